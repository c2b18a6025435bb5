/*
 * Covers reading a user from JSON, the permission rule applied to the result, and writing it back.
 * Users are built through parseUser instead of by hand, so the permission cases also depend on how
 * flags and lists are read. The flag cases matter most: they fix which values count as yes, and
 * that a user without branches works in all of them.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { hasAllBranches, hasPermission, isOwner, parseUser, userToJson } from './user-model';

describe('parseUser', () => {
  it('reads a bare id with every default', () => {
    expect(parseUser({ id: 7 })).toEqual({
      id: '7',
      name: '',
      email: null,
      avatarUrl: null,
      role: '',
      permissions: [],
      branches: [],
      hasAllBranches: true,
      ownerFlag: false,
    });
  });

  it('reads a full user, numbers as texts', () => {
    const user = parseUser({
      id: 3,
      name: 'Mona',
      email: 'mona@shop.test',
      avatar_url: 'https://cdn.test/a.png',
      role: 'Technician',
      permissions: ['view-inventory', 5],
      branches: [
        { id: 1, name: 'Main', is_primary: 1 },
        { id: '2', name: 'North', is_primary: 'true' },
      ],
      has_all_branches: '1',
      is_owner: false,
    });
    expect(user.permissions).toEqual(['view-inventory', '5']);
    // The second branch sends 'true' as text, which is not one of the accepted yes values, so it
    // reads as not primary.
    expect(user.branches).toEqual([
      { id: '1', name: 'Main', isPrimary: true },
      { id: '2', name: 'North', isPrimary: false },
    ]);
    expect(user.email).toBe('mona@shop.test');
    expect(user.avatarUrl).toBe('https://cdn.test/a.png');
    expect(user.hasAllBranches).toBe(true);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    ['yes', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %s', (value, expected) => {
    // One branch has to be present here: with an empty list hasAllBranches would be true for every
    // row and the flag itself would go untested.
    const branch = [{ id: 1, name: 'Main' }];
    expect(parseUser({ is_owner: value }).ownerFlag).toBe(expected);
    expect(parseUser({ has_all_branches: value, branches: branch }).hasAllBranches).toBe(expected);
    expect(parseUser({ branches: [{ id: 1, is_primary: value }] }).branches[0]?.isPrimary).toBe(expected);
  });

  it('gives all branches to a user without branches, whatever the flag says', () => {
    // An explicit false is overridden by the empty list; the next line sends the same flag with
    // one branch, and there it holds.
    expect(parseUser({ has_all_branches: false, branches: [] }).hasAllBranches).toBe(true);
    expect(parseUser({ has_all_branches: false, branches: [{ id: 1 }] }).hasAllBranches).toBe(false);
  });

  it.each([
    ['branches is not a list', { branches: { id: 1 } }],
    ['a branch is not an object', { branches: [1] }],
    ['permissions is not a list', { permissions: 'view-inventory' }],
    ['the user is not an object', []],
    ['the user is null', null],
  ])('fails when %s', (_case, json) => {
    // The `[]` row shows that an array is refused as a user, although typeof calls it an object.
    expect(() => parseUser(json)).toThrow(JsonParseError);
  });
});

describe('permission rule', () => {
  it('passes exactly the keys listed for anyone but the owner', () => {
    const user = parseUser({ permissions: ['view-inventory'] });
    expect(hasPermission(user, 'view-inventory')).toBe(true);
    expect(hasPermission(user, 'View-Inventory')).toBe(false);
    // Keys are compared as whole strings, with no trimming or case folding, so a trailing space is
    // enough to refuse.
    expect(hasPermission(user, 'view-inventory ')).toBe(false);
    expect(hasPermission(user, 'view-customers')).toBe(false);
    expect(isOwner(user)).toBe(false);
  });

  it.each([
    ['the owner flag', { is_owner: true }],
    ['the key "*"', { is_owner: 'true', permissions: ['*'] }],
  ])('lets an owner by %s pass every key', (_case, json) => {
    // In the second row is_owner is the text 'true', which reads as no, so ownership there comes
    // from the "*" permission alone.
    const user = parseUser(json);
    expect(isOwner(user)).toBe(true);
    expect(hasPermission(user, 'manage-payroll')).toBe(true);
  });

  it('tells whether the user works in every branch', () => {
    expect(hasAllBranches(parseUser({ branches: [] }))).toBe(true);
    expect(hasAllBranches(parseUser({ branches: [{ id: 1 }] }))).toBe(false);
    expect(hasAllBranches(parseUser({ branches: [{ id: 1 }], has_all_branches: true }))).toBe(true);
  });
});

describe('userToJson', () => {
  it('writes the keys in order with the resolved flags, and reads back equal', () => {
    const user = parseUser({ id: 1, branches: [] });
    const json = userToJson(user);
    // Comparing the key array, not the object, is what fixes the order; toEqual on objects ignores
    // it.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'avatar_url',
      'role',
      'permissions',
      'branches',
      'has_all_branches',
      'is_owner',
    ]);
    // The input had no has_all_branches; true is written because the value resolved from the empty
    // branch list is stored, not the flag as received.
    expect(json).toMatchObject({ email: null, avatar_url: null, has_all_branches: true, is_owner: false });
    const full = parseUser({
      id: 9,
      name: 'Ali',
      permissions: ['*'],
      branches: [{ id: 4, name: 'East', is_primary: true }],
    });
    // With one branch and no flag, hasAllBranches is false, is written as false and reads back as
    // false, so the round trip also holds for a restricted user.
    expect(parseUser(userToJson(full))).toEqual(full);
  });
});
