/*
 * Draws a row of toggle chips from one table, in which each entry knows how to read its selected
 * state from the tickets store and what a tap does to it. The component subscribes to the selected
 * flags, the counts and whether any filter is active; a tap writes to the store, and the change
 * comes back through those subscriptions. No selection is kept in the component itself. The last
 * button only calls `onMore` and carries a dot while a filter is active.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  cashOutline,
  checkmarkCircleOutline,
  homeOutline,
  notificationsOutline,
  optionsOutline,
  personOutline,
  personRemoveOutline,
  warningOutline,
} from 'ionicons/icons';
import { useShallow } from 'zustand/react/shallow';
import { useTr } from '@/core/localization/pick-text';
import { hasActiveFilters, type TicketsState } from '@/features/tickets/providers/tickets-state';
import { ticketsStore, useTickets } from '@/features/tickets/providers/tickets-store';
import { TicketColors } from './ticket-colors';
import { withAlpha } from '@/core/utils/color-utils';
import { IconTextButton } from '@/core/widgets/IconButton';
import './quick-filter-chips.css';

/**
 * One row of the table. `key` names the React element and the test ids; the count has a key of its
 * own, since the two may differ, as they do for the aging chip.
 */
interface QuickChip {
  readonly key: string;
  readonly en: string;
  readonly ar: string;
  readonly icon: string;
  /**
   * Runs inside a store selector, thus on every store change, so it must be quick and free of side
   * effects.
   */
  readonly selected: (state: TicketsState) => boolean;
  /** The key of its count in the filter counts, and the count badge's colour. */
  readonly count?: { readonly key: string; readonly tint: string };
  /**
   * Receives the state as it is at the moment of the tap, so a toggle inverts the current value
   * and not one from an earlier render.
   */
  readonly tap: (state: TicketsState) => void;
}

/**
 * Looks the state up on each call rather than once at load, so the actions are taken from the
 * store as it then is.
 */
const store = () => ticketsStore.getState();

const CHIP_CLASS = 'od-list-chip od-list-chip-iconed quick-chip';

/** The quick filters in their row order. Turning one off clears every filter, so they are exclusive. */
const QUICK_CHIPS: readonly QuickChip[] = [
  {
    key: 'all',
    en: 'All',
    ar: 'الكل',
    icon: homeOutline,
    // Selected when nothing is filtered, so it goes dark as soon as a filter counts as active,
    // including one that has no chip in this row.
    selected: (state) => !hasActiveFilters(state),
    // Not a toggle: tapping it while it is already selected just clears again.
    tap: () => store().clearFilters(),
  },
  {
    key: 'ready_for_pickup',
    en: 'Ready for Pickup',
    ar: 'جاهزة للتسليم',
    icon: checkmarkCircleOutline,
    selected: (state) => state.showReadyForPickupOnly,
    count: { key: 'ready_for_pickup', tint: TicketColors.teal },
    // While the flag is false this passes true, and on the next tap false; the other boolean chips
    // work the same way.
    tap: (state) => store().setReadyForPickupFilter(!state.showReadyForPickupOnly),
  },
  {
    key: 'my_tickets',
    en: 'My Tickets',
    ar: 'تذاكري',
    icon: personOutline,
    selected: (state) => state.showMyTicketsOnly,
    count: { key: 'my_tickets', tint: TicketColors.grey },
    tap: (state) => store().setMyTicketsFilter(!state.showMyTicketsOnly),
  },
  {
    key: 'overdue',
    en: 'Overdue',
    ar: 'متأخرة',
    icon: warningOutline,
    selected: (state) => state.showOverdueOnly,
    count: { key: 'overdue', tint: TicketColors.red },
    tap: (state) => store().setOverdueFilter(!state.showOverdueOnly),
  },
  {
    key: 'due_soon',
    en: 'Due Soon',
    ar: 'مستحقة قريباً',
    icon: notificationsOutline,
    selected: (state) => state.showDueSoonOnly,
    count: { key: 'due_soon', tint: TicketColors.orange },
    tap: (state) => store().setDueSoonFilter(!state.showDueSoonOnly),
  },
  {
    key: 'unpaid',
    en: 'Unpaid',
    ar: 'غير مدفوعة',
    icon: cashOutline,
    selected: (state) => state.showUnpaidOnly,
    count: { key: 'unpaid', tint: TicketColors.green },
    tap: (state) => store().setUnpaidFilter(!state.showUnpaidOnly),
  },
  {
    key: 'unassigned',
    en: 'Unassigned',
    ar: 'بدون فني',
    icon: personRemoveOutline,
    selected: (state) => state.showUnassignedOnly,
    count: { key: 'unassigned', tint: TicketColors.grey },
    tap: (state) => store().setUnassignedFilter(!state.showUnassignedOnly),
  },
  {
    key: 'aging',
    en: 'Aging',
    ar: 'قديمة',
    icon: calendarOutline,
    // Any aging value lights the chip, not just the '7' that its own tap sets.
    selected: (state) => state.agingFilter !== null,
    count: { key: 'aging_7_days', tint: TicketColors.grey },
    // The aging filter holds a value instead of a boolean, so there is no flag to invert: null
    // turns into '7', and anything else clears all filters, not merely this one.
    tap: (state) =>
      state.agingFilter === null ? store().setQuickFilter({ aging: '7' }) : store().clearFilters(),
  },
];

