// What the forms that attach photos share: picking photos from the camera or the gallery, and the texts of the
// upload's progress and outcome once the record is saved.

import { getPlatform } from '@/core/platform/registry';
import { optimizeImage } from '@/core/utils/image-optimizer';

export type PhotoSource = 'camera' | 'gallery';

type Texts = (en: string, ar: string) => string;

/**
 * One photo from the camera, or those `fromGallery` answers, compressed one after another; a photo the compressor
 * makes nothing of is dropped.
 */
export async function pickPhotos(
  source: PhotoSource,
  fromGallery: () => Promise<readonly File[]>,
): Promise<File[]> {
  let picked: readonly File[];
  if (source === 'camera') {
    const photo = await getPlatform().imagePicker.pick({ source: 'camera' });
    picked = photo === null ? [] : [photo.file];
  } else {
    picked = await fromGallery();
  }
  const kept: File[] = [];
  for (const photo of picked) {
    const file = await optimizeImage(photo);
    if (file !== null) kept.push(file);
  }
  return kept;
}

export function uploadProgressText(tr: Texts, uploaded: number, total: number): string {
  return tr(`Uploading Media... ${uploaded}/${total}`, `جاري رفع المرفقات (${uploaded}/${total})...`);
}

export function uploadCountsText(tr: Texts, succeeded: number, failed: number): string {
  return tr(`Success: ${succeeded}, Failed: ${failed}`, `نجاح: ${succeeded}، فشل: ${failed}`);
}
