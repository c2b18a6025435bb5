// The sheets of the inventory that the list and the details open.

import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { appLogger } from '@/core/utils/app-logger';
import { InventoryCategoriesSheet } from './InventoryCategoriesSheet';

export function openInventoryCategories(): void {
  InventoryCategoriesSheet.show().catch((error: unknown) =>
    appLogger.debug('Could not open the inventory categories: ', error),
  );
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
