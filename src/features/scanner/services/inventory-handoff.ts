// Handing a scanned code to the inventory list.

import { appNavigator } from '@/core/router/app-navigator';
import { inventoryStore } from '@/features/inventory/providers/inventory-store';

/** The inventory list's location. */
export const INVENTORY_PATH = '/inventory';

/** Shows the inventory list searching for the code, in place of the scanner: the store takes the search first. */
export function searchInventoryFor(code: string): void {
  inventoryStore.getState().setSearchQuery(code);
  appNavigator.replace(INVENTORY_PATH);
}
