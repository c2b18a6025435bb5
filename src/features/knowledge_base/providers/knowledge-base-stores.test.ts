/*
 * Tests the three paged list stores of the knowledge base (common faults, parts, devices) together
 * with the helpers that copy their state and compare their params. The usual path is init with
 * params, a load of page 1 that runs after the calling turn, then loadMore for the following
 * pages; the tests check the stored rows and flags and the exact queries sent. Most tests create
 * their own store, while the cache clear tests use the shared ones and must reset them first.
 * Answers held back with deferred let a test look at a store in mid-load or deliver an answer too
 * late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { appLogger } from '@/core/utils/app-logger';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { settle } from '@/features/tickets/testing/session';
import {
  commonFaultsFilter,
  copyKnowledgeBaseListState,
  INITIAL_LIST_FLAGS,
  knowledgeBaseDevicesParams,
  knowledgeBasePartsParams,
  sameCommonFaultsFilter,
  sameKnowledgeBaseDevicesParams,
  sameKnowledgeBasePartsParams,
  type CommonFaultsState,
} from './knowledge-base-list-state';
import {
  commonFaultsProvider,
  createCommonFaultsStore,
  createKnowledgeBaseDevicesStore,
  createKnowledgeBasePartsStore,
  knowledgeBaseDevicesProvider,
  knowledgeBasePartsProvider,
} from './knowledge-base-stores';

let http: FakeHttp;

beforeEach(() => {
  http = installFakeHttp();
  // Keeps debug output out of the test run; the spy is undone by restoreAllMocks after the test.
  vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

/** `count` rows with ids from `first`. */
function rows(count: number, first = 1): Record<string, unknown>[] {
  // For example, rows(2, 100) gives the ids 100 and 101. They are numbers here, while the stores
  // hold them as text, so expectations compare with strings.
  return Array.from({ length: count }, (_, index) => ({ id: first + index, name: `Row ${first + index}` }));
}

const page = (data: unknown): FakeAnswer => ({ status: 200, data: { data } });
/**
 * The text form keeps the order of the keys and the encoding, so comparing it also pins both.
 */
const sentQueries = () => http.requests.map((request) => request.query.toString());

describe('list state copy', () => {
  // Starts with an error set, so that keeping, replacing and clearing it give different results.
  const state: CommonFaultsState = { ...INITIAL_LIST_FLAGS, error: 'errorServer', faults: [] };

  // An omitted error means "keep the old one", so clearing needs a flag of its own, and that flag
  // wins when both are given.
  it.each<[string, Parameters<typeof copyKnowledgeBaseListState<CommonFaultsState>>[1], string | null]>([
    ['an omitted error is kept', { isLoading: true }, 'errorServer'],
    ['a given error replaces the old one', { error: 'errorUnknown' }, 'errorUnknown'],
    ['clearError clears it', { clearError: true }, null],
    ['clearError wins over a given error', { clearError: true, error: 'errorUnknown' }, null],
  ])('%s', (_name, changes, error) => {
    const next = copyKnowledgeBaseListState(state, changes);
    expect(next.error).toBe(error);
    // The copy must be a new object and leave the old state as it was.
    expect(next).not.toBe(state);
    expect(state.error).toBe('errorServer');
  });

  it('keeps every omitted field', () => {
    const next = copyKnowledgeBaseListState(state, { currentPage: 3, hasMore: false });
    expect(next).toEqual({ ...state, currentPage: 3, hasMore: false });
  });
});

