// Interim: the real staff assignment sheet replaces this file; until then it opens nothing and changes nothing.

import type { BranchModel } from '@/features/branches/models/branch-model';

export const AssignBranchStaffSheet = {
  /** Resolves with true after a saved assignment, with nothing when the sheet was closed. */
  show(branch: BranchModel): Promise<true | undefined> {
    void branch;
    return Promise.resolve(undefined);
  },
} as const;
