// Test-only: branch JSON as the service sends it, and parsed branches.

import { parseBranch, type BranchModel } from '@/features/branches/models/branch-model';

export function branchJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    name: 'Main Branch',
    code: 'MAIN',
    address: '12 Tahrir Street, Cairo',
    phone: '+20 2 2345 6789',
    email: 'main@shop.test',
    is_active: true,
    users: [],
    floating_users: [],
    ...overrides,
  };
}

export const branchOf = (overrides: Record<string, unknown> = {}): BranchModel =>
  parseBranch(branchJson(overrides));

/** A list answer of branches. */
export const branchesReply = (...branches: Record<string, unknown>[]) => ({
  status: 200,
  data: { data: branches },
});
