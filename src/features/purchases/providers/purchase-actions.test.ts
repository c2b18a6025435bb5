/*
 * Drives the create and cancel writes of the purchase action store through a faked HTTP layer and
 * checks the request sent, the state, the answer to the caller and what goes stale. A store is
 * built inside each test from the shared `deps`, after `beforeEach` has renewed the fake, the
 * query client and the `resetHolder` spy. Effects show in two places: query entries seeded in the
 * client carry an `isInvalidated` mark, while inventory and treasuries appear only as names handed
 * to the spy.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import type { AppCacheEntry } from '@/core/providers/app-cache-registry';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { authStore } from '@/features/auth/providers/auth-store';
import { signIn, signOut } from '@/features/tickets/testing/session';
import type { CreatePurchaseArgs } from '@/features/purchases/services/purchases-api';
import { supplierKeys } from '@/features/suppliers/providers/supplier-keys';
import { createPurchaseActionStore, type PurchaseActionDeps } from './purchase-actions';
import { purchaseKeys } from './purchase-keys';

let http: FakeHttp;
let client: QueryClient;
let resetHolder: Mock<(name: AppCacheEntry) => void>;
let deps: PurchaseActionDeps;

beforeEach(() => {
  http = installFakeHttp();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Records the names and their order without resetting a real holder.
  resetHolder = vi.fn<(name: AppCacheEntry) => void>();
  deps = { api: apiClient, auth: authStore, queryClient: client, resetHolder };
  // A write reads the workspace id from `authStore` as it starts; without one the store skips its
  // query invalidations and only calls `resetHolder`.
  signIn('shop-a');
});

afterEach(() => {
  client.clear();
  http.restore();
  signOut();
});

/**
 * The second line costs 0, which has to be sent as 0 rather than dropped as a missing value.
 */
const lines: CreatePurchaseArgs['items'] = [
  { item_id: '3001', quantity: 3, unit_cost: 12.5, serials: [] },
  { item_id: '3002', quantity: 1, unit_cost: 0, serials: [] },
];

const base = {
  supplierId: '3',
  branchId: '1',
  billNumber: null,
  notes: '',
  items: lines,
} as const;

const TEN_KEYS = [
  'supplier_id',
  'branch_id',
  'bill_number',
  'due_date',
  'notes',
  'payment_type',
  'paid_amount',
  'treasury_id',
  'payment_method',
  'items',
];

const sentLines = [
  { item_id: '3001', quantity: 3, unit_cost: 12.5, serials: [] },
  { item_id: '3002', quantity: 1, unit_cost: 0, serials: [] },
];

