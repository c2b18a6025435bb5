// The inventory's two cached fetches beside the list store: the stock search of the ticket add-part sheet, one
// fetch per search key, and the summary figures above the stock list. Both are dropped as soon as no view
// watches them.

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { JsonParseError } from '@/core/json/json-parse-error';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient, RETRY_COUNT } from '@/core/providers/query-client';
import { reloadWorkspaceQueries } from '@/core/providers/query-cache-reset';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { InventorySearchArgs } from '@/features/inventory/models/inventory-search-args';
import { inventoryApi, searchInventory } from '@/features/inventory/services/inventory-api';
import { rememberInventoryItems } from './inventory-item-copies';
import { INVENTORY_SUMMARY, inventoryKeys } from './inventory-keys';

const DROP_WHEN_UNWATCHED = 0;

/** An answer that does not read will not read the next time either: only failed requests are tried again. */
export function retryUnlessUnreadable(failureCount: number, error: unknown): boolean {
  const unreadable =
    error instanceof JsonParseError || (error instanceof Error && error.cause instanceof JsonParseError);
  return !unreadable && failureCount < RETRY_COUNT;
}

/** One stock search of the current workspace; a key that asks for nothing gives an empty list at once. */
export function inventorySearchProvider(
  tenantId: string | null,
  args: InventorySearchArgs,
  api: ApiClient = apiClient,
) {
  return queryOptions({
    queryKey: inventoryKeys.search(tenantId ?? '', args),
    queryFn: async () => {
      const items = await searchInventory(args, api);
      rememberInventoryItems(tenantId, items);
      return items;
    },
    enabled: tenantId !== null,
    gcTime: DROP_WHEN_UNWATCHED,
    retry: retryUnlessUnreadable,
  });
}

export function useInventorySearch(args: InventorySearchArgs) {
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  return useQuery(inventorySearchProvider(tenantId, args));
}

/** The stock summary of the current workspace: GET "/inventory/summary", the body itself. */
export function inventorySummaryProvider(tenantId: string | null, api: ApiClient = apiClient) {
  return queryOptions({
    queryKey: inventoryKeys.summary(tenantId ?? ''),
    queryFn: () => inventoryApi.summary(api),
    enabled: tenantId !== null,
    gcTime: DROP_WHEN_UNWATCHED,
    retry: retryUnlessUnreadable,
  });
}

export function useInventorySummary() {
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  return useQuery(inventorySummaryProvider(tenantId));
}

/** Marks a workspace's summary stale; a summary on screen fetches again and shows its figures meanwhile. */
export function invalidateInventorySummary(client: QueryClient, tenantId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: inventoryKeys.summary(tenantId) });
}

registerAppCacheReset('inventorySummaryProvider', () =>
  reloadWorkspaceQueries(appQueryClient, INVENTORY_SUMMARY),
);
