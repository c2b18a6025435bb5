/*
 * Feeds hand-written JSON to the staff parsers and checks the records they return. The scalar
 * readers come first, because the record parsers are built on them; employees, roles and the
 * permission catalog follow. Two rules recur throughout: an odd scalar falls back to a default,
 * while a list key holding something other than a list throws `JsonParseError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  _parseBool,
  _parseDouble,
  _parseInt,
  _parseMap,
  parseEmployeeItem,
  parseEmployeesResponse,
  parsePermissionCategory,
  parsePermissionsCatalog,
  parseRoleItem,
  parseRolesResponse,
  ZERO_EMPLOYEE_SUMMARY,
} from './staff-models';

describe('the lenient readers', () => {
  // A real number is cut toward zero, but text must already be a whole number: 3.9 gives 3, while
  // "3.9" gives the default 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [12, 12],
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    [' 7 ', 7],
    ['12.5', 0],
    ['3.9', 0],
    ['abc', 0],
    [true, 0],
    [{}, 0],
  ])('_parseInt(%j) is %j', (value, expected) => {
    expect(_parseInt(value)).toBe(expected);
  });

  // The default covers unreadable text as well as a missing value.
  it('_parseInt falls back to the given default', () => {
    expect(_parseInt('x', 9)).toBe(9);
    expect(_parseInt(null, 9)).toBe(9);
  });

  // Rows with a fallback opposite to the expected result prove that the value itself was read.
  // "yes" is not a recognised text, so it appears with both fallbacks and returns each of them.
  it.each<[unknown, boolean, boolean]>([
    [undefined, false, false],
    [null, true, true],
    [true, false, true],
    [false, true, false],
    [2, false, true],
    [0, true, false],
    [' TRUE ', false, true],
    ['1', false, true],
    ['False', true, false],
    ['0', true, false],
    ['yes', false, false],
    ['yes', true, true],
    [{}, true, true],
  ])('_parseBool(%j, default %j) is %j', (value, fallback, expected) => {
    expect(_parseBool(value, fallback)).toBe(expected);
  });

  // Unlike `_parseInt`, decimal text is kept here: "12.5" gives 12.5, not 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    [5, 5],
    [1500.75, 1500.75],
    ['12.5', 12.5],
    ['ten', 0],
    [false, 0],
  ])('_parseDouble(%j) is %j', (value, expected) => {
    expect(_parseDouble(value)).toBe(expected);
  });

  // Refusing lists matters to the callers: "permissions" may hold either a list of names or an
  // object of rights, and only the object may be read as rights.
  it('_parseMap copies an object and refuses anything else', () => {
    const source = { a: 1 };
    const copy = _parseMap(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(_parseMap([1])).toBeNull();
    expect(_parseMap('x')).toBeNull();
  });
});

describe('EmployeeItemModel', () => {
  // The two rights have opposite defaults: with nothing sent, editing is allowed and deleting is
  // refused.
  it('reads an empty object with every default', () => {
    expect(parseEmployeeItem({})).toEqual({
      id: '',
      name: '',
      email: null,
      phone: null,
      avatarUrl: null,
      jobTitle: null,
      isActive: false,
      isOwner: false,
      baseSalary: { minorUnits: 0, majorUnits: 0, formatted: '' },
      commissionRate: 0,
      primaryRole: 'Staff',
      branches: [],
      performance: { completedTicketsCount: 0 },
      canEdit: true,
      canDelete: false,
    });
  });

  // Mixes the types a field may arrive in: a numeric id becomes text, 1 and "1" become true, and
  // "5" and "14" become numbers.
  it('reads a full record', () => {
    const employee = parseEmployeeItem({
      id: 12,
      name: 'Sara Adel',
      email: 'sara@demo.test',
      phone: '+20 100',
      avatar_url: 'https://x.test/a.png',
      job_title: 'Lead',
      is_active: 1,
      base_salary: { minor_units: 150075, major_units: 1500.75, formatted: '1,500.75 EGP' },
      commission_rate: '5',
      branches: [{ id: 2, name: 'Downtown', is_primary: '1' }, 'skip me'],
      performance: { completed_tickets_count: '14' },
    });
    // `toMatchObject` ignores unlisted fields but still compares array lengths, so the single
    // branch proves that "skip me" was dropped.
    expect(employee).toMatchObject({
      id: '12',
      isActive: true,
      baseSalary: { minorUnits: 150075, majorUnits: 1500.75, formatted: '1,500.75 EGP' },
      commissionRate: 5,
      branches: [{ id: '2', name: 'Downtown', isPrimary: true }],
      performance: { completedTicketsCount: 14 },
    });
  });

  // "primary_role" wins even over an "Owner" role. Without it the first role name counts, after
  // empty names are removed, and "Staff" comes last.
  it.each<[string, Record<string, unknown>, string]>([
    ['"primary_role" first', { primary_role: 'Manager', roles: ['Owner'] }, 'Manager'],
    ['an object role name, then text, then empty', { roles: [{ name: 'Tech' }, 'Clerk', ''] }, 'Tech'],
    ['an empty first role skipped', { roles: ['', { name: 'Clerk' }] }, 'Clerk'],
    ['no roles', { roles: [] }, 'Staff'],
  ])('takes the primary role from %s', (_label, json, expected) => {
    expect(parseEmployeeItem(json).primaryRole).toBe(expected);
  });

  // Holding the role "Owner" only sets the default for "is_owner", so an explicit "0" overrides
  // it. The role name is matched with its exact case.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the role "Owner" without "is_owner"', { roles: ['Owner'] }, true],
    ['"is_owner" "0" with the role "Owner"', { roles: ['Owner'], is_owner: '0' }, false],
    ['the role "owner" in lower case', { roles: ['owner'] }, false],
    ['"is_owner" true', { is_owner: true }, true],
  ])('isOwner from %s', (_label, json, expected) => {
    expect(parseEmployeeItem(json).isOwner).toBe(expected);
  });

  // "active" is not one of the yes/no texts, so it reads as the default, false.
  it.each<[unknown, boolean]>([
    ['  TRUE  ', true],
    ['active', false],
    [undefined, false],
  ])('"is_active" %j reads %j', (value, expected) => {
    expect(parseEmployeeItem({ is_active: value }).isActive).toBe(expected);
  });

  // Rights come from one place as a whole, never merged. In the third case the "permissions"
  // object lacks "can_delete", so the default false applies although the top level says true. A
  // list of names holds no rights, so there the top level is used.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['nothing anywhere', {}, true, false],
    ['top level', { can_edit: false, can_delete: true }, false, true],
    [
      'a "permissions" object over the top level',
      { can_edit: true, can_delete: true, permissions: { can_edit: '0' } },
      false,
      false,
    ],
    [
      'the top level when "permissions" is a list of names',
      { can_edit: 0, can_delete: 1, permissions: ['view-x'] },
      false,
      true,
    ],
  ])('rights from %s', (_label, json, canEdit, canDelete) => {
    expect(parseEmployeeItem(json)).toMatchObject({ canEdit, canDelete });
  });

  it.each<[unknown, number]>([
    ['12.5', 12.5],
    ['ten', 0],
  ])('"commission_rate" %j reads %j', (value, expected) => {
    expect(parseEmployeeItem({ commission_rate: value }).commissionRate).toBe(expected);
  });

  // Both keys must hold a list when present; reading these as empty would hide a changed answer
  // from the service.
  it('fails on a list key of another kind', () => {
    expect(() => parseEmployeeItem({ branches: 'Main' })).toThrow(JsonParseError);
    expect(() => parseEmployeeItem({ roles: { name: 'x' } })).toThrow(JsonParseError);
  });
});

describe('EmployeesResponseModel', () => {
  it('reads the list, the summary, the offered roles and branches', () => {
    const answer = parseEmployeesResponse({
      employees: [{ id: 1 }, 7, { id: 2 }],
      summary: {
        total_employees: '12',
        active_employees: 11,
        inactive_employees: 1.0,
        total_payroll: { formatted: '24,000.00 ج.م' },
      },
      filters: { roles: ['Owner', 5, null, 'Technician'], branches: [{ id: 1, name: 'Main' }, 9, null] },
    });
    // The bare 7 is no object, so it is skipped and the order of the others stays.
    expect(answer.employees.map((employee) => employee.id)).toEqual(['1', '2']);
    expect(answer.summary).toEqual({
      totalEmployees: 12,
      activeEmployees: 11,
      inactiveEmployees: 1,
      totalPayrollFormatted: '24,000.00 ج.م',
    });
    // Role filters are texts, so here the number 5 is kept as "5" and only null is dropped.
    expect(answer.roles).toEqual(['Owner', '5', 'Technician']);
    // A bare 9 serves as both id and name.
    expect(answer.branches).toEqual([
      { id: '1', name: 'Main' },
      { id: '9', name: '9' },
    ]);
  });

  // "statistics" is read only when "summary" is no object; the two are never combined.
  it.each<[string, Record<string, unknown>, number]>([
    ['"statistics" when "summary" is no object', { summary: 3, statistics: { total_employees: 4 } }, 4],
    [
      '"summary" before "statistics"',
      { summary: { total_employees: 2 }, statistics: { total_employees: 4 } },
      2,
    ],
  ])('takes the summary from %s', (_label, json, total) => {
    expect(parseEmployeesResponse(json).summary.totalEmployees).toBe(total);
  });

  // "filters" and "total_payroll" are objects, not lists, so a text in their place reads as an
  // empty object instead of failing.
  it('reads an empty object as no employees, the zero summary and no filters', () => {
    expect(parseEmployeesResponse({ filters: 'x', summary: { total_payroll: 'x' } })).toEqual({
      employees: [],
      summary: ZERO_EMPLOYEE_SUMMARY,
      roles: [],
      branches: [],
    });
  });

  it('fails when "employees" is not a list', () => {
    expect(() => parseEmployeesResponse({ employees: {} })).toThrow(JsonParseError);
  });
});

describe('RoleItemModel', () => {
  // The 7 is not text and is dropped, and the count falls back to the names that remain, so 2 and
  // not 3. The list carries no rights, so both stay allowed.
  it('reads a role whose "permissions" is a list of names', () => {
    const role = parseRoleItem({ id: 3, name: 'tech', permissions: ['view-a', 'view-b', 7] });
    expect(role).toEqual({
      id: '3',
      name: 'tech',
      displayName: 'tech',
      isSystem: false,
      usersCount: 0,
      permissionsCount: 2,
      permissionNames: ['view-a', 'view-b'],
      access: { canEdit: true, canDelete: true },
    });
    // A count from the service wins over the length of the list: 9, although one name was sent.
    expect(parseRoleItem({ permissions: ['a'], permissions_count: '9' }).permissionsCount).toBe(9);
  });

  // The object supplies only the rights. "can_edit" is absent from it and stays true, unlike an
  // employee's "can_delete", which defaults to false.
  it('reads rights from a "permissions" object and the names from "permission_names"', () => {
    const role = parseRoleItem({
      display_name: 'Front Desk',
      name: 'front_desk',
      is_system: 'true',
      permissions: { can_delete: false },
      permission_names: ['view-tickets'],
    });
    expect(role).toMatchObject({
      displayName: 'Front Desk',
      isSystem: true,
      permissionNames: ['view-tickets'],
      permissionsCount: 1,
      access: { canEdit: true, canDelete: false },
    });
  });

  // Shows that the count goes through `_parseInt`, with its different treatment of numbers and
  // text.
  it.each<[unknown, number]>([
    [3.9, 3],
    ['3.9', 0],
  ])('"users_count" %j reads %j', (value, expected) => {
    expect(parseRoleItem({ users_count: value }).usersCount).toBe(expected);
  });

  it('reads the role list, skipping entries that are no objects', () => {
    expect(parseRolesResponse({ roles: [{ id: 1 }, 'x'] }).roles).toHaveLength(1);
    expect(() => parseRolesResponse({ roles: 'x' })).toThrow(JsonParseError);
  });
});

describe('the permission catalog', () => {
  // The label tries "title", "category_label", "category", then "key"; the key tries "key",
  // "category", then the label. A group with only one of them therefore uses it for both.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['only "category"', { category: 'tickets' }, 'tickets', 'tickets'],
    ['"key" and "title"', { key: 'inv', title: 'Inventory' }, 'inv', 'Inventory'],
    [
      '"category_label" and "category"',
      { category_label: 'Tickets', category: 'tickets' },
      'tickets',
      'Tickets',
    ],
    ['only "key"', { key: 'k' }, 'k', 'k'],
    ['an empty object', {}, '', ''],
  ])('a group with %s', (_label, json, key, label) => {
    expect(parsePermissionCategory(json)).toMatchObject({ key, label });
  });

  it('reads the groups and their permissions in order', () => {
    const catalog = parsePermissionsCatalog({
      categories: [
        {
          key: 'tickets',
          permissions: [
            { name: 'view-all-tickets', label: 'View all', description: 'Every ticket' },
            { name: 'create-tickets', label: 'Create' },
          ],
        },
      ],
    });
    // A missing description stays null, whereas a missing name or label would read as an empty
    // text.
    expect(catalog.categories[0]?.permissions).toEqual([
      { name: 'view-all-tickets', label: 'View all', description: 'Every ticket' },
      { name: 'create-tickets', label: 'Create', description: null },
    ]);
  });
});
