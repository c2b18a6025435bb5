// The category writes: create, update and delete. Each sets the state to busy, sends one request and on success
// marks the category list stale, goes back to idle and answers true; any failure is kept in the state (with its
// stack) and answers false. Nothing is thrown.

import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { authStore, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import { inventoryCategoriesApi } from '@/features/inventory/services/inventory-categories-api';
import { invalidateInventoryCategories } from './inventory-category-queries';

export type InventoryCategoryActionState =
  | { readonly status: 'idle' }
  | { readonly status: 'busy' }
  | { readonly status: 'failed'; readonly error: unknown; readonly stack: string | null };

export interface NewInventoryCategory {
  readonly nameEn: string;
  readonly nameAr: string;
  readonly type: string;
  readonly isActive: boolean;
  readonly sortOrder: number;
}

export interface InventoryCategoryChanges extends Omit<NewInventoryCategory, 'type'> {
  /** Left out of the body when none. */
  readonly type: string | null;
}

export interface InventoryCategoryActionNotifier {
  readonly state: InventoryCategoryActionState;
  createCategory(category: NewInventoryCategory): Promise<boolean>;
  updateCategory(id: string, changes: InventoryCategoryChanges): Promise<boolean>;
  deleteCategory(id: string): Promise<boolean>;
}

export type InventoryCategoryActionStore = StoreApi<InventoryCategoryActionNotifier>;

export interface InventoryCategoryActionDeps extends WorkspaceDeps {
  readonly queryClient: QueryClient;
}

/** The create body: all five keys, always. */
export function newCategoryBody(category: NewInventoryCategory): Record<string, unknown> {
  return {
    name_en: category.nameEn,
    name_ar: category.nameAr,
    type: category.type,
    is_active: category.isActive,
    sort_order: category.sortOrder,
  };
}

/** The update body: "type" only when one is given. */
export function categoryChangesBody(changes: InventoryCategoryChanges): Record<string, unknown> {
  return {
    name_en: changes.nameEn,
    name_ar: changes.nameAr,
    ...(changes.type === null ? {} : { type: changes.type }),
    is_active: changes.isActive,
    sort_order: changes.sortOrder,
  };
}

export function createInventoryCategoryActionStore(
  deps: InventoryCategoryActionDeps = { api: apiClient, auth: authStore, queryClient: appQueryClient },
): InventoryCategoryActionStore {
  const { api, auth, queryClient } = deps;
  return createStore<InventoryCategoryActionNotifier>()((set) => {
    async function write(send: () => Promise<unknown>): Promise<boolean> {
      set({ state: { status: 'busy' } });
      try {
        await send();
      } catch (error) {
        set({
          state: { status: 'failed', error, stack: error instanceof Error ? (error.stack ?? null) : null },
        });
        return false;
      }
      const tenantId = auth.getState().tenant?.id ?? null;
      if (tenantId !== null) void invalidateInventoryCategories(queryClient, tenantId);
      set({ state: { status: 'idle' } });
      return true;
    }
    return {
      state: { status: 'idle' },
      createCategory: (category) =>
        write(() => inventoryCategoriesApi.create(newCategoryBody(category), api)),
      updateCategory: (id, changes) =>
        write(() => inventoryCategoriesApi.update(id, categoryChangesBody(changes), api)),
      deleteCategory: (id) => write(() => inventoryCategoriesApi.delete(id, api)),
    };
  });
}

/** The one category action holder of the app. */
export const inventoryCategoryActionProvider: InventoryCategoryActionStore =
  createInventoryCategoryActionStore();

export function useInventoryCategoryAction<T>(selector: (state: InventoryCategoryActionNotifier) => T): T {
  return useStore(inventoryCategoryActionProvider, selector);
}
