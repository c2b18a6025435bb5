/*
 * Checks the live camera scanner and the reading of barcodes from a picture over the same fake ML
 * Kit plugin. The fake logs its calls in order and keeps the listener it is given, so a test can
 * open a session, push frames by hand and compare what comes out. A fake page root shows whether
 * the preview class is set and taken away again. The failure cases check that neither the class
 * nor a listener is left over.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  BarcodeFormat,
  BarcodeValueType,
  LensFacing,
  type Barcode,
  type BarcodesScannedEvent,
} from '@capacitor-mlkit/barcode-scanning';
import { describe, expect, it } from 'vitest';
import { createCapacitorBarcodeDetection } from './capacitor-barcode-detection';
import { capacitorCameraEngine, NATIVE_PREVIEW_CLASS } from './capacitor-code-scanner';
import type { BarcodeScannerCalls } from './capacitor-mlkit-barcode';
import { CodeScannerFailure, type ScannedCode } from './code-scanner';

/**
 * The raw text may be undefined, to cover a barcode without one. The format and value type only
 * complete the plugin's type; the expected codes hold just the two texts.
 */
const barcode = (rawValue: string | undefined, displayValue: string): Barcode => ({
  rawValue,
  displayValue,
  format: BarcodeFormat.QrCode,
  valueType: BarcodeValueType.Text,
});

interface FakeOptions {
  supported?: boolean;
  camera?: 'granted' | 'denied' | 'prompt';
  /**
   * When set, startScan logs its call and then rejects with this error.
   */
  startFails?: Error;
  torch?: boolean;
  barcodes?: Barcode[];
}

/** An ML Kit plugin stand-in that records its calls and lets a test push frames to the listener. */
function fakeScanner({
  supported = true,
  camera = 'granted',
  startFails,
  torch = true,
  barcodes = [],
}: FakeOptions = {}) {
  // Holds call names in order, plus "listener removed" from the handle. The fake's isSupported and
  // isTorchAvailable do not write here, so the exact lists in the tests do not show those queries.
  const calls: string[] = [];
  // Only startScan and readBarcodesFromImage store their options here.
  const options: unknown[] = [];
  // One slot is enough: adding a listener replaces the previous one and removing it empties the
  // slot, after which a pushed frame goes nowhere.
  let listener: ((event: BarcodesScannedEvent) => void) | null = null;
  const handle: PluginListenerHandle = {
    remove: async () => {
      calls.push('listener removed');
      listener = null;
    },
  };
  const plugin: BarcodeScannerCalls = {
    isSupported: async () => ({ supported }),
    requestPermissions: async () => {
      calls.push('requestPermissions');
      return { camera };
    },
    startScan: async (startOptions) => {
      calls.push('startScan');
      options.push(startOptions);
      if (startFails) throw startFails;
    },
    stopScan: async () => {
      calls.push('stopScan');
    },
    isTorchAvailable: async () => ({ available: torch }),
    enableTorch: async () => {
      calls.push('enableTorch');
    },
    disableTorch: async () => {
      calls.push('disableTorch');
    },
    readBarcodesFromImage: async (readOptions) => {
      calls.push('readBarcodesFromImage');
      options.push(readOptions);
      return { barcodes };
    },
    addListener: (async (event: string, handler: (event: BarcodesScannedEvent) => void) => {
      // The event name is only logged, not used to sort handlers, so the check of the call list is
      // what proves that the right event was asked for.
      calls.push(`listen ${event}`);
      listener = handler;
      return handle;
    }) as BarcodeScannerCalls['addListener'],
  };
  const classes = new Set<string>();
  // Only classList.add and classList.remove exist on this root, backed by the set above. An engine
  // that used another part of the element would need a fuller fake.
  const root = {
    classList: { add: (name: string) => classes.add(name), remove: (name: string) => classes.delete(name) },
  } as unknown as HTMLElement;
  const frame = (event: BarcodesScannedEvent) => listener?.(event);
  return { plugin, calls, options, classes, root, frame };
}

/**
 * An empty object is enough because these tests look for the preview effect on the root, not on
 * this element.
 */
const preview = {} as HTMLElement;

