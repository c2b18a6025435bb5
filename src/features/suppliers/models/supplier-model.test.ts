/*
 * Pins down how raw supplier JSON becomes records: which key wins, what a missing value defaults
 * to, and which wrong kinds fail the load. Tables of cases feed small literal objects to the
 * parsers and compare amounts in minor units together with their texts. The suites go from a
 * single supplier's ledger, total and name to bills, statement entries, hub totals and pending
 * runners. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  displayName,
  isBill,
  isPayment,
  parsePendingRunnerGroup,
  parsePendingRunnersData,
  parseSupplier,
  parseSupplierBill,
  parseSupplierTransaction,
  parseSuppliersSummary,
  type SupplierModel,
} from './supplier-model';

/**
 * Leaves the `formatted` key out altogether when no text is given, so the fallback for a missing
 * text is exercised. `minor` is `unknown` so that cases can also pass text or fractions.
 */
const money = (minor: unknown, formatted?: string) =>
  formatted === undefined ? { minor_units: minor } : { minor_units: minor, formatted };

describe('SupplierModel: the ledger', () => {
  // Amount and text fall back separately. With `{ formatted: '9.00' }` plus `balance_minor: 900`,
  // the text comes from the object and the amount from the flat key. The cuts go toward zero, so
  // -99.7 gives -99, where rounding down would give -100.
  it.each([
    [
      '"ledger_balance" wins over "balance"',
      { ledger_balance: money(5000, '50.00'), balance: money(100, '1.00') },
      5000,
      '50.00',
    ],
    [
      '"ledger_balance" that is not an object gives way to "balance"',
      { ledger_balance: 5000, balance: money(700, '7.00') },
      700,
      '7.00',
    ],
    [
      'the flat keys without either object',
      { balance_minor: 2500, balance_formatted: '25.00' },
      2500,
      '25.00',
    ],
    [
      'the flat minor units when the object has none',
      { ledger_balance: { formatted: '9.00' }, balance_minor: 900 },
      900,
      '9.00',
    ],
    [
      'the flat text when the object has none',
      { balance: money(-300), balance_formatted: '-3.00' },
      -300,
      '-3.00',
    ],
    ['a real cut toward zero', { ledger_balance: money(5000.9) }, 5000, '0'],
    ['a negative real cut toward zero', { ledger_balance: money(-99.7) }, -99, '0'],
    ['nothing at all', {}, 0, '0'],
  ])('%s', (_label, json, minor, text) => {
    const supplier = parseSupplier(json);
    expect(supplier.ledgerBalanceMinor).toBe(minor);
    expect(supplier.ledgerBalanceFormatted).toBe(text);
  });

  // The last column is the path the error must name. For the ledger it depends on which object was
  // picked, so a bad value under "balance" is reported there and not under "ledger_balance".
  it.each([
    ['a text in the ledger object', { ledger_balance: money('5000') }, 'ledger_balance.minor_units'],
    ['a text in the "balance" object', { balance: money('5000') }, 'balance.minor_units'],
    ['a flat text', { balance_minor: '2500' }, 'balance_minor'],
    ['a text in the runner dues', { runner_dues: money('1') }, 'runner_dues.minor_units'],
    ['a text as the total due', { total_due: money('1') }, 'total_due.minor_units'],
    ['a yes/no pending count', { runner_dues: { pending_count: true } }, 'runner_dues.pending_count'],
  ])('fails the whole supplier on %s', (_label, json, path) => {
    // Parsed twice because `toThrow` checks one thing at a time: a class tests the error's type, a
    // string tests that the message contains it. The first call adds a valid id and name to show
    // that good fields do not rescue the record.
    expect(() => parseSupplier({ id: 1, name: 'A', ...json })).toThrow(JsonParseError);
    expect(() => parseSupplier(json)).toThrow(path);
  });
});

