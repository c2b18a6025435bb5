/*
 * Checks parseTransaction from three sides: the defaults, which of two keys wins, and the kinds of
 * value that make a record unreadable.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { parseTransaction, type TransactionModel } from './transaction-model';

describe('parseTransaction', () => {
  it('reads only "type" and "amount_minor" with the other defaults', () => {
    // The amount of 500 yields no text of its own: amountFormatted stays empty unless the service
    // sends one.
    expect(parseTransaction({ type: 'refund', amount_minor: 500 })).toEqual<TransactionModel>({
      id: '',
      transactionType: 'refund',
      amountMinor: 500,
      amountFormatted: '',
      description: null,
      createdAt: null,
    });
  });

  // A null first key counts as missing, so 75 is taken from the second. The value 99.5 must come
  // through unrounded, because fractions of a minor unit are kept.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['nothing', {}, 'payment', 0],
    ['"transaction_type" over "type"', { transaction_type: 'deposit', type: 'refund' }, 'deposit', 0],
    [
      '"amount_minor_units" over "amount_minor"',
      { amount_minor_units: 1250, amount_minor: 1 },
      'payment',
      1250,
    ],
    ['a null "amount_minor_units"', { amount_minor_units: null, amount_minor: 75 }, 'payment', 75],
    ['a real number of minor units, as sent', { amount_minor: 99.5 }, 'payment', 99.5],
  ])('reads %s', (_label, json, type, minor) => {
    const transaction = parseTransaction({ id: 9, ...json });
    expect([transaction.id, transaction.transactionType, transaction.amountMinor]).toEqual([
      '9',
      type,
      minor,
    ]);
  });

  // A valid second key does not rescue a bad first one: the text '500' under "amount_minor_units"
  // throws before "amount_minor" is looked at.
  it.each<[string, Record<string, unknown>]>([
    ['a number type', { transaction_type: 3 }],
    ['a text amount', { amount_minor: '500' }],
    ['a text amount under the first key', { amount_minor_units: '500', amount_minor: 500 }],
    ['a number formatted text', { amount_formatted: 5 }],
    ['a number description', { description: 5 }],
    ['a number created-at', { created_at: 1700000000 }],
  ])('cannot be read with %s', (_label, json) => {
    expect(() => parseTransaction(json)).toThrow(JsonParseError);
  });
});
