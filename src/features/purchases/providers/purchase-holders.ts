// The purchase list's search text and status filter. Both live for the whole run, so the embedded list of the
// suppliers hub and the standalone list share them; the session's cache clear sets them back to "" and "all".

import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import type { PurchaseFilter } from '@/features/purchases/services/purchases-api';

export interface PurchasesSearchNotifier {
  /** As typed, untrimmed. */
  readonly search: string;
  setSearch(search: string): void;
}

export interface PurchasesFilterNotifier {
  readonly filter: PurchaseFilter;
  setFilter(filter: PurchaseFilter): void;
}

export const INITIAL_PURCHASES_SEARCH = '';
export const INITIAL_PURCHASES_FILTER: PurchaseFilter = 'all';

export const purchasesSearchProvider: StoreApi<PurchasesSearchNotifier> =
  createStore<PurchasesSearchNotifier>()((set) => ({
    search: INITIAL_PURCHASES_SEARCH,
    setSearch: (search) => set({ search }),
  }));

export const purchasesFilterProvider: StoreApi<PurchasesFilterNotifier> =
  createStore<PurchasesFilterNotifier>()((set) => ({
    filter: INITIAL_PURCHASES_FILTER,
    setFilter: (filter) => set({ filter }),
  }));

export function usePurchasesSearch(): string {
  return useStore(purchasesSearchProvider, (state) => state.search);
}

export function usePurchasesFilter(): PurchaseFilter {
  return useStore(purchasesFilterProvider, (state) => state.filter);
}

registerAppCacheReset('purchasesFilterProvider', () =>
  purchasesFilterProvider.setState({ filter: INITIAL_PURCHASES_FILTER }),
);
registerAppCacheReset('purchasesSearchProvider', () =>
  purchasesSearchProvider.setState({ search: INITIAL_PURCHASES_SEARCH }),
);
