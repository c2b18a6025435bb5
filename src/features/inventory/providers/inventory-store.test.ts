/*
 * Drives the inventory store through its state and actions over a faked HTTP layer, then checks
 * the state it holds and the requests it sent. The first four groups use the app-wide store behind
 * the provider, which the outer hooks drop around each test so that no list, filter or running
 * request carries over. The writes group builds a store of its own with a private query client, so
 * it can watch the summary figures go stale. Timing matters throughout: answers are registered
 * before the call that asks for them, and held answers are released by hand to force a chosen
 * overlap.
 */
import { AxiosError } from 'axios';
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { appLogger } from '@/core/utils/app-logger';
import { authStore } from '@/features/auth/providers/auth-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { EVERY_FILTER, inventoryPage } from '../testing/inventory-json';
import { activeFilterCount } from './inventory-state';
import { inventoryKeys } from './inventory-keys';
import {
  createInventoryStore,
  inventoryProvider,
  inventoryStore,
  type InventoryStore,
} from './inventory-store';

/**
 * Wraps the items in the "data" envelope of a 200 answer, the shape the list reader takes its page
 * from.
 */
const page = (data: unknown[]): FakeAnswer => ({ status: 200, data: { data } });
/**
 * Compared as an exact string, so it depends on the key order in buildInventoryQuery. Set filters
 * follow these three keys, which is why later expectations can append to it, as in
 * "&search=lcd&type=part".
 */
const FIRST = '/inventory?page=1&per_page=15&show_out_of_stock=true';

let http: FakeHttp;

beforeEach(() => {
  // The provider's store lives at module level and would outlast a test. Signing out and dropping
  // it means the next read builds a store from the initial state, with no workspace to fetch for.
  signOut();
  inventoryProvider.invalidate();
  http = installFakeHttp();
  // The standing answer for list requests: three items with the ids 1 to 3. A test overrides it
  // for a single request with "once" or replaces it with another "on".
  http.on('GET', '/inventory', page(inventoryPage(3)));
});

afterEach(() => {
  // Dropping the store first ends its session subscription, so the sign-out below does not make it
  // start over.
  inventoryProvider.invalidate();
  signOut();
  vi.restoreAllMocks();
  http.restore();
});

/**
 * Reads the provider at each call, which builds a store when none exists. Each change replaces the
 * state object, so a result kept from an earlier call would not show later changes.
 */
const inventory = () => inventoryStore.getState();
const ids = () => inventory().items.map((item) => item.id);
/**
 * The question mark stays even when the query is empty, so a write reads as "POST /inventory?".
 */
const sentLines = () => http.requests.map((r) => `${r.method} ${r.path}?${r.query.toString()}`);

/** Signed in with the list read (so built and loaded) once. */
async function loadedWith(firstPage: unknown[]): Promise<void> {
  // The answer has to be in place before the store is built, because building with a workspace
  // selected queues the page 1 fetch. The request log is emptied at the end, so a test counts its
  // own requests from zero.
  http.on('GET', '/inventory', page(firstPage));
  signIn();
  inventory();
  await settle();
  http.clearRequests();
}

