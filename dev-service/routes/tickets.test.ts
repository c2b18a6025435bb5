import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from '../seed.ts';
import { ACTION_TICKETS } from '../seed-ticket-actions.ts';
import { TICKET_STATUSES } from '../seed-tickets.ts';
import { DevService } from '../service.ts';
import { authOf } from './auth.ts';
import { ticketCode, ticketUuid } from './tickets.ts';

/**
 * The index signature leaves room for the refusal fields, such as "message" and "errors", which
 * stand beside "data" rather than inside it.
 */
interface Reply {
  status: number;
  body: Record<string, unknown> & { data?: unknown; meta?: Record<string, number> };
}

type Row = Record<string, unknown> & { id: number; status: string };

describe('stand-in ticket routes', () => {
  const service = new DevService();
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The promise tells whether the service took the request. An untaken one gets 599, a status
      // no test expects, so a missing route cannot pass for a real refusal.
      void service.handle(req, res).then((handled) => {
        if (!handled) {
          res.statusCode = 599;
          res.end();
        }
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // base address is therefore built after the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  // Tests change statuses, delete tickets and add orders; without the reset, a later test would
  // depend on which ones ran before it.
  beforeEach(() => service.reset());

  // Puts a token straight into the auth state instead of signing in. The same user and workspace
  // give the same text, so another call just renews the entry for a minute. The token belongs to
  // the current state and must be made after the reset.
  function tokenFor(userId: number, tenantId = DEMO_TENANT_ID): string {
    const token = `test-token-${userId}-${tenantId}`;
    authOf(service.state).access.set(token, {
      session: `s-${userId}`,
      userId,
      tenantId,
      expiresAt: Date.now() + 60_000,
    });
    return token;
  }

  // Defaults to user 1 of the demo workspace in English. The caller's headers are spread last, so
  // they can replace any default, as the Arabic requests do. A token is planted for each call, so
  // tests need no setup of their own.
  async function api(
    method: string,
    path: string,
    options: { body?: unknown; userId?: number; tenantId?: string; headers?: Record<string, string> } = {},
  ): Promise<Reply> {
    const tenantId = options.tenantId ?? DEMO_TENANT_ID;
    const response = await fetch(`${base}/v1${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${tokenFor(options.userId ?? 1, tenantId)}`,
        'X-Tenant': tenantId,
        'Accept-Language': 'en',
        ...options.headers,
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // Read as text first because parsing an empty body as JSON would throw; such a reply gets an
    // empty object as its body.
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : {}) as Reply['body'] };
  }

  const rows = (reply: Reply) => reply.body.data as Row[];

  it('requires a live token and the X-Tenant of its workspace', async () => {
    // The three refusals differ by what is missing: no token gives 401, a token without a
    // workspace header gives 400, and a token used for a workspace it was not issued for gives
    // 403.
    expect((await fetch(`${base}/v1/tickets`)).status).toBe(401);
    const token = tokenFor(1);
    const noTenant = await fetch(`${base}/v1/tickets`, { headers: { Authorization: `Bearer ${token}` } });
    expect(noTenant.status).toBe(400);
    const other = await fetch(`${base}/v1/tickets`, {
      headers: { Authorization: `Bearer ${token}`, 'X-Tenant': SECOND_TENANT_ID },
    });
    expect(other.status).toBe(403);
  });

  it('pages the seeded tickets by 15, newest first, in every status', async () => {
    const first = await api('GET', '/tickets?page=1&per_page=15');
    expect(first.status).toBe(200);
    expect(rows(first)).toHaveLength(15);
    // Four pages of 15 mean a total between 46 and 60, so the number of seeded demo tickets has to
    // stay in that range.
    expect(first.body.meta).toMatchObject({ current_page: 1, per_page: 15, last_page: 4 });
    const total = first.body.meta?.['total'] ?? 0;
    expect(total).toBeGreaterThanOrEqual(40);
    const last = await api('GET', '/tickets?page=4&per_page=15');
    // Three full pages hold 45 tickets and the last one the rest: a total of 52 would leave 7
    // rows.
    expect(rows(last).length).toBe(total - 45);
    const created = rows(first).map((row) => Date.parse(String(row['created_at'])));
    // Sorts a copy, since sorting in place would change the very list it is compared with.
    expect([...created].sort((a, b) => b - a)).toEqual(created);

    // At most 60 tickets fit the four pages checked above, so a page of 100 holds them all.
    const all = await api('GET', '/tickets?page=1&per_page=100');
    // Comparing sets demands at least one seeded ticket in each status and none in an unknown one.
    expect(new Set(rows(all).map((row) => row.status))).toEqual(new Set(TICKET_STATUSES));
    // The other workspace's tickets never show.
    expect(rows(all).every((row) => (row['branch'] as { id: number } | null)?.id !== 3)).toBe(true);
  });

  // Each row pairs a query with a condition that every returned ticket must meet. The check shows
  // that no wrong ticket slips in, not that every matching ticket is returned.
  it.each([
    ['status=testing', (row: Row) => row.status === 'testing'],
    ['statuses=completed,delivered', (row: Row) => ['completed', 'delivered'].includes(row.status)],
    ['service_type=home_service', (row: Row) => row['service_type'] === 'home_service'],
    ['ready_for_pickup=true', (row: Row) => row.status === 'completed'],
    ['unassigned_only=true', (row: Row) => row['assigned_technician'] === null],
    [
      'business_customers=true',
      (row: Row) => /Co\.|Pharmacy/.test(String((row['customer'] as { name: string }).name)),
    ],
    ['search=SAMSUNG', (row: Row) => String(row['device_display_name']).includes('Samsung')],
  ])('filters by %s', async (query, check) => {
    const reply = await api('GET', `/tickets?page=1&per_page=100&${query}`);
    // Needed because "every" is true for an empty list, so a filter that returns nothing would
    // otherwise pass.
    expect(rows(reply).length).toBeGreaterThan(0);
    expect(rows(reply).every(check)).toBe(true);
  });

  it('counts the quick filters and scopes a technician to assigned tickets', async () => {
    const counts = await api('GET', '/tickets/filter-counts');
    // Both lists are sorted, so the order of the keys in the reply does not matter, but an added
    // or missing counter fails.
    expect(Object.keys(counts.body.data as object).sort()).toEqual(
      [
        'aging_7_days',
        'due_soon',
        'my_tickets',
        'overdue',
        'ready_for_pickup',
        'unassigned',
        'unpaid',
      ].sort(),
    );
    expect(Object.values(counts.body.data as object).every(Number.isInteger)).toBe(true);
    const mine = await api('GET', '/tickets?per_page=100', { userId: 2 });
    expect(rows(mine).length).toBeGreaterThan(0);
    expect(rows(mine).every((row) => (row['assigned_technician'] as { id: number } | null)?.id === 2)).toBe(
      true,
    );
  });

  it('serves one ticket in the workspace language, and 404 for another workspace', async () => {
    const id = rows(await api('GET', '/tickets?per_page=1'))[0]!.id;
    const en = await api('GET', `/tickets/${id}`);
    expect(en.body.data).toMatchObject({
      id,
      financials: { total_cost: { formatted: expect.stringContaining('EGP') } },
    });
    const ar = await api('GET', `/tickets/${id}`, { headers: { 'Accept-Language': 'ar' } });
    // Only the difference between the two languages is checked, so the wording of a label can
    // change freely.
    expect((ar.body.data as Row)['status_translated']).not.toBe((en.body.data as Row)['status_translated']);
    // The ticket is taken from the state to be sure that it exists; the 404 then comes from the
    // workspace boundary and not from a wrong id.
    const foreign = service.state.ticketing.tickets.find((t) => t.tenant_id === SECOND_TENANT_ID)!;
    expect((await api('GET', `/tickets/${foreign.id}`)).status).toBe(404);
  });

  it('finds one ticket by its short id and ticket code in any case and by its UUID, in its workspace only', async () => {
    const ticket = service.state.ticketing.tickets.find((t) => t.tenant_id === DEMO_TENANT_ID)!;
    // The keys are sent in changed letter case to show that the lookup ignores it.
    const keys = [
      ticket.short_id.toLowerCase(),
      ticketCode(ticket).toLowerCase(),
      ticketUuid(ticket).toUpperCase(),
    ];
    for (const key of keys) {
      const reply = await api('GET', `/tickets/${encodeURIComponent(key)}`);
      // The key is part of the compared list so that a failure names the form that was not found.
      expect([key, reply.status, (reply.body.data as Row | undefined)?.id]).toEqual([key, 200, ticket.id]);
    }
    expect((await api('GET', '/tickets/SN12345')).status).toBe(404);
    const foreign = service.state.ticketing.tickets.find((t) => t.tenant_id === SECOND_TENANT_ID)!;
    // Checks only that no ticket is given away, whatever the status of the reply.
    expect((await api('GET', `/tickets/${foreign.short_id}`)).body.data).toBeUndefined();
    // Writes still name a ticket by its id only.
    expect((await api('PUT', `/tickets/${ticket.short_id}`, { body: { repair_notes: 'x' } })).status).toBe(
      404,
    );
  });

  it('applies the ticket writes with their success statuses and refusals', async () => {
    // A ticket in "processing" is needed because the steps below rely on a refused move to
    // "delivered" and an allowed one to "testing".
    const ticket = service.state.ticketing.tickets.find(
      (t) => t.tenant_id === DEMO_TENANT_ID && t.status === 'processing',
    )!;
    const path = `/tickets/${ticket.id}`;
    const part = await api('POST', `${path}/items`, { body: { inventory_item_id: '901', quantity: 1 } });
    expect(part.status).toBe(201);
    const charge = await api('POST', `${path}/charges`, {
      body: { description: 'Labor Fee', amount: 150.5, quantity: 1 },
    });
    expect(charge.status).toBe(201);
    const charges = (charge.body.data as { custom_charges: { id: number; total: { minor_units: number } }[] })
      .custom_charges;
    // The amount is sent in major units and answered in minor ones: 150.5 times 1 gives 15050. The
    // new charge is expected at the end of the list, which is also how the next line finds it for
    // deletion.
    expect(charges.at(-1)?.total.minor_units).toBe(15050);
    expect((await api('DELETE', `${path}/charges/${charges.at(-1)!.id}`)).status).toBe(200);
    // The refused change must leave the status alone, or the move to "testing" on the next line
    // would start from the wrong place.
    expect((await api('PUT', path, { body: { status: 'delivered' } })).status).toBe(422);
    expect((await api('PUT', path, { body: { status: 'testing' } })).status).toBe(200);
    expect(
      (
        await api('POST', `${path}/payments`, {
          body: { treasury_id: '1', amount: 1, type: 'deposit', payment_method: 'cash', description: null },
        })
      ).status,
    ).toBe(201);
    // The ticket's own service type decides the expected status, so the test holds whichever kind
    // of ticket is found first.
    expect((await api('POST', `${path}/travel-fee`)).status).toBe(
      ticket.service_type === 'home_service' ? 201 : 422,
    );
    // The target must differ from the present branch: a ticket in branch 1 goes to 2, any other to
    // 1.
    expect(
      (
        await api('POST', `${path}/transfer`, {
          body: { target_branch_id: String(ticket.branch_id === 1 ? 2 : 1), unassign_technician: true },
        })
      ).status,
    ).toBe(200);
    // User 2 may see a ticket assigned to them, so 403 shows that the right to delete is missing;
    // a hidden ticket would answer 404.
    const assigned = service.state.ticketing.tickets.find((t) => t.assigned_technician_id === 2)!;
    expect((await api('DELETE', `/tickets/${assigned.id}`, { userId: 2 })).status).toBe(403);
    // Paid: the deletion is refused with its reasons; an unpaid ticket goes.
    const refused = await api('DELETE', path, { headers: { 'Accept-Language': 'en' } });
    // The 1.00 EGP is the deposit paid earlier in this test. The whole reply is compared, so an
    // extra reason or field would fail as well.
    expect(refused).toEqual({
      status: 422,
      body: {
        message: 'This ticket cannot be deleted',
        errors: [expect.stringContaining('Payments of 1.00 EGP')],
        suggestion: expect.any(String),
      },
    });
    expect((await api('GET', path)).status).toBe(200);
    // Looked up only now, after the deposit, so the ticket paid above cannot be the one found.
    const unpaid = service.state.ticketing.tickets.find(
      (t) => t.tenant_id === DEMO_TENANT_ID && t.payments.length === 0,
    )!;
    expect((await api('DELETE', `/tickets/${unpaid.id}`)).status).toBe(200);
    expect((await api('GET', `/tickets/${unpaid.id}`)).status).toBe(404);
  });

  it('takes a photo as a multipart form', async () => {
    // The first ticket of the state has to belong to the demo workspace, because the request below
    // is sent with that workspace's header.
    const id = service.state.ticketing.tickets[0]!.id;
    const form = new FormData();
    form.append('photo', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'front.jpg');
    form.append('type', 'damage');
    form.append('description', 'Back glass');
    // Calls fetch directly because the helper always sends a JSON content type; with a form as the
    // body, fetch sets the multipart type and its boundary itself.
    const response = await fetch(`${base}/v1/tickets/${id}/photos`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokenFor(1)}`, 'X-Tenant': DEMO_TENANT_ID },
      body: form,
    });
    expect(response.status).toBe(201);
    const photos = ((await response.json()) as { data: { photos: { type: string; description: string }[] } })
      .data.photos;
    expect(photos.at(-1)).toMatchObject({ type: 'damage', description: 'Back glass' });
  });

  it('creates a work order with one ticket per device and lists it', async () => {
    // Both devices carry a brand and model name with null ids, so this order covers devices typed
    // in freely; the next test covers catalog ids.
    const reply = await api('POST', '/work-orders', {
      body: {
        service_type: 'in_shop',
        customer_id: '101',
        customer_name: 'Ahmed Hassan',
        customer_phone: '+201001234567',
        is_existing_customer: true,
        deposit_amount: 50.0,
        treasury_id: '1',
        estimated_completion_date: '2030-01-02',
        devices: [
          {
            device_type_id: '1',
            device_brand_id: null,
            device_brand_name: 'Nokia',
            device_model_id: null,
            device_model_name: '3310',
            issue_reported: 'Dead',
            serial_number: '',
            device_password: '',
            physical_condition: '',
          },
          {
            device_type_id: '2',
            device_brand_id: null,
            device_brand_name: 'Dell',
            device_model_id: null,
            device_model_name: 'XPS',
            issue_reported: 'Fan noise',
            serial_number: 'X1',
            device_password: '',
            physical_condition: '',
          },
        ],
        branch_id: '1',
      },
    });
    expect(reply.status).toBe(201);
    const order = reply.body.data as { id: number; tickets: Row[] };
    // The tickets must come in the order of the devices sent, each named by brand and model.
    expect(order.tickets.map((t) => t['device_display_name'])).toEqual(['Nokia 3310', 'Dell XPS']);
    const listed = await api('GET', '/work-orders');
    // The newest order is expected first, ahead of any seeded ones.
    expect((listed.body.data as { id: number }[])[0]?.id).toBe(order.id);
    const refused = await api('POST', '/work-orders', { body: { devices: [] } });
    expect(refused.status).toBe(422);
    // Only these three keys are required here, and other errors may stand beside them; the next
    // test checks for exact keys.
    expect(Object.keys(refused.body['errors'] as object)).toEqual(
      expect.arrayContaining(['customer_id', 'devices', 'branch_id']),
    );
  });

  it('names work-order devices from the catalog and refuses what the service would', async () => {
    // Builds a valid device; the changes are spread last, so a case can replace one field and
    // leave the rest correct.
    const device = (changes: Record<string, unknown> = {}) => ({
      device_type_id: '1',
      device_brand_id: '12',
      device_model_id: '1011',
      issue_reported: 'Cracked screen',
      serial_number: '',
      device_password: '',
      physical_condition: '',
      ...changes,
    });
    // Valid as it stands, including a deposit of 0 without a treasury. Each refusal below
    // therefore comes from the one thing its case changes.
    const body = (changes: Record<string, unknown> = {}) => ({
      service_type: 'in_shop',
      customer_id: '101',
      customer_name: 'Ahmed Hassan',
      customer_phone: '+201001234567',
      is_existing_customer: true,
      deposit_amount: 0,
      treasury_id: null,
      estimated_completion_date: '2030-01-02',
      devices: [device()],
      branch_id: '1',
      ...changes,
    });
    const reply = await api('POST', '/work-orders', { body: body() });
    expect(reply.status).toBe(201);
    const [ticket] = (reply.body.data as { tickets: Row[] }).tickets;
    // The request sends only ids, so this name can come only from the catalog.
    expect(ticket?.['device_display_name']).toBe('Samsung Galaxy A52');

    // Each case breaks one rule and names the field to be blamed. Device errors carry the position
    // counted from 0, so a fault in the second device is reported under "devices.1".
    const cases: [Record<string, unknown>, string][] = [
      [{ branch_id: '3' }, 'branch_id'],
      [{ deposit_amount: 50, treasury_id: null }, 'treasury_id'],
      [{ deposit_amount: 50, treasury_id: '999' }, 'treasury_id'],
      [{ deposit_amount: -5 }, 'deposit_amount'],
      [{ service_type: 'home_service' }, 'service_location_address'],
      [{ devices: [device({ device_type_id: null })] }, 'devices.0.device_type_id'],
      [{ devices: [device(), device({ device_brand_id: null })] }, 'devices.1.device_brand_id'],
      [{ devices: [device({ device_brand_id: '41' })] }, 'devices.0.device_brand_id'],
    ];
    for (const [changes, key] of cases) {
      const refused = await api('POST', '/work-orders', { body: body(changes) });
      expect(refused.status).toBe(422);
      expect(typeof refused.body['message']).toBe('string');
      // An exact match: a second error caused by the same fault would fail the case.
      expect(Object.keys(refused.body['errors'] as object)).toEqual([key]);
    }
  });

  it('lists the assignable staff of a branch', async () => {
    const all = await api('GET', '/users?can=assigned');
    expect((all.body.data as { name: string }[]).map((u) => u.name)).toEqual([
      'Demo Owner',
      'Demo Technician',
    ]);
    const downtown = await api('GET', '/users?can=assigned&branch_id=2');
    // The technician drops out for branch 2 while the owner stays, so the branch filter has to
    // narrow the list by person.
    expect((downtown.body.data as { name: string }[]).map((u) => u.name)).toEqual(['Demo Owner']);
  });
  it('seeds a ticket for each guard of a status change', async () => {
    const byShortId = async (shortId: string) => (await api('GET', `/tickets/${shortId}`)).body.data as Row;
    // Keeps a missing amount as null instead of 0, so that an estimate of zero can be told from no
    // estimate at all.
    const major = (value: unknown) => (value as { major_units: number } | null)?.major_units ?? null;
    const seen = {
      noTransitions: await byShortId(ACTION_TICKETS.noTransitions),
      noDiagnosis: await byShortId(ACTION_TICKETS.noDiagnosis),
      zeroEstimate: await byShortId(ACTION_TICKETS.zeroEstimate),
      estimate: await byShortId(ACTION_TICKETS.estimateWithoutCosts),
      balanceDue: await byShortId(ACTION_TICKETS.balanceDue),
      homeVisit: await byShortId(ACTION_TICKETS.homeVisit),
      noBranch: await byShortId(ACTION_TICKETS.noBranch),
      onDemand: await byShortId(ACTION_TICKETS.onDemandParts),
      rejected: await byShortId(ACTION_TICKETS.rejected),
    };
    expect(seen.noTransitions['available_transitions']).toEqual([]);
    expect(seen.noDiagnosis['diagnosis_report']).toBeNull();
    expect(seen.noDiagnosis['available_transitions']).toContain('diagnosed');
    expect(major(seen.zeroEstimate['estimated_cost'])).toBe(0);
    expect(seen.zeroEstimate['available_transitions']).toContain('pending_approval');
    expect(major(seen.estimate['estimated_cost'])).toBe(150);
    expect(major((seen.estimate['financials'] as Row)['total_cost'])).toBe(0);
    expect(major((seen.balanceDue['financials'] as Row)['balance_due'])).toBeGreaterThan(0);
    expect(seen.homeVisit['service_type']).toBe('home_service');
    expect(seen.noBranch['branch']).toBeNull();
    const items = seen.onDemand['items'] as Row[];
    // One ordinary part and two on-demand parts are seeded, so both settlement states of an
    // on-demand part can be tried on one ticket.
    expect(items.map((item) => [item['is_on_demand'], item['settlement_status']])).toEqual([
      [false, 'settled'],
      [true, 'pending_runner_settlement'],
      [true, 'settled'],
    ]);
    expect(seen.rejected['available_transitions']).toEqual(['abandoned', 'cannibalized']);
  });

  it('rejects with the reason codes of both sides and answers them translated', async () => {
    // The short id serves for reading only; the writes below need the numeric id from this reply.
    const ticket = (await api('GET', `/tickets/${ACTION_TICKETS.noDiagnosis}`)).body.data as Row;
    const reply = await api('PUT', `/tickets/${ticket.id}`, {
      body: { status: 'rejected', rejected_by_type: 'customer', rejection_reason_code: 'time_too_long' },
    });
    expect(reply.status).toBe(200);
    expect((reply.body.data as Row)['rejection']).toMatchObject({
      rejected_by_type: 'customer',
      rejection_reason: 'time_too_long',
      rejection_reason_translated: 'Repair turnaround time too long',
    });
    // Has to follow the rejection, since "cannibalized" is one of the two moves open to a rejected
    // ticket.
    const salvaged = await api('POST', `/tickets/${ticket.id}/cannibalize`, {
      body: {
        parts: [{ name: 'Battery', sku: '', quantity: 1, cost: 100, selling_price: 150, condition: 'used' }],
      },
    });
    expect(salvaged.status).toBe(200);
    expect((salvaged.body.data as Row).status).toBe('cannibalized');
  });
});
