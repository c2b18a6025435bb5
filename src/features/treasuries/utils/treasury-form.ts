// The treasury form's rules: the opening balance as typed, and the chip lists of branches and payment methods.

import { decimalTextToMinor, typedMajorAmount } from '@/core/models/money-convert';
import { convertEasternNumerals } from '@/core/utils/string-extensions';

export type OpeningBalance =
  | { readonly kind: 'none' }
  | { readonly kind: 'amount'; readonly major: number }
  | { readonly kind: 'invalid' };

/**
 * The typed opening balance: nothing for an empty field or 0, the amount in major units above 0 (Eastern Arabic
 * digits count as their Western digits), and "invalid" for text that does not read or is negative, so the
 * form can say so rather than drop it.
 */
export function readOpeningBalance(text: string): OpeningBalance {
  const typed = convertEasternNumerals(text).trim();
  if (typed === '') return { kind: 'none' };
  const minor = decimalTextToMinor(typed, 'round');
  const major = typedMajorAmount(typed);
  if (minor === null || major === null || major < 0) return { kind: 'invalid' };
  return major === 0 ? { kind: 'none' } : { kind: 'amount', major };
}

/** The list with `id` added at its end, or taken out when it was there. */
export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((kept) => kept !== id) : [...ids, id];
}
