// Codes in a picture on the device, through the ML Kit barcode plugin.

import type { BarcodeDetection } from '@/core/platform/barcode-detection';
import {
  mlkitBarcodePlugin,
  toScannedCode,
  type BarcodeScannerCalls,
} from '@/core/platform/capacitor-mlkit-barcode';

export function createCapacitorBarcodeDetection(
  scanner: BarcodeScannerCalls = mlkitBarcodePlugin(),
): BarcodeDetection {
  return {
    async detect(image) {
      if (image.path === null) throw new Error('The picture has no file on the device to read codes from');
      const { barcodes } = await scanner.readBarcodesFromImage({ path: image.path });
      return barcodes.map(toScannedCode);
    },
  };
}
