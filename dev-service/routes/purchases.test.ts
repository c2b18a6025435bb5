/*
 * Checks the purchase routes from two sides: the replies, and the stock, supplier ledger and
 * treasury that a bill moves. The helpers at the top read those three straight from
 * `service.state`, so a case notes the figures, sends its request and compares the difference
 * rather than fixed totals. `body` supplies a valid credit bill, and the cases change the fields
 * they are about. Amounts are sent as major units and come back as integer minor units.
 */
import { describe, expect, it } from 'vitest';
import { SECOND_TENANT_ID } from '../seed.ts';
import { serveStandIn, type RouteReply } from './route-test-client.ts';

type Money = { minor_units: number; formatted: string };
/**
 * `items` is optional because the list leaves the lines out; the replies with a single bill carry
 * them.
 */
type Bill = Record<string, unknown> & { id: string; status: string; items?: Record<string, unknown>[] };

/**
 * Made at module level because the helpers below need it, and because the table of refusals calls
 * `serviceId()` and `goodsId()` while the tests are still being collected.
 */
const { service, api } = serveStandIn();

const bills = (reply: RouteReply) => (reply.body['bills'] as { data: Bill[] }).data;
const summary = (reply: RouteReply) => reply.body['summary'] as Record<string, Money>;
const minor = (bill: Record<string, unknown>, key: string) => (bill[key] as Money).minor_units;

/** Units of a stock item in one branch. */
const stockAt = (itemId: number, branchId: number) =>
  service.state.inventory.items
    .find((item) => item.id === itemId)
    ?.stocks.find((row) => row.branch_id === branchId)?.quantity ?? 0;

/**
 * What the workspace owes the supplier, as the sum of the ledger: bills add to it, payments and
 * cancellations take away.
 */
const supplierBalance = (supplierId: number) =>
  service.state.suppliers.ledger
    .filter((entry) => entry.supplier_id === supplierId)
    .reduce((sum, entry) => sum + entry.amount_minor, 0);

const treasuryBalance = (treasuryId: number) =>
  service.state.treasuries.treasuries.find((t) => t.id === treasuryId)!.balance_minor;

/** A stock item of the demo workspace that is not a service. */
const goods = () =>
  service.state.inventory.items.find(
    (item) => item.tenant_id === 'demo-repair-shop' && item.type !== 'service',
  )!;

/**
 * Texts, since the requests carry ids as texts.
 */
const goodsId = () => String(goods().id);
const serviceId = () =>
  String(
    service.state.inventory.items.find(
      (item) => item.tenant_id === 'demo-repair-shop' && item.type === 'service',
    )!.id,
  );

/**
 * A valid credit bill of 3 units at 12.5, so 37.5 in all, or 3750 minor units. `more` is spread
 * last and replaces whole fields: giving `items` replaces the line and does not merge with it.
 */
const body = (more: Record<string, unknown> = {}) => ({
  supplier_id: '3',
  branch_id: '1',
  bill_number: 'INV-77',
  due_date: null,
  notes: '',
  payment_type: 'credit',
  paid_amount: null,
  treasury_id: null,
  payment_method: null,
  items: [{ item_id: String(goods().id), quantity: 3, unit_cost: 12.5, serials: [] }],
  ...more,
});

