// Stock transfers between branches: the workspace's transfers, loaded afresh each time a view starts watching
// them, and the one write that sends a new transfer.
//
// The action holder lives for the run and keeps the state of its last attempt (the session's cache clear leaves
// it alone). A transfer the service accepted loads the transfers again and starts the stock list over; a failed
// one changes nothing and stays in the holder's state.

import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { reloadWorkspaceQueries } from '@/core/providers/query-cache-reset';
import { workspaceQuery } from '@/core/providers/workspace-query';
import { authStore, type WorkspaceDeps, useTenantId } from '@/features/auth/providers/auth-store';
import type { CreateTransferArgs } from '@/features/inventory/models/inventory-transfer-model';
import {
  fetchInventoryTransfers,
  postInventoryTransfer,
} from '@/features/inventory/services/inventory-ledger-api';
import { INVENTORY_TRANSFERS, inventoryLedgerKeys } from './inventory-ledger-keys';
import { inventoryProvider } from './inventory-store';

export function inventoryTransfersProvider(tenantId: string | null, api: ApiClient = apiClient) {
  return workspaceQuery(
    tenantId,
    inventoryLedgerKeys.transfers(tenantId ?? ''),
    () => fetchInventoryTransfers(api),
    0,
  );
}

export function useInventoryTransfers() {
  const tenantId = useTenantId();
  return useQuery(inventoryTransfersProvider(tenantId));
}

export function invalidateInventoryTransfers(client: QueryClient, tenantId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: inventoryLedgerKeys.transfers(tenantId) });
}

export type TransferActionStatus = 'idle' | 'loading' | 'failed';

export interface InventoryTransferActionState {
  readonly status: TransferActionStatus;
  /** The last attempt's failure while the status is "failed". */
  readonly error: unknown;
}

export interface InventoryTransferActionNotifier extends InventoryTransferActionState {
  /** True when the service accepted the transfer; false otherwise (the failure is in the state). Never throws. */
  createTransfer(args: CreateTransferArgs): Promise<boolean>;
}

export interface InventoryTransferActionDeps extends WorkspaceDeps {
  readonly queryClient: QueryClient;
  /** Starts the stock list over. */
  readonly resetInventory: () => void;
}

const defaultDeps = (): InventoryTransferActionDeps => ({
  api: apiClient,
  auth: authStore,
  queryClient: appQueryClient,
  resetInventory: () => inventoryProvider.invalidate(),
});

export function createInventoryTransferActionStore(
  deps: InventoryTransferActionDeps = defaultDeps(),
): StoreApi<InventoryTransferActionNotifier> {
  return createStore<InventoryTransferActionNotifier>()((set) => ({
    status: 'idle',
    error: null,

    async createTransfer(args) {
      const tenantId = deps.auth.getState().tenant?.id ?? null;
      set({ status: 'loading', error: null });
      try {
        await postInventoryTransfer(args, deps.api);
      } catch (error) {
        set({ status: 'failed', error });
        return false;
      }
      if (tenantId !== null) void invalidateInventoryTransfers(deps.queryClient, tenantId);
      deps.resetInventory();
      set({ status: 'idle', error: null });
      return true;
    },
  }));
}

/** The app's transfer action holder. */
export const inventoryTransferActionProvider: StoreApi<InventoryTransferActionNotifier> =
  createInventoryTransferActionStore();

export function useInventoryTransferAction<T>(selector: (state: InventoryTransferActionNotifier) => T): T {
  return useStore(inventoryTransferActionProvider, selector);
}

registerAppCacheReset('inventoryTransfersProvider', () =>
  reloadWorkspaceQueries(appQueryClient, INVENTORY_TRANSFERS),
);
