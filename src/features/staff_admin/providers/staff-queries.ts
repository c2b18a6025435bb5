// The stores of staff administration: the employee list of the current filters, the role list and the permission
// catalog, each keyed to the workspace (empty, with no request, while none is selected), and the notifiers through
// which views filter, reload and write them.
//
// The employee list is keyed by its filters: every filter change loads again at once, and the list always shows
// the answer of the newest filters, whatever order older answers arrive in. A write reloads its list before it
// returns; a failed write is passed to the caller unchanged and reloads nothing.

import { queryOptions, useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { JsonObject } from '@/core/json/json-readers';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient, retryStoreLoad } from '@/core/providers/query-client';
import { reloadQueriesAfterCacheClear } from '@/core/providers/query-cache-reset';
import { authStore, useTenantId } from '@/features/auth/providers/auth-store';
import {
  EMPTY_EMPLOYEES_RESPONSE,
  EMPTY_PERMISSIONS_CATALOG,
  EMPTY_ROLES_RESPONSE,
} from '@/features/staff_admin/models/staff-models';
import {
  staffAdminServiceProvider,
  type StaffAdminService,
} from '@/features/staff_admin/services/staff-admin-service';
import {
  copyWith,
  employeeFilterProvider,
  useEmployeeFilters,
  type EmployeeFilterState,
  type EmployeeFilterStore,
} from './employee-filter-store';
import { EMPLOYEES, isStaffKey, PERMISSIONS_CATALOG, STAFF_ROLES, staffKeys } from './staff-keys';

const LOADS = { retry: retryStoreLoad, gcTime: Infinity } as const;

/** How a load of the workspace's staff data runs: not at all, answering `empty`, while no workspace is selected. */
function workspaceLoad<T>(tenantId: string | null, empty: T, queryFn: () => Promise<T>) {
  return {
    queryFn,
    enabled: tenantId !== null,
    initialData: tenantId === null ? empty : undefined,
    ...LOADS,
  };
}

export function employeesProvider(
  tenantId: string | null,
  filters: EmployeeFilterState,
  service: StaffAdminService = staffAdminServiceProvider,
) {
  return queryOptions({
    queryKey: staffKeys.employees(tenantId ?? '', filters),
    ...workspaceLoad(tenantId, EMPTY_EMPLOYEES_RESPONSE, () => service.getEmployees(filters)),
  });
}

export function rolesProvider(
  tenantId: string | null,
  service: StaffAdminService = staffAdminServiceProvider,
) {
  return queryOptions({
    queryKey: staffKeys.roles(tenantId ?? ''),
    ...workspaceLoad(tenantId, EMPTY_ROLES_RESPONSE, () => service.getRoles()),
  });
}

/** Fetched once per workspace and session, and reused by every opening of the role form until invalidated. */
export function permissionsCatalogProvider(
  tenantId: string | null,
  service: StaffAdminService = staffAdminServiceProvider,
) {
  return queryOptions({
    queryKey: staffKeys.permissions(tenantId ?? ''),
    ...workspaceLoad(tenantId, EMPTY_PERMISSIONS_CATALOG, () => service.getPermissions()),
    staleTime: Infinity,
  });
}

// ---------------------------------------------------------------------------------------------------------------
// The notifiers

export interface StaffStoreDeps {
  readonly client: QueryClient;
  readonly service: StaffAdminService;
  readonly filters: EmployeeFilterStore;
  readonly tenantId: () => string | null;
}

const appDeps: StaffStoreDeps = {
  client: appQueryClient,
  service: staffAdminServiceProvider,
  filters: employeeFilterProvider,
  tenantId: () => authStore.getState().tenant?.id ?? null,
};

/** Drops the answer of `key` (the view shows loading) and loads it again; never throws. */
async function reload(client: QueryClient, key: QueryKey): Promise<void> {
  try {
    await client.resetQueries({ queryKey: key, exact: true });
  } catch {
    // The failure is the query's state now; the view shows it.
  }
}

