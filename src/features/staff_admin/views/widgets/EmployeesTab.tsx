/*
 * Shows the employee list for a query that the parent owns and passes in. Typed search text goes
 * to the shared filter store through `employeesNotifier`, and the results come back only through
 * the `query` prop. Loading, failure and data each give a different body, while the search field
 * stays above all three. Deleting goes through the shared confirm flow, and opening an employee is
 * handed to the parent.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { peopleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { SearchField } from '@/core/widgets/SearchField';
import type { EmployeeItemModel, EmployeesResponseModel } from '@/features/staff_admin/models/staff-models';
import { useEmployeeFilters } from '@/features/staff_admin/providers/employee-filter-store';
import { employeesNotifier } from '@/features/staff_admin/providers/staff-queries';
import '@/core/widgets/covered-card.css';
import { MetricsCard } from './EmployeeMetricsCard';
import { FilterRow } from './EmployeeFilterRow';
import { EmployeeCard } from './EmployeeCard';
import { StaffTabFailure, StaffTabLoading, StaffTabNothingFound } from './StaffTabStates';
import { useStaffDelete } from './use-staff-delete';

export interface EmployeesTabProps {
  readonly query: UseQueryResult<EmployeesResponseModel, unknown>;
  /**
   * The parameter is optional in the type, but the cards here pass their employee on every call.
   */
  readonly onOpenEmployee: (employee?: EmployeeItemModel) => void;
}

/** The Employees tab: search, metrics, filter chips and one card per employee. */
export function EmployeesTab({ query, onOpenEmployee }: EmployeesTabProps) {
  const tr = useTr();
  const stored = useEmployeeFilters().search;
  // The stored search seeds the field on mount, so earlier text reappears when the tab is mounted
  // again. Later store changes do not reach the field, because `useState` reads its argument only
  // once.
  const [search, setSearch] = useState(stored ?? '');
  const deleteWithQuestion = useStaffDelete();

  // Both updates are needed: local state makes the field show each keystroke, and the notifier
  // makes the filter follow it.
  const changeSearch = (text: string) => {
    setSearch(text);
    employeesNotifier.setSearch(text);
  };

  const confirmDeleteEmployee = (employee: EmployeeItemModel) =>
    deleteWithQuestion({
      title: tr('Delete Employee', 'حذف الموظف'),
      message: tr(
        `Are you sure you want to remove ${employee.name}? Their user account will be permanently deactivated.`,
        `هل أنت متأكد من رغبتك في حذف ${employee.name}؟ سيتم إلغاء تنشيط حسابه نهائياً.`,
      ),
      // Passed as a function so that nothing is deleted before the user confirms. Its rejection
      // must reach `useStaffDelete`, which shows it as the error message.
      remove: () => employeesNotifier.deleteEmployee(employee.id),
      done: tr('Employee removed successfully', 'تم حذف الموظف بنجاح'),
    });

  let body;
  // Pending and error are ruled out first, which is what lets TypeScript treat `query.data` as
  // present in the last branch.
  if (query.isPending) {
    body = <StaffTabLoading testId="employees-loading" />;
  } else if (query.isError) {
    body = <StaffTabFailure error={query.error} onRetry={() => void employeesNotifier.refresh()} />;
  } else {
    // An empty employee list replaces only the cards. Metrics and filter chips stay, so a filter
    // that matches nobody can still be changed.
    const answer = query.data;
    body = (
      <>
        <MetricsCard answer={answer} />
        <FilterRow answer={answer} />
        {answer.employees.length === 0 ? (
          <StaffTabNothingFound
            icon={peopleOutline}
            title={tr('No employees found', 'لم يتم العثور على موظفين')}
          />
        ) : (
          <div className="od-column-stack staff-cards">
            {answer.employees.map((employee) => (
              <EmployeeCard
                key={employee.id}
                employee={employee}
                onEdit={() => onOpenEmployee(employee)}
                onDelete={() => void confirmDeleteEmployee(employee)}
              />
            ))}
          </div>
        )}
      </>
    );
  }

  const hint = tr('Search by name, email, phone, or ID...', 'بحث بالاسم، البريد، الهاتف، أو الرقم القومي...');
  return (
    <div className="od-column-stack staff-tab" data-testid="employees-tab">
      <SearchField value={search} hint={hint} onChange={changeSearch} />
      {body}
    </div>
  );
}
