// The rules of the ticket payment form: which methods it offers for the chosen treasury, which method stays
// chosen when the treasury changes, how a method is labelled and how the amount is checked.

import type { PaymentMethodModel } from '@/features/treasuries/models/payment-method-model';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';

/** The Arabic label in Arabic when it is not empty, else the English label (even when empty); never the key. */
export function paymentMethodLabel(method: PaymentMethodModel, languageCode: string): string {
  if (languageCode === 'ar' && method.labelAr !== '') return method.labelAr;
  return method.labelEn;
}

/**
 * The methods the form offers: none while no treasury is chosen or the list has no value, and none when the
 * chosen treasury is no longer listed (never another treasury's methods).
 */
export function methodsOffered(
  treasuries: readonly TreasuryModel[] | undefined,
  treasuryId: string | null,
): readonly PaymentMethodModel[] {
  if (treasuries === undefined || treasuryId === null) return [];
  return treasuries.find((treasury) => treasury.id === treasuryId)?.paymentMethods ?? [];
}

/** The method after choosing a treasury: kept when offered, else the first offered; none when none is offered. */
export function methodAfterTreasuryChange(
  methods: readonly PaymentMethodModel[],
  current: string | null,
): string | null {
  const first = methods[0];
  if (first === undefined) return null;
  return current !== null && methods.some((method) => method.key === current) ? current : first.key;
}

/** A chosen treasury that a reloaded list no longer holds is dropped with its method; an empty list too. */
export function stillListed(
  treasuries: readonly TreasuryModel[] | undefined,
  treasuryId: string | null,
): boolean {
  if (treasuries === undefined || treasuryId === null) return true;
  return treasuries.some((treasury) => treasury.id === treasuryId);
}

export type AmountProblem = 'required' | 'invalid';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The amount typed as a decimal number with a point, ASCII digits only; null when it does not read. */
export function parseDecimalAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** "required" for an empty text, "invalid" for one that is not a number above 0, null when it is valid. */
export function amountProblem(text: string): AmountProblem | null {
  if (text === '') return 'required';
  const value = parseDecimalAmount(text);
  return value === null || !(value > 0) ? 'invalid' : null;
}

const COLLECTING = new Set(['processing', 'on_hold', 'testing', 'completed', 'delivered']);
const TERMINAL = new Set(['rejected', 'abandoned', 'cannibalized']);

/** Money can be collected on a ticket with a balance due above 0 in a working or finished status. */
export function canCollectPayment(ticket: {
  readonly status: string;
  readonly financials: { readonly balanceDue: { readonly minorUnits: number } } | null;
}): boolean {
  const status = ticket.status.toLowerCase();
  if (TERMINAL.has(status) || !COLLECTING.has(status)) return false;
  return (ticket.financials?.balanceDue.minorUnits ?? 0) > 0;
}
