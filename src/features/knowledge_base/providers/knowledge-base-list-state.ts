// The state, params and queries of the three paged knowledge-base lists: common faults, catalog parts and
// device models.

import type { QueryParams } from '@/core/api/api-client';
import type {
  CommonFaultModel,
  DeviceModelModel,
  PartCatalogModel,
} from '@/features/knowledge_base/models/knowledge-base-models';

/** Rows a page; a page this full means another may follow. */
export const KNOWLEDGE_BASE_PAGE_SIZE = 15;

// ---------------------------------------------------------------------------------------------------------------
// State

/** What the three list states share; each adds its list of rows under its own name. */
export interface KnowledgeBaseListFlags {
  /** A first-page load is running. */
  readonly isLoading: boolean;
  /** The error key or "RAW:" text of the last failed load. */
  readonly error: string | null;
  /** The last page loaded. */
  readonly currentPage: number;
  /** Another page may follow. */
  readonly hasMore: boolean;
  /** A next-page load is running. */
  readonly isLoadingMore: boolean;
}

/** What a list view draws besides its rows: the first load, the next page's load and the last failure. */
export function listLoadFlags(
  state: KnowledgeBaseListFlags,
): Pick<KnowledgeBaseListFlags, 'isLoading' | 'isLoadingMore' | 'error'> {
  return { isLoading: state.isLoading, isLoadingMore: state.isLoadingMore, error: state.error };
}

export type CommonFaultsState = KnowledgeBaseListFlags & { readonly faults: readonly CommonFaultModel[] };
export type KnowledgeBasePartsState = KnowledgeBaseListFlags & {
  readonly parts: readonly PartCatalogModel[];
};
export type KnowledgeBaseDevicesState = KnowledgeBaseListFlags & {
  readonly devices: readonly DeviceModelModel[];
};

export const INITIAL_LIST_FLAGS: KnowledgeBaseListFlags = {
  isLoading: false,
  error: null,
  currentPage: 1,
  hasMore: true,
  isLoadingMore: false,
};

/**
 * The fields to change: a given value replaces its field, an omitted one keeps it. `error` is cleared only by
 * `clearError`, which wins over an error given with it.
 */
export type KnowledgeBaseListChanges<S> = { readonly [K in keyof S]?: NonNullable<S[K]> } & {
  readonly clearError?: boolean;
};

export function copyKnowledgeBaseListState<S extends KnowledgeBaseListFlags>(
  state: S,
  changes: KnowledgeBaseListChanges<S>,
): S {
  const next: Record<string, unknown> = { ...(state as object) };
  for (const [key, value] of Object.entries(changes)) {
    if (key !== 'clearError' && value !== undefined && key in state) next[key] = value;
  }
  if (changes.clearError) next['error'] = null;
  return next as S;
}

// ---------------------------------------------------------------------------------------------------------------
// Params

/** The filter of the common-faults list. */
export interface CommonFaultsFilter {
  readonly deviceBrandId: string | null;
  readonly deviceModelId: string | null;
  readonly deviceTypeId: string | null;
  /** "easy", "medium" or "hard". */
  readonly difficulty: string | null;
  /** "low", "medium" or "high". */
  readonly recurrence: string | null;
  readonly search: string;
}

export interface KnowledgeBasePartsParams {
  readonly search: string;
  readonly deviceTypeId: string | null;
  readonly deviceBrandId: string | null;
  readonly deviceModelId: string | null;
  readonly linkedToTickets: boolean;
}

export interface KnowledgeBaseDevicesParams {
  readonly search: string;
  readonly deviceTypeId: string | null;
  readonly deviceBrandId: string | null;
  readonly hasTickets: boolean;
}

type Defaults<T, Required extends keyof T> = Pick<T, Required> & Partial<Omit<T, Required>>;

/** A faults filter; the values not given are none and the search is empty. */
export function commonFaultsFilter(values: Partial<CommonFaultsFilter> = {}): CommonFaultsFilter {
  return {
    deviceBrandId: values.deviceBrandId ?? null,
    deviceModelId: values.deviceModelId ?? null,
    deviceTypeId: values.deviceTypeId ?? null,
    difficulty: values.difficulty ?? null,
    recurrence: values.recurrence ?? null,
    search: values.search ?? '',
  };
}

/** Parts params with a search text; no device type, brand or model and the linked flag off unless given. */
export function knowledgeBasePartsParams(
  values: Defaults<KnowledgeBasePartsParams, 'search'>,
): KnowledgeBasePartsParams {
  return {
    search: values.search,
    deviceTypeId: values.deviceTypeId ?? null,
    deviceBrandId: values.deviceBrandId ?? null,
    deviceModelId: values.deviceModelId ?? null,
    linkedToTickets: values.linkedToTickets ?? false,
  };
}

/** Device-model params; the values not given are none, off and an empty search. */
export function knowledgeBaseDevicesParams(
  values: Partial<KnowledgeBaseDevicesParams> = {},
): KnowledgeBaseDevicesParams {
  return {
    search: values.search ?? '',
    deviceTypeId: values.deviceTypeId ?? null,
    deviceBrandId: values.deviceBrandId ?? null,
    hasTickets: values.hasTickets ?? false,
  };
}

/** Equality over every field of a params record, as a default record of its type lists them. */
function sameFields<T extends object>(defaults: T): (a: T, b: T) => boolean {
  const fields = Object.keys(defaults) as (keyof T)[];
  return (a, b) => fields.every((field) => a[field] === b[field]);
}

/** Two params are equal when every one of their fields is. */
export const sameCommonFaultsFilter = sameFields(commonFaultsFilter());
export const sameKnowledgeBasePartsParams = sameFields(knowledgeBasePartsParams({ search: '' }));
export const sameKnowledgeBaseDevicesParams = sameFields(knowledgeBaseDevicesParams());

// ---------------------------------------------------------------------------------------------------------------
// Queries: keys in the order the service is sent them; a text that is none is left out, and so is an empty search.

type Query = Record<string, string | number>;

function pageQuery(page: number, search: string): Query {
  const query: Query = { page, per_page: KNOWLEDGE_BASE_PAGE_SIZE };
  if (search !== '') query['search'] = search;
  return query;
}

function putText(query: Query, key: string, value: string | null): void {
  if (value !== null) query[key] = value;
}

export function commonFaultsQuery(filter: CommonFaultsFilter, page: number): QueryParams {
  const query = pageQuery(page, filter.search);
  putText(query, 'device_type_id', filter.deviceTypeId);
  putText(query, 'device_brand_id', filter.deviceBrandId);
  putText(query, 'device_model_id', filter.deviceModelId);
  putText(query, 'difficulty', filter.difficulty);
  putText(query, 'recurrence', filter.recurrence);
  return query;
}

/** The linked-to-tickets flag goes out as "has_tickets", the device-models list's key for the same filter. */
export function knowledgeBasePartsQuery(params: KnowledgeBasePartsParams, page: number): QueryParams {
  const query = pageQuery(page, params.search);
  putText(query, 'device_brand_id', params.deviceBrandId);
  putText(query, 'device_model_id', params.deviceModelId);
  putText(query, 'device_type_id', params.deviceTypeId);
  if (params.linkedToTickets) query['has_tickets'] = 'true';
  return query;
}

export function knowledgeBaseDevicesQuery(params: KnowledgeBaseDevicesParams, page: number): QueryParams {
  const query = pageQuery(page, params.search);
  putText(query, 'device_type_id', params.deviceTypeId);
  putText(query, 'device_brand_id', params.deviceBrandId);
  if (params.hasTickets) query['has_tickets'] = 'true';
  return query;
}
