// The shop's connected WhatsApp numbers: fetched when a screen first watches them, dropped when none does.
// Only numbers that are "open" and have a phone number are kept, in the service's order.

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { reloadQueriesAfterCacheClear } from '@/core/providers/query-cache-reset';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { authStore, useTenantId } from '@/features/auth/providers/auth-store';
import {
  isInstanceConnected,
  type WhatsAppInstanceModel,
} from '@/features/whatsapp/models/whatsapp-instance-model';
import {
  whatsAppRepositoryProvider,
  type WhatsAppRepository,
} from '@/features/whatsapp/repositories/whatsapp-repository';
import { isConnectedInstancesKey, whatsAppKeys } from './whatsapp-keys';

export function connectedInstancesProvider(
  tenantId: string | null,
  repository: WhatsAppRepository = whatsAppRepositoryProvider(),
) {
  return queryOptions({
    queryKey: whatsAppKeys.connectedInstances(tenantId ?? ''),
    queryFn: async (): Promise<WhatsAppInstanceModel[]> =>
      (await repository.getInstances()).filter(isInstanceConnected),
    enabled: tenantId !== null,
    // Dropped as soon as no view watches it.
    gcTime: 0,
  });
}

/** The connected numbers of the current workspace, watched by a view. */
export function useConnectedInstances() {
  const tenantId = useTenantId();
  return useQuery(connectedInstancesProvider(tenantId));
}

/**
 * The connected numbers held now, or else their fetch awaited (without the retries of a watched load); an
 * empty list without a workspace. Fails with the request's error.
 */
export function fetchConnectedInstances(
  client: QueryClient = appQueryClient,
): Promise<WhatsAppInstanceModel[]> {
  const tenantId = authStore.getState().tenant?.id ?? null;
  if (tenantId === null) return Promise.resolve([]);
  return client.fetchQuery({ ...connectedInstancesProvider(tenantId), retry: false });
}

registerAppCacheReset('connectedInstancesProvider', () =>
  reloadQueriesAfterCacheClear(appQueryClient, isConnectedInstancesKey),
);
