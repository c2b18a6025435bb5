/*
 * Checks that a PDF of page pictures gives back its exact pixels, and that other input is refused
 * with the reader's own error type. The accepted file is built by the test PDF helper, which
 * deflates the pixels, so the comparison covers the page tree, the image lookup and the
 * decompression together. The refused files are short handwritten texts.
 */
import { describe, expect, it } from 'vitest';
import { PdfPictureError, readPdfPagePictures } from '@/features/printing/services/device/pdf-page-pictures';
import { pagePicturePdf, pictureRows } from '@/features/printing/services/device/pdf-test-files';

describe('PDF page pictures', () => {
  it('reads the pictures of the pages in page order, decompressed to RGB', async () => {
    const first = pictureRows(['#.', '..']);
    const second = pictureRows(['..', '.#', '##']);
    // The pages differ in height, so a swapped order would show; the 58 x 40 mm paper size has no
    // effect on the pixel sizes.
    const pictures = await readPdfPagePictures(pagePicturePdf([first, second], 58, 40));
    expect(pictures.map(({ width, height, channels }) => [width, height, channels])).toEqual([
      [2, 2, 3],
      [2, 3, 3],
    ]);
    expect(Array.from(pictures[0]!.data)).toEqual(Array.from(first.rgb));
    expect(Array.from(pictures[1]!.data)).toEqual(Array.from(second.rgb));
  });

  // Each file fails at a different step: the `%PDF-` signature, the search for an image XObject,
  // and the JPEG filter, which is refused before its data is decoded.
  it.each([
    ['a file that is not a PDF', new TextEncoder().encode('<html></html>')],
    [
      'a page drawn with text instead of a picture',
      new TextEncoder().encode(
        '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n' +
          '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n' +
          '3 0 obj << /Type /Page /Parent 2 0 R /Resources << /Font << /F1 4 0 R >> >> >> endobj\n%%EOF',
      ),
    ],
    [
      'a JPEG page where no decoder is given',
      new TextEncoder().encode(
        '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n' +
          '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n' +
          '3 0 obj << /Type /Page /Parent 2 0 R /Resources << /XObject << /Im0 4 0 R >> >> >> endobj\n' +
          '4 0 obj << /Type /XObject /Subtype /Image /Width 1 /Height 1 /ColorSpace /DeviceRGB ' +
          '/BitsPerComponent 8 /Filter /DCTDecode /Length 4 >>\nstream\n\xff\xd8\xff\xd9\nendstream\nendobj\n%%EOF',
      ),
    ],
  ])('refuses %s', async (_, file) => {
    await expect(readPdfPagePictures(file)).rejects.toBeInstanceOf(PdfPictureError);
  });
});
