import { pathSegment } from '@/core/api/path';

/** Paths of the detail screens; every id goes in as one path segment. */
export const AppRoutes = {
  ticketDetails: (id: string | number): string => `/tickets/${pathSegment(id)}`,
  customerDetails: (id: string | number): string => `/customers/${pathSegment(id)}`,
  inventoryDetails: (id: string | number): string => `/inventory/${pathSegment(id)}`,
  editInventory: (id: string | number): string => `/inventory/${pathSegment(id)}/edit`,
  purchaseDetails: (id: string | number): string => `/purchases/${pathSegment(id)}`,
  supplierDetails: (id: string | number): string => `/suppliers/${pathSegment(id)}`,
  workOrderDetail: (id: string | number): string => `/work-orders/${pathSegment(id)}`,
  branchDetails: (id: string | number): string => `/branches/${pathSegment(id)}`,
} as const;

/** The entry screens outside the tab shell. */
export const EntryPaths = {
  boot: '/boot',
  login: '/login',
  lock: '/lock',
  selectWorkspace: '/select-workspace',
  authCallback: '/mobile-auth/callback',
} as const;

export const HOME_PATH = '/';
