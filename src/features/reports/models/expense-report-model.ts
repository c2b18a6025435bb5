// The expense report of a period: the total, each expense category's share and the monthly trend.

import { asObject, numberForm, readList, textForm, type JsonObject } from '@/core/json/json-readers';
import { readNestedObject, reportNumber, reportText } from './report-readers';

export interface ExpenseCategoryBreakdownItem {
  readonly name: string;
  readonly nameAr: string | null;
  readonly nameEn: string | null;
  /** An emoji. */
  readonly icon: string;
  /** A hexadecimal colour. */
  readonly color: string;
  /** The category's total as the service formats it. */
  readonly formatted: string;
  /** The category's share of the period's total, in percent. */
  readonly percentage: number;
  /** Minor units; none when not sent or not numeric. */
  readonly monthlyBudgetMinor: number | null;
}

export interface ExpenseMonthlyTrendItem {
  /** The month's label, such as "2025-03". */
  readonly month: string;
  readonly totalMinor: number;
  readonly formatted: string;
}

export interface ExpenseReportModel {
  readonly start: string;
  readonly end: string;
  readonly totalFormatted: string;
  readonly breakdown: readonly ExpenseCategoryBreakdownItem[];
  readonly monthlyTrend: readonly ExpenseMonthlyTrendItem[];
}

export const DEFAULT_CATEGORY_ICON = '\u{1F3F7}\u{FE0F}';
export const DEFAULT_CATEGORY_COLOR = '#6366F1';

export function parseExpenseCategoryBreakdownItem(json: JsonObject): ExpenseCategoryBreakdownItem {
  return {
    name: reportText(json, 'name'),
    nameAr: textForm(json['name_ar']),
    nameEn: textForm(json['name_en']),
    icon: reportText(json, 'icon', DEFAULT_CATEGORY_ICON),
    color: reportText(json, 'color', DEFAULT_CATEGORY_COLOR),
    formatted: reportText(json, 'formatted', '0.00'),
    percentage: reportNumber(json, 'percentage'),
    monthlyBudgetMinor: numberForm(json['monthly_budget_minor']),
  };
}

export function parseExpenseMonthlyTrendItem(json: JsonObject): ExpenseMonthlyTrendItem {
  return {
    month: reportText(json, 'month'),
    totalMinor: reportNumber(json, 'total_minor'),
    formatted: reportText(json, 'formatted', '0.00'),
  };
}

/** The name in the language: Arabic when asked and not blank, else English when not blank, else the name. */
export function localizedName(item: ExpenseCategoryBreakdownItem, languageCode: string): string {
  if (languageCode === 'ar' && item.nameAr !== null && item.nameAr.trim() !== '') return item.nameAr;
  if (item.nameEn !== null && item.nameEn.trim() !== '') return item.nameEn;
  return item.name;
}

/** Reads the report from the answer's "data" object. */
export function parseExpenseReport(value: unknown): ExpenseReportModel {
  const json = asObject(value, 'data');
  const period = readNestedObject(json, 'period', (p) => p);
  return {
    start: reportText(period, 'start'),
    end: reportText(period, 'end'),
    totalFormatted: readNestedObject(json, 'total', (total) => reportText(total, 'formatted', '0.00')),
    breakdown: readList(json, 'breakdown', parseExpenseCategoryBreakdownItem),
    monthlyTrend: readList(json, 'monthly_trend', parseExpenseMonthlyTrendItem),
  };
}
