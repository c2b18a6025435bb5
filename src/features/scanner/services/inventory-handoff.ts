// Handing a scanned code to the inventory list.

import { appNavigator } from '@/core/router/app-navigator';

/** The inventory list's location. */
export const INVENTORY_PATH = '/inventory';

/**
 * Shows the inventory list searching for the code, in place of the scanner. The inventory store is not in the
 * app yet: until it is, the code travels as the list's "search" query. Once it is, this calls the store's
 * `setSearchQuery(code)` and goes to the plain list, as the tickets list does it.
 */
export function searchInventoryFor(code: string): void {
  appNavigator.replace(`${INVENTORY_PATH}?${new URLSearchParams({ search: code })}`);
}
