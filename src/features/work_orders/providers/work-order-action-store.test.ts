/*
 * Exercises the work-order query and the payment store against a faked HTTP layer and a real query
 * client. Signing in as 'shop-a' gives the store the tenant id it builds its cache keys from, so
 * entries seeded under that workspace are the ones a payment can invalidate. The payment tests
 * seed the cache, call collectPayment, then compare the recorded request, the store's status, the
 * invalidation flags and the names passed to resetHolder.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authStore } from '@/features/auth/providers/auth-store';
import { ticketKeys } from '@/features/tickets/providers/ticket-keys';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { workOrderJson } from '@/features/work_orders/testing/work-order-json';
import { apiClient } from '@/core/api/api-client';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { createWorkOrderActionStore } from './work-order-action-store';
import { workOrderDetailsProvider, workOrderKeys } from './work-order-queries';

let http: FakeHttp;
let client: QueryClient;
let resets: string[];

/**
 * Reads `client` when called, so it has to run inside a test, after beforeEach has assigned the
 * client. Each call starts a store of its own in 'idle'.
 */
const newStore = () =>
  createWorkOrderActionStore({
    api: apiClient,
    auth: authStore,
    queryClient: client,
    resetHolder: (name) => resets.push(name),
  });

beforeEach(() => {
  http = installFakeHttp();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  resets = [];
  signIn('shop-a');
});

afterEach(() => {
  signOut();
  client.clear();
  http.restore();
});

describe('workOrderDetailsProvider', () => {
  it('reads GET "/work-orders/{id}" under the workspace key and drops it when unwatched', async () => {
    http.on('GET', '/work-orders/:id', { data: { data: workOrderJson() } });
    // The space in the id separates two forms: the cache key keeps the raw 'WO 7', while the
    // request path carries it percent-encoded as 'WO%207'.
    const options = workOrderDetailsProvider('shop-a', 'WO 7');
    expect(options.queryKey).toEqual(['shop-a', 'workOrder', 'WO 7']);
    expect(options.gcTime).toBe(0);
    await expect(client.fetchQuery(options)).resolves.toMatchObject({ id: '77', shortId: 'a1b2' });
    expect(http.last()?.path).toBe('/work-orders/WO%207');
    expect(workOrderDetailsProvider(null, '7').enabled).toBe(false);
  });

  // The first two replies fail in getWorkOrder, which throws when "data" is not an object; the
  // third fails as a request.
  it.each([
    ['"data" a list', { data: { data: [] } }],
    ['no "data"', { data: { message: 'ok' } }],
    ['a refusal', { status: 404, data: { message: 'No query results for model [WorkOrder] 7' } }],
  ])('fails on %s', async (_label, reply) => {
    http.on('GET', '/work-orders/7', reply);
    await expect(client.fetchQuery(workOrderDetailsProvider('shop-a', '7'))).rejects.toBeDefined();
  });
});

describe('WorkOrderActionNotifier.collectPayment', () => {
  it('sends the five keys in order and reloads the work order, its tickets and the treasuries', async () => {
    http.on('GET', '/work-orders/77', { data: { data: workOrderJson() } });
    http.on('POST', '/work-orders/77/payment', { status: 201, data: { message: 'Payment recorded' } });
    // Has to come before the payment: the store finds the tickets to invalidate in the cached work
    // order, and with none cached it would skip them.
    await client.fetchQuery(workOrderDetailsProvider('shop-a', '77'));
    // Ticket 501 is one of the fixture's two; it needs a cache entry of its own for an
    // invalidation flag to be readable.
    client.setQueryData(ticketKeys.detail('shop-a', '501'), { id: '501' });
    const store = newStore();

    await store.getState().collectPayment('77', 150.0, 'T1', 'cash', 'deposit');
    const body = http.last()?.body as Record<string, unknown>;
    // Key order is compared through Object.keys because toEqual on objects ignores it.
    expect(Object.keys(body)).toEqual(['amount', 'treasury_id', 'payment_method', 'description', 'type']);
    expect(body).toEqual({
      amount: 150,
      treasury_id: 'T1',
      payment_method: 'cash',
      description: null,
      type: 'deposit',
    });
    expect(http.sent('POST', '/work-orders/77/payment')[0]?.body).toBeDefined();
    expect(store.getState().status).toBe('idle');
    expect(client.getQueryState(workOrderKeys.detail('shop-a', '77'))?.isInvalidated).toBe(true);
    expect(client.getQueryState(ticketKeys.detail('shop-a', '501'))?.isInvalidated).toBe(true);
    expect(resets).toEqual(['treasuriesProvider', 'treasuriesListNotifierProvider']);

    await store.getState().collectPayment('77', 40.5, 'T1', 'instapay', 'withdrawal', 'Returned a part');
    expect(http.last()?.body).toEqual({
      amount: 40.5,
      treasury_id: 'T1',
      payment_method: 'instapay',
      description: 'Returned a part',
      type: 'withdrawal',
    });
  });

  it('keeps a refusal in its state and rethrows it, reloading nothing', async () => {
    http.on('POST', '/work-orders/77/payment', {
      status: 422,
      data: { message: 'The amount is too large.' },
    });
    // Without this entry the query state would be undefined, and the check for `false` below could
    // not hold.
    client.setQueryData(workOrderKeys.detail('shop-a', '77'), { id: '77', tickets: [] });
    const store = newStore();
    // Left unawaited on purpose: collectPayment sets 'busy' before its first await, so the status
    // can be read while the request is still pending.
    const paying = store.getState().collectPayment('77', 5, 'T1', 'cash', 'deposit');
    expect(store.getState().status).toBe('busy');
    await expect(paying).rejects.toMatchObject({ response: { status: 422 } });
    const state = store.getState();
    expect(state.status).toBe('failed');
    // The status test narrows the union so that `error` can be read; any other status yields
    // `false`, which does not match.
    expect(state.status === 'failed' && state.error).toMatchObject({ response: { status: 422 } });
    expect(client.getQueryState(workOrderKeys.detail('shop-a', '77'))?.isInvalidated).toBe(false);
    expect(resets).toEqual([]);
  });
});
