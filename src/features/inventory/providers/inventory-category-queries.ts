// The workspace's stock item categories: one cached fetch of GET "/inventory-categories", dropped as soon as no
// view watches it, fetched again after every category write and after the session's cache clear.

import { useQuery, type QueryClient } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { reloadWorkspaceQueries } from '@/core/providers/query-cache-reset';
import { workspaceQuery } from '@/core/providers/workspace-query';
import { useTenantId } from '@/features/auth/providers/auth-store';
import { parseItemCategories, type ItemCategoryModel } from '@/features/inventory/models/item-category-model';
import { inventoryCategoriesApi } from '@/features/inventory/services/inventory-categories-api';
import { INVENTORY_CATEGORIES, inventoryKeys } from './inventory-keys';

export function inventoryCategoriesProvider(tenantId: string | null, api: ApiClient = apiClient) {
  const list = async (): Promise<ItemCategoryModel[]> =>
    parseItemCategories((await inventoryCategoriesApi.list(api)).data);
  return workspaceQuery(tenantId, inventoryKeys.categories(tenantId ?? ''), list, 0);
}

export function useInventoryCategories() {
  const tenantId = useTenantId();
  return useQuery(inventoryCategoriesProvider(tenantId));
}

/** Marks a workspace's categories stale; a list on screen fetches again. */
export function invalidateInventoryCategories(client: QueryClient, tenantId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: inventoryKeys.categories(tenantId) });
}

registerAppCacheReset('inventoryCategoriesProvider', () =>
  reloadWorkspaceQueries(appQueryClient, INVENTORY_CATEGORIES),
);
