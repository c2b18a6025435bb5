/*
 * Exercises the cost-lot query, the transfers query and the transfer action over a fake HTTP
 * layer, without rendering a view. The queries run through fetchQuery on a client built anew for
 * each test, so what is checked is the request sent and how its answer reads. The transfer action
 * gets the same client plus a counting callback, which shows whether a finished transfer marks the
 * cached list stale and resets the stock. The lots filter and search are module-level stores, put
 * back by the app's cache clear.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { authStore } from '@/features/auth/providers/auth-store';
import { signIn, signOut } from '@/features/tickets/testing/session';
import {
  lotJson,
  lotsBody,
  transferJson,
  transfersBody,
} from '@/features/inventory/testing/inventory-ledger-json';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { inventoryLedgerKeys } from './inventory-ledger-keys';
import {
  inventoryLotsFilterProvider,
  inventoryLotsProvider,
  inventoryLotsSearchProvider,
} from './inventory-lots-providers';
import {
  createInventoryTransferActionStore,
  inventoryTransfersProvider,
} from './inventory-transfer-providers';

let http: FakeHttp;
let client: QueryClient;

beforeEach(() => {
  http = installFakeHttp();
  // A new client holds no answers from earlier tests, and a zero delay keeps any retry from
  // slowing the test down.
  client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  signIn('shop-a');
});

afterEach(() => {
  client.clear();
  http.restore();
  signOut();
});

describe('inventoryLotsProvider', () => {
  // Each row gives a title, the filter, the search and the expected query string. "all" and a
  // blank search add no parameter. URL encoding writes the inner space of "lcd a54" as "+", and
  // "&" and "=" as %26 and %3D, so typed text cannot split into further parameters.
  it.each([
    ['all and no search: no query at all', 'all', '', ''],
    ['a status', 'active', '', 'status=active'],
    ['a status, then the search trimmed', 'depleted', '  lcd a54 ', 'status=depleted&search=lcd+a54'],
    ['a search of blanks only', 'all', '   ', ''],
    ['a search with a reserved character', 'all', 'a&b=c', 'search=a%26b%3Dc'],
  ])('%s', async (_case, filter, search, query) => {
    http.on('GET', '/inventory-lots', { status: 200, data: lotsBody([lotJson()]) });
    const data = await client.fetchQuery(inventoryLotsProvider('shop-a', filter, search));
    expect(data.lots).toHaveLength(1);
    const sent = http.sent('GET', '/inventory-lots');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query.toString()).toBe(query);
  });

  it('does not try an answer that does not read again', async () => {
    // The status is 200 but the body has no lots. Asking again would not make it readable, so one
    // request is expected.
    http.on('GET', '/inventory-lots', { status: 200, data: { summary: {} } });
    await expect(client.fetchQuery(inventoryLotsProvider('shop-a', 'all', ''))).rejects.toThrow();
    expect(http.sent('GET', '/inventory-lots')).toHaveLength(1);
  });

  it('goes back to all lots and no search with the session’s cache clear', () => {
    inventoryLotsFilterProvider.setState({ filter: 'depleted' });
    inventoryLotsSearchProvider.setState({ search: 'bat' });
    // Runs the resets that the lots module registered when it was imported; without that import
    // the two stores would keep their values.
    clearAppCache();
    expect(inventoryLotsFilterProvider.getState().filter).toBe('all');
    expect(inventoryLotsSearchProvider.getState().search).toBe('');
  });
});

describe('inventoryTransfersProvider', () => {
  // The last column is the length of the list, or "fails" for a rejected load. An empty
  // "transfers" object reads as no transfers, while a missing one is an error, and so is an id of
  // 2 instead of "2".
  it.each<[string, FakeAnswer, number | 'fails']>([
    [
      'the list under "transfers"',
      { status: 200, data: transfersBody([transferJson(), transferJson({ id: '2' })]) },
      2,
    ],
    ['"transfers" without "data"', { status: 200, data: { transfers: {} } }, 0],
    ['no "transfers"', { status: 200, data: { data: [] } }, 'fails'],
    ['an id as a number', { status: 200, data: transfersBody([transferJson({ id: 2 })]) }, 'fails'],
  ])('%s', async (_case, answer, outcome) => {
    http.on('GET', '/inventory-transfers', answer);
    const load = client.fetchQuery(inventoryTransfersProvider('shop-a'));
    if (outcome === 'fails') await expect(load).rejects.toThrow();
    else await expect(load).resolves.toHaveLength(outcome);
    expect(http.sent('GET', '/inventory-transfers')[0]?.query.toString()).toBe('');
  });
});

describe('InventoryTransferActionNotifier.createTransfer', () => {
  const args = {
    fromBranchId: '1',
    toBranchId: '2',
    items: [{ item_id: '901', quantity: 4 }],
    notes: 'Restock',
  };

  function setUp() {
    // Counted in a local variable and handed out through a function, since returning the number
    // itself would fix it at 0.
    let inventoryResets = 0;
    const store = createInventoryTransferActionStore({
      api: apiClient,
      auth: authStore,
      queryClient: client,
      resetInventory: () => {
        inventoryResets += 1;
      },
    });
    // Invalidation marks entries that are already in the cache, so the list is put there first;
    // otherwise there would be no state to read the mark from.
    client.setQueryData(inventoryLedgerKeys.transfers('shop-a'), []);
    const transfersStale = () => client.getQueryState(inventoryLedgerKeys.transfers('shop-a'))?.isInvalidated;
    return { store, resets: () => inventoryResets, transfersStale };
  }

  it('sends the body, is busy meanwhile, and on success reloads the transfers and starts the stock over', async () => {
    const { store, resets, transfersStale } = setUp();
    // Holds the answer back until the test releases it, which keeps the action in its loading
    // state long enough to be seen.
    const answer = deferred<FakeAnswer>();
    http.on('POST', '/inventory-transfers', () => answer.promise);
    const done = store.getState().createTransfer(args);
    // Read with no await after the call, so the status must change before createTransfer first
    // yields.
    expect(store.getState().status).toBe('loading');
    answer.resolve({ status: 201, data: {} });
    await expect(done).resolves.toBe(true);
    // The branch ids and notes are renamed for the service, while the item lines go through as
    // given.
    expect(http.last()?.body).toEqual({
      from_branch_id: '1',
      to_branch_id: '2',
      items: [{ item_id: '901', quantity: 4 }],
      notes: 'Restock',
    });
    expect(store.getState()).toMatchObject({ status: 'idle', error: null });
    expect(transfersStale()).toBe(true);
    expect(resets()).toBe(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 422, data: { message: 'Insufficient stock' } }],
    ['no connection', { network: true }],
  ])('keeps %s in its state, answers false and reloads nothing', async (_case, answer) => {
    const { store, resets, transfersStale } = setUp();
    http.on('POST', '/inventory-transfers', answer);
    // A failed transfer resolves to false and does not reject; callers find the reason in the
    // store's error.
    await expect(store.getState().createTransfer(args)).resolves.toBe(false);
    expect(store.getState().status).toBe('failed');
    expect(store.getState().error).toBeInstanceOf(Error);
    // Exactly false, not undefined: the entry from setUp is still there and was left unmarked.
    expect(transfersStale()).toBe(false);
    expect(resets()).toBe(0);
  });
});
