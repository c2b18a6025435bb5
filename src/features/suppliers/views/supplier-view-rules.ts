// What the supplier screens show, worked out from the records alone: the avatar letter, the dues badge and panels
// of a supplier card, the hub's rights, and the looks of statement entries, bills and on-demand parts.

import { hasPermission, type UserModel } from '@/core/models/user-model';
import {
  isBill,
  isPayment,
  type PendingRunnerItemModel,
  type SupplierBillModel,
  type SupplierModel,
  type SupplierTransactionModel,
} from '@/features/suppliers/models/supplier-model';

/** The first character of the name upper-cased, "S" for a supplier without a name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'S' : first.toUpperCase();
}

/** A text that is present and not empty. */
export function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** Whether the shop owes the supplier anything: runner dues or a ledger balance above zero. */
export function hasDues(supplier: SupplierModel): boolean {
  return supplier.runnerDuesMinor > 0 || supplier.ledgerBalanceMinor > 0;
}

export type DuesBadge =
  | { readonly kind: 'due'; readonly text: string }
  | { readonly kind: 'credit'; readonly text: string }
  | { readonly kind: 'settled' };

/** The card's badge: the total due when above zero, else a ledger credit, else settled. */
export function duesBadgeOf(supplier: SupplierModel): DuesBadge {
  if (supplier.totalDueMinor > 0) return { kind: 'due', text: supplier.totalDueFormatted };
  if (supplier.ledgerBalanceMinor < 0) return { kind: 'credit', text: supplier.ledgerBalanceFormatted };
  return { kind: 'settled' };
}

export const BADGE_COLORS = {
  due: { background: '#FFEBEE', border: '#EF9A9A', text: '#B71C1C' },
  credit: { background: '#E8F5E9', border: '#A5D6A7', text: '#1B5E20' },
  settled: { background: '#F5F5F5', border: '#E0E0E0', text: '#616161' },
} as const;

export interface CardPanels {
  /** The amber runner dues panel. */
  readonly runner: boolean;
  /** The light formal payables panel. */
  readonly formal: boolean;
  /** The green "Settled (Zero Balance)" line. */
  readonly settledLine: boolean;
}

export function cardPanelsOf(supplier: SupplierModel): CardPanels {
  const runner = supplier.runnerDuesMinor > 0;
  return {
    runner,
    formal: supplier.ledgerBalanceMinor > 0,
    settledLine: !runner && supplier.ledgerBalanceMinor === 0,
  };
}

export interface HubRights {
  readonly addSupplier: boolean;
  readonly newPurchase: boolean;
  readonly settle: boolean;
  readonly pay: boolean;
}

const RIGHT_KEYS: Readonly<Record<keyof HubRights, readonly string[]>> = {
  addSupplier: ['create-suppliers', 'manage-purchases'],
  newPurchase: ['create-purchases', 'manage-purchases', 'view-suppliers'],
  settle: ['manage-expenses', 'create-expenses', 'view-suppliers'],
  pay: ['manage-purchases', 'view-financials', 'create-expenses', 'view-suppliers'],
};

/** The hub's rights: each granted by any one of its keys; nobody signed in has none. */
export function hubRightsOf(user: UserModel | null): HubRights {
  const any = (keys: readonly string[]) => user !== null && keys.some((key) => hasPermission(user, key));
  return {
    addSupplier: any(RIGHT_KEYS.addSupplier),
    newPurchase: any(RIGHT_KEYS.newPurchase),
    settle: any(RIGHT_KEYS.settle),
    pay: any(RIGHT_KEYS.pay),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Statement

export type StatementKind = 'payment' | 'bill' | 'adjustment';

export function statementKindOf(entry: SupplierTransactionModel): StatementKind {
  if (isPayment(entry)) return 'payment';
  return isBill(entry) ? 'bill' : 'adjustment';
}

export const STATEMENT_LOOKS: Readonly<
  Record<
    StatementKind,
    { readonly en: string; readonly ar: string; readonly text: string; readonly background: string }
  >
> = {
  payment: { en: 'Payment', ar: 'سداد دفعة', text: '#2E7D32', background: '#E8F5E9' },
  bill: { en: 'Purchase Bill', ar: 'فاتورة شراء', text: '#1565C0', background: '#E3F2FD' },
  adjustment: { en: 'Adjustment', ar: 'تسوية رصيد', text: '#FF6F00', background: '#FFF8E1' },
};

const AMOUNT_GREEN = '#388E3C';
const AMOUNT_RED = '#D32F2F';

/**
 * The signed amount of an entry: a payment lowers the debt ("-", green), a bill or an adjustment raises it ("+",
 * red). An amount that already arrives with a minus is shown as it comes, in green: never "+-" or "--".
 */
export function statementAmountOf(
  entry: SupplierTransactionModel,
  kind: StatementKind,
): { readonly text: string; readonly color: string } {
  const text = entry.amountFormatted;
  if (text.trimStart().startsWith('-')) return { text, color: AMOUNT_GREEN };
  if (kind === 'payment') return { text: `-${text}`, color: AMOUNT_GREEN };
  return { text: `+${text}`, color: AMOUNT_RED };
}

/** The day of a timestamp text: its first 10 characters, or nothing when it is shorter. */
export function entryDate(createdAt: string | null): string {
  return createdAt !== null && createdAt.length >= 10 ? createdAt.slice(0, 10) : '';
}

// ---------------------------------------------------------------------------------------------------------------
// Bills and on-demand parts

/** "#" and the first 8 characters of an id (all of it when shorter). */
function shortId(id: string): string {
  return `#${id.slice(0, 8)}`;
}

export function billTitle(bill: SupplierBillModel): string {
  return present(bill.billNumber) ? `#${bill.billNumber}` : shortId(bill.id);
}

export const BILL_STATUS_LOOKS: Readonly<
  Record<string, { readonly en: string; readonly ar: string; readonly color: string }>
> = {
  paid: { en: 'Paid', ar: 'مدفوعة بالكامل', color: '#4CAF50' },
  partially_paid: { en: 'Partially Paid', ar: 'مدفوعة جزئياً', color: '#FF8F00' },
  cancelled: { en: 'Cancelled', ar: 'ملغاة', color: '#9E9E9E' },
};

const UNPAID_LOOK = { en: 'Unpaid', ar: 'غير مدفوعة', color: '#F44336' } as const;

/** The badge of a bill's status; every status not listed reads "Unpaid". */
export function billStatusLook(status: string): {
  readonly en: string;
  readonly ar: string;
  readonly color: string;
} {
  return Object.hasOwn(BILL_STATUS_LOOKS, status) ? (BILL_STATUS_LOOKS[status] ?? UNPAID_LOOK) : UNPAID_LOOK;
}

export function runnerItemTitle(item: PendingRunnerItemModel): string {
  return item.ticketShortId !== null ? `#${item.ticketShortId}` : shortId(item.ticketId);
}
