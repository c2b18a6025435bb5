/*
 * Checks the paged customer-tab stores, the reader of one page and the activity parser against a
 * fake HTTP layer. Most store tests share one setup: a signed-in workspace and a fresh
 * transactions store whose rows are bare ids, so they turn on paging and order, not on row
 * parsing. A deferred answer keeps a request open while another call or a workspace change comes
 * in between. The last test uses the app-wide tickets store instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { authStore } from '@/features/auth/providers/auth-store';
import { parseCustomerActivity } from '@/features/customers/models/customer-activity-model';
import { DEFAULT_PAGE_STATE } from '@/features/customers/models/paginated-state';
import { readCustomerTabPage } from '@/features/customers/services/customer-tabs-api';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { ticketPage } from '@/features/tickets/testing/ticket-json';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import {
  createCustomerPagesStore,
  customerTicketsProvider,
  pageStateOf,
  type CustomerPagesStore,
} from './customer-tab-stores';

interface Row {
  readonly id: string;
}
const rowsOf = (ids: readonly number[]) => ids.map((id) => ({ id: String(id) }));
/**
 * Both ends are included: range(1, 10) has 10 - 1 + 1 = 10 numbers, 1 to 10.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

let http: FakeHttp;
let store: CustomerPagesStore<Row>;
/**
 * Read afresh on each call, since the store replaces the map and the customer's entry on every
 * change; an entry kept in a variable would show the old state.
 */
const entry = (id = 'c1') => pageStateOf(store.getState(), id);
const ids = (id = 'c1') => entry(id).items.map((row) => row.id);
const queries = () => http.requests.map((request) => `${request.path}?${request.query.toString()}`);

beforeEach(() => {
  http = installFakeHttp();
  signIn('shop-a');
  store = createCustomerPagesStore<Row>({
    path: 'transactions',
    parse: (json) => json as Row,
    idOf: (row) => row.id,
    api: apiClient,
    auth: authStore,
  });
});

afterEach(() => {
  // Disposed before the sign-out, so the session change no longer reaches this store.
  store.getState().dispose();
  signOut();
  http.restore();
});

describe('reading a customer tab page', () => {
  const parse = (json: unknown) => json;
  // Each case gives a name, the body, the page asked for and the expected paging. More follows
  // while the current page is below the last: 1 of 3 has more, 2 of 2 has none. With no paging
  // numbers the page asked for, 4, counts as the current one and the list ends there.
  it.each([
    [
      '"meta" paging',
      { data: [{}], meta: { current_page: 1, last_page: 3 } },
      1,
      { currentPage: 1, hasMore: true },
    ],
    [
      'top-level paging',
      { data: [{}], current_page: 2, last_page: 2 },
      2,
      { currentPage: 2, hasMore: false },
    ],
    ['no paging numbers', { data: [{}] }, 4, { currentPage: 4, hasMore: false }],
    ['no "data"', { meta: { current_page: 1, last_page: 1 } }, 1, { currentPage: 1, hasMore: false }],
  ])('%s', (_name, body, requested, expected) => {
    expect(readCustomerTabPage({ data: body }, requested, parse)).toMatchObject(expected);
  });

  it.each([
    ['a text page number', { data: [], meta: { current_page: '1', last_page: 2 } }],
    ['a row that is no object', { data: [3] }],
    ['"data" that is no list', { data: { id: 1 } }],
  ])('fails on %s', (_name, body) => {
    expect(() => readCustomerTabPage({ data: body }, 1, (json) => parseCustomerActivity(json))).toThrow();
  });
});

describe('the customer activity entry', () => {
  it('reads its keys, with the defaults for missing ones', () => {
    expect(
      parseCustomerActivity({
        id: 7,
        description: 'Edited',
        created_at: '2026-01-02T10:00:00Z',
        causer: { name: 'Mona' },
      }),
    ).toEqual({ id: 7, description: 'Edited', createdAt: '2026-01-02T10:00:00Z', causerName: 'Mona' });
    // The default id 0 matters to the activities store: its idOf turns 0 into an empty id, so two
    // entries without an id are both listed.
    expect(parseCustomerActivity({})).toEqual({ id: 0, description: '', createdAt: null, causerName: null });
  });

  it.each([{ id: '7' }, { description: 5 }, { causer: 'Mona' }, { causer: { name: 1 } }])(
    'fails on %j',
    (json) => {
      expect(() => parseCustomerActivity(json)).toThrow();
    },
  );
});

