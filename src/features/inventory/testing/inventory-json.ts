// Stock item objects as the service sends them, for tests.

/** A plausible stock item object; `overrides` replace its keys. */
export function inventoryItemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '901',
    sku: 'LCD-A54',
    name: 'Screen assembly Galaxy A54',
    quantity: 5,
    type: 'part',
    category_id: '1',
    device_type_id: '1',
    device_brand_id: '1',
    device_model_id: '1001',
    device_type_name: 'Phone',
    device_brand_name: 'Samsung',
    device_model_name: 'Galaxy A54',
    branch_name: 'Main Branch',
    source_ticket_id: null,
    source_ticket_short_id: null,
    is_serialized: false,
    condition: 'new',
    low_stock_threshold: 2,
    cost_price: { minor_units: 120_000, major_units: 1200, formatted: '1,200.00 EGP', currency: 'EGP' },
    selling_price: { minor_units: 180_000, major_units: 1800, formatted: '1,800.00 EGP', currency: 'EGP' },
    currency: 'EGP',
    stocks: [
      {
        id: '1',
        branch_id: 1,
        branch_name: 'Main Branch',
        branch_code: 'MAIN',
        quantity: 3,
        low_stock_threshold: 2,
        bin_location: 'A-01',
      },
      { id: '2', branch_id: 2, branch_name: 'Downtown', branch_code: 'DT', quantity: 2 },
    ],
    images: [{ id: 1, url: 'https://cdn.test/901.webp', thumb_url: 'https://cdn.test/901_thumb.webp' }],
    available_serials: [],
    ...overrides,
  };
}

/** `count` items with ids from `firstId` on, for pages. */
export function inventoryPage(count: number, firstId = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) =>
    inventoryItemJson({ id: String(firstId + index), sku: `SKU-${firstId + index}` }),
  );
}

/** A value for every filter the filter sheet sets beside the stock status. */
export const EVERY_FILTER = {
  categoryIdsFilter: ['1'],
  conditionsFilter: ['new'],
  isSerializedFilter: true,
  deviceTypeIdFilter: '1',
  deviceBrandIdFilter: '2',
  minPriceFilter: 1,
  maxPriceFilter: 2,
  minCostFilter: 3,
  maxCostFilter: 4,
} as const;
