// A fake service behind the one REST client, for tests: it replaces the client's axios adapter, records every
// request and answers by method and path. The client's own hooks (session headers, 401/403 reactions, status
// checks, JSON decoding) still run, so tests see exactly what feature code sees.
//
//   const http = installFakeHttp();
//   http.on('GET', '/tickets/:id', (_req, route) => ({ status: 200, data: { data: ticketJson({ id: route.id }) } }));
//   http.once('POST', '/tickets/5/items', { status: 422, data: { message: 'Out of stock' } });
//   ...
//   expect(http.last()?.body).toEqual({ inventory_item_id: '9', quantity: 1 });
//   http.restore();

import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiClient, type ApiClient } from '@/core/api/api-client';

export interface RecordedRequest {
  readonly method: string;
  /** The path relative to the API ("/tickets/5"), without the query. */
  readonly path: string;
  /** The query as it went out, in the order of its keys. */
  readonly query: URLSearchParams;
  /** The query parameters as the caller passed them. */
  readonly queryParams: Readonly<Record<string, unknown>>;
  /** The JSON body decoded again, a FormData as is, or undefined when no body was sent. */
  readonly body: unknown;
  /** Header names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  /** The request's limit in milliseconds. */
  readonly timeout: number | undefined;
}

export interface FakeAnswer {
  readonly status?: number;
  /** The body; objects and lists go out as JSON. */
  readonly data?: unknown;
  /** A body sent as this raw text (a malformed JSON answer, say). */
  readonly raw?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Fail without an answer, as when the device is offline. */
  readonly network?: boolean;
  /** Fail with the client's time-out. */
  readonly timeout?: boolean;
}

/** Answers one request; `route` holds the values of the pattern's ":name" segments (or the RegExp's groups). */
export type FakeHandler = (
  request: RecordedRequest,
  route: Readonly<Record<string, string>>,
) => FakeAnswer | Promise<FakeAnswer>;

export type FakeReply = FakeAnswer | FakeHandler;

interface Route {
  readonly method: string;
  readonly pattern: string | RegExp;
  readonly reply: FakeReply;
  remaining: number;
}

export interface FakeHttp {
  /** Every request in the order sent. */
  readonly requests: RecordedRequest[];
  /** Requests that no route answered (they got 404). */
  readonly unmatched: RecordedRequest[];
  /** Answers every matching request; the latest route registered for a request wins. */
  on(method: string, pattern: string | RegExp, reply: FakeReply): FakeHttp;
  /** Answers the next matching request only, before any `on` route. */
  once(method: string, pattern: string | RegExp, reply: FakeReply): FakeHttp;
  /** The requests sent to one method and path (exact path, or ":name" pattern). */
  sent(method: string, pattern: string | RegExp): RecordedRequest[];
  last(): RecordedRequest | undefined;
  /** Forgets recorded requests (routes stay). */
  clearRequests(): void;
  /** Forgets routes and requests. */
  reset(): void;
  /** Puts the client's own adapter back. */
  restore(): void;
}

/** A promise with its resolve at hand, to hold an answer back until the test lets it go. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function matchRoute(pattern: string | RegExp, path: string): Record<string, string> | null {
  if (pattern instanceof RegExp) {
    const match = pattern.exec(path);
    return match ? { ...(match.groups ?? {}) } : null;
  }
  const want = pattern.split('/').filter(Boolean);
  const got = path.split('/').filter(Boolean);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let index = 0; index < want.length; index += 1) {
    const w = want[index] ?? '';
    const g = got[index] ?? '';
    if (w.startsWith(':')) params[w.slice(1)] = decodeURIComponent(g);
    else if (w !== g) return null;
  }
  return params;
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function record(client: ApiClient, config: InternalAxiosRequestConfig): RecordedRequest {
  const uri = new URL(client.engine.getUri(config), 'http://fake.invalid');
  const base = new URL(config.baseURL ?? '', 'http://fake.invalid').pathname.replace(/\/+$/, '');
  const path = uri.pathname.startsWith(base) ? uri.pathname.slice(base.length) || '/' : uri.pathname;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path,
    query: uri.searchParams,
    queryParams: { ...((config.params as Record<string, unknown> | undefined) ?? {}) },
    body: decodeBody(config.data),
    headers,
    timeout: config.timeout,
  };
}

/** Replaces the client's adapter with a recording fake; call `restore()` after the test. */
export function installFakeHttp(client: ApiClient = apiClient): FakeHttp {
  const original = client.engine.defaults.adapter;
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  const unmatched: RecordedRequest[] = [];

  const adapter: AxiosAdapter = async (config) => {
    const request = record(client, config);
    requests.push(request);
    let found: { route: Route; params: Record<string, string> } | null = null;
    const candidates = [
      ...routes.filter((r) => r.remaining !== Infinity),
      ...routes.filter((r) => r.remaining === Infinity).reverse(),
    ];
    for (const route of candidates) {
      if (route.method !== request.method || route.remaining <= 0) continue;
      const params = matchRoute(route.pattern, request.path);
      if (params) {
        found = { route, params };
        break;
      }
    }
    let answer: FakeAnswer;
    if (!found) {
      unmatched.push(request);
      answer = { status: 404, data: { message: `No fake answer for ${request.method} ${request.path}` } };
    } else {
      found.route.remaining -= 1;
      const { reply } = found.route;
      answer = typeof reply === 'function' ? await reply(request, found.params) : reply;
    }

    if (answer.network) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (answer.timeout)
      throw new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ETIMEDOUT, config);

    const status = answer.status ?? 200;
    const response: AxiosResponse = {
      status,
      statusText: String(status),
      data: answer.raw !== undefined ? answer.raw : answer.data,
      headers: new AxiosHeaders({ 'content-type': 'application/json', ...answer.headers }),
      config,
      request: {},
    };
    const validate = config.validateStatus;
    if (!validate || validate(status)) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  };
  client.engine.defaults.adapter = adapter;

  const fake: FakeHttp = {
    requests,
    unmatched,
    on(method, pattern, reply) {
      routes.push({ method: method.toUpperCase(), pattern, reply, remaining: Infinity });
      return fake;
    },
    once(method, pattern, reply) {
      routes.push({ method: method.toUpperCase(), pattern, reply, remaining: 1 });
      return fake;
    },
    sent(method, pattern) {
      return requests.filter(
        (r) => r.method === method.toUpperCase() && matchRoute(pattern, r.path) !== null,
      );
    },
    last() {
      return requests[requests.length - 1];
    },
    clearRequests() {
      requests.length = 0;
      unmatched.length = 0;
    },
    reset() {
      routes.length = 0;
      fake.clearRequests();
    },
    restore() {
      client.engine.defaults.adapter = original;
    },
  };
  return fake;
}

/** Whether a value is the client's failure for an answer with this status. */
export function isHttpFailure(error: unknown, status: number): boolean {
  return axios.isAxiosError(error) && error.response?.status === status;
}
