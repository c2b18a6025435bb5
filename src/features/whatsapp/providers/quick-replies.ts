// The shop's saved quick replies: fetched when the quick replies sheet first watches them, dropped when none does.

import { queryOptions, useQuery } from '@tanstack/react-query';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { reloadQueriesAfterCacheClear } from '@/core/providers/query-cache-reset';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { useTenantId } from '@/features/auth/providers/auth-store';
import {
  whatsAppRepositoryProvider,
  type WhatsAppRepository,
} from '@/features/whatsapp/repositories/whatsapp-repository';
import { isQuickRepliesKey, whatsAppKeys } from './whatsapp-keys';

/**
 * Without a workspace the key falls back to an empty tenant id, but `enabled` is then false, so a
 * watching view fetches nothing.
 */
export function quickRepliesProvider(
  tenantId: string | null,
  repository: WhatsAppRepository = whatsAppRepositoryProvider(),
) {
  return queryOptions({
    queryKey: whatsAppKeys.quickReplies(tenantId ?? ''),
    // The request carries no tenant argument; the workspace separates the cached lists only
    // through the query key.
    queryFn: () => repository.getQuickReplies(),
    enabled: tenantId !== null,
    gcTime: 0,
  });
}

export function useQuickReplies() {
  const tenantId = useTenantId();
  return useQuery(quickRepliesProvider(tenantId));
}

// Runs once, when this module is first loaded; the key test picks out the quick reply queries
// among everything in the shared client.
registerAppCacheReset('quickRepliesProvider', () =>
  reloadQueriesAfterCacheClear(appQueryClient, isQuickRepliesKey),
);
