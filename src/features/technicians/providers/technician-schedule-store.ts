// The technician schedule store: the schedule of the current filter in the current workspace.
//
// It is built at its first read and lives for the whole run; the session's cache clear drops it and the next
// read builds a new one. It follows the workspace and the filter store: each change of either (a chosen day or
// technician, a workspace switch, a new filter store after an invalidation) shows loading at once and sends one
// GET for the filter as it stands once the change is complete (a workspace switch also empties the filter, and
// the two changes send one request). Only the answer to the latest load is applied. With no workspace the
// schedule is empty and nothing is sent.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { createStoreProvider, useProvidedStore, type StoreProvider } from '@/core/providers/store-provider';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, onWorkspaceChange, type AuthStore } from '@/features/auth/providers/auth-store';
import { ScheduleFilterState } from '@/features/technicians/models/schedule-filter-state';
import { ScheduleDataModel } from '@/features/technicians/models/schedule-models';
import {
  technicianScheduleServiceProvider,
  type DispatchRequest,
  type TechnicianScheduleService,
} from '@/features/technicians/services/technician-schedule-service';
import { filterOf, scheduleFilterProvider, type ScheduleFilterNotifier } from './schedule-filter-store';

export type ScheduleValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: ScheduleDataModel }
  | { readonly kind: 'error'; readonly error: unknown };

export interface TechnicianScheduleActions {
  /** Loading, then the schedule of the filter as it is now, or the failure; never fails to its caller. */
  refresh(): Promise<void>;
  /** Chooses a technician (none clears the choice); the day stays. */
  selectTechnician(technicianId: string | null): void;
  /** Chooses a day of the strip by its `date` text; the technician stays. */
  selectDate(date: string): void;
  /**
   * Sends the dispatch, then waits for the schedule to reload. A failed dispatch reaches the caller and nothing
   * reloads; a failed reload shows in the store only.
   */
  dispatchAppointment(request: DispatchRequest): Promise<void>;
  /** Stops following the session and the filter. */
  dispose(): void;
}

export interface TechnicianScheduleNotifier extends TechnicianScheduleActions {
  readonly value: ScheduleValue;
}

export type TechnicianScheduleStore = StoreApi<TechnicianScheduleNotifier>;

export interface TechnicianScheduleStoreDeps {
  readonly service: () => TechnicianScheduleService;
  readonly auth: AuthStore;
  readonly filters: StoreProvider<ScheduleFilterNotifier>;
}

const EMPTY: ScheduleValue = { kind: 'data', data: ScheduleDataModel.empty };

export function createTechnicianScheduleStore(
  deps: TechnicianScheduleStoreDeps = {
    service: technicianScheduleServiceProvider.read,
    auth: authStore,
    filters: scheduleFilterProvider,
  },
): TechnicianScheduleStore {
  const { auth, filters } = deps;
  /** Counts loads: only the answer to the latest one is applied. */
  let loads = 0;
  let disposed = false;
  const tenantOf = () => auth.getState().tenant?.id ?? null;
  const filter = (): ScheduleFilterState => filterOf(filters.read().getState());

  async function load(current: number): Promise<void> {
    const { selectedDate, technicianId } = filter();
    try {
      const data = await deps.service().getSchedule(selectedDate, technicianId);
      if (current === loads) store.setState({ value: { kind: 'data', data } });
    } catch (error) {
      appLogger.debug('Error fetching the technician schedule: ', error);
      if (current === loads) store.setState({ value: { kind: 'error', error } });
    }
  }

  /** Starts a load and gives its number; none (and the empty schedule) when there is nothing to load. */
  function begin(): number | null {
    loads += 1;
    if (disposed) return null;
    if (tenantOf() === null) {
      store.setState({ value: EMPTY });
      return null;
    }
    store.setState({ value: { kind: 'loading' } });
    return loads;
  }

  /** After a change of the workspace or the filter: loading now, the request once the change is complete. */
  function rebuild(): void {
    const current = begin();
    if (current === null) return;
    queueMicrotask(() => {
      if (current === loads) void load(current);
    });
  }

  const store = createStore<TechnicianScheduleNotifier>()(() => ({
    value: tenantOf() === null ? EMPTY : { kind: 'loading' },

    async refresh() {
      const current = begin();
      if (current !== null) await load(current);
    },

    selectTechnician(technicianId) {
      filters
        .read()
        .getState()
        .updateFilter((state) => ScheduleFilterState.copyWith(state, { technicianId: () => technicianId }));
    },

    selectDate(date) {
      filters
        .read()
        .getState()
        .updateFilter((state) => ScheduleFilterState.copyWith(state, { selectedDate: () => date }));
    },

    async dispatchAppointment(request) {
      await deps.service().dispatchAppointment(request);
      await store.getState().refresh();
    },

    dispose() {
      disposed = true;
      loads += 1;
      unfollowFilter();
      unfollowFilterProvider();
      unfollowAuth();
    },
  }));

  // The filter store followed now; after an invalidation of the filter, the new one.
  let unfollowFilter = filters.read().subscribe(rebuild);
  const unfollowFilterProvider = filters.subscribe(() => {
    unfollowFilter();
    unfollowFilter = filters.read().subscribe(rebuild);
    rebuild();
  });
  const unfollowAuth = onWorkspaceChange(auth, () => rebuild());

  rebuild();
  return store;
}

/** The one technician schedule store of the app. */
export const technicianScheduleProvider = createStoreProvider<TechnicianScheduleNotifier>(
  () => createTechnicianScheduleStore(),
  (store) => store.getState().dispose(),
);

registerAppCacheReset('technicianScheduleProvider', () => technicianScheduleProvider.invalidate());

/** Watches the schedule store in a view; reading it builds the store when there is none. */
export function useTechnicianSchedule<T>(selector: (state: TechnicianScheduleNotifier) => T): T {
  return useProvidedStore(technicianScheduleProvider, selector);
}

/** The schedule store's calls, for views that act on it without watching it. */
export function technicianScheduleActions(): TechnicianScheduleActions {
  return technicianScheduleProvider.read().getState();
}
