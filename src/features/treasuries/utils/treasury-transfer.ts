// The transfer sheet's checks, in minor units: the field checks run first, then the ordered submit checks, and
// only an amount that passes them all is sent.

import { decimalTextToMinor, minorToMajor } from '@/core/models/money-convert';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';
import { treasuryBalanceMinor } from './treasury-sums';

/**
 * The sheet's raw state: a null id means nothing is chosen yet, and the amount may still hold
 * spaces around it.
 */
export interface TransferInput {
  readonly fromId: string | null;
  readonly toId: string | null;
  readonly amountText: string;
}

/**
 * True marks a missing choice, and a null amount means no fault, so all three must be clear before
 * the submit checks run.
 */
export interface TransferFieldErrors {
  readonly source: boolean;
  readonly target: boolean;
  readonly amount: 'required' | 'invalid' | null;
}

export type TransferProblem =
  'selectSource' | 'selectTarget' | 'sameTreasury' | 'currencies' | 'invalid' | 'insufficient';

/**
 * Just the "ok" result carries an amount, and it is in major units although the checks count in
 * minor units.
 */
export type TransferCheck =
  | { readonly kind: 'fields'; readonly errors: TransferFieldErrors }
  | { readonly kind: 'problem'; readonly problem: TransferProblem }
  /** A chosen treasury is no longer in the list: the submit ends with no message. */
  | { readonly kind: 'missing' }
  | { readonly kind: 'ok'; readonly amount: number };

/** The typed amount in whole minor units (a fraction of a minor unit dropped); null when it is not a number. */
export function transferAmountMinor(text: string): number | null {
  // "12.345" gives 1234, and "0.001" gives 0, which the callers then refuse as not positive.
  return decimalTextToMinor(text.trim(), 'truncate');
}

/**
 * Judges all three fields in one pass instead of stopping at the first fault, so they can be
 * reported together.
 */
export function transferFieldErrors(input: TransferInput): TransferFieldErrors {
  const trimmed = input.amountText.trim();
  const minor = transferAmountMinor(trimmed);
  return {
    source: input.fromId === null,
    target: input.toId === null,
    amount: trimmed === '' ? 'required' : minor === null || minor <= 0 ? 'invalid' : null,
  };
}

export function checkTransfer(input: TransferInput, treasuries: readonly TreasuryModel[]): TransferCheck {
  const errors = transferFieldErrors(input);
  // Field faults return before any comparison or lookup; past this line the amount is known to be
  // above 0.
  if (errors.source || errors.target || errors.amount !== null) return { kind: 'fields', errors };
  const { fromId, toId } = input;
  if (fromId === null) return { kind: 'problem', problem: 'selectSource' };
  if (toId === null) return { kind: 'problem', problem: 'selectTarget' };
  // Compared by id before the lookup, so this answer does not depend on the list.
  if (fromId === toId) return { kind: 'problem', problem: 'sameTreasury' };
  const source = treasuries.find((treasury) => treasury.id === fromId);
  const target = treasuries.find((treasury) => treasury.id === toId);
  if (!source || !target) return { kind: 'missing' };
  // Must come before the balance check, since minor units of two currencies cannot be compared.
  if (source.balance.currency !== target.balance.currency) return { kind: 'problem', problem: 'currencies' };
  const amountMinor = transferAmountMinor(input.amountText) ?? 0;
  if (amountMinor <= 0) return { kind: 'problem', problem: 'invalid' };
  // Strictly greater, so the whole balance may go: 10000 against 10000 passes and 10001 does not.
  // A balance that does not read counts as 0, so it covers no transfer.
  if (amountMinor > treasuryBalanceMinor(source)) return { kind: 'problem', problem: 'insufficient' };
  // Converted from the truncated minor units, not from the typed text, so the amount returned is
  // exactly the one checked.
  return { kind: 'ok', amount: minorToMajor(amountMinor) };
}

/**
 * The Record type makes the compiler demand both texts whenever a problem is added to the union.
 */
export const TRANSFER_PROBLEM_TEXTS: Readonly<
  Record<TransferProblem, { readonly en: string; readonly ar: string }>
> = {
  selectSource: { en: 'Select source treasury', ar: 'اختر الخزينة المصدر' },
  selectTarget: { en: 'Select target treasury', ar: 'اختر الخزينة المستلمة' },
  sameTreasury: {
    en: 'Target treasury must be different from source treasury',
    ar: 'يجب أن تكون الخزينة المستلمة مختلفة عن الخزينة المصدر',
  },
  currencies: { en: 'Treasury currencies do not match', ar: 'عملات الخزائن غير متطابقة' },
  invalid: { en: 'Invalid format', ar: 'تنسيق غير صالح' },
  insufficient: { en: 'Insufficient funds in source treasury', ar: 'الرصيد في الخزينة المصدر غير كافٍ' },
};
