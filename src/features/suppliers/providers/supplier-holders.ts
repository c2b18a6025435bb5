// The suppliers hub's search text and filter. Both live for the whole run (they outlive the hub screen) and go
// back to "" and "all" with the session's cache clear; the hub screen sets them directly.

import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import type { SupplierFilter } from '@/features/suppliers/services/suppliers-api';

export interface SuppliersSearchNotifier {
  /** Whatever the user typed, untrimmed. */
  readonly search: string;
  setSearch(search: string): void;
}

export interface SuppliersFilterNotifier {
  readonly filter: SupplierFilter;
  setFilter(filter: SupplierFilter): void;
}

export const INITIAL_SUPPLIERS_SEARCH = '';
export const INITIAL_SUPPLIERS_FILTER: SupplierFilter = 'all';

export const suppliersSearchProvider: StoreApi<SuppliersSearchNotifier> =
  createStore<SuppliersSearchNotifier>()((set) => ({
    search: INITIAL_SUPPLIERS_SEARCH,
    setSearch: (search) => set({ search }),
  }));

export const suppliersFilterProvider: StoreApi<SuppliersFilterNotifier> =
  createStore<SuppliersFilterNotifier>()((set) => ({
    filter: INITIAL_SUPPLIERS_FILTER,
    setFilter: (filter) => set({ filter }),
  }));

export function useSuppliersSearch(): string {
  return useStore(suppliersSearchProvider, (state) => state.search);
}

export function useSuppliersFilter(): SupplierFilter {
  return useStore(suppliersFilterProvider, (state) => state.filter);
}

registerAppCacheReset('suppliersFilterProvider', () =>
  suppliersFilterProvider.setState({ filter: INITIAL_SUPPLIERS_FILTER }),
);
registerAppCacheReset('suppliersSearchProvider', () =>
  suppliersSearchProvider.setState({ search: INITIAL_SUPPLIERS_SEARCH }),
);
