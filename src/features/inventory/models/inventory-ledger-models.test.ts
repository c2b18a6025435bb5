/*
 * Checks the inventory lots and the transfers between branches, from service JSON to the values
 * derived from it. Fixture builders supply complete objects, and each case overrides only the keys
 * it is about. For lots this covers the fill ratio, the bar tone and the summary; for transfers,
 * the line count, the calendar day and the body sent to create one. Wrong kinds must throw a
 * JsonParseError, while absent values mostly have defaults.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  lotJson,
  lotsBody,
  lotsSummaryJson,
  transferJson,
} from '@/features/inventory/testing/inventory-ledger-json';
import { lotBarTone, lotFillRatio, parseInventoryLot, parseInventoryLotsData } from './inventory-lot-model';
import { createTransferBody, parseInventoryTransfer } from './inventory-transfer-model';

describe('a lot’s fill and bar', () => {
  // The ratio is what remains over what the lot began with, held between 0 and 1: 9 of 5 gives 1
  // and -2 of 5 gives 0. A lot that began with 0 gives 0 and not a division by zero. The tone
  // turns "low" strictly below 0.2, so 2 of 10 is still "healthy". The status "depleted" overrides
  // that, even at 0.9.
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
    // The ratio is a floating-point quotient, so it is compared with a small tolerance.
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
    // The price had minor units but no display text, and the reader doesn't build a text from the
    // 5 units.
    expect(data.lots[2]?.costPriceFormatted).toBeNull();
  });

  // The "lots" object itself is required, although its "data" may be absent or null. The summary
  // may be missing altogether.
  it('reads a missing summary as zeros without a value, and lots without "data" as none', () => {
    expect(parseInventoryLotsData({ lots: {} })).toEqual({
      summary: { totalLots: 0, activeLots: 0, depletedLots: 0, totalActiveValueFormatted: null },
      lots: [],
    });
    expect(parseInventoryLotsData({ summary: null, lots: { data: null } }).lots).toEqual([]);
  });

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
    // One bad lot or count rejects the whole answer, so callers never get a partial list.
    expect(() => parseInventoryLotsData(body)).toThrow(JsonParseError);
  });
});

describe('a transfer', () => {
  it('reads the kept keys; the count falls back on the lines, the status on "completed"', () => {
    expect(parseInventoryTransfer(transferJson())).toMatchObject({
      id: '1',
      transferNumber: 'TRF-00001',
      fromBranchName: 'Main Branch',
      toBranchName: 'Downtown',
      status: 'completed',
      itemsCount: 2,
      notes: 'Weekly restock',
    });
    // The count here is the number of lines, and the empty third object counts as one, giving 3.
    const bare = parseInventoryTransfer({ items: [{ id: '1' }, { id: '2' }, {}] });
    expect(bare).toMatchObject({
      id: '',
      transferNumber: '',
      fromBranchName: null,
      status: 'completed',
      itemsCount: 3,
      notes: null,
      createdAt: null,
      createdOn: null,
    });
    expect(parseInventoryTransfer({}).itemsCount).toBe(0);
    // A count the service sends takes precedence over counting the lines.
    expect(parseInventoryTransfer(transferJson({ items_count: 7 })).itemsCount).toBe(7);
  });

  // With a zone the day is the UTC one: 01:30 on the 8th at +02:00 is 23:30 UTC on the 7th.
  // Without a zone the written day stands, so the result doesn't depend on the device.
  it.each([
    ['23:30 UTC stays on its UTC day', '2025-03-07T23:30:00Z', '2025-03-07'],
    ['an offset gives the UTC day', '2025-03-08T01:30:00+02:00', '2025-03-07'],
    ['microseconds', '2025-03-07T23:30:00.000000Z', '2025-03-07'],
    ['a time without a zone is read as written', '2025-03-07 23:30:00', '2025-03-07'],
    ['a plain date', '2025-03-07', '2025-03-07'],
    ['text that is no date', 'yesterday', null],
    ['an impossible day', '2025-02-30T10:00:00Z', null],
  ])('dates: %s', (_case, createdAt, day) => {
    const transfer = parseInventoryTransfer(transferJson({ created_at: createdAt }));
    expect(transfer.createdOn).toBe(day);
    // The instant and the day must be null together, so a text that doesn't parse never leaves one
    // of them set.
    expect(transfer.createdAt === null).toBe(day === null);
  });

  // Text that is no date gives null, but a date of another JSON kind fails the transfer.
  it.each([
    ['an id as a number', { id: 5 }],
    ['a count as a real number', { items_count: 1.5 }],
    ['a line that is not an object', { items: ['x'] }],
    ['a line id as a number', { items: [{ id: 3 }] }],
    ['a date as a number', { created_at: 1_700_000_000 }],
  ])('fails for %s', (_case, overrides) => {
    expect(() => parseInventoryTransfer(transferJson(overrides))).toThrow(JsonParseError);
  });

  it('writes the new transfer’s body in the service’s key order, the notes always', () => {
    const body = createTransferBody({
      fromBranchId: '1',
      toBranchId: '2',
      items: [
        { item_id: '901', quantity: 3 },
        { item_id: '902', quantity: 1 },
      ],
      notes: '',
    });
    // Comparing the serialized text checks the key order, which toEqual on objects would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"from_branch_id":"1","to_branch_id":"2","items":[{"item_id":"901","quantity":3},{"item_id":"902","quantity":1}],"notes":""}',
    );
  });
});
