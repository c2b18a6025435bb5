// WhatsApp objects as the service sends them, for tests.

type Json = Record<string, unknown>;

export function chatJson(id: number | string, overrides: Json = {}): Json {
  return {
    id,
    customer_id: null,
    phone: `+2011000${String(id).padStart(5, '0')}`,
    contact_name: `Contact ${id}`,
    unread_count: 0,
    last_message_preview: `Message ${id}`,
    last_message_at: '2026-12-28T10:30:00+02:00',
    customer: null,
    ...overrides,
  };
}

/** `count` conversations with ids from `firstId` upwards. */
export function chatPage(count: number, firstId = 1): Json[] {
  return Array.from({ length: count }, (_, index) => chatJson(firstId + index));
}

export function messageJson(id: number | string, overrides: Json = {}): Json {
  return {
    id,
    direction: 'inbound',
    from_me: false,
    phone: '+201001234567',
    body: `Text ${id}`,
    media_type: null,
    media_url: null,
    status: 'received',
    created_at: '2026-12-28T10:30:00+02:00',
    ...overrides,
  };
}

/** `count` messages with ids from `firstId` upwards (newest first, as the service pages them). */
export function messagePage(count: number, firstId = 1): Json[] {
  return Array.from({ length: count }, (_, index) => messageJson(firstId + index));
}

export function instanceJson(id: number, overrides: Json = {}): Json {
  return {
    id,
    name: `Line ${id}`,
    phone_number: `+20100000000${id}`,
    status: 'open',
    profile_name: null,
    profile_picture_url: null,
    is_default: id === 1,
    ...overrides,
  };
}
