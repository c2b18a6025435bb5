// The stand-in's branches: the list of a workspace's branches ("active_only", "page", "per_page"), each with its
// assigned staff and the staff who work in every branch; one branch; creating, editing and deleting one.
//
// Every route reads the workspace from "X-Tenant" and answers only with that workspace's records. Reads need a
// signed-in user; writes also need the matching branch permission. The main branch (code "MAIN") is never
// deleted.

import {
  created,
  invalid,
  json,
  noSuchRecord,
  ok,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import type { DevState, SeedBranch } from '../seed.ts';
import { pageOf } from './paging.ts';
import { bodyOf, textField, type Access, type Json, guardFor } from './request-helpers.ts';

/** The next id of a created branch, per seeded state (a reset starts a new state, and the count over). */
const nextIds = new WeakMap<DevState, number>();

function nextBranchId(state: DevState): number {
  const next = nextIds.get(state) ?? Math.max(0, ...state.branches.map((branch) => branch.id)) + 1;
  nextIds.set(state, next + 1);
  return next;
}

const isMain = (branch: SeedBranch): boolean => branch.code?.trim().toUpperCase() === 'MAIN';

/** A text of a body trimmed; an empty or missing one is none. */
function optionalText(body: Json, key: string): string | null {
  const text = textField(body, key)?.trim() ?? '';
  return text === '' ? null : text;
}

/** Someone who can work in a workspace's branches. */
interface BranchPerson {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly is_owner: boolean;
  readonly has_all_branches: boolean;
  readonly branches: readonly { readonly id: number; readonly is_primary: boolean }[];
}

/**
 * The staff of a workspace's branches: its employees, whom the staff screens and the branch staffing manage; a
 * workspace without employee records has its sign-in accounts.
 */
export function branchStaffOf(service: StandIn, tenantId: string): readonly BranchPerson[] {
  const employees = service.state.staff.employees.filter((employee) => employee.tenant_id === tenantId);
  return employees.length > 0
    ? employees
    : service.state.users.filter((user) => user.tenant_ids.includes(tenantId));
}

/** A branch as the service sends it. Staff assigned to it carry their "pivot"; the owner and staff with every
 * branch are its floating staff. */
export function branchJson(service: StandIn, branch: SeedBranch): Json {
  const staff = branchStaffOf(service, branch.tenant_id);
  const floating = staff.filter((user) => user.is_owner || user.has_all_branches);
  const assigned = staff.flatMap((user) => {
    const membership = user.branches.find((b) => b.id === branch.id);
    if (!membership || floating.includes(user)) return [];
    return [
      { id: user.id, name: user.name, email: user.email, pivot: { is_primary: membership.is_primary } },
    ];
  });
  return {
    id: branch.id,
    name: branch.name,
    code: branch.code,
    address: branch.address,
    phone: branch.phone,
    email: branch.email,
    is_active: branch.is_active,
    users_count: assigned.length,
    users: assigned,
    floating_users: floating.map((user) => ({ id: user.id, name: user.name, email: user.email })),
    floating_users_count: floating.length,
    total_accessible_users_count: assigned.length + floating.length,
  };
}

export function branchRoutes(service: StandIn): DevRoute[] {
  const guarded = guardFor(service);
  const branchesOf = (who: Access) => service.state.branches.filter((b) => b.tenant_id === who.tenantId);
  const findBranch = (who: Access, id: string | undefined) =>
    branchesOf(who).find((branch) => String(branch.id) === (id ?? '')) ?? null;
  const missing = (id: string | undefined) => noSuchRecord('Branch', id);

  /** The name and code of a body, or the 422 answer: a name is required, a code is unique in the workspace. */
  function checkedFields(body: Json, who: Access, own: SeedBranch | null): DevResponse | Json {
    const errors: Record<string, string[]> = {};
    const name = optionalText(body, 'name');
    const code = optionalText(body, 'code');
    if (name === null) errors['name'] = ['The name field is required.'];
    const taken =
      code !== null &&
      branchesOf(who).some(
        (branch) => branch !== own && branch.code?.trim().toUpperCase() === code.toUpperCase(),
      );
    if (taken) errors['code'] = ['The code has already been taken.'];
    if (body['is_active'] !== undefined && typeof body['is_active'] !== 'boolean')
      errors['is_active'] = ['The is active field must be true or false.'];
    return Object.keys(errors).length > 0 ? invalid(errors) : { name, code };
  }

  return [
    {
      method: 'GET',
      pattern: '/v1/branches',
      handler: guarded(null, (req, who) => {
        const activeOnly = ['true', '1'].includes(req.query.get('active_only') ?? '');
        const rows = service.state.branches.filter(
          (branch) => branch.tenant_id === who.tenantId && (!activeOnly || branch.is_active),
        );
        const { rows: shown, meta } = pageOf(rows, req.query, 15);
        return ok({ data: shown.map((branch) => branchJson(service, branch)), meta });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/branches',
      handler: guarded('create-branches', (req, who) => {
        const body = bodyOf(req);
        const fields = checkedFields(body, who, null);
        if ('status' in fields) return fields as DevResponse;
        const branch: SeedBranch = {
          id: nextBranchId(service.state),
          tenant_id: who.tenantId,
          name: String(fields['name']),
          code: (fields['code'] as string | null) ?? null,
          address: optionalText(body, 'address'),
          phone: optionalText(body, 'phone'),
          email: optionalText(body, 'email'),
          is_active: true,
        };
        service.state.branches.push(branch);
        return created({ message: 'Branch created successfully', data: branchJson(service, branch) });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/branches/:id',
      handler: guarded(null, (req, who) => {
        const branch = findBranch(who, req.params['id']);
        return branch ? ok({ data: branchJson(service, branch) }) : missing(req.params['id']);
      }),
    },
    {
      method: 'PUT',
      pattern: '/v1/branches/:id',
      handler: guarded('update-branches', (req, who) => {
        const branch = findBranch(who, req.params['id']);
        if (!branch) return missing(req.params['id']);
        const body = bodyOf(req);
        const fields = checkedFields(body, who, branch);
        if ('status' in fields) return fields as DevResponse;
        branch.name = String(fields['name']);
        branch.code = (fields['code'] as string | null) ?? null;
        branch.address = optionalText(body, 'address');
        branch.phone = optionalText(body, 'phone');
        branch.email = optionalText(body, 'email');
        if (typeof body['is_active'] === 'boolean') branch.is_active = body['is_active'];
        return ok({ message: 'Branch updated successfully', data: branchJson(service, branch) });
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/branches/:id',
      handler: guarded('delete-branches', (req, who) => {
        const branch = findBranch(who, req.params['id']);
        if (!branch) return missing(req.params['id']);
        if (isMain(branch)) return json(422, { message: 'Cannot delete the main branch.' });
        service.state.branches = service.state.branches.filter((b) => b !== branch);
        for (const user of service.state.users)
          user.branches = user.branches.filter((membership) => membership.id !== branch.id);
        for (const employee of service.state.staff.employees)
          employee.branches = employee.branches.filter((membership) => membership.id !== branch.id);
        return ok({ message: 'Branch deleted successfully' });
      }),
    },
  ];
}
