/*
 * Checks the stock search and the summary query: the requests they send, how answers and failures
 * read, when they retry and how long their results stay cached. Two ways of running a query are
 * used. fetchQuery gives a single result or failure, which suits checks of requests and messages.
 * A QueryObserver behaves like a mounted view, which is needed for sharing, for the provider's own
 * retry rule and for removal once nobody watches. The client and the fake HTTP layer are new for
 * each test, so request counts start at zero.
 */
import { QueryClient, QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { settle } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { inventorySearchArgs, type InventorySearchArgs } from '../models/inventory-search-args';
import { inventoryItemJson, inventoryPage } from '../testing/inventory-json';
import { inventoryKeys } from './inventory-keys';
import { inventorySearchProvider, inventorySummaryProvider } from './inventory-queries';

let http: FakeHttp;
let client: QueryClient;

beforeEach(() => {
  http = installFakeHttp();
  // No retry rule is set here, so the providers' own rule applies; the zero delay just removes the
  // wait between tries.
  client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
});

afterEach(() => {
  client.clear();
  http.restore();
});

const search = (args: InventorySearchArgs) => client.fetchQuery(inventorySearchProvider('shop-a', args));
const page = (data: unknown[]): FakeAnswer => ({ status: 200, data: { data } });

/** Watches a query the way a view does, until the returned function is called. */
function watch<T, K extends readonly unknown[]>(options: QueryObserverOptions<T, unknown, T, T, K>) {
  // Subscribing starts the fetch and counts as a watcher until stop() is called. fetchQuery
  // registers no watcher, so it could not show what happens when the last one leaves.
  const observer = new QueryObserver(client, options);
  const stop = observer.subscribe(() => undefined);
  return { observer, stop };
}

describe('inventorySearchProvider', () => {
  it('gives an empty list without a request for a key that asks for nothing', async () => {
    await expect(search(inventorySearchArgs(''))).resolves.toEqual([]);
    expect(http.requests).toHaveLength(0);
  });

  // The last column is compared as text, so the order of the parameters counts too. An empty text
  // or a null id adds no parameter, and " lcd " keeps its blanks, sent as "+lcd+".
  it.each<[string, InventorySearchArgs, string]>([
    [
      'a device model only',
      inventorySearchArgs('', '1001'),
      'per_page=20&show_out_of_stock=true&device_model_id=1001',
    ],
    ['a text as typed', inventorySearchArgs(' lcd '), 'per_page=20&show_out_of_stock=true&search=+lcd+'],
    [
      'all three',
      inventorySearchArgs('bat', '2001', '902'),
      'per_page=20&show_out_of_stock=true&search=bat&device_model_id=2001&substitute_for=902',
    ],
    [
      'substitutes only',
      inventorySearchArgs('', null, '902'),
      'per_page=20&show_out_of_stock=true&substitute_for=902',
    ],
  ])('sends GET "/inventory" with %s and no page', async (_label, args, query) => {
    http.on('GET', '/inventory', page(inventoryPage(2)));
    const items = await search(args);
    expect(items.map((item) => item.id)).toEqual(['1', '2']);
    expect(http.last()?.path).toBe('/inventory');
    expect(http.last()?.query.toString()).toBe(query);
  });

  it('shares one fetch between equal keys built apart, and fetches again for another substitute', async () => {
    http.on('GET', '/inventory', page([inventoryItemJson()]));
    const first = watch(inventorySearchProvider('shop-a', inventorySearchArgs('lcd', '1001', null)));
    // A separate arguments object with the same values: the key is made of the values, so both
    // observers meet in one cache entry.
    const second = watch(inventorySearchProvider('shop-a', inventorySearchArgs('lcd', '1001', null)));
    await expect.poll(() => second.observer.getCurrentResult().status).toBe('success');
    expect(http.requests).toHaveLength(1);

    // Differs from the first two in the substitute id alone (null against "901"), which is enough
    // for a key and a request of its own.
    const third = watch(inventorySearchProvider('shop-a', inventorySearchArgs('lcd', '1001', '901')));
    await expect.poll(() => third.observer.getCurrentResult().status).toBe('success');
    expect(http.requests).toHaveLength(2);
    for (const watcher of [first, second, third]) watcher.stop();
  });

  it('is dropped when no view watches it', async () => {
    http.on('GET', '/inventory', page([]));
    const args = inventorySearchArgs('lcd');
    const { observer, stop } = watch(inventorySearchProvider('shop-a', args));
    await expect.poll(() => observer.getCurrentResult().status).toBe('success');
    stop();
    // The entry is removed shortly after the last watcher leaves, not within stop() itself, so
    // pending work has to run first.
    await settle();
    expect(client.getQueryCache().find({ queryKey: inventoryKeys.search('shop-a', args) })).toBeUndefined();
  });

  it('gives an empty list for an accepted answer other than 200', async () => {
    // A 204 has no body to read, yet it counts as success and gives no items.
    http.on('GET', '/inventory', { status: 204 });
    await expect(search(inventorySearchArgs('lcd'))).resolves.toEqual([]);
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'a refused request',
      { status: 500 },
      'Failed to search inventory: AxiosError: Request failed with status code 500',
    ],
    [
      'an item that does not read',
      page([{ id: 5, name: 'x' }]),
      'Failed to search inventory: JsonParseError: Expected a text at "[0].id", got an integer',
    ],
    [
      'a "data" that is not a list',
      { status: 200, data: { data: {} } },
      'Failed to search inventory: JsonParseError: Expected a list at "$", got an object',
    ],
  ])('fails on %s with the search failure', async (_label, answer, message) => {
    http.on('GET', '/inventory', answer);
    // The spread comes first so that retry: false replaces the provider's rule and the first
    // failure is final. The catch turns the error into a value whose message can be compared.
    const failure = await client
      .fetchQuery({ ...inventorySearchProvider('shop-a', inventorySearchArgs('lcd')), retry: false })
      .catch((error: unknown) => error);
    expect((failure as Error).message).toBe(message);
  });

  it('tries a failed request again, but not an answer that does not read', async () => {
    // The one-time answers are used up in order, so the tries meet a 503, then a lost connection,
    // then the page: three requests in all.
    http.once('GET', '/inventory', { status: 503 });
    http.once('GET', '/inventory', { network: true });
    http.on('GET', '/inventory', page(inventoryPage(1)));
    const retried = watch(inventorySearchProvider('shop-a', inventorySearchArgs('lcd')));
    await expect.poll(() => retried.observer.getCurrentResult().status).toBe('success');
    expect(http.requests).toHaveLength(3);
    retried.stop();

    // Clears the recorded requests as well as the answers, so the count below belongs to the
    // unreadable case alone.
    http.reset();
    http.on('GET', '/inventory', page([{ id: 1 }]));
    // Another search text gives another key; "lcd" already has a successful result in this client.
    const unreadable = watch(inventorySearchProvider('shop-a', inventorySearchArgs('screen')));
    await expect.poll(() => unreadable.observer.getCurrentResult().status).toBe('error');
    // The search wraps its failures in an error with its own message, so the parse error is found
    // as the cause. The retry rule has to see through that wrapping.
    expect((unreadable.observer.getCurrentResult().error as Error).cause).toBeInstanceOf(JsonParseError);
    expect(http.requests).toHaveLength(1);
    unreadable.stop();
  });

  it('asks nothing while no workspace is selected', () => {
    // Looks at the options alone: without a workspace the query is disabled, so a watching view
    // would send nothing.
    expect(inventorySearchProvider(null, inventorySearchArgs('lcd')).enabled).toBe(false);
  });
});

