// Filters set elsewhere without a fetch (the dashboard's shortcuts) are loaded when the tickets tab comes into
// view, so the tab shows the list of those filters, never the page loaded before them.

import { useEffect } from 'react';
import { useMainLayout } from '@/core/router/navigation-shell';
import { branchIndexOf } from '@/core/router/tab-branches';
import { ticketsStore } from '@/features/tickets/providers/tickets-store';

const TICKETS_BRANCH = branchIndexOf('/tickets');

/** Each time the shell's tickets tab becomes the current one, sends the first-page load the list still owes. */
export function useFetchPendingTicketsWhenShown(): void {
  const shown = useMainLayout().navigationShell.currentIndex === TICKETS_BRANCH;
  useEffect(() => {
    if (shown) void ticketsStore.getState().fetchPendingTickets();
  }, [shown]);
}
