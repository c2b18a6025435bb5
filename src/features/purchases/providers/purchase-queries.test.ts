/*
 * Runs the query options of the bill list and of one bill through a bare `QueryClient`, without
 * rendering a view, and checks the request that results, the parsed answer or error, and the cache
 * key. The last group covers the module-level search and filter holders, whose values the list
 * hook feeds into those options.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { purchasesFilterProvider, purchasesSearchProvider } from './purchase-holders';
import { purchaseDetailsProvider, purchasesHubProvider } from './purchase-queries';

let http: FakeHttp;
let client: QueryClient;

beforeEach(() => {
  http = installFakeHttp();
  // `fetchQuery` may answer from data that is still fresh, so an empty client per test makes sure
  // a request goes out.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  client.clear();
  http.restore();
});

describe('purchasesHubProvider', () => {
  // "all" and a blank search add no parameter, and status comes before search. In the last row the
  // `&` and `=` are escaped, so the typed text can't turn into a parameter of its own.
  it.each([
    ['all', '', ''],
    ['all', '   ', ''],
    ['paid', '  PB-7  ', 'status=paid&search=PB-7'],
    ['partially_paid', '', 'status=partially_paid'],
    ['all', 'Screen Masters', 'search=Screen+Masters'],
    ['cancelled', 'a&b=c', 'status=cancelled&search=a%26b%3Dc'],
  ])('filter %j with search %j asks "/purchases?%s"', async (filter, search, query) => {
    http.on('GET', '/purchases', { data: { bills: { data: [] } } });
    await client.fetchQuery(purchasesHubProvider('shop-a', filter, search));
    expect(http.last()?.path).toBe('/purchases');
    expect(http.last()?.query.toString()).toBe(query);
  });

  it('fails the load on an answer without "bills"', async () => {
    http.on('GET', '/purchases', { data: { summary: {} } });
    await expect(client.fetchQuery(purchasesHubProvider('shop-a', 'all', ''))).rejects.toThrow('bills');
  });

  it('passes a refused request on as it is', async () => {
    http.on('GET', '/purchases', { status: 500, data: { message: 'Server Error' } });
    await expect(client.fetchQuery(purchasesHubProvider('shop-a', 'all', ''))).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  it('keys each workspace, filter and trimmed search apart', () => {
    const key = (tenant: string, filter: string, search: string) =>
      purchasesHubProvider(tenant, filter, search).queryKey;
    // The trim happens before the key is built: both searches become { status: 'paid', search: 'x'
    // } and share one cache entry.
    expect(key('shop-a', 'paid', ' x ')).toEqual(key('shop-a', 'paid', 'x'));
    expect(key('shop-a', 'paid', 'x')).not.toEqual(key('shop-b', 'paid', 'x'));
    expect(key('shop-a', 'paid', 'x')).not.toEqual(key('shop-a', 'unpaid', 'x'));
    // With no workspace the key falls back to '' as its first element; being disabled keeps a
    // watching view from loading under it.
    expect(purchasesHubProvider(null, 'all', '').enabled).toBe(false);
  });
});

describe('purchaseDetailsProvider', () => {
  it('asks for the bill by its id as one path segment and reads "bill"', async () => {
    // The slash in the id would split the path in two if it weren't escaped.
    http.on('GET', /^\/purchases\/.+/, { data: { bill: { id: 'a/b', bill_number: 'PB-1' } } });
    const bill = await client.fetchQuery(purchaseDetailsProvider('shop-a', 'a/b'));
    expect(http.last()?.path).toBe('/purchases/a%2Fb');
    expect(http.last()?.query.toString()).toBe('');
    expect(bill.billNumber).toBe('PB-1');
  });

  it('fails without "bill"', async () => {
    // The bill sits under "data" here, and the parser doesn't take it from there.
    http.on('GET', '/purchases/9', { data: { data: { id: '9' } } });
    await expect(client.fetchQuery(purchaseDetailsProvider('shop-a', '9'))).rejects.toThrow('bill');
  });
});

describe('the search and filter holders', () => {
  it('go back to "" and "all" with the cache clear', () => {
    // Both are moved off their defaults first, or the checks would pass without any reset.
    purchasesSearchProvider.getState().setSearch(' PB ');
    purchasesFilterProvider.getState().setFilter('paid');
    clearAppCache();
    expect(purchasesSearchProvider.getState().search).toBe('');
    expect(purchasesFilterProvider.getState().filter).toBe('all');
  });
});
