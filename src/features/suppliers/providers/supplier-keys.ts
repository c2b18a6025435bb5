// Query keys of the suppliers feature. Every key starts with the workspace, so no workspace ever reads another's
// cached answers; the third element names the store, which is what invalidation goes by.

import type { QueryKey } from '@tanstack/react-query';

export const SUPPLIERS_KEY = 'suppliers';

export const supplierKeys = {
  /** Every hub load of a workspace, whatever its query; the unfiltered one is also the suppliers list. */
  hubs: (tenantId: string) => [tenantId, SUPPLIERS_KEY, 'hub'] as const,
  hub: (tenantId: string, query: Readonly<Record<string, string>>) =>
    [tenantId, SUPPLIERS_KEY, 'hub', query] as const,
  /** Every supplier details entry of a workspace. */
  details: (tenantId: string) => [tenantId, SUPPLIERS_KEY, 'details'] as const,
  detail: (tenantId: string, supplierId: string) => [tenantId, SUPPLIERS_KEY, 'details', supplierId] as const,
  bills: (tenantId: string, supplierId: string) => [tenantId, SUPPLIERS_KEY, 'bills', supplierId] as const,
  ledger: (tenantId: string, supplierId: string) => [tenantId, SUPPLIERS_KEY, 'ledger', supplierId] as const,
  runnerItems: (tenantId: string, supplierId: string) =>
    [tenantId, SUPPLIERS_KEY, 'runnerItems', supplierId] as const,
  pendingRunners: (tenantId: string) => [tenantId, SUPPLIERS_KEY, 'pendingRunners'] as const,
};

export type SupplierStoreName = 'hub' | 'details' | 'bills' | 'ledger' | 'runnerItems' | 'pendingRunners';

/** Whether a key is one of the named store's, in any workspace. */
export function isSupplierKey(key: QueryKey, store: SupplierStoreName): boolean {
  return key[1] === SUPPLIERS_KEY && key[2] === store;
}
