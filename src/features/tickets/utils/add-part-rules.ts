// The rules of the add-part sheet: which stock rows can be added or offer substitutes, how the quantity and the
// on-demand prices are read, and what the on-demand form checks before it sends.

import { convertAllEasternDigits } from '@/core/utils/string-extensions';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { parseDecimalAmount } from './collect-payment-rules';

export const isServiceItem = (item: InventoryItemModel): boolean => item.type === 'service';

/** Not a service, and a stock of exactly 0: the row offers its substitutes. */
export function isOutOfStock(item: InventoryItemModel): boolean {
  return !isServiceItem(item) && item.quantity === 0;
}

/** A service, or an item with stock above 0, can be added. */
export function canAddItem(item: InventoryItemModel): boolean {
  return isServiceItem(item) || item.quantity > 0;
}

/**
 * The quantity typed: a whole number (digits with an optional sign, Eastern Arabic digits included); anything
 * else, the empty text included, is 1. The caller sends nothing for a number below 1.
 */
export function readQuantity(text: string): number {
  const trimmed = convertAllEasternDigits(text.trim());
  if (!/^[+-]?\d+$/.test(trimmed)) return 1;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 1;
}

/** A price of the on-demand form: a decimal number with a point, 0 when the text does not read as one. */
export function readPrice(text: string): number {
  return parseDecimalAmount(text) ?? 0;
}

export type OnDemandProblem = 'name' | 'amount' | 'supplier';

/** The first check that fails, in order: the name, the two prices, the supplier; null when all pass. */
export function onDemandProblem(
  name: string,
  costPrice: number,
  sellingPrice: number,
  supplierId: string | null,
): OnDemandProblem | null {
  if (name.trim() === '') return 'name';
  if (!(costPrice > 0) || !(sellingPrice > 0)) return 'amount';
  if (supplierId === null) return 'supplier';
  return null;
}

export type PaymentMode = 'on_tab' | 'cash_immediate';
