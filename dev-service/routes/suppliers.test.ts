/*
 * Drives the supplier routes through a test client and checks status codes, JSON bodies and what
 * later reads show. One client serves the whole suite, and the service is reset before each test,
 * so every test starts from the same seeded suppliers, tickets and figures. The small helpers
 * unwrap replies, while the figures themselves are compared in minor units. Tests that write go on
 * to read the hub, bills, statement or ticket again, because the reply alone would not prove that
 * the state changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SECOND_TENANT_ID } from '../seed.ts';
import { startRouteTestClient, type RouteReply, type RouteTestClient } from './route-test-client.ts';

/**
 * Only a cast over the reply's JSON: nothing checks the shape at run time, so fields other than id
 * and name need their own cast.
 */
type Row = Record<string, unknown> & { id: number; name: string };
/**
 * Minor units are hundredths of the displayed amount: 2_625_000 is formatted as "26,250.00 EGP".
 */
type Money = { minor_units: number; formatted: string };

describe('stand-in supplier routes', () => {
  let client: RouteTestClient;
  beforeAll(async () => {
    client = await startRouteTestClient();
  });
  afterAll(() => client.close());
  // Several tests delete, pay or settle seeded records while others assert exact seeded totals, so
  // without this reset the results would depend on test order.
  beforeEach(() => client.service.reset());

  // The options type is taken from the client's own signature, so the wrapper follows it when it
  // changes.
  const call = (method: string, path: string, options?: Parameters<RouteTestClient['call']>[2]) =>
    client.call(method, path, options);
  const rows = (reply: RouteReply) => reply.body.data as Row[];
  const ids = (reply: RouteReply) => rows(reply).map((row) => row.id);
  const minor = (row: Row, key: string) => (row[key] as Money).minor_units;
  // Reads the supplier from the unfiltered hub, so the figures are recomputed after a write. An id
  // missing from the hub comes back as undefined despite the "!", and then fails where the row is
  // read.
  const hubRow = async (id: number) =>
    rows(await call('GET', '/suppliers?all=true')).find((row) => row.id === id)!;

  it('requires a session and keeps each workspace to its own suppliers', async () => {
    const demo = await call('GET', '/suppliers?all=true');
    const north = await call('GET', '/suppliers?all=true', { tenantId: SECOND_TENANT_ID });
    expect(demo.status).toBe(200);
    expect(ids(demo)).toHaveLength(9);
    // The default sort compares as text, which gives numeric order here because the three ids have
    // the same number of digits.
    expect(ids(north).sort()).toEqual([101, 102, 103]);
    // Another workspace's supplier is answered as not found, the same as an id that does not
    // exist.
    expect((await call('GET', '/suppliers/1', { tenantId: SECOND_TENANT_ID })).status).toBe(404);
    expect((await call('GET', '/suppliers/1', { headers: { Authorization: 'Bearer nope' } })).status).toBe(
      401,
    );
  });

  it('seeds suppliers that owe, hold a credit, carry runner dues and are square, with matching totals', async () => {
    const hub = await call('GET', '/suppliers?all=true');
    const byId = new Map(rows(hub).map((row) => [row.id, row]));
    const figures = (id: number) => {
      const row = byId.get(id)!;
      return [minor(row, 'ledger_balance'), minor(row, 'runner_dues'), minor(row, 'total_due')];
    };
    // Ledger balance plus runner dues make the total: 300_000 + 120_000 = 420_000.
    expect(figures(1)).toEqual([300_000, 120_000, 420_000]);
    expect((byId.get(1)!['runner_dues'] as { pending_count: number }).pending_count).toBe(4);
    // A negative ledger balance is a credit. It is shown as it is but counts as 0 in the total
    // due, never as a negative due.
    expect(figures(2)).toEqual([-150_000, 0, 0]);
    expect(figures(4)).toEqual([-80_000, 0, 0]);
    expect(figures(6)).toEqual([0, 0, 0]);
    expect(figures(7)).toEqual([670_000, 0, 670_000]);
    const summary = hub.body['summary'] as Record<string, Money>;
    // Only positive balances are added, so the credits of suppliers 2 and 4 do not lower the debt.
    // The combined figure is then 2_505_000 + 120_000 = 2_625_000.
    expect(summary['total_ledger_debt']?.minor_units).toBe(2_505_000);
    expect(summary['total_runner_dues']?.minor_units).toBe(120_000);
    expect(summary['total_combined_dues']?.minor_units).toBe(2_625_000);
    expect(summary['total_combined_dues']?.formatted).toBe('26,250.00 EGP');
  });

  // The expected ids are in answer order, largest total due first: supplier 7 with 670_000 comes
  // before supplier 1 with 420_000. "%2B" is an encoded plus sign, since a bare "+" in a query
  // string is read as a space. The last case shows that filter and search must both match.
  it.each([
    ['filter=with_dues', [3, 7, 1, 9]],
    ['filter=runner_dues', [1]],
    ['filter=ledger_debt', [3, 7, 1, 9]],
    ['search=delta', [5]],
    ['search=%2B2012233', [2]],
    ['filter=with_dues&search=parts', [1, 9]],
  ])('answers "%s" with only the matching suppliers, the totals unchanged', async (query, expected) => {
    const hub = await call('GET', `/suppliers?all=true&${query}`);
    expect(ids(hub)).toEqual(expected);
    // The summary covers the whole workspace, so it must stay the same however few rows the query
    // leaves.
    expect((hub.body['summary'] as Record<string, Money>)['total_combined_dues']?.minor_units).toBe(
      2_625_000,
    );
  });

  it('refuses an unknown filter', async () => {
    expect((await call('GET', '/suppliers?all=true&filter=everything')).status).toBe(422);
  });

  it('creates a supplier on the spot that an on-demand ticket part can then be bought from', async () => {
    const made = await call('POST', '/suppliers', { body: { name: '  Souq Parts ', phone: '0100' } });
    expect(made.status).toBe(201);
    const supplier = made.body.data as Row;
    // The name is stored without its surrounding spaces, and a field left out of the body is
    // answered as null.
    expect(supplier).toMatchObject({ name: 'Souq Parts', phone: '0100', company_name: null });

    // Any seeded ticket in processing will do; the test needs one that can take a new part.
    const ticket = rows(await call('GET', '/tickets?status=processing'))[0]!;
    const part = await call('POST', `/tickets/${ticket.id}/items`, {
      body: {
        sourcing_type: 'on_demand',
        part_name: 'Flex cable',
        cost_price: 120,
        selling_price: 200,
        supplier_id: supplier.id,
        payment_mode: 'on_tab',
      },
    });
    expect(part.status).toBe(201);
    const row = await hubRow(supplier.id);
    // The cost price of 120 becomes 12_000 minor units. The selling price of 200 plays no part in
    // what the supplier is owed.
    expect(minor(row, 'runner_dues')).toBe(12_000);
    expect(
      rows(await call('GET', `/suppliers/${supplier.id}/runner-items`)).map((item) => item['item_name']),
    ).toEqual(['Flex cable']);
  });

  it.each([
    ['a blank name', { name: '   ' }, 'name'],
    ['an e-mail without "@"', { name: 'A', email: 'nobody' }, 'email'],
  ])('refuses a supplier with %s', async (_label, body, field) => {
    const reply = await call('POST', '/suppliers', { body });
    expect(reply.status).toBe(422);
    // Comparing the whole key list also proves that the valid fields raise no error of their own.
    expect(Object.keys(reply.body['errors'] as object)).toEqual([field]);
  });

  it('updates every field, an emptied one becoming absent', async () => {
    const reply = await call('PUT', '/suppliers/1', {
      body: { name: 'Mostafa', phone: '', company_name: 'CMP', email: '', tax_number: '9' },
    });
    expect(reply.status).toBe(200);
    // Read back with a second request, so the test covers the stored record. The empty phone and
    // e-mail come back as null, not as empty strings.
    expect((await call('GET', '/suppliers/1')).body.data).toMatchObject({
      name: 'Mostafa',
      phone: null,
      company_name: 'CMP',
      email: null,
      tax_number: '9',
    });
  });

  it('deletes a square supplier and refuses one with dues', async () => {
    // Supplier 6 is seeded with a zero balance and no runner dues, which is what makes it
    // deletable.
    expect((await call('DELETE', '/suppliers/6')).status).toBe(200);
    expect((await call('GET', '/suppliers/6')).status).toBe(404);
    const refused = await call('DELETE', '/suppliers/1');
    expect(refused.status).toBe(422);
    expect(refused.body.message).toContain('open balance');
  });

  it('records a bill on the statement and the bills', async () => {
    const reply = await call('POST', '/suppliers/9/bills', {
      body: { amount: 150.5, bill_number: 'G-20', due_date: '2030-01-31' },
    });
    expect(reply.status).toBe(201);
    const bills = rows(await call('GET', '/suppliers/9/bills'));
    // Bills are listed newest first, so the one just recorded is at index 0. The amount 150.5
    // becomes 15_050.
    expect(bills[0]).toMatchObject({ bill_number: 'G-20', remaining_amount_minor: 15_050, status: 'unpaid' });
    const ledger = rows(await call('GET', '/suppliers/9/ledger'));
    // The seeded balance of 35_000 plus the 15_050 bill gives 50_050.
    expect(ledger[0]).toMatchObject({ type: 'bill', amount_minor: 15_050, balance_after_minor: 50_050 });
    expect(minor(await hubRow(9), 'total_due')).toBe(50_050);
  });

  // Each body breaks one rule, so exactly one field may be named in the errors.
  it.each([
    ['no amount', { bill_number: 'X' }, 'amount'],
    ['a due date in another form', { amount: 10, due_date: '31/01/2030' }, 'due_date'],
  ])('refuses a bill with %s', async (_label, body, field) => {
    const reply = await call('POST', '/suppliers/9/bills', { body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body['errors'] as object)).toEqual([field]);
  });

  // The payment of 2500 is 250_000 against a debt of 300_000. It clears the older B-1001 in full
  // and leaves 50_000 open on B-1017. The list runs newest first, so the bill settled first
  // appears last.
  it('answers a payment 201 and settles the oldest bills first', async () => {
    const reply = await call('POST', '/suppliers/1/payments', {
      body: { amount: 2500, treasury_id: '1', payment_method: 'cash' },
    });
    expect(reply.status).toBe(201);
    const bills = rows(await call('GET', '/suppliers/1/bills'));
    expect(
      bills.map((bill) => [bill['bill_number'], bill['status'], bill['remaining_amount_minor']]),
    ).toEqual([
      ['B-1017', 'partially_paid', 50_000],
      ['B-1001', 'paid', 0],
    ]);
    expect(minor(await hubRow(1), 'ledger_balance')).toBe(50_000);
    const ledger = rows(await call('GET', '/suppliers/1/ledger'));
    // The entry keeps its negative amount, which lowers the balance, while the formatted text
    // carries no sign.
    expect(ledger[0]).toMatchObject({ type: 'payment', amount_minor: -250_000, balance_after_minor: 50_000 });
    expect(ledger[0]?.['amount_formatted']).toMatch(/^2,500\.00 /);
  });

  it('refuses a payment without a treasury', async () => {
    const reply = await call('POST', '/suppliers/1/payments', {
      body: { amount: 5, payment_method: 'cash' },
    });
    expect(reply.status).toBe(422);
  });

  it('lists pending runner parts by supplier and settles chosen ones, marking the ticket parts settled', async () => {
    const pending = (await call('GET', '/suppliers/runners/pending')).body.data as {
      runners: { supplier_id: number; pending_count: number; items: { id: number; ticket_id: number }[] }[];
    };
    expect(pending.runners.map((group) => [group.supplier_id, group.pending_count])).toEqual([[1, 4]]);
    // The ids come from the pending list, so the test does not depend on seeded part numbers. They
    // are sent as strings, which the route accepts.
    const [first, second] = pending.runners[0]!.items;
    const settled = await call('POST', '/suppliers/runners/settle', {
      body: {
        supplier_id: '1',
        ticket_item_ids: [String(first!.id), String(second!.id)],
        treasury_id: '1',
        payment_method: 'cash',
      },
    });
    expect(settled.status).toBe(200);
    expect(rows(await call('GET', '/suppliers/1/runner-items'))).toHaveLength(2);
    // Two of the four parts remain and the dues fall from 120_000 to 60_000.
    expect(minor(await hubRow(1), 'runner_dues')).toBe(60_000);
    const ticket = (await call('GET', `/tickets/${first!.ticket_id}`)).body.data as { items: Row[] };
    // Read through the ticket route, to prove that the settlement reached the ticket's own part
    // and not just the supplier's view.
    expect(ticket.items.find((item) => item.id === first!.id)).toMatchObject({
      is_pending_settlement: false,
    });
  });

  // Bodies are built by functions because the pending ids are known only once the test runs. The
  // first case joins a pending id with one that matches nothing, so it fails if the route settles
  // the good part before it has checked the rest.
  it.each([
    [
      'a part already settled',
      (ids: number[]) => ({ supplier_id: '1', ticket_item_ids: [String(ids[0]), '999999'] }),
    ],
    ['another workspace\u2019s supplier', () => ({ supplier_id: '101', ticket_item_ids: ['1'] })],
    ['no parts', () => ({ supplier_id: '1', ticket_item_ids: [] })],
  ])('refuses to settle %s, changing nothing', async (_label, bodyOf) => {
    const before = rows(await call('GET', '/suppliers/1/runner-items')).map((item) => item.id);
    const reply = await call('POST', '/suppliers/runners/settle', {
      body: { ...bodyOf(before), treasury_id: '1', payment_method: 'cash' },
    });
    expect(reply.status).toBe(422);
    expect(rows(await call('GET', '/suppliers/1/runner-items')).map((item) => item.id)).toEqual(before);
  });

  it('lets only users who may create suppliers write', async () => {
    expect((await call('POST', '/suppliers', { body: { name: 'A' }, userId: 2 })).status).toBe(403);
    expect((await call('POST', '/suppliers/1/bills', { body: { amount: 1 }, userId: 2 })).status).toBe(403);
    // The same user may still read, so the right is asked for on writes alone.
    expect((await call('GET', '/suppliers/1', { userId: 2 })).status).toBe(200);
  });
});
