// A PDF of full-page images: one image per page, drawn over the page's content area. Enough for printing
// documents that were drawn to pixels first.

/** One page's picture: RGB pixels compressed with zlib ("flate"), or a JPEG file. */
export interface PdfPageImage {
  readonly widthPx: number;
  readonly heightPx: number;
  readonly encoding: 'flate-rgb' | 'jpeg';
  readonly data: Uint8Array;
}

/** Where the picture sits on a page, in points from the page's lower left corner. */
export interface PdfPageLayout {
  readonly widthPt: number;
  readonly heightPt: number;
  readonly imageX: number;
  readonly imageY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

/** A number as PDF writes it: at most four decimals, no exponent. */
export function pdfNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('A PDF number must be finite');
  const text = value.toFixed(4).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

const encoder = new TextEncoder();

/** The PDF file of the pages, in order; every page has the layout given. */
export function writeImagePdf(pages: readonly PdfPageImage[], layout: PdfPageLayout): Uint8Array {
  if (pages.length === 0) throw new RangeError('A PDF needs at least one page');
  const chunks: Uint8Array[] = [];
  const offsets: number[] = [];
  let length = 0;
  const push = (chunk: Uint8Array | string): void => {
    const bytes = typeof chunk === 'string' ? encoder.encode(chunk) : chunk;
    chunks.push(bytes);
    length += bytes.length;
  };
  const object = (id: number, body: string): void => {
    offsets[id] = length;
    push(`${id} 0 obj\n${body}\nendobj\n`);
  };
  const stream = (id: number, dictionary: string, data: Uint8Array): void => {
    offsets[id] = length;
    push(`${id} 0 obj\n<< ${dictionary} /Length ${data.length} >>\nstream\n`);
    push(data);
    push('\nendstream\nendobj\n');
  };

  // Objects: 1 catalog, 2 page tree, then per page its page, content and image.
  const pageId = (index: number): number => 3 + index * 3;
  const count = 3 + pages.length * 3;
  push('%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  const kids = pages.map((_, index) => `${pageId(index)} 0 R`).join(' ');
  object(2, `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`);
  const box = `[0 0 ${pdfNumber(layout.widthPt)} ${pdfNumber(layout.heightPt)}]`;
  pages.forEach((image, index) => {
    const id = pageId(index);
    object(
      id,
      `<< /Type /Page /Parent 2 0 R /MediaBox ${box} /Resources << /XObject << /Im0 ${id + 2} 0 R >> >> /Contents ${id + 1} 0 R >>`,
    );
    const content = encoder.encode(
      `q\n${pdfNumber(layout.imageWidth)} 0 0 ${pdfNumber(layout.imageHeight)} ${pdfNumber(layout.imageX)} ${pdfNumber(layout.imageY)} cm\n/Im0 Do\nQ\n`,
    );
    stream(id + 1, '', content);
    const filter = image.encoding === 'jpeg' ? '/DCTDecode' : '/FlateDecode';
    stream(
      id + 2,
      `/Type /XObject /Subtype /Image /Width ${image.widthPx} /Height ${image.heightPx} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter ${filter}`,
      image.data,
    );
  });

  const xref = length;
  const rows = ['xref', `0 ${count}`, '0000000000 65535 f '];
  for (let id = 1; id < count; id += 1) rows.push(`${String(offsets[id]).padStart(10, '0')} 00000 n `);
  push(`${rows.join('\n')}\ntrailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);

  const file = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    file.set(chunk, at);
    at += chunk.length;
  }
  return file;
}
