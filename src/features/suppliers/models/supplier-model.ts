// What the service says about the shop's suppliers and what the shop owes them. The shop owes a supplier in two
// ways, kept apart in every record: the supplier's ledger (bills minus payments, "Formal AP") and runner dues (ticket
// parts bought on demand and not yet settled, "Runner AP").
//
// Reading rules shared by every record here:
// - texts take the text form of any scalar (the number 15 reads "15"); nothing is trimmed;
// - minor units and counts must be JSON numbers: a real is cut toward zero, any other kind (numeric text
//   included) fails the whole record, and with it the load that asked for it;
// - a nested money object counts only when it is a JSON object; anything else reads as an empty one;
// - a list of nested records that is missing or null is empty; any other kind, or an element that is not an
//   object, fails.

import {
  asObject,
  isJsonObject,
  readList,
  readTextForm,
  readTextFormOr,
  readTruncatedInt,
  textForm,
  type JsonObject,
} from '@/core/json/json-readers';
import { within } from '@/core/json/json-parse-error';
import {
  DEFAULT_CURRENCY,
  MONEY_DEFAULT_TEXT,
  readMinorFormattedPair,
  readMinorUnitsValue,
  readMoneyObject,
  type MinorUnitsReading,
  type MoneyObjectReading,
} from '@/core/models/money';
import { groupedTwoDecimals } from '@/core/models/money-format';

export interface SupplierModel {
  readonly id: string;
  readonly name: string;
  readonly companyName: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly taxNumber: string | null;
  /** Above zero the shop owes the supplier on its ledger; below zero the supplier holds a credit. */
  readonly ledgerBalanceMinor: number;
  readonly ledgerBalanceFormatted: string;
  readonly runnerPendingCount: number;
  readonly runnerDuesMinor: number;
  readonly runnerDuesFormatted: string;
  readonly totalDueMinor: number;
  readonly totalDueFormatted: string;
}

export interface SupplierBillModel {
  readonly id: string;
  readonly billNumber: string | null;
  readonly totalAmountFormatted: string;
  readonly remainingAmountMinor: number;
  readonly remainingAmountFormatted: string;
  readonly status: string;
  readonly dueDate: string | null;
  readonly notes: string | null;
}

export interface SupplierTransactionModel {
  readonly id: string;
  readonly type: string;
  readonly amountFormatted: string;
  readonly balanceAfterFormatted: string;
  readonly description: string | null;
  readonly createdAt: string | null;
}

export interface SuppliersSummaryModel {
  readonly totalLedgerDebtFormatted: string;
  readonly totalRunnerDuesMinor: number;
  readonly totalRunnerDuesFormatted: string;
  readonly totalCombinedDuesMinor: number;
  readonly totalCombinedDuesFormatted: string;
}

/** The suppliers hub's load: the totals and the suppliers in the service's order. */
export interface SuppliersHubData {
  readonly summary: SuppliersSummaryModel;
  readonly suppliers: readonly SupplierModel[];
}

export interface PendingRunnerItemModel {
  /** The ticket part's id: the value a settlement sends back. */
  readonly id: string;
  readonly ticketId: string;
  readonly ticketShortId: string | null;
  readonly customerName: string | null;
  readonly itemName: string;
  readonly costFormatted: string;
  readonly notes: string | null;
}

export interface PendingRunnerGroupModel {
  readonly supplierId: string;
  readonly supplierName: string;
  readonly phone: string | null;
  readonly pendingCount: number;
  readonly totalCostFormatted: string;
  readonly items: readonly PendingRunnerItemModel[];
}

export interface PendingRunnersDataModel {
  readonly runners: readonly PendingRunnerGroupModel[];
}

// ---------------------------------------------------------------------------------------------------------------

const ZERO_TEXT: string = MONEY_DEFAULT_TEXT.SupplierModel;

/** Minor units as these records take them: JSON numbers only, reals cut, anything else fails. */
const MINOR_UNITS: MinorUnitsReading = { fraction: 'drop', numericText: false, unreadable: 'fail' };

