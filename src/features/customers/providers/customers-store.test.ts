/*
 * Takes the customers list store through a missing or changed workspace, paging, overlapping
 * loads, a deletion and a delayed search. Creating a store already starts it, so loadedWith queues
 * the first page, signs in, creates the store and then empties the request log; later counts cover
 * only the calls of the test itself. A GET for customers with no queued answer gets an empty page.
 * The fake answers carry no paging numbers, so whether more follows rests on the row count against
 * 15.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { authStore } from '@/features/auth/providers/auth-store';
import { customerJson, customerPage } from '@/features/customers/testing/customer-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { createCustomersStore, CUSTOMERS_SEARCH_DEBOUNCE_MS, type CustomersStore } from './customers-store';

let http: FakeHttp;
let store: CustomersStore | undefined;

const page = (rows: unknown[]): FakeAnswer => ({ data: { data: rows } });
const state = () => {
  if (!store) throw new Error('No store yet');
  return store.getState();
};
/**
 * The list is compared by plainId, while removeCustomer takes the id: the customer that reads '3'
 * here is removed as 'uuid-3'.
 */
const plainIds = () => state().customers.map((customer) => customer.plainId);
const queries = () => http.sent('GET', '/customers').map((request) => request.query.toString());

function createStore(): void {
  store = createCustomersStore({ api: apiClient, auth: authStore });
}

/** Signed in with the store built and its first page (of `rows`) loaded. */
async function loadedWith(rows: unknown[]): Promise<void> {
  // Must be queued before createStore: with a workspace selected, creation loads page 1 by itself
  // and would get the empty standing page.
  http.once('GET', '/customers', page(rows));
  signIn();
  createStore();
  await settle();
  http.clearRequests();
}

beforeEach(() => {
  store = undefined;
  signOut();
  http = installFakeHttp();
  http.on('GET', '/customers', page([]));
});

afterEach(() => {
  // Disposal cancels a pending search and stops following the session, so the sign-out below does
  // not reach the store.
  store?.getState().dispose();
  signOut();
  vi.useRealTimers();
  http.restore();
});

describe('customers list store: workspace', () => {
  it('stays at its initial state and sends nothing while no workspace is selected', async () => {
    createStore();
    await settle();
    await state().fetchCustomers({ isRefresh: true });
    await state().loadMoreCustomers();
    expect(http.requests).toHaveLength(0);
    expect(state()).toMatchObject({ isLoading: false, customers: [], currentPage: 1, hasMore: true });
  });

  it('loads page 1 once a workspace is selected, and starts over on a switch', async () => {
    createStore();
    // Creation without a workspace sends nothing, so this answer waits for the load that the
    // sign-in starts.
    http.once('GET', '/customers', page(customerPage(2)));
    signIn('shop-a');
    await settle();
    expect(queries()).toEqual(['page=1&per_page=15']);
    expect(plainIds()).toEqual(['1', '2']);

    const held = deferred<FakeAnswer>();
    http.once('GET', '/customers', () => held.promise);
    const stale = state().fetchCustomers({ isRefresh: true });
    // Two things are now under way for shop-a, a held refresh and a search waiting out its pause;
    // the switch has to end both.
    state().setSearchQuery('late');
    http.once('GET', '/customers', page([customerJson(70)]));
    signIn('shop-b');
    expect(state()).toMatchObject({ customers: [], searchQuery: '' });
    held.resolve(page(customerPage(3, 50)));
    await stale;
    await settle();
    // The earlier workspace's answer is dropped and its pending search never runs.
    expect(plainIds()).toEqual(['70']);
    // Waits 550 ms on the real clock, 50 past the pause, by which time a surviving search would
    // have been sent.
    await new Promise((resolve) => setTimeout(resolve, CUSTOMERS_SEARCH_DEBOUNCE_MS + 50));
    expect(queries().filter((query) => query.includes('search'))).toEqual([]);
  });
});

