/*
 * Drives the stock category routes through the shared route client and checks them against the
 * seeded workspaces. The write test follows one category from creation through renaming to
 * deletion, reading the list again after each step, then sends the requests that must be refused.
 * The last test crosses into the inventory route, to show that a new item counts towards a
 * category made a moment earlier.
 */
import { describe, expect, it } from 'vitest';
import { SECOND_TENANT_ID } from '../seed.ts';
import { serveStandIn, type RouteReply } from './route-test-client.ts';

type Row = Record<string, unknown> & { id: string; name: string };

describe('stand-in inventory categories', () => {
  const { api, service } = serveStandIn();
  const rows = (reply: RouteReply) => reply.body['categories'] as Row[];
  // Without a workspace the option is left out altogether, so the client's default applies.
  const list = async (tenantId?: string) =>
    rows(await api('GET', '/inventory-categories', tenantId === undefined ? {} : { tenantId }));

  it('lists each workspace its own categories in order, ids as text, with their item counts', async () => {
    const demo = await list();
    expect(demo.map((row) => row.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(demo[0]).toMatchObject({ name: 'Screens', name_en: 'Screens', name_ar: 'شاشات', type: 'part' });
    expect(demo[5]).toMatchObject({ is_active: false });
    expect(demo[8]).toMatchObject({ type: 'service' });
    // Only asks that some seeded item is counted, so the test does not depend on exact stock
    // numbers.
    const counted = demo.reduce((sum, row) => sum + (row['items_count'] as number), 0);
    expect(counted).toBeGreaterThan(0);
    const north = await list(SECOND_TENANT_ID);
    expect(north).toHaveLength(9);
  });

  it('creates, renames and deletes a category, and refuses what it cannot take', async () => {
    const made = await api('POST', '/inventory-categories', {
      body: { name_en: 'Cables', name_ar: 'كابلات', type: 'product', is_active: true, sort_order: 0 },
    });
    expect(made.status).toBe(201);
    const id = (made.body.data as Row).id;
    expect((await list()).map((row) => row.name)).toContain('Cables');
    // Another workspace does not see it.
    expect((await list(SECOND_TENANT_ID)).map((row) => row.id)).not.toContain(id);

    // The body has no type, so the stored "product" must remain. With the English name blank, the
    // displayed name falls back to the Arabic one.
    const renamed = await api('PUT', `/inventory-categories/${id}`, {
      body: { name_en: '', name_ar: 'كابلات', is_active: false, sort_order: 0 },
    });
    expect(renamed.status).toBe(200);
    const row = (await list()).find((entry) => entry.id === id);
    expect(row).toMatchObject({ name: 'كابلات', name_en: '', type: 'product', is_active: false });

    expect((await api('DELETE', `/inventory-categories/${id}`)).status).toBe(200);
    expect((await list()).map((entry) => entry.id)).not.toContain(id);

    // None of these requests changes anything, so they can run at once. Promise.all keeps the
    // order of the calls, which lets the statuses be matched by position.
    const refusals = await Promise.all([
      api('POST', '/inventory-categories', { body: { name_en: ' ', name_ar: '', type: 'product' } }),
      api('POST', '/inventory-categories', { body: { name_en: 'X', name_ar: 'X', type: 'toy' } }),
      api('DELETE', '/inventory-categories/1'),
      api('PUT', '/inventory-categories/4040', { body: { name_en: 'X', name_ar: 'X' } }),
    ]);
    expect(refusals.map((reply) => reply.status)).toEqual([422, 422, 422, 404]);
    expect(refusals[2]?.body.message).toBe('This category still holds stock items.');
  });

  it('lets new items carry a created category', async () => {
    const made = await api('POST', '/inventory-categories', {
      body: { name_en: 'Cables', name_ar: 'كابلات', type: 'product', is_active: true, sort_order: 0 },
    });
    const id = (made.body.data as Row).id;
    // The category id goes out as text, as the category route gave it. The count of 1 below shows
    // that it was stored as a number, because the counting compares strictly.
    const item = await api('POST', '/inventory', {
      body: {
        name: 'USB-C cable',
        type: 'product',
        category_id: id,
        selling_price: 50,
        cost_price: 20,
        quantity: 3,
      },
    });
    expect(item.status).toBe(201);
    expect(service.state.inventoryCategories.categories.some((c) => String(c.id) === id)).toBe(true);
    expect((await list()).find((row) => row.id === id)?.['items_count']).toBe(1);
  });
});
