// Photos in the browser build: a file chooser, which on a phone's browser offers the camera as well.

import type { ImagePicker } from '@/core/platform/image-picker';

export function createWebImagePicker(doc: Document = document): ImagePicker {
  return {
    pick({ source }) {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        let settled = false;
        const done = (file: File | null): void => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(file === null ? null : { file, path: null });
        };
        input.addEventListener('change', () => done(input.files?.[0] ?? null));
        // Closing the chooser without a file.
        input.addEventListener('cancel', () => done(null));
        doc.body.append(input);
        input.click();
      });
    },
  };
}
