// The session side of the stand-in: the web sign-in pages (one button per demo user), the PKCE code exchange,
// rotating refresh tokens, workspaces, the signed-in user and device registrations. Bearer tokens are enforced
// here and by `authenticate` for every other route group.

import { createHash, randomBytes } from 'node:crypto';
import {
  forbidden,
  json,
  ok,
  unauthorized,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import type { DevState, SeedTenant, SeedUser } from '../seed.ts';

/** How long an access token lives; refresh tokens live until rotated or revoked. */
export const ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
/** How long an authorization code can be exchanged. */
export const AUTH_CODE_TTL_MS = 5 * 60 * 1000;

/**
 * What a code remembers between the sign-in form and the token exchange. `exchange` compares the
 * redirect address and the verifier with these values, so both must be stored exactly as the
 * sign-in request gave them.
 */
interface AuthCode {
  readonly userId: number;
  readonly challenge: string;
  readonly redirectUri: string;
  /**
   * Epoch milliseconds. The code is refused from this very instant on, because the check is `<=`.
   */
  readonly expiresAt: number;
}

/**
 * What a refresh token stands for. It has no expiry of its own: it ends when `endSession` removes
 * it.
 */
interface Grant {
  /**
   * Shared by the access and refresh tokens that were issued together, and kept across refreshes.
   * `endSession` finds the tokens to remove by this value.
   */
  readonly session: string;
  readonly userId: number;
  readonly tenantId: string;
}

interface AccessGrant extends Grant {
  readonly expiresAt: number;
}

/**
 * A device registration, stored under its device id. The user id decides who may revoke it.
 */
export interface RegisteredDevice {
  readonly userId: number;
  readonly body: Record<string, unknown>;
}

/**
 * The token tables of one seeded state, each keyed by the token or code itself, so a lookup is
 * also the validity check.
 */
interface AuthData {
  readonly codes: Map<string, AuthCode>;
  readonly access: Map<string, AccessGrant>;
  readonly refresh: Map<string, Grant>;
  readonly devices: Map<string, RegisteredDevice>;
  /** Set by tests: later access tokens live this long. */
  accessTtlMs: number;
}

// Keyed by the seeded state, so that a reset of the stand-in forgets every session.
const authData = new WeakMap<DevState, AuthData>();

/**
 * Creates the tables on first use and returns the same object afterwards, so changes made by one
 * route are seen by the others. Call it per request rather than keeping the result: a new state
 * object has its own tables.
 */
export function authOf(state: DevState): AuthData {
  let data = authData.get(state);
  if (!data) {
    data = {
      codes: new Map(),
      access: new Map(),
      refresh: new Map(),
      devices: new Map(),
      accessTtlMs: ACCESS_TOKEN_TTL_MS,
    };
    authData.set(state, data);
  }
  return data;
}

/**
 * 32 random bytes become 43 base64url characters, which fit a query parameter unescaped and match
 * the `\S+` of the bearer pattern.
 */
const randomToken = (): string => randomBytes(32).toString('base64url');

/**
 * The PKCE S256 transform: the SHA-256 digest in base64url without padding. 256 bits at 6 bits a
 * character give 43 characters, the length that `signInRequest` demands of a challenge.
 */
export function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'utf8').digest('base64url');
}

/** RFC 7636: 43 to 128 characters of the unreserved set. */
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

function origin(req: DevRequest): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : 'localhost';
  return `http://${host}`;
}

/** The callbacks the stand-in redirects to: the web app's own callback page and the app's custom scheme. */
export function allowedRedirectUris(req: DevRequest): string[] {
  // The first entry follows the Host header of the request, so the page and the form post must
  // reach the service under the same host for that callback to pass both checks. Matching is
  // exact: an added query or trailing slash is refused.
  return [`${origin(req)}/mobile-auth/callback`, 'orvikdesk://mobile-auth/callback', 'orvikdesk://callback'];
}

/**
 * Drops the workspace ids from the answer; clients get workspaces from the `tenant` of a token
 * answer or from the workspaces route. The copy is shallow, so nested values are still those of
 * the state.
 */
export function userJson(user: SeedUser): Record<string, unknown> {
  const { tenant_ids: _tenants, ...rest } = user;
  return rest;
}

function tenantJson(tenant: SeedTenant): Record<string, unknown> {
  return { ...tenant };
}

/**
 * Creates an access and refresh token pair and the answer that carries them. Without a `session`
 * it starts a new one; `refresh` passes the old one to continue it. Both ids must exist in the
 * state, since the lookups are asserted, not checked. It removes no earlier tokens: callers that
 * replace a pair call `endSession` first.
 */
