/*
 * Pins down how loosely or strictly branch JSON is read. Plain objects go through the parsers and
 * the resulting records are compared, so no server or store is involved. Texts and counts are
 * lenient and fall back to defaults, while a wrongly typed active flag or pivot must raise
 * JsonParseError. The main-branch check is tested on parsed records too, so its cases also cover
 * how the code was read.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { isMainBranch, parseBranch, parseBranchUser, type BranchModel } from './branch-model';

describe('parseBranch', () => {
  it('reads an object holding only the id 7 with every default', () => {
    expect(parseBranch({ id: 7 })).toEqual<BranchModel>({
      id: '7',
      name: 'Unknown Branch',
      code: null,
      address: null,
      phone: null,
      email: null,
      isActive: true,
      usersCount: 0,
      users: [],
      floatingUsers: [],
      totalAccessibleUsersCount: 0,
    });
  });

  // Defaults replace only a missing text, so the empty name must not turn into "Unknown Branch".
  // The phone number is below 2^53, so it becomes text without losing digits.
  it('keeps an empty name and turns scalars into text', () => {
    const branch = parseBranch({ id: 'b-1', name: '', code: 12, phone: 201001234567, email: 'a@b.test' });
    expect(branch).toMatchObject({
      id: 'b-1',
      name: '',
      code: '12',
      phone: '201001234567',
      email: 'a@b.test',
    });
  });

  // Two entries, so a count that falls back to the list's length shows up as 2 and cannot be
  // mistaken for the 3, 5 or 9 sent explicitly.
  const two = [
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
  ];

  // Each row ends with the expected staff count and the expected total. "5.5" and "3.0" are not
  // whole-number texts, so the list length 2 is used. Without a total of its own, the answer is
  // the sum: 3 staff plus 2 floating give 5.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['"users_count" as the text 5', { users: two, users_count: '5' }, 5, 5],
    ['"users_count" as a real number', { users: two, users_count: 5.5 }, 2, 2],
    ['"users_count" as the text 3.0', { users: two, users_count: '3.0' }, 2, 2],
    ['"users_count" as a word', { users: two, users_count: 'many' }, 2, 2],
    ['no "users_count"', { users: two }, 2, 2],
    ['"floating_users_count" as the text 2', { users_count: 3, floating_users_count: '2' }, 3, 5],
    ['floating staff counted when no "floating_users_count"', { users_count: 3, floating_users: two }, 3, 5],
    [
      '"total_accessible_users_count" over every other count',
      { users_count: 3, floating_users_count: 2, floating_users: two, total_accessible_users_count: 9 },
      3,
      9,
    ],
  ])('counts with %s', (_label, json, usersCount, total) => {
    const branch = parseBranch({ id: 1, ...json });
    expect([branch.usersCount, branch.totalAccessibleUsersCount]).toEqual([usersCount, total]);
  });

  it('keeps only the objects of a staff list and ignores a staff value that is not a list', () => {
    const branch = parseBranch({ id: 1, users: [{ id: 4, name: 'Omar' }, 'Hana', 5], floating_users: 'all' });
    expect(branch.users.map((user) => user.name)).toEqual(['Omar']);
    expect(branch.floatingUsers).toEqual([]);
  });

  // Stricter than the primary flag, which accepts 1 and "1": here only a JSON boolean or null is
  // read, and null counts as active.
  it.each<[string, unknown, boolean | 'fails']>([
    ['false', false, false],
    ['true', true, true],
    ['null', null, true],
    ['the number 1', 1, 'fails'],
    ['the text "1"', '1', 'fails'],
    ['the text "true"', 'true', 'fails'],
  ])('reads "is_active" %s', (_label, value, expected) => {
    // Wrapped in a function so that the throw happens inside expect, which can then catch it.
    const read = () => parseBranch({ id: 1, is_active: value });
    if (expected === 'fails') expect(read).toThrow(JsonParseError);
    else expect(read().isActive).toBe(expected);
  });

  // The first entry has no pivot and reads well, so the reported index must be 1. It is the
  // position in the incoming list, put in front of the inner field's name.
  it('fails on a staff "pivot" that is neither null nor an object, naming where', () => {
    expect(() => parseBranch({ id: 1, floating_users: [{ id: 2 }, { id: 3, pivot: true }] })).toThrow(
      'floating_users[1].pivot',
    );
  });
});

describe('parseBranchUser', () => {
  // Once a pivot object is present it alone decides: an empty one gives false even beside a
  // top-level true. The top-level flag counts only when the pivot is missing or null.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"pivot" holding "is_primary" 1', { pivot: { is_primary: 1 } }, true],
    ['"pivot" holding the text "1"', { pivot: { is_primary: '1' } }, true],
    ['an empty "pivot" over a top-level true', { pivot: {}, is_primary: true }, false],
    ['a "pivot" false over a top-level 1', { pivot: { is_primary: false }, is_primary: 1 }, false],
    ['no "pivot" and the text "1"', { is_primary: '1' }, true],
    ['a null "pivot" and true', { pivot: null, is_primary: true }, true],
    ['the text "true"', { is_primary: 'true' }, false],
    ['the text "yes"', { is_primary: 'yes' }, false],
    ['0', { is_primary: 0 }, false],
    ['nothing', {}, false],
  ])('primary with %s: %s', (_label, json, expected) => {
    expect(parseBranchUser({ id: 1, name: 'Omar', ...json }).isPrimary).toBe(expected);
  });

  it('reads id, name and e-mail as text, with empty defaults', () => {
    expect(parseBranchUser({ id: 9 })).toEqual({ id: '9', name: '', email: null, isPrimary: false });
  });

  // Each row is spread into arguments, so the third case passes a list holding one object, which
  // must not pass for an object itself.
  it.each([[1], ['on'], [[{ is_primary: 1 }]]])('fails on the "pivot" %j', (pivot) => {
    expect(() => parseBranchUser({ id: 1, pivot })).toThrow(JsonParseError);
  });
});

describe('isMainBranch', () => {
  // The whole code has to match after trimming and upper-casing, so "MAIN-2" and "MAINX" fail
  // although they begin with the right letters.
  it.each<[string | null, boolean]>([
    ['MAIN', true],
    [' main ', true],
    ['Main', true],
    ['MAIN-2', false],
    ['MAINX', false],
    ['', false],
    [null, false],
  ])('code %j: %s', (code, expected) => {
    expect(isMainBranch(parseBranch({ id: 1, code }))).toBe(expected);
  });
});
