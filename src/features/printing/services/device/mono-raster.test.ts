/*
 * Checks the path from page pixels to packed printer dots, and the trimming and joining of
 * finished bitmaps. Inputs are drawn as rows of characters, turned into a one-channel image and
 * rasterised; results are read back dot by dot into the same characters, so both sides of an
 * expectation look alike. One case compares the packed bytes directly, because reading back
 * through `dotAt` would not show a bit order that writer and reader had both changed.
 */
import { describe, expect, it } from 'vitest';
import {
  BLACK_THRESHOLD,
  dotAt,
  isBlack,
  luminance,
  rasterise,
  stackBitmaps,
  trimBottom,
  type PixelImage,
} from '@/features/printing/services/device/mono-raster';

/** A grey picture from rows of characters: "#" black, "." white, digits 0-9 as grey steps. */
function picture(rows: string[]): PixelImage {
  // The first row sets the width, so the rows of a drawing must be equally long.
  const width = rows[0]!.length;
  const data = new Uint8Array(width * rows.length);
  rows.forEach((row, y) =>
    [...row].forEach((char, x) => {
      data[y * width + x] = char === '#' ? 0 : char === '.' ? 255 : Math.round((Number(char) / 9) * 255);
    }),
  );
  return { width, height: rows.length, channels: 1, data };
}

function dots(bitmap: ReturnType<typeof rasterise>): string[] {
  return Array.from({ length: bitmap.heightDots }, (_, y) =>
    Array.from({ length: bitmap.widthDots }, (_, x) => (dotAt(bitmap, x, y) ? '#' : '.')).join(''),
  );
}

describe('one-bit threshold', () => {
  // Black at alpha 127 over white paper comes to 255 - 127 = 128, which is not below the
  // threshold; alpha 200 leaves 55 and prints.
  it.each([
    ['black', 0, 0, 0, 255, true],
    ['white', 255, 255, 255, 255, false],
    ['grey just below the threshold', 127, 127, 127, 255, true],
    ['grey at the threshold', 128, 128, 128, 255, false],
    ['pure red (luminance 76)', 255, 0, 0, 255, true],
    ['pure green (luminance 150)', 0, 255, 0, 255, false],
    ['pure blue (luminance 29)', 0, 0, 255, 255, true],
    ['yellow (luminance 226)', 255, 255, 0, 255, false],
    ['transparent black shows the white paper', 0, 0, 0, 0, false],
    ['half-covering black is mid grey, not printed', 0, 0, 0, 127, false],
    ['mostly covering black prints', 0, 0, 0, 200, true],
  ])('%s', (_, red, green, blue, alpha, black) => {
    expect(isBlack(red, green, blue, alpha)).toBe(black);
  });

  it('weighs the channels as Rec. 601 luminance', () => {
    expect(luminance(255, 255, 255)).toBe(255);
    expect(luminance(255, 0, 0)).toBe(76);
    expect(BLACK_THRESHOLD).toBe(128);
  });
});

describe('rasterise', () => {
  it('keeps the picture at one pixel a dot and packs eight dots a byte, leftmost in the high bit', () => {
    const bitmap = rasterise(picture(['#.........', '.#........', '.........#']), 10);
    expect(bitmap).toMatchObject({ widthDots: 10, heightDots: 3, bytesPerRow: 2 });
    // Ten dots need two bytes a row: dot 9 is the second bit of the second byte, 0x40, and the six
    // bits after it are white padding.
    expect(Array.from(bitmap.bits)).toEqual([0x80, 0x00, 0x40, 0x00, 0x00, 0x40]);
  });

  it('averages the pixels each dot covers when scaling down, and scales the height in proportion', () => {
    // Two black pixels of four average 127.5, which the luminance rounds up to 128, so that dot
    // stays white.
    const bitmap = rasterise(picture(['##..#.', '##...#', '..##..', '..##..']), 3);
    // Each dot covers 2 x 2 pixels: 4 black, 0 black, 2 of 4 black (mid grey, white).
    expect(dots(bitmap)).toEqual(['#..', '.#.']);
  });

  it('cuts or pads to a fixed label height', () => {
    expect(dots(rasterise(picture(['#', '#']), 1, 4))).toEqual(['#', '#', '.', '.']);
    expect(dots(rasterise(picture(['#', '.', '#']), 1, 1))).toEqual(['#']);
  });

  it('reads greys against the threshold', () => {
    // Step 4 becomes grey 113 and step 5 becomes 142, the nearest steps on either side of 128.
    expect(dots(rasterise(picture(['4', '5']), 1))).toEqual(['#', '.']);
  });

  it('drops white rows at the bottom of a roll, and a white page entirely', () => {
    // Trimming stops at the lowest row with a black dot, so the white row inside the picture
    // stays.
    const trimmed = trimBottom(rasterise(picture(['#.', '..', '.#', '..', '..']), 2));
    expect(trimmed && dots(trimmed)).toEqual(['#.', '..', '.#']);
    expect(trimBottom(rasterise(picture(['..', '..']), 2))).toBeNull();
  });

  it('joins the pages of a roll into one strip, keeping the white space between them', () => {
    const strip = stackBitmaps([rasterise(picture(['#.', '..']), 2), rasterise(picture(['.#']), 2)]);
    expect(dots(strip)).toEqual(['#.', '..', '.#']);
  });
});
