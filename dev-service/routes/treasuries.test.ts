import { describe, expect, it } from 'vitest';
import { SECOND_TENANT_ID } from '../seed.ts';
import { serveStandIn } from './route-test-client.ts';

type Row = Record<string, unknown>;

/**
 * The cast checks nothing at run time: a reply without `data` gives undefined here, and the
 * failure surfaces where the result is first used.
 */
const rows = (body: Record<string, unknown>) => body['data'] as Row[];
const names = (body: Record<string, unknown>) => rows(body).map((row) => row['name']);
/**
 * Returns the text as sent, which may hold a thousands comma, as in '1,500.00'. `Number` turns
 * such text into NaN, so convert only balances known to come without one.
 */
const balanceOf = (row: Row) => (row['balance'] as { amount: string }).amount;

describe('stand-in treasuries', () => {
  const { api, service } = serveStandIn();

  const treasury = async (id: number) => (await api('GET', `/treasuries/${id}`)).body['data'] as Row;
  // The query goes into the URL unescaped, so callers must pass text that is already URL-safe.
  const history = async (query: string) => rows((await api('GET', `/transactions/history?${query}`)).body);

  it('lists the workspace’s treasuries, of one branch with those of every branch', async () => {
    const all = await api('GET', '/treasuries?per_page=100');
    expect(names(all.body)).toEqual([
      'Main Drawer',
      'Downtown Drawer',
      'Vodafone Cash 01012345678',
      'InstaPay',
      'National Bank',
      'USD Safe',
      'Service Point Drawer',
      'Card Terminal',
    ]);
    expect(all.body['meta']).toMatchObject({ per_page: 100, total: 8 });
    // A treasury with an empty branch list belongs to every branch. That is why National Bank,
    // whose `branches` is checked to be empty in the next test, shows up for branch 2.
    const downtown = await api('GET', '/treasuries?branch_id=2');
    expect(names(downtown.body)).toEqual(['Downtown Drawer', 'InstaPay', 'National Bank', 'Card Terminal']);
    const north = await api('GET', '/treasuries', { tenantId: SECOND_TENANT_ID });
    expect(names(north.body)).toEqual(['North Drawer', 'North Bank']);
  });

  it('sends balances as text, with the branches, payment methods and totals of each treasury', async () => {
    // Picks by position in the seeded order: first, fifth, sixth, seventh and eighth. Reordering
    // the seed would bind these names to other treasuries.
    const [main, , , , bank, safe, empty, card] = rows((await api('GET', '/treasuries')).body);
    expect(main).toMatchObject({
      balance: { amount: '12500.00', currency: 'EGP', formatted: '12,500.00 EGP' },
      branches: [{ id: 1, name: 'Main Branch', code: 'MAIN' }],
      payment_methods: [{ id: 1, key: 'cash', label_en: 'Cash', label_ar: 'نقدي' }],
      stats: { total_in: { currency: 'EGP' }, month_out: { currency: 'EGP' } },
    });
    expect(bank?.['branches']).toEqual([]);
    expect(safe?.['balance']).toMatchObject({ amount: '1200.00', currency: 'USD' });
    expect([balanceOf(empty!), empty?.['payment_methods']]).toEqual(['0.00', []]);
    // This one balance carries a grouping comma inside `amount` itself, whereas the main drawer's
    // 12500.00 has it only in `formatted`. Clients must cope with both forms.
    expect(balanceOf(card!)).toBe('1,500.00');
    const arabic = await api('GET', '/treasuries/1', { headers: { 'Accept-Language': 'ar' } });
    expect((arabic.body['data'] as Row)['balance']).toMatchObject({ formatted: '12,500.00 ج.م' });
    // The seed lists eight treasuries for this workspace, so 9 is the first id past them.
    expect((await api('GET', '/treasuries/9')).status).toBe(404);
  });

  it('lists the workspace’s payment methods', async () => {
    // This path has the same shape as `/treasuries/{id}`, so the test also fails if
    // `payment-methods` is taken for an id.
    const methods = rows((await api('GET', '/treasuries/payment-methods')).body);
    expect(methods.map((method) => method['key'])).toEqual([
      'cash',
      'vodafone_cash',
      'instapay',
      'bank_transfer',
      'credit_card',
      'debit_card',
    ]);
  });

  describe('history', () => {
    it('holds more than 30 entries of five kinds, one with a bare amount', async () => {
      const entries = await history('limit=500');
      expect(entries.length).toBeGreaterThan(30);
      // Comparing sets makes a missing kind fail as well as an unexpected sixth one.
      expect(new Set(entries.map((entry) => entry['type']))).toEqual(
        new Set(['deposit', 'withdrawal', 'payment', 'adjustment', 'reversal']),
      );
      // Exactly one entry has a plain number as its amount, so readers of history must accept that
      // form besides the object with an inner `amount`.
      expect(entries.filter((entry) => typeof entry['amount'] === 'number')).toHaveLength(1);
    });

    // Each row holds a label for the test title, the query, and a predicate that every returned
    // entry must meet. `type=all` must act as no filter, so its predicate accepts anything; the
    // upper-case search must still find 'Supplier', so matching ignores case.
    it.each<[string, string, (entry: Row) => boolean]>([
      ['a treasury', 'treasury_id=2', (entry) => entry['treasury_id'] === 2],
      ['a type', 'type=payment', (entry) => entry['type'] === 'payment'],
      ['"all" types', 'type=all', () => true],
      ['a search', 'search=SUPPLIER', (entry) => String(entry['description']).includes('Supplier')],
      ['a branch', 'branch_id=2', (entry) => entry['branch_id'] === 2],
    ])('filters by %s', async (_label, query, holds) => {
      const entries = await history(query);
      // `every` is true for an empty list, so without this check a filter that returned nothing
      // would pass.
      expect(entries.length).toBeGreaterThan(0);
      expect(entries.every(holds)).toBe(true);
    });

    it('filters by dates, newest first, and stops at the limit', async () => {
      const all = await history('limit=500');
      // Takes the day from a real entry, keeping the test independent of fixed dates. The first
      // ten characters are the date part; using it for both bounds shows that each end of the
      // range is inclusive.
      const day = String(all[3]?.['created_at']).slice(0, 10);
      const sameDay = await history(`date_from=${day}&date_to=${day}`);
      expect(sameDay.length).toBeGreaterThan(0);
      expect(sameDay.every((entry) => String(entry['created_at']).startsWith(day))).toBe(true);
      const two = await history('limit=2');
      expect(two.map((entry) => entry['id'])).toEqual(all.slice(0, 2).map((entry) => entry['id']));
    });
  });

  describe('writes', () => {
    it('creates a treasury (201) with its opening balance, and refuses one without a name', async () => {
      const body = {
        name: 'Kiosk Drawer',
        currency: 'EGP',
        initial_balance: 250.5,
        branch_ids: ['2'],
        payment_method_ids: [],
      };
      const reply = await api('POST', '/treasuries', { body });
      expect(reply.status).toBe(201);
      expect(reply.body['data']).toMatchObject({
        name: 'Kiosk Drawer',
        balance: { amount: '250.50' },
        branches: [{ id: 2 }],
      });
      // The log's last item must still be the create request, so this check has to come before the
      // next `api` call.
      expect(service.log.at(-1)?.body).toEqual(body);
      // The blank name and the bad branch ids must be reported together, so validation may not
      // stop at the first error.
      const refused = await api('POST', '/treasuries', {
        body: { name: ' ', currency: 'EGP', branch_ids: ['4', '99'] },
      });
      expect(refused.status).toBe(422);
      expect(Object.keys(refused.body['errors'] as object).sort()).toEqual(['branch_ids', 'name']);
    });

    it('renames and deletes a treasury', async () => {
      // Ids go in as strings and come back as numbers. The empty `branch_ids` replaces the old
      // list rather than leaving it alone.
      const renamed = await api('PUT', '/treasuries/2', {
        body: { name: 'Downtown Cash', branch_ids: [], payment_method_ids: ['1', '4'] },
      });
      expect(renamed.status).toBe(200);
      expect(await treasury(2)).toMatchObject({
        name: 'Downtown Cash',
        branches: [],
        payment_methods: [{ id: 1 }, { id: 4 }],
      });
      expect((await api('DELETE', '/treasuries/2')).status).toBe(200);
      expect((await api('GET', '/treasuries/2')).status).toBe(404);
    });

    // The last item is the field the error must be filed under. A currency mismatch and a transfer
    // to itself both count against the destination, while treasury 7, holding 0.00, cannot cover
    // 10, which counts against the amount.
    it.each<[string, Record<string, unknown>, string]>([
      ['another currency', { from_treasury_id: '1', to_treasury_id: '6', amount: 10 }, 'to_treasury_id'],
      ['too little money', { from_treasury_id: '7', to_treasury_id: '1', amount: 10 }, 'amount'],
      ['the same treasury', { from_treasury_id: '1', to_treasury_id: '1', amount: 10 }, 'to_treasury_id'],
      ['no amount', { from_treasury_id: '1', to_treasury_id: '2' }, 'amount'],
    ])('refuses a transfer with %s (422)', async (_label, body, field) => {
      const reply = await api('POST', '/treasuries/transfer', { body });
      expect(reply.status).toBe(422);
      expect(Object.keys(reply.body['errors'] as object)).toContain(field);
    });

    it('moves money between treasuries of one currency and records it on both', async () => {
      const reply = await api('POST', '/treasuries/transfer', {
        body: { from_treasury_id: '1', to_treasury_id: '2', amount: 100.25, notes: 'Evening float' },
      });
      expect(reply.status).toBe(200);
      // 12500.00 less 100.25 leaves 12399.75; the other drawer rises by the same sum, from 4350.50
      // to 4450.75.
      expect([balanceOf(await treasury(1)), balanceOf(await treasury(2))]).toEqual(['12399.75', '4450.75']);
      // With a limit of 1 this relies on newest-first order to get the entry just written. The
      // receiving side sees a deposit that names the source, with the notes in brackets.
      const [latest] = await history('treasury_id=2&limit=1');
      expect(latest).toMatchObject({
        type: 'deposit',
        description: 'Transfer from Main Drawer (Evening float)',
      });
    });

    it('reverses an entry once, with a reason, undoing it on the balance', async () => {
      const [entry] = await history('treasury_id=1&type=payment&limit=1');
      // Read before any reversal, as the later check measures the change from this value.
      const before = Number(balanceOf(await treasury(1)));
      // A blank reason is refused without using up the entry's single reversal, since the next
      // attempt succeeds.
      expect(
        (await api('POST', `/transactions/${String(entry?.['id'])}/reverse`, { body: { reason: ' ' } }))
          .status,
      ).toBe(422);
      const reply = await api('POST', `/transactions/${String(entry?.['id'])}/reverse`, {
        body: { reason: 'Duplicate' },
      });
      expect(reply.status).toBe(200);
      const paid = (entry?.['amount'] as { amount: number }).amount;
      // A payment took money out, so undoing it adds the amount back. The comparison allows for
      // floating-point error, with a tolerance of half a cent.
      expect(Number(balanceOf(await treasury(1)))).toBeCloseTo(before + paid, 2);
      // The same valid request now fails, so the refusal comes from the entry already being
      // reversed.
      const again = await api('POST', `/transactions/${String(entry?.['id'])}/reverse`, {
        body: { reason: 'Duplicate' },
      });
      expect(again.status).toBe(422);
    });

    it('refuses writes to a user without the treasury permissions', async () => {
      const technician = { userId: 2 };
      expect((await api('GET', '/treasuries', technician)).status).toBe(200);
      // The body has a name and a currency, so the 403 reflects the user's rights and not a
      // validation error; the same user can still list treasuries.
      expect(
        (await api('POST', '/treasuries', { ...technician, body: { name: 'X', currency: 'EGP' } })).status,
      ).toBe(403);
      expect((await api('DELETE', '/treasuries/1', technician)).status).toBe(403);
      expect(
        (await api('POST', '/transactions/1/reverse', { ...technician, body: { reason: 'x' } })).status,
      ).toBe(403);
    });
  });
});
