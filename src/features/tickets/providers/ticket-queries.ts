// The cached fetches of the tickets feature: one ticket's details, and the technicians to assign.

import { queryOptions, useQuery } from '@tanstack/react-query';
import { useLocale } from '@/core/localization/locale-store';
import { DROP_WHEN_UNWATCHED } from '@/core/providers/query-lifetimes';
import { useTenantId } from '@/features/auth/providers/auth-store';
import { getTechnicians, getTicketDetails } from '@/features/tickets/services/tickets-api';
import { ticketKeys } from './ticket-keys';

/** One ticket by id, while a workspace is selected. */
export function ticketDetailsProvider(tenantId: string | null, ticketId: string) {
  return queryOptions({
    queryKey: ticketKeys.detail(tenantId ?? '', ticketId),
    queryFn: () => getTicketDetails(ticketId),
    enabled: tenantId !== null,
    gcTime: DROP_WHEN_UNWATCHED,
  });
}

/** The ticket details screen's fetch: the previous ticket stays shown while it reloads and after a failed reload. */
export function useTicketDetails(ticketId: string) {
  const tenantId = useTenantId();
  return useQuery(ticketDetailsProvider(tenantId, ticketId));
}

/** The staff to whom tickets may be assigned, of one branch or (null) of all, in the current language. */
export function techniciansProvider(tenantId: string | null, language: string, branchId: string | null) {
  return queryOptions({
    queryKey: ticketKeys.technicians(tenantId ?? '', language, branchId),
    queryFn: () => getTechnicians(branchId),
    enabled: tenantId !== null,
    gcTime: DROP_WHEN_UNWATCHED,
  });
}

export function useTechnicians(branchId: string | null = null) {
  const tenantId = useTenantId();
  const language = useLocale();
  return useQuery(techniciansProvider(tenantId, language, branchId));
}
