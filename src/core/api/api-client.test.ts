/*
 * Exercises `ApiClient` from the outside: which headers a request leaves with, which failures
 * reach the session callbacks, and how bodies and downloads are converted. The first three suites
 * call `setup()` for a new cache, client and callback spies in each test, then answer requests
 * without a network. The last suite talks to an HTTP server on the loopback address, because
 * time-outs and URL joining depend on a real request being made. Its tests share that server and
 * its list of received requests, which is emptied before each of them.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, REQUEST_TIMEOUT_MS } from './api-client';
import { AuthHeadersCache } from './auth-headers-cache';
import { installFakeHttp } from '@/test/fake-http';

/**
 * Builds everything anew on each call, so a token or tenant put in the cache by one test cannot
 * show up in the next. The base URL is passed explicitly, which keeps the tests independent of the
 * app's configuration.
 */
function setup() {
  const cache = new AuthHeadersCache();
  const client = new ApiClient(cache, 'https://api.test/v1');
  const http = installFakeHttp(client);
  const onUnauthorized = vi.fn();
  const onForbidden = vi.fn();
  client.onUnauthorized = onUnauthorized;
  client.onForbidden = onForbidden;
  return { cache, client, http, onUnauthorized, onForbidden };
}

describe('ApiClient request headers', () => {
  // All three cache fields start as null: the request hook then deletes the two session headers
  // and falls back to "ar" for the language.
  it('sends the JSON headers and only "Accept-Language: ar" before sign-in', async () => {
    const { client, http } = setup();
    http.on('GET', '/tickets', { status: 200, data: { data: [] } });
    await client.get('/tickets');
    const { headers } = http.requests[0]!;
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'accept-language': 'ar',
    });
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('x-tenant');
  });

  // The client keeps a reference to the cache and reads it as each request is sent, so changing a
  // field between calls is enough. The language is still "en" in the third request because signing
  // out here clears only the token and the tenant.
  it('follows the cache from request to request: signed in, English, signed out', async () => {
    const { cache, client, http } = setup();
    http.on('GET', '/tickets', { status: 200, data: {} });

    cache.acceptLanguage = 'en';
    await client.get('/tickets');
    cache.accessToken = 'token-1';
    cache.xTenant = 'shop-1';
    await client.get('/tickets');
    cache.accessToken = null;
    cache.xTenant = null;
    await client.get('/tickets');

    const sent = http.requests.map((r) => [
      r.headers['authorization'],
      r.headers['x-tenant'],
      r.headers['accept-language'],
    ]);
    expect(sent).toEqual([
      [undefined, undefined, 'en'],
      ['Bearer token-1', 'shop-1', 'en'],
      [undefined, undefined, 'en'],
    ]);
  });

  it('writes the session headers over those a caller passes, and drops them when the cache has none', async () => {
    const { cache, client, http } = setup();
    http.on('POST', '/tickets', { status: 201, data: {} });
    const forged = { Authorization: 'Bearer forged', 'X-Tenant': 'other-shop', 'Accept-Language': 'fr' };

    // The first call meets an empty cache, so the hook removes the caller's authorization and
    // tenant; the second meets a filled one, so they are overwritten. "fr" gives way to "ar" both
    // times, since the cached language stays null. The third argument is the query, hence the
    // `undefined` before the options.
    await client.post('/tickets', { a: 1 }, undefined, { headers: forged });
    cache.accessToken = 'token-1';
    cache.xTenant = 'shop-1';
    await client.post('/tickets', { a: 1 }, undefined, { headers: forged });

    expect(http.requests[0]!.headers).toMatchObject({ 'accept-language': 'ar' });
    expect(http.requests[0]!.headers).not.toHaveProperty('authorization');
    expect(http.requests[0]!.headers).not.toHaveProperty('x-tenant');
    expect(http.requests[1]!.headers).toMatchObject({
      authorization: 'Bearer token-1',
      'x-tenant': 'shop-1',
      'accept-language': 'ar',
    });
  });

  it('sends query parameters and bodies of every verb', async () => {
    const { client, http } = setup();
    for (const method of ['GET', 'POST', 'PUT', 'DELETE'])
      http.on(method, '/items/1', { status: 200, data: { ok: 1 } });

    // The second argument differs by verb: for `get` it is the query, for the other three the
    // body. Only `post` takes a query after its body, which is why PUT and DELETE are expected
    // with empty parameters.
    const got = await client.get('/items/1', { page: 2 });
    await client.post('/items/1', { name: 'x' }, { force: 'true' });
    await client.put('/items/1', [1, 2]);
    await client.delete('/items/1', { reason: 'dup' });

    expect(got.status).toBe(200);
    expect(got.data).toEqual({ ok: 1 });
    expect(http.requests.map((r) => [r.method, r.queryParams, r.body])).toEqual([
      ['GET', { page: 2 }, undefined],
      ['POST', { force: 'true' }, { name: 'x' }],
      ['PUT', {}, [1, 2]],
      ['DELETE', {}, { reason: 'dup' }],
    ]);
  });
});

