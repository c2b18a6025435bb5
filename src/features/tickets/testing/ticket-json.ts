// Ticket objects as the service sends them, for tests.

let counter = 0;

/** A plausible ticket object; `overrides` replace its keys. */
export function ticketJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  counter += 1;
  const id = overrides['id'] ?? counter;
  return {
    id,
    short_id: `T-${String(id).padStart(4, '0')}`,
    status: 'received',
    status_translated: 'Received',
    status_color: '#64748B',
    device_display_name: 'Samsung Galaxy A54',
    available_transitions: ['diagnosed', 'on_hold'],
    service_type: 'in_shop',
    issue_reported: 'Screen cracked',
    created_at: '2024-05-01T10:30:00Z',
    customer: { id: 10, name: 'Ahmed Hassan', phone: '+201001234567', email: null },
    device: { type: 'Phone', brand: 'Samsung', model: 'Galaxy A54', specs: { serial_number: 'SN-A54-001' } },
    branch: { id: 1, name: 'Main Branch' },
    items: [],
    custom_charges: [],
    photos: [],
    payments: [],
    permissions: { can_add_charges: true, can_remove_charges: true },
    ...overrides,
  };
}

/** `count` tickets with ids from `firstId` upwards. */
export function ticketPage(count: number, firstId = 1, overrides: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, index) => ticketJson({ id: firstId + index, ...overrides }));
}
