// Reading the numbers typed in the ticket action sheets. Only the digits 0 to 9 count, except where a field
// falls back to a default when its text is not a number: there Eastern Arabic digits count as well, so that a
// typed "٩٠" is 90 days and not the default.

import { decimalTextToMinor, typedMajorAmount, typedMajorToMinor } from '@/core/models/money-convert';
import { convertEasternNumerals } from '@/core/utils/string-extensions';

const WHOLE = /^[+-]?\d+$/;

/** A whole number of the digits 0 to 9, blanks around it ignored; null otherwise. */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A whole number where Eastern Arabic digits count too, else the fallback. */
export function wholeNumberOr(text: string, fallback: number): number {
  return readWholeNumber(convertEasternNumerals(text)) ?? fallback;
}

/** A decimal number of the digits 0 to 9 ("12.5", " -10 "), blanks around it ignored; null otherwise. */
export function readDecimalNumber(text: string): number | null {
  return typedMajorAmount(text);
}

/** A decimal number of 0 or more; null when the text is empty, not a number or negative. */
export function readAmountNotNegative(text: string): number | null {
  const value = readDecimalNumber(text);
  return value === null || value < 0 ? null : value;
}

/** The estimate of the zero-estimate dialog: a number above 0, with its exact minor units, or null. */
export function readEstimate(text: string): { readonly major: number; readonly minor: number } | null {
  const major = readDecimalNumber(text);
  const minor = typedMajorToMinor('estimated_cost_minor', text);
  if (major === null || minor === null || major <= 0 || minor <= 0) return null;
  return { major, minor };
}

/** Whether a text is a plain decimal number (used where only the form of the text is checked). */
export function isDecimalText(text: string): boolean {
  return decimalTextToMinor(text) !== null;
}
