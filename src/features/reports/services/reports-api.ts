// The two reports of a period: GET "/reports/financial" and "/reports/expenses" with the period's first and last
// day. Every failure becomes a `ReportLoadFailure` that names the report.

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { isJsonObject } from '@/core/json/json-readers';
import { serviceMessage, textOf } from '@/core/utils/service-error-body';
import { parseExpenseReport, type ExpenseReportModel } from '@/features/reports/models/expense-report-model';
import {
  parseFinancialReport,
  type FinancialReportModel,
} from '@/features/reports/models/financial-report-model';
import type { ReportDates } from '@/features/reports/models/report-period';

/** A plain failure carrying its message; its text form is "Exception: " and the message. */
export class ReportException extends Error {
  override readonly name = 'Exception';
}

/** A report that could not be loaded: the report's prefix, then the text of what went wrong (kept as `cause`). */
export class ReportLoadFailure extends Error {
  override readonly name = 'Exception';

  constructor(
    readonly prefix: string,
    cause: unknown,
  ) {
    super(prefix + textOf(cause), { cause });
  }
}

interface ReportCall<T> {
  readonly path: string;
  /** Of an answer other than 200 that has no "message". */
  readonly fallbackMessage: string;
  readonly prefix: string;
  readonly parse: (data: unknown) => T;
}

const FINANCIAL: ReportCall<FinancialReportModel> = {
  path: '/reports/financial',
  fallbackMessage: 'Failed to load financial report',
  prefix: 'Error loading financial report: ',
  parse: parseFinancialReport,
};

const EXPENSES: ReportCall<ExpenseReportModel> = {
  path: '/reports/expenses',
  fallbackMessage: 'Failed to load expense report',
  prefix: 'Error loading expense report: ',
  parse: parseExpenseReport,
};

function dataOf(response: AxiosResponse): unknown {
  return isJsonObject(response.data) ? response.data['data'] : undefined;
}

async function loadReport<T>(call: ReportCall<T>, dates: ReportDates, api: ApiClient): Promise<T> {
  try {
    const response = await api.get(call.path, { start_date: dates.startDate, end_date: dates.endDate });
    if (response.status !== 200)
      throw new ReportException(serviceMessage(response.data) ?? call.fallbackMessage);
    return call.parse(dataOf(response));
  } catch (error) {
    throw new ReportLoadFailure(call.prefix, error);
  }
}

export function getFinancialReport(
  dates: ReportDates,
  api: ApiClient = apiClient,
): Promise<FinancialReportModel> {
  return loadReport(FINANCIAL, dates, api);
}

export function getExpenseReport(
  dates: ReportDates,
  api: ApiClient = apiClient,
): Promise<ExpenseReportModel> {
  return loadReport(EXPENSES, dates, api);
}
