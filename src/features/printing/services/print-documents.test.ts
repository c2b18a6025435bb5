/*
 * Pins the exact text and numbers of the page preparation, and the order of requests by which a
 * ticket's receipt is found. The first two groups call pure functions with literal input, so they
 * need no setup. The last group sends its calls through the shared api client while a fake HTTP
 * layer answers them, and then compares the recorded paths. That fake is the only state its tests
 * share, put in place before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import {
  _prepareReceiptHtml,
  fetchReceiptDocument,
  findWorkOrderId,
  labelServerSize,
  mmText,
  pageFormatMm,
  prepareLabelHtml,
  readPrintDocument,
  receiptServerSize,
} from './print-documents';

/**
 * The text is compared character by character, so indentation, declaration order and the newline
 * after the closing style tag all count. A change to the rules in labelStyleBlock needs the same
 * change here.
 */
const LABEL_58_40 = `<style>
@page {
  size: 58.0mm 40.0mm !important;
  margin: 0 !important;
}
html, body {
  margin: 0 !important;
  padding: 0 !important;
  background: #ffffff !important;
  -webkit-print-color-adjust: exact !important;
  print-color-adjust: exact !important;
}
.label {
  width: 58.0mm !important;
  height: 40.0mm !important;
  max-height: 40.0mm !important;
  box-sizing: border-box !important;
  overflow: hidden !important;
  page-break-inside: avoid !important;
  border: none !important;
}
</style>
`;

/**
 * The print section repeats the screen rules two spaces deeper, but leaves out the colour-adjust
 * lines, the body's box-sizing and the receipt's background.
 */
const RECEIPT_80_260 = `<style>
@page {
  size: 80.0mm 260.0mm !important;
  margin: 0 !important;
}
html, body {
  width: 80.0mm !important;
  margin: 0 !important;
  padding: 0 !important;
  background: #ffffff !important;
  display: block !important;
  box-sizing: border-box !important;
  -webkit-print-color-adjust: exact !important;
  print-color-adjust: exact !important;
}
.receipt {
  width: 80.0mm !important;
  max-width: 80.0mm !important;
  border: none !important;
  margin: 0 !important;
  padding: 2mm 3mm !important;
  box-sizing: border-box !important;
  background: #ffffff !important;
}
.qr-wrap {
  margin: 1.5mm 0 !important;
}
.qr-wrap svg {
  width: 25mm !important;
  height: 25mm !important;
}
@media print {
  @page {
    size: 80.0mm 260.0mm !important;
    margin: 0 !important;
  }
  html, body {
    width: 80.0mm !important;
    margin: 0 !important;
    padding: 0 !important;
    background: #ffffff !important;
    display: block !important;
  }
  .receipt {
    width: 80.0mm !important;
    max-width: 80.0mm !important;
    border: none !important;
    margin: 0 !important;
    padding: 2mm 3mm !important;
    box-sizing: border-box !important;
  }
  .qr-wrap {
    margin: 1.5mm 0 !important;
  }
  .qr-wrap svg {
    width: 25mm !important;
    height: 25mm !important;
  }
}
</style>
`;

describe('page preparation', () => {
  // Empty HTML has no closing head tag, so the block is appended to nothing and the result is the
  // block alone.
  it('writes the label and receipt style blocks exactly', () => {
    expect(prepareLabelHtml('', 58, 40)).toBe(LABEL_58_40);
    expect(_prepareReceiptHtml('', 80, 260)).toBe(RECEIPT_80_260);
  });

  // Whole numbers gain ".0", while fractions stay as they are: 50.25 is not rounded to one digit.
  it.each<[number, string]>([
    [58, '58.0'],
    [58.5, '58.5'],
    [80, '80.0'],
    [0, '0.0'],
    [50.25, '50.25'],
  ])('writes %s mm as %s', (value, written) => {
    expect(mmText(value)).toBe(written);
  });

  // Scripts are removed before the head is searched for, and the block goes in front of the first
  // closing head tag. The last case also covers a script body that spans lines, which a plain dot
  // in the pattern would not match.
  it.each<[string, string, string]>([
    [
      'no head: appended at the very end',
      '<div class="label">A</div>',
      `<div class="label">A</div>${LABEL_58_40}`,
    ],
    [
      'two heads: before the first only',
      '<head></head><p>x</p></head>',
      `<head>${LABEL_58_40}</head><p>x</p></head>`,
    ],
    [
      'scripts removed, capitals too',
      '<head><SCRIPT type="x">a()</SCRIPT></head><script>\nb()\n</script><p>ok</p>',
      `<head>${LABEL_58_40}</head><p>ok</p>`,
    ],
  ])('%s', (_name, html, prepared) => {
    expect(prepareLabelHtml(html, 58, 40)).toBe(prepared);
  });

  it('measures pages in points without margins', () => {
    // A point is 1/72 inch and an inch 25.4 mm, so 58 mm gives 58 × 72 / 25.4, about 164.41. The
    // comparison is exact to the last digit, so even a reordered multiplication could fail it.
    expect(pageFormatMm(58, 40)).toEqual({
      width: 164.40944881889766,
      height: 113.38582677165356,
      marginTop: 0,
      marginRight: 0,
      marginBottom: 0,
      marginLeft: 0,
    });
    expect(pageFormatMm(80, 260).height).toBe(737.0078740157481);
  });
});

