import { calendarOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { type FilterSectionProps, FilterSectionCard } from './FilterSectionCard';
import { FilterChoiceChip } from './FilterChips';

/** When the tickets were created. */
export function DateFiltersSection({ working, change, count }: FilterSectionProps) {
  const tr = useTr();
  return (
    <FilterSectionCard
      icon={calendarOutline}
      title={tr('Date & Time Filters', 'تصفية التاريخ والوقت')}
      count={count}
      testId="date"
    >
      <div className="tf-label">{tr('Created Date:', 'تاريخ الإنشاء:')}</div>
      <div className="tf-wrap">
        {(
          [
            [null, 'All Time', 'كل الأوقات'],
            ['today', 'Today', 'اليوم'],
            ['this_week', 'This Week', 'هذا الأسبوع'],
            ['this_month', 'This Month', 'هذا الشهر'],
          ] as const
        ).map(([value, en, ar]) => (
          <FilterChoiceChip
            key={en}
            text={tr(en, ar)}
            selected={working.dateRangeFilter === value}
            onClick={() => change({ dateRangeFilter: value })}
          />
        ))}
      </div>
    </FilterSectionCard>
  );
}
