// The customers list store: the workspace's customers page by page (15 a page), with a search that waits for a
// 500 ms pause in typing. It is created at its first read and lives as long as the app; a change of workspace
// and the session's cache clear start it over.
//
// Overlapping loads are not sequenced on the wire; their answers are: an answer to a first-page load that a
// newer one has replaced is dropped, a next page asked for before a newer first-page load is never appended, and
// a page never lists a customer twice. Failures are kept as error texts and never logged.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { ErrorHandler } from '@/core/utils/error-handler';
import { authStore, type AuthStore } from '@/features/auth/providers/auth-store';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import { customersApi, CUSTOMERS_PER_PAGE } from '@/features/customers/services/customers-api';

/** Typing pauses this long before a search is sent. */
export const CUSTOMERS_SEARCH_DEBOUNCE_MS = 500;

export interface CustomersState {
  /** A first-page load (first load, reload or search) is running. */
  readonly isLoading: boolean;
  /** The error key or "RAW:" text of the last failed load. */
  readonly error: string | null;
  /** The pages loaded so far, in the service's order. */
  readonly customers: readonly CustomerModel[];
  /** The search text as given. */
  readonly searchQuery: string;
  /** The last page loaded. */
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
}

export const INITIAL_CUSTOMERS_STATE: CustomersState = {
  isLoading: false,
  error: null,
  customers: [],
  searchQuery: '',
  currentPage: 1,
  hasMore: true,
  isLoadingMore: false,
};

export interface CustomersStateChanges extends Partial<Omit<CustomersState, 'error'>> {
  readonly error?: string;
  /** The error becomes none, whatever else is given. */
  readonly clearError?: boolean;
}

export function copyCustomersState(state: CustomersState, changes: CustomersStateChanges): CustomersState {
  return {
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.clearError ? null : (changes.error ?? state.error),
    customers: changes.customers ?? state.customers,
    searchQuery: changes.searchQuery ?? state.searchQuery,
    currentPage: changes.currentPage ?? state.currentPage,
    hasMore: changes.hasMore ?? state.hasMore,
    isLoadingMore: changes.isLoadingMore ?? state.isLoadingMore,
  };
}

export interface CustomersNotifier {
  /** Starts over: the initial state, then page 1 when a workspace is selected. */
  build(): void;
  /** Loads page `currentPage` and appends it; a refresh loads page 1 in place of the list. Never fails. */
  fetchCustomers(options?: { readonly isRefresh?: boolean }): Promise<void>;
  /** Loads the next page when one may follow. Never fails. */
  loadMoreCustomers(): Promise<void>;
  /** Keeps the text at once and reloads from page 1 once typing has paused. */
  setSearchQuery(text: string): void;
  /** Takes a deleted customer off the list at once, before the reload that follows the deletion answers. */
  removeCustomer(id: string): void;
  /** Stops following the session and cancels a pending search. */
  dispose(): void;
}

export type CustomersStoreState = CustomersState & CustomersNotifier;
export type CustomersStore = StoreApi<CustomersStoreState>;

export interface CustomersStoreDeps {
  readonly api: ApiClient;
  readonly auth: AuthStore;
}

/** The listed customers followed by those of `page` not listed yet. */
function appendNew(listed: readonly CustomerModel[], page: readonly CustomerModel[]): CustomerModel[] {
  const seen = new Set(listed.map((customer) => customer.id));
  const result = [...listed];
  for (const customer of page) {
    if (seen.has(customer.id)) continue;
    seen.add(customer.id);
    result.push(customer);
  }
  return result;
}

