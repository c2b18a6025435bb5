// The three paged lists under one customer: "/customers/{id}/tickets", "/transactions" and "/activities", 10 a
// page. Paging numbers come from the answer's "meta", or from its top level when it has none.

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { within } from '@/core/json/json-parse-error';
import { isJsonObject, readListValue, readStrictInt, type JsonObject } from '@/core/json/json-readers';

/** Items a page of each customer tab. */
export const CUSTOMER_TAB_PER_PAGE = 10;

export type CustomerTabPath = 'tickets' | 'transactions' | 'activities';

export interface CustomerTabPage<T> {
  readonly items: T[];
  /** The page the service says it sent ("current_page", else the page asked for). */
  readonly currentPage: number;
  readonly hasMore: boolean;
}

/** The page's items and paging numbers; an item, the "data" value or a paging number of the wrong kind fails it. */
export function readCustomerTabPage<T>(
  response: Pick<AxiosResponse, 'data'>,
  requestedPage: number,
  parse: (json: unknown) => T,
): CustomerTabPage<T> {
  const body: unknown = response.data;
  const json: JsonObject = isJsonObject(body) ? body : {};
  const items = within('data', () => readListValue(json['data'], parse));
  const paging = isJsonObject(json['meta']) ? json['meta'] : json;
  const prefix = paging === json ? '' : 'meta';
  const currentPage = within(prefix, () => readStrictInt(paging, 'current_page')) ?? requestedPage;
  const lastPage = within(prefix, () => readStrictInt(paging, 'last_page')) ?? requestedPage;
  return { items, currentPage, hasMore: currentPage < lastPage };
}

export async function fetchCustomerTabPage<T>(
  customerId: string,
  path: CustomerTabPath,
  page: number,
  parse: (json: unknown) => T,
  api: ApiClient = apiClient,
): Promise<CustomerTabPage<T>> {
  const response = await api.get(`/customers/${pathSegment(customerId)}/${path}`, {
    page,
    per_page: CUSTOMER_TAB_PER_PAGE,
  });
  return readCustomerTabPage(response, page, parse);
}
