// The two histories of one stock item, each a cached fetch per item id, dropped soon after no view shows it.
// A failed request is tried again by the query client's retry policy; an answer that does not read is not.

import { useQuery } from '@tanstack/react-query';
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
import { DROP_WHEN_UNWATCHED } from '@/core/providers/query-lifetimes';
import { workspaceQuery } from '@/core/providers/workspace-query';

/** One history list of an item, read row by row with `parse`. */
async function fetchItemHistory<T>(
  itemId: string,
  list: 'adjustments' | 'usage',
  parse: (json: unknown) => T,
  api: ApiClient,
): Promise<T[]> {
  const response = await api.get(`/inventory/${pathSegment(itemId)}/${list}`);
  return readHistoryList(response.data, parse);
}

export function fetchInventoryAdjustments(
  itemId: string,
  api: ApiClient = apiClient,
): Promise<InventoryAdjustmentModel[]> {
  return fetchItemHistory(itemId, 'adjustments', parseInventoryAdjustment, api);
}

export function fetchInventoryTicketUsage(
  itemId: string,
  api: ApiClient = apiClient,
): Promise<InventoryTicketUsageModel[]> {
  return fetchItemHistory(itemId, 'usage', parseInventoryTicketUsage, api);
}

/** The recorded stock adjustments of one item, in the service's order. */
export function inventoryAdjustmentsProvider(
  tenantId: string | null,
  itemId: string,
  api: ApiClient = apiClient,
) {
  const key = inventoryKeys.adjustments(tenantId ?? '', itemId);
  return workspaceQuery(tenantId, key, () => fetchInventoryAdjustments(itemId, api), DROP_WHEN_UNWATCHED);
}

/** The tickets that used one item, in the service's order. */
export function inventoryTicketUsageProvider(
  tenantId: string | null,
  itemId: string,
  api: ApiClient = apiClient,
) {
  const key = inventoryKeys.usage(tenantId ?? '', itemId);
  return workspaceQuery(tenantId, key, () => fetchInventoryTicketUsage(itemId, api), DROP_WHEN_UNWATCHED);
}

export function useInventoryAdjustments(itemId: string) {
  const tenantId = useTenantId();
  return useQuery(inventoryAdjustmentsProvider(tenantId, itemId));
}

export function useInventoryTicketUsage(itemId: string) {
  const tenantId = useTenantId();
  return useQuery(inventoryTicketUsageProvider(tenantId, itemId));
}
