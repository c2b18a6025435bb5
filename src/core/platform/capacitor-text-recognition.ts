// Text recognition on the device through the ML Kit text plugin
// (@pantrist/capacitor-plugin-ml-kit-text-recognition), reached by its registered name.

import { registerPlugin } from '@capacitor/core';
import type { TextRecognition } from '@/core/platform/text-recognition';

/** A block as the plugin reports it: its text, or its lines of elements. */
export interface MlkitTextBlock {
  readonly text?: string;
  readonly lines?: readonly {
    readonly text?: string;
    readonly elements?: readonly { readonly text?: string }[];
  }[];
}

export interface MlkitTextPlugin {
  detectText(options: { base64Image: string }): Promise<{ text: string; blocks?: readonly MlkitTextBlock[] }>;
}

/** The text of one block: its own text, else its lines (each its text, else its elements joined by spaces). */
export function blockText(block: MlkitTextBlock): string {
  if (typeof block.text === 'string') return block.text;
  return (block.lines ?? [])
    .map((line) =>
      typeof line.text === 'string'
        ? line.text
        : (line.elements ?? []).map((element) => element.text ?? '').join(' '),
    )
    .join('\n');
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

/** The blocks of the plugin's answer, in order; without blocks the whole text stands as one. */
export function blocksOf(answer: { text?: unknown; blocks?: readonly MlkitTextBlock[] }): string[] {
  if (Array.isArray(answer.blocks)) return answer.blocks.map(blockText);
  return typeof answer.text === 'string' && answer.text !== '' ? [answer.text] : [];
}

export function createCapacitorTextRecognition(
  plugin: MlkitTextPlugin = registerPlugin<MlkitTextPlugin>('CapacitorPluginMlKitTextRecognition'),
): TextRecognition {
  return {
    async recognize(image) {
      const { text } = await plugin.detectText({ base64Image: await base64Of(image.file) });
      return typeof text === 'string' ? text : '';
    },
    async recognizeBlocks(image) {
      return blocksOf(await plugin.detectText({ base64Image: await base64Of(image.file) }));
    },
  };
}
