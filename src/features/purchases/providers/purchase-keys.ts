// Query keys of the purchases feature. Every key starts with the workspace, so no workspace reads another's
// answers; the third element names the store, which is what invalidation goes by.

export const PURCHASES_KEY = 'purchases';

export const purchaseKeys = {
  /** Every list load of a workspace, whatever its status and search. */
  hubs: (tenantId: string) => [tenantId, PURCHASES_KEY, 'hub'] as const,
  hub: (tenantId: string, query: Readonly<Record<string, string>>) =>
    [tenantId, PURCHASES_KEY, 'hub', query] as const,
  detail: (tenantId: string, billId: string) => [tenantId, PURCHASES_KEY, 'details', billId] as const,
};
