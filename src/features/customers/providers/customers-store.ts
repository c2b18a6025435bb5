// The customers list store: the workspace's customers page by page (15 a page), with a search that waits for a
// 500 ms pause in typing. It is created at its first read and lives as long as the app; a change of workspace
// and the session's cache clear start it over. How overlapping loads are settled: core/providers/paged-list-loads.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { apiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import {
  changedListStatus,
  createPagedListLoads,
  type PagedListStatus,
} from '@/core/providers/paged-list-loads';
import { createStoreProvider } from '@/core/providers/store-provider';
import { authStore, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import { customersApi, CUSTOMERS_PER_PAGE } from '@/features/customers/services/customers-api';

/** Typing pauses this long before a search is sent. */
export const CUSTOMERS_SEARCH_DEBOUNCE_MS = 500;

export interface CustomersState extends PagedListStatus {
  /** The pages loaded so far, in the service's order. */
  readonly customers: readonly CustomerModel[];
  /** The search text as given. */
  readonly searchQuery: string;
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
    ...changedListStatus(state, changes),
    customers: changes.customers ?? state.customers,
    searchQuery: changes.searchQuery ?? state.searchQuery,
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

export type CustomersStoreDeps = WorkspaceDeps;

export function createCustomersStore(
  deps: CustomersStoreDeps = { api: apiClient, auth: authStore },
): CustomersStore {
  const { api, auth } = deps;
  const tenantOf = () => auth.getState().tenant?.id ?? null;

  const store = createStore<CustomersStoreState>()((set, get) => {
    const change = (changes: CustomersStateChanges) => set(copyCustomersState(get(), changes));
    const loads = createPagedListLoads<CustomersState, CustomerModel>({
      get,
      change: (status, customers) => change(customers ? { ...status, customers } : status),
      reset: () => set({ ...INITIAL_CUSTOMERS_STATE }),
      tenantOf,
      rowsOf: (state) => state.customers,
      idOf: (customer) => customer.id,
      loadPage: (page, state) => customersApi.listPage(page, state.searchQuery, api),
      perPage: CUSTOMERS_PER_PAGE,
      subscribeToSession: (listener) => auth.subscribe(listener),
    });
    return {
      ...INITIAL_CUSTOMERS_STATE,

      build: () => loads.build(),

      fetchCustomers: (options) => loads.fetch(options),

      loadMoreCustomers: () => loads.loadMore(),

      setSearchQuery(text) {
        change({ searchQuery: text });
        loads.debounce(CUSTOMERS_SEARCH_DEBOUNCE_MS, () => {
          change({ customers: [], currentPage: 1, hasMore: true });
          void loads.fetch({ isRefresh: true });
        });
      },

      removeCustomer(id) {
        const customers = get().customers;
        if (customers.some((customer) => customer.id === id)) {
          change({ customers: customers.filter((customer) => customer.id !== id) });
        }
      },

      dispose: () => loads.dispose(),
    };
  });

  store.getState().build();
  return store;
}

/** The app's one customers list store, created at its first read. */
export const customersProvider = createStoreProvider(
  () => createCustomersStore(),
  (store) => store.getState().dispose(),
);

// The session's cache clear starts the list over (and reloads it when a workspace is selected).
registerAppCacheReset('customersProvider', () => customersProvider.peek()?.getState().build());

/** Reads the customers list in a view; the view re-renders when the selected value changes. */
export function useCustomers<T>(selector: (state: CustomersStoreState) => T): T {
  return useStore(customersProvider.read(), selector);
}
