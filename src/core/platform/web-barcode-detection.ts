// Codes in a picture in the browser build, through the browser's BarcodeDetector where it has one.

import type { BarcodeDetection } from '@/core/platform/barcode-detection';
import { browserBarcodeDetector } from '@/core/platform/web-code-scanner';

export function createWebBarcodeDetection(scope: object = globalThis): BarcodeDetection {
  return {
    async detect(image) {
      const Detector = browserBarcodeDetector(scope);
      if (Detector === null) return null;
      const bitmap = await createImageBitmap(image.file);
      try {
        const found = await new Detector().detect(bitmap);
        return found.map((code) => ({ rawValue: code.rawValue }));
      } finally {
        bitmap.close();
      }
    },
  };
}
