// The cached fetches of the treasuries feature: every treasury and one branch's treasuries for the payment forms'
// pickers, one treasury's details, its filtered history and the workspace's payment methods.
//
// Each loads when a view first watches it, keeps its result while watched and is dropped when the last watcher
// goes; an invalidated one that is still watched loads again at once.

import { queryOptions, useQuery, type QueryKey } from '@tanstack/react-query';
import axios from 'axios';
import { useCallback } from 'react';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { queryClient as appQueryClient, retryStoreLoad } from '@/core/providers/query-client';
import { reloadQueriesAfterCacheClear } from '@/core/providers/query-cache-reset';
import { requestFailureKind } from '@/core/utils/error-handler';
import { textOf } from '@/core/utils/service-error-body';
import { useTenantId } from '@/features/auth/providers/auth-store';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';
import {
  getPaymentMethods,
  getTreasuries,
  getTreasury,
  getTreasuryHistory,
} from '@/features/treasuries/services/treasuries-api';
import { isTreasuriesKey, treasuryKeys, type TransactionFilterParams } from './treasury-keys';

/** The pickers' loads give up after this long, cancelling the request. */
export const PICKER_TIMEOUT_MS = 5_000;
/** The history asks for at most this many entries. */
export const HISTORY_LIMIT = 100;

export const TreasuryLoadTexts = {
  timedOut: 'Connection timed out after 5 seconds',
  treasuries: 'Failed to load treasuries: ',
  paymentMethods: 'Failed to load payment methods: ',
} as const;

/** A load failure that carries its text. Named like the error pipeline's plain failures, so the text shows as is. */
export class TreasuryLoadFailure extends Error {
  override readonly name = 'Exception';
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : textOf(error);
}

/** Runs a load; any failure becomes one that starts with `prefix`, the original kept as its cause. */
async function loadOrFail<T>(prefix: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw new TreasuryLoadFailure(prefix + failureText(error), { cause: error });
  }
}

/** The treasuries of a picker: GET "/treasuries", of one branch when given, within 5 seconds. */
export function fetchPickerTreasuries(branchId: string | null, api: ApiClient = apiClient) {
  return loadOrFail(TreasuryLoadTexts.treasuries, async () => {
    const params = branchId === null ? undefined : { branch_id: branchId };
    try {
      return await getTreasuries(params, { timeoutMs: PICKER_TIMEOUT_MS }, api);
    } catch (error) {
      if (axios.isAxiosError(error) && requestFailureKind(error) === 'timeout') {
        throw new TreasuryLoadFailure(TreasuryLoadTexts.timedOut, { cause: error });
      }
      throw error;
    }
  });
}

/** The history query, keys in the service's order; "all", blanks and none are left out. */
export function buildHistoryQuery(params: TransactionFilterParams): Record<string, string | number> {
  const query: Record<string, string | number> = { treasury_id: params.treasuryId, limit: HISTORY_LIMIT };
  const type = params.type ?? '';
  if (type !== '' && type !== 'all') query['type'] = type;
  const search = params.search?.trim() ?? '';
  if (search !== '') query['search'] = search;
  if (params.branchId) query['branch_id'] = params.branchId;
  if (params.dateFrom) query['date_from'] = params.dateFrom;
  if (params.dateTo) query['date_to'] = params.dateTo;
  return query;
}

// ---------------------------------------------------------------------------------------------------------------
// The fetches, each enabled only while a workspace is selected.

/** A fetch of the workspace under the key `keyOf` gives it ('' while none is selected, when it stays off). */
function workspaceQuery<T, K extends QueryKey>(
  tenantId: string | null,
  keyOf: (workspace: string) => K,
  load: () => Promise<T>,
) {
  return queryOptions({
    queryKey: keyOf(tenantId ?? ''),
    queryFn: load,
    enabled: tenantId !== null,
    staleTime: Infinity,
    gcTime: 0,
    retry: retryStoreLoad,
  });
}

export function treasuriesProvider(tenantId: string | null, api: ApiClient = apiClient) {
  return workspaceQuery(tenantId, treasuryKeys.all, () => fetchPickerTreasuries(null, api));
}

/** One branch's treasuries; none or an empty id asks for every treasury. */
export function branchTreasuriesProvider(
  tenantId: string | null,
  branchId: string | null,
  api: ApiClient = apiClient,
) {
  const branch = branchId === '' ? null : branchId;
  return workspaceQuery(
    tenantId,
    (workspace) => treasuryKeys.branch(workspace, branch),
    () => fetchPickerTreasuries(branch, api),
  );
}

export function treasuryDetailsProvider(
  tenantId: string | null,
  treasuryId: string,
  api: ApiClient = apiClient,
) {
  return workspaceQuery(
    tenantId,
    (workspace) => treasuryKeys.detail(workspace, treasuryId),
    () => getTreasury(treasuryId, api),
  );
}

export function treasuryTransactionsFilteredProvider(
  tenantId: string | null,
  params: TransactionFilterParams,
  api: ApiClient = apiClient,
) {
  return workspaceQuery(
    tenantId,
    (workspace) => treasuryKeys.history(workspace, params),
    () => getTreasuryHistory(buildHistoryQuery(params), api),
  );
}

export function paymentMethodsProvider(tenantId: string | null, api: ApiClient = apiClient) {
  return workspaceQuery(tenantId, treasuryKeys.paymentMethods, () =>
    loadOrFail(TreasuryLoadTexts.paymentMethods, () => getPaymentMethods(api)),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// In views

export function useTreasuries() {
  return useQuery(treasuriesProvider(useTenantId()));
}

export function useBranchTreasuries(branchId: string | null) {
  return useQuery(branchTreasuriesProvider(useTenantId(), branchId));
}

/** The treasury list of a payment form: the list, or why it could not load, and the form's Retry. */
export interface PickerTreasuries {
  readonly data: readonly TreasuryModel[] | undefined;
  /** Loading for the first time (or again after Retry), with nothing to show yet. */
  readonly isLoading: boolean;
  /** Why the list could not load, while there is no list to show. */
  readonly error: unknown;
  readonly retry: () => void;
}

/**
 * One branch's treasuries for a payment form. Its load ends within the 5 s of one request: the form does not retry
 * it (the store's retries would hold the user far longer), so the first failure shows at once, with Retry.
 */
export function usePickerTreasuries(branchId: string | null): PickerTreasuries {
  const query = useQuery({ ...branchTreasuriesProvider(useTenantId(), branchId), retry: false });
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const error = query.data === undefined && query.isError && !query.isFetching ? query.error : null;
  return {
    data: query.data,
    isLoading: query.data === undefined && error === null,
    error,
    retry,
  };
}

export function useTreasuryDetails(treasuryId: string) {
  return useQuery(treasuryDetailsProvider(useTenantId(), treasuryId));
}

export function useTreasuryTransactionsFiltered(params: TransactionFilterParams) {
  return useQuery(treasuryTransactionsFilteredProvider(useTenantId(), params));
}

export function usePaymentMethods() {
  return useQuery(paymentMethodsProvider(useTenantId()));
}

registerAppCacheReset('treasuriesProvider', () =>
  reloadQueriesAfterCacheClear(appQueryClient, isTreasuriesKey),
);
