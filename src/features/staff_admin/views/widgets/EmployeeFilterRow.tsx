// The employees tab's filters: status, role and branch chips.

import { IonIcon, useIonActionSheet } from '@ionic/react';
import { caretDownOutline, optionsOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import type { EmployeesResponseModel } from '@/features/staff_admin/models/staff-models';
import { statusOf, useEmployeeFilters } from '@/features/staff_admin/providers/employee-filter-store';
import { employeesNotifier } from '@/features/staff_admin/providers/staff-queries';
import { branchFilterName } from '@/features/staff_admin/views/staff-card-rules';

/**
 * The caller decides when the chip looks chosen: `active` alone adds the chosen class, and the
 * chip keeps no state of its own. `dropdown` changes two things together, the trailing caret and
 * `aria-haspopup="dialog"`, so a chip that opens a sheet says so both to the eye and to a screen
 * reader.
 */
function FilterChip({
  label,
  active,
  icon,
  onClick,
  dropdown = false,
  testId,
}: {
  readonly label: string;
  readonly active: boolean;
  readonly icon?: string;
  readonly onClick: () => void;
  readonly dropdown?: boolean;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className={
        active
          ? 'od-list-chip od-list-chip-iconed staff-filter-chip od-list-chip-chosen'
          : 'od-list-chip od-list-chip-iconed staff-filter-chip'
      }
      aria-haspopup={dropdown ? 'dialog' : undefined}
      data-testid={testId}
      onClick={onClick}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      <span>{label}</span>
      {dropdown && <IonIcon icon={caretDownOutline} aria-hidden="true" className="staff-chip-caret" />}
    </button>
  );
}

/**
 * `answer` supplies the roles and branches on offer, while the current choice is read from the
 * filter store. Picks go to `employeesNotifier`, so the row holds no selection itself.
 */
export function FilterRow({ answer }: { readonly answer: EmployeesResponseModel }) {
  const tr = useTr();
  const filters = useEmployeeFilters();
  const [presentSheet] = useIonActionSheet();
  const status = statusOf(filters);
  const statusLabel =
    status === 'active'
      ? tr('Active Only', 'النشطين فقط')
      : status === 'inactive'
        ? tr('Inactive Only', 'غير النشطين فقط')
        : tr('All Status', 'جميع الحالات');
  // One tap moves the status one step round a cycle: all, active only, inactive only, then all
  // again. With 'inactive' showing, neither comparison matches and the last branch clears the
  // filter with null.
  const nextStatus = () => {
    if (status === null) employeesNotifier.setFilterStatus(true);
    else if (status === 'active') employeesNotifier.setFilterStatus(false);
    else employeesNotifier.updateStatus(null);
  };
  // Shared by the role and branch chips. An entry whose value is null means "no filter", and both
  // callers put it first in the sheet.
  const choose = (
    header: string,
    entries: readonly { readonly value: string | null; readonly text: string }[],
    pick: (value: string | null) => void,
  ) => {
    // The result arrives through the handler of the tapped entry, so the returned promise is
    // dropped with `void`. Cancel has no handler, hence `pick` is not called and the filter stays
    // as it was.
    void presentSheet({
      header,
      buttons: [
        ...entries.map((entry) => ({ text: entry.text, handler: () => pick(entry.value) })),
        { text: tr('Cancel', 'إلغاء'), role: 'cancel' },
      ],
    });
  };
  // Serves three places: the sheet's header, its null entry, and the chip's label while no role is
  // chosen.
  const allRoles = tr('All Roles', 'جميع الأدوار');
  const allBranches = tr('All Branches', 'جميع الفروع');
  // The store holds only a branch id, so its name is looked up among the answer's branches.
  // Without a name the label falls back to "All Branches", while the chosen look still follows
  // `filters.branchId`.
  const branchName = branchFilterName(filters.branchId, answer.branches);
  return (
    <div className="od-chip-row staff-filter-row" role="group" aria-label={tr('Filters', 'عوامل التصفية')}>
      <FilterChip
        testId="staff-status-chip"
        label={statusLabel}
        active={status !== null}
        icon={optionsOutline}
        onClick={nextStatus}
      />
      {answer.roles.length > 0 && (
        <FilterChip
          testId="staff-role-chip"
          dropdown
          label={filters.role ?? allRoles}
          active={filters.role !== null}
          onClick={() =>
            choose(
              allRoles,
              [{ value: null, text: allRoles }, ...answer.roles.map((role) => ({ value: role, text: role }))],
              (value) => employeesNotifier.setRole(value),
            )
          }
        />
      )}
      {answer.branches.length > 0 && (
        <FilterChip
          testId="staff-branch-chip"
          dropdown
          label={branchName ?? allBranches}
          active={filters.branchId !== null}
          onClick={() =>
            choose(
              allBranches,
              [
                { value: null, text: allBranches },
                ...answer.branches.map((branch) => ({ value: branch.id, text: branch.name })),
              ],
              (value) => employeesNotifier.updateBranch(value),
            )
          }
        />
      )}
    </div>
  );
}
