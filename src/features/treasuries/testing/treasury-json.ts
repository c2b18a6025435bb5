// Test-only: treasury JSON as the service sends it.

export function treasuryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    name: 'Main Drawer',
    balance: { amount: '1500.00', currency: 'EGP', formatted: '1,500.00 EGP' },
    branches: [{ id: 1, name: 'Main Branch', code: 'MAIN' }],
    payment_methods: [{ id: 1, key: 'cash', label_en: 'Cash', label_ar: 'نقدي' }],
    ...overrides,
  };
}

/** A list answer of treasuries. */
export const treasuriesReply = (...treasuries: Record<string, unknown>[]) => ({
  status: 200,
  data: { data: treasuries },
});
