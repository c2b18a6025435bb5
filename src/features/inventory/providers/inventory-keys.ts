// Query keys of the inventory's cached fetches. Every key starts with the workspace, so no workspace reads
// another's answers; equal search arguments make equal keys and share one fetch.

import type { InventorySearchArgs } from '@/features/inventory/models/inventory-search-args';

export const INVENTORY_SUMMARY = 'inventorySummary';
export const INVENTORY_SEARCH = 'inventorySearch';
export const INVENTORY_ADJUSTMENTS = 'inventoryAdjustments';
export const INVENTORY_USAGE = 'inventoryTicketUsage';
export const INVENTORY_CATEGORIES = 'inventoryCategories';

export const inventoryKeys = {
  summary: (tenantId: string) => [tenantId, INVENTORY_SUMMARY] as const,
  search: (tenantId: string, args: InventorySearchArgs) =>
    [tenantId, INVENTORY_SEARCH, args.query, args.deviceModelId, args.substituteForId] as const,
  adjustments: (tenantId: string, itemId: string) => [tenantId, INVENTORY_ADJUSTMENTS, itemId] as const,
  usage: (tenantId: string, itemId: string) => [tenantId, INVENTORY_USAGE, itemId] as const,
  categories: (tenantId: string) => [tenantId, INVENTORY_CATEGORIES] as const,
};
