// The stand-in's staff administration: the employee list with its metrics and offered filters, employee create,
// update and delete, the roles with their rights, the permission catalog, and the staffing of a branch.
//
// Every route reads the workspace from "X-Tenant" and answers only with that workspace's records. The list of
// employees needs "view-employees", the roles and the catalog "view-roles"; the service decides on each write.

import {
  created,
  forbidden,
  invalid,
  notFound,
  ok,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import type { SeedEmployee, SeedRole } from '../seed-staff.ts';
import { ALL_PERMISSIONS, PERMISSION_GROUPS } from '../seed-staff.ts';
import {
  accessWith,
  bodyOf,
  isResponse,
  langOf,
  moneyJson,
  numberField,
  textField,
  textIncludes,
  type Access,
  type Json,
  type Lang,
} from './request-helpers.ts';

/**
 * The array is new but its records are the stored ones, so changing a field of a result changes
 * the state, while adding to or removing from the result does not.
 */
function employeesOf(service: StandIn, tenantId: string): SeedEmployee[] {
  return service.state.staff.employees.filter((employee) => employee.tenant_id === tenantId);
}

function rolesOf(service: StandIn, tenantId: string): SeedRole[] {
  return service.state.staff.roles.filter((role) => role.tenant_id === tenantId);
}

/**
 * An id with no branch behind it still gets a readable name, for example "Branch 7" for id 7.
 */
function branchName(service: StandIn, id: number): string {
  return service.state.branches.find((branch) => branch.id === id)?.name ?? `Branch ${id}`;
}

/**
 * Builds the reply form of an employee. The one stored role name appears twice, as primary_role
 * and as a list of at most one entry, and branch names are looked up at reply time because the
 * record holds ids only. can_delete follows the same owner rule that the delete route enforces.
 */
function employeeJson(service: StandIn, employee: SeedEmployee, lang: Lang): Json {
  return {
    id: employee.id,
    name: employee.name,
    email: employee.email,
    phone: employee.phone,
    avatar_url: null,
    job_title: employee.job_title,
    is_active: employee.is_active,
    is_owner: employee.is_owner,
    base_salary: moneyJson(employee.base_salary_minor, lang),
    commission_rate: employee.commission_rate,
    primary_role: employee.role,
    roles: employee.role === null ? [] : [{ name: employee.role }],
    branches: employee.branches.map((branch) => ({
      id: branch.id,
      name: branchName(service, branch.id),
      is_primary: branch.is_primary,
    })),
    performance: { completed_tickets_count: employee.completed_tickets },
    permissions: { can_edit: true, can_delete: !employee.is_owner },
  };
}

/**
 * Employees refer to a role by its name, not its id, so users_count compares names within the
 * role's workspace. A rename therefore has to update the employees as well, or the count would
 * drop to 0.
 */
function roleJson(service: StandIn, role: SeedRole, lang: Lang): Json {
  const json: Json = {
    id: role.id,
    name: role.name,
    display_name: role.display_name[lang],
    is_system: role.is_system,
    users_count: employeesOf(service, role.tenant_id).filter((employee) => employee.role === role.name)
      .length,
    permissions_count: role.permissions.length,
    permission_names: role.permissions,
  };
  // Null rights leave the key out of the reply altogether.
  if (role.rights !== null) json['permissions'] = role.rights;
  return json;
}

function label(key: string): string {
  // Separators become spaces and the first letter is raised: "view-all-tickets" turns into "View
  // all tickets".
  const words = key.replace(/^common_faults\./, 'common faults ').replace(/[-_.]/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * Titles follow the language, but labels and descriptions are derived from the key and stay
 * English. For "view-all-tickets" the description is "Allows view all tickets".
 */
function catalogJson(lang: Lang): Json {
  return {
    categories: PERMISSION_GROUPS.map((group) => ({
      key: group.key,
      title: group.title[lang],
      permissions: group.permissions.map((name) => ({
        name,
        label: label(name),
        description: name.startsWith('view-') ? `Allows ${label(name).toLowerCase()}` : label(name),
      })),
    })),
  };
}

/**
 * The filters combine with "and": an employee must pass each one given, and an absent or empty one
 * lets everybody through.
 */
function matches(employee: SeedEmployee, query: URLSearchParams): boolean {
  // A search of blanks alone counts as none. The id is searched as text too, so digits can match
  // it as well as the phone number.
  const search = query.get('search')?.trim() ?? '';
  if (
    search !== '' &&
    ![employee.name, employee.email, employee.phone, String(employee.id)].some((text) =>
      textIncludes(text, search),
    )
  )
    return false;
  // Just "1" and "0" narrow the list; with another value, or none, active and inactive employees
  // both stay.
  const active = query.get('is_active');
  if (active === '1' && !employee.is_active) return false;
  if (active === '0' && employee.is_active) return false;
  const branchId = query.get('branch_id');
  // Looks at the listed memberships and not at has_all_branches, so an employee with an empty
  // branch list drops out of a branch filter.
  if (branchId && !employee.branches.some((branch) => String(branch.id) === branchId)) return false;
  const role = query.get('role');
  return !role || employee.role === role;
}

/** The checks of an employee body; `password` is required on create and, when sent, needs 8 characters. */
function employeeErrors(service: StandIn, who: Access, body: Json, editing: SeedEmployee | null) {
  // Errors are collected per field instead of stopping at the first, so one reply can report
  // several. An empty object means the body may be applied.
  const errors: Record<string, string[]> = {};
  const name = textField(body, 'name')?.trim() ?? '';
  const email = textField(body, 'email')?.trim() ?? '';
  if (name === '') errors['name'] = ['The name field is required.'];
  // The check for a taken address runs only when the form is acceptable. It skips the employee
  // being edited, who may keep the same e-mail; on create, editing is null and nobody is skipped.
  if (!email.includes('@')) errors['email'] = ['The email must be a valid email address.'];
  else if (
    employeesOf(service, who.tenantId).some((other) => other.email === email && other.id !== editing?.id)
  )
    errors['email'] = ['The email has already been taken.'];
  const password = textField(body, 'password');
  // On create a missing password counts as length 0 and fails. On update a missing one is skipped,
  // but a sent one is measured: "short" has 5 characters and is refused.
  if ((editing === null || password !== null) && (password ?? '').length < 8)
    errors['password'] = ['The password must be at least 8 characters.'];
  const role = body['role'];
  // Null and a missing key both mean no role. A given role must match a role name of this
  // workspace exactly.
  if (role !== null && role !== undefined && !rolesOf(service, who.tenantId).some((r) => r.name === role))
    errors['role'] = ['The selected role is invalid.'];
  const branchId = body['branch_id'];
  // Both ids are compared as text, so 2 and "2" are equally accepted. A branch of another
  // workspace is refused just like an unknown one.
  if (
    branchId !== null &&
    branchId !== undefined &&
    !service.state.branches.some((b) => String(b.id) === String(branchId) && b.tenant_id === who.tenantId)
  )
    errors['branch_id'] = ['The selected branch is invalid.'];
  return errors;
}

/** Applies a checked body to an employee record. */
function applyEmployee(employee: SeedEmployee, body: Json): void {
  // Relies on employeeErrors having passed: the name and e-mail are stored trimmed, the form in
  // which they were checked.
  employee.name = textField(body, 'name')?.trim() ?? employee.name;
  employee.email = textField(body, 'email')?.trim() ?? employee.email;
  // Phone and job title take the result of textField as it is, with no fallback to the stored
  // value, unlike the name and e-mail above.
  employee.phone = textField(body, 'phone');
  employee.job_title = textField(body, 'job_title');
  // The owner's role stays as it is whatever the body says.
  if (!employee.is_owner) employee.role = textField(body, 'role');
  // A missing key keeps the stored flag. A present one must be exactly true, so 1 or "true"
  // switches the employee to inactive.
  if ('is_active' in body) employee.is_active = body['is_active'] === true;
  const branchId = textField(body, 'branch_id');
  // The flag and the list are set together: no branch means access to all of them with an empty
  // list, while "2" gives one primary membership with id 2. An update replaces earlier
  // memberships, including those made by a branch assignment.
  employee.has_all_branches = branchId === null;
  employee.branches = branchId === null ? [] : [{ id: Number(branchId), is_primary: true }];
  const salary = numberField(body, 'base_salary');
  // Rounding removes binary fraction errors: 19.99 * 100 comes out just below 1999 and is stored
  // as 1999. Without a number in the body the old salary stays.
  if (salary !== null) employee.base_salary_minor = Math.round(salary * 100);
  const commission = numberField(body, 'commission_percent');
  if (commission !== null) employee.commission_rate = commission;
}

/**
 * Names must be unique within the workspace because employees point to their role by name; two
 * roles sharing one could not be told apart. The role being edited is skipped, so it can keep its
 * name.
 */
function roleErrors(service: StandIn, who: Access, body: Json, editing: SeedRole | null) {
  const errors: Record<string, string[]> = {};
  const name = textField(body, 'name')?.trim() ?? '';
  if (name === '') errors['name'] = ['The name field is required.'];
  else if (rolesOf(service, who.tenantId).some((role) => role.name === name && role.id !== editing?.id))
    errors['name'] = ['The name has already been taken.'];
  const permissions = body['permissions'];
  // A single unknown key refuses the whole list. The branch below runs only for a filled array,
  // which the writes later rely on when they copy the list.
  if (!Array.isArray(permissions) || permissions.length === 0)
    errors['permissions'] = ['The permissions field is required.'];
  else if (permissions.some((key) => typeof key !== 'string' || !ALL_PERMISSIONS.includes(key)))
    errors['permissions'] = ['The selected permissions are invalid.'];
  return errors;
}

function findIn<T extends { id: number }>(rows: T[], id: string | undefined): T | null {
  // Comparing as text avoids parsing, so "7x" or "07" does not find record 7, and an undefined id
  // finds nothing.
  return rows.find((row) => String(row.id) === id) ?? null;
}

/** A route that needs a permission; `answer` gets the caller's access. */
function guarded(
  service: StandIn,
  method: string,
  pattern: string,
  permission: string,
  answer: (who: Access, req: DevRequest) => DevResponse,
): DevRoute {
  return {
    method,
    pattern,
    handler: (req) => {
      // accessWith returns either the caller's access or a finished reply. The reply is passed on
      // unchanged, so answer runs only for a caller who was let in.
      const who = accessWith(service, req, permission);
      return isResponse(who) ? who : answer(who, req);
    },
  };
}

/** A route on one record of the workspace (":id"); 404 when there is none. */
function onRecord<T extends { id: number }>(
  service: StandIn,
  method: string,
  pattern: string,
  permission: string,
  records: (tenantId: string) => T[],
  missing: string,
  answer: (record: T, who: Access, req: DevRequest) => DevResponse,
): DevRoute {
  return guarded(service, method, pattern, permission, (who, req) => {
    // The search covers the caller's workspace only, so a record of another workspace gives the
    // same 404 as one that does not exist. The permission was checked before this.
    const record = findIn(records(who.tenantId), req.params['id']);
    return record ? answer(record, who, req) : notFound(missing);
  });
}

/** 422 with the errors found, else the answer of `write`. */
function checked(errors: Record<string, string[]>, write: () => DevResponse): DevResponse {
  // The write is passed as a function so that nothing is stored, and no new id is used up, before
  // the errors are known to be empty.
  return Object.keys(errors).length > 0 ? invalid(errors) : write();
}

/**
 * Builds the routes from three nested helpers: guarded settles access, onRecord adds the lookup by
 * id, and checked holds a write back until its body is valid. A request on one record thus meets
 * the permission check first, then the 404, then the rights of that record, then the 422 for its
 * body.
 */
export function staffRoutes(service: StandIn): DevRoute[] {
  // A function, not a stored array, because the delete routes replace the employee and role
  // arrays; a reference kept from start-up would go stale.
  const state = () => service.state.staff;
  const employees = (tenantId: string) => employeesOf(service, tenantId);
  const roles = (tenantId: string) => rolesOf(service, tenantId);
  return [
    guarded(service, 'GET', '/v1/employees', 'view-employees', (who, req) => {
      const lang = langOf(req);
      // The summary is counted on this full list and the filters apply only to the returned rows,
      // so a search that finds one person still reports the totals of the workspace.
      const all = employees(who.tenantId);
      // Also the basis of the payroll, which sums the minor units of active employees and leaves
      // inactive ones out.
      const active = all.filter((employee) => employee.is_active);
      return ok({
        data: {
          employees: all
            .filter((employee) => matches(employee, req.query))
            .map((employee) => employeeJson(service, employee, lang)),
          summary: {
            total_employees: all.length,
            active_employees: active.length,
            inactive_employees: all.length - active.length,
            total_payroll: moneyJson(
              active.reduce((sum, employee) => sum + employee.base_salary_minor, 0),
              lang,
            ),
          },
          filters: {
            roles: roles(who.tenantId).map((role) => role.name),
            branches: service.state.branches
              .filter((branch) => branch.tenant_id === who.tenantId)
              .map((branch) => ({ id: branch.id, name: branch.name })),
          },
        },
      });
    }),
    guarded(service, 'POST', '/v1/employees', 'view-employees', (who, req) => {
      const body = bodyOf(req);
      return checked(employeeErrors(service, who, body, null), () => {
        // A blank record, so that create and update share applyEmployee. Values the body does not
        // give, such as a salary of 0, remain from here.
        const employee: SeedEmployee = {
          id: state().next.employee++,
          tenant_id: who.tenantId,
          name: '',
          email: '',
          phone: null,
          job_title: null,
          role: null,
          is_active: true,
          is_owner: false,
          has_all_branches: true,
          branches: [],
          base_salary_minor: 0,
          commission_rate: 0,
          completed_tickets: 0,
        };
        // Filled in before it is pushed, so the list does not hold a record without a name.
        applyEmployee(employee, body);
        state().employees.push(employee);
        return created({ data: employeeJson(service, employee, langOf(req)) });
      });
    }),
    onRecord(
      service,
      'PUT',
      '/v1/employees/:id',
      'view-employees',
      employees,
      'Employee not found.',
      (employee, who, req) => {
        const body = bodyOf(req);
        // Passing the employee makes the password optional and lets the unchanged e-mail through.
        return checked(employeeErrors(service, who, body, employee), () => {
          applyEmployee(employee, body);
          return ok({ data: employeeJson(service, employee, langOf(req)) });
        });
      },
    ),
    onRecord(
      service,
      'DELETE',
      '/v1/employees/:id',
      'view-employees',
      employees,
      'Employee not found.',
      (employee) => {
        // The same rule that employeeJson announces with can_delete.
        if (employee.is_owner) return forbidden();
        // Filters the complete list by object identity, so the employees of other workspaces stay
        // in place.
        state().employees = state().employees.filter((other) => other !== employee);
        return ok({ message: 'Employee removed.' });
      },
    ),
    guarded(service, 'GET', '/v1/roles', 'view-roles', (who, req) => {
      const lang = langOf(req);
      return ok({ data: { roles: roles(who.tenantId).map((role) => roleJson(service, role, lang)) } });
    }),
    guarded(service, 'POST', '/v1/roles', 'view-roles', (who, req) => {
      const body = bodyOf(req);
      return checked(roleErrors(service, who, body, null), () => {
        const name = textField(body, 'name')?.trim() ?? '';
        // A role made here has a single name for both languages and full rights, so it can be
        // edited and deleted later, unlike a locked one.
        const role: SeedRole = {
          id: state().next.role++,
          tenant_id: who.tenantId,
          name,
          display_name: { en: name, ar: name },
          is_system: false,
          permissions: (body['permissions'] as string[]).slice(),
          rights: { can_edit: true, can_delete: true },
        };
        state().roles.push(role);
        return created({ data: roleJson(service, role, langOf(req)) });
      });
    }),
    onRecord(service, 'PUT', '/v1/roles/:id', 'view-roles', roles, 'Role not found.', (role, who, req) => {
      // Only an explicit false locks the role; null rights allow the edit. The test comes before
      // the body is read, so a locked role gives 403 even with an invalid body.
      if (role.rights?.can_edit === false) return forbidden();
      const body = bodyOf(req);
      return checked(roleErrors(service, who, body, role), () => {
        const name = textField(body, 'name')?.trim() ?? role.name;
        // Must run while role.name still holds the old name. In a rename from "QA" to "QA Lead",
        // employees with "QA" are moved first; after the assignment below the comparison would
        // look for "QA Lead", and they would keep a name that no role has.
        for (const employee of employees(who.tenantId)) if (employee.role === role.name) employee.role = name;
        role.name = name;
        role.display_name = { en: name, ar: name };
        // The copy keeps the stored list separate from the request body.
        role.permissions = (body['permissions'] as string[]).slice();
        return ok({ data: roleJson(service, role, langOf(req)) });
      });
    }),
    onRecord(service, 'DELETE', '/v1/roles/:id', 'view-roles', roles, 'Role not found.', (role, who) => {
      if (role.rights?.can_delete === false) return forbidden();
      // Deleting a role in use would leave employees with the name of a role that is gone, so they
      // have to be given another one first.
      if (employees(who.tenantId).some((employee) => employee.role === role.name))
        return invalid({ role: ['The role is assigned to staff members.'] }, 'The role is in use.');
      state().roles = state().roles.filter((other) => other !== role);
      return ok({ message: 'Role deleted.' });
    }),
    guarded(service, 'GET', '/v1/permissions', 'view-roles', (_who, req) =>
      ok({ data: catalogJson(langOf(req)) }),
    ),
    guarded(service, 'POST', '/v1/branches/:id/users', 'update-branches', (who, req) =>
      assignBranchStaff(service, who, req),
    ),
  ];
}

/**
 * POST "/branches/{id}/users": the branch's staff become exactly "user_ids" (whole numbers), with
 * "primary_user_id" (one of them) as its primary manager when given. The employees and the sign-in accounts of
 * the workspace both follow.
 */
function assignBranchStaff(service: StandIn, who: Access, req: DevRequest): DevResponse {
  // Both the id and the workspace must match, so a branch of another workspace is reported as not
  // found.
  const branch = service.state.branches.find(
    (candidate) => String(candidate.id) === req.params['id'] && candidate.tenant_id === who.tenantId,
  );
  if (!branch) return notFound('Branch not found.');
  const body = bodyOf(req);
  const ids = body['user_ids'];
  // An empty list passes, since it has no wrong entry, and takes the staff off the branch. One
  // value such as "3" or 2.5 refuses the request before anything changes.
  if (!Array.isArray(ids) || ids.some((id) => !Number.isInteger(id)))
    return invalid({ user_ids: ['The user ids must be a list of whole numbers.'] });
  const primary = body['primary_user_id'];
  // Leaving the key out means no primary. An explicit null is not a whole number and is refused.
  if (primary !== undefined && (!Number.isInteger(primary) || !ids.includes(primary)))
    return invalid({ primary_user_id: ['The primary user must be one of the assigned users.'] });
  // Repeated ids collapse in the set. An id that belongs to nobody in the workspace is not
  // reported and has no effect.
  const chosen = new Set(ids as number[]);
  const staff = employeesOf(service, who.tenantId);
  for (const employee of staff) {
    // Someone with access to all branches needs no membership in this one, so the record is left
    // alone.
    if (employee.has_all_branches) continue;
    // The old membership is removed first and added again only for chosen employees, which
    // prevents duplicates and resets the primary mark. With ids 2 and 3 and primary 3, an employee
    // 2 in branch 1 ends with branch 1 and a non-primary branch 2.
    const others = employee.branches.filter((membership) => membership.id !== branch.id);
    employee.branches = chosen.has(employee.id)
      ? [...others, { id: branch.id, is_primary: employee.id === primary }]
      : others;
  }
  // A sign-in account follows the employee with its e-mail; in a workspace without employee records the ids are
  // the accounts' own.
  const accountId = (email: string): number | null =>
    staff.length === 0 ? null : (staff.find((employee) => employee.email === email)?.id ?? -1);
  // Accounts may belong to several workspaces; those outside this one, owners and accounts with
  // all branches are skipped.
  for (const user of service.state.users) {
    if (!user.tenant_ids.includes(who.tenantId) || user.is_owner || user.has_all_branches) continue;
    // accountId gives null only when the workspace has no employees, and then the account's own id
    // counts. An account whose e-mail fits no employee gets -1, which is not null, so it does not
    // fall back to its own number and cannot be mistaken for an employee with that number.
    const id = accountId(user.email) ?? user.id;
    const others = user.branches.filter((membership) => membership.id !== branch.id);
    // Same replacement as for the employees, except that an account membership stores the branch
    // name too, where employeeJson looks it up for each reply.
    user.branches = chosen.has(id)
      ? [...others, { id: branch.id, name: branch.name, is_primary: id === primary }]
      : others;
  }
  return ok({ message: 'Staff assigned successfully.' });
}
