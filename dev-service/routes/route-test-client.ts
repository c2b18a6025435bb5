// A running stand-in for route tests: a server on a free local port, signed-in tokens on demand and a JSON client.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_TENANT_ID } from '../seed.ts';
import { DevService } from '../service.ts';
import { authOf } from './auth.ts';

export interface RouteReply {
  status: number;
  body: Record<string, unknown> & { data?: unknown; message?: string };
}

export interface RouteCallOptions {
  readonly body?: unknown;
  /** A multipart body in place of the JSON one. */
  readonly form?: FormData;
  readonly userId?: number;
  readonly tenantId?: string;
  readonly headers?: Record<string, string>;
}

export interface RouteTestClient {
  readonly service: DevService;
  /** Sends a request under "/v1" as a signed-in user (the owner of the demo workspace unless told). */
  call(method: string, path: string, options?: RouteCallOptions): Promise<RouteReply>;
  close(): Promise<void>;
}

export async function startRouteTestClient(service = new DevService()): Promise<RouteTestClient> {
  const server: Server = createServer((req, res) => void service.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const tokenFor = (userId: number, tenantId: string): string => {
    const token = `route-test-${userId}-${tenantId}`;
    authOf(service.state).access.set(token, {
      session: `s-${userId}`,
      userId,
      tenantId,
      expiresAt: Date.now() + 60_000,
    });
    return token;
  };

  return {
    service,
    async call(method, path, options = {}) {
      const tenantId = options.tenantId ?? DEMO_TENANT_ID;
      const response = await fetch(`${base}/v1${path}`, {
        method,
        headers: {
          ...(options.form ? {} : { 'Content-Type': 'application/json' }),
          Authorization: `Bearer ${tokenFor(options.userId ?? 1, tenantId)}`,
          'X-Tenant': tenantId,
          'Accept-Language': 'en',
          ...options.headers,
        },
        body: options.form ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
      });
      const text = await response.text();
      return { status: response.status, body: (text ? JSON.parse(text) : {}) as RouteReply['body'] };
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Starts a stand-in for the tests of the calling file, reset before each test. */
export function serveStandIn(): {
  readonly service: DevService;
  api(method: string, path: string, options?: RouteCallOptions): Promise<RouteReply>;
} {
  const service = new DevService();
  let client: RouteTestClient | null = null;
  beforeAll(async () => {
    client = await startRouteTestClient(service);
  });
  afterAll(() => client?.close());
  beforeEach(() => service.reset());
  return {
    service,
    api: (method, path, options) => {
      if (!client) throw new Error('The stand-in is not started yet');
      return client.call(method, path, options);
    },
  };
}
