/*
 * Checks that signing out ends the session on the device whatever the service answers. `logout`
 * first tells the service, while the old token still goes into the headers, and then clears
 * storage, header cache, reporting ids and state. The cases break one step at a time, with failing
 * requests, unreadable keys or hanging deletions, and expect the local part to complete
 * regardless.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer as FakeReply } from '@/test/fake-http';
import { SessionKeys } from '@/features/auth/models/session-keys';
import { settle, signedInHarness, type Harness } from './auth-test-support';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Adds the three keys that a plain signed-in harness is not relied on to hold, so the sign-out
 * case can tell which of them are cleared and which is kept.
 */
function signedIn(): Promise<Harness> {
  return signedInHarness((values) => {
    values.set(SessionKeys.appLocale, 'en');
    values.set(SessionKeys.biometricEnabled, 'false');
    values.set(SessionKeys.pkceVerifier, 'old-verifier');
  });
}

describe('sign-out', () => {
  it('revokes the device, the push token and the refresh token in order, with the old token, then clears', async () => {
    const h = await signedIn();
    // Notes how many push tokens had been deleted at the moment the revoke request arrived. The
    // request list alone cannot show this, because deleting the push token goes through the
    // platform and not through HTTP.
    const pushDeletesAtRevoke: number[] = [];
    h.http.on('POST', '/auth/revoke', () => {
      pushDeletesAtRevoke.push(h.platform.push.deletedTokens);
      return { status: 200, data: { status: 'success' } };
    });

    await h.store.getState().logout();

    expect(
      h.http.requests.map((r) => [
        r.method,
        r.path,
        r.body,
        r.headers['authorization'],
        r.headers['x-tenant'],
      ]),
    ).toEqual([
      ['POST', '/users/devices/revoke', { device_id: 'fake-device-id' }, 'Bearer access-1', 'shop-1'],
      ['POST', '/auth/revoke', { refresh_token: 'refresh-1' }, 'Bearer access-1', 'shop-1'],
    ]);
    expect(pushDeletesAtRevoke).toEqual([1]);
    // The stored locale is erased with the session, yet the next line expects the header cache to
    // keep "en", so requests after sign-out still ask for the same language.
    expect([...h.platform.secureStorage.values.entries()]).toEqual([[SessionKeys.biometricEnabled, 'false']]);
    expect([h.cache.accessToken, h.cache.xTenant, h.cache.acceptLanguage]).toEqual([null, null, 'en']);
    expect(h.platform.crashReporting.userId).toBe('');
    expect(h.platform.analytics.userId).toBeNull();
    expect(h.clearAppCache).toHaveBeenCalled();
    expect(h.store.getState()).toMatchObject({
      isInitialising: false,
      isLoading: false,
      isExchangingCode: false,
      isLocked: false,
      webAuthLaunchPath: null,
      error: null,
      user: null,
      tenant: null,
    });

    // Sends a real request through the API client, because an emptied cache alone does not prove
    // that the headers are gone.
    h.http.on('GET', '/tickets', { status: 200, data: {} });
    await h.api.get('/tickets');
    const next = h.http.sent('GET', '/tickets')[0]!.headers;
    expect(next).not.toHaveProperty('authorization');
    expect(next).not.toHaveProperty('x-tenant');
    expect(next['accept-language']).toBe('en');
  });

  it('shows the loading flag while it runs', async () => {
    const h = await signedIn();
    let answer = (_reply: FakeReply) => {};
    h.http.on('POST', '/auth/revoke', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const done = h.store.getState().logout();
    await settle();
    expect(h.store.getState().isLoading).toBe(true);
    answer({ status: 200 });
    await done;
    expect(h.store.getState().isLoading).toBe(false);
  });

  it('sends "/auth/revoke" without a body when no refresh token is stored', async () => {
    const h = await signedIn();
    h.platform.secureStorage.values.delete(SessionKeys.refreshToken);
    await h.store.getState().logout();
    expect(h.http.sent('POST', '/auth/revoke')[0]!.body).toBeUndefined();
  });

  it.each<[string, (h: Harness) => void]>([
    [
      'both requests fail',
      (h) => {
        h.http.on('POST', '/users/devices/revoke', { status: 500 });
        h.http.on('POST', '/auth/revoke', { network: true });
      },
    ],
    [
      'the device information fails',
      (h) => void (h.platform.device.getDeviceInfo = () => Promise.reject(new Error('x'))),
    ],
    ['the refresh token cannot be read', (h) => h.platform.secureStorage.failReads(SessionKeys.refreshToken)],
    ['the session expired meanwhile', (h) => void h.http.on('POST', '/auth/revoke', { status: 401 })],
  ])('completes locally when %s', async (_case, arrange) => {
    const h = await signedIn();
    arrange(h);
    await h.store.getState().logout();
    expect(h.store.getState()).toMatchObject({ user: null, tenant: null, isLoading: false });
    expect(h.platform.secureStorage.values.has(SessionKeys.authToken)).toBe(false);
    // The last case answers the revoke with 401, which would normally start a token refresh.
    // During sign-out it must not, or new tokens could be stored for a session that is ending.
    expect(h.http.sent('POST', '/auth/refresh')).toEqual([]);
    expect(h.http.sent('POST', '/auth/revoke')).toHaveLength(1);
  });

  it('still revokes the refresh token when the push token cannot be deleted', async () => {
    const h = await signedIn();
    h.platform.push.deleteToken = () => Promise.reject(new Error('push down'));
    await h.store.getState().logout();
    expect(h.http.requests.map((r) => r.path)).toEqual(['/users/devices/revoke', '/auth/revoke']);
  });

  it('counts a deletion that hangs as done after 2 s, and logs one that fails', async () => {
    const h = await signedIn();
    // One deletion hangs and another fails. At 1999 ms the user is still set, and at 2000 the
    // hanging one counts as done, so neither can hold up the sign-out.
    h.platform.secureStorage.delayDeletes(SessionKeys.authToken, Infinity);
    h.platform.secureStorage.failDeletes(SessionKeys.userData);

    const done = h.store.getState().logout();
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.store.getState().user).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(h.store.getState().user).toBeNull();
    expect(h.clearAppCache).toHaveBeenCalled();
    expect(h.logLines().some((line) => line.startsWith('Error clearing secure storage: '))).toBe(true);
  });

  it('runs once when asked twice', async () => {
    const h = await signedIn();
    // Both calls start before either has finished, so the second has to join or skip the sign-out
    // under way.
    await Promise.all([h.store.getState().logout(), h.store.getState().logout()]);
    expect(h.http.sent('POST', '/auth/revoke')).toHaveLength(1);
  });
});
