/*
 * Covers how the auth store keeps a running session current: a 401 leads to a token refresh, a 403
 * to a reload of the user, and a new push token to a device registration. The store reacts to
 * failures of ordinary requests sent through `h.api`, so many cases provoke it with a refused list
 * and then count the follow-up requests. Several cases hold an answer back to let a sign-out, a
 * workspace switch or further failures overtake it. The guards against loops depend on shared
 * timing, above all `FRESH_USER_MS`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer as FakeReply } from '@/test/fake-http';
import { SessionKeys } from '@/features/auth/models/session-keys';
import { FRESH_USER_MS } from '@/features/auth/providers/auth-store';
import {
  createHarness,
  OWNER_JSON,
  restore,
  seedStoredSession,
  settle,
  SHOP_TWO_JSON,
  signedInHarness,
  tokenReply,
  type Harness,
} from './auth-test-support';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looks at the state, the header cache and the stored tokens together, because a sign-out that
 * misses one of them would let the old session come back at the next launch or request.
 */
function expectSignedOut(h: Harness): void {
  expect(h.store.getState()).toMatchObject({
    user: null,
    tenant: null,
    isLoading: false,
    isInitialising: false,
  });
  expect([h.cache.accessToken, h.cache.xTenant]).toEqual([null, null]);
  expect(h.platform.secureStorage.values.has(SessionKeys.authToken)).toBe(false);
  expect(h.platform.secureStorage.values.has(SessionKeys.refreshToken)).toBe(false);
}

