// Page-picture PDFs for the tests of the printer's device side, written as the app's renderer writes them.

import { deflateSync } from 'node:zlib';
import { writeImagePdf } from '@/core/platform/pdf-writer';

/** A page picture: rows of "#" (black) and "." (white), each pixel `scale` pixels square. */
export function pictureRows(
  rows: readonly string[],
  scale = 1,
): { width: number; height: number; rgb: Uint8Array } {
  const width = rows[0]!.length * scale;
  const height = rows.length * scale;
  const rgb = new Uint8Array(width * height * 3).fill(255);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1)
      if (rows[Math.floor(y / scale)]![Math.floor(x / scale)] === '#')
        rgb.fill(0, (y * width + x) * 3, (y * width + x) * 3 + 3);
  return { width, height, rgb };
}

/** A PDF of one picture a page, each filling a page of the given size in millimetres. */
export function pagePicturePdf(
  pages: readonly { width: number; height: number; rgb: Uint8Array }[],
  widthMm: number,
  heightMm: number,
): Uint8Array {
  const pt = 72 / 25.4;
  return writeImagePdf(
    pages.map((page) => ({
      widthPx: page.width,
      heightPx: page.height,
      encoding: 'flate-rgb' as const,
      data: new Uint8Array(deflateSync(page.rgb)),
    })),
    {
      widthPt: widthMm * pt,
      heightPt: heightMm * pt,
      imageX: 0,
      imageY: 0,
      imageWidth: widthMm * pt,
      imageHeight: heightMm * pt,
    },
  );
}
