// The intake's work-order store: creates a work order (one customer's visit, one ticket per device) and keeps
// the workspace's work orders from the last fetch. It is keyed to the workspace: a tenant change starts it over
// empty, and an answer for an earlier workspace is dropped.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import type { JsonObject } from '@/core/json/json-readers';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { ErrorHandler } from '@/core/utils/error-handler';
import { authStore, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import { parseWorkOrder, type WorkOrderModel } from '@/features/tickets/models/work-order-model';
import { bodyObject, getWorkOrders, postWorkOrder } from '@/features/tickets/services/tickets-api';

export interface WorkOrdersState {
  /** The error key or text of the last failed list fetch. */
  readonly error: string | null;
  readonly workOrders: readonly WorkOrderModel[];
}

export interface WorkOrdersChanges {
  readonly clearError?: boolean;
  readonly error?: string;
  readonly workOrders?: readonly WorkOrderModel[];
}

export function copyWorkOrdersState(state: WorkOrdersState, changes: WorkOrdersChanges): WorkOrdersState {
  return {
    error: changes.clearError ? null : (changes.error ?? state.error),
    workOrders: changes.workOrders ?? state.workOrders,
  };
}

export interface WorkOrdersActions {
  /** Starts over for the current workspace: empty, then a fetch when a workspace is selected. */
  build(): void;
  /** Completes when the fetch is over; never raises. */
  fetchWorkOrders(): Promise<void>;
  /** The created work order, or the text of the failure; never raises. */
  createWorkOrder(data: JsonObject): Promise<WorkOrderModel | string>;
  dispose(): void;
}

export type WorkOrdersStoreState = WorkOrdersState & WorkOrdersActions;
export type WorkOrdersStore = StoreApi<WorkOrdersStoreState>;

export type WorkOrdersStoreDeps = WorkspaceDeps;

export function createWorkOrdersStore(
  deps: WorkOrdersStoreDeps = { api: apiClient, auth: authStore },
): WorkOrdersStore {
  const { api, auth } = deps;
  let generation = 0;
  let tenantId: string | null = auth.getState().tenant?.id ?? null;

  const store = createStore<WorkOrdersStoreState>()((set, get) => {
    const change = (changes: WorkOrdersChanges) => set(copyWorkOrdersState(get(), changes));
    return {
      error: null,
      workOrders: [],

      build() {
        generation += 1;
        tenantId = auth.getState().tenant?.id ?? null;
        set({ error: null, workOrders: [] });
        if (tenantId === null) return;
        const built = generation;
        setTimeout(() => {
          if (built === generation) void get().fetchWorkOrders();
        }, 0);
      },

      async fetchWorkOrders() {
        const built = generation;
        change({ clearError: true });
        try {
          const workOrders = await getWorkOrders(api);
          if (built === generation) change({ workOrders });
        } catch (error) {
          appLogger.debug('Error fetching work orders: ', error);
          appLogger.debug(error instanceof Error ? (error.stack ?? '') : String(error));
          if (built === generation) change({ error: ErrorHandler.handle(error) });
        }
      },

      async createWorkOrder(data) {
        try {
          const response = await postWorkOrder(data, api);
          await get().fetchWorkOrders();
          // The service applied the creation whenever it answered 2xx: an answer without the "data" wrapper is
          // read from its body itself rather than reported as a failure (which would invite a second intake).
          const body = bodyObject(response) ?? {};
          const created = body['data'];
          return parseWorkOrder(created === undefined || created === null ? body : created);
        } catch (error) {
          appLogger.debug('Error creating work order: ', error);
          return ErrorFormatter.format(error);
        }
      },

      dispose() {
        generation += 1;
        unsubscribe();
      },
    };
  });

  const unsubscribe = auth.subscribe((state) => {
    const next = state.tenant?.id ?? null;
    if (next !== tenantId) store.getState().build();
  });
  store.getState().build();
  return store;
}

/** The one work-order store of the app. */
export const workOrdersStore: WorkOrdersStore = createWorkOrdersStore();

registerAppCacheReset('workOrdersProvider', () => workOrdersStore.getState().build());
