// The session's "clear app cache": each feature registers what must be reset when the user, the tokens or the
// workspace change; the session calls clearAppCache() once, synchronously, at each of those moments.

type Reset = () => void;

const resets = new Map<string, Reset>();

/** Registers (or replaces) the reset of one holder; returns a function that removes it. */
export function registerAppCacheReset(name: string, reset: Reset): () => void {
  resets.set(name, reset);
  return () => {
    if (resets.get(name) === reset) resets.delete(name);
  };
}

/** Runs every registered reset; one failing reset does not stop the others. */
export function clearAppCache(): void {
  for (const [name, reset] of resets) {
    try {
      reset();
    } catch (error) {
      console.error(`Resetting ${name} failed`, error);
    }
  }
}

export function registeredAppCacheResets(): string[] {
  return [...resets.keys()];
}

/**
 * Every holder the session's cache clear must reach, each registered under this name by its feature: first the
 * tickets list's static first-page cache, then the 47 feature holders (families lose every key; the filters,
 * search texts and date choices among them go back to their defaults). The session store, the locale, the
 * biometric setting, the ticket action store and the technicians lookup are not in it and keep their state.
 */
export const APP_CACHE_ENTRIES = [
  'ticketsMemoryCache',
  // tickets and work orders
  'ticketsProvider',
  'workOrdersProvider',
  // dashboard
  'dashboardMetricsProvider',
  // device catalog
  'deviceCatalogProvider',
  // technician schedule
  'scheduleFilterProvider',
  'technicianScheduleProvider',
  // customers and WhatsApp
  'customersProvider',
  'customerSearchProvider',
  'customerProfileProvider',
  'customerTicketsProvider',
  'customerTransactionsProvider',
  'customerActivitiesProvider',
  'whatsAppInboxProvider',
  'quickRepliesProvider',
  'connectedInstancesProvider',
  // branches and staff
  'branchesProvider',
  'branchesListNotifierProvider',
  'employeesProvider',
  'rolesProvider',
  'permissionsCatalogProvider',
  'employeeFilterProvider',
  // inventory
  'inventoryProvider',
  'inventoryCategoriesProvider',
  'inventoryLotsProvider',
  'inventoryLotsFilterProvider',
  'inventoryLotsSearchProvider',
  'inventorySummaryProvider',
  'inventoryTransfersProvider',
  // knowledge base
  'itemCategoriesProvider',
  'knowledgeBasePartsProvider',
  'commonFaultsProvider',
  'knowledgeBaseDevicesProvider',
  // suppliers and purchases
  'purchasesFilterProvider',
  'purchasesSearchProvider',
  'suppliersFilterProvider',
  'suppliersSearchProvider',
  'suppliersProvider',
  'supplierDetailsProvider',
  'pendingRunnersProvider',
  // treasuries, expenses, payroll and reports
  'expenseCategoriesProvider',
  'expenseCategoriesListProvider',
  'expensesProvider',
  'salariesProvider',
  'treasuriesProvider',
  'treasuriesListNotifierProvider',
  'reportDateStateProvider',
  // shop settings
  'settingsSummaryProvider',
] as const;

export type AppCacheEntry = (typeof APP_CACHE_ENTRIES)[number];
