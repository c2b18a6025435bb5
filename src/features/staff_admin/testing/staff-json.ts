// Service JSON of staff records for tests: an employee, a role, the list answers and a small catalog.

export type Json = Record<string, unknown>;

/**
 * Builds a complete employee record from its id, so a test names just what matters to it. The
 * spread comes last and is shallow: an override replaces a whole key, and passing "branches" drops
 * the default branch instead of merging with it. Id 3 gives the phone ending "0003"; an id of more
 * than four digits is kept whole.
 */
export function employeeJson(id: number, overrides: Json = {}): Json {
  return {
    id,
    name: `Employee ${id}`,
    email: `e${id}@demo.test`,
    phone: `+20 100 000 ${String(id).padStart(4, '0')}`,
    is_active: true,
    primary_role: 'Technician',
    roles: [{ name: 'Technician' }],
    branches: [{ id: 1, name: 'Main Branch', is_primary: true }],
    base_salary: { minor_units: 0, major_units: 0, formatted: '' },
    commission_rate: 0,
    performance: { completed_tickets_count: 0 },
    permissions: { can_edit: true, can_delete: true },
    ...overrides,
  };
}

/** The fake service's answer of GET "/employees". */
export function employeesAnswer(employees: Json[], more: Json = {}): { data: Json } {
  // The outer "data" is the body of the fake answer, the inner one the envelope inside that body.
  // An employee without "is_active" counts as active, since just an explicit false is inactive, so
  // the two counts add up to the total. Keys in "more" replace "summary" or "filters" whole.
  return {
    data: {
      data: {
        employees,
        summary: {
          total_employees: employees.length,
          active_employees: employees.filter((employee) => employee['is_active'] !== false).length,
          inactive_employees: employees.filter((employee) => employee['is_active'] === false).length,
          total_payroll: { formatted: '' },
        },
        filters: {
          roles: ['Owner', 'Technician'],
          branches: [
            { id: 1, name: 'Main Branch' },
            { id: 2, name: 'Downtown' },
          ],
        },
        ...more,
      },
    },
  };
}

/**
 * The display name follows the name unless overridden, so a test that must tell the two apart has
 * to pass "display_name" itself.
 */
export function roleJson(id: number, name: string, overrides: Json = {}): Json {
  return {
    id,
    name,
    display_name: name,
    is_system: false,
    users_count: 0,
    permission_names: ['view-all-tickets'],
    permissions: { can_edit: true, can_delete: true },
    ...overrides,
  };
}

/** The fake service's answer of GET "/roles". */
export function rolesAnswer(roles: Json[]): { data: Json } {
  // An empty array is a valid answer too: a shop with no roles.
  return { data: { data: { roles } } };
}

/** The fake service's answer of GET "/permissions". */
export const catalogAnswer = {
  data: {
    data: {
      categories: [
        {
          key: 'tickets',
          title: 'Tickets',
          permissions: [
            { name: 'view-all-tickets', label: 'View all tickets', description: 'Every ticket of the shop' },
            { name: 'create-tickets', label: 'Create tickets', description: 'Create tickets' },
            { name: 'delete-tickets', label: 'Delete tickets' },
          ],
        },
        {
          key: 'inventory',
          title: 'Inventory',
          permissions: [{ name: 'view-inventory', label: 'View inventory' }],
        },
      ],
    },
  },
};
