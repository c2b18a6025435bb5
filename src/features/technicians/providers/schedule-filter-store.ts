// The schedule view's filter (the chosen day and technician). It outlives the schedule screen, so reopening the
// screen shows the same day and technician; a workspace change empties it, and so does an invalidation (the
// session's cache clear drops the store, and the next read builds an empty one).

import { createStore, type StoreApi } from 'zustand/vanilla';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { createStoreProvider, useProvidedStore } from '@/core/providers/store-provider';
import { authStore, onWorkspaceChange, type AuthStore } from '@/features/auth/providers/auth-store';
import { ScheduleFilterState } from '@/features/technicians/models/schedule-filter-state';

export interface ScheduleFilterNotifier extends ScheduleFilterState {
  /** Replaces the filter by the change applied to it. */
  updateFilter(change: (state: ScheduleFilterState) => ScheduleFilterState): void;
  /** Stops following the session. */
  dispose(): void;
}

export type ScheduleFilterStore = StoreApi<ScheduleFilterNotifier>;

/** The filter part of the store's state. */
export function filterOf(state: ScheduleFilterState): ScheduleFilterState {
  return { selectedDate: state.selectedDate, technicianId: state.technicianId };
}

export function createScheduleFilterStore(auth: AuthStore = authStore): ScheduleFilterStore {
  const store = createStore<ScheduleFilterNotifier>()((set, get) => ({
    ...ScheduleFilterState.initial,
    updateFilter(change) {
      set(change(filterOf(get())));
    },
    dispose() {
      unsubscribe();
    },
  }));
  const unsubscribe = onWorkspaceChange(auth, () => store.setState({ ...ScheduleFilterState.initial }));
  return store;
}

/** The one schedule filter of the app. */
export const scheduleFilterProvider = createStoreProvider<ScheduleFilterNotifier>(
  () => createScheduleFilterStore(),
  (store) => store.getState().dispose(),
);

registerAppCacheReset('scheduleFilterProvider', () => scheduleFilterProvider.invalidate());

/** Watches the schedule filter in a view. */
export function useScheduleFilter<T>(selector: (state: ScheduleFilterNotifier) => T): T {
  return useProvidedStore(scheduleFilterProvider, selector);
}
