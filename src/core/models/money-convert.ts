// Exact conversions between decimal texts, major units and minor units. 100 minor units make one major unit for
// every currency. Conversions work on the decimal digits themselves, never on a float times 100, so a typed
// 19.99 is 1999 minor units (19.99 * 100 in floating point is 1998.9999999999998).

import { numberText } from '@/core/json/json-readers';
import { convertEasternNumerals } from '@/core/utils/string-extensions';

export const MINOR_PER_MAJOR = 100;

/** How a fraction of a minor unit is settled: dropped toward zero, or rounded with halves away from zero. */
export type MinorRounding = 'truncate' | 'round';

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The minor units of a decimal text of major units ("19.99", " 1500 ", "-0.5", "1e3"); null when the text is not
 * a plain decimal number (grouping marks, units and words included) or the result is beyond a safe integer.
 */
export function decimalTextToMinor(text: string, rounding: MinorRounding = 'round'): number | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent] = match;
  if (whole === '' && fraction === '') return null;
  const exp = exponent === undefined ? 0 : Number(exponent);
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > 400) return null;
  const digits = BigInt((whole + fraction).replace(/^0+(?=\d)/, '') || '0');
  // value = digits * 10^(exp - fraction.length); minor = value * 100.
  const shift = exp - fraction.length + 2;
  let minor: bigint;
  if (shift >= 0) {
    minor = digits * 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    minor = digits / divisor;
    if (rounding === 'round' && (digits % divisor) * 2n >= divisor) minor += 1n;
  }
  if (minor > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const result = Number(minor);
  return sign === '-' && result !== 0 ? -result : result;
}

/** The minor units of a number of major units, exact on its decimal text (19.99 gives 1999). */
export function majorToMinor(major: number, rounding: MinorRounding = 'round'): number {
  if (!Number.isFinite(major)) return 0;
  return decimalTextToMinor(numberText(major), rounding) ?? 0;
}

/** Major units of whole minor units, as a number (1999 gives 19.99). */
export function minorToMajor(minor: number): number {
  return minor / MINOR_PER_MAJOR;
}

/** The exact decimal text of whole minor units in major units, without trailing zeros (1999 -> "19.99", 4050 -> "40.5", 25000 -> "250"). */
export function minorToDecimalText(minor: number): string {
  const negative = minor < 0;
  const abs = Math.abs(Math.trunc(minor));
  const whole = Math.floor(abs / MINOR_PER_MAJOR);
  const cents = abs % MINOR_PER_MAJOR;
  let text = String(whole);
  if (cents !== 0) text += `.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
  return negative && abs !== 0 ? `-${text}` : text;
}

/**
 * The number of major units of a text typed by the user, as sent where the service takes major units
 * ("amount", "estimated_cost", "unit_cost" ...); null when the text is not a number.
 */
export function typedMajorAmount(text: string): number | null {
  const minorCheck = decimalTextToMinor(text, 'round');
  if (minorCheck === null) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

/** The fields sent in minor units that the client converts from a typed amount, each with its rounding. */
export const TYPED_MINOR_FIELDS = {
  /** A recorded expense. */
  amount_minor: 'truncate',
  /** A ticket estimate, sent beside "estimated_cost" in major units. */
  estimated_cost_minor: 'truncate',
  /** An expense category's budget. */
  monthly_budget_minor: 'round',
  /** A customer's credit limit. */
  credit_limit_minor: 'round',
} as const satisfies Record<string, MinorRounding>;

export type TypedMinorField = keyof typeof TYPED_MINOR_FIELDS;

/** The one typed amount whose Eastern Arabic digits (U+0660 to U+0669) count as their Western digits. */
const EASTERN_DIGITS_ACCEPTED: ReadonlySet<TypedMinorField> = new Set(['credit_limit_minor']);

/**
 * A typed amount of major units in minor units, by the field's rule; null when the text is empty or not a
 * number (the budget and credit limit then send no value). The credit limit reads Eastern Arabic digits too.
 */
export function typedMajorToMinor(field: TypedMinorField, text: string): number | null {
  const typed = EASTERN_DIGITS_ACCEPTED.has(field) ? convertEasternNumerals(text) : text;
  return decimalTextToMinor(typed, TYPED_MINOR_FIELDS[field]);
}
