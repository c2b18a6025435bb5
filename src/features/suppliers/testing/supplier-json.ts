// Test-only: supplier JSON as the service sends it.

const money = (minor: number, text = `${(minor / 100).toFixed(2)} EGP`) => ({
  minor_units: minor,
  formatted: text,
});

/** A supplier with its ledger balance and runner dues in minor units; the total due as the service adds it. */
export function supplierJson(
  overrides: Record<string, unknown> = {},
  figures: { ledger?: number; runner?: number; pending?: number } = {},
): Record<string, unknown> {
  const ledger = figures.ledger ?? 0;
  const runner = figures.runner ?? 0;
  // A negative ledger adds nothing to total_due: ledger -500 with runner 3000 gives 3000, while
  // ledger_balance still carries -500. Overrides are spread last, so they replace whole top-level
  // fields and do not change the figures worked out from them.
  return {
    id: 7,
    name: 'North Depot',
    company_name: 'Delta Parts',
    phone: '+20 100-123 4567',
    email: 'north@depot.test',
    tax_number: 'T-100',
    ledger_balance: money(ledger),
    runner_dues: { pending_count: figures.pending ?? (runner > 0 ? 2 : 0), ...money(runner) },
    total_due: money(Math.max(ledger, 0) + runner),
    ...overrides,
  };
}

/**
 * The combined figure is a plain sum with no floor at zero, unlike a supplier's total_due: -500
 * and 3000 give 2500.
 */
export function summaryJson(ledger: number, runner: number): Record<string, unknown> {
  return {
    total_ledger_debt: money(ledger),
    total_runner_dues: money(runner),
    total_combined_dues: money(ledger + runner),
  };
}

export const hubReply = (suppliers: Record<string, unknown>[], summary = summaryJson(0, 0)) => ({
  status: 200,
  data: { data: suppliers, summary },
});

/**
 * The cost grows with the id, so items can be told apart by price: id 3 costs 3000 minor units,
 * "30.00 EGP".
 */
export function runnerItemJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    ticket_id: `ticket-${id}-0000`,
    ticket_short_id: `T-${id}`,
    customer_name: 'Mona Adel',
    item_name: `Screen ${id}`,
    cost: money(1000 * id),
    notes: null,
    ...overrides,
  };
}

export function runnerGroupJson(
  supplierId: number,
  name: string,
  items: Record<string, unknown>[],
): Record<string, unknown> {
  // Count and total come from the number of items, not their costs: two items give 2000 and "20.00
  // EGP" whatever their ids.
  return {
    supplier_id: supplierId,
    supplier_name: name,
    phone: null,
    pending_count: items.length,
    total_cost: money(items.length * 1000, `${items.length * 10}.00 EGP`),
    items,
  };
}

export const pendingReply = (...groups: Record<string, unknown>[]) => ({
  status: 200,
  data: { data: { runners: groups } },
});
