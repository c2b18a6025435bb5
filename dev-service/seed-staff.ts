// Seeded staff of the stand-in: the demo workspace's twelve employees (the owner, one inactive, one without a
// phone, one paid 1500.75, one on a 5 % commission), its roles (a locked one, some with staff, one whose record
// carries no rights, one unused) and the permission catalog of the 54 keys in groups. Rebuilt by reset().

export interface SeedEmployeeBranch {
  id: number;
  is_primary: boolean;
}

/**
 * Employees point to their role by name and to their branches by id; nothing here checks that
 * either exists, so renaming a role means changing its employees too.
 */
export interface SeedEmployee {
  id: number;
  tenant_id: string;
  name: string;
  email: string;
  phone: string | null;
  job_title: string | null;
  /** A role name; null: none. */
  role: string | null;
  is_active: boolean;
  is_owner: boolean;
  /** Works in every branch. */
  has_all_branches: boolean;
  /**
   * May be empty, as for employee 11, and need not hold a primary branch: employee 7 has one
   * branch and it is not primary. Code that looks for the primary one must expect to find none.
   */
  branches: SeedEmployeeBranch[];
  /**
   * A whole number of minor units: 150_075 stands for 1500.75. Zero is a valid salary, used for
   * the owner and employee 12.
   */
  base_salary_minor: number;
  /**
   * In percent, not as a fraction: 5 means 5 %, and fractions of a percent such as 2.5 occur.
   */
  commission_rate: number;
  completed_tickets: number;
}

/**
 * Names are unique only within a workspace: both have a role called Owner (ids 1 and 6), so a
 * lookup by name must compare tenant_id as well.
 */
export interface SeedRole {
  id: number;
  tenant_id: string;
  name: string;
  display_name: { en: string; ar: string };
  is_system: boolean;
  /**
   * Keys from PERMISSION_GROUPS, but typed as plain strings, so the compiler does not catch a key
   * that is missing from the catalog.
   */
  permissions: string[];
  /** What the service lets the user do with the role; null: the record carries no rights object. */
  rights: { can_edit: boolean; can_delete: boolean } | null;
}

export interface SeedStaff {
  employees: SeedEmployee[];
  roles: SeedRole[];
  next: { employee: number; role: number };
}

export interface PermissionGroup {
  key: string;
  title: { en: string; ar: string };
  /**
   * Two spellings live side by side, such as 'view-inventory' and 'common_faults.view', and the
   * latter sits in the knowledge_base group. A key's group therefore has to be looked up here and
   * cannot be read from the key itself.
   */
  permissions: string[];
}

/** The service's 54 permission keys, in the groups of its catalog. */
export const PERMISSION_GROUPS: readonly PermissionGroup[] = [
  {
    key: 'tickets',
    title: { en: 'Tickets', ar: 'التذاكر' },
    permissions: [
      'view-all-tickets',
      'view-assigned-tickets',
      'create-tickets',
      'update-tickets',
      'delete-tickets',
      'reopen-tickets',
      'print-tickets',
      'collect-payments',
      'view-schedule',
    ],
  },
  {
    key: 'customers',
    title: { en: 'Customers & WhatsApp', ar: 'العملاء وواتساب' },
    permissions: [
      'view-customers',
      'create-customers',
      'update-customers',
      'delete-customers',
      'view-customer-phone',
      'send-whatsapp-messages',
      'view-whatsapp-inbox',
    ],
  },
  {
    key: 'inventory',
    title: { en: 'Inventory', ar: 'المخزون' },
    permissions: [
      'view-inventory',
      'create-inventory',
      'update-inventory',
      'delete-inventory',
      'adjust-inventory-stock',
    ],
  },
  {
    key: 'knowledge_base',
    title: { en: 'Knowledge Base', ar: 'قاعدة المعرفة' },
    permissions: [
      'view-knowledge-base',
      'create-knowledge-base',
      'common_faults.view',
      'common_faults.create',
      'common_faults.edit',
      'common_faults.delete',
      'common_faults.approve',
      'common_faults.manage',
    ],
  },
  {
    key: 'purchases',
    title: { en: 'Suppliers & Purchases', ar: 'الموردون والمشتريات' },
    permissions: ['view-suppliers', 'create-suppliers', 'create-purchases', 'manage-purchases'],
  },
  {
    key: 'finance',
    title: { en: 'Finance', ar: 'المالية' },
    permissions: [
      'view-treasuries',
      'create-treasuries',
      'update-treasuries',
      'delete-treasuries',
      'view-expenses',
      'create-expenses',
      'manage-expenses',
      'manage-expense-categories',
      'view-payroll',
      'manage-payroll',
      'view-financials',
      'view-analytics',
    ],
  },
  {
    key: 'branches',
    title: { en: 'Branches', ar: 'الفروع' },
    permissions: ['view-branches', 'create-branches', 'update-branches', 'delete-branches'],
  },
  {
    key: 'staff',
    title: { en: 'Staff', ar: 'الموظفون' },
    permissions: ['view-employees', 'view-roles'],
  },
  {
    key: 'settings',
    title: { en: 'Settings', ar: 'الإعدادات' },
    permissions: ['view-settings', 'manage-settings', 'update-settings'],
  },
];

/**
 * Derived from the groups, in their order, when the module loads. A key added to a group thus
 * reaches both Owner roles without a second edit.
 */
export const ALL_PERMISSIONS: readonly string[] = PERMISSION_GROUPS.flatMap((group) => group.permissions);

/**
 * The two workspaces are not seeded alike: the second gets only its Owner role, and every employee
 * belongs to the demo workspace.
 */
