// How the stock screens print an item's label. The print flows live with the ticket printing, which reads the stock
// records already; the route table hands the printer in, so the two features never import each other back.

import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';

export type InventoryLabelPrinter = (item: InventoryItemModel) => Promise<void>;

let printer: InventoryLabelPrinter | null = null;

/** Sets (or, with null, removes) the printer the stock screens use. */
export function setInventoryLabelPrinter(next: InventoryLabelPrinter | null): void {
  printer = next;
}

/** Prints the item's label through the printer set; fails when none is. */
export async function printInventoryLabel(item: InventoryItemModel): Promise<void> {
  if (printer === null) throw new Error('No label printer is set');
  await printer(item);
}
