/*
 * Follows the browser sign-in of the auth store from opening the web page to a stored session.
 * Launching stores a PKCE verifier and opens a URL with its challenge; the code then comes back
 * through `handleAuthCallback` or an app link and is exchanged together with that verifier. The
 * verifier in secure storage therefore links the two halves and must be there before a code
 * arrives. The failure cases check that an exchange which did not succeed leaves the verifier in
 * place, so that the same code can be tried again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer as FakeReply } from '@/test/fake-http';
import { SessionKeys } from '@/features/auth/models/session-keys';
import { isLaunchingLogin, isLaunchingRegister } from '@/features/auth/models/auth-state';
import { PkceService } from '@/features/auth/services/pkce-service';
import {
  createHarness,
  OWNER_JSON,
  REDIRECT_URI,
  restore,
  settle,
  SHOP_JSON,
  tokenReply,
  WEB_APP,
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
 * Finishes a restore without a session and then plants the verifier, as if the browser had been
 * opened. Pass null for an app with no sign-in pending. The recorded platform calls are emptied
 * last, so that later checks of storage writes do not see those of the restore.
 */
async function signedOutWithVerifier(verifier: string | null = 'verifier-1'): Promise<Harness> {
  const h = createHarness();
  await restore(h);
  if (verifier !== null) h.platform.secureStorage.values.set(SessionKeys.pkceVerifier, verifier);
  h.platform.calls.length = 0;
  return h;
}

describe('opening the browser sign-in', () => {
  it.each([
    ['launchLogin', '/mobile-auth/login'],
    ['launchRegister', '/mobile-auth/register'],
  ] as const)('%s stores a new verifier and opens %s with its S256 challenge', async (operation, path) => {
    const h = createHarness();
    const seen: string[] = [];
    // Records the path at every store change, with "-" for null, so the whole sequence can be
    // compared and not just the final state.
    h.store.subscribe((state) => seen.push(state.webAuthLaunchPath ?? '-'));

    await h.store.getState()[operation]();

    const verifier = h.platform.secureStorage.values.get(SessionKeys.pkceVerifier)!;
    // 43 characters is the shortest verifier that PKCE permits, so losing even one would make it
    // invalid.
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const [opened] = h.platform.browser.signInOpened;
    const url = new URL(opened!);
    expect(`${url.origin}${url.pathname}`).toBe(`${WEB_APP}${path}`);
    expect([...url.searchParams.keys()]).toEqual(['code_challenge', 'code_challenge_method', 'redirect_uri']);
    // Recomputed from the stored verifier, which proves that the URL and the storage belong
    // together. A challenge made from another verifier would make the later exchange fail.
    expect(url.searchParams.get('code_challenge')).toBe(await PkceService.generateCodeChallenge(verifier));
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(url.searchParams.get('redirect_uri')).toBe(REDIRECT_URI);
    // Exactly two changes: the path while the page is opening, then null again. An extra store
    // change in between would add an entry and fail here.
    expect(seen).toEqual([path, '-']);
    expect(h.store.getState().error).toBeNull();

    // A second launch must replace the stored verifier, not reuse it.
    await h.store.getState()[operation]();
    expect(h.platform.secureStorage.values.get(SessionKeys.pkceVerifier)).not.toBe(verifier);
  });

  it('tells which button is opening', () => {
    const h = createHarness();
    h.store.setState({ webAuthLaunchPath: '/mobile-auth/register' });
    expect([isLaunchingLogin(h.store.getState()), isLaunchingRegister(h.store.getState())]).toEqual([
      false,
      true,
    ]);
  });

  // The path has to be cleared on failure too, or the screen would go on showing the button as
  // opening.
  it('reports "errorUnknown" when no browser opens, and clears the opening path', async () => {
    const h = createHarness();
    h.platform.browser.failOpen();
    await h.store.getState().launchLogin();
    expect(h.store.getState()).toMatchObject({ webAuthLaunchPath: null, error: 'errorUnknown' });
  });
});

