// Photos, videos and PDFs on the device. Photos and videos go through the WebView's file chooser (which offers
// the camera and the gallery); PDFs through the file picker plugin (@capawesome/capacitor-file-picker), reached by
// its registered name, so that the documents are not read into memory to be listed.

import { Capacitor, registerPlugin } from '@capacitor/core';
import type { MediaPicker, PickedFile } from '@/core/platform/media-picker';
import { createWebMediaPicker } from '@/core/platform/web-media-picker';

/** One file the plugin answers; `path` is absent where the system gave no file path. */
export interface FilePickerFile {
  readonly name: string;
  readonly path?: string;
  readonly mimeType?: string;
  readonly size?: number;
}

export interface FilePickerPlugin {
  pickFiles(options: {
    types: string[];
    limit: number;
    readData: boolean;
  }): Promise<{ files: FilePickerFile[] }>;
}

/** The plugin rejects a closed picker with a message that says so. */
export function isPickCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export function createCapacitorMediaPicker(
  plugin: FilePickerPlugin = registerPlugin<FilePickerPlugin>('FilePicker'),
  load: (path: string) => Promise<Blob> = async (path) =>
    (await fetch(Capacitor.convertFileSrc(path))).blob(),
  web: MediaPicker = createWebMediaPicker(),
): MediaPicker {
  return {
    pickImages: () => web.pickImages(),
    pickVideo: (source) => web.pickVideo(source),
    async pickDocuments() {
      let files: FilePickerFile[];
      try {
        // A limit of 0 lets the user choose any number of files.
        ({ files } = await plugin.pickFiles({ types: ['application/pdf'], limit: 0, readData: false }));
      } catch (error) {
        if (isPickCancelled(error)) return [];
        throw error;
      }
      const picked: PickedFile[] = [];
      for (const entry of files) {
        // Entries without a path cannot be uploaded later; they are left out.
        if (!entry.path) continue;
        const blob = await load(entry.path);
        picked.push({
          file: new File([blob], entry.name, { type: entry.mimeType ?? 'application/pdf' }),
          path: entry.path,
        });
      }
      return picked;
    },
  };
}
