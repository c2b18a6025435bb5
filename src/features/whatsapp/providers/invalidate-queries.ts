// Marks the cached fetches of one kind out of date for every workspace; the ones on screen for the workspace the
// session headers name load again once the caller has set those headers (the session clears its caches just
// before it sets them).

import type { QueryClient } from '@tanstack/react-query';
import { authHeadersCache } from '@/core/api/auth-headers-cache';

export function invalidateQueriesOf(
  client: QueryClient,
  matches: (key: readonly unknown[]) => boolean,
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
