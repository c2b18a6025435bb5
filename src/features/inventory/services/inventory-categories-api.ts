// The REST calls of the stock item categories.

import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import type { JsonObject } from '@/core/json/json-readers';

/**
 * Update and delete both take their path from here, so an id passes through `pathSegment` before
 * it joins the URL.
 */
const categoryPath = (id: string): string => `/inventory-categories/${pathSegment(id)}`;

/**
 * Answers come back unparsed and failures reach the caller, which has to read the body itself.
 */
export const inventoryCategoriesApi = {
  list: (api: ApiClient = apiClient) => api.get('/inventory-categories'),
  create: (body: JsonObject, api: ApiClient = apiClient) => api.post('/inventory-categories', body),
  update: (id: string, body: JsonObject, api: ApiClient = apiClient) => api.put(categoryPath(id), body),
  delete: (id: string, api: ApiClient = apiClient) => api.delete(categoryPath(id)),
};
