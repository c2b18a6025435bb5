// The cached fetches of the customers feature: the customer search the ticket intake's picker watches.

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { authHeadersCache } from '@/core/api/auth-headers-cache';
import { useLocale } from '@/core/localization/locale-store';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { reloadQueriesAfterCacheClear } from '@/core/providers/query-cache-reset';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { useTenantId } from '@/features/auth/providers/auth-store';
import { customersApi } from '@/features/customers/services/customers-api';
import { customerKeys, isCustomerSearchKey } from './customer-keys';

/** The customers whose names or numbers match `query` (every customer for an empty text), in one language. */
export function customerSearchProvider(
  tenantId: string | null,
  language: string,
  query: string,
  api: ApiClient = apiClient,
) {
  return queryOptions({
    queryKey: customerKeys.search(tenantId ?? '', language, query),
    queryFn: () => customersApi.search(query, api),
    enabled: tenantId !== null,
    // Dropped as soon as no view watches it.
    gcTime: 0,
  });
}

/** The search for one text while a workspace is selected; a change of language loads it again. */
export function useCustomerSearch(query: string) {
  const tenantId = useTenantId();
  const language = useLocale();
  return useQuery(customerSearchProvider(tenantId, language, query));
}

/**
 * Marks every customer search as out of date; the searches on screen for the workspace the session headers name
 * load again once the caller has set those headers (the session clears its caches just before it sets them).
 */
export function invalidateCustomerSearches(
  client: QueryClient = appQueryClient,
  currentTenantId: () => string | null = () => authHeadersCache.xTenant,
): void {
  reloadQueriesAfterCacheClear(client, isCustomerSearchKey, currentTenantId);
}

registerAppCacheReset('customerSearchProvider', () => invalidateCustomerSearches());
