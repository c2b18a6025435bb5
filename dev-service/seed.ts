// Seeded demo data of the stand-in service. Everything lives in memory and is rebuilt by reset().

import { seedSuppliers, type SeedSuppliers } from './seed-suppliers.ts';
import { seedKnowledgeBase, type SeedKnowledgeBase } from './seed-knowledge-base.ts';
import { seedPurchases, type SeedPurchases } from './seed-purchases.ts';
import { seedInventory, type SeedInventory } from './seed-inventory.ts';
import { seedInventoryCategories, type SeedInventoryCategories } from './seed-inventory-categories.ts';
import { seedCustomers, type SeedCustomers } from './seed-customers.ts';
import { seedStaff, type SeedStaff } from './seed-staff.ts';
import { seedDeviceCatalog, type SeedDeviceCatalog } from './seed-device-catalog.ts';
import { seedMoreTickets, seedTicketing, type SeedTicketing } from './seed-tickets.ts';
import { seedActionTickets } from './seed-ticket-actions.ts';
import { seedTreasuries, type SeedTreasuries } from './seed-treasuries.ts';
import { seedSettings, type SeedSettings } from './seed-settings.ts';
import { seedExpenses, type SeedExpenses } from './seed-expenses.ts';
import { seedPayroll, type SeedPayroll } from './seed-payroll.ts';
import { seedReports, type SeedReports } from './seed-reports.ts';
import { seedStockLedger, type SeedStockLedger } from './seed-stock-ledger.ts';
import type { SeedBranch, SeedTenant, SeedUser } from './seed-workspaces.ts';

export type { SeedBranch, SeedTenant, SeedUser } from './seed-workspaces.ts';

export interface DevState {
  tenants: SeedTenant[];
  users: SeedUser[];
  branches: SeedBranch[];
  /** Repair tickets, work orders and the stock they draw on. */
  ticketing: SeedTicketing;
  /** Suppliers and their ledgers; their runner dues are the tickets' pending on-demand parts. */
  suppliers: SeedSuppliers;
  /** Common faults, the parts catalog and the device models. */
  knowledgeBase: SeedKnowledgeBase;
  /** The stock of every workspace; its items are also the tickets' stock records. */
  inventory: SeedInventory;
  /** Treasuries, their payment methods and history. */
  treasuries: SeedTreasuries;
  /** The workspaces' customers, those the tickets name among them. */
  customers: SeedCustomers;
  /** Each workspace's device catalog. */
  deviceCatalog: SeedDeviceCatalog;
  /** The workspaces' employees and roles. */
  staff: SeedStaff;
  /** Each workspace's shop settings. */
  settings: SeedSettings;
  /** Purchase bills of stock bought from the suppliers. */
  purchases: SeedPurchases;
  /** Expenses and expense categories. */
  expenses: SeedExpenses;
  /** Monthly salary records. */
  payroll: SeedPayroll;
  /** The figures the period reports are worked out from. */
  reports: SeedReports;
  /** The stock's cost lots and the transfers between branches. */
  stockLedger: SeedStockLedger;
  /** Each workspace's stock item categories. */
  inventoryCategories: SeedInventoryCategories;
}

export const DEMO_TENANT_ID = 'demo-repair-shop';
export const SECOND_TENANT_ID = 'demo-repair-shop-north';

