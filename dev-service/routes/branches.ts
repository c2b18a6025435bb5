// The stand-in's branches: the list of a workspace's branches ("active_only", "page", "per_page"), each with its
// assigned staff and the staff who work in every branch.
//
// Every route reads the workspace from "X-Tenant" and answers only with that workspace's records.

import { ok, type DevRoute } from '../http';
import type { SeedBranch } from '../seed';
import type { DevService } from '../service';
import { pageOf } from './paging';
import { access, isResponse, type Json } from './tickets';

/** A branch as the service sends it. Staff assigned to it carry their "pivot"; the owner and staff with every
 * branch are its floating staff. */
export function branchJson(service: DevService, branch: SeedBranch): Json {
  const staff = service.state.users.filter((user) => user.tenant_ids.includes(branch.tenant_id));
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

export function branchRoutes(service: DevService): DevRoute[] {
  return [
    {
      method: 'GET',
      pattern: '/v1/branches',
      handler: (req) => {
        const who = access(service, req);
        if (isResponse(who)) return who;
        const activeOnly = ['true', '1'].includes(req.query.get('active_only') ?? '');
        const rows = service.state.branches.filter(
          (branch) => branch.tenant_id === who.tenantId && (!activeOnly || branch.is_active),
        );
        const { rows: shown, meta } = pageOf(rows, req.query, 15);
        return ok({ data: shown.map((branch) => branchJson(service, branch)), meta });
      },
    },
  ];
}
