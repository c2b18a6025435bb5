// Every treasury write: create, update, delete, transfer and reversal. Each sets the state to loading, sends one
// request, and on success goes back to idle, invalidates the stores whose data changed, in a fixed order, and
// returns its result; on failure it keeps the failure in the state, invalidates nothing and raises it again.
//
// Any answer in the 2xx range means the service applied the write. An answer without a readable treasury is
// therefore still a success: an update fetches the treasury again, a creation returns none (the list reloads
// anyway), so a caller never retries a write that was applied.

import type { AxiosResponse } from 'axios';
import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient } from '@/core/api/api-client';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, type WorkspaceDeps } from '@/features/auth/providers/auth-store';
import { parseTreasury, type TreasuryModel } from '@/features/treasuries/models/treasury-model';
import {
  answerRecord,
  getTreasury,
  treasuriesApi,
  type NewTreasury,
  type TreasuryChanges,
  type TreasuryTransfer,
} from '@/features/treasuries/services/treasuries-api';
import { treasuriesListNotifierProvider, type TreasuriesListProvider } from './treasuries-list-store';
import { treasuryKeys } from './treasury-keys';

export type TreasuryActionStatus = 'idle' | 'loading' | 'error';

export interface TreasuryActionState {
  /** "idle" at creation and after a success, "loading" while a write runs, "error" after a failure. */
  readonly status: TreasuryActionStatus;
  /** The last write's failure while the status is "error". */
  readonly error: unknown;
}

export interface TreasuryUpdate extends TreasuryChanges {
  readonly id: string;
}

export interface TransactionReversal {
  readonly transactionId: string;
  /** The treasury whose history holds the entry. */
  readonly treasuryId: string;
  readonly reason: string;
}

export interface TreasuryActions {
  /** The created treasury, or null when the answer carried none. */
  createTreasury(treasury: NewTreasury): Promise<TreasuryModel | null>;
  /** The updated treasury, or null when neither the answer nor a fetch afterwards gave one. */
  updateTreasury(update: TreasuryUpdate): Promise<TreasuryModel | null>;
  deleteTreasury(treasuryId: string): Promise<void>;
  transfer(transfer: TreasuryTransfer): Promise<void>;
  reverseTransaction(reversal: TransactionReversal): Promise<void>;
}

export type TreasuryActionStoreState = TreasuryActionState & TreasuryActions;
export type TreasuryActionStore = StoreApi<TreasuryActionStoreState>;

export interface TreasuryActionStoreDeps extends WorkspaceDeps {
  readonly treasuriesList: TreasuriesListProvider;
  readonly queryClient: QueryClient;
}

/** One store to invalidate after a write. */
type Stale = 'treasuriesList' | 'treasuries' | { readonly details: string } | { readonly history: string };

export function createTreasuryActionStore(deps: TreasuryActionStoreDeps): TreasuryActionStore {
  const { api, auth, treasuriesList, queryClient } = deps;

  function invalidate(tenantId: string, stale: readonly Stale[]): void {
    for (const entry of stale) {
      if (entry === 'treasuriesList') treasuriesList.invalidate();
      else if (entry === 'treasuries')
        void queryClient.invalidateQueries({ queryKey: treasuryKeys.all(tenantId), exact: true });
      else if ('details' in entry)
        void queryClient.invalidateQueries({ queryKey: treasuryKeys.detail(tenantId, entry.details) });
      else void queryClient.invalidateQueries({ queryKey: treasuryKeys.historyOf(tenantId, entry.history) });
    }
  }

  /** The treasury an answer carries ("data", else the whole answer), or null when it carries none that reads. */
  function answeredTreasury(response: AxiosResponse): TreasuryModel | null {
    try {
      const treasury = parseTreasury(answerRecord(response));
      return treasury.id === '' ? null : treasury;
    } catch (error) {
      appLogger.debug('[TreasuryActionNotifier] The answer carried no readable treasury: ', error);
      return null;
    }
  }

  return createStore<TreasuryActionStoreState>()((set) => {
    /** The common course of a write: the result is worked out from the answer before the stores reload. */
    async function run<T>(
      send: () => Promise<AxiosResponse>,
      stale: readonly Stale[],
      result: (response: AxiosResponse) => T | Promise<T>,
    ): Promise<T> {
      const tenantId = auth.getState().tenant?.id ?? '';
      set({ status: 'loading', error: null });
      let response: AxiosResponse;
      try {
        response = await send();
      } catch (error) {
        appLogger.debug('[TreasuryActionNotifier] A treasury write failed: ', error);
        set({ status: 'error', error });
        throw error;
      }
      const value = await result(response);
      set({ status: 'idle', error: null });
      invalidate(tenantId, stale);
      return value;
    }

    const nothing = (): void => undefined;

    return {
      status: 'idle',
      error: null,

      createTreasury: (treasury) =>
        run(
          () => treasuriesApi.createTreasury(treasury, api),
          ['treasuriesList', 'treasuries'],
          answeredTreasury,
        ),

      updateTreasury: ({ id, ...changes }) =>
        run(
          () => treasuriesApi.updateTreasury(id, changes, api),
          ['treasuriesList', { details: id }, 'treasuries'],
          async (response) => {
            const answered = answeredTreasury(response);
            if (answered !== null) return answered;
            try {
              return await getTreasury(id, api);
            } catch (error) {
              appLogger.debug(
                `[TreasuryActionNotifier] Failed to reload treasury ${id} after an update: `,
                error,
              );
              return null;
            }
          },
        ),

      deleteTreasury: (treasuryId) =>
        run(() => treasuriesApi.deleteTreasury(treasuryId, api), ['treasuriesList', 'treasuries'], nothing),

      transfer: (transfer) =>
        run(
          () => treasuriesApi.transfer(transfer, api),
          [
            'treasuriesList',
            { details: transfer.fromTreasuryId },
            { details: transfer.toTreasuryId },
            { history: transfer.fromTreasuryId },
            { history: transfer.toTreasuryId },
            'treasuries',
          ],
          nothing,
        ),

      reverseTransaction: ({ transactionId, treasuryId, reason }) =>
        run(
          () => treasuriesApi.reverseTransaction(transactionId, reason, api),
          [{ details: treasuryId }, { history: treasuryId }, 'treasuriesList', 'treasuries'],
          nothing,
        ),
    };
  });
}

/** The one treasury action store of the app; it keeps its state for the whole run. */
export const treasuryActionStore: TreasuryActionStore = createTreasuryActionStore({
  api: apiClient,
  auth: authStore,
  treasuriesList: treasuriesListNotifierProvider,
  queryClient: appQueryClient,
});

/** Reads the action state in a view (busy flag, last failure). */
export function useTreasuryAction<T>(selector: (state: TreasuryActionStoreState) => T): T {
  return useStore(treasuryActionStore, selector);
}