describe('SupplierModel: the total due', () => {
  // Without a service total the sum is max(ledger, 0) + dues. A ledger of -3000 with dues of 2000
  // gives 2000, not -1000. The text is then written afresh, because the ledger's "-30.00 EGP"
  // belongs to another amount.
  it.each([
    // ledger, runner dues, total_due, expected minor, expected text
    [
      'a credit never lowers it',
      money(-3000, '-30.00 EGP'),
      money(2000, '20.00 EGP'),
      undefined,
      2000,
      '20.00 EGP',
    ],
    [
      'debt and dues add up',
      money(3000, '30.00 EGP'),
      money(2000, '20.00 EGP'),
      undefined,
      5000,
      '50.00 EGP',
    ],
    ['the ledger alone keeps its text', money(3000, '30.00 EGP'), undefined, undefined, 3000, '30.00 EGP'],
    ['a credit alone is nothing due', money(-3000, '-30.00 EGP'), undefined, undefined, 0, '0.00 EGP'],
    ['the service total wins', money(3000, '30.00 EGP'), money(2000), money(4500, '45 EGP'), 4500, '45 EGP'],
    [
      'a service total without its text is written unless the ledger says the same',
      money(3000, '30.00 EGP'),
      undefined,
      money(120050),
      120050,
      '1,200.50 EGP',
    ],
    [
      'the ledger text stands for a service total of the same amount',
      money(3000, '30.00 EGP'),
      money(0),
      money(3000),
      3000,
      '30.00 EGP',
    ],
  ])('%s', (_label, ledger, runnerDues, totalDue, minor, text) => {
    // Columns left undefined still create the key, but an undefined value is not a JSON object, so
    // it reads like a missing one. No currency is passed, so written totals use the default.
    const supplier = parseSupplier({ ledger_balance: ledger, runner_dues: runnerDues, total_due: totalDue });
    expect(supplier.totalDueMinor).toBe(minor);
    expect(supplier.totalDueFormatted).toBe(text);
  });

  // Amounts match here, 2500 and 2500, yet "25.00" is not reused: only the text inside a ledger
  // object may stand for the total. The flat text carries no such right, so the amount is written
  // with the currency argument.
  it('writes a missing total in the workspace currency, never from the flat ledger text', () => {
    const supplier = parseSupplier({ balance_minor: 2500, balance_formatted: '25.00' }, 'SAR');
    expect(supplier.totalDueMinor).toBe(2500);
    expect(supplier.totalDueFormatted).toBe('25.00 SAR');
  });

  it('keeps the runner dues apart from the total', () => {
    // The count of 3.7 is cut to 3. With no ledger and no service total, the dues alone make up
    // the total: max(0, 0) + 4500.
    const supplier = parseSupplier({
      runner_dues: { pending_count: 3.7, minor_units: 4500, formatted: '45.00' },
    });
    expect(supplier).toMatchObject({
      runnerPendingCount: 3,
      runnerDuesMinor: 4500,
      runnerDuesFormatted: '45.00',
    });
    expect(supplier.totalDueMinor).toBe(4500);
  });
});

describe('SupplierModel: texts and the display name', () => {
  // Null and the empty text stay distinct: a null email remains null, while an empty company name
  // remains ''. The required id and name become text, with '' for a missing name.
  it('reads scalars as text and leaves optional fields absent', () => {
    const supplier = parseSupplier({ id: 15, phone: 201001234567, email: null, company_name: '' });
    expect(supplier).toMatchObject({
      id: '15',
      name: '',
      phone: '201001234567',
      email: null,
      taxNumber: null,
    });
    expect(supplier.companyName).toBe('');
  });

  // Only null and '' count as no company, since nothing is trimmed. Blanks therefore still get
  // brackets, and an empty name leaves a leading space before them.
  it.each([
    ['North Depot', 'Delta Parts', 'North Depot (Delta Parts)'],
    ['North Depot', '', 'North Depot'],
    ['North Depot', null, 'North Depot'],
    ['North Depot', '  ', 'North Depot (  )'],
    ['', 'Delta Parts', ' (Delta Parts)'],
  ])('%j with company %j reads %j', (name, companyName, expected) => {
    // The company is set over the parsed record, so these cases test `displayName` alone, whatever
    // the parser makes of `company_name`.
    const supplier: SupplierModel = { ...parseSupplier({ name }), companyName };
    expect(displayName(supplier)).toBe(expected);
  });
});

