/*
 * Checks that the fake platform behaves predictably enough for other tests to lean on: delays and
 * failures per storage key, the record of calls, event delivery and the link rules. The storage
 * tests use fake timers, so delays of seconds cost no real time, and inspect promises through a
 * helper because some must still be pending. The later group awaits its calls directly on real
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, fakePushMessage, type FakePlatform } from '@/core/platform/fake-platform';

/** Settles a promise for inspection: 'pending', or its value or error. */
async function state<T>(promise: Promise<T>): Promise<{ status: string; value?: T; error?: unknown }> {
  const result = { status: 'pending' } as { status: string; value?: T; error?: unknown };
  // Both handlers go into one then, so an expected rejection counts as handled and does not
  // surface as an unhandled one.
  promise.then(
    (value) => Object.assign(result, { status: 'resolved', value }),
    (error: unknown) => Object.assign(result, { status: 'rejected', error }),
  );
  // Advancing by 0 adds no time but lets promise callbacks run, so a promise that has already
  // settled is recorded before the result is returned. It needs fake timers to be installed.
  await vi.advanceTimersByTimeAsync(0);
  return result;
}

describe('fake secure storage switches', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delays reads of one key by the given time and leaves other keys alone', async () => {
    const fake = createFakePlatform();
    fake.secureStorage.values.set('auth_token', 'a').set('tenant_id', '7');
    fake.secureStorage.delayReads('auth_token', 3000);

    // Started but not awaited: the clock moves only when the test advances it, so awaiting here
    // would hang.
    const slow = fake.secureStorage.read('auth_token');
    expect(await state(fake.secureStorage.read('tenant_id'))).toEqual({ status: 'resolved', value: '7' });
    await vi.advanceTimersByTimeAsync(2999);
    expect((await state(slow)).status).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await state(slow)).toEqual({ status: 'resolved', value: 'a' });
  });

  it('never answers a read delayed by Infinity', async () => {
    const fake = createFakePlatform();
    fake.secureStorage.delayReads('user_data', Infinity);
    const read = fake.secureStorage.read('user_data');
    // An infinite delay given to an ordinary timer would fire almost at once, so a read still
    // pending after a minute shows that Infinity really means no answer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await state(read)).status).toBe('pending');
  });

  it.each<[string, (fake: FakePlatform) => void]>([
    ['read', (f) => f.secureStorage.failReads('k')],
    ['write', (f) => f.secureStorage.failWrites('k')],
    ['delete', (f) => f.secureStorage.failDeletes('k')],
  ])('fails only the %s of that key', async (operation, arm) => {
    const fake = createFakePlatform();
    fake.secureStorage.values.set('k', 'v');
    arm(fake);
    const run: Record<string, () => Promise<unknown>> = {
      read: () => fake.secureStorage.read('k'),
      write: () => fake.secureStorage.write('k', 'w'),
      delete: () => fake.secureStorage.delete('k'),
    };
    // Runs all three operations on the same key with just one switch armed, so a switch that
    // leaked into another operation would show as an extra rejection.
    for (const [name, call] of Object.entries(run)) {
      const result = await state(call());
      expect(result.status).toBe(name === operation ? 'rejected' : 'resolved');
    }
    await expect(fake.secureStorage.read('other')).resolves.toBeNull();
  });

  it('rejects with the given error after the delay, and resetSwitches ends both', async () => {
    const fake = createFakePlatform();
    const boom = new Error('keystore broken');
    fake.secureStorage.values.set('auth_token', 'a');
    fake.secureStorage.delayDeletes('auth_token', 2500);
    fake.secureStorage.failDeletes('auth_token', boom);

    const deletion = fake.secureStorage.delete('auth_token');
    // 2000 of the 2500 ms leave the deletion pending; the next 500 let it reject with the very
    // error that was armed. The value is still stored afterwards, so a failed deletion removes
    // nothing.
    await vi.advanceTimersByTimeAsync(2000);
    expect((await state(deletion)).status).toBe('pending');
    await vi.advanceTimersByTimeAsync(500);
    expect(await state(deletion)).toEqual({ status: 'rejected', error: boom });
    expect(fake.secureStorage.values.get('auth_token')).toBe('a');

    fake.secureStorage.resetSwitches();
    // Resolves without the clock moving, which shows that the delay has gone as well as the
    // failure.
    expect((await state(fake.secureStorage.delete('auth_token'))).status).toBe('resolved');
    expect(fake.secureStorage.values.has('auth_token')).toBe(false);
  });
});

describe('fake platform', () => {
  it('records capability calls in order, including overridden methods, but not the test switches', async () => {
    const fake = createFakePlatform({ biometrics: { isAvailable: async () => false } });
    // A switch, not a capability call, so it must be missing from the record below.
    fake.secureStorage.delayReads('x', 0);
    await fake.secureStorage.write('pkce_verifier', 'v');
    expect(await fake.biometrics.isAvailable()).toBe(false);
    await fake.secureStorage.read('pkce_verifier');

    expect(fake.calls).toEqual([
      { part: 'secureStorage', method: 'write', args: ['pkce_verifier', 'v'] },
      { part: 'biometrics', method: 'isAvailable', args: [] },
      { part: 'secureStorage', method: 'read', args: ['pkce_verifier'] },
    ]);
    expect(fake.callsTo('secureStorage', 'read')).toHaveLength(1);
  });

  it('delivers events to current listeners only and gives the launch message once', async () => {
    const fake = createFakePlatform();
    const links: string[] = [];
    const stop = fake.appLinks.onAppLink((url) => links.push(url));
    fake.appLinks.emit('orvikdesk://mobile-auth?code=1');
    // The function returned on subscribing ends the subscription, so the second link does not
    // reach the list.
    stop();
    fake.appLinks.emit('orvikdesk://mobile-auth?code=2');
    expect(links).toEqual(['orvikdesk://mobile-auth?code=1']);

    const launch = fakePushMessage({ data: { ticket_id: '123' } });
    fake.push.initialMessage = launch;
    // The first call hands over the same object and uses it up; the second finds null.
    expect(await fake.push.getInitialMessage()).toBe(launch);
    expect(await fake.push.getInitialMessage()).toBeNull();
  });

  it('applies the real scheme rules to the browser and the URL launcher', async () => {
    const fake = createFakePlatform();
    await expect(fake.browser.openForSignIn('javascript:alert(1)')).rejects.toThrow();
    expect(await fake.urlLauncher.launch('javascript:alert(1)')).toBe(false);
    expect(await fake.urlLauncher.launch('tel:+20 100 123')).toBe(true);
    // Records the link as the rules rewrote it, with the spaces taken out of the number. The
    // refused javascript link is not in the list.
    expect(fake.urlLauncher.launched).toEqual(['tel:+20100123']);

    fake.browser.failOpen();
    await expect(fake.browser.open('https://example.com')).rejects.toThrow('could not be opened');
    fake.browser.failOpen(null);
    await fake.browser.open('https://example.com');
    // Holds just the successful open, in its normalized form with a trailing slash; the failed
    // attempt left no entry.
    expect(fake.browser.opened).toEqual(['https://example.com/']);
  });
});
