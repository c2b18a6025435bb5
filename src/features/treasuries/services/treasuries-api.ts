// The treasuries feature's REST calls: paths, queries and bodies over the one REST client. No state here; the
// stores decide what an answer means. Ids go into paths as one encoded segment each, never pasted.

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient, type QueryParams, type RequestOptions } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { asObject, readList, type JsonObject } from '@/core/json/json-readers';
import {
  parsePaymentMethod,
  type PaymentMethodModel,
} from '@/features/treasuries/models/payment-method-model';
import {
  parseTreasury,
  parseTreasuryTransaction,
  type TreasuryModel,
  type TreasuryTransactionModel,
} from '@/features/treasuries/models/treasury-model';

export const treasuryPath = (treasuryId: string): string => `/treasuries/${pathSegment(treasuryId)}`;

/** The answer's "data" list (none: empty) read record by record; the body must be an object. */
function readDataList<T>(response: AxiosResponse, read: (json: JsonObject) => T): T[] {
  return readList(asObject(response.data), 'data', read);
}

/** The record of an answer: its "data" when it has one, else the whole answer; it must be an object. */
export function answerRecord(response: AxiosResponse): JsonObject {
  const body = asObject(response.data);
  const data = body['data'];
  return data === undefined || data === null ? body : asObject(data, 'data');
}

// ---------------------------------------------------------------------------------------------------------------
// Reads

export async function getTreasuries(
  params?: QueryParams,
  options?: RequestOptions,
  api: ApiClient = apiClient,
): Promise<TreasuryModel[]> {
  return readDataList(await api.get('/treasuries', params, options), parseTreasury);
}

export async function getTreasury(treasuryId: string, api: ApiClient = apiClient): Promise<TreasuryModel> {
  return parseTreasury(answerRecord(await api.get(treasuryPath(treasuryId))));
}

export async function getTreasuryHistory(
  query: QueryParams,
  api: ApiClient = apiClient,
): Promise<TreasuryTransactionModel[]> {
  return readDataList(await api.get('/transactions/history', query), parseTreasuryTransaction);
}

export async function getPaymentMethods(api: ApiClient = apiClient): Promise<PaymentMethodModel[]> {
  return readDataList(await api.get('/treasuries/payment-methods'), parsePaymentMethod);
}

// ---------------------------------------------------------------------------------------------------------------
// Writes: one request each, bodies in the order the service documents them.

export interface NewTreasury {
  readonly name: string;
  readonly currency: string;
  /** Major units; sent only when greater than 0. */
  readonly initialBalance?: number;
  /** Sent only when not empty (none: every branch). */
  readonly branchIds?: readonly string[];
  /** Sent whenever given, an empty list included. */
  readonly paymentMethodIds?: readonly string[];
}

export interface TreasuryChanges {
  readonly name: string;
  readonly branchIds: readonly string[];
  readonly paymentMethodIds: readonly string[];
}

export interface TreasuryTransfer {
  readonly fromTreasuryId: string;
  readonly toTreasuryId: string;
  /** Major units, sent as given. */
  readonly amount: number;
  /** Sent trimmed, only when something is left. */
  readonly notes?: string | null;
}

export function newTreasuryBody(treasury: NewTreasury): JsonObject {
  const body: Record<string, unknown> = { name: treasury.name, currency: treasury.currency };
  if (treasury.initialBalance !== undefined && treasury.initialBalance > 0) {
    body['initial_balance'] = treasury.initialBalance;
  }
  if (treasury.branchIds !== undefined && treasury.branchIds.length > 0)
    body['branch_ids'] = [...treasury.branchIds];
  if (treasury.paymentMethodIds !== undefined) body['payment_method_ids'] = [...treasury.paymentMethodIds];
  return body;
}

export function treasuryChangesBody(changes: TreasuryChanges): JsonObject {
  return {
    name: changes.name,
    branch_ids: [...changes.branchIds],
    payment_method_ids: [...changes.paymentMethodIds],
  };
}

export function transferBody(transfer: TreasuryTransfer): JsonObject {
  const body: Record<string, unknown> = {
    from_treasury_id: transfer.fromTreasuryId,
    to_treasury_id: transfer.toTreasuryId,
    amount: transfer.amount,
  };
  const notes = transfer.notes?.trim() ?? '';
  if (notes !== '') body['notes'] = notes;
  return body;
}

export const treasuriesApi = {
  createTreasury: (treasury: NewTreasury, api: ApiClient = apiClient) =>
    api.post('/treasuries', newTreasuryBody(treasury)),

  updateTreasury: (treasuryId: string, changes: TreasuryChanges, api: ApiClient = apiClient) =>
    api.put(treasuryPath(treasuryId), treasuryChangesBody(changes)),

  deleteTreasury: (treasuryId: string, api: ApiClient = apiClient) => api.delete(treasuryPath(treasuryId)),

  transfer: (transfer: TreasuryTransfer, api: ApiClient = apiClient) =>
    api.post('/treasuries/transfer', transferBody(transfer)),

  reverseTransaction: (transactionId: string, reason: string, api: ApiClient = apiClient) =>
    api.post(`/transactions/${pathSegment(transactionId)}/reverse`, { reason }),
};
