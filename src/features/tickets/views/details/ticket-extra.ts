import type { TicketModel } from '@/features/tickets/models/ticket-model';

/** Whether a navigation's extra is a ticket record (the card hands its ticket over). */
export function isTicketModel(extra: unknown): extra is TicketModel {
  if (typeof extra !== 'object' || extra === null) return false;
  const record = extra as Record<string, unknown>;
  return typeof record['id'] === 'string' && Array.isArray(record['availableTransitions']);
}
