// The dashboard's ways into the tickets list: a card or a pipeline stage opens the list with exactly one status
// filter, the overdue card opens it unfiltered. Neither fetches: the list sends its one load with the new
// filters when it comes into view (or, for a store read here for the first time, its build does).

import { ticketsStore, type TicketsStoreReader } from '@/features/tickets/providers/tickets-store';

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
 * Resets every filter, quick flag and the search and sets the one status, both without fetching, then shows
 * the tickets tab, whose list loads the first page with that status once.
 */
export function openTicketsFilteredBy(
  key: DashboardFilterKey,
  showTickets: () => void,
  store: TicketsStoreReader = ticketsStore,
): void {
  const tickets = store.getState();
  tickets.clearFilters({ fetch: false });
  tickets.setFilters([key], { fetch: false });
  showTickets();
}

/** Clears every filter without fetching and shows the tickets tab, whose list then reloads unfiltered. */
export function openTicketsUnfiltered(
  showTickets: () => void,
  store: TicketsStoreReader = ticketsStore,
): void {
  store.getState().clearFilters({ fetch: false });
  showTickets();
}
