/*
 * Runs treasurySums over treasuries parsed from JSON, so each balance text passes through the
 * model parser and the kind rules before it is summed. Expected figures are in minor units, 100 to
 * one major unit.
 */
import { describe, expect, it } from 'vitest';
import { parseTreasury } from '@/features/treasuries/models/treasury-model';
import { treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { treasurySums } from './treasury-sums';

/**
 * The single method key decides the column: "cash" lands in cashMinor, while "instapay" and "bank"
 * land in digitalMinor.
 */
function treasury(amount: string, currency: string, key = 'cash') {
  return parseTreasury(treasuryJson({ balance: { amount, currency }, payment_methods: [{ id: 1, key }] }));
}

describe('treasurySums', () => {
  // In the second row 20 + 1999 gives 2019 digital, and 10 cash brings the total to 2029. In the
  // last row SAR 2 and SAR 4 merge into 600 at the place where SAR first appeared, ahead of USD.
  it.each([
    [
      'USD 100 then EGP 50: the figures count USD only, EGP gets its own line',
      [treasury('100', 'USD'), treasury('50', 'EGP')],
      'USD',
      {
        totalMinor: 10_000,
        cashMinor: 10_000,
        digitalMinor: 0,
        otherCurrencies: [{ currency: 'EGP', minor: 5_000 }],
      },
    ],
    [
      'cash and digital in one currency, exact on the digits',
      [treasury('0.10', 'EGP'), treasury('0.20', 'EGP', 'instapay'), treasury('19.99', 'EGP', 'bank')],
      'EGP',
      { totalMinor: 2029, cashMinor: 10, digitalMinor: 2019, otherCurrencies: [] },
    ],
    [
      'an unreadable balance counts 0, a negative one counts',
      [treasury('1,500.00', 'EGP'), treasury('-25.50', 'EGP')],
      'EGP',
      { totalMinor: -2550, cashMinor: -2550, digitalMinor: 0, otherCurrencies: [] },
    ],
    [
      'two other currencies keep their first order',
      [treasury('1', 'EGP'), treasury('2', 'SAR'), treasury('3', 'USD'), treasury('4', 'SAR')],
      'EGP',
      {
        totalMinor: 100,
        cashMinor: 100,
        digitalMinor: 0,
        otherCurrencies: [
          { currency: 'SAR', minor: 600 },
          { currency: 'USD', minor: 300 },
        ],
      },
    ],
  ])('%s', (_case, treasuries, primary, expected) => {
    // The result echoes the primary currency, so it is added here instead of in each row.
    expect(treasurySums(treasuries, primary)).toEqual({ currency: primary, ...expected });
  });
});