export function createCustomersStore(
  deps: CustomersStoreDeps = { api: apiClient, auth: authStore },
): CustomersStore {
  const { api, auth } = deps;
  const tenantOf = () => auth.getState().tenant?.id ?? null;
  let tenantId = tenantOf();
  /** Counts builds: an answer to a request of an earlier build is dropped. */
  let generation = 0;
  /** Counts first-page loads: only the latest one's answer is applied. */
  let firstPageLoads = 0;
  let searchTimer: ReturnType<typeof setTimeout> | null = null;

  const cancelSearchTimer = () => {
    if (searchTimer !== null) clearTimeout(searchTimer);
    searchTimer = null;
  };

  const store = createStore<CustomersStoreState>()((set, get) => {
    const change = (changes: CustomersStateChanges) => set(copyCustomersState(get(), changes));
    return {
      ...INITIAL_CUSTOMERS_STATE,

      build() {
        generation += 1;
        cancelSearchTimer();
        tenantId = tenantOf();
        set({ ...INITIAL_CUSTOMERS_STATE });
        if (tenantId === null) return;
        const built = generation;
        queueMicrotask(() => {
          if (built === generation) void get().fetchCustomers();
        });
      },

      async fetchCustomers({ isRefresh = false } = {}) {
        if (tenantId === null) return;
        const built = generation;
        firstPageLoads += 1;
        const load = firstPageLoads;
        if (isRefresh) change({ isLoading: true, clearError: true, currentPage: 1, hasMore: true });
        else change({ isLoading: true, clearError: true });
        const { currentPage, searchQuery } = get();
        const isLatest = () => built === generation && load === firstPageLoads;
        try {
          const page = await customersApi.listPage(currentPage, searchQuery, api);
          if (!isLatest()) return;
          change({
            isLoading: false,
            customers: appendNew(isRefresh ? [] : get().customers, page),
            hasMore: page.length >= CUSTOMERS_PER_PAGE,
          });
        } catch (error) {
          if (!isLatest()) return;
          change({ isLoading: false, error: ErrorHandler.handle(error) });
        }
      },

      async loadMoreCustomers() {
        const state = get();
        if (tenantId === null || state.isLoading || state.isLoadingMore || !state.hasMore) return;
        const built = generation;
        const load = firstPageLoads;
        const page = state.currentPage + 1;
        change({ isLoadingMore: true });
        try {
          const rows = await customersApi.listPage(page, state.searchQuery, api);
          if (built !== generation) return;
          if (load !== firstPageLoads) return change({ isLoadingMore: false });
          change({
            isLoadingMore: false,
            customers: appendNew(get().customers, rows),
            currentPage: page,
            hasMore: rows.length >= CUSTOMERS_PER_PAGE,
          });
        } catch {
          // A failed next page records nothing: the next call asks for the same page again.
          if (built === generation) change({ isLoadingMore: false });
        }
      },

      setSearchQuery(text) {
        cancelSearchTimer();
        change({ searchQuery: text });
        searchTimer = setTimeout(() => {
          searchTimer = null;
          change({ customers: [], currentPage: 1, hasMore: true });
          void get().fetchCustomers({ isRefresh: true });
        }, CUSTOMERS_SEARCH_DEBOUNCE_MS);
      },

      removeCustomer(id) {
        const customers = get().customers;
        if (customers.some((customer) => customer.id === id)) {
          change({ customers: customers.filter((customer) => customer.id !== id) });
        }
      },

      dispose() {
        generation += 1;
        cancelSearchTimer();
        unsubscribe();
      },
    };
  });

  const unsubscribe = auth.subscribe(() => {
    if (tenantOf() !== tenantId) store.getState().build();
  });
  store.getState().build();
  return store;
}

let current: CustomersStore | null = null;

/** The app's one customers list store, created at its first read. */
export const customersProvider = {
  read(): CustomersStore {
    current ??= createCustomersStore();
    return current;
  },
  /** The store when it exists; creates nothing. */
  peek(): CustomersStore | null {
    return current;
  },
};

// The session's cache clear starts the list over (and reloads it when a workspace is selected).
registerAppCacheReset('customersProvider', () => current?.getState().build());

/** Reads the customers list in a view; the view re-renders when the selected value changes. */
export function useCustomers<T>(selector: (state: CustomersStoreState) => T): T {
  return useStore(customersProvider.read(), selector);
}
