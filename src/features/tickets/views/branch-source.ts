// The branches the ticket views offer and name. The shop's branch list belongs to the branches feature; until
// that is in the app these read the signed-in user's own branches, which is also what the card's branch rule
// falls back to while that list is not loaded.

import { useAuth } from '@/features/auth/providers/auth-store';
import type { UserBranchModel } from '@/core/models/user-model';

export interface BranchOption {
  readonly id: string;
  readonly name: string;
}

export type BranchesLoad =
  | { readonly status: 'pending' }
  | { readonly status: 'error' }
  | { readonly status: 'success'; readonly branches: readonly BranchOption[] };

const NO_BRANCHES: readonly UserBranchModel[] = [];

/** The branches to choose from in the ticket filters. */
export function useBranchOptions(): BranchesLoad {
  const branches = useAuth((state) => state.user?.branches ?? NO_BRANCHES);
  return { status: 'success', branches };
}

/** Whether the shop has more than one branch, so that a ticket's branch is worth naming. */
export function useHasMultipleBranches(): boolean {
  return useAuth((state) => (state.user?.branches.length ?? 0) >= 2);
}
