/*
 * Runs the treasury writes against a fake HTTP layer and checks the request sent, the status
 * shown, the result returned and the caches invalidated. A fresh action store is built for each
 * test with a real query client, whose invalidations are recorded and still carried out, and a
 * list provider that only records. Both write into `invalidated`, so the order across the two can
 * be compared. A table of writes is run once for success and once for failure; the remaining tests
 * cover unreadable answers and what a reversal reloads.
 */
import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authStore } from '@/features/auth/providers/auth-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { treasuriesReply, treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { installFakeHttp, isHttpFailure, type FakeHttp } from '@/test/fake-http';
import { apiClient } from '@/core/api/api-client';
import { treasuryKeys } from './treasury-keys';
import {
  createTreasuryActionStore,
  type TreasuryActionStore,
  type TreasuryActionStoreState,
} from './treasury-action-store';
import {
  treasuriesProvider,
  treasuryDetailsProvider,
  treasuryTransactionsFilteredProvider,
} from './treasury-queries';

let http: FakeHttp;
let client: QueryClient;
let store: TreasuryActionStore;
/** What the writes invalidated, in order: "list" for the list store, else the query key. */
let invalidated: string[];

beforeEach(() => {
  http = installFakeHttp();
  // Without retries a failing query settles at once instead of repeating its request.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
  invalidated = [];
  // Bound because the wrapper below calls it as a plain function, which would otherwise lose its
  // `this`.
  const invalidateQueries = client.invalidateQueries.bind(client);
  // Records the key, then passes the call on, so that observed queries really refetch; the
  // reversal test depends on that.
  client.invalidateQueries = (filters, options) => {
    invalidated.push(JSON.stringify(filters?.queryKey));
    return invalidateQueries(filters, options);
  };
  // `read` can return nothing usable because the writes only ever call `invalidate` on the list
  // provider.
  store = createTreasuryActionStore({
    api: apiClient,
    auth: authStore,
    treasuriesList: { read: () => undefined as never, invalidate: () => invalidated.push('list') },
    queryClient: client,
  });
  // Signing in after the store is created is fine: each write reads the workspace when it starts,
  // and its query keys are built from that id.
  signIn('shop-a');
});

afterEach(() => {
  client.clear();
  signOut();
  http.restore();
});

const actions = () => store.getState();
/**
 * Serialises a key just as the recorder does, so expected and recorded entries compare as strings.
 */
const key = (queryKey: QueryKey) => JSON.stringify(queryKey);

/**
 * One row of the table: the call to make, and the request and invalidations it must lead to.
 */
interface Write {
  readonly name: string;
  readonly call: (state: TreasuryActionStoreState) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  /** What it invalidates, in order, where the case shows it. */
  readonly invalidates?: string[];
}

