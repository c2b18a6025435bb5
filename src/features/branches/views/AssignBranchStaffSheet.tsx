/*
 * Lets a user choose which employees work at a branch and who is its primary manager. The
 * selection starts from the branch's own staff and lives in local state, apart from the employee
 * query that supplies the rows, so loading or searching does not alter it. Ticks and stars change
 * it through the pure functions of the staff model. Saving turns it into numeric ids, hands them
 * to the branch action store, refreshes the dependent queries and closes the sheet with true. A
 * failed save leaves the sheet open with its selection and an error.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { people, personCircleOutline, settingsSharp, star, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { queryClient } from '@/core/providers/query-client';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { LoadingState } from '@/core/widgets/LoadingState';
import { SearchField } from '@/core/widgets/SearchField';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { SheetFrame } from '@/core/widgets/SheetFrame';
import type { BranchModel } from '@/features/branches/models/branch-model';
import { branchActionNotifierProvider } from '@/features/branches/providers/branch-action-store';
import { isActiveBranchesKey } from '@/features/branches/providers/branch-keys';
import { invalidateEmployees, useEmployees } from '@/features/staff_admin/providers/staff-queries';
import { useSheetOpen, useSnack } from '@/core/widgets/view-feedback';
import {
  assignmentIds,
  filterEmployees,
  initialSelection,
  makePrimary,
  toggleEmployee,
  type StaffSelection,
} from './assign-branch-staff-model';
import { BadgedIcon } from './widgets/BranchBadges';
import './assign-branch-staff-sheet.css';

/**
 * After a staffing: the employee lists and the active branches reload; the branch action store has already
 * reloaded the branch's details and the branch list.
 */
function refreshAfterAssignment(): void {
  // Neither reload is awaited: the save counts as done once the service has accepted it, and the
  // sheet need not wait for fresh lists.
  void invalidateEmployees();
  // Matches by predicate on the query key, so every cached query that `isActiveBranchesKey`
  // accepts is marked stale, not just one exact key.
  void queryClient.invalidateQueries({ predicate: (query) => isActiveBranchesKey(query.queryKey) });
}

export interface AssignBranchStaffSheetProps {
  readonly branch: BranchModel;
  /** Closes the sheet: true after a save, nothing when the user leaves it. */
  readonly onClose: (saved?: true) => void;
}

