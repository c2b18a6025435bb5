// The session's cache clear for cached fetches whose keys start with the workspace id.
//
// The clear runs synchronously inside the session's sign-in, token and workspace calls, before they set the new
// session headers. So it marks the entries stale without fetching, and only a moment later reloads the entries
// of the workspace the headers then name that a view is watching. Entries of other workspaces load again when a
// view next watches them.

import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { authHeadersCache } from '@/core/api/auth-headers-cache';

export function resetWorkspaceQueries(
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