const writes: Write[] = [
  {
    name: 'createTreasury with every choice',
    call: (s) =>
      s.createTreasury({
        name: 'Wallet',
        currency: 'EGP',
        initialBalance: 250.5,
        branchIds: ['1', '2'],
        paymentMethodIds: ['3'],
      }),
    method: 'POST',
    path: '/treasuries',
    body: {
      name: 'Wallet',
      currency: 'EGP',
      initial_balance: 250.5,
      branch_ids: ['1', '2'],
      payment_method_ids: ['3'],
    },
    invalidates: ['list', key(treasuryKeys.all('shop-a'))],
  },
  {
    name: 'createTreasury with a balance of 0 and empty lists',
    // A zero balance and an empty branch list are left out of the body, while an empty payment
    // method list is sent.
    call: (s) =>
      s.createTreasury({
        name: 'Drawer',
        currency: 'USD',
        initialBalance: 0,
        branchIds: [],
        paymentMethodIds: [],
      }),
    method: 'POST',
    path: '/treasuries',
    body: { name: 'Drawer', currency: 'USD', payment_method_ids: [] },
    invalidates: ['list', key(treasuryKeys.all('shop-a'))],
  },
  {
    name: 'createTreasury with no choices',
    // Choices that are not given leave no key in the body, unlike the empty payment method list
    // above.
    call: (s) => s.createTreasury({ name: 'Drawer', currency: 'EGP' }),
    method: 'POST',
    path: '/treasuries',
    body: { name: 'Drawer', currency: 'EGP' },
    invalidates: ['list', key(treasuryKeys.all('shop-a'))],
  },
  {
    name: 'updateTreasury with empty lists',
    // An update sends both empty lists, where a creation drops an empty branch list. The name
    // keeps its blanks, and the id is encoded in the path ("T%201") but stays raw in the query
    // key.
    call: (s) => s.updateTreasury({ id: 'T 1', name: ' Drawer ', branchIds: [], paymentMethodIds: [] }),
    method: 'PUT',
    path: '/treasuries/T%201',
    body: { name: ' Drawer ', branch_ids: [], payment_method_ids: [] },
    invalidates: ['list', key(treasuryKeys.detail('shop-a', 'T 1')), key(treasuryKeys.all('shop-a'))],
  },
  {
    name: 'deleteTreasury',
    call: (s) => s.deleteTreasury('4'),
    method: 'DELETE',
    path: '/treasuries/4',
    body: undefined,
    invalidates: ['list', key(treasuryKeys.all('shop-a'))],
  },
  {
    name: 'transfer with notes of only blanks',
    // Notes are trimmed, and when nothing remains the key is left out. Both treasuries change, so
    // the details and history of each are invalidated.
    call: (s) => s.transfer({ fromTreasuryId: '1', toTreasuryId: '2', amount: 99.99, notes: '   ' }),
    method: 'POST',
    path: '/treasuries/transfer',
    body: { from_treasury_id: '1', to_treasury_id: '2', amount: 99.99 },
    invalidates: [
      'list',
      key(treasuryKeys.detail('shop-a', '1')),
      key(treasuryKeys.detail('shop-a', '2')),
      key(treasuryKeys.historyOf('shop-a', '1')),
      key(treasuryKeys.historyOf('shop-a', '2')),
      key(treasuryKeys.all('shop-a')),
    ],
  },
  {
    name: 'transfer with notes',
    // Here trimming leaves "Cash run". Only the body differs from the case above, so the
    // invalidations are not listed again.
    call: (s) => s.transfer({ fromTreasuryId: '1', toTreasuryId: '2', amount: 100, notes: ' Cash run ' }),
    method: 'POST',
    path: '/treasuries/transfer',
    body: { from_treasury_id: '1', to_treasury_id: '2', amount: 100, notes: 'Cash run' },
  },
  {
    name: 'reverseTransaction',
    // The slash in the id is encoded as %2F so it stays one path segment. Unlike transfer notes,
    // the reason is sent untrimmed. The treasury's details and history come before the list in
    // this write.
    call: (s) => s.reverseTransaction({ transactionId: '9/1', treasuryId: '1', reason: '  Wrong drawer ' }),
    method: 'POST',
    path: '/transactions/9%2F1/reverse',
    body: { reason: '  Wrong drawer ' },
    invalidates: [
      key(treasuryKeys.detail('shop-a', '1')),
      key(treasuryKeys.historyOf('shop-a', '1')),
      'list',
      key(treasuryKeys.all('shop-a')),
    ],
  },
];

describe('treasury writes', () => {
  it.each(writes)('$name sends its body and invalidates in order', async (write) => {
    // Answers whatever path is requested, so a wrong path fails in the comparison below with both
    // values shown.
    http.on(write.method, /.*/, {
      status: write.method === 'POST' ? 201 : 200,
      data: { data: treasuryJson() },
    });
    await write.call(actions());
    // The answer carries a readable treasury, so even the update needs no second request, and no
    // query is being observed that could refetch.
    expect(http.requests).toHaveLength(1);
    expect(http.last()).toMatchObject({ method: write.method, path: write.path });
    expect(http.last()?.body).toEqual(write.body);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    if (write.body !== undefined)
      expect(Object.keys(http.last()?.body as object)).toEqual(Object.keys(write.body as object));
    if (write.invalidates) expect(invalidated).toEqual(write.invalidates);
    expect(actions().status).toBe('idle');
  });

  it.each(writes)('$name that fails keeps the failure, invalidates nothing and raises it', async (write) => {
    http.on(write.method, /.*/, { status: 422, data: { message: 'Insufficient balance' } });
    // Turns the rejection into a value. If the write wrongly succeeded, its result would land here
    // and fail the status check.
    const failure = await write.call(actions()).catch((error: unknown) => error);
    expect(isHttpFailure(failure, 422)).toBe(true);
    // The state holds the very failure that the caller received.
    expect(actions()).toMatchObject({ status: 'error', error: failure });
    expect(invalidated).toEqual([]);
  });

  it('shows loading while a write runs', async () => {
    http.on('DELETE', '/treasuries/4', { status: 200, data: {} });
    // Not awaited: the status turns to loading synchronously, before the request is answered.
    const deletion = actions().deleteTreasury('4');
    expect(actions().status).toBe('loading');
    await deletion;
    expect(actions().status).toBe('idle');
  });
});

