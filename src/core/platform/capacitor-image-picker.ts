// Photos on the device through the camera plugin (@capacitor/camera), reached by its registered name.

import { registerPlugin } from '@capacitor/core';
import type { ImagePicker } from '@/core/platform/image-picker';

interface CameraPhoto {
  /** The file on the device. */
  readonly path?: string;
  /** An address of the same file that the web view can load. */
  readonly webPath?: string;
  readonly format?: string;
}

export interface CameraPlugin {
  getPhoto(options: {
    quality: number;
    resultType: 'uri';
    source: 'CAMERA' | 'PHOTOS';
    saveToGallery: boolean;
    correctOrientation: boolean;
    width?: number;
    height?: number;
  }): Promise<CameraPhoto>;
  /** The gallery's multiple choice; limit 0 is no limit. */
  pickImages(options: {
    quality: number;
    limit: number;
    correctOrientation: boolean;
  }): Promise<{ photos: CameraPhoto[] }>;
}

/** The plugin rejects a cancelled camera or gallery with a message that says so. */
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || /no image picked/i.test(message);
}

export function createCapacitorImagePicker(
  camera: CameraPlugin = registerPlugin<CameraPlugin>('Camera'),
  load: (url: string) => Promise<Blob> = async (url) => (await fetch(url)).blob(),
): ImagePicker {
  async function fileOf(photo: CameraPhoto): Promise<{ file: File; path: string | null } | null> {
    if (!photo.webPath) return null;
    const blob = await load(photo.webPath);
    const format = photo.format || 'jpeg';
    const file = new File([blob], `photo_${Date.now()}.${format}`, {
      type: blob.type || `image/${format}`,
      lastModified: Date.now(),
    });
    return { file, path: photo.path ?? null };
  }
  return {
    async pick({ source, quality = 100, maxWidth, maxHeight }) {
      let photo: CameraPhoto;
      try {
        photo = await camera.getPhoto({
          quality,
          resultType: 'uri',
          source: source === 'camera' ? 'CAMERA' : 'PHOTOS',
          saveToGallery: false,
          correctOrientation: true,
          ...(maxWidth !== undefined ? { width: maxWidth } : {}),
          ...(maxHeight !== undefined ? { height: maxHeight } : {}),
        });
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
      return fileOf(photo);
    },
    async pickMany() {
      let photos: CameraPhoto[];
      try {
        ({ photos } = await camera.pickImages({ quality: 100, limit: 0, correctOrientation: true }));
      } catch (error) {
        if (isCancellation(error)) return [];
        throw error;
      }
      const picked = [];
      for (const photo of photos) {
        const file = await fileOf(photo);
        if (file !== null) picked.push(file);
      }
      return picked;
    },
  };
}
