/*
 * Calls the customer route handlers directly, without a server, and checks seeding, paging,
 * search, writes, validation and access rights. Each request goes through one helper that plants
 * an access token in the service's state, finds the route by method and path and hands it a
 * request object built by hand. All tests share one service, which is reset before each of them,
 * so what one test creates or deletes doesn't reach the next. Expected counts such as 40 customers
 * rest on the seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { matchPath, type DevResponse } from '../http.ts';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from '../seed.ts';
import { DevService } from '../service.ts';
import { authOf } from './auth.ts';
import { customerRoutes } from './customers.ts';

/**
 * Names only the fields the tests use directly; the others are read by key as unknown values.
 */
type Row = Record<string, unknown> & { id: number; uuid: string; phones: Record<string, unknown>[] };

describe('stand-in customer routes', () => {
  const service = new DevService();
  // Built once and used across resets, which works because the handlers read the service's state
  // at request time instead of keeping a copy.
  const routes = customerRoutes(service);
  beforeEach(() => service.reset());

  /** A request of a signed-in user of the workspace, handed straight to the matching route. */
  async function call(
    method: string,
    target: string,
    {
      body,
      userId = 1,
      tenantId = DEMO_TENANT_ID,
    }: { body?: unknown; userId?: number; tenantId?: string } = {},
  ): Promise<{ status: number; body: { data?: unknown; meta?: Record<string, number>; errors?: object } }> {
    // The token is built from user and workspace, so a repeated call overwrites its own entry with
    // a new expiry. It is planted on each call because a reset in between may have dropped it, and
    // it takes the place of a sign-in.
    const token = `customer-token-${userId}-${tenantId}`;
    authOf(service.state).access.set(token, {
      session: 's',
      userId,
      tenantId,
      expiresAt: Date.now() + 60_000,
    });
    // The host only makes the relative target parsable; nothing is sent to it.
    const url = new URL(`/v1${target}`, 'http://stand-in.local');
    for (const route of routes) {
      // A route of another method counts as no match, so GET, PUT and DELETE can share one
      // pattern. The first match in the order of the array answers.
      const params = route.method === method ? matchPath(route.pattern, url.pathname) : null;
      if (!params) continue;
      const reply: DevResponse = await route.handler({
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: { authorization: `Bearer ${token}`, 'x-tenant': tenantId, 'accept-language': 'en' },
        params,
        body,
        rawBody: body === undefined ? '' : JSON.stringify(body),
        form: [],
      });
      // An answer without a body reads as an empty object, so a test can look at "data" without a
      // check first.
      return { status: reply.status, body: (reply.body ?? {}) as never };
    }
    // A mistyped path fails here with its name instead of looking like a 404 from a handler.
    throw new Error(`No customer route for ${method} ${target}`);
  }

  const rows = async (path: string, tenantId = DEMO_TENANT_ID) =>
    (await call('GET', path, { tenantId })).body.data as Row[];

  it('seeds 40 demo customers, the tickets\u2019 customers with their ids, and others in the second workspace', async () => {
    // A page size above 40 brings the whole workspace in one answer, which the set comparisons
    // below need.
    const all = await rows('/customers?per_page=100');
    expect(all).toHaveLength(40);
    const ids = new Set(all.map((row) => row.id));
    const ticketCustomers = service.state.ticketing.tickets
      .filter((ticket) => ticket.tenant_id === DEMO_TENANT_ID)
      .map((ticket) => ticket.customer.id);
    // Comparing the leftover ids with an empty list makes a failure print the ids that have no
    // customer.
    expect(ticketCustomers.filter((id) => !ids.has(id))).toEqual([]);
    expect(all.every((row) => row.uuid !== String(row.id))).toBe(true);
    expect(new Set(all.map((row) => row['customer_type']))).toEqual(
      new Set(['individual', 'business', 'company', 'partner_center', 'external_technician']),
    );
    expect(all.some((row) => row.phones.length > 2)).toBe(true);
    const balances = all.map((row) => row['balance_minor'] as number);
    expect([balances.some((b) => b > 0), balances.some((b) => b < 0), balances.includes(0)]).toEqual([
      true,
      true,
      true,
    ]);
    // Some customers carry their balance only in minor units, with the text neither at the top
    // level nor in a summary.
    expect(all.some((row) => !('balance_formatted' in row) && !('summary' in row))).toBe(true);
    expect(all.some((row) => row['balance_formatted'] === '250.00 EGP-')).toBe(true);

    const second = await rows('/customers?per_page=100', SECOND_TENANT_ID);
    expect(second.length).toBeGreaterThan(0);
    expect(second.some((row) => all.some((demo) => demo.uuid === row.uuid))).toBe(false);
  });

  it('pages by 15 and searches names and every number', async () => {
    const first = await call('GET', '/customers?page=1&per_page=15');
    expect((first.body.data as Row[]).length).toBe(15);
    // 40 customers at 15 a page make two full pages and a third with the remaining 10.
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 3, total: 40 });
    expect(await rows('/customers?page=3&per_page=15')).toHaveLength(10);
    expect((await rows('/customers?search=ahmed')).map((row) => row['name'])).toEqual(['Ahmed Hassan']);
    // An additional number finds its customer too.
    expect((await rows('/customers?search=%2B20223334445')).map((row) => row['name'])).toEqual([
      'Cairo Office Supplies',
    ]);
  });

  it('creates, reads by uuid or plain id, updates and deletes', async () => {
    // The spaces around the name check trimming. The phone in "phone" becomes the primary one and
    // the list adds to it.
    const made = await call('POST', '/customers', {
      body: {
        name: ' Ahmed ',
        phone: '+201009990000',
        customer_type: 'business',
        company_name: 'A Co.',
        tax_number: '',
        cr_number: '',
        credit_limit_minor: 150000,
        additional_phones: [{ phone: '+201119990000', label: null, is_whatsapp: true }],
      },
    });
    expect(made.status).toBe(201);
    const customer = made.body.data as Row;
    expect(customer).toMatchObject({ name: 'Ahmed', company_name: 'A Co.', credit_limit_minor: 150000 });
    expect(customer.phones.map((phone) => [phone['phone'], phone['is_primary']])).toEqual([
      ['+201009990000', true],
      ['+201119990000', false],
    ]);
    expect((await call('GET', `/customers/${customer.id}`)).body.data).toMatchObject({ uuid: customer.uuid });

    // Index 1 is the first additional number, because the primary one is put first on every write.
    const kept = customer.phones[1]?.['id'];
    // Sending the id back changes that number in place instead of making a new one. The switch to
    // "individual" clears the company name, while the credit limit, absent from this body, stays
    // at 150000.
    const updated = await call('PUT', `/customers/${customer.uuid}`, {
      body: {
        name: 'Ahmed',
        phone: '+201009990000',
        customer_type: 'individual',
        additional_phones: [{ id: kept, phone: '+201119990001', label: 'Work', is_whatsapp: false }],
      },
    });
    expect(updated.status).toBe(200);
    expect(updated.body.data).toMatchObject({
      customer_type: 'individual',
      company_name: null,
      credit_limit_minor: 150000,
    });
    expect((updated.body.data as Row).phones[1]).toMatchObject({
      id: kept,
      phone: '+201119990001',
      label: 'Work',
    });
    // An empty list removes the additional numbers, whereas leaving the key out would keep them. A
    // limit of 0 is a value like any other and must not be taken for an absent one.
    const cleared = await call('PUT', `/customers/${customer.uuid}`, {
      body: {
        name: 'Ahmed',
        phone: '+201009990000',
        customer_type: 'individual',
        credit_limit_minor: 0,
        additional_phones: [],
      },
    });
    expect(cleared.body.data).toMatchObject({
      credit_limit_minor: 0,
      phones: [expect.objectContaining({ is_primary: true })],
    });

    expect((await call('DELETE', `/customers/${customer.uuid}`)).status).toBe(200);
    expect((await call('GET', `/customers/${customer.uuid}`)).status).toBe(404);
  });

  // Each row gives a label, a body with a single wrong field, and the key under which the error
  // must appear.
  it.each([
    ['a blank name', { name: '  ', phone: '+2010', customer_type: 'individual' }, 'name'],
    ['a blank phone', { name: 'A', phone: ' ', customer_type: 'individual' }, 'phone'],
    ['an unknown type', { name: 'A', phone: '+2010', customer_type: 'vip' }, 'customer_type'],
  ])('refuses %s with 422', async (_label, body, field) => {
    const reply = await call('POST', '/customers', { body });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });

  it('keeps workspaces apart and writes only for users with the right', async () => {
    const demo = (await rows('/customers?per_page=1'))[0]!;
    // A customer of another workspace answers 404, the same as one that doesn't exist.
    expect((await call('GET', `/customers/${demo.uuid}`, { tenantId: SECOND_TENANT_ID })).status).toBe(404);
    // The body is valid, so the 403 can come only from the right that user 2 lacks.
    const technician = { userId: 2, body: { name: 'A', phone: '+2010', customer_type: 'individual' } };
    expect((await call('POST', '/customers', technician)).status).toBe(403);
    expect((await call('DELETE', `/customers/${demo.uuid}`, { userId: 2 })).status).toBe(403);
  });
});
