// Purchase bills as the service sends them: one bill with its lines, and the totals over the bills a list load
// selects. The service computes and formats every amount; these records keep its display texts as they arrive
// and the remaining amounts in minor units (100 to a major unit), which the screens colour by.
//
// Every key is read strictly by its JSON kind: texts must be JSON strings (an id sent as a number fails), counts
// and minor units JSON integers, "is_cancelled" a yes/no value, money values objects and "items" a list of
// objects; a missing key or null takes the stated default. Keys that are read but not kept obey the same rule.
// Any other kind fails the record, and with it the whole answer.

import { JsonParseError, jsonKind, within } from '@/core/json/json-parse-error';
import {
  readList,
  readObject,
  readStrictInt,
  readText,
  readTextOr,
  asObject,
  type JsonObject,
} from '@/core/json/json-readers';
import { readStrictBool } from '@/core/json/strict-readers';
import { MONEY_DEFAULT_TEXT } from '@/core/models/money';

export interface PurchaseBillItemModel {
  readonly id: string;
  readonly itemName: string;
  readonly itemSku: string | null;
  readonly quantity: number;
  readonly unitCostFormatted: string;
  readonly totalCostFormatted: string;
}

export interface PurchaseBillModel {
  readonly id: string;
  readonly billNumber: string | null;
  readonly supplierName: string | null;
  readonly supplierPhone: string | null;
  /** The receiving branch. */
  readonly branchName: string | null;
  /** The payment status: "unpaid", "partially_paid", "paid" or "cancelled"; any other text is kept as is. */
  readonly status: string;
  readonly totalAmountFormatted: string;
  readonly paidAmountFormatted: string;
  readonly remainingAmountFormatted: string;
  readonly remainingAmountMinor: number;
  /** The number of lines as the service counts them; may differ from `items.length`. */
  readonly itemsCount: number;
  readonly isCancelled: boolean;
  readonly items: readonly PurchaseBillItemModel[];
}

export interface PurchasesSummaryModel {
  readonly totalAmountFormatted: string;
  readonly paidAmountFormatted: string;
  readonly remainingAmountFormatted: string;
  readonly remainingAmountMinor: number;
}

/** One list load: the totals of the selection and its bills in the service's order. */
export interface PurchasesHubData {
  readonly summary: PurchasesSummaryModel;
  readonly bills: readonly PurchaseBillModel[];
}

/** The payment statuses the service sends and the list filters on. */
export const PURCHASE_STATUSES = ['unpaid', 'partially_paid', 'paid', 'cancelled'] as const;

interface Money {
  readonly formatted: string;
  readonly minorUnits: number;
}

/** A money object under `key`: "formatted" a text, "minor_units" an integer; missing parts take the defaults. */
function readMoney(json: JsonObject, key: string, defaultText: string): Money {
  return (
    readObject(json, key, (money) => ({
      formatted: readTextOr(money, 'formatted', defaultText),
      minorUnits: readStrictInt(money, 'minor_units') ?? 0,
    })) ?? { formatted: defaultText, minorUnits: 0 }
  );
}

/** Keys that are read for their kind only: each must be a text or null. */
function checkTexts(json: JsonObject, keys: readonly string[]): void {
  for (const key of keys) readText(json, key);
}

/** A date-time key: a text when present; its value is not kept. */
function checkDateTime(json: JsonObject, key: string): void {
  const value = json[key];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new JsonParseError(key, 'a date-time text', jsonKind(value));
  }
}

export function parsePurchaseBillItem(value: unknown): PurchaseBillItemModel {
  const json = asObject(value);
  checkTexts(json, ['inventory_item_id', 'notes']);
  const defaultText = MONEY_DEFAULT_TEXT.PurchaseBillItemModel;
  return {
    id: readTextOr(json, 'id', ''),
    itemName: readTextOr(json, 'item_name', ''),
    itemSku: readText(json, 'item_sku'),
    quantity: readStrictInt(json, 'quantity') ?? 1,
    unitCostFormatted: readMoney(json, 'unit_cost', defaultText).formatted,
    totalCostFormatted: readMoney(json, 'total_cost', defaultText).formatted,
  };
}

export function parsePurchaseBill(value: unknown): PurchaseBillModel {
  const json = asObject(value);
  checkTexts(json, [
    'supplier_id',
    'branch_id',
    'branch_code',
    'due_date',
    'currency',
    'notes',
    'cancellation_reason',
    'cancelled_by_name',
  ]);
  checkDateTime(json, 'created_at');
  checkDateTime(json, 'cancelled_at');
  const defaultText = MONEY_DEFAULT_TEXT.PurchaseBillModel;
  const status = readTextOr(json, 'status', 'unpaid');
  const items = readList(json, 'items', parsePurchaseBillItem);
  const remaining = readMoney(json, 'remaining_amount', defaultText);
  return {
    id: readTextOr(json, 'id', ''),
    billNumber: readText(json, 'bill_number'),
    supplierName: readText(json, 'supplier_name'),
    supplierPhone: readText(json, 'supplier_phone'),
    branchName: readText(json, 'branch_name'),
    status,
    totalAmountFormatted: readMoney(json, 'total_amount', defaultText).formatted,
    paidAmountFormatted: readMoney(json, 'paid_amount', defaultText).formatted,
    remainingAmountFormatted: remaining.formatted,
    remainingAmountMinor: remaining.minorUnits,
    itemsCount: readStrictInt(json, 'items_count') ?? items.length,
    isCancelled: readStrictBool(json, 'is_cancelled') ?? status === 'cancelled',
    items,
  };
}

export function parsePurchasesSummary(value: unknown): PurchasesSummaryModel {
  const json = asObject(value);
  readStrictInt(json, 'total_bills');
  const defaultText = MONEY_DEFAULT_TEXT.PurchasesSummaryModel;
  const remaining = readMoney(json, 'remaining_amount', defaultText);
  return {
    totalAmountFormatted: readMoney(json, 'total_amount', defaultText).formatted,
    paidAmountFormatted: readMoney(json, 'paid_amount', defaultText).formatted,
    remainingAmountFormatted: remaining.formatted,
    remainingAmountMinor: remaining.minorUnits,
  };
}

/**
 * A list answer: "summary" (an object; missing or null reads as empty) beside "bills", which must be an object
 * whose "data" (missing or null: none) lists the bills.
 */
export function parsePurchasesHub(body: unknown): PurchasesHubData {
  const json = asObject(body);
  const summary = readObject(json, 'summary', parsePurchasesSummary) ?? parsePurchasesSummary({});
  const bills = json['bills'];
  if (bills === undefined || bills === null) throw new JsonParseError('bills', 'an object', jsonKind(bills));
  const page = asObject(bills, 'bills');
  return { summary, bills: within('bills', () => readList(page, 'data', parsePurchaseBill)) };
}

/** A single-bill answer: the bill under "bill", which must be an object. */
export function parsePurchaseBillAnswer(body: unknown): PurchaseBillModel {
  const json = asObject(body);
  return within('bill', () => parsePurchaseBill(asObject(json['bill'])));
}