describe('inventory store: building', () => {
  it('asks nothing until read, then page 1 once, and nothing while signed out', async () => {
    // This read builds the store, but without a workspace the build stops before queueing a fetch,
    // so isLoading stays false.
    inventory();
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(inventory().isLoading).toBe(false);

    // The store already exists here. It follows the session, sees the workspace id change from
    // null and starts over, which sends page 1. Three items are fewer than 15, so hasMore ends up
    // false.
    signIn();
    await settle();
    expect(sentLines()).toEqual([`GET ${FIRST}`]);
    expect(ids()).toEqual(['1', '2', '3']);
    expect(inventory()).toMatchObject({ isLoading: false, currentPage: 1, hasMore: false, error: null });
  });

  it('starts over on a workspace change: filters, search and items back to the start, page 1 again', async () => {
    await loadedWith(inventoryPage(3));
    // Moves the filter and the search away from their initial values, so the reset below has
    // something to undo.
    inventory().setFilters('low_stock');
    inventory().setSearchQuery('lcd');
    await settle();
    http.clearRequests();

    http.on('GET', '/inventory', page(inventoryPage(1, 50)));
    signIn('shop-b');
    // Checked before anything is awaited: the reset to the initial state happens inside the
    // session change, while the page 1 fetch waits in a microtask. That is why isLoading is still
    // false and the old items are already gone.
    expect(inventory()).toMatchObject({
      items: [],
      searchQuery: '',
      stockStatusFilter: null,
      isLoading: false,
    });
    await settle();
    expect(sentLines()).toEqual([`GET ${FIRST}`]);
    expect(ids()).toEqual(['50']);
  });

  it('does not start over for a session change within the same workspace', async () => {
    await loadedWith(inventoryPage(2));
    inventory().setTypeFilter('part');
    await settle();
    http.clearRequests();
    // Notifies the store's session listener with the same workspace id, so the listener returns
    // before it rebuilds.
    authStore.setState({ isLoading: true });
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(inventory().typeFilter).toBe('part');
  });

  it('is dropped by the session cache clear, tells its watchers, and the next read loads afresh', async () => {
    await loadedWith(inventoryPage(3));
    inventory().setSearchQuery('battery');
    await settle();
    http.clearRequests();
    // Kept to prove below that the next read yields a different store, not the old one reset.
    const dropped = inventoryProvider.peek();
    const told = vi.fn();
    const stop = inventoryProvider.subscribe(told);
    // Runs the reset that the store module registered when it was imported, which invalidates the
    // provider.
    clearAppCache();
    stop();
    expect(told).toHaveBeenCalledOnce();
    // This check has to come before the next inventory() call, since that read would build a new
    // store.
    expect(inventoryProvider.peek()).toBeNull();

    expect(inventory()).toMatchObject({ searchQuery: '', items: [] });
    expect(inventoryProvider.peek()).not.toBe(dropped);
    await settle();
    expect(sentLines()).toEqual([`GET ${FIRST}`]);
  });

  it('drops the answer of a store dropped meanwhile', async () => {
    await loadedWith(inventoryPage(1));
    const held = deferred<FakeAnswer>();
    http.once('GET', '/inventory', () => held.promise);
    // The old store is held directly, because inventory() would build a new one once the provider
    // is invalidated.
    const old = inventoryProvider.read();
    void old.getState().fetchItems({ isRefresh: true });
    // Disposing the store raises its generation while the refresh is still waiting. The answer
    // with the ids 80 and 81 then fails the generation check, and the list keeps item 1.
    inventoryProvider.invalidate();
    held.resolve(page(inventoryPage(2, 80)));
    await settle();
    expect(old.getState().items.map((item) => item.id)).toEqual(['1']);
  });
});

