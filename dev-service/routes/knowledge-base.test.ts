import { beforeEach, describe, expect, it } from 'vitest';
import { matchPath, type DevResponse } from '../http.ts';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from '../seed.ts';
import { DevService } from '../service.ts';
import { authOf } from './auth.ts';
import { routeGroups } from './index.ts';
import { knowledgeBaseRoutes } from './knowledge-base.ts';

type Row = Record<string, unknown>;

const LISTS = {
  faults: '/v1/common-faults',
  parts: '/v1/knowledge-base/parts',
  devices: '/v1/knowledge-base/devices',
} as const;
/**
 * JSON answers fill `body`, while stored files come back in `text` with their type in `headers`.
 */
interface Reply {
  status: number;
  body: { data?: unknown; meta?: Record<string, number>; message?: string };
  text?: string;
  headers?: Readonly<Record<string, string>>;
}

describe('stand-in knowledge base', () => {
  const service = new DevService();
  // Without the reset, tokens and records left by one test would still be there for the next.
  beforeEach(() => service.reset());

  // Writes a session straight into the access map, so no login is needed. The token text depends
  // only on the workspace, so a repeated call renews the same entry for another minute.
  function tokenFor(tenantId: string): string {
    const token = `kb-token-${tenantId}`;
    authOf(service.state).access.set(token, {
      session: 's-1',
      userId: 1,
      tenantId,
      expiresAt: Date.now() + 60_000,
    });
    return token;
  }

  /** Calls the route group's handler for a GET, with the headers the app sends. */
  async function get(
    path: string,
    options: { tenantId?: string; lang?: string; headers?: Row } = {},
  ): Promise<Reply> {
    const tenantId = options.tenantId ?? DEMO_TENANT_ID;
    // The host only makes the relative path parseable; the handlers take their own host from the
    // header below.
    const url = new URL(path, 'http://stand-in.test');
    // The routes are built anew for each call and tried in order, so the first GET pattern that
    // matches answers.
    for (const route of knowledgeBaseRoutes(service)) {
      const params = route.method === 'GET' ? matchPath(route.pattern, url.pathname) : null;
      if (!params) continue;
      // The caller's headers are spread last, so a test can replace one of the defaults or blank
      // it with undefined.
      const response: DevResponse = await route.handler({
        method: 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: {
          host: 'stand-in.test',
          authorization: `Bearer ${tokenFor(tenantId)}`,
          'x-tenant': tenantId,
          'accept-language': options.lang ?? 'en',
          ...options.headers,
        },
        params,
        body: undefined,
        rawBody: '',
        form: [],
      });
      // An answer without JSON, such as a picture, gets an empty body, so reading `data` gives
      // undefined instead of throwing.
      return {
        status: response.status,
        body: (response.body ?? {}) as Reply['body'],
        text: response.text,
        headers: response.headers,
      };
    }
    // An unmatched path is a mistake in the test, so it throws and cannot pass for a 404 answer.
    throw new Error(`no route for ${path}`);
  }

  const rowsOf = (reply: Reply) => reply.body.data as Row[];

  /** Every row of a list, page by page. */
  async function all(path: string, tenantId = DEMO_TENANT_ID): Promise<Row[]> {
    const rows: Row[] = [];
    // The limit stops an endless loop if paging ignored the page number; it allows 49 pages of 15,
    // or 735 rows.
    for (let page = 1; page < 50; page += 1) {
      // Paths with a filter already contain a "?", so the paging keys must be joined with "&".
      const separator = path.includes('?') ? '&' : '?';
      const reply = await get(`${path}${separator}page=${page}&per_page=15`, { tenantId });
      rows.push(...rowsOf(reply));
      // A page with fewer than 15 rows is the last. A list of exactly 45 rows takes a fourth,
      // empty page to end.
      if (rowsOf(reply).length < 15) return rows;
    }
    throw new Error('too many pages');
  }

  const ids = (rows: Row[]) => rows.map((row) => row['id']);
  // Reads the stock from the state and not from an answer, so the checks have an independent
  // source.
  const stockIds = (tenantId: string) =>
    service.state.ticketing.stock.filter((item) => item.tenant_id === tenantId).map((item) => item.id);

  it('is wired into the stand-in', () => {
    // The other tests call this group directly and would pass even if it were not registered, so
    // registration is checked here.
    expect(routeGroups).toContain(knowledgeBaseRoutes);
  });

  it('needs a live token and the X-Tenant of its workspace', async () => {
    expect((await get('/v1/common-faults', { headers: { authorization: undefined } })).status).toBe(401);
    expect((await get('/v1/knowledge-base/parts', { headers: { 'x-tenant': undefined } })).status).toBe(400);
    // The token belongs to the demo workspace and the header names the second one; that mismatch
    // gives 403, while a missing header gives 400.
    expect(
      (await get('/v1/knowledge-base/devices', { headers: { 'x-tenant': SECOND_TENANT_ID } })).status,
    ).toBe(403);
  });

  describe('common faults', () => {
    it("lists 40 or more in pages of 15: every difficulty and status, shared and the shop's own", async () => {
      const first = await get('/v1/common-faults?page=1&per_page=15');
      expect(rowsOf(first)).toHaveLength(15);
      expect(first.body.meta).toMatchObject({ current_page: 1, per_page: 15 });
      const faults = await all('/v1/common-faults');
      expect(faults.length).toBeGreaterThanOrEqual(40);
      // Equal sizes mean that no fault shows up on two pages, so paging neither overlaps nor
      // repeats.
      expect(new Set(ids(faults)).size).toBe(faults.length);
      expect(new Set(faults.map((fault) => fault['difficulty_level']))).toEqual(
        new Set(['easy', 'medium', 'hard']),
      );
      expect(new Set(faults.map((fault) => fault['approval_status']))).toEqual(
        new Set(['approved', 'manually_reviewed', 'draft', 'archived']),
      );
      expect(new Set(faults.map((fault) => fault['tenant_id']))).toEqual(new Set([null, DEMO_TENANT_ID]));
      // "is_global" goes out as the service varies it: true and 1 for shared faults, false, 0 and "1" otherwise.
      expect(new Set(faults.map((fault) => fault['is_global']))).toEqual(new Set([true, 1, false, 0, '1']));
      // The steps of a diagnosis may be a list or another form; at least one seeded fault must
      // carry the list form.
      expect(faults.some((fault) => Array.isArray(fault['diagnosis_steps']))).toBe(true);
      expect(faults.some((fault) => fault['device_model'] === null)).toBe(true);
    });

    it("gives the spare parts their workspace's stock items, and shows no other workspace's faults", async () => {
      // The same shared faults are read for both workspaces, but the stock ids inside them must
      // belong to the asking one.
      for (const tenantId of [DEMO_TENANT_ID, SECOND_TENANT_ID]) {
        const faults = await all('/v1/common-faults', tenantId);
        expect(faults.every((fault) => fault['tenant_id'] === null || fault['tenant_id'] === tenantId)).toBe(
          true,
        );
        const stocked = faults
          .flatMap((fault) => fault['spare_parts'] as Row[])
          .map((part) => part['primary_inventory_item_id'])
          .filter((id) => id !== null);
        // Guards the next check, which an empty list would pass.
        expect(stocked.length).toBeGreaterThan(0);
        expect(stocked.every((id) => stockIds(tenantId).includes(id as number))).toBe(true);
        // Parts without stock must occur too, so a client meets both a real id and null.
        expect(
          faults.some((fault) =>
            (fault['spare_parts'] as Row[]).some((part) => part['primary_inventory_item_id'] === null),
          ),
        ).toBe(true);
      }
    });
  });

  describe('catalog parts', () => {
    it('lists 40 or more, those in stock with their stock item and count', async () => {
      for (const tenantId of [DEMO_TENANT_ID, SECOND_TENANT_ID]) {
        const parts = await all('/v1/knowledge-base/parts', tenantId);
        expect(parts.length).toBeGreaterThanOrEqual(40);
        const stocked = parts.filter((part) => part['primary_inventory_item_id'] !== null);
        // Both workspaces stock the same six SKUs under different item ids. Sorting removes the
        // catalog order from the comparison.
        expect(stocked.map((part) => part['sku']).sort()).toEqual([
          'BAT-IP13',
          'BG-S22',
          'FLEX-USBC',
          'KB-INS15',
          'LCD-A54',
          'SSD-512',
        ]);
        expect(
          stocked.every((part) => stockIds(tenantId).includes(part['primary_inventory_item_id'] as number)),
        ).toBe(true);
        expect(parts.every((part) => Number.isInteger(part['total_stock']))).toBe(true);
        // A part with no stock record in the workspace must report zero, not null or a missing
        // count.
        expect(
          parts
            .filter((part) => part['primary_inventory_item_id'] === null)
            .every((part) => part['total_stock'] === 0),
        ).toBe(true);
      }
    });

    it("with has_tickets lists only the parts whose stock item the shop's tickets used", async () => {
      const linked = await all('/v1/knowledge-base/parts?has_tickets=true');
      // Gathers the stock items used on the demo workspace's tickets; a listed part must have its
      // stock item among them.
      const used = new Set(
        service.state.ticketing.tickets
          .filter((ticket) => ticket.tenant_id === DEMO_TENANT_ID)
          .flatMap((ticket) => ticket.items.map((item) => item.inventory_item_id)),
      );
      expect(linked.length).toBeGreaterThan(0);
      expect(linked.every((part) => used.has(part['primary_inventory_item_id'] as number))).toBe(true);
    });

    it('gives the details of a stocked part and of one not in stock', async () => {
      // Part 301 is the seeded LCD-A54, which is in stock and fits the model 1001.
      const stocked = await get('/v1/knowledge-base/parts/301');
      expect(stocked.status).toBe(200);
      const data = stocked.body.data as { part: Row; inventory: Row | null };
      expect(data.part).toMatchObject({
        sku: 'LCD-A54',
        specifications: expect.any(Array),
        media: expect.any(Array),
      });
      expect((data.part['fitments'] as Row[])[0]).toMatchObject({
        device_model: { id: 1001, name: 'Galaxy A54' },
      });
      expect(data.inventory).toMatchObject({ total_stock: expect.any(Number), items: expect.any(Array) });

      const parts = await all('/v1/knowledge-base/parts');
      // The first part without stock is looked up by its property, so the test does not rely on a
      // certain id.
      const unstocked = parts.find((part) => part['primary_inventory_item_id'] === null)!;
      const other = await get(`/v1/knowledge-base/parts/${String(unstocked['id'])}`);
      // A part without stock has no inventory block at all, not one filled with zeros.
      expect((other.body.data as Row)['inventory']).toBeNull();
      expect((await get('/v1/knowledge-base/parts/999999')).status).toBe(404);
    });
  });

  describe('device models', () => {
    it("lists 20 or more with specifications, the shop's own ones only for that shop", async () => {
      const models = await all('/v1/knowledge-base/devices');
      expect(models.length).toBeGreaterThanOrEqual(20);
      expect(models.every((model) => (model['specifications'] as Row[]).length > 0)).toBe(true);
      const own = models.filter((model) => model['tenant_id'] === DEMO_TENANT_ID);
      expect(own.length).toBeGreaterThan(0);
      expect(own.every((model) => model['is_global'] === false)).toBe(true);
      const second = await all('/v1/knowledge-base/devices', SECOND_TENANT_ID);
      // The second workspace sees the shared models alone, so its count is the demo count less the
      // demo's own. This holds while the seed gives the second workspace no models of its own.
      expect(second).toHaveLength(models.length - own.length);
      // Asking directly for another workspace's model gives 404, just as an unknown id would.
      expect(
        (await get(`/v1/knowledge-base/devices/${String(own[0]!['id'])}`, { tenantId: SECOND_TENANT_ID }))
          .status,
      ).toBe(404);
    });

    it('carries pictures as stored paths and full addresses, manuals, and models without either', async () => {
      // The checks below require each asset variant somewhere in the list, as a client has to cope
      // with all of them.
      const models = await all('/v1/knowledge-base/devices');
      const assets = models.map((model) => model['assets'] as Row[]);
      expect(assets.some((list) => list.length === 0)).toBe(true);
      expect(assets.some((list) => list.some((asset) => asset['file_type'] === 'pdf'))).toBe(true);
      expect(
        assets.some((list) => list.some((asset) => String(asset['file_path']).startsWith('device-models/'))),
      ).toBe(true);
      expect(assets.some((list) => list.some((asset) => String(asset['file_path']).startsWith('http')))).toBe(
        true,
      );
      // An entry with an empty path must occur, so a client has to look past it for a usable
      // picture.
      expect(assets.some((list) => list.some((asset) => asset['file_path'] === null))).toBe(true);
    });

    it("with has_tickets lists only the models of the shop's tickets", async () => {
      const models = await all('/v1/knowledge-base/devices?has_tickets=true');
      // Tickets can name a device without a catalog model, so null is dropped before the
      // comparison.
      const ticketModels = new Set(
        service.state.ticketing.tickets
          .filter((ticket) => ticket.tenant_id === DEMO_TENANT_ID)
          .map((ticket) => ticket.device.model_id),
      );
      // The default sort compares ids as text, which is harmless because both sides are sorted the
      // same way.
      expect(ids(models).sort()).toEqual([...ticketModels].filter((id) => id !== null).sort());
    });

    it("gives a model's details: fitting parts, the service's faults with the shop's figures, the shop's tickets", async () => {
      const reply = await get('/v1/knowledge-base/devices/1001');
      const data = reply.body.data as { device: Row; insights: Row };
      expect(data.device).toMatchObject({ id: 1001, name: 'Galaxy A54' });
      expect(
        (data.device['fitments'] as Row[]).map((fitment) => (fitment['part_catalog'] as Row)['sku']),
      ).toContain('LCD-A54');
      const faults = data.insights['top_faults'] as Row[];
      expect(faults.length).toBeGreaterThan(0);
      // The total may be larger than the sum of the listed faults, so this checks a lower bound
      // and not equality.
      expect(data.insights['total_global_tickets']).toBeGreaterThanOrEqual(
        faults.reduce((sum, fault) => sum + (fault['tickets_count'] as number), 0),
      );
      const tickets = data.insights['recent_tickets'] as Row[];
      const expected = service.state.ticketing.tickets.filter(
        (ticket) => ticket.tenant_id === DEMO_TENANT_ID && ticket.device.model_id === 1001,
      );
      // At most ten tickets are shown: with 14 matches the answer holds 10, with 3 it holds 3.
      expect(tickets.length).toBe(Math.min(10, expected.length));
      expect(tickets.length).toBeGreaterThan(0);
      const models = await all('/v1/knowledge-base/devices');
      // Collects the number of figure entries for each top fault of every model. The seed must
      // contain both faults without figures, giving 0, and faults with them, giving 1.
      const shopFigures = (
        await Promise.all(models.map((model) => get(`/v1/knowledge-base/devices/${String(model['id'])}`)))
      )
        .flatMap((details) => (details.body.data as { insights: Row }).insights['top_faults'] as Row[])
        .map((fault) => (fault['tenant_stats'] as Row[]).length);
      expect(shopFigures).toContain(0);
      expect(shopFigures).toContain(1);
    });
  });

  // Each row names a list, a query and a test on the answer row that states what the query should
  // keep. The tests use nested answer fields, and for parts known SKUs, because a part's answer in
  // the list does not show its fitting models.
  it.each<[keyof typeof LISTS, string, (row: Row) => boolean]>([
    ['faults', 'difficulty=hard', (fault) => fault['difficulty_level'] === 'hard'],
    ['faults', 'recurrence=low', (fault) => fault['recurrence'] === 'low'],
    ['faults', 'device_model_id=2001', (fault) => (fault['device_model'] as Row | null)?.['id'] === 2001],
    [
      'faults',
      'device_brand_id=4',
      (fault) => ((fault['device_model'] as Row | null)?.['device_brand'] as Row)?.['id'] === 4,
    ],
    [
      'faults',
      'device_type_id=3',
      (fault) => ((fault['device_model'] as Row | null)?.['device_type'] as Row)?.['id'] === 3,
    ],
    ['faults', 'search=CHARGING', (fault) => String(fault['name']).toLowerCase().includes('charging')],
    ['faults', 'search=الكاميرا', (fault) => String(fault['name']).includes('الكاميرا')],
    ['parts', 'search=lcd-a54', (part) => part['sku'] === 'LCD-A54'],
    ['parts', 'device_brand_id=2', (part) => (part['device_brand'] as Row | null)?.['id'] === 2],
    [
      'parts',
      'device_model_id=4001',
      (part) => ['BAT-4001', 'KB-INS15', 'SSD-512', 'SSD-1TB'].includes(part['sku'] as string),
    ],
    ['parts', 'device_type_id=2', (part) => /^(BAT-[458]0|KB-|SSD-)/.test(part['sku'] as string)],
    ['devices', 'device_type_id=3', (model) => (model['device_type'] as Row)['id'] === 3],
    ['devices', 'device_brand_id=2', (model) => (model['device_brand'] as Row)['id'] === 2],
    ['devices', 'search=galaxy', (model) => String(model['name']).startsWith('Galaxy')],
    ['devices', 'search=lenovo', (model) => (model['device_brand'] as Row)['name'] === 'Lenovo'],
  ])('%s filters by %s', async (list, query, matches) => {
    // The expected rows are the full list run through the row's own test, so the seed can grow
    // without new counts here.
    const everything = await all(LISTS[list]);
    const filtered = await all(`${LISTS[list]}?${query}`);
    expect(filtered.length).toBeGreaterThan(0);
    // Comparing ids in order checks that a filter keeps the list's order as well as the right
    // rows.
    expect(ids(filtered)).toEqual(ids(everything.filter(matches)));
  });

  it('lists the four part categories in the asked language', async () => {
    expect(rowsOf(await get('/v1/knowledge-base/categories'))).toHaveLength(4);
    // The exact match shows that a category has just an id and one name, in the asked language.
    expect(rowsOf(await get('/v1/knowledge-base/categories', { lang: 'ar' }))[0]).toEqual({
      id: 1,
      name: 'الشاشات',
    });
  });

  it('serves every stored file the answers point at, and nothing else', async () => {
    const models = await all('/v1/knowledge-base/devices');
    const parts = await all('/v1/knowledge-base/parts');
    const faults = await all('/v1/common-faults');
    // Gathers the ready-made addresses and also the raw asset paths, completed with the storage
    // prefix as a client would do it. Both forms must lead to a file that exists.
    const addresses = [
      ...models.flatMap((model) => (model['assets'] as Row[]).map((asset) => asset['url'])),
      ...models.flatMap((model) =>
        (model['assets'] as Row[])
          .map((asset) => asset['file_path'])
          .filter((path): path is string => typeof path === 'string')
          .map((path) => (path.startsWith('http') ? path : `http://stand-in.test/storage/${path}`)),
      ),
      ...parts.map((part) => part['image_url']).filter((url) => url !== null),
      ...faults.flatMap((fault) =>
        [...(fault['images'] as Row[]), ...(fault['documents'] as Row[])].map((m) => m['url']),
      ),
    ].map(String);
    expect(addresses.some((address) => address.endsWith('.pdf'))).toBe(true);
    // The set drops repeated addresses, since a raw path and its `url` often lead to the same
    // file.
    for (const address of new Set(addresses)) {
      expect(address.startsWith('http://stand-in.test/storage/'), address).toBe(true);
      const reply = await get(new URL(address).pathname);
      expect(reply.status, address).toBe(200);
      // The headers here are a plain object, so the key must match the handler's spelling,
      // including its capitals.
      expect(reply.headers?.['Content-Type']).toBe(
        address.endsWith('.pdf') ? 'application/pdf' : 'image/svg+xml',
      );
      expect(reply.text?.startsWith(address.endsWith('.pdf') ? '%PDF-' : '<svg')).toBe(true);
    }
    // Covers an unknown model id, a photo number above the fault's image count, a name without an
    // id, and an unknown folder.
    for (const missing of [
      '/storage/device-models/1.svg',
      '/storage/faults/501-9.svg',
      '/storage/parts/..svg',
      '/storage/other/1001.svg',
    ]) {
      expect((await get(missing)).status, missing).toBe(404);
    }
  });
});
