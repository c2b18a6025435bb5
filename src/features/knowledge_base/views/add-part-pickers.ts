// The add-part screen's choosers of gallery photos and PDF documents, several at a time: a file chooser, which
// the browser and the Android WebView both offer.

import type { LocalFile } from '@/features/knowledge_base/services/knowledge-base-service';

/** Opens a file chooser; resolves with the chosen files, none when it is closed without a choice. */
function chooseFiles(accept: string, doc: Document = document): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = true;
    input.hidden = true;
    input.dataset['testid'] = 'add-part-file-chooser';
    let settled = false;
    const done = (files: File[]): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    doc.body.append(input);
    input.click();
  });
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
