/*
 * Checks the rules behind the parts, payment and menu parts of the ticket details as plain
 * functions, without rendering anything. Tickets are built as server-style JSON and passed through
 * parseTicket, so the cases cover the parsing as well as the rules that read its result. Small
 * builders supply money, lines and totals, and each table row overrides just the fields that
 * matter to it. The last group feeds Axios errors to the reader of refused deletions. The cases
 * share no changing state and can run in any order.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { parseUser } from '@/core/models/user-model';
import { parseTicket } from '@/features/tickets/models/ticket-model';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { financialSummaryRules, formatPaymentTime, mayHandleMoney } from './financial-summary-rules';
import { itemSubtitleOf, partsAndServicesRules, sourcingChipOf } from './parts-services-rules';
import { readDeleteRefusal, ticketMenuKeys } from './ticket-menu-rules';

/**
 * Amounts are given in major units with matching text: money(300) carries 300 and "300.00 EGP".
 * The rules answer in minor units, which is why balances expected further down are a hundred times
 * larger.
 */
const money = (major: number) => ({ major_units: major, formatted: `${major.toFixed(2)} EGP` });
/**
 * Overrides use the server's snake_case keys because they are applied before parsing; a camelCase
 * key here would not reach the parsed field.
 */
const ticket = (overrides: Record<string, unknown> = {}) => parseTicket(ticketJson(overrides));
/**
 * A stock part with a sku and no supplier. Overrides are spread last, so a case can replace any of
 * these values, the price included.
 */
const line = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Screen',
  sku: 'SCR-1',
  quantity: 1,
  price: money(300),
  ...overrides,
});
/**
 * The three figures are passed separately and not checked against each other, so a case can state
 * an odd combination such as a total of 300 with nothing paid and nothing due.
 */
const financials = (total: number, paid: number, balance: number) => ({
  total_cost: money(total),
  total_paid: money(paid),
  balance_due: money(balance),
});

describe('parts and services rules', () => {
  // Covers the status alone: with the sample ticket's own permissions, adding and removing charges
  // follow editable. The upper-case row requires the comparison to ignore case.
  it.each([
    ['received', false],
    ['delivered', false],
    ['rejected', false],
    ['diagnosed', true],
    ['pending_approval', true],
    ['PROCESSING', true],
    ['on_hold', true],
    ['testing', true],
    ['completed', true],
  ])('status %s editable: %s', (status, editable) => {
    const rules = partsAndServicesRules(ticket({ status }));
    expect(rules.editable).toBe(editable);
    expect(rules.canAddCharges).toBe(editable);
    expect(rules.canRemoveCharges).toBe(editable);
  });

  // Permissions sent with the ticket narrow the two charge rights but leave editable true. Only a
  // real boolean true grants: the text 'true' and the number 1 are refused, and an empty object
  // grants neither.
  it.each([
    [{ can_add_charges: true, can_remove_charges: true }, true, true],
    [{ can_add_charges: true, can_remove_charges: false }, true, false],
    [{ can_add_charges: 'true', can_remove_charges: 1 }, false, false],
    [{}, false, false],
  ])('ticket permissions %o: add %s, remove %s', (permissions, add, remove) => {
    const rules = partsAndServicesRules(ticket({ status: 'processing', permissions }));
    expect([rules.editable, rules.canAddCharges, rules.canRemoveCharges]).toEqual([true, add, remove]);
  });

  // The warning needs three things at once: a status past approval, an estimate above zero and no
  // lines yet. Each false row breaks just one of them, for example an estimate of 0 while
  // processing.
  it.each([
    ['diagnosed', 500, [], false],
    ['pending_approval', 500, [], false],
    ['processing', 500, [], true],
    ['Testing', 500, [], true],
    ['completed', 500, [], true],
    ['processing', 0, [], false],
    ['processing', 500, [line()], false],
  ])('status %s, estimate %d, %o lines: warning %s', (status, estimate, items, warning) => {
    const rules = partsAndServicesRules(ticket({ status, estimated_cost: money(estimate), items }));
    expect(rules.estimateWarning).toBe(warning);
  });

  // Both conditions are needed, so the two refusals change one fact each: first the service type,
  // then the status.
  it('offers the travel fee only for a home visit in a working status', () => {
    expect(
      partsAndServicesRules(ticket({ status: 'diagnosed', service_type: 'home_service' })).travelFee,
    ).toBe(true);
    expect(partsAndServicesRules(ticket({ status: 'diagnosed', service_type: 'in_shop' })).travelFee).toBe(
      false,
    );
    expect(
      partsAndServicesRules(ticket({ status: 'received', service_type: 'home_service' })).travelFee,
    ).toBe(false);
  });

  // Each case holds a line, its expected chip and its second row. A pending runner settlement
  // takes precedence over the plain on-demand chip. The supplier is shown only for on-demand
  // lines, from name or company_name; without one the sku stands in, even when it is empty.
  it('names the sourcing of a line and what its second row shows', () => {
    const cases = [
      [line(), null, { kind: 'sku', sku: 'SCR-1' }],
      [
        line({
          is_on_demand: true,
          settlement_status: 'pending_runner_settlement',
          supplier: { name: 'Tech Parts' },
        }),
        'on_account',
        { kind: 'supplier', name: 'Tech Parts' },
      ],
      [
        line({ sourcing_type: 'on_demand', supplier: { company_name: 'Parts Co' } }),
        'on_demand',
        { kind: 'supplier', name: 'Parts Co' },
      ],
      [line({ is_on_demand: true, sku: '' }), 'on_demand', { kind: 'sku', sku: '' }],
      [line({ supplier: { name: 'Ignored for stock parts' } }), null, { kind: 'sku', sku: 'SCR-1' }],
    ] as const;
    for (const [json, chip, subtitle] of cases) {
      // Parsed inside a whole ticket, so the rules get the line in the shape the screen would hand
      // them.
      const item = ticket({ items: [json] }).items[0]!;
      expect([sourcingChipOf(item), itemSubtitleOf(item)]).toEqual([chip, subtitle]);
    }
  });
});

