/*
 * Drives the launch restore and the push handling of the auth store against fake storage, HTTP,
 * push and logs. The restore cases arrange the fake secure storage first, run `init` directly or
 * through `restore`, and then compare the store state with the header cache, the recorded requests
 * and the log lines. Time is faked, so the splash hold and the read limit pass when a case
 * advances the clock. The push cases emit messages after a restore or from a signed-in harness and
 * count the GET "/user/me" requests that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePushMessage } from '@/core/platform/fake-platform';
import { SessionKeys } from '@/features/auth/models/session-keys';
import type { FakeAnswer as FakeReply } from '@/test/fake-http';
import {
  createHarness,
  OWNER_JSON,
  restore,
  seedStoredSession,
  settle,
  SHOP_JSON,
  signedInHarness,
  type Harness,
} from './auth-test-support';

/**
 * Leaves out the verifier and "biometric_enabled", so the exact comparison below also fails when a
 * restore deletes either of them.
 */
const SESSION_KEYS = [
  SessionKeys.authToken,
  SessionKeys.refreshToken,
  SessionKeys.tenantId,
  SessionKeys.userData,
  SessionKeys.tenantData,
  SessionKeys.appLocale,
];

/**
 * Reads the recorded calls instead of comparing stored values, so the deletion of a key that held
 * nothing still counts, and a key deleted twice shows up twice.
 */
function deletedKeys(h: Harness): string[] {
  return h.platform.callsTo('secureStorage', 'delete').map((call) => String(call.args[0]));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('restore at launch', () => {
  it('with nothing stored: clears the session but the verifier, holds the splash 3000 ms, ends signed out', async () => {
    const h = createHarness();
    h.platform.secureStorage.values.set(SessionKeys.pkceVerifier, 'pending-verifier');
    h.platform.secureStorage.values.set(SessionKeys.biometricEnabled, 'true');

    const done = h.store.getState().init();
    // Stepping to 2999 ms and then one more pins the hold from both sides: a shorter hold fails
    // the next check, a longer one leaves `done` pending.
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.store.getState().isInitialising).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;

    const state = h.store.getState();
    expect(state).toMatchObject({ isInitialising: false, user: null, tenant: null, isLocked: false });
    expect(deletedKeys(h).sort()).toEqual([...SESSION_KEYS].sort());
    expect(h.platform.secureStorage.values.get(SessionKeys.pkceVerifier)).toBe('pending-verifier');
    // Without a session there is nothing to lock, so the flag must not even be read, although it
    // is stored as "true" here.
    expect(h.platform.callsTo('secureStorage', 'read').map((c) => c.args[0])).not.toContain(
      SessionKeys.biometricEnabled,
    );
    expect(h.clearAppCache).toHaveBeenCalled();
    expect(h.http.requests).toEqual([]);
  });

  it('with a complete session: fills the state and the headers, then reloads the user and registers the device', async () => {
    const h = createHarness();
    seedStoredSession(h.platform);
    h.platform.secureStorage.values.set(SessionKeys.appLocale, 'en');

    await restore(h);

    const state = h.store.getState();
    expect(state.user?.name).toBe(OWNER_JSON.name);
    expect(state.tenant?.id).toBe(SHOP_JSON.id);
    expect([h.cache.accessToken, h.cache.xTenant, h.cache.acceptLanguage]).toEqual([
      'stored-access',
      'shop-1',
      'en',
    ]);
    // Sorted because the two requests follow the restore in no promised order; the exact list
    // still rules out a third request.
    expect(h.http.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET /user/me',
      'POST /users/devices',
    ]);
    expect(h.http.sent('GET', '/user/me')[0]!.headers).toMatchObject({
      authorization: 'Bearer stored-access',
      'x-tenant': 'shop-1',
      'accept-language': 'en',
    });
  });

  // The comparison is exact and case-sensitive: "TRUE" and a missing value both leave the session
  // unlocked.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [null, false],
  ])('locks a restored session exactly when "biometric_enabled" is %j', async (stored, locked) => {
    const h = createHarness();
    seedStoredSession(h.platform);
    if (stored !== null) h.platform.secureStorage.values.set(SessionKeys.biometricEnabled, stored);
    await restore(h);
    expect(h.store.getState().isLocked).toBe(locked);
  });

  // Two of these values fail to parse as JSON; the other two parse but have the wrong shape. Both
  // kinds must end like an empty storage, with the stored session erased, while the pending
  // verifier and the biometric setting stay.
  it.each([
    ['user_data is not JSON', SessionKeys.userData, 'Mona Private <mona@x.test>'],
    ['user_data is a list', SessionKeys.userData, '[1, 2]'],
    ['user_data has branches that are not a list', SessionKeys.userData, '{"branches": 3}'],
    ['tenant_data is not JSON', SessionKeys.tenantData, 'shop'],
  ])('treats a corrupt value (%s) as no session', async (_case, key, value) => {
    const h = createHarness();
    seedStoredSession(h.platform);
    h.platform.secureStorage.values.set(key, value);
    h.platform.secureStorage.values.set(SessionKeys.pkceVerifier, 'pending-verifier');
    h.platform.secureStorage.values.set(SessionKeys.biometricEnabled, 'true');

    await restore(h);

    expect(h.store.getState()).toMatchObject({
      isInitialising: false,
      user: null,
      tenant: null,
      isLocked: false,
    });
    expect(h.logLines().some((line) => line.startsWith('Auth init error: '))).toBe(true);
    // The first case stores a name and an address as the broken text. The log may say that the
    // restore failed but must not quote what was stored.
    expect(h.logLines().join('\n')).not.toMatch(/Mona|mona@/);
    expect([...h.platform.secureStorage.values.keys()].sort()).toEqual([
      SessionKeys.biometricEnabled,
      SessionKeys.pkceVerifier,
    ]);
    expect([h.cache.accessToken, h.cache.xTenant]).toEqual([null, null]);
  });

  it('gives up on a read that does not answer within 3 s and ends signed out', async () => {
    const h = createHarness();
    seedStoredSession(h.platform);
    // A read delayed by Infinity does not answer at all, so nothing but the 3 s limit can end the
    // wait.
    h.platform.secureStorage.delayReads(SessionKeys.userData, Infinity);

    const done = h.store.getState().init();
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.logLines()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(h.logLines().some((line) => line.startsWith('Auth init error: '))).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await done;

    expect(h.store.getState()).toMatchObject({ isInitialising: false, user: null, tenant: null });
    expect(h.platform.secureStorage.values.has(SessionKeys.authToken)).toBe(false);
    expect(h.http.requests).toEqual([]);
  });

  it('treats a failing read as no session', async () => {
    const h = createHarness();
    seedStoredSession(h.platform);
    h.platform.secureStorage.failReads(SessionKeys.tenantId);
    await restore(h);
    expect(h.store.getState().user).toBeNull();
    expect(h.logLines().some((line) => line.startsWith('Auth init error: '))).toBe(true);
  });

  // The two reads run one after the other. With 600 + 600 = 1200 ms of reading, 1800 ms of the
  // splash hold remain and the restore ends at 3000. With 2000 + 2000 = 4000 ms the hold is
  // already over, so nothing is added. The second case also shows that the 3 s limit covers a
  // single read, not their sum.
  it.each([
    ['a fast restore waits for the rest of 3000 ms', [600, 600], 3000],
    ['a slow restore adds no wait', [2000, 2000], 4000],
  ])('%s', async (_case, [first, second], endsAt) => {
    const h = createHarness();
    seedStoredSession(h.platform);
    h.platform.secureStorage.delayReads(SessionKeys.authToken, first!);
    h.platform.secureStorage.delayReads(SessionKeys.tenantId, second!);

    const done = h.store.getState().init();
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(h.store.getState().isInitialising).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(h.store.getState().isInitialising).toBe(false);
    expect(h.store.getState().user).not.toBeNull();
  });

  it('runs once however often it is started', async () => {
    const h = createHarness();
    seedStoredSession(h.platform);
    const first = h.store.getState().init();
    const second = h.store.getState().init();
    // Identity matters: both callers must hold the same promise, so that a second start waits for
    // the first restore and does not begin another.
    expect(second).toBe(first);
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    expect(h.http.sent('GET', '/user/me')).toHaveLength(1);
  });
});

