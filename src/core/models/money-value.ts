// The money value of ticket records: major units and the service's display text. It arrives as a bare number,
// as numeric text or as an object with "major_units" and "formatted"; anything else counts as zero.

import { isJsonObject, numberText, parseNumberText, textForm } from '@/core/json/json-readers';
import { majorToMinor } from './money-convert';
import { MONEY_DEFAULT_TEXT } from './money';

export interface MoneyValue {
  /** The amount in major units, as the service sent it. */
  readonly majorUnits: number;
  /** The same amount in whole minor units, for sums and comparisons (exact on its decimal digits). */
  readonly minorUnits: number;
  /** The text to show, as the service formatted it. */
  readonly formatted: string;
}

const ZERO_TEXT: string = MONEY_DEFAULT_TEXT.MoneyValue;

export const ZERO_MONEY_VALUE: MoneyValue = { majorUnits: 0, minorUnits: 0, formatted: ZERO_TEXT };

function fromMajor(majorUnits: number, formatted: string): MoneyValue {
  return { majorUnits, minorUnits: majorToMinor(majorUnits), formatted };
}

/**
 * Any JSON value to a money value; never fails.
 * - nothing or null, a list, true or false: 0 and "0";
 * - a number: that number, and its text;
 * - a text: the number it reads as (blanks around it allowed; grouped digits and units read as 0), and the
 *   text itself;
 * - an object: the text form of "major_units" read as a text would be (0 when missing), and the text form of
 *   "formatted", else the text of the major units. No other key is read: an object with only "minor_units"
 *   and "formatted" gives 0 with the service's text.
 */
export function parseMoneyValue(value: unknown): MoneyValue {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? fromMajor(value, numberText(value)) : ZERO_MONEY_VALUE;
  }
  if (typeof value === 'string') return fromMajor(parseNumberText(value) ?? 0, value);
  if (isJsonObject(value)) {
    const majorText = textForm(value['major_units']);
    const majorUnits = majorText === null ? 0 : (parseNumberText(majorText) ?? 0);
    return fromMajor(majorUnits, textForm(value['formatted']) ?? numberText(majorUnits));
  }
  return ZERO_MONEY_VALUE;
}

/** An optional money field: nothing or null gives no value; any other value goes through parseMoneyValue. */
export function parseOptionalMoneyValue(value: unknown): MoneyValue | null {
  return value === undefined || value === null ? null : parseMoneyValue(value);
}

/** A money value the client computed itself, from whole minor units and its own text. */
export function moneyValueFromMinor(minorUnits: number, formatted: string): MoneyValue {
  return { majorUnits: minorUnits / 100, minorUnits, formatted };
}
