/*
 * Drives the supplier action and runner settlement stores through real writes, with HTTP answers
 * faked and query invalidations observed in a real query cache. A test registers its answer, calls
 * a store method, then checks the request sent, the promise's outcome, the store's state and the
 * cache entries marked stale. Setup rebuilds the shared client, fake and dependencies for each
 * test, so nothing carries over between stores built from them. Tests about invalidation must fill
 * the cache before the write, because only existing entries can be marked.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { installFakeHttp, isHttpFailure, type FakeHttp } from '@/test/fake-http';
import { authStore } from '@/features/auth/providers/auth-store';
import { signIn, signOut } from '@/features/tickets/testing/session';
import {
  createRunnerSettlementStore,
  createSupplierActionStore,
  runnerSettlementProvider,
  supplierActionProvider,
  type SupplierActionDeps,
} from './supplier-actions';
import { supplierKeys } from './supplier-keys';

let http: FakeHttp;
let client: QueryClient;
let invalidateTreasuries: Mock<() => void>;
/**
 * Passed to the store factories in place of their defaults. The API client and auth store are the
 * app's own, so requests must meet the installed fake and the tenant comes from the signed-in
 * session; the cache and the treasuries callback belong to the test.
 */
let deps: SupplierActionDeps;

beforeEach(() => {
  http = installFakeHttp();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  invalidateTreasuries = vi.fn<() => void>();
  deps = { api: apiClient, auth: authStore, queryClient: client, invalidateTreasuries };
  // The workspace id must match the 'shop-a' used in the watched keys. A write reads its tenant
  // from the auth store when it starts, and without one it skips the query keys and calls only the
  // treasuries callback.
  signIn('shop-a');
});

afterEach(() => {
  client.clear();
  http.restore();
  signOut();
});

/** Every store a write may invalidate, filled with an answer, for supplier 7 and another supplier 8. */
const watchedKeys: Record<string, QueryKey> = {
  hub: supplierKeys.hub('shop-a', { all: 'true', filter: 'with_dues' }),
  list: supplierKeys.hub('shop-a', { all: 'true' }),
  details: supplierKeys.detail('shop-a', '7'),
  bills: supplierKeys.bills('shop-a', '7'),
  ledger: supplierKeys.ledger('shop-a', '7'),
  runnerItems: supplierKeys.runnerItems('shop-a', '7'),
  pendingRunners: supplierKeys.pendingRunners('shop-a'),
  otherDetails: supplierKeys.detail('shop-a', '8'),
  otherWorkspace: supplierKeys.hub('shop-b', { all: 'true' }),
};

/**
 * Setting data creates each entry as fresh, so a later stale mark can only come from the write
 * under test. Calling this again after a write would wipe the marks, since new data clears them.
 */
function fillStores(): void {
  for (const key of Object.values(watchedKeys)) client.setQueryData(key, 'answer');
}

/**
 * Names come back in the order of `watchedKeys`, not in the order the write invalidated them. A
 * bill invalidates the ledger before the bills, yet the result reads 'bills', 'ledger'. An entry
 * that was never filled counts as not invalidated. The marks are set synchronously, so reading
 * them right after the write is enough, even though the write doesn't wait for the invalidation
 * promises.
 */
function invalidated(): string[] {
  return Object.entries(watchedKeys)
    .filter(([, key]) => client.getQueryState(key)?.isInvalidated === true)
    .map(([name]) => name);
}

/**
 * The numeric id is deliberate input for the reader: the created supplier is expected to carry the
 * text '7'.
 */
const supplierJson = { id: 7, name: 'North Depot', company_name: 'Delta Parts' };

