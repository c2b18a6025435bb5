// Photos in the browser build: a file chooser, which on a phone's browser offers the camera as well.

import type { ImagePicker } from '@/core/platform/image-picker';

export function createWebImagePicker(doc: Document = document): ImagePicker {
  /** Opens the file chooser; the chosen files, none when it was closed without a choice. */
  function choose(camera: boolean, multiple: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (camera) input.setAttribute('capture', 'environment');
      input.hidden = true;
      let settled = false;
      const done = (files: File[]): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]));
      // Closing the chooser without a file.
      input.addEventListener('cancel', () => done([]));
      doc.body.append(input);
      input.click();
    });
  }
  return {
    async pick({ source }) {
      const [file] = await choose(source === 'camera', false);
      return file === undefined ? null : { file, path: null };
    },
    async pickMany() {
      return (await choose(false, true)).map((file) => ({ file, path: null }));
    },
  };
}