const MONEY_OBJECT: MoneyObjectReading = { ...MINOR_UNITS, defaultText: ZERO_TEXT, notObject: 'empty' };

/** How a record reads its money objects: as every record here, with the record's own default text. */
function moneyReading(defaultText: string): MoneyObjectReading {
  return { ...MONEY_OBJECT, defaultText };
}

/** The text of the money object at `key`, read with the record's default text; zero where it has none. */
function moneyTextOf(json: JsonObject, key: string, defaultText: string): string {
  return readMoneyObject(json[key], moneyReading(defaultText), key).formatted ?? ZERO_TEXT;
}

/** The value of a key when it is a JSON object, else an empty object. */
function nestedObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return isJsonObject(value) ? value : {};
}

function countOf(json: JsonObject, key: string): number {
  return readTruncatedInt(json, key) ?? 0;
}

/** The text of the shop's currency written after an amount, for totals the service did not format. */
export function supplierAmountText(minor: number, currency: string): string {
  return `${groupedTwoDecimals(minor)} ${currency === '' ? DEFAULT_CURRENCY : currency}`;
}

/**
 * One supplier. `currency` is the workspace's, used only to write the total due when the service did not:
 * without a "formatted" total, the ledger's text stands for the total only where the two amounts are equal
 * (a ledger credit or runner dues make them differ, and the ledger's text would then show a wrong total).
 */
export function parseSupplier(value: unknown, currency: string = DEFAULT_CURRENCY): SupplierModel {
  const json = asObject(value);
  const ledgerKey = isJsonObject(json['ledger_balance'])
    ? 'ledger_balance'
    : isJsonObject(json['balance'])
      ? 'balance'
      : null;
  const ledger = ledgerKey === null ? {} : nestedObject(json, ledgerKey);
  const runnerDues = nestedObject(json, 'runner_dues');
  const totalDue = nestedObject(json, 'total_due');

  const ledgerMinor =
    readMinorUnitsValue(ledger['minor_units'], MINOR_UNITS, `${ledgerKey ?? 'ledger_balance'}.minor_units`) ??
    readMinorUnitsValue(json['balance_minor'], MINOR_UNITS, 'balance_minor') ??
    0;
  const ledgerText = textForm(ledger['formatted']);
  const runnerMinor =
    readMinorUnitsValue(runnerDues['minor_units'], MINOR_UNITS, 'runner_dues.minor_units') ?? 0;
  const totalMinor =
    readMinorUnitsValue(totalDue['minor_units'], MINOR_UNITS, 'total_due.minor_units') ??
    Math.max(ledgerMinor, 0) + runnerMinor;

  let totalText = textForm(totalDue['formatted']);
  if (totalText === null) {
    totalText =
      ledgerText !== null && ledgerMinor === totalMinor
        ? ledgerText
        : supplierAmountText(totalMinor, currency);
  }

  return {
    id: readTextFormOr(json, 'id', ''),
    name: readTextFormOr(json, 'name', ''),
    companyName: readTextForm(json, 'company_name'),
    phone: readTextForm(json, 'phone'),
    email: readTextForm(json, 'email'),
    taxNumber: readTextForm(json, 'tax_number'),
    ledgerBalanceMinor: ledgerMinor,
    ledgerBalanceFormatted: ledgerText ?? readTextForm(json, 'balance_formatted') ?? ZERO_TEXT,
    runnerPendingCount: within('runner_dues', () => countOf(runnerDues, 'pending_count')),
    runnerDuesMinor: runnerMinor,
    runnerDuesFormatted: textForm(runnerDues['formatted']) ?? ZERO_TEXT,
    totalDueMinor: totalMinor,
    totalDueFormatted: totalText,
  };
}

/** The name, then the company in brackets when there is one (a company of blanks counts). */
export function displayName(supplier: SupplierModel): string {
  const company = supplier.companyName;
  return company !== null && company !== '' ? `${supplier.name} (${company})` : supplier.name;
}

