// The payroll store: the workspace's salary records, with the draft and payment calls of the payroll screens.
//
// The store is created at its first read and kept for the whole run. It loads when built (nothing, and an empty
// list, while no workspace is selected) and builds again when the workspace changes. An invalidation (the
// payslips retry, the session's cache clear) drops it; the next read builds a fresh one. Only the latest load
// sets the list. A draft never touches the list; a payment reloads it, and the treasuries it paid from.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { registerAppCacheReset, resetAppCacheEntry } from '@/core/providers/app-cache-registry';
import { createStoreProvider, useProvidedStore } from '@/core/providers/store-provider';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, onWorkspaceChange, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import type { SalaryRecordModel } from '@/features/hr/models/salary-record-model';
import * as payrollApi from '@/features/hr/services/payroll-api';

export type SalariesValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly records: readonly SalaryRecordModel[] }
  | { readonly kind: 'error'; readonly error: unknown };

export interface SalariesActions {
  /** Loading, then the list or the failure; never fails to its caller. */
  fetchSalaries(): Promise<void>;
  /** One employee's record of one month; the list does not change. A failure goes to the caller. */
  draftPayroll(request: payrollApi.PayrollDraftRequest): Promise<SalaryRecordModel>;
  /** Pays a record, then reloads the list; a failure goes to the caller and the list stays as it was. */
  executePayroll(payment: payrollApi.PayrollPayment): Promise<void>;
  /** Stops following the session. */
  dispose(): void;
}

export interface SalariesState extends SalariesActions {
  readonly value: SalariesValue;
}

export type SalariesStore = StoreApi<SalariesState>;

export interface SalariesStoreDeps extends WorkspaceDeps {
  /** Called after a payment: the treasury it paid from has a new balance. */
  readonly invalidateTreasuries: () => void;
}

const EMPTY: SalariesValue = { kind: 'data', records: [] };

function invalidateBothTreasuryStores(): void {
  resetAppCacheEntry('treasuriesProvider');
  resetAppCacheEntry('treasuriesListNotifierProvider');
}

export function createSalariesStore(
  deps: SalariesStoreDeps = {
    api: apiClient,
    auth: authStore,
    invalidateTreasuries: invalidateBothTreasuryStores,
  },
): SalariesStore {
  const { api, auth } = deps;
  /** Counts loads: only the answer to the latest one is applied. */
  let loads = 0;
  const tenantOf = () => auth.getState().tenant?.id ?? null;

  const store = createStore<SalariesState>()((set) => {
    async function load(): Promise<void> {
      loads += 1;
      const current = loads;
      if (tenantOf() === null) {
        set({ value: EMPTY });
        return;
      }
      set({ value: { kind: 'loading' } });
      try {
        const records = await payrollApi.getSalaries(api);
        if (current === loads) set({ value: { kind: 'data', records } });
      } catch (error) {
        appLogger.debug('Error fetching salaries: ', error);
        if (current === loads) set({ value: { kind: 'error', error } });
      }
    }

    return {
      value: tenantOf() === null ? EMPTY : { kind: 'loading' },
      fetchSalaries: load,
      draftPayroll: (request) => payrollApi.getPayrollDraft(request, api),
      async executePayroll(payment) {
        await payrollApi.executePayroll(payment, api);
        deps.invalidateTreasuries();
        await load();
      },
      dispose() {
        loads += 1;
        unsubscribe();
      },
    };
  });

  const unsubscribe = onWorkspaceChange(auth, () => void store.getState().fetchSalaries());
  void store.getState().fetchSalaries();
  return store;
}

/** The one payroll store of the app. */
export const salariesProvider = createStoreProvider<SalariesState>(
  () => createSalariesStore(),
  (store) => store.getState().dispose(),
);

registerAppCacheReset('salariesProvider', () => salariesProvider.invalidate());

/** Watches the payroll store in a view; reading it builds the store when there is none. */
export function useSalaries<T>(selector: (state: SalariesState) => T): T {
  return useProvidedStore(salariesProvider, selector);
}

/** The payroll store's calls, for views that act on it without watching it. */
export function salariesActions(): SalariesActions {
  return salariesProvider.read().getState();
}