describe('customers list store: pages', () => {
  it('keeps more to come after 15 rows, ends it on an empty next page and asks nothing further', async () => {
    await loadedWith(customerPage(15));
    expect(state().hasMore).toBe(true);
    await state().loadMoreCustomers();
    // The empty page still counts as loaded: currentPage moves to 2, and its 0 rows, fewer than
    // 15, end the list.
    expect(state()).toMatchObject({ hasMore: false, currentPage: 2, isLoadingMore: false });
    await state().loadMoreCustomers();
    expect(queries()).toEqual(['page=2&per_page=15']);
  });

  it('ends after a first page of 14 rows and asks for no next page', async () => {
    await loadedWith(customerPage(14));
    expect(state().hasMore).toBe(false);
    await state().loadMoreCustomers();
    expect(http.requests).toHaveLength(0);
  });

  it('appends the next page without the customers already listed', async () => {
    await loadedWith(customerPage(15));
    // 15 is listed already and 16 comes twice in the same page, so three rows add one: 15 + 1 =
    // 16.
    http.once('GET', '/customers', page([customerJson(15), customerJson(16), customerJson(16)]));
    await state().loadMoreCustomers();
    expect(plainIds()).toHaveLength(16);
    expect(plainIds().slice(-2)).toEqual(['15', '16']);
  });

  it('after a failed next page keeps the page and no error, and asks for the same page again', async () => {
    await loadedWith(customerPage(15));
    http.once('GET', '/customers', { status: 500, data: { message: 'Server Error' } });
    await state().loadMoreCustomers();
    // A failed next page leaves error at null, unlike a failed refresh; currentPage stays 1, so
    // the next try asks for 2 again.
    expect(state()).toMatchObject({ currentPage: 1, error: null, isLoadingMore: false, hasMore: true });
    await state().loadMoreCustomers();
    expect(queries()).toEqual(['page=2&per_page=15', 'page=2&per_page=15']);
  });

  it('keeps the list on a failed load and records the error text', async () => {
    await loadedWith(customerPage(3));
    http.once('GET', '/customers', { network: true });
    await state().fetchCustomers({ isRefresh: true });
    expect(state()).toMatchObject({ isLoading: false, error: 'errorNoInternet' });
    expect(plainIds()).toEqual(['1', '2', '3']);
    // No answer is queued, so this refresh gets the empty page; its success is what clears the
    // error.
    await state().fetchCustomers({ isRefresh: true });
    expect(state().error).toBeNull();
  });

  it('never appends a next page asked for before a newer first-page load', async () => {
    await loadedWith(customerPage(15));
    const held = deferred<FakeAnswer>();
    http.once('GET', '/customers', () => held.promise);
    const more = state().loadMoreCustomers();
    http.once('GET', '/customers', page(customerPage(2, 100)));
    await state().fetchCustomers({ isRefresh: true });
    // A full page, 16 to 30. Were it applied, it would add 15 rows and set currentPage to 2 and
    // hasMore to true; the two rows of the refresh give hasMore false.
    held.resolve(page(customerPage(15, 16)));
    await more;
    expect(plainIds()).toEqual(['100', '101']);
    expect(state()).toMatchObject({ currentPage: 1, isLoadingMore: false, hasMore: false });
  });

  it('drops a late answer to an older load', async () => {
    await loadedWith(customerPage(3));
    const older = deferred<FakeAnswer>();
    http.once('GET', '/customers', () => older.promise);
    const first = state().fetchCustomers({ isRefresh: true });
    http.once('GET', '/customers', page(customerPage(2, 200)));
    await state().fetchCustomers({ isRefresh: true });
    older.resolve(page(customerPage(15, 300)));
    await first;
    expect(plainIds()).toEqual(['200', '201']);
    expect(state()).toMatchObject({ isLoading: false, hasMore: false });
  });
});

describe('customers list store: a deletion', () => {
  it('takes the deleted customer off the list at once and leaves the paging alone', async () => {
    await loadedWith(customerPage(15));
    state().removeCustomer('uuid-3');
    expect(plainIds()).toHaveLength(14);
    expect(plainIds()).not.toContain('3');
    // hasMore stays true with 14 rows listed: it comes from the size of the loaded page, not from
    // the length of the list.
    expect(state()).toMatchObject({ currentPage: 1, hasMore: true });
    state().removeCustomer('no-such-id');
    expect(plainIds()).toHaveLength(14);
    expect(http.requests).toHaveLength(0);
  });
});

describe('customers list store: search', () => {
  it('sends one request for three quick texts, with the last, and shows each text at once', async () => {
    await loadedWith(customerPage(3));
    // Faked only after loadedWith, whose first load settles on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['A', 'Ah', 'Ahm']) {
      state().setSearchQuery(text);
      expect(state().searchQuery).toBe(text);
      // Each step stops at 400 ms, 100 short of the pause, and the next text restarts the wait:
      // 1200 ms pass without a request. The last 100 below complete 500 after 'Ahm'.
      await vi.advanceTimersByTimeAsync(CUSTOMERS_SEARCH_DEBOUNCE_MS - 100);
    }
    expect(http.requests).toHaveLength(0);
    expect(plainIds()).toEqual(['1', '2', '3']);
    http.once('GET', '/customers', page([customerJson(9, { name: 'Ahmed' })]));
    await vi.advanceTimersByTimeAsync(100);
    expect(queries()).toEqual(['page=1&per_page=15&search=Ahm']);
    expect(plainIds()).toEqual(['9']);
  });

  it('reloads from page 1 without a "search" key once the text is cleared', async () => {
    await loadedWith(customerPage(15));
    await state().loadMoreCustomers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The reload is scheduled without comparing the text with the one already held.
    state().setSearchQuery('');
    await vi.advanceTimersByTimeAsync(CUSTOMERS_SEARCH_DEBOUNCE_MS);
    expect(queries()).toEqual(['page=2&per_page=15', 'page=1&per_page=15']);
    expect(state()).toMatchObject({ currentPage: 1, searchQuery: '' });
  });

  it('drops the answer to an earlier search that arrives after a later one', async () => {
    await loadedWith(customerPage(3));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const early = deferred<FakeAnswer>();
    http.once('GET', '/customers', () => early.promise);
    state().setSearchQuery('mo');
    await vi.advanceTimersByTimeAsync(CUSTOMERS_SEARCH_DEBOUNCE_MS);
    http.once('GET', '/customers', page([customerJson(21, { name: 'Mona' })]));
    state().setSearchQuery('mona');
    await vi.advanceTimersByTimeAsync(CUSTOMERS_SEARCH_DEBOUNCE_MS);
    early.resolve(page([customerJson(20), customerJson(21)]));
    // Advancing by 0 leaves the clock where it is but lets the promise steps of the early answer
    // run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(queries()).toEqual(['page=1&per_page=15&search=mo', 'page=1&per_page=15&search=mona']);
    expect(plainIds()).toEqual(['21']);
  });
});
