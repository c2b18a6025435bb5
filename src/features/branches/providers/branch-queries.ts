// The workspace's active branches, which every branch picker and branch filter of the app reads, and whether the
// shop has more than one branch (the ticket card names a ticket's branch, and the ticket details offer a
// transfer, only then).
//
// The list is kept for the whole run, also while no view watches it, and loads again when the workspace or the
// language changes and after it is invalidated (branch writes, the session's cache clear). While a reload runs
// and after a failed one, the last good list of the same workspace stays readable.

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { asObject, readList } from '@/core/json/json-readers';
import { useLocale } from '@/core/localization/locale-store';
import type { UserModel } from '@/core/models/user-model';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient, retryStoreLoad } from '@/core/providers/query-client';
import { reloadQueriesAfterCacheClear } from '@/core/providers/query-cache-reset';
import { useAuth, useTenantId } from '@/features/auth/providers/auth-store';
import { parseBranch, type BranchModel } from '@/features/branches/models/branch-model';
import { branchKeys, isActiveBranchesKey } from './branch-keys';

const NO_BRANCHES: readonly BranchModel[] = [];

/**
 * GET "/branches?active_only=true". The answer must be an object whose "data" (none: no branches) is a list of
 * branch objects; one that does not read fails the whole list. The service alone decides which are active.
 */
export async function fetchActiveBranches(api: ApiClient = apiClient): Promise<readonly BranchModel[]> {
  const response = await api.get('/branches', { active_only: true });
  return readList(asObject(response.data), 'data', parseBranch);
}

/** The active branches of a workspace in a language; an empty list, and no request, while none is selected. */
export function branchesProvider(tenantId: string | null, language: string, api: ApiClient = apiClient) {
  const workspace = tenantId ?? '';
  return queryOptions({
    queryKey: branchKeys.active(workspace, language),
    queryFn: () => fetchActiveBranches(api),
    enabled: tenantId !== null,
    initialData: tenantId === null ? NO_BRANCHES : undefined,
    staleTime: Infinity,
    gcTime: Infinity,
    retry: retryStoreLoad,
    // A language change shows the workspace's list as it was until the new one arrives; another workspace's
    // list is never shown.
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[0] === workspace ? previous : undefined,
  });
}

/** The current workspace's active branches, in the current language. */
export function useBranches() {
  const tenantId = useTenantId();
  const language = useLocale();
  return useQuery(branchesProvider(tenantId, language));
}

/**
 * Whether the shop has more than one branch: with a list (also one kept through a reload), two of its branches
 * are active; without one yet, the signed-in user belongs to two branches or more.
 */
export function hasMultipleBranchesProvider(
  branches: readonly BranchModel[] | undefined,
  user: UserModel | null,
): boolean {
  if (branches !== undefined) return branches.filter((branch) => branch.isActive).length >= 2;
  return user !== null && user.branches.length >= 2;
}

export function useHasMultipleBranches(): boolean {
  const { data } = useBranches();
  const user = useAuth((state) => state.user);
  return hasMultipleBranchesProvider(data, user);
}

/** Loads a workspace's active-branch lists again, in every language kept. */
export function invalidateBranchesProvider(client: QueryClient, tenantId: string): Promise<void> {
  return client.invalidateQueries({
    predicate: (query) => query.queryKey[0] === tenantId && isActiveBranchesKey(query.queryKey),
  });
}

registerAppCacheReset('branchesProvider', () =>
  reloadQueriesAfterCacheClear(appQueryClient, isActiveBranchesKey),
);
