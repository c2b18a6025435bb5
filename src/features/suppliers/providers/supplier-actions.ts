// The suppliers feature's writes: the supplier action holder (create, update and delete a supplier, record a
// bill or a payment) and the runner settlement holder. Each write sets its holder loading, sends one request,
// sets it done, invalidates every store whose data the write changed (in the order listed at each write), and
// returns its result. Every failure sets the holder failed and reaches the caller unchanged.
//
// Any 2xx answer means the service applied the write: a payment or settlement answered 201 was made, and
// reporting it as failed would invite the user to pay twice. Likewise a created or updated supplier answered
// without "data" is a success that returns nothing after the invalidations.

import type { AxiosResponse } from 'axios';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { DEFAULT_CURRENCY } from '@/core/models/money';
import { resetAppCacheEntry } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import type { SupplierModel } from '@/features/suppliers/models/supplier-model';
import {
  billBody,
  createSupplierBody,
  paymentBody,
  readAnsweredSupplier,
  settlementBody,
  suppliersApi,
  updateSupplierBody,
  type SupplierOptionalFields,
} from '@/features/suppliers/services/suppliers-api';
import { supplierKeys } from './supplier-keys';

export type SupplierActionStatus = 'done' | 'loading' | 'failed';

export interface SupplierActionState {
  /** "done" once built and after a success, "loading" while a write runs, "failed" after a failure. */
  readonly status: SupplierActionStatus;
  /** The last write's failure while the status is "failed". */
  readonly error: unknown;
  readonly stackTrace: string | null;
}

export interface SupplierActionNotifier extends SupplierActionState {
  /** The created supplier, or null when the answer carries none. */
  createSupplier(
    name: string,
    phone?: string | null,
    fields?: SupplierOptionalFields,
  ): Promise<SupplierModel | null>;
  updateSupplier(
    id: string,
    name: string,
    phone: string,
    companyName: string,
    email: string,
    taxNumber: string,
  ): Promise<SupplierModel | null>;
  deleteSupplier(id: string): Promise<void>;
  /** `amount` in major units, sent as given; `dueDate` as "yyyy-MM-dd". */
  recordBill(
    supplierId: string,
    amount: number,
    billNumber: string,
    dueDate: string | null | undefined,
    notes: string,
  ): Promise<void>;
  recordPayment(
    supplierId: string,
    amount: number,
    treasuryId: string,
    paymentMethod: string,
    notes: string,
  ): Promise<void>;
}

export interface RunnerSettlementNotifier extends SupplierActionState {
  /** Settles the listed ticket parts of one supplier in cash; true on success, a failure is raised. */
  settleBatch(
    supplierId: string,
    ticketItemIds: readonly string[],
    treasuryId: string,
    notes: string,
  ): Promise<true>;
}

export interface SupplierActionDeps extends WorkspaceDeps {
  readonly queryClient: QueryClient;
  /** Invalidates the treasuries, whose balances a payment changes. */
  readonly invalidateTreasuries: () => void;
}

const defaultDeps = (): SupplierActionDeps => ({
  api: apiClient,
  auth: authStore,
  queryClient: appQueryClient,
  invalidateTreasuries: () => resetAppCacheEntry('treasuriesProvider'),
});

/** One store that a write changed: a query key of the workspace, or another feature's holder. */
type Invalidation = ((tenantId: string) => QueryKey) | 'treasuries';

const hub: Invalidation = (tenantId) => supplierKeys.hubs(tenantId);
const pendingRunners: Invalidation = (tenantId) => supplierKeys.pendingRunners(tenantId);

/** One supplier's entry of a per-supplier store. */
const ofSupplier =
  (key: (tenantId: string, supplierId: string) => QueryKey) =>
  (supplierId: string): Invalidation =>
  (tenantId) =>
    key(tenantId, supplierId);
const details = ofSupplier(supplierKeys.detail);
const ledger = ofSupplier(supplierKeys.ledger);
const bills = ofSupplier(supplierKeys.bills);
const runnerItems = ofSupplier(supplierKeys.runnerItems);

const INITIAL_STATE: SupplierActionState = { status: 'done', error: null, stackTrace: null };

function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}

