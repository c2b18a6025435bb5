// Text recognition on the device through the ML Kit text plugin
// (@pantrist/capacitor-plugin-ml-kit-text-recognition), reached by its registered name.

import { registerPlugin } from '@capacitor/core';
import type { TextRecognition } from '@/core/platform/text-recognition';

export interface MlkitTextPlugin {
  detectText(options: { base64Image: string }): Promise<{ text: string }>;
}

/** The file's bytes in base64, without the data-URL prefix. */
export function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(file);
  });
}

export function createCapacitorTextRecognition(
  plugin: MlkitTextPlugin = registerPlugin<MlkitTextPlugin>('CapacitorPluginMlKitTextRecognition'),
): TextRecognition {
  return {
    async recognize(image) {
      const { text } = await plugin.detectText({ base64Image: await base64Of(image.file) });
      return typeof text === 'string' ? text : '';
    },
  };
}
