// Query keys of staff administration. Every key starts with the workspace, so no workspace ever reads another's
// staff; the second element names the store, which is what invalidation and the cache clear go by.

import type { QueryKey } from '@tanstack/react-query';
import type { EmployeeFilterState } from './employee-filter-store';

export const EMPLOYEES = 'employees';
export const STAFF_ROLES = 'staffRoles';
export const PERMISSIONS_CATALOG = 'permissionsCatalog';

export const staffKeys = {
  /** The employee list of one set of filters ('' as the workspace while none is selected). */
  employees: (tenantId: string, filters: EmployeeFilterState) =>
    [
      tenantId,
      EMPLOYEES,
      {
        search: filters.search,
        isActive: filters.isActive,
        branchId: filters.branchId,
        role: filters.role,
      },
    ] as const,
  roles: (tenantId: string) => [tenantId, STAFF_ROLES] as const,
  permissions: (tenantId: string) => [tenantId, PERMISSIONS_CATALOG] as const,
};

/** Whether a key belongs to the named store, in any workspace. */
export function isStaffKey(
  key: QueryKey,
  store: typeof EMPLOYEES | typeof STAFF_ROLES | typeof PERMISSIONS_CATALOG,
) {
  return key[1] === store;
}
