// The state of the treasuries list store and what the treasuries screen derives from it.

import { DEFAULT_CURRENCY } from '@/core/models/money';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';

export interface TreasuriesState {
  /** A fetch is under way. */
  readonly isLoading: boolean;
  /** The text of the last failed fetch. */
  readonly error: string | null;
  /** The last fetched list, in the service's order; the search and branch filter never shorten it. */
  readonly treasuries: readonly TreasuryModel[];
  /** The search text as typed. */
  readonly searchQuery: string;
  readonly selectedBranchId: string | null;
}

export interface TreasuriesStateChanges {
  readonly isLoading?: boolean;
  readonly error?: string;
  readonly treasuries?: readonly TreasuryModel[];
  readonly searchQuery?: string;
  readonly selectedBranchId?: string;
  /** Empties `error`, over a given one. */
  readonly clearError?: boolean;
  /** Empties `selectedBranchId`, over a given one. */
  readonly clearBranchFilter?: boolean;
}

export function newTreasuriesState(isLoading: boolean): TreasuriesState {
  return { isLoading, error: null, treasuries: [], searchQuery: '', selectedBranchId: null };
}

export function copyTreasuriesState(
  state: TreasuriesState,
  changes: TreasuriesStateChanges,
): TreasuriesState {
  return {
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.clearError ? null : (changes.error ?? state.error),
    treasuries: changes.treasuries ?? state.treasuries,
    searchQuery: changes.searchQuery ?? state.searchQuery,
    selectedBranchId: changes.clearBranchFilter ? null : (changes.selectedBranchId ?? state.selectedBranchId),
  };
}

/**
 * The treasuries whose name holds the trimmed search text (any case) and, with a branch chosen, that list that
 * branch; a treasury that lists no branches does not pass a branch filter. Without either, the whole list.
 */
export function filteredTreasuries(state: TreasuriesState): readonly TreasuryModel[] {
  const search = state.searchQuery.trim().toLowerCase();
  const branchId = state.selectedBranchId ?? '';
  if (search === '' && branchId === '') return state.treasuries;
  return state.treasuries.filter(
    (treasury) =>
      (search === '' || treasury.name.toLowerCase().includes(search)) &&
      (branchId === '' || treasury.branches.some((branch) => branch.id === branchId)),
  );
}

/** The currency of the first treasury shown; "EGP" when none is. */
export function primaryCurrency(state: TreasuriesState): string {
  return filteredTreasuries(state)[0]?.balance.currency ?? DEFAULT_CURRENCY;
}