describe('bills and statement entries', () => {
  it('reads a bill with its defaults', () => {
    // Compares the whole record, so a new bill field with a value breaks this test until its
    // default is listed here.
    expect(parseSupplierBill({ id: 3 })).toEqual({
      id: '3',
      billNumber: null,
      totalAmountFormatted: '0',
      remainingAmountMinor: 0,
      remainingAmountFormatted: '0',
      status: 'unpaid',
      dueDate: null,
      notes: null,
    });
    // Cut, not rounded: rounding 1999.99 would give 2000. The same digits as text are refused, and
    // the error names the key.
    expect(parseSupplierBill({ remaining_amount_minor: 1999.99 }).remainingAmountMinor).toBe(1999);
    expect(() => parseSupplierBill({ remaining_amount_minor: '1999' })).toThrow('remaining_amount_minor');
  });

  // The comparison is exact, so capitalised types are neither bill nor payment. Code that branches
  // on the two checks needs a path for entries that match neither.
  it.each([
    ['bill', true, false],
    ['purchase_bill', true, false],
    ['payment', false, true],
    ['Payment', false, false],
    ['Bill', false, false],
    ['adjustment', false, false],
  ])('type %j: bill %j, payment %j', (type, bill, payment) => {
    const entry = parseSupplierTransaction({ type });
    expect(isBill(entry)).toBe(bill);
    expect(isPayment(entry)).toBe(payment);
  });

  // The default type must stay outside both checks, otherwise an entry of unknown kind would count
  // as a bill or a payment.
  it('reads an entry without a type as an adjustment', () => {
    const entry = parseSupplierTransaction({});
    expect(entry).toMatchObject({ type: 'adjustment', amountFormatted: '0', balanceAfterFormatted: '0' });
    expect(isBill(entry) || isPayment(entry)).toBe(false);
  });
});

describe('hub totals and pending runners', () => {
  // The text 'oops' in place of a money object gives 0 and '0' without failing, unlike text inside
  // `minor_units`. The ledger debt has only a text in the result, so no minor units are expected
  // for it.
  it('reads the summary, counting values that are not objects as empty', () => {
    expect(
      parseSuppliersSummary({
        total_ledger_debt: { formatted: '1,000.00' },
        total_runner_dues: 'oops',
        total_combined_dues: money(150000.5, '1,500.00'),
      }),
    ).toEqual({
      totalLedgerDebtFormatted: '1,000.00',
      totalRunnerDuesMinor: 0,
      totalRunnerDuesFormatted: '0',
      totalCombinedDuesMinor: 150000,
      totalCombinedDuesFormatted: '1,500.00',
    });
  });

  // A missing list becomes an empty array, so callers can loop over `items` without a null check.
  // The count is read from its own key and not from the list's length: 2 pending with no items is
  // accepted.
  it('reads a group without items or a total as empty', () => {
    expect(parsePendingRunnerGroup({ supplier_id: 7, pending_count: 2 })).toEqual({
      supplierId: '7',
      supplierName: '',
      phone: null,
      pendingCount: 2,
      totalCostFormatted: '0',
      items: [],
    });
  });

  it('reads the groups and items in the service order', () => {
    const data = parsePendingRunnersData({
      runners: [
        { supplier_id: 2, items: [{ id: 31, ticket_id: 9, item_name: 'IC', cost: { formatted: '300.00' } }] },
        { supplier_id: 1, items: null },
      ],
    });
    // Supplier 2 comes before supplier 1 in the input and must stay there, which would fail if the
    // parser sorted by id. The second group also shows that null `items` is accepted.
    expect(data.runners.map((group) => group.supplierId)).toEqual(['2', '1']);
    expect(data.runners[0]?.items[0]).toEqual({
      id: '31',
      ticketId: '9',
      ticketShortId: null,
      customerName: null,
      itemName: 'IC',
      costFormatted: '300.00',
      notes: null,
    });
  });

  // The counterpart of the null case above: a list may be absent or null, but a wrong kind fails.
  // One bad item or count inside one group fails the whole load instead of being skipped.
  it.each([
    ['"items" that is not a list', { runners: [{ items: {} }] }],
    ['an item that is not an object', { runners: [{ items: [5] }] }],
    ['"runners" that is not a list', { runners: 'none' }],
    ['a pending count as text', { runners: [{ pending_count: '2' }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => parsePendingRunnersData(json)).toThrow(JsonParseError);
  });
});