function issue(
  service: StandIn,
  userId: number,
  tenantId: string,
  session = randomToken(),
): Record<string, unknown> {
  const data = authOf(service.state);
  const user = service.state.users.find((u) => u.id === userId)!;
  const tenant = service.state.tenants.find((t) => t.id === tenantId)!;
  const accessToken = randomToken();
  const refreshToken = randomToken();
  // The lifetime is read at issue time, so a changed `accessTtlMs` affects later tokens only. The
  // default of 900000 ms is reported as an `expires_in` of 900 seconds.
  data.access.set(accessToken, { session, userId, tenantId, expiresAt: Date.now() + data.accessTtlMs });
  data.refresh.set(refreshToken, { session, userId, tenantId });
  return {
    status: 'success',
    access_token: accessToken,
    refresh_token: refreshToken,
    token_type: 'Bearer',
    expires_in: Math.floor(data.accessTtlMs / 1000),
    user: userJson(user),
    tenant: tenantJson(tenant),
  };
}

/** Ends every token of one session. */
function endSession(data: AuthData, session: string): void {
  // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy of
  // the keys is needed.
  for (const [token, grant] of data.access) if (grant.session === session) data.access.delete(token);
  for (const [token, grant] of data.refresh) if (grant.session === session) data.refresh.delete(token);
}

/**
 * The caller as the handlers see it. The workspace comes from the token's grant, not from the
 * request header.
 */
export interface Authenticated {
  readonly user: SeedUser;
  readonly tenantId: string;
  readonly session: string;
  readonly accessToken: string;
}

/**
 * The caller of a protected route: a live bearer token, and an "X-Tenant" header (when sent) naming the
 * token's workspace. Otherwise the answer to send: 401 for a missing, unknown or expired token, 403 for
 * another workspace.
 */
export function authenticate(service: StandIn, req: DevRequest): Authenticated | DevResponse {
  const header = req.headers.authorization;
  // The scheme is matched case-sensitively with exactly one space, and the token may hold no
  // whitespace; anything else counts as a missing token.
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  if (!match) return unauthorized();
  const data = authOf(service.state);
  const token = match[1]!;
  const grant = data.access.get(token);
  if (!grant) return unauthorized();
  // Expired tokens are removed when they are next presented; there is no timer that clears them.
  if (grant.expiresAt <= Date.now()) {
    data.access.delete(token);
    return unauthorized();
  }
  // The user is looked up on every request, so a token whose user is gone from the state gives
  // 401, and changes to the user apply at once.
  const user = service.state.users.find((u) => u.id === grant.userId);
  if (!user) return unauthorized();
  const tenant = req.headers['x-tenant'];
  if (typeof tenant === 'string' && tenant !== grant.tenantId) {
    return forbidden();
  }
  return { user, tenantId: grant.tenantId, session: grant.session, accessToken: token };
}

/**
 * Tells the two results of `authenticate` apart by the `user` property, so a `DevResponse` must
 * never gain a property of that name.
 */
function isAuthenticated(value: Authenticated | DevResponse): value is Authenticated {
  return 'user' in value;
}

/** A route handler that runs only for an authenticated caller. */
export function signedIn(
  service: StandIn,
  handler: (req: DevRequest, who: Authenticated) => DevResponse | Promise<DevResponse>,
): (req: DevRequest) => DevResponse | Promise<DevResponse> {
  // Authentication runs per request, not when the routes are built. A refusal is returned as it is
  // and the handler is not called.
  return (req) => {
    const who = authenticate(service, req);
    return isAuthenticated(who) ? handler(req, who) : who;
  };
}

/**
 * Reads one value of a JSON object body. A missing, primitive or array body gives undefined
 * instead of throwing, so handlers need no check of their own.
 */
function field(req: DevRequest, key: string): unknown {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/**
 * A non-empty string or null. Numbers are not converted and spaces are not trimmed, so "  " counts
 * as a value.
 */
function textField(req: DevRequest, key: string): string | null {
  const value = field(req, key);
  return typeof value === 'string' && value !== '' ? value : null;
}

// ---------------------------------------------------------------------------------------------------------------
// The web sign-in pages

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: "a<b&c" becomes
  // "a&lt;b&amp;c".
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}

/**
 * Builds a complete HTML answer. The title is escaped here but `body` is inserted as markup, so
 * callers must escape each value they put in it. The policy blocks scripts and allows the inline
 * style; `default-src` does not govern form posts, so the sign-in form still works.
 */
function page(status: number, title: string, body: string): DevResponse {
  return {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'",
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
    },
    text: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}button{display:block;width:100%;margin:.5rem 0;padding:.75rem;font-size:1rem}</style>
