/*
 * Runs the customer record query through a real QueryClient and observer over fake HTTP.
 * Subscribing starts the load, invalidating repeats it for the watched record, and unsubscribing
 * lets the cache entry go. Each test gets its own client, but the session is global and must be
 * signed out afterwards.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { customerJson } from '@/features/customers/testing/customer-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { customerProfileProvider, invalidateCustomerProfile } from './customer-profile';

let http: FakeHttp;
let client: QueryClient;

beforeEach(() => {
  http = installFakeHttp();
  // TanStack Query retries failures with a delay by default, which would keep the failing test
  // from reaching its error state after `settle()`.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  signIn('shop-a');
});

afterEach(() => {
  client.clear();
  signOut();
  http.restore();
});

describe('customerProfileProvider', () => {
  it('keys by workspace and id, and stays off without a workspace', () => {
    expect(customerProfileProvider('shop-a', 'u-1').queryKey).toEqual(['shop-a', 'customerProfile', 'u-1']);
    expect(customerProfileProvider(null, 'u-1').enabled).toBe(false);
  });

  it('reads the record of "data", loads it again when invalidated, and is dropped once unwatched', async () => {
    // The name carries the number of requests so far, so "v1" and "v2" tell a fresh load from a
    // cached answer.
    http.on('GET', '/customers/:id', (_request, route) => ({
      data: { data: customerJson(7, { uuid: route.id, name: `v${http.requests.length}` }) },
    }));
    // A slash in the id shows that it is encoded in the path; unencoded, "a/b" would become two
    // path segments.
    const observer = new QueryObserver(client, customerProfileProvider('shop-a', 'a/b'));
    const stop = observer.subscribe(() => undefined);
    await settle();
    expect(http.requests.map((request) => request.path)).toEqual(['/customers/a%2Fb']);
    expect(observer.getCurrentResult().data).toMatchObject({ id: 'a/b', plainId: '7', name: 'v1' });

    // The workspace part of the key comes from the signed-in session, so it must match the
    // observer's "shop-a" or nothing would reload.
    await invalidateCustomerProfile('a/b', client);
    await settle();
    expect(observer.getCurrentResult().data?.name).toBe('v2');

    // With a `gcTime` of 0 the entry is removed soon after its last watcher leaves, hence the wait
    // before the cache is inspected.
    stop();
    await settle();
    expect(client.getQueryCache().findAll({ queryKey: ['shop-a', 'customerProfile'] })).toHaveLength(0);
  });

  it('fails on an answer without a customer object', async () => {
    http.on('GET', '/customers/:id', { data: { data: [] } });
    const observer = new QueryObserver(client, customerProfileProvider('shop-a', 'u-1'));
    const stop = observer.subscribe(() => undefined);
    await settle();
    expect(observer.getCurrentResult().isError).toBe(true);
    stop();
  });
});
