// The work-order action store: records a payment or a refund against a whole work order. Callers await the
// operation; the state only says whether a request runs and how the last one ended. One store for the whole run.
//
// A recorded payment changes the work order's figures, the paid amounts of its tickets and the balance of the
// treasury it went into: the work order is loaded again, and so are its tickets' details and the treasuries.

import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { resetAppCacheEntry } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import { ticketKeys } from '@/features/tickets/providers/ticket-keys';
import type { WorkOrderModel } from '@/features/work_orders/models/work-order-model';
import {
  postWorkOrderPayment,
  type WorkOrderPayment,
  type WorkOrderPaymentType,
} from '@/features/work_orders/services/work-orders-api';
import { workOrderKeys } from './work-order-queries';

export type WorkOrderActionState =
  | { readonly status: 'idle' }
  | { readonly status: 'busy' }
  | { readonly status: 'failed'; readonly error: unknown; readonly trace: string | undefined };

export interface WorkOrderActionNotifier {
  /**
   * Records money for a whole work order: "deposit" collects, "withdrawal" refunds (the amount stays positive).
   * Completes on any 2xx answer; rethrows the request's failure after keeping it in the state.
   */
  collectPayment(
    workOrderId: string,
    amount: number,
    treasuryId: string,
    paymentMethod: string,
    type: WorkOrderPaymentType,
    notes?: string | null,
  ): Promise<void>;
}

export type WorkOrderActionStore = StoreApi<WorkOrderActionState & WorkOrderActionNotifier>;

export interface WorkOrderActionDeps extends WorkspaceDeps {
  readonly queryClient: QueryClient;
  /** Starts a holder of another feature over (the treasuries). */
  readonly resetHolder: (name: 'treasuriesProvider' | 'treasuriesListNotifierProvider') => void;
}

export function createWorkOrderActionStore(
  deps: WorkOrderActionDeps = {
    api: apiClient,
    auth: authStore,
    queryClient: appQueryClient,
    resetHolder: resetAppCacheEntry,
  },
): WorkOrderActionStore {
  const { api, auth, queryClient, resetHolder } = deps;

  const refreshAfterPayment = (workOrderId: string) => {
    const tenantId = auth.getState().tenant?.id ?? '';
    const key = workOrderKeys.detail(tenantId, workOrderId);
    const order = queryClient.getQueryData<WorkOrderModel>(key);
    void queryClient.invalidateQueries({ queryKey: key, exact: true });
    for (const ticket of order?.tickets ?? []) {
      void queryClient.invalidateQueries({ queryKey: ticketKeys.detail(tenantId, ticket.id), exact: true });
    }
    resetHolder('treasuriesProvider');
    resetHolder('treasuriesListNotifierProvider');
  };

  return createStore<WorkOrderActionState & WorkOrderActionNotifier>()((set) => ({
    status: 'idle',

    async collectPayment(workOrderId, amount, treasuryId, paymentMethod, type, notes = null) {
      set({ status: 'busy' });
      const payment: WorkOrderPayment = { amount, treasuryId, paymentMethod, type, notes };
      try {
        await postWorkOrderPayment(workOrderId, payment, api);
      } catch (error) {
        appLogger.debug('Work order payment failed: ', error);
        set({ status: 'failed', error, trace: error instanceof Error ? error.stack : undefined });
        throw error;
      }
      refreshAfterPayment(workOrderId);
      set({ status: 'idle' });
    },
  }));
}

/** The one work-order action store of the app. */
export const workOrderActionNotifierProvider: WorkOrderActionStore = createWorkOrderActionStore();
