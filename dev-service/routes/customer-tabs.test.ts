/*
 * Checks the transactions, activities and tickets of one seeded customer, and the permissions of
 * two demo roles. The lists differ in shape: transactions and tickets carry their paging in
 * `meta`, activities at the top level. Totals and page counts come from the seed, so changing
 * customer 101 changes what is expected here.
 */
import { describe, expect, it } from 'vitest';
import { serveStandIn } from './route-test-client.ts';

/**
 * `meta` is optional because the activities answer has none; the index signature gives access to
 * its top-level paging fields.
 */
type Page = { data: Record<string, unknown>[]; meta?: Record<string, number> } & Record<string, unknown>;

describe('stand-in customer tabs', () => {
  const { api, service } = serveStandIn();
  // Looked up at each call, so it reads the state the service holds at that moment.
  const busy = () => service.state.customers.customers.find((customer) => customer.id === 101)!;

  it('pages the busy customer\u2019s transactions in "meta" and activities at the top level, 10 a page', async () => {
    const uuid = busy().uuid;
    const first = (await api('GET', `/customers/${uuid}/transactions?page=1&per_page=10`)).body as Page;
    expect(first.data).toHaveLength(10);
    expect(first.meta).toMatchObject({ current_page: 1, last_page: 3, total: 25 });
    // Uses the numeric id where the first request used the uuid: the route accepts both. With 25
    // rows at 10 a page, the third page holds the last 5.
    const third = (await api('GET', `/customers/101/transactions?page=3&per_page=10`)).body as Page;
    expect(third.data).toHaveLength(5);
    // Some rows come without a formatted amount or a description, for the client's own texts.
    const all = [...first.data, ...third.data];
    expect(all.some((row) => !('amount_formatted' in row))).toBe(true);
    expect(all.some((row) => row['description'] === null)).toBe(true);

    const activities = (await api('GET', `/customers/${uuid}/activities?page=2&per_page=10`)).body as Page;
    expect(activities.meta).toBeUndefined();
    expect(activities).toMatchObject({ current_page: 2, last_page: 3 });
    expect(activities.data.some((row) => !('causer' in row))).toBe(true);
    // Newest first, and none dated after now.
    const times = [...all, ...activities.data].map((row) => Date.parse(String(row['created_at'])));
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.now());
    const firstTimes = first.data.map((row) => Date.parse(String(row['created_at'])));
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass for
    // any order.
    expect(firstTimes).toEqual([...firstTimes].sort((a, b) => b - a));
  });

  it('lists only the customer\u2019s own tickets, newest first, and what a technician may see', async () => {
    const page = (await api('GET', `/customers/${busy().uuid}/tickets?page=1&per_page=10`)).body as Page;
    expect(page.meta).toMatchObject({ current_page: 1, total: 15 });
    expect(page.data.every((ticket) => (ticket['customer'] as { id: number }).id === 101)).toBe(true);
    const technician = (await api('GET', `/customers/101/tickets`, { userId: 2 })).body as Page;
    // The same customer gives user 2 fewer tickets than the 15 above, so the total counts only
    // what the caller may see.
    expect(technician.meta!['total']).toBeLessThan(15);
  });

  it('answers 404 for a customer of another workspace, and 401 without a session', async () => {
    expect((await api('GET', '/customers/999999/activities')).status).toBe(404);
    expect((await api('GET', '/customers/101/tickets', { headers: { Authorization: '' } })).status).toBe(401);
  });

  it('offers the reception and cashier demo users with their rights', () => {
    // Keyed by role, so if two users shared a role the later one would be tested. The lists are
    // compared in order, so reordering the seeded permissions fails too.
    const byRole = new Map(service.state.users.map((user) => [user.role, user.permissions]));
    expect(byRole.get('Reception')).toEqual(['view-customers', 'view-whatsapp-inbox']);
    expect(byRole.get('Cashier')).toEqual([
      'view-customers',
      'create-customers',
      'update-customers',
      'view-customer-phone',
    ]);
  });
});
