/*
 * Shows the creation-date filter as a row of single-choice chips. It keeps no state: the chosen
 * range comes from the working filters, and a tap hands the new one back through `change`.
 */
import { useTr } from '@/core/localization/pick-text';
import type { FilterSectionProps } from './FilterSectionCard';
import { type FilterChoice, FilterChoiceChips } from './FilterChips';

/**
 * Null means no date limit. Chips are matched with ===, so an undefined filter would leave them
 * all unselected.
 */
const DATE_RANGES: readonly FilterChoice<string | null>[] = [
  [null, 'All Time', 'كل الأوقات'],
  ['today', 'Today', 'اليوم'],
  ['this_week', 'This Week', 'هذا الأسبوع'],
  ['this_month', 'This Month', 'هذا الشهر'],
];

/** When the tickets were created. */
export function DateFiltersSection({ working, change }: FilterSectionProps) {
  const tr = useTr();
  return (
    <>
      <div className="tf-label">{tr('Created Date:', 'تاريخ الإنشاء:')}</div>
      <FilterChoiceChips
        choices={DATE_RANGES}
        chosen={working.dateRangeFilter}
        onChoose={(value) => change({ dateRangeFilter: value })}
      />
    </>
  );
}
