/*
 * Checks the browser build's printing end to end: HTML is cleaned by the sanitizer, rendered to a
 * PDF, and the PDF is opened in a tab or downloaded. The rendering tests take the PDF bytes apart
 * again with readPdf and measure dark pixels by rows with inkIn and inkBands, so they judge what
 * is really drawn and not the markup. The sanitizer tests parse its output again and query the
 * result. Two flags on window record whether a script or handler from a document ran, and they are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { labelHtml, receiptHtml } from '../../../dev-service/print-documents';
import { POINTS_PER_MM, type PageFormat } from './document-printing';
import { renderHtmlToPdf } from './html-page-renderer';
import { sanitizePrintHtml } from './print-html-sanitizer';
import { createWebDocumentPrinting } from './web-document-printing';

declare global {
  interface Window {
    __orvikPrintScriptRan?: boolean;
    __orvikPrintOnErrorRan?: boolean;
  }
}

/**
 * Takes millimetres because the tests think in paper sizes, while the page format is in points: 58
 * mm becomes about 164.41. Zero margins let a row of the picture be converted straight to a height
 * on the paper.
 */
const pageMm = (width: number, height: number): PageFormat => ({
  width: width * POINTS_PER_MM,
  height: height * POINTS_PER_MM,
  marginTop: 0,
  marginRight: 0,
  marginBottom: 0,
  marginLeft: 0,
});

interface PdfPage {
  readonly mediaBox: readonly number[];
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

/** The pages of one of our PDFs: page boxes and the RGB pixels of their pictures. */
async function readPdf(bytes: Uint8Array): Promise<PdfPage[]> {
  // This decoding gives exactly one character per byte, so an index found in the text is also a
  // byte offset into the PDF. With UTF-8 the compressed data would shift every later offset.
  const text = new TextDecoder('latin1').decode(bytes);
  const boxes = [...text.matchAll(/\/MediaBox \[([^\]]+)\]/g)].map((m) => m[1]!.split(' ').map(Number));
  // The match ends right after the "stream" line, so index plus match length is the first byte of
  // the picture's data, and the third group says how many bytes follow.
  const images = [...text.matchAll(/\/Width (\d+) \/Height (\d+) [^>]*\/Length (\d+) >>\nstream\n/g)];
  const pages: PdfPage[] = [];
  // Boxes and pictures are paired by position, which holds only while each page has one picture
  // and both appear in the same order.
  for (const [index, image] of images.entries()) {
    const start = image.index + image[0].length;
    const data = bytes.subarray(start, start + Number(image[3]));
    const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'));
    pages.push({
      mediaBox: boxes[index]!,
      width: Number(image[1]),
      height: Number(image[2]),
      pixels: new Uint8Array(await new Response(stream).arrayBuffer()),
    });
  }
  return pages;
}

/** The share of dark pixels in a band of rows of the page (0 to 1). */
function inkIn(page: PdfPage, fromRow: number, toRow: number): number {
  let dark = 0;
  let all = 0;
  for (let row = fromRow; row < toRow; row += 1) {
    for (let column = 0; column < page.width; column += 1) {
      // Three bytes per pixel, row after row: in a page 100 pixels wide, row 2 and column 5 start
      // at (200 + 5) * 3 = 615. Only the first of the three is compared, which is enough for black
      // on white. The end row is excluded, and an empty band would give NaN.
      const at = (row * page.width + column) * 3;
      all += 1;
      if (page.pixels[at]! < 128) dark += 1;
    }
  }
  return dark / all;
}

/** The dark bands (runs of rows with ink) of a page, top to bottom. */
function inkBands(page: PdfPage): number {
  let bands = 0;
  let inBand = false;
  for (let row = 0; row < page.height; row += 1) {
    const inked = inkIn(page, row, row + 1) > 0;
    // Counts only the step from a blank row to an inked one: blank, ink, ink, blank, ink makes two
    // bands. A band that touches the top row counts too, because the scan starts outside a band.
    if (inked && !inBand) bands += 1;
    inBand = inked;
  }
  return bands;
}

/** The same address on the other name of this machine: another origin. */
function otherOrigin(path: string): string {
  // Only the host name changes, and the port stays, so the test server has to answer under both
  // names.
  const url = new URL(path, location.href);
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return url.href;
}

// The tests share one window, so a flag left set would fail the next test that expects it
// undefined. Restoring the mocks also gives anchors their real click back.
afterEach(() => {
  delete window.__orvikPrintScriptRan;
  delete window.__orvikPrintOnErrorRan;
  vi.restoreAllMocks();
});

