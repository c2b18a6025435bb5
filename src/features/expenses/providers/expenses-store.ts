// The expenses store: the workspace's expenses with the two dues alerts, from GET "/expenses", and the recording
// of a new expense. Created at its first use and kept for the whole run; it follows the selected workspace
// (nothing is fetched while none is selected) and loads again when invalidated (the error view's retry, a
// runner settlement, the session's cache clear), keeping what it showed until the new outcome arrives.

import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { lazyInstance } from '@/core/utils/lazy-instance';
import {
  authStore,
  onWorkspaceChange,
  type AuthStore,
  type WorkspaceDeps,
} from '@/features/auth/providers/auth-store';
import { EMPTY_EXPENSES_DATA, type ExpensesDataModel } from '@/features/expenses/models/expense-models';
import { getExpenses, postExpense, type NewExpense } from '@/features/expenses/services/expenses-api';
import {
  treasuriesListNotifierProvider,
  type TreasuriesListProvider,
} from '@/features/treasuries/providers/treasuries-list-store';
import { treasuryKeys } from '@/features/treasuries/providers/treasury-keys';
import { createLoadableStore, type Loadable, type LoadableStoreState } from './loadable-store';

export interface ExpensesStoreDeps extends WorkspaceDeps {
  readonly queryClient: QueryClient;
  readonly treasuriesList: TreasuriesListProvider;
}

export interface ExpensesStore {
  readonly state: StoreApi<LoadableStoreState<ExpensesDataModel>>;
  /** Shows loading, then the new outcome (pull-to-refresh). Never fails. */
  fetchExpenses(): Promise<void>;
  /**
   * Sends the expense; on success the treasuries (whose balance it changed) are invalidated and the expenses
   * reloaded before it completes. A failure reaches the caller and reloads nothing.
   */
  recordExpense(expense: NewExpense): Promise<void>;
  /** Loads again, keeping what is shown until the outcome arrives. */
  invalidate(): void;
  /** Stops following the workspace. */
  dispose(): void;
}

const tenantOf = (auth: AuthStore): string | null => auth.getState().tenant?.id ?? null;

export function createExpensesStore(deps: ExpensesStoreDeps): ExpensesStore {
  const { api, auth, queryClient, treasuriesList } = deps;
  const loadable = createLoadableStore<ExpensesDataModel>('expenses');

  const reload = (showLoading: boolean): Promise<void> => {
    if (tenantOf(auth) === null) {
      loadable.settle({ status: 'data', data: EMPTY_EXPENSES_DATA });
      return Promise.resolve();
    }
    return loadable.reload(() => getExpenses(api), showLoading);
  };

  const unsubscribe = onWorkspaceChange(auth, () => void reload(true));
  void reload(true);

  return {
    state: loadable.store,
    fetchExpenses: () => reload(true),
    async recordExpense(expense) {
      const tenantId = tenantOf(auth);
      await postExpense(expense, api);
      treasuriesList.invalidate();
      if (tenantId !== null) {
        void queryClient.invalidateQueries({ queryKey: treasuryKeys.all(tenantId), exact: true });
      }
      await reload(true);
    },
    invalidate: () => void reload(false),
    dispose: unsubscribe,
  };
}

/** The app's one expenses store, created at its first use. */
const expensesInstance = lazyInstance(() =>
  createExpensesStore({
    api: apiClient,
    auth: authStore,
    queryClient: appQueryClient,
    treasuriesList: treasuriesListNotifierProvider,
  }),
);

export const expensesProvider = {
  read: (): ExpensesStore => expensesInstance.read(),
  /** Loads again when the store exists; the next use builds it otherwise. */
  invalidate(): void {
    expensesInstance.peek()?.invalidate();
  },
};

/** The app's expenses store, read anew at each use: the first use creates it. */
export const expensesStore = {
  fetchExpenses: () => expensesProvider.read().fetchExpenses(),
  recordExpense: (expense: NewExpense) => expensesProvider.read().recordExpense(expense),
  invalidate: () => expensesProvider.invalidate(),
};

registerAppCacheReset('expensesProvider', () => expensesProvider.invalidate());

/** The expenses state in a view; reading creates the store when there is none. */
export function useExpenses(): Loadable<ExpensesDataModel> {
  return useStore(expensesProvider.read().state, (state) => state.value);
}
