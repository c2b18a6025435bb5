// The test fakes of the camera, the readers of still images, the clipboard, haptics and the app lifecycle.
// createFakePlatform (fake-platform.ts) puts them in the fake platform; the end-to-end test hooks script them.

import type { AppLifecycle, AppLifecycleState } from '@/core/platform/app-lifecycle';
import type { BarcodeDetection } from '@/core/platform/barcode-detection';
import type { Clipboard } from '@/core/platform/clipboard';
import {
  CodeScannerFailure,
  createCodeScannerController,
  type CameraCodeEngine,
  type CodeScannerController,
  type CodeScannerErrorKind,
  type LiveCodeScanner,
  type ScannedCode,
} from '@/core/platform/code-scanner';
import type { Haptics, ImpactStrength } from '@/core/platform/haptics';
import type { ImagePicker, ImagePickOptions, PickedImage } from '@/core/platform/image-picker';
import { createListenerSet } from '@/core/platform/listener-set';
import type { TextRecognition } from '@/core/platform/text-recognition';

export interface FakeCodeScanner extends LiveCodeScanner {
  /** The controllers made so far, oldest first. */
  readonly controllers: CodeScannerController[];
  /** How many cameras are open now. */
  readonly openCameras: number;
  /** Every opening and closing of a camera, in order ("open back", "open front", "close"). */
  readonly events: string[];
  /** A camera frame with these codes, seen by every open camera (the controllers then space them 250 ms apart). */
  emit(codes: readonly ScannedCode[]): void;
  /** How the next camera starts fail; null (at first) lets them open. */
  failStarts: CodeScannerErrorKind | null;
  /** Whether the cameras opened from now on have a torch (true at first). */
  hasTorch: boolean;
  /** The torch switches asked of the open cameras, in order. */
  readonly torch: boolean[];
}

export interface FakeImagePicker extends ImagePicker {
  /** What the next picks give: a picture, or null as when the user cancels (null at first). */
  next: PickedImage | null;
  /** When set, picks reject with it. */
  failure: unknown;
  readonly picks: ImagePickOptions[];
}

export interface FakeTextRecognition extends TextRecognition {
  /** What recognize() gives ("" at first; null: not available on this device). */
  text: string | null;
  /** What recognizeBlocks() gives; null (at first): the text as one block, none when it is "". */
  blocks: readonly string[] | null;
  failure: unknown;
  readonly images: PickedImage[];
}

export interface FakeBarcodeDetection extends BarcodeDetection {
  /** What detect() gives (none at first; null: not available on this device). */
  codes: readonly ScannedCode[] | null;
  failure: unknown;
  readonly images: PickedImage[];
}

export interface FakeClipboard extends Clipboard {
  readonly texts: string[];
  failure: unknown;
}

export interface FakeHaptics extends Haptics {
  readonly impacts: ImpactStrength[];
}

export interface FakeAppLifecycle extends AppLifecycle {
  emit(state: AppLifecycleState): void;
}

/** A small picture as the camera would give it. */
export function fakePickedImage(name = 'sticker.jpg'): PickedImage {
  return {
    file: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' }),
    path: `/fake/camera/${name}`,
  };
}

export function createFakeCodeScanner(): FakeCodeScanner {
  const frames = createListenerSet<readonly ScannedCode[]>();
  const controllers: CodeScannerController[] = [];
  const events: string[] = [];
  const torch: boolean[] = [];
  const scanner: FakeCodeScanner = {
    controllers,
    events,
    torch,
    failStarts: null,
    hasTorch: true,
    get openCameras() {
      return frames.size;
    },
    emit: (codes) => frames.emit(codes),
    createController() {
      const controller = createCodeScannerController(engine);
      controllers.push(controller);
      return controller;
    },
  };
  const engine: CameraCodeEngine = {
    async open(_preview, facing, onCodes) {
      if (scanner.failStarts !== null) {
        throw new CodeScannerFailure(scanner.failStarts, `The fake camera failed: ${scanner.failStarts}`);
      }
      events.push(`open ${facing}`);
      const remove = frames.add(onCodes);
      return {
        facing,
        hasTorch: scanner.hasTorch,
        async setTorch(on) {
          torch.push(on);
        },
        async close() {
          events.push('close');
          remove();
        },
      };
    },
  };
  return scanner;
}

export function createFakeImagePicker(): FakeImagePicker {
  const picks: ImagePickOptions[] = [];
  return {
    next: null,
    failure: null,
    picks,
    async pick(options) {
      picks.push(options);
      if (this.failure !== null) throw this.failure;
      return this.next;
    },
  };
}

export function createFakeTextRecognition(): FakeTextRecognition {
  const images: PickedImage[] = [];
  return {
    text: '',
    blocks: null,
    failure: null,
    images,
    async recognize(image) {
      images.push(image);
      if (this.failure !== null) throw this.failure;
      return this.text;
    },
    async recognizeBlocks(image) {
      images.push(image);
      if (this.failure !== null) throw this.failure;
      if (this.blocks !== null) return this.blocks;
      if (this.text === null) return null;
      return this.text === '' ? [] : [this.text];
    },
  };
}

export function createFakeBarcodeDetection(): FakeBarcodeDetection {
  const images: PickedImage[] = [];
  return {
    codes: [],
    failure: null,
    images,
    async detect(image) {
      images.push(image);
      if (this.failure !== null) throw this.failure;
      return this.codes;
    },
  };
}

export function createFakeClipboard(): FakeClipboard {
  const texts: string[] = [];
  return {
    texts,
    failure: null,
    async writeText(text) {
      if (this.failure !== null) throw this.failure;
      texts.push(text);
    },
  };
}

export function createFakeHaptics(): FakeHaptics {
  const impacts: ImpactStrength[] = [];
  return {
    impacts,
    async impact(strength) {
      impacts.push(strength);
    },
  };
}

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const changes = createListenerSet<AppLifecycleState>();
  return {
    onChange: (listener) => changes.add(listener),
    emit: (state) => changes.emit(state),
  };
}
