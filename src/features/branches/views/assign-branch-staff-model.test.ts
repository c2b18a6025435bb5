/*
 * Checks the selection rules of the staff sheet as plain functions, without rendering anything.
 * Raw records go through the real parsers first, so the tests also depend on how those turn ids
 * into text. Toggling and starring return a selection that is fed into the next call, which lets a
 * test replay a series of taps.
 */
import { describe, expect, it } from 'vitest';
import { parseBranch } from '@/features/branches/models/branch-model';
import { parseEmployeeItem } from '@/features/staff_admin/models/staff-models';
import {
  assignmentIds,
  filterEmployees,
  initialSelection,
  makePrimary,
  toggleEmployee,
  type StaffSelection,
} from './assign-branch-staff-model';

describe('the selection of a branch staffing', () => {
  it('starts with the assigned staff in order, the flagged one primary, floating staff left out', () => {
    const branch = parseBranch({
      id: 1,
      users: [
        { id: 4, name: 'A' },
        { id: 7, name: 'B', pivot: { is_primary: 1 } },
      ],
      floating_users: [{ id: 1, name: 'Owner' }],
    });
    // Numeric ids arrive as text, and the owner with id 1 is absent because floating users are not
    // read.
    expect(initialSelection(branch)).toEqual({ selectedIds: ['4', '7'], primaryId: '7' });
  });

  it('opens a branch without a primary unstarred; the next tick becomes the primary', () => {
    const start = initialSelection(parseBranch({ id: 1, users: [{ id: 4 }, { id: 5 }] }));
    expect(start.primaryId).toBeNull();
    // With no primary set, the newly ticked 9 takes the star although 4 and 5 were there before
    // it.
    expect(toggleEmployee(start, '9')).toEqual({ selectedIds: ['4', '5', '9'], primaryId: '9' });
  });

  it('hands the star to the earliest-ticked employee left, then to none', () => {
    let selection: StaffSelection = { selectedIds: [], primaryId: null };
    // Ticked in the order 3, 1, 2, so "earliest" can be told from "lowest id": once 2 is unticked
    // the star goes to 3, not to 1.
    for (const id of ['3', '1', '2']) selection = toggleEmployee(selection, id);
    selection = makePrimary(selection, '2');
    selection = toggleEmployee(selection, '2');
    expect(selection).toEqual({ selectedIds: ['3', '1'], primaryId: '3' });
    selection = toggleEmployee(toggleEmployee(selection, '3'), '1');
    expect(selection).toEqual({ selectedIds: [], primaryId: null });
    // An empty selection is valid and yields an empty list. It differs from the null that refuses
    // a save.
    expect(assignmentIds(selection)).toEqual({ userIds: [], primaryUserId: null });
  });

  it('stars only a ticked employee', () => {
    const selection = { selectedIds: ['1'], primaryId: '1' };
    // Compares identity: the very same object comes back, not an equal copy.
    expect(makePrimary(selection, '8')).toBe(selection);
  });
});

describe('the ids a save sends', () => {
  // A single id that is not a non-negative whole number turns the entire result into null, even
  // beside a good one such as 4.
  it.each<[StaffSelection, ReturnType<typeof assignmentIds>]>([
    [
      { selectedIds: ['4', '12'], primaryId: '12' },
      { userIds: [4, 12], primaryUserId: 12 },
    ],
    [
      { selectedIds: ['4'], primaryId: null },
      { userIds: [4], primaryUserId: null },
    ],
    [{ selectedIds: ['4', 'u-9'], primaryId: '4' }, null],
    [{ selectedIds: ['4', '2.5'], primaryId: '4' }, null],
    [{ selectedIds: ['-3'], primaryId: null }, null],
  ])('%j sends %j', (selection, expected) => {
    expect(assignmentIds(selection)).toEqual(expected);
  });
});

describe('the search over the employee rows', () => {
  const employees = [
    parseEmployeeItem({ id: 1, name: 'SARA Adel', email: 'sara@demo.test', phone: '0100' }),
    parseEmployeeItem({ id: 2, name: 'Omar', phone: '0111' }),
    parseEmployeeItem({ id: 3, name: 'Mona 0100', email: 'mona@x.test' }),
  ];
  // The search covers name and e-mail only. "0100" finds Mona, who has it in her name, but not
  // Sara, whose phone it is, and "2" does not find the employee with that id.
  it.each<[string, string[]]>([
    ['', ['1', '2', '3']],
    ['  sara ', ['1']],
    ['demo.test', ['1']],
    ['0100', ['3']],
    ['2', []],
  ])('%j leaves %j', (search, ids) => {
    expect(filterEmployees(employees, search).map((employee) => employee.id)).toEqual(ids);
  });
});
