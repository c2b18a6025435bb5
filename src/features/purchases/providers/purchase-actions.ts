// The purchases feature's writes: create a bill and cancel one. Both go through one holder whose state moves
// idle -> running -> idle on success and idle -> running -> failed on failure; the new-bill screen watches it to
// keep its confirm button off while a write runs. Failures are kept in the state and answered with null or
// false; nothing is thrown to the caller.
//
// A bill changes the stock of its branch, the supplier's dues and, when paid, a treasury's balance: after each
// write the bill list, this bill, the inventory list and summary, the suppliers' stores and the treasuries load
// afresh on their next watch.
//
// Any 2xx answer to a create means the bill exists: an answer without a readable "bill" is still a success (a
// retry would make a second bill), reported with no bill.

import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { resetAppCacheEntry, type AppCacheEntry } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import {
  parsePurchaseBillAnswer,
  type PurchaseBillModel,
} from '@/features/purchases/models/purchase-bill-model';
import {
  createPurchaseBody,
  purchasesApi,
  type CreatePurchaseArgs,
} from '@/features/purchases/services/purchases-api';
import { SUPPLIERS_KEY } from '@/features/suppliers/providers/supplier-keys';
import { purchaseKeys } from './purchase-keys';

export type PurchaseActionStatus = 'idle' | 'running' | 'failed';

export interface PurchaseActionState {
  readonly status: PurchaseActionStatus;
  /** The last write's failure while the status is "failed". */
  readonly error: unknown;
}

/** A created bill: the service's record of it, or null when its answer carried none that reads. */
export interface PurchaseCreated {
  readonly bill: PurchaseBillModel | null;
}

export interface PurchaseActionNotifier extends PurchaseActionState {
  /** The created bill, or null when the write failed (the failure is in the state). */
  createPurchase(args: CreatePurchaseArgs): Promise<PurchaseCreated | null>;
  /** True when the service accepted the cancellation; false otherwise (the failure is in the state). */
  cancelPurchase(billId: string, reason: string): Promise<boolean>;
}

export interface PurchaseActionDeps extends WorkspaceDeps {
  readonly queryClient: QueryClient;
  /** Invalidates another feature's holder by its cache-clear entry. */
  readonly resetHolder: (name: AppCacheEntry) => void;
}

const defaultDeps = (): PurchaseActionDeps => ({
  api: apiClient,
  auth: authStore,
  queryClient: appQueryClient,
  resetHolder: resetAppCacheEntry,
});

const IDLE: PurchaseActionState = { status: 'idle', error: null };

export function createPurchaseActionStore(
  deps: PurchaseActionDeps = defaultDeps(),
): StoreApi<PurchaseActionNotifier> {
  const { api, queryClient } = deps;

  /** Everything a bill's write changes, in this order; `billId` adds that bill's own entry. */
  function invalidateAfterWrite(tenantId: string | null, billId: string | null): void {
    if (tenantId !== null) {
      void queryClient.invalidateQueries({ queryKey: purchaseKeys.hubs(tenantId) });
      if (billId !== null)
        void queryClient.invalidateQueries({ queryKey: purchaseKeys.detail(tenantId, billId) });
    }
    deps.resetHolder('inventoryProvider');
    deps.resetHolder('inventorySummaryProvider');
    // The hub, and the supplier's details and statement if they are on screen.
    if (tenantId !== null) void queryClient.invalidateQueries({ queryKey: [tenantId, SUPPLIERS_KEY] });
    deps.resetHolder('treasuriesProvider');
  }

  return createStore<PurchaseActionNotifier>()((set) => {
    const fail = (operation: string, error: unknown) => {
      appLogger.debug(`[PurchaseActionNotifier] ${operation} failed: `, error);
      set({ status: 'failed', error });
    };

    return {
      ...IDLE,

      async createPurchase(args) {
        const tenantId = deps.auth.getState().tenant?.id ?? null;
        set({ status: 'running', error: null });
        let response;
        try {
          response = await purchasesApi.create(createPurchaseBody(args), api);
        } catch (error) {
          fail('createPurchase', error);
          return null;
        }
        invalidateAfterWrite(tenantId, null);
        set(IDLE);
        try {
          return { bill: parsePurchaseBillAnswer(response.data) };
        } catch (error) {
          appLogger.debug('[PurchaseActionNotifier] created bill does not read: ', error);
          return { bill: null };
        }
      },

      async cancelPurchase(billId, reason) {
        const tenantId = deps.auth.getState().tenant?.id ?? null;
        set({ status: 'running', error: null });
        try {
          await purchasesApi.cancel(billId, reason, api);
        } catch (error) {
          fail('cancelPurchase', error);
          return false;
        }
        invalidateAfterWrite(tenantId, billId);
        set(IDLE);
        return true;
      },
    };
  });
}

/** The app's purchase action holder; it lives for the run and the session's cache clear leaves it alone. */
export const purchaseActionProvider: StoreApi<PurchaseActionNotifier> = createPurchaseActionStore();

export function usePurchaseAction<T>(selector: (state: PurchaseActionNotifier) => T): T {
  return useStore(purchaseActionProvider, selector);
}
