/*
 * Drives treasuries list stores through sign-ins, fetches, filters and invalidations, with a fake
 * HTTP layer giving the answers. Signing in selects the workspace a store follows, and `settle`
 * lets its deferred fetch and the answer reach the state before the checks. Tests put the store
 * they create in the shared `store`, which the helpers read and the teardown disposes. The closing
 * group goes through the provider and the app-wide store, where a restart must keep the same store
 * object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { treasuriesReply, treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import {
  createTreasuriesListProvider,
  createTreasuriesListStore,
  treasuriesListStore,
  type TreasuriesListStore,
} from './treasuries-list-store';

let http: FakeHttp;
let store: TreasuriesListStore | null = null;

beforeEach(() => {
  signOut();
  http = installFakeHttp();
});

afterEach(() => {
  // Disposing comes before the sign-out, since a store that still follows the session would start
  // over on that workspace change.
  store?.getState().dispose();
  store = null;
  signOut();
  http.restore();
});

const state = () => store!.getState();
const names = () => state().treasuries.map((treasury) => treasury.name);
/**
 * Ids are the positions in the argument list, so two names give ids 0 and 1.
 */
const named = (...list: string[]) => treasuriesReply(...list.map((name, id) => treasuryJson({ id, name })));

describe('treasuries list store', () => {
  it('stays empty and idle with no workspace, and asks nothing even when told to fetch', async () => {
    store = createTreasuriesListStore();
    await state().fetchTreasuries();
    await settle();
    expect(state()).toMatchObject({ isLoading: false, error: null, treasuries: [], searchQuery: '' });
    expect(http.requests).toHaveLength(0);
  });

  it('starts loading with a workspace and fetches up to 100 treasuries once, right after', async () => {
    http.on('GET', '/treasuries', named('Main Drawer', 'InstaPay'));
    signIn('shop-a');
    store = createTreasuriesListStore();
    expect(state().isLoading).toBe(true);
    // Building only schedules the fetch: the loading flag is already true here, but the GET goes
    // out during the `settle` below.
    expect(http.requests).toHaveLength(0);
    await settle();
    expect(names()).toEqual(['Main Drawer', 'InstaPay']);
    expect(state().isLoading).toBe(false);
    expect(http.requests.map((request) => request.query.toString())).toEqual(['per_page=100']);
  });

  it('starts over on a workspace switch: search and branch filter reset, the new list fetched', async () => {
    http.on('GET', '/treasuries', named('Main Drawer'));
    signIn('shop-a');
    store = createTreasuriesListStore();
    await settle();
    // Both filters get a value first, so the checks after the switch prove a reset and not just
    // untouched defaults.
    state().setSearchQuery('main');
    state().setBranchFilter('1');

    http.on('GET', '/treasuries', named('North Drawer'));
    signIn('shop-b');
    // Read with no await after the sign-in: the reset happens within the workspace change itself,
    // so a view never shows the old workspace's list under the new one.
    expect(state()).toMatchObject({
      isLoading: true,
      treasuries: [],
      searchQuery: '',
      selectedBranchId: null,
    });
    await settle();
    expect(names()).toEqual(['North Drawer']);
  });

  it('keeps the list with the error text after a failed refresh, and clears the error on the next', async () => {
    http.on('GET', '/treasuries', named('Main Drawer'));
    signIn('shop-a');
    store = createTreasuriesListStore();
    await settle();

    // This answer serves one request; the refresh further down gets the lasting "Main Drawer"
    // answer again.
    http.once('GET', '/treasuries', { status: 500, data: { message: 'down' } });
    // The await must not throw, because a failed fetch resolves and reports only through `error`.
    await state().fetchTreasuries();
    expect(state()).toMatchObject({
      isLoading: false,
      error: 'AxiosError: Request failed with status code 500',
    });
    expect(names()).toEqual(['Main Drawer']);
    // Left unawaited so the state can be read mid-flight: starting a fetch sets loading and clears
    // the old error before any answer arrives.
    const refresh = state().fetchTreasuries();
    expect(state()).toMatchObject({ isLoading: true, error: null });
    await refresh;
    expect(names()).toEqual(['Main Drawer']);
  });

  it('applies only the latest fetch: a late answer to an earlier one is dropped', async () => {
    signIn('shop-a');
    const first = deferred<FakeAnswer>();
    // One-time answers are used in order: the fetch of the build takes this held one, the explicit
    // fetch takes "Newer".
    http.once('GET', '/treasuries', () => first.promise);
    http.once('GET', '/treasuries', named('Newer'));
    store = createTreasuriesListStore();
    // Sends the build's own fetch before the explicit one. Without this wait, which request gets
    // the held answer would not be settled.
    await settle();
    await state().fetchTreasuries();
    expect(names()).toEqual(['Newer']);
    // The earlier request is answered last. Applying answers in order of arrival would put "Older"
    // over "Newer".
    first.resolve(named('Older'));
    await settle();
    expect(names()).toEqual(['Newer']);
    expect(state().isLoading).toBe(false);
  });

  it('drops an answer that was asked for before a workspace switch', async () => {
    signIn('shop-a');
    const old = deferred<FakeAnswer>();
    http.once('GET', '/treasuries', () => old.promise);
    store = createTreasuriesListStore();
    await settle();
    // Set up only after shop-a's request has taken the held answer, so this one serves shop-b's
    // fetch.
    http.on('GET', '/treasuries', named('North Drawer'));
    signIn('shop-b');
    await settle();
    // Shop-a's answer arrives when shop-b's list is already in place, and must not replace it.
    old.resolve(named('Main Drawer'));
    await settle();
    expect(names()).toEqual(['North Drawer']);
  });

  it('keeps the search as typed and clears the branch filter for none or an empty id', () => {
    store = createTreasuriesListStore();
    state().setSearchQuery('  Main ');
    expect(state().searchQuery).toBe('  Main ');
    // Each clearing value follows a real id: '' comes after '2' and null after '3', so there is a
    // filter to clear both times.
    for (const [given, kept] of [
      ['2', '2'],
      ['', null],
      ['3', '3'],
      [null, null],
    ] as const) {
      state().setBranchFilter(given);
      expect(state().selectedBranchId).toBe(kept);
    }
  });
});

