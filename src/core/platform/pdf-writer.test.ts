/*
 * Checks the PDF writer by reading its bytes back as text: the page boxes and image dictionaries,
 * the cross-reference offsets, the refusal of an empty document and the number format.
 */
import { describe, expect, it } from 'vitest';
import { pdfNumber, writeImagePdf, type PdfPageImage } from './pdf-writer';

/**
 * The three bytes are not real zlib data; the writer copies them unread, and their count shows up
 * as /Length 3.
 */
const page = (marker: number): PdfPageImage => ({
  widthPx: 2,
  heightPx: 1,
  encoding: 'flate-rgb',
  data: new Uint8Array([marker, marker, marker]),
});

const layout = {
  widthPt: 164.40944881889766,
  heightPt: 113.38582677165356,
  imageX: 0,
  imageY: 0,
  imageWidth: 164.40944881889766,
  imageHeight: 113.38582677165356,
};

describe('the PDF of page images', () => {
  it('writes one page per image with the page box, and an index whose offsets point at the objects', () => {
    const bytes = writeImagePdf([page(1), page(2)], layout);
    // One character per byte, so string positions equal the file's byte offsets despite the
    // non-ASCII header bytes.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(text).toContain('/Count 2');
    expect(text.match(/\/MediaBox \[0 0 164\.4094 113\.3858\]/g)).toHaveLength(2);
    expect(
      text.match(/\/Subtype \/Image \/Width 2 \/Height 1 .*\/Filter \/FlateDecode \/Length 3/g),
    ).toHaveLength(2);
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Eight objects: catalog, page tree and three for each of two pages. The free entry for object
    // 0 ends in "f" and does not match.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(8);
    offsets.forEach((offset, index) =>
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
    );
  });

  it('refuses an empty document', () => {
    expect(() => writeImagePdf([], layout)).toThrow();
  });

  // The last row rounds to '-0.0000', is trimmed to '-0' and must lose its sign.
  it.each<[number, string]>([
    [164.40944881889766, '164.4094'],
    [737.0078740157481, '737.0079'],
    [0, '0'],
    [58, '58'],
    [-0.00001, '0'],
  ])('writes %s as %s', (value, text) => {
    expect(pdfNumber(value)).toBe(text);
  });
});
