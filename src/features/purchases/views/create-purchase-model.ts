// The rules of the new purchase bill form, apart from the view: reading typed amounts, the lines and their
// totals, when the bill may be confirmed, what goes to the service, and the two pickers' searches.
//
// Every amount is computed in whole minor units (100 to a major unit): a line's total is its quantity times its
// unit cost in minor units and the bill's total their sum; the service gets major units made from those.

import { minorToDecimalText } from '@/core/models/money-convert';
import { minorToFixed } from '@/core/models/money-format';
import type { SupplierModel } from '@/features/suppliers/models/supplier-model';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import type { CreatePurchaseArgs, PaymentType } from '@/features/purchases/services/purchases-api';

export type TypedAmount =
  | { readonly kind: 'empty' }
  | { readonly kind: 'amount'; readonly minor: number }
  | { readonly kind: 'invalid' };

const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;
/** Digits with at most two decimals; no sign, no exponent, no grouping marks. */
const AMOUNT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;

/**
 * A typed amount of major units in minor units, read from its digits: Eastern Arabic digits and the Arabic
 * decimal mark count, blanks around it are dropped; a sign, letters or a third decimal make it invalid.
 */
export function readTypedAmount(text: string): TypedAmount {
  const trimmed = text
    .trim()
    .replace(EASTERN_DIGIT, (digit) => {
      const code = digit.charCodeAt(0);
      return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
    })
    .replace('\u066B', '.');
  if (trimmed === '') return { kind: 'empty' };
  if (!AMOUNT.test(trimmed)) return { kind: 'invalid' };
  const [whole = '', fraction = ''] = trimmed.split('.');
  const minor = Number(whole === '' ? '0' : whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(minor) ? { kind: 'amount', minor } : { kind: 'invalid' };
}

export interface PurchaseLine {
  /** Tells two lines of the same item apart. */
  readonly key: number;
  readonly itemId: string;
  readonly itemName: string;
  readonly itemSku: string | null;
  /** At least 1. */
  readonly quantity: number;
  /** The unit cost as typed. */
  readonly unitCostText: string;
}

/** A new line of one unit at the item's cost price (the field stays empty for a cost of 0 or below). */
export function newLine(item: InventoryItemModel, key: number): PurchaseLine {
  return {
    key,
    itemId: item.id,
    itemName: item.name,
    itemSku: item.sku,
    quantity: 1,
    unitCostText: item.costPriceMinor > 0 ? minorToFixed(item.costPriceMinor, 2) : '',
  };
}

/** The unit cost in minor units (an empty field is 0), or null when the text does not read as an amount. */
export function unitCostMinor(line: PurchaseLine): number | null {
  const typed = readTypedAmount(line.unitCostText);
  if (typed.kind === 'invalid') return null;
  return typed.kind === 'empty' ? 0 : typed.minor;
}

/** The line's total in minor units; 0 while its unit cost does not read. */
export function lineTotalMinor(line: PurchaseLine): number {
  return line.quantity * (unitCostMinor(line) ?? 0);
}

export function billTotalMinor(lines: readonly PurchaseLine[]): number {
  return lines.reduce((sum, line) => sum + lineTotalMinor(line), 0);
}

/** The paid amount of a partial payment in minor units: above 0 and not above the total; null otherwise. */
export function partialPaidMinor(paidText: string, totalMinor: number): number | null {
  const typed = readTypedAmount(paidText);
  if (typed.kind !== 'amount' || typed.minor <= 0 || typed.minor > totalMinor) return null;
  return typed.minor;
}

export interface PurchaseFormValues {
  readonly supplierId: string | null;
  readonly branchId: string | null;
  readonly paymentType: PaymentType;
  readonly treasuryId: string | null;
  readonly billNumber: string;
  readonly paidText: string;
  readonly notes: string;
  readonly lines: readonly PurchaseLine[];
}

/**
 * Whether the bill may be confirmed: no write running, a supplier, a branch, at least one line, every unit cost
 * readable, and for cash and partial payments a treasury (and for a partial one a paid amount in bounds).
 */
export function canConfirm(values: PurchaseFormValues, writeRunning: boolean): boolean {
  if (writeRunning || values.supplierId === null || values.branchId === null) return false;
  if (values.lines.length === 0 || values.lines.some((line) => unitCostMinor(line) === null)) return false;
  if (values.paymentType === 'credit') return true;
  if (values.treasuryId === null) return false;
  return (
    values.paymentType === 'cash' || partialPaidMinor(values.paidText, billTotalMinor(values.lines)) !== null
  );
}

const toMajor = (minor: number): number => minor / 100;

/** What `createPurchase` gets for the form's values (which `canConfirm` has passed). */
export function createArgsOf(values: PurchaseFormValues): CreatePurchaseArgs {
  const credit = values.paymentType === 'credit';
  const paid =
    values.paymentType === 'partial' ? partialPaidMinor(values.paidText, billTotalMinor(values.lines)) : null;
  const billNumber = values.billNumber.trim();
  return {
    supplierId: values.supplierId ?? '',
    branchId: values.branchId ?? '',
    billNumber: billNumber === '' ? null : billNumber,
    notes: values.notes.trim(),
    paymentType: values.paymentType,
    paidAmount: paid === null ? null : toMajor(paid),
    treasuryId: credit ? null : values.treasuryId,
    paymentMethod: credit ? null : 'cash',
    items: values.lines.map((line) => ({
      item_id: line.itemId,
      quantity: line.quantity,
      unit_cost: toMajor(unitCostMinor(line) ?? 0),
      serials: [],
    })),
  };
}

/** The item sheet's cost price: the shortest decimal text of the major units, ".0" for a whole number. */
export function costPriceText(costMinor: number): string {
  const text = minorToDecimalText(costMinor);
  return text.includes('.') ? text : `${text}.0`;
}

/** Suppliers whose name (ignoring case) or phone (as typed) holds the trimmed search. */
export function searchSuppliers(
  suppliers: readonly SupplierModel[],
  search: string,
): readonly SupplierModel[] {
  const query = search.trim();
  if (query === '') return suppliers;
  const lower = query.toLowerCase();
  return suppliers.filter(
    (supplier) =>
      supplier.name.toLowerCase().includes(lower) ||
      (supplier.phone !== null && supplier.phone.includes(query)),
  );
}

/** Stock items other than services whose name or SKU (ignoring case) holds the trimmed search. */
export function searchItems(
  items: readonly InventoryItemModel[],
  search: string,
): readonly InventoryItemModel[] {
  const lower = search.trim().toLowerCase();
  return items.filter(
    (item) =>
      item.type !== 'service' &&
      (lower === '' ||
        item.name.toLowerCase().includes(lower) ||
        (item.sku !== null && item.sku.toLowerCase().includes(lower))),
  );
}
