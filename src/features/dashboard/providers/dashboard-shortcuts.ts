// The dashboard's ways into the tickets list: a card or a pipeline stage opens the list with exactly one status
// filter, the overdue card opens it unfiltered.

import { ticketsStore, type TicketsStore } from '@/features/tickets/providers/tickets-store';

/** The status keys the dashboard filters by: the service's summary keys and the pipeline's status keys. */
export type DashboardFilterKey =
  | 'open'
  | 'completed_today'
  | 'urgent'
  | 'pending_home_services'
  | 'received'
  | 'diagnosed'
  | 'processing'
  | 'testing'
  | 'completed';

/**
 * Resets every filter, quick flag and the search without fetching, then sets the one status (which fetches),
 * then shows the tickets tab.
 */
export function openTicketsFilteredBy(
  key: DashboardFilterKey,
  showTickets: () => void,
  store: TicketsStore = ticketsStore,
): void {
  const tickets = store.getState();
  tickets.clearFilters({ fetch: false });
  tickets.setFilters([key]);
  showTickets();
}

/** Clears every filter the normal way (which reloads the list) and shows the tickets tab. */
export function openTicketsUnfiltered(showTickets: () => void, store: TicketsStore = ticketsStore): void {
  store.getState().clearFilters();
  showTickets();
}
