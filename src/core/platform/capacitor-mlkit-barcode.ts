// The ML Kit barcode plugin of the device build (@capacitor-mlkit/barcode-scanning), reached by its registered
// name: the live camera scanner and the barcodes of a still image both use it. Only the calls the app makes are
// declared here.

import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';

export interface MlkitBarcode {
  readonly rawValue?: string | null;
  readonly displayValue?: string | null;
}

export interface MlkitBarcodePlugin {
  isSupported(): Promise<{ supported: boolean }>;
  requestPermissions(): Promise<{ camera: PermissionState }>;
  startScan(options: { lensFacing: 'BACK' | 'FRONT' }): Promise<void>;
  stopScan(): Promise<void>;
  isTorchAvailable(): Promise<{ available: boolean }>;
  enableTorch(): Promise<void>;
  disableTorch(): Promise<void>;
  readBarcodesFromImage(options: { path: string }): Promise<{ barcodes: MlkitBarcode[] }>;
  addListener(
    event: 'barcodesScanned',
    listener: (event: { barcodes: MlkitBarcode[] }) => void,
  ): Promise<PluginListenerHandle>;
}

let plugin: MlkitBarcodePlugin | null = null;

export function mlkitBarcodePlugin(): MlkitBarcodePlugin {
  plugin ??= registerPlugin<MlkitBarcodePlugin>('BarcodeScanner');
  return plugin;
}

/** A plugin barcode as the app's code: texts kept as they are, missing ones left out. */
export function toScannedCode(barcode: MlkitBarcode): { rawValue?: string; displayValue?: string } {
  return {
    ...(typeof barcode.rawValue === 'string' ? { rawValue: barcode.rawValue } : {}),
    ...(typeof barcode.displayValue === 'string' ? { displayValue: barcode.displayValue } : {}),
  };
}