describe('params equality', () => {
  // The three comparisons take different param types; typing their arguments as never lets them
  // share one table, and the test casts them back before calling.
  const cases: [string, object, (a: never, b: never) => boolean, Record<string, unknown>][] = [
    [
      'faults filter',
      commonFaultsFilter({ search: 'a', deviceTypeId: '1', difficulty: 'easy' }),
      sameCommonFaultsFilter,
      {
        deviceBrandId: '9',
        deviceModelId: '9',
        deviceTypeId: '9',
        difficulty: 'hard',
        recurrence: 'low',
        search: 'b',
      },
    ],
    [
      'parts params',
      knowledgeBasePartsParams({ search: 'a', deviceBrandId: '2' }),
      sameKnowledgeBasePartsParams,
      { search: 'b', deviceTypeId: '9', deviceBrandId: '9', deviceModelId: '9', linkedToTickets: true },
    ],
    [
      'devices params',
      knowledgeBaseDevicesParams({ search: 'a' }),
      sameKnowledgeBaseDevicesParams,
      { search: 'b', deviceTypeId: '9', deviceBrandId: '9', hasTickets: true },
    ],
  ];

  it.each(cases)(
    '%s: equal copies are equal, and a change of any one field is not',
    (_name, params, same, changes) => {
      const equal = same as (a: object, b: object) => boolean;
      expect(equal(params, { ...params })).toBe(true);
      // Forces the table to stay complete: a field added to the params without a changed value
      // here fails the test. It also shows that the builders set every key, since the faults
      // filter is given three fields but must have all six.
      expect(Object.keys(changes).sort()).toEqual(Object.keys(params).sort());
      for (const [field, value] of Object.entries(changes)) {
        // One field is changed at a time, so a field the comparison forgets is caught, and the
        // message names it.
        expect(equal(params, { ...params, [field]: value }), field).toBe(false);
      }
    },
  );
});

describe('list queries', () => {
  // The starts are functions because the table is built before the fake HTTP is installed; they
  // must not run until the test body does. Note the order of keys: parts send device_type_id after
  // brand and model, whereas faults and devices send it before the brand.
  it.each<[string, () => void, string]>([
    [
      'faults, every filter, in key order',
      () =>
        createCommonFaultsStore()
          .getState()
          .init(
            commonFaultsFilter({
              search: 'port',
              deviceBrandId: '1',
              deviceModelId: '1001',
              deviceTypeId: '2',
              difficulty: 'hard',
              recurrence: 'high',
            }),
          ),
      'page=1&per_page=15&search=port&device_type_id=2&device_brand_id=1&device_model_id=1001&difficulty=hard&recurrence=high',
    ],
    [
      'faults, no filter',
      () => createCommonFaultsStore().getState().init(commonFaultsFilter()),
      'page=1&per_page=15',
    ],
    [
      'faults, a search of spaces is sent unchanged',
      () =>
        createCommonFaultsStore()
          .getState()
          .init(commonFaultsFilter({ search: '  ' })),
      'page=1&per_page=15&search=++',
    ],
    [
      'parts, every filter, linked to tickets after the type',
      () =>
        createKnowledgeBasePartsStore()
          .getState()
          .init(
            knowledgeBasePartsParams({
              search: 'lcd',
              deviceTypeId: '1',
              deviceBrandId: '2',
              deviceModelId: '2001',
              linkedToTickets: true,
            }),
          ),
      'page=1&per_page=15&search=lcd&device_brand_id=2&device_model_id=2001&device_type_id=1&has_tickets=true',
    ],
    [
      'parts, search only',
      () =>
        createKnowledgeBasePartsStore()
          .getState()
          .init(knowledgeBasePartsParams({ search: 'lcd' })),
      'page=1&per_page=15&search=lcd',
    ],
    [
      'devices, every filter',
      () =>
        createKnowledgeBaseDevicesStore()
          .getState()
          .init(
            knowledgeBaseDevicesParams({
              search: 'a5',
              deviceTypeId: '1',
              deviceBrandId: '3',
              hasTickets: true,
            }),
          ),
      'page=1&per_page=15&search=a5&device_type_id=1&device_brand_id=3&has_tickets=true',
    ],
    [
      'devices, has-tickets off sends no such key',
      () =>
        createKnowledgeBaseDevicesStore()
          .getState()
          .init(knowledgeBaseDevicesParams({ deviceBrandId: '3' })),
      'page=1&per_page=15&device_brand_id=3',
    ],
  ])('%s', async (_name, start, query) => {
    // An empty page is enough, as the request is all that is checked.
    http.on('GET', /.*/, page([]));
    start();
    // init only schedules the load, so the request exists after this wait and not before.
    await settle();
    expect(sentQueries()).toEqual([query]);
  });

  it('sends each list to its own path', async () => {
    http.on('GET', /.*/, page([]));
    createCommonFaultsStore().getState().init(commonFaultsFilter());
    createKnowledgeBasePartsStore()
      .getState()
      .init(knowledgeBasePartsParams({ search: '' }));
    createKnowledgeBaseDevicesStore().getState().init(knowledgeBaseDevicesParams());
    await settle();
    // One catch-all answer serves all three stores, so the recorded paths alone tell them apart,
    // in the order of the init calls.
    expect(http.requests.map((request) => request.path)).toEqual([
      '/common-faults',
      '/knowledge-base/parts',
      '/knowledge-base/devices',
    ]);
  });
});

