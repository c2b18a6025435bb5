/*
 * Checks which treasuries cashTreasuries keeps, sending JSON through the real parser first so the
 * rule meets models as the app builds them.
 */
import { describe, expect, it } from 'vitest';
import { parseTreasury } from '@/features/treasuries/models/treasury-model';
import { treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { cashTreasuries } from './runner-settlement-rules';

/**
 * The key fills both labels too, so a case states only an id and a key.
 */
const method = (id: number, key: string) => ({ id, key, label_en: key, label_ar: key });

describe('cashTreasuries', () => {
  // An empty id list means every method is accepted, even beside a listed card. Id 3 without its
  // method is not known to be cash, so that treasury is left out.
  it.each([
    ['takes cash among other methods', { payment_methods: [method(1, 'card'), method(2, 'cash')] }, true],
    ['takes cash written in capitals', { payment_methods: [method(2, 'CASH')] }, true],
    ['lists no method at all', { payment_methods: [] }, true],
    [
      'takes every method by an empty id list',
      { payment_methods: [method(1, 'card')], payment_method_ids: [] },
      true,
    ],
    ['takes only a card', { payment_methods: [method(1, 'card')] }, false],
    ['lists method ids whose methods did not come', { payment_methods: [], payment_method_ids: [3] }, false],
  ])('a treasury that %s is offered: %s', (_case, json, offered) => {
    const treasury = parseTreasury(treasuryJson(json));
    expect(cashTreasuries([treasury])).toEqual(offered ? [treasury] : []);
  });
});
