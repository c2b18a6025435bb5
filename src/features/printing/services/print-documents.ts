// The printable documents of the service (ticket label, receipts, inventory label), the sizes they carry, and the
// HTML preparation for a page of a given size. The service lays the documents out; the client only adds a style
// block that pins the page size and margins.

import type { AxiosResponse } from 'axios';
import type { ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { isJsonObject, textForm, type JsonObject } from '@/core/json/json-readers';
import { POINTS_PER_MM, type PageFormat } from '@/core/platform/document-printing';
import type { TicketModel } from '@/features/tickets/models/ticket-model';

export { POINTS_PER_MM };

/** The page height of a receipt printed directly: one long strip, cut by the printer. */
export const DIRECT_RECEIPT_PAGE_MM = 260;

export const DEFAULT_LABEL_WIDTH_MM = 58;
export const DEFAULT_LABEL_HEIGHT_MM = 40;
export const DEFAULT_RECEIPT_WIDTH_MM = 58;
export const DEFAULT_RECEIPT_HEIGHT_MM = 220;

export const INVALID_LABEL_RESPONSE = 'Invalid label response from server';
export const INVALID_RECEIPT_RESPONSE = 'Invalid receipt response from server';

/** A fetched document: its HTML and the sizes the service sent (in millimetres), when it sent them. */
export interface PrintDocument {
  readonly html: string;
  readonly widthMm: number | null;
  readonly heightMm: number | null;
}

export const ticketLabelPath = (ticketId: string): string => `/tickets/${pathSegment(ticketId)}/print/label`;
export const ticketReceiptPath = (ticketId: string): string =>
  `/tickets/${pathSegment(ticketId)}/print/receipt`;
export const workOrderReceiptPath = (workOrderId: string): string =>
  `/work-orders/${pathSegment(workOrderId)}/receipt`;
export const inventoryLabelPath = (itemId: string): string => `/inventory/${pathSegment(itemId)}/print/label`;

function numberOf(json: JsonObject, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The document of a reply: only a status 200 with a JSON object holding a text "html" counts; anything else
 * throws `invalidMessage`.
 */
export function readPrintDocument(response: AxiosResponse, invalidMessage: string): PrintDocument {
  const body: unknown = response.data;
  if (response.status !== 200 || !isJsonObject(body)) throw new Error(invalidMessage);
  const html = body['html'];
  if (typeof html !== 'string') throw new Error(invalidMessage);
  return { html, widthMm: numberOf(body, 'width_mm'), heightMm: numberOf(body, 'height_mm') };
}

/** GETs a document; a failed request, or a reply that is no document, rejects. */
export async function fetchPrintDocument(
  api: ApiClient,
  path: string,
  invalidMessage: string,
): Promise<PrintDocument> {
  return readPrintDocument(await api.get(path), invalidMessage);
}

/** The label's server sizes: width and height as sent, else 58 and 40; neither is range-checked. */
export function labelServerSize(document: PrintDocument): {
  readonly widthMm: number;
  readonly heightMm: number;
} {
  return {
    widthMm: document.widthMm ?? DEFAULT_LABEL_WIDTH_MM,
    heightMm: document.heightMm ?? DEFAULT_LABEL_HEIGHT_MM,
  };
}

/** The receipt's server sizes: width above 0 else 58; height above 0 else 220. */
export function receiptServerSize(document: PrintDocument): {
  readonly widthMm: number;
  readonly heightMm: number;
} {
  const width = document.widthMm;
  const height = document.heightMm;
  return {
    widthMm: width !== null && width > 0 ? width : DEFAULT_RECEIPT_WIDTH_MM,
    heightMm: height !== null && height > 0 ? height : DEFAULT_RECEIPT_HEIGHT_MM,
  };
}

/**
 * The ticket's work-order id: its own when non-empty, else the one the ticket's details name on the service, else
 * null. The lookup never fails: a failed request means no work order.
 */
export async function findWorkOrderId(
  api: ApiClient,
  ticket: Pick<TicketModel, 'id' | 'workOrderId'>,
): Promise<string | null> {
  if (ticket.workOrderId !== null && ticket.workOrderId !== '') return ticket.workOrderId;
  try {
    const response = await api.get(`/tickets/${pathSegment(ticket.id)}`);
    const body: unknown = response.data;
    if (response.status !== 200 || !isJsonObject(body)) return null;
    const data = isJsonObject(body['data']) ? body['data'] : body;
    const workOrder = data['work_order'];
    const nested = isJsonObject(workOrder) ? textForm(workOrder['id']) : null;
    return nested ?? textForm(data['work_order_id']);
  } catch {
    return null;
  }
}

/**
 * The receipt of a ticket: the work order's receipt when a work-order id is known, and when that request fails the
 * ticket's own receipt, once. A failed ticket receipt request, or a reply that is no document, rejects.
 */
export async function fetchReceiptDocument(
  api: ApiClient,
  ticketId: string,
  workOrderId: string | null,
): Promise<PrintDocument> {
  let response: AxiosResponse | null = null;
  if (workOrderId !== null && workOrderId !== '') {
    try {
      response = await api.get(workOrderReceiptPath(workOrderId));
    } catch {
      response = null;
    }
  }
  response ??= await api.get(ticketReceiptPath(ticketId));
  return readPrintDocument(response, INVALID_RECEIPT_RESPONSE);
}

// ---------------------------------------------------------------------------------------------------------------
// Page preparation

const SCRIPT_ELEMENT = /<script\b[^>]*>[\s\S]*?<\/script>/gi;

/** A size in millimetres as CSS writes it here: the shortest decimal with at least one digit after the point. */
export function mmText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

type Rule = readonly [selector: string, declarations: readonly string[]];

function ruleLines(rule: Rule, indent: string): string[] {
  const [selector, declarations] = rule;
  return [
    `${indent}${selector} {`,
    ...declarations.map((declaration) => `${indent}  ${declaration} !important;`),
    `${indent}}`,
  ];
}

function styleBlock(rules: readonly Rule[], printRules: readonly Rule[] = []): string {
  const lines = ['<style>', ...rules.flatMap((rule) => ruleLines(rule, ''))];
  if (printRules.length > 0) {
    lines.push('@media print {', ...printRules.flatMap((rule) => ruleLines(rule, '  ')), '}');
  }
  lines.push('</style>');
  return `${lines.join('\n')}\n`;
}

/** The style block that pins a label page of W x H millimetres. */
export function labelStyleBlock(widthMm: number, heightMm: number): string {
  const w = mmText(widthMm);
  const h = mmText(heightMm);
  return styleBlock([
    ['@page', [`size: ${w}mm ${h}mm`, 'margin: 0']],
    [
      'html, body',
      [
        'margin: 0',
        'padding: 0',
        'background: #ffffff',
        '-webkit-print-color-adjust: exact',
        'print-color-adjust: exact',
      ],
    ],
    [
      '.label',
      [
        `width: ${w}mm`,
        `height: ${h}mm`,
        `max-height: ${h}mm`,
        'box-sizing: border-box',
        'overflow: hidden',
        'page-break-inside: avoid',
        'border: none',
      ],
    ],
  ]);
}

/** The style block that pins a receipt page of W x H millimetres. */
export function receiptStyleBlock(widthMm: number, heightMm: number): string {
  const w = mmText(widthMm);
  const h = mmText(heightMm);
  const page: Rule = ['@page', [`size: ${w}mm ${h}mm`, 'margin: 0']];
  const qrWrap: Rule = ['.qr-wrap', ['margin: 1.5mm 0']];
  const qrSvg: Rule = ['.qr-wrap svg', ['width: 25mm', 'height: 25mm']];
  // The print rules repeat the page's box; on screen it also keeps its colours and a white paper.
  const bodyBox = [`width: ${w}mm`, 'margin: 0', 'padding: 0', 'background: #ffffff', 'display: block'];
  const receiptBox = [
    `width: ${w}mm`,
    `max-width: ${w}mm`,
    'border: none',
    'margin: 0',
    'padding: 2mm 3mm',
    'box-sizing: border-box',
  ];
  return styleBlock(
    [
      page,
      [
        'html, body',
        [
          ...bodyBox,
          'box-sizing: border-box',
          '-webkit-print-color-adjust: exact',
          'print-color-adjust: exact',
        ],
      ],
      ['.receipt', [...receiptBox, 'background: #ffffff']],
      qrWrap,
      qrSvg,
    ],
    [page, ['html, body', bodyBox], ['.receipt', receiptBox], qrWrap, qrSvg],
  );
}

function withStyle(html: string, block: string): string {
  const withoutScripts = html.replace(SCRIPT_ELEMENT, '');
  const head = withoutScripts.indexOf('</head>');
  if (head < 0) return withoutScripts + block;
  return withoutScripts.slice(0, head) + block + withoutScripts.slice(head);
}

/** The label HTML ready for conversion to a W x H millimetre page. */
export function prepareLabelHtml(html: string, widthMm: number, heightMm: number): string {
  return withStyle(html, labelStyleBlock(widthMm, heightMm));
}

/** The receipt HTML ready for conversion to a W x H millimetre page. */
export function _prepareReceiptHtml(html: string, widthMm: number, heightMm: number): string {
  return withStyle(html, receiptStyleBlock(widthMm, heightMm));
}

/** A page of W x H millimetres in PDF points, without margins. */
export function pageFormatMm(widthMm: number, heightMm: number): PageFormat {
  return {
    width: widthMm * POINTS_PER_MM,
    height: heightMm * POINTS_PER_MM,
    marginTop: 0,
    marginRight: 0,
    marginBottom: 0,
    marginLeft: 0,
  };
}