describe('the live scanner on the ML Kit plugin', () => {
  it.each([
    ['back', LensFacing.Back],
    ['front', LensFacing.Front],
  ] as const)(
    'opens the %s camera with every format, shows the preview through the page, and closes in order',
    async (facing, lensFacing) => {
      const scanner = fakeScanner();
      const seen: (readonly ScannedCode[])[] = [];
      const session = await capacitorCameraEngine(scanner.plugin, scanner.root).open(
        preview,
        facing,
        (codes) => seen.push(codes),
      );
      // No format list: the plugin reads every format it knows.
      expect(scanner.options).toEqual([{ lensFacing }]);
      expect(scanner.classes.has(NATIVE_PREVIEW_CLASS)).toBe(true);
      expect(session).toMatchObject({ facing, hasTorch: true });

      // An empty frame must not reach the callback: two frames are pushed, but seen ends with one
      // entry.
      scanner.frame({ barcodes: [] });
      // The second barcode has no raw text and an empty display text, yet it is still reported
      // beside the first instead of being dropped.
      scanner.frame({
        barcodes: [barcode('https://t.example/t/AB12', 't.example/t/AB12'), barcode(undefined, '')],
      });
      expect(seen).toEqual([
        [{ rawValue: 'https://t.example/t/AB12', displayValue: 't.example/t/AB12' }, { displayValue: '' }],
      ]);

      await session.setTorch(true);
      await session.setTorch(false);
      await session.close();
      // The exact list fixes the order: permission comes first, the listener is in place before
      // the scan starts so that no early frame is missed, and closing removes the listener before
      // it stops the scan.
      expect(scanner.calls).toEqual([
        'requestPermissions',
        'listen barcodesScanned',
        'startScan',
        'enableTorch',
        'disableTorch',
        'listener removed',
        'stopScan',
      ]);
      expect(scanner.classes.has(NATIVE_PREVIEW_CLASS)).toBe(false);
    },
  );

  // Each row makes a different step of opening fail and names the failure kind the caller should
  // see for it.
  it.each([
    ['an unsupported device', { supported: false }, 'unavailable'],
    ['a refused permission', { camera: 'denied' }, 'permissionDenied'],
    ['a camera that fails to start', { startFails: new Error('Camera in use') }, 'failed'],
  ] as const)('rejects with its kind for %s and leaves nothing behind', async (_case, options, kind) => {
    const scanner = fakeScanner(options);
    // The promise is kept in a variable so that two checks can look at the same rejection; the
    // camera is opened once.
    const opening = capacitorCameraEngine(scanner.plugin, scanner.root).open(preview, 'back', () => {});
    await expect(opening).rejects.toBeInstanceOf(CodeScannerFailure);
    await expect(opening).rejects.toMatchObject({ kind });
    expect(scanner.classes.size).toBe(0);
    // Additions and removals are compared with each other instead of with a fixed number, because
    // the failures happen at different steps. A failed start comes after the listener was added,
    // so both counts are 1; where opening stops before that, both are 0.
    expect(scanner.calls.filter((call) => call === 'listen barcodesScanned').length).toBe(
      scanner.calls.filter((call) => call === 'listener removed').length,
    );
  });

  it('reports no torch where the camera has none', async () => {
    const scanner = fakeScanner({ torch: false });
    const session = await capacitorCameraEngine(scanner.plugin, scanner.root).open(preview, 'back', () => {});
    expect(session.hasTorch).toBe(false);
  });
});

describe('codes of a picture on the ML Kit plugin', () => {
  // A null path stands for a picture that has no file on the device.
  const image = (path: string | null) => ({ file: new File(['x'], 'p.jpg'), path });

  it('reads the picture by its device address with every format, in the order found', async () => {
    const scanner = fakeScanner({
      barcodes: [barcode('SN-99887766', 'SN-99887766'), barcode('4006381333931', '4006381333931')],
    });
    const codes = await createCapacitorBarcodeDetection(scanner.plugin).detect(
      image('file:///cache/sticker.jpg'),
    );
    // The plugin gets the device address alone, with no list of formats beside it.
    expect(scanner.options).toEqual([{ path: 'file:///cache/sticker.jpg' }]);
    expect(codes).toEqual([
      { rawValue: 'SN-99887766', displayValue: 'SN-99887766' },
      { rawValue: '4006381333931', displayValue: '4006381333931' },
    ]);
  });

  it('fails for a picture with no file on the device, without asking the plugin', async () => {
    const scanner = fakeScanner();
    await expect(createCapacitorBarcodeDetection(scanner.plugin).detect(image(null))).rejects.toThrow();
    // A read attempt would have logged readBarcodesFromImage, so the empty list shows that the
    // missing path is caught first.
    expect(scanner.calls).toEqual([]);
  });
});
