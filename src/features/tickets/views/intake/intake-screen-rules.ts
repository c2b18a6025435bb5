// The intake screen's choices worked out from its state: the branch picked for the user, the completion-date
// and deposit chips, and the currency shown.

import type { UserModel } from '@/core/models/user-model';
import type { BranchModel } from '@/features/branches/models/branch-model';

export const DAY_MS = 86_400_000;

/**
 * The branch picked when none is chosen: the user's primary branch (else their first) when it is listed, else
 * the first listed branch; none for an empty list.
 */
export function autoBranchId(user: UserModel | null, branches: readonly BranchModel[]): string | null {
  if (branches.length === 0) return null;
  const own = user?.branches.find((branch) => branch.isPrimary) ?? user?.branches[0];
  const listed = own && branches.find((branch) => branch.id === String(own.id));
  return (listed ?? branches[0])?.id ?? null;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function daysFrom(now: Date, days: number): Date {
  return new Date(now.getTime() + days * DAY_MS);
}

export const COMPLETION_CHIPS = [
  { days: 0, en: 'Today', ar: 'اليوم' },
  { days: 1, en: 'Tomorrow', ar: 'غداً' },
  { days: 3, en: '3 Days', ar: '3 أيام' },
  { days: 5, en: '5 Days', ar: '5 أيام' },
  { days: 7, en: '1 Week', ar: 'أسبوع' },
  { days: 14, en: '2 Weeks', ar: 'أسبوعان' },
] as const;

export const DEPOSIT_CHIPS = [0, 50, 100, 200, 500] as const;

/** The deposit chip shown selected for the typed amount: 0 also for an empty or unreadable text. */
export function selectedDepositChip(amount: number): number | null {
  return DEPOSIT_CHIPS.find((chip) => chip === amount) ?? null;
}

/** The currency after amounts: the tenant's, "EGP" without one; "ج.م" for EGP in Arabic. */
export function currencySuffix(currency: string | null | undefined, isArabic: boolean): string {
  const code = currency === undefined || currency === null || currency === '' ? 'EGP' : currency;
  return code === 'EGP' && isArabic ? 'ج.م' : code;
}
