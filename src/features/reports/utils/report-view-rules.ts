// What the reports screen works out itself: trend texts, the period subtitles, the monthly bars' heights and
// labels, the category rows' budget, share and progress, and the labels of ticket statuses.

import type {
  ExpenseMonthlyTrendItem,
  ExpenseReportModel,
} from '@/features/reports/models/expense-report-model';
import type { PeriodData } from '@/features/reports/models/financial-report-model';

export type TrendDirection = 'up' | 'down';

/** Up for a rise, down for a fall, none for no change. */
export function trendDirection(trend: number): TrendDirection | null {
  if (trend > 0) return 'up';
  if (trend < 0) return 'down';
  return null;
}

/** "+12.5%", "-3%": the sign, the size of the change in its shortest decimal form, "%"; a whole real is whole. */
export function trendText(trend: number): string {
  return `${trend < 0 ? '-' : '+'}${String(Math.abs(trend))}%`;
}

/** The financial report's subtitle: one day alone, else "start to end" ("من start إلى end"). */
export function financialPeriodText(period: PeriodData, arabic: boolean): string {
  if (period.start === period.end) return period.start;
  return arabic ? `من ${period.start} إلى ${period.end}` : `${period.start} to ${period.end}`;
}

/** The expense report's subtitle: one day alone, else both joined by a spaced em dash. */
export function expensePeriodText(report: Pick<ExpenseReportModel, 'start' | 'end'>): string {
  if (report.start === report.end) return report.start;
  return `${report.start} — ${report.end}`;
}

/** The tallest bar; the shortest is 8 % of it, so an empty month still shows. */
export const BAR_MAX_HEIGHT = 60;
const BAR_MIN_RATIO = 0.08;

/** Each month's bar height against the largest month (at least 1 minor unit), in the order sent. */
export function barHeights(items: readonly Pick<ExpenseMonthlyTrendItem, 'totalMinor'>[]): number[] {
  const max = Math.max(1, ...items.map((item) => item.totalMinor));
  return items.map((item) => BAR_MAX_HEIGHT * Math.min(1, Math.max(BAR_MIN_RATIO, item.totalMinor / max)));
}

/** The month's label under its bar: what follows the last "-" ("2025-03" is "03"), else the whole text. */
export function monthLabel(month: string): string {
  const at = month.lastIndexOf('-');
  return at === -1 ? month : month.slice(at + 1);
}

/** A monthly budget in minor units as whole major units, rounded, with no grouping and no currency. */
export function budgetText(minor: number): string {
  return (minor / 100).toFixed(0);
}

/** A category's share with one decimal and "%". */
export function percentText(percentage: number): string {
  return `${percentage.toFixed(1)}%`;
}

/** How full a category's bar is, from 0 to 1. */
export function percentFill(percentage: number): number {
  if (!Number.isFinite(percentage)) return 0;
  return Math.min(1, Math.max(0, percentage / 100));
}

type Pair = readonly [en: string, ar: string];

const STATUS_LABELS: Readonly<Record<string, Pair>> = {
  received: ['Received', 'مستلمة'],
  diagnosed: ['Diagnosed', 'تم التشخيص'],
  pending_approval: ['Pending Approval', 'بانتظار الموافقة'],
  processing: ['Processing', 'قيد الإصلاح'],
  on_hold: ['On Hold', 'قيد الانتظار'],
  testing: ['Testing', 'قيد الاختبار'],
  completed: ['Completed', 'مكتملة'],
  delivered: ['Delivered', 'تم التسليم'],
  rejected: ['Rejected', 'مرفوضة'],
  abandoned: ['Abandoned', 'تخلى عنه العميل'],
  cannibalized: ['Cannibalized', 'تم التفكيك لقطع غيار'],
  scheduled: ['Scheduled', 'مجدولة'],
  en_route: ['En Route', 'في الطريق'],
  on_site: ['On Site', 'في الموقع'],
};

/** The label of a ticket status key; a key outside the table (compared exactly) is shown as it is. */
export function translateStatus(status: string, tr: (en: string, ar: string) => string): string {
  const pair = Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : undefined;
  return pair ? tr(...pair) : status;
}
