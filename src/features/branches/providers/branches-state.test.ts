/*
 * Checks the two pure functions behind the branches screen: the copy that applies changes to a
 * state, and the filter that picks the branches to show. Four sample branches are chosen so that a
 * search can match by name, code or phone alone, and each case lays its changes over a state
 * holding all four. Expected lists are compared as ids in order, so a reordering would fail too.
 */
import { describe, expect, it } from 'vitest';
import { branchOf } from '@/features/branches/testing/branch-json';
import { copyBranchesState, filteredBranches, newBranchesState, type BranchesState } from './branches-state';

/**
 * The name does not contain "main", so that search can succeed only through the code.
 */
const main = branchOf({ id: 1, name: 'Head Office', code: 'MAIN', phone: '+20 2 2345 6789' });
/**
 * The space in "123 4567" keeps "2345" from matching here: phones are compared as written, not by
 * their digits alone.
 */
const downtown = branchOf({ id: 2, name: 'Downtown', code: 'dt', phone: '0100 123 4567' });
/**
 * The one inactive branch: "airport" finds it, but together with the active-only filter nothing is
 * left.
 */
const kiosk = branchOf({ id: 3, name: 'Airport Kiosk', code: 'AIR', phone: null, is_active: false });
const plain = branchOf({ id: 4, name: 'Service Point', code: null, phone: null });
const all = [main, downtown, kiosk, plain];

const state = (changes: Partial<BranchesState>): BranchesState => ({
  ...newBranchesState(false),
  branches: all,
  ...changes,
});
const ids = (list: readonly { id: string }[]) => list.map((branch) => branch.id);

describe('BranchesState.copyWith', () => {
  // Starts from values that differ from the defaults, so that a field reset by mistake does not
  // pass for one that was kept.
  const before: BranchesState = state({ isLoading: true, error: 'errorServer', searchQuery: 'x' });

  it('replaces given fields and keeps the others', () => {
    expect(copyBranchesState(before, { isLoading: false, activeOnly: true })).toEqual({
      ...before,
      isLoading: false,
      activeOnly: true,
    });
  });

  it.each([
    ['no error argument', {}, 'errorServer'],
    ['a new error', { error: 'errorNoInternet' }, 'errorNoInternet'],
    ['clearError', { clearError: true }, null],
    ['clearError over a given error', { clearError: true, error: 'errorNoInternet' }, null],
  ])('error with %s', (_label, changes, error) => {
    expect(copyBranchesState(before, changes).error).toBe(error);
  });
});

describe('BranchesState.filteredBranches', () => {
  it.each<[string, Partial<BranchesState>, string[]]>([
    ['no search, all branches', {}, ['1', '2', '3', '4']],
    ['active only', { activeOnly: true }, ['1', '2', '4']],
    ['active only with a search of blanks', { activeOnly: true, searchQuery: '   ' }, ['1', '2', '4']],
    ['"Main" finds the code MAIN whatever the name', { searchQuery: 'Main' }, ['1']],
    ['a lower-case code matches an upper-case search', { searchQuery: ' DT ' }, ['2']],
    ['digits find a branch by its phone as written', { searchQuery: '2345' }, ['1']],
    ['digits with the phone’s spaces', { searchQuery: '0100 123' }, ['2']],
    ['a name in another case', { searchQuery: 'airport' }, ['3']],
    ['the search and the filter together', { searchQuery: 'airport', activeOnly: true }, []],
    ['a branch without code or phone, by its name', { searchQuery: 'service' }, ['4']],
    ['Eastern Arabic digits are not converted', { searchQuery: '٢٣٤٥' }, []],
  ])('%s', (_label, changes, expected) => {
    expect(ids(filteredBranches(state(changes)))).toEqual(expected);
  });
});
