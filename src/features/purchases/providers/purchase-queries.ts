// The purchases feature's cached fetches: the bill list with the totals of its selection, for the held status
// filter and search text, and one bill by id. Each loads when a view first watches it, keeps its answer while
// watched until it is invalidated, and is dropped when no view watches it any more.

import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { KEPT_UNTIL_INVALIDATED } from '@/core/providers/query-lifetimes';
import { useTenantId } from '@/features/auth/providers/auth-store';
import {
  getPurchaseDetails,
  getPurchasesHub,
  purchasesHubQuery,
} from '@/features/purchases/services/purchases-api';
import { useHeldFilter, useHeldSearch } from '@/core/providers/search-filter-holders';
import { purchasesFilterProvider, purchasesSearchProvider } from './purchase-holders';
import { purchaseKeys } from './purchase-keys';

/** The bills and totals for a status filter and a search text (as typed: the query trims it). */
export function purchasesHubProvider(
  tenantId: string | null,
  filter: string,
  search: string,
  api: ApiClient = apiClient,
) {
  const query = purchasesHubQuery(filter, search);
  return queryOptions({
    queryKey: purchaseKeys.hub(tenantId ?? '', query),
    queryFn: () => getPurchasesHub(query, api),
    enabled: tenantId !== null,
    ...KEPT_UNTIL_INVALIDATED,
  });
}

export function purchaseDetailsProvider(tenantId: string | null, billId: string, api: ApiClient = apiClient) {
  return queryOptions({
    queryKey: purchaseKeys.detail(tenantId ?? '', billId),
    queryFn: () => getPurchaseDetails(billId, api),
    enabled: tenantId !== null,
    ...KEPT_UNTIL_INVALIDATED,
  });
}

/** The list of the held filter and search: each change of either loads again at once. */
export function usePurchasesHub() {
  const tenantId = useTenantId();
  const filter = useHeldFilter(purchasesFilterProvider);
  const search = useHeldSearch(purchasesSearchProvider);
  return useQuery(purchasesHubProvider(tenantId, filter, search));
}

export function usePurchaseDetails(billId: string) {
  return useQuery(purchaseDetailsProvider(useTenantId(), billId));
}
