// Numbers typed into the inventory's fields. Eastern Arabic digits count as their Western digits; a text that
// does not read as a number is none (the field says "Invalid"), never a number made up for it.

import { convertAllEasternDigits } from '@/core/utils/string-extensions';

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The text with Western digits and no surrounding blanks. */
export function westernDigits(text: string): string {
  return convertAllEasternDigits(text).trim();
}

/** A whole number with an optional sign ("007" is 7); none for anything else. */
export function readTypedWhole(text: string): number | null {
  const western = westernDigits(text);
  if (!WHOLE.test(western)) return null;
  const value = Number(western);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number with an optional sign and point ("12.", ".5"); none for anything else (a lone point). */
export function readTypedReal(text: string): number | null {
  const western = westernDigits(text);
  if (!REAL.test(western)) return null;
  const value = Number(western);
  return Number.isFinite(value) ? value : null;
}
