// The two histories of one stock item, each a cached fetch per item id, dropped soon after no view shows it.
// A failed request is tried again by the query client's retry policy; an answer that does not read is not.

import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { useTenantId } from '@/features/auth/providers/auth-store';
import {
  parseInventoryAdjustment,
  parseInventoryTicketUsage,
  readHistoryList,
  type InventoryAdjustmentModel,
  type InventoryTicketUsageModel,
} from '@/features/inventory/models/inventory-history-models';
import { inventoryKeys } from './inventory-keys';
import { retryStoreLoad } from '@/core/providers/query-client';
import { DROP_WHEN_UNWATCHED } from '@/core/providers/query-lifetimes';

export async function fetchInventoryAdjustments(
  itemId: string,
  api: ApiClient = apiClient,
): Promise<InventoryAdjustmentModel[]> {
  const response = await api.get(`/inventory/${pathSegment(itemId)}/adjustments`);
  return readHistoryList(response.data, parseInventoryAdjustment);
}

export async function fetchInventoryTicketUsage(
  itemId: string,
  api: ApiClient = apiClient,
): Promise<InventoryTicketUsageModel[]> {
  const response = await api.get(`/inventory/${pathSegment(itemId)}/usage`);
  return readHistoryList(response.data, parseInventoryTicketUsage);
}

/** The recorded stock adjustments of one item, in the service's order. */
export function inventoryAdjustmentsProvider(
  tenantId: string | null,
  itemId: string,
  api: ApiClient = apiClient,
) {
  return queryOptions({
    queryKey: inventoryKeys.adjustments(tenantId ?? '', itemId),
    queryFn: () => fetchInventoryAdjustments(itemId, api),
    enabled: tenantId !== null,
    gcTime: DROP_WHEN_UNWATCHED,
    retry: retryStoreLoad,
  });
}

/** The tickets that used one item, in the service's order. */
export function inventoryTicketUsageProvider(
  tenantId: string | null,
  itemId: string,
  api: ApiClient = apiClient,
) {
  return queryOptions({
    queryKey: inventoryKeys.usage(tenantId ?? '', itemId),
    queryFn: () => fetchInventoryTicketUsage(itemId, api),
    enabled: tenantId !== null,
    gcTime: DROP_WHEN_UNWATCHED,
    retry: retryStoreLoad,
  });
}

export function useInventoryAdjustments(itemId: string) {
  const tenantId = useTenantId();
  return useQuery(inventoryAdjustmentsProvider(tenantId, itemId));
}

export function useInventoryTicketUsage(itemId: string) {
  const tenantId = useTenantId();
  return useQuery(inventoryTicketUsageProvider(tenantId, itemId));
}
