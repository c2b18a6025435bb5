// The cached fetches of the suppliers feature: the hub (totals and suppliers for the hub's search and filter),
// the unfiltered suppliers list that pickers offer, one supplier's details, bills, statement and runner parts,
// and every supplier's unsettled runner parts.
//
// Each is dropped as soon as nothing watches it and keeps its answer while watched until it is invalidated. A
// failure of any kind (transport, status, a value that does not read) becomes a failure whose message is the
// store's own text followed by the text of the first failure.

import { queryOptions, useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { DEFAULT_CURRENCY } from '@/core/models/money';
import type { TenantModel } from '@/core/models/tenant-model';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { reloadQueriesAfterCacheClear } from '@/core/providers/query-cache-reset';
import { KEPT_UNTIL_INVALIDATED } from '@/core/providers/query-lifetimes';
import { textOf } from '@/core/utils/service-error-body';
import { useAuth } from '@/features/auth/providers/auth-store';
import {
  getPendingRunners,
  getSupplierBills,
  getSupplierDetails,
  getSupplierLedger,
  getSupplierRunnerItems,
  getSuppliersHub,
  suppliersHubQuery,
} from '@/features/suppliers/services/suppliers-api';
import { useHeldFilter, useHeldSearch } from '@/core/providers/search-filter-holders';
import { suppliersFilterProvider, suppliersSearchProvider } from './supplier-holders';
import { isSupplierKey, supplierKeys } from './supplier-keys';

/** The workspace a fetch belongs to: its id keys the cache, its currency writes totals the service left out. */
export type SupplierWorkspace = Pick<TenantModel, 'id' | 'currency'> | null;

export const SupplierLoadTexts = {
  hub: 'Failed to load suppliers hub: ',
  details: 'Failed to load supplier details: ',
  bills: 'Failed to load supplier bills: ',
  ledger: 'Failed to load supplier ledger: ',
  runnerItems: 'Failed to load runner items: ',
  pendingRunners: 'Failed to load pending runners: ',
} as const;

/** A failed load, named like the error pipeline's plain failures so that its text reads as is. */
export class SupplierLoadFailure extends Error {
  override readonly name = 'Exception';
}

async function loading<T>(failureText: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw new SupplierLoadFailure(failureText + textOf(error), { cause: error });
  }
}

const tenantOf = (workspace: SupplierWorkspace): string => workspace?.id ?? '';
const currencyOf = (workspace: SupplierWorkspace): string => workspace?.currency ?? DEFAULT_CURRENCY;

/** The hub for a filter and a search text (as typed: the query trims it). */
export function suppliersHubProvider(
  workspace: SupplierWorkspace,
  filter: string,
  search: string,
  api: ApiClient = apiClient,
) {
  const query = suppliersHubQuery(filter, search);
  return queryOptions({
    queryKey: supplierKeys.hub(tenantOf(workspace), query),
    queryFn: () => loading(SupplierLoadTexts.hub, () => getSuppliersHub(query, currencyOf(workspace), api)),
    enabled: workspace !== null,
    ...KEPT_UNTIL_INVALIDATED,
  });
}

/**
 * Every supplier, whatever search and filter the hub holds: the unfiltered hub load itself, so that a supplier
 * made on the spot is listed, and an unfiltered hub and this list share one request.
 */
export function suppliersProvider(workspace: SupplierWorkspace, api: ApiClient = apiClient) {
  return queryOptions({
    ...suppliersHubProvider(workspace, 'all', '', api),
    select: (data) => data.suppliers,
  });
}

export function supplierDetailsProvider(
  workspace: SupplierWorkspace,
  supplierId: string,
  api: ApiClient = apiClient,
) {
  return queryOptions({
    queryKey: supplierKeys.detail(tenantOf(workspace), supplierId),
    queryFn: () =>
      loading(SupplierLoadTexts.details, () => getSupplierDetails(supplierId, currencyOf(workspace), api)),
    enabled: workspace !== null,
    ...KEPT_UNTIL_INVALIDATED,
  });
}

