// Test-only: the service's JSON of knowledge-base records, with the keys a test cares about replaced.

export type Json = Record<string, unknown>;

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
  return Array.from({ length: count }, (_, index) =>
    faultJson({ id: first + index, name: `Fault ${first + index}` }),
  );
}
