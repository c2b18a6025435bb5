/*
 * Starts the whole service on a local HTTP port and compares the dashboard's figures with the
 * totals of the lists they stand for. Both sides are fetched through real requests, so a status
 * rule changed in only one place makes a test fail. One server and one service last for all tests,
 * while the state is reset before each. Tokens are planted in that state when a request is made,
 * without a sign-in.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from '../seed.ts';
import { DevService } from '../service.ts';
import { authOf } from './auth.ts';

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

describe('stand-in dashboard', () => {
  const service = new DevService();
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((req, res) => void service.handle(req, res));
    // Port 0 lets the system pick a free one, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => service.reset());

  function tokenFor(userId: number, tenantId: string): string {
    const token = `dash-token-${userId}-${tenantId}`;
    // Written to the current state on each request, so it is there again after a reset.
    authOf(service.state).access.set(token, {
      session: `s-${userId}`,
      userId,
      tenantId,
      expiresAt: Date.now() + 60_000,
    });
    return token;
  }

  async function get(
    path: string,
    userId = 1,
    tenantId = DEMO_TENANT_ID,
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    // The extra headers are spread last, so a test can replace the token or the workspace.
    const response = await fetch(`${base}/v1${path}`, {
      headers: {
        Authorization: `Bearer ${tokenFor(userId, tenantId)}`,
        'X-Tenant': tenantId,
        'Accept-Language': 'en',
        ...headers,
      },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  // Reads the total from the paging data, so the result doesn't depend on how many rows one page
  // holds.
  async function listTotal(query: string, userId = 1, tenantId = DEMO_TENANT_ID): Promise<number> {
    const reply = await get(`/tickets?${query}`, userId, tenantId);
    return (reply.body['meta'] as { total: number }).total;
  }

  it('answers "success" with figures that match the tickets list filters they open', async () => {
    const reply = await get('/tickets/dashboard');
    expect(reply.status).toBe(200);
    expect(reply.body['status']).toBe('success');
    const data = reply.body['data'] as Record<string, unknown>;
    for (const [figure, status] of [
      ['open_tickets', 'open'],
      ['completed_today', 'completed_today'],
      ['urgent_tickets', 'urgent'],
      ['pending_home_services', 'pending_home_services'],
    ] as const) {
      // The second argument names the figure in the failure message, which the loop would
      // otherwise hide.
      expect(data[figure], figure).toBe(await listTotal(`status=${status}`));
    }
    expect(data['overdue_tickets']).toBe(await listTotal('overdue=true'));
    const stock = (await get('/inventory/summary')).body as { low_stock_alerts: number };
    // Makes sure the comparison below isn't just 0 with 0.
    expect(stock.low_stock_alerts).toBeGreaterThan(0);
    expect(data['low_stock_alerts']).toBe(stock.low_stock_alerts);
    const pipeline = data['pipeline'] as Record<string, number>;
    // Only statuses with at least one ticket appear in the pipeline, and closed ones such as
    // "delivered" are left out.
    for (const [status, count] of Object.entries(pipeline)) {
      expect(count, status).toBe(await listTotal(`status=${status}`));
    }
    expect(pipeline['delivered']).toBeUndefined();
    expect(data['daily_target']).toBe(8);
    const recent = data['recent_tickets'] as { id: number; customer: unknown }[];
    // The recent tickets are drawn from the overdue ones, so the seed needs at least one; the
    // upper bound of 5 is the dashboard's own limit.
    expect(recent.length).toBeGreaterThan(0);
    expect(recent.length).toBeLessThanOrEqual(5);
    expect(recent[0]).toHaveProperty('customer');
  });

  it('counts only what the user may see and the workspace of the request', async () => {
    const technician = (await get('/tickets/dashboard', 2)).body['data'] as Record<string, number>;
    expect(technician['open_tickets']).toBe(await listTotal('status=open', 2));
    const owner = (await get('/tickets/dashboard', 1)).body['data'] as Record<string, number>;
    // Holds only while the seed has open tickets that aren't assigned to user 2.
    expect(technician['open_tickets']).toBeLessThan(owner['open_tickets']!);
    const north = (await get('/tickets/dashboard', 1, SECOND_TENANT_ID)).body['data'] as Record<
      string,
      number
    >;
    expect(north['open_tickets']).toBe(await listTotal('status=open', 1, SECOND_TENANT_ID));
  });

  // The first case blanks the token; the second keeps a token of the demo workspace but names
  // another one in the header.
  it.each([
    ['without a token', { Authorization: '' }, 401],
    ['for another workspace', { 'X-Tenant': SECOND_TENANT_ID }, 403],
  ])('refuses a request %s', async (_label, headers, status) => {
    expect((await get('/tickets/dashboard', 1, DEMO_TENANT_ID, headers)).status).toBe(status);
  });
});
