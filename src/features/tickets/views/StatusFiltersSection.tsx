/*
 * Lets the user pick ticket statuses by whole group or one at a time. Both rows of chips read and
 * write the same statusesFilter list, so a press in one row shows at once in the other. New lists
 * come from the toggle functions of the filter model and go to the caller through change.
 */
import { checkmarkDoneOutline, closeCircleOutline, flashOutline, hourglassOutline } from 'ionicons/icons';
import { useL10n } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import {
  TICKET_STATUSES,
  ticketStatusColor,
  ticketStatusLabel,
} from '@/features/tickets/utils/ticket-status';
import {
  isGroupSelected,
  STATUS_GROUPS,
  toggleGroup,
  toggleStatus,
  type StatusGroupKey,
} from './ticket-filters-model';
import type { FilterSectionProps } from './FilterSectionCard';
import { FilterChoiceChip, FilterGroupChip } from './FilterChips';

/**
 * Keyed by the group's key, so the compiler asks for an icon as soon as a group is added to
 * StatusGroupKey.
 */
const GROUP_ICONS: Readonly<Record<StatusGroupKey, string>> = {
  active: flashOutline,
  waiting: hourglassOutline,
  done: checkmarkDoneOutline,
  cancelled: closeCircleOutline,
};

/** The statuses shown: by group or one by one. */
export function StatusFiltersSection({ working, change }: FilterSectionProps) {
  const tr = useTr();
  // Status labels come from the app's localizations, while the headings and group names are given
  // as English and Arabic pairs to tr.
  const l10n = useL10n();
  // An empty list means no status filter, so "All" writes [] and is hidden once the list is empty.
  // Whether a group is highlighted is worked out from the list and not stored: picking a group's
  // statuses one by one lights its chip just as pressing it does.
  return (
    <>
      <div className="tf-line">
        <span className="tf-label">{tr('Status Groups', 'مجموعات الحالات')}</span>
        {working.statusesFilter.length > 0 && (
          <button
            type="button"
            className="od-text-btn tf-text-button"
            data-testid="statuses-all"
            onClick={() => change({ statusesFilter: [] })}
          >
            {tr('All', 'الكل')}
          </button>
        )}
      </div>
      <div className="od-wrap-row">
        {STATUS_GROUPS.map((group) => (
          <FilterGroupChip
            key={group.key}
            icon={GROUP_ICONS[group.key]}
            text={tr(group.en, group.ar)}
            selected={isGroupSelected(working.statusesFilter, group)}
            onClick={() => change({ statusesFilter: toggleGroup(working.statusesFilter, group) })}
          />
        ))}
      </div>
      <div className="tf-label">{tr('Individual Statuses', 'حالات فردية')}</div>
      <div className="od-wrap-row">
        {TICKET_STATUSES.map((status) => (
          <FilterChoiceChip
            key={status.key}
            text={ticketStatusLabel(status.key, l10n)}
            selected={working.statusesFilter.includes(status.key)}
            color={ticketStatusColor(status.key)}
            dot={ticketStatusColor(status.key)}
            testId={`status-chip-${status.key}`}
            onClick={() => change({ statusesFilter: toggleStatus(working.statusesFilter, status.key) })}
          />
        ))}
      </div>
    </>
  );
}
