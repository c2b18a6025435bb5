// The filters of the employee list. They outlive the staff screen (the chips show them again when it reopens) and
// start empty on each workspace: a tenant change and the session's cache clear both reset them.

import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { authStore, onWorkspaceChange } from '@/features/auth/providers/auth-store';

export interface EmployeeFilterState {
  /** Free text sent as "search". */
  readonly search: string | null;
  /** true: active only; false: inactive only; none: all. */
  readonly isActive: boolean | null;
  readonly branchId: string | null;
  /** A role name. */
  readonly role: string | null;
}

export const INITIAL_EMPLOYEE_FILTERS: EmployeeFilterState = {
  search: null,
  isActive: null,
  branchId: null,
  role: null,
};

type Producer<T> = () => T;

/**
 * A copy with the fields whose producers are given replaced by what they return (a producer returning none
 * clears its field); the others keep their values.
 */
export function copyWith(
  state: EmployeeFilterState,
  changes: {
    readonly search?: Producer<string | null>;
    readonly isActive?: Producer<boolean | null>;
    readonly branchId?: Producer<string | null>;
    readonly role?: Producer<string | null>;
  },
): EmployeeFilterState {
  return {
    search: changes.search ? changes.search() : state.search,
    isActive: changes.isActive ? changes.isActive() : state.isActive,
    branchId: changes.branchId ? changes.branchId() : state.branchId,
    role: changes.role ? changes.role() : state.role,
  };
}

/** "active", "inactive" or none. */
export function statusOf(state: EmployeeFilterState): 'active' | 'inactive' | null {
  if (state.isActive === null) return null;
  return state.isActive ? 'active' : 'inactive';
}

export interface EmployeeFilterNotifier {
  readonly filters: EmployeeFilterState;
  /** Replaces the filters with `change(filters)`; watchers hear of every call. */
  updateFilter(change: (state: EmployeeFilterState) => EmployeeFilterState): void;
}

export type EmployeeFilterStore = StoreApi<EmployeeFilterNotifier>;

export function createEmployeeFilterStore(): EmployeeFilterStore {
  return createStore<EmployeeFilterNotifier>()((set) => ({
    filters: INITIAL_EMPLOYEE_FILTERS,
    updateFilter: (change) => set((state) => ({ filters: { ...change(state.filters) } })),
  }));
}

export const employeeFilterProvider: EmployeeFilterStore = createEmployeeFilterStore();

/** The staff screen's name for the same store. */
export const employeeFiltersProvider: EmployeeFilterStore = employeeFilterProvider;

export function resetEmployeeFilters(store: EmployeeFilterStore = employeeFilterProvider): void {
  store.setState({ filters: INITIAL_EMPLOYEE_FILTERS });
}

export function useEmployeeFilters(): EmployeeFilterState {
  return useStore(employeeFiltersProvider, (state) => state.filters);
}

// Another workspace starts with no filters.
onWorkspaceChange(authStore, () => resetEmployeeFilters());

registerAppCacheReset('employeeFilterProvider', () => resetEmployeeFilters());
