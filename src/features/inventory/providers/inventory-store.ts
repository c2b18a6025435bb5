// The stock list of the current workspace: pages of 15 from GET "/inventory" with the server-side search and
// filters, and the one way the inventory screens create, update, delete and adjust stock items and upload
// their photos. After each write but a photo it fetches the list again from page 1 and marks the summary
// figures stale.
//
// The store is created at its first read and kept for the run; it starts over (initial state, then page 1)
// when the workspace changes, and the session's cache clear (or a purchase or transfer elsewhere) drops it,
// so the next read builds a fresh one.
//
// Requests are not queued, but their answers are ordered: only the newest first-page fetch applies its answer,
// and a next page asked for before a newer first-page fetch began (a refresh, a search or a filter change) is
// dropped, so no answer to an older question ever replaces the list.

import axios, { type AxiosResponse } from 'axios';
import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { isJsonObject, textForm, type JsonObject } from '@/core/json/json-readers';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { createStoreProvider, useProvidedStore } from '@/core/providers/store-provider';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorHandler } from '@/core/utils/error-handler';
import { textOf } from '@/core/utils/service-error-body';
import { authStore, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import {
  InventoryFailure,
  inventoryApi,
  readInventoryItems,
} from '@/features/inventory/services/inventory-api';
import {
  forgetInventoryItem,
  refreshInventoryItemCopy,
  rememberInventoryItems,
} from './inventory-item-copies';
import { invalidateInventorySummary } from './inventory-queries';
import {
  buildInventoryQuery,
  copyInventoryState,
  initialInventoryState,
  INVENTORY_PER_PAGE,
  type InventoryState,
  type InventoryStateChanges,
} from './inventory-state';

export const InventoryFailureTexts = {
  createItem: 'Failed to create item: ',
  updateItem: 'Failed to update item: ',
  adjustStock: 'Failed to adjust stock: ',
  uploadMedia: 'Failed to upload media',
  uploadRefused: 'Upload Failed: ',
} as const;

/** The filters `setFilters` takes beside the stock status: a value sets its filter, a clear flag empties it. */
export type InventoryFilterChanges = Pick<
  InventoryStateChanges,
  | 'categoryIdsFilter'
  | 'conditionsFilter'
  | 'isSerializedFilter'
  | 'deviceTypeIdFilter'
  | 'deviceBrandIdFilter'
  | 'minPriceFilter'
  | 'maxPriceFilter'
  | 'minCostFilter'
  | 'maxCostFilter'
  | 'clearStockStatusFilter'
  | 'clearIsSerializedFilter'
  | 'clearDeviceTypeIdFilter'
  | 'clearDeviceBrandIdFilter'
  | 'clearMinPriceFilter'
  | 'clearMaxPriceFilter'
  | 'clearMinCostFilter'
  | 'clearMaxCostFilter'
>;

export interface InventoryNotifier {
  /** Fetches the page `currentPage` (page 1 with `isRefresh`); never fails: a failure lands in `error`. */
  fetchItems(options?: { readonly isRefresh?: boolean }): Promise<void>;
  /** Appends the next page; does nothing while a fetch runs or when no page is left; never fails. */
  loadMoreItems(): Promise<void>;
  setSearchQuery(text: string): void;
  /** None, or the type already chosen, clears the type; any other type sets it. */
  setTypeFilter(type: string | null): void;
  /** A filter left out keeps its value; a clear flag empties it; a list given replaces the held one. */
  setFilters(stockStatus?: string | null, filters?: InventoryFilterChanges): void;
  /** Empties every filter but the type and the search text. */
  clearFilters(): void;
  /** The new item's id ("data"."id" as text), or null when the accepted answer names none. */
  createItem(body: JsonObject): Promise<string | null>;
  updateItem(itemId: string, body: JsonObject): Promise<string>;
  /** True when deleted, false on any failure. */
  deleteItem(itemId: string): Promise<boolean>;
  adjustStock(itemId: string, body: JsonObject): Promise<void>;
  /** Uploads one photo of the item; the list is not fetched again. */
  uploadMedia(itemId: string, file: File): Promise<void>;
  /** Stops following the session; answers still on their way are dropped. */
  dispose(): void;
}

export type InventoryStoreState = InventoryState & InventoryNotifier;
export type InventoryStore = StoreApi<InventoryStoreState>;

export interface InventoryStoreDeps extends WorkspaceDeps {
  readonly queryClient: QueryClient;
}

/** A failure of the REST client as it is; any other as the operation's exception. */
function passedOn(error: unknown, prefix: string): unknown {
  return axios.isAxiosError(error) ? error : new InventoryFailure(prefix + textOf(error), { cause: error });
}

/** An upload the REST client refused, as the message the item form shows. */
function uploadFailure(error: unknown): unknown {
  if (!axios.isAxiosError(error)) return error;
  const body: unknown = error.response?.data;
  const nullOr = (value: unknown) => (value === undefined || value === null ? 'null' : textOf(value));
  const text =
    isJsonObject(body) && body['message'] !== undefined && body['message'] !== null
      ? `${textOf(body['message'])} - ${nullOr(body['errors'])}`
      : `${error.message} - ${nullOr(body)}`;
  return new InventoryFailure(InventoryFailureTexts.uploadRefused + text, { cause: error });
}

/** The created item's id: "data"."id" turned into text. */
function createdId(response: AxiosResponse): string | null {
  const body: unknown = response.data;
  const data = isJsonObject(body) ? body['data'] : undefined;
  return isJsonObject(data) ? textForm(data['id']) : null;
}

/** A path's last segment: the name a picked file is sent under. */
function baseName(fileName: string): string {
  return fileName.split(/[\\/]/).pop() ?? fileName;
}

export function createInventoryStore(
  deps: InventoryStoreDeps = { api: apiClient, auth: authStore, queryClient: appQueryClient },
): InventoryStore {
  const { api, auth, queryClient } = deps;
  const tenantOf = () => auth.getState().tenant?.id ?? null;
  /** Counts builds: an answer to a request sent before the latest build is dropped. */
  let generation = 0;
  /** Counts first-page fetches: only the newest one's answer applies. */
  let firstPageFetches = 0;
  let tenantId = tenantOf();

  const store = createStore<InventoryStoreState>()((set, get) => {
    const data = (): InventoryState => get();
    const change = (changes: InventoryStateChanges) => set(copyInventoryState(data(), changes));
    const refresh = () => void get().fetchItems({ isRefresh: true });

    function markSummaryStale(): void {
      const tenant = tenantOf();
      if (tenant !== null) void invalidateInventorySummary(queryClient, tenant);
    }

    /** A write whose success refetches page 1 and marks the summary stale before it answers. */
    async function written<T>(
      logText: string,
      failurePrefix: string,
      send: () => Promise<AxiosResponse>,
      answer: (response: AxiosResponse) => T,
      itemId: string | null = null,
    ): Promise<T> {
      try {
        const response = await send();
        await get().fetchItems({ isRefresh: true });
        markSummaryStale();
        // An item the new first page leaves out is read again, so its details show what was just written.
        if (itemId !== null && !data().items.some((item) => item.id === itemId)) {
          void refreshInventoryItemCopy(tenantOf(), itemId, api);
        }
        return answer(response);
      } catch (error) {
        appLogger.debug(logText, error);
        throw passedOn(error, failurePrefix);
      }
    }

    return {
      ...initialInventoryState,

      async fetchItems({ isRefresh = false } = {}) {
        const built = generation;
        firstPageFetches += 1;
        const fetch = firstPageFetches;
        const superseded = () => built !== generation || fetch !== firstPageFetches;
        if (isRefresh) change({ isLoading: true, currentPage: 1, hasMore: true });
        else change({ isLoading: true });
        try {
          const response = await inventoryApi.list(buildInventoryQuery(data().currentPage, data()), api);
          const page = readInventoryItems(response);
          if (built === generation) rememberInventoryItems(tenantOf(), page);
          if (superseded()) return;
          change({
            isLoading: false,
            items: isRefresh ? page : [...data().items, ...page],
            hasMore: page.length >= INVENTORY_PER_PAGE,
          });
        } catch (error) {
          appLogger.debug('Error fetching inventory: ', error);
          if (superseded()) return;
          change({ isLoading: false, error: ErrorHandler.handle(error) });
        }
      },

      async loadMoreItems() {
        const state = data();
        if (state.isLoading || state.isLoadingMore || !state.hasMore) return;
        const built = generation;
        const fetch = firstPageFetches;
        const page = state.currentPage + 1;
        change({ isLoadingMore: true });
        try {
          const response = await inventoryApi.list(buildInventoryQuery(page, data()), api);
          const items = readInventoryItems(response);
          if (built !== generation) return;
          rememberInventoryItems(tenantOf(), items);
          // The list was fetched afresh meanwhile: this page belongs to the list that was replaced.
          if (fetch !== firstPageFetches) return change({ isLoadingMore: false, error: data().error });
          // Items that moved to a later page while the list was read (an item added meanwhile) show once.
          const listed = new Set(data().items.map((item) => item.id));
          const fresh = items.filter((item) => !listed.has(item.id));
          change({
            isLoadingMore: false,
            items: [...data().items, ...fresh],
            currentPage: page,
            hasMore: items.length >= INVENTORY_PER_PAGE,
          });
        } catch (error) {
          appLogger.debug('Error loading more inventory: ', error);
          if (built !== generation) return;
          change({ isLoadingMore: false, error: data().error });
        }
      },

      setSearchQuery(text) {
        change({ searchQuery: text });
        refresh();
      },

      setTypeFilter(type) {
        if (type === null || type === data().typeFilter) change({ clearTypeFilter: true });
        else change({ typeFilter: type });
        refresh();
      },

      setFilters(stockStatus = null, filters = {}) {
        change({ ...filters, stockStatusFilter: stockStatus });
        refresh();
      },

      clearFilters() {
        change({
          clearStockStatusFilter: true,
          clearIsSerializedFilter: true,
          clearDeviceTypeIdFilter: true,
          clearDeviceBrandIdFilter: true,
          clearMinPriceFilter: true,
          clearMaxPriceFilter: true,
          clearMinCostFilter: true,
          clearMaxCostFilter: true,
          categoryIdsFilter: [],
          conditionsFilter: [],
        });
        refresh();
      },

      createItem: (body) =>
        written(
          'Create inventory error: ',
          InventoryFailureTexts.createItem,
          () => inventoryApi.create(body, api),
          createdId,
        ),

      updateItem: (itemId, body) =>
        written(
          'Update inventory error: ',
          InventoryFailureTexts.updateItem,
          () => inventoryApi.update(itemId, body, api),
          () => itemId,
          itemId,
        ),

      async deleteItem(itemId) {
        try {
          await inventoryApi.delete(itemId, api);
          forgetInventoryItem(tenantOf(), itemId);
          await get().fetchItems({ isRefresh: true });
          markSummaryStale();
          return true;
        } catch (error) {
          appLogger.debug('Delete inventory error: ', error);
          return false;
        }
      },

      adjustStock: (itemId, body) =>
        written(
          'Adjust stock error: ',
          InventoryFailureTexts.adjustStock,
          () => inventoryApi.adjust(itemId, body, api),
          () => undefined,
          itemId,
        ),

      async uploadMedia(itemId, file) {
        // A file that cannot be read fails here, as it is.
        const blob = new Blob([await file.arrayBuffer()], { type: file.type });
        let response: AxiosResponse;
        try {
          response = await inventoryApi.uploadMedia(itemId, { blob, fileName: baseName(file.name) }, api);
        } catch (error) {
          throw uploadFailure(error);
        }
        if (response.status !== 200 && response.status !== 201) {
          throw new InventoryFailure(InventoryFailureTexts.uploadMedia);
        }
      },

      dispose() {
        generation += 1;
        unsubscribe();
      },
    };
  });

  /** Starts over from the initial state; with a workspace selected, page 1 follows right after. */
  function build(): void {
    generation += 1;
    const built = generation;
    store.setState(initialInventoryState);
    if (tenantId === null) return;
    queueMicrotask(() => {
      if (built === generation) void store.getState().fetchItems();
    });
  }

  const unsubscribe = auth.subscribe((state) => {
    const next = state.tenant?.id ?? null;
    if (next === tenantId) return;
    tenantId = next;
    build();
  });
  build();
  return store;
}

/** The stock list store as the app reads it: one store at a time, created at its first read. */
export const inventoryProvider = createStoreProvider(
  () => createInventoryStore(),
  (store) => store.getState().dispose(),
);

/** What a caller outside a view needs of the stock list: its state and actions, read when used. */
export type InventoryStoreReader = Pick<InventoryStore, 'getState'>;

/** The app's stock list store, read anew at each use: the first use creates it. */
export const inventoryStore: InventoryStoreReader = {
  getState: () => inventoryProvider.read().getState(),
};

registerAppCacheReset('inventoryProvider', () => inventoryProvider.invalidate());

/** Reads the stock list in a view; the view re-renders when the selected value changes. */
export function useInventory<T>(selector: (state: InventoryStoreState) => T): T {
  return useProvidedStore(inventoryProvider, selector);
}
