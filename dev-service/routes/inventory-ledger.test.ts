import { describe, expect, it } from 'vitest';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from '../seed.ts';
import { serveStandIn, type RouteReply } from './route-test-client.ts';

type Row = Record<string, unknown>;

const { service, api } = serveStandIn();

const lots = (reply: RouteReply) => (reply.body['lots'] as { data: Row[] }).data;
const transfers = (reply: RouteReply) => (reply.body['transfers'] as { data: Row[] }).data;

/**
 * An unknown item and an item without a stock row in the branch both read as 0. It looks at the
 * live state, so a "before" figure has to be taken before the request.
 */
const stockAt = (itemId: number, branchId: number) =>
  service.state.inventory.items
    .find((item) => item.id === itemId)
    ?.stocks.find((row) => row.branch_id === branchId)?.quantity ?? 0;

/** A counted item of the demo workspace with units in Main Branch (1). */
const counted = () =>
  service.state.inventory.items.find(
    (item) =>
      item.tenant_id === DEMO_TENANT_ID &&
      item.type !== 'service' &&
      !item.is_serialized &&
      stockAt(item.id, 1) >= 3,
  )!;

/**
 * The user id whose requests for the lots and for a new transfer are both expected to end in 403.
 */
const VIEWER = 3;

describe('the cost lots', () => {
  it('lists the ledger with both states and its figures; the status and the search narrow the lots only', async () => {
    const all = await api('GET', '/inventory-lots');
    expect(all.status).toBe(200);
    const statuses = new Set(lots(all).map((lot) => lot['status']));
    expect(statuses).toEqual(new Set(['active', 'depleted']));
    const summary = all.body['summary'] as Row;
    // This comparison works because the list comes back as one page; with real paging the page
    // length would fall short of the total.
    expect(summary['total_lots']).toBe(lots(all).length);
    expect((summary['active_lots'] as number) + (summary['depleted_lots'] as number)).toBe(lots(all).length);
    expect((summary['total_active_value'] as { formatted: string }).formatted).toMatch(/EGP$/);

    const depleted = await api('GET', '/inventory-lots?status=depleted');
    expect(lots(depleted).length).toBe(summary['depleted_lots']);
    expect(lots(depleted).every((lot) => lot['remaining_quantity'] === 0)).toBe(true);
    // The figures describe the whole ledger, so they must stay equal to the unfiltered ones while
    // the list shrinks.
    expect(depleted.body['summary']).toEqual(summary);

    // The spaces and the lower case are deliberate: the term has to be trimmed and matched without
    // regard to case to reach "LCD-A54".
    const searched = await api('GET', `/inventory-lots?search=${encodeURIComponent('  lcd-a54 ')}`);
    expect(lots(searched).length).toBeGreaterThan(0);
    expect(lots(searched).every((lot) => lot['item_sku'] === 'LCD-A54')).toBe(true);
  });

  it('refuses an unknown status, a caller without the inventory, and keeps workspaces apart', async () => {
    expect((await api('GET', '/inventory-lots?status=gone')).status).toBe(422);
    expect((await api('GET', '/inventory-lots', { userId: VIEWER })).status).toBe(403);
    const other = await api('GET', '/inventory-lots', { tenantId: SECOND_TENANT_ID });
    expect(lots(other)).toEqual([]);
  });
});

