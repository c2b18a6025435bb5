// What the employee form holds while it is open, its checks, and the body it saves. Pure: the sheet keeps these
// fields in its view state and hands `employeeBody` to the employee store.

import type { JsonObject } from '@/core/json/json-readers';
import { minorToDecimalText } from '@/core/models/money-convert';
import { convertAllEasternDigits } from '@/core/utils/string-extensions';
import type { EmployeeItemModel } from '@/features/staff_admin/models/staff-models';
import { realNumberText } from './staff-card-rules';

/** A password needs at least this many characters whenever it is sent. */
export const MIN_PASSWORD_LENGTH = 8;

export interface EmployeeFormFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly jobTitle: string;
  /** As typed: never trimmed. */
  readonly password: string;
  /** Major units as typed. */
  readonly salary: string;
  /** Percent as typed. */
  readonly commission: string;
  readonly isActive: boolean;
  /** A role name; none: no role chosen yet. */
  readonly role: string | null;
  /** The primary branch; none: all branches. */
  readonly branchId: string | null;
}

/** A branch offered by the opener, as a text map with "id" and "name". */
export type OfferedBranch = Readonly<Record<string, string>>;

/**
 * The fields of a new employee (all empty, active, no role: nothing is granted until one is chosen) or of the
 * given one. The salary shows its exact major units from the minor units (1500.75 stays 1500.75), the rate as a
 * real number (5 shows 5.0); the branch picker starts on the primary branch, else the first, and on "All Branches"
 * for the owner.
 */
export function initialEmployeeForm(employee: EmployeeItemModel | null): EmployeeFormFields {
  if (employee === null) {
    return {
      name: '',
      email: '',
      phone: '',
      jobTitle: '',
      password: '',
      salary: '',
      commission: '',
      isActive: true,
      role: null,
      branchId: null,
    };
  }
  const branch = employee.isOwner
    ? undefined
    : (employee.branches.find((entry) => entry.isPrimary) ?? employee.branches[0]);
  return {
    name: employee.name,
    email: employee.email ?? '',
    phone: employee.phone ?? '',
    jobTitle: employee.jobTitle ?? '',
    password: '',
    salary: employee.baseSalary.minorUnits > 0 ? minorToDecimalText(employee.baseSalary.minorUnits) : '',
    commission: employee.commissionRate > 0 ? realNumberText(employee.commissionRate) : '',
    isActive: employee.isActive,
    role: employee.primaryRole,
    branchId: branch?.id ?? null,
  };
}

export type EmployeeFormField = 'name' | 'email' | 'password' | 'role';

export type EmployeeFormError =
  'nameRequired' | 'emailRequired' | 'emailInvalid' | 'passwordShort' | 'roleRequired';

export const EMPLOYEE_FORM_ERROR_TEXTS: Readonly<
  Record<EmployeeFormError, { readonly en: string; readonly ar: string }>
> = {
  nameRequired: { en: 'Name is required', ar: 'الاسم مطلوب' },
  emailRequired: { en: 'Email is required', ar: 'البريد الإلكتروني مطلوب' },
  emailInvalid: { en: 'Invalid email format', ar: 'صيغة البريد الإلكتروني غير صحيحة' },
  passwordShort: { en: 'Password must be at least 8 characters', ar: 'كلمة المرور يجب أن لا تقل عن 8 أحرف' },
  roleRequired: { en: 'Role is required', ar: 'الدور مطلوب' },
};

/**
 * The checks run at save, all at once. The password is checked as typed whenever it will be sent: always for a
 * new employee, in edit mode when one was typed. A role is asked for whenever roles are offered.
 */
export function validateEmployeeForm(
  fields: EmployeeFormFields,
  options: { readonly editing: boolean; readonly rolesOffered: boolean },
): Partial<Record<EmployeeFormField, EmployeeFormError>> {
  const errors: Partial<Record<EmployeeFormField, EmployeeFormError>> = {};
  if (fields.name.trim() === '') errors.name = 'nameRequired';
  const email = fields.email.trim();
  if (email === '') errors.email = 'emailRequired';
  else if (!email.includes('@')) errors.email = 'emailInvalid';
  const sendsPassword = !options.editing || fields.password !== '';
  if (sendsPassword && fields.password.length < MIN_PASSWORD_LENGTH) errors.password = 'passwordShort';
  if (options.rolesOffered && fields.role === null) errors.role = 'roleRequired';
  return errors;
}

const UNSIGNED_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A typed amount as a number: Eastern Arabic digits are read, a sign or anything else is refused (none). */
export function typedAmount(text: string): number | null {
  const typed = convertAllEasternDigits(text.trim());
  if (!UNSIGNED_DECIMAL.test(typed)) return null;
  const value = Number(typed);
  return Number.isFinite(value) ? value : null;
}

/** A salary or commission text that is not a number. */
export class EmployeeAmountError extends Error {
  override readonly name = 'EmployeeAmountError';

  constructor(readonly field: 'salary' | 'commission') {
    super(`Not a number: ${field}`);
  }
}

/**
 * The body of POST "/employees" and PUT "/employees/{id}", its keys in the service's order: the texts trimmed
 * (an empty phone or job title as null), "role" and "branch_id" always (null when unset), "password" only when one
 * was typed (as typed), the salary and the commission only when given. A salary or commission that is not a number
 * throws `EmployeeAmountError`.
 */
export function employeeBody(fields: EmployeeFormFields): JsonObject {
  const body: Record<string, unknown> = {
    name: fields.name.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim() === '' ? null : fields.phone.trim(),
    job_title: fields.jobTitle.trim() === '' ? null : fields.jobTitle.trim(),
    role: fields.role,
    branch_id: fields.branchId,
    is_active: fields.isActive,
  };
  if (fields.password !== '') body['password'] = fields.password;
  if (fields.salary.trim() !== '') {
    const salary = typedAmount(fields.salary);
    if (salary === null) throw new EmployeeAmountError('salary');
    body['base_salary'] = salary;
  }
  if (fields.commission.trim() !== '') {
    const commission = typedAmount(fields.commission);
    if (commission === null) throw new EmployeeAmountError('commission');
    body['commission_percent'] = commission;
  }
  return body;
}
