// The treasuries list store: up to 100 treasuries of the workspace in one GET "/treasuries?per_page=100", with the
// search text and branch filter of the treasuries screen. The work-order payment sheet reads its list too.
//
// The store is created at its first use and then kept for the whole run. It starts over (defaults, then a
// fetch when a workspace is selected) when the workspace changes and whenever it is invalidated: after every
// treasury write and at the session's cache clear. Only the latest fetch counts: an answer to an earlier fetch,
// or to one sent before the store started over, is dropped. A failed fetch keeps the list and notes the error.

import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { wholeListLoads } from '@/core/providers/whole-list-loads';
import { appLogger } from '@/core/utils/app-logger';
import { textOf } from '@/core/utils/service-error-body';
import {
  authStore,
  onWorkspaceChange,
  type AuthStore,
  type WorkspaceDeps,
} from '@/features/auth/providers/auth-store';
import { getTreasuries } from '@/features/treasuries/services/treasuries-api';
import {
  copyTreasuriesState,
  newTreasuriesState,
  type TreasuriesState,
  type TreasuriesStateChanges,
} from './treasuries-state';

/** The most treasuries the list asks for; no further page is requested. */
export const TREASURIES_LIST_SIZE = 100;

export interface TreasuriesListActions {
  /** Starts over from the session: defaults, then a fetch (right after) when a workspace is selected. */
  build(): void;
  /** Never fails: a failure's text goes to `error` and the list stays. Sends nothing without a workspace. */
  fetchTreasuries(): Promise<void>;
  /** The search text, as typed. */
  setSearchQuery(text: string): void;
  /** A branch to filter by; none or an empty id clears the filter. */
  setBranchFilter(branchId: string | null): void;
  /** Stops following the session. */
  dispose(): void;
}

export type TreasuriesListStoreState = TreasuriesState & TreasuriesListActions;
export type TreasuriesListStore = StoreApi<TreasuriesListStoreState>;

export type TreasuriesListStoreDeps = WorkspaceDeps;

const tenantOf = (auth: AuthStore): string | null => auth.getState().tenant?.id ?? null;

export function createTreasuriesListStore(
  deps: TreasuriesListStoreDeps = { api: apiClient, auth: authStore },
): TreasuriesListStore {
  const { api, auth } = deps;
  const store = createStore<TreasuriesListStoreState>()((set, get) => {
    const change = (changes: TreasuriesStateChanges) => set(copyTreasuriesState(get(), changes));
    const loads = wholeListLoads({
      tenantOf: () => tenantOf(auth),
      reset: (loading) => set(newTreasuriesState(loading)),
      started: () => change({ isLoading: true, clearError: true }),
      load: () => getTreasuries({ per_page: TREASURIES_LIST_SIZE }, undefined, api),
      loaded: (treasuries) => change({ isLoading: false, treasuries }),
      failed: (error) => {
        appLogger.debug('Error fetching treasuries: ', error);
        change({ isLoading: false, error: textOf(error) });
      },
      fetchAfterBuild: () => void get().fetchTreasuries(),
    });

    return {
      ...newTreasuriesState(false),

      build: () => loads.build(),

      fetchTreasuries: () => loads.fetch(),

      setSearchQuery(text) {
        change({ searchQuery: text });
      },

      setBranchFilter(branchId) {
        if (branchId === null || branchId === '') change({ clearBranchFilter: true });
        else change({ selectedBranchId: branchId });
      },

      dispose() {
        loads.dispose();
        unsubscribe();
      },
    };
  });

  const unsubscribe = onWorkspaceChange(auth, () => store.getState().build());
  store.getState().build();
  return store;
}

/** The list store as the app holds it: created at its first read, started over in place when invalidated. */
export interface TreasuriesListProvider {
  read(): TreasuriesListStore;
  /** Starts the store over, when there is one; the next read builds one otherwise. */
  invalidate(): void;
}

export function createTreasuriesListProvider(
  create: () => TreasuriesListStore = () => createTreasuriesListStore(),
): TreasuriesListProvider {
  let current: TreasuriesListStore | null = null;
  return {
    read() {
      current ??= create();
      return current;
    },
    invalidate() {
      current?.getState().build();
    },
  };
}

/** The one treasuries list store of the app. */
export const treasuriesListNotifierProvider: TreasuriesListProvider = createTreasuriesListProvider();

/** The app's treasuries list store, read anew at each use: the first use creates it. */
export const treasuriesListStore: Pick<TreasuriesListStore, 'getState'> = {
  getState: () => treasuriesListNotifierProvider.read().getState(),
};

registerAppCacheReset('treasuriesListNotifierProvider', () => treasuriesListNotifierProvider.invalidate());

/** Reads the treasuries list in a view; reading creates the store when there is none. */
export function useTreasuriesList<T>(selector: (state: TreasuriesListStoreState) => T): T {
  return useStore(treasuriesListNotifierProvider.read(), selector);
}