export function parseSupplierBill(value: unknown): SupplierBillModel {
  const json = asObject(value);
  const remaining = readMinorFormattedPair(json, 'remaining_amount_minor', 'remaining_amount_formatted', {
    ...MINOR_UNITS,
    defaultText: MONEY_DEFAULT_TEXT.SupplierBillModel,
  });
  return {
    id: readTextFormOr(json, 'id', ''),
    billNumber: readTextForm(json, 'bill_number'),
    totalAmountFormatted: readTextFormOr(
      json,
      'total_amount_formatted',
      MONEY_DEFAULT_TEXT.SupplierBillModel,
    ),
    remainingAmountMinor: remaining.minorUnits,
    remainingAmountFormatted: remaining.formatted ?? MONEY_DEFAULT_TEXT.SupplierBillModel,
    status: readTextFormOr(json, 'status', 'unpaid'),
    dueDate: readTextForm(json, 'due_date'),
    notes: readTextForm(json, 'notes'),
  };
}

export function parseSupplierTransaction(value: unknown): SupplierTransactionModel {
  const json = asObject(value);
  const zero = MONEY_DEFAULT_TEXT.SupplierTransactionModel;
  return {
    id: readTextFormOr(json, 'id', ''),
    type: readTextFormOr(json, 'type', 'adjustment'),
    amountFormatted: readTextFormOr(json, 'amount_formatted', zero),
    balanceAfterFormatted: readTextFormOr(json, 'balance_after_formatted', zero),
    description: readTextForm(json, 'description'),
    createdAt: readTextForm(json, 'created_at'),
  };
}

/** A bill of the supplier's own or a purchase bill; case matters. */
export function isBill(transaction: SupplierTransactionModel): boolean {
  return transaction.type === 'bill' || transaction.type === 'purchase_bill';
}

export function isPayment(transaction: SupplierTransactionModel): boolean {
  return transaction.type === 'payment';
}

export function parseSuppliersSummary(value: unknown): SuppliersSummaryModel {
  const json = asObject(value);
  const reading = moneyReading(MONEY_DEFAULT_TEXT.SuppliersSummaryModel);
  const ledgerDebt = readMoneyObject(json['total_ledger_debt'], reading, 'total_ledger_debt');
  const runnerDues = readMoneyObject(json['total_runner_dues'], reading, 'total_runner_dues');
  const combined = readMoneyObject(json['total_combined_dues'], reading, 'total_combined_dues');
  return {
    totalLedgerDebtFormatted: ledgerDebt.formatted ?? ZERO_TEXT,
    totalRunnerDuesMinor: runnerDues.minorUnits,
    totalRunnerDuesFormatted: runnerDues.formatted ?? ZERO_TEXT,
    totalCombinedDuesMinor: combined.minorUnits,
    totalCombinedDuesFormatted: combined.formatted ?? ZERO_TEXT,
  };
}

export function parsePendingRunnerItem(value: unknown): PendingRunnerItemModel {
  const json = asObject(value);
  return {
    id: readTextFormOr(json, 'id', ''),
    ticketId: readTextFormOr(json, 'ticket_id', ''),
    ticketShortId: readTextForm(json, 'ticket_short_id'),
    customerName: readTextForm(json, 'customer_name'),
    itemName: readTextFormOr(json, 'item_name', ''),
    costFormatted: moneyTextOf(json, 'cost', MONEY_DEFAULT_TEXT.PendingRunnerItemModel),
    notes: readTextForm(json, 'notes'),
  };
}

export function parsePendingRunnerGroup(value: unknown): PendingRunnerGroupModel {
  const json = asObject(value);
  return {
    supplierId: readTextFormOr(json, 'supplier_id', ''),
    supplierName: readTextFormOr(json, 'supplier_name', ''),
    phone: readTextForm(json, 'phone'),
    pendingCount: countOf(json, 'pending_count'),
    totalCostFormatted: moneyTextOf(json, 'total_cost', MONEY_DEFAULT_TEXT.PendingRunnerGroupModel),
    items: readList(json, 'items', parsePendingRunnerItem),
  };
}

export function parsePendingRunnersData(value: unknown): PendingRunnersDataModel {
  return { runners: readList(asObject(value), 'runners', parsePendingRunnerGroup) };
}
