// The live code scanner of the browser build: the camera through getUserMedia, read by the browser's own
// BarcodeDetector. A browser without either reports "not available on this device"; typing a code still works.

import {
  CodeScannerFailure,
  createCodeScannerController,
  type CameraCodeEngine,
  type LiveCodeScanner,
  type ScannedCode,
} from '@/core/platform/code-scanner';

/** The part of the browser's BarcodeDetector that the scanner uses. */
export interface BrowserBarcodeDetector {
  detect(source: ImageBitmapSource): Promise<readonly { readonly rawValue: string }[]>;
}

export type BrowserBarcodeDetectorClass = new () => BrowserBarcodeDetector;

/** The browser's BarcodeDetector, where it has one. */
export function browserBarcodeDetector(scope: object = globalThis): BrowserBarcodeDetectorClass | null {
  // A type assertion checks nothing at run time, so the typeof test below decides whether there is
  // a constructor to use.
  const found = (scope as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof found === 'function' ? (found as BrowserBarcodeDetectorClass) : null;
}

/** The pause between two readings of the preview. */
const READ_EVERY_MS = 100;

/**
 * Sorts browser errors by name, since message texts vary between browsers. A thrown value that is
 * not an Error has no usable name and ends as "failed", with its text as the message.
 */
function failureOf(error: unknown): CodeScannerFailure {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new CodeScannerFailure('permissionDenied', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new CodeScannerFailure('unavailable', message);
  return new CodeScannerFailure('failed', message);
}

function previewVideo(stream: MediaStream): HTMLVideoElement {
  const video = document.createElement('video');
  // Browsers restrict autoplay with sound, and iPhones may open playing video full screen; muted
  // and playsInline keep the preview playing in place.
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.setAttribute('aria-hidden', 'true');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
  video.srcObject = stream;
  return video;
}

export function webCameraEngine(win: Window = window): CameraCodeEngine {
  return {
    // Opens in a fixed order: check support, get the stream, show and play it, start the reading
    // loop, then return the session. Failures in obtaining the stream or starting playback are
    // turned into a CodeScannerFailure.
    async open(preview, facing, onCodes) {
      const Detector = browserBarcodeDetector(win);
      const media = win.navigator.mediaDevices as MediaDevices | undefined;
      if (Detector === null || media?.getUserMedia === undefined) {
        throw new CodeScannerFailure('unavailable', 'This browser cannot read codes from the camera');
      }
      let stream: MediaStream;
      try {
        stream = await media.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: facing === 'front' ? 'user' : 'environment' } },
        });
      } catch (error) {
        throw failureOf(error);
      }
      const track = stream.getVideoTracks()[0];
      const video = previewVideo(stream);
      // Replaces whatever the preview element held, so it contains a single video.
      preview.replaceChildren(video);
      // Shared by close and the reading loop: clearing it is how close tells the loop to end.
      let active = true;
      const close = async (): Promise<void> => {
        active = false;
        for (const each of stream.getTracks()) each.stop();
        video.srcObject = null;
        video.remove();
      };
      try {
        await video.play();
      } catch (error) {
        // The camera is already running here and the caller gets no session to close, so it has to
        // be released before the error is thrown.
        await close();
        throw failureOf(error);
      }

      const detector = new Detector();
      const read = async (): Promise<void> => {
        // Readings run one after another, never overlapping. The pause follows each reading, so a
        // detection of 40 ms gives a cycle of about 140 ms.
        while (active) {
          if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
            try {
              const found = await detector.detect(video);
              const codes: ScannedCode[] = found.map((code) => ({ rawValue: code.rawValue }));
              // Checked again because close may have run while detect was pending; codes found
              // after that are dropped.
              if (active && codes.length > 0) onCodes(codes);
            } catch {
              // A frame the detector could not read; the next one may do.
            }
          }
          await new Promise((resolve) => setTimeout(resolve, READ_EVERY_MS));
        }
      };
      // Not awaited, because the loop ends only after close, and the caller needs the returned
      // session to call that.
      void read();

      const settings = track?.getSettings?.() ?? {};
      const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
      // Reports the camera actually obtained, as the requested facing is only an ideal: "user"
      // gives front, another reported mode gives back, and no reported mode falls back to the
      // request.
      return {
        facing: settings.facingMode === 'user' ? 'front' : settings.facingMode ? 'back' : facing,
        hasTorch: capabilities.torch === true,
        async setTorch(on) {
          // Without a video track this resolves and does nothing; a constraint error from the
          // track rejects to the caller.
          await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        },
        close,
      };
    },
  };
}

export function createWebCodeScanner(win: Window = window): LiveCodeScanner {
  // Controllers from this scanner share one engine, which holds no camera itself: stream, video
  // and active flag belong to each open call.
  const engine = webCameraEngine(win);
  return { createController: () => createCodeScannerController(engine) };
}
