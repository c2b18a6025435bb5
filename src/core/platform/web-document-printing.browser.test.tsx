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
  const text = new TextDecoder('latin1').decode(bytes);
  const boxes = [...text.matchAll(/\/MediaBox \[([^\]]+)\]/g)].map((m) => m[1]!.split(' ').map(Number));
  const images = [...text.matchAll(/\/Width (\d+) \/Height (\d+) [^>]*\/Length (\d+) >>\nstream\n/g)];
  const pages: PdfPage[] = [];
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
      const at = (row * page.width + column) * 3;
      all += 1;
      if (page.pixels[at]! < 128) dark += 1;
    }
  }
  return dark / all;
}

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
    const [, , width, height] = pages[0]!.mediaBox;
    expect(width).toBeCloseTo(164.41, 2);
    expect(height).toBeCloseTo(113.39, 2);
    // The code and the text are drawn: the page is not blank.
    expect(inkIn(pages[0]!, 0, pages[0]!.height)).toBeGreaterThan(0.05);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('puts a receipt longer than its page on further pages, cutting nothing off', async () => {
    const rows = Array.from({ length: 60 }, (_, index) => [`Line ${index + 1}`, `${index * 10}.00`] as const);
    const html = receiptHtml('Receipt', 'WO-9', rows).replace(
      '</head>',
      '<style>html,body{margin:0}.receipt{padding:2mm 3mm}</style></head>',
    );
    const pages = await readPdf(await renderHtmlToPdf(html, pageMm(80, 100)));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    for (const page of pages) expect(page.mediaBox[3]).toBeCloseTo(283.46, 1);
    // Every page carries part of the receipt, the last one its end; trailing blank space makes no page.
    for (const page of pages) expect(inkIn(page, 0, page.height)).toBeGreaterThan(0.005);
  });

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
    expect(doc.head.firstElementChild?.outerHTML).toBe(
      '<meta http-equiv="Content-Security-Policy" content="script-src \'none\'">',
    );
  });

  it('opens the PDF in a new tab, else downloads it under the job name', async () => {
    const tab = { opener: {} } as unknown as Window;
    const open = vi.fn<(url?: string | URL, target?: string) => Window | null>(() => tab);
    const win = { open, document } as unknown as Window;
    const printing = createWebDocumentPrinting(win);
    const build = vi.fn(async () => new Uint8Array([37, 80, 68, 70]));
    await printing.printPdf('Label_T-1', pageMm(58, 40), build);
    expect(build).toHaveBeenCalledTimes(1);
    expect(String(open.mock.calls[0]?.[0])).toMatch(/^blob:/);
    expect(tab.opener).toBeNull();

    open.mockReturnValue(null);
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    await printing.printPdf('Receipt_T/1', pageMm(80, 220), build);
    expect(clicked).toEqual(['Receipt_T_1.pdf']);
  });
});