describe('SupplierActionNotifier requests', () => {
  it.each([
    [
      'createSupplier with blanks left out',
      (store: ReturnType<typeof createSupplierActionStore>) =>
        store.getState().createSupplier('  North Depot ', '   ', { companyName: '', email: ' a@b.test ' }),
      'POST',
      '/suppliers',
      { name: 'North Depot', email: 'a@b.test' },
    ],
    [
      'createSupplier with a blank name still sends it',
      (store: ReturnType<typeof createSupplierActionStore>) => store.getState().createSupplier('  '),
      'POST',
      '/suppliers',
      { name: '' },
    ],
    [
      'createSupplier with every field, in order',
      (store: ReturnType<typeof createSupplierActionStore>) =>
        store.getState().createSupplier('A', ' 010 ', { companyName: 'B', email: 'c', taxNumber: ' 9 ' }),
      'POST',
      '/suppliers',
      { name: 'A', phone: '010', company_name: 'B', email: 'c', tax_number: '9' },
    ],
    [
      'updateSupplier sends all five, emptied ones as empty texts',
      (store: ReturnType<typeof createSupplierActionStore>) =>
        store.getState().updateSupplier('7', ' North ', ' 010 ', '', '  ', 'T-1'),
      'PUT',
      '/suppliers/7',
      { name: 'North', phone: '010', company_name: '', email: '', tax_number: 'T-1' },
    ],
    [
      'deleteSupplier sends no body',
      (store: ReturnType<typeof createSupplierActionStore>) => store.getState().deleteSupplier('7'),
      'DELETE',
      '/suppliers/7',
      undefined,
    ],
    [
      'recordBill sends the amount unchanged and only filled texts, trimmed',
      (store: ReturnType<typeof createSupplierActionStore>) =>
        store.getState().recordBill('7', 1250.75, ' B-12 ', ' 2024-06-30 ', '  '),
      'POST',
      '/suppliers/7/bills',
      { amount: 1250.75, bill_number: 'B-12', due_date: '2024-06-30' },
    ],
    [
      'recordBill without a due date',
      (store: ReturnType<typeof createSupplierActionStore>) =>
        store.getState().recordBill('7', 10, '', null, ' paid later '),
      'POST',
      '/suppliers/7/bills',
      { amount: 10, notes: 'paid later' },
    ],
    [
      'recordPayment',
      (store: ReturnType<typeof createSupplierActionStore>) =>
        store.getState().recordPayment('7', 99.5, 'T 1', 'instapay', ' first half '),
      'POST',
      '/suppliers/7/payments',
      { amount: 99.5, treasury_id: 'T 1', payment_method: 'instapay', notes: 'first half' },
    ],
  ] as const)('%s', async (_label, call, method, path, body) => {
    // One answer serves the whole table: create and update read the supplier from it, while the
    // delete, bill and payment writes ignore the response.
    http.on(method, path, { status: 200, data: { data: supplierJson } });
    await call(createSupplierActionStore(deps));
    expect(http.requests).toHaveLength(1);
    expect(http.last()).toMatchObject({ method, path });
    expect(http.last()?.body).toEqual(body);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well. A body of name, email, phone would pass the check above but fail here if phone was
    // expected second. The delete case has no body to list, hence the guard.
    if (body !== undefined) expect(Object.keys(http.last()?.body as object)).toEqual(Object.keys(body));
  });

  // Left raw, the slash in 'a/b?c' would add a path segment and the question mark would start a
  // query string, addressing something other than the supplier.
  it('puts the id into its path as one segment', async () => {
    http.on('PUT', /.*/, { status: 200, data: {} });
    await createSupplierActionStore(deps).getState().updateSupplier('a/b?c', 'n', '', '', '', '');
    expect(http.last()?.path).toBe('/suppliers/a%2Fb%3Fc');
  });
});

