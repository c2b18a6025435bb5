// The cached fetch of one work order, keyed by workspace and id. It loads when the screen first shows the work
// order, keeps the last figures on screen while it reloads, and is dropped as soon as no view watches it.

import { DROP_WHEN_UNWATCHED } from '@/core/providers/query-lifetimes';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useTenantId } from '@/features/auth/providers/auth-store';
import { getWorkOrder } from '@/features/work_orders/services/work-orders-api';

export const workOrderKeys = {
  detail: (tenantId: string, workOrderId: string) => [tenantId, 'workOrder', workOrderId] as const,
};

export function workOrderDetailsProvider(tenantId: string | null, workOrderId: string) {
  return queryOptions({
    queryKey: workOrderKeys.detail(tenantId ?? '', workOrderId),
    queryFn: () => getWorkOrder(workOrderId),
    enabled: tenantId !== null,
    gcTime: DROP_WHEN_UNWATCHED,
  });
}

export function useWorkOrderDetails(workOrderId: string) {
  const tenantId = useTenantId();
  return useQuery(workOrderDetailsProvider(tenantId, workOrderId));
}
