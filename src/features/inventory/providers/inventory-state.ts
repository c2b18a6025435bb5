// The stock list's state record, its copy rule, its filter count and the query of one list page.

import { numberText } from '@/core/json/json-readers';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';

/** Items a list page. */
export const INVENTORY_PER_PAGE = 15;

export interface InventoryState {
  /** A first-page fetch is running. */
  readonly isLoading: boolean;
  /** A next-page fetch is running. */
  readonly isLoadingMore: boolean;
  /** Error key or "RAW:" text of the last failed first-page fetch. */
  readonly error: string | null;
  /** In the service's order, pages appended. */
  readonly items: readonly InventoryItemModel[];
  /** The search text exactly as typed. */
  readonly searchQuery: string;
  /** "product", "part" or "service". */
  readonly typeFilter: string | null;
  /** "low_stock" or "out_of_stock". */
  readonly stockStatusFilter: string | null;
  readonly categoryIdsFilter: readonly string[] | null;
  /** "new", "used", "refurbished", "scrap". */
  readonly conditionsFilter: readonly string[] | null;
  readonly isSerializedFilter: boolean | null;
  readonly deviceTypeIdFilter: string | null;
  readonly deviceBrandIdFilter: string | null;
  /** Bounds in major units, integer or real as the filter field gave them. */
  readonly minPriceFilter: number | null;
  readonly maxPriceFilter: number | null;
  readonly minCostFilter: number | null;
  readonly maxCostFilter: number | null;
  /** The last page fetched. */
  readonly currentPage: number;
  /** A further page may exist. */
  readonly hasMore: boolean;
}

export const initialInventoryState: InventoryState = {
  isLoading: false,
  isLoadingMore: false,
  error: null,
  items: [],
  searchQuery: '',
  typeFilter: null,
  stockStatusFilter: null,
  categoryIdsFilter: null,
  conditionsFilter: null,
  isSerializedFilter: null,
  deviceTypeIdFilter: null,
  deviceBrandIdFilter: null,
  minPriceFilter: null,
  maxPriceFilter: null,
  minCostFilter: null,
  maxCostFilter: null,
  currentPage: 1,
  hasMore: true,
};

export interface InventoryClearFlags {
  readonly clearTypeFilter?: boolean;
  readonly clearStockStatusFilter?: boolean;
  readonly clearIsSerializedFilter?: boolean;
  readonly clearDeviceTypeIdFilter?: boolean;
  readonly clearDeviceBrandIdFilter?: boolean;
  readonly clearMinPriceFilter?: boolean;
  readonly clearMaxPriceFilter?: boolean;
  readonly clearMinCostFilter?: boolean;
  readonly clearMaxCostFilter?: boolean;
}

/**
 * The fields to change: a value replaces its field, an absent or null one keeps it, a clear flag empties its
 * field and wins over a value given with it. The error is the exception: a copy that names none clears it.
 */
export type InventoryStateChanges = {
  readonly [K in keyof InventoryState]?: InventoryState[K] | null;
} & InventoryClearFlags;

const CLEARABLE: readonly [keyof InventoryClearFlags, keyof InventoryState][] = [
  ['clearTypeFilter', 'typeFilter'],
  ['clearStockStatusFilter', 'stockStatusFilter'],
  ['clearIsSerializedFilter', 'isSerializedFilter'],
  ['clearDeviceTypeIdFilter', 'deviceTypeIdFilter'],
  ['clearDeviceBrandIdFilter', 'deviceBrandIdFilter'],
  ['clearMinPriceFilter', 'minPriceFilter'],
  ['clearMaxPriceFilter', 'maxPriceFilter'],
  ['clearMinCostFilter', 'minCostFilter'],
  ['clearMaxCostFilter', 'maxCostFilter'],
];

export function copyInventoryState(state: InventoryState, changes: InventoryStateChanges): InventoryState {
  const next: Record<string, unknown> = { ...state, error: changes.error ?? null };
  for (const [key, value] of Object.entries(changes)) {
    if (key === 'error' || value === undefined || value === null || !(key in state)) continue;
    next[key] = value;
  }
  for (const [flag, field] of CLEARABLE) {
    if (changes[flag]) next[field] = null;
  }
  return next as unknown as InventoryState;
}

const hasEntries = (list: readonly string[] | null): boolean => list !== null && list.length > 0;

/**
 * How many filters are set, 0 to 8: a stock status, categories, conditions, a serialized choice, a device type,
 * a device brand, a price bound (either or both) and a cost bound (either or both). The type chip and the
 * search text do not count.
 */
export function activeFilterCount(state: InventoryState): number {
  return [
    state.stockStatusFilter !== null,
    hasEntries(state.categoryIdsFilter),
    hasEntries(state.conditionsFilter),
    state.isSerializedFilter !== null,
    state.deviceTypeIdFilter !== null,
    state.deviceBrandIdFilter !== null,
    state.minPriceFilter !== null || state.maxPriceFilter !== null,
    state.minCostFilter !== null || state.maxCostFilter !== null,
  ].filter(Boolean).length;
}

/** The query of GET "/inventory" for one page, in the service's key order; unset filters are left out. */
export function buildInventoryQuery(
  page: number,
  state: InventoryState,
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {
    page,
    per_page: INVENTORY_PER_PAGE,
    show_out_of_stock: true,
  };
  const text = (key: string, value: string | null) => {
    if (value !== null) query[key] = value;
  };
  const list = (key: string, values: readonly string[] | null) => {
    if (values !== null && values.length > 0) query[key] = values.join(',');
  };
  const bound = (key: string, value: number | null) => {
    if (value !== null) query[key] = numberText(value);
  };
  if (state.searchQuery !== '') query['search'] = state.searchQuery;
  text('type', state.typeFilter);
  text('stock_status', state.stockStatusFilter);
  list('category_id', state.categoryIdsFilter);
  list('condition', state.conditionsFilter);
  if (state.isSerializedFilter !== null) query['is_serialized'] = state.isSerializedFilter ? 1 : 0;
  text('device_type_id', state.deviceTypeIdFilter);
  text('device_brand_id', state.deviceBrandIdFilter);
  bound('min_price', state.minPriceFilter);
  bound('max_price', state.maxPriceFilter);
  bound('min_cost', state.minCostFilter);
  bound('max_cost', state.maxCostFilter);
  return query;
}