describe('inventory store: pages', () => {
  // A page counts as full from 15 items on: 14 ends the list, 15 leaves it open. A list of exactly
  // 15 therefore takes one more, empty page to find its end.
  it.each([
    [14, false],
    [15, true],
    [0, false],
  ])('a first page of %i items sets hasMore to %s', async (count, hasMore) => {
    await loadedWith(inventoryPage(count));
    expect(inventory()).toMatchObject({ hasMore, currentPage: 1 });
    expect(ids()).toHaveLength(count);
  });

  it('appends the next page, then an empty page ends the list without error', async () => {
    await loadedWith(inventoryPage(15));
    // Ids 16 to 30, a full page, so the list holds 30 items and stays open. The empty page 3 adds
    // nothing but still moves currentPage to 3 and closes the list.
    http.once('GET', '/inventory', page(inventoryPage(15, 16)));
    await inventory().loadMoreItems();
    expect(inventory()).toMatchObject({ currentPage: 2, hasMore: true, isLoadingMore: false });
    http.once('GET', '/inventory', page([]));
    await inventory().loadMoreItems();
    expect(inventory()).toMatchObject({ currentPage: 3, hasMore: false, error: null });
    expect(ids()).toHaveLength(30);
    // With hasMore false this call returns before sending, so the log below stops at page 3.
    await inventory().loadMoreItems();
    expect(http.requests.map((r) => r.query.get('page'))).toEqual(['2', '3']);
  });

  it('keeps the page after a failed load-more, shows no error, and asks for the same page next time', async () => {
    await loadedWith(inventoryPage(15));
    const debug = vi.spyOn(appLogger, 'debug');
    http.once('GET', '/inventory', { status: 500, data: { message: 'Server Error' } });
    await inventory().loadMoreItems();
    // currentPage moves only when a page is applied, so the failure leaves it at 1 and the retry
    // asks for page 2 again.
    expect(inventory()).toMatchObject({ currentPage: 1, isLoadingMore: false, error: null, hasMore: true });
    expect(debug).toHaveBeenCalledWith('Error loading more inventory: ', expect.any(AxiosError));

    http.once('GET', '/inventory', page(inventoryPage(2, 16)));
    await inventory().loadMoreItems();
    expect(http.requests.map((r) => r.query.get('page'))).toEqual(['2', '2']);
    expect(inventory().currentPage).toBe(2);
  });

  it('does not start a load-more while a fetch runs or another load-more runs', async () => {
    await loadedWith(inventoryPage(15));
    const held = deferred<FakeAnswer>();
    http.once('GET', '/inventory', () => held.promise);
    // isLoadingMore is set before the first await inside loadMoreItems, so the second call already
    // sees it and returns at once.
    const first = inventory().loadMoreItems();
    await inventory().loadMoreItems();
    held.resolve(page(inventoryPage(15, 16)));
    await first;
    expect(http.requests).toHaveLength(1);

    const refreshing = deferred<FakeAnswer>();
    http.once('GET', '/inventory', () => refreshing.promise);
    // The same guard from the other side: the refresh sets isLoading before it waits, and the
    // load-more below does nothing.
    const refresh = inventory().fetchItems({ isRefresh: true });
    await inventory().loadMoreItems();
    await settle();
    expect(http.requests.map((r) => r.query.get('page'))).toEqual(['2', '1']);
    // Released so that the refresh finishes within this test.
    refreshing.resolve(page(inventoryPage(15)));
    await refresh;
  });

  it('shows an item once when it moved onto the next page while the list was read', async () => {
    await loadedWith(inventoryPage(15));
    // Page 2 starts with id 15, which page 1 already holds, followed by 16 to 29. The repeated
    // item is left out, giving 15 + 14 = 29. hasMore is judged by the 15 items received, not the
    // 14 added; otherwise the list would end too early.
    http.once('GET', '/inventory', page([...inventoryPage(1, 15), ...inventoryPage(14, 16)]));
    await inventory().loadMoreItems();
    expect(ids()).toHaveLength(29);
    expect(new Set(ids()).size).toBe(29);
    expect(inventory().hasMore).toBe(true);
  });

  it('keeps the items and sets the error when a refresh fails, and logs it', async () => {
    await loadedWith(inventoryPage(3));
    const debug = vi.spyOn(appLogger, 'debug');
    http.once('GET', '/inventory', { status: 503, data: { message: 'Down' } });
    await inventory().fetchItems({ isRefresh: true });
    // A failed refresh changes only the loading flag and the error, so the items read before stay
    // on screen.
    expect(inventory()).toMatchObject({ isLoading: false, error: 'errorServer' });
    expect(ids()).toEqual(['1', '2', '3']);
    expect(debug).toHaveBeenCalledWith('Error fetching inventory: ', expect.any(AxiosError));
  });

  it('fails the whole page on one item that does not read', async () => {
    await loadedWith(inventoryPage(2));
    // Item 9 is readable, but the numeric id of the second entry makes the reader throw. The page
    // is then rejected before the list is touched, so item 9 does not appear either.
    http.once('GET', '/inventory', page([...inventoryPage(1, 9), { id: 10, name: 'numeric id' }]));
    await inventory().fetchItems({ isRefresh: true });
    expect(inventory().error).toBe('errorUnknown');
    expect(ids()).toEqual(['1', '2']);
  });
});

