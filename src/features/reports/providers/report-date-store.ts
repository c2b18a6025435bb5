// The chosen report period, kept while the app runs; the session's cache clear puts it back to today.

import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import {
  newReportDateState,
  type ReportDateFilter,
  type ReportDateRange,
  type ReportDateState,
} from '@/features/reports/models/report-period';

export interface ReportDateHolder {
  readonly state: ReportDateState;
  /** Replaces the period with a new choice, equal to the last one or not. */
  choose(value: ReportDateFilter, customRange?: ReportDateRange | null): void;
}

export const reportDateStateProvider = createStore<ReportDateHolder>()((set) => ({
  state: newReportDateState(),
  choose: (value, customRange = null) => set({ state: newReportDateState(value, customRange) }),
}));

registerAppCacheReset('reportDateStateProvider', () =>
  reportDateStateProvider.setState({ state: newReportDateState() }),
);

export function useReportDateState(): ReportDateState {
  return useStore(reportDateStateProvider, (holder) => holder.state);
}
