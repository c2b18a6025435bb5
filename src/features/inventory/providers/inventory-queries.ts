// The inventory's two cached fetches beside the list store: the stock search of the ticket add-part sheet, one
// fetch per search key, and the summary figures above the stock list. Both are dropped as soon as no view
// watches them.

import { useQuery, type QueryClient } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { reloadWorkspaceQueries } from '@/core/providers/query-cache-reset';
import { DROP_WHEN_UNWATCHED } from '@/core/providers/query-lifetimes';
import { workspaceQuery } from '@/core/providers/workspace-query';
import { useTenantId } from '@/features/auth/providers/auth-store';
import type { InventorySearchArgs } from '@/features/inventory/models/inventory-search-args';
import { inventoryApi, searchInventory } from '@/features/inventory/services/inventory-api';
import { rememberInventoryItems } from './inventory-item-copies';
import { INVENTORY_SUMMARY, inventoryKeys } from './inventory-keys';

/** One stock search of the current workspace; a key that asks for nothing gives an empty list at once. */
export function inventorySearchProvider(
  tenantId: string | null,
  args: InventorySearchArgs,
  api: ApiClient = apiClient,
) {
  const search = async () => {
    const items = await searchInventory(args, api);
    rememberInventoryItems(tenantId, items);
    return items;
  };
  return workspaceQuery(tenantId, inventoryKeys.search(tenantId ?? '', args), search, DROP_WHEN_UNWATCHED);
}

export function useInventorySearch(args: InventorySearchArgs) {
  const tenantId = useTenantId();
  return useQuery(inventorySearchProvider(tenantId, args));
}

/** The stock summary of the current workspace: GET "/inventory/summary", the body itself. */
export function inventorySummaryProvider(tenantId: string | null, api: ApiClient = apiClient) {
  const key = inventoryKeys.summary(tenantId ?? '');
  return workspaceQuery(tenantId, key, () => inventoryApi.summary(api), DROP_WHEN_UNWATCHED);
}

export function useInventorySummary() {
  const tenantId = useTenantId();
  return useQuery(inventorySummaryProvider(tenantId));
}

/** Marks a workspace's summary stale; a summary on screen fetches again and shows its figures meanwhile. */
export function invalidateInventorySummary(client: QueryClient, tenantId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: inventoryKeys.summary(tenantId) });
}

registerAppCacheReset('inventorySummaryProvider', () =>
  reloadWorkspaceQueries(appQueryClient, INVENTORY_SUMMARY),
);
