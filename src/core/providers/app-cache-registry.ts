// The session's "clear app cache": each feature registers what must be reset when the user, the tokens or the
// workspace change; the session calls clearAppCache() once, synchronously, at each of those moments.
//
// The rule that keeps the list and the registrations in step (checked by app-cache-coverage.test.ts):
// - Every holder the clear must reach is listed in APP_CACHE_ENTRIES below, with the feature folder that owns it
//   (src/features/<feature>/). Nothing else may be registered; `registerAppCacheReset` only takes listed names.
// - The owning feature registers each of its listed holders from a module in its `providers` folder, when that
//   module loads (a top-level `registerAppCacheReset(name, reset)`), as the tickets and dashboard features do.
// - Once a feature's folder exists, every name listed for it must be registered; features not built yet have no
//   folder and are not checked. A holder of an existing feature that is not built yet carries `pending: true`
//   until it is (a pending holder must not be registered). A new feature with a holder of its own adds it here,
//   with its folder, first.

type Reset = () => void;

const resets = new Map<string, Reset>();

/** Registers (or replaces) the reset of one listed holder; returns a function that removes it. */
export function registerAppCacheReset(name: AppCacheEntry, reset: Reset): () => void {
  resets.set(name, reset);
  return () => {
    if (resets.get(name) === reset) resets.delete(name);
  };
}

/**
 * Runs every registered reset in the order of the list (the tickets list's first-page cache first); one failing
 * reset does not stop the others.
 */
export function clearAppCache(): void {
  for (const name of APP_CACHE_NAMES) resetAppCacheEntry(name);
}

/**
 * Runs the registered reset of one listed holder alone: a write of one feature that changes the data another
 * feature's holder shows (a supplier payment changes the treasury balances) invalidates that holder this way,
 * without knowing how it is kept. Nothing happens while no feature has registered it.
 */
export function resetAppCacheEntry(name: AppCacheEntry): void {
  const reset = resets.get(name);
  if (!reset) return;
  try {
    reset();
  } catch (error) {
    console.error(`Resetting ${name} failed`, error);
  }
}

/** The names registered so far, in the order they were registered. */
export function registeredAppCacheResets(): string[] {
  return [...resets.keys()];
}

/**
 * Every holder the session's cache clear must reach, each with the feature folder that owns and registers it:
 * first the tickets list's static first-page cache, then the 47 feature holders (families lose every key; the
 * filters, search texts and date choices among them go back to their defaults). The session store, the locale,
 * the biometric setting, the ticket action store and the technicians lookup are not in it and keep their state.
 */
export const APP_CACHE_ENTRIES = [
  { name: 'ticketsMemoryCache', feature: 'tickets' },
  // tickets and work orders
  { name: 'ticketsProvider', feature: 'tickets' },
  { name: 'workOrdersProvider', feature: 'tickets' },
  // dashboard
  { name: 'dashboardMetricsProvider', feature: 'dashboard' },
  // device catalog
  { name: 'deviceCatalogProvider', feature: 'devices' },
  // technician schedule
  { name: 'scheduleFilterProvider', feature: 'technicians' },
  { name: 'technicianScheduleProvider', feature: 'technicians' },
  // customers and WhatsApp
  { name: 'customersProvider', feature: 'customers' },
  { name: 'customerSearchProvider', feature: 'customers' },
  { name: 'customerProfileProvider', feature: 'customers' },
  { name: 'customerTicketsProvider', feature: 'customers' },
  { name: 'customerTransactionsProvider', feature: 'customers' },
  { name: 'customerActivitiesProvider', feature: 'customers' },
  { name: 'whatsAppInboxProvider', feature: 'whatsapp' },
  { name: 'quickRepliesProvider', feature: 'whatsapp' },
  { name: 'connectedInstancesProvider', feature: 'whatsapp' },
  // branches and staff
  { name: 'branchesProvider', feature: 'branches' },
  { name: 'branchesListNotifierProvider', feature: 'branches' },
  { name: 'employeesProvider', feature: 'staff_admin' },
  { name: 'rolesProvider', feature: 'staff_admin' },
  { name: 'permissionsCatalogProvider', feature: 'staff_admin' },
  { name: 'employeeFilterProvider', feature: 'staff_admin' },
  // inventory
  { name: 'inventoryProvider', feature: 'inventory' },
  { name: 'inventoryCategoriesProvider', feature: 'inventory' },
  { name: 'inventoryLotsProvider', feature: 'inventory' },
  { name: 'inventoryLotsFilterProvider', feature: 'inventory' },
  { name: 'inventoryLotsSearchProvider', feature: 'inventory' },
  { name: 'inventorySummaryProvider', feature: 'inventory' },
  { name: 'inventoryTransfersProvider', feature: 'inventory' },
  // knowledge base
  { name: 'itemCategoriesProvider', feature: 'knowledge_base' },
  { name: 'knowledgeBasePartsProvider', feature: 'knowledge_base' },
  { name: 'commonFaultsProvider', feature: 'knowledge_base' },
  { name: 'knowledgeBaseDevicesProvider', feature: 'knowledge_base' },
  // suppliers and purchases
  { name: 'purchasesFilterProvider', feature: 'purchases' },
  { name: 'purchasesSearchProvider', feature: 'purchases' },
  { name: 'suppliersFilterProvider', feature: 'suppliers' },
  { name: 'suppliersSearchProvider', feature: 'suppliers' },
  { name: 'suppliersProvider', feature: 'suppliers' },
  { name: 'supplierDetailsProvider', feature: 'suppliers' },
  { name: 'pendingRunnersProvider', feature: 'suppliers' },
  // treasuries, expenses, payroll and reports
  { name: 'expenseCategoriesProvider', feature: 'expenses' },
  { name: 'expenseCategoriesListProvider', feature: 'expenses' },
  { name: 'expensesProvider', feature: 'expenses' },
  { name: 'salariesProvider', feature: 'hr' },
  { name: 'treasuriesProvider', feature: 'treasuries' },
  { name: 'treasuriesListNotifierProvider', feature: 'treasuries' },
  { name: 'reportDateStateProvider', feature: 'reports' },
  // shop settings
  { name: 'settingsSummaryProvider', feature: 'settings' },
] as const satisfies readonly { readonly name: string; readonly feature: string; readonly pending?: true }[];

export type AppCacheEntry = (typeof APP_CACHE_ENTRIES)[number]['name'];

/** The listed names, in order. */
export const APP_CACHE_NAMES: readonly AppCacheEntry[] = APP_CACHE_ENTRIES.map((entry) => entry.name);
