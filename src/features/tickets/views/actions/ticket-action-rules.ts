// When the ticket's actions apply, by its status.

import type { TicketModel } from '@/features/tickets/models/ticket-model';

const EDITABLE = new Set(['diagnosed', 'pending_approval', 'processing', 'on_hold', 'testing', 'completed']);

/** Parts and charges can be added and removed in the working statuses. */
export function isEditableStatus(ticket: TicketModel): boolean {
  return EDITABLE.has(ticket.status.toLowerCase());
}

/** A rejected device still in the shop. */
export function isAwaitingHandover(ticket: TicketModel): boolean {
  return ticket.status.toLowerCase() === 'rejected' && ticket.rejection?.isCollected !== true;
}

/** The device may be taken apart for its parts. */
export function isSalvageAllowed(ticket: TicketModel): boolean {
  const status = ticket.status.toLowerCase();
  return status === 'abandoned' || status === 'cannibalized' || isAwaitingHandover(ticket);
}
