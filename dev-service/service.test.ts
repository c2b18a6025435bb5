/*
 * Runs a real DevService behind a Node HTTP server and checks it from outside with fetch, looking
 * into service.state where a count or an order is easier to read there. One service and one server
 * are shared by the whole suite, and a reset before each test brings back the seeded state. The
 * "/__dev/" controls set up faults and extra records, and the request log shows what the service
 * took in.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authOf } from './routes/auth.ts';
import { DEMO_TENANT_ID } from './seed.ts';
import { DevService } from './service.ts';

describe('stand-in service frame', () => {
  const service = new DevService();
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((req, res) => {
      // handle() resolves to false for a path that is not the service's own. The 599 written then
      // stands for the app, so a test can tell "left to the app" from the service's own 404.
      void service.handle(req, res).then((handled) => {
        if (!handled) {
          res.statusCode = 599;
          res.end();
        }
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  // Reset also empties the log and the faults, which is why the tests below can compare the log
  // with an exact list.
  beforeEach(() => service.reset());

  it('answers health, leaves app paths to the app and records API requests', async () => {
    const health = await fetch(`${base}/v1/health`, { headers: { 'Accept-Language': 'en' } });
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ status: 'ok' });
    expect((await fetch(`${base}/mobile-auth/callback?code=x`)).status).toBe(599);
    expect((await fetch(`${base}/v1/nothing-here`)).status).toBe(404);
    const log = (await (await fetch(`${base}/__dev/requests`)).json()) as { data: { path: string }[] };
    // The callback is missing because handle() returns before recording it, and the log request is
    // missing because controls are answered before that step. An unknown "/v1/" path is recorded
    // before its 404.
    expect(log.data.map((entry) => entry.path)).toEqual(['/v1/health', '/v1/nothing-here']);
  });

  it('keeps JSON bodies and multipart fields in order, but no sign-in body', async () => {
    await fetch(`${base}/v1/nothing-here`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: 1, notes: '' }),
    });
    const form = new FormData();
    form.append('collection', 'images');
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'photo.png');
    // The line break inside the value checks that the multipart parser does not cut a field at
    // CRLF.
    form.append('caption', 'line one\r\nline two');
    await fetch(`${base}/v1/nothing-here`, { method: 'POST', body: form });
    await fetch(`${base}/v1/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: 'secret-code' }),
    });
    const log = (await (await fetch(`${base}/__dev/requests`)).json()) as {
      data: { path: string; body?: unknown; form?: unknown }[];
    };
    // toEqual ignores undefined properties, so the last {} means that neither body nor form was
    // kept for the sign-in request.
    expect(log.data.map(({ body, form }) => ({ body, form }))).toEqual([
      { body: { amount: 1, notes: '' } },
      {
        form: [
          { name: 'collection', value: 'images' },
          { name: 'file', filename: 'photo.png', contentType: 'image/png' },
          { name: 'caption', value: 'line one\r\nline two' },
        ],
      },
      {},
    ]);
  });

  it('applies counted faults, delays and malformed bodies, and reset clears them', async () => {
    await fetch(`${base}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify([{ path: '/v1/health', status: 503, times: 1 }]),
    });
    expect((await fetch(`${base}/v1/health`)).status).toBe(503);
    expect((await fetch(`${base}/v1/health`)).status).toBe(200);

    // This rule has no "times", so the reset below is what has to end it.
    await fetch(`${base}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify([{ path: '/v1/health', malformed: true, delayMs: 50 }]),
    });
    const started = Date.now();
    const broken = await fetch(`${base}/v1/health`);
    // The bound is 5 ms under the delay, to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    await expect(broken.json()).rejects.toThrow();

    await fetch(`${base}/__dev/reset`, { method: 'POST' });
    expect((await fetch(`${base}/v1/health`)).status).toBe(200);
  });

  it('seeds the demo tenant with an owner, a technician, a settings viewer, an accountant, a reception and a cashier', () => {
    expect(service.state.tenants[0]?.name).toBe('Demo Repair Shop');
    expect(service.state.users.map((u) => u.role)).toEqual([
      'Owner',
      'Technician',
      'Viewer',
      'Accountant',
      'Reception',
      'Cashier',
    ]);
  });

  it('adds tickets to the demo workspace on demand, listed after the seeded ones, until the next reset', async () => {
    const add = (body: string) => fetch(`${base}/__dev/tickets`, { method: 'POST', body });
    // 48 seeded tickets, 9 of the ticket actions and 543 added.
    const added = await add(JSON.stringify({ count: 543 }));
    expect(added.status).toBe(200);
    expect(await added.json()).toEqual({ status: 'tickets added', total: 600 });
    const ids = service.state.ticketing.tickets.map((ticket) => ticket.id);
    expect(new Set(ids).size).toBe(ids.length);

    // The token goes straight into the access map, with no sign-in. It must belong to the current
    // service.state, since a reset replaces that object.
    const token = 'frame-test-token';
    authOf(service.state).access.set(token, {
      session: 's-1',
      userId: 1,
      tenantId: DEMO_TENANT_ID,
      expiresAt: Date.now() + 60_000,
    });
    const listPage = async (page: number) => {
      const response = await fetch(`${base}/v1/tickets?page=${page}&per_page=15`, {
        headers: { Authorization: `Bearer ${token}`, 'X-Tenant': DEMO_TENANT_ID, 'Accept-Language': 'en' },
      });
      return (await response.json()) as {
        data: { id: number }[];
        meta: { last_page: number; total: number };
      };
    };
    const first = await listPage(1);
    // 600 tickets at 15 a page make exactly 40 pages, so page 40 is full and page 41 is empty.
    expect(first.meta).toMatchObject({ last_page: 40, total: 600 });
    // The added tickets are older than the seeded ones: the seeded first page is unchanged.
    expect(first.data.every((row) => row.id <= 48)).toBe(true);
    const last = await listPage(40);
    expect(last.data).toHaveLength(15);
    expect((await listPage(41)).data).toHaveLength(0);

    await fetch(`${base}/__dev/reset`, { method: 'POST' });
    // 57 is the 48 seeded tickets plus the 9 of the ticket actions.
    expect(service.state.ticketing.tickets.filter((t) => t.tenant_id === DEMO_TENANT_ID)).toHaveLength(57);
  });

  // In order: no body, broken JSON, no count, below 1, not whole, a string, and one above
  // MAX_EXTRA_TICKETS.
  it.each(['', '{', '{}', '{"count":0}', '{"count":2.5}', '{"count":"10"}', '{"count":5001}'])(
    'refuses to add tickets for the body %j',
    async (body) => {
      const response = await fetch(`${base}/__dev/tickets`, { method: 'POST', body });
      expect(response.status).toBe(422);
      expect(service.state.ticketing.tickets.filter((t) => t.tenant_id === DEMO_TENANT_ID)).toHaveLength(57);
    },
  );

  // The last column is the number of demo expenses afterwards: 4 are seeded, so 2000 more give
  // 2004, and a refused body leaves 4.
  it.each([
    ['{"count":2000}', 200, 2004],
    ['{"count":0}', 422, 4],
    ['{"count":5001}', 422, 4],
    ['{', 422, 4],
  ])('adds expenses to the demo workspace on demand for the body %s', async (body, status, total) => {
    const response = await fetch(`${base}/__dev/expenses`, { method: 'POST', body });
    expect(response.status).toBe(status);
    expect(service.state.expenses.expenses.filter((e) => e.tenant_id === DEMO_TENANT_ID)).toHaveLength(total);
  });
});
