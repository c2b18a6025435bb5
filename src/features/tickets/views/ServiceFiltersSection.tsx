import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { constructOutline, personOutline, personRemoveOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { useBranches } from '@/features/branches/providers/branch-queries';
import { useTechnicians } from '@/features/tickets/providers/ticket-queries';
import { TicketColors } from './widgets/ticket-colors';
import { type FilterSectionProps, FilterSectionCard } from './FilterSectionCard';
import { FilterToggleTile } from './FilterToggleTile';
import { FilterChoiceChip } from './FilterChips';
import { FilterSelectField } from './FilterSelectField';

/** The kind of service, and who (and which branch) the tickets are assigned to. */
export function ServiceFiltersSection({ working, change, count }: FilterSectionProps) {
  const tr = useTr();
  const branches = useBranches();
  const technicians = useTechnicians(working.branchFilter);
  return (
    <FilterSectionCard
      icon={constructOutline}
      title={tr('Service & Assignment', 'الخدمة والفني')}
      count={count}
      testId="service"
    >
      <div className="tf-label">{tr('Service', 'خدمة')}</div>
      <div className="tf-wrap">
        <FilterChoiceChip
          text={tr('All', 'الكل')}
          selected={working.serviceTypeFilter === null}
          onClick={() => change({ serviceTypeFilter: null })}
        />
        <FilterChoiceChip
          text={tr('In-Shop', 'في المركز')}
          selected={working.serviceTypeFilter === 'in_shop'}
          onClick={() => change({ serviceTypeFilter: 'in_shop' })}
        />
        <FilterChoiceChip
          text={tr('Home Service', 'خدمة منزلية')}
          selected={working.serviceTypeFilter === 'home_service'}
          onClick={() => change({ serviceTypeFilter: 'home_service' })}
        />
      </div>
      <FilterToggleTile
        accent={TicketColors.primary}
        icon={personOutline}
        text={tr('Show My Tickets Only', 'عرض تذاكري فقط')}
        value={working.showMyTicketsOnly}
        onChange={(value) => change({ showMyTicketsOnly: value })}
      />
      <FilterToggleTile
        accent={TicketColors.orange}
        icon={personRemoveOutline}
        text={tr('Show Unassigned Only', 'عرض التذاكر بدون فني فقط')}
        value={working.showUnassignedOnly}
        onChange={(value) => change({ showUnassignedOnly: value })}
      />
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
    </FilterSectionCard>
  );
}
