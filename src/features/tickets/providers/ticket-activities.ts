// The cached fetch of one ticket's activity log, keyed by workspace and ticket id. It loads when a timeline first
// shows that ticket and is dropped as soon as no view watches it, so opening the ticket again loads it again.
// A failed load is not tried again by itself: the timeline shows the failure at once, with its Retry.

import { queryOptions, useQuery } from '@tanstack/react-query';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { DROP_WHEN_UNWATCHED } from '@/core/providers/query-lifetimes';
import { authStore, useTenantId } from '@/features/auth/providers/auth-store';
import { getTicketActivities } from '@/features/tickets/services/ticket-activities-api';

export const ticketActivitiesKeys = {
  /** One ticket's log. */
  ticket: (tenantId: string, ticketId: string) => [tenantId, 'ticketActivities', ticketId] as const,
};

export function ticketActivitiesProvider(tenantId: string | null, ticketId: string) {
  return queryOptions({
    queryKey: ticketActivitiesKeys.ticket(tenantId ?? '', ticketId),
    queryFn: () => getTicketActivities(ticketId),
    enabled: tenantId !== null,
    gcTime: DROP_WHEN_UNWATCHED,
    retry: false,
  });
}

export function useTicketActivities(ticketId: string) {
  const tenantId = useTenantId();
  return useQuery(ticketActivitiesProvider(tenantId, ticketId));
}

/**
 * Loads a shown ticket's log again (the details screen's pull-to-refresh); completes when the new answer is in.
 * Nothing happens for a log that no view shows.
 */
export async function refetchTicketActivities(
  ticketId: string,
  tenantId: string | null = authStore.getState().tenant?.id ?? null,
  client = appQueryClient,
): Promise<void> {
  if (tenantId === null) return;
  await client.refetchQueries({ queryKey: ticketActivitiesKeys.ticket(tenantId, ticketId), type: 'active' });
}
