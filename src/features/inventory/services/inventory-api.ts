// The inventory's REST calls: paths, queries and bodies over the one REST client. No state here; the store and
// the cached fetches decide what an answer means.

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient, type QueryParams } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { isJsonObject, readListValue, type JsonObject } from '@/core/json/json-readers';
import {
  parseInventoryItem,
  type InventoryItemModel,
} from '@/features/inventory/models/inventory-item-model';
import { isEmptySearch, type InventorySearchArgs } from '@/features/inventory/models/inventory-search-args';
import {
  parseInventorySummary,
  type InventorySummaryModel,
} from '@/features/inventory/models/inventory-summary-model';
import { textOf } from '@/core/utils/service-error-body';

/** A failure that carries the text to show. Named like the error pipeline's plain failures, so the text shows as is. */
export class InventoryFailure extends Error {
  override readonly name = 'Exception';
}

export const SEARCH_FAILURE_PREFIX = 'Failed to search inventory: ';

/** Matches a search returns at most. */
export const INVENTORY_SEARCH_LIMIT = 20;

const itemPath = (itemId: string): string => `/inventory/${pathSegment(itemId)}`;

/** The answer's "data" list (none when missing) read into items; one item that does not read fails them all. */
export function readInventoryItems(response: AxiosResponse): InventoryItemModel[] {
  const body: unknown = response.data;
  return readListValue(isJsonObject(body) ? body['data'] : undefined, parseInventoryItem);
}

/** The query of a search: no page, the first matches only. */
export function buildInventorySearchQuery(
  args: InventorySearchArgs,
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {
    per_page: INVENTORY_SEARCH_LIMIT,
    show_out_of_stock: true,
  };
  if (args.query !== '') query['search'] = args.query;
  if (args.deviceModelId !== null) query['device_model_id'] = args.deviceModelId;
  if (args.substituteForId !== null) query['substitute_for'] = args.substituteForId;
  return query;
}

/** One stock image to upload, under its own file name. */
export interface InventoryMediaFile {
  readonly blob: Blob;
  readonly fileName: string;
}

export const inventoryApi = {
  list: (params: QueryParams, api: ApiClient = apiClient) => api.get('/inventory', params),

  search: (args: InventorySearchArgs, api: ApiClient = apiClient) =>
    api.get('/inventory', buildInventorySearchQuery(args)),

  async summary(api: ApiClient = apiClient): Promise<InventorySummaryModel> {
    const response = await api.get('/inventory/summary');
    return parseInventorySummary(response.data);
  },

  create: (body: JsonObject, api: ApiClient = apiClient) => api.post('/inventory', body),

  update: (itemId: string, body: JsonObject, api: ApiClient = apiClient) => api.put(itemPath(itemId), body),

  delete: (itemId: string, api: ApiClient = apiClient) => api.delete(itemPath(itemId)),

  adjust: (itemId: string, body: JsonObject, api: ApiClient = apiClient) =>
    api.post(`${itemPath(itemId)}/adjust`, body),

  uploadMedia: (itemId: string, file: InventoryMediaFile, api: ApiClient = apiClient) => {
    const form = new FormData();
    form.append('collection', 'images');
    form.append('file', file.blob, file.fileName);
    return api.post(`${itemPath(itemId)}/media`, form);
  },
};

/**
 * The first matches of a search, out-of-stock items included. A search that asks for nothing is empty without a
 * request; an accepted answer other than 200 is empty too. Every failure becomes an InventoryFailure whose
 * `cause` is the original failure.
 */
export async function searchInventory(
  args: InventorySearchArgs,
  api: ApiClient = apiClient,
): Promise<InventoryItemModel[]> {
  if (isEmptySearch(args)) return [];
  try {
    const response = await inventoryApi.search(args, api);
    return response.status === 200 ? readInventoryItems(response) : [];
  } catch (error) {
    throw new InventoryFailure(SEARCH_FAILURE_PREFIX + textOf(error), { cause: error });
  }
}
