// The tickets a received photo can be attached to: the customer's first page (10, in the service's order),
// loaded when the attach sheet opens and dropped when it closes. Nothing is loaded for an empty customer id.

import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAuth } from '@/features/auth/providers/auth-store';
import { getCustomerTicketsPage } from '@/features/whatsapp/repositories/whatsapp-repository';

export function attachTicketsProvider(tenantId: string | null, customerId: string) {
  return queryOptions({
    queryKey: [tenantId ?? '', 'whatsAppAttachTickets', customerId] as const,
    queryFn: () => getCustomerTicketsPage(customerId),
    enabled: tenantId !== null && customerId !== '',
    gcTime: 0,
    // A failure shows at once with its Retry, as the customer's ticket list does.
    retry: false,
  });
}

export function useAttachTickets(customerId: string) {
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  return useQuery(attachTicketsProvider(tenantId, customerId));
}
