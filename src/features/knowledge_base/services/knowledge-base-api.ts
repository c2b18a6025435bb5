// The knowledge base's reads over the one REST client: list pages, the part categories and the details of one
// device model or catalog part. No state here; the stores and lookups decide what a failure means.

import { apiClient, type ApiClient, type QueryParams } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { JsonParseError, jsonKind, within } from '@/core/json/json-parse-error';
import { asObject, isJsonObject, readListValue, type JsonObject } from '@/core/json/json-readers';
import {
  parseDeviceModelDetails,
  parseItemCategory,
  type DeviceModelDetailsModel,
  type ItemCategoryModel,
} from '@/features/knowledge_base/models/knowledge-base-models';

export const DEVICE_MODEL_DETAILS_FAILURE = 'Failed to load device model details';
export const PART_DETAILS_FAILURE = 'Failed to load part details';

/** The "data" of an answer's body, or undefined when the body is not an object or has none. */
function dataOf(body: unknown): unknown {
  return isJsonObject(body) ? body['data'] : undefined;
}

/** A "data" value that must be a list: each row read by `parseRow`; one bad row fails the whole page. */
function readDataList<T>(data: unknown, parseRow: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new JsonParseError('data', 'a list', jsonKind(data));
  return within('data', () => readListValue(data, parseRow));
}

/**
 * One page of a list: a 200 answer whose "data" is a list of rows. Another status or an answer without "data"
 * fails with `failure`; a "data" that does not read fails the page.
 */
export async function getKnowledgeBasePage<T>(
  path: string,
  query: QueryParams,
  parseRow: (json: unknown) => T,
  failure: string,
  api: ApiClient = apiClient,
): Promise<T[]> {
  const response = await api.get(path, query);
  const data = dataOf(response.data);
  if (response.status !== 200 || data === undefined || data === null) throw new Error(failure);
  return readDataList(data, parseRow);
}

/** The part categories of the catalog. */
export async function getItemCategories(api: ApiClient = apiClient): Promise<ItemCategoryModel[]> {
  const response = await api.get('/knowledge-base/categories');
  return readDataList(dataOf(response.data), parseItemCategory);
}

/** The "data" object of one record's details: another status than 200 fails with `failure`. */
async function getDetailsData(path: string, failure: string, api: ApiClient): Promise<JsonObject> {
  const response = await api.get(path);
  if (response.status !== 200) throw new Error(failure);
  return within('data', () => asObject(dataOf(response.data)));
}

export async function getDeviceModelDetails(
  deviceModelId: string,
  api: ApiClient = apiClient,
): Promise<DeviceModelDetailsModel> {
  const path = `/knowledge-base/devices/${pathSegment(deviceModelId)}`;
  const data = await getDetailsData(path, DEVICE_MODEL_DETAILS_FAILURE, api);
  return within('data', () => parseDeviceModelDetails(data));
}

/** A catalog part's details, as the service sent them: lists of loose JSON objects and the stock summary. */
export interface PartCatalogDetails {
  readonly specifications: unknown;
  readonly fitments: unknown;
  readonly substitutes: unknown;
  /** The part's media. */
  readonly images: unknown;
  /** As sent; may be null. */
  readonly inventory: unknown;
}

function listOrEmpty(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined || value === null ? [] : value;
}

export async function getPartCatalogDetails(
  partId: string,
  api: ApiClient = apiClient,
): Promise<PartCatalogDetails> {
  const data = await getDetailsData(
    `/knowledge-base/parts/${pathSegment(partId)}`,
    PART_DETAILS_FAILURE,
    api,
  );
  const part = within('data.part', () => asObject(data['part']));
  return {
    specifications: listOrEmpty(part, 'specifications'),
    fitments: listOrEmpty(part, 'fitments'),
    substitutes: listOrEmpty(part, 'substitutes'),
    images: listOrEmpty(part, 'media'),
    inventory: data['inventory'] ?? null,
  };
}
