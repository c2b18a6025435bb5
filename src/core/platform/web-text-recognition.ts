// The browser has no text recognition of its own: every picture reads as "not available on this device".

import type { TextRecognition } from '@/core/platform/text-recognition';

export function createWebTextRecognition(): TextRecognition {
  return {
    async recognize() {
      return null;
    },
    async recognizeBlocks() {
      return null;
    },
  };
}