describe('stand-in purchase routes', () => {
  it('seeds 30 bills of each status, ids as texts and minor units as integers', async () => {
    const reply = await api('GET', '/purchases');
    expect(reply.status).toBe(200);
    const all = bills(reply);
    for (const status of ['unpaid', 'partially_paid', 'paid', 'cancelled']) {
      expect(all.filter((bill) => bill.status === status)).toHaveLength(30);
    }
    for (const bill of all) {
      expect(typeof bill.id).toBe('string');
      expect(typeof bill['supplier_id']).toBe('string');
      expect(Number.isInteger(minor(bill, 'total_amount'))).toBe(true);
      expect(bill['is_cancelled']).toBe(bill.status === 'cancelled');
    }
    const times = all.map((bill) => Date.parse(bill['created_at'] as string));
    // The copy matters: sort works in place, and sorting `times` itself would compare the list
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('selects by status and search, with the totals of the selection', async () => {
    const paid = await api('GET', '/purchases?status=paid');
    // `every` is also true for an empty list; the count of 30 below rules that out.
    expect(bills(paid).every((bill) => bill.status === 'paid')).toBe(true);
    const total = bills(paid).reduce((sum, bill) => sum + minor(bill, 'total_amount'), 0);
    // No cancelled bill is in this selection, so the listed totals must add up to the summary
    // exactly.
    expect(summary(paid)['total_amount']?.minor_units).toBe(total);
    expect(summary(paid)['remaining_amount']?.minor_units).toBe(0);
    expect(summary(paid)['total_bills']).toBe(30);

    // The search is in lower case and the name is not, so a match shows that case is ignored.
    const search = await api('GET', '/purchases?search=screen%20masters');
    expect(bills(search).length).toBeGreaterThan(0);
    expect(bills(search).every((bill) => bill['supplier_name'] === 'Screen Masters')).toBe(true);
    const none = await api('GET', '/purchases?status=unpaid&search=no-such-bill');
    expect(bills(none)).toEqual([]);
    // An empty selection sums to 0, not to null or a missing field.
    expect(summary(none)['total_amount']?.minor_units).toBe(0);
    expect((await api('GET', '/purchases?status=open')).status).toBe(422);
  });

  it('keeps each workspace to its own bills and answers one bill with its lines under "bill"', async () => {
    const north = bills(await api('GET', '/purchases', { tenantId: SECOND_TENANT_ID }));
    expect(north).toHaveLength(4);
    const first = bills(await api('GET', '/purchases'))[0]!;
    const one = await api('GET', `/purchases/${first.id}`);
    const bill = one.body['bill'] as Bill;
    expect(bill.id).toBe(first.id);
    // The count is sent with and without the lines, so it must agree with them when they are
    // there.
    expect(bill.items?.length).toBe(bill['items_count']);
    expect(typeof bill.items?.[0]?.['id']).toBe('string');
    // A real id asked for from the other workspace answers as if it did not exist.
    expect((await api('GET', `/purchases/${first.id}`, { tenantId: SECOND_TENANT_ID })).status).toBe(404);
  });

  it('makes a credit bill: stock raised in the branch and the supplier owed the total', async () => {
    const item = goods();
    // Taken as plain numbers before the request, because the request changes the records they come
    // from.
    const before = { stock: stockAt(item.id, 1), dues: supplierBalance(3) };
    const reply = await api('POST', '/purchases', { body: body() });
    expect(reply.status).toBe(201);
    const bill = reply.body['bill'] as Bill;
    expect(bill).toMatchObject({ status: 'unpaid', bill_number: 'INV-77', supplier_id: '3', branch_id: '1' });
    expect(minor(bill, 'total_amount')).toBe(3750);
    expect(stockAt(item.id, 1)).toBe(before.stock + 3);
    // Nothing is paid on a credit bill, so the supplier is owed the full 3750.
    expect(supplierBalance(3)).toBe(before.dues + 3750);
  });

  it('takes a partial payment from the treasury, and a cancellation reverses stock, dues and money', async () => {
    const item = goods();
    const before = { stock: stockAt(item.id, 2), dues: supplierBalance(3), drawer: treasuryBalance(2) };
    const reply = await api('POST', '/purchases', {
      body: body({
        branch_id: '2',
        payment_type: 'partial',
        paid_amount: 10,
        treasury_id: '2',
        payment_method: 'cash',
      }),
    });
    expect(reply.status).toBe(201);
    const bill = reply.body['bill'] as Bill;
    expect(bill.status).toBe('partially_paid');
    // 3750 less the 10 paid, which is 1000 minor units, leaves 2750.
    expect(minor(bill, 'remaining_amount')).toBe(2750);
    expect(stockAt(item.id, 2)).toBe(before.stock + 3);
    // The ledger gains two entries here, 3750 for the bill and -1000 for the payment, which
    // together add the 2750 still owed.
    expect(supplierBalance(3)).toBe(before.dues + 2750);
    expect(treasuryBalance(2)).toBe(before.drawer - 1000);

    const cancel = await api('POST', `/purchases/${bill.id}/cancel`, { body: { reason: 'Wrong parts' } });
    expect(cancel.status).toBe(200);
    expect(cancel.body['bill']).toMatchObject({ status: 'cancelled', is_cancelled: true });
    expect(stockAt(item.id, 2)).toBe(before.stock);
    // The cancellation takes the open 2750 off the ledger, and the drawer gets its 1000 back.
    expect(supplierBalance(3)).toBe(before.dues);
    expect(treasuryBalance(2)).toBe(before.drawer);
    // Refused because the bill is already cancelled. The empty reason is not the cause, as a
    // reason is optional.
    expect((await api('POST', `/purchases/${bill.id}/cancel`, { body: { reason: '' } })).status).toBe(422);
  });

  // Each row changes the valid body and names the field that must carry the error. Line errors
  // include the position of the line counted from 0, as in "items.0.quantity". The partial amount
  // of 40 fails because the total is 37.5.
  it.each([
    ['no lines', { items: [] }, 'items'],
    [
      'a service',
      { items: [{ item_id: serviceId(), quantity: 1, unit_cost: 1, serials: [] }] },
      'items.0.item_id',
    ],
    [
      'an unknown item',
      { items: [{ item_id: '999999', quantity: 1, unit_cost: 1, serials: [] }] },
      'items.0.item_id',
    ],
    [
      'a quantity of 0',
      { items: [{ item_id: goodsId(), quantity: 0, unit_cost: 1, serials: [] }] },
      'items.0.quantity',
    ],
    ['a cash bill without a treasury', { payment_type: 'cash', payment_method: 'cash' }, 'treasury_id'],
    [
      'a partial amount above the total',
      { payment_type: 'partial', paid_amount: 40, treasury_id: '1' },
      'paid_amount',
    ],
    ['an unknown supplier', { supplier_id: '999' }, 'supplier_id'],
    ['an inactive branch', { branch_id: '4' }, 'branch_id'],
  ])('refuses %s with 422', async (_label, more, field) => {
    const reply = await api('POST', '/purchases', { body: body(more) });
    expect(reply.status).toBe(422);
    // Looks for the one field and leaves room for others in the same reply.
    expect(Object.keys(reply.body['errors'] as object)).toContain(field);
  });

  it('holds to the permissions: the technician may neither list nor buy', async () => {
    expect((await api('GET', '/purchases', { userId: 2 })).status).toBe(403);
    // The body is a valid one, so the refusal comes from the permission alone.
    expect((await api('POST', '/purchases', { userId: 2, body: body() })).status).toBe(403);
  });
});
