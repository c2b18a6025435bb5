// One customer's record for the customer details screen, loaded per id and dropped as soon as no view watches
// it: the next opening loads it again. Edits and the error views' Retry reload it by invalidating its key.

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { reloadWorkspaceQueries } from '@/core/providers/query-cache-reset';
import { authStore, useTenantId } from '@/features/auth/providers/auth-store';
import { customersApi } from '@/features/customers/services/customers-api';
import { CUSTOMER_PROFILE_QUERY, customerKeys } from './customer-keys';

export function customerProfileProvider(tenantId: string | null, id: string, api: ApiClient = apiClient) {
  return queryOptions({
    queryKey: customerKeys.profile(tenantId ?? '', id),
    queryFn: () => customersApi.getCustomer(id, api),
    enabled: tenantId !== null && id !== '',
    gcTime: 0,
  });
}

/** The customer's record while a workspace is selected. */
export function useCustomerProfile(id: string) {
  const tenantId = useTenantId();
  return useQuery(customerProfileProvider(tenantId, id));
}

/** Drops the customer's record; the views watching it load it again. */
export function invalidateCustomerProfile(id: string, client: QueryClient = appQueryClient): Promise<void> {
  const tenantId = authStore.getState().tenant?.id ?? '';
  return client.invalidateQueries({ queryKey: customerKeys.profile(tenantId, id) });
}

registerAppCacheReset('customerProfileProvider', () =>
  reloadWorkspaceQueries(appQueryClient, CUSTOMER_PROFILE_QUERY),
);
