// The live camera code scanner: a camera preview that reads QR codes and barcodes anywhere in its frame. Each
// implementation (Capacitor, browser, test fake) supplies a `CameraCodeEngine`; the controller on top of it is
// the same everywhere: start and stop, torch, front and back camera, and a capture at most every 250 ms.

import { createListenerSet } from '@/core/platform/listener-set';

/** One code read by the camera. */
export interface ScannedCode {
  /** The decoded text; absent for a symbol that could not be read as text. */
  readonly rawValue?: string;
  /** The text as the engine would show it (a formatted URL, a contact name); absent when the engine gives none. */
  readonly displayValue?: string;
}

/** What one camera frame gave: its codes, in the order the engine found them. */
export interface CodeCapture {
  readonly codes: readonly ScannedCode[];
}

export type CameraFacing = 'back' | 'front' | 'external';

/** 'unavailable' while the camera runs without a torch, or does not run. */
export type TorchState = 'off' | 'on' | 'auto' | 'unavailable';

export type CodeScannerErrorKind =
  /** The user refused the camera permission. */
  | 'permissionDenied'
  /** This device (or browser) has no camera or no code reader. */
  | 'unavailable'
  /** The camera failed for another reason. */
  | 'failed';

export interface CodeScannerError {
  readonly kind: CodeScannerErrorKind;
  readonly message: string;
}

export interface CodeScannerState {
  readonly running: boolean;
  readonly facing: CameraFacing;
  readonly torch: TorchState;
  /** Why the last start failed; cleared by the next successful start. */
  readonly error: CodeScannerError | null;
}

export interface CodeScannerController {
  readonly state: CodeScannerState;
  subscribe(listener: (state: CodeScannerState) => void): () => void;
  /** Captures while the camera runs, at most one every `CAPTURE_INTERVAL_MS`. */
  onCapture(listener: (capture: CodeCapture) => void): () => void;
  /** Shows the preview in the element; the camera starts by itself the first time. */
  attach(preview: HTMLElement): void;
  /** Starts the camera; does nothing while it runs or is starting. Failures end up in `state.error`. */
  start(): Promise<void>;
  /** Stops the camera; no capture is delivered after this call, even one the engine already had. */
  stop(): Promise<void>;
  /** Turns the torch on or off; does nothing unless the camera runs and has a torch. */
  toggleTorch(): Promise<void>;
  /** Switches between the back and the front camera (restarting the camera when it runs). */
  switchCamera(): Promise<void>;
  /** Stops the camera for good: nothing is delivered any more and the controller cannot start again. */
  dispose(): Promise<void>;
}

export interface LiveCodeScanner {
  /** A controller with the scanner's defaults: back camera, every code format, torch off. */
  createController(): CodeScannerController;
}

/** The shortest time between two captures handed to the app ("normal" detection speed). */
export const CAPTURE_INTERVAL_MS = 250;

/** A running camera of an engine. */
export interface CameraSession {
  readonly facing: CameraFacing;
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  close(): Promise<void>;
}

/** What an implementation does below the controller: open a camera and report the codes of each frame. */
export interface CameraCodeEngine {
  /** Opens the camera facing that way with its preview in the element; rejects with a `CodeScannerFailure`. */
  open(
    preview: HTMLElement,
    facing: 'back' | 'front',
    onCodes: (codes: readonly ScannedCode[]) => void,
  ): Promise<CameraSession>;
}

/** The error an engine rejects with, so the controller can tell its kind. */
export class CodeScannerFailure extends Error {
  readonly kind: CodeScannerErrorKind;
  constructor(kind: CodeScannerErrorKind, message: string) {
    super(message);
    this.name = 'CodeScannerFailure';
    this.kind = kind;
  }
}

function errorOf(error: unknown): CodeScannerError {
  if (error instanceof CodeScannerFailure) return { kind: error.kind, message: error.message };
  return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
}

export function createCodeScannerController(
  engine: CameraCodeEngine,
  now: () => number = () => Date.now(),
): CodeScannerController {
  const states = createListenerSet<CodeScannerState>();
  const captures = createListenerSet<CodeCapture>();
  let state: CodeScannerState = { running: false, facing: 'back', torch: 'unavailable', error: null };
  let preview: HTMLElement | null = null;
  let session: CameraSession | null = null;
  let opening: Promise<void> | null = null;
  let wanted: 'back' | 'front' = 'back';
  /** Counts the starts and stops: a camera that opens after a later stop is closed at once. */
  let generation = 0;
  let lastCaptureAt = -Infinity;
  let disposed = false;

  function change(patch: Partial<CodeScannerState>): void {
    state = { ...state, ...patch };
    states.emit(state);
  }

  function deliver(codes: readonly ScannedCode[], run: number): void {
    if (run !== generation || session === null || disposed) return;
    const at = now();
    if (at - lastCaptureAt < CAPTURE_INTERVAL_MS) return;
    lastCaptureAt = at;
    captures.emit({ codes });
  }

  async function open(): Promise<void> {
    const element = preview;
    if (element === null || disposed) return;
    const run = generation;
    try {
      const opened = await engine.open(element, wanted, (codes) => deliver(codes, run));
      if (run !== generation || disposed) {
        await opened.close();
        return;
      }
      session = opened;
      lastCaptureAt = -Infinity;
      change({
        running: true,
        facing: opened.facing,
        torch: opened.hasTorch ? 'off' : 'unavailable',
        error: null,
      });
    } catch (error) {
      if (run !== generation || disposed) return;
      change({ running: false, torch: 'unavailable', error: errorOf(error) });
    }
  }

  async function closeSession(): Promise<void> {
    generation += 1;
    opening = null;
    const running = session;
    session = null;
    if (state.running) change({ running: false, torch: 'unavailable' });
    if (running) await running.close();
  }

  const controller: CodeScannerController = {
    get state() {
      return state;
    },
    subscribe: (listener) => states.add(listener),
    onCapture: (listener) => captures.add(listener),
    attach(element) {
      const first = preview === null;
      preview = element;
      if (first) void controller.start();
    },
    start() {
      if (disposed || session !== null) return Promise.resolve();
      opening ??= open().finally(() => {
        opening = null;
      });
      return opening;
    },
    stop: () => closeSession(),
    async toggleTorch() {
      const running = session;
      if (running === null || !running.hasTorch) return;
      const on = state.torch !== 'on';
      await running.setTorch(on);
      if (session === running) change({ torch: on ? 'on' : 'off' });
    },
    async switchCamera() {
      wanted = state.facing === 'front' ? 'back' : 'front';
      const wasRunning = session !== null || opening !== null;
      if (!wasRunning) {
        change({ facing: wanted });
        return;
      }
      await closeSession();
      change({ facing: wanted });
      await controller.start();
    },
    async dispose() {
      if (disposed) return;
      await closeSession();
      disposed = true;
    },
  };
  return controller;
}
