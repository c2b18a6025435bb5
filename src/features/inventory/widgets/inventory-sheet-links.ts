// The sheets of the inventory that the list and the details open.

import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { appLogger } from '@/core/utils/app-logger';
import { printInventoryLabel } from '@/features/inventory/services/inventory-label-printer';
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

/** Prints the item's label; the print flow shows its own progress, result and retry. */
export async function printItemLabel(item: InventoryItemModel): Promise<void> {
  try {
    await printInventoryLabel(item);
  } catch (error) {
    appLogger.debug('Printing the label failed: ', error);
  }
}
