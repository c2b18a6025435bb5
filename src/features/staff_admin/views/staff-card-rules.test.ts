/*
 * Checks the texts a staff card and the branch filter show, each computed by a pure function.
 * Employees are built by `parseEmployeeItem` from partial JSON, so the rows also rely on its
 * defaults for absent keys. Null stands for "leave this part out" or "all branches", and the rows
 * separate it from an empty or zero value.
 */
import { describe, expect, it } from 'vitest';
import { parseEmployeeItem } from '@/features/staff_admin/models/staff-models';
import {
  _getInitials,
  branchChipName,
  branchFilterName,
  payLineOf,
  payrollText,
  realNumberText,
  roleChipText,
} from './staff-card-rules';

describe('_getInitials', () => {
  // One Arabic letter anywhere switches to the single-character rule, so "Omar أحمد" gives "O" and
  // not two initials. The emoji row needs splitting by grapheme: taking the first code unit would
  // break the joined sequence. Words after the second are ignored.
  it.each([
    ['alpha', 'A'],
    ['red green blue', 'RG'],
    ['  sara   adel  ', 'SA'],
    ['', ''],
    ['   ', ''],
    ['أحمد علي', 'أ'],
    ['Omar أحمد', 'O'],
    ['émile zola', 'ÉZ'],
    ['👩‍🔧 Tech', '👩‍🔧T'],
  ])('%j gives %j', (name, initials) => {
    expect(_getInitials(name)).toBe(initials);
  });
});

describe('the pay line', () => {
  const employee = (json: Record<string, unknown>) => parseEmployeeItem({ id: 1, name: 'A', ...json });

  // Each part appears only above 0, and the line is null when all parts are missing. The salary is
  // decided by its minor units, not its text, so "0.00 EGP" stays hidden. The rate given as the
  // string "10" must still print as "10.0%".
  it.each<[string, Record<string, unknown>, ReturnType<typeof payLineOf>]>([
    ['nothing to show', {}, null],
    [
      'a salary only',
      { base_salary: { minor_units: 150075, formatted: '1,500.75 EGP' } },
      { salary: '1,500.75 EGP', commission: null, completedTickets: null },
    ],
    ['a rate of 5', { commission_rate: 5 }, { salary: null, commission: '5.0%', completedTickets: null }],
    [
      'a rate of 10',
      { commission_rate: '10' },
      { salary: null, commission: '10.0%', completedTickets: null },
    ],
    ['a rate of 2.5', { commission_rate: 2.5 }, { salary: null, commission: '2.5%', completedTickets: null }],
    [
      'completed tickets only',
      { performance: { completed_tickets_count: 3 } },
      { salary: null, commission: null, completedTickets: 3 },
    ],
    [
      'a formatted salary of 0 minor units is not shown',
      { base_salary: { minor_units: 0, formatted: '0.00 EGP' }, commission_rate: 1 },
      { salary: null, commission: '1.0%', completedTickets: null },
    ],
  ])('%s', (_label, json, expected) => {
    expect(payLineOf(employee(json))).toEqual(expected);
  });

  it('prints reals with a decimal', () => {
    // `map` also passes the index, which `realNumberText` ignores as it takes one parameter.
    expect([5, 12.5, 0].map(realNumberText)).toEqual(['5.0', '12.5', '0.0']);
  });

  it('falls back to "0 ج.م" for an empty payroll', () => {
    expect(payrollText('')).toBe('0 ج.م');
    expect(payrollText('1,000.00 EGP')).toBe('1,000.00 EGP');
  });
});

describe('the card chips', () => {
  // An empty job title falls back to the role just like an absent one.
  it.each<[Record<string, unknown>, string]>([
    [{ job_title: 'Lead', primary_role: 'Technician' }, 'Lead'],
    [{ job_title: '', primary_role: 'Technician' }, 'Technician'],
    [{ primary_role: 'Technician' }, 'Technician'],
  ])('role chip of %j is %j', (json, text) => {
    expect(roleChipText(parseEmployeeItem(json))).toBe(text);
  });

  // The owner gets null even with a branch on record. Otherwise the first listed branch is used:
  // id 2 comes first here, so "Downtown" wins over the lower id.
  it.each<[Record<string, unknown>, string | null]>([
    [{ is_owner: true, branches: [{ id: 1, name: 'Main' }] }, null],
    [{ branches: [] }, null],
    [
      {
        branches: [
          { id: 2, name: 'Downtown' },
          { id: 1, name: 'Main' },
        ],
      },
      'Downtown',
    ],
  ])('branch chip of %j is %j', (json, name) => {
    expect(branchChipName(parseEmployeeItem(json))).toBe(name);
  });

  // An id that is not offered, such as "99", takes the first offered branch's label; null alone
  // means no branch filter.
  it.each<[string | null, string | null]>([
    [null, null],
    ['2', 'Downtown'],
    ['99', 'Main'],
  ])('the branch filter %j is labelled %j', (id, name) => {
    const offered = [
      { id: '1', name: 'Main' },
      { id: '2', name: 'Downtown' },
    ];
    expect(branchFilterName(id, offered)).toBe(name);
  });
});