describe('exchanging the code', () => {
  it('exchanges the code with the stored verifier, stores the session in order and signs in', async () => {
    const h = await signedOutWithVerifier();
    h.http.on('POST', '/auth/token', { status: 200, data: tokenReply('access-1', 'refresh-1') });

    await h.store.getState().handleAuthCallback('code-1');
    await settle();

    expect(h.http.sent('POST', '/auth/token')[0]!.body).toEqual({
      code: 'code-1',
      code_verifier: 'verifier-1',
      redirect_uri: REDIRECT_URI,
    });
    // The order is part of the check: both tokens first, then the tenant id, then the two JSON
    // records.
    expect(h.platform.callsTo('secureStorage', 'write').map((c) => c.args[0])).toEqual([
      SessionKeys.authToken,
      SessionKeys.refreshToken,
      SessionKeys.tenantId,
      SessionKeys.userData,
      SessionKeys.tenantData,
    ]);
    const values = h.platform.secureStorage.values;
    // The verifier is used up by a successful exchange, unlike in the failure cases below, where
    // it stays.
    expect(values.has(SessionKeys.pkceVerifier)).toBe(false);
    expect(JSON.parse(values.get(SessionKeys.userData)!)).toEqual(OWNER_JSON);
    expect(JSON.parse(values.get(SessionKeys.tenantData)!)).toEqual(SHOP_JSON);
    expect(h.store.getState()).toMatchObject({
      isLoading: false,
      isExchangingCode: false,
      error: null,
      isLocked: false,
      user: { id: '1', name: 'Demo Owner' },
      tenant: { id: 'shop-1', name: 'Shop One' },
    });
    expect([h.cache.accessToken, h.cache.xTenant]).toEqual(['access-1', 'shop-1']);
    expect(h.clearAppCache).toHaveBeenCalled();
    // The registration carries the new token, so the header cache must be filled before the device
    // is registered.
    expect(h.http.sent('POST', '/users/devices')[0]!.headers['authorization']).toBe('Bearer access-1');
  });

  it('reports the user to crash reports and analytics by id, without name or e-mail', async () => {
    const h = await signedOutWithVerifier();
    h.http.on('POST', '/auth/token', { status: 200, data: tokenReply('access-1', 'refresh-1') });
    await h.store.getState().handleAuthCallback('code-1');
    await settle();

    const crash = h.platform.crashReporting;
    expect(crash.userId).toBe('1');
    // Compared as a whole object, so an added key holding a name or an e-mail would fail.
    // Analytics gets a shorter set below, without the workspace name and the role. The locale is
    // "ar" although no "app_locale" was stored.
    expect(Object.fromEntries(crash.customKeys)).toEqual({
      tenant_id: 'shop-1',
      tenant_name: 'Shop One',
      user_role: 'Owner',
      app_locale: 'ar',
    });
    expect(h.platform.analytics.userId).toBe('1');
    expect(Object.fromEntries(h.platform.analytics.userProperties)).toEqual({
      tenant_id: 'shop-1',
      app_locale: 'ar',
    });
  });

  it('exchanges a code delivered twice (app link and router) once', async () => {
    const h = await signedOutWithVerifier();
    // A placeholder until the request handler runs and puts the real resolver here. The `settle`
    // after the first callback lets that happen; answering earlier would do nothing and leave
    // `first` pending.
    let answer = (_reply: FakeReply) => {};
    h.http.on('POST', '/auth/token', () => new Promise<FakeReply>((resolve) => (answer = resolve)));

    const first = h.store.getState().handleAuthCallback('code-1');
    await settle();
    await h.store.getState().handleAuthCallback('code-1');
    // While one exchange runs, a different code is dropped as well, not queued. The repeat of
    // "code-1" after the success must also send nothing, so one request remains in total.
    await h.store.getState().handleAuthCallback('code-2');
    expect(h.store.getState()).toMatchObject({ isLoading: true, isExchangingCode: true });
    answer({ status: 200, data: tokenReply('access-1', 'refresh-1') });
    await first;
    await h.store.getState().handleAuthCallback('code-1');

    expect(h.http.sent('POST', '/auth/token').map((r) => (r.body as { code: string }).code)).toEqual([
      'code-1',
    ]);
  });

  // With no stored verifier the code cannot be proven to belong to a sign-in started here, so it
  // ends in "loginSessionExpired" before a request is made.
  it('does not exchange a code when no sign-in of this app is pending', async () => {
    const h = await signedOutWithVerifier(null);
    await h.store.getState().handleAuthCallback('code-1');
    expect(h.http.sent('POST', '/auth/token')).toEqual([]);
    expect(h.store.getState()).toMatchObject({
      isLoading: false,
      isExchangingCode: false,
      error: 'loginSessionExpired',
      user: null,
    });
  });

  // The 422 answer passes its own message on behind "RAW:", while the 401 answer has its message
  // replaced by a fixed key. The other rows also map to fixed keys.
  it.each<[string, FakeReply, string]>([
    ['a reply without success', { status: 200, data: { status: 'error' } }, 'failedToLogin'],
    ['a refused code', { status: 401, data: { message: 'Invalid code' } }, 'loginSessionExpired'],
    [
      'a validation answer',
      { status: 422, data: { message: 'The code has expired.' } },
      'RAW:The code has expired.',
    ],
    ['a server failure', { status: 500 }, 'errorServer'],
    ['a time-out', { timeout: true }, 'errorConnectionTimeout'],
    ['no connection', { network: true }, 'errorNoInternet'],
  ])(
    'ends %s with its error key, keeps the verifier and lets the same code be tried again',
    async (_c, reply, key) => {
      const h = await signedOutWithVerifier();
      h.http.on('POST', '/auth/token', reply);

      await h.store.getState().handleAuthCallback('code-1');
      expect(h.store.getState()).toMatchObject({
        isLoading: false,
        isExchangingCode: false,
        error: key,
        user: null,
      });
      expect(h.platform.secureStorage.values.get(SessionKeys.pkceVerifier)).toBe('verifier-1');

      // The retry uses the very same code, so a failed code must not be remembered as handled. A
      // code that succeeded is, as the double-delivery case shows.
      h.http.on('POST', '/auth/token', { status: 200, data: tokenReply('access-1', 'refresh-1') });
      await h.store.getState().handleAuthCallback('code-1');
      expect(h.store.getState().user?.id).toBe('1');
    },
  );

  // The status says "success" but the tokens are missing, which gives "errorUnknown" and not the
  // "failedToLogin" of a reply without success. Nothing of the partial reply may reach the state
  // or the header cache.
  it('fails a success reply without tokens and stays signed out', async () => {
    const h = await signedOutWithVerifier();
    h.http.on('POST', '/auth/token', { status: 200, data: { status: 'success', user: OWNER_JSON } });
    await h.store.getState().handleAuthCallback('code-1');
    expect(h.store.getState()).toMatchObject({
      isLoading: false,
      error: 'errorUnknown',
      user: null,
      tenant: null,
    });
    expect(h.cache.accessToken).toBeNull();
  });
});

