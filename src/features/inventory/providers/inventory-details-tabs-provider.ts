// The two histories of one stock item, each a cached fetch per item id, dropped soon after no view shows it.
// A failed request is tried again by the query client's retry policy; an answer that does not read is not.

import { useQuery } from '@tanstack/react-query';
import { apiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { useTenantId } from '@/features/auth/providers/auth-store';
import {
  parseInventoryAdjustment,
  parseInventoryTicketUsage,
  readHistoryList,
} from '@/features/inventory/models/inventory-history-models';
import { inventoryKeys } from './inventory-keys';
import { DROP_WHEN_UNWATCHED } from '@/core/providers/query-lifetimes';
import { workspaceQuery } from '@/core/providers/workspace-query';

type HistoryList = 'adjustments' | 'usage';

/** One history list of an item, read row by row with `parse`, in the service's order. */
function itemHistoryProvider<T>(
  tenantId: string | null,
  itemId: string,
  list: HistoryList,
  parse: (json: unknown) => T,
) {
  const fetchHistory = async (): Promise<T[]> => {
    const response = await apiClient.get(`/inventory/${pathSegment(itemId)}/${list}`);
    return readHistoryList(response.data, parse);
  };
  return workspaceQuery(
    tenantId,
    inventoryKeys[list](tenantId ?? '', itemId),
    fetchHistory,
    DROP_WHEN_UNWATCHED,
  );
}

/** The recorded stock adjustments of one item. */
export function useInventoryAdjustments(itemId: string) {
  return useQuery(itemHistoryProvider(useTenantId(), itemId, 'adjustments', parseInventoryAdjustment));
}

/** The tickets that used one item. */
export function useInventoryTicketUsage(itemId: string) {
  return useQuery(itemHistoryProvider(useTenantId(), itemId, 'usage', parseInventoryTicketUsage));
}