export interface QuickFilterChipsProps {
  /** Opens the advanced filter sheet. */
  readonly onMore: () => void;
}

/** The row of quick filters with their live counts, ending in "More..." for the advanced filters. */
export function QuickFilterChips({ onMore }: QuickFilterChipsProps) {
  const tr = useTr();
  // `map` builds a new array on every run, which would look like a change each time; `useShallow`
  // compares the entries, so the row renders again only when some flag really flips. The flags are
  // in the order of `QUICK_CHIPS`.
  const selected = useTickets(useShallow((state) => QUICK_CHIPS.map((chip) => chip.selected(state))));
  const counts = useTickets((state) => state.filterCounts);
  // Covers all the filters the store counts as active, so the dot on the last button can show
  // while no chip but that one hints at a filter.
  const anyFilter = useTickets((state) => state.hasActiveFilters());

  return (
    <div
      className="od-chip-row quick-filter-chips"
      role="toolbar"
      aria-label={tr('Quick filters', 'تصفية سريعة')}
    >
      {QUICK_CHIPS.map((chip, index) => {
        // Paired by position, which holds because both arrays come from the same constant table.
        const isSelected = selected[index] ?? false;
        // Counts not loaded, a key missing from them and a chip without a count all give 0, and 0
        // shows no badge. With counts of { overdue: 3 }, the overdue chip shows 3 and the others
        // show none.
        const count = chip.count ? (counts?.[chip.count.key] ?? 0) : 0;
        return (
          <button
            key={chip.key}
            type="button"
            className={isSelected ? `${CHIP_CLASS} quick-chip-selected` : CHIP_CLASS}
            aria-pressed={isSelected}
            data-testid={`quick-chip-${chip.key}`}
            onClick={() => chip.tap(ticketsStore.getState())}
          >
            <IonIcon icon={chip.icon} aria-hidden="true" />
            <span>{tr(chip.en, chip.ar)}</span>
            {chip.count && count > 0 && (
              <span
                className="quick-chip-count"
                data-testid={`quick-chip-count-${chip.key}`}
                style={
                  isSelected
                    ? { background: '#FFFFFF', color: chip.count.tint }
                    : { background: withAlpha(chip.count.tint, 0.15), color: chip.count.tint }
                }
              >
                {count}
              </span>
            )}
          </button>
        );
      })}
      <IconTextButton icon={optionsOutline} className={CHIP_CLASS} testId="quick-chip-more" onClick={onMore}>
        <span>{tr('More...', 'المزيد...')}</span>
        {anyFilter && <span className="filter-dot" data-testid="quick-chip-more-dot" aria-hidden="true" />}
      </IconTextButton>
    </div>
  );
}
