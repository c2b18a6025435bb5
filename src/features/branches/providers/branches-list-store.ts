// The branch administration list: every branch of the workspace, active or not, from one GET
// "/branches?per_page=100", with the search text and the active-only filter of the branches screen.
//
// The store is created at its first use and then kept for the whole run, also while its screen is closed. It
// starts over (empty search, all branches, then a fetch when a workspace is selected) when the workspace or the
// language changes; an invalidation (every branch write, the session's cache clear) drops it, and the next read
// (at once while a view watches it) builds a new one.
// Only the newest fetch counts: an answer to an earlier fetch, or to one sent before the store started over, is
// dropped. A failed fetch keeps the list and notes the error.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { localeStore, type LocaleStore } from '@/core/localization/locale-store';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { wholeListLoads } from '@/core/providers/whole-list-loads';
import { createStoreProvider, useProvidedStore, type StoreProvider } from '@/core/providers/store-provider';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorHandler } from '@/core/utils/error-handler';
import {
  authStore,
  onWorkspaceChange,
  type AuthStore,
  type WorkspaceDeps,
} from '@/features/auth/providers/auth-store';
import { getAllBranches } from '@/features/branches/services/branches-api';
import {
  copyBranchesState,
  newBranchesState,
  type BranchesState,
  type BranchesStateChanges,
} from './branches-state';

export interface BranchesListActions {
  /** Starts over from the session: defaults, then a fetch (right after) when a workspace is selected. */
  build(): void;
  /** Never fails: the failure's error key goes to `error` and the list stays. Sends nothing without a workspace. */
  fetchBranches(): Promise<void>;
  /** The search text, as typed. */
  setSearchQuery(text: string): void;
  /** Sets the active-only filter to the value given (it does not flip it). */
  toggleActiveOnly(activeOnly: boolean): void;
  /** Stops following the session and the language. */
  dispose(): void;
}

export type BranchesListStoreState = BranchesState & BranchesListActions;
export type BranchesListStore = StoreApi<BranchesListStoreState>;

export interface BranchesListStoreDeps extends WorkspaceDeps {
  readonly locale: LocaleStore;
}

const tenantOf = (auth: AuthStore): string | null => auth.getState().tenant?.id ?? null;

export function createBranchesListStore(
  deps: BranchesListStoreDeps = { api: apiClient, auth: authStore, locale: localeStore },
): BranchesListStore {
  const { api, auth, locale } = deps;
  const store = createStore<BranchesListStoreState>()((set, get) => {
    const change = (changes: BranchesStateChanges) => set(copyBranchesState(get(), changes));
    const loads = wholeListLoads({
      tenantOf: () => tenantOf(auth),
      reset: (loading) => set(newBranchesState(loading)),
      started: () => change({ isLoading: true, clearError: true }),
      load: () => getAllBranches(api),
      loaded: (branches) => change({ isLoading: false, branches }),
      failed: (error) => {
        appLogger.debug('Error fetching branches: ', error);
        change({ isLoading: false, error: ErrorHandler.handle(error) });
      },
      fetchAfterBuild: () => void get().fetchBranches(),
    });

    return {
      ...newBranchesState(false),

      build: () => loads.build(),

      fetchBranches: () => loads.fetch(),

      setSearchQuery(text) {
        change({ searchQuery: text });
      },

      toggleActiveOnly(activeOnly) {
        change({ activeOnly });
      },

      dispose() {
        loads.dispose();
        stopAuth();
        stopLocale();
      },
    };
  });

  const stopAuth = onWorkspaceChange(auth, () => store.getState().build());
  const stopLocale = locale.subscribe((state, previous) => {
    if (state.locale !== previous.locale) store.getState().build();
  });
  store.getState().build();
  return store;
}

/** The one branch administration list of the app. */
export const branchesListNotifierProvider: StoreProvider<BranchesListStoreState> = createStoreProvider(
  () => createBranchesListStore(),
  (store) => store.getState().dispose(),
);

/** The app's branch list store, read anew at each use: the first use creates it. */
export const branchesListStore: Pick<BranchesListStore, 'getState'> = {
  getState: () => branchesListNotifierProvider.read().getState(),
};

registerAppCacheReset('branchesListNotifierProvider', () => branchesListNotifierProvider.invalidate());

/** Reads the branch list in a view; reading creates the store when there is none. */
export function useBranchesList<T>(selector: (state: BranchesListStoreState) => T): T {
  return useProvidedStore(branchesListNotifierProvider, selector);
}
