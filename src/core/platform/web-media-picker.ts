// Photos, videos and PDFs in the browser build and in the Android WebView: a file chooser, whose `capture`
// attribute opens the camera or the camcorder where the device has one.

import type { MediaPicker, PickedFile } from '@/core/platform/media-picker';

interface ChooseOptions {
  readonly accept: string;
  readonly multiple: boolean;
  /** Opens the rear camera directly. */
  readonly capture?: boolean;
  /** The chooser's test id, for the screens whose tests choose files in it. */
  readonly testId?: string;
}

/** Opens a file chooser; resolves with the chosen files, none when it is closed without a choice. */
export function chooseFiles(
  doc: Document,
  { accept, multiple, capture, testId }: ChooseOptions,
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    if (testId !== undefined) input.dataset['testid'] = testId;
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

const picked = (file: File): PickedFile => ({ file, path: null });

export function createWebMediaPicker(doc: Document = document): MediaPicker {
  return {
    async pickImages() {
      return (await chooseFiles(doc, { accept: 'image/*', multiple: true })).map(picked);
    },
    async pickVideo(source) {
      const [file] = await chooseFiles(doc, {
        accept: 'video/*',
        multiple: false,
        capture: source === 'camera',
      });
      return file === undefined ? null : picked(file);
    },
    async pickDocuments() {
      return (await chooseFiles(doc, { accept: 'application/pdf,.pdf', multiple: true })).map(picked);
    },
  };
}
