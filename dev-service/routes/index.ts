import type { DevRoute } from '../http';
import type { DevService } from '../service';
import { appVersionRoutes } from './app-version';
import { branchRoutes } from './branches';
import { customerRoutes } from './customers';
import { dashboardRoutes } from './dashboard';
import { supplierRoutes } from './suppliers';
import { staffRoutes } from './staff';
import { purchaseRoutes } from './purchases';
import { knowledgeBaseRoutes } from './knowledge-base';
import { inventoryRoutes } from './inventory';
import { inventoryCategoryRoutes } from './inventory-categories';
import { deviceCatalogRoutes } from './device-catalog';
import { ticketRoutes } from './tickets';
import { treasuryRoutes } from './treasuries';
import { authRoutes } from './auth';
import { ocrDictionaryRoutes } from './ocr-dictionary';
import { settingsRoutes } from './settings';
import { expenseRoutes } from './expenses';
import { payrollRoutes } from './payroll';
import { reportRoutes } from './reports';
import { inventoryLedgerRoutes } from './inventory-ledger';
import { whatsAppRoutes } from './whatsapp';
import { printingRoutes } from './printing';
import { ticketActivityRoutes } from './ticket-activities';
import { workOrderRoutes } from './work-orders';
import { customerTabRoutes } from './customer-tabs';
import { technicianScheduleRoutes } from './technician-schedule';

/**
 * Every route group of the stand-in; each later feature adds its own file and line here. The first route that
 * matches answers, and ticketRoutes holds "/v1/tickets/:id": a group with fixed paths under "/v1/tickets/"
 * (such as "/v1/tickets/dashboard") goes before it.
 */
export const routeGroups: ((service: DevService) => DevRoute[])[] = [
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