describe('SupplierActionNotifier results and invalidations', () => {
  it('returns the created supplier and reloads the hub, the suppliers list with it', async () => {
    fillStores();
    http.on('POST', '/suppliers', { status: 201, data: { message: 'Created', data: supplierJson } });
    const store = createSupplierActionStore(deps);
    const created = await store.getState().createSupplier('North Depot');
    expect(created).toMatchObject({ id: '7', name: 'North Depot', companyName: 'Delta Parts' });
    expect(store.getState().status).toBe('done');
    // The write names just the hub prefix of its workspace, which covers both the filtered entry
    // and the plain list. Supplier 7's details and the entry of 'shop-b' have to stay fresh.
    expect(invalidated()).toEqual(['hub', 'list']);
  });

  it.each([
    [
      'createSupplier',
      (store: ReturnType<typeof createSupplierActionStore>) => store.getState().createSupplier('A'),
    ],
    [
      'updateSupplier',
      (store: ReturnType<typeof createSupplierActionStore>) =>
        store.getState().updateSupplier('7', 'A', '', '', '', ''),
    ],
  ] as const)('%s answered without "data" returns null after its invalidations', async (_label, call) => {
    fillStores();
    http.on('POST', '/suppliers', { status: 201, data: { message: 'Created' } });
    http.on('PUT', '/suppliers/7', { status: 204, raw: '' });
    const store = createSupplierActionStore(deps);
    await expect(call(store)).resolves.toBeNull();
    expect(store.getState().status).toBe('done');
    // The two cases share only the hub entries: an update also marks the supplier's details, so an
    // exact list would not fit both.
    expect(invalidated()).toContain('hub');
  });

  // The third column is the exact set of stale entries, in `watchedKeys` order; the last says
  // whether the treasuries callback runs. That callback is no query key, so it can't show up among
  // the names and is counted separately. Supplier 8 and the other workspace are in no row, which
  // proves that per-supplier keys don't spread.
  it.each([
    [
      'updateSupplier',
      (store: ReturnType<typeof createSupplierActionStore>) =>
        store.getState().updateSupplier('7', 'A', '', '', '', ''),
      ['hub', 'list', 'details'],
      false,
    ],
    [
      'deleteSupplier',
      (store: ReturnType<typeof createSupplierActionStore>) => store.getState().deleteSupplier('7'),
      ['hub', 'list'],
      false,
    ],
    [
      'recordBill',
      (store: ReturnType<typeof createSupplierActionStore>) =>
        store.getState().recordBill('7', 5, '', null, ''),
      ['hub', 'list', 'details', 'bills', 'ledger'],
      false,
    ],
    [
      'recordPayment',
      (store: ReturnType<typeof createSupplierActionStore>) =>
        store.getState().recordPayment('7', 5, '1', 'cash', ''),
      ['hub', 'list', 'details', 'bills', 'ledger'],
      true,
    ],
  ] as const)('%s invalidates what it changed', async (_label, call, stores, treasuries) => {
    fillStores();
    http.on('PUT', /.*/, { status: 200, data: { data: supplierJson } });
    http.on('DELETE', /.*/, { status: 200, data: {} });
    http.on('POST', /.*/, { status: 200, data: {} });
    await call(createSupplierActionStore(deps));
    expect(invalidated()).toEqual(stores);
    expect(invalidateTreasuries).toHaveBeenCalledTimes(treasuries ? 1 : 0);
  });

  it.each([200, 201, 202, 204])('counts a bill and a payment answered %i as made', async (status) => {
    fillStores();
    http.on('POST', /.*/, status === 204 ? { status, raw: '' } : { status, data: { message: 'Saved' } });
    const store = createSupplierActionStore(deps);
    await expect(store.getState().recordBill('7', 5, '', null, '')).resolves.toBeUndefined();
    await expect(store.getState().recordPayment('7', 5, '1', 'cash', '')).resolves.toBeUndefined();
    expect(store.getState().status).toBe('done');
    // Two writes ran on this store, but only the payment lists the treasuries; a bill moves no
    // treasury balance.
    expect(invalidateTreasuries).toHaveBeenCalledOnce();
  });

  it('passes the request failure on unchanged, with the state failed and nothing invalidated', async () => {
    fillStores();
    http.on('POST', '/suppliers/7/payments', { status: 422, data: { message: 'Treasury balance too low' } });
    const store = createSupplierActionStore(deps);
    // Turning the rejection into a value lets the same error be checked for its status and
    // compared with the one kept in the store.
    const failure: unknown = await store
      .getState()
      .recordPayment('7', 5, '1', 'cash', '')
      .catch((error: unknown) => error);
    expect(isHttpFailure(failure, 422)).toBe(true);
    expect(store.getState()).toMatchObject({ status: 'failed', error: failure });
    expect(store.getState().stackTrace).toEqual(expect.any(String));
    // Invalidations run only after the request has resolved, so a refused payment leaves the cache
    // and the treasuries alone.
    expect(invalidated()).toEqual([]);
    expect(invalidateTreasuries).not.toHaveBeenCalled();
  });

  // The answer is read last, after the store was set done and the keys were invalidated, but
  // inside the same try block. A reading error therefore turns 'done' into 'failed' while the
  // lists still reload, which matters because the service has already created the supplier. The
  // expected message names the field, tying the failure to the balance and not to the missing
  // name.
  it('fails after the write when the answered supplier does not read, its stores already invalidated', async () => {
    fillStores();
    http.on('POST', '/suppliers', {
      status: 201,
      data: { data: { id: 9, ledger_balance: { minor_units: '1' } } },
    });
    const store = createSupplierActionStore(deps);
    await expect(store.getState().createSupplier('A')).rejects.toThrow('ledger_balance.minor_units');
    expect(store.getState().status).toBe('failed');
    expect(invalidated()).toEqual(['hub', 'list']);
  });

  it('shows loading while the write runs', async () => {
    let seen: string | null = null;
    const store = createSupplierActionStore(deps);
    http.on('DELETE', '/suppliers/7', () => {
      // Read inside the answer handler because this is the moment the request is under way; once
      // the call is awaited the status is already 'done'. If the handler never ran, the value
      // would stay null and the test would fail.
      seen = store.getState().status;
      return { status: 200, data: {} };
    });
    await store.getState().deleteSupplier('7');
    expect(seen).toBe('loading');
  });
});