describe('HTML to PDF in the browser', () => {
  it('draws the demo label on one 58 x 40 mm page and never runs its script or onerror', async () => {
    const html = labelHtml('T-1001', ['Demo Customer', 'Samsung Galaxy A54']);
    const pdf = await renderHtmlToPdf(html, pageMm(58, 40));
    // Give a stray handler every chance to run.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(window.__orvikPrintScriptRan).toBeUndefined();
    expect(window.__orvikPrintOnErrorRan).toBeUndefined();
    const pages = await readPdf(pdf);
    expect(pages).toHaveLength(1);
    // The box lists two corners, so with the first one at zero the last two numbers are width and
    // height: 58 mm * 72 / 25.4 = 164.41 points.
    const [, , width, height] = pages[0]!.mediaBox;
    expect(width).toBeCloseTo(164.41, 2);
    expect(height).toBeCloseTo(113.39, 2);
    // The code and the text are drawn: the page is not blank.
    expect(inkIn(pages[0]!, 0, pages[0]!.height)).toBeGreaterThan(0.05);
    // The frame used for drawing must be gone once the PDF is ready, or each print would leave one
    // in the page.
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('puts a receipt longer than its page on further pages, cutting nothing off', async () => {
    const rows = Array.from({ length: 60 }, (_, index) => [`Line ${index + 1}`, `${index * 10}.00`] as const);
    const html = receiptHtml('Receipt', 'WO-9', rows).replace(
      '</head>',
      '<style>html,body{margin:0}.receipt{padding:2mm 3mm}</style></head>',
    );
    const pages = await readPdf(await renderHtmlToPdf(html, pageMm(80, 100)));
    // Sixty rows need more than two pages of 100 mm. The exact number depends on the fonts of the
    // machine, so only a lower bound is checked.
    expect(pages.length).toBeGreaterThanOrEqual(3);
    for (const page of pages) expect(page.mediaBox[3]).toBeCloseTo(283.46, 1);
    // Every page carries part of the receipt, the last one its end; trailing blank space makes no page.
    for (const page of pages) expect(inkIn(page, 0, page.height)).toBeGreaterThan(0.005);
  });

  it('breaks the pages of a 70-row receipt between its lines on sheet paper', async () => {
    // Solid blocks make each row one unbroken dark band, and the 7px margin leaves blank pixel
    // rows to break in. A row takes 23px, so 70 take 1610px; a 60 mm page is about 227px at normal
    // scale, which gives roughly seven pages.
    const rows = Array.from({ length: 70 }, (_, index) => `<div class="row">█████████ ${index + 1}</div>`);
    const html =
      '<html><head><style>html,body{margin:0}.receipt{padding:0 3mm}' +
      '.row{font:16px/16px monospace;margin:0 0 7px}</style></head>' +
      `<body><div class="receipt">${rows.join('')}</div></body></html>`;
    const pages = await readPdf(await renderHtmlToPdf(html, pageMm(58, 60), { breakBetweenLines: true }));
    expect(pages.length).toBeGreaterThanOrEqual(6);
    for (const [index, page] of pages.entries()) {
      expect(page.mediaBox[3]).toBeCloseTo(60 * POINTS_PER_MM, 1);
      // No row is cut: a page ends and the next one starts on blank rows.
      if (index < pages.length - 1) expect(inkIn(page, page.height - 1, page.height)).toBe(0);
      // The first page is left out because its first row starts at the very top, without padding.
      // The last page is likewise left out of the check of page ends.
      if (index > 0) expect(inkIn(page, 0, 1)).toBe(0);
    }
    // Every row is printed once, whole.
    expect(pages.reduce((sum, page) => sum + inkBands(page), 0)).toBe(70);
  });

  // The layout from the top is 5 mm for the missing picture, 20 mm for the square and 5 mm of
  // black bar. Bands are sampled 1 mm inside the edges of the square and the bar, so rounding to
  // pixels cannot spoil the shares. The square covers 20 of 58 mm, about 0.34 of a row, hence the
  // limit of 0.3.
  it('fetches a picture from another origin and draws it where the document puts it', async () => {
    const picture = otherOrigin('/src/core/platform/testing/dark-square.svg');
    const missing = otherOrigin('/src/core/platform/testing/no-such-picture.png');
    const html =
      '<html><head><style>html,body{margin:0;background:#fff}img{display:block}</style></head><body>' +
      `<img src="${missing}" alt="" style="width:10mm;height:5mm">` +
      `<img src="${picture}" alt="" style="width:20mm;height:20mm;margin-inline-start:10mm">` +
      '<div style="height:5mm;background:#000"></div></body></html>';
    const [page] = await readPdf(await renderHtmlToPdf(html, pageMm(58, 40)));
    const rowsPerMm = page!.height / 40;
    // The picture is drawn; the one that cannot be fetched keeps its place above it, blank.
    expect(inkIn(page!, Math.ceil(6 * rowsPerMm), Math.floor(24 * rowsPerMm))).toBeGreaterThan(0.3);
    expect(inkIn(page!, 0, Math.floor(5 * rowsPerMm))).toBe(0);
    // The bar shows that the missing picture kept its height: had it collapsed, the bar would end
    // at 25 mm and this band would be blank.
    expect(inkIn(page!, Math.ceil(26 * rowsPerMm), Math.floor(29 * rowsPerMm))).toBeGreaterThan(0.95);
  });

  // The leading space and mixed case in the addresses, and the capital in "Refresh", make sure
  // that matching does not depend on exact spelling.
  it('takes out everything that runs code, and forbids scripts in the frame', () => {
    const clean = sanitizePrintHtml(
      '<html><head><base href="https://evil.example/"><meta http-equiv="Refresh" content="0;url=https://evil.example">' +
        '</head><body><a href=" JaVaScript:alert(1)">x</a><svg><script>alert(1)</script><a xlink:href="javascript:alert(2)"></a></svg>' +
        '<iframe src="https://evil.example"></iframe><object data="x"></object><embed src="x"><form action="/x"><input></form>' +
        '<div onclick="alert(3)" class="label" style="width:1mm">kept</div></body></html>',
    );
    const doc = new DOMParser().parseFromString(clean, 'text/html');
    expect(
      doc.querySelectorAll('script, iframe, object, embed, base, form, meta[http-equiv="Refresh"]'),
    ).toHaveLength(0);
    expect(clean).not.toMatch(/javascript:|onclick/i);
    expect(doc.querySelector('.label')?.getAttribute('style')).toBe('width:1mm');
    // The policy has to come first in the head, since a policy in a meta element does not cover
    // what stands before it.
    expect(doc.head.firstElementChild?.outerHTML).toBe(
      '<meta http-equiv="Content-Security-Policy" content="script-src \'none\'">',
    );
  });

  it.each<[string, string, string]>([
    [
      'markup that turns into a handler when read again',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__orvikPrintOnErrorRan=true">',
      '[onerror]',
    ],
    ['a link that opens a document of its own', '<a href="data:text/html,<b>x</b>">x</a>', 'a[href]'],
    [
      'an animation that writes a script URL',
      '<svg><animate attributeName="href" values="javascript:alert(1)"/></svg>',
      'animate',
    ],
    ['a link that fetches ahead', '<link rel="prefetch" href="https://evil.example/">', 'link'],
  ])('takes out %s', (_name, body, selector) => {
    // Parsing the cleaned text once more matters for the first case, whose markup can change its
    // structure between being written out and being read again.
    const doc = new DOMParser().parseFromString(
      sanitizePrintHtml(`<html><body>${body}</body></html>`),
      'text/html',
    );
    expect(doc.querySelectorAll(selector)).toHaveLength(0);
  });

  it('keeps what draws the document: styles, style sheet links, pictures and the code', () => {
    const clean = sanitizePrintHtml(
      '<html><head><style>.label{width:58mm}</style><link rel="stylesheet" href="https://cdn.example/print.css">' +
        '</head><body><div class="label"><img src="https://cdn.example/logo.png" alt="logo">' +
        '<div class="qr-wrap"><svg viewBox="0 0 2 2"><rect width="1" height="1"/></svg></div></div></body></html>',
    );
    const doc = new DOMParser().parseFromString(clean, 'text/html');
    expect(doc.querySelector('style')?.textContent).toBe('.label{width:58mm}');
    // A style sheet link stays although a prefetch link is removed, so links are judged by their
    // rel and not dropped as a whole.
    expect(doc.querySelector('link')?.getAttribute('href')).toBe('https://cdn.example/print.css');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/logo.png');
    expect(doc.querySelector('.qr-wrap svg rect')).not.toBeNull();
  });

  it('opens the PDF in a new tab, else downloads it under the job name', async () => {
    const tab = { opener: {} } as unknown as Window;
    const open = vi.fn<(url?: string | URL, target?: string) => Window | null>(() => tab);
    // Holds just the two members that printPdf uses, the real document being needed for the
    // fallback's anchor.
    const win = { open, document } as unknown as Window;
    const printing = createWebDocumentPrinting(win);
    const build = vi.fn(async () => new Uint8Array([37, 80, 68, 70]));
    await printing.printPdf('Label_T-1', pageMm(58, 40), build);
    expect(build).toHaveBeenCalledTimes(1);
    expect(String(open.mock.calls[0]?.[0])).toMatch(/^blob:/);
    expect(tab.opener).toBeNull();

    // A null result stands for a blocked tab and leads to the download path.
    open.mockReturnValue(null);
    const clicked: string[] = [];
    // A plain function is needed here, because the anchor arrives as "this". Replacing click also
    // keeps the test from starting a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    await printing.printPdf('Receipt_T/1', pageMm(80, 220), build);
    // The slash in the job name becomes "_", since it would otherwise read as a path.
    expect(clicked).toEqual(['Receipt_T_1.pdf']);
  });
});