</head><body>${body}</body></html>`,
  };
}

function errorPage(message: string): DevResponse {
  return page(400, 'Sign-in error', `<h1>Sign-in error</h1><p>${escapeHtml(message)}</p>`);
}

/**
 * A sign-in query that passed all checks. `state` is the client's own value, handed back
 * unchanged, or null when none was sent.
 */
interface SignInRequest {
  readonly challenge: string;
  readonly redirectUri: string;
  readonly state: string | null;
}

/** The PKCE query of a sign-in page or form, or the reason it is refused. */
function signInRequest(req: DevRequest, values: URLSearchParams): SignInRequest | string {
  const challenge = values.get('code_challenge') ?? '';
  const method = values.get('code_challenge_method') ?? '';
  const redirectUri = values.get('redirect_uri') ?? '';
  // The checks run in a fixed order and the first failure gives the message. A refusal is shown as
  // a page and never redirected, because the redirect address itself may be the invalid part.
  if (!/^[A-Za-z0-9_-]{43}$/.test(challenge)) return 'The request has no valid code_challenge.';
  if (method !== 'S256') return 'Only the code_challenge_method S256 is supported.';
  if (!allowedRedirectUris(req).includes(redirectUri))
    return 'The redirect_uri is not an allowed app callback.';
  return { challenge, redirectUri, state: values.get('state') };
}

function signInPage(service: StandIn, req: DevRequest, mode: 'login' | 'register'): DevResponse {
  const request = signInRequest(req, req.query);
  if (typeof request === 'string') return errorPage(request);
  // Nothing is stored while the page is open: the request travels in hidden fields and returns
  // with the form post.
  const hidden = [
    ['code_challenge', request.challenge],
    ['code_challenge_method', 'S256'],
    ['redirect_uri', request.redirectUri],
    ...(request.state === null ? [] : [['state', request.state]]),
  ]
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name!)}" value="${escapeHtml(value!)}">`)
    .join('');
  const buttons = service.state.users
    .map(
      (user) =>
        `<button type="submit" name="user_id" value="${escapeHtml(String(user.id))}" data-testid="sign-in-as-${escapeHtml(String(user.id))}">${escapeHtml(user.name)} (${escapeHtml(user.role)})</button>`,
    )
    .join('\n');
  const title = mode === 'login' ? 'Sign in to OrvikDesk' : 'Create your OrvikDesk account';
  return page(
    200,
    title,
    `<h1>${escapeHtml(title)}</h1><p>Demo accounts of the stand-in service:</p>
<form method="post" action="/mobile-auth/authorize">${hidden}
${buttons}
</form>`,
  );
}

/**
 * Handles the form post: checks the hidden fields again, since they come from the browser, then
 * stores a code and redirects to the app with it.
 */
function authorize(service: StandIn, req: DevRequest): DevResponse {
  const form = new URLSearchParams(req.rawBody);
  const request = signInRequest(req, form);
  if (typeof request === 'string') return errorPage(request);
  const user = service.state.users.find((u) => String(u.id) === form.get('user_id'));
  // A user without a workspace is refused here because `exchange` signs in to the first workspace
  // of the list and relies on there being one.
  if (!user || user.tenant_ids.length === 0) return errorPage('Choose one of the demo accounts.');
  const code = randomToken();
  authOf(service.state).codes.set(code, {
    userId: user.id,
    challenge: request.challenge,
    redirectUri: request.redirectUri,
    expiresAt: Date.now() + AUTH_CODE_TTL_MS,
  });
  const target = new URL(request.redirectUri);
  target.searchParams.set('code', code);
  if (request.state !== null) target.searchParams.set('state', request.state);
  return { status: 302, headers: { Location: target.toString(), 'Cache-Control': 'no-store' }, text: '' };
}

// ---------------------------------------------------------------------------------------------------------------
// The API

const invalidGrant = (message: string): DevResponse =>
  json(400, { status: 'error', error: 'invalid_grant', message });

/**
 * Trades a code for tokens. The code is removed before any check, so a wrong verifier or redirect
 * address also uses it up and the user must sign in again.
 */
function exchange(service: StandIn, req: DevRequest): DevResponse {
  const code = textField(req, 'code');
  const verifier = textField(req, 'code_verifier');
  const redirectUri = textField(req, 'redirect_uri');
  const data = authOf(service.state);
  const grant = code === null ? undefined : data.codes.get(code);
  // A code is good for one attempt, right or wrong.
  if (code !== null) data.codes.delete(code);
  if (!grant || grant.expiresAt <= Date.now())
    return invalidGrant('The authorization code is invalid or has expired.');
  if (redirectUri !== grant.redirectUri)
    return invalidGrant('The redirect_uri does not match the sign-in request.');
  // The format is tested before hashing, so a verifier outside the allowed length or characters
  // fails even if its hash would match.
  if (verifier === null || !VERIFIER.test(verifier) || s256(verifier) !== grant.challenge) {
    return invalidGrant('The code_verifier does not match the code_challenge.');
  }
  const user = service.state.users.find((u) => u.id === grant.userId)!;
  return ok(issue(service, user.id, user.tenant_ids[0]!));
}

