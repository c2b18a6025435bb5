/*
 * Draws the service type chips, the two assignment tiles and the technician and branch choices.
 * The branch in the working filters also decides which technicians are loaded, so the two lists
 * depend on each other: choosing a branch asks for its technicians and drops the technician chosen
 * before. Edits go to the caller through change.
 */
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { personOutline, personRemoveOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { useBranches } from '@/features/branches/providers/branch-queries';
import { useTechnicians } from '@/features/tickets/providers/ticket-queries';
import { TicketColors } from './widgets/ticket-colors';
import type { FilterSectionProps } from './FilterSectionCard';
import { FilterToggleTiles, type OnOffFilterTile } from './FilterToggleTile';
import { type FilterChoice, FilterChoiceChips } from './FilterChips';
import { FilterSelectField } from './FilterSelectField';

/**
 * Null is the "All" choice and means no service type filter. These entries give no colour.
 */
const SERVICE_TYPES: readonly FilterChoice<string | null>[] = [
  [null, 'All', 'الكل'],
  ['in_shop', 'In-Shop', 'في المركز'],
  ['home_service', 'Home Service', 'خدمة منزلية'],
];

/**
 * Two separate flags: neither tile switches the other off, nor does either touch the chosen
 * technician.
 */
const ASSIGNMENT_TILES: readonly OnOffFilterTile[] = [
  {
    filter: 'showMyTicketsOnly',
    accent: TicketColors.primary,
    icon: personOutline,
    en: 'Show My Tickets Only',
    ar: 'عرض تذاكري فقط',
  },
  {
    filter: 'showUnassignedOnly',
    accent: TicketColors.orange,
    icon: personRemoveOutline,
    en: 'Show Unassigned Only',
    ar: 'عرض التذاكر بدون فني فقط',
  },
];

/** The kind of service, and who (and which branch) the tickets are assigned to. */
export function ServiceFiltersSection({ working, change }: FilterSectionProps) {
  const tr = useTr();
  // The branch choice is drawn only from a finished, real answer with at least two branches. While
  // loading, on failure or on placeholder data it is left out with no message.
  const branches = useBranches();
  // Follows the branch in the working copy, not the one in force in the list, so the technicians
  // change as soon as a branch is picked, before Apply.
  const technicians = useTechnicians(working.branchFilter);
  // The loading and error cases draw the "Assigned To:" label themselves because the select field,
  // which brings its own, is absent then. A branch change writes branchFilter and a null
  // assignedTechnicianFilter in one call: the earlier technician may not be in the new branch's
  // list, and would otherwise go on filtering unseen.
  return (
    <>
      <div className="tf-label">{tr('Service', 'خدمة')}</div>
      <FilterChoiceChips
        choices={SERVICE_TYPES}
        chosen={working.serviceTypeFilter}
        onChoose={(value) => change({ serviceTypeFilter: value })}
      />
      <FilterToggleTiles tiles={ASSIGNMENT_TILES} working={working} change={change} />
      {technicians.isPending ? (
        <>
          <div className="tf-label">{tr('Assigned To:', 'الفني المختص:')}</div>
          <IonProgressBar
            type="indeterminate"
            className="tf-progress"
            aria-label={tr('Assigned To:', 'الفني المختص:')}
          />
        </>
      ) : technicians.isError ? (
        <>
          <div className="tf-label">{tr('Assigned To:', 'الفني المختص:')}</div>
          <div className="tf-error-text">{tr('Error', 'خطأ')}</div>
        </>
      ) : (
        <FilterSelectField
          label={tr('Assigned To:', 'الفني المختص:')}
          hint={tr('Select Technician', 'اختر فني')}
          value={working.assignedTechnicianFilter}
          options={technicians.data.map((user) => ({ id: user.id, name: user.name }))}
          allText={tr('All Technicians', 'جميع الفنيين')}
          onChange={(value) => change({ assignedTechnicianFilter: value })}
        />
      )}
      {branches.isSuccess && !branches.isPlaceholderData && branches.data.length >= 2 && (
        <FilterSelectField
          label={tr('Branch', 'الفرع')}
          hint={tr('Select Branch', 'اختر الفرع')}
          value={working.branchFilter}
          options={branches.data}
          allText={tr('All Branches', 'جميع الفروع')}
          onChange={(value) => change({ branchFilter: value, assignedTechnicianFilter: null })}
        />
      )}
    </>
  );
}
