// The stock screens' way to print an item's label: the ticket printing service does the work. The stock screens
// reach it through the route table, which hands it to them.

import type { ApiClient } from '@/core/api/api-client';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { TicketPrinterService } from '@/features/printing/services/ticket-printer-service';

export const InventoryPrinterService = {
  printLabel(item: InventoryItemModel, api: ApiClient): Promise<void> {
    return TicketPrinterService.printInventoryLabel(item, api);
  },
};
