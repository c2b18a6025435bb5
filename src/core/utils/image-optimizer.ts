// Photo compression before every upload: WebP at quality 80, scaled down only as far as it still covers
// 1080 x 1080, orientation applied from the photo's metadata and the metadata itself dropped by re-encoding.

import { appLogger } from '@/core/utils/app-logger';
import { textOf } from '@/core/utils/service-error-body';

const MIN_SIDE = 1080;
const WEBP = 'image/webp';
const QUALITY = 0.8;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The largest reduction that still covers MIN_SIDE x MIN_SIDE, proportions kept; never enlarged. */
export function coveringSize(width: number, height: number): ImageSize {
  const scale = Math.max(MIN_SIDE / width, MIN_SIDE / height);
  if (!(scale < 1)) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

async function encodeWebp(bitmap: ImageBitmap, size: ImageSize): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas context');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return canvas.convertToBlob({ type: WEBP, quality: QUALITY });
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas context');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob(resolve, WEBP, QUALITY));
}

/**
 * The compressed copy of a picked photo; null when the encoder produced nothing. Any failure is logged and gives
 * back the picked file itself, so the caller can still upload it.
 */
export async function optimizeImage(file: File): Promise<File | null> {
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    let blob: Blob | null;
    try {
      blob = await encodeWebp(bitmap, coveringSize(bitmap.width, bitmap.height));
    } finally {
      bitmap.close();
    }
    if (!blob || blob.size === 0) return null;
    // A browser without a WebP encoder falls back to PNG, which would only make the upload larger.
    if (blob.type !== WEBP) throw new Error(`WebP encoding not available (got ${blob.type || 'no type'})`);
    return new File([blob], `${Date.now()}_optimized.webp`, { type: WEBP, lastModified: Date.now() });
  } catch (error) {
    appLogger.debug(`Image compression failed: ${textOf(error)}`, error);
    return file;
  }
}

export const ImageOptimizer = { optimizeImage } as const;
