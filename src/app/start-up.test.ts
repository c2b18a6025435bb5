/*
 * Checks the order in which startUp runs its steps and how uncaught errors are reported. The
 * harness passes dependencies that append a label to one shared list, so the order of calls can be
 * compared as a plain array. Work meant for after the first frame is held back until a test calls
 * runFirstFrame, which must come after startUp. The error hook tests need no harness: they call
 * the hooks directly on a fake platform and read its recorded errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { appLogger } from '@/core/utils/app-logger';
import { frameworkErrorHooks, installAsyncErrorHook, startUp, type StartUpDeps } from './start-up';

function harness(over: Partial<StartUpDeps> = {}) {
  const steps: string[] = [];
  const fake = createFakePlatform();
  // Holds the callback instead of running it, so a test can look at the state between render and
  // the first frame.
  let firstFrame: (() => void) | null = null;
  const target = new EventTarget();
  const deps: StartUpDeps = {
    setupUi: () => steps.push('ui'),
    splash: {
      hold: async () => void steps.push('hold splash'),
      release: async () => void steps.push('release splash'),
    },
    orientation: { lockPortrait: async () => void steps.push('portrait') },
    initPlatform: async () => {
      steps.push('platform');
      return fake;
    },
    startStores: () => steps.push('stores'),
    render: () => steps.push('render'),
    isAndroid: true,
    afterFirstFrame: (callback) => {
      firstFrame = callback;
    },
    preloadDictionaries: () => steps.push('preload'),
    window: target as unknown as Window,
    ...over,
  };
  // firstFrame is read when runFirstFrame is called, not when the harness is built; before startUp
  // has registered a callback the call does nothing.
  return { deps, steps, fake, target, runFirstFrame: () => firstFrame?.() };
}

// The spies sit on the shared appLogger and console objects, so without this they would carry over
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('startUp', () => {
  it('runs the steps in order and leaves the notification work for after the first frame', async () => {
    const { deps, steps, fake, runFirstFrame } = harness();
    await startUp(deps);
    expect(steps).toEqual([
      'ui',
      'hold splash',
      'portrait',
      'platform',
      'release splash',
      'stores',
      'render',
    ]);
    expect(fake.localNotifications.channels).toEqual([]);

    runFirstFrame();
    // The preload starts only once the channels and local notifications are ready.
    expect(steps).not.toContain('preload');
    // The callback starts the notification work without returning its promise, so there is nothing
    // to await and the result has to be polled for.
    await vi.waitFor(() =>
      expect(fake.localNotifications.initialisedWith).toEqual({ smallIcon: '@drawable/ic_notification' }),
    );
    await vi.waitFor(() => expect(steps.at(-1)).toBe('preload'));
    expect(fake.localNotifications.channels.map((channel) => channel.id)).toEqual([
      'high_importance_channel',
      'orvikdesk_digest',
      'orvikdesk_activity',
    ]);
    expect(steps.at(-1)).toBe('preload');
  });

  it('creates no channels off Android but still initialises local notifications', async () => {
    const { deps, fake, runFirstFrame } = harness({ isAndroid: false });
    await startUp(deps);
    runFirstFrame();
    await vi.waitFor(() =>
      expect(fake.localNotifications.initialisedWith).toEqual({ smallIcon: '@drawable/ic_notification' }),
    );
    expect(fake.localNotifications.channels).toEqual([]);
  });

  it('starts even when the orientation cannot be locked', async () => {
    vi.spyOn(appLogger, 'debug').mockImplementation(() => {});
    const { deps, steps } = harness({
      orientation: { lockPortrait: () => Promise.reject(new Error('not supported')) },
    });
    // The rejected lock is caught and logged inside startUp, so this await resolves and the later
    // steps still run.
    await startUp(deps);
    expect(steps).toContain('render');
  });
});

describe('error hooks', () => {
  let fake: FakePlatform;

  it('logs an uncaught asynchronous error, reports it as fatal and marks it handled', () => {
    fake = createFakePlatform();
    const debug = vi.spyOn(appLogger, 'debug').mockImplementation(() => {});
    const target = new EventTarget();
    installAsyncErrorHook(fake, target as unknown as Window);
    const error = new Error('lost');
    // A plain Event has no reason, so it is added by hand. Without cancelable, preventDefault
    // would have no effect and defaultPrevented would stay false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: error });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(debug).toHaveBeenCalledWith(`Async Error: ${String(error)}\n${error.stack}`);
    expect(fake.crashReporting.errors).toEqual([expect.objectContaining({ error, fatal: true })]);
  });

  it('reports a framework error as fatal and prints it', () => {
    fake = createFakePlatform();
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('render failed');
    // The hook is optional in the React type, hence the "?.". This error has its own stack, so the
    // component stack is not needed for the report and goes only to the console.
    frameworkErrorHooks(fake).onUncaughtError?.(error, { componentStack: '\n  at Screen' });
    expect(fake.crashReporting.errors).toEqual([expect.objectContaining({ error, fatal: true })]);
    expect(print).toHaveBeenCalledWith(error, '\n  at Screen');
  });
});
