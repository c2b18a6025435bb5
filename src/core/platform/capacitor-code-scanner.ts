// The live code scanner on the device, through the ML Kit barcode plugin. The plugin draws the camera preview
// behind the web view, so while it runs the page is see-through wherever the scanner screen shows its preview
// (the class on the root element; see capacitor-code-scanner.css).

import {
  CodeScannerFailure,
  createCodeScannerController,
  type CameraCodeEngine,
  type LiveCodeScanner,
} from '@/core/platform/code-scanner';
import { LensFacing } from '@capacitor-mlkit/barcode-scanning';
import {
  mlkitBarcodePlugin,
  toScannedCode,
  type BarcodeScannerCalls,
} from '@/core/platform/capacitor-mlkit-barcode';
import './capacitor-code-scanner.css';

/** On the root element while the native preview runs behind the page. */
export const NATIVE_PREVIEW_CLASS = 'code-scanner-active';

export function capacitorCameraEngine(
  scanner: BarcodeScannerCalls = mlkitBarcodePlugin(),
  root: HTMLElement = document.documentElement,
): CameraCodeEngine {
  return {
    async open(_preview, facing, onCodes) {
      const { supported } = await scanner.isSupported();
      if (!supported) throw new CodeScannerFailure('unavailable', 'This device cannot scan codes');
      const { camera } = await scanner.requestPermissions();
      if (camera !== 'granted') {
        throw new CodeScannerFailure('permissionDenied', 'The camera permission was not given');
      }
      const listener = await scanner.addListener('barcodesScanned', (event) => {
        const codes = event.barcodes.map(toScannedCode);
        if (codes.length > 0) onCodes(codes);
      });
      root.classList.add(NATIVE_PREVIEW_CLASS);
      try {
        await scanner.startScan({ lensFacing: facing === 'front' ? LensFacing.Front : LensFacing.Back });
      } catch (error) {
        root.classList.remove(NATIVE_PREVIEW_CLASS);
        await listener.remove();
        throw new CodeScannerFailure('failed', error instanceof Error ? error.message : String(error));
      }
      const { available } = await scanner.isTorchAvailable().catch(() => ({ available: false }));
      return {
        facing,
        hasTorch: available,
        setTorch: (on) => (on ? scanner.enableTorch() : scanner.disableTorch()),
        async close() {
          root.classList.remove(NATIVE_PREVIEW_CLASS);
          await listener.remove();
          await scanner.stopScan();
        },
      };
    },
  };
}

export function createCapacitorCodeScanner(): LiveCodeScanner {
  const engine = capacitorCameraEngine();
  return { createController: () => createCodeScannerController(engine) };
}
