// The sheets of the inventory that the list and the details open.

import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { appLogger } from '@/core/utils/app-logger';

// HOOK: the inventory categories sheet opens here once it is in this branch.
export function openInventoryCategories(): void {
  appLogger.debug('The inventory categories sheet is not available yet');
}

// HOOK: the counted and the serialized adjustment sheets open here once they are in this branch.
export function openAdjustSheet(item: InventoryItemModel): void {
  appLogger.debug(
    `The adjustment sheet for ${item.isSerialized ? 'serialized' : 'counted'} stock is not available yet`,
  );
}

// HOOK: the item's label prints through the label print flow once it is in this branch.
export async function printItemLabel(item: InventoryItemModel): Promise<void> {
  appLogger.debug(`Label printing is not available yet for ${item.sku ?? item.id}`);
}
