// Activity entries as the service sends them, for tests.

let counter = 0;

/** An "updated" entry by a causer; `overrides` replace its keys. */
export function activityJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  counter += 1;
  return {
    id: counter,
    log_name: 'ticket',
    description: 'updated',
    subject_type: 'App\\Models\\Ticket',
    subject_id: 5,
    properties: { attributes: { repair_notes: 'Replaced the screen' }, old: { repair_notes: null } },
    created_at: '2024-05-01T10:30:00Z',
    causer: { id: 7, name: 'sara Technician', email: 'sara@shop.test' },
    ...overrides,
  };
}

/** An "updated" entry whose changed fields are `attributes` (new values) and `old` (previous values). */
export function changeJson(
  attributes: Record<string, unknown>,
  old: Record<string, unknown> = {},
  description = 'updated',
): Record<string, unknown> {
  return activityJson({ description, properties: { attributes, old } });
}
