/*
 * Pins how the filter sheet's text-based draft is built from the list's state and turned back into
 * one set of filter changes. The first group covers opening the sheet and toggling conditions, the
 * second what Apply sends. Every function under test is pure, so the cases share no state beyond
 * one constant draft and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { initialInventoryState, type InventoryState } from '@/features/inventory/providers/inventory-state';
import { applyArgumentsOf, draftOf, readBound, toggleCondition } from './inventory-filter-rules';

/**
 * Built through draftOf, so the Apply cases start from the same draft the sheet would open with.
 * They spread it and never change it.
 */
const NO_FILTERS = draftOf(initialInventoryState);

describe('the filter sheet working copy', () => {
  it('starts from the list filters, bounds written as numbers', () => {
    // The bounds cover three text forms: 150 becomes "150" with no decimals added, 150.5 keeps its
    // fraction, and null becomes an empty text.
    const state: InventoryState = {
      ...initialInventoryState,
      stockStatusFilter: 'low_stock',
      isSerializedFilter: false,
      conditionsFilter: ['used', 'new'],
      categoryIdsFilter: ['3'],
      deviceTypeIdFilter: '1',
      deviceBrandIdFilter: '2',
      minPriceFilter: 150,
      maxPriceFilter: 150.5,
      minCostFilter: 10,
      maxCostFilter: null,
    };
    expect(draftOf(state)).toEqual({
      stockStatus: 'low_stock',
      isSerialized: false,
      conditions: ['used', 'new'],
      categoryIds: ['3'],
      deviceTypeId: '1',
      deviceBrandId: '2',
      minPrice: '150',
      maxPrice: '150.5',
      minCost: '10',
      maxCost: '',
    });
  });

  it('adds and removes conditions in the order tapped', () => {
    expect(toggleCondition(toggleCondition([], 'used'), 'new')).toEqual(['used', 'new']);
    expect(toggleCondition(['used', 'new'], 'used')).toEqual(['new']);
  });
});

describe('Apply', () => {
  // Null alone does not remove a filter, so each null goes out with a true clear flag.
  it('with nothing chosen sends every clear flag, empty lists and no values', () => {
    expect(applyArgumentsOf(NO_FILTERS)).toEqual({
      stockStatus: null,
      filters: {
        clearStockStatusFilter: true,
        categoryIdsFilter: [],
        conditionsFilter: [],
        isSerializedFilter: null,
        clearIsSerializedFilter: true,
        deviceTypeIdFilter: null,
        clearDeviceTypeIdFilter: true,
        deviceBrandIdFilter: null,
        clearDeviceBrandIdFilter: true,
        minPriceFilter: null,
        clearMinPriceFilter: true,
        maxPriceFilter: null,
        clearMaxPriceFilter: true,
        minCostFilter: null,
        clearMinCostFilter: true,
        maxCostFilter: null,
        clearMaxCostFilter: true,
      },
    });
  });

  // The minimum of 150 lies above the maximum of 99.5 and both pass through: each bound is read by
  // itself and they are not compared.
  it('sends every choice with its clear flag off, and carries the cost bounds back', () => {
    const { stockStatus, filters } = applyArgumentsOf({
      ...NO_FILTERS,
      stockStatus: 'out_of_stock',
      isSerialized: true,
      conditions: ['used', 'new'],
      categoryIds: ['4'],
      deviceTypeId: '1',
      deviceBrandId: '7',
      minPrice: '150',
      maxPrice: '99.5',
      minCost: '10',
      maxCost: '',
    });
    expect(stockStatus).toBe('out_of_stock');
    expect(filters).toMatchObject({
      clearStockStatusFilter: false,
      isSerializedFilter: true,
      clearIsSerializedFilter: false,
      conditionsFilter: ['used', 'new'],
      categoryIdsFilter: ['4'],
      deviceTypeIdFilter: '1',
      clearDeviceTypeIdFilter: false,
      deviceBrandIdFilter: '7',
      clearDeviceBrandIdFilter: false,
      minPriceFilter: 150,
      clearMinPriceFilter: false,
      maxPriceFilter: 99.5,
      minCostFilter: 10,
      clearMinCostFilter: false,
      maxCostFilter: null,
      clearMaxCostFilter: true,
    });
  });

  // The third column is true for the empty text alone. Three blanks, "abc" and "1,500" also give
  // null, but with clear false, so the list's bound stays. Zero is a real bound and must not be
  // taken for none.
  it.each([
    ['', null, true],
    ['  250  ', 250, false],
    ['١٥٠', 150, false],
    ['۱۲.۵', 12.5, false],
    ['   ', null, false],
    ['abc', null, false],
    ['1,500', null, false],
    ['0', 0, false],
  ])('a bound typed %j reads %s, clearing %s', (text, value, clear) => {
    expect(readBound(text)).toEqual({ value, clear });
  });
});