describe('documents and sizes', () => {
  // Only the status and data matter to readPrintDocument; the other fields and the cast just
  // satisfy its parameter type.
  const reply = (status: number, data: unknown) =>
    ({ status, data, statusText: '', headers: {}, config: {} }) as Parameters<typeof readPrintDocument>[0];

  // The first expected size is the label's, the second the receipt's. They part on zero: the label
  // replaces only a missing size and keeps 0, while the receipt demands a size above 0 and falls
  // back to 58 by 220.
  it.each<[string, unknown, { widthMm: number; heightMm: number }, { widthMm: number; heightMm: number }]>([
    ['no sizes', { html: 'x' }, { widthMm: 58, heightMm: 40 }, { widthMm: 58, heightMm: 220 }],
    [
      'zero sizes',
      { html: 'x', width_mm: 0, height_mm: 0 },
      { widthMm: 0, heightMm: 0 },
      { widthMm: 58, heightMm: 220 },
    ],
    [
      'sizes as sent',
      { html: 'x', width_mm: 80, height_mm: 300.5 },
      { widthMm: 80, heightMm: 300.5 },
      { widthMm: 80, heightMm: 300.5 },
    ],
    [
      'sizes as text are ignored',
      { html: 'x', width_mm: '80' },
      { widthMm: 58, heightMm: 40 },
      { widthMm: 58, heightMm: 220 },
    ],
  ])('%s', (_name, body, label, receipt) => {
    const document = readPrintDocument(reply(200, body), 'bad');
    expect(labelServerSize(document)).toEqual(label);
    expect(receiptServerSize(document)).toEqual(receipt);
  });

  // The 201 case carries a valid body, so the status alone must cause the refusal.
  it.each<[string, number, unknown]>([
    ['a 201', 201, { html: 'x' }],
    ['a list', 200, [{ html: 'x' }]],
    ['no html', 200, { width_mm: 58 }],
    ['html that is no text', 200, { html: 5 }],
  ])('refuses %s', (_name, status, body) => {
    expect(() => readPrintDocument(reply(status, body), 'Invalid label response from server')).toThrow(
      'Invalid label response from server',
    );
  });
});

describe('the receipt of a ticket', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = installFakeHttp();
  });
  afterEach(() => http.restore());

  // Work-order ids come back as text, so 77 becomes '77'. The ticket's own id, 5, must never be
  // taken for one, as the last case checks.
  it.each<[string, unknown, string | null]>([
    ['a "work_order" object', { data: { id: 5, work_order: { id: 77 } } }, '77'],
    ['a "work_order_id"', { data: { id: 5, work_order_id: 'wo-3' } }, 'wo-3'],
    ['the body itself', { work_order_id: 12 }, '12'],
    ['none', { data: { id: 5 } }, null],
  ])('finds the work order from %s', async (_name, body, id) => {
    http.on('GET', '/tickets/5', { data: body });
    expect(await findWorkOrderId(apiClient, { id: '5', workOrderId: null })).toBe(id);
  });

  it('keeps the ticket own work order without asking, and ignores a failed lookup', async () => {
    expect(await findWorkOrderId(apiClient, { id: '5', workOrderId: '9' })).toBe('9');
    http.on('GET', '/tickets/5', { status: 500 });
    // An empty id counts as none, so this call does send a request; its 500 is caught and becomes
    // null.
    expect(await findWorkOrderId(apiClient, { id: '5', workOrderId: '' })).toBeNull();
    // A single path for two calls shows that the first, with id '9', sent nothing.
    expect(http.requests.map((r) => r.path)).toEqual(['/tickets/5']);
  });

  it('takes the work-order receipt, and the ticket receipt once when that fails', async () => {
    http.on('GET', '/work-orders/77/receipt', { data: { html: 'wo' } });
    expect((await fetchReceiptDocument(apiClient, '5', '77')).html).toBe('wo');
    // The same path now answers 404, which makes the second fetch fall back to the ticket's
    // receipt.
    http.on('GET', '/work-orders/77/receipt', { status: 404 });
    http.on('GET', '/tickets/5/print/receipt', { data: { html: 'ticket' } });
    expect((await fetchReceiptDocument(apiClient, '5', '77')).html).toBe('ticket');
    // The first fetch accounts for one request and the second for two, so a successful work-order
    // receipt never asks for the ticket's as well.
    expect(http.requests.map((r) => r.path)).toEqual([
      '/work-orders/77/receipt',
      '/work-orders/77/receipt',
      '/tickets/5/print/receipt',
    ]);
  });

  it('fails when the ticket receipt fails too, and encodes ids as one segment', async () => {
    http.on('GET', /.*/, { status: 500 });
    // The slash and question mark would otherwise split the path or start a query. The await
    // matters too: without it the paths would be compared before both requests were made.
    await expect(fetchReceiptDocument(apiClient, 'a/b', 'x?y')).rejects.toThrow();
    expect(http.requests.map((r) => r.path)).toEqual([
      '/work-orders/x%3Fy/receipt',
      '/tickets/a%2Fb/print/receipt',
    ]);
  });
});