describe('the list store as the app holds it', () => {
  it('is created at its first read and started over in place when invalidated', async () => {
    http.on('GET', '/treasuries', named('Main Drawer'));
    signIn('shop-a');
    let created = 0;
    // Counts creations, and also hands the store to `store` so the teardown disposes it.
    const provider = createTreasuriesListProvider(() => {
      created += 1;
      store = createTreasuriesListStore();
      return store;
    });
    // With no store yet, invalidating does nothing; it must not create one merely to start it
    // over.
    provider.invalidate();
    expect(created).toBe(0);
    const list = provider.read();
    await settle();
    list.getState().setSearchQuery('main');

    provider.invalidate();
    // Identity matters: views subscribed to this store object would miss updates if invalidating
    // put another in its place.
    expect(provider.read()).toBe(list);
    expect(list.getState()).toMatchObject({ isLoading: true, searchQuery: '' });
    await settle();
    // One GET from the creation and one from the invalidation.
    expect(http.requests).toHaveLength(2);
    expect(created).toBe(1);
  });

  it('is started over by the session’s cache clear', async () => {
    http.on('GET', '/treasuries', named('Main Drawer'));
    signIn('shop-a');
    // This first use creates the app's own store, with shop-a already selected.
    treasuriesListStore.getState().setSearchQuery('main');
    await settle();
    // Reaches the store through the reset that its module registers when imported.
    clearAppCache();
    expect(treasuriesListStore.getState()).toMatchObject({ searchQuery: '', isLoading: true });
    await settle();
    expect(treasuriesListStore.getState().treasuries).toHaveLength(1);
  });
});