describe('RunnerSettlementNotifier.settleBatch', () => {
  // Empty notes are left out, while filled ones keep their outer spaces, unlike the notes of a
  // bill or payment, which are trimmed. The payment method is no argument of the call: a
  // settlement is sent as 'cash'.
  it.each([
    ['', { supplier_id: '7', ticket_item_ids: ['31', '32'], treasury_id: '2', payment_method: 'cash' }],
    [
      '  by hand  ',
      {
        supplier_id: '7',
        ticket_item_ids: ['31', '32'],
        treasury_id: '2',
        payment_method: 'cash',
        notes: '  by hand  ',
      },
    ],
  ])('with notes %j sends exactly this body', async (notes, body) => {
    http.on('POST', '/suppliers/runners/settle', { status: 200, data: { message: 'Settled' } });
    await createRunnerSettlementStore(deps).getState().settleBatch('7', ['31', '32'], '2', notes);
    expect(http.last()?.body).toEqual(body);
    expect(Object.keys(http.last()?.body as object)).toEqual(Object.keys(body));
  });

  it.each([200, 201])('counts an answer %i as settled and reloads every store it changed', async (status) => {
    fillStores();
    http.on('POST', '/suppliers/runners/settle', { status, data: {} });
    const store = createRunnerSettlementStore(deps);
    await expect(store.getState().settleBatch('7', ['31'], '2', '')).resolves.toBe(true);
    expect(store.getState().status).toBe('done');
    // All seven entries of supplier 7 and its workspace are stale, leaving out only supplier 8 and
    // 'shop-b'. The write itself lists the pending runners first; they come last here because of
    // the order of `watchedKeys`.
    expect(invalidated()).toEqual([
      'hub',
      'list',
      'details',
      'bills',
      'ledger',
      'runnerItems',
      'pendingRunners',
    ]);
    expect(invalidateTreasuries).toHaveBeenCalledOnce();
  });

  it('raises the failure and keeps it in its state', async () => {
    // A failure with no HTTP answer at all takes the same path as a refused request: kept in the
    // state, then thrown again.
    http.on('POST', '/suppliers/runners/settle', { network: true });
    const store = createRunnerSettlementStore(deps);
    await expect(store.getState().settleBatch('7', ['31'], '2', '')).rejects.toThrow('Network Error');
    expect(store.getState().status).toBe('failed');
  });
});

describe('the app holders', () => {
  it('invalidate the treasuries through the feature that registered them', async () => {
    const treasuries = vi.fn();
    // The app's holders are built with the default dependencies when their module loads, so the
    // test's own callback and cache don't reach them. Their treasuries step looks up this exact
    // registry name, and a different one would leave the mock uncalled.
    const remove = registerAppCacheReset('treasuriesProvider', treasuries);
    http.on('POST', /.*/, { status: 201, data: {} });
    await supplierActionProvider.getState().recordPayment('7', 5, '1', 'cash', '');
    await runnerSettlementProvider.getState().settleBatch('7', ['1'], '1', '');
    // One call from the payment and one from the settlement.
    expect(treasuries).toHaveBeenCalledTimes(2);
    // The registry outlives this test, so the mock is taken out again.
    remove();
  });

  it('start done', () => {
    // Fresh stores are used because the app's holders keep the state of their last write. Starting
    // as 'done' means a store that has written nothing looks the same as one whose last write
    // succeeded.
    expect(createSupplierActionStore(deps).getState()).toMatchObject({ status: 'done', error: null });
    expect(createRunnerSettlementStore(deps).getState()).toMatchObject({ status: 'done', error: null });
  });
});