/**
 * Exchanges a refresh token for a new pair in the same session and workspace. A token that was
 * already rotated is no longer in the table and gets 401.
 */
function refresh(service: StandIn, req: DevRequest): DevResponse {
  const token = textField(req, 'refresh_token');
  const data = authOf(service.state);
  const grant = token === null ? undefined : data.refresh.get(token);
  if (!grant) return json(401, { message: 'The refresh token is invalid.' });
  // Rotation: the old refresh token and the session's access tokens end here.
  endSession(data, grant.session);
  // Must follow `endSession`: it reuses the session id, so in the reverse order the new tokens
  // would be deleted too.
  return ok(issue(service, grant.userId, grant.tenantId, grant.session));
}

export function authRoutes(service: StandIn): DevRoute[] {
  // A function, not a stored Map, so that each request reads the registrations of the current
  // state.
  const devices = () => authOf(service.state).devices;
  return [
    { method: 'GET', pattern: '/mobile-auth/login', handler: (req) => signInPage(service, req, 'login') },
    {
      method: 'GET',
      pattern: '/mobile-auth/register',
      handler: (req) => signInPage(service, req, 'register'),
    },
    { method: 'POST', pattern: '/mobile-auth/authorize', handler: (req) => authorize(service, req) },
    { method: 'POST', pattern: '/v1/auth/token', handler: (req) => exchange(service, req) },
    { method: 'POST', pattern: '/v1/auth/refresh', handler: (req) => refresh(service, req) },
    {
      method: 'POST',
      pattern: '/v1/auth/revoke',
      handler: signedIn(service, (req, who) => {
        const data = authOf(service.state);
        const token = textField(req, 'refresh_token');
        const grant = token === null ? undefined : data.refresh.get(token);
        // The refresh token may belong to another session of the same user, which then ends too.
        // One that is unknown or another user's is ignored, and the answer is still a success.
        if (grant && grant.userId === who.user.id) endSession(data, grant.session);
        endSession(data, who.session);
        return ok({ status: 'success' });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/auth/workspaces',
      handler: signedIn(service, (_req, who) =>
        ok({
          status: 'success',
          data: service.state.tenants.filter((t) => who.user.tenant_ids.includes(t.id)).map(tenantJson),
        }),
      ),
    },
    {
      method: 'POST',
      pattern: '/v1/auth/switch-workspace',
      handler: signedIn(service, (req, who) => {
        // Read with `field` and turned into text, so a numeric id in the body also matches; a
        // missing one finds no workspace and gives 404.
        const tenantId = field(req, 'tenant_id');
        const tenant = service.state.tenants.find((t) => t.id === String(tenantId ?? ''));
        if (!tenant) return json(404, { message: 'Workspace not found.' });
        if (!who.user.tenant_ids.includes(tenant.id)) {
          return json(403, { message: 'You do not have access to this workspace.' });
        }
        // Done only after both checks, so a refused switch leaves the caller signed in. The new
        // tokens start a new session, and the old refresh token stops working as well.
        endSession(authOf(service.state), who.session);
        return ok(issue(service, who.user.id, tenant.id));
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/user/me',
      handler: signedIn(service, (_req, who) => ok(userJson(who.user))),
    },
    {
      method: 'POST',
      pattern: '/v1/users/devices',
      handler: signedIn(service, (req, who) => {
        const deviceId = textField(req, 'device_id');
        if (deviceId === null)
          return json(422, {
            message: 'The device id is required.',
            errors: { device_id: ['The device id is required.'] },
          });
        // The cast holds because a device id was found, which proves that the body is an object.
        // Registering the same id again replaces the entry, including its user.
        devices().set(deviceId, { userId: who.user.id, body: { ...(req.body as Record<string, unknown>) } });
        return ok({ status: 'success' });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/users/devices/revoke',
      handler: signedIn(service, (req, who) => {
        const deviceId = textField(req, 'device_id');
        // Removes the registration only for the user who made it. An unknown id or another user's
        // device changes nothing and gets the same answer.
        if (deviceId !== null && devices().get(deviceId)?.userId === who.user.id) devices().delete(deviceId);
        return ok({ status: 'success' });
      }),
    },
  ];
}
