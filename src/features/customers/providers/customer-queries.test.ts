/*
 * Covers the cached customer search and what clearing the app's caches does to the customers list.
 * The search tests use a client of their own and pass the workspace in directly, while the last
 * test works on the app-wide list store under a signed-in session. Both depend on timing: resets
 * take effect at once, but the reloads go out later, so `settle()` separates the two checks.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authHeadersCache } from '@/core/api/auth-headers-cache';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { customerJson, customerPage } from '@/features/customers/testing/customer-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { customerSearchProvider, invalidateCustomerSearches } from './customer-queries';
import { customersProvider } from './customers-store';

let http: FakeHttp;
let client: QueryClient;

beforeEach(() => {
  http = installFakeHttp();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  client.clear();
  signOut();
  // These headers are shared by the whole module graph, so a workspace left here would leak into
  // the next test.
  authHeadersCache.xTenant = null;
  http.restore();
});

describe('customerSearchProvider', () => {
  it('keys by workspace, language and text, and stays off without a workspace', () => {
    expect(customerSearchProvider('shop-a', 'ar', 'أحمد').queryKey).toEqual([
      'shop-a',
      'ar',
      'customerSearch',
      'أحمد',
    ]);
    // The same text in two languages must give two cache entries, since the service answers in the
    // caller's language.
    expect(customerSearchProvider('shop-a', 'en', 'x').queryKey).not.toEqual(
      customerSearchProvider('shop-a', 'ar', 'x').queryKey,
    );
    expect(customerSearchProvider(null, 'ar', 'x').enabled).toBe(false);
  });

  it('reads the customers of GET "/customers" with only the search key', async () => {
    http.on('GET', '/customers', { data: { data: [customerJson(4, { name: 'Mona' })] } });
    const found = await client.fetchQuery(customerSearchProvider('shop-a', 'ar', 'Mo'));
    expect(found.map((customer) => customer.name)).toEqual(['Mona']);
    expect(http.last()?.query.toString()).toBe('search=Mo');
  });

  // Two workspaces are watched on one client, but only the one named by the headers may reload.
  it('loads again the watched searches of the workspace the session names, once the caller is done', async () => {
    http.on('GET', '/customers', { data: { data: [] } });
    const watched = ['shop-a', 'shop-b'].map((tenant) => {
      const observer = new QueryObserver(client, customerSearchProvider(tenant, 'ar', 'x'));
      return observer.subscribe(() => undefined);
    });
    await settle();
    http.clearRequests();
    // The headers still name no workspace at this call; "shop-b" is set afterwards. The lookup is
    // passed as a function so it can be read late, and reading it immediately would miss the new
    // workspace. Nothing is sent before the caller finishes.
    invalidateCustomerSearches(client, () => authHeadersCache.xTenant);
    authHeadersCache.xTenant = 'shop-b';
    expect(http.requests).toHaveLength(0);
    await settle();
    // Two searches are watched, yet one request goes out. The "shop-a" search stays marked as out
    // of date without being fetched under another workspace's headers.
    expect(http.requests).toHaveLength(1);
    expect(client.getQueryState(customerSearchProvider('shop-a', 'ar', 'x').queryKey)?.isInvalidated).toBe(
      true,
    );
    watched.forEach((stop) => stop());
  });
});

describe('the session cache clear', () => {
  it('starts the customers list over and loads its first page again', async () => {
    http.on('GET', '/customers', { data: { data: customerPage(3) } });
    signIn();
    const list = customersProvider.read();
    await settle();
    list.getState().setSearchQuery('x');
    expect(list.getState().customers).toHaveLength(3);
    http.clearRequests();
    clearAppCache();
    // The handle taken before the clear sees the emptied state, so views holding this store need
    // no new one. This is checked before settling, while the new first page hasn't arrived.
    expect(list.getState()).toMatchObject({ customers: [], searchQuery: '' });
    await settle();
    // The query has no search key, which shows that the "x" typed before the clear didn't carry
    // over into the reload.
    expect(http.requests.map((request) => request.query.toString())).toEqual(['page=1&per_page=15']);
  });
});
