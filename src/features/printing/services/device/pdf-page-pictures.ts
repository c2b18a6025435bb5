// The pictures of a PDF whose pages are each one full-page image, as the app's own print documents are: the
// page tree gives the pages in order, each page's image is read from its resources and decoded to pixels
// (8-bit RGB or grey, compressed with flate, or a JPEG through the decoder given). A page without a picture,
// or a picture in another form, makes the whole read fail: such a PDF is not one this printer path can draw.

import type { PixelImage } from '@/features/printing/services/device/mono-raster';

export class PdfPictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfPictureError';
  }
}

/** Decodes a JPEG file to pixels; absent where the platform has no image decoder. */
export type JpegDecoder = (jpeg: Uint8Array) => Promise<PixelImage>;

interface PdfObject {
  readonly dictionary: string;
  readonly stream: Uint8Array | null;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  const slice = 0x8000;
  for (let at = 0; at < bytes.length; at += slice)
    text += String.fromCharCode(...bytes.subarray(at, at + slice));
  return text;
}

/** Every "N 0 obj ... endobj" of the file by its number, with its stream's bytes (by its /Length). */
function readObjects(bytes: Uint8Array): Map<number, PdfObject> {
  const text = latin1(bytes);
  const objects = new Map<number, PdfObject>();
  const header = /(\d+)\s+\d+\s+obj\b/g;
  let match: RegExpExecArray | null;
  while ((match = header.exec(text)) !== null) {
    const id = Number(match[1]);
    const start = match.index + match[0].length;
    const end = text.indexOf('endobj', start);
    if (end < 0) break;
    const streamAt = text.indexOf('stream', start);
    if (streamAt >= 0 && streamAt < end) {
      const dictionary = text.slice(start, streamAt);
      let dataAt = streamAt + 'stream'.length;
      if (text[dataAt] === '\r') dataAt += 1;
      if (text[dataAt] === '\n') dataAt += 1;
      // A direct length; an indirect one ("/Length 7 0 R") falls back to the end marker.
      const length = /\/Length\s+(\d+)(\s+\d+\s+R)?/.exec(dictionary);
      const dataEnd =
        length && length[2] === undefined
          ? dataAt + Number(length[1])
          : text.lastIndexOf('endstream', text.indexOf('endobj', dataAt));
      objects.set(id, { dictionary, stream: bytes.slice(dataAt, dataEnd) });
      const after = text.indexOf('endobj', dataEnd);
      header.lastIndex = after < 0 ? text.length : after;
    } else {
      objects.set(id, { dictionary: text.slice(start, end), stream: null });
      header.lastIndex = end;
    }
  }
  return objects;
}

function refs(text: string): number[] {
  return Array.from(text.matchAll(/(\d+)\s+\d+\s+R/g), (m) => Number(m[1]));
}

/** The page objects in reading order, following the page tree from the catalog's /Pages. */
function pageIds(objects: Map<number, PdfObject>): number[] {
  const catalog = [...objects.values()].find((object) => /\/Type\s*\/Catalog\b/.test(object.dictionary));
  const root = catalog && /\/Pages\s+(\d+)\s+\d+\s+R/.exec(catalog.dictionary);
  if (!root) throw new PdfPictureError('The PDF has no page tree');
  const pages: number[] = [];
  const visit = (id: number, depth: number): void => {
    const node = objects.get(id);
    if (!node || depth > 32) throw new PdfPictureError('The PDF page tree is broken');
    if (/\/Type\s*\/Pages\b/.test(node.dictionary)) {
      const kids = /\/Kids\s*\[([^\]]*)\]/.exec(node.dictionary);
      for (const kid of refs(kids?.[1] ?? '')) visit(kid, depth + 1);
    } else pages.push(id);
  };
  visit(Number(root[1]), 0);
  return pages;
}

