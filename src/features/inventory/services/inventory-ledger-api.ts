// The REST calls of the stock ledger screens: the cost lots with their status and search, the transfers list and
// a new transfer. No state here.

import { apiClient, type ApiClient } from '@/core/api/api-client';
import { asObject, readList } from '@/core/json/json-readers';
import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import { isJsonObject } from '@/core/json/json-readers';
import {
  parseInventoryLotsData,
  type InventoryLotsData,
} from '@/features/inventory/models/inventory-lot-model';
import {
  createTransferBody,
  parseInventoryTransfer,
  type CreateTransferArgs,
  type InventoryTransferModel,
} from '@/features/inventory/models/inventory-transfer-model';

export type LotStatusFilter = 'all' | 'active' | 'depleted';
export const LOT_STATUS_FILTERS: readonly LotStatusFilter[] = ['all', 'active', 'depleted'];

/** The query of the lots: "status" unless all are wanted, then "search" trimmed unless empty. */
export function buildLotsQuery(filter: string, search: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (filter !== 'all') query['status'] = filter;
  const text = search.trim();
  if (text !== '') query['search'] = text;
  return query;
}

export async function fetchInventoryLots(
  filter: string,
  search: string,
  api: ApiClient = apiClient,
): Promise<InventoryLotsData> {
  const response = await api.get('/inventory-lots', buildLotsQuery(filter, search));
  return parseInventoryLotsData(response.data);
}

/** The transfers of the workspace in the service's order: the list "data" of the answer's "transfers" object. */
export async function fetchInventoryTransfers(api: ApiClient = apiClient): Promise<InventoryTransferModel[]> {
  const response = await api.get('/inventory-transfers');
  const transfers = asObject(response.data)['transfers'];
  if (!isJsonObject(transfers)) throw new JsonParseError('transfers', 'an object', jsonKind(transfers));
  return readList(transfers, 'data', parseInventoryTransfer);
}

export function postInventoryTransfer(args: CreateTransferArgs, api: ApiClient = apiClient) {
  return api.post('/inventory-transfers', createTransferBody(args));
}
