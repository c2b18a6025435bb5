// One branch by its id, with its assigned and floating staff, for the branch details screen. The value is dropped
// as soon as no view watches it, so opening a branch again fetches it again; after an invalidation the last
// branch stays readable until the new answer arrives.

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { useTenantId } from '@/features/auth/providers/auth-store';
import { getBranch } from '@/features/branches/services/branches-api';
import { branchKeys } from './branch-keys';
import { retryStoreLoad } from '@/core/providers/query-client';

/** GET "/branches/{id}" of the workspace; nothing is sent while no workspace is selected. */
export function branchDetailsProvider(tenantId: string | null, branchId: string, api: ApiClient = apiClient) {
  return queryOptions({
    queryKey: branchKeys.detail(tenantId ?? '', branchId),
    queryFn: () => getBranch(branchId, api),
    enabled: tenantId !== null,
    gcTime: 0,
    retry: retryStoreLoad,
  });
}

/** The branch of the current workspace with this id. */
export function useBranchDetails(branchId: string) {
  const tenantId = useTenantId();
  return useQuery(branchDetailsProvider(tenantId, branchId));
}

/** Fetches one branch again where a view shows it; the value on screen stays until the new answer arrives. */
export function invalidateBranchDetails(
  client: QueryClient,
  tenantId: string,
  branchId: string,
): Promise<void> {
  return client.invalidateQueries({ queryKey: branchKeys.detail(tenantId, branchId) });
}