export function createEmployeesNotifier(deps: StaffStoreDeps = appDeps) {
  const { client, service, filters } = deps;
  const update = (changes: Parameters<typeof copyWith>[1]) =>
    filters.getState().updateFilter((state) => copyWith(state, changes));
  const refresh = (): Promise<void> => {
    const tenantId = deps.tenantId();
    if (tenantId === null) return Promise.resolve();
    return reload(client, staffKeys.employees(tenantId, filters.getState().filters));
  };
  return {
    /** Loads the list of the current filters again, showing loading meanwhile. */
    refresh,
    /** The empty text clears the search. */
    setSearch: (text: string) => update({ search: () => (text === '' ? null : text) }),
    setFilterStatus: (value: boolean | null) => update({ isActive: () => value }),
    /** "active", "inactive", or anything else for all. */
    updateStatus: (status: string | null) =>
      update({ isActive: () => (status === 'active' ? true : status === 'inactive' ? false : null) }),
    setRole: (role: string | null) => update({ role: () => role }),
    updateBranch: (branchId: string | null) => update({ branchId: () => branchId }),
    async createEmployee(body: JsonObject): Promise<void> {
      await service.createEmployee(body);
      await refresh();
    },
    async updateEmployee(id: string, body: JsonObject): Promise<void> {
      await service.updateEmployee(id, body);
      await refresh();
    },
    async deleteEmployee(id: string): Promise<void> {
      await service.deleteEmployee(id);
      await refresh();
    },
  };
}

export function createRolesNotifier(deps: StaffStoreDeps = appDeps) {
  const { client, service } = deps;
  const refresh = (): Promise<void> => {
    const tenantId = deps.tenantId();
    return tenantId === null ? Promise.resolve() : reload(client, staffKeys.roles(tenantId));
  };
  return {
    refresh,
    async createRole(name: string, permissions: readonly string[]): Promise<void> {
      await service.createRole(name, permissions);
      await refresh();
    },
    async updateRole(id: string, name: string, permissions: readonly string[]): Promise<void> {
      await service.updateRole(id, name, permissions);
      await refresh();
    },
    async deleteRole(id: string): Promise<void> {
      await service.deleteRole(id);
      await refresh();
    },
  };
}

export type EmployeesNotifier = ReturnType<typeof createEmployeesNotifier>;
export type RolesNotifier = ReturnType<typeof createRolesNotifier>;

export const employeesNotifier: EmployeesNotifier = createEmployeesNotifier();
export const rolesNotifier: RolesNotifier = createRolesNotifier();

/** Marks every employee list out of date; the lists on screen load again (after a branch staffing, say). */
export function invalidateEmployees(client: QueryClient = appQueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: (query) => isStaffKey(query.queryKey, EMPLOYEES) });
}

// ---------------------------------------------------------------------------------------------------------------
// In views

/** The employee list of the current filters; `enabled` false leaves it unrequested (no right to view it). */
export function useEmployees(enabled = true) {
  const tenantId = useTenantId();
  const filters = useEmployeeFilters();
  return useQuery({ ...employeesProvider(tenantId, filters), enabled: enabled && tenantId !== null });
}

export function useRoles(enabled = true) {
  const tenantId = useTenantId();
  return useQuery({ ...rolesProvider(tenantId), enabled: enabled && tenantId !== null });
}

export function usePermissionsCatalog() {
  return useQuery(permissionsCatalogProvider(useTenantId()));
}

// ---------------------------------------------------------------------------------------------------------------
// The session's cache clear

registerAppCacheReset('employeesProvider', () =>
  reloadQueriesAfterCacheClear(appQueryClient, (key) => isStaffKey(key, EMPLOYEES)),
);
registerAppCacheReset('rolesProvider', () =>
  reloadQueriesAfterCacheClear(appQueryClient, (key) => isStaffKey(key, STAFF_ROLES)),
);
registerAppCacheReset('permissionsCatalogProvider', () =>
  reloadQueriesAfterCacheClear(appQueryClient, (key) => isStaffKey(key, PERMISSIONS_CATALOG)),
);
