// The staff administration records as the service sends them: employees with their pay and branches, the list's
// metrics and offered filters, roles with their permission names and rights, and the permission catalog.
//
// Every scalar is read leniently: a missing or oddly typed value gives its default, never a failure. A list key
// takes a JSON list or nothing (a missing list reads as empty); any other kind fails the read, and entries of a
// record list that are not objects are skipped. Records are immutable and never sent back whole.

import { JsonParseError, jsonKind, within } from '@/core/json/json-parse-error';
import {
  isJsonObject,
  parseIntegerText,
  parseNumberText,
  textForm,
  textsOf,
  type JsonObject,
} from '@/core/json/json-readers';

// ---------------------------------------------------------------------------------------------------------------
// Lenient readers

/** A whole number: itself, a real cut toward zero, or the text of a whole number; the default otherwise. */
export function _parseInt(value: unknown, defaultValue = 0): number {
  if (value === undefined || value === null) return defaultValue;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : defaultValue;
  const text = textForm(value);
  return (text === null ? null : parseIntegerText(text)) ?? defaultValue;
}

/** Yes/no: itself, a number other than zero, or the texts "true"/"1" and "false"/"0" (any case, trimmed). */
export function _parseBool(value: unknown, defaultValue = false): boolean {
  if (value === undefined || value === null) return defaultValue;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textForm(value)?.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return defaultValue;
}

/** A real number: itself or the text of a number; 0 otherwise. */
export function _parseDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textForm(value);
  return (text === null ? null : parseNumberText(text)) ?? 0;
}

/** A copy of an object; none for anything else. */
export function _parseMap(value: unknown): JsonObject | null {
  return isJsonObject(value) ? { ...value } : null;
}

/** The text of a value, or "" when it has none. */
function text(value: unknown): string {
  return textForm(value) ?? '';
}

/** The text of a value, or none when the key is missing or null. */
function optionalText(value: unknown): string | null {
  return textForm(value);
}

/** A list key's raw entries: a list, or nothing for a missing key; any other kind fails. */
function listEntries(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonParseError(key, 'a list', jsonKind(value));
  return value;
}

/** A list of records: each object entry read in order; entries of another kind are skipped. */
function recordList<T>(json: JsonObject, key: string, read: (entry: JsonObject) => T): T[] {
  const entries = listEntries(json, key);
  return within(key, () => entries.filter(isJsonObject).map(read));
}

/** The object under a key, or an empty object. */
function objectAt(json: JsonObject, key: string): JsonObject {
  return _parseMap(json[key]) ?? {};
}

// ---------------------------------------------------------------------------------------------------------------
// Employees

export interface EmployeeSummaryModel {
  readonly totalEmployees: number;
  readonly activeEmployees: number;
  readonly inactiveEmployees: number;
  /** The service's formatted payroll text; "" when it sent none. */
  readonly totalPayrollFormatted: string;
}

export const ZERO_EMPLOYEE_SUMMARY: EmployeeSummaryModel = {
  totalEmployees: 0,
  activeEmployees: 0,
  inactiveEmployees: 0,
  totalPayrollFormatted: '',
};

export function parseEmployeeSummary(json: JsonObject): EmployeeSummaryModel {
  return {
    totalEmployees: _parseInt(json['total_employees']),
    activeEmployees: _parseInt(json['active_employees']),
    inactiveEmployees: _parseInt(json['inactive_employees']),
    totalPayrollFormatted: text(objectAt(json, 'total_payroll')['formatted']),
  };
}

/** A branch offered as a filter of the employee list. */
export interface EmployeeBranchFilterModel {
  readonly id: string;
  readonly name: string;
}

/** An object gives its "id" and "name"; a bare identifier is both. */
export function parseEmployeeBranchFilter(value: unknown): EmployeeBranchFilterModel {
  if (isJsonObject(value)) return { id: text(value['id']), name: text(value['name']) };
  const bare = text(value);
  return { id: bare, name: bare };
}

