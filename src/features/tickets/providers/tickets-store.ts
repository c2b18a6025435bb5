// The tickets list store: pages of 15 tickets, every server-side filter, the search text and the quick-filter
// counts. It is the only reader of GET "/tickets" for the list and of GET "/tickets/filter-counts".
//
// The store is created at its first read (the tickets list, a dashboard shortcut, the ticket actions), not when
// this module is imported, and the session's cache clear drops it: nothing is asked for while nothing reads
// the list, and a list on screen reads (and so builds) a new store at once.
//
// The first unfiltered, unsearched page is kept in a memory cache outside the store's life, bound to one
// workspace, so the list shows at once when the store is rebuilt, when filters are cleared and while a search
// is typed. The store rebuilds itself, filters and search back to their defaults, on every change of the
// session.
//
// Overlapping loads are not sequenced on the wire; their answers are: an answer to a query that has been
// superseded (a newer first-page load, other filters or search, another session) is dropped, and only an
// answer to an unfiltered, unsearched query ever fills the memory cache.

import { useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { apiClient } from '@/core/api/api-client';
import { createStoreProvider, type StoreProvider } from '@/core/providers/store-provider';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorHandler } from '@/core/utils/error-handler';
import { authStore, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { getFilterCounts, getTickets } from '@/features/tickets/services/tickets-api';
import {
  buildTicketsQuery,
  copyTicketsState,
  hasActiveFilters,
  matchesLocalSearch,
  newTicketsState,
  TICKETS_PER_PAGE,
  type TicketsState,
  type TicketsStateChanges,
} from './tickets-state';

/** Filter taps within this long cost one counts request. */
export const FILTER_COUNTS_DEBOUNCE_MS = 500;

// ---------------------------------------------------------------------------------------------------------------
// The memory cache, shared by every store instance and surviving rebuilds.

let memoryCachedTickets: readonly TicketModel[] = [];
let memoryCachedCounts: Readonly<Record<string, number>> | null = null;
let memoryCachedTenantId: string | null = null;

/** Forgets the cached first page, counts and their workspace. */
export function clearTicketsMemoryCache(): void {
  memoryCachedTickets = [];
  memoryCachedCounts = null;
  memoryCachedTenantId = null;
}

/** What the memory cache holds now (for tests and diagnostics). */
export function ticketsMemoryCache(): {
  readonly tickets: readonly TicketModel[];
  readonly counts: Readonly<Record<string, number>> | null;
  readonly tenantId: string | null;
} {
  return { tickets: memoryCachedTickets, counts: memoryCachedCounts, tenantId: memoryCachedTenantId };
}

// ---------------------------------------------------------------------------------------------------------------

export interface FetchTicketsOptions {
  /** Empty the list and show the loading state (a filter change). */
  readonly clearList?: boolean;
  /** Pull to refresh: the list stays, the counts reload too. */
  readonly isRefresh?: boolean;
}

export interface BasicFilters {
  readonly serviceType?: string | null;
  readonly dateRange?: string | null;
  readonly branchId?: string | null;
  readonly assignedTechnicianId?: string | null;
  /** Default yes. */
  readonly fetch?: boolean;
}

export interface QuickFilters {
  readonly myTickets?: boolean;
  readonly overdue?: boolean;
  readonly dueSoon?: boolean;
  readonly unpaid?: boolean;
  readonly unassigned?: boolean;
  readonly noActivity?: boolean;
  readonly readyForPickup?: boolean;
  readonly aging?: string | null;
}

export interface TicketsActions {
  /** Starts over from the session: defaults, the cached first page, then a fetch. Runs on every session change. */
  build(): void;
  fetchTickets(options?: FetchTicketsOptions): Promise<void>;
  loadMoreTickets(): Promise<void>;
  setSearchQuery(text: string): void;
  fetchFilterCounts(): Promise<void>;
  setFilters(statuses?: readonly string[] | null, filters?: BasicFilters): void;
  setQuickFilter(filters?: QuickFilters): void;
  clearFilters(options?: { readonly fetch?: boolean }): void;
  /**
   * Sends the first-page load still owed: the one a build schedules, or the one that filters set or cleared
   * without fetching put off (the dashboard's shortcuts), as the setter would have sent it. Does nothing when
   * the list already follows its filters. The list calls it when it comes into view.
   */
  fetchPendingTickets(): Promise<void>;
  setOverdueFilter(on: boolean): void;
  setDueSoonFilter(on: boolean): void;
  setReadyForPickupFilter(on: boolean): void;
  setMyTicketsFilter(on: boolean): void;
  setUnassignedFilter(on: boolean): void;
  setUnpaidFilter(on: boolean): void;
  setNoActivityFilter(on: boolean): void;
  setAgingFilter(days: string | null): void;
  setPaymentStatusFilter(status: string | null): void;
  setCostRangeFilter(min: number | null, max: number | null): void;
  setDeviceFilters(deviceTypeId: string | null, deviceBrandId: string | null): void;
  setSpecialCategoryFilters(
    business: boolean,
    highValue: boolean,
    warranty: boolean,
    zeroCost: boolean,
  ): void;
  hasActiveFilters(): boolean;
  /** Replaces the listed ticket with the same id, in the list and the cached page; inserts nothing. */
  updateTicketInList(ticket: TicketModel): void;
  /** Drops the tickets of that id from the list and the cached page. */
  removeTicketFromList(ticketId: string): void;
  clearMemoryCache(): void;
  /** Stops following the session and cancels the counts timer. */
  dispose(): void;
}

export type TicketsStoreState = TicketsState & TicketsActions;
export type TicketsStore = StoreApi<TicketsStoreState>;

export type TicketsStoreDeps = WorkspaceDeps;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function createTicketsStore(
  deps: TicketsStoreDeps = { api: apiClient, auth: authStore },
): TicketsStore {
  const { api, auth } = deps;
  /** Counts builds: an answer to a request sent before the latest build is dropped. */
  let generation = 0;
  /** Counts first-page loads: only the latest one's answer is applied. */
  let firstPageLoads = 0;
  let countLoads = 0;
  let filterCountsDebounce: ReturnType<typeof setTimeout> | null = null;
  /**
   * The first-page load owed: "build" (the fetch after a build), "filters" (filters set without a fetch),
   * "cleared" (filters cleared without a fetch); null when the list follows its filters. Every fetch of page 1
   * pays it.
   */
  let owedLoad: 'build' | 'filters' | 'cleared' | null = null;

  const cancelCountsTimer = () => {
    if (filterCountsDebounce !== null) clearTimeout(filterCountsDebounce);
    filterCountsDebounce = null;
  };

  const store = createStore<TicketsStoreState>()((set, get) => {
    const data = (): TicketsState => get();
    const change = (changes: TicketsStateChanges) => set(copyTicketsState(data(), changes));
    /** The query the current state asks for, apart from its page. */
    const identity = () => JSON.stringify(buildTicketsQuery(1, auth.getState().user, data()));

    function refreshFilterCounts(): void {
      cancelCountsTimer();
      filterCountsDebounce = setTimeout(() => {
        filterCountsDebounce = null;
        void get().fetchFilterCounts();
      }, FILTER_COUNTS_DEBOUNCE_MS);
    }

    /** The list after every filter is cleared: the cached first page at once while page 1 reloads. */
    function showClearedList(): Promise<void> {
      let load: Promise<void>;
      if (memoryCachedTickets.length > 0) {
        change({
          tickets: memoryCachedTickets,
          currentPage: 1,
          hasMore: true,
          clearError: true,
          isLoading: false,
        });
        load = get().fetchTickets({ clearList: false });
      } else {
        load = get().fetchTickets({ clearList: true });
      }
      refreshFilterCounts();
      return load;
    }

    const quick = (filters: QuickFilters) => get().setQuickFilter(filters);
    const orClearAll = (on: boolean, filters: QuickFilters) => (on ? quick(filters) : get().clearFilters());

    return {
      ...newTicketsState(true, []),

      build() {
        generation += 1;
        owedLoad = null;
        cancelCountsTimer();
        const session = auth.getState();
        if (session.isInitialising) {
          set(newTicketsState(true, []));
          return;
        }
        const user = session.user;
        const tenantId = session.tenant?.id ?? null;
        if (user === null || tenantId === null || memoryCachedTenantId !== tenantId) {
          clearTicketsMemoryCache();
          memoryCachedTenantId = tenantId;
        }
        if (user === null || tenantId === null) {
          set(newTicketsState(false, []));
          return;
        }
        const built = generation;
        owedLoad = 'build';
        queueMicrotask(() => {
          if (built !== generation) return;
          void get().fetchPendingTickets();
          void get().fetchFilterCounts();
        });
        set(newTicketsState(memoryCachedTickets.length === 0, memoryCachedTickets, memoryCachedCounts));
      },

      async fetchTickets({ clearList = false, isRefresh = false } = {}) {
        const built = generation;
        owedLoad = null;
        if (isRefresh) void get().fetchFilterCounts();
        if (clearList) {
          change({ isLoading: true, clearError: true, currentPage: 1, hasMore: true, clearTickets: true });
        } else if (isRefresh) {
          change({ isLoading: true, clearError: true, currentPage: 1, hasMore: true });
        } else {
          change({ isLoading: data().tickets.length === 0, clearError: true });
        }
        firstPageLoads += 1;
        const load = firstPageLoads;
        const asked = identity();
        const unfiltered = !hasActiveFilters(data()) && data().searchQuery === '';
        const superseded = () => load !== firstPageLoads || asked !== identity();
        const settleDropped = () => {
          // The latest load whose query changed without a new load: stop showing it as loading.
          if (load === firstPageLoads) change({ isLoading: false });
        };
        try {
          const tickets = await getTickets(buildTicketsQuery(1, auth.getState().user, data()), api);
          if (built !== generation) return;
          if (superseded()) return settleDropped();
          if (unfiltered) memoryCachedTickets = [...tickets];
          change({ isLoading: false, tickets, currentPage: 1, hasMore: tickets.length >= TICKETS_PER_PAGE });
        } catch (error) {
          appLogger.debug('Error fetching tickets: ', error, stackOf(error));
          if (built !== generation) return;
          if (superseded()) return settleDropped();
          if (data().tickets.length === 0) change({ isLoading: false, error: ErrorHandler.handle(error) });
          else change({ isLoading: false, clearError: true });
        }
      },

      async loadMoreTickets() {
        const state = data();
        if (state.isLoading || state.isLoadingMore || !state.hasMore) return;
        const built = generation;
        const load = firstPageLoads;
        const asked = identity();
        const page = state.currentPage + 1;
        change({ isLoadingMore: true });
        try {
          const pageTickets = await getTickets(buildTicketsQuery(page, auth.getState().user, data()), api);
          if (built !== generation) return;
          if (load !== firstPageLoads || asked !== identity()) return change({ isLoadingMore: false });
          const listed = new Set(data().tickets.map((ticket) => ticket.id));
          const fresh = pageTickets.filter((ticket) => !listed.has(ticket.id));
          change({
            isLoadingMore: false,
            tickets: [...data().tickets, ...fresh],
            currentPage: page,
            hasMore: pageTickets.length >= TICKETS_PER_PAGE,
          });
        } catch (error) {
          appLogger.debug('Error loading more tickets: ', error, stackOf(error));
          if (built !== generation) return;
          change({ isLoadingMore: false });
        }
      },

      setSearchQuery(text) {
        const match = text.trim().toLowerCase();
        const matches =
          match !== '' && memoryCachedTickets.length > 0
            ? memoryCachedTickets.filter((ticket) => matchesLocalSearch(ticket, match))
            : [];
        const shown = matches.length > 0 ? matches : match !== '' ? data().tickets : memoryCachedTickets;
        change({ searchQuery: text, tickets: shown, currentPage: 1 });
        void get().fetchTickets({ clearList: false });
      },

      async fetchFilterCounts() {
        const built = generation;
        countLoads += 1;
        const load = countLoads;
        change({ isLoadingCounts: true });
        try {
          const counts = await getFilterCounts(api);
          if (built !== generation || load !== countLoads) return;
          memoryCachedCounts = counts;
          change({ filterCounts: counts, isLoadingCounts: false });
        } catch (error) {
          appLogger.debug('Error fetching filter counts: ', error, stackOf(error));
          if (built !== generation || load !== countLoads) return;
          change({ isLoadingCounts: false });
        }
      },

      setFilters(statuses, filters = {}) {
        const { serviceType, dateRange, branchId, assignedTechnicianId, fetch = true } = filters;
        const given = (value: string | null | undefined) => value !== undefined && value !== null;
        change({
          statusesFilter: statuses && statuses.length > 0 ? [...statuses] : undefined,
          clearStatuses: !statuses || statuses.length === 0,
          serviceTypeFilter:
            given(serviceType) && serviceType !== 'all' ? (serviceType ?? undefined) : undefined,
          clearServiceType: !given(serviceType) || serviceType === 'all',
          dateRangeFilter: dateRange ?? undefined,
          clearDate: !given(dateRange),
          branchFilter: branchId ?? undefined,
          clearBranch: !given(branchId),
          assignedTechnicianFilter:
            given(assignedTechnicianId) && assignedTechnicianId !== 'all'
              ? (assignedTechnicianId ?? undefined)
              : undefined,
          clearAssignedTechnician: !given(assignedTechnicianId) || assignedTechnicianId === 'all',
        });
        if (fetch) void get().fetchTickets({ clearList: true });
        else owedLoad = 'filters';
      },

      setQuickFilter(filters = {}) {
        change({
          showMyTicketsOnly: filters.myTickets ?? false,
          showOverdueOnly: filters.overdue ?? false,
          showDueSoonOnly: filters.dueSoon ?? false,
          showUnpaidOnly: filters.unpaid ?? false,
          showUnassignedOnly: filters.unassigned ?? false,
          showNoActivityOnly: filters.noActivity ?? false,
          showReadyForPickupOnly: filters.readyForPickup ?? false,
          agingFilter: filters.aging ?? undefined,
          clearAging: filters.aging === undefined || filters.aging === null,
        });
        void get().fetchTickets({ clearList: true });
        refreshFilterCounts();
      },

      clearFilters({ fetch = true } = {}) {
        change({
          clearStatuses: true,
          clearServiceType: true,
          clearDate: true,
          clearAssignedTechnician: true,
          clearBranch: true,
          clearAging: true,
          clearPaymentStatus: true,
          clearMinCost: true,
          clearMaxCost: true,
          clearDeviceType: true,
          clearDeviceBrand: true,
          searchQuery: '',
          showMyTicketsOnly: false,
          showOverdueOnly: false,
          showDueSoonOnly: false,
          showUnpaidOnly: false,
          showUnassignedOnly: false,
          showNoActivityOnly: false,
          showReadyForPickupOnly: false,
          showWarrantyOnly: false,
          showZeroCostOnly: false,
          showHighValueOnly: false,
          showBusinessCustomersOnly: false,
        });
        if (!fetch) {
          // A build's own load already fetches the defaults.
          if (owedLoad !== 'build') owedLoad = 'cleared';
          return;
        }
        void showClearedList();
      },

      async fetchPendingTickets() {
        const owed = owedLoad;
        if (owed === 'build') await get().fetchTickets();
        else if (owed === 'filters') await get().fetchTickets({ clearList: true });
        else if (owed === 'cleared') await showClearedList();
      },

      setOverdueFilter: (on) => orClearAll(on, { overdue: true }),
      setDueSoonFilter: (on) => orClearAll(on, { dueSoon: true }),
      setReadyForPickupFilter: (on) => orClearAll(on, { readyForPickup: true }),
      setMyTicketsFilter: (on) => orClearAll(on, { myTickets: true }),
      setUnassignedFilter: (on) => orClearAll(on, { unassigned: true }),
      setUnpaidFilter: (on) => orClearAll(on, { unpaid: true }),
      setNoActivityFilter: (on) => orClearAll(on, { noActivity: true }),
      setAgingFilter: (days) => (days !== null ? quick({ aging: days }) : get().clearFilters()),

      setPaymentStatusFilter(status) {
        change({ paymentStatusFilter: status ?? undefined, clearPaymentStatus: status === null });
        void get().fetchTickets({ clearList: true });
      },

      setCostRangeFilter(min, max) {
        change({
          minCostFilter: min ?? undefined,
          clearMinCost: min === null,
          maxCostFilter: max ?? undefined,
          clearMaxCost: max === null,
        });
        void get().fetchTickets({ clearList: true });
      },

      setDeviceFilters(deviceTypeId, deviceBrandId) {
        change({
          deviceTypeFilter: deviceTypeId ?? undefined,
          clearDeviceType: deviceTypeId === null,
          deviceBrandFilter: deviceBrandId ?? undefined,
          clearDeviceBrand: deviceBrandId === null,
        });
        void get().fetchTickets({ clearList: true });
      },

      setSpecialCategoryFilters(business, highValue, warranty, zeroCost) {
        change({
          showBusinessCustomersOnly: business,
          showHighValueOnly: highValue,
          showWarrantyOnly: warranty,
          showZeroCostOnly: zeroCost,
        });
        void get().fetchTickets({ clearList: true });
      },

      hasActiveFilters: () => hasActiveFilters(data()),

      updateTicketInList(ticket) {
        const tickets = data().tickets;
        const index = tickets.findIndex((listed) => listed.id === ticket.id);
        if (index >= 0) change({ tickets: tickets.map((listed, at) => (at === index ? ticket : listed)) });
        const cachedIndex = memoryCachedTickets.findIndex((cached) => cached.id === ticket.id);
        if (cachedIndex >= 0) {
          memoryCachedTickets = memoryCachedTickets.map((cached, at) =>
            at === cachedIndex ? ticket : cached,
          );
        }
      },

      removeTicketFromList(ticketId) {
        change({ tickets: data().tickets.filter((ticket) => ticket.id !== ticketId) });
        memoryCachedTickets = memoryCachedTickets.filter((ticket) => ticket.id !== ticketId);
      },

      clearMemoryCache: clearTicketsMemoryCache,

      dispose() {
        generation += 1;
        owedLoad = null;
        cancelCountsTimer();
        unsubscribe();
      },
    };
  });

  const unsubscribe = auth.subscribe((state, previous) => {
    if (state !== previous) store.getState().build();
  });
  store.getState().build();
  return store;
}

/** The tickets list store as the app reads it: one store at a time, created at its first read; dropping it
 * stops it following the session. */
export type TicketsProvider = StoreProvider<TicketsStoreState>;

export function createTicketsProvider(
  create: () => TicketsStore = () => createTicketsStore(),
): TicketsProvider {
  return createStoreProvider(create, (dropped) => dropped.getState().dispose());
}

/** The one tickets list provider of the app. */
export const ticketsProvider: TicketsProvider = createTicketsProvider();

/** What a caller outside a view needs of the tickets list store: its state and actions, read when used. */
export type TicketsStoreReader = Pick<TicketsStore, 'getState'>;

/** The app's tickets list store, read anew at each use: the first use creates it. */
export const ticketsStore: TicketsStoreReader = {
  getState: () => ticketsProvider.read().getState(),
};

// The session's cache clear (sign-in, token refresh, workspace switch, sign-out) empties the cached page and
// counts and drops the store; the next read builds a new one. The cache is its own entry of the clear (it
// runs first), so the store's entry only drops the store.
registerAppCacheReset('ticketsMemoryCache', clearTicketsMemoryCache);
registerAppCacheReset('ticketsProvider', () => ticketsProvider.invalidate());

/**
 * Reads the tickets list in a view; the view re-renders when the selected value changes. Reading creates the
 * store when there is none, and a store dropped by the session's cache clear is replaced (and built) at once.
 */
export function useTickets<T>(selector: (state: TicketsStoreState) => T): T {
  const store = useSyncExternalStore(ticketsProvider.subscribe, ticketsProvider.read);
  return useStore(store, selector);
}
