// The session's cache clear for cached fetches (queries keyed [tenantId, name, ...]). The clear runs just before
// the session sets its new headers, so a query reloaded at that moment would go out with the old token or
// workspace: the matching queries of every workspace are only marked for reloading, and those on screen for the
// workspace the new headers name reload once the clearing call has set them. Entries of another workspace would
// be fetched with the wrong headers: they wait for their next watch, or are dropped when no view watches them.

import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { authHeadersCache } from '@/core/api/auth-headers-cache';

export function reloadQueriesAfterCacheClear(
  client: QueryClient,
  matches: (key: QueryKey) => boolean,
  currentTenantId: () => string | null = () => authHeadersCache.xTenant,
): void {
  void client.invalidateQueries({ predicate: (query) => matches(query.queryKey), refetchType: 'none' });
  setTimeout(() => {
    const tenantId = currentTenantId();
    if (tenantId === null) return;
    void client.refetchQueries({
      predicate: (query) => query.queryKey[0] === tenantId && matches(query.queryKey),
      type: 'active',
    });
  }, 0);
}

/** The same for every entry of one named fetch ([tenantId, name, ...]). */
export function reloadWorkspaceQueries(
  client: QueryClient,
  name: string,
  currentTenantId?: () => string | null,
): void {
  reloadQueriesAfterCacheClear(client, (key) => key[1] === name, currentTenantId);
}
