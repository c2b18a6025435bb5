// The filter sheet's working copy of the stock list's filters, and the one `setFilters` call that Apply makes.

import { numberText, parseNumberText } from '@/core/json/json-readers';
import { convertAllEasternDigits } from '@/core/utils/string-extensions';
import type { InventoryFilterChanges } from '@/features/inventory/providers/inventory-store';
import type { InventoryState } from '@/features/inventory/providers/inventory-state';

export const STOCK_CONDITIONS = ['new', 'used', 'refurbished', 'scrap'] as const;

export interface InventoryFilterDraft {
  /** "low_stock" or "out_of_stock"; null: all. */
  readonly stockStatus: string | null;
  readonly isSerialized: boolean | null;
  /** In the order picked; empty: all. */
  readonly conditions: readonly string[];
  /** At most one id; empty: all. */
  readonly categoryIds: readonly string[];
  readonly deviceTypeId: string | null;
  readonly deviceBrandId: string | null;
  /** The bounds as text; the cost bounds have no input and go back as they came. */
  readonly minPrice: string;
  readonly maxPrice: string;
  readonly minCost: string;
  readonly maxCost: string;
}

const boundText = (value: number | null): string => (value === null ? '' : numberText(value));

/** The working copy of the list's filters when the sheet opens. */
export function draftOf(state: InventoryState): InventoryFilterDraft {
  return {
    stockStatus: state.stockStatusFilter,
    isSerialized: state.isSerializedFilter,
    conditions: [...(state.conditionsFilter ?? [])],
    categoryIds: [...(state.categoryIdsFilter ?? [])],
    deviceTypeId: state.deviceTypeIdFilter,
    deviceBrandId: state.deviceBrandIdFilter,
    minPrice: boundText(state.minPriceFilter),
    maxPrice: boundText(state.maxPriceFilter),
    minCost: boundText(state.minCostFilter),
    maxCost: boundText(state.maxCostFilter),
  };
}

export interface BoundChange {
  /** The bound read as a number, null when the text does not read as one. */
  readonly value: number | null;
  /** True only for an empty text: the bound is removed. */
  readonly clear: boolean;
}

/**
 * A bound as typed: empty removes the bound; a number (Eastern Arabic digits read as digits, blanks around it
 * ignored) replaces it; anything else, blanks alone included, leaves the list's bound as it is.
 */
export function readBound(text: string): BoundChange {
  if (text === '') return { value: null, clear: true };
  return { value: parseNumberText(convertAllEasternDigits(text)), clear: false };
}

/** Conditions after a tap on one of them: a held one leaves, another joins at the end. */
export function toggleCondition(conditions: readonly string[], condition: string): string[] {
  return conditions.includes(condition)
    ? conditions.filter((held) => held !== condition)
    : [...conditions, condition];
}

export interface ApplyArguments {
  readonly stockStatus: string | null;
  readonly filters: InventoryFilterChanges;
}

/** The arguments of the one `setFilters` call that Apply makes. */
export function applyArgumentsOf(draft: InventoryFilterDraft): ApplyArguments {
  const minPrice = readBound(draft.minPrice);
  const maxPrice = readBound(draft.maxPrice);
  const minCost = readBound(draft.minCost);
  const maxCost = readBound(draft.maxCost);
  return {
    stockStatus: draft.stockStatus,
    filters: {
      clearStockStatusFilter: draft.stockStatus === null,
      categoryIdsFilter: [...draft.categoryIds],
      conditionsFilter: [...draft.conditions],
      isSerializedFilter: draft.isSerialized,
      clearIsSerializedFilter: draft.isSerialized === null,
      deviceTypeIdFilter: draft.deviceTypeId,
      clearDeviceTypeIdFilter: draft.deviceTypeId === null,
      deviceBrandIdFilter: draft.deviceBrandId,
      clearDeviceBrandIdFilter: draft.deviceBrandId === null,
      minPriceFilter: minPrice.value,
      clearMinPriceFilter: minPrice.clear,
      maxPriceFilter: maxPrice.value,
      clearMaxPriceFilter: maxPrice.clear,
      minCostFilter: minCost.value,
      clearMinCostFilter: minCost.clear,
      maxCostFilter: maxCost.value,
      clearMaxCostFilter: maxCost.clear,
    },
  };
}
