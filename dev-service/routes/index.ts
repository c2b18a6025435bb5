import type { RouteGroup } from '../http.ts';
import { appVersionRoutes } from './app-version.ts';
import { branchRoutes } from './branches.ts';
import { customerRoutes } from './customers.ts';
import { dashboardRoutes } from './dashboard.ts';
import { supplierRoutes } from './suppliers.ts';
import { staffRoutes } from './staff.ts';
import { purchaseRoutes } from './purchases.ts';
import { knowledgeBaseRoutes } from './knowledge-base.ts';
import { inventoryRoutes } from './inventory.ts';
import { inventoryCategoryRoutes } from './inventory-categories.ts';
import { deviceCatalogRoutes } from './device-catalog.ts';
import { ticketRoutes } from './tickets.ts';
import { treasuryRoutes } from './treasuries.ts';
import { authRoutes } from './auth.ts';
import { ocrDictionaryRoutes } from './ocr-dictionary.ts';
import { settingsRoutes } from './settings.ts';
import { expenseRoutes } from './expenses.ts';
import { payrollRoutes } from './payroll.ts';
import { reportRoutes } from './reports.ts';
import { inventoryLedgerRoutes } from './inventory-ledger.ts';
import { whatsAppRoutes } from './whatsapp.ts';
import { printingRoutes } from './printing.ts';
import { ticketActivityRoutes } from './ticket-activities.ts';
import { workOrderRoutes } from './work-orders.ts';
import { customerTabRoutes } from './customer-tabs.ts';
import { technicianScheduleRoutes } from './technician-schedule.ts';

/**
 * Every route group of the stand-in; each later feature adds its own file and line here. The first route that
 * matches answers, and ticketRoutes holds "/v1/tickets/:id": a group with fixed paths under "/v1/tickets/"
 * (such as "/v1/tickets/dashboard") goes before it.
 */
export const routeGroups: RouteGroup[] = [
  appVersionRoutes,
  authRoutes,
  dashboardRoutes,
  ticketRoutes,
  supplierRoutes,
  // "/storage/brand-logos/:file" before the knowledge base's "/storage/:folder/:file".
  deviceCatalogRoutes,
  knowledgeBaseRoutes,
  inventoryRoutes,
  branchRoutes,
  treasuryRoutes,
  customerRoutes,
  ocrDictionaryRoutes,
  staffRoutes,
  settingsRoutes,
  purchaseRoutes,
  expenseRoutes,
  payrollRoutes,
  reportRoutes,
  inventoryLedgerRoutes,
  inventoryCategoryRoutes,
  whatsAppRoutes,
  printingRoutes,
  ticketActivityRoutes,
  workOrderRoutes,
  customerTabRoutes,
  technicianScheduleRoutes,
];
