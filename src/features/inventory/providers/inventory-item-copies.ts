// The last copy of each stock item that any inventory read returned (list pages, the stock search, the code
// scanner's hit), per workspace. The details screen falls back on it for an item the list no longer holds: an item
// the service knows is never "not found" because it sits on a page not loaded or outside the list's filters.
// A deleted item is forgotten; signing out forgets everything.

import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { appLogger } from '@/core/utils/app-logger';
import { authStore } from '@/features/auth/providers/auth-store';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { INVENTORY_SEARCH_LIMIT, readInventoryItems } from '@/features/inventory/services/inventory-api';

interface ItemCopies {
  readonly byKey: ReadonlyMap<string, InventoryItemModel>;
}

const keyOf = (tenantId: string, itemId: string) => `${tenantId}\u0000${itemId}`;

export const inventoryItemCopies = createStore<ItemCopies>()(() => ({ byKey: new Map() }));

/** Keeps the items as the latest copies of their workspace. */
export function rememberInventoryItems(tenantId: string | null, items: readonly InventoryItemModel[]): void {
  if (tenantId === null || items.length === 0) return;
  const next = new Map(inventoryItemCopies.getState().byKey);
  for (const item of items) next.set(keyOf(tenantId, item.id), item);
  inventoryItemCopies.setState({ byKey: next });
}

export function forgetInventoryItem(tenantId: string | null, itemId: string): void {
  if (tenantId === null) return;
  const key = keyOf(tenantId, itemId);
  if (!inventoryItemCopies.getState().byKey.has(key)) return;
  const next = new Map(inventoryItemCopies.getState().byKey);
  next.delete(key);
  inventoryItemCopies.setState({ byKey: next });
}

export function lastKnownInventoryItem(tenantId: string | null, itemId: string): InventoryItemModel | null {
  if (tenantId === null) return null;
  return inventoryItemCopies.getState().byKey.get(keyOf(tenantId, itemId)) ?? null;
}

/** The last copy of an item of the current workspace, followed as it is refreshed. */
export function useLastKnownInventoryItem(itemId: string): InventoryItemModel | null {
  const tenantId = useStore(authStore, (state) => state.tenant?.id ?? null);
  return useStore(inventoryItemCopies, (state) =>
    tenantId === null ? null : (state.byKey.get(keyOf(tenantId, itemId)) ?? null),
  );
}

/**
 * Reads an item afresh after a write when the new first page does not hold it: GET "/inventory" searching its SKU
 * (its name when it has none), out-of-stock items included. Its copy is replaced by the hit with its id; a
 * failure keeps the old copy.
 */
export async function refreshInventoryItemCopy(
  tenantId: string | null,
  itemId: string,
  api: ApiClient = apiClient,
): Promise<void> {
  const copy = lastKnownInventoryItem(tenantId, itemId);
  if (copy === null) return;
  const search = copy.sku !== null && copy.sku.trim() !== '' ? copy.sku : copy.name;
  try {
    const response = await api.get('/inventory', {
      search,
      per_page: INVENTORY_SEARCH_LIMIT,
      show_out_of_stock: true,
    });
    const hit = readInventoryItems(response).find((item) => item.id === itemId);
    if (hit) rememberInventoryItems(tenantId, [hit]);
  } catch (error) {
    appLogger.debug('Could not read the item again: ', error);
  }
}

authStore.subscribe((state, previous) => {
  if (state.user === null && previous.user !== null) inventoryItemCopies.setState({ byKey: new Map() });
});
