// Photos, videos and PDFs on the device. Photos and videos through the camera plugin (@capacitor/camera: the
// system photo picker and the camcorder); PDFs through the file picker plugin (@capawesome/capacitor-file-picker),
// which lists the documents without reading them into memory.

import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import {
  FilePicker,
  type FilePickerPlugin,
  type PickedFile as FilePickerFile,
} from '@capawesome/capacitor-file-picker';
import {
  fileOfMedia,
  isCancellation,
  loadMedia,
  type CameraCalls,
  type LoadMedia,
} from '@/core/platform/capacitor-image-picker';
import type { MediaPicker, PickedFile } from '@/core/platform/media-picker';

/** What the app uses of the file picker plugin; tests hand in a fake of it. */
export type FilePickerCalls = Pick<FilePickerPlugin, 'pickFiles'>;

/** The file picker rejects a closed picker with a message that says so ("pickFiles canceled."). */
export function isPickCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

const PHOTO = { kind: 'image', extension: 'jpeg' } as const;
const VIDEO = { kind: 'video', extension: 'mp4' } as const;

export interface CapacitorMediaPickerParts {
  readonly filePicker?: FilePickerCalls;
  readonly camera?: CameraCalls;
  /** Reads a web-view address of a camera result. */
  readonly loadMedia?: LoadMedia;
  /** Reads a document by its web-view address. */
  readonly loadDocument?: (address: string) => Promise<Blob>;
}

export function createCapacitorMediaPicker({
  filePicker = FilePicker,
  camera = Camera,
  loadMedia: load = loadMedia,
  loadDocument = loadMedia,
}: CapacitorMediaPickerParts = {}): MediaPicker {
  async function filesOf(
    results: readonly MediaResult[],
    fallback: typeof PHOTO | typeof VIDEO,
  ): Promise<PickedFile[]> {
    const picked: PickedFile[] = [];
    for (const result of results) {
      const file = await fileOfMedia(result, load, fallback);
      if (file !== null) picked.push(file);
    }
    return picked;
  }
  return {
    async pickImages() {
      try {
        const { results } = await camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: true,
          limit: 0,
          quality: 100,
          correctOrientation: true,
        });
        return await filesOf(results, PHOTO);
      } catch (error) {
        if (isCancellation(error)) return [];
        throw error;
      }
    },
    async pickVideo(source) {
      try {
        if (source === 'camera') {
          // Kept in the app's cache only until it is uploaded.
          const video = await camera.recordVideo({ saveToGallery: false, isPersistent: false });
          return await fileOfMedia(video, load, VIDEO);
        }
        const { results } = await camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Video,
          allowMultipleSelection: false,
        });
        return (await filesOf(results.slice(0, 1), VIDEO))[0] ?? null;
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
    },
    async pickDocuments() {
      let files: FilePickerFile[];
      try {
        // A limit of 0 lets the user choose any number of files.
        ({ files } = await filePicker.pickFiles({ types: ['application/pdf'], limit: 0, readData: false }));
      } catch (error) {
        if (isPickCancelled(error)) return [];
        throw error;
      }
      const picked: PickedFile[] = [];
      for (const entry of files) {
        // Entries without a path cannot be uploaded later; they are left out.
        if (!entry.path) continue;
        // The plugin gives the web-view address of the document beside its content address.
        const blob = await loadDocument(entry.webPath || Capacitor.convertFileSrc(entry.path));
        picked.push({
          file: new File([blob], entry.name, { type: entry.mimeType || 'application/pdf' }),
          path: entry.path,
        });
      }
      return picked;
    },
  };
}