describe('inventory store: overlapping answers', () => {
  it.each<[string, FakeAnswer]>([
    ['a page', page(inventoryPage(4, 60))],
    ['a failure', { status: 500 }],
  ])(
    'applies only the newest first page: an older one that answers last with %s is dropped',
    async (_label, late) => {
      await loadedWith(inventoryPage(2));
      // Holds the answer for "sc" while "screen" is asked and answered. The second search raises
      // the count of first-page fetches, so the first no longer holds the newest number.
      const older = deferred<FakeAnswer>();
      http.once('GET', '/inventory', () => older.promise);
      inventory().setSearchQuery('sc');
      http.once('GET', '/inventory', page(inventoryPage(1, 70)));
      inventory().setSearchQuery('screen');
      await settle();
      expect(ids()).toEqual(['70']);

      // The late answer is dropped on both paths: a page must not replace item 70, and a failure
      // must not set an error over a list that loaded well.
      older.resolve(late);
      await settle();
      expect(ids()).toEqual(['70']);
      expect(inventory()).toMatchObject({ isLoading: false, error: null, searchQuery: 'screen' });
    },
  );

  it('drops a next page asked for before a refresh, and keeps the refresh error', async () => {
    await loadedWith(inventoryPage(15));
    const more = deferred<FakeAnswer>();
    http.once('GET', '/inventory', () => more.promise);
    const loading = inventory().loadMoreItems();
    http.once('GET', '/inventory', { status: 500 });
    // A refresh is not blocked by a running load-more. It raises the first-page count, so page 2
    // is recognised on arrival as part of the replaced list.
    await inventory().fetchItems({ isRefresh: true });
    more.resolve(page(inventoryPage(15, 16)));
    await loading;
    // The late page still has to switch isLoadingMore off, as the refresh does not. It passes the
    // current error along with that change, because a state copy that names no error clears it.
    expect(inventory()).toMatchObject({ isLoadingMore: false, currentPage: 1, error: 'errorServer' });
    expect(ids()).toHaveLength(15);
  });
});