/** Runs writes for one holder: its state transitions, the invalidations and the passing on of failures. */
function writer(set: (state: SupplierActionState) => void, deps: SupplierActionDeps, holderName: string) {
  return async function write<T>(
    send: () => Promise<AxiosResponse>,
    invalidations: readonly Invalidation[],
    result: (response: AxiosResponse, currency: string) => T,
  ): Promise<T> {
    const tenant = deps.auth.getState().tenant;
    set({ status: 'loading', error: null, stackTrace: null });
    try {
      const response = await send();
      set(INITIAL_STATE);
      for (const invalidation of invalidations) {
        if (invalidation === 'treasuries') deps.invalidateTreasuries();
        else if (tenant) void deps.queryClient.invalidateQueries({ queryKey: invalidation(tenant.id) });
      }
      return result(response, tenant?.currency ?? DEFAULT_CURRENCY);
    } catch (error) {
      appLogger.debug(`[${holderName}] write failed: `, error);
      set({ status: 'failed', error, stackTrace: stackOf(error) });
      throw error;
    }
  };
}

const nothing = (): void => undefined;

export function createSupplierActionStore(
  deps: SupplierActionDeps = defaultDeps(),
): StoreApi<SupplierActionNotifier> {
  const { api } = deps;
  return createStore<SupplierActionNotifier>()((set) => {
    const write = writer(set, deps, 'SupplierActionNotifier');
    return {
      ...INITIAL_STATE,

      createSupplier: (name, phone = null, fields = {}) =>
        write(
          () => suppliersApi.createSupplier(createSupplierBody(name, phone, fields), api),
          [hub],
          readAnsweredSupplier,
        ),

      updateSupplier: (id, name, phone, companyName, email, taxNumber) =>
        write(
          () =>
            suppliersApi.updateSupplier(
              id,
              updateSupplierBody(name, phone, companyName, email, taxNumber),
              api,
            ),
          [hub, details(id)],
          readAnsweredSupplier,
        ),

      deleteSupplier: (id) => write(() => suppliersApi.deleteSupplier(id, api), [hub], nothing),

      recordBill: (supplierId, amount, billNumber, dueDate, notes) =>
        write(
          () => suppliersApi.recordBill(supplierId, billBody(amount, billNumber, dueDate, notes), api),
          [hub, details(supplierId), ledger(supplierId), bills(supplierId)],
          nothing,
        ),

      recordPayment: (supplierId, amount, treasuryId, paymentMethod, notes) =>
        write(
          () =>
            suppliersApi.recordPayment(
              supplierId,
              paymentBody(amount, treasuryId, paymentMethod, notes),
              api,
            ),
          [hub, details(supplierId), ledger(supplierId), bills(supplierId), 'treasuries'],
          nothing,
        ),
    };
  });
}

export function createRunnerSettlementStore(
  deps: SupplierActionDeps = defaultDeps(),
): StoreApi<RunnerSettlementNotifier> {
  return createStore<RunnerSettlementNotifier>()((set) => {
    const write = writer(set, deps, 'RunnerSettlementNotifier');
    return {
      ...INITIAL_STATE,

      settleBatch: (supplierId, ticketItemIds, treasuryId, notes) =>
        write(
          () =>
            suppliersApi.settleRunners(
              settlementBody(supplierId, ticketItemIds, treasuryId, notes),
              deps.api,
            ),
          [
            pendingRunners,
            hub,
            details(supplierId),
            ledger(supplierId),
            bills(supplierId),
            runnerItems(supplierId),
            'treasuries',
          ],
          () => true as const,
        ),
    };
  });
}

/** The app's supplier action holder. */
export const supplierActionProvider: StoreApi<SupplierActionNotifier> = createSupplierActionStore();

/** The app's runner settlement holder. */
export const runnerSettlementProvider: StoreApi<RunnerSettlementNotifier> = createRunnerSettlementStore();

export function useSupplierAction<T>(selector: (state: SupplierActionNotifier) => T): T {
  return useStore(supplierActionProvider, selector);
}

export function useRunnerSettlement<T>(selector: (state: RunnerSettlementNotifier) => T): T {
  return useStore(runnerSettlementProvider, selector);
}
