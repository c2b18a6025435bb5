/*
 * Exercises the expense and expense category routes through the shared route client, which takes a
 * path, an optional user, workspace and body. The expense tests also look into the service's
 * state, to see what a request did to a treasury or to add many rows at once. Expected ids, counts
 * and descriptions come from the seeded data, so a change to the seed has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from '../seed.ts';
import { addExpenses } from '../seed-expenses.ts';
import { serveStandIn } from './route-test-client.ts';

type Row = Record<string, unknown>;
const rows = (body: Record<string, unknown>) => body['data'] as Row[];

/**
 * User ids that differ in permissions: the accountant may record expenses but not write
 * categories, and the technician may neither read nor record them.
 */
const ACCOUNTANT = 4;
const TECHNICIAN = 2;

describe('stand-in expenses', () => {
  const { api, service } = serveStandIn();

  it('lists the workspace’s expenses newest first with both dues alerts', async () => {
    const reply = await api('GET', '/expenses');
    expect(reply.status).toBe(200);
    expect(rows(reply.body).map((row) => row['description'])).toEqual([
      'Shop rent',
      'Electricity bill',
      'Taxi to supplier',
      'Cleaning',
    ]);
    // The oldest row has no category, which has to arrive as null and not as a missing key.
    expect(rows(reply.body)[3]).toMatchObject({ expense_category: null, amount_minor_units: 2500 });
    const meta = reply.body['meta'] as Record<string, Row>;
    expect(meta['runner_dues']).toEqual(
      expect.objectContaining({ count: expect.any(Number), total_minor: expect.any(Number) }),
    );
    // Comparing the key list fixes the exact set of keys and their order, so an added field fails
    // here too.
    expect(Object.keys(meta['formal_ap'] ?? {})).toEqual([
      'suppliers_count',
      'amount_minor',
      'amount_formatted',
      'has_pending_bills',
    ]);
    const north = await api('GET', '/expenses', { tenantId: SECOND_TENANT_ID });
    expect(rows(north.body).map((row) => row['description'])).toEqual(['Branch rent']);
  });

  it('records an expense out of a treasury and lowers its balance', async () => {
    // Takes the number and not the treasury object, because the route lowers the balance on that
    // same object and a kept reference would show the new value.
    const before = service.state.treasuries.treasuries.find((t) => t.id === 1)?.balance_minor ?? 0;
    const reply = await api('POST', '/expenses', {
      userId: ACCOUNTANT,
      body: {
        treasury_id: '1',
        expense_category_id: '2',
        amount_minor: 1999,
        description: ' Bulbs ',
        payment_method: null,
      },
    });
    expect(reply.status).toBe(201);
    // The spaces around the description survive: the route stores the text as sent.
    expect(reply.body['data']).toMatchObject({ amount_minor_units: 1999, description: ' Bulbs ' });
    expect(service.state.treasuries.treasuries.find((t) => t.id === 1)?.balance_minor).toBe(before - 1999);
    // The new expense comes first because the list runs from the latest creation time down, with
    // the higher id first on a tie.
    expect(rows((await api('GET', '/expenses')).body)[0]).toMatchObject({ description: ' Bulbs ' });
  });

  // Each case spoils one field of an otherwise valid body: category 4 is inactive, and treasury 9
  // belongs to another workspace.
  it.each([
    ['no amount', { amount_minor: 0 }, 'amount_minor'],
    ['an inactive category', { expense_category_id: '4' }, 'expense_category_id'],
    ['another workspace’s treasury', { treasury_id: '9' }, 'treasury_id'],
  ])('refuses an expense with %s', async (_, change, field) => {
    const body = {
      treasury_id: '1',
      expense_category_id: '1',
      amount_minor: 100,
      description: 'x',
      ...change,
    };
    const reply = await api('POST', '/expenses', { body });
    expect(reply.status).toBe(422);
    // Exactly one key is expected, which also proves that the unchanged fields passed.
    expect(Object.keys(reply.body['errors'] as Row)).toEqual([field]);
  });

  it('lets only holders of the expense permissions read and record', async () => {
    expect((await api('GET', '/expenses', { userId: TECHNICIAN })).status).toBe(403);
    const body = { treasury_id: '1', expense_category_id: '1', amount_minor: 100, description: 'x' };
    expect((await api('POST', '/expenses', { userId: TECHNICIAN, body })).status).toBe(403);
    expect(
      (await api('POST', '/expenses/categories', { userId: ACCOUNTANT, body: { name_ar: 'x' } })).status,
    ).toBe(403);
  });

  it('adds expenses for long lists', async () => {
    // 2004 is the 4 seeded expenses plus 2000 new ones, so the count holds only when the expense
    // recorded by the earlier test is gone.
    expect(addExpenses(service.state.expenses, DEMO_TENANT_ID, 2000)).toBe(2004);
    expect(rows((await api('GET', '/expenses')).body)).toHaveLength(2004);
  });
});

describe('stand-in expense categories', () => {
  const { api } = serveStandIn();
  const ids = async (query = '') =>
    rows((await api('GET', `/expenses/categories${query}`)).body).map((r) => r['id']);

  it('leaves inactive categories out unless asked for them', async () => {
    // Category 4 is the inactive one. The ids are compared in reply order, so this checks the
    // sorting as well.
    expect(await ids()).toEqual([1, 2, 3, 5]);
    expect(await ids('?include_inactive=1')).toEqual([1, 2, 3, 4, 5]);
    const all = rows((await api('GET', '/expenses/categories?include_inactive=1')).body);
    expect(all[2]).toMatchObject({ monthly_budget_minor: null });
    expect(all[4]).toMatchObject({ color: '#803B82F6' });
  });

  it('creates, updates (keeping a budget left out) and deletes a category', async () => {
    const made = await api('POST', '/expenses/categories', {
      body: {
        name_ar: 'صيانة',
        name_en: '',
        icon: '🔧',
        color: '#EF4444',
        monthly_budget_minor: 1999,
        is_active: true,
      },
    });
    expect(made.status).toBe(201);
    const id = (made.body['data'] as Row)['id'] as number;
    // The blank English name was filled from the Arabic one.
    expect(made.body['data']).toMatchObject({
      name: { en: 'صيانة', ar: 'صيانة' },
      monthly_budget_minor: 1999,
    });
    // This body has no monthly_budget_minor key at all, so the stored 1999 has to survive. The
    // next request sends the key as null, which clears it.
    const kept = await api('PUT', `/expenses/categories/${id}`, {
      body: { name_ar: 'صيانة', name_en: 'Repairs', icon: '🔧', color: '#EF4444', is_active: false },
    });
    expect(kept.body['data']).toMatchObject({ monthly_budget_minor: 1999, is_active: false });
    const cleared = await api('PUT', `/expenses/categories/${id}`, {
      body: {
        name_ar: 'صيانة',
        name_en: 'Repairs',
        icon: '🔧',
        color: '#EF4444',
        monthly_budget_minor: null,
        is_active: true,
      },
    });
    expect(cleared.body['data']).toMatchObject({ monthly_budget_minor: null });
    expect((await api('DELETE', `/expenses/categories/${id}`)).status).toBe(200);
    expect(await ids('?include_inactive=1')).not.toContain(id);
    // Category 1 is still used by an expense, so its deletion is refused. Id 999 fails at the
    // lookup, before its body is read.
    expect((await api('DELETE', '/expenses/categories/1')).status).toBe(422);
    expect((await api('PUT', '/expenses/categories/999', { body: { name_ar: 'x' } })).status).toBe(404);
  });
});