describe('foreground pushes', () => {
  it.each([
    [{ type: 'user_updated' }, 1],
    [{ type: 'permissions_updated' }, 1],
    [{ type: 'daily_digest' }, 0],
    [{ ticket_id: '12' }, 0],
  ])('a message with %j reloads the user %i time(s)', async (data, reloads) => {
    const h = createHarness();
    seedStoredSession(h.platform);
    await restore(h);
    // The restore has already loaded the user once, so the pushes are measured as a difference
    // from this count.
    const before = h.http.sent('GET', '/user/me').length;

    h.platform.push.emitForeground(fakePushMessage({ data }));
    await settle();

    expect(h.http.sent('GET', '/user/me').length - before).toBe(reloads);
  });

  it('reloads once more after a reload under way, however many pushes arrive meanwhile', async () => {
    const h = await signedInHarness();
    const answers: ((reply: FakeReply) => void)[] = [];
    h.http.on('GET', '/user/me', () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const push = (type: string) => h.platform.push.emitForeground(fakePushMessage({ data: { type } }));

    push('user_updated');
    await settle();
    // Three pushes arrive while the first reload is unanswered. They must collapse into one
    // follow-up reload, which gives two requests in total and not four.
    for (const type of ['permissions_updated', 'user_updated', 'permissions_updated']) push(type);
    await settle();
    expect(h.http.sent('GET', '/user/me')).toHaveLength(1);

    // The first answer predates the change; the reload after it brings the change in.
    answers[0]!({ status: 200, data: OWNER_JSON });
    await settle();
    expect(h.http.sent('GET', '/user/me')).toHaveLength(2);
    answers[1]!({ status: 200, data: { ...OWNER_JSON, permissions: ['view-tickets'] } });
    await settle();

    expect(h.http.sent('GET', '/user/me')).toHaveLength(2);
    expect(h.store.getState().user?.permissions).toEqual(['view-tickets']);
  });

  it('reloads nobody while signed out, and stops listening when the store is disposed', async () => {
    const signedOut = createHarness();
    await restore(signedOut);
    signedOut.platform.push.emitForeground(fakePushMessage({ data: { type: 'user_updated' } }));
    await settle();
    expect(signedOut.http.requests).toEqual([]);

    const h = createHarness();
    seedStoredSession(h.platform);
    await restore(h);
    // Counts what the restore itself sent, since this harness is signed in and its request list is
    // not empty before the disposal.
    const before = h.http.requests.length;
    h.store.getState().dispose();
    h.platform.push.emitForeground(fakePushMessage({ data: { type: 'user_updated' } }));
    await settle();
    expect(h.http.requests).toHaveLength(before);
  });
});
