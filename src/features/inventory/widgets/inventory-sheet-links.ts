// The sheets of the inventory that the list and the details open.

import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { appLogger } from '@/core/utils/app-logger';
import { showInventoryAdjustSheet } from './InventoryAdjustBottomSheet';
import { InventoryCategoriesSheet } from './InventoryCategoriesSheet';
import { showSerializedAdjustSheet } from './SerializedAdjustBottomSheet';

export function openInventoryCategories(): void {
  InventoryCategoriesSheet.show().catch((error: unknown) =>
    appLogger.debug('Could not open the inventory categories: ', error),
  );
}

/** The counted or the serialized adjustment sheet, by the item; the list refetches after a save by itself. */
export function openAdjustSheet(item: InventoryItemModel): void {
  const open = item.isSerialized ? showSerializedAdjustSheet : showInventoryAdjustSheet;
  open(item).catch((error: unknown) => appLogger.debug('Could not open the adjustment: ', error));
}

// HOOK: the item's label prints through the label print flow once it is in this branch.
export async function printItemLabel(item: InventoryItemModel): Promise<void> {
  appLogger.debug(`Label printing is not available yet for ${item.sku ?? item.id}`);
}
