// The customer details screen's three paged lists: the customer's tickets, money transactions and activity
// feed. Each store keeps one page state per customer id that has been opened, for the whole workspace session:
// opening the customer again shows the kept rows at once while page 1 is asked for again. A change of
// workspace, and the session's cache clear, start every store empty.
//
// Answers are applied to the entry as it is when they arrive. A first-page load replaces the entry's rows; an
// answer to an earlier load of the same customer that a newer first-page load has replaced is dropped, so a
// late answer never puts back rows the newer one removed. A row already listed (same id) is not listed again.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { ErrorHandler } from '@/core/utils/error-handler';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, type AuthStore } from '@/features/auth/providers/auth-store';
import {
  parseCustomerActivity,
  type ActivityModel,
} from '@/features/customers/models/customer-activity-model';
import { DEFAULT_PAGE_STATE, type PaginatedState } from '@/features/customers/models/paginated-state';
import { fetchCustomerTabPage, type CustomerTabPath } from '@/features/customers/services/customer-tabs-api';
import { parseTicket, type TicketModel } from '@/features/tickets/models/ticket-model';
import { parseTransaction, type TransactionModel } from '@/features/treasuries/models/transaction-model';

export interface CustomerPagesState<T> {
  /** One entry per customer id, in the order they were first opened. */
  readonly entries: ReadonlyMap<string, PaginatedState<T>>;
}

export interface CustomerPagesNotifier {
  /** Loads page 1 in place of the customer's rows; always sends, also while another load runs. */
  loadInitial(customerId: string): Promise<void>;
  /** Loads the page after the last one and appends it; refused while loading or once no page follows. */
  loadMore(customerId: string): Promise<void>;
  /** Starts empty again (workspace change, cache clear); answers still under way are dropped. */
  build(): void;
  /** Stops following the session. */
  dispose(): void;
}

export type CustomerPagesStoreState<T> = CustomerPagesState<T> & CustomerPagesNotifier;
export type CustomerPagesStore<T> = StoreApi<CustomerPagesStoreState<T>>;

export interface CustomerPagesDeps<T> {
  readonly path: CustomerTabPath;
  readonly parse: (json: unknown) => T;
  /** The id a row is known by; rows with an empty id are never taken for each other. */
  readonly idOf: (item: T) => string;
  readonly api?: ApiClient;
  readonly auth?: AuthStore;
}

/** The customer's entry, or the default page state. */
export function pageStateOf<T>(state: CustomerPagesState<T>, customerId: string): PaginatedState<T> {
  return state.entries.get(customerId) ?? DEFAULT_PAGE_STATE;
}

function appendNew<T>(listed: readonly T[], page: readonly T[], idOf: (item: T) => string): T[] {
  const seen = new Set(listed.map(idOf).filter((id) => id !== ''));
  const result = [...listed];
  for (const item of page) {
    const id = idOf(item);
    if (id !== '') {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    result.push(item);
  }
  return result;
}

export function createCustomerPagesStore<T>(deps: CustomerPagesDeps<T>): CustomerPagesStore<T> {
  const api = deps.api ?? apiClient;
  const auth = deps.auth ?? authStore;
  const tenantOf = () => auth.getState().tenant?.id ?? null;
  let tenantId = tenantOf();
  /** Counts builds: an answer to a request of an earlier build is dropped. */
  let generation = 0;
  /** Per customer, counts first-page loads: only answers to requests of the latest one are applied. */
  const firstLoads = new Map<string, number>();

  const store = createStore<CustomerPagesStoreState<T>>()((set, get) => {
    const entry = (customerId: string) => pageStateOf(get(), customerId);
    const put = (customerId: string, next: PaginatedState<T>) => {
      const entries = new Map(get().entries);
      entries.set(customerId, next);
      set({ entries });
    };

    async function fetchPage(customerId: string, page: number): Promise<void> {
      const built = generation;
      const load = firstLoads.get(customerId) ?? 0;
      const current = () => built === generation && load === (firstLoads.get(customerId) ?? 0);
      try {
        const answer = await fetchCustomerTabPage(customerId, deps.path, page, deps.parse, api);
        if (!current()) return;
        const old = entry(customerId);
        put(customerId, {
          items:
            page === 1
              ? appendNew([], answer.items, deps.idOf)
              : appendNew(old.items, answer.items, deps.idOf),
          isLoading: false,
          hasMore: answer.hasMore,
          page: answer.currentPage,
          error: null,
        });
      } catch (error) {
        appLogger.debug(`Error loading the customer's ${deps.path}: `, error);
        if (!current()) return;
        // The rows, the paging and `hasMore` stay: the next scroll to the end asks for the same page again.
        put(customerId, { ...entry(customerId), isLoading: false, error: ErrorHandler.handle(error) });
      }
    }

    return {
      entries: new Map(),

      async loadInitial(customerId) {
        if (tenantId === null) return;
        firstLoads.set(customerId, (firstLoads.get(customerId) ?? 0) + 1);
        put(customerId, { ...entry(customerId), isLoading: true });
        await fetchPage(customerId, 1);
      },

      async loadMore(customerId) {
        const state = entry(customerId);
        if (tenantId === null || state.isLoading || !state.hasMore) return;
        put(customerId, { ...state, isLoading: true });
        await fetchPage(customerId, state.page + 1);
      },

      build() {
        generation += 1;
        firstLoads.clear();
        tenantId = tenantOf();
        set({ entries: new Map() });
      },

      dispose() {
        generation += 1;
        unsubscribe();
      },
    };
  });

  const unsubscribe = auth.subscribe(() => {
    if (tenantOf() !== tenantId) store.getState().build();
  });
  return store;
}

/** The customer's repair tickets. */
export const customerTicketsProvider: CustomerPagesStore<TicketModel> = createCustomerPagesStore({
  path: 'tickets',
  parse: parseTicket,
  idOf: (ticket) => ticket.id,
});

/** The customer's money transactions. */
export const customerTransactionsProvider: CustomerPagesStore<TransactionModel> = createCustomerPagesStore({
  path: 'transactions',
  parse: parseTransaction,
  idOf: (transaction) => transaction.id,
});

/** The customer's activity feed. */
export const customerActivitiesProvider: CustomerPagesStore<ActivityModel> = createCustomerPagesStore({
  path: 'activities',
  parse: parseCustomerActivity,
  idOf: (activity) => (activity.id === 0 ? '' : String(activity.id)),
});

registerAppCacheReset('customerTicketsProvider', () => customerTicketsProvider.getState().build());
registerAppCacheReset('customerTransactionsProvider', () => customerTransactionsProvider.getState().build());
registerAppCacheReset('customerActivitiesProvider', () => customerActivitiesProvider.getState().build());

/** One customer's page state in a view; the view re-renders when it changes. */
export function useCustomerPages<T>(store: CustomerPagesStore<T>, customerId: string): PaginatedState<T> {
  return useStore(store, (state) => pageStateOf(state, customerId));
}
