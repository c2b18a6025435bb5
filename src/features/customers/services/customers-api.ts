// The customer calls of the service and the one body of a create or an update. No state here: the stores
// decide what an answer means. Any 2xx answer is success; the REST client raises everything else.

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { asObject, isJsonObject, readListValue, type JsonObject } from '@/core/json/json-readers';
import { within } from '@/core/json/json-parse-error';
import {
  parseCustomer,
  type CustomerModel,
  type CustomerType,
} from '@/features/customers/models/customer-model';

/** Customers a page of the list. */
export const CUSTOMERS_PER_PAGE = 15;

const customerPath = (id: string): string => `/customers/${pathSegment(id)}`;

function dataOf(response: AxiosResponse): unknown {
  const body: unknown = response.data;
  return isJsonObject(body) ? body['data'] : undefined;
}

/** The answer's "data" list (empty when absent or null); an element that is no customer fails it. */
function readCustomerList(response: AxiosResponse): CustomerModel[] {
  return within('data', () => readListValue(dataOf(response), parseCustomer));
}

/** The answer's "data" object as a customer; anything else fails the call. */
function readCustomer(response: AxiosResponse): CustomerModel {
  return within('data', () => parseCustomer(asObject(dataOf(response))));
}

// ---------------------------------------------------------------------------------------------------------------
// The body of a create or an update

/** One additional number as the form sends it. */
export interface CustomerPhoneInput {
  /** The number's id when it came from the record; null for a number added in the form. */
  readonly id: string | null;
  /** Trimmed, Western digits. */
  readonly phone: string;
  /** Trimmed; null when empty. */
  readonly label: string | null;
  readonly isWhatsapp: boolean;
}

/** A customer's values, each already in the form the body carries (trimmed, Western digits). */
export interface CustomerValues {
  readonly name: string;
  readonly phone: string;
  /** Null or empty: not sent. */
  readonly email: string | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly customerType: CustomerType;
  /** Sent only for a type other than "individual"; empty text is sent as it is. */
  readonly companyName: string | null;
  readonly taxNumber: string | null;
  readonly crNumber: string | null;
  /** Null: not sent. */
  readonly creditLimitMinor: number | null;
  readonly additionalPhones: readonly CustomerPhoneInput[];
}

function phoneEntryJson(entry: CustomerPhoneInput): JsonObject {
  const json: Record<string, unknown> = {};
  if (entry.id !== null) json['id'] = entry.id;
  json['phone'] = entry.phone;
  json['label'] = entry.label;
  json['is_whatsapp'] = entry.isWhatsapp;
  return json;
}

/**
 * The body of POST "/customers" and PUT "/customers/{id}", its keys in the service's order. A create sends
 * "additional_phones" only when there is one; an update always sends the whole list, empty when none remains.
 */
export function customerBody(values: CustomerValues, write: 'create' | 'update'): JsonObject {
  const body: Record<string, unknown> = { name: values.name, phone: values.phone };
  const optional = (key: string, value: string | null) => {
    if (value !== null && value !== '') body[key] = value;
  };
  optional('email', values.email);
  optional('address', values.address);
  optional('city', values.city);
  body['customer_type'] = values.customerType;
  if (values.customerType !== 'individual') {
    body['company_name'] = values.companyName ?? '';
    body['tax_number'] = values.taxNumber ?? '';
    body['cr_number'] = values.crNumber ?? '';
  }
  if (values.creditLimitMinor !== null) body['credit_limit_minor'] = values.creditLimitMinor;
  if (write === 'update' || values.additionalPhones.length > 0) {
    body['additional_phones'] = values.additionalPhones.map(phoneEntryJson);
  }
  return body;
}

// ---------------------------------------------------------------------------------------------------------------
// The six calls

export const customersApi = {
  /** One page of the list; "search" only when there is a text. */
  async listPage(page: number, search: string, api: ApiClient = apiClient): Promise<CustomerModel[]> {
    const params: Record<string, string | number> = { page, per_page: CUSTOMERS_PER_PAGE };
    if (search !== '') params['search'] = search;
    return readCustomerList(await api.get('/customers', params));
  },

  /** The intake's search: no paging keys, and no key at all for an empty text. */
  async search(query: string, api: ApiClient = apiClient): Promise<CustomerModel[]> {
    return readCustomerList(await api.get('/customers', query === '' ? {} : { search: query }));
  },

  async getCustomer(id: string, api: ApiClient = apiClient): Promise<CustomerModel> {
    return readCustomer(await api.get(customerPath(id)));
  },

  async createCustomer(values: CustomerValues, api: ApiClient = apiClient): Promise<CustomerModel> {
    return readCustomer(await api.post('/customers', customerBody(values, 'create')));
  },

  async updateCustomer(
    id: string,
    values: CustomerValues,
    api: ApiClient = apiClient,
  ): Promise<CustomerModel> {
    return readCustomer(await api.put(customerPath(id), customerBody(values, 'update')));
  },

  async deleteCustomer(id: string, api: ApiClient = apiClient): Promise<void> {
    await api.delete(customerPath(id));
  },
};
