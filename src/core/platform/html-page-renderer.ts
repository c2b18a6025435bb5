// HTML to PDF in the web view itself: the sanitised document's pictures are fetched and inlined, the document is
// laid out off screen in a sandboxed frame (no scripts), drawn to pixels through an SVG image of the frame's
// document, cut into pages of the asked size and written as a PDF of page images.

import type { HtmlToPdfOptions, PageFormat } from '@/core/platform/document-printing';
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
/** The longest the pictures of a document may take to download, all together. */
export const PICTURE_FETCH_TIMEOUT_MS = 8_000;
/** The largest picture a document may name. */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** A page break between lines is looked for in this share of the page, from its end upwards. */
const BREAK_SEARCH_SHARE = 0.2;
/** Colour channels of a blank row may differ this much from its first pixel (smoothing of edges). */
const BLANK_ROW_TOLERANCE = 12;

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

/** A transparent picture, for one that cannot be drawn. */
const TRANSPARENT_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function blobDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** A picture from the network as a data URL; null when it cannot be fetched, is too large or is no picture. */
async function fetchPicture(url: string, signal: AbortSignal): Promise<string | null> {
  try {
    const response = await fetch(url, {
      mode: 'cors',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal,
    });
    if (!response.ok) return null;
    const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (!type.startsWith('image/')) return null;
    if (Number(response.headers.get('content-length') ?? 0) > MAX_PICTURE_BYTES) return null;
    const blob = await response.blob();
    if (blob.size === 0 || blob.size > MAX_PICTURE_BYTES) return null;
    return await blobDataUrl(new Blob([blob], { type }));
  } catch {
    return null;
  }
}

