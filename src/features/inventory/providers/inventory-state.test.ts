/*
 * Checks the pure functions behind the inventory list's state: copying it with changes, turning it
 * into request parameters and counting its active filters. Each state is built from the initial
 * one through copyInventoryState, so the other two functions are tested on states made the way
 * that function makes them. No store or HTTP layer is involved.
 */
import { describe, expect, it } from 'vitest';
import { EVERY_FILTER } from '../testing/inventory-json';
import {
  activeFilterCount,
  buildInventoryQuery,
  copyInventoryState,
  initialInventoryState,
  type InventoryStateChanges,
} from './inventory-state';

/**
 * The copy rules apply here as well: a field given as null would keep its initial value.
 */
const stateWith = (changes: InventoryStateChanges) => copyInventoryState(initialInventoryState, changes);

describe('buildInventoryQuery', () => {
  it('sends every filter in the service key order, lists joined with "," and the serialized choice as 1', () => {
    const state = stateWith({
      searchQuery: ' a54 ',
      typeFilter: 'part',
      stockStatusFilter: 'low_stock',
      categoryIdsFilter: ['3', '7'],
      conditionsFilter: ['used', 'scrap'],
      isSerializedFilter: true,
      deviceTypeIdFilter: '1',
      deviceBrandIdFilter: '2',
      minPriceFilter: 100,
      maxPriceFilter: 250.5,
      minCostFilter: 0,
      maxCostFilter: 99.99,
    });
    const query = buildInventoryQuery(3, state);
    // Compared as entries because the order of keys matters here, and toEqual ignores it between
    // objects. The prices and costs become text, and a minimum cost of 0 is still sent, as "0",
    // since zero is a set value.
    expect(Object.entries(query)).toEqual([
      ['page', 3],
      ['per_page', 15],
      ['show_out_of_stock', true],
      ['search', ' a54 '],
      ['type', 'part'],
      ['stock_status', 'low_stock'],
      ['category_id', '3,7'],
      ['condition', 'used,scrap'],
      ['is_serialized', 1],
      ['device_type_id', '1'],
      ['device_brand_id', '2'],
      ['min_price', '100'],
      ['max_price', '250.5'],
      ['min_cost', '0'],
      ['max_cost', '99.99'],
    ]);
  });

  // The last column lists what is added to the three page keys. False is a choice and is sent as
  // 0, whereas empty lists and an empty search count as not set.
  it.each<[string, InventoryStateChanges, Record<string, unknown>]>([
    ['nothing set', {}, {}],
    ['not serialized', { isSerializedFilter: false }, { is_serialized: 0 }],
    ['empty lists', { categoryIdsFilter: [], conditionsFilter: [] }, {}],
    ['an empty search', { searchQuery: '' }, {}],
    ['only a maximum cost', { maxCostFilter: 40 }, { max_cost: '40' }],
  ])('with %s sends only the page keys and what is set', (_label, changes, extra) => {
    expect(buildInventoryQuery(1, stateWith(changes))).toEqual({
      page: 1,
      per_page: 15,
      show_out_of_stock: true,
      ...extra,
    });
  });
});

describe('activeFilterCount', () => {
  // A range counts once, whether one end is set or both. In the third mixed row the stock status
  // and the maximum cost give 2, as the empty category list adds nothing; the type and the search
  // are never counted.
  it.each<[string, InventoryStateChanges, number]>([
    ['nothing', {}, 0],
    ['the type chip and a search', { typeFilter: 'part', searchQuery: 'lcd' }, 0],
    ['a minimum and a maximum price', { minPriceFilter: 10, maxPriceFilter: 20 }, 1],
    [
      'a stock status, an empty category list and a maximum cost',
      { stockStatusFilter: 'out_of_stock', categoryIdsFilter: [], maxCostFilter: 5 },
      2,
    ],
    ['"not serialized"', { isSerializedFilter: false }, 1],
    ['all eight', { stockStatusFilter: 'low_stock', ...EVERY_FILTER }, 8],
  ])('counts %s as %i', (_label, changes, count) => {
    expect(activeFilterCount(stateWith(changes))).toBe(count);
  });
});

describe('copyInventoryState', () => {
  it('keeps a field given as null, lets a clear flag win over a value and clears the error unless named', () => {
    const state = stateWith({ typeFilter: 'part', minPriceFilter: 5, error: 'errorServer' });
    expect(state.error).toBe('errorServer');
    // Null means "no change", so the type stays "part". Emptying a field takes its clear flag,
    // which beats the 9 given beside it. The error is not named, so it is dropped.
    const next = copyInventoryState(state, {
      typeFilter: null,
      minPriceFilter: 9,
      clearMinPriceFilter: true,
      isLoading: true,
    });
    expect(next).toMatchObject({ typeFilter: 'part', minPriceFilter: null, isLoading: true, error: null });
    // An error survives a copy only when it is passed along again.
    expect(copyInventoryState(state, { error: state.error }).error).toBe('errorServer');
  });

  it('replaces the two lists when given, an empty list included', () => {
    const state = stateWith({ categoryIdsFilter: ['1', '2'], conditionsFilter: ['new'] });
    // For a list, empty is a real value and replaces the old one, while the conditions, not named
    // here, stay as they were.
    expect(copyInventoryState(state, { categoryIdsFilter: [] })).toMatchObject({
      categoryIdsFilter: [],
      conditionsFilter: ['new'],
    });
  });
});
