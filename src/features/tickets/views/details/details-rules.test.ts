/*
 * Checks the pure rules of the details screen: which badges and cards a ticket gets, whether its
 * issue can be edited, and what the quick edits send. Rules that depend on the time take it as an
 * argument, so the tests pass one fixed moment instead of the real clock. Most cases parse a
 * server-style ticket first, while the narrower rules get a bare object with the one field they
 * read. Nothing is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { parseTicket } from '@/features/tickets/models/ticket-model';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import {
  badgeRowOf,
  cardsShownFor,
  datePart,
  dueDateBody,
  duePickerRangeOf,
  faultImportBody,
  inStockParts,
  isIssueEditable,
  isWarrantyActive,
  issueBody,
  rejectionTitleOf,
} from './details-rules';

/**
 * 15 June 2026, 14:30 local time; months count from 0. The afternoon hour matters, since it tells
 * "later today" apart from "from midnight on".
 */
const NOW = new Date(2026, 5, 15, 14, 30);
const ticket = (overrides: Record<string, unknown> = {}) => parseTicket(ticketJson(overrides));
const money = (amount: number) => ({ major_units: amount, formatted: `${amount.toFixed(2)} EGP` });
/**
 * The total is derived so the three figures agree: a balance of 50 with nothing paid gives 50, and
 * a balance of -5 with 100 paid gives 95.
 */
const financials = (balance: number, paid: number) => ({
  financials: { total_cost: money(balance + paid), total_paid: money(paid), balance_due: money(balance) },
});