describe('init', () => {
  it('loads page 1 after the calling task, once for equal params, again for params that differ', async () => {
    http.on('GET', '/knowledge-base/parts', page(rows(3)));
    const store = createKnowledgeBasePartsStore();
    store.getState().init(knowledgeBasePartsParams({ search: 'lcd' }));
    // Equal params in a separate object: they are compared by value, so this second call adds no
    // load to the one already scheduled.
    store.getState().init(knowledgeBasePartsParams({ search: 'lcd' }));
    expect(http.requests).toHaveLength(0);
    await settle();
    // The same params again, now with the load finished. They are still the current ones, so the
    // count stays at 1.
    store.getState().init(knowledgeBasePartsParams({ search: 'lcd' }));
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(store.getState().parts.map((part) => part.id)).toEqual(['1', '2', '3']);

    // Only the ticket flag differs from the params before, and that is enough for a new load.
    store.getState().init(knowledgeBasePartsParams({ search: 'lcd', linkedToTickets: true }));
    await settle();
    expect(sentQueries()).toEqual([
      'page=1&per_page=15&search=lcd',
      'page=1&per_page=15&search=lcd&has_tickets=true',
    ]);
  });

  it('shows the loading state and keeps the earlier rows visible while page 1 reloads', async () => {
    http.once('GET', '/common-faults', page(rows(2)));
    const store = createCommonFaultsStore();
    store.getState().init(commonFaultsFilter());
    await settle();

    // Holding the answer back keeps page 1 in flight, so the state between request and answer can
    // be checked.
    const held = deferred<FakeAnswer>();
    http.once('GET', '/common-faults', () => held.promise);
    store.getState().init(commonFaultsFilter({ difficulty: 'easy' }));
    await settle();
    // The first load brought 2 rows, fewer than the page size of 15, which had set hasMore to
    // false. Starting a reload puts it back to true along with page 1, while the rows stay.
    expect(store.getState()).toMatchObject({ isLoading: true, error: null, currentPage: 1, hasMore: true });
    expect(store.getState().faults).toHaveLength(2);

    held.resolve(page(rows(1, 50)));
    await settle();
    expect(store.getState()).toMatchObject({ isLoading: false, hasMore: false });
    // Page 1 replaces the earlier rows instead of adding to them: the 2 old rows give way to id
    // 50.
    expect(store.getState().faults.map((fault) => fault.id)).toEqual(['50']);
  });

  it('loads nothing before the first params', async () => {
    const store = createCommonFaultsStore();
    // Without params there is no query to build, so both calls finish without a request.
    await store.getState().fetchFaults();
    await store.getState().loadMore();
    expect(http.requests).toHaveLength(0);
    expect(store.getState().params()).toBeNull();
  });
});