describe('app links', () => {
  // Two flows overlap here: the restore finds no session and would normally clear the storage,
  // while the launch link is exchanging its code. The single request also shows that the link is
  // handled once.
  it('exchanges the code of the link that launched the app while the restore runs, and keeps it', async () => {
    const h = createHarness();
    h.platform.secureStorage.values.set(SessionKeys.pkceVerifier, 'verifier-1');
    h.platform.appLinks.launchUrl = `${WEB_APP}/mobile-auth/callback?code=launch-code`;
    h.http.on('POST', '/auth/token', { status: 200, data: tokenReply('access-1', 'refresh-1') });

    await restore(h);

    expect(h.http.sent('POST', '/auth/token')).toHaveLength(1);
    expect(h.store.getState()).toMatchObject({
      isInitialising: false,
      user: { id: '1' },
      tenant: { id: 'shop-1' },
    });
    // The restore found no session when it read, yet must not erase the one the exchange stored.
    expect(h.platform.secureStorage.values.get(SessionKeys.authToken)).toBe('access-1');
    expect(h.cache.accessToken).toBe('access-1');
  });

  it('exchanges codes of links that reach the running app, and ignores other links', async () => {
    const h = await signedOutWithVerifier();
    h.http.on('POST', '/auth/token', { status: 200, data: tokenReply('access-1', 'refresh-1') });

    // Two near misses: the right path and parameter on a foreign host, then the right host and
    // path without a code. Neither may use up the pending verifier, because the link after them
    // still needs it.
    h.platform.appLinks.emit('https://elsewhere.test/mobile-auth/callback?code=stolen');
    h.platform.appLinks.emit(`${WEB_APP}/mobile-auth/callback`);
    await settle();
    expect(h.http.sent('POST', '/auth/token')).toEqual([]);

    // With the app's own scheme "mobile-auth" takes the place of the host and "/callback" is the
    // path, so this form cannot be matched by the path of the web link.
    h.platform.appLinks.emit('orvikdesk://mobile-auth/callback?code=app-code');
    await settle();
    expect(h.http.sent('POST', '/auth/token').map((r) => (r.body as { code: string }).code)).toEqual([
      'app-code',
    ]);
  });
});
