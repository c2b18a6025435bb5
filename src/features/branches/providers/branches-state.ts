// The state of the branch administration list and the list its screen shows.

import type { BranchModel } from '@/features/branches/models/branch-model';

export interface BranchesState {
  /** A fetch of the list is under way. */
  readonly isLoading: boolean;
  /** The last failed fetch as `ErrorHandler.handle` gave it (an error key or "RAW:" text). */
  readonly error: string | null;
  /** Every branch of the last successful fetch, active or not, in the service's order. */
  readonly branches: readonly BranchModel[];
  /** The search text as typed. */
  readonly searchQuery: string;
  /** Show only the active branches. */
  readonly activeOnly: boolean;
}

export interface BranchesStateChanges {
  readonly isLoading?: boolean;
  readonly error?: string;
  readonly branches?: readonly BranchModel[];
  readonly searchQuery?: string;
  readonly activeOnly?: boolean;
  /** Empties `error`, over a given one. */
  readonly clearError?: boolean;
}

export function newBranchesState(isLoading: boolean): BranchesState {
  return { isLoading, error: null, branches: [], searchQuery: '', activeOnly: false };
}

/** `BranchesState.copyWith`: a given field replaces its value, a missing one keeps it. */
export function copyBranchesState(state: BranchesState, changes: BranchesStateChanges): BranchesState {
  return {
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.clearError ? null : (changes.error ?? state.error),
    branches: changes.branches ?? state.branches,
    searchQuery: changes.searchQuery ?? state.searchQuery,
    activeOnly: changes.activeOnly ?? state.activeOnly,
  };
}

const holds = (value: string | null, needle: string): boolean =>
  value !== null && value.toLowerCase().includes(needle);

/**
 * `BranchesState.filteredBranches`: the active ones when asked, then, with a search text that is not blank, those
 * whose name, code or phone holds it in any case. No digit conversion; the order stays.
 */
export function filteredBranches(state: BranchesState): readonly BranchModel[] {
  const shown = state.activeOnly ? state.branches.filter((branch) => branch.isActive) : state.branches;
  if (state.searchQuery.trim() === '') return shown;
  const needle = state.searchQuery.toLowerCase().trim();
  return shown.filter(
    (branch) => holds(branch.name, needle) || holds(branch.code, needle) || holds(branch.phone, needle),
  );
}
