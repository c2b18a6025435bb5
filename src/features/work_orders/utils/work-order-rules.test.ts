/*
 * Checks the work-order rules as tables of inputs and expected results. Orders, tickets and users
 * are built by the app's own parsers from service-shaped JSON, so a change in a parser can move
 * these results too. Order figures are given in minor units, while typed payment amounts are text
 * in major units.
 */
import { describe, expect, it } from 'vitest';
import { parseUser } from '@/core/models/user-model';
import { parseTicket } from '@/features/tickets/models/ticket-model';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { parseWorkOrderDetails } from '@/features/work_orders/models/work-order-model';
import { money } from '@/features/work_orders/testing/work-order-json';
import {
  formatTicketCost,
  initialPaymentAmount,
  mayHandleMoney,
  paidShareOf,
  paymentAmountProblem,
  paymentStateOf,
  workOrderSummaryId,
  workOrderTitle,
} from './work-order-rules';

/**
 * Takes total, paid and balance separately and does not derive one from another, so a case can
 * combine them freely. The tables call it while the suite is being collected, before any test
 * runs.
 */
const order = (total: number, paid: number, balance: number, status = 'open') =>
  parseWorkOrderDetails({
    status,
    financials: { total_cost: money(total), total_paid: money(paid), balance_due: money(balance) },
  });

describe('work-order rules', () => {
  // The prefix test ignores case, so 'wo-7f3k' gains no second "WO-"; upper-casing comes
  // afterwards.
  it.each([
    ['a1b2', '#WO-A1B2'],
    ['WO-a1b2', '#WO-A1B2'],
    ['wo-7f3k', '#WO-7F3K'],
    ['7F3K', '#WO-7F3K'],
    ['', '#WO-'],
  ])('titles the short id %j as %s', (shortId, title) => {
    expect(workOrderTitle(shortId)).toBe(title);
  });

  // Unlike the title, this id keeps its stored case: 'wo-7f3k' stays lower-case behind the "#".
  it.each([
    ['a1b2', '#WO-a1b2'],
    ['WO-0016', '#WO-0016'],
    ['wo-7f3k', '#wo-7f3k'],
    ['', '#WO-'],
  ])('gives the payment sheet the short id %j as %s, never prefixed twice', (shortId, id) => {
    expect(workOrderSummaryId(shortId)).toBe(id);
  });

  // The order of the checks shows here. The refunded row has the figures of a fully paid order,
  // yet its status wins. A zero total cannot count as paid in full, so 0/0/0 is open and 500 paid
  // on nothing is partial. The share of 12_000 on 10_000 is 1.2, held at 1, and a zero total gives
  // 0 instead of a division by zero.
  it.each([
    ['nothing owed or paid', order(0, 0, 0), 'Open (Unpaid)', '#F59E0B', 0],
    ['paid in full', order(10_000, 10_000, 0), 'Paid in Full', '#10B981', 1],
    ['partly paid', order(10_000, 4_000, 6_000), 'Partially Paid', '#2196F3', 0.4],
    ['over-paid', order(10_000, 12_000, -2_000), 'Paid in Full', '#10B981', 1],
    ['refunded', order(10_000, 10_000, 0, 'refunded'), 'Refunded', '#EF4444', 1],
    ['nothing paid yet', order(10_000, 0, 10_000), 'Open (Unpaid)', '#F59E0B', 0],
    ['paid on a zero total', order(0, 500, -500), 'Partially Paid', '#2196F3', 0],
  ])('reads %s', (_label, workOrder, label, color, share) => {
    expect(paymentStateOf(workOrder)).toMatchObject({ en: label, color });
    expect(paidShareOf(workOrder)).toBe(share);
  });

  // Either money permission is enough alone, and an owner passes with an empty permission list.
  it.each([
    [{ permissions: ['*'] }, true],
    [{ is_owner: true, permissions: [] }, true],
    [{ permissions: ['collect-payments'] }, true],
    [{ permissions: ['view-financials'] }, true],
    [{ permissions: ['view-all-tickets', 'update-tickets'] }, false],
  ])('lets %j handle money: %s', (json, allowed) => {
    expect(mayHandleMoney(parseUser({ id: 1, name: 'U', ...json }))).toBe(allowed);
  });

  it('lets nobody handle money while signed out', () => {
    expect(mayHandleMoney(null)).toBe(false);
  });

  // The order's total lends just its currency, found before or after the number. Two items at 10
  // give '20' when that total names no currency, and an empty service text counts as none.
  it.each([
    [
      'the service total',
      { financials: { total_cost: { formatted: '60.00 EGP' } } },
      '1,250.00 EGP',
      '60.00 EGP',
    ],
    ['a whole computed total', { items: [{ id: 1, quantity: 1, price: 150 }] }, '1,250.00 EGP', '150 EGP'],
    [
      'a computed total with a fraction',
      { items: [{ id: 1, quantity: 1, price: 150.5 }] },
      '1,250.00 EGP',
      '150.50 EGP',
    ],
    ['no currency in the total', { items: [{ id: 1, quantity: 2, price: 10 }] }, '1,250.00', '20'],
    [
      'an empty service text',
      { financials: { total_cost: { formatted: '' } }, items: [{ id: 1, quantity: 1, price: 7 }] },
      'EGP 10.00',
      '7 EGP',
    ],
  ])('writes the ticket cost from %s', (_label, overrides, total, text) => {
    expect(formatTicketCost(parseTicket(ticketJson(overrides)), total)).toBe(text);
  });

  // 12_550 minor units become '125.50'; a balance of zero or below leaves the field empty, not
  // '0.00'.
  it('starts a collection at the balance due and a refund empty', () => {
    expect(initialPaymentAmount(order(20_000, 7_450, 12_550), false)).toBe('125.50');
    expect(initialPaymentAmount(order(20_000, 7_450, 12_550), true)).toBe('');
    expect(initialPaymentAmount(order(10_000, 10_000, 0), false)).toBe('');
    expect(initialPaymentAmount(order(10_000, 12_000, -2_000), false)).toBe('');
  });

  // Blank text is caught before parsing. '0' reads as a number but is not above 0, and Arabic
  // digits fail because \d matches 0-9 alone. A refund is compared with 4_000 / 100 = 40 without
  // rounding, so 40 passes and 40.001 does not; a collection has no upper limit.
  it.each([
    ['', false, 'required'],
    ['   ', false, 'required'],
    ['0', false, 'invalid'],
    ['-5', false, 'invalid'],
    ['abc', false, 'invalid'],
    ['١٠٠', false, 'invalid'],
    ['1,000', false, 'invalid'],
    [' 40.5 ', false, null],
    ['99999', false, null],
    ['40', true, null],
    ['40.00', true, null],
    ['40.01', true, 'exceedsPaid'],
    ['40.001', true, 'exceedsPaid'],
  ])('checks the amount %j (refund %s): %s', (text, isRefund, problem) => {
    expect(paymentAmountProblem(text, isRefund, 4_000)).toBe(problem);
  });
});
