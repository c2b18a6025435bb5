// The knowledge base's cached lookups: the catalog's part categories (kept until the session's cache clear),
// and the details of one device model or catalog part (dropped as soon as no view watches them).

import { queryOptions, useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { reloadQueriesAfterCacheClear } from '@/core/providers/query-cache-reset';
import { DROP_WHEN_UNWATCHED } from '@/core/providers/query-lifetimes';
import { useTenantId } from '@/features/auth/providers/auth-store';
import {
  getDeviceModelDetails,
  getItemCategories,
  getPartCatalogDetails,
} from '@/features/knowledge_base/services/knowledge-base-api';

const ITEM_CATEGORIES = 'knowledgeBaseCategories';

/** Keys start with the workspace, so no workspace reads another's answers. */
export const knowledgeBaseKeys = {
  itemCategories: (tenantId: string) => [tenantId, ITEM_CATEGORIES] as const,
  deviceModelDetails: (tenantId: string, deviceModelId: string) =>
    [tenantId, 'knowledgeBaseDeviceModel', deviceModelId] as const,
  partCatalogDetails: (tenantId: string, partId: string) => [tenantId, 'knowledgeBasePart', partId] as const,
};

function isItemCategoriesKey(key: QueryKey): boolean {
  return key[1] === ITEM_CATEGORIES;
}

/** The catalog's part categories, loaded once and kept until the session's cache clear. */
export function itemCategoriesProvider(tenantId: string | null, api: ApiClient = apiClient) {
  return queryOptions({
    queryKey: knowledgeBaseKeys.itemCategories(tenantId ?? ''),
    queryFn: () => getItemCategories(api),
    enabled: tenantId !== null,
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** The details of one record of a workspace, dropped as soon as no view watches them. */
function watchedDetails<T, K extends QueryKey>(tenantId: string | null, queryKey: K, load: () => Promise<T>) {
  return queryOptions({ queryKey, queryFn: load, enabled: tenantId !== null, gcTime: DROP_WHEN_UNWATCHED });
}

export function deviceModelDetailsProvider(
  tenantId: string | null,
  deviceModelId: string,
  api: ApiClient = apiClient,
) {
  return watchedDetails(tenantId, knowledgeBaseKeys.deviceModelDetails(tenantId ?? '', deviceModelId), () =>
    getDeviceModelDetails(deviceModelId, api),
  );
}

export function partCatalogDetailsProvider(
  tenantId: string | null,
  partId: string,
  api: ApiClient = apiClient,
) {
  return watchedDetails(tenantId, knowledgeBaseKeys.partCatalogDetails(tenantId ?? '', partId), () =>
    getPartCatalogDetails(partId, api),
  );
}

export function useItemCategories() {
  return useQuery(itemCategoriesProvider(useTenantId()));
}

export function useDeviceModelDetails(deviceModelId: string) {
  return useQuery(deviceModelDetailsProvider(useTenantId(), deviceModelId));
}

export function usePartCatalogDetails(partId: string) {
  return useQuery(partCatalogDetailsProvider(useTenantId(), partId));
}

/** The session's cache clear: the categories of every workspace load again on their next read. */
export function resetItemCategories(client: QueryClient, currentTenantId?: () => string | null): void {
  reloadQueriesAfterCacheClear(client, isItemCategoriesKey, currentTenantId);
}

registerAppCacheReset('itemCategoriesProvider', () => resetItemCategories(appQueryClient));
