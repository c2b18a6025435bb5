// Query keys of the dashboard. Every key starts with the workspace, so no workspace reads another's figures.

export const DASHBOARD_METRICS = 'dashboardMetrics';

export const dashboardKeys = {
  metrics: (tenantId: string) => [tenantId, DASHBOARD_METRICS] as const,
};

/** Whether a query key is one workspace's dashboard figures. */
export function isDashboardMetricsKey(key: readonly unknown[]): boolean {
  return key[1] === DASHBOARD_METRICS;
}