describe('the treasury a creation or an update answers with', () => {
  // Rows give the answer's body and the name expected from it, null where no treasury can be read.
  // The write was applied in all of them, so an unreadable answer must not look like a failure
  // that invites a second creation.
  it.each<[string, unknown, string | null]>([
    ['"data"', { data: treasuryJson({ id: 5, name: 'Wallet' }) }, 'Wallet'],
    ['the whole answer', treasuryJson({ id: 5, name: 'Wallet' }), 'Wallet'],
    ['a message only', { message: 'Created' }, null],
    ['a "data" that does not read', { data: { id: 5, balance: 'lots' } }, null],
    ['no body', '', null],
  ])('is read from %s; a creation without one is still a success', async (_label, body, name) => {
    http.on('POST', '/treasuries', { status: 201, data: body });
    const created = await actions().createTreasury({ name: 'Wallet', currency: 'EGP' });
    // A null treasury gives an undefined name, which `?? null` brings in line with the table.
    expect(created?.name ?? null).toBe(name);
    expect(actions().status).toBe('idle');
    expect(invalidated).toContain('list');
    // A creation does not follow up with a GET, unlike an update.
    expect(http.requests).toHaveLength(1);
  });

  it('is fetched again after an update that answers without one', async () => {
    http.on('PUT', '/treasuries/5', { status: 200, data: { message: 'Updated' } });
    // The PUT answer has only a message, so the name checked below can come only from this second
    // request.
    http.on('GET', '/treasuries/5', { data: { data: treasuryJson({ id: 5, name: 'Renamed' }) } });
    const updated = await actions().updateTreasury({
      id: '5',
      name: 'Renamed',
      branchIds: [],
      paymentMethodIds: [],
    });
    expect(updated?.name).toBe('Renamed');
    expect(actions().status).toBe('idle');
  });

  it('is none, and the update still a success, when that fetch fails too', async () => {
    // The update succeeds and only the follow-up GET fails; that failure is logged and swallowed,
    // leaving null as the result.
    http.on('PUT', '/treasuries/5', { status: 200, data: {} });
    http.on('GET', '/treasuries/5', { status: 500 });
    await expect(
      actions().updateTreasury({ id: '5', name: 'Renamed', branchIds: [], paymentMethodIds: [] }),
    ).resolves.toBeNull();
    expect(actions().status).toBe('idle');
    // The list, the treasury's details and the workspace's treasuries query are invalidated even
    // though no treasury came back.
    expect(invalidated).toHaveLength(3);
  });
});

describe('a reversal', () => {
  it('reloads the treasury, every history of it, the list and the pickers; other treasuries stay', async () => {
    // Echoes the id from the path, so each details query gets its own treasury.
    http.on('GET', '/treasuries/:id', (_request, route) => ({
      data: { data: treasuryJson({ id: route['id'] }) },
    }));
    http.on('GET', '/transactions/history', { data: { data: [] } });
    http.on('GET', '/treasuries', treasuriesReply(treasuryJson()));
    http.on('POST', '/transactions/31/reverse', { status: 200, data: { message: 'Reversed' } });
    // Invalidation refetches only queries in use, so observers are needed to make reloads visible.
    // Treasury 2 is watched to show that it is left alone.
    const watched = [
      treasuryDetailsProvider('shop-a', '1'),
      treasuryDetailsProvider('shop-a', '2'),
      treasuryTransactionsFilteredProvider('shop-a', { treasuryId: '1' }),
      treasuryTransactionsFilteredProvider('shop-a', { treasuryId: '1', type: 'deposit' }),
      treasuryTransactionsFilteredProvider('shop-a', { treasuryId: '2' }),
      treasuriesProvider('shop-a'),
    ].map((options) => new QueryObserver(client, options as never));
    const stops = watched.map((observer) => observer.subscribe(() => undefined));
    // Waits for the first load of all six; a late one would otherwise be counted as a reload after
    // the requests are cleared.
    await expect.poll(() => watched.every((observer) => observer.getCurrentResult().isSuccess)).toBe(true);
    http.clearRequests();

    await actions().reverseTransaction({ transactionId: '31', treasuryId: '1', reason: 'Duplicate' });
    await settle();
    // Sorted because the refetches run side by side and their order is not part of the check.
    const reloaded = http.requests
      .filter((request) => request.method === 'GET')
      .map((request) => `${request.path}?${request.query.toString()}`)
      .sort();
    // Both histories of treasury 1 reload, with and without a type, since its history key covers
    // every filter. Treasury 2 is absent because the workspace-wide key is matched exactly and
    // does not spread to longer keys.
    expect(reloaded).toEqual([
      '/transactions/history?treasury_id=1&limit=100',
      '/transactions/history?treasury_id=1&limit=100&type=deposit',
      '/treasuries/1?',
      '/treasuries?',
    ]);
    // The list provider sends no GET here, so its reload shows only in the record.
    expect(invalidated).toContain('list');
    // Ends the subscriptions before the teardown clears the client.
    stops.forEach((stop) => stop());
  });
});
