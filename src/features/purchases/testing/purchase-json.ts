// Test-only: purchase bills and list answers as the service sends them.

import { groupedTwoDecimals } from '@/core/models/money-format';

export const money = (minor: number, formatted = `${groupedTwoDecimals(minor)} EGP`) => ({
  minor_units: minor,
  formatted,
});

/** A bill of the list (no lines) with these keys replaced. */
export function purchaseBillJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '1',
    bill_number: 'PB-0001',
    supplier_id: '3',
    supplier_name: 'Screen Masters',
    supplier_phone: '+201112223334',
    branch_id: '1',
    branch_name: 'Main Branch',
    status: 'unpaid',
    total_amount: money(375_000),
    paid_amount: money(0),
    remaining_amount: money(375_000),
    is_cancelled: false,
    items_count: 2,
    created_at: '2026-12-01T10:00:00Z',
    ...overrides,
  };
}

/** `count` bills numbered from `first`, ids as texts. */
export function purchaseBills(count: number, first = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const n = first + index;
    return purchaseBillJson({ id: String(n), bill_number: `PB-${String(n).padStart(4, '0')}` });
  });
}

/** A list answer's body. */
export function purchasesAnswer(
  bills: readonly Record<string, unknown>[],
  summary: Record<string, unknown> = {
    total_amount: money(1_000_000),
    paid_amount: money(250_000),
    remaining_amount: money(750_000),
    total_bills: bills.length,
  },
) {
  return { summary, bills: { data: bills } };
}
