// The cached fetch of one workspace's data: idle while no workspace is open, retried by the store-load policy, kept
// for the lifetime it is given once no view watches it.

import { queryOptions, type QueryKey } from '@tanstack/react-query';
import { retryStoreLoad } from './query-client';

export function workspaceQuery<T, K extends QueryKey>(
  tenantId: string | null,
  queryKey: K,
  queryFn: () => Promise<T>,
  gcTime: number,
) {
  return queryOptions({ queryKey, queryFn, enabled: tenantId !== null, gcTime, retry: retryStoreLoad });
}