export interface EmployeeBaseSalaryModel {
  readonly minorUnits: number;
  readonly majorUnits: number;
  readonly formatted: string;
}

export const ZERO_BASE_SALARY: EmployeeBaseSalaryModel = { minorUnits: 0, majorUnits: 0, formatted: '' };

export function parseEmployeeBaseSalary(json: JsonObject): EmployeeBaseSalaryModel {
  return {
    minorUnits: _parseInt(json['minor_units']),
    majorUnits: _parseDouble(json['major_units']),
    formatted: text(json['formatted']),
  };
}

/** A branch the employee belongs to. */
export interface EmployeeBranchRefModel {
  readonly id: string;
  readonly name: string;
  readonly isPrimary: boolean;
}

export function parseEmployeeBranchRef(json: JsonObject): EmployeeBranchRefModel {
  return { id: text(json['id']), name: text(json['name']), isPrimary: _parseBool(json['is_primary']) };
}

export interface EmployeePerformanceModel {
  readonly completedTicketsCount: number;
}

export const ZERO_PERFORMANCE: EmployeePerformanceModel = { completedTicketsCount: 0 };

export interface EmployeeItemModel {
  readonly id: string;
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly avatarUrl: string | null;
  readonly jobTitle: string | null;
  readonly isActive: boolean;
  readonly isOwner: boolean;
  readonly baseSalary: EmployeeBaseSalaryModel;
  /** Percent. */
  readonly commissionRate: number;
  readonly primaryRole: string;
  readonly branches: readonly EmployeeBranchRefModel[];
  readonly performance: EmployeePerformanceModel;
  /** The service's right to edit this record; allowed when it says nothing. */
  readonly canEdit: boolean;
  /** The service's right to delete this record; refused when it says nothing. */
  readonly canDelete: boolean;
}

/** The role given to an employee without any. */
export const DEFAULT_PRIMARY_ROLE = 'Staff';

/** The names of the employee's roles, in order: an object's "name", another entry's text; empty ones dropped. */
function roleNamesOf(json: JsonObject): string[] {
  return listEntries(json, 'roles')
    .map((entry) => text(isJsonObject(entry) ? entry['name'] : entry))
    .filter((name) => name !== '');
}

export function parseEmployeeItem(json: JsonObject): EmployeeItemModel {
  const roleNames = roleNamesOf(json);
  const rights = _parseMap(json['permissions']) ?? json;
  const baseSalary = _parseMap(json['base_salary']);
  const performance = _parseMap(json['performance']);
  return {
    id: text(json['id']),
    name: text(json['name']),
    email: optionalText(json['email']),
    phone: optionalText(json['phone']),
    avatarUrl: optionalText(json['avatar_url']),
    jobTitle: optionalText(json['job_title']),
    isActive: _parseBool(json['is_active']),
    isOwner: _parseBool(json['is_owner'], roleNames.includes('Owner')),
    baseSalary: baseSalary ? parseEmployeeBaseSalary(baseSalary) : ZERO_BASE_SALARY,
    commissionRate: _parseDouble(json['commission_rate']),
    primaryRole: optionalText(json['primary_role']) ?? roleNames[0] ?? DEFAULT_PRIMARY_ROLE,
    branches: recordList(json, 'branches', parseEmployeeBranchRef),
    performance: performance
      ? { completedTicketsCount: _parseInt(performance['completed_tickets_count']) }
      : ZERO_PERFORMANCE,
    canEdit: _parseBool(rights['can_edit'], true),
    canDelete: _parseBool(rights['can_delete'], false),
  };
}

/** The answer of the employee list. */
export interface EmployeesResponseModel {
  readonly employees: readonly EmployeeItemModel[];
  readonly summary: EmployeeSummaryModel;
  /** Role names offered as filters (and by the employee form). */
  readonly roles: readonly string[];
  /** Branches offered as filters (and by the employee form). */
  readonly branches: readonly EmployeeBranchFilterModel[];
}

