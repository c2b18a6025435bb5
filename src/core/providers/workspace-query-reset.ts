// The session's cache clear for a cached fetch whose keys start with the workspace id.

import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { authHeadersCache } from '@/core/api/auth-headers-cache';

/**
 * Marks every workspace's entries of one cached fetch for reloading, and reloads the entry on screen once the
 * call that cleared the caches has set the new session headers (a reload in the same turn would go out with the
 * old token). Only the entry of the workspace those headers name reloads at once; another workspace's entries
 * would be fetched with the wrong headers, and they load afresh when a view next reads them.
 */
export function resetWorkspaceQueries(
  client: QueryClient,
  isEntry: (key: QueryKey) => boolean,
  currentEntry: (tenantId: string) => QueryKey,
  currentTenantId: () => string | null = () => authHeadersCache.xTenant,
): void {
  void client.invalidateQueries({ predicate: (query) => isEntry(query.queryKey), refetchType: 'none' });
  setTimeout(() => {
    const tenantId = currentTenantId();
    if (tenantId === null) return;
    void client.refetchQueries({ queryKey: currentEntry(tenantId), type: 'active' });
  }, 0);
}
