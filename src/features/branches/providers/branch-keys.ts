// Query keys of the branches feature. Every key starts with the workspace, so no workspace reads another's
// branches; the active-branch list also carries the language, whose texts the service sends back.

export const ACTIVE_BRANCHES = 'activeBranches';
export const BRANCH_DETAILS = 'branchDetails';

export const branchKeys = {
  /** The workspace's active branches, in one language ('' as the workspace while none is selected). */
  active: (tenantId: string, language: string) => [tenantId, language, ACTIVE_BRANCHES] as const,
  /** One branch of the workspace, by id. */
  detail: (tenantId: string, branchId: string) => [tenantId, BRANCH_DETAILS, branchId] as const,
};

/** Whether a query key is one workspace's active-branch list. */
export function isActiveBranchesKey(key: readonly unknown[]): boolean {
  return key[2] === ACTIVE_BRANCHES;
}
