// What the ticket details screen hands to each of its cards, its action bar and its menu.

import type { TicketModel } from '@/features/tickets/models/ticket-model';

export interface TicketDetailsCardProps {
  /** The ticket the screen shows (kept action result, else the fetched one, else the initial one). */
  readonly ticket: TicketModel;
  /** True while a ticket action runs; disables the buttons that start another one. */
  readonly busy: boolean;
  /** True in the tablet pane of the tickets list. */
  readonly isEmbedded: boolean;
  /** Shows an action's returned ticket at once. */
  readonly showTicket: (ticket: TicketModel) => void;
  /** Shows an edit's returned ticket at once and fetches the ticket again 2 s later. */
  readonly updateOptimisticTicket: (ticket: TicketModel) => void;
}

/** How the screen lets its menu and bar leave or replace it (the tablet pane keeps the list in place). */
export interface TicketDetailsNavigation {
  /** After a deletion: a page closes, the tablet pane clears its selection. */
  readonly onTicketDeleted: () => void;
  /** Shows another ticket: a page is pushed, the tablet pane selects it. */
  readonly openTicket: (ticketId: string) => void;
  /** Scrolls the parts and services card into view (600 ms). */
  readonly scrollToFees: () => void;
}
