// Cost-lot and stock-transfer objects as the service sends them, for tests.

const money = (formatted: string) => ({ minor_units: 1, formatted });

/** A plausible lot object; `overrides` replace its keys. */
export function lotJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The numbers agree with one another: 6 remaining and 4 consumed make the initial 10, and 6
  // units at 1,200.00 make the 7,200.00 left. Nothing is recomputed after the spread, so a test
  // that overrides one of them has to override its partners too.
  return {
    id: '1',
    inventory_item_id: '901',
    item_name: 'Screen assembly Galaxy A54',
    item_sku: 'LCD-A54',
    branch_id: '1',
    branch_name: 'Main Branch',
    branch_code: 'MAIN',
    initial_quantity: 10,
    remaining_quantity: 6,
    consumed_quantity: 4,
    status: 'active',
    cost_price: money('1,200.00 EGP'),
    total_remaining_value: money('7,200.00 EGP'),
    created_at: '2025-03-01T10:00:00Z',
    ...overrides,
  };
}

/**
 * The totals hold together by themselves, 9 active and 3 depleted making 12, but they are fixed
 * and not derived from any lots.
 */
export function lotsSummaryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    total_lots: 12,
    active_lots: 9,
    depleted_lots: 3,
    total_active_value: money('48,250.00 EGP'),
    ...overrides,
  };
}

/** The body of GET "/inventory-lots". */
export function lotsBody(lots: readonly unknown[], summary: unknown = lotsSummaryJson()) {
  // An empty `lots` still comes with a summary of 12 unless the caller passes another one.
  return { summary, lots: { data: lots, current_page: 1, last_page: 1 } };
}

/** A plausible transfer object; `overrides` replace its keys. */
export function transferJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `items_count` counts the two lines, not their 3 units. The lines differ on purpose-relevant
  // points: one has a SKU and an empty serial list, the other null for both. `created_at` is late
  // in the UTC day, so at UTC+2 it already reads 01:30 on 8 March.
  return {
    id: '1',
    transfer_number: 'TRF-00001',
    from_branch_id: '1',
    to_branch_id: '2',
    from_branch_name: 'Main Branch',
    to_branch_name: 'Downtown',
    from_branch_code: 'MAIN',
    to_branch_code: 'DT',
    status: 'completed',
    items_count: 2,
    items: [
      {
        id: '11',
        inventory_item_id: '901',
        item_name: 'Screen',
        item_sku: 'LCD-A54',
        quantity: 2,
        serials: [],
      },
      {
        id: '12',
        inventory_item_id: '902',
        item_name: 'Battery',
        item_sku: null,
        quantity: 1,
        serials: null,
      },
    ],
    notes: 'Weekly restock',
    created_by_name: 'Demo Owner',
    received_by_name: null,
    created_at: '2025-03-07T23:30:00Z',
    ...overrides,
  };
}

/** The body of GET "/inventory-transfers". */
export function transfersBody(transfers: readonly unknown[]) {
  // Page 1 of 1, whatever number of transfers is passed.
  return { transfers: { data: transfers, current_page: 1, last_page: 1 } };
}
