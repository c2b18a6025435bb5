/*
 * Checks the display rules of the supplier screens as plain functions, with nothing rendered.
 * Suppliers, users, statement entries, bills and parts go through their parsers first, so those
 * rows cover the way from a raw record to the shown result; avatar names, dates and bill statuses
 * are passed straight in. Several tables join kind and text into one string, such as "due:50.00
 * EGP", so that a mismatch in either one fails the row.
 */
import { describe, expect, it } from 'vitest';
import { parseUser } from '@/core/models/user-model';
import {
  parsePendingRunnerItem,
  parseSupplier,
  parseSupplierBill,
  parseSupplierTransaction,
} from '@/features/suppliers/models/supplier-model';
import { supplierJson } from '@/features/suppliers/testing/supplier-json';
import {
  avatarLetter,
  billStatusLook,
  billTitle,
  cardPanelsOf,
  duesBadgeOf,
  entryDate,
  hubRightsOf,
  runnerItemTitle,
  statementAmountOf,
  statementKindOf,
} from './supplier-view-rules';

describe('the supplier card', () => {
  // The booleans stand for the runner panel, the formal panel and the settled line, in that order.
  // In the fourth row a credit of 500 does not reduce runner dues of 700: the badge reads 7.00
  // EGP, not 2.00.
  it.each<[string, { ledger?: number; runner?: number }, string, [boolean, boolean, boolean]]>([
    ['runner dues and a ledger debt', { ledger: 3000, runner: 2000 }, 'due:50.00 EGP', [true, true, false]],
    ['a ledger credit only', { ledger: -1500 }, 'credit:-15.00 EGP', [false, false, false]],
    ['everything at zero', {}, 'settled', [false, false, true]],
    ['runner dues beside a credit', { ledger: -500, runner: 700 }, 'due:7.00 EGP', [true, false, false]],
    ['a ledger debt only', { ledger: 100 }, 'due:1.00 EGP', [false, true, false]],
  ])('%s', (_case, figures, badge, [runner, formal, settledLine]) => {
    const supplier = parseSupplier(supplierJson({}, figures));
    const shown = duesBadgeOf(supplier);
    // A settled badge carries no text, so its kind has to be tested before the text can be read.
    expect(shown.kind === 'settled' ? 'settled' : `${shown.kind}:${shown.text}`).toBe(badge);
    expect(cardPanelsOf(supplier)).toEqual({ runner, formal, settledLine });
  });

  it.each([
    ['', 'S'],
    ['apex', 'A'],
    ['ملاك', 'م'],
    ['😀 Smile', '😀'],
  ])('the avatar of %j reads %j', (name, letter) => {
    // The emoji takes two UTF-16 units, so taking the first unit would cut it in half; the rule
    // splits by whole characters. Arabic letters have no upper case and come back unchanged.
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('the hub rights', () => {
  const rightsOf = (permissions: string[]) => hubRightsOf(parseUser({ id: 1, permissions }));
  // The booleans follow the order adding, purchasing, settling, paying. One matching key is enough
  // for a right, and "*" satisfies them all.
  it.each<[string, string[], [boolean, boolean, boolean, boolean]]>([
    ['"view-suppliers" alone', ['view-suppliers'], [false, true, true, true]],
    ['"create-suppliers"', ['create-suppliers'], [true, false, false, false]],
    ['"manage-purchases"', ['manage-purchases'], [true, true, false, true]],
    ['"create-expenses"', ['create-expenses'], [false, false, true, true]],
    ['"view-financials"', ['view-financials'], [false, false, false, true]],
    ['"create-purchases"', ['create-purchases'], [false, true, false, false]],
    ['"manage-expenses"', ['manage-expenses'], [false, false, true, false]],
    ['the owner', ['*'], [true, true, true, true]],
    ['no key', [], [false, false, false, false]],
  ])('%s', (_case, permissions, [addSupplier, newPurchase, settle, pay]) => {
    expect(rightsOf(permissions)).toEqual({ addSupplier, newPurchase, settle, pay });
  });

  it('grants nothing without a signed-in user', () => {
    expect(hubRightsOf(null)).toEqual({ addSupplier: false, newPurchase: false, settle: false, pay: false });
  });
});

describe('statement entries', () => {
  // A leading minus is looked at before the kind, so "-50.00 EGP" on a payment does not gain a
  // second one. Types match by exact case: "Payment" counts as an adjustment and therefore gets a
  // plus and red.
  it.each<[string, string, string, string]>([
    ['payment', '50.00 EGP', 'payment:-50.00 EGP', '#388E3C'],
    ['bill', '50.00 EGP', 'bill:+50.00 EGP', '#D32F2F'],
    ['purchase_bill', '50.00 EGP', 'bill:+50.00 EGP', '#D32F2F'],
    ['adjustment', '12.00 EGP', 'adjustment:+12.00 EGP', '#D32F2F'],
    ['adjustment', '-12.00 EGP', 'adjustment:-12.00 EGP', '#388E3C'],
    ['payment', '-50.00 EGP', 'payment:-50.00 EGP', '#388E3C'],
    ['Payment', '5 EGP', 'adjustment:+5 EGP', '#D32F2F'],
  ])('a %s of %j shows %j', (type, amount, shown, color) => {
    const entry = parseSupplierTransaction({ type, amount_formatted: amount });
    const kind = statementKindOf(entry);
    const signed = statementAmountOf(entry, kind);
    expect(`${kind}:${signed.text}`).toBe(shown);
    expect(signed.color).toBe(color);
  });

  // The day is cut from the text without any time zone conversion. "2025-03" has 7 characters,
  // fewer than the 10 needed, and gives an empty text.
  it.each([
    ['2025-03-04T10:00:00Z', '2025-03-04'],
    ['2025-03-04', '2025-03-04'],
    ['2025-03', ''],
    [null, ''],
  ])('the date of %j is %j', (createdAt, date) => {
    expect(entryDate(createdAt)).toBe(date);
  });
});

describe('bills and on-demand parts', () => {
  // An empty bill number counts as missing, so the title falls back to the first 8 characters of
  // the id, or the whole id when it is shorter.
  it.each([
    [{ id: 'abcdefghijkl', bill_number: 'B-9' }, '#B-9'],
    [{ id: 'abcdefghijkl', bill_number: '' }, '#abcdefgh'],
    [{ id: 'ab' }, '#ab'],
  ])('the bill %j is titled %j', (json, title) => {
    expect(billTitle(parseSupplierBill(json))).toBe(title);
  });

  // "toString" exists on every plain object by inheritance; the row proves that only the table's
  // own entries count as known statuses. Unknown ones read "Unpaid".
  it.each([
    ['paid', 'Paid', '#4CAF50'],
    ['partially_paid', 'Partially Paid', '#FF8F00'],
    ['cancelled', 'Cancelled', '#9E9E9E'],
    ['unpaid', 'Unpaid', '#F44336'],
    ['draft', 'Unpaid', '#F44336'],
    ['toString', 'Unpaid', '#F44336'],
  ])('the status %j reads %j', (status, label, color) => {
    expect(billStatusLook(status)).toMatchObject({ en: label, color });
  });

  // The ticket's short id wins when there is one; otherwise the long id is cut the same way as for
  // bills.
  it.each([
    [{ ticket_short_id: 'T-12', ticket_id: 'abcdefghijk' }, '#T-12'],
    [{ ticket_id: 'abcdefghijk' }, '#abcdefgh'],
    [{ ticket_id: 'abc' }, '#abc'],
  ])('the part %j is titled %j', (json, title) => {
    expect(runnerItemTitle(parsePendingRunnerItem(json))).toBe(title);
  });
});
