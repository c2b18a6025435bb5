// A list's search text and filter, held apart from its screens for the whole run: a screen that comes back, or a
// second screen showing the same list, finds them as they were left. The session's cache clear sets them back to
// "" and the first filter.

import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { registerAppCacheReset, type AppCacheEntry } from './app-cache-registry';

export interface SearchNotifier {
  /** As typed, untrimmed. */
  readonly search: string;
  setSearch(search: string): void;
}

export interface FilterNotifier<F> {
  readonly filter: F;
  setFilter(filter: F): void;
}

export interface SearchAndFilterHolders<F> {
  readonly search: StoreApi<SearchNotifier>;
  readonly filter: StoreApi<FilterNotifier<F>>;
}

/** The two holders, registered with the cache clear under their listed names. */
export function searchAndFilterHolders<F>(
  names: { readonly search: AppCacheEntry; readonly filter: AppCacheEntry },
  initialFilter: F,
): SearchAndFilterHolders<F> {
  const search = createStore<SearchNotifier>()((set) => ({
    search: '',
    setSearch: (text) => set({ search: text }),
  }));
  const filter = createStore<FilterNotifier<F>>()((set) => ({
    filter: initialFilter,
    setFilter: (chosen) => set({ filter: chosen }),
  }));
  registerAppCacheReset(names.filter, () => filter.setState({ filter: initialFilter }));
  registerAppCacheReset(names.search, () => search.setState({ search: '' }));
  return { search, filter };
}

export function useHeldSearch(holder: StoreApi<SearchNotifier>): string {
  return useStore(holder, (state) => state.search);
}

export function useHeldFilter<F>(holder: StoreApi<FilterNotifier<F>>): F {
  return useStore(holder, (state) => state.filter);
}
