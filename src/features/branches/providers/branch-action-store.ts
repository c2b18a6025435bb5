// Every branch write: create, update, delete and the staff assignment. Each sets the state to loading, sends one
// request and, on success, goes back to idle, invalidates the holders whose data changed, in a fixed order, and
// returns its result; on failure it keeps the failure in the state, invalidates nothing and raises it again.
// All callers share the one state, which only tells of the last write.

import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import type { BranchModel } from '@/features/branches/models/branch-model';
import {
  branchesApi,
  type BranchChanges,
  type BranchFields,
} from '@/features/branches/services/branches-api';
import { invalidateBranchDetails } from './branch-details-query';
import { invalidateBranchesProvider } from './branch-queries';
import { branchesListNotifierProvider } from './branches-list-store';

export type BranchActionStatus = 'idle' | 'loading' | 'error';

export interface BranchActionState {
  /** "idle" at creation and after a success, "loading" while a write runs, "error" after a failure. */
  readonly status: BranchActionStatus;
  /** The last write's failure while the status is "error". */
  readonly error: unknown;
  /** Where that failure was raised. */
  readonly stackTrace: string | null;
}

export interface BranchUpdate extends BranchChanges {
  readonly id: string;
}

export interface BranchActions {
  /** The texts come trimmed; empty contact texts are left out of the request. */
  /** The saved branch, or none when the answer carried no record (the lists reload). */
  createBranch(fields: BranchFields): Promise<BranchModel | null>;
  /** Every text is sent, empty ones included, with the active flag. */
  updateBranch(update: BranchUpdate): Promise<BranchModel | null>;
  deleteBranch(branchId: string): Promise<void>;
  /** The whole staff of the branch at once; the primary manager only when one is given. */
  assignUsers(branchId: string, userIds: readonly number[], primaryUserId: number | null): Promise<void>;
}

export type BranchActionStoreState = BranchActionState & BranchActions;
export type BranchActionStore = StoreApi<BranchActionStoreState>;

export interface BranchActionStoreDeps extends WorkspaceDeps {
  /** The list store's holder: a write drops the list, which is built again. */
  readonly branchesList: { invalidate(): void };
  readonly queryClient: QueryClient;
}

/** One holder to invalidate after a write. */
type Stale = 'branchesList' | 'branches' | { readonly details: string };

export function createBranchActionStore(deps: BranchActionStoreDeps): BranchActionStore {
  const { api, auth, branchesList, queryClient } = deps;

  function invalidate(tenantId: string, stale: readonly Stale[]): void {
    for (const entry of stale) {
      if (entry === 'branchesList') branchesList.invalidate();
      else if (entry === 'branches') void invalidateBranchesProvider(queryClient, tenantId);
      else void invalidateBranchDetails(queryClient, tenantId, entry.details);
    }
  }

  return createStore<BranchActionStoreState>()((set) => {
    async function run<T>(send: () => Promise<T>, stale: readonly Stale[]): Promise<T> {
      const tenantId = auth.getState().tenant?.id ?? '';
      set({ status: 'loading', error: null, stackTrace: null });
      let result: T;
      try {
        result = await send();
      } catch (error) {
        appLogger.debug('[BranchActionNotifier] A branch write failed: ', error);
        set({ status: 'error', error, stackTrace: error instanceof Error ? (error.stack ?? null) : null });
        throw error;
      }
      set({ status: 'idle', error: null, stackTrace: null });
      invalidate(tenantId, stale);
      return result;
    }

    return {
      status: 'idle',
      error: null,
      stackTrace: null,

      createBranch: (fields) =>
        run(() => branchesApi.createBranch(fields, api), ['branchesList', 'branches']),

      updateBranch: ({ id, ...changes }) =>
        run(() => branchesApi.updateBranch(id, changes, api), ['branchesList', { details: id }, 'branches']),

      deleteBranch: (branchId) =>
        run(() => branchesApi.deleteBranch(branchId, api), ['branchesList', 'branches']),

      assignUsers: (branchId, userIds, primaryUserId) =>
        run(
          () => branchesApi.assignUsers(branchId, userIds, primaryUserId, api),
          [{ details: branchId }, 'branchesList'],
        ),
    };
  });
}

/** The one branch action store of the app; it keeps its state for the whole run. */
export const branchActionNotifierProvider: BranchActionStore = createBranchActionStore({
  api: apiClient,
  auth: authStore,
  branchesList: branchesListNotifierProvider,
  queryClient: appQueryClient,
});

/** Reads the action state in a view (busy flag, last failure). */
export function useBranchAction<T>(selector: (state: BranchActionStoreState) => T): T {
  return useStore(branchActionNotifierProvider, selector);
}
