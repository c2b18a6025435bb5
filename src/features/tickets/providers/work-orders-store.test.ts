/*
 * Exercises the shared `workOrdersStore` against a fake HTTP layer and a signed-in or signed-out
 * session. The store is one module-level instance, so its state carries over between tests unless
 * a tenant change empties it; that is why the session is signed out on both sides of a test. A
 * sign-in reaches the store through its auth subscription and schedules a fetch, which `settle()`
 * lets finish before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/utils/app-logger';
import { deferred, installFakeHttp, type FakeHttp, type FakeAnswer } from '@/test/fake-http';
import { ticketJson } from '../testing/ticket-json';
import { settle, signIn, signOut } from '../testing/session';
import { workOrdersStore } from './work-orders-store';

const orders = () => workOrdersStore.getState();
let http: FakeHttp;

beforeEach(() => {
  signOut();
  http = installFakeHttp();
  http.on('GET', '/tickets', { status: 200, data: { data: [] } });
  http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: {} } });
  http.on('GET', '/work-orders', {
    status: 200,
    data: { data: [{ id: 1, tickets: [ticketJson({ id: 1 })] }] },
  });
  vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
});

// Signing out first makes the store raise its generation, so a fetch still scheduled or in flight
// is outdated before the fake HTTP goes away.
afterEach(async () => {
  signOut();
  await settle();
  vi.restoreAllMocks();
  http.restore();
});

describe('work-order store', () => {
  it('fetches nothing without a workspace, then the list once a workspace is selected', async () => {
    await settle();
    expect(http.sent('GET', '/work-orders')).toHaveLength(0);
    expect(orders().workOrders).toEqual([]);
    signIn();
    await settle();
    expect(http.sent('GET', '/work-orders')).toHaveLength(1);
    expect(orders().workOrders.map((order) => order.id)).toEqual(['1']);
  });

  it('creates a work order, reloads the list first, and returns its tickets in order', async () => {
    signIn();
    await settle();
    // Drops the list request caused by the sign-in, so the sequence checked below holds just what
    // `createWorkOrder` sends.
    http.clearRequests();
    const body = { customer_id: 3, devices: [{ brand: 'Apple' }, { brand: 'Samsung' }] };
    http.on('POST', '/work-orders', {
      status: 201,
      data: { data: { id: 31, tickets: [ticketJson({ id: 61 }), ticketJson({ id: 62 })] } },
    });
    const created = await orders().createWorkOrder(body);
    expect(created).toMatchObject({ id: '31' });
    // The result may be an error text; then the expression is `false` and the comparison fails
    // instead of reading `tickets` from a string.
    expect(typeof created !== 'string' && created.tickets.map((ticket) => ticket.id)).toEqual(['61', '62']);
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /work-orders',
      'GET /work-orders',
    ]);
    expect(http.requests[0]?.body).toEqual(body);
  });

  it('returns the formatted text of a refusal, never raising', async () => {
    signIn();
    http.on('POST', '/work-orders', {
      status: 422,
      data: {
        message: 'The given data was invalid.',
        errors: { customer_id: ['The customer is required.'] },
      },
    });
    await expect(orders().createWorkOrder({})).resolves.toBe('The customer is required.');
  });

  it('reports an applied creation whose answer lacks "data" as a success', async () => {
    signIn();
    http.on('POST', '/work-orders', { status: 201, data: { id: 40, tickets: [ticketJson({ id: 70 })] } });
    await expect(orders().createWorkOrder({})).resolves.toMatchObject({ id: '40', tickets: [{ id: '70' }] });
  });

  it('keeps the last list with the error of a failed fetch', async () => {
    signIn();
    await settle();
    http.on('GET', '/work-orders', { status: 500 });
    // The fetch clears the error before it starts and writes just `error` on failure, so
    // `workOrders` falls back to the list already held.
    await orders().fetchWorkOrders();
    expect(orders()).toMatchObject({ error: 'errorServer', workOrders: [{ id: '1' }] });
    expect(appLogger.debug).toHaveBeenCalledWith('Error fetching work orders: ', expect.anything());
  });

  it('starts over empty on a workspace switch and drops the previous workspace answer', async () => {
    signIn('shop-a');
    await settle();
    const late = deferred<FakeAnswer>();
    http.once('GET', '/work-orders', () => late.promise);
    // This fetch captures shop-a's generation and stays pending until `late` is resolved.
    void orders().fetchWorkOrders();
    http.on('GET', '/work-orders', { status: 200, data: { data: [{ id: 2 }] } });
    signIn('shop-b');
    // Checked before `settle()`: the list is emptied synchronously inside the auth subscription,
    // not when the new answer arrives.
    expect(orders().workOrders).toEqual([]);
    await settle();
    // Shop-a's answer, id 1, arrives after shop-b's, id 2. Its captured generation no longer
    // matches, so id 2 stays.
    late.resolve({ status: 200, data: { data: [{ id: 1 }] } });
    await settle();
    expect(orders().workOrders.map((order) => order.id)).toEqual(['2']);
  });
});
