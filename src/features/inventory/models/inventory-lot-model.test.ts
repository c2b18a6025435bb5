/*
 * Checks how one lot record or a whole lots answer turns into models, and how a lot's quantities
 * and status become a bar ratio and tone. The first suite passes fixture records through the
 * parser before it measures them, so the figures take the same path as parsed data. The second
 * covers accepted answers with gaps, then bodies that must be refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { lotJson, lotsBody, lotsSummaryJson } from '@/features/inventory/testing/inventory-ledger-json';
import { lotBarTone, lotFillRatio, parseInventoryLot, parseInventoryLotsData } from './inventory-lot-model';

describe('a lot’s fill and bar', () => {
  // The tone is low only when the ratio is strictly under 0.2: 2/10 gives 0.2 and stays healthy,
  // 1/10 gives 0.1 and is low. Ratios are clamped, so 9/5 = 1.8 becomes 1 and -2/5 becomes 0. A
  // start of 0 returns 0 before the division; 4/0 would otherwise be Infinity, clamp to 1 and look
  // healthy.
  it.each([
    ['half left', 10, 5, 'active', 0.5, 'healthy'],
    ['1 of 10 left: under a fifth', 10, 1, 'active', 0.1, 'low'],
    ['2 of 10 left: a fifth exactly', 10, 2, 'active', 0.2, 'healthy'],
    ['nothing to start with', 0, 4, 'active', 0, 'low'],
    ['more left than it started with', 5, 9, 'active', 1, 'healthy'],
    ['a negative remainder', 5, -2, 'active', 0, 'low'],
    ['used up', 10, 0, 'depleted', 0, 'depleted'],
    ['a depleted lot with units left is still grey', 10, 9, 'depleted', 0.9, 'depleted'],
    ['another word counts as active', 10, 1, 'returned', 0.1, 'low'],
  ])('%s', (_case, initial, remaining, status, ratio, tone) => {
    const lot = parseInventoryLot(
      lotJson({ initial_quantity: initial, remaining_quantity: remaining, status }),
    );
    expect(lotFillRatio(lot)).toBeCloseTo(ratio);
    expect(lotBarTone(lot)).toBe(tone);
  });
});

describe('the lots answer', () => {
  it('reads the kept keys and their defaults', () => {
    const data = parseInventoryLotsData(
      lotsBody([
        lotJson(),
        { id: null, item_sku: null, branch_name: null, cost_price: null, status: null },
        lotJson({ id: '3', cost_price: { minor_units: 5 } }),
      ]),
    );
    expect(data.summary).toEqual({
      totalLots: 12,
      activeLots: 9,
      depletedLots: 3,
      totalActiveValueFormatted: '48,250.00 EGP',
    });
    expect(data.lots[0]).toEqual({
      id: '1',
      itemName: 'Screen assembly Galaxy A54',
      itemSku: 'LCD-A54',
      branchName: 'Main Branch',
      initialQuantity: 10,
      remainingQuantity: 6,
      status: 'active',
      costPriceFormatted: '1,200.00 EGP',
    });
    // Written without the fixture helper, so no sample value fills a gap: null and absent keys end
    // in the same defaults.
    expect(data.lots[1]).toEqual({
      id: '',
      itemName: '',
      itemSku: null,
      branchName: null,
      initialQuantity: 0,
      remainingQuantity: 0,
      status: 'active',
      costPriceFormatted: null,
    });
    // The money object is there but has no "formatted" text, and its minor units are not turned
    // into one.
    expect(data.lots[2]?.costPriceFormatted).toBeNull();
  });

  it('reads a missing summary as zeros without a value, and lots without "data" as none', () => {
    // "lots" must be an object even when it is empty, while "summary" may be left out altogether.
    expect(parseInventoryLotsData({ lots: {} })).toEqual({
      summary: { totalLots: 0, activeLots: 0, depletedLots: 0, totalActiveValueFormatted: null },
      lots: [],
    });
    expect(parseInventoryLotsData({ summary: null, lots: { data: null } }).lots).toEqual([]);
  });

  // Each row spoils one thing. Numeric text such as '10' is not converted and 2.5 is not rounded.
  it.each([
    ['no "lots" object', { summary: lotsSummaryJson() }],
    ['"lots" as a list', { lots: [] }],
    ['a lot that is not an object', lotsBody(['1'])],
    ['an id as a number', lotsBody([lotJson({ id: 1 })])],
    ['a count as a real number', lotsBody([lotJson({ remaining_quantity: 2.5 })])],
    ['a count as numeric text', lotsBody([lotJson({ initial_quantity: '10' })])],
    ['a summary count as text', lotsBody([], lotsSummaryJson({ total_lots: '12' }))],
    ['a money text as a number', lotsBody([lotJson({ cost_price: { formatted: 12 } })])],
  ])('fails the whole answer for %s', (_case, body) => {
    expect(() => parseInventoryLotsData(body)).toThrow(JsonParseError);
  });
});
