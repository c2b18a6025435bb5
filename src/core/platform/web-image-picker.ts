// Photos in the browser build: a file chooser, which on a phone's browser offers the camera as well.

import type { ImagePicker } from '@/core/platform/image-picker';
import { chooseFiles } from '@/core/platform/web-media-picker';

export function createWebImagePicker(doc: Document = document): ImagePicker {
  return {
    async pick({ source }) {
      const [file] = await chooseFiles(doc, {
        accept: 'image/*',
        multiple: false,
        capture: source === 'camera',
      });
      return file === undefined ? null : { file, path: null };
    },
    async pickMany() {
      return (await chooseFiles(doc, { accept: 'image/*', multiple: true })).map((file) => ({
        file,
        path: null,
      }));
    },
  };
}
