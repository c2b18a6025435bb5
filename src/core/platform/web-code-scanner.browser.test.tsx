/*
 * Drives the real browser camera engine through the scanner controller, replacing only the window
 * handed to the engine. The fake supplies a canvas stream as the camera and a detector with fixed
 * answers, while the video element and its playback are the browser's own. Attaching starts the
 * camera asynchronously, so the tests poll for the resulting state or capture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CodeCapture } from '@/core/platform/code-scanner';
import { webCameraEngine } from '@/core/platform/web-code-scanner';
import { createCodeScannerController } from '@/core/platform/code-scanner';

/** A window whose camera is a canvas stream and whose BarcodeDetector reads `codes`. */
function fakeWindow(codes: string[] | null, detector: boolean) {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  // A canvas stream delivers a frame when the canvas is painted, so the repeated fill keeps the
  // preview video supplied with picture data.
  const paint = setInterval(() => canvas.getContext('2d')?.fillRect(0, 0, 8, 8), 30);
  const stream = canvas.captureStream(30);
  const getUserMedia = vi.fn(async () => stream);
  const win = {
    navigator: { mediaDevices: { getUserMedia } },
    BarcodeDetector: detector
      ? class {
          async detect() {
            return (codes ?? []).map((rawValue) => ({ rawValue }));
          }
        }
      : undefined,
  } as unknown as Window;
  // stop ends only the repainting; the stream's tracks are left alone, so a test can prove that
  // the controller itself ended them.
  return { win, stream, getUserMedia, stop: () => clearInterval(paint) };
}

let cleanup: (() => void) | null = null;
// Runs after failed tests too, so neither the paint timer nor a preview element carries over into
// the next test.
afterEach(() => {
  cleanup?.();
  cleanup = null;
  document.body.querySelectorAll('.preview').forEach((element) => element.remove());
});

function preview(): HTMLElement {
  const element = document.createElement('div');
  element.className = 'preview';
  document.body.append(element);
  return element;
}

describe('the browser camera scanner', () => {
  it('is not available without the browser barcode detector, and asks for no camera', async () => {
    const fake = fakeWindow(['X'], false);
    cleanup = fake.stop;
    const controller = createCodeScannerController(webCameraEngine(fake.win));
    controller.attach(preview());
    await vi.waitFor(() => expect(controller.state.error?.kind).toBe('unavailable'));
    // The engine must look for the detector before it requests the camera, or the user would be
    // asked for a permission that serves nothing.
    expect(fake.getUserMedia).not.toHaveBeenCalled();
  });

  it('reads the codes of the camera preview and lets the camera go when stopped', async () => {
    const fake = fakeWindow(['SN-1'], true);
    cleanup = fake.stop;
    const controller = createCodeScannerController(webCameraEngine(fake.win));
    const captures: CodeCapture[] = [];
    controller.onCapture((capture) => captures.push(capture));
    const element = preview();
    controller.attach(element);
    // The first capture needs playback to start and a frame to be decoded, hence the longer limit
    // of 3000 ms.
    await vi.waitFor(() => expect(captures.length).toBeGreaterThan(0), { timeout: 3000 });
    expect(captures[0]?.codes).toEqual([{ rawValue: 'SN-1' }]);
    expect(element.querySelector('video')).not.toBeNull();
    expect(fake.getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });

    await controller.stop();
    // Removing the video alone would leave the camera running; "ended" on each track shows that it
    // was released.
    expect(fake.stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);
    expect(element.querySelector('video')).toBeNull();
  });

  it('reports a refused permission', async () => {
    const fake = fakeWindow([], true);
    cleanup = fake.stop;
    // The engine classifies by the exception's name, so "NotAllowedError" is what leads to
    // permissionDenied, not the message text.
    fake.getUserMedia.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    const controller = createCodeScannerController(webCameraEngine(fake.win));
    controller.attach(preview());
    await vi.waitFor(() => expect(controller.state.error?.kind).toBe('permissionDenied'));
  });
});
