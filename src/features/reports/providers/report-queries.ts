// The two report loaders. Each is keyed by the workspace and the period's revision, so every new choice of period
// loads afresh (showing as loading), while an invalidation (refresh, retry) keeps the last result on screen until
// the new one arrives. The dates are worked out on the local clock each time a loader runs. Both are dropped as
// soon as nothing watches them.

import { useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { apiClient } from '@/core/api/api-client';
import { workspaceQuery } from '@/core/providers/workspace-query';
import { useTenantId } from '@/features/auth/providers/auth-store';
import { reportDates, type ReportDateState } from '@/features/reports/models/report-period';
import { getExpenseReport, getFinancialReport } from '@/features/reports/services/reports-api';
import { useReportDateState } from './report-date-store';

const REPORTS = 'reports';

export const reportKeys = {
  all: (tenantId: string) => [tenantId, REPORTS] as const,
  financial: (tenantId: string, revision: number) => [tenantId, REPORTS, 'financial', revision] as const,
  expenses: (tenantId: string, revision: number) => [tenantId, REPORTS, 'expenses', revision] as const,
  financialOf: (tenantId: string) => [tenantId, REPORTS, 'financial'] as const,
  expensesOf: (tenantId: string) => [tenantId, REPORTS, 'expenses'] as const,
};

/** A report's loader: never stale, since only a new period or an invalidation loads it again. */
function reportQuery<T, K extends QueryKey>(tenantId: string | null, queryKey: K, load: () => Promise<T>) {
  return { ...workspaceQuery(tenantId, queryKey, load, 0), staleTime: Infinity };
}

export function financialReportProvider(tenantId: string | null, period: ReportDateState, api = apiClient) {
  const key = reportKeys.financial(tenantId ?? '', period.revision);
  return reportQuery(tenantId, key, () => getFinancialReport(reportDates(period), api));
}

export function expenseReportProvider(tenantId: string | null, period: ReportDateState, api = apiClient) {
  const key = reportKeys.expenses(tenantId ?? '', period.revision);
  return reportQuery(tenantId, key, () => getExpenseReport(reportDates(period), api));
}

export function useFinancialReport() {
  return useQuery(financialReportProvider(useTenantId(), useReportDateState()));
}

export function useExpenseReport() {
  return useQuery(expenseReportProvider(useTenantId(), useReportDateState()));
}

/** Loads the financial report again, keeping the current one shown meanwhile. */
export function refreshFinancialReport(client: QueryClient, tenantId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: reportKeys.financialOf(tenantId) });
}

/** Loads the expense report again, keeping the current one shown meanwhile. */
export function refreshExpenseReport(client: QueryClient, tenantId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: reportKeys.expensesOf(tenantId) });
}