describe('customer tab stores', () => {
  it('reads the default page state for a customer never loaded', () => {
    expect(entry('never')).toEqual(DEFAULT_PAGE_STATE);
  });

  it('loads page 1 of 10, then appends page 2 on loadMore, until the last page', async () => {
    http.once('GET', '/customers/:id/transactions', {
      data: { data: rowsOf(range(1, 10)), meta: { current_page: 1, last_page: 2 } },
    });
    // Not awaited yet: loadInitial sets the loading flag before its first await, so the next line
    // can see it while the request is still open.
    const loading = store.getState().loadInitial('c1');
    expect(entry()).toMatchObject({ isLoading: true, items: [] });
    await loading;
    expect(entry()).toMatchObject({ isLoading: false, hasMore: true, page: 1 });
    expect(ids()).toHaveLength(10);

    http.once('GET', '/customers/:id/transactions', {
      data: { data: rowsOf([10, 11, 12]), meta: { current_page: 2, last_page: 2 } },
    });
    await store.getState().loadMore('c1');
    // Page 2 of 2 has cleared hasMore, so this call returns without a request and the log below
    // holds two entries.
    await store.getState().loadMore('c1');
    expect(queries()).toEqual([
      '/customers/c1/transactions?page=1&per_page=10',
      '/customers/c1/transactions?page=2&per_page=10',
    ]);
    // A row sent again on the next page is not listed twice.
    expect(ids()).toEqual(range(1, 12).map(String));
    expect(entry()).toMatchObject({ hasMore: false, page: 2 });
  });

  it('refuses loadMore while a page is under way', async () => {
    const held = deferred<FakeAnswer>();
    http.once('GET', '/customers/:id/transactions', () => held.promise);
    const first = store.getState().loadInitial('c1');
    // This await ends although the first answer is still held: loadMore sees isLoading and returns
    // at once.
    await store.getState().loadMore('c1');
    held.resolve({ data: { data: [], current_page: 1, last_page: 1 } });
    await first;
    expect(http.requests).toHaveLength(1);
  });

  it('keeps the rows after a failed page 2 and asks for page 2 again; a failed first page keeps its error', async () => {
    http.once('GET', '/customers/:id/transactions', { status: 500, data: { message: 'Server Error' } });
    await store.getState().loadInitial('c1');
    expect(entry()).toMatchObject({ isLoading: false, items: [], hasMore: true, page: 1 });
    expect(entry().error).not.toBeNull();

    http.once('GET', '/customers/:id/transactions', {
      data: { data: rowsOf([1]), current_page: 1, last_page: 3 },
    });
    // A first-page load keeps the old error while it runs; the successful answer is what sets it
    // to null.
    await store.getState().loadInitial('c1');
    expect(entry().error).toBeNull();
    http.once('GET', '/customers/:id/transactions', { network: true });
    // The failure leaves page at 1, and loadMore asks for page + 1, so the next call sends page=2
    // again instead of skipping to 3.
    await store.getState().loadMore('c1');
    expect(entry()).toMatchObject({ items: [{ id: '1' }], hasMore: true, page: 1, isLoading: false });
    http.once('GET', '/customers/:id/transactions', {
      data: { data: rowsOf([2]), current_page: 2, last_page: 3 },
    });
    await store.getState().loadMore('c1');
    expect(queries().slice(-2)).toEqual([
      '/customers/c1/transactions?page=2&per_page=10',
      '/customers/c1/transactions?page=2&per_page=10',
    ]);
    expect(ids()).toEqual(['1', '2']);
  });

  it('shows kept rows on reopening until page 1 replaces them, and drops a late answer to an older load', async () => {
    http.once('GET', '/customers/:id/transactions', {
      data: { data: rowsOf([1, 2]), current_page: 1, last_page: 1 },
    });
    await store.getState().loadInitial('c1');
    const older = deferred<FakeAnswer>();
    http.once('GET', '/customers/:id/transactions', () => older.promise);
    // The second first-page load for c1, held open. The load below is the third, so when this
    // answer arrives its count of 2 no longer matches 3 and it is dropped.
    const stale = store.getState().loadInitial('c1');
    expect(entry()).toMatchObject({ isLoading: true, items: [{ id: '1' }, { id: '2' }] });
    http.once('GET', '/customers/:id/transactions', {
      data: { data: rowsOf([5]), current_page: 1, last_page: 1 },
    });
    await store.getState().loadInitial('c1');
    older.resolve({ data: { data: rowsOf([8, 9]), current_page: 1, last_page: 4 } });
    await stale;
    expect(ids()).toEqual(['5']);
    // The dropped answer named 4 pages, so hasMore staying false shows that its paging was ignored
    // along with its rows.
    expect(entry()).toMatchObject({ hasMore: false, isLoading: false });
  });

  it('keeps customers apart and starts empty on a workspace change, dropping answers of the old one', async () => {
    http.on('GET', '/customers/:id/transactions', (_request, route) => ({
      data: { data: rowsOf(route.id === 'c1' ? [1] : [2]), current_page: 1, last_page: 1 },
    }));
    await store.getState().loadInitial('c1');
    await store.getState().loadInitial('c2');
    expect([ids('c1'), ids('c2')]).toEqual([['1'], ['2']]);

    const held = deferred<FakeAnswer>();
    http.once('GET', '/customers/:id/transactions', () => held.promise);
    const late = store.getState().loadInitial('c1');
    // The auth subscription calls build during the sign-in, so the entries are gone without an
    // await. Build also clears the per-customer load counts, which could reach 2 again in shop-b;
    // the generation number still tells the held answer apart.
    signIn('shop-b');
    expect(store.getState().entries.size).toBe(0);
    held.resolve({ data: { data: rowsOf([1]), current_page: 1, last_page: 1 } });
    await late;
    expect(store.getState().entries.size).toBe(0);
  });

  it('the app stores are emptied by the session cache clear and read tickets', async () => {
    http.on('GET', '/customers/:id/tickets', {
      data: { data: ticketPage(2), meta: { current_page: 1, last_page: 1 } },
    });
    // This store was created on import, not in beforeEach; it follows the sign-in through its own
    // auth subscription.
    await customerTicketsProvider.getState().loadInitial('c9');
    expect(pageStateOf(customerTicketsProvider.getState(), 'c9').items).toHaveLength(2);
    clearAppCache();
    await settle();
    expect(customerTicketsProvider.getState().entries.size).toBe(0);
  });
});