describe('badgeRowOf', () => {
  // Null means no row at all, as opposed to a row with one empty side. A balance of 0 counts as
  // fully paid only if something was paid, so 0 and 0 give no badge. A warranty end that cannot be
  // read still shows a badge, as expired.
  it.each([
    ['no warranty, no financials', {}, null],
    ['nothing due and nothing paid', financials(0, 0), null],
    ['a balance due', financials(50, 0), { warranty: null, balance: 'balance_due' }],
    ['fully paid', financials(0, 100), { warranty: null, balance: 'fully_paid' }],
    ['overpaid counts as fully paid', financials(-5, 100), { warranty: null, balance: 'fully_paid' }],
    [
      'an active warranty alone',
      { warranty_expires_at: '2026-09-01T00:00:00Z' },
      { warranty: 'active', balance: null },
    ],
    [
      'an ended warranty with a balance',
      { warranty_expires_at: '2026-01-01T00:00:00Z', ...financials(10, 5) },
      { warranty: 'expired', balance: 'balance_due' },
    ],
    [
      'an unreadable warranty end counts as expired',
      { warranty_expires_at: 'next year' },
      { warranty: 'expired', balance: null },
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(badgeRowOf(ticket(overrides), NOW)).toEqual(expected);
  });
});

describe('isWarrantyActive', () => {
  // The first two times have no zone and are read as local, one minute either side of NOW, so the
  // comparison has to use the time and not just the day. Missing and unreadable ends are both
  // inactive.
  it.each([
    [null, false],
    ['2026-06-15T14:31:00', true],
    ['2026-06-15T14:29:00', false],
    ['2026-06-16', true],
    ['garbage', false],
  ])('%s -> %s', (end, active) => {
    expect(isWarrantyActive({ warrantyExpiresAt: end }, NOW)).toBe(active);
  });
});

describe('rejectionTitleOf', () => {
  // An unknown side such as 'supplier' gets the same neutral title as null, so a new value from
  // the server would still produce a heading.
  it('names the side that rejected, and "Repair Rejected" for an unknown or missing side', () => {
    expect(rejectionTitleOf('center').en).toBe('Rejected by Center');
    expect(rejectionTitleOf('customer')).toEqual({
      en: 'Rejected by Customer',
      ar: 'تم رفض الإصلاح من العميل',
    });
    expect(rejectionTitleOf('supplier')).toEqual({ en: 'Repair Rejected', ar: 'تم رفض الإصلاح' });
    expect(rejectionTitleOf(null).en).toBe('Repair Rejected');
  });
});

describe('cardsShownFor', () => {
  // A branch alone is enough for the customer card. The visit card needs the home service type
  // together with a date or an address. A device known only by its model does not bring up the
  // device card, but a reported issue does so even without a device.
  it.each([
    [
      'a plain in-shop ticket',
      {},
      { workOrderDevices: false, customer: true, homeVisit: false, device: true },
    ],
    [
      'a work order of one ticket has no devices card',
      { work_order: { id: 7, tickets: [{ id: 1 }] } },
      { workOrderDevices: false },
    ],
    [
      'a work order of two',
      { work_order: { id: 7, tickets: [{ id: 1 }, { id: 2 }] } },
      { workOrderDevices: true },
    ],
    ['no customer and no branch', { customer: null, branch: null }, { customer: false }],
    ['only a branch', { customer: null }, { customer: true }],
    [
      'home service with an address',
      { service_type: 'home_service', home_service: { service_location: { address: '12 Nile St' } } },
      { homeVisit: true },
    ],
    [
      'home service without date or address',
      { service_type: 'home_service', home_service: {} },
      { homeVisit: false },
    ],
    [
      'an in-shop ticket never has a visit card',
      { home_service: { service_location: { address: 'x' } } },
      { homeVisit: false },
    ],
    [
      'a device without type or brand and no issue',
      { device: { model: 'X1' }, issue_reported: null },
      { device: false },
    ],
    ['no device but an issue', { device: null, issue_reported: 'No sound' }, { device: true }],
  ])('%s', (_name, overrides, expected) => {
    // Matches only the flags a row names, so a row says nothing about the other cards.
    expect(cardsShownFor(ticket(overrides))).toMatchObject(expected);
  });
});

describe('isIssueEditable', () => {
  // Completed and delivered close the issue text in any letter case; a rejected ticket stays
  // editable.
  it.each([
    ['received', true],
    ['Completed', false],
    ['DELIVERED', false],
    ['rejected', true],
  ])('%s -> %s', (status, editable) => {
    expect(isIssueEditable({ status })).toBe(editable);
  });
});

describe('duePickerRangeOf', () => {
  // Adds 1 to the month so the rows read like calendar dates, and drops the time because only the
  // day is compared.
  const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

  // Tomorrow is the fallback for a missing, past or unreadable date, yet a date due today is kept.
  // The UTC midnight row must stay on 20 August, also in zones where that instant is still the
  // 19th. A date in 2028 is pulled back to the last day, 15 June 2027, so the picker never opens
  // outside its range.
  it.each([
    ['no due date opens on tomorrow', null, [2026, 6, 16]],
    ['a past due date opens on tomorrow', '2026-06-01T10:00:00Z', [2026, 6, 16]],
    ['a due date today opens on today', '2026-06-15', [2026, 6, 15]],
    ['a future due date opens on its own day', '2026-08-20T00:00:00.000000Z', [2026, 8, 20]],
    ['an unreadable due date opens on tomorrow', '20/08/2026', [2026, 6, 16]],
    ['a due date past the last day opens on the last day', '2028-01-01', [2027, 6, 15]],
  ])('%s', (_name, due, expected) => {
    expect(day(duePickerRangeOf(due, NOW).initial)).toEqual(expected);
  });

  // The two ends differ in kind: the first is today's midnight, while the last keeps the time of
  // day, exactly 31,536,000,000 milliseconds after NOW.
  it('offers today to exactly 365 days after now', () => {
    const range = duePickerRangeOf(null, NOW);
    expect(range.first).toEqual(new Date(2026, 5, 15));
    expect(range.last.getTime() - NOW.getTime()).toBe(365 * 24 * 60 * 60 * 1000);
  });
});

describe('quick edit bodies', () => {
  it('sends the issue trimmed and the picked local day', () => {
    expect(issueBody('  Screen flickers \n')).toEqual({ issue_reported: 'Screen flickers' });
    // One minute before midnight is chosen on purpose: west of UTC, converting this moment to UTC
    // would send 6 January instead of the day picked.
    expect(dueDateBody(new Date(2026, 0, 5, 23, 59))).toEqual({ estimated_completion_date: '2026-01-05' });
  });

  // A text the fault lacks adds no field to the body, so neither note is sent as null; with both
  // missing the body is empty.
  it.each([
    [
      'both texts',
      { diagnosisSteps: 'Check IC', repairMethod: 'Replace IC' },
      { diagnosis_report: 'Check IC', repair_notes: 'Replace IC' },
    ],
    [
      'only the diagnosis',
      { diagnosisSteps: 'Check IC', repairMethod: null },
      { diagnosis_report: 'Check IC' },
    ],
    ['only the method', { diagnosisSteps: null, repairMethod: 'Reflow' }, { repair_notes: 'Reflow' }],
    ['neither: an empty body', { diagnosisSteps: null, repairMethod: null }, {}],
  ])('a fault with %s', (_name, fault, body) => {
    expect(faultImportBody(fault)).toEqual(body);
  });

  // Only the stock count decides, so 'b' with 0 is left out and the part with a null id stays.
  // Dropping parts without an id is left to the import that adds them.
  it('offers the parts in stock in the fault order, those without a stock item included', () => {
    const parts = [
      { totalStock: 2, primaryInventoryItemId: 'a' },
      { totalStock: 0, primaryInventoryItemId: 'b' },
      { totalStock: 1, primaryInventoryItemId: null },
      { totalStock: 5, primaryInventoryItemId: 'c' },
    ];
    expect(inStockParts(parts).map((part) => part.primaryInventoryItemId)).toEqual(['a', null, 'c']);
  });
});

describe('datePart', () => {
  // A value without a "T" comes back whole, so plain dates and full timestamps can go through the
  // same call.
  it('keeps what stands before the first "T"', () => {
    expect(datePart('2026-06-15T10:00:00Z')).toBe('2026-06-15');
    expect(datePart('2026-06-15')).toBe('2026-06-15');
  });
});
