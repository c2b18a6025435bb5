// How a purchase bill is named and badged wherever it is shown: the list's cards and the details header.

import type { PurchaseBillModel } from '@/features/purchases/models/purchase-bill-model';

export const PURCHASE_MAIN_COLOR = '#6236FF';

/** The bill number, or "#" and the first 8 characters of the id when the bill has none. */
export function purchaseBillTitle(bill: Pick<PurchaseBillModel, 'billNumber' | 'id'>): string {
  return bill.billNumber ?? `#${bill.id.slice(0, 8)}`;
}

export interface PurchaseBadge {
  readonly text: 'CANCELLED' | 'PAID' | 'PARTIAL' | 'UNPAID';
  readonly background: string;
  readonly color: string;
}

/** The first rule that holds decides: cancelled, paid, partially paid, and anything else is unpaid. */
export function purchaseStatusBadge(bill: Pick<PurchaseBillModel, 'isCancelled' | 'status'>): PurchaseBadge {
  if (bill.isCancelled) return { text: 'CANCELLED', background: '#EEEEEE', color: '#616161' };
  if (bill.status === 'paid') return { text: 'PAID', background: '#E8F5E9', color: '#2E7D32' };
  if (bill.status === 'partially_paid') return { text: 'PARTIAL', background: '#FFF8E1', color: '#FF6F00' };
  return { text: 'UNPAID', background: '#FFEBEE', color: '#C62828' };
}
