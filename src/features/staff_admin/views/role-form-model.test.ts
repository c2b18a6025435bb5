/*
 * Exercises the role form's selection, a list of permission names whose order matters. Single
 * names and whole categories are toggled into new lists, and `allSelected` and `roleFormProblem`
 * then judge such a list. Array equality is order-sensitive here, so the cases pin positions as
 * well as membership.
 */
import { describe, expect, it } from 'vitest';
import { parsePermissionCategory } from '@/features/staff_admin/models/staff-models';
import { allSelected, roleFormProblem, toggleCategory, togglePermission } from './role-form-model';

const tickets = parsePermissionCategory({
  key: 'tickets',
  permissions: [{ name: 'view' }, { name: 'create' }, { name: 'delete' }],
});
const empty = parsePermissionCategory({ key: 'none', permissions: [] });

describe('the selection of permission names', () => {
  it('toggles one name: removed where it was, added at the end', () => {
    expect(togglePermission(['a', 'view', 'b'], 'view')).toEqual(['a', 'b']);
    expect(togglePermission(['a'], 'view')).toEqual(['a', 'view']);
  });

  it('"Select All" adds only the missing names in the group order, keeping earlier ones in place', () => {
    // "delete" is already selected and keeps its place; "view" and "create" follow in category
    // order.
    expect(toggleCategory(['delete', 'other'], tickets, true)).toEqual(['delete', 'other', 'view', 'create']);
  });

  it('"Deselect All" removes only the group names; unlisted names stay', () => {
    expect(toggleCategory(['legacy', 'view', 'other', 'create', 'delete'], tickets, false)).toEqual([
      'legacy',
      'other',
    ]);
  });

  // The empty category counts as fully selected because 0 selected equals 0 offered.
  it.each<[readonly string[], typeof tickets, boolean]>([
    [['view', 'create', 'delete'], tickets, true],
    [['view', 'create'], tickets, false],
    [[], empty, true],
  ])('with %j every name of the group is selected: %j', (selected, category, expected) => {
    expect(allSelected(selected, category)).toBe(expected);
  });

  // The name is checked first, and a blank one counts as missing.
  it.each<[string, readonly string[], ReturnType<typeof roleFormProblem>]>([
    ['  ', ['view'], 'nameRequired'],
    ['QA', [], 'noPermission'],
    [' QA ', ['view'], null],
  ])('name %j with %j breaks %j', (name, selected, problem) => {
    expect(roleFormProblem(name, selected)).toBe(problem);
  });
});