/** The picture's address when it is one to fetch (http or https), else null. */
function pictureUrl(src: string | null, base: string): string | null {
  if (src === null || src.trim() === '') return null;
  try {
    const url = new URL(src.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The (sanitised) document with each picture it names fetched through the network and written in as a data URL:
 * the page drawing loads nothing itself, and a picture of another origin could not be read back from the frame.
 * A picture that cannot be fetched keeps its address; the frame still lays it out.
 */
export async function inlinePictures(html: string, timeoutMs = PICTURE_FETCH_TIMEOUT_MS): Promise<string> {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const images = Array.from(doc.images);
  const urls = new Map<HTMLImageElement, string>();
  for (const image of images) {
    const url = pictureUrl(image.getAttribute('src'), document.baseURI);
    if (url !== null) urls.set(image, url);
  }
  if (urls.size === 0) return html;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const fetched = new Map<string, Promise<string | null>>();
  for (const url of urls.values()) {
    if (!fetched.has(url)) fetched.set(url, fetchPicture(url, abort.signal));
  }
  try {
    for (const [image, url] of urls) {
      const data = await fetched.get(url)!;
      if (data === null) continue;
      image.setAttribute('src', data);
      image.removeAttribute('srcset');
      image.removeAttribute('sizes');
      const picture = image.parentElement;
      if (picture?.localName === 'picture') {
        for (const source of Array.from(picture.querySelectorAll('source'))) source.remove();
      }
    }
  } finally {
    clearTimeout(timer);
  }
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}

/** A picture that cannot be drawn is left out of the print; a blank of its size keeps the layout. */
function blankInPlace(image: HTMLImageElement): void {
  const { width, height } = image;
  image.style.setProperty('width', `${width}px`, 'important');
  image.style.setProperty('height', `${height}px`, 'important');
  image.removeAttribute('srcset');
  image.setAttribute('src', TRANSPARENT_PIXEL);
}

/** Pictures still loaded from an address become data URLs, so that the SVG image (which loads nothing) shows them. */
function inlineImages(doc: Document): void {
  for (const image of Array.from(doc.images)) {
    if (image.src.startsWith('data:')) continue;
    if (!image.complete || image.naturalWidth === 0) {
      // Not loaded (it could not be fetched either): no broken-picture sign on paper.
      blankInPlace(image);
      continue;
    }
    try {
      const canvas = doc.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')?.drawImage(image, 0, 0);
      image.setAttribute('src', canvas.toDataURL('image/png'));
      image.removeAttribute('srcset');
    } catch {
      // A picture of another origin that could not be fetched cannot be read back either.
      blankInPlace(image);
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

/** Whether a row of the picture is one colour (blank), allowing for the smoothing of edges. */
function isBlankRow(data: Uint8ClampedArray, width: number, row: number): boolean {
  const start = row * width * 4;
  const red = data[start]!;
  const green = data[start + 1]!;
  const blue = data[start + 2]!;
  for (let at = start + 4, end = start + width * 4; at < end; at += 4) {
    if (
      Math.abs(data[at]! - red) > BLANK_ROW_TOLERANCE ||
      Math.abs(data[at + 1]! - green) > BLANK_ROW_TOLERANCE ||
      Math.abs(data[at + 2]! - blue) > BLANK_ROW_TOLERANCE
    ) {
      return false;
    }
  }
  return true;
}

/**
 * Where a page drawn on the canvas should end so that no line of text is cut: the lowest blank row in the last part
 * of the page (device pixels from its top), or null when that part has none.
 */
function breakBetweenLines(context: CanvasRenderingContext2D, width: number, height: number): number | null {
  const from = Math.max(1, Math.floor(height * (1 - BREAK_SEARCH_SHARE)));
  const { data } = context.getImageData(0, from, width, height - from);
  for (let row = height - from - 1; row >= 0; row -= 1) {
    if (isBlankRow(data, width, row)) return from + row;
  }
  return null;
}

/**
 * The HTML as a PDF of pages of the format; content taller than one page goes on to further pages. With
 * `breakBetweenLines`, each page ends at a blank row near its end rather than through a line (sheet paper); without
 * it the pages follow each other without a gap (a roll).
 */
export async function renderHtmlToPdf(
  html: string,
  format: PageFormat,
  options: HtmlToPdfOptions = {},
): Promise<Uint8Array> {
  const contentWidthPt = format.width - format.marginLeft - format.marginRight;
  const contentHeightPt = format.height - format.marginTop - format.marginBottom;
  if (!(contentWidthPt > 0) || !(contentHeightPt > 0))
    throw new RangeError('The page has no room for content');
  const widthPx = Math.max(1, Math.round(contentWidthPt * PX_PER_PT));
  const pageHeightPx = Math.max(1, Math.round(contentHeightPt * PX_PER_PT));
  const source = await inlinePictures(sanitizePrintHtml(html));

  const frame = document.createElement('iframe');
  // Same origin so that the document can be read back for drawing; never scripts.
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.title = 'print document';
  frame.style.cssText = `position:fixed;left:-100000px;top:0;width:${widthPx}px;height:${pageHeightPx}px;border:0;pointer-events:none;`;
  const loaded = waitForLoad(frame);
  frame.srcdoc = source;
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
    const canvasWidth = Math.round(widthPx * RASTER_SCALE);
    const canvasHeight = Math.round(pageHeightPx * RASTER_SCALE);
    for (let top = 0; ;) {
      const last = top + pageHeightPx >= contentHeight - OVERFLOW_TOLERANCE_PX;
      const canvas = document.createElement('canvas');
      canvas.width = canvasWidth;
      canvas.height = canvasHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('No canvas to draw the print document on');
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvasWidth, canvasHeight);
      context.setTransform(RASTER_SCALE, 0, 0, RASTER_SCALE, 0, 0);
      context.drawImage(picture, 0, -top, widthPx, totalHeight);
      context.setTransform(1, 0, 0, 1, 0, 0);
      let advance = pageHeightPx;
      if (!last && options.breakBetweenLines === true) {
        const cut = breakBetweenLines(context, canvasWidth, canvasHeight);
        if (cut !== null) {
          // What lies below the break starts the next page.
          context.fillRect(0, cut, canvasWidth, canvasHeight - cut);
          advance = cut / RASTER_SCALE;
        }
      }
      pages.push(await pageImage(canvas));
      if (last) break;
      top += advance;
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