describe('401: token refresh', () => {
  it('shares one refresh among many failures, stores the rotated tokens and sends later requests with them', async () => {
    const h = await signedInHarness();
    // Accepts just the second token, so the last request of the case can succeed only if the
    // refreshed token has reached the headers.
    h.http.on('GET', '/tickets', (request) =>
      request.headers['authorization'] === 'Bearer access-2' ? { status: 200, data: {} } : { status: 401 },
    );
    let answerRefresh = (_reply: FakeReply) => {};
    h.http.on('POST', '/auth/refresh', () => new Promise<FakeReply>((resolve) => (answerRefresh = resolve)));

    // The four requests are rejected while the refresh is still unanswered, so callers get their
    // failure at once and do not wait for new tokens.
    const failures = await Promise.allSettled([1, 2, 3, 4].map(() => h.api.get('/tickets')));
    expect(failures.every((result) => result.status === 'rejected')).toBe(true);
    await settle();
    answerRefresh({ status: 200, data: tokenReply('access-2', 'refresh-2') });
    await settle();

    const refreshes = h.http.sent('POST', '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]!.body).toEqual({ refresh_token: 'refresh-1' });
    expect(h.platform.secureStorage.values.get(SessionKeys.authToken)).toBe('access-2');
    expect(h.platform.secureStorage.values.get(SessionKeys.refreshToken)).toBe('refresh-2');
    // New tokens also empty the app caches, which gives lists that failed with the old token a
    // reason to load again.
    expect(h.clearAppCache).toHaveBeenCalled();
    // The failed requests are not sent again; the next one carries the new token.
    expect(h.http.sent('GET', '/tickets')).toHaveLength(4);
    await expect(h.api.get('/tickets')).resolves.toMatchObject({ status: 200 });
  });

  it('ignores a 401 to a request sent with a token that has since been replaced', async () => {
    const h = await signedInHarness();
    h.http.on('POST', '/auth/refresh', { status: 200, data: tokenReply('access-2', 'refresh-2') });
    let answerOld = (_reply: FakeReply) => {};
    h.http.on('GET', '/reports', () => new Promise<FakeReply>((resolve) => (answerOld = resolve)));
    h.http.on('GET', '/tickets', { status: 401 });

    const old = h.api.get('/reports').catch(() => undefined);
    // Lets the slow request leave with "access-1" before the other one triggers the refresh. Sent
    // later, it would carry the new token and the case would test nothing.
    await settle();
    await h.api.get('/tickets').catch(() => undefined);
    await settle();
    expect(h.cache.accessToken).toBe('access-2');

    // This 401 belongs to "access-1" while the cache already holds "access-2". Treating it as news
    // would spend the new refresh token for no gain, so the count stays at one.
    answerOld({ status: 401 });
    await old;
    await settle();
    expect(h.http.sent('POST', '/auth/refresh')).toHaveLength(1);
    expect(h.store.getState().user).not.toBeNull();
  });

  // A refresh has no partial outcome: even an unreachable service ends the session. The last row
  // has a success status but no tokens, which counts as a failure too.
  it.each<[string, FakeReply]>([
    ['the refresh is refused', { status: 401, data: { message: 'Unauthenticated.' } }],
    ['the reply is not a success', { status: 200, data: { status: 'error' } }],
    ['the reply is not JSON', { status: 200, raw: '<html>' }],
    ['the service is unreachable', { network: true }],
    ['the reply lacks the tokens', { status: 200, data: { status: 'success', user: OWNER_JSON } }],
  ])('signs out when %s', async (_case, reply) => {
    const h = await signedInHarness();
    h.http.on('POST', '/auth/refresh', reply);
    await h.store.getState().attemptTokenRefresh();
    expectSignedOut(h);
    // The sign-out after a failed refresh is a full one and still tells the service, once.
    expect(h.http.sent('POST', '/auth/revoke')).toHaveLength(1);
  });

  it('signs out without asking the service when no refresh token is stored', async () => {
    const h = await signedInHarness();
    h.platform.secureStorage.values.delete(SessionKeys.refreshToken);
    await h.store.getState().attemptTokenRefresh();
    expect(h.http.sent('POST', '/auth/refresh')).toEqual([]);
    expectSignedOut(h);
  });

  it('keeps the session of a workspace switch that finished while a refresh was on its way', async () => {
    const h = await signedInHarness();
    let answerRefresh = (_reply: FakeReply) => {};
    h.http.on('POST', '/auth/refresh', () => new Promise<FakeReply>((resolve) => (answerRefresh = resolve)));
    h.http.on('POST', '/auth/switch-workspace', {
      status: 200,
      data: tokenReply('access-3', 'refresh-3', SHOP_TWO_JSON),
    });

    const refresh = h.store.getState().attemptTokenRefresh();
    // The refresh must be on its way with "refresh-1" before the switch starts; only then does its
    // refusal arrive for a session that has been replaced.
    await settle();
    await h.store.getState().switchWorkspace('shop-2');
    // The service rotated the old refresh token away with the switch.
    answerRefresh({ status: 401, data: { message: 'Invalid refresh token.' } });
    await refresh;

    expect(h.store.getState().tenant?.id).toBe('shop-2');
    expect(h.cache.accessToken).toBe('access-3');
    expect(h.platform.secureStorage.values.get(SessionKeys.refreshToken)).toBe('refresh-3');
    // A refused refresh would normally sign out, as the table above shows. Here the tokens have
    // changed since it was sent, so its result is dropped and no revoke may go out for the new
    // workspace.
    expect(h.http.sent('POST', '/auth/revoke')).toEqual([]);
  });

  it('refreshes once when the service refuses even the fresh token, though every list reloads', async () => {
    const h = await signedInHarness();
    h.http.on('GET', '/tickets', { status: 401 });
    // The running request count goes into the token names, so a second refresh would bring
    // different tokens and could not pass for the first one.
    h.http.on('POST', '/auth/refresh', () => ({
      status: 200,
      data: tokenReply(`access-${h.http.requests.length}`, `refresh-${h.http.requests.length}`),
    }));
    // Clearing the caches makes the open lists load again.
    h.clearAppCache.mockImplementation(() => void h.api.get('/tickets').catch(() => undefined));

    await h.api.get('/tickets').catch(() => undefined);
    // One round lets the refresh and the cache clearing run, and another lets the reloaded list
    // fail again. That second 401 is the one that must not start a new refresh.
    await settle();
    await settle();

    expect(h.http.sent('POST', '/auth/refresh')).toHaveLength(1);
    expect(h.store.getState().user).not.toBeNull();
  });

  // The sign-out sends two requests that are refused with 401 as well. If those counted as expired
  // tokens, refresh and sign-out would call each other without end.
  it('does not restart itself from the 401 answers of the sign-out it causes', async () => {
    const h = await signedInHarness();
    h.http.on('POST', '/auth/refresh', { status: 401 });
    h.http.on('POST', '/auth/revoke', { status: 401 });
    h.http.on('POST', '/users/devices/revoke', { status: 401 });
    await h.store.getState().attemptTokenRefresh();
    await settle();
    expect(h.http.sent('POST', '/auth/refresh')).toHaveLength(1);
    expect(h.http.sent('POST', '/auth/revoke')).toHaveLength(1);
    expectSignedOut(h);
  });
});

describe('403: user reload', () => {
  /** Signed in, with the restore's own reload far enough behind that a 403 reloads again. */
  async function signedInAfterQuietWindow(): Promise<Harness> {
    const h = await signedInHarness();
    // The restore has just loaded the user, and a 403 within this time is taken as already
    // answered. Without the wait, the reload that the cases expect would not start.
    await vi.advanceTimersByTimeAsync(FRESH_USER_MS);
    return h;
  }

  it('reloads the user with GET "/user/me", applies changed permissions at once and stores the reply as sent', async () => {
    const h = await signedInAfterQuietWindow();
    const reloaded = { ...OWNER_JSON, name: 'Renamed', is_owner: false, permissions: ['view-inventory'] };
    h.http.on('GET', '/user/me', { status: 200, data: reloaded });
    h.http.on('GET', '/inventory', { status: 403, data: { message: 'Forbidden' } });

    // The caller still receives its 403; the reload runs beside it and does not send the refused
    // request again.
    await expect(h.api.get('/inventory')).rejects.toMatchObject({ response: { status: 403 } });
    await settle();

    expect(h.http.sent('GET', '/user/me')).toHaveLength(1);
    expect(h.store.getState().user).toMatchObject({ name: 'Renamed', permissions: ['view-inventory'] });
    // The stored text is the reply itself, not the user record written back, so fields that the
    // record does not read would survive in storage.
    expect(JSON.parse(h.platform.secureStorage.values.get(SessionKeys.userData)!)).toEqual(reloaded);
  });

  it('leaves the state untouched when the reload brings the same user, so no watcher rebuilds', async () => {
    const h = await signedInAfterQuietWindow();
    const before = h.store.getState();
    const emitted = vi.fn();
    h.store.subscribe(emitted);
    // The same values in another key order and with a field the user record does not read.
    const { permissions, ...rest } = OWNER_JSON;
    // Neither the key order nor the unread field may count as a change. A comparison of the raw
    // JSON text would see a difference here and wake the subscribers.
    h.http.on('GET', '/user/me', { status: 200, data: { permissions, ...rest, last_seen_at: 'now' } });

    await h.store.getState().refreshUser();

    expect(h.http.sent('GET', '/user/me')).toHaveLength(1);
    expect(emitted).not.toHaveBeenCalled();
    // Same object, not merely equal: watchers that compare by identity would otherwise rebuild
    // after a reload that changed nothing.
    expect(h.store.getState()).toBe(before);
    expect(h.store.getState().user).toBe(before.user);
  });

  it('serves every 403 with the reload under way and starts none in the quiet time after it', async () => {
    const h = await signedInAfterQuietWindow();
    const answers: ((reply: FakeReply) => void)[] = [];
    // Keeps the resolvers in a list, so that the reload stays open while two rounds of ten
    // refusals arrive and is then answered by hand.
    h.http.on('GET', '/user/me', () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    h.http.on('GET', '/tickets', { status: 403, data: { message: 'Forbidden' } });
    const refuse = (times: number) =>
      Promise.allSettled(Array.from({ length: times }, () => h.api.get('/tickets')));

    await refuse(10);
    await settle();
    await refuse(10);
    await settle();
    expect(h.http.sent('GET', '/user/me')).toHaveLength(1);

    answers[0]!({ status: 200, data: OWNER_JSON });
    await settle();
    await refuse(10);
    // One millisecond short of the quiet time a refusal is still ignored. The next millisecond
    // completes it, and three refusals together start exactly one more reload.
    await vi.advanceTimersByTimeAsync(FRESH_USER_MS - 1);
    await refuse(10);
    await settle();
    expect(h.http.sent('GET', '/user/me')).toHaveLength(1);

    // Later, a 403 is news again.
    await vi.advanceTimersByTimeAsync(1);
    await refuse(3);
    await settle();
    expect(h.http.sent('GET', '/user/me')).toHaveLength(2);
  });

  // The loop to prevent runs like this: a refused list reloads the user, the changed user rebuilds
  // the list, and the list is refused again. An unchanged user breaks it because nothing is
  // emitted; a changed one has to be stopped by the quiet time.
  it.each([
    ['the same user each time', () => OWNER_JSON],
    ['a user that differs each time', (n: number) => ({ ...OWNER_JSON, name: `Owner ${n}` })],
  ])(
    'ends the chain of a list that asks again on every session change, with %s',
    async (_case, userReply) => {
      const h = await signedInAfterQuietWindow();
      // Every answer takes 20 ms, as over a network.
      const later = (reply: () => FakeReply) => () =>
        new Promise<FakeReply>((resolve) => setTimeout(() => resolve(reply()), 20));
      const refused: FakeReply = { status: 403, data: { message: 'Forbidden' } };
      // Counts the answers so that the second row gets a new name with each reload: "Owner 1",
      // then "Owner 2" if another reload took place.
      let reloads = 0;
      h.http.on(
        'GET',
        '/user/me',
        later(() => ({ status: 200, data: userReply((reloads += 1)) })),
      );
      h.http.on(
        'GET',
        '/tickets',
        later(() => refused),
      );
      h.http.on(
        'GET',
        '/tickets/filter-counts',
        later(() => refused),
      );
      // Like the tickets list: rebuilt, and asking again, on every change of the session.
      const load = () => {
        void h.api.get('/tickets').catch(() => undefined);
        void h.api.get('/tickets/filter-counts').catch(() => undefined);
      };
      // Subscribed before the first load, so a change caused by that load already triggers the
      // next one.
      h.store.subscribe(load);
      load();

      await vi.advanceTimersByTimeAsync(5_000);

      expect(h.http.sent('GET', '/user/me')).toHaveLength(1);
      // The first load gives one request, and a changed user may add one more after the single
      // reload. A third would mean that the chain went on.
      expect(h.http.sent('GET', '/tickets').length).toBeLessThanOrEqual(2);
      expect(h.http.sent('GET', '/tickets/filter-counts').length).toBeLessThanOrEqual(2);
    },
  );

  // The reload is itself a request that can be refused. If its own 403 asked for another reload,
  // it would repeat for as long as the service refused.
  it('does not reload again from the 403 answer of its own request', async () => {
    const h = await signedInHarness();
    h.http.on('GET', '/user/me', { status: 403, data: { message: 'Forbidden' } });
    await h.store.getState().refreshUser();
    await settle();
    expect(h.http.sent('GET', '/user/me')).toHaveLength(1);
    expect(h.store.getState().user?.name).toBe(OWNER_JSON.name);
    expect(h.logLines()).toContain('Silent refresh failed: RAW:Forbidden');
  });

  // `branches` is text where a list is expected, so the reply arrives with status 200 but cannot
  // be read. The session keeps the old user, and the line break in the log entry shows that a
  // stack follows the message.
  it('keeps the user on a failure and logs a malformed reply with its stack', async () => {
    const h = await signedInHarness();
    h.http.on('GET', '/user/me', { status: 200, data: { id: 1, branches: 'all' } });
    await h.store.getState().refreshUser();
    expect(h.store.getState().user?.name).toBe(OWNER_JSON.name);
    const line = h.logLines().find((l) => l.startsWith('Silent refresh failed: JsonParseError'));
    expect(line).toContain('\n');
  });

  it('drops a reply that arrives after sign-out, so nothing is written back', async () => {
    const h = await signedInHarness();
    let answer = (_reply: FakeReply) => {};
    h.http.on('GET', '/user/me', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const reload = h.store.getState().refreshUser();
    // Puts the request on its way before the sign-out begins, so that its answer comes back to a
    // session that no longer exists.
    await settle();
    await h.store.getState().logout();
    answer({ status: 200, data: OWNER_JSON });
    await reload;
    expect(h.store.getState().user).toBeNull();
    // Checked in storage as well as in the state: a late write would leave user data behind for
    // the next launch to find.
    expect(h.platform.secureStorage.values.has(SessionKeys.userData)).toBe(false);
  });
});

describe('push-token registration', () => {
  it('registers the device after a restore with the token and the device facts', async () => {
    const h = createHarness();
    seedStoredSession(h.platform);
    await restore(h);
    const [registration] = h.http.sent('POST', '/users/devices');
    expect(registration!.body).toEqual({
      token: 'fake-push-token',
      device_id: 'fake-device-id',
      platform: 'android',
      device_model: 'Samsung Galaxy A54 SM-A546E',
      os_version: 'Android 14',
      app_version: '1.0.0',
      build_number: '1',
      metadata: h.platform.device.deviceInfo.metadata,
    });
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(registration!.body as object)).toEqual([
      'token',
      'device_id',
      'platform',
      'device_model',
      'os_version',
      'app_version',
      'build_number',
      'metadata',
    ]);
  });

  // A missing push token does not cancel the registration; the device is still reported, with an
  // explicit null in place of the token.
  it('sends "token" null when the device has no push token', async () => {
    const h = createHarness();
    h.platform.push.token = null;
    seedStoredSession(h.platform);
    await restore(h);
    expect(h.http.sent('POST', '/users/devices')[0]!.body).toMatchObject({ token: null });
  });

  it.each<[string, FakeReply, string[]]>([
    ['a 401 without a log line', { status: 401 }, []],
    [
      'a 500 with a log line',
      { status: 500 },
      ['Failed to update device tracking: Request failed with status code 500'],
    ],
  ])('drops %s', async (_case, reply, lines) => {
    const h = createHarness();
    h.http.on('POST', '/users/devices', reply);
    // The 401 row also triggers the token refresh. Answering it with new tokens keeps the session
    // alive, so the last check can expect a user in both rows.
    h.http.on('POST', '/auth/refresh', { status: 200, data: tokenReply('a', 'b') });
    seedStoredSession(h.platform);
    await restore(h);
    await settle();
    // Filtered by prefix, so other log lines do not matter. The 401 stays silent here because the
    // refresh deals with it, while the 500 has to leave a trace.
    expect(h.logLines().filter((line) => line.startsWith('Failed to update device tracking'))).toEqual(lines);
    expect(h.store.getState().user).not.toBeNull();
  });

  it('follows token renewals while signed in with one listener, and sends nothing after sign-out', async () => {
    const h = createHarness();
    seedStoredSession(h.platform);
    await restore(h);
    h.http.on('POST', '/auth/refresh', { status: 200, data: tokenReply('access-2', 'refresh-2') });
    // Refreshes the tokens within the same session before the push token is renewed. If this added
    // another listener, "renewed-token" would be registered twice.
    await h.store.getState().attemptTokenRefresh();
    await settle();
    const before = h.http.sent('POST', '/users/devices').length;

    h.platform.push.emitTokenRefresh('renewed-token');
    await settle();
    const renewals = h.http.sent('POST', '/users/devices').slice(before);
    expect(renewals.map((r) => (r.body as { token: string }).token)).toEqual(['renewed-token']);

    await h.store.getState().logout();
    h.platform.push.emitTokenRefresh('after-sign-out');
    await settle();
    // Still one since `before`: the renewal after sign-out must not register the device again
    // under a session that has ended.
    expect(h.http.sent('POST', '/users/devices').slice(before)).toHaveLength(1);
  });
});
