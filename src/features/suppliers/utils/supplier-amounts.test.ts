/*
 * Checks the typed-amount and due-date helpers with plain values, without rendering anything. The
 * amount tables run texts through checkAmount and then feed the payment prefill back into it, so
 * the two must agree on one text format. The date cases build local days and compare them as text,
 * which keeps them free of the time zone.
 */
import { describe, expect, it } from 'vitest';
import { supplierPaymentPrefill } from '@/core/models/money-format';
import { checkAmount, dateText, dueDateRange, parseDateText } from './supplier-amounts';

describe('the amount check of the bill and payment sheets', () => {
  it.each<[string, number | 'required' | 'invalid', number?]>([
    ['', 'required'],
    ['   ', 'required'],
    ['12', 1200, 12],
    [' 12.5 ', 1250, 12.5],
    ['0.05', 5, 0.05],
    ['.5', 50, 0.5],
    ['19.99', 1999, 19.99],
    ['١٢٫٥', 'invalid'],
    ['١٢.٥٠', 1250, 12.5],
    ['۱۰۰', 10000, 100],
    ['0', 'invalid'],
    ['0.00', 'invalid'],
    ['-5', 'invalid'],
    ['12,5', 'invalid'],
    ['1,000', 'invalid'],
    ['12.345', 'invalid'],
    ['1e3', 'invalid'],
    ['abc', 'invalid'],
    ['12 EGP', 'invalid'],
  ])('%j gives %j', (text, expected, major) => {
    const check = checkAmount(text);
    // A numeric expectation means the text passes and names its minor units; a word is the error,
    // and no minor or major may come with it.
    if (typeof expected === 'number') {
      expect(check).toEqual({ ok: true, minor: expected, major });
    } else {
      expect(check).toEqual({ ok: false, error: expected });
    }
  });

  it.each<[number, string]>([
    [200, '2'],
    [250, '2.50'],
    [5, '0.05'],
    [0, ''],
    [-300, ''],
    [123456, '1234.56'],
  ])('a ledger balance of %i minor units prefills %j, which the check reads back', (minor, text) => {
    expect(supplierPaymentPrefill(minor)).toBe(text);
    // 250 prefills "2.50", which must read back as 250. Balances of zero or below prefill nothing,
    // and a blank text would only be "required".
    if (text !== '') expect(checkAmount(text)).toMatchObject({ ok: true, minor });
  });
});

describe('due dates', () => {
  it('writes a day as yyyy-MM-dd with padding', () => {
    expect(dateText(new Date(2025, 2, 4))).toBe('2025-03-04');
    expect(dateText(new Date(987, 11, 31))).toBe('0987-12-31');
  });

  it('opens 7 days ahead and offers a year either side', () => {
    const now = new Date(2025, 0, 10, 15, 30);
    const range = dueDateRange(now, null);
    expect(dateText(range.initial)).toBe('2025-01-17');
    // The span back crosses 29 February 2024, so 365 days land on 11 January and not on the 10th.
    expect(dateText(range.first)).toBe('2024-01-11');
    expect(dateText(range.last)).toBe('2026-01-10');
    const chosen = new Date(2025, 5, 1);
    expect(dueDateRange(now, chosen).initial).toBe(chosen);
  });

  it('reads back only real days', () => {
    expect(parseDateText('2025-03-04')).toEqual(new Date(2025, 2, 4));
    // Date would roll 30 February over to 2 March; the text written back then differs from the
    // input, which gives null.
    expect(parseDateText('2025-02-30')).toBeNull();
    expect(parseDateText('')).toBeNull();
  });
});