describe('paging', () => {
  it('a first page of 14 has no more, and load-more then asks nothing', async () => {
    // One row short of the page size of 15, the largest page that still counts as the last.
    http.on('GET', '/knowledge-base/devices', page(rows(14)));
    const store = createKnowledgeBaseDevicesStore();
    store.getState().init(knowledgeBaseDevicesParams());
    await settle();
    expect(store.getState().hasMore).toBe(false);
    await store.getState().loadMore();
    expect(http.requests).toHaveLength(1);
  });

  it('a full first page has more; the next pages append until one comes back short', async () => {
    http.once('GET', '/knowledge-base/devices', page(rows(15, 1)));
    http.once('GET', '/knowledge-base/devices', page(rows(15, 16)));
    // The 30 rows fill two pages exactly, so the end shows only through a third, empty page. That
    // page still moves currentPage to 3.
    http.once('GET', '/knowledge-base/devices', page([]));
    const store = createKnowledgeBaseDevicesStore();
    store.getState().init(knowledgeBaseDevicesParams({ search: 'a' }));
    await settle();
    expect(store.getState().hasMore).toBe(true);

    // The promise of loadMore settles once its answer is stored, so no extra wait is needed here.
    await store.getState().loadMore();
    expect(store.getState()).toMatchObject({ currentPage: 2, hasMore: true, isLoadingMore: false });
    await store.getState().loadMore();
    expect(store.getState()).toMatchObject({ currentPage: 3, hasMore: false });
    expect(store.getState().devices).toHaveLength(30);
    expect(sentQueries()).toEqual([
      'page=1&per_page=15&search=a',
      'page=2&per_page=15&search=a',
      'page=3&per_page=15&search=a',
    ]);
  });

  it('a failed load-more keeps the rows and asks for the same page next time', async () => {
    http.once('GET', '/common-faults', page(rows(15)));
    http.once('GET', '/common-faults', { status: 500, data: { message: 'Server Error' } });
    http.once('GET', '/common-faults', page(rows(3, 16)));
    const store = createCommonFaultsStore();
    store.getState().init(commonFaultsFilter());
    await settle();

    await store.getState().loadMore();
    // The page number moves on only after a success, and hasMore has to stay true, or the failed
    // page could not be asked for again.
    expect(store.getState()).toMatchObject({
      error: 'errorServer',
      isLoadingMore: false,
      currentPage: 1,
      hasMore: true,
    });
    expect(store.getState().faults).toHaveLength(15);

    await store.getState().loadMore();
    // The retry clears the error, and its 3 rows, fewer than 15, mark the end: 15 + 3 = 18 rows.
    expect(store.getState()).toMatchObject({ error: null, currentPage: 2, hasMore: false });
    expect(store.getState().faults).toHaveLength(18);
    expect(http.requests.map((request) => request.query.get('page'))).toEqual(['1', '2', '2']);
  });

  it('asks for one next page at a time and none while page 1 loads', async () => {
    http.once('GET', '/common-faults', page(rows(15)));
    const store = createCommonFaultsStore();
    store.getState().init(commonFaultsFilter());
    await settle();

    const held = deferred<FakeAnswer>();
    http.once('GET', '/common-faults', () => held.promise);
    const first = store.getState().loadMore();
    // The first call sets isLoadingMore before it returns, so this one, made in the same turn,
    // finds the flag set and sends nothing.
    void store.getState().loadMore();
    expect(store.getState().isLoadingMore).toBe(true);
    held.resolve(page(rows(15, 16)));
    await first;
    // One request for page 1 and one for page 2; a second next page would make it 3 and append its
    // rows twice.
    expect(http.requests).toHaveLength(2);

    const reload = deferred<FakeAnswer>();
    http.once('GET', '/common-faults', () => reload.promise);
    void store.getState().fetchFaults();
    await settle();
    // Page 1 is still being reloaded, so this returns without a request: the third request is the
    // reload. A next page fetched now would belong to rows about to be replaced.
    await store.getState().loadMore();
    expect(http.requests).toHaveLength(3);
    expect(store.getState().isLoadingMore).toBe(false);
    // Lets the held reload finish, so no request is left open when the test ends.
    reload.resolve(page(rows(1)));
    await settle();
  });
});