describe('inventory store: search and filters', () => {
  it('sends the search as typed and fetches page 1 again', async () => {
    await loadedWith(inventoryPage(15));
    // The standing answer repeats ids 1 to 15, so no item is added, but currentPage becomes 2. The
    // search then has a page number to reset.
    await inventory().loadMoreItems();
    http.clearRequests();
    inventory().setSearchQuery(' A54 ');
    // Read before the answer arrives: the text, the loading flag and the page are set as part of
    // the call. The spaces around the text are kept.
    expect(inventory()).toMatchObject({ searchQuery: ' A54 ', isLoading: true, currentPage: 1 });
    await settle();
    expect(http.last()?.query.get('search')).toBe(' A54 ');
    expect(http.last()?.query.get('page')).toBe('1');
  });

  it('toggles the type chip: the same type twice leaves none and fetches twice', async () => {
    await loadedWith(inventoryPage(1));
    inventory().setTypeFilter('part');
    expect(inventory().typeFilter).toBe('part');
    inventory().setTypeFilter('part');
    expect(inventory().typeFilter).toBeNull();
    inventory().setTypeFilter('service');
    inventory().setTypeFilter(null);
    expect(inventory().typeFilter).toBeNull();
    await settle();
    // Each call builds its query before it waits, so each request carries the type of its own
    // moment: set, toggled off, set, cleared. A null here means the key was left out of the query.
    expect(http.requests.map((r) => r.query.get('type'))).toEqual(['part', null, 'service', null]);
  });

  it('setFilters("low_stock") keeps every other filter and fetches page 1 with the stock status', async () => {
    await loadedWith(inventoryPage(1));
    inventory().setFilters(null, {
      categoryIdsFilter: ['4'],
      isSerializedFilter: false,
      maxPriceFilter: 300,
    });
    inventory().setFilters('low_stock');
    await settle();
    // The second setFilters call names only the stock status, and the filters from the first call
    // survive. The serialized choice false is sent as 0 instead of being left out, because only
    // null means unset.
    expect(http.last()?.query.toString()).toBe(
      'page=1&per_page=15&show_out_of_stock=true&stock_status=low_stock&category_id=4&is_serialized=0&max_price=300',
    );
  });

  it('setFilters empties a filter by its clear flag and replaces the lists', async () => {
    await loadedWith(inventoryPage(1));
    inventory().setFilters('out_of_stock', {
      conditionsFilter: ['used'],
      deviceTypeIdFilter: '1',
      minCostFilter: 5,
    });
    // The null stock status by itself would keep "out_of_stock", since the copy rule skips null
    // values; the clear flag is what empties it. Lists are replaced, not merged, so "used" is
    // gone, while minCostFilter keeps its 5.
    inventory().setFilters(null, {
      clearStockStatusFilter: true,
      clearDeviceTypeIdFilter: true,
      deviceBrandIdFilter: '2',
      conditionsFilter: ['new', 'scrap'],
    });
    expect(inventory()).toMatchObject({
      stockStatusFilter: null,
      deviceTypeIdFilter: null,
      deviceBrandIdFilter: '2',
      conditionsFilter: ['new', 'scrap'],
      minCostFilter: 5,
    });
  });

  it('clearFilters keeps the search text and the type chip and sends neither categories nor conditions', async () => {
    await loadedWith(inventoryPage(1));
    inventory().setSearchQuery('lcd');
    inventory().setTypeFilter('part');
    inventory().setFilters('low_stock', EVERY_FILTER);
    await settle();
    http.clearRequests();
    inventory().clearFilters();
    expect(activeFilterCount(inventory())).toBe(0);
    // The two lists have no clear flag and null would keep them, so clearing sets them to empty
    // lists. The filter count and the query both treat an empty list as unset.
    expect(inventory()).toMatchObject({ categoryIdsFilter: [], conditionsFilter: [] });
    await settle();
    expect(sentLines()).toEqual([`GET ${FIRST}&search=lcd&type=part`]);
  });
});

