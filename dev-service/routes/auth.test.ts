/*
 * Drives the session routes over real HTTP: authorize a demo user, take the code from the
 * redirect, exchange it with the verifier for tokens, then call the API with them. The helpers
 * build on each other in that order, from authorize through codeFor to signIn, and bearer turns a
 * token into headers. The tests share one server and one DevService, whose state is reset before
 * each test. Some also reach into that state through authOf to shorten token life or look at
 * devices.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevService } from '../service.ts';
import { authOf, s256 } from './auth.ts';

/**
 * CHALLENGE is the unpadded base64url SHA-256 hash of VERIFIER, so the two must change together; a
 * test below checks the pair against s256.
 */
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

describe('stand-in session routes', () => {
  const service = new DevService();
  let server: Server;
  let base = '';
  let callback = '';

  beforeAll(async () => {
    server = createServer((req, res) => {
      void service.handle(req, res).then((handled) => {
        if (!handled) {
          // An unusual status marks a request that no route handled, and ending the response keeps
          // fetch from waiting forever.
          res.statusCode = 599;
          res.end();
        }
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    callback = `${base}/mobile-auth/callback`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => service.reset());

  function pageUrl(path: string, query: Record<string, string>): string {
    const url = new URL(`${base}${path}`);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    return url.toString();
  }

  // An undefined state is left out because URLSearchParams would send it as the text undefined.
  // Redirects stay manual so that the caller sees the 302 and its Location header; following it
  // would request the callback instead.
  async function authorize(userId: string, redirectUri = callback, state?: string): Promise<Response> {
    const form = new URLSearchParams({
      code_challenge: CHALLENGE,
      code_challenge_method: 'S256',
      redirect_uri: redirectUri,
      user_id: userId,
      ...(state === undefined ? {} : { state }),
    });
    return fetch(`${base}/mobile-auth/authorize`, {
      method: 'POST',
      body: form,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      redirect: 'manual',
    });
  }

  async function codeFor(userId: string): Promise<string> {
    const location = (await authorize(userId)).headers.get('location')!;
    return new URL(location).searchParams.get('code')!;
  }

  async function api(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
    const response = await fetch(`${base}/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty body as JSON would throw.
    const text = await response.text();
    return {
      status: response.status,
      body: (text ? JSON.parse(text) : undefined) as Record<string, unknown>,
    };
  }

  // Runs the whole flow and returns the grant. The redirect_uri has to equal the one given to
  // authorize, and the status is not checked, so after a refusal the tokens are undefined.
  async function signIn(userId = '1') {
    const code = await codeFor(userId);
    return (await api('POST', '/auth/token', { code, code_verifier: VERIFIER, redirect_uri: callback }))
      .body as {
      access_token: string;
      refresh_token: string;
      tenant: { id: string };
    };
  }

  // Without a tenant no X-Tenant header is sent, which the service accepts; with one, it must be
  // the workspace the token was granted for.
  const bearer = (token: string, tenant?: string) => ({
    Authorization: `Bearer ${token}`,
    ...(tenant === undefined ? {} : { 'X-Tenant': tenant }),
  });

  describe('web sign-in pages', () => {
    it.each(['/mobile-auth/login', '/mobile-auth/register'])(
      '%s offers one button per demo user',
      async (path) => {
        const response = await fetch(
          pageUrl(path, { code_challenge: CHALLENGE, code_challenge_method: 'S256', redirect_uri: callback }),
        );
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toContain('text/html');
        const html = await response.text();
        expect(html).toContain('data-testid="sign-in-as-1"');
        expect(html).toContain('data-testid="sign-in-as-2"');
      },
    );

    it('escapes what it puts into the page', async () => {
      const state = '"><script>alert(1)</script>';
      const html = await (
        await fetch(
          pageUrl('/mobile-auth/login', {
            code_challenge: CHALLENGE,
            code_challenge_method: 'S256',
            redirect_uri: callback,
            state,
          }),
        )
      ).text();
      // The state begins with a quote and a bracket that would close the value attribute and open
      // a script, so the test wants both the raw tag absent and the escaped text present.
      expect(html).not.toContain('<script>');
      expect(html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    });

    it.each([
      ['another site', { redirect_uri: 'https://evil.test/mobile-auth/callback' }],
      ['a look-alike path', { redirect_uri: `${base}/mobile-auth/callback/../x` }],
      ['a plain method', { code_challenge_method: 'plain' }],
      ['no challenge', { code_challenge: '' }],
    ])('refuses %s', async (_case, override) => {
      // Starts from a query that is accepted and lets the override spoil one field, so the 400 can
      // come from that field alone.
      const query = {
        code_challenge: CHALLENGE,
        code_challenge_method: 'S256',
        redirect_uri: callback,
        ...override,
      };
      expect((await fetch(pageUrl('/mobile-auth/login', query))).status).toBe(400);
    });

    // Functions, because this table is built before beforeAll has set callback.
    it.each([
      ['the web app', () => callback],
      ['the app scheme', () => 'orvikdesk://mobile-auth/callback'],
    ])('redirects to %s with a code and the state', async (_case, redirect) => {
      const response = await authorize('1', redirect(), 'st-1');
      expect(response.status).toBe(302);
      const location = new URL(response.headers.get('location')!);
      // Rebuilt from its parts to leave out the query. For the app scheme the host is mobile-auth
      // and the path /callback, which join back to the full address.
      expect(`${location.protocol}//${location.host}${location.pathname}`).toBe(redirect());
      expect(location.searchParams.get('code')).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(location.searchParams.get('state')).toBe('st-1');
    });

    it('refuses a form with a redirect that is not an app callback', async () => {
      expect((await authorize('1', 'https://evil.test/cb')).status).toBe(400);
    });
  });

  describe('code exchange', () => {
    it('grants tokens, the user and the first workspace for the right verifier, once', async () => {
      const code = await codeFor('1');
      const reply = await api('POST', '/auth/token', {
        code,
        code_verifier: VERIFIER,
        redirect_uri: callback,
      });
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({
        status: 'success',
        user: { id: 1, name: 'Demo Owner', is_owner: true },
        tenant: { id: 'demo-repair-shop' },
      });
      // The reply must carry the user without tenant_ids; toMatchObject above would not notice an
      // extra field.
      expect(reply.body).not.toHaveProperty('user.tenant_ids');
      // The same request again, correct in every field, fails because a code works once.
      const again = await api('POST', '/auth/token', {
        code,
        code_verifier: VERIFIER,
        redirect_uri: callback,
      });
      expect(again.status).toBe(400);
    });

    // Each case gets a fresh valid code, so only the overridden field is at fault. 43 characters
    // is the shortest verifier RFC 7636 allows, so the wrong one is well formed and differs only
    // in value.
    it.each([
      ['a wrong verifier', { code_verifier: 'x'.repeat(43) }],
      ['a short verifier', { code_verifier: 'abc' }],
      ['another redirect', { redirect_uri: 'orvikdesk://callback' }],
      ['an unknown code', { code: 'nope' }],
    ])('refuses %s', async (_case, override) => {
      const code = await codeFor('1');
      const reply = await api('POST', '/auth/token', {
        code,
        code_verifier: VERIFIER,
        redirect_uri: callback,
        ...override,
      });
      expect(reply.status).toBe(400);
      expect(reply.body.message).toEqual(expect.any(String));
    });

    it('computes the S256 challenge of RFC 7636', () => {
      expect(s256(VERIFIER)).toBe(CHALLENGE);
    });
  });

  describe('bearer tokens', () => {
    it('answers "/user/me" with the bare user for a live token only', async () => {
      const tokens = await signIn();
      expect((await api('GET', '/user/me')).status).toBe(401);
      expect((await api('GET', '/user/me', undefined, { Authorization: 'Bearer nope' })).status).toBe(401);
      const me = await api('GET', '/user/me', undefined, bearer(tokens.access_token, 'demo-repair-shop'));
      expect(me).toMatchObject({ status: 200, body: { id: 1, name: 'Demo Owner' } });
      // The owner does belong to the north workspace, but this token was granted for the first
      // one, so the answer is 403 and not the 401 of a dead token.
      const other = await api(
        'GET',
        '/user/me',
        undefined,
        bearer(tokens.access_token, 'demo-repair-shop-north'),
      );
      expect(other.status).toBe(403);
    });

    it('refuses an expired token', async () => {
      // A negative lifetime makes tokens expired from the moment they are granted, so no waiting
      // is needed. The reset before the next test brings the normal lifetime back.
      authOf(service.state).accessTtlMs = -1;
      const tokens = await signIn();
      expect((await api('GET', '/user/me', undefined, bearer(tokens.access_token))).status).toBe(401);
    });

    it('rotates on refresh: the old refresh and access tokens stop working', async () => {
      const first = await signIn();
      const reply = await api('POST', '/auth/refresh', { refresh_token: first.refresh_token });
      expect(reply.body).toMatchObject({ status: 'success', tenant: { id: 'demo-repair-shop' } });
      const second = reply.body as { access_token: string; refresh_token: string };
      expect(second.refresh_token).not.toBe(first.refresh_token);
      // A refresh spends the refresh token and also ends the access token granted with it,
      // although its own lifetime is not over.
      expect((await api('POST', '/auth/refresh', { refresh_token: first.refresh_token })).status).toBe(401);
      expect((await api('GET', '/user/me', undefined, bearer(first.access_token))).status).toBe(401);
      expect((await api('GET', '/user/me', undefined, bearer(second.access_token))).status).toBe(200);
    });

    it('ends the session on revoke', async () => {
      const tokens = await signIn();
      // Revoking needs a bearer token too. This refused call must leave the session alone, or the
      // next one would get 401 as well.
      expect((await api('POST', '/auth/revoke', { refresh_token: tokens.refresh_token })).status).toBe(401);
      const revoked = await api(
        'POST',
        '/auth/revoke',
        { refresh_token: tokens.refresh_token },
        bearer(tokens.access_token),
      );
      expect(revoked.body).toEqual({ status: 'success' });
      expect((await api('POST', '/auth/refresh', { refresh_token: tokens.refresh_token })).status).toBe(401);
      expect((await api('GET', '/user/me', undefined, bearer(tokens.access_token))).status).toBe(401);
    });
  });

  describe('workspaces and devices', () => {
    it("lists the owner's two workspaces and switches with a new grant", async () => {
      const tokens = await signIn();
      const list = await api('GET', '/auth/workspaces', undefined, bearer(tokens.access_token));
      expect(list.body.status).toBe('success');
      expect((list.body.data as { id: string }[]).map((t) => t.id)).toEqual([
        'demo-repair-shop',
        'demo-repair-shop-north',
      ]);

      const switched = await api(
        'POST',
        '/auth/switch-workspace',
        { tenant_id: 'demo-repair-shop-north' },
        bearer(tokens.access_token, 'demo-repair-shop'),
      );
      expect(switched.body).toMatchObject({ status: 'success', tenant: { id: 'demo-repair-shop-north' } });
      const next = switched.body as { access_token: string };
      expect(
        (await api('GET', '/user/me', undefined, bearer(next.access_token, 'demo-repair-shop-north'))).status,
      ).toBe(200);
      // Switching replaces the grant, so the token of the workspace left behind is refused even
      // without a tenant header.
      expect((await api('GET', '/user/me', undefined, bearer(tokens.access_token))).status).toBe(401);
    });

    // User 2 asks for an existing workspace outside the account and gets 403; an id that matches
    // no workspace gets 404 even for the owner.
    it.each([
      ['a workspace of another account', '2', 'demo-repair-shop-north', 403],
      ['an unknown workspace', '1', 'nowhere', 404],
    ])('refuses %s', async (_case, userId, tenantId, status) => {
      const tokens = await signIn(userId);
      const reply = await api(
        'POST',
        '/auth/switch-workspace',
        { tenant_id: tenantId },
        bearer(tokens.access_token),
      );
      expect(reply.status).toBe(status);
      expect(reply.body.message).toEqual(expect.any(String));
    });

    it('registers and revokes a device of the signed-in user', async () => {
      const tokens = await signIn();
      const payload = { token: 'push-1', device_id: 'dev-1', platform: 'android' };
      expect((await api('POST', '/users/devices', payload)).status).toBe(401);
      expect((await api('POST', '/users/devices', payload, bearer(tokens.access_token))).body).toEqual({
        status: 'success',
      });
      // Read through service.state at this point, since a reset replaces the state object. Devices
      // are keyed by device_id and keep the user id beside the payload as sent.
      expect(authOf(service.state).devices.get('dev-1')).toMatchObject({ userId: 1, body: payload });
      await api('POST', '/users/devices/revoke', { device_id: 'dev-1' }, bearer(tokens.access_token));
      expect(authOf(service.state).devices.has('dev-1')).toBe(false);
    });
  });
});
