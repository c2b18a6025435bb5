// The typed amounts and dates of the supplier bill and payment sheets. An amount is read from its digits into
// whole minor units (Eastern Arabic digits count as their Western ones; a point is the one decimal separator, no
// grouping, at most two decimals) and must be above 0; it is sent as the major-unit number of those minor units.

import { decimalTextToMinor, minorToMajor } from '@/core/models/money-convert';
import { convertAllEasternDigits } from '@/core/utils/string-extensions';

export type AmountError = 'required' | 'invalid';

export type AmountCheck =
  | { readonly ok: true; readonly minor: number; readonly major: number }
  | { readonly ok: false; readonly error: AmountError };

export const AMOUNT_ERROR_TEXTS = {
  required: { en: 'Required', ar: 'مطلوب' },
  invalid: { en: 'Invalid amount', ar: 'مبلغ غير صالح' },
} as const;

const PLAIN_AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/** "Required" when blank, "Invalid amount" when not a plain decimal of at most two decimals above 0. */
export function checkAmount(text: string): AmountCheck {
  const trimmed = convertAllEasternDigits(text).trim();
  if (trimmed === '') return { ok: false, error: 'required' };
  const minor = PLAIN_AMOUNT.test(trimmed) ? decimalTextToMinor(trimmed) : null;
  if (minor === null || minor <= 0) return { ok: false, error: 'invalid' };
  return { ok: true, minor, major: minorToMajor(minor) };
}

const DAY_MS = 86_400_000;

/** A day as "yyyy-MM-dd", in the device's own calendar. */
export function dateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The due date picker's days: opening 7 days ahead when none is chosen, from 365 days back to 365 ahead. */
export function dueDateRange(now: Date, chosen: Date | null): { initial: Date; first: Date; last: Date } {
  return {
    initial: chosen ?? new Date(now.getTime() + 7 * DAY_MS),
    first: new Date(now.getTime() - 365 * DAY_MS),
    last: new Date(now.getTime() + 365 * DAY_MS),
  };
}

/** A "yyyy-MM-dd" text as a local day, or null. */
export function parseDateText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dateText(date) === text ? date : null;
}
