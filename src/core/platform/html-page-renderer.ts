// HTML to PDF in the web view itself: the sanitised document is laid out off screen in a sandboxed frame (no
// scripts), drawn to pixels through an SVG image of the frame's document, cut into pages of the asked size and
// written as a PDF of page images.

import type { PageFormat } from '@/core/platform/document-printing';
import { writeImagePdf, type PdfPageImage } from '@/core/platform/pdf-writer';
import { sanitizePrintHtml } from '@/core/platform/print-html-sanitizer';

/** CSS pixels in one PDF point. */
const PX_PER_PT = 96 / 72;
/** Device pixels per CSS pixel of the page pictures (about 288 dots per inch). */
export const RASTER_SCALE = 3;
/** Content that overflows a page by less than this (CSS px, rounding) does not start another page. */
const OVERFLOW_TOLERANCE_PX = 2;
/** The longest a document may take to load its pictures and fonts. */
const LOAD_TIMEOUT_MS = 10_000;

function waitForLoad(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The print document did not load in time')),
      LOAD_TIMEOUT_MS,
    );
    frame.addEventListener(
      'load',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** Pictures of the document become data URLs, so that the SVG image (which loads nothing) still shows them. */
function inlineImages(doc: Document): void {
  for (const image of Array.from(doc.images)) {
    if (image.src.startsWith('data:') || !image.complete || image.naturalWidth === 0) continue;
    try {
      const canvas = doc.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')?.drawImage(image, 0, 0);
      image.setAttribute('src', canvas.toDataURL('image/png'));
      image.removeAttribute('srcset');
    } catch {
      // A picture of another origin cannot be read; it is left out of the print.
      image.removeAttribute('src');
    }
  }
}

/** Style sheets of the document's links are copied inline where they can be read. */
function inlineStyleSheets(doc: Document): void {
  for (const link of Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]'))) {
    try {
      const rules = Array.from(link.sheet?.cssRules ?? [])
        .map((rule) => rule.cssText)
        .join('\n');
      const style = doc.createElement('style');
      style.textContent = rules;
      link.replaceWith(style);
    } catch {
      link.remove();
    }
  }
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The print document could not be drawn'));
    image.src = url;
  });
}

/** One white pixel, compressed: the picture of a blank page inside a document. */
const WHITE_PIXEL = new Uint8Array([0x78, 0x9c, 0xfb, 0xff, 0xff, 0x3f, 0x00, 0x05, 0xfd, 0x02, 0xfe]);

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The page's picture, or null when the page is blank (white all over). */
async function pageImage(canvas: HTMLCanvasElement): Promise<PdfPageImage | null> {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the print document on');
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  const rgb = new Uint8Array(canvas.width * canvas.height * 3);
  let blank = true;
  for (let source = 0, target = 0; source < data.length; source += 4, target += 3) {
    const red = data[source]!;
    const green = data[source + 1]!;
    const blue = data[source + 2]!;
    rgb[target] = red;
    rgb[target + 1] = green;
    rgb[target + 2] = blue;
    if (blank && (red & green & blue) !== 255) blank = false;
  }
  if (blank) return null;
  return { widthPx: canvas.width, heightPx: canvas.height, encoding: 'flate-rgb', data: await deflate(rgb) };
}

/** The HTML as a PDF of pages of the format; content taller than one page goes on to further pages. */
export async function renderHtmlToPdf(html: string, format: PageFormat): Promise<Uint8Array> {
  const contentWidthPt = format.width - format.marginLeft - format.marginRight;
  const contentHeightPt = format.height - format.marginTop - format.marginBottom;
  if (!(contentWidthPt > 0) || !(contentHeightPt > 0))
    throw new RangeError('The page has no room for content');
  const widthPx = Math.max(1, Math.round(contentWidthPt * PX_PER_PT));
  const pageHeightPx = Math.max(1, Math.round(contentHeightPt * PX_PER_PT));

  const frame = document.createElement('iframe');
  // Same origin so that the document can be read back for drawing; never scripts.
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.title = 'print document';
  frame.style.cssText = `position:fixed;left:-100000px;top:0;width:${widthPx}px;height:${pageHeightPx}px;border:0;pointer-events:none;`;
  const loaded = waitForLoad(frame);
  frame.srcdoc = sanitizePrintHtml(html);
  document.body.append(frame);
  try {
    await loaded;
    const doc = frame.contentDocument;
    if (!doc) throw new Error('The print document could not be opened');
    await doc.fonts?.ready;
    const contentHeight = Math.max(
      doc.documentElement.scrollHeight,
      doc.body?.scrollHeight ?? 0,
      pageHeightPx,
    );
    const pageCount = Math.max(1, Math.ceil((contentHeight - OVERFLOW_TOLERANCE_PX) / pageHeightPx));
    const totalHeight = pageCount * pageHeightPx;
    inlineImages(doc);
    inlineStyleSheets(doc);
    const xhtml = new XMLSerializer().serializeToString(doc.documentElement);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${widthPx}" height="${totalHeight}">` +
      `<foreignObject x="0" y="0" width="${widthPx}" height="${totalHeight}">${xhtml}</foreignObject></svg>`;
    const picture = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);

    // Blank pages at the end (trailing space of the document) are left out: a roll printer would feed them.
    const pages: (PdfPageImage | null)[] = [];
    for (let index = 0; index < pageCount; index += 1) {
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(widthPx * RASTER_SCALE);
      canvas.height = Math.round(pageHeightPx * RASTER_SCALE);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the print document on');
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.scale(RASTER_SCALE, RASTER_SCALE);
      context.drawImage(picture, 0, -index * pageHeightPx, widthPx, totalHeight);
      pages.push(await pageImage(canvas));
    }
    while (pages.length > 1 && pages[pages.length - 1] === null) pages.pop();
    const white = (): PdfPageImage => ({ widthPx: 1, heightPx: 1, encoding: 'flate-rgb', data: WHITE_PIXEL });
    return writeImagePdf(
      pages.map((page) => page ?? white()),
      {
        widthPt: format.width,
        heightPt: format.height,
        imageX: format.marginLeft,
        imageY: format.marginBottom,
        imageWidth: contentWidthPt,
        imageHeight: contentHeightPt,
      },
    );
  } finally {
    frame.remove();
  }
}