describe('failures', () => {
  // Success means exactly status 200: a 201 with a proper list still fails. One unreadable row
  // fails its whole page, so the 3 good rows beside the stock of 2.5 are not shown either. A
  // refusal's own message is kept behind the prefix "RAW:".
  it.each<[string, FakeAnswer, string]>([
    ['a server error', { status: 500, data: { message: 'Server Error' } }, 'errorServer'],
    [
      'a refusal with a message',
      { status: 403, data: { message: 'Not allowed here' } },
      'RAW:Not allowed here',
    ],
    ['another success status', { status: 201, data: { data: rows(2) } }, 'errorUnknown'],
    ['an answer without "data"', { status: 200, data: { items: rows(2) } }, 'errorUnknown'],
    ['a "data" that is not a list', { status: 200, data: { data: { id: 1 } } }, 'errorUnknown'],
    ['one row whose stock is a real', page([...rows(3), { id: 4, total_stock: 2.5 }]), 'errorUnknown'],
    ['one row whose stock is numeric text', page([{ id: 4, total_stock: '2' }]), 'errorUnknown'],
    ['no connection', { network: true }, 'errorNoInternet'],
  ])('%s fails the page and keeps the rows shown', async (_name, answer, error) => {
    // A full first page gives 15 rows and hasMore true, so the test can tell whether the failed
    // reload damages either.
    http.once('GET', '/knowledge-base/parts', page(rows(15)));
    const store = createKnowledgeBasePartsStore();
    store.getState().init(knowledgeBasePartsParams({ search: '' }));
    await settle();

    http.once('GET', '/knowledge-base/parts', answer);
    await store.getState().fetchParts();
    // The rows from before the failure remain, and hasMore stays true for them.
    expect(store.getState()).toMatchObject({ isLoading: false, error, currentPage: 1, hasMore: true });
    expect(store.getState().parts).toHaveLength(15);
  });

  it('a reload that succeeds clears the error', async () => {
    // An error status without any body still maps to the server error.
    http.once('GET', '/common-faults', { status: 500 });
    http.once('GET', '/common-faults', page(rows(1)));
    const store = createCommonFaultsStore();
    store.getState().init(commonFaultsFilter());
    await settle();
    expect(store.getState().error).toBe('errorServer');
    await store.getState().fetchFaults();
    expect(store.getState()).toMatchObject({ error: null, isLoading: false });
  });
});

describe('late answers', () => {
  // The answer for 'a' is held until the one for 'ab' has been stored. The ids tell them apart: 1
  // to 15 for the old search, 100 and 101 for the new.
  it('drops the answer to replaced params, whichever arrives last', async () => {
    const old = deferred<FakeAnswer>();
    http.once('GET', '/common-faults', () => old.promise);
    http.once('GET', '/common-faults', page(rows(2, 100)));
    const store = createCommonFaultsStore();
    store.getState().init(commonFaultsFilter({ search: 'a' }));
    await settle();
    store.getState().init(commonFaultsFilter({ search: 'ab' }));
    await settle();
    expect(store.getState().faults.map((fault) => fault.id)).toEqual(['100', '101']);

    old.resolve(page(rows(15, 1)));
    await settle();
    // The late answer has 15 rows, so had it been taken, hasMore would now be true as well as the
    // rows being wrong.
    expect(store.getState()).toMatchObject({ isLoading: false, hasMore: false });
    expect(store.getState().faults.map((fault) => fault.id)).toEqual(['100', '101']);
  });

  it('drops an older failure too', async () => {
    const old = deferred<FakeAnswer>();
    http.once('GET', '/common-faults', () => old.promise);
    http.once('GET', '/common-faults', page(rows(1)));
    const store = createCommonFaultsStore();
    store.getState().init(commonFaultsFilter({ search: 'a' }));
    await settle();
    store.getState().init(commonFaultsFilter({ search: 'b' }));
    await settle();
    // Only the failure is late here; the newer load has already succeeded, so storing this error
    // would put it beside good rows.
    old.resolve({ status: 500 });
    await settle();
    expect(store.getState().error).toBeNull();
  });

  it('drops a next page asked for before page 1 was reloaded, and lets load-more run again', async () => {
    http.once('GET', '/knowledge-base/parts', page(rows(15)));
    const store = createKnowledgeBasePartsStore();
    store.getState().init(knowledgeBasePartsParams({ search: '' }));
    await settle();

    const next = deferred<FakeAnswer>();
    // The two answers are queued in the order of the requests: first the held next page, then page
    // 1 of the new search.
    http.once('GET', '/knowledge-base/parts', () => next.promise);
    const more = store.getState().loadMore();
    http.once('GET', '/knowledge-base/parts', page(rows(15, 200)));
    store.getState().init(knowledgeBasePartsParams({ search: 'lcd' }));
    await settle();
    next.resolve(page(rows(15, 16)));
    await more;
    // The dropped answer must not raise currentPage to 2 or append its rows, yet isLoadingMore
    // must be false again, since a flag left set would block every later load-more.
    expect(store.getState()).toMatchObject({ currentPage: 1, isLoadingMore: false, hasMore: true });
    expect(store.getState().parts.map((part) => part.id)).toEqual(rows(15, 200).map((row) => String(row.id)));

    http.once('GET', '/knowledge-base/parts', page([]));
    // Shows that paging goes on from the new params: page 2 of 'lcd'.
    await store.getState().loadMore();
    expect(http.last()?.query.toString()).toBe('page=2&per_page=15&search=lcd');
  });

  it('a direct fetch right after init sends one request with the new params', async () => {
    http.on('GET', '/knowledge-base/parts', page(rows(2)));
    const store = createKnowledgeBasePartsStore();
    store.getState().init(knowledgeBasePartsParams({ search: '' }));
    // Called before the load scheduled by init has run. The two must end in one request, not two
    // for the same page.
    void store.getState().fetchParts();
    await settle();
    expect(sentQueries()).toEqual(['page=1&per_page=15']);
  });
});

