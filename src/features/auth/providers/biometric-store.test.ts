/*
 * Checks the stored lock setting, the unlock of a locked session and the service that wraps the
 * device prompt. The setting tests build a store over in-memory dependencies, where a map stands
 * for secure storage and a list records prompt reasons. The unlock tests pass their own prompt and
 * a small session store, while the service tests register a fake platform. Real timers are used
 * here, so a zero-delay timeout is enough to let pending reads finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { BiometricService } from '@/features/auth/services/biometric-service';
import { createBiometricStore, unlockApp, UNLOCK_REASON, type BiometricDeps } from './biometric-store';

/**
 * A null or absent `stored` leaves the map empty, as on a first run. Overrides are spread last and
 * replace the defaults, so a test that passes its own authenticate gets no entries in `prompts`.
 */
function deps(over: Partial<BiometricDeps> & { stored?: string | null } = {}) {
  const values = new Map<string, string>();
  if (over.stored != null) values.set('biometric_enabled', over.stored);
  const prompts: string[] = [];
  const d: BiometricDeps = {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    isAvailable: async () => true,
    authenticate: async (reason) => {
      prompts.push(reason);
      return true;
    },
    ...over,
  };
  return { d, values, prompts };
}

/**
 * The timeout callback runs after the promise callbacks already queued, so the load started by
 * build has set the state by then.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('biometric setting', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [null, false],
  ])('stored %s reads as %s', async (stored, expected) => {
    const store = createBiometricStore(deps({ stored }).d);
    // The immediate answer is off even when 'true' is stored; the stored value shows only after
    // the read.
    expect(store.getState().build()).toBe(false);
    await settle();
    expect(store.getState().enabled).toBe(expected);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('toggle(%s) authenticates with the reason, then stores %s', async (enable, written) => {
    // Storage starts with the opposite value, so a toggle that wrote nothing would fail the test.
    const { d, values, prompts } = deps({ stored: enable ? 'false' : 'true' });
    const store = createBiometricStore(d);
    // Loading first makes `enabled` start at the opposite value too.
    await store.getState()._load();
    await expect(store.getState().toggle(enable, 'Please authenticate to continue')).resolves.toBe(true);
    expect(prompts).toEqual(['Please authenticate to continue']);
    expect(values.get('biometric_enabled')).toBe(written);
    expect(store.getState().enabled).toBe(enable);
  });

  it.each([
    ['the device cannot authenticate', { isAvailable: async () => false }, []],
    ['the prompt is cancelled', { authenticate: async () => false }, undefined],
  ])('changes nothing when %s', async (_name, over, expectedPrompts) => {
    const { d, values, prompts } = deps({ stored: 'true', ...over });
    const store = createBiometricStore(d);
    await store.getState()._load();
    await expect(store.getState().toggle(false, 'reason')).resolves.toBe(false);
    expect(values.get('biometric_enabled')).toBe('true');
    expect(store.getState().enabled).toBe(true);
    // Undefined skips this check, because the overridden authenticate records no reasons; the
    // unavailable device must give an empty list, meaning no prompt was shown.
    if (expectedPrompts) expect(prompts).toEqual(expectedPrompts);
  });

  it('a slow first read does not undo a toggle made meanwhile', async () => {
    let release: (value: string | null) => void = () => {};
    // The read stays open until the test calls `release`, which the promise executor assigns when
    // build starts the load.
    const { d } = deps({ read: () => new Promise((resolve) => (release = resolve)) });
    const store = createBiometricStore(d);
    store.getState().build();
    await store.getState().toggle(true, 'reason');
    // The load noted 0 changes when it began and toggle has since raised the count to 1, so this
    // late 'false' is dropped.
    release('false');
    await settle();
    expect(store.getState().enabled).toBe(true);
  });
});

describe('unlockApp', () => {
  // The extra `user` field shows that unlocking merges into the session state and does not replace
  // it.
  const session = () =>
    createStore<{ isLocked: boolean; user: string }>()(() => ({ isLocked: true, user: 'u' }));

  it.each([
    [true, false],
    [false, true],
  ])('a prompt that passes=%s leaves isLocked %s', async (passes, locked) => {
    const store = session();
    const reasons: string[] = [];
    await unlockApp(async (reason) => {
      reasons.push(reason);
      return passes;
    }, store);
    expect(reasons).toEqual([UNLOCK_REASON]);
    expect(store.getState()).toEqual({ isLocked: locked, user: 'u' });
  });
});

describe('BiometricService', () => {
  let fake: FakePlatform;
  // The service looks the platform up on each call, so registering a new fake is enough to isolate
  // the tests.
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
  });

  it('asks with the reason, the title and the cancel text, and accepts the device credential', async () => {
    fake.biometrics.result = { ok: true };
    await expect(BiometricService.authenticate('Unlock App')).resolves.toBe(true);
    expect(fake.biometrics.prompts).toEqual([
      { reason: 'Unlock App', title: 'Biometric Authentication required!', cancelTitle: 'No thanks' },
    ]);
  });

  // The rows hold functions because `fake` is not yet assigned when the table is built; each runs
  // inside its test.
  it.each([
    ['a failed prompt', () => (fake.biometrics.result = { ok: false, reason: 'cancelled' })],
    [
      'a platform error',
      () => (fake.biometrics.authenticate = async () => Promise.reject(new Error('boom'))),
    ],
  ])('turns %s into false', async (_name, arrange) => {
    arrange();
    await expect(BiometricService.authenticate('x')).resolves.toBe(false);
  });

  it('reports a failing availability check as unavailable', async () => {
    fake.biometrics.isAvailable = async () => Promise.reject(new Error('no hardware'));
    await expect(BiometricService.isBiometricAvailable()).resolves.toBe(false);
  });
});
