/*
 * Runs the controller from code-scanner.ts under fake timers, mostly through the fake scanner and,
 * where a test must hold the moment a camera opens or sends a frame, through small hand-written
 * engines. Attaching a preview already starts the camera, but the opening finishes only after
 * pending promises have run. Tests that need a running camera therefore advance the timers by 0
 * first; those that stop or toggle earlier do so while it is still opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CAPTURE_INTERVAL_MS,
  createCodeScannerController,
  type CameraCodeEngine,
  type CameraSession,
  type CodeCapture,
  type ScannedCode,
} from '@/core/platform/code-scanner';
import { createFakeCodeScanner } from '@/core/platform/fake-scanner-parts';

/**
 * The controller only stores the element and passes it to the engine, so an empty object will do
 * and no DOM is needed.
 */
const preview = {} as HTMLElement;
const code = (rawValue: string): ScannedCode => ({ rawValue });

/**
 * Registers the capture listener before attach, because attach starts the camera. On return the
 * camera is still opening: session is null until the engine's promise has resolved.
 */
function started() {
  const scanner = createFakeCodeScanner();
  const controller = scanner.createController();
  const captures: CodeCapture[] = [];
  controller.onCapture((capture) => captures.push(capture));
  controller.attach(preview);
  return { scanner, controller, captures };
}

describe('the code scanner controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts by itself on the first preview, with the back camera and the torch off', async () => {
    const { scanner, controller } = started();
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.events).toEqual(['open back']);
    expect(controller.state).toEqual({ running: true, facing: 'back', torch: 'off', error: null });
    // A second attach only replaces the stored element, and start returns at once because a
    // session exists, so no second "open back" appears.
    controller.attach(preview);
    await controller.start();
    expect(scanner.events).toEqual(['open back']);
  });

  it('hands over at most one capture every 250 ms and drops the frames in between', async () => {
    const { scanner, captures } = started();
    await vi.advanceTimersByTimeAsync(0);
    // A passes at 0 ms because no capture came before it. B at 0 and C at 249 are dropped, and
    // dropped frames do not restart the interval. D and E share one frame at exactly 250, which is
    // no longer below the limit.
    scanner.emit([code('A')]);
    scanner.emit([code('B')]);
    await vi.advanceTimersByTimeAsync(CAPTURE_INTERVAL_MS - 1);
    scanner.emit([code('C')]);
    await vi.advanceTimersByTimeAsync(1);
    scanner.emit([code('D'), code('E')]);
    expect(captures.map((capture) => capture.codes.map((c) => c.rawValue))).toEqual([['A'], ['D', 'E']]);
  });

  it('delivers nothing once stop is called, even a frame the engine sends on its way out', async () => {
    let send: ((codes: readonly ScannedCode[]) => void) | null = null;
    const engine: CameraCodeEngine = {
      async open(_preview, facing, onCodes) {
        send = onCodes;
        return { facing, hasTorch: false, setTorch: async () => {}, close: async () => {} };
      },
    };
    const controller = createCodeScannerController(engine);
    const captures: CodeCapture[] = [];
    controller.onCapture((capture) => captures.push(capture));
    controller.attach(preview);
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited yet: stop has already raised the generation and cleared the session before it
    // returns its promise, so the late frame fails the check in deliver. Awaiting here would miss
    // that gap.
    const stopping = controller.stop();
    send!([code('late')]);
    await stopping;
    expect(captures).toEqual([]);
    expect(controller.state.running).toBe(false);
  });

  it('closes a camera that finishes opening after a stop', async () => {
    let finishOpen: (session: CameraSession) => void = () => {};
    const close = vi.fn(async () => {});
    const engine: CameraCodeEngine = {
      // Stays pending until the test calls finishOpen, so that stop can come first.
      open: () => new Promise((resolve) => (finishOpen = resolve)),
    };
    const controller = createCodeScannerController(engine);
    controller.attach(preview);
    // There is no session to close yet; stop only moves the generation from 0 to 1. When the
    // camera then opens for run 0, the controller's open sees the mismatch and closes it itself.
    await controller.stop();
    finishOpen({ facing: 'back', hasTorch: true, setTorch: async () => {}, close });
    await vi.advanceTimersByTimeAsync(0);
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.state.running).toBe(false);
  });

  it('toggles the torch only while a camera with a torch runs', async () => {
    const { scanner, controller } = started();
    // The camera is still opening here, so there is no session and the call does nothing.
    await controller.toggleTorch();
    expect(scanner.torch).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    await controller.toggleTorch();
    expect(controller.state.torch).toBe('on');
    await controller.toggleTorch();
    expect(scanner.torch).toEqual([true, false]);

    scanner.hasTorch = false;
    // The torch state is taken from each newly opened session, so the changed flag shows only
    // after this reopening.
    await controller.switchCamera();
    expect(controller.state.torch).toBe('unavailable');
    await controller.toggleTorch();
    expect(scanner.torch).toEqual([true, false]);
  });

  it('switches between the back and the front camera, reopening a running one', async () => {
    const { scanner, controller } = started();
    await vi.advanceTimersByTimeAsync(0);
    await controller.switchCamera();
    expect(controller.state.facing).toBe('front');
    await controller.switchCamera();
    expect(scanner.events).toEqual(['open back', 'close', 'open front', 'close', 'open back']);
    expect(controller.state).toMatchObject({ running: true, facing: 'back' });
  });

  it.each(['permissionDenied', 'unavailable'] as const)(
    'reports a camera that fails with %s, and clears it on the next start',
    async (kind) => {
      const { scanner, controller } = started();
      scanner.failStarts = kind;
      // Abandons the opening that attach began; neither its success nor its failure can reach the
      // state any more. The error checked below thus comes from the explicit start, which resolves
      // even when the engine rejects.
      await controller.stop();
      await controller.start();
      expect(controller.state).toMatchObject({ running: false, error: { kind } });
      scanner.failStarts = null;
      await controller.start();
      expect(controller.state).toMatchObject({ running: true, error: null });
    },
  );

  it('cannot start again once disposed', async () => {
    const { scanner, controller, captures } = started();
    await vi.advanceTimersByTimeAsync(0);
    await controller.dispose();
    await controller.start();
    scanner.emit([code('A')]);
    expect(scanner.openCameras).toBe(0);
    expect(captures).toEqual([]);
  });
});