describe('the session cache clear', () => {
  // These stores are shared by the whole module, so params left from one test would make an equal
  // init in the next one skip its load.
  beforeEach(() => {
    commonFaultsProvider.getState().reset();
    knowledgeBasePartsProvider.getState().reset();
    knowledgeBaseDevicesProvider.getState().reset();
  });

  it('empties every list and forgets its params, so the same init loads again', async () => {
    http.on('GET', /.*/, page(rows(15)));
    const filter = commonFaultsFilter({ difficulty: 'hard' });
    const parts = knowledgeBasePartsParams({ search: 'lcd' });
    const devices = knowledgeBaseDevicesParams();
    commonFaultsProvider.getState().init(filter);
    knowledgeBasePartsProvider.getState().init(parts);
    knowledgeBaseDevicesProvider.getState().init(devices);
    await settle();
    // Takes the faults to page 2, so the clear has a changed page number to undo. The count of 4
    // is three first pages plus this one.
    await commonFaultsProvider.getState().loadMore();
    expect(http.requests).toHaveLength(4);

    clearAppCache();
    for (const state of [
      commonFaultsProvider.getState(),
      knowledgeBasePartsProvider.getState(),
      knowledgeBaseDevicesProvider.getState(),
    ]) {
      expect(state).toMatchObject(INITIAL_LIST_FLAGS);
      // If the params survived, the init calls below would count as repeats and load nothing.
      expect(state.params()).toBeNull();
    }
    expect(commonFaultsProvider.getState().faults).toEqual([]);

    // Drops the 4 requests recorded so far, so the list below holds just the loads after the
    // clear.
    http.clearRequests();
    // The very same params objects as before the clear, the case that would be skipped without it.
    commonFaultsProvider.getState().init(filter);
    knowledgeBasePartsProvider.getState().init(parts);
    knowledgeBaseDevicesProvider.getState().init(devices);
    await settle();
    expect(http.requests.map((request) => request.path)).toEqual([
      '/common-faults',
      '/knowledge-base/parts',
      '/knowledge-base/devices',
    ]);
    expect(commonFaultsProvider.getState().faults).toHaveLength(15);
  });

  it('drops the answers of requests sent before it', async () => {
    const old = deferred<FakeAnswer>();
    http.once('GET', '/common-faults', () => old.promise);
    commonFaultsProvider.getState().init(commonFaultsFilter());
    await settle();
    // The request is already sent at this point, so the clear cannot take it back; its 3 rows have
    // to be ignored when they arrive.
    clearAppCache();
    old.resolve(page(rows(3)));
    await settle();
    expect(commonFaultsProvider.getState()).toMatchObject({ ...INITIAL_LIST_FLAGS, faults: [] });
  });

  it('cancels a load that init scheduled in the same turn', async () => {
    http.on('GET', /.*/, page(rows(1)));
    knowledgeBaseDevicesProvider.getState().init(knowledgeBaseDevicesParams());
    // Runs in the same turn as init, before the scheduled load has sent anything, so here the
    // request itself must never go out.
    clearAppCache();
    await settle();
    expect(http.sent('GET', '/knowledge-base/devices')).toHaveLength(0);
  });
});
