/*
 * Runs the inventory route handlers directly against an in-memory service, without a server.
 * `call` signs a user in, finds the matching route and runs its handler, while `rows`, `all` and
 * `byId` read the list through the same path. One service is shared by the tests and reset before
 * each of them, so a test may write freely and still rely on fixed seed figures. The write tests
 * read the list again afterwards, and several also look at the tickets' stock in the state, which
 * has to follow the inventory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { matchPath, type DevResponse, type FormField } from '../http.ts';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from '../seed.ts';
import { DevService } from '../service.ts';
import { authOf } from './auth.ts';
import { routeGroups } from './index.ts';
import { inventoryRoutes } from './inventory.ts';

type Row = Record<string, unknown> & { id: string; name: string; quantity: number };

interface CallOptions {
  body?: unknown;
  form?: FormField[];
  /** The signed-in user; null: no token. */
  userId?: number | null;
  /**
   * Used for both the tenant header and the sign-in grant, so the two agree in each call.
   */
  tenantId?: string;
}

describe('stand-in inventory routes', () => {
  const service = new DevService();
  // Tests here create, change and delete items, while others expect exactly 45 of them, so each
  // one needs the seed back.
  beforeEach(() => service.reset());

  /** Answers one request the way the stand-in does once it has read the request. */
  function call(
    method: string,
    url: string,
    options: CallOptions = {},
  ): DevResponse & { body: Record<string, unknown> } {
    // The defaults replace undefined only. A `userId` of null stays null and leads to a request
    // without a token.
    const { userId = 1, tenantId = DEMO_TENANT_ID } = options;
    const headers: Record<string, string> = { 'x-tenant': tenantId, 'accept-language': 'en' };
    if (userId !== null) {
      const token = `inventory-${userId}-${tenantId}`;
      // The grant is written straight into the state, which skips the sign-in routes. It is added
      // on each call, so it is there after a reset too, and it lasts a minute, far longer than the
      // call.
      const grant = { session: `s-${userId}`, userId, tenantId, expiresAt: Date.now() + 60_000 };
      authOf(service.state).access.set(token, grant);
      headers['authorization'] = `Bearer ${token}`;
    }
    // The host only serves to make the address parse. "/inventory?page=1" becomes the path
    // "/v1/inventory" and a query holding the page.
    const target = new URL(`/v1${url}`, 'http://stand-in.test');
    for (const route of inventoryRoutes(service)) {
      // Null means no match. A route without placeholders still matches, because an empty object
      // of params is truthy.
      const params = route.method === method ? matchPath(route.pattern, target.pathname) : null;
      if (!params) continue;
      const request = { method, path: target.pathname, query: target.searchParams, headers, params };
      const answer = route.handler({ ...request, body: options.body, rawBody: '', form: options.form ?? [] });
      // The answer is used without waiting for it, so these handlers have to answer synchronously.
      return answer as DevResponse & { body: Record<string, unknown> };
    }
    // A missing route throws instead of giving 404, so the tests that expect 404 prove that a
    // handler gave that answer.
    throw new Error(`No inventory route for ${method} ${url}`);
  }

  // The status is not checked here; for a refused request the result would not be a list of rows.
  const rows = (url: string, options?: CallOptions) => call('GET', url, options).body['data'] as Row[];
  // A page size of 100 keeps the 45 seeded items on one page, and without the flag the items with
  // no units would be left out.
  const all = () => rows('/inventory?per_page=100&show_out_of_stock=true');
  // Fetches the list again each time, so calling it after a write shows the new values.
  const byId = (id: string) => all().find((row) => row.id === id);

  it('is one of the stand-in route groups', () => {
    expect(routeGroups).toContain(inventoryRoutes);
  });

  describe('seed', () => {
    it('holds 45 demo items, among them the stock that the tickets parts point at, unchanged', () => {
      const items = all();
      expect(items).toHaveLength(45);
      expect(items.map((item) => item.id)).toEqual(
        expect.arrayContaining(['901', '902', '903', '904', '905', '906', '907']),
      );
      // Parts with a null item id point at no stock item, so they have nothing to be compared
      // with.
      const parts = service.state.ticketing.tickets
        .filter((ticket) => ticket.tenant_id === DEMO_TENANT_ID)
        .flatMap((ticket) => ticket.items)
        .filter((part) => part.inventory_item_id !== null);
      // Without a minimum, the loop below would pass on an empty list and prove nothing.
      expect(parts.length).toBeGreaterThan(10);
      for (const part of parts) {
        // Ids are numbers in the state and text in the replies, so one side has to be converted.
        const row = items.find((item) => item.id === String(part.inventory_item_id));
        expect(row).toMatchObject({ name: part.name, sku: part.sku });
        expect(row?.['selling_price']).toMatchObject({ minor_units: part.price_minor });
        expect(row?.['cost_price']).toMatchObject({ minor_units: part.cost_minor });
      }
      // Every listed item is a stock record a ticket part can point at.
      const stockIds = new Set(service.state.ticketing.stock.map((stock) => String(stock.id)));
      expect(items.every((item) => stockIds.has(item.id))).toBe(true);
      const north = rows('/inventory?per_page=100&show_out_of_stock=true', { tenantId: SECOND_TENANT_ID });
      // A plain text sort gives the numeric order here because these ids all have four digits.
      expect(north.map((row) => row.id).sort()).toEqual([
        '1001',
        '1002',
        '1003',
        '1004',
        '1005',
        '1006',
        '1007',
      ]);
    });

    it('sends every key in the kind the client reads strictly', () => {
      for (const item of all()) {
        expect(typeof item.id).toBe('string');
        expect(Number.isInteger(item.quantity)).toBe(true);
        expect(typeof item['is_serialized']).toBe('boolean');
        // These keys may hold a text or null, and `typeof null` is "object". A number fails, and
        // so does a missing key, whose type is "undefined".
        for (const key of [
          'sku',
          'category_id',
          'device_type_id',
          'device_brand_id',
          'device_model_id',
          'condition',
        ]) {
          expect(['string', 'object']).toContain(typeof item[key]);
        }
        for (const stock of item['stocks'] as Record<string, unknown>[]) {
          expect(typeof stock['id']).toBe('string');
          expect(Number.isInteger(stock['quantity'])).toBe(true);
        }
        const stocked = (item['stocks'] as { quantity: number }[]).reduce((sum, s) => sum + s.quantity, 0);
        // An item's quantity is the sum over its branches, so 3 and 1 give 4. A service reports 0
        // whatever its rows say.
        expect(item.quantity).toBe(item['type'] === 'service' ? 0 : stocked);
      }
    });

    it('shows every type and condition, serials, low and out of stock, bins, photos, device fit and a salvaged part', () => {
      const items = all();
      expect(new Set(items.map((item) => item['type']))).toEqual(new Set(['product', 'part', 'service']));
      // Comparing sets asks for each value at least once and for no other; null is the entry for
      // items without a condition.
      expect(new Set(items.map((item) => item['condition']))).toEqual(
        new Set(['new', 'used', 'refurbished', 'scrap', null]),
      );
      const serialized = items.filter((item) => item['is_serialized'] === true);
      expect(serialized.length).toBeGreaterThan(3);
      // A serialized item lists one serial per unit, so at a quantity of 0 the list has to be
      // empty.
      for (const item of serialized) expect(item['available_serials']).toHaveLength(item.quantity);
      expect(
        rows('/inventory?per_page=100&stock_status=low_stock&show_out_of_stock=true').length,
      ).toBeGreaterThan(3);
      expect(
        rows('/inventory?per_page=100&stock_status=out_of_stock&show_out_of_stock=true').length,
      ).toBeGreaterThan(3);
      // Items with stock rows in two branches; without them the branch figures would go untested.
      const split = items.filter((item) => (item['stocks'] as unknown[]).length === 2);
      expect(split.length).toBeGreaterThan(3);
      expect(split[0]?.['stocks']).toEqual(
        expect.arrayContaining([expect.objectContaining({ branch_name: 'Downtown', branch_code: 'DT' })]),
      );
      expect(
        items.some((item) => (item['stocks'] as { bin_location: unknown }[]).some((s) => s.bin_location)),
      ).toBe(true);
      expect(items.filter((item) => (item['images'] as unknown[]).length > 0).length).toBeGreaterThan(3);
      expect(byId('901')).toMatchObject({
        device_type_name: 'Phone',
        device_brand_name: 'Samsung',
        device_model_name: 'Galaxy A54',
        device_model_id: '1001',
      });
      // Exactly one item carries a source ticket, and the lookup below follows that link back to
      // check both the ticket's status and its short id.
      const salvaged = items.filter((item) => item['source_ticket_id'] !== null);
      expect(salvaged).toHaveLength(1);
      const ticket = service.state.ticketing.tickets.find(
        (t) => String(t.id) === salvaged[0]?.['source_ticket_id'],
      );
      expect(ticket?.status).toBe('cannibalized');
      expect(salvaged[0]?.['source_ticket_short_id']).toBe(ticket?.short_id);
    });
  });

  describe('GET "/inventory"', () => {
    it('requires a token, and the inventory or ticket rights', () => {
      // No token gives 401, while a signed-in user without the right gets 403, as in the last
      // check of this test.
      expect(call('GET', '/inventory', { userId: null }).status).toBe(401);
      // The technician may change tickets: the part sheet searches the stock for him.
      expect(call('GET', '/inventory', { userId: 2 }).status).toBe(200);
      // The same user may read the list but not the summary, so the two routes must not share one
      // set of rights.
      expect(call('GET', '/inventory/summary', { userId: 2 }).status).toBe(403);
    });

    it('pages by 15, newest first, and leaves out what is out of stock unless asked', () => {
      const first = call('GET', '/inventory?page=1&per_page=15&show_out_of_stock=true');
      expect(first.body['data']).toHaveLength(15);
      // 45 items at 15 per page make 3 pages.
      expect(first.body['meta']).toEqual({ current_page: 1, last_page: 3, per_page: 15, total: 45 });
      const created = (first.body['data'] as Row[]).map((row) => Date.parse(String(row['created_at'])));
      // The copy matters, because sorting `created` itself would make it equal to the result in
      // any case.
      expect([...created].sort((a, b) => b - a)).toEqual(created);
      const inStock = rows('/inventory?per_page=100');
      expect(inStock.length).toBeLessThan(45);
      // Services have a quantity of 0 by nature, so the default view must keep them while it drops
      // other items without units.
      expect(inStock.every((row) => row['type'] === 'service' || row.quantity > 0)).toBe(true);
    });

    // Each case pairs a query with a test that a matching row has to pass, written against the
    // reply and not against the route's own filter. A comma in a value means any of the listed
    // ones.
    it.each<[string, (row: Row) => boolean]>([
      ['search=a54', (row) => `${row.name} ${String(row['sku'])}`.toLowerCase().includes('a54')],
      ['search=bat-ip', (row) => String(row['sku']).startsWith('BAT-IP')],
      ['type=service', (row) => row['type'] === 'service'],
      [
        'stock_status=low_stock',
        (row) => row['low_stock_threshold'] !== null && row.quantity <= Number(row['low_stock_threshold']),
      ],
      ['stock_status=out_of_stock', (row) => row.quantity === 0 && row['type'] !== 'service'],
      ['category_id=1,2', (row) => ['1', '2'].includes(String(row['category_id']))],
      ['condition=used,scrap', (row) => ['used', 'scrap'].includes(String(row['condition']))],
      ['is_serialized=1', (row) => row['is_serialized'] === true],
      ['is_serialized=0', (row) => row['is_serialized'] === false],
      ['device_type_id=2', (row) => row['device_type_id'] === '2'],
      ['device_brand_id=2', (row) => row['device_brand_id'] === '2'],
      ['device_model_id=2002', (row) => row['device_model_id'] === '2002'],
      [
        'min_price=1000&max_price=2000',
        (row) => {
          // The query gives prices in whole units and the rows hold minor units, so 1000 to 2000
          // becomes 100,000 to 200,000, with both ends included. In the same way 50.5 becomes
          // 5050.
          const minor = (row['selling_price'] as { minor_units: number }).minor_units;
          return minor >= 100_000 && minor <= 200_000;
        },
      ],
      ['max_cost=50.5', (row) => (row['cost_price'] as { minor_units: number }).minor_units <= 5050],
    ])('filters by %s', (query, check) => {
      const found = rows(`/inventory?per_page=100&show_out_of_stock=true&${query}`);
      // The three checks need each other: `every` passes on an empty list, and a filter that was
      // ignored would return all 45 items.
      expect(found.length).toBeGreaterThan(0);
      expect(found.every(check)).toBe(true);
      expect(found.length).toBeLessThan(45);
    });

    it('finds the in-stock substitutes of an item: same type and category, fitting the same model', () => {
      // The request sets the flag for items out of stock, yet the result is expected to hold the
      // one substitute in stock.
      const found = rows('/inventory?per_page=20&show_out_of_stock=true&substitute_for=911');
      expect(found.map((row) => row.id)).toEqual(['945']);
      // An unknown item gives an empty list here and not an error.
      expect(rows('/inventory?per_page=20&substitute_for=999999')).toEqual([]);
    });
  });

  describe('GET "/inventory/summary"', () => {
    it('counts the items, units, low stock alerts and the stock value of the workspace', () => {
      const items = all();
      // Services are left out of the units and the value, but they still count among the 45 items.
      const stocked = items.filter((item) => item['type'] !== 'service');
      const reply = call('GET', '/inventory/summary');
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({
        total_items: 45,
        total_quantity: stocked.reduce((sum, item) => sum + item.quantity, 0),
        low_stock_alerts: rows('/inventory?per_page=100&stock_status=low_stock&show_out_of_stock=true')
          .length,
      });
      // The expected value is built in minor units from quantity times cost, so no rounding of
      // formatted amounts can creep in.
      const value = stocked.reduce(
        (sum, item) => sum + item.quantity * (item['cost_price'] as { minor_units: number }).minor_units,
        0,
      );
      expect(reply.body['total_value']).toMatchObject({ minor_units: value });
    });
  });

  describe('writes', () => {
    // A valid body that the tests below copy and change. The selling price is a number and the
    // cost price a text, as both forms have to be accepted: 950.5 is stored as 95,050 minor units
    // and "600" as 60,000. It names no branch, so the route has to choose one.
    const newPart = {
      name: 'Battery Galaxy S22',
      sku: 'BAT-S22',
      type: 'part',
      category_id: '2',
      currency: 'EGP',
      selling_price: 950.5,
      part_catalog_id: null,
      quantity: 4,
      cost_price: '600',
      condition: 'new',
      is_serialized: false,
      low_stock_threshold: 2,
      device_type_id: '1',
      device_brand_id: '1',
      device_model_id: '1002',
    };

    it('creates an item (201) in the first branch, listed first and ready for ticket parts', () => {
      const reply = call('POST', '/inventory', { body: newPart });
      expect(reply.status).toBe(201);
      const data = reply.body['data'] as Row;
      expect(data).toMatchObject({
        name: 'Battery Galaxy S22',
        quantity: 4,
        device_model_name: 'Galaxy S22',
        branch_name: 'Main Branch',
        selling_price: expect.objectContaining({ minor_units: 95_050 }),
        cost_price: expect.objectContaining({ minor_units: 60_000 }),
      });
      // The list is sorted newest first, so the new item has to lead it.
      expect(all()[0]?.id).toBe(data.id);
      // The tickets keep their own stock records, and without a matching one a ticket part could
      // not point at the new item.
      expect(service.state.ticketing.stock.some((stock) => String(stock.id) === data.id)).toBe(true);
      expect(Number(data.id)).toBeGreaterThan(3000);
    });

    // Each case changes the valid body just enough to break one rule and names the field that must
    // carry the error. The lower-case SKU shows that the check for duplicates ignores case, and
    // the two serials clash with the quantity of 4.
    it.each<[string, Record<string, unknown>, string]>([
      ['no name', { name: '  ' }, 'name'],
      ['a SKU already taken', { sku: 'lcd-a54' }, 'sku'],
      ['an unknown category', { category_id: '99' }, 'category_id'],
      ['an unknown condition', { condition: 'mint' }, 'condition'],
      ['a price that is not a number', { selling_price: 'abc' }, 'selling_price'],
      ['a branch of another workspace', { branch_id: 3 }, 'branch_id'],
      ['serials that do not match the quantity', { is_serialized: true, serials: ['A', 'B'] }, 'serials'],
    ])('refuses a create with %s (422)', (_label, changes, field) => {
      const reply = call('POST', '/inventory', { body: { ...newPart, ...changes } });
      expect(reply.status).toBe(422);
      expect(reply.body['errors']).toHaveProperty(field);
    });

    it('creates a serialized item with its serials, and a service without stock', () => {
      // The first serial is sent with spaces around it and must be stored without them. The
      // quantity is set to 2 to match the two serials.
      const serialized = call('POST', '/inventory', {
        body: { ...newPart, sku: 'PH-1', is_serialized: true, quantity: 2, serials: [' IMEI-1 ', 'IMEI-2'] },
      });
      expect(serialized.body['data']).toMatchObject({ quantity: 2, available_serials: ['IMEI-1', 'IMEI-2'] });
      // The quantity of 5 is sent on purpose: a service must ignore it and end up with no units
      // and no stock rows.
      const labour = call('POST', '/inventory', {
        body: { name: 'Diagnosis', sku: null, type: 'service', selling_price: 100, quantity: 5 },
      });
      expect(labour.body['data']).toMatchObject({
        type: 'service',
        quantity: 0,
        stocks: [],
        sku: null,
        condition: null,
      });
    });

    it('needs the create, update, delete and adjust rights', () => {
      expect(call('POST', '/inventory', { userId: 2, body: newPart }).status).toBe(403);
      expect(call('PUT', '/inventory/901', { userId: 2, body: newPart }).status).toBe(403);
      expect(call('DELETE', '/inventory/901', { userId: 2 }).status).toBe(403);
      // The empty body would fail validation, so a 403 here shows that the rights are checked
      // before the body is.
      expect(call('POST', '/inventory/901/adjust', { userId: 2, body: {} }).status).toBe(403);
    });

    it('updates an item but not its quantity, and the ticket stock record with it', () => {
      // Sends 99 units while the item holds 4. The reply is a success, but the number must not
      // change, since stock moves through the adjust route, which records a reason.
      const reply = call('PUT', '/inventory/901', {
        body: { ...newPart, name: 'Screen assembly A54 (OLED)', sku: 'LCD-A54', quantity: 99 },
      });
      expect(reply.status).toBe(200);
      expect(byId('901')).toMatchObject({ name: 'Screen assembly A54 (OLED)', quantity: 4 });
      expect(service.state.ticketing.stock.find((stock) => stock.id === 901)?.name).toBe(
        'Screen assembly A54 (OLED)',
      );
      // Keeping its own SKU was accepted above, while taking one that another item holds is
      // refused. The duplicate check therefore has to leave out the item being changed.
      expect(call('PUT', '/inventory/901', { body: { ...newPart, sku: 'BAT-IP13' } }).status).toBe(422);
    });

    it('deletes an item of the workspace only', () => {
      // Item 1001 exists, but in the second workspace, so it is answered like an unknown one.
      expect(call('DELETE', '/inventory/1001').status).toBe(404);
      expect(call('DELETE', '/inventory/902').status).toBe(200);
      expect(byId('902')).toBeUndefined();
      // The deletion has to reach the tickets' stock as well, or a ticket part could still pick
      // the deleted item.
      expect(service.state.ticketing.stock.some((stock) => stock.id === 902)).toBe(false);
      expect(call('PUT', '/inventory/902', { body: newPart }).status).toBe(404);
    });
  });

  describe('POST "/inventory/{id}/adjust"', () => {
    it('adds to the first branch and subtracts over the branches', () => {
      // Pins the starting point for the sums below: 4 + 2 = 6, then 6 - 5 = 1.
      expect(byId('901')?.quantity).toBe(4);
      const added = call('POST', '/inventory/901/adjust', {
        body: { type: 'add', quantity: 2, reason: 'Restock', notes: '' },
      });
      expect(added.status).toBe(200);
      expect(added.body['data']).toMatchObject({ quantity: 6 });
      const taken = call('POST', '/inventory/901/adjust', {
        body: { type: 'subtract', quantity: 5, reason: 'Damaged' },
      });
      expect(taken.body['data']).toMatchObject({ quantity: 1 });
    });

    // Each case names the item it needs: 901 holds 4 units, so taking 5 is one too many, 906 is a
    // service, and 907 is serialized, so its changes must name serials. Adding a serial already
    // held and taking one not held are both refused.
    it.each<[string, string, Record<string, unknown>]>([
      ['more than in stock', '901', { type: 'subtract', quantity: 5, reason: 'Lost' }],
      ['a quantity below 1', '901', { type: 'add', quantity: 0, reason: 'x' }],
      ['no reason', '901', { type: 'add', quantity: 1, reason: ' ' }],
      ['another type', '901', { type: 'set', quantity: 1, reason: 'x' }],
      ['a service', '906', { type: 'add', quantity: 1, reason: 'x' }],
      ['serials missing for a serialized item', '907', { type: 'add', quantity: 1, reason: 'x' }],
      [
        'a serial already in stock',
        '907',
        { type: 'add', quantity: 1, reason: 'x', serials: ['SSD51200000001'] },
      ],
      ['a serial not in stock', '907', { type: 'subtract', quantity: 1, reason: 'x', serials: ['NOPE'] }],
    ])('refuses %s (422)', (_label, id, body) => {
      const before = byId(id)?.quantity;
      const reply = call('POST', `/inventory/${id}/adjust`, { body });
      expect(reply.status).toBe(422);
      // A refusal must leave the quantity as it was, so no part of the change may be applied
      // before the checks are done.
      expect(byId(id)?.quantity).toBe(before);
    });

    it('answers "Insufficient stock" when short', () => {
      const reply = call('POST', '/inventory/902/adjust', {
        body: { type: 'subtract', quantity: 2, reason: 'Sold' },
      });
      expect(reply.body['message']).toBe('Insufficient stock');
    });

    it('moves serials of a serialized item in and out', () => {
      // Noted before the sale, because both steps below are measured against this list.
      const before = byId('907')?.['available_serials'] as string[];
      const out = call('POST', '/inventory/907/adjust', {
        body: { type: 'subtract', quantity: 1, reason: 'Sold', serials: [before[0]] },
      });
      expect(out.body['data']).toMatchObject({
        quantity: before.length - 1,
        available_serials: before.slice(1),
      });
      // The serial sold above may come back, since it is no longer in stock. From one below the
      // start, adding 2 ends one above it.
      const back = call('POST', '/inventory/907/adjust', {
        body: { type: 'add', quantity: 2, reason: 'Returned', serials: [before[0], 'SSD-NEW-1'] },
      });
      expect(back.body['data']).toMatchObject({ quantity: before.length + 1 });
    });
  });

  describe('POST "/inventory/{id}/media"', () => {
    // The two parts of a valid upload, the collection first and the file second. The refusal cases
    // below pick them by position, so their order matters.
    const photo: FormField[] = [
      { name: 'collection', value: 'images' },
      { name: 'file', filename: 'IMG_2001.webp', contentType: 'image/webp' },
    ];

    it('adds one photo (201) that the item then lists', () => {
      const reply = call('POST', '/inventory/903/media', { form: photo });
      expect(reply.status).toBe(201);
      expect(reply.body['data']).toMatchObject({ file_name: 'IMG_2001.webp' });
      // The exact comparison also shows that the item had no photo before, so the new one is the
      // whole list.
      expect(byId('903')?.['images']).toEqual([expect.objectContaining({ file_name: 'IMG_2001.webp' })]);
    });

    it.each<[string, FormField[]]>([
      ['another collection', [{ name: 'collection', value: 'documents' }, photo[1]!]],
      ['no file', [photo[0]!]],
      ['a file part under another name', [photo[0]!, { name: 'photo', filename: 'a.webp' }]],
    ])('refuses %s (422)', (_label, form) => {
      // The last case does send a file, but under the wrong field name, which has to count as no
      // file.
      expect(call('POST', '/inventory/903/media', { form }).status).toBe(422);
    });
  });

  it('lists a part the tickets salvaged into stock', () => {
    const ticketing = service.state.ticketing;
    // Adds a record to the tickets' stock alone, with no inventory item behind it. The inventory
    // list has to pick it up and fill in what such a record lacks.
    ticketing.stock.push({
      id: 5999,
      tenant_id: DEMO_TENANT_ID,
      name: 'Speaker (salvaged)',
      sku: 'SPK-S',
      price_minor: 5_000,
      cost_minor: 0,
    });
    // None of these three values is in the record above: one unit, used, and a part are what the
    // list supplies for it.
    expect(byId('5999')).toMatchObject({ quantity: 1, condition: 'used', type: 'part' });
    expect(all()).toHaveLength(46);
  });
  describe('item history', () => {
    // Finds the id by SKU, so the history tests do not depend on fixed ids.
    const skuId = (sku: string) => all().find((row) => row['sku'] === sku)?.id ?? '';

    it('lists the seeded adjustments newest first, and records each new one with its reason, notes and user', () => {
      const id = skuId('FLEX-USBC');
      const before = call('GET', `/inventory/${id}/adjustments`).body['data'] as Record<string, unknown>[];
      // At least two entries are needed before the order of the history means anything.
      expect(before.length).toBeGreaterThanOrEqual(2);
      expect(before[0]).toMatchObject({
        type: expect.stringMatching(/^(add|subtract)$/),
        created_at: expect.any(String),
      });

      // The notes carry spaces at both ends and have to come back as "fell".
      const body = { type: 'subtract', quantity: 2, reason: 'Damaged', notes: ' fell ' };
      expect(call('POST', `/inventory/${id}/adjust`, { body }).status).toBe(200);
      const after = call('GET', `/inventory/${id}/adjustments`).body['data'] as Record<string, unknown>[];
      // The length shows that exactly one entry was added, and the first position shows that the
      // newest leads.
      expect(after).toHaveLength(before.length + 1);
      expect(after[0]).toMatchObject({
        type: 'subtract',
        quantity: 2,
        reason: 'Damaged',
        notes: 'fell',
        user_name: expect.any(String),
      });
    });

    it('lists the tickets whose parts used the item, and 404 for an unknown item', () => {
      const usage = call('GET', `/inventory/${skuId('LCD-A54')}/usage`).body['data'] as Record<
        string,
        unknown
      >[];
      // Makes sure there is a first entry, so that the shape check below has something to look at.
      expect(usage.length).toBeGreaterThan(0);
      expect(usage[0]).toMatchObject({
        ticket_id: expect.any(String),
        ticket_short_id: expect.any(String),
        quantity_used: expect.any(Number),
      });
      // An unknown item has to give 404 on both history routes; an empty list would look like an
      // item that was never used.
      expect(call('GET', '/inventory/999999/usage').status).toBe(404);
      expect(call('GET', '/inventory/999999/adjustments').status).toBe(404);
    });
  });
});