function AssignBranchStaffSheetView({ branch, onClose }: AssignBranchStaffSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const employees = useEmployees();
  const snack = useSnack();
  // Tracks whether the sheet is still open, which `save` has to ask after its await, because the
  // user can close the sheet while the request runs.
  const sheet = useSheetOpen(onClose);
  // The initializer runs on the first render only. A later `branch` prop would not reset the
  // ticks, so edits survive re-rendering.
  const [selection, setSelection] = useState<StaffSelection>(() => initialSelection(branch));
  const [search, setSearch] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    if (saving) return;
    // Clears the message of an earlier attempt, so an error on screen belongs to the latest one.
    setError(null);
    // Null means that at least one selected id cannot be sent as a number, for example "u-17".
    // Since the request replaces the whole staff list, dropping that id would unassign the person,
    // so nothing is sent at all.
    const ids = assignmentIds(selection);
    if (ids === null) {
      setError(
        tr(
          'Some of the selected staff cannot be assigned from here. Nothing was changed.',
          'لا يمكن تعيين بعض الموظفين المحددين من هنا. لم يتم تغيير أي شيء.',
        ),
      );
      return;
    }
    // Set only after the id check, so a refused selection never leaves the button disabled. The
    // success path does not reset it because the sheet closes; the failure path does, to allow
    // another try.
    setSaving(true);
    try {
      await branchActionNotifierProvider.getState().assignUsers(branch.id, ids.userIds, ids.primaryUserId);
      // Runs before the open check on purpose of order: the assignment has been stored even if the
      // user has left, so the lists must reload either way.
      refreshAfterAssignment();
      // After an early close the promise of `show` has already completed with nothing, so there is
      // no message and no second close.
      if (!sheet.isOpen()) return;
      snack(tr('Staff assigned successfully', 'تم تعيين الموظفين بنجاح'), 'success');
      sheet.close(true);
    } catch (failure) {
      // A failure that arrives after closing has no sheet left to show it in, so no state is
      // touched.
      if (!sheet.isOpen()) return;
      setSaving(false);
      setError(ErrorFormatter.format(failure, viewContext));
    }
  };

  // Three outcomes in a fixed order: `employees.data` may be read only once pending and error are
  // ruled out.
  let list;
  if (employees.isPending) {
    list = <LoadingState className="abs-state" />;
  } else if (employees.isError) {
    list = (
      <div className="od-state abs-state abs-state-error" role="alert">
        {ErrorFormatter.format(employees.error, viewContext)}
      </div>
    );
  } else {
    // Filters only what is drawn. Someone ticked and then hidden by the search stays in
    // `selection` and is still sent.
    const rows = filterEmployees(employees.data.employees, search);
    list =
      rows.length === 0 ? (
        <EmptyStateView
          icon={personCircleOutline}
          title={tr('No employees found', 'لم يتم العثور على موظفين')}
        />
      ) : (
        <ul className="abs-rows">
          {rows.map((employee) => {
            const ticked = selection.selectedIds.includes(employee.id);
            // Requires the tick as well, so an unticked row can never be drawn as primary.
            const primary = ticked && selection.primaryId === employee.id;
            // Null and the empty text are both treated as no e-mail, so neither leaves an empty
            // line under the name.
            const email = employee.email !== null && employee.email !== '' ? employee.email : null;
            return (
              <li
                key={employee.id}
                className={ticked ? 'abs-row abs-row-ticked' : 'abs-row'}
                data-testid="assign-staff-row"
              >
                {ticked ? (
                  <button
                    type="button"
                    className={primary ? 'od-icon-btn abs-star abs-star-on' : 'od-icon-btn abs-star'}
                    aria-label={tr(`Primary manager: ${employee.name}`, `المدير الأساسي: ${employee.name}`)}
                    aria-pressed={primary}
                    onClick={() => setSelection((current) => makePrimary(current, employee.id))}
                  >
                    <IonIcon icon={primary ? star : starOutline} aria-hidden="true" />
                  </button>
                ) : (
                  <span className="abs-star-space" aria-hidden="true" />
                )}
                <label className="abs-row-label">
                  <input
                    type="checkbox"
                    checked={ticked}
                    onChange={() => setSelection((current) => toggleEmployee(current, employee.id))}
                  />
                  <span className="abs-row-texts">
                    <span className={ticked ? 'abs-name abs-name-ticked' : 'abs-name'}>{employee.name}</span>
                    {email !== null && (
                      <span className="abs-email" dir="ltr">
                        {email}
                      </span>
                    )}
                  </span>
                </label>
              </li>
            );
          })}
        </ul>
      );
  }

  const hint = tr('Search by name, email, phone, or ID...', 'بحث بالاسم، البريد، الهاتف، أو الرقم القومي...');
  const title = tr('Assign Staff', 'تعيين الموظفين');
  return (
    <SheetFrame
      className="assign-branch-staff-sheet"
      testId="assign-branch-staff-sheet"
      title={title}
      icon={<BadgedIcon icon={people} badge={settingsSharp} className="sheet-frame-icon" />}
      onClose={() => sheet.close()}
      error={error}
      errorTestId="assign-staff-error"
      footer={
        <button
          type="button"
          className="od-btn abs-save"
          disabled={saving}
          aria-busy={saving}
          aria-label={tr('Save', 'حفظ')}
          data-testid="assign-staff-save"
          onClick={() => void save()}
        >
          {saving ? (
            <IonSpinner name="crescent" aria-hidden="true" className="abs-spinner" />
          ) : (
            tr('Save', 'حفظ')
          )}
        </button>
      }
    >
      <SearchField className="abs-search" value={search} hint={hint} onChange={setSearch} />
      <div className="abs-list">{list}</div>
    </SheetFrame>
  );
}

/**
 * The sheet that sets which employees work at a branch and which of them is its primary manager. `show` opens it
 * for a branch and completes with true after a save, or with nothing when the user closes it.
 */
export const AssignBranchStaffSheet = Object.assign(AssignBranchStaffSheetView, {
  // Closing without a save passes undefined on to `close`, which is how callers tell leaving from
  // saving.
  show(branch: BranchModel): Promise<true | undefined> {
    return showAdaptiveBottomSheet<true>(
      (close) => <AssignBranchStaffSheetView branch={branch} onClose={(saved) => close(saved)} />,
      { backgroundColor: 'transparent' },
    );
  },
});
