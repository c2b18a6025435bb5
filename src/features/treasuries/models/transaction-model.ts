// One money movement of a customer, as the customer's transactions list receives it. Its fields read strictly:
// a value of another kind than stated makes the record unreadable.

import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import { asObject, readText, readTextOr, textForm, type JsonObject } from '@/core/json/json-readers';
import { MONEY_DEFAULT_TEXT, readMinorUnitsValue } from '@/core/models/money';

export interface TransactionModel {
  readonly id: string;
  /** "payment" unless the service says otherwise. */
  readonly transactionType: string;
  /** Minor units as sent, integer or real. */
  readonly amountMinor: number;
  /** The service's text; empty when it sent none. */
  readonly amountFormatted: string;
  readonly description: string | null;
  readonly createdAt: string | null;
}

/** Minor units under `key`: a JSON number, or null when missing; any other value fails. */
function readStrictMinor(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new JsonParseError(key, 'a number', jsonKind(value));
  return readMinorUnitsValue(value, { fraction: 'keep', numericText: false });
}

export function parseTransaction(value: unknown): TransactionModel {
  const json = asObject(value);
  return {
    id: textForm(json['id']) ?? '',
    transactionType: readText(json, 'transaction_type') ?? readText(json, 'type') ?? 'payment',
    amountMinor: readStrictMinor(json, 'amount_minor_units') ?? readStrictMinor(json, 'amount_minor') ?? 0,
    amountFormatted: readTextOr(json, 'amount_formatted', MONEY_DEFAULT_TEXT.TransactionModel),
    description: readText(json, 'description'),
    createdAt: readText(json, 'created_at'),
  };
}
