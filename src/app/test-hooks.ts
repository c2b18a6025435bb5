// Controls for the end-to-end tests, in development builds and in builds made with VITE_TEST_HOOKS=true only;
// release builds do not contain this module. A test that wants fake device authentication sets
// `window.__orvikdeskTestBiometrics` before the page loads (Playwright's addInitScript); without it the app
// keeps the real capability. Likewise `window.__orvikdeskTestCamera = {}` swaps the camera, its photos and their
// readers for scripted ones, driven through `window.__orvikdeskTest.camera`. `window.__orvikdeskTestPrinter`
// (a VirtualPrinterScript) gives the browser build's virtual printer its devices, reachable Wi-Fi printers and
// print outcomes; `window.__orvikdeskTest.printer.calls` then lists every call it received.

import {
  createFakeBarcodeDetection,
  createFakeCodeScanner,
  createFakeImagePicker,
  createFakeTextRecognition,
} from '@/core/platform/fake-scanner-parts';
import { getPlatform, setPlatform } from '@/core/platform/registry';
import type { Biometrics, Platform } from '@/core/platform/types';
import { biometricStore } from '@/features/auth/providers/biometric-store';
import {
  scriptVirtualPrinter,
  type VirtualPrinterControls,
  type VirtualPrinterScript,
} from '@/features/printing/services/virtual-printer';

export interface FakeBiometricControls {
  /** What the availability check answers. */
  available: boolean;
  /** Whether the next prompts pass. */
  pass: boolean;
  /** How many prompts were shown. */
  prompts: number;
}

/** The next photo the camera takes: its file, the text read from it and its barcodes (raw values). */
export interface ScriptedPhoto {
  readonly name?: string;
  readonly type?: string;
  /** The file's bytes in base64; a few placeholder bytes when not given. */
  readonly base64?: string;
  /** The recognised text, lines separated by "\n"; null: no text recognition on this device. */
  readonly text: string | null;
  /** The recognised text as blocks; the text as one block when not given. */
  readonly blocks?: readonly string[];
  readonly barcodes: readonly string[];
}

export interface TestCameraHooks {
  /** One camera frame showing these codes (raw values), seen by every open camera. */
  scan(...rawValues: string[]): void;
  /** How many cameras are open. */
  readonly openCameras: number;
  /** What the next photos are; null: the user cancels the camera. */
  setPhoto(photo: ScriptedPhoto | null): void;
}

export interface TestHooks {
  readonly biometrics: FakeBiometricControls | null;
  readonly camera: TestCameraHooks | null;
  readonly printer: VirtualPrinterControls | null;
  /** Turns the biometric lock on through the setting's own toggle. */
  enableBiometricLock(): Promise<boolean>;
}

declare global {
  interface Window {
    __orvikdeskTestBiometrics?: FakeBiometricControls;
    __orvikdeskTestCamera?: object;
    __orvikdeskTestPrinter?: VirtualPrinterScript;
    __orvikdeskTest?: TestHooks;
  }
}

export const testHooksEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';

function fakeBiometrics(controls: FakeBiometricControls): Biometrics {
  return {
    async isAvailable() {
      return controls.available;
    },
    async authenticate() {
      controls.prompts += 1;
      return controls.pass ? { ok: true } : { ok: false, reason: 'cancelled' };
    },
  };
}

function bytesOf(base64: string | undefined): Uint8Array<ArrayBuffer> {
  if (base64 === undefined) return new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/** Puts scripted camera parts in the platform and returns their controls. */
function installScriptedCamera(): TestCameraHooks {
  const codeScanner = createFakeCodeScanner();
  const imagePicker = createFakeImagePicker();
  const textRecognition = createFakeTextRecognition();
  const barcodeDetection = createFakeBarcodeDetection();
  const platform: Platform = {
    ...getPlatform(),
    codeScanner,
    imagePicker,
    textRecognition,
    barcodeDetection,
  };
  setPlatform(platform);
  return {
    scan: (...rawValues) => codeScanner.emit(rawValues.map((rawValue) => ({ rawValue }))),
    get openCameras() {
      return codeScanner.openCameras;
    },
    setPhoto(photo) {
      if (photo === null) {
        imagePicker.next = null;
        return;
      }
      const name = photo.name ?? 'sticker.jpg';
      const file = new File([bytesOf(photo.base64)], name, { type: photo.type ?? 'image/jpeg' });
      imagePicker.next = { file, path: null };
      textRecognition.text = photo.text;
      textRecognition.blocks = photo.blocks ?? null;
      barcodeDetection.codes = photo.barcodes.map((rawValue) => ({ rawValue }));
    },
  };
}

/** Call after the platform is chosen and before anything uses it. */
export function installTestHooks(win: Window = window): void {
  const controls = win.__orvikdeskTestBiometrics ?? null;
  if (controls !== null) {
    controls.prompts ??= 0;
    setPlatform({ ...getPlatform(), biometrics: fakeBiometrics(controls) });
  }
  const camera = win.__orvikdeskTestCamera ? installScriptedCamera() : null;
  const printerScript = win.__orvikdeskTestPrinter;
  const printer = printerScript ? scriptVirtualPrinter(printerScript) : null;
  win.__orvikdeskTest = {
    biometrics: controls,
    camera,
    printer,
    enableBiometricLock: () => biometricStore.getState().toggle(true, 'Please authenticate to continue'),
  };
}
