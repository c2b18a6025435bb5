/*
 * Checks the photo compressor in a real browser, since it relies on createImageBitmap and canvas
 * encoding. The helpers paint a JPEG of a given size, splice an orientation tag into it, and
 * decode a result to measure it. The cases follow each way out of optimizeImage: a new WebP file,
 * the picked file itself after a failure, or null for an empty encoding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/utils/app-logger';
import { ImageOptimizer } from '@/core/utils/image-optimizer';

// The encoder spy sits on OffscreenCanvas.prototype, so without this it would reach into other
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

async function jpeg(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#4caf50';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#f44336';
  context.fillRect(0, 0, width / 2, height / 2);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('No JPEG');
  return blob;
}

/** The JPEG with an Exif block that says "rotate 90 degrees clockwise to show" (orientation 6). */
async function withOrientation6(blob: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // "Exif\0\0", big-endian TIFF header, one IFD entry: 0x0112 (orientation), SHORT, count 1, value 6.
  const tiff = [
    0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A JPEG segment length counts its own two bytes but not the marker: 6 + 26 payload bytes give
  // 34, written high byte first as 0x00 0x22.
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  // The first two bytes are the JPEG start marker, which has to stay in front, so the Exif segment
  // goes right after it.
  return new Blob([bytes.slice(0, 2), new Uint8Array(app1), bytes.slice(2)], { type: 'image/jpeg' });
}

async function sizeOf(file: Blob): Promise<[number, number]> {
  const bitmap = await createImageBitmap(file);
  const size: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return size;
}

describe('ImageOptimizer.optimizeImage', () => {
  it.each<[string, number, number, number, number]>([
    ['a large landscape photo', 4000, 3000, 1440, 1080],
    ['a large portrait photo', 3000, 4000, 1080, 1440],
    ['a photo smaller than 1080 on both sides', 800, 600, 800, 600],
    ['a photo large on one side only', 2400, 900, 2400, 900],
  ])('%s: %dx%d -> %dx%d WebP', async (_name, width, height, expectedWidth, expectedHeight) => {
    const picked = new File([await jpeg(width, height)], 'IMG_0001.jpg', { type: 'image/jpeg' });
    const result = await ImageOptimizer.optimizeImage(picked);
    expect(result).not.toBeNull();
    // Getting the same object back would mean the failure path ran.
    expect(result).not.toBe(picked);
    expect(result!.type).toBe('image/webp');
    expect(result!.name).toMatch(/^\d{13}_optimized\.webp$/);
    expect(await sizeOf(result!)).toEqual([expectedWidth, expectedHeight]);
  });

  it('turns the photo as its metadata says and keeps no metadata', async () => {
    const picked = new File([await withOrientation6(await jpeg(2000, 1200))], 'turned.jpg', {
      type: 'image/jpeg',
    });
    const result = await ImageOptimizer.optimizeImage(picked);
    // Turned, the photo is 1200 x 2000; the larger ratio, 1080 / 1200 = 0.9, gives 1080 x 1800.
    expect(await sizeOf(result!)).toEqual([1080, 1800]);
    // This decoding never fails on binary data and keeps ASCII tags readable.
    const text = new TextDecoder('latin1').decode(await result!.arrayBuffer());
    expect(text).not.toMatch(/Exif|EXIF/);
  });

  it('gives back the picked file and logs when it cannot be read', async () => {
    const debug = vi.spyOn(appLogger, 'debug').mockImplementation(() => {});
    const picked = new File(['not an image'], 'notes.txt', { type: 'text/plain' });
    expect(await ImageOptimizer.optimizeImage(picked)).toBe(picked);
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Image compression failed: /),
      expect.anything(),
    );
  });

  it('gives nothing when the encoder writes nothing', async () => {
    // The type is right, so only the zero size can lead to null.
    vi.spyOn(OffscreenCanvas.prototype, 'convertToBlob').mockResolvedValue(
      new Blob([], { type: 'image/webp' }),
    );
    const picked = new File([await jpeg(100, 100)], 'a.jpg', { type: 'image/jpeg' });
    expect(await ImageOptimizer.optimizeImage(picked)).toBeNull();
  });
});
