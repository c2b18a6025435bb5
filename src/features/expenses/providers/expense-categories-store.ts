// The expense categories: every category, inactive ones included, for the categories screen (a store with the
// category writes), and the categories offered for new expenses (a cached fetch for the record-expense sheet).
// Each successful write reloads both; a failed one reloads nothing and reaches the caller.

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient, retryStoreLoad } from '@/core/providers/query-client';
import { reloadWorkspaceQueries } from '@/core/providers/query-cache-reset';
import { lazyInstance, type LazyInstance } from '@/core/utils/lazy-instance';
import { useTenantId } from '@/features/auth/providers/auth-store';
import type { ExpenseCategoryModel } from '@/features/expenses/models/expense-models';
import {
  deleteCategory,
  getExpenseCategories,
  postCategory,
  putCategory,
  type CategoryFields,
} from '@/features/expenses/services/expenses-api';
import { createLoadableStore, LOADING, type Loadable, type LoadableStoreState } from './loadable-store';

const PICKER_CATEGORIES = 'expenseCategories';

export const expenseCategoryKeys = {
  /** The categories offered for new expenses. */
  picker: (tenantId: string) => [tenantId, PICKER_CATEGORIES] as const,
};

/** The categories the service offers for new expenses (no inactive ones); kept until invalidated. */
export function expenseCategoriesProvider(tenantId: string | null, api: ApiClient = apiClient) {
  return queryOptions({
    queryKey: expenseCategoryKeys.picker(tenantId ?? ''),
    queryFn: () => getExpenseCategories(false, api),
    enabled: tenantId !== null,
    staleTime: Infinity,
    gcTime: Infinity,
    retry: retryStoreLoad,
  });
}

export function useExpenseCategories() {
  return useQuery(expenseCategoriesProvider(useTenantId()));
}

export interface ExpenseCategoriesStore {
  readonly state: StoreApi<LoadableStoreState<ExpenseCategoryModel[]>>;
  /** Shows loading, then the new outcome. Never fails. */
  refreshCategories(): Promise<void>;
  createCategory(fields: CategoryFields): Promise<void>;
  /** `monthlyBudgetMinor` undefined leaves the stored budget as it is. */
  updateCategory(id: string, fields: CategoryFields): Promise<void>;
  deleteCategory(id: string): Promise<void>;
  /** Loads again, keeping what is shown until the outcome arrives. */
  invalidate(): void;
  /** Forgets what it holds and loads again (the session's cache clear). */
  reset(): void;
}

export interface ExpenseCategoriesStoreDeps {
  readonly api: ApiClient;
  /** Invalidates the pickers' categories. */
  readonly invalidatePicker: () => void;
}

export function createExpenseCategoriesStore(deps: ExpenseCategoriesStoreDeps): ExpenseCategoriesStore {
  const { api, invalidatePicker } = deps;
  const loadable = createLoadableStore<ExpenseCategoryModel[]>('expense categories');
  const reload = (showLoading: boolean) =>
    loadable.reload(() => getExpenseCategories(true, api), showLoading);

  const write = async (send: () => Promise<void>) => {
    await send();
    void reload(false);
    invalidatePicker();
  };

  void reload(true);
  return {
    state: loadable.store,
    refreshCategories: () => reload(true),
    createCategory: (fields) => write(() => postCategory(fields, api)),
    updateCategory: (id, fields) => write(() => putCategory(id, fields, api)),
    deleteCategory: (id) => write(() => deleteCategory(id, api)),
    invalidate: () => void reload(false),
    reset: () => {
      loadable.settle(LOADING);
      void reload(true);
    },
  };
}

/** The app's one categories list store, created at its first use. */
export const expenseCategoriesListProvider: LazyInstance<ExpenseCategoriesStore> = lazyInstance(() =>
  createExpenseCategoriesStore({
    api: apiClient,
    invalidatePicker: () =>
      void appQueryClient.invalidateQueries({
        predicate: (query) => query.queryKey[1] === PICKER_CATEGORIES,
      }),
  }),
);

/** The app's categories list store, read anew at each use: the first use creates it. */
export const expenseCategoriesListStore = {
  refreshCategories: () => expenseCategoriesListProvider.read().refreshCategories(),
  createCategory: (fields: CategoryFields) => expenseCategoriesListProvider.read().createCategory(fields),
  updateCategory: (id: string, fields: CategoryFields) =>
    expenseCategoriesListProvider.read().updateCategory(id, fields),
  deleteCategory: (id: string) => expenseCategoriesListProvider.read().deleteCategory(id),
};

export function useExpenseCategoriesList(): Loadable<ExpenseCategoryModel[]> {
  return useStore(expenseCategoriesListProvider.read().state, (state) => state.value);
}

registerAppCacheReset('expenseCategoriesListProvider', () => expenseCategoriesListProvider.peek()?.reset());
registerAppCacheReset('expenseCategoriesProvider', () =>
  reloadWorkspaceQueries(appQueryClient as QueryClient, PICKER_CATEGORIES),
);
