// A stand-in for the network in unit tests: replaces the client's adapter, records every request as it would
// have gone out (headers after the request hook, body as sent) and answers from routes set by the test.

import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { ApiClient } from '@/core/api/api-client';

export interface FakeRequest {
  readonly method: string;
  /** The path relative to the API base, without the query. */
  readonly path: string;
  readonly params: Readonly<Record<string, unknown>>;
  /** Header names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as sent, decoded from JSON when it is JSON. */
  readonly body: unknown;
  readonly config: InternalAxiosRequestConfig;
}

export type FakeReply =
  | { readonly status: number; readonly body?: unknown; readonly rawBody?: string }
  | { readonly fail: 'network' | 'timeout' };

export type FakeResponder = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) record[name.toLowerCase()] = String(value);
  }
  return record;
}

function decode(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export class FakeHttp {
  readonly requests: FakeRequest[] = [];
  private readonly routes: { method: string; path: string; responder: FakeResponder }[] = [];

  /** Answers `method path` (the latest matching route wins). */
  on(method: string, path: string, responder: FakeResponder | FakeReply): this {
    const respond = typeof responder === 'function' ? responder : () => responder;
    this.routes.unshift({ method: method.toUpperCase(), path, responder: respond });
    return this;
  }

  /** The requests sent to `method path`. */
  sent(method: string, path: string): FakeRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.split('?')[0] ?? url,
      params: (config.params as Record<string, unknown> | undefined) ?? {},
      headers: headerRecord(config),
      body: decode(config.data),
      config,
    };
    this.requests.push(request);
    const route = this.routes.find((r) => r.method === request.method && r.path === request.path);
    const reply: FakeReply = route
      ? await route.responder(request)
      : { status: 404, body: { message: 'Not found' } };
    if ('fail' in reply) {
      if (reply.fail === 'timeout') {
        throw new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, 'ETIMEDOUT', config);
      }
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    }
    const response: AxiosResponse = {
      data: reply.rawBody ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)),
      status: reply.status,
      statusText: String(reply.status),
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
    };
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, null, response);
    }
    return response;
  };

  install(client: ApiClient): this {
    client.engine.defaults.adapter = this.adapter;
    return this;
  }
}
