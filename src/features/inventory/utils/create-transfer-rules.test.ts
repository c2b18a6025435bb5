/*
 * Checks the rules behind a new stock transfer as pure functions, without rendering a sheet.
 * Branch choice is tested against one shared list with a closed branch in it. The line tests feed
 * each returned array into the next call, as the functions leave their input unchanged, and the
 * picker tests run parsed items through the query filter and the merge.
 */
import { describe, expect, it } from 'vitest';
import { branchOf } from '@/features/branches/testing/branch-json';
import { parseInventoryItem } from '@/features/inventory/models/inventory-item-model';
import { inventoryItemJson } from '@/features/inventory/testing/inventory-json';
import {
  addItemToTransfer,
  changeLineQuantity,
  matchTransferItems,
  mergePickerMatches,
  removeLine,
  transferBranches,
} from './create-transfer-rules';

/**
 * The closed branch sits second, so a rule that took the first two entries without filtering would
 * give 2 instead of 3 as the destination.
 */
const BRANCHES = [
  branchOf({ id: 1, name: 'Main' }),
  branchOf({ id: 2, name: 'Closed', is_active: false }),
  branchOf({ id: 3, name: 'Downtown' }),
  branchOf({ id: 4, name: 'Airport' }),
];

describe('the branches of a new transfer', () => {
  // Columns are the chosen source and destination, then the resulting ones. In the third row both
  // are 3, so the destination falls back to the first active branch other than 3, which is 1. In
  // the fourth, 2 is closed and 9 is not in the list, so both fall back, to 1 and 3.
  it.each([
    ['nothing chosen: the first two active branches', null, null, '1', '3'],
    ['a destination chosen', null, '4', '1', '4'],
    ['the source moved onto the destination: the first other active branch', '3', '3', '3', '1'],
    ['a chosen branch no longer active gives way', '2', '9', '1', '3'],
    ['a source that is the second active branch', '3', null, '3', '1'],
  ])('%s', (_case, from, to, fromId, toId) => {
    // A partial match, since the result also carries the `active` list that the next test covers.
    expect(transferBranches(BRANCHES, from, to)).toMatchObject({ kind: 'ready', fromId, toId });
  });

  it('offers only the active branches, in list order, and needs two of them', () => {
    const ready = transferBranches(BRANCHES, null, null);
    // The `kind` check narrows the union for the compiler; a "too-few" result would make the
    // expression false and fail the comparison.
    expect(ready.kind === 'ready' && ready.active.map((b) => b.name)).toEqual([
      'Main',
      'Downtown',
      'Airport',
    ]);
    // Main and Closed are two branches but only one active one, so no transfer is possible between
    // them.
    expect(transferBranches(BRANCHES.slice(0, 2), null, null)).toEqual({ kind: 'too-few' });
    expect(transferBranches([], null, null)).toEqual({ kind: 'too-few' });
  });
});

describe('the lines', () => {
  const screen = { id: '901', name: 'Screen', sku: 'LCD-A54' };
  const service = { id: '905', name: 'Labour', sku: null };

  it('picking an item twice gives one line of 2; minus twice removes it', () => {
    let lines = addItemToTransfer([], screen);
    lines = addItemToTransfer(lines, service);
    // The second pick raises the quantity in place, so the screen stays ahead of the service added
    // in between.
    lines = addItemToTransfer(lines, screen);
    expect(lines).toEqual([
      { item_id: '901', item_name: 'Screen', item_sku: 'LCD-A54', quantity: 2 },
      { item_id: '905', item_name: 'Labour', item_sku: null, quantity: 1 },
    ]);
    lines = changeLineQuantity(lines, '901', -1);
    expect(lines[0]?.quantity).toBe(1);
    // From 1 the step would give 0, and a line holds at least 1 unit, so it is dropped.
    lines = changeLineQuantity(lines, '901', -1);
    expect(lines.map((line) => line.item_id)).toEqual(['905']);
  });

  it('plus has no upper limit; delete removes the line whatever its quantity', () => {
    let lines = addItemToTransfer([], screen);
    for (let step = 0; step < 50; step += 1) lines = changeLineQuantity(lines, '901', 1);
    // 1 from the pick plus 50 steps.
    expect(lines[0]?.quantity).toBe(51);
    expect(removeLine(lines, '901')).toEqual([]);
  });
});

describe('the item picker’s matches', () => {
  const items = [
    inventoryItemJson({ id: '1', name: 'Screen Galaxy A54', sku: 'LCD-A54' }),
    inventoryItemJson({ id: '2', name: 'Battery iPhone 13', sku: 'BAT-IP13' }),
    inventoryItemJson({ id: '3', name: 'Data recovery', sku: null, type: 'service' }),
    inventoryItemJson({ id: '4', name: 'Flex cable', sku: 'FLX-a5' }),
  ].map(parseInventoryItem);

  // The query is trimmed and lowercased to "a5", which finds item 1 by its name and SKU and item 4
  // by its SKU alone. Item 3 has a null SKU, so it can match by name only.
  it.each([
    ['no query: every item in order', '', ['1', '2', '3', '4']],
    ['two letters with blanks, any case', '  A5 ', ['1', '4']],
    ['a SKU part', 'ip13', ['2']],
    ['a name part of an item without SKU', 'recov', ['3']],
    ['nothing matches', 'zzz', []],
  ])('%s', (_case, query, ids) => {
    expect(matchTransferItems(items, query).map((item) => item.id)).toEqual(ids);
  });

  it('adds the search’s further matches after the loaded ones, each item once', () => {
    const [a, b, c] = items;
    // Item 2 is in both lists and keeps its loaded position; only item 3 is appended.
    expect(mergePickerMatches([a!, b!], [b!, c!]).map((item) => item.id)).toEqual(['1', '2', '3']);
  });
});