describe('financial summary rules', () => {
  const sibling = (id: number) => ({ id, short_id: `T-${id}`, status: 'received' });

  // Balances are in minor units, so 150 due gives 15000. The three closed statuses report 0
  // despite 200 due. Before approval the balance is shown but cannot be collected. An overpayment
  // of 20 stays negative at -2000 and counts as fully paid, while a delivered ticket with nothing
  // paid and nothing due gets no badge.
  it.each([
    // status, lines, financials, badge, collect, balance
    ['rejected', [line()], financials(300, 100, 200), null, false, 0],
    ['abandoned', [line()], financials(300, 100, 200), null, false, 0],
    ['cannibalized', [line()], financials(300, 100, 200), null, false, 0],
    ['received', [], null, 'pending_pricing', false, 0],
    ['processing', [line({ price: money(200) })], financials(200, 50, 150), 'balance_due', true, 15000],
    ['diagnosed', [line({ price: money(200) })], financials(200, 50, 150), 'balance_due', false, 15000],
    [
      'pending_approval',
      [line({ price: money(200) })],
      financials(200, 50, 150),
      'balance_due',
      false,
      15000,
    ],
    ['DELIVERED', [line()], financials(300, 300, 0), 'fully_paid', false, 0],
    ['delivered', [line()], financials(300, 0, 0), null, false, 0],
    ['completed', [line({ price: money(100) })], financials(100, 120, -20), 'fully_paid', false, -2000],
    ['delivered', [line()], financials(300, 100, 200), 'balance_due', true, 20000],
  ])('%s with %o: badge %s, collect %s', (status, items, fin, badge, collect, balance) => {
    // The second argument stands for a user who may handle money, so a false canCollect in this
    // table comes from the ticket and not from the user.
    const rules = financialSummaryRules(ticket({ status, items, financials: fin }), true);
    expect([rules.badge, rules.canCollect, rules.balanceMinor]).toEqual([badge, collect, balance]);
  });

  it('offers Collect Payment only to a user who may handle money', () => {
    // A ticket that would allow collecting, with 300 due in a working status, so the refusal below
    // can only come from the false argument.
    const due = ticket({ status: 'processing', items: [line()], financials: financials(300, 0, 300) });
    expect(financialSummaryRules(due, false).canCollect).toBe(false);
    // Each granting permission stands alone to show that one is enough; two ticket permissions
    // together still give no access to money.
    const users: [string[], boolean][] = [
      [['*'], true],
      [['collect-payments'], true],
      [['view-financials'], true],
      [['update-tickets', 'view-all-tickets'], false],
    ];
    for (const [permissions, may] of users) {
      expect(mayHandleMoney(parseUser({ id: 1, name: 'U', permissions }))).toBe(may);
    }
    // Ownership suffices without any permission, and a missing user is refused rather than causing
    // an error.
    expect(mayHandleMoney(parseUser({ id: 1, name: 'Owner', permissions: [], is_owner: true }))).toBe(true);
    expect(mayHandleMoney(null)).toBe(false);
  });

  // Two separate facts: more than one device makes severalDevices true, and the link also needs
  // the work order's id. An id with a single device gives neither.
  it('links the work order only for several devices and a work-order id', () => {
    const cases = [
      [{ work_order: { id: 9, tickets: [sibling(1)] } }, false, false],
      [{ work_order: { id: 9, tickets: [sibling(1), sibling(2)] } }, true, true],
      [{ work_order: { tickets: [sibling(1), sibling(2)] } }, true, false],
    ] as const;
    for (const [overrides, several, link] of cases) {
      const rules = financialSummaryRules(ticket(overrides), true);
      expect([rules.severalDevices, rules.workOrderLink]).toEqual([several, link]);
    }
  });

  it('writes a payment time in local time and leaves an unreadable one as received', () => {
    // Built from local parts and sent through an ISO string, so the expected text holds whatever
    // time zone the tests run in. Months count from 0, so 4 is May.
    const local = new Date(2024, 4, 1, 13, 5);
    expect(formatPaymentTime(local.toISOString())).toBe('May 1, 2024 - 1:05 PM');
    // Half past midnight and noon are the two edges of a 12-hour clock: hour 0 has to print as 12
    // AM, and hour 12 as 12 PM.
    expect(formatPaymentTime(new Date(2024, 11, 31, 0, 30).toISOString())).toBe('Dec 31, 2024 - 12:30 AM');
    expect(formatPaymentTime(new Date(2024, 0, 9, 12, 0).toISOString())).toBe('Jan 9, 2024 - 12:00 PM');
    expect(formatPaymentTime('yesterday')).toBe('yesterday');
    // Shaped like a timestamp but with a month 13 and an hour 99, so a check of the pattern alone
    // would not catch it.
    expect(formatPaymentTime('2024-13-45T99:00:00Z')).toBe('2024-13-45T99:00:00Z');
  });
});

