// The suppliers feature's REST calls: paths, queries and bodies over the one REST client. No state here; the
// stores and action holders decide what an answer means.

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { asObject, isJsonObject, readListValue, readObject, type JsonObject } from '@/core/json/json-readers';
import {
  parsePendingRunnerItem,
  parsePendingRunnersData,
  parseSupplier,
  parseSupplierBill,
  parseSuppliersSummary,
  parseSupplierTransaction,
  type PendingRunnerItemModel,
  type PendingRunnersDataModel,
  type SupplierBillModel,
  type SupplierModel,
  type SuppliersHubData,
  type SupplierTransactionModel,
} from '@/features/suppliers/models/supplier-model';

/** The hub's filter values; "all" sends no filter. */
export const SUPPLIER_FILTERS = ['all', 'with_dues', 'runner_dues', 'ledger_debt'] as const;
export type SupplierFilter = (typeof SUPPLIER_FILTERS)[number];

export const supplierPath = (supplierId: string): string => `/suppliers/${pathSegment(supplierId)}`;

/** The body of a read's answer, which must be a JSON object. */
function bodyOf(response: AxiosResponse): JsonObject {
  return asObject(response.data);
}

/** A text with its surrounding blanks removed, or nothing when that leaves it empty. */
function trimmedOrNothing(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

// ---------------------------------------------------------------------------------------------------------------
// Reads

/** The hub's query, in this order: "all", then "filter" unless it is "all", then the trimmed search unless empty. */
export function suppliersHubQuery(filter: string, search: string): Record<string, string> {
  const query: Record<string, string> = { all: 'true' };
  if (filter !== 'all') query['filter'] = filter;
  const trimmed = search.trim();
  if (trimmed !== '') query['search'] = trimmed;
  return query;
}

/** The hub answer: "summary" and "data" side by side, each empty when missing or null. */
export function readSuppliersHub(body: JsonObject, currency: string): SuppliersHubData {
  return {
    summary: readObject(body, 'summary', parseSuppliersSummary) ?? parseSuppliersSummary({}),
    suppliers: readListValue(body['data'], (row) => parseSupplier(row, currency)),
  };
}

export async function getSuppliersHub(
  query: Record<string, string>,
  currency: string,
  api: ApiClient = apiClient,
): Promise<SuppliersHubData> {
  return readSuppliersHub(bodyOf(await api.get('/suppliers', query)), currency);
}

/** One supplier; the answer's "data" must be an object. */
export async function getSupplierDetails(
  supplierId: string,
  currency: string,
  api: ApiClient = apiClient,
): Promise<SupplierModel> {
  const response = await api.get(supplierPath(supplierId));
  return parseSupplier(asObject(bodyOf(response)['data'], 'data'), currency);
}

async function getList<T>(path: string, read: (row: JsonObject) => T, api: ApiClient): Promise<T[]> {
  return readListValue(bodyOf(await api.get(path))['data'], read);
}

export function getSupplierBills(
  supplierId: string,
  api: ApiClient = apiClient,
): Promise<SupplierBillModel[]> {
  return getList(`${supplierPath(supplierId)}/bills`, parseSupplierBill, api);
}

export function getSupplierLedger(
  supplierId: string,
  api: ApiClient = apiClient,
): Promise<SupplierTransactionModel[]> {
  return getList(`${supplierPath(supplierId)}/ledger`, parseSupplierTransaction, api);
}

export function getSupplierRunnerItems(
  supplierId: string,
  api: ApiClient = apiClient,
): Promise<PendingRunnerItemModel[]> {
  return getList(`${supplierPath(supplierId)}/runner-items`, parsePendingRunnerItem, api);
}

/** Every supplier's unsettled runner parts; no "data" reads as none. */
export async function getPendingRunners(api: ApiClient = apiClient): Promise<PendingRunnersDataModel> {
  const data = bodyOf(await api.get('/suppliers/runners/pending'))['data'];
  return parsePendingRunnersData(data === undefined || data === null ? {} : asObject(data, 'data'));
}

/** A supplier in a write's answer "data", or null when the answer has none. */
export function readAnsweredSupplier(response: AxiosResponse, currency: string): SupplierModel | null {
  const body: unknown = response.data;
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (data === undefined || data === null) return null;
  return parseSupplier(data, currency);
}

// ---------------------------------------------------------------------------------------------------------------
// Bodies of the writes

export interface SupplierOptionalFields {
  readonly companyName?: string | null;
  readonly email?: string | null;
  readonly taxNumber?: string | null;
}

/** A new supplier: the trimmed name always, each other field trimmed and only when something is left. */
export function createSupplierBody(
  name: string,
  phone: string | null | undefined,
  fields: SupplierOptionalFields = {},
): JsonObject {
  const body: Record<string, string> = { name: name.trim() };
  const optional: [string, string | null | undefined][] = [
    ['phone', phone],
    ['company_name', fields.companyName],
    ['email', fields.email],
    ['tax_number', fields.taxNumber],
  ];
  for (const [key, value] of optional) {
    const trimmed = trimmedOrNothing(value);
    if (trimmed !== null) body[key] = trimmed;
  }
  return body;
}

/** An edited supplier: all five fields, each trimmed; an emptied field goes as an empty text. */
export function updateSupplierBody(
  name: string,
  phone: string,
  companyName: string,
  email: string,
  taxNumber: string,
): JsonObject {
  return {
    name: name.trim(),
    phone: phone.trim(),
    company_name: companyName.trim(),
    email: email.trim(),
    tax_number: taxNumber.trim(),
  };
}

/** A bill of major units; the number, the bill number, the due date and the notes, each text only when not blank. */
export function billBody(
  amount: number,
  billNumber: string,
  dueDate: string | null | undefined,
  notes: string,
): JsonObject {
  const body: Record<string, unknown> = { amount };
  const number = trimmedOrNothing(billNumber);
  if (number !== null) body['bill_number'] = number;
  const due = trimmedOrNothing(dueDate);
  if (due !== null) body['due_date'] = due;
  const note = trimmedOrNothing(notes);
  if (note !== null) body['notes'] = note;
  return body;
}

export function paymentBody(
  amount: number,
  treasuryId: string,
  paymentMethod: string,
  notes: string,
): JsonObject {
  const body: Record<string, unknown> = { amount, treasury_id: treasuryId, payment_method: paymentMethod };
  const note = trimmedOrNothing(notes);
  if (note !== null) body['notes'] = note;
  return body;
}

/** A runner settlement is always paid in cash; the notes go as typed, and only when not empty. */
export function settlementBody(
  supplierId: string,
  ticketItemIds: readonly string[],
  treasuryId: string,
  notes: string,
): JsonObject {
  const body: Record<string, unknown> = {
    supplier_id: supplierId,
    ticket_item_ids: [...ticketItemIds],
    treasury_id: treasuryId,
    payment_method: 'cash',
  };
  if (notes !== '') body['notes'] = notes;
  return body;
}

// ---------------------------------------------------------------------------------------------------------------
// Writes: one request each, answered as the service answers.

export const suppliersApi = {
  createSupplier: (body: JsonObject, api: ApiClient = apiClient) => api.post('/suppliers', body),
  updateSupplier: (supplierId: string, body: JsonObject, api: ApiClient = apiClient) =>
    api.put(supplierPath(supplierId), body),
  deleteSupplier: (supplierId: string, api: ApiClient = apiClient) => api.delete(supplierPath(supplierId)),
  recordBill: (supplierId: string, body: JsonObject, api: ApiClient = apiClient) =>
    api.post(`${supplierPath(supplierId)}/bills`, body),
  recordPayment: (supplierId: string, body: JsonObject, api: ApiClient = apiClient) =>
    api.post(`${supplierPath(supplierId)}/payments`, body),
  settleRunners: (body: JsonObject, api: ApiClient = apiClient) =>
    api.post('/suppliers/runners/settle', body),
};
