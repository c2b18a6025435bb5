// The period the reports cover: a kind chosen on the reports screen and, for a custom period, the picked range.
// Every choice is a new state with its own revision, so choosing the same kind again still reloads the reports.

import { addLocalDays, toLocalDateText, type DateRange } from '@/core/utils/local-date';

export const REPORT_DATE_FILTERS = ['today', 'yesterday', 'thisWeek', 'thisMonth', 'custom'] as const;
export type ReportDateFilter = (typeof REPORT_DATE_FILTERS)[number];

/** A range of whole days; only the calendar date of each end counts. */
export type ReportDateRange = DateRange;

export interface ReportDateState {
  readonly value: ReportDateFilter;
  /** The range picked for `custom`; none for every other kind. */
  readonly customRange: ReportDateRange | null;
  /** Tells this choice from every other one, equal fields or not. */
  readonly revision: number;
}

let revisions = 0;

/** A new choice of period; `customRange` is kept only for `custom`. */
export function newReportDateState(
  value: ReportDateFilter = 'today',
  customRange: ReportDateRange | null = null,
): ReportDateState {
  revisions += 1;
  return { value, customRange: value === 'custom' ? customRange : null, revision: revisions };
}

/** The dates a report is asked for, as "yyyy-MM-dd". */
export interface ReportDates {
  readonly startDate: string;
  readonly endDate: string;
}

/**
 * The first and last day of the period on the local clock at `now`: today; yesterday; the week so far from
 * Monday; the month so far from the 1st; the custom range (today when none is set). Days are counted on the
 * calendar, so a day of 23 or 25 hours moves neither end.
 */
export function reportDates(state: ReportDateState, now: Date = new Date()): ReportDates {
  let start = now;
  let end = now;
  switch (state.value) {
    case 'today':
      break;
    case 'yesterday':
      start = end = addLocalDays(now, -1);
      break;
    case 'thisWeek': {
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      start = addLocalDays(now, -(weekday - 1));
      break;
    }
    case 'thisMonth':
      start = new Date(now.getFullYear(), now.getMonth(), 1);
      break;
    case 'custom':
      if (state.customRange !== null) {
        start = state.customRange.start;
        end = state.customRange.end;
      }
      break;
  }
  return { startDate: toLocalDateText(start), endDate: toLocalDateText(end) };
}
