// Query keys of the stock ledger screens. Every key starts with the workspace, so no workspace reads another's
// answers.

export const INVENTORY_LOTS = 'inventoryLots';
export const INVENTORY_TRANSFERS = 'inventoryTransfers';

export const inventoryLedgerKeys = {
  /** Every lots load of a workspace, whatever its status and search. */
  allLots: (tenantId: string) => [tenantId, INVENTORY_LOTS] as const,
  lots: (tenantId: string, filter: string, search: string) =>
    [tenantId, INVENTORY_LOTS, filter, search.trim()] as const,
  transfers: (tenantId: string) => [tenantId, INVENTORY_TRANSFERS] as const,
};
