// Seeded demo data of the stand-in service. Everything lives in memory and is rebuilt by reset().

import { seedDeviceCatalog, type SeedDeviceCatalog } from './seed-device-catalog';
import { seedMoreTickets, seedTicketing, type SeedTicketing } from './seed-tickets';

export interface SeedUser {
  id: number;
  name: string;
  email: string;
  role: string;
  avatar_url: string | null;
  is_owner: boolean;
  permissions: string[];
  branches: { id: number; name: string; is_primary: boolean }[];
  has_all_branches: boolean;
  /** Tenants this account can work in. */
  tenant_ids: string[];
}

export interface SeedTenant {
  id: string;
  name: string;
  currency: string;
  logo_url: string | null;
}

export interface SeedBranch {
  id: number;
  tenant_id: string;
  name: string;
  code: string;
  is_active: boolean;
}

export interface DevState {
  tenants: SeedTenant[];
  users: SeedUser[];
  branches: SeedBranch[];
  /** Repair tickets, work orders and the stock they draw on. */
  ticketing: SeedTicketing;
  /** Each workspace's device catalog. */
  deviceCatalog: SeedDeviceCatalog;
}

export const DEMO_TENANT_ID = 'demo-repair-shop';
export const SECOND_TENANT_ID = 'demo-repair-shop-north';

export function seed(): DevState {
  const tenants: SeedTenant[] = [
    { id: DEMO_TENANT_ID, name: 'Demo Repair Shop', currency: 'EGP', logo_url: null },
    { id: SECOND_TENANT_ID, name: 'Demo Repair Shop North', currency: 'EGP', logo_url: null },
  ];
  const branches: SeedBranch[] = [
    { id: 1, tenant_id: DEMO_TENANT_ID, name: 'Main Branch', code: 'MAIN', is_active: true },
    { id: 2, tenant_id: DEMO_TENANT_ID, name: 'Downtown', code: 'DT', is_active: true },
    { id: 3, tenant_id: SECOND_TENANT_ID, name: 'Main Branch', code: 'MAIN', is_active: true },
  ];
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
  ];
  const ticketing = seedTicketing(
    new Date(),
    tenants.map((tenant) => ticketTenantOf(tenant.id, branches, users)),
  );
  return {
    tenants,
    users,
    branches,
    ticketing,
    deviceCatalog: seedDeviceCatalog(DEMO_TENANT_ID, SECOND_TENANT_ID),
  };
}

function ticketTenantOf(tenantId: string, branches: SeedBranch[], users: SeedUser[]) {
  return {
    id: tenantId,
    branchIds: branches.filter((b) => b.tenant_id === tenantId).map((b) => b.id),
    technicianIds: users.filter((u) => u.tenant_ids.includes(tenantId)).map((u) => u.id),
  };
}

/** Adds `count` tickets to the demo tenant; returns how many tickets it holds then. */
export function addDemoTickets(state: DevState, count: number, now = new Date()): number {
  const tenantIndex = state.tenants.findIndex((tenant) => tenant.id === DEMO_TENANT_ID);
  const tenant = ticketTenantOf(DEMO_TENANT_ID, state.branches, state.users);
  seedMoreTickets(state.ticketing, now, tenant, Math.max(0, tenantIndex), count);
  return state.ticketing.tickets.filter((ticket) => ticket.tenant_id === DEMO_TENANT_ID).length;
}
