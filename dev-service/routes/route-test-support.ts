// Test-only: serves one stand-in on a free local port and sends it requests as a signed-in user of a workspace.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_TENANT_ID } from '../seed';
import { DevService } from '../service';
import { authOf } from './auth';

export interface StandInReply {
  status: number;
  body: Record<string, unknown>;
}

export interface StandInCall {
  readonly body?: unknown;
  /** The signed-in user (1, the demo owner, unless given). */
  readonly userId?: number;
  /**
   * Used for both the token and the "X-Tenant" header, so the two agree unless `headers` overrides
   * one.
   */
  readonly tenantId?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Starts a stand-in for the tests of the calling file, reset before each test. */
export function serveStandIn(): {
  readonly service: DevService;
  api(method: string, path: string, call?: StandInCall): Promise<StandInReply>;
} {
  // Created once per call of `serveStandIn`, so the server, the reset hook and the returned
  // `service` all work on the same state.
  const service = new DevService();
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((req, res) => void service.handle(req, res));
    // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
    // has to be built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => service.reset());

  // Writes a session straight into the service's state, so no sign-in request is needed. The same
  // user and workspace give the same token, and each call renews its 60 seconds. Because `api`
  // does this for every request, a reset between tests leaves no test without a session.
  function tokenFor(userId: number, tenantId: string): string {
    const token = `route-test-${userId}-${tenantId}`;
    authOf(service.state).access.set(token, {
      session: `s-${userId}`,
      userId,
      tenantId,
      expiresAt: Date.now() + 60_000,
    });
    return token;
  }

  // Works only after `beforeAll` has filled `base`, so call it from tests or later hooks.
  // `call.headers` is spread last and can replace any default, such as the language.
  async function api(method: string, path: string, call: StandInCall = {}): Promise<StandInReply> {
    const tenantId = call.tenantId ?? DEMO_TENANT_ID;
    const response = await fetch(`${base}/v1${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${tokenFor(call.userId ?? 1, tenantId)}`,
        'X-Tenant': tenantId,
        'Accept-Language': 'en',
        ...call.headers,
      },
      body: call.body === undefined ? undefined : JSON.stringify(call.body),
    });
    // Read as text first, because parsing an empty body as JSON would throw; such a reply gets an
    // empty object.
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
  }

  return { service, api };
}