function dictionaryOf(objects: Map<number, PdfObject>, text: string, key: string): string | null {
  const inline = new RegExp(`/${key}\\s*<<`).exec(text);
  if (inline) {
    let depth = 0;
    for (let at = inline.index + inline[0].length - 2; at < text.length; at += 1) {
      if (text.startsWith('<<', at)) {
        depth += 1;
        at += 1;
      } else if (text.startsWith('>>', at)) {
        depth -= 1;
        at += 1;
        if (depth === 0) return text.slice(inline.index + inline[0].length, at - 1);
      }
    }
    return null;
  }
  const referenced = new RegExp(`/${key}\\s+(\\d+)\\s+\\d+\\s+R`).exec(text);
  return referenced ? (objects.get(Number(referenced[1]))?.dictionary ?? null) : null;
}

/** The page's image object: the first image among its resources' XObjects. */
function pageImage(objects: Map<number, PdfObject>, pageId: number): PdfObject {
  const page = objects.get(pageId)!;
  const resources = dictionaryOf(objects, page.dictionary, 'Resources');
  const xobjects = resources === null ? null : dictionaryOf(objects, resources, 'XObject');
  for (const id of refs(xobjects ?? '')) {
    const object = objects.get(id);
    if (object?.stream && /\/Subtype\s*\/Image\b/.test(object.dictionary)) return object;
  }
  throw new PdfPictureError('A page of the PDF is not a picture');
}

function integerEntry(dictionary: string, key: string): number {
  const match = new RegExp(`/${key}\\s+(\\d+)`).exec(dictionary);
  if (!match) throw new PdfPictureError(`The page picture has no ${key}`);
  return Number(match[1]);
}

async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

async function decodeImage(object: PdfObject, decodeJpeg: JpegDecoder | undefined): Promise<PixelImage> {
  const { dictionary } = object;
  const data = object.stream!;
  const filter = /\/Filter\s*\/(\w+)/.exec(dictionary)?.[1] ?? null;
  if (filter === 'DCTDecode') {
    if (!decodeJpeg) throw new PdfPictureError('This device cannot decode the page picture');
    return decodeJpeg(data);
  }
  const width = integerEntry(dictionary, 'Width');
  const height = integerEntry(dictionary, 'Height');
  const bits = integerEntry(dictionary, 'BitsPerComponent');
  const space = /\/ColorSpace\s*\/(\w+)/.exec(dictionary)?.[1];
  const channels = space === 'DeviceRGB' ? 3 : space === 'DeviceGray' ? 1 : null;
  if (channels === null || bits !== 8)
    throw new PdfPictureError('The page picture has an unknown colour form');
  if (filter !== null && filter !== 'FlateDecode')
    throw new PdfPictureError('The page picture has an unknown compression');
  const pixels = filter === 'FlateDecode' ? await inflate(data) : data;
  if (pixels.length < width * height * channels) throw new PdfPictureError('The page picture is cut short');
  return { width, height, channels, data: pixels };
}

/** The picture of each page, in order. */
export async function readPdfPagePictures(pdf: Uint8Array, decodeJpeg?: JpegDecoder): Promise<PixelImage[]> {
  if (latin1(pdf.subarray(0, 5)) !== '%PDF-') throw new PdfPictureError('This is not a PDF');
  const objects = readObjects(pdf);
  const pages = pageIds(objects);
  if (pages.length === 0) throw new PdfPictureError('The PDF has no page');
  const pictures: PixelImage[] = [];
  for (const id of pages) pictures.push(await decodeImage(pageImage(objects, id), decodeJpeg));
  return pictures;
}

/** The browser's own JPEG decoder (a canvas), where it has one. */
export function canvasJpegDecoder(): JpegDecoder | undefined {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return undefined;
  return async (jpeg) => {
    const bitmap = await createImageBitmap(new Blob([jpeg as BlobPart], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new PdfPictureError('This device cannot decode the page picture');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, channels: 4, data: new Uint8Array(data.buffer) };
  };
}
