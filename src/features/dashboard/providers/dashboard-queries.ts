// The dashboard figures of the current workspace: GET "/tickets/dashboard", one fetch shared by the phone and
// tablet layouts. It loads when a dashboard watches it and is dropped when none does; it reloads only when a
// view asks for it or the session clears the feature caches (sign-in, token refresh, workspace switch).

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { isJsonObject } from '@/core/json/json-readers';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { reloadQueriesAfterCacheClear } from '@/core/providers/query-cache-reset';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { KEPT_UNTIL_INVALIDATED } from '@/core/providers/query-lifetimes';
import { useTenantId } from '@/features/auth/providers/auth-store';
import {
  parseDashboardMetrics,
  type DashboardMetricsModel,
} from '@/features/dashboard/models/dashboard-metrics-model';
import { dashboardKeys, isDashboardMetricsKey } from './dashboard-keys';

export const DASHBOARD_LOAD_FAILED = 'Failed to load dashboard metrics';

/** Loads the figures; any reply other than a "success" object with a "data" object fails the load. */
export async function fetchDashboardMetrics(api: ApiClient = apiClient): Promise<DashboardMetricsModel> {
  const response = await api.get('/tickets/dashboard');
  const body: unknown = response.data;
  if (!isJsonObject(body) || body['status'] !== 'success') throw new Error(DASHBOARD_LOAD_FAILED);
  const data = body['data'];
  if (!isJsonObject(data)) throw new Error(DASHBOARD_LOAD_FAILED);
  return parseDashboardMetrics(data);
}

export function dashboardMetricsProvider(tenantId: string | null, api: ApiClient = apiClient) {
  return queryOptions({
    queryKey: dashboardKeys.metrics(tenantId ?? ''),
    queryFn: () => fetchDashboardMetrics(api),
    enabled: tenantId !== null,
    // The figures stay as loaded until a view or the session reloads them, with no retries.
    ...KEPT_UNTIL_INVALIDATED,
    retry: false,
  });
}

/** The current workspace's figures, for the dashboard views. */
export function useDashboardMetrics() {
  const tenantId = useTenantId();
  return useQuery(dashboardMetricsProvider(tenantId));
}

export type DashboardMetricsQuery = ReturnType<typeof useDashboardMetrics>;

/**
 * The session's cache clear: every workspace's figures are marked for reloading, and the figures on screen
 * reload once the call that cleared the caches has set the new session headers. Only the figures of the
 * workspace those headers name reload at once; a previous workspace's figures would be fetched with another
 * workspace's headers, and they are dropped when the dashboard moves to the new workspace.
 */
export function resetDashboardMetrics(client: QueryClient, currentTenantId?: () => string | null): void {
  reloadQueriesAfterCacheClear(client, isDashboardMetricsKey, currentTenantId);
}

registerAppCacheReset('dashboardMetricsProvider', () => resetDashboardMetrics(appQueryClient));
