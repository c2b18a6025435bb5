/*
 * Checks how treasuries and their history entries are read, and which entries count as income. The
 * two readers differ on bad input: a treasury with a wrong kind where an object or list belongs
 * throws, while a history amount of an unusable kind becomes 0. The income cases run on parsed
 * entries, so they also cover the amount reader.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  isIncome,
  parseTreasury,
  parseTreasuryTransaction,
  parseTreasuryTransactionAmount,
  type TreasuryModel,
} from './treasury-model';

describe('parseTreasury', () => {
  // A missing balance becomes a full zero balance, but missing stats stay null, so "no totals
  // sent" remains distinct from totals of zero.
  it('reads an object holding only the id 7 and a name with every default', () => {
    expect(parseTreasury({ id: 7, name: 'Main Drawer' })).toEqual<TreasuryModel>({
      id: '7',
      name: 'Main Drawer',
      balance: { amount: '0', currency: 'EGP', formatted: '0 EGP' },
      branches: [],
      paymentMethods: [],
      paymentMethodIds: [],
      stats: null,
    });
  });

  it('reads the balance, the branches, the payment methods and the four totals', () => {
    const treasury = parseTreasury({
      id: 't1',
      name: 'Wallet',
      balance: { amount: 1500.5, currency: 'SAR', formatted: '1,500.50 SAR' },
      branches: [{ id: 1, name: 'Main', code: 'MAIN' }],
      payment_methods: [{ id: 4, key: 'vodafone_cash', label_en: 'Vodafone Cash' }],
      stats: { total_in: { amount: '20', formatted: '20 EGP' }, month_out: null },
    });
    // The number 1500.5 becomes the text '1500.5', while the formatted text is kept as sent and
    // not worked out from the amount.
    expect(treasury.balance).toEqual({ amount: '1500.5', currency: 'SAR', formatted: '1,500.50 SAR' });
    expect(treasury.branches.map((branch) => [branch.id, branch.code])).toEqual([['1', 'MAIN']]);
    expect(treasury.paymentMethods.map((method) => method.key)).toEqual(['vodafone_cash']);
    // The null month_out and the two absent totals end up alike, because each is read as an empty
    // object. The currency of total_in is also a default.
    expect(treasury.stats).toEqual({
      totalIn: { amount: '20', currency: 'EGP', formatted: '20 EGP' },
      totalOut: { amount: '0', currency: 'EGP', formatted: '0 EGP' },
      monthIn: { amount: '0', currency: 'EGP', formatted: '0 EGP' },
      monthOut: { amount: '0', currency: 'EGP', formatted: '0 EGP' },
    });
  });

  // The middle method has an empty id, so it must drop out of the ids derived from this list.
  const methods = [
    { id: 1, key: 'cash' },
    { id: '', key: 'card' },
    { id: 3, key: 'bank' },
  ];

  // The presence of the key decides, not its value: null still counts as explicit and gives an
  // empty list, which means every method is accepted. Only when the key is absent are the ids 1
  // and 3 taken from the methods.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no "payment_method_ids": the non-empty ids of the methods', { payment_methods: methods }, ['1', '3']],
    ['an empty "payment_method_ids"', { payment_methods: methods, payment_method_ids: [] }, []],
    ['a null "payment_method_ids"', { payment_methods: methods, payment_method_ids: null }, []],
    ['"payment_method_ids" as numbers', { payment_methods: methods, payment_method_ids: [5, 6] }, ['5', '6']],
  ])('settles the payment method ids with %s', (_label, json, ids) => {
    expect(parseTreasury({ id: 1, ...json }).paymentMethodIds).toEqual(ids);
  });

  // One bad nested record fails the whole treasury; it is not skipped. The empty list under
  // "stats" checks that an array does not pass for an object.
  it.each<[string, Record<string, unknown>]>([
    ['a "balance" that is not an object', { balance: '1500' }],
    ['"branches" that is not a list', { branches: { id: 1 } }],
    ['a branch that is not an object', { branches: [1] }],
    ['a branch whose "is_active" is not a boolean', { branches: [{ id: 1, is_active: 1 }] }],
    ['"payment_methods" that is not a list', { payment_methods: 'cash' }],
    ['a payment method with a number "key"', { payment_methods: [{ id: 1, key: 5 }] }],
    ['"stats" that is not an object', { stats: [] }],
    ['a total that is not an object', { stats: { total_in: 5 } }],
  ])('cannot be read with %s', (_label, json) => {
    expect(() => parseTreasury({ id: 1, ...json })).toThrow(JsonParseError);
  });
});

describe('the amount of a history entry', () => {
  // There are two zero texts: '0' for an object without "formatted", '0 EGP' for a value that is
  // neither a finite number nor an object. A text amount is read only inside an object, so a bare
  // '250' gives 0. With grouping marks the figure falls to 0 but the service's text survives.
  it.each<[string, unknown, number, string]>([
    ['a bare integer', 250, 250, '250'],
    ['a bare real', 250.75, 250.75, '250.75'],
    ['an object with only an "amount" text', { amount: '250.75' }, 250.75, '0'],
    ['an object with a number and its text', { amount: -10, formatted: '-10.00 EGP' }, -10, '-10.00 EGP'],
    [
      'an object whose "amount" has grouping marks',
      { amount: '1,500.00', formatted: '1,500.00' },
      0,
      '1,500.00',
    ],
    ['an empty object', {}, 0, '0'],
    ['a text', '250', 0, '0 EGP'],
    ['null', null, 0, '0 EGP'],
    ['nothing', undefined, 0, '0 EGP'],
    ['a list', [250], 0, '0 EGP'],
  ])('from %s', (_label, value, amount, formatted) => {
    expect(parseTreasuryTransactionAmount(value)).toEqual({ amount, formatted });
  });
});

describe('parseTreasuryTransaction', () => {
  // A missing type reads as a deposit, so isIncome would count this empty entry as money in.
  it('reads an empty object with its defaults', () => {
    expect(parseTreasuryTransaction({})).toEqual({
      id: '',
      description: '',
      amount: { amount: 0, formatted: '0 EGP' },
      type: 'deposit',
      referenceId: null,
      createdAt: null,
    });
  });

  // The sign matters only for adjustments: 0 and 5 are income, -10 is not. A reversal is money out
  // at 50 and at -50 alike, and so is a type the rule does not name, such as refund.
  it.each<[string, number, boolean]>([
    ['deposit', 50, true],
    ['adjustment', 0, true],
    ['adjustment', 5, true],
    ['adjustment', -10, false],
    ['withdrawal', 50, false],
    ['payment', 50, false],
    ['reversal', 50, false],
    ['reversal', -50, false],
    ['refund', 50, false],
  ])('counts a %s of %d as income: %s', (type, amount, expected) => {
    // The amount is wrapped in an object, so it passes through text and back to a number before
    // its sign is tested.
    expect(isIncome(parseTreasuryTransaction({ type, amount: { amount } }))).toBe(expected);
  });
});