export function seedStaff(demoTenantId: string, secondTenantId: string): SeedStaff {
  // The list of permissions is copied, so editing one role in place changes neither
  // ALL_PERMISSIONS nor the other Owner role that was built from it. Since more is spread last, an
  // explicit null such as the Front Desk's rights replaces the default object.
  const role = (
    id: number,
    tenant_id: string,
    name: string,
    ar: string,
    permissions: readonly string[],
    more: Partial<SeedRole> = {},
  ): SeedRole => ({
    id,
    tenant_id,
    name,
    display_name: { en: name, ar },
    is_system: false,
    permissions: [...permissions],
    rights: { can_edit: true, can_delete: true },
    ...more,
  });
  // Ids run on through both workspaces, so a role id alone identifies a role. The system flag does
  // not set the rights by itself; the Owner roles pass both, and a new locked role would have to
  // do the same.
  const roles: SeedRole[] = [
    role(1, demoTenantId, 'Owner', 'المالك', ALL_PERMISSIONS, {
      is_system: true,
      rights: { can_edit: false, can_delete: false },
    }),
    role(2, demoTenantId, 'Technician', 'فني', [
      'view-assigned-tickets',
      'update-tickets',
      'view-schedule',
      'view-inventory',
      'view-knowledge-base',
      'common_faults.view',
      'common_faults.create',
      'print-tickets',
    ]),
    role(
      3,
      demoTenantId,
      'Front Desk',
      'الاستقبال',
      ['view-all-tickets', 'create-tickets', 'collect-payments', 'view-customers', 'create-customers'],
      { rights: null },
    ),
    role(4, demoTenantId, 'Branch Manager', 'مدير فرع', [
      'view-all-tickets',
      'update-tickets',
      'view-branches',
      'view-employees',
    ]),
    role(5, demoTenantId, 'Inspector', 'فاحص جودة', ['view-all-tickets']),
    role(6, secondTenantId, 'Owner', 'المالك', ALL_PERMISSIONS, {
      is_system: true,
      rights: { can_edit: false, can_delete: false },
    }),
  ];

  // Fills in an ordinary active employee, and more replaces whole fields: a given branches list
  // takes the place of the default one and is not merged with it. The default phone comes from the
  // id padded to eight digits, so id 3 gets +201000000003. Inside this helper role is the name
  // passed in and hides the role builder above.
  const employee = (
    id: number,
    name: string,
    email: string,
    role: string,
    more: Partial<SeedEmployee> = {},
  ): SeedEmployee => ({
    id,
    tenant_id: demoTenantId,
    name,
    email,
    phone: `+2010${String(id).padStart(8, '0')}`,
    job_title: null,
    role,
    is_active: true,
    is_owner: false,
    has_all_branches: false,
    branches: [{ id: 1, is_primary: false }],
    base_salary_minor: 600_000,
    commission_rate: 0,
    completed_tickets: 0,
    ...more,
  });
  // Employee 2 keeps the default salary of 600_000, the same base that seed-payroll.ts holds for
  // user 2; change both together or the drafts and the staff record drift apart.
  const employees: SeedEmployee[] = [
    employee(1, 'Demo Owner', 'owner@demo.test', 'Owner', {
      is_owner: true,
      has_all_branches: true,
      branches: [
        { id: 1, is_primary: true },
        { id: 2, is_primary: false },
      ],
      phone: '+20 100 000 0001',
      base_salary_minor: 0,
    }),
    employee(2, 'Demo Technician', 'tech@demo.test', 'Technician', {
      job_title: 'Senior Technician',
      branches: [{ id: 1, is_primary: true }],
      commission_rate: 5,
      completed_tickets: 42,
    }),
    employee(3, 'Sara Adel', 'sara@demo.test', 'Front Desk', {
      job_title: 'Receptionist',
      base_salary_minor: 150_075,
    }),
    employee(4, 'Omar Khaled', 'omar@demo.test', 'Technician', {
      phone: null,
      branches: [{ id: 2, is_primary: true }],
      commission_rate: 2.5,
      completed_tickets: 17,
    }),
    employee(5, 'Mona Hassan', 'mona@demo.test', 'Branch Manager', {
      job_title: 'Downtown Manager',
      branches: [
        { id: 2, is_primary: true },
        { id: 1, is_primary: false },
      ],
      base_salary_minor: 1_200_000,
    }),
    employee(6, 'Youssef Nabil', 'youssef@demo.test', 'Technician', {
      is_active: false,
      branches: [{ id: 2, is_primary: false }],
    }),
    employee(7, 'Nour Samir', 'nour@demo.test', 'Front Desk', { branches: [{ id: 2, is_primary: false }] }),
    employee(8, 'Karim Fathy', 'karim@demo.test', 'Technician', { completed_tickets: 8 }),
    employee(9, 'Hana Mostafa', 'hana@demo.test', 'Front Desk', { base_salary_minor: 450_000 }),
    employee(10, 'Tarek Ali', 'tarek@demo.test', 'Technician', {
      branches: [{ id: 5, is_primary: true }],
      commission_rate: 10,
    }),
    employee(11, 'Laila Ibrahim', 'laila@demo.test', 'Front Desk', { branches: [] }),
    employee(12, 'Mahmoud Said', 'mahmoud@demo.test', 'Technician', { base_salary_minor: 0 }),
  ];
  // New ids start at 100, well above the seeded employees (1 to 12) and roles (1 to 6), so a few
  // more can be seeded without a clash.
  return { employees, roles, next: { employee: 100, role: 100 } };
}
