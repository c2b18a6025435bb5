/*
 * Runs checkTransfer against one fixed list of treasuries and compares the whole result. The rows
 * matter as much for the order of the checks as for their outcomes: several inputs break two rules
 * at once and name the one that must win.
 */
import { describe, expect, it } from 'vitest';
import { parseTreasury } from '@/features/treasuries/models/treasury-model';
import { treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { checkTransfer, type TransferCheck, type TransferInput } from './treasury-transfer';

/**
 * The ids are numbers in the JSON but strings in the inputs below; checkTransfer compares with
 * ===, so the cases rely on the parser turning them into text.
 */
const treasuries = [
  parseTreasury(treasuryJson({ id: 1, balance: { amount: '100.00', currency: 'EGP' } })),
  parseTreasury(treasuryJson({ id: 2, balance: { amount: '0', currency: 'EGP' } })),
  parseTreasury(treasuryJson({ id: 3, balance: { amount: '500', currency: 'USD' } })),
  parseTreasury(treasuryJson({ id: 4, balance: { amount: '1500.50', currency: 'EGP' } })),
];

const input = (fromId: string | null, toId: string | null, amountText: string): TransferInput => ({
  fromId,
  toId,
  amountText,
});

/**
 * The expected result when a field check fails; null for the amount means that the amount itself
 * is fine.
 */
const fields = (source: boolean, target: boolean, amount: 'required' | 'invalid' | null): TransferCheck => ({
  kind: 'fields',
  errors: { source, target, amount },
});

describe('checkTransfer', () => {
  // A transfer of 999 from 1 to 3 exceeds the 100.00 balance and also crosses currencies, and the
  // currency problem is reported. "12.345" becomes 1234 minor units, hence 12.34, while "0.001"
  // becomes 0 and is invalid.
  it.each<[string, TransferInput, TransferCheck]>([
    ['nothing chosen or typed', input(null, null, ' '), fields(true, true, 'required')],
    ['an amount of 0', input('1', '2', '0'), fields(false, false, 'invalid')],
    ['an amount of -5', input('1', '2', '-5'), fields(false, false, 'invalid')],
    ['an amount of abc', input('1', '2', 'abc'), fields(false, false, 'invalid')],
    ['a comma as the decimal mark', input('1', '2', '12,5'), fields(false, false, 'invalid')],
    ['field checks come before the treasury checks', input('1', '1', ''), fields(false, false, 'required')],
    ['the same treasury twice', input('1', '1', '5'), { kind: 'problem', problem: 'sameTreasury' }],
    ['currencies before the balance', input('1', '3', '999'), { kind: 'problem', problem: 'currencies' }],
    ['100.01 against 100.00', input('1', '2', '100.01'), { kind: 'problem', problem: 'insufficient' }],
    ['the whole balance', input('1', '2', '100.00'), { kind: 'ok', amount: 100 }],
    ['the whole of 1500.50', input('4', '1', '1500.50'), { kind: 'ok', amount: 1500.5 }],
    ['19.99 exact on its digits', input('1', '2', '19.99'), { kind: 'ok', amount: 19.99 }],
    ['12.345 drops the fraction of a piastre', input('1', '2', '12.345'), { kind: 'ok', amount: 12.34 }],
    ['0.5', input('1', '2', ' 0.5 '), { kind: 'ok', amount: 0.5 }],
    ['0.001 is less than one piastre', input('1', '2', '0.001'), fields(false, false, 'invalid')],
    ['a source no longer listed', input('9', '2', '5'), { kind: 'missing' }],
    ['a target no longer listed', input('1', '9', '5'), { kind: 'missing' }],
  ])('%s', (_case, given, expected) => {
    expect(checkTransfer(given, treasuries)).toEqual(expected);
  });
});
