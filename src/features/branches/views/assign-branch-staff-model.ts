// The staff assignment sheet's rules: which employees a search leaves, ticking and starring (the branch's primary
// manager), and the ids a save sends.

import { parseIntegerText } from '@/core/json/json-readers';
import type { BranchModel } from '@/features/branches/models/branch-model';
import type { EmployeeItemModel } from '@/features/staff_admin/models/staff-models';

export interface StaffSelection {
  /** Employee ids in the order they were added. */
  readonly selectedIds: readonly string[];
  readonly primaryId: string | null;
}

/** The branch's assigned staff, in order, with the first one flagged primary; floating staff are not part of it. */
export function initialSelection(branch: BranchModel): StaffSelection {
  return {
    selectedIds: branch.users.map((user) => user.id).filter((id, index, ids) => ids.indexOf(id) === index),
    primaryId: branch.users.find((user) => user.isPrimary)?.id ?? null,
  };
}

/**
 * Ticks or unticks an employee. The first tick with no primary makes that employee the primary; unticking the
 * primary hands the star to the earliest-ticked employee left, or to none.
 */
export function toggleEmployee(selection: StaffSelection, id: string): StaffSelection {
  if (!selection.selectedIds.includes(id)) {
    return { selectedIds: [...selection.selectedIds, id], primaryId: selection.primaryId ?? id };
  }
  const selectedIds = selection.selectedIds.filter((selected) => selected !== id);
  const primaryId = selection.primaryId === id ? (selectedIds[0] ?? null) : selection.primaryId;
  return { selectedIds, primaryId };
}

/** Stars a ticked employee as the primary; an unticked one cannot be starred. */
export function makePrimary(selection: StaffSelection, id: string): StaffSelection {
  return selection.selectedIds.includes(id) ? { ...selection, primaryId: id } : selection;
}

/** The employees whose name or e-mail holds the search text (trimmed, any case); all of them for an empty text. */
export function filterEmployees(
  employees: readonly EmployeeItemModel[],
  search: string,
): readonly EmployeeItemModel[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return employees;
  return employees.filter(
    (employee) =>
      employee.name.toLowerCase().includes(needle) ||
      (employee.email?.toLowerCase().includes(needle) ?? false),
  );
}

export interface AssignmentIds {
  readonly userIds: readonly number[];
  readonly primaryUserId: number | null;
}

function wholeNumber(id: string): number | null {
  const value = parseIntegerText(id);
  return value !== null && value >= 0 && Number.isSafeInteger(value) ? value : null;
}

/**
 * The ids a save sends, in selection order, or none when one of them is not a whole number: the service takes the
 * list as the branch's whole staff, so a shortened list would unassign that employee.
 */
export function assignmentIds(selection: StaffSelection): AssignmentIds | null {
  const userIds: number[] = [];
  for (const id of selection.selectedIds) {
    const value = wholeNumber(id);
    if (value === null) return null;
    userIds.push(value);
  }
  return {
    userIds,
    primaryUserId: selection.primaryId === null ? null : wholeNumber(selection.primaryId),
  };
}
