// The session's cache clear for a family of cached fetches keyed [tenant id, name, ...]. Every workspace's
// entries are marked stale without a fetch, because the session sets its new headers only after the clear;
// once it has, the entries on screen of the workspace those headers name fetch again and keep their old value
// meanwhile. Entries of another workspace would be fetched with the wrong headers: they wait for their next
// watch, or are dropped when no view watches them.

import type { QueryClient } from '@tanstack/react-query';
import { authHeadersCache } from '@/core/api/auth-headers-cache';

export function reloadWorkspaceQueries(
  client: QueryClient,
  name: string,
  currentTenantId: () => string | null = () => authHeadersCache.xTenant,
): void {
  void client.invalidateQueries({ predicate: (query) => query.queryKey[1] === name, refetchType: 'none' });
  setTimeout(() => {
    const tenantId = currentTenantId();
    if (tenantId !== null) void client.refetchQueries({ queryKey: [tenantId, name], type: 'active' });
  }, 0);
}
