// The cost-lot ledger: its status filter and search text, and the lots loaded for them.
//
// The two choices live for the whole run (they outlive the lots screen) and go back to "all" and "" with the
// session's cache clear. The lots are loaded afresh for each change of either, only the newest answer is shown,
// and they are dropped as soon as no view watches them.

import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { reloadWorkspaceQueries } from '@/core/providers/query-cache-reset';
import { workspaceQuery } from '@/core/providers/workspace-query';
import { useTenantId } from '@/features/auth/providers/auth-store';
import { fetchInventoryLots, type LotStatusFilter } from '@/features/inventory/services/inventory-ledger-api';
import { INVENTORY_LOTS, inventoryLedgerKeys } from './inventory-ledger-keys';

export interface InventoryLotsSearchNotifier {
  /** What the user typed, untrimmed. */
  readonly search: string;
}

export interface InventoryLotsFilterNotifier {
  readonly filter: LotStatusFilter;
}

export const INITIAL_LOTS_SEARCH = '';
export const INITIAL_LOTS_FILTER: LotStatusFilter = 'all';

export const inventoryLotsSearchProvider: StoreApi<InventoryLotsSearchNotifier> =
  createStore<InventoryLotsSearchNotifier>()(() => ({ search: INITIAL_LOTS_SEARCH }));

export const inventoryLotsFilterProvider: StoreApi<InventoryLotsFilterNotifier> =
  createStore<InventoryLotsFilterNotifier>()(() => ({ filter: INITIAL_LOTS_FILTER }));

export function useInventoryLotsFilter(): LotStatusFilter {
  return useStore(inventoryLotsFilterProvider, (state) => state.filter);
}

export function useInventoryLotsSearch(): string {
  return useStore(inventoryLotsSearchProvider, (state) => state.search);
}

export function inventoryLotsProvider(
  tenantId: string | null,
  filter: string,
  search: string,
  api: ApiClient = apiClient,
) {
  const key = inventoryLedgerKeys.lots(tenantId ?? '', filter, search);
  return workspaceQuery(tenantId, key, () => fetchInventoryLots(filter, search, api), 0);
}

/** The lots of the current status and search; each change of either loads again at once. */
export function useInventoryLots() {
  const tenantId = useTenantId();
  const filter = useInventoryLotsFilter();
  const search = useInventoryLotsSearch();
  return useQuery(inventoryLotsProvider(tenantId, filter, search));
}

/** Loads the lots on screen again (the pull-to-refresh). */
export function invalidateInventoryLots(client: QueryClient, tenantId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: inventoryLedgerKeys.allLots(tenantId) });
}

registerAppCacheReset('inventoryLotsProvider', () => reloadWorkspaceQueries(appQueryClient, INVENTORY_LOTS));
registerAppCacheReset('inventoryLotsFilterProvider', () =>
  inventoryLotsFilterProvider.setState({ filter: INITIAL_LOTS_FILTER }),
);
registerAppCacheReset('inventoryLotsSearchProvider', () =>
  inventoryLotsSearchProvider.setState({ search: INITIAL_LOTS_SEARCH }),
);