describe('createPurchase', () => {
  // `due_date` is null in each row, since the arguments have no such field. The cash row keeps
  // `paid_amount` null too: the builder copies `paidAmount` and never works out the bill's 3 ×
  // 12.5 + 1 × 0 = 37.5.
  it.each<[string, CreatePurchaseArgs, Record<string, unknown>]>([
    [
      'on credit',
      { ...base, paymentType: 'credit', paidAmount: null, treasuryId: null, paymentMethod: null },
      {
        supplier_id: '3',
        branch_id: '1',
        bill_number: null,
        due_date: null,
        notes: '',
        payment_type: 'credit',
        paid_amount: null,
        treasury_id: null,
        payment_method: null,
        items: sentLines,
      },
    ],
    [
      'in cash',
      {
        ...base,
        billNumber: 'INV-9',
        notes: 'Screens',
        paymentType: 'cash',
        paidAmount: null,
        treasuryId: '1',
        paymentMethod: 'cash',
      },
      {
        supplier_id: '3',
        branch_id: '1',
        bill_number: 'INV-9',
        due_date: null,
        notes: 'Screens',
        payment_type: 'cash',
        paid_amount: null,
        treasury_id: '1',
        payment_method: 'cash',
        items: sentLines,
      },
    ],
    [
      'partly paid',
      { ...base, paymentType: 'partial', paidAmount: 20.05, treasuryId: '4', paymentMethod: 'cash' },
      {
        supplier_id: '3',
        branch_id: '1',
        bill_number: null,
        due_date: null,
        notes: '',
        payment_type: 'partial',
        paid_amount: 20.05,
        treasury_id: '4',
        payment_method: 'cash',
        items: sentLines,
      },
    ],
  ])('sends all ten keys, in order, for a bill %s', async (_label, args, body) => {
    http.on('POST', '/purchases', { status: 201, data: { bill: { id: '77' } } });
    const result = await createPurchaseActionStore(deps).getState().createPurchase(args);
    expect(result?.bill?.id).toBe('77');
    expect(http.last()?.body).toEqual(body);
    // `toEqual` ignores key order and takes an undefined property for a missing one, so names and
    // order are checked apart, here and for a bill line.
    expect(Object.keys(http.last()?.body as object)).toEqual(TEN_KEYS);
    expect(Object.keys((http.last()?.body as { items: object[] }).items[0]!)).toEqual([
      'item_id',
      'quantity',
      'unit_cost',
      'serials',
    ]);
  });

  it('goes running, then idle, and invalidates the list, stock, suppliers and treasuries', async () => {
    // Held open so the store can be looked at between the request and its answer.
    const answer = deferred<FakeAnswer>();
    http.on('POST', '/purchases', () => answer.promise);
    const watched: Record<string, QueryKey> = {
      list: purchaseKeys.hub('shop-a', { status: 'paid' }),
      details: purchaseKeys.detail('shop-a', '5'),
      suppliersHub: supplierKeys.hub('shop-a', { all: 'true' }),
      supplierDetails: supplierKeys.detail('shop-a', '3'),
      otherWorkspace: purchaseKeys.hub('shop-b', {}),
    };
    // Invalidation marks only entries that exist, so each key is seeded first. Nothing observes
    // them, so no refetch starts and the mark stays readable.
    for (const key of Object.values(watched)) client.setQueryData(key, 'answer');
    const store = createPurchaseActionStore(deps);
    const done = store.getState().createPurchase({
      ...base,
      paymentType: 'credit',
      paidAmount: null,
      treasuryId: null,
      paymentMethod: null,
    });
    // No await is needed before this: `createPurchase` sets the status before its own first await.
    expect(store.getState().status).toBe('running');
    answer.resolve({ status: 200, data: { bill: { id: '77' } } });
    await done;
    expect(store.getState()).toMatchObject({ status: 'idle', error: null });
    const invalidated = Object.entries(watched)
      .filter(([, key]) => client.getQueryState(key)?.isInvalidated === true)
      .map(([name]) => name);
    // Keys match by prefix: the workspace's "hub" prefix covers the list but not bill 5's details,
    // which a create leaves fresh because it passes no bill id. The supplier prefix covers both
    // supplier entries, and "shop-b" differs in its first element.
    expect(invalidated).toEqual(['list', 'suppliersHub', 'supplierDetails']);
    expect(resetHolder.mock.calls.map(([name]) => name)).toEqual([
      'inventoryProvider',
      'inventorySummaryProvider',
      'treasuriesProvider',
    ]);
  });

  it('counts a 2xx answer without a readable bill as made, with no bill', async () => {
    const store = createPurchaseActionStore(deps);
    const args = {
      ...base,
      paymentType: 'credit',
      paidAmount: null,
      treasuryId: null,
      paymentMethod: null,
    } as const;
    // `once` gives each of the two creates its own answer: the first has no "bill", the second has
    // one whose id is a number instead of text. Both end as `bill: null`, not as a failed write.
    http.once('POST', '/purchases', { status: 201, data: { message: 'Created' } });
    await expect(store.getState().createPurchase(args)).resolves.toEqual({ bill: null });
    http.once('POST', '/purchases', { status: 200, data: { bill: { id: 77 } } });
    await expect(store.getState().createPurchase(args)).resolves.toEqual({ bill: null });
    expect(store.getState().status).toBe('idle');
    // Two successful writes with three resets each: the unreadable bill is found only after the
    // invalidation has run.
    expect(resetHolder).toHaveBeenCalledTimes(6);
  });

  it('keeps a refused write in its state, answers null and invalidates nothing', async () => {
    http.on('POST', '/purchases', { status: 500, data: { message: 'Server Error' } });
    // Seeded so the check below reads `false` from a real entry; with no entry it would get
    // undefined.
    client.setQueryData(purchaseKeys.hub('shop-a', {}), 'answer');
    const store = createPurchaseActionStore(deps);
    const result = await store.getState().createPurchase({
      ...base,
      paymentType: 'credit',
      paidAmount: null,
      treasuryId: null,
      paymentMethod: null,
    });
    expect(result).toBeNull();
    expect(store.getState().status).toBe('failed');
    expect(store.getState().error).toMatchObject({ response: { status: 500 } });
    expect(client.getQueryState(purchaseKeys.hub('shop-a', {}))?.isInvalidated).toBe(false);
    expect(resetHolder).not.toHaveBeenCalled();
  });
});

describe('cancelPurchase', () => {
  it.each([
    ['Damaged on arrival', 'Damaged on arrival'],
    ['', ''],
  ])('sends {"reason": %j} to the bill and answers true', async (reason, sent) => {
    // The pattern would also accept an unescaped "a/b", so it is the exact path below that proves
    // the id stays one segment.
    http.on('POST', /^\/purchases\/.+\/cancel$/, { status: 200, data: { message: 'Cancelled' } });
    const store = createPurchaseActionStore(deps);
    await expect(store.getState().cancelPurchase('a/b', reason)).resolves.toBe(true);
    expect(http.last()).toMatchObject({
      method: 'POST',
      path: '/purchases/a%2Fb/cancel',
      body: { reason: sent },
    });
    expect(store.getState().status).toBe('idle');
  });

  it('invalidates the bill itself beside the list, stock, suppliers and treasuries', async () => {
    http.on('POST', '/purchases/5/cancel', { status: 200, data: {} });
    client.setQueryData(purchaseKeys.detail('shop-a', '5'), 'answer');
    // Bill 6 is the control: the key ends in the bill id, so cancelling 5 must leave it fresh.
    client.setQueryData(purchaseKeys.detail('shop-a', '6'), 'answer');
    await createPurchaseActionStore(deps).getState().cancelPurchase('5', '');
    expect(client.getQueryState(purchaseKeys.detail('shop-a', '5'))?.isInvalidated).toBe(true);
    expect(client.getQueryState(purchaseKeys.detail('shop-a', '6'))?.isInvalidated).toBe(false);
    expect(resetHolder).toHaveBeenCalledTimes(3);
  });

  it('answers false on a refusal and keeps it in the state', async () => {
    http.on('POST', '/purchases/5/cancel', { status: 422, data: { message: 'Already cancelled' } });
    const store = createPurchaseActionStore(deps);
    await expect(store.getState().cancelPurchase('5', 'x')).resolves.toBe(false);
    expect(store.getState()).toMatchObject({ status: 'failed', error: { response: { status: 422 } } });
    expect(resetHolder).not.toHaveBeenCalled();
  });
});
