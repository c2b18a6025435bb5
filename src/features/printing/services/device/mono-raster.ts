// Pictures to printer dots: a page picture scaled to the printer's 8 dots a millimetre and cut to one bit a dot
// (black or white) at a fixed threshold. Rows are packed eight dots a byte, the leftmost dot in the high bit,
// as every thermal printer language takes them.

/** Dots a millimetre of a 203 dpi thermal head. */
export const DOTS_PER_MM = 8;

/** A dot is black when its luminance (0 black to 255 white) is below this. */
export const BLACK_THRESHOLD = 128;

/** Pixels in rows from the top, 1 (grey), 3 (RGB) or 4 (RGBA) bytes a pixel. */
export interface PixelImage {
  readonly width: number;
  readonly height: number;
  readonly channels: 1 | 3 | 4;
  readonly data: Uint8Array;
}

/** One bit a dot, 1 for black; each row padded with white bits to whole bytes. */
export interface MonoBitmap {
  readonly widthDots: number;
  readonly heightDots: number;
  readonly bytesPerRow: number;
  readonly bits: Uint8Array;
}

/** Whole dots for a length in millimetres. */
export function dotsForMm(mm: number): number {
  return Math.max(0, Math.round(mm * DOTS_PER_MM));
}

/** Rec. 601 luminance in whole steps, 0 to 255. */
export function luminance(red: number, green: number, blue: number): number {
  return Math.round((299 * red + 587 * green + 114 * blue) / 1000);
}

/** Whether a pixel prints: dark enough, and (for a transparent pixel) covering enough of the white below it. */
export function isBlack(red: number, green: number, blue: number, alpha = 255): boolean {
  const onWhite = (value: number): number => (value * alpha + 255 * (255 - alpha)) / 255;
  return luminance(onWhite(red), onWhite(green), onWhite(blue)) < BLACK_THRESHOLD;
}

export function emptyBitmap(widthDots: number, heightDots: number): MonoBitmap {
  const bytesPerRow = Math.ceil(widthDots / 8);
  return { widthDots, heightDots, bytesPerRow, bits: new Uint8Array(bytesPerRow * heightDots) };
}

export function dotAt(bitmap: MonoBitmap, x: number, y: number): boolean {
  const byte = bitmap.bits[y * bitmap.bytesPerRow + (x >> 3)] ?? 0;
  return (byte & (0x80 >> (x & 7))) !== 0;
}

/**
 * The picture scaled to `widthDots` across (its height in proportion, or `heightDots` when given, cut or padded
 * with white below), each dot the mean of the pixels it covers, then thresholded.
 */
export function rasterise(image: PixelImage, widthDots: number, heightDots?: number): MonoBitmap {
  if (!(widthDots > 0) || image.width <= 0 || image.height <= 0)
    return emptyBitmap(Math.max(0, widthDots), 0);
  const scale = image.width / widthDots;
  const scaledHeight = Math.max(1, Math.round(image.height / scale));
  const height = heightDots ?? scaledHeight;
  const bitmap = emptyBitmap(widthDots, height);
  const { channels, data } = image;
  for (let y = 0; y < Math.min(height, scaledHeight); y += 1) {
    const top = Math.min(image.height - 1, Math.floor(y * scale));
    const bottom = Math.min(image.height, Math.max(top + 1, Math.floor((y + 1) * scale)));
    for (let x = 0; x < widthDots; x += 1) {
      const left = Math.min(image.width - 1, Math.floor(x * scale));
      const right = Math.min(image.width, Math.max(left + 1, Math.floor((x + 1) * scale)));
      let red = 0;
      let green = 0;
      let blue = 0;
      let alpha = 0;
      for (let sy = top; sy < bottom; sy += 1) {
        let at = (sy * image.width + left) * channels;
        for (let sx = left; sx < right; sx += 1, at += channels) {
          if (channels === 1) {
            red += data[at]!;
            green += data[at]!;
            blue += data[at]!;
            alpha += 255;
          } else {
            red += data[at]!;
            green += data[at + 1]!;
            blue += data[at + 2]!;
            alpha += channels === 4 ? data[at + 3]! : 255;
          }
        }
      }
      const count = (bottom - top) * (right - left);
      if (isBlack(red / count, green / count, blue / count, alpha / count))
        bitmap.bits[y * bitmap.bytesPerRow + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  return bitmap;
}

/** The bitmap without its white rows at the bottom (a roll would feed them); null when it is white all over. */
export function trimBottom(bitmap: MonoBitmap): MonoBitmap | null {
  let rows = bitmap.heightDots;
  while (rows > 0) {
    const row = bitmap.bits.subarray((rows - 1) * bitmap.bytesPerRow, rows * bitmap.bytesPerRow);
    if (row.some((byte) => byte !== 0)) break;
    rows -= 1;
  }
  if (rows === 0) return null;
  return { ...bitmap, heightDots: rows, bits: bitmap.bits.slice(0, rows * bitmap.bytesPerRow) };
}

/** The bitmaps one below the other (all of one width): the pages of a document on a continuous roll. */
export function stackBitmaps(bitmaps: readonly MonoBitmap[]): MonoBitmap {
  const first = bitmaps[0];
  if (first === undefined) return emptyBitmap(0, 0);
  const heightDots = bitmaps.reduce((sum, bitmap) => sum + bitmap.heightDots, 0);
  const bits = new Uint8Array(first.bytesPerRow * heightDots);
  let at = 0;
  for (const bitmap of bitmaps) {
    if (bitmap.bytesPerRow !== first.bytesPerRow)
      throw new RangeError('Stacked bitmaps must be of one width');
    bits.set(bitmap.bits, at);
    at += bitmap.bits.length;
  }
  return { widthDots: first.widthDots, heightDots, bytesPerRow: first.bytesPerRow, bits };
}

/** Rows `from` to `to` (not included) of the bitmap. */
export function bitmapRows(bitmap: MonoBitmap, from: number, to: number): MonoBitmap {
  const end = Math.min(to, bitmap.heightDots);
  return {
    ...bitmap,
    heightDots: Math.max(0, end - from),
    bits: bitmap.bits.slice(from * bitmap.bytesPerRow, end * bitmap.bytesPerRow),
  };
}
