/*
 * Runs the label print flow in a real browser page, with the HTTP layer, printer plugin and window
 * opening faked, then reads the PDF that comes out. The flow takes its collaborators from the
 * shared printFlowDeps object, so they are swapped in before a test and put back after it. A
 * second group calls the PDF renderer directly, without the flow, and times it on a label and a
 * receipt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { labelHtml, receiptHtml } from '../../../../dev-service/print-documents';
import { apiClient } from '@/core/api/api-client';
import { renderHtmlToPdf } from '@/core/platform/html-page-renderer';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { createWebDocumentPrinting } from '@/core/platform/web-document-printing';
import { parseTicket } from '@/features/tickets/models/ticket-model';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import {
  createFakeXprinterPlugin,
  type FakeXprinterPlugin,
} from '@/features/printing/testing/fake-xprinter-plugin';
import { XprinterService } from '@/features/printing/services/xprinter-service';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { _prepareReceiptHtml, pageFormatMm, prepareLabelHtml } from './print-documents';
import { printFlowDeps, TicketPrinterService, type PrintFlowDeps } from './ticket-printer-service';

let http: FakeHttp;
let platform: FakePlatform;
let plugin: FakeXprinterPlugin;
let opened: string[];
/**
 * A shallow copy made at module load, before a beforeEach has overwritten the shared object.
 */
const saved: PrintFlowDeps = { ...printFlowDeps };

beforeEach(() => {
  http = installFakeHttp();
  platform = createFakePlatform();
  // The fake printer is connected and would accept a PDF, so an empty call list later means the
  // flow chose not to use it.
  plugin = createFakeXprinterPlugin({ isConnected: true, printPdf: true });
  const printer = new XprinterService(plugin, () => platform.preferences);
  opened = [];
  // Records the URL instead of opening a tab, and returns an object so the caller sees a window
  // that did open. The document is the page's real one.
  const win = { open: (url: string) => (opened.push(url), { opener: null }), document } as unknown as Window;
  const printing = createWebDocumentPrinting(win);
  Object.assign(printFlowDeps, { printer: () => printer, printing: () => printing, rootContext: () => null });
});

afterEach(() => {
  Object.assign(printFlowDeps, saved);
  http.restore();
});

/**
 * Returns one array per MediaBox entry in the PDF text, as [left, bottom, right, top] in points.
 * With the origin at 0, indexes 2 and 3 are the page's width and height.
 */
const mediaBoxes = (pdf: string): number[][] =>
  [...pdf.matchAll(/\/MediaBox \[([^\]]+)\]/g)].map((match) => match[1]!.split(' ').map(Number));

describe('printing in the browser', () => {
  it('with direct printing off sends the label only to the system print, on a 164.41 x 113.39 pt page', async () => {
    platform.preferences.values.set('xprinter_direct_usb_enabled', 'false');
    http.on('GET', '/tickets/7/print/label', {
      data: { html: labelHtml('T-7', ['Demo']), width_mm: 58, height_mm: 40 },
    });
    const ticket = parseTicket(ticketJson({ id: 7, short_id: 'T-7' }));
    await TicketPrinterService.printLabel(ticket, apiClient, {
      isMounted: () => true,
      languageCode: () => 'en',
    });
    expect(opened).toHaveLength(1);
    // Latin-1 decoding gives one character per byte, so the PDF's binary parts cannot break the
    // text search.
    const pdf = new TextDecoder('latin1').decode(await (await fetch(opened[0]!)).arrayBuffer());
    const boxes = mediaBoxes(pdf);
    expect(boxes).toHaveLength(1);
    // 58 mm x 72 / 25.4 = 164.41 pt, and 40 mm gives 113.39 pt.
    expect(boxes[0]![2]).toBeCloseTo(164.41, 2);
    expect(boxes[0]![3]).toBeCloseTo(113.39, 2);
    expect(
      plugin.calls.filter((call) => call.method === 'printPdf' || call.method === 'connect'),
    ).toHaveLength(0);
    expect(http.sent('POST', '/print-jobs')).toHaveLength(0);
  });
});

describe('PDF timings', () => {
  async function median(make: () => Promise<Uint8Array>): Promise<{ ms: number; bytes: number }> {
    // The first run is not timed, so one-time loading and set-up do not count.
    await make();
    const times: number[] = [];
    let bytes = 0;
    for (let run = 0; run < 5; run += 1) {
      const start = performance.now();
      bytes = (await make()).length;
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    // Index 2 is the middle of the five sorted times; the size is that of the last run.
    return { ms: Math.round(times[2]!), bytes };
  }

  it('makes a label PDF and a receipt PDF in reasonable time', async () => {
    const label = await median(() =>
      renderHtmlToPdf(
        prepareLabelHtml(labelHtml('T-1001', ['Demo Customer', 'Samsung A54']), 58, 40),
        pageFormatMm(58, 40),
      ),
    );
    const rows = Array.from(
      { length: 12 },
      (_, index) => [`Item ${index + 1}`, `${(index + 1) * 25}.00`] as const,
    );
    const receipt = await median(() =>
      renderHtmlToPdf(
        _prepareReceiptHtml(receiptHtml('Receipt', 'WO-9', rows), 80, 260),
        pageFormatMm(80, 260),
      ),
    );
    console.info(
      `PDF timings (median of 5): label 58x40 mm ${label.ms} ms, ${label.bytes} bytes; receipt 80x260 mm ${receipt.ms} ms, ${receipt.bytes} bytes`,
    );
    // The limit is loose on purpose of the check: it catches a stalled renderer, not small
    // slowdowns.
    expect(label.ms).toBeLessThan(5000);
    expect(receipt.ms).toBeLessThan(5000);
  });
});