describe('inventory store: writes', () => {
  let client: QueryClient;
  let store: InventoryStore;
  const state = () => store.getState();

  beforeEach(async () => {
    client = new QueryClient();
    signIn();
    // Built after the sign-in, so the store has a workspace and loads page 1 at once. That request
    // is awaited and removed from the log before each test.
    store = createInventoryStore({ api: apiClient, auth: authStore, queryClient: client });
    await settle();
    http.clearRequests();
  });

  afterEach(() => {
    // Ends the session subscription; without this, sign-ins in later tests would make this store
    // fetch as well.
    store.getState().dispose();
    client.clear();
  });

  // Undefined when no summary is cached, so tests that check it seed an entry first.
  const summaryStale = () => client.getQueryState(inventoryKeys.summary('shop-a'))?.isInvalidated;

  async function withSummary(): Promise<void> {
    client.setQueryData(inventoryKeys.summary('shop-a'), { totalItems: 1 });
    expect(summaryStale()).toBe(false);
  }

  // The number 42 comes back as the text "42". An accepted answer without an id gives null, yet
  // still counts as a success: the list is fetched again and the summary goes stale.
  it.each<[string, string | null, unknown]>([
    ['the number 42', '42', { data: { id: 42 } }],
    ['a text id', 'a-7', { data: { id: 'a-7' } }],
    ['no "data"', null, { message: 'Created' }],
    ['no body', null, undefined],
  ])('createItem answered with %s gives %s after fetching page 1', async (_label, id, answer) => {
    await withSummary();
    const body = { name: 'Battery', type: 'part', quantity: 2 };
    http.on('POST', '/inventory', { status: 201, data: answer });
    await expect(state().createItem(body)).resolves.toBe(id);
    // No settle is needed before this check, because the write waits for its page 1 fetch before
    // it resolves.
    expect(sentLines()).toEqual(['POST /inventory?', `GET ${FIRST}`]);
    expect(http.requests[0]?.body).toEqual(body);
    expect(summaryStale()).toBe(true);
  });

  // The calls are wrapped in functions because this table is evaluated before the hook has built a
  // store.
  it.each([
    ['createItem', () => state().createItem({ name: 'x' }), 'POST', '/inventory', 'Create inventory error: '],
    [
      'updateItem',
      () => state().updateItem('5', { name: 'x' }),
      'PUT',
      '/inventory/5',
      'Update inventory error: ',
    ],
    [
      'adjustStock',
      () => state().adjustStock('5', { type: 'add' }),
      'POST',
      '/inventory/5/adjust',
      'Adjust stock error: ',
    ],
  ])(
    '%s passes a refused request on unchanged, logs it and fetches nothing',
    async (_name, call, method, path, log) => {
      await withSummary();
      const debug = vi.spyOn(appLogger, 'debug');
      http.on(method, path, { status: 422, data: { message: 'Insufficient stock' } });
      // Turns the rejection into a value, so the same error object can be compared with the one
      // that was logged.
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).response?.status).toBe(422);
      expect(debug).toHaveBeenCalledWith(log, failure);
      // The send fails before the refetch and the summary step, so the refused write is the one
      // request and the summary stays fresh.
      expect(http.requests).toHaveLength(1);
      expect(summaryStale()).toBe(false);
    },
  );

  it('updateItem sends the body to the id as one path segment and answers the same id', async () => {
    await withSummary();
    http.on('PUT', /^\/inventory\/[^/]+$/, { status: 200, data: {} });
    // The slash and the question mark must be encoded, or the id would split into two segments and
    // a query. The path carries "a%2Fb%3Fc", while the caller gets the id back as it was given.
    await expect(state().updateItem('a/b?c', { name: 'x', quantity: 3 })).resolves.toBe('a/b?c');
    expect(http.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/inventory/a%2Fb%3Fc',
      body: { name: 'x', quantity: 3 },
    });
    expect(http.requests[1]?.method).toBe('GET');
    expect(summaryStale()).toBe(true);
  });

  it('adjustStock posts the body unchanged, then fetches page 1', async () => {
    // The empty notes text and the serials list show that no field of the body is dropped or
    // reshaped on the way.
    const body = { type: 'subtract', quantity: 2, reason: 'Damaged', notes: '', serials: ['SN-1', 'SN-2'] };
    http.on('POST', '/inventory/9/adjust', { status: 200, data: { message: 'Adjusted' } });
    await state().adjustStock('9', body);
    expect(sentLines()).toEqual(['POST /inventory/9/adjust?', `GET ${FIRST}`]);
    expect(http.requests[0]?.body).toEqual(body);
  });

  it('a write still succeeds when the refetch after it fails', async () => {
    http.on('PUT', '/inventory/5', { status: 200, data: {} });
    // fetchItems catches its own failures and does not reject, so the write resolves with the id
    // and the connection problem appears in the list's error.
    http.once('GET', '/inventory', { network: true });
    await expect(state().updateItem('5', {})).resolves.toBe('5');
    expect(state().error).toBe('errorNoInternet');
  });

  it("wraps a failure that is not the REST client's in the operation's exception", async () => {
    const circular: Record<string, unknown> = {};
    // A body that refers to itself cannot be turned into JSON, so the call fails before anything
    // is sent. That error is not an AxiosError and is therefore wrapped with the create prefix.
    circular['self'] = circular;
    const failure = await state()
      .createItem(circular)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/^Failed to create item: /);
    expect(http.requests).toHaveLength(0);
  });

  it('deleteItem answers yes after fetching page 1, and no on a failure', async () => {
    await withSummary();
    http.on('DELETE', '/inventory/5', { status: 200, data: { message: 'Deleted' } });
    // Unlike the other writes, a delete reports failure as false instead of throwing, so the
    // refusal of item 6 below reaches the caller as a value and the cause goes to the log.
    await expect(state().deleteItem('5')).resolves.toBe(true);
    expect(sentLines()).toEqual(['DELETE /inventory/5?', `GET ${FIRST}`]);
    expect(summaryStale()).toBe(true);

    const debug = vi.spyOn(appLogger, 'debug');
    http.on('DELETE', '/inventory/6', { status: 409, data: { message: 'In use' } });
    await expect(state().deleteItem('6')).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith('Delete inventory error: ', expect.any(AxiosError));
  });

  describe('uploadMedia', () => {
    // A function, so each test gets its own File; one of them replaces a method on it.
    const photo = () => new File(['webp-bytes'], 'IMG_0001.webp', { type: 'image/webp' });

    it('posts "collection" "images" then "file" under its own name, and fetches nothing', async () => {
      await withSummary();
      http.on('POST', '/inventory/9/media', { status: 201, data: { data: { id: 1 } } });
      await state().uploadMedia('9', photo());
      // A photo changes neither the list nor the summary as far as the store is concerned, so the
      // upload is the only request.
      expect(http.requests).toHaveLength(1);
      const form = http.requests[0]?.body as FormData;
      expect([...form.keys()]).toEqual(['collection', 'file']);
      expect(form.get('collection')).toBe('images');
      const file = form.get('file') as File;
      expect(file.name).toBe('IMG_0001.webp');
      expect(await file.text()).toBe('webp-bytes');
      expect(summaryStale()).toBe(false);
    });

    // A 204 is a success to the REST client but not to uploadMedia, which accepts 200 and 201. For
    // refusals the message is the body's own "message" plus its "errors", or else the client's
    // error text plus the whole body. A missing second part is written as "null", as with no
    // connection, where there is no body.
    it.each<[string, string, FakeAnswer]>([
      ['an accepted 204', 'Failed to upload media', { status: 204 }],
      [
        'a refusal with a message and errors',
        'Upload Failed: Invalid file - {"file":["Too large"]}',
        { status: 422, data: { message: 'Invalid file', errors: { file: ['Too large'] } } },
      ],
      [
        'a refusal with a message only',
        'Upload Failed: Invalid file - null',
        { status: 422, data: { message: 'Invalid file' } },
      ],
      [
        'a refusal without a message',
        'Upload Failed: Request failed with status code 500 - {"error":"boom"}',
        { status: 500, data: { error: 'boom' } },
      ],
      ['no connection', 'Upload Failed: Network Error - null', { network: true }],
    ])('fails on %s with "%s"', async (_label, message, answer) => {
      http.on('POST', '/inventory/9/media', answer);
      const failure = await state()
        .uploadMedia('9', photo())
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(message);
    });

    it('passes on a file that cannot be read, unchanged, without sending anything', async () => {
      const unreadable = photo();
      const failure = new DOMException('The file could not be read', 'NotReadableError');
      vi.spyOn(unreadable, 'arrayBuffer').mockRejectedValue(failure);
      // The file is read before the guarded send, so its error bypasses the "Upload Failed"
      // wording. The check is for the very same object, not an equal one.
      await expect(state().uploadMedia('9', unreadable)).rejects.toBe(failure);
      expect(http.requests).toHaveLength(0);
    });
  });
});
