/*
 * Drives the customer write store against a fake HTTP layer and a real customers list store. A
 * write passes through loading to done or failed, and success alone triggers a list refresh and a
 * call to mark searches stale. The tests therefore look at three things: the store's status, the
 * requests sent in order, and the invalidation spy. The refresh isn't awaited by the write, so
 * requests are counted after `settle()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { authStore } from '@/features/auth/providers/auth-store';
import {
  customerJson,
  customerPage,
  minimalCustomerValues,
} from '@/features/customers/testing/customer-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, isHttpFailure, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { createCustomerActionStore, type CustomerActionStore } from './customer-action-store';
import { createCustomersStore, type CustomersStore } from './customers-store';

const values = minimalCustomerValues;

let http: FakeHttp;
let list: CustomersStore;
let actions: CustomerActionStore;
let invalidateSearches: ReturnType<typeof vi.fn<() => void>>;

const listQueries = () => http.sent('GET', '/customers').map((request) => request.query.toString());

// The fake HTTP layer and the session must be in place before the list store is created. Settling
// and then clearing the request log keeps setup traffic out of the requests a test counts.
beforeEach(async () => {
  http = installFakeHttp();
  http.on('GET', '/customers', { data: { data: customerPage(3) } });
  signIn();
  list = createCustomersStore({ api: apiClient, auth: authStore });
  invalidateSearches = vi.fn<() => void>();
  actions = createCustomerActionStore({ api: apiClient, list: () => list, invalidateSearches });
  await settle();
  http.clearRequests();
});

// The fake HTTP layer is restored last, so a request set off by disposing the list or signing out
// would still reach the fake.
afterEach(() => {
  list.getState().dispose();
  signOut();
  http.restore();
});

describe('customer write store', () => {
  it('starts done, is loading while a create runs, then done with the created customer', async () => {
    expect(actions.getState().status).toBe('done');
    // The answer is held back so the loading state can be observed. The status is set before the
    // write's first await, so it can be checked right after the call without settling.
    const answer = deferred<FakeAnswer>();
    http.once('POST', '/customers', () => answer.promise);
    const created = actions.getState().createCustomer(values);
    expect(actions.getState().status).toBe('loading');
    answer.resolve({ status: 201, data: { data: customerJson(40, { name: 'Ahmed' }) } });
    await expect(created).resolves.toMatchObject({ id: 'uuid-40', name: 'Ahmed' });
    expect(actions.getState()).toMatchObject({ status: 'done', error: null });
  });

  // Moving past the first page and setting a search before the update makes the expected query
  // meaningful: the refresh must go back to page 1 yet keep "Ah". The PUT has to come before the
  // GET, or the list could reload the old record.
  it('after an update reloads the list from page 1 with its search, and marks the searches stale', async () => {
    http.on('GET', '/customers', { data: { data: customerPage(15) } });
    await list.getState().fetchCustomers({ isRefresh: true });
    await list.getState().loadMoreCustomers();
    list.getState().setSearchQuery('Ah');
    http.clearRequests();
    http.once('PUT', '/customers/:id', { data: { data: customerJson(2, { name: 'Ahmed' }) } });
    await actions.getState().updateCustomer('uuid-2', values);
    await settle();
    expect(http.requests.map((request) => request.method)).toEqual(['PUT', 'GET']);
    expect(listQueries()).toEqual(['page=1&per_page=15&search=Ah']);
    expect(invalidateSearches).toHaveBeenCalledOnce();
  });

  it('after a failed create is failed, passes the failure on and leaves the list alone', async () => {
    http.once('POST', '/customers', { status: 422, data: { message: 'The phone has already been taken.' } });
    // Catching the rejection turns it into a value, so the error given to the caller can be
    // compared with the one kept in the state.
    const failure: unknown = await actions
      .getState()
      .createCustomer(values)
      .catch((error: unknown) => error);
    expect(isHttpFailure(failure, 422)).toBe(true);
    expect(actions.getState()).toMatchObject({ status: 'failed', error: failure });
    expect(actions.getState().stackTrace).toEqual(expect.any(String));
    // Settling first gives a mistaken background refresh time to show up; without it the empty
    // request list would prove little.
    await settle();
    expect(listQueries()).toEqual([]);
    expect(invalidateSearches).not.toHaveBeenCalled();
  });

  // The missing customer object raises an error inside the write itself, so it takes the same
  // failure path as an HTTP error, before any refresh.
  it('fails a create whose answer carries no customer, though the service answered 2xx', async () => {
    http.once('POST', '/customers', { status: 201, data: { message: 'Created' } });
    await expect(actions.getState().createCustomer(values)).rejects.toThrow('data');
    expect(actions.getState().status).toBe('failed');
  });

  it('deletes by id without a body, then reloads the list', async () => {
    http.once('DELETE', '/customers/:id', { data: { message: 'Deleted' } });
    await expect(actions.getState().deleteCustomer('uuid-3')).resolves.toBeUndefined();
    await settle();
    expect(http.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'DELETE /customers/uuid-3',
      'GET /customers',
    ]);
  });
});