describe('ticket menu entries', () => {
  // Stands in for the signed-in user: '*' grants each key, otherwise the exact key must be listed.
  const facts = (permissions: string[], multipleBranches = true) => ({
    has: (key: string) => permissions.includes('*') || permissions.includes(key),
    multipleBranches,
  });

  // The expected lists are compared in order, so they fix the menu's sequence as well as its
  // entries. Reopening needs a delivered ticket in any letter case; a completed one offers nothing
  // even with two permissions. Transfer also needs several branches, so update-tickets alone
  // yields an empty menu when there is just one.
  it.each([
    [
      'delivered',
      ['*'],
      true,
      ['copy_tracking', 'reopen', 'warranty_claim', 'transfer', 'print', 'print_receipt', 'delete'],
    ],
    ['DELIVERED', ['reopen-tickets'], true, ['reopen']],
    ['completed', ['reopen-tickets', 'create-tickets'], true, []],
    ['delivered', ['reopen-tickets'], true, ['reopen']],
    ['delivered', ['update-tickets'], false, []],
    ['processing', ['update-tickets'], true, ['transfer']],
    ['processing', ['view-assigned-tickets'], true, ['copy_tracking']],
    ['processing', ['print-tickets', 'delete-tickets'], true, ['print', 'print_receipt', 'delete']],
    ['processing', [], true, []],
  ])('%s for %o (several branches: %s): %o', (status, permissions, multiple, keys) => {
    expect(ticketMenuKeys(ticket({ status }), facts(permissions, multiple))).toEqual(keys);
  });
});

describe('a refused deletion', () => {
  // The response is the fifth argument of AxiosError; config and request are left undefined before
  // it. The body is typed unknown so that malformed ones can be passed.
  const failure = (status: number, data: unknown) =>
    new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      statusText: '',
      data,
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  // Fields are read in the order message, errors, suggestion, and a value of the wrong type also
  // discards those after it. A numeric message empties everything; a numeric reason keeps the
  // title but loses the suggestion. A map in place of the error list is milder: it gives no
  // reasons, yet the suggestion survives. Missing and null fields simply count as absent.
  it.each([
    [
      'message and one reason',
      { message: 'Cannot delete a paid ticket', errors: ['A payment of 100 EGP was collected'] },
      {
        title: 'Cannot delete a paid ticket',
        reasons: ['A payment of 100 EGP was collected'],
        suggestion: null,
      },
    ],
    [
      'everything',
      { message: 'Refused', errors: ['a', 'b'], suggestion: 'Refund first' },
      { title: 'Refused', reasons: ['a', 'b'], suggestion: 'Refund first' },
    ],
    ['a body that is not an object', 'Unprocessable', { title: null, reasons: [], suggestion: null }],
    ['a list body', ['x'], { title: null, reasons: [], suggestion: null }],
    [
      'a number as message',
      { message: 5, errors: ['a'], suggestion: 's' },
      { title: null, reasons: [], suggestion: null },
    ],
    [
      'a reason that is no text',
      { message: 'M', errors: ['a', 2], suggestion: 's' },
      { title: 'M', reasons: [], suggestion: null },
    ],
    [
      'errors as a map',
      { message: 'M', errors: { ticket: ['a'] }, suggestion: 's' },
      { title: 'M', reasons: [], suggestion: 's' },
    ],
    [
      'a suggestion that is no text',
      { errors: ['a'], suggestion: true },
      { title: null, reasons: ['a'], suggestion: null },
    ],
    [
      'nulls',
      { message: null, errors: null, suggestion: null },
      { title: null, reasons: [], suggestion: null },
    ],
  ])('422 with %s', (_case, body, refusal) => {
    // A 422 yields a refusal object even when its body is unusable; null is kept for errors that
    // are no refusal.
    expect(readDeleteRefusal(failure(422, body))).toEqual(refusal);
  });

  // Three ways to be something else: another status with a readable message, an Axios error
  // without a response, and an error that is not from Axios.
  it('is not a refusal for other failures', () => {
    expect(readDeleteRefusal(failure(500, { message: 'Server Error' }))).toBeNull();
    expect(readDeleteRefusal(new AxiosError('Network Error', 'ERR_NETWORK'))).toBeNull();
    expect(readDeleteRefusal(new Error('boom'))).toBeNull();
  });
});
