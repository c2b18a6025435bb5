/*
 * Pins how the work order parser turns the service's JSON into a model: the full answer, the
 * defaults for missing parts, the accepted forms of numbers and text, and the errors for parts of
 * the wrong kind. `hasRemaining` is checked alongside, on the parsed balance. The inputs are plain
 * objects, so no request is involved.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { money, workOrderJson } from '@/features/work_orders/testing/work-order-json';
import { hasRemaining, parseWorkOrderDetails } from './work-order-model';

describe('parseWorkOrderDetails', () => {
  it('reads the work order, its customer, branch, figures, tickets and invoice', () => {
    const order = parseWorkOrderDetails(workOrderJson());
    // `toMatchObject` compares just the fields listed, so the tickets need their own check below,
    // which also fixes their order.
    expect(order).toMatchObject({
      id: '77',
      shortId: 'a1b2',
      status: 'open',
      customer: { id: '101', name: 'Ahmed Hassan', phone: '+20 100 123-4567', companyName: 'Nile Logistics' },
      branch: { id: '1', name: 'Main Branch' },
      totalCostMinor: 10_000,
      totalCostFormatted: '100.00 EGP',
      totalPaidMinor: 4_000,
      balanceDueMinor: 6_000,
      balanceDueFormatted: '60.00 EGP',
      invoice: { id: '9', invoiceNumber: 'INV-2024-0009' },
    });
    expect(order.tickets.map((ticket) => ticket.id)).toEqual(['501', '502']);
    expect(hasRemaining(order)).toBe(true);
  });

  it('gives the defaults for what is missing', () => {
    // `toEqual` compares the whole record, so a field added to the model with a value of its own
    // must be added here too.
    expect(parseWorkOrderDetails({})).toEqual({
      id: '',
      shortId: '',
      status: 'open',
      customer: null,
      branch: null,
      totalCostMinor: 0,
      totalCostFormatted: '0.00',
      totalPaidMinor: 0,
      totalPaidFormatted: '0.00',
      balanceDueMinor: 0,
      balanceDueFormatted: '0.00',
      tickets: [],
      invoice: null,
    });
    // An object that is present but empty is not the same as a missing one: `branch: {}` gives a
    // branch with empty texts, whereas a missing branch gives null. A null `financials` counts as
    // missing.
    const order = parseWorkOrderDetails({ customer: { id: 5 }, branch: {}, invoice: {}, financials: null });
    expect(order.customer).toEqual({ id: '5', name: '', phone: null, companyName: null });
    expect(order.branch).toEqual({ id: '', name: '' });
    expect(order.invoice).toEqual({ id: '', invoiceNumber: '' });
    // With a balance of 0 nothing remains, since the comparison is strictly greater than zero.
    expect(hasRemaining(order)).toBe(false);
  });

  it.each([
    ['a number', 2500, 2500],
    ['an integral real', 2500.0, 2500],
    ['numeric text', '2500', 2500],
    ['text that is no number', 'abc', 0],
    ['null', null, 0],
    ['a negative balance', -500, -500],
  ])('reads "minor_units" given as %s', (_label, minor, expected) => {
    // The null `total_paid` sits beside a real balance, to show that one figure falls back to
    // '0.00' without affecting the other.
    const order = parseWorkOrderDetails({
      financials: { balance_due: { minor_units: minor, formatted: 'x' }, total_paid: null },
    });
    expect(order.balanceDueMinor).toBe(expected);
    expect(order.balanceDueFormatted).toBe('x');
    expect(order.totalPaidFormatted).toBe('0.00');
    // For 2500 this expects true; for 0 and for -500 it expects false, so an overpaid order does
    // not count as owing.
    expect(hasRemaining(order)).toBe(expected > 0);
  });

  // A blank phone stays '' rather than becoming null, and a phone sent as a number keeps its
  // digits as text.
  it('tells a missing phone from an empty one, and reads numbers as text', () => {
    expect(parseWorkOrderDetails({ customer: { phone: '' } }).customer?.phone).toBe('');
    expect(parseWorkOrderDetails({ customer: { phone: 201001234567 } }).customer?.phone).toBe('201001234567');
    expect(parseWorkOrderDetails({ short_id: 42 }).shortId).toBe('42');
  });

  it.each([
    ['financials', { financials: 'paid' }, 'financials'],
    ['a figure', { financials: { total_cost: 100 } }, 'financials.total_cost'],
    ['customer', { customer: 'Ahmed' }, 'customer'],
    ['branch', { branch: [1] }, 'branch'],
    ['invoice', { invoice: 9 }, 'invoice'],
    ['tickets', { tickets: { id: 1 } }, 'tickets'],
    ['a ticket', { tickets: ['T-1'] }, 'tickets[0]'],
  ])('fails for a %s of the wrong kind', (_label, json, path) => {
    // The row's JSON is spread last and the spread is shallow, so a row with its own `financials`
    // replaces the valid one completely. The other rows keep valid figures, so that their error
    // can come only from the part under test.
    const read = () => parseWorkOrderDetails({ financials: { total_paid: money(1) }, ...json });
    // Needed besides the `try` below: if parsing succeeded, the `catch` would be skipped and the
    // path would go unchecked without a failure.
    expect(read).toThrow(JsonParseError);
    try {
      read();
    } catch (error) {
      // The path names the exact spot, with a dot for a nested key and a zero-based index for a
      // list: the figure 100 is reported as 'financials.total_cost', the first ticket as
      // 'tickets[0]'.
      expect((error as JsonParseError).path).toBe(path);
    }
  });
});
