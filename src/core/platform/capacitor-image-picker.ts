// Photos on the device through the camera plugin (@capacitor/camera): the camera app for a new photo, the system
// photo picker for the gallery (no storage permission). Photos stay in the app's cache, never in the gallery.

import {
  Camera,
  CameraErrorCode,
  EncodingType,
  MediaTypeSelection,
  type CameraPlugin,
  type MediaResult,
} from '@capacitor/camera';
import type { ImagePicker, PickedImage } from '@/core/platform/image-picker';

/** What the app uses of the camera plugin; tests hand in a fake of it. */
export type CameraCalls = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'recordVideo'>;

/** The plugin's codes for a camera, gallery or camcorder closed without a choice. */
const CANCEL_CODES: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.RecordVideoCancelled,
]);

/** Whether the plugin's rejection means the user closed the camera or the picker without a choice. */
export function isCancellation(error: unknown): boolean {
  if (typeof error === 'object' && error !== null) {
    const { code } = error as { code?: unknown };
    if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  }
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** Loads an address the web view can read (the result's `webPath`). */
export type LoadMedia = (webPath: string) => Promise<Blob>;

export const loadMedia: LoadMedia = async (webPath) => {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return response.blob();
};

/** The extension of the file the address names, lower-cased, or null. */
function extensionOf(address: string): string | null {
  const name = address.split(/[?#]/, 1)[0]?.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : null;
}

/**
 * One plugin result as a file with its place on the device (`uri`, which the native readers of still images take);
 * null when the result names no file the web view can read.
 */
export async function fileOfMedia(
  result: MediaResult,
  load: LoadMedia,
  fallback: { readonly kind: 'image' | 'video'; readonly extension: string },
): Promise<{ file: File; path: string | null } | null> {
  if (!result.webPath) return null;
  const blob = await load(result.webPath);
  const extension =
    result.metadata?.format || extensionOf(result.uri ?? result.webPath) || fallback.extension;
  const now = Date.now();
  const file = new File([blob], `${fallback.kind === 'image' ? 'photo' : 'video'}_${now}.${extension}`, {
    type: blob.type || `${fallback.kind}/${extension === 'jpg' ? 'jpeg' : extension}`,
    lastModified: now,
  });
  return { file, path: result.uri ?? null };
}

const PHOTO = { kind: 'image', extension: 'jpeg' } as const;

export function createCapacitorImagePicker(
  camera: CameraCalls = Camera,
  load: LoadMedia = loadMedia,
): ImagePicker {
  async function filesOf(results: readonly MediaResult[]): Promise<PickedImage[]> {
    const picked: PickedImage[] = [];
    for (const result of results) {
      const file = await fileOfMedia(result, load, PHOTO);
      if (file !== null) picked.push(file);
    }
    return picked;
  }
  return {
    async pick({ source, quality = 100, maxWidth, maxHeight }) {
      // The plugin scales the picture down inside the given box, proportions kept.
      const size = {
        ...(maxWidth !== undefined ? { targetWidth: maxWidth } : {}),
        ...(maxHeight !== undefined ? { targetHeight: maxHeight } : {}),
      };
      try {
        if (source === 'camera') {
          const photo = await camera.takePhoto({
            quality,
            encodingType: EncodingType.JPEG,
            saveToGallery: false,
            correctOrientation: true,
            editable: 'no',
            ...size,
          });
          return await fileOfMedia(photo, load, PHOTO);
        }
        const { results } = await camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality,
          correctOrientation: true,
          editable: 'no',
          ...size,
        });
        return (await filesOf(results.slice(0, 1)))[0] ?? null;
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
    },
    async pickMany() {
      let results: MediaResult[];
      try {
        // A limit of 0 lets the user choose any number of photos.
        ({ results } = await camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: true,
          limit: 0,
          quality: 100,
          correctOrientation: true,
        }));
      } catch (error) {
        if (isCancellation(error)) return [];
        throw error;
      }
      return filesOf(results);
    },
  };
}
