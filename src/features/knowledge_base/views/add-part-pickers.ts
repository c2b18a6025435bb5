// The add-part screen's choosers of gallery photos and PDF documents, several at a time: a file chooser, which
// the browser and the Android WebView both offer.

import { chooseFiles as chooseFilesIn } from '@/core/platform/web-media-picker';
import type { LocalFile } from '@/features/knowledge_base/services/knowledge-base-service';

/** Opens a file chooser for several files at a time; resolves with the chosen files, none when it is closed. */
function chooseFiles(accept: string): Promise<File[]> {
  return chooseFilesIn(document, { accept, multiple: true, testId: 'add-part-file-chooser' });
}

/** Any number of photos from the gallery, in the order chosen. */
export async function pickPartPhotos(): Promise<File[]> {
  return chooseFiles('image/*');
}

/** Any number of PDF documents, in the order chosen. */
export async function pickPartPdfs(): Promise<LocalFile[]> {
  const files = await chooseFiles('application/pdf');
  return files.map((file) => ({ file, path: null }));
}