export function seed(): DevState {
  const tenants: SeedTenant[] = [
    { id: DEMO_TENANT_ID, name: 'Demo Repair Shop', currency: 'EGP', logo_url: null },
    { id: SECOND_TENANT_ID, name: 'Demo Repair Shop North', currency: 'EGP', logo_url: null },
  ];
  const branches = seedBranches();
  const users: SeedUser[] = [
    {
      id: 1,
      name: 'Demo Owner',
      email: 'owner@demo.test',
      role: 'Owner',
      avatar_url: null,
      is_owner: true,
      permissions: ['*'],
      branches: [
        { id: 1, name: 'Main Branch', is_primary: true },
        { id: 2, name: 'Downtown', is_primary: false },
      ],
      has_all_branches: true,
      tenant_ids: [DEMO_TENANT_ID, SECOND_TENANT_ID],
    },
    {
      id: 2,
      name: 'Demo Technician',
      email: 'tech@demo.test',
      role: 'Technician',
      avatar_url: null,
      is_owner: false,
      permissions: ['view-assigned-tickets', 'update-tickets'],
      branches: [{ id: 1, name: 'Main Branch', is_primary: true }],
      has_all_branches: false,
      tenant_ids: [DEMO_TENANT_ID],
    },
    {
      id: 3,
      name: 'Demo Viewer',
      email: 'viewer@demo.test',
      role: 'Viewer',
      avatar_url: null,
      is_owner: false,
      permissions: ['view-settings'],
      branches: [],
      has_all_branches: false,
      tenant_ids: [DEMO_TENANT_ID],
    },
    {
      id: 4,
      name: 'Demo Accountant',
      email: 'accountant@demo.test',
      role: 'Accountant',
      avatar_url: null,
      is_owner: false,
      permissions: [
        'view-treasuries',
        'update-treasuries',
        'view-expenses',
        'create-expenses',
        'view-payroll',
        'view-financials',
      ],
      branches: [],
      has_all_branches: false,
      tenant_ids: [DEMO_TENANT_ID],
    },
    {
      id: 5,
      name: 'Demo Reception',
      email: 'reception@demo.test',
      role: 'Reception',
      avatar_url: null,
      is_owner: false,
      permissions: ['view-customers', 'view-whatsapp-inbox'],
      branches: [],
      has_all_branches: false,
      tenant_ids: [DEMO_TENANT_ID],
    },
    {
      id: 6,
      name: 'Demo Cashier',
      email: 'cashier@demo.test',
      role: 'Cashier',
      avatar_url: null,
      is_owner: false,
      permissions: ['view-customers', 'create-customers', 'update-customers', 'view-customer-phone'],
      branches: [],
      has_all_branches: false,
      tenant_ids: [DEMO_TENANT_ID],
    },
  ];
  const now = new Date();
  const ticketing = seedTicketing(
    now,
    tenants.map((tenant) => ticketTenantOf(tenant.id, branches, users)),
  );
  seedActionTickets(
    ticketing,
    now,
    ticketTenantOf(DEMO_TENANT_ID, branches, users),
    ticketing.suppliers.slice(0, 1),
  );
  const suppliers = seedSuppliers(
    now,
    tenants.map((tenant) => tenant.id),
    ticketing,
  );
  const knowledgeBase = seedKnowledgeBase(
    now,
    tenants.map((tenant) => ticketTenantOf(tenant.id, branches, users)),
    ticketing.stock,
  );
  const inventory = seedInventory(ticketing, tenants, branches, now);
  const treasuries = seedTreasuries(now, { demo: DEMO_TENANT_ID, second: SECOND_TENANT_ID });
  const customers = seedCustomers(
    now,
    ticketing,
    tenants.map((tenant) => tenant.id),
  );
  return {
    tenants,
    users,
    branches,
    ticketing,
    suppliers,
    knowledgeBase,
    inventory,
    treasuries,
    customers,
    deviceCatalog: seedDeviceCatalog(DEMO_TENANT_ID, SECOND_TENANT_ID),
    staff: seedStaff(DEMO_TENANT_ID, SECOND_TENANT_ID),
    settings: seedSettings({ demo: DEMO_TENANT_ID, second: SECOND_TENANT_ID }),
    payroll: seedPayroll(now, { demo: DEMO_TENANT_ID, second: SECOND_TENANT_ID }),
    reports: seedReports(now, { demo: DEMO_TENANT_ID, second: SECOND_TENANT_ID }),
    purchases: seedPurchases(
      now,
      tenants.map((tenant) => tenant.id),
      {
        suppliers: suppliers.suppliers,
        items: inventory.items,
        branches,
        cashTreasuryOf: (tenantId) =>
          treasuries.treasuries.find((t) => t.tenant_id === tenantId && t.type === 'cash')?.id ?? null,
      },
    ),
    expenses: seedExpenses(now, { demo: DEMO_TENANT_ID, second: SECOND_TENANT_ID }),
    stockLedger: seedStockLedger(inventory, tenants, branches, now),
    inventoryCategories: seedInventoryCategories(tenants.map((tenant) => tenant.id)),
  };
}

function seedBranches(): SeedBranch[] {
  const branch = (
    id: number,
    tenant_id: string,
    name: string,
    code: string | null,
    more: Partial<SeedBranch> = {},
  ): SeedBranch => ({
    id,
    tenant_id,
    name,
    code,
    address: null,
    phone: null,
    email: null,
    is_active: true,
    ...more,
  });
  return [
    branch(1, DEMO_TENANT_ID, 'Main Branch', 'MAIN', {
      address: '12 Tahrir Street, Cairo',
      phone: '+20 2 2345 6789',
      email: 'main@demo.test',
    }),
    branch(2, DEMO_TENANT_ID, 'Downtown', 'DT', {
      address: '5 Talaat Harb Street, Cairo',
      phone: '01001234567',
    }),
    branch(3, SECOND_TENANT_ID, 'Main Branch', 'MAIN', { address: '3 Corniche Road, Alexandria' }),
    branch(4, DEMO_TENANT_ID, 'Airport Kiosk', 'AIR', { is_active: false }),
    branch(5, DEMO_TENANT_ID, 'Service Point', null),
  ];
}

/** Seeded tickets sit in the workspace's active branches that have a code (the demo's Main Branch and Downtown). */
function ticketTenantOf(tenantId: string, branches: SeedBranch[], users: SeedUser[]) {
  return {
    id: tenantId,
    branchIds: branches
      .filter((b) => b.tenant_id === tenantId && b.is_active && b.code !== null)
      .map((b) => b.id),
    // Those who work on tickets; a user with other rights only (settings, say) holds none.
    technicianIds: users
      .filter(
        (u) =>
          u.tenant_ids.includes(tenantId) &&
          (u.is_owner || u.permissions.some((p) => p === '*' || p === 'update-tickets')),
      )
      .map((u) => u.id),
  };
}

/** Adds `count` tickets to the demo tenant; returns how many tickets it holds then. */
export function addDemoTickets(state: DevState, count: number, now = new Date()): number {
  const tenantIndex = state.tenants.findIndex((tenant) => tenant.id === DEMO_TENANT_ID);
  const tenant = ticketTenantOf(DEMO_TENANT_ID, state.branches, state.users);
  seedMoreTickets(state.ticketing, now, tenant, Math.max(0, tenantIndex), count);
  return state.ticketing.tickets.filter((ticket) => ticket.tenant_id === DEMO_TENANT_ID).length;
}
