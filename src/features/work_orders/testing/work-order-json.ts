// Work-order objects as the service sends them, for tests.

import { ticketJson } from '@/features/tickets/testing/ticket-json';

/**
 * Takes hundredths: money(4_000) reads '40.00 EGP' and money(-2_000) reads '-20.00 EGP'. Pass
 * `formatted` to replace the text alone.
 */
export const money = (minor: number, formatted = `${(minor / 100).toFixed(2)} EGP`) => ({
  minor_units: minor,
  formatted,
});

/** A work order of two tickets, 100.00 EGP of which 40.00 paid; `overrides` replace its keys. */
export function workOrderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The figures agree with each other: 10_000 less 4_000 leaves 6_000, and the tickets cost 60 and
  // 40, the second through its one battery. Keep them in step when changing one. `overrides` are
  // spread last and one level deep, so a new `financials` replaces all three amounts together and
  // has to list each one it needs.
  return {
    id: 77,
    short_id: 'a1b2',
    status: 'open',
    customer: { id: 101, name: 'Ahmed Hassan', phone: '+20 100 123-4567', company_name: 'Nile Logistics' },
    branch: { id: 1, name: 'Main Branch' },
    financials: {
      total_cost: money(10_000),
      total_paid: money(4_000),
      balance_due: money(6_000),
    },
    invoice: { id: 9, invoice_number: 'INV-2024-0009' },
    tickets: [
      ticketJson({
        id: 501,
        short_id: 'T-1501',
        status: 'processing',
        status_translated: 'Processing',
        status_color: '#6236FF',
        device_display_name: 'Samsung Galaxy A54',
        financials: {
          total_cost: { major_units: 60, formatted: '60.00 EGP' },
          total_paid: { major_units: 40, formatted: '40.00 EGP' },
          balance_due: { major_units: 20, formatted: '20.00 EGP' },
        },
      }),
      ticketJson({
        id: 502,
        short_id: 'T-1502',
        status: 'received',
        status_translated: 'Received',
        status_color: '#64748B',
        device_display_name: null,
        items: [{ id: 1, name: 'Battery', quantity: 1, price: { major_units: 40, formatted: '40.00 EGP' } }],
      }),
    ],
    ...overrides,
  };
}
