// What the staff screen shows of one employee and of the list's filters, as pure rules: the avatar's initials,
// the chips' texts, the pay line and the filter chips' labels and steps.

import type {
  EmployeeBranchFilterModel,
  EmployeeItemModel,
} from '@/features/staff_admin/models/staff-models';

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;

/** The first user-perceived character of a text (a letter with its marks, an emoji with its joiners). */
function firstCharacter(text: string): string {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  for (const { segment } of segments) return segment;
  return '';
}

/**
 * The avatar's initials: "" for a blank name; the first character of a name in Arabic script, unchanged; else the
 * first character of the first word, with the first of the second word when there is one, upper-cased.
 */
export function _getInitials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  if (ARABIC_SCRIPT.test(trimmed)) return firstCharacter(trimmed);
  const [first = '', second] = trimmed.split(/\s+/);
  return (firstCharacter(first) + (second === undefined ? '' : firstCharacter(second))).toUpperCase();
}

/** A real number as the screens print it: 5 gives "5.0", 2.5 gives "2.5". */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The role chip's text: the job title when there is one, else the primary role. */
export function roleChipText(employee: EmployeeItemModel): string {
  return employee.jobTitle !== null && employee.jobTitle !== '' ? employee.jobTitle : employee.primaryRole;
}

/** The branch chip's text: none for "All Branches" (the owner, or no branch), else the first branch's name. */
export function branchChipName(employee: EmployeeItemModel): string | null {
  if (employee.isOwner) return null;
  return employee.branches[0]?.name ?? null;
}

export interface PayLine {
  /** The formatted salary, when the salary is above 0. */
  readonly salary: string | null;
  /** The commission as "5.0%", when the rate is above 0. */
  readonly commission: string | null;
  /** The completed tickets, when above 0. */
  readonly completedTickets: number | null;
}

/** The pay line of a card, or none when it has nothing to show. */
export function payLineOf(employee: EmployeeItemModel): PayLine | null {
  const salary = employee.baseSalary.minorUnits > 0 ? employee.baseSalary.formatted : null;
  const commission = employee.commissionRate > 0 ? `${realNumberText(employee.commissionRate)}%` : null;
  const tickets = employee.performance.completedTicketsCount;
  const completedTickets = tickets > 0 ? tickets : null;
  if (salary === null && commission === null && completedTickets === null) return null;
  return { salary, commission, completedTickets };
}

/** The payroll metric: the service's text, or "0 ج.م" in both languages when it sent none. */
export function payrollText(formatted: string): string {
  return formatted === '' ? '0 ج.م' : formatted;
}

/**
 * The branch filter chip's label: none for "All Branches"; the offered branch of the filter's id, else the first
 * offered branch.
 */
export function branchFilterName(
  branchId: string | null,
  branches: readonly EmployeeBranchFilterModel[],
): string | null {
  if (branchId === null) return null;
  return (branches.find((branch) => branch.id === branchId) ?? branches[0])?.name ?? null;
}
