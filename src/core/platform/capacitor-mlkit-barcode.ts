// The ML Kit barcode plugin of the device build (@capacitor-mlkit/barcode-scanning), with its bundled model: the
// live camera scanner and the barcodes of a still image both use it. No format list is passed, so every format
// the plugin knows is read.

import { BarcodeScanner, type Barcode, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';

/** What the app uses of the plugin; tests hand in a fake of it. */
export type BarcodeScannerCalls = Pick<
  BarcodeScannerPlugin,
  | 'isSupported'
  | 'requestPermissions'
  | 'startScan'
  | 'stopScan'
  | 'isTorchAvailable'
  | 'enableTorch'
  | 'disableTorch'
  | 'readBarcodesFromImage'
  | 'addListener'
>;

export function mlkitBarcodePlugin(): BarcodeScannerCalls {
  return BarcodeScanner;
}

/** A plugin barcode as the app's code: texts kept as they are, missing ones left out. */
export function toScannedCode(barcode: Pick<Barcode, 'rawValue' | 'displayValue'>): {
  rawValue?: string;
  displayValue?: string;
} {
  return {
    ...(typeof barcode.rawValue === 'string' ? { rawValue: barcode.rawValue } : {}),
    ...(typeof barcode.displayValue === 'string' ? { displayValue: barcode.displayValue } : {}),
  };
}