describe('the stock transfers', () => {
  // Ids go out as text and the quantity as a number, which are the kinds the route accepts.
  const body = (itemId: number, quantity: number, notes = '') => ({
    from_branch_id: '1',
    to_branch_id: '2',
    items: [{ item_id: String(itemId), quantity }],
    notes,
  });

  it('lists the seeded transfers newest first, under "transfers"', async () => {
    const reply = await api('GET', '/inventory-transfers');
    expect(reply.status).toBe(200);
    const rows = transfers(reply);
    expect(rows.length).toBeGreaterThanOrEqual(3);
    const dates = rows.map((row) => Date.parse(String(row['created_at'])));
    // A copy is sorted, because `sort` works in place and would otherwise make the comparison pass
    // for any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(rows[0]).toMatchObject({ status: 'completed', from_branch_name: 'Main Branch' });
  });

  it('moves the units from the source to the destination and lists the new transfer first', async () => {
    const item = counted();
    const before = [stockAt(item.id, 1), stockAt(item.id, 2)];
    const reply = await api('POST', '/inventory-transfers', { body: body(item.id, 2, 'Shelf restock') });
    expect(reply.status).toBe(201);
    expect(reply.body.data).toMatchObject({
      items_count: 1,
      notes: 'Shelf restock',
      to_branch_name: 'Downtown',
    });
    // With 5 and 1 units before, moving 2 has to leave 3 and 3.
    expect([stockAt(item.id, 1), stockAt(item.id, 2)]).toEqual([before[0]! - 2, before[1]! + 2]);
    const listed = transfers(await api('GET', '/inventory-transfers'));
    expect(listed[0]?.['id']).toBe((reply.body.data as Row)['id']);
  });

  it('moves serial numbers with serialized units', async () => {
    const item = service.state.inventory.items.find(
      (i) => i.tenant_id === DEMO_TENANT_ID && i.is_serialized && stockAt(i.id, 1) >= 1,
    )!;
    // The first serial is the one to follow, since the route takes serials from the front of the
    // source's list.
    const first = item.stocks.find((row) => row.branch_id === 1)!.serials[0];
    const reply = await api('POST', '/inventory-transfers', { body: body(item.id, 1) });
    expect(reply.status).toBe(201);
    expect(item.stocks.find((row) => row.branch_id === 2)?.serials).toContain(first);
    expect(item.stocks.find((row) => row.branch_id === 1)?.serials).not.toContain(first);
  });

  // Each case turns the counted item's id into a body with one thing wrong, so the expected
  // message can come from that defect alone.
  it.each([
    ['more than the source holds', (id: number) => body(id, 10_000), /Insufficient stock/],
    ['the same branch twice', (id: number) => ({ ...body(id, 1), to_branch_id: '1' }), /differ/],
    ['an inactive branch', (id: number) => ({ ...body(id, 1), to_branch_id: '4' }), /invalid/],
    ['no lines', () => ({ ...body(0, 1), items: [] }), /at least one/],
    ['a quantity of 0', (id: number) => body(id, 0), /at least 1/],
    ['an unknown item', () => body(999_999, 1), /invalid/],
  ])('refuses %s with 422 and moves nothing', async (_case, make, message) => {
    const item = counted();
    const before = stockAt(item.id, 1);
    const reply = await api('POST', '/inventory-transfers', { body: make(item.id) });
    expect(reply.status).toBe(422);
    expect(JSON.stringify(reply.body)).toMatch(message);
    expect(stockAt(item.id, 1)).toBe(before);
    // Three is the number of seeded transfers; a fourth would mean that a refused request was
    // recorded.
    expect(service.state.stockLedger.transfers).toHaveLength(3);
  });

  it('counts two lines of one item together against the stock', async () => {
    const item = counted();
    // Either line would pass alone. With 5 units held, the lines ask for 5 + 1 = 6, so the request
    // fails only if they are added up.
    const held = stockAt(item.id, 1);
    const reply = await api('POST', '/inventory-transfers', {
      body: {
        ...body(item.id, held),
        items: [
          { item_id: String(item.id), quantity: held },
          { item_id: String(item.id), quantity: 1 },
        ],
      },
    });
    expect(reply.status).toBe(422);
    expect(stockAt(item.id, 1)).toBe(held);
  });

  it('needs a right to change the stock', async () => {
    const reply = await api('POST', '/inventory-transfers', { body: body(counted().id, 1), userId: VIEWER });
    expect(reply.status).toBe(403);
  });
});
