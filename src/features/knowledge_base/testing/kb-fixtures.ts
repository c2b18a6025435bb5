// Test-only: the service's JSON of knowledge-base records, with the keys a test cares about replaced.

export type Json = Record<string, unknown>;

/**
 * Overrides are spread last and only at the top level, so an override replaces a whole key:
 * passing device_model drops the default brand and type unless they are given again. Nested
 * objects are built anew on each call, so changing one record leaves the others alone.
 */
export function faultJson(overrides: Json = {}): Json {
  return {
    id: 1,
    name: 'Screen flicker',
    description: 'The screen flickers at low brightness.',
    possible_causes: ['Loose flex cable', 'Faulty display'],
    diagnosis_steps: 'Lower the brightness and watch.',
    repair_method: 'Reseat or replace the display flex.',
    difficulty_level: 'medium',
    approval_status: 'draft',
    source: 'manual',
    is_global: false,
    created_at: '2024-05-01T10:00:00Z',
    approved_at: null,
    creator: { id: 1, name: 'Demo Owner' },
    approver: null,
    device_model: {
      id: 1001,
      name: 'Galaxy A54',
      tenant_id: 'shop-a',
      device_brand: { id: 1, name: 'Samsung' },
      device_type: { id: 1, name: 'Phone' },
    },
    spare_parts: [
      {
        id: 301,
        name: 'Screen assembly Galaxy A54',
        sku: 'LCD-A54',
        total_stock: 2,
        primary_inventory_item_id: 77,
      },
    ],
    images: [],
    videos: [],
    documents: [],
    ...overrides,
  };
}

/** `count` faults with ids from `first`. */
export function faultPage(count: number, first = 1): Json[] {
  // The index starts at 0, so faultPage(3, 21) gives ids 21, 22 and 23, and a count of 0 gives an
  // empty list.
  return Array.from({ length: count }, (_, index) =>
    faultJson({ id: first + index, name: `Fault ${first + index}` }),
  );
}

/**
 * The id, name, sku, stock and inventory item match the spare part inside faultJson, so a test can
 * use both as the same part.
 */
export function partJson(overrides: Json = {}): Json {
  return {
    id: 301,
    name: 'Screen assembly Galaxy A54',
    sku: 'LCD-A54',
    mpn: 'GH82-30480A',
    image_url: null,
    device_brand: { id: 1, name: 'Samsung' },
    category: { id: 2, name: 'Screens' },
    total_stock: 2,
    primary_inventory_item_id: 77,
    ...overrides,
  };
}

/** `count` parts with ids from `first`. */
export function partPage(count: number, first = 1): Json[] {
  // The sku is numbered along with the id and name, so parts on a page differ in all three.
  return Array.from({ length: count }, (_, index) =>
    partJson({ id: first + index, name: `Part ${first + index}`, sku: `SKU-${first + index}` }),
  );
}

/**
 * Global and without a tenant, unlike the model nested in faultJson, which shares its id 1001 but
 * belongs to a tenant.
 */
export function deviceModelJson(overrides: Json = {}): Json {
  return {
    id: 1001,
    name: 'Galaxy A54',
    tenant_id: null,
    is_global: true,
    device_brand: { id: 1, name: 'Samsung' },
    device_type: { id: 1, name: 'Phone' },
    assets: [],
    specifications: [],
    ...overrides,
  };
}

export function deviceModelPage(count: number, first = 1): Json[] {
  // For pages that do not overlap, start the next at first + count: deviceModelPage(20) ends at id
  // 20, so the second is deviceModelPage(20, 21).
  return Array.from({ length: count }, (_, index) =>
    deviceModelJson({ id: first + index, name: `Model ${first + index}` }),
  );
}
