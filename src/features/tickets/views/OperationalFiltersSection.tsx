import {
  alarmOutline,
  checkmarkCircleOutline,
  pulseOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import { TicketColors } from './widgets/ticket-colors';
import { type FilterSectionProps, FilterSectionCard } from './FilterSectionCard';
import { FilterToggleTile } from './FilterToggleTile';

const AGING_SEGMENTS: readonly { readonly value: string | null; readonly en: string; readonly ar: string }[] =
  [
    { value: null, en: 'All', ar: 'الكل' },
    { value: '7', en: '7+ days', ar: '7+ أيام' },
    { value: '14', en: '14+ days', ar: '14+ يوم' },
    { value: '30', en: '30+ days', ar: '30+ يوم' },
  ];

/** The overdue, at-risk, ready, idle and aging filters. */
export function OperationalFiltersSection({ working, change, count }: FilterSectionProps) {
  const tr = useTr();
  return (
    <FilterSectionCard
      icon={pulseOutline}
      title={tr('Operational Filters', 'تصفية العمليات')}
      count={count}
      testId="operational"
    >
      <FilterToggleTile
        accent={TicketColors.red}
        icon={warningOutline}
        text={tr('Show Overdue Only', 'عرض المتأخرة فقط')}
        value={working.showOverdueOnly}
        onChange={(value) => change({ showOverdueOnly: value })}
      />
      <FilterToggleTile
        accent={TicketColors.amber}
        icon={alarmOutline}
        text={tr('Show At Risk (Due in 2 days)', 'عرض المعرضة للخطر (مستحقة خلال يومين)')}
        value={working.showDueSoonOnly}
        onChange={(value) => change({ showDueSoonOnly: value })}
      />
      <FilterToggleTile
        accent={TicketColors.green}
        icon={checkmarkCircleOutline}
        text={tr('Ready for Pickup (Completed status)', 'جاهزة للتسليم (حالة مكتملة)')}
        value={working.showReadyForPickupOnly}
        onChange={(value) => change({ showReadyForPickupOnly: value })}
      />
      <FilterToggleTile
        accent={TicketColors.indigo}
        icon={timeOutline}
        text={tr('No Activity (7+ days)', 'بدون نشاط (7+ أيام)')}
        value={working.showNoActivityOnly}
        onChange={(value) => change({ showNoActivityOnly: value })}
      />
      <div className="tf-label">{tr('Aging Tickets:', 'تذاكر قديمة:')}</div>
      <div className="tf-segments" role="group" aria-label={tr('Aging Tickets:', 'تذاكر قديمة:')}>
        {AGING_SEGMENTS.map((segment) => (
          <ToggleButton
            key={segment.en}
            pressed={working.agingFilter === segment.value}
            className="tf-segment"
            pressedClassName="tf-segment-selected"
            onClick={() => change({ agingFilter: segment.value })}
          >
            {tr(segment.en, segment.ar)}
          </ToggleButton>
        ))}
      </div>
    </FilterSectionCard>
  );
}
