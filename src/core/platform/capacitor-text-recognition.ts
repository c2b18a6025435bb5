// Text recognition (Latin script) on the device through the ML Kit text plugin
// (@pantrist/capacitor-plugin-ml-kit-text-recognition). Its model comes with Google Play services; the manifest
// asks for it at install time ("ocr"), and until it is there a recognition fails like any other.

import {
  CapacitorPluginMlKitTextRecognition,
  type CapacitorPluginMlKitTextRecognitionPlugin,
  type TextDetectionResult,
} from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import { base64OfBlob } from '@/core/platform/base64';
import type { TextRecognition } from '@/core/platform/text-recognition';

/** What the app uses of the plugin; tests hand in a fake of it. */
export type TextRecognitionCalls = Pick<CapacitorPluginMlKitTextRecognitionPlugin, 'detectText'>;

/** A block of the plugin's answer as far as the app reads it. */
export interface TextBlockLike {
  readonly text?: string;
  readonly lines?: readonly {
    readonly text?: string;
    readonly elements?: readonly { readonly text?: string }[];
  }[];
}

/** The text of one block: its own text, else its lines (each its text, else its elements joined by spaces). */
export function blockText(block: TextBlockLike): string {
  if (typeof block.text === 'string') return block.text;
  return (block.lines ?? [])
    .map((line) =>
      typeof line.text === 'string'
        ? line.text
        : (line.elements ?? []).map((element) => element.text ?? '').join(' '),
    )
    .join('\n');
}

/** The blocks of the plugin's answer, in order; without blocks the whole text stands as one. */
export function blocksOf(answer: { text?: unknown; blocks?: readonly TextBlockLike[] }): string[] {
  if (Array.isArray(answer.blocks)) return answer.blocks.map(blockText);
  return typeof answer.text === 'string' && answer.text !== '' ? [answer.text] : [];
}

export function createCapacitorTextRecognition(
  plugin: TextRecognitionCalls = CapacitorPluginMlKitTextRecognition,
): TextRecognition {
  // The camera plugin has already turned the picture upright, so no rotation is passed.
  const detect = async (file: Blob): Promise<TextDetectionResult> =>
    plugin.detectText({ base64Image: await base64OfBlob(file) });
  return {
    async recognize(image) {
      const { text } = await detect(image.file);
      return typeof text === 'string' ? text : '';
    },
    async recognizeBlocks(image) {
      return blocksOf(await detect(image.file));
    },
  };
}