describe('ApiClient error hook', () => {
  // The sign-in paths are matched as substrings and only for a 401. "/auth/workspaces" contains
  // none of them and is reported, while a 403 from "/auth/token" is reported although its 401 is
  // not.
  it.each([
    [401, '/tickets', 'unauthorized'],
    [401, '/auth/workspaces', 'unauthorized'],
    [401, '/user/me', 'unauthorized'],
    [401, '/auth/token', 'none'],
    [401, '/auth/refresh', 'none'],
    [401, '/auth/login', 'none'],
    [401, '/auth/logout', 'none'],
    [403, '/tickets', 'forbidden'],
    [403, '/auth/token', 'forbidden'],
    [403, '/auth/refresh', 'forbidden'],
    [404, '/tickets', 'none'],
    [422, '/tickets', 'none'],
    [500, '/tickets', 'none'],
  ])('a %i on %s calls %s, and the failure reaches the caller once', async (status, path, expected) => {
    const { client, http, onUnauthorized, onForbidden } = setup();
    http.on('GET', path, { status, data: { message: 'nope' } });

    // Turns the rejection into a value that can be inspected. Had the call succeeded, `failure`
    // would be the response itself and the next check would fail.
    const failure: unknown = await client.get(path).catch((error: unknown) => error);

    expect(failure).toMatchObject({ response: { status, data: { message: 'nope' } } });
    expect(http.requests).toHaveLength(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(expected === 'unauthorized' ? 1 : 0);
    expect(onForbidden).toHaveBeenCalledTimes(expected === 'forbidden' ? 1 : 0);
    if (expected === 'unauthorized') expect(onUnauthorized).toHaveBeenCalledWith(failure);
  });

  it('calls nothing for the requests that ask to be left out, and nothing for failures without an answer', async () => {
    const { client, http, onUnauthorized, onForbidden } = setup();
    // "/auth/revoke" is not among the sign-in paths, so only the option passed below keeps its 401
    // from the callback.
    http.on('POST', '/auth/revoke', { status: 401 });
    http.on('GET', '/user/me', { status: 403 });
    // A network failure carries no response, and the error hook returns before it looks at a
    // status.
    http.on('GET', '/tickets', { network: true });

    await expect(
      client.post('/auth/revoke', undefined, undefined, { skipUnauthorizedHook: true }),
    ).rejects.toThrow();
    await expect(client.get('/user/me', undefined, { skipForbiddenHook: true })).rejects.toThrow();
    await expect(client.get('/tickets')).rejects.toMatchObject({ code: 'ERR_NETWORK' });

    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(onForbidden).not.toHaveBeenCalled();
  });

  it('does not wait for the callback before the caller gets the failure', async () => {
    const { client, http } = setup();
    let finishRefresh = () => {};
    // The promise stays pending until `finishRefresh` runs, so the caller's rejection is checked
    // while the callback's work is still open.
    client.onUnauthorized = () => void new Promise<void>((resolve) => (finishRefresh = resolve));
    http.on('GET', '/tickets', { status: 401 });
    await expect(client.get('/tickets')).rejects.toMatchObject({ response: { status: 401 } });
    finishRefresh();
  });
});

describe('ApiClient bodies', () => {
  it('fails on an answer that is not JSON instead of handing the text on', async () => {
    const { client, http } = setup();
    // The status is a success, so the rejection can come only from parsing the truncated text.
    http.on('GET', '/tickets', { status: 200, raw: '{"data": [ not json' });
    await expect(client.get('/tickets')).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
  });

  it('sends a multipart form as a form, never as JSON', async () => {
    const { client, http } = setup();
    http.on('POST', '/tickets/1/photos', { status: 201, data: {} });
    const form = new FormData();
    form.append('collection', 'photos');
    // The client's default content type is JSON, under which axios would serialise a form to JSON.
    // The client sets the multipart type for a `FormData` body, and axios then passes the form
    // through unchanged.
    await client.post('/tickets/1/photos', form);
    const sent = http.requests[0]!;
    expect(sent.body).toBeInstanceOf(FormData);
    expect(sent.headers['content-type']).toBe('multipart/form-data');
  });

  it('downloads a file as a Blob and reports the bytes received', async () => {
    const { client } = setup();
    let seen: InternalAxiosRequestConfig | null = null;
    client.engine.defaults.adapter = async (config) => {
      seen = config;
      config.onDownloadProgress?.({ loaded: 5, total: 10, bytes: 5, lengthComputable: true });
      config.onDownloadProgress?.({ loaded: 10, total: 10, bytes: 5, lengthComputable: true });
      return { status: 200, statusText: 'OK', data: new Blob(['pdf-bytes']), headers: {}, config };
    };
    const progress: unknown[] = [];
    const file = await client.download('/exports/report', {
      params: { month: '2024-05' },
      onProgress: (p) => progress.push(p),
    });
    expect(await file.text()).toBe('pdf-bytes');
    expect(seen).toMatchObject({ responseType: 'blob', params: { month: '2024-05' } });
    // `received` is the running total, not the size of the last chunk: the second event brought 5
    // bytes but reports 10.
    expect(progress).toEqual([
      { received: 5, total: 10 },
      { received: 10, total: 10 },
    ]);
  });
});

describe('ApiClient over a real socket', () => {
  let server: Server;
  let base = '';
  const seen: IncomingMessage[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push(req);
      // The request is recorded first and then left open, so the client's own time limit has to
      // end it.
      if (req.url?.startsWith('/v1/slow')) return; // never answers
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ path: req.url }));
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // `close` waits for open connections to end, so they are dropped first; otherwise an idle or
    // unanswered one could hold up the teardown.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => {
    // Empties the array in place, because the server's handler keeps pushing to this same one.
    seen.length = 0;
  });

  it('bounds every request by the longest limit unless a request sets its own', () => {
    const client = new ApiClient(new AuthHeadersCache(), `${base}/v1`);
    expect(REQUEST_TIMEOUT_MS).toBe(120_000);
    expect(client.engine.defaults.timeout).toBe(120_000);
  });

  it('fails a late answer with a time-out code and does not send it again', async () => {
    const client = new ApiClient(new AuthHeadersCache(), `${base}/v1`);
    const onUnauthorized = vi.fn();
    client.onUnauthorized = onUnauthorized;
    const failure: unknown = await client
      .get('/slow', undefined, { timeoutMs: 100 })
      .catch((e: unknown) => e);
    // This code depends on the client's `clarifyTimeoutError` setting; without it axios reports a
    // time-out as "ECONNABORTED".
    expect(failure).toMatchObject({ code: 'ETIMEDOUT' });
    expect((failure as { response?: unknown }).response).toBeUndefined();
    // Leaves time for a repeated request to arrive before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(1);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('keeps an absolute address under the API base, so the session headers never leave it', async () => {
    const cache = new AuthHeadersCache();
    cache.accessToken = 'secret';
    const client = new ApiClient(cache, `${base}/v1`);
    const response = await client.get<{ path: string }>('http://evil.test/steal');
    // The server echoes the URL it received, so this shows that the request came here, with the
    // whole foreign address joined to "/v1" as a path.
    expect(response.data.path).toBe('/v1/http://evil.test/steal');
  });
});
