/*
 * Checks which requests the customer calls send and how they read or refuse the answers, against a
 * fake HTTP layer that records each request. Each test registers its answers first, then calls
 * customersApi, then looks at the result or at the recorded requests. The fake is installed before
 * each test and restored after it, which the checks on request order rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { installFakeHttp, isHttpFailure, type FakeHttp } from '@/test/fake-http';
import { customerJson, minimalCustomerValues } from '@/features/customers/testing/customer-json';
import { customersApi } from './customers-api';

let http: FakeHttp;

beforeEach(() => {
  http = installFakeHttp();
});

afterEach(() => http.restore());

const values = minimalCustomerValues;

/**
 * The query is compared in its encoded form: a space reads as "+" and a typed "+" as "%2B", so
 * searching "+2010" must give "search=%2B2010". A search without text leaves a bare "?".
 */
const sentLine = () => {
  const request = http.last();
  return request ? `${request.method} ${request.path}?${request.query.toString()}` : '';
};

describe('the customer calls', () => {
  it.each([
    ['a list page', () => customersApi.listPage(1, ''), 'GET /customers?page=1&per_page=15'],
    [
      'a searched page',
      () => customersApi.listPage(3, 'أحمد 010'),
      'GET /customers?page=3&per_page=15&search=%D8%A3%D8%AD%D9%85%D8%AF+010',
    ],
    ['the search', () => customersApi.search('+2010'), 'GET /customers?search=%2B2010'],
    ['an empty search', () => customersApi.search(''), 'GET /customers?'],
  ])('%s asks %s', async (_label, call, line) => {
    http.on('GET', '/customers', { data: { data: [customerJson(1)] } });
    // The model's id is the answer's "uuid", not its plain id 1.
    await expect(call()).resolves.toMatchObject([{ id: 'uuid-1' }]);
    expect(sentLine()).toBe(line);
  });

  it('puts the id into every customer path as one segment', async () => {
    http.on('GET', '/customers/:id', { data: { data: customerJson(5) } });
    http.on('PUT', '/customers/:id', { data: { data: customerJson(5) } });
    http.on('DELETE', '/customers/:id', { data: { message: 'Deleted' } });
    // Unescaped, the slash would add a path segment and the question mark would start a query.
    await customersApi.getCustomer('a/b?c');
    await customersApi.updateCustomer('a/b?c', values);
    await customersApi.deleteCustomer('a/b?c');
    expect(http.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /customers/a%2Fb%3Fc',
      'PUT /customers/a%2Fb%3Fc',
      'DELETE /customers/a%2Fb%3Fc',
    ]);
    expect(http.requests[2]?.body).toBeUndefined();
  });

  it('creates with the body and reads the created customer of "data"', async () => {
    http.on('POST', '/customers', { status: 201, data: { data: customerJson(77, { name: 'Ahmed' }) } });
    await expect(customersApi.createCustomer(values)).resolves.toMatchObject({
      id: 'uuid-77',
      name: 'Ahmed',
    });
    // The null email, address, city and credit limit are left out, and so is "additional_phones",
    // because a create sends that list only when it holds a number.
    expect(http.last()?.body).toEqual({ name: 'Ahmed', phone: '+201001234567', customer_type: 'individual' });
  });

  it.each([
    ['no "data"', { message: 'ok' }],
    ['"data" null', { data: null }],
    ['"data" a list', { data: [customerJson(1)] }],
  ])('fails a create, update or one customer whose answer has %s', async (_label, body) => {
    // All three calls read "data" as one object, so even a 2xx answer without it must reject
    // instead of yielding a customer.
    http.on('POST', '/customers', { data: body });
    http.on('PUT', '/customers/:id', { data: body });
    http.on('GET', '/customers/:id', { data: body });
    await expect(customersApi.createCustomer(values)).rejects.toBeInstanceOf(JsonParseError);
    await expect(customersApi.updateCustomer('1', values)).rejects.toBeInstanceOf(JsonParseError);
    await expect(customersApi.getCustomer('1')).rejects.toBeInstanceOf(JsonParseError);
  });

  it('reads no "data" as an empty page and fails a page with a row that is no customer', async () => {
    http.once('GET', '/customers', { data: {} });
    await expect(customersApi.listPage(1, '')).resolves.toEqual([]);
    http.once('GET', '/customers', { data: { data: [customerJson(1), 'two'] } });
    await expect(customersApi.listPage(1, '')).rejects.toBeInstanceOf(JsonParseError);
    http.once('GET', '/customers', { data: { data: [customerJson(1, { name: 5 })] } });
    // The message carries the path to the bad value: "data", then the row's index, then the field.
    await expect(customersApi.search('x')).rejects.toThrow('data[0].name');
  });

  it('passes a refused write on as the client raised it', async () => {
    http.on('POST', '/customers', { status: 422, data: { message: 'The phone has already been taken.' } });
    // The catch turns the rejection into a value so that its status can be checked.
    const failure: unknown = await customersApi.createCustomer(values).catch((error: unknown) => error);
    expect(isHttpFailure(failure, 422)).toBe(true);
  });
});
