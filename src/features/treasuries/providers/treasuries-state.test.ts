/*
 * Checks the pure functions behind the treasuries screen: which treasuries pass the search and
 * branch filter, which currency is shown for them, and how a set of changes is merged into a
 * state. Three parsed treasuries serve as the list throughout, and `stateWith` puts a search and a
 * branch around them.
 */
import { describe, expect, it } from 'vitest';
import { parseTreasury } from '@/features/treasuries/models/treasury-model';
import { treasuryJson } from '@/features/treasuries/testing/treasury-json';
import {
  copyTreasuriesState,
  filteredTreasuries,
  newTreasuriesState,
  primaryCurrency,
  type TreasuriesState,
} from './treasuries-state';

/**
 * The three differ in what the filters look at: branch 1, branch 2 with another currency, and no
 * branches.
 */
const treasuries = [
  parseTreasury(treasuryJson({ id: 1, name: 'Main Drawer', branches: [{ id: 1 }] })),
  parseTreasury(
    treasuryJson({ id: 2, name: 'Riyadh Safe', branches: [{ id: 2 }], balance: { currency: 'SAR' } }),
  ),
  parseTreasury(treasuryJson({ id: 3, name: 'National Bank', branches: [] })),
];

const stateWith = (searchQuery: string, selectedBranchId: string | null): TreasuriesState => ({
  ...newTreasuriesState(false),
  treasuries,
  searchQuery,
  selectedBranchId,
});

describe('filteredTreasuries and primaryCurrency', () => {
  // Columns: label, search, branch, expected ids, expected currency. In the last row "drawer"
  // matches only treasury 1, which lists branch 1, while branch 2 is listed only by treasury 2, so
  // nothing passes and the currency falls back to the default.
  it.each<[string, string, string | null, string[], string]>([
    ['nothing chosen', '', null, ['1', '2', '3'], 'EGP'],
    ['a blank search and an empty branch', '   ', '', ['1', '2', '3'], 'EGP'],
    ['the search main surrounded by blanks', '  main ', null, ['1'], 'EGP'],
    ['a search in another case', 'SAFE', null, ['2'], 'SAR'],
    ['a branch: a treasury without branches does not pass', '', '2', ['2'], 'SAR'],
    ['a search and a branch together', 'drawer', '2', [], 'EGP'],
  ])('with %s', (_label, search, branch, ids, currency) => {
    const state = stateWith(search, branch);
    expect(filteredTreasuries(state).map((treasury) => treasury.id)).toEqual(ids);
    // The currency follows the filtered list, not the full one: "SAFE" leaves only treasury 2,
    // hence SAR.
    expect(primaryCurrency(state)).toBe(currency);
  });

  it('gives the list itself when nothing filters it', () => {
    const state = stateWith('', null);
    // `toBe` checks for the same array, not an equal copy, so a selector returning it sees no
    // change while the list stays the same.
    expect(filteredTreasuries(state)).toBe(state.treasuries);
  });
});

describe('copyTreasuriesState', () => {
  // Error, search and branch all start filled, so a cleared field can be told from one that was
  // empty anyway.
  const state: TreasuriesState = { ...stateWith('main', '2'), error: 'boom' };

  // Each row gives the changes, then only the fields worth checking. The clear flags exist because
  // a null or absent value means "keep"; the empty search is kept as a real value since merging
  // uses `??`.
  it.each<[string, Parameters<typeof copyTreasuriesState>[1], Partial<TreasuriesState>]>([
    ['nothing', {}, { error: 'boom', selectedBranchId: '2', searchQuery: 'main' }],
    ['a new error', { error: 'late' }, { error: 'late' }],
    ['clearError over a given error', { error: 'late', clearError: true }, { error: null }],
    [
      'clearBranchFilter over a given branch',
      { selectedBranchId: '1', clearBranchFilter: true },
      { selectedBranchId: null },
    ],
    ['an empty search', { searchQuery: '' }, { searchQuery: '' }],
  ])('with %s', (_label, changes, expected) => {
    // Adding `treasuries` to each expectation shows that none of these changes touches the list.
    expect(copyTreasuriesState(state, changes)).toMatchObject({ ...expected, treasuries });
  });
});