export const EMPTY_EMPLOYEES_RESPONSE: EmployeesResponseModel = {
  employees: [],
  summary: ZERO_EMPLOYEE_SUMMARY,
  roles: [],
  branches: [],
};

export function parseEmployeesResponse(json: JsonObject): EmployeesResponseModel {
  const summary = _parseMap(json['summary']) ?? _parseMap(json['statistics']);
  const filters = objectAt(json, 'filters');
  return {
    employees: recordList(json, 'employees', parseEmployeeItem),
    summary: summary ? parseEmployeeSummary(summary) : ZERO_EMPLOYEE_SUMMARY,
    roles: within('filters', () => textsOf(listEntries(filters, 'roles'))),
    branches: within('filters', () =>
      listEntries(filters, 'branches')
        .filter((entry) => entry !== null)
        .map(parseEmployeeBranchFilter),
    ),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Roles

/** What the service allows on one role; both allowed when it says nothing. */
export interface RolePermissionsAccessModel {
  readonly canEdit: boolean;
  readonly canDelete: boolean;
}

export interface RoleItemModel {
  readonly id: string;
  /** The name the role form shows and sends. */
  readonly name: string;
  readonly displayName: string;
  /** A built-in role of the service, shown as locked; what may be done with it is `access`. */
  readonly isSystem: boolean;
  readonly usersCount: number;
  readonly permissionsCount: number;
  readonly permissionNames: readonly string[];
  readonly access: RolePermissionsAccessModel;
}

/** The names under a key when it holds a list: its text entries, in order. */
function textEntries(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : null;
}

export function parseRoleItem(json: JsonObject): RoleItemModel {
  const names = textEntries(json['permission_names']) ?? textEntries(json['permissions']) ?? [];
  const rights = _parseMap(json['permissions']);
  return {
    id: text(json['id']),
    name: text(json['name']),
    displayName: optionalText(json['display_name']) ?? text(json['name']),
    isSystem: _parseBool(json['is_system']),
    usersCount: _parseInt(json['users_count']),
    permissionsCount: _parseInt(json['permissions_count'], names.length),
    permissionNames: names,
    access: {
      canEdit: _parseBool(rights?.['can_edit'], true),
      canDelete: _parseBool(rights?.['can_delete'], true),
    },
  };
}

export interface RolesResponseModel {
  readonly roles: readonly RoleItemModel[];
}

export const EMPTY_ROLES_RESPONSE: RolesResponseModel = { roles: [] };

export function parseRolesResponse(json: JsonObject): RolesResponseModel {
  return { roles: recordList(json, 'roles', parseRoleItem) };
}

// ---------------------------------------------------------------------------------------------------------------
// The permission catalog

/** One grantable permission. */
export interface PermissionItemModel {
  /** The key a role stores and sends. */
  readonly name: string;
  readonly label: string;
  readonly description: string | null;
}

export function parsePermissionItem(json: JsonObject): PermissionItemModel {
  return {
    name: text(json['name']),
    label: text(json['label']),
    description: optionalText(json['description']),
  };
}

/** One group of the catalog. */
export interface PermissionCategoryModel {
  readonly key: string;
  readonly label: string;
  readonly permissions: readonly PermissionItemModel[];
}

export function parsePermissionCategory(json: JsonObject): PermissionCategoryModel {
  const label =
    optionalText(json['title']) ??
    optionalText(json['category_label']) ??
    optionalText(json['category']) ??
    optionalText(json['key']) ??
    '';
  return {
    key: optionalText(json['key']) ?? optionalText(json['category']) ?? label,
    label,
    permissions: recordList(json, 'permissions', parsePermissionItem),
  };
}

export interface PermissionsCatalogModel {
  readonly categories: readonly PermissionCategoryModel[];
}

export const EMPTY_PERMISSIONS_CATALOG: PermissionsCatalogModel = { categories: [] };

export function parsePermissionsCatalog(json: JsonObject): PermissionsCatalogModel {
  return { categories: recordList(json, 'categories', parsePermissionCategory) };
}