describe('inventorySummaryProvider', () => {
  const summary = () => client.fetchQuery({ ...inventorySummaryProvider('shop-a'), retry: false });

  it('reads GET "/inventory/summary" from the body itself', async () => {
    http.on('GET', '/inventory/summary', {
      status: 200,
      data: {
        total_items: 12,
        total_quantity: 340,
        low_stock_alerts: 3,
        total_value: { minor_units: 1_250_000, formatted: '12,500.00 EGP' },
      },
    });
    // The money value is reduced to its formatted text; the minor units are not carried into the
    // result.
    await expect(summary()).resolves.toEqual({
      totalItems: 12,
      totalQuantity: 340,
      lowStockAlerts: 3,
      totalValueFormatted: '12,500.00 EGP',
    });
    expect(http.last()).toMatchObject({ method: 'GET', path: '/inventory/summary', queryParams: {} });
  });

  it('reads missing figures as 0 and no value text', async () => {
    // Missing counts become 0, but the missing value text becomes null, so a view can tell "no
    // value" from a value of zero.
    http.on('GET', '/inventory/summary', { status: 200, data: { total_items: 4 } });
    await expect(summary()).resolves.toEqual({
      totalItems: 4,
      totalQuantity: 0,
      lowStockAlerts: 0,
      totalValueFormatted: null,
    });
  });

  // Leaving a figure out is accepted, while a figure of the wrong type is not: 1.5 fails as a
  // count, and so does the text "3".
  it.each<[string, unknown]>([
    ['a list body', []],
    ['a real count', { total_items: 1.5 }],
    ['a text count', { low_stock_alerts: '3' }],
    ['a value that is not an object', { total_value: '12 EGP' }],
    ['a value text that is a number', { total_value: { formatted: 12 } }],
  ])('fails without retrying on %s', async (_label, body) => {
    http.on('GET', '/inventory/summary', { status: 200, data: body });
    // Watched without the retry: false of the helper above, so that the single request proves the
    // provider itself gives up.
    const { observer, stop } = watch(inventorySummaryProvider('shop-a'));
    await expect.poll(() => observer.getCurrentResult().status).toBe('error');
    // Unlike the search, the summary passes the parse error on unwrapped.
    expect(observer.getCurrentResult().error).toBeInstanceOf(JsonParseError);
    expect(http.requests).toHaveLength(1);
    stop();
  });

  it('is dropped when no view watches it', async () => {
    // An empty object is a readable summary, so the query succeeds before it is left unwatched.
    http.on('GET', '/inventory/summary', { status: 200, data: {} });
    const { observer, stop } = watch(inventorySummaryProvider('shop-a'));
    await expect.poll(() => observer.getCurrentResult().status).toBe('success');
    stop();
    await settle();
    expect(client.getQueryCache().find({ queryKey: inventoryKeys.summary('shop-a') })).toBeUndefined();
  });
});
