/*
 * Draws four on/off tiles and a row of aging segments, all editing the caller's working filters
 * through change. The tiles are independent flags, whereas the segments share the single
 * agingFilter value, so choosing one replaces another.
 */
import { alarmOutline, checkmarkCircleOutline, timeOutline, warningOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import { TicketColors } from './widgets/ticket-colors';
import type { FilterSectionProps } from './FilterSectionCard';
import { FilterToggleTiles, type OnOffFilterTile } from './FilterToggleTile';

/**
 * The values are strings or null and are matched with ===, so agingFilter must hold '7' and not
 * the number 7. Null is the "All" segment and means no aging filter. The English text is also the
 * React key, so it has to stay distinct.
 */
const AGING_SEGMENTS: readonly { readonly value: string | null; readonly en: string; readonly ar: string }[] =
  [
    { value: null, en: 'All', ar: 'الكل' },
    { value: '7', en: '7+ days', ar: '7+ أيام' },
    { value: '14', en: '14+ days', ar: '14+ يوم' },
    { value: '30', en: '30+ days', ar: '30+ يوم' },
  ];

/**
 * Shown in this order. The filter name is both the React key and the property that change writes,
 * so each may appear once. Turning one on leaves the others as they are: overdue and at-risk can
 * both be on.
 */
const TILES: readonly OnOffFilterTile[] = [
  {
    filter: 'showOverdueOnly',
    accent: TicketColors.red,
    icon: warningOutline,
    en: 'Show Overdue Only',
    ar: 'عرض المتأخرة فقط',
  },
  {
    filter: 'showDueSoonOnly',
    accent: TicketColors.amber,
    icon: alarmOutline,
    en: 'Show At Risk (Due in 2 days)',
    ar: 'عرض المعرضة للخطر (مستحقة خلال يومين)',
  },
  {
    filter: 'showReadyForPickupOnly',
    accent: TicketColors.green,
    icon: checkmarkCircleOutline,
    en: 'Ready for Pickup (Completed status)',
    ar: 'جاهزة للتسليم (حالة مكتملة)',
  },
  {
    filter: 'showNoActivityOnly',
    accent: TicketColors.indigo,
    icon: timeOutline,
    en: 'No Activity (7+ days)',
    ar: 'بدون نشاط (7+ أيام)',
  },
];

/** The overdue, at-risk, ready, idle and aging filters. */
export function OperationalFiltersSection({ working, change }: FilterSectionProps) {
  // Used for the aging row alone, since the tiles translate their own texts. Pressing '14' after
  // '7' leaves '14'; pressing the chosen segment again writes the same value, so "All" is the way
  // to clear it.
  const tr = useTr();
  return (
    <>
      <FilterToggleTiles tiles={TILES} working={working} change={change} />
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
    </>
  );
}