/** A per-supplier store: one entry per supplier id, loaded by `load`. */
function perSupplierProvider<T>(
  key: (tenantId: string, supplierId: string) => QueryKey,
  failureText: string,
  load: (supplierId: string, api: ApiClient) => Promise<T>,
) {
  return (workspace: SupplierWorkspace, supplierId: string, api: ApiClient = apiClient) =>
    queryOptions({
      queryKey: key(tenantOf(workspace), supplierId),
      queryFn: () => loading(failureText, () => load(supplierId, api)),
      enabled: workspace !== null,
      ...KEPT_UNTIL_INVALIDATED,
    });
}

export const supplierBillsProvider = perSupplierProvider(
  supplierKeys.bills,
  SupplierLoadTexts.bills,
  getSupplierBills,
);

export const supplierLedgerProvider = perSupplierProvider(
  supplierKeys.ledger,
  SupplierLoadTexts.ledger,
  getSupplierLedger,
);

export const supplierRunnerItemsProvider = perSupplierProvider(
  supplierKeys.runnerItems,
  SupplierLoadTexts.runnerItems,
  getSupplierRunnerItems,
);

export function pendingRunnersProvider(workspace: SupplierWorkspace, api: ApiClient = apiClient) {
  return queryOptions({
    queryKey: supplierKeys.pendingRunners(tenantOf(workspace)),
    queryFn: () => loading(SupplierLoadTexts.pendingRunners, () => getPendingRunners(api)),
    enabled: workspace !== null,
    ...KEPT_UNTIL_INVALIDATED,
  });
}

// ---------------------------------------------------------------------------------------------------------------
// In views

function useWorkspace(): SupplierWorkspace {
  return useAuth((state) => state.tenant);
}

/** The hub of the current search text and filter: each change of either loads again at once. */
export function useSuppliersHub() {
  const workspace = useWorkspace();
  const filter = useHeldFilter(suppliersFilterProvider);
  const search = useHeldSearch(suppliersSearchProvider);
  return useQuery(suppliersHubProvider(workspace, filter, search));
}

export function useSuppliers() {
  return useQuery(suppliersProvider(useWorkspace()));
}

export function useSupplierDetails(supplierId: string) {
  return useQuery(supplierDetailsProvider(useWorkspace(), supplierId));
}

export function useSupplierBills(supplierId: string) {
  return useQuery(supplierBillsProvider(useWorkspace(), supplierId));
}

export function useSupplierLedger(supplierId: string) {
  return useQuery(supplierLedgerProvider(useWorkspace(), supplierId));
}

export function useSupplierRunnerItems(supplierId: string) {
  return useQuery(supplierRunnerItemsProvider(useWorkspace(), supplierId));
}

export function usePendingRunners() {
  return useQuery(pendingRunnersProvider(useWorkspace()));
}

// ---------------------------------------------------------------------------------------------------------------
// The session's cache clear: the suppliers list (and with it every hub load, which the reset search and filter
// lead back to the unfiltered one), every supplier's details and the pending runner parts reload.

export function resetSuppliersList(client: QueryClient = appQueryClient): void {
  reloadQueriesAfterCacheClear(client, (key) => isSupplierKey(key, 'hub'));
}

export function resetSupplierDetails(client: QueryClient = appQueryClient): void {
  reloadQueriesAfterCacheClear(client, (key) => isSupplierKey(key, 'details'));
}

export function resetPendingRunners(client: QueryClient = appQueryClient): void {
  reloadQueriesAfterCacheClear(client, (key) => isSupplierKey(key, 'pendingRunners'));
}

registerAppCacheReset('suppliersProvider', () => resetSuppliersList());
registerAppCacheReset('supplierDetailsProvider', () => resetSupplierDetails());
registerAppCacheReset('pendingRunnersProvider', () => resetPendingRunners());
