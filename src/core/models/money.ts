// How amounts arrive from the service and what a record holds when an amount or its text is missing.
//
// The service computes and formats every amount; an amount that arrives with a display text is shown by that
// text exactly as it arrives. The client computes only in whole minor units (100 to a major unit).

import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import {
  isJsonObject,
  numberForm,
  parseNumberText,
  textForm,
  type JsonObject,
} from '@/core/json/json-readers';
import { decimalTextToMinor } from './money-convert';

/** The currency of a record or form when none arrived. */
export const DEFAULT_CURRENCY = 'EGP';

/** The display text each record takes when its amount text (or the whole amount) is missing; null: none. */
export const MONEY_DEFAULT_TEXT = {
  SupplierModel: '0',
  SuppliersSummaryModel: '0',
  SupplierBillModel: '0',
  SupplierTransactionModel: '0',
  PendingRunnerGroupModel: '0',
  PendingRunnerItemModel: '0',
  ExpenseAlertMeta: '0',
  /** An amount object without "formatted"; see TreasuryTransactionAmountNotObject. */
  TreasuryTransactionAmount: '0',
  MoneyValue: '0',
  PurchaseBillModel: '0.00',
  PurchaseBillItemModel: '0.00',
  PurchasesSummaryModel: '0.00',
  WorkOrderModel: '0.00',
  MetricData: '0.00',
  ExpenseReportModel: '0.00',
  ExpenseCategoryBreakdownItem: '0.00',
  ExpenseMonthlyTrendItem: '0.00',
  TreasuryBalanceModel: '0 EGP',
  /** A treasury history entry whose "amount" is not an object. */
  TreasuryTransactionAmountNotObject: '0 EGP',
  TransactionModel: '',
  CustomerModel: '',
  EmployeeSummaryModel: '',
  EmployeeBaseSalaryModel: '',
  InventoryItemModel: null,
  InventorySummaryModel: null,
  InventoryLotsSummaryModel: null,
  InventoryLotModel: null,
} as const satisfies Record<string, string | null>;

export type MoneyRecordName = keyof typeof MONEY_DEFAULT_TEXT;

// ---------------------------------------------------------------------------------------------------------------
// Minor units

export interface MinorUnitsReading {
  /** "drop": a real is cut toward zero (supplier records, pending on-demand parts, dues alerts). "keep": the number as it is. */
  readonly fraction: 'drop' | 'keep';
  /** Whether numeric text ("1500") counts; otherwise only JSON numbers do. */
  readonly numericText: boolean;
  /**
   * "fail": a present value that does not read (a text where only numbers count, say) fails the record, as the
   * supplier records require. Otherwise (the default) it counts as missing.
   */
  readonly unreadable?: 'missing' | 'fail';
}

const KEEP_NUMBERS: MinorUnitsReading = { fraction: 'keep', numericText: true };

/** A minor-units figure read by the record's rule; null when it is missing or does not read. */
export function readMinorUnitsValue(
  value: unknown,
  reading: MinorUnitsReading = KEEP_NUMBERS,
  path = '',
): number | null {
  const number = reading.numericText
    ? numberForm(value)
    : typeof value === 'number'
      ? numberForm(value)
      : null;
  if (number === null) {
    if (reading.unreadable === 'fail' && value !== undefined && value !== null) {
      throw new JsonParseError(path, 'a number of minor units', jsonKind(value));
    }
    return null;
  }
  return reading.fraction === 'drop' ? Math.trunc(number) + 0 : number;
}

// ---------------------------------------------------------------------------------------------------------------
// Shape 1: the money object {"minor_units", "formatted", ["major_units", "currency", "amount", "type"]}

export interface MoneyObject {
  readonly minorUnits: number;
  /** The service's display text, or the record's default; null where the record keeps it absent. */
  readonly formatted: string | null;
  readonly majorUnits: number | null;
  readonly currency: string | null;
  /** Major units as the service wrote them. */
  readonly amount: string | null;
  /** The kind of a balance. */
  readonly type: string | null;
}

export interface MoneyObjectReading extends Partial<MinorUnitsReading> {
  /** The text when "formatted" is missing (see MONEY_DEFAULT_TEXT). */
  readonly defaultText: string | null;
  /** "empty": a value that is not an object counts as an empty one. "fail" (the default): it fails the record. */
  readonly notObject?: 'empty' | 'fail';
}

/** Reads a money object; a missing or null object counts as an empty one (0 and the default text). */
export function readMoneyObject(value: unknown, reading: MoneyObjectReading, path = ''): MoneyObject {
  let json: JsonObject = {};
  if (isJsonObject(value)) json = value;
  else if (value !== undefined && value !== null && reading.notObject !== 'empty') {
    throw new JsonParseError(path, 'a money object', jsonKind(value));
  }
  const minorReading: MinorUnitsReading = {
    fraction: reading.fraction ?? 'keep',
    numericText: reading.numericText ?? false,
    unreadable: reading.unreadable,
  };
  return {
    minorUnits:
      readMinorUnitsValue(json['minor_units'], minorReading, path ? `${path}.minor_units` : 'minor_units') ??
      0,
    formatted: textForm(json['formatted']) ?? reading.defaultText,
    majorUnits: numberForm(json['major_units']),
    currency: textForm(json['currency']),
    amount: textForm(json['amount']),
    type: textForm(json['type']),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Shape 2: the flat pair "<stem>_minor" / "<stem>_formatted"

export interface MinorFormatted {
  readonly minorUnits: number;
  readonly formatted: string | null;
}

export interface MinorPairReading extends Partial<MinorUnitsReading> {
  readonly defaultText: string | null;
}

/**
 * Reads the pair of flat keys that carry one amount, e.g. ("balance_minor", "balance_formatted"). The minor key
 * may be a list of keys tried in order ("amount_minor_units", else "amount_minor").
 */
export function readMinorFormattedPair(
  json: JsonObject,
  minorKey: string | readonly string[],
  formattedKey: string,
  reading: MinorPairReading,
): MinorFormatted {
  const keys = typeof minorKey === 'string' ? [minorKey] : minorKey;
  const minorReading: MinorUnitsReading = {
    fraction: reading.fraction ?? 'keep',
    numericText: reading.numericText ?? true,
    unreadable: reading.unreadable,
  };
  let minor: number | null = null;
  for (const key of keys) {
    minor = readMinorUnitsValue(json[key], minorReading, key);
    if (minor !== null) break;
  }
  return { minorUnits: minor ?? 0, formatted: textForm(json[formattedKey]) ?? reading.defaultText };
}

// ---------------------------------------------------------------------------------------------------------------
// Shape 4: the treasury amount, major units as text

/**
 * The number of a treasury "amount" text: blanks dropped, an integer, else a real with a dot; anything else
 * (grouping marks included: "1,500.00") counts as 0.
 */
export function parseTreasuryAmount(text: string | null): number {
  return text === null ? 0 : (parseNumberText(text) ?? 0);
}

/** The same amount in whole minor units, exact on its digits; 0 where the text does not read. */
export function treasuryAmountMinor(text: string | null): number {
  if (text === null || parseNumberText(text) === null) return 0;
  return decimalTextToMinor(text, 'round') ?? 0;
}
