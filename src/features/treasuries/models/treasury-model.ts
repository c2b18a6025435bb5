// The shop's treasuries (cash drawers, wallets, InstaPay, bank and card accounts) with their balances, totals and
// history entries, as the service sends them. Amounts are shown by the service's own texts; the client reads the
// major-unit figures only through the money rules of core/models/money.ts.
//
// Missing keys take their defaults; a value of the wrong kind where an object or a list belongs fails the record.

import {
  asObject,
  isJsonObject,
  numberText,
  readList,
  readObject,
  readTextList,
  textForm,
  type JsonObject,
} from '@/core/json/json-readers';
import { DEFAULT_CURRENCY, MONEY_DEFAULT_TEXT, parseTreasuryAmount } from '@/core/models/money';
import { parseBranch, type BranchModel } from '@/features/branches/models/branch-model';
import { parsePaymentMethod, type PaymentMethodModel } from './payment-method-model';

export interface TreasuryBalanceModel {
  /** Major units as the service wrote them ("1500", "1500.50"). */
  readonly amount: string;
  readonly currency: string;
  readonly formatted: string;
}

export interface TreasuryStatsModel {
  readonly totalIn: TreasuryBalanceModel;
  readonly totalOut: TreasuryBalanceModel;
  readonly monthIn: TreasuryBalanceModel;
  readonly monthOut: TreasuryBalanceModel;
}

export interface TreasuryModel {
  readonly id: string;
  readonly name: string;
  readonly balance: TreasuryBalanceModel;
  /** Empty: the treasury serves every branch. */
  readonly branches: readonly BranchModel[];
  readonly paymentMethods: readonly PaymentMethodModel[];
  /** Empty: the treasury accepts every payment method. */
  readonly paymentMethodIds: readonly string[];
  readonly stats: TreasuryStatsModel | null;
}

/** The amount of a history entry: major units and the service's text. */
export interface TreasuryTransactionAmount {
  readonly amount: number;
  readonly formatted: string;
}

export interface TreasuryTransactionModel {
  readonly id: string;
  readonly description: string;
  readonly amount: TreasuryTransactionAmount;
  /** "deposit", "withdrawal", "payment", "adjustment" or "reversal". */
  readonly type: string;
  readonly referenceId: string | null;
  /** The service's timestamp text, unparsed. */
  readonly createdAt: string | null;
}

export function parseTreasuryBalance(value: unknown): TreasuryBalanceModel {
  const json = asObject(value);
  return {
    amount: textForm(json['amount']) ?? '0',
    currency: textForm(json['currency']) ?? DEFAULT_CURRENCY,
    formatted: textForm(json['formatted']) ?? MONEY_DEFAULT_TEXT.TreasuryBalanceModel,
  };
}

/** A balance under `key`; a missing or null one reads as an empty object. */
function readBalance(json: JsonObject, key: string): TreasuryBalanceModel {
  return readObject(json, key, parseTreasuryBalance) ?? parseTreasuryBalance({});
}

export function parseTreasuryStats(value: unknown): TreasuryStatsModel {
  const json = asObject(value);
  return {
    totalIn: readBalance(json, 'total_in'),
    totalOut: readBalance(json, 'total_out'),
    monthIn: readBalance(json, 'month_in'),
    monthOut: readBalance(json, 'month_out'),
  };
}

export function parseTreasury(value: unknown): TreasuryModel {
  const json = asObject(value);
  const paymentMethods = readList(json, 'payment_methods', parsePaymentMethod);
  // An explicit "payment_method_ids" (null or empty: every method) wins over the ids of "payment_methods".
  const paymentMethodIds = Object.hasOwn(json, 'payment_method_ids')
    ? readTextList(json, 'payment_method_ids')
    : paymentMethods.map((method) => method.id).filter((id) => id !== '');
  return {
    id: textForm(json['id']) ?? '',
    name: textForm(json['name']) ?? '',
    balance: readBalance(json, 'balance'),
    branches: readList(json, 'branches', parseBranch),
    paymentMethods,
    paymentMethodIds,
    stats: readObject(json, 'stats', parseTreasuryStats),
  };
}

/**
 * The amount of a history entry from whatever "amount" holds: an object gives its "amount" (integer, else real,
 * else 0) and its "formatted" (default "0"); a bare number is that amount with its decimal text; anything else is
 * 0 with "0 EGP".
 */
export function parseTreasuryTransactionAmount(value: unknown): TreasuryTransactionAmount {
  if (typeof value === 'number' && Number.isFinite(value))
    return { amount: value, formatted: numberText(value) };
  if (!isJsonObject(value)) {
    return { amount: 0, formatted: MONEY_DEFAULT_TEXT.TreasuryTransactionAmountNotObject };
  }
  return {
    amount: parseTreasuryAmount(textForm(value['amount'])),
    formatted: textForm(value['formatted']) ?? MONEY_DEFAULT_TEXT.TreasuryTransactionAmount,
  };
}

export function parseTreasuryTransaction(value: unknown): TreasuryTransactionModel {
  const json = asObject(value);
  return {
    id: textForm(json['id']) ?? '',
    description: textForm(json['description']) ?? '',
    amount: parseTreasuryTransactionAmount(json['amount']),
    type: textForm(json['type']) ?? 'deposit',
    referenceId: textForm(json['reference_id']),
    createdAt: textForm(json['created_at']),
  };
}

/** Money in: a deposit, or an adjustment of 0 or more. Every other entry (a reversal included) is money out. */
export function isIncome(transaction: TreasuryTransactionModel): boolean {
  if (transaction.type === 'deposit') return true;
  return transaction.type === 'adjustment' && transaction.amount.amount >= 0;
}
