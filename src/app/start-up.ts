// The start-up order of the app. Each step waits for the one before it unless said otherwise.

import type { RootOptions } from 'react-dom/client';
import type { Platform } from '@/core/platform/types';
import type { ScreenOrientationControl } from '@/core/platform/screen-orientation';
import type { SplashScreenControl } from '@/core/platform/splash-screen';
import { prepareNotifications } from '@/core/services/push-notifications';
import { appLogger } from '@/core/utils/app-logger';

export interface StartUpDeps {
  /** Initialises the UI toolkit. */
  readonly setupUi: () => void;
  readonly splash: SplashScreenControl;
  readonly orientation: ScreenOrientationControl;
  /** Chooses the device capabilities; Firebase (push, crash reports, analytics) is started with them. */
  readonly initPlatform: () => Promise<Platform>;
  /** Starts the stores that run from the first screen on (language, biometric setting, session restore). */
  readonly startStores: () => void;
  /** Renders the root view with the framework error hooks. */
  readonly render: (hooks: Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'>) => void;
  readonly isAndroid: boolean;
  /** Runs the callback once after the first frame has been drawn. */
  readonly afterFirstFrame: (callback: () => void) => void;
  /** Starts the preload of the device-sticker dictionary; handles its own failures. */
  readonly preloadDictionaries: () => void;
  readonly window: Pick<Window, 'addEventListener'>;
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

function report(platform: Platform, error: unknown, stack: string): void {
  try {
    platform.crashReporting.recordError(error, stack, true).catch(() => {});
  } catch {
    // Crash reporting must never raise another error.
  }
}

/** Uncaught asynchronous errors: logged, reported as fatal, and marked handled. */
export function installAsyncErrorHook(platform: Platform, target: Pick<Window, 'addEventListener'>): void {
  const handle = (error: unknown, event: Event): void => {
    const stack = stackOf(error);
    appLogger.debug(`Async Error: ${String(error)}\n${stack}`);
    report(platform, error, stack);
    event.preventDefault();
  };
  target.addEventListener('unhandledrejection', (event) => handle(event.reason, event));
  target.addEventListener('error', (event) => handle(event.error ?? event.message, event));
}

/** Framework (render) errors: reported as fatal, then printed to the console. */
export function frameworkErrorHooks(
  platform: Platform,
): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> {
  const hook = (error: unknown, info: { readonly componentStack?: string }): void => {
    report(platform, error, stackOf(error) || (info.componentStack ?? ''));
    console.error(error, info.componentStack ?? '');
  };
  return { onUncaughtError: hook, onCaughtError: hook };
}

export async function startUp(deps: StartUpDeps): Promise<void> {
  // 1. The UI toolkit; the native splash stays up (its auto-hide is off) through the next steps.
  deps.setupUi();
  await deps.splash.hold();

  // 2. Portrait, upright only. A device that refuses the lock still starts.
  try {
    await deps.orientation.lockPortrait();
  } catch (error) {
    appLogger.debug('Locking the orientation failed', error);
  }

  // 3. Relative times use Intl.RelativeTimeFormat, which carries the Arabic texts itself.

  // 4. The device capabilities, Firebase among them.
  const platform = await deps.initPlatform();

  // 5 and 6. The error hooks.
  const hooks = frameworkErrorHooks(platform);
  installAsyncErrorHook(platform, deps.window);

  // 7. Background pushes are shown by the system itself; the native push plugin calls no code of the app
  //    while it is in the background, so there is no handler to register here.

  // 8. The native splash goes; the splash route takes over while the session is restored.
  await deps.splash.release();

  // 9. The stores and the root view.
  deps.startStores();
  deps.render(hooks);

  // 10. After the first frame: the channels and local notifications, then the dictionary preload (not waited
  //     for). A failure here is not caught: it reaches the async error hook.
  deps.afterFirstFrame(() => {
    void prepareNotifications(platform, deps.isAndroid).then(() => deps.preloadDictionaries());
  });
}

/**
 * The preload of the device-sticker dictionary, started after the first frame and not waited for. The reader's
 * code loads here, apart from the first screen's; the preload handles its own failures.
 */
export function preloadStickerDictionaries(): void {
  import('@/features/tickets/services/device-ocr-service')
    .then(({ DeviceOcrService }) => DeviceOcrService.preloadDictionaries())
    .catch((error: unknown) => appLogger.debug('Loading the sticker reader failed', error));
}
