/*
 * Drives the branch administration list store through sign-ins, language changes and answers that
 * arrive late or fail, and checks the state and the requests sent. The first group builds its own
 * store for each test, with a private locale store but the app's shared session; the second uses
 * the one store the app holds. Changing the session or the language resets the state at once and
 * sends the request slightly later, so tests look at the state first and call `settle` before they
 * look at the result. Held-back answers let a test choose the order in which replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { createLocaleStore, type LocaleStore } from '@/core/localization/locale-store';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { authStore } from '@/features/auth/providers/auth-store';
import { branchesReply, branchJson } from '@/features/branches/testing/branch-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import {
  branchesListNotifierProvider,
  branchesListStore,
  createBranchesListStore,
  type BranchesListStore,
} from './branches-list-store';

let http: FakeHttp;
let locale: LocaleStore;
let store: BranchesListStore | null = null;

beforeEach(() => {
  signOut();
  http = installFakeHttp();
  locale = createLocaleStore();
});

afterEach(() => {
  // Disposed before the sign-out, so that the store does not react to it, nor to the sign-ins of
  // later tests: the session store it follows is shared.
  store?.getState().dispose();
  store = null;
  signOut();
  http.restore();
});

/**
 * Keeps the store in the shared variable, which `state`, `names` and the cleanup read; call it
 * before either helper.
 */
const create = () => {
  store = createBranchesListStore({ api: apiClient, auth: authStore, locale });
  return store;
};
const state = () => store!.getState();
const names = () => state().branches.map((branch) => branch.name);
const named = (...list: string[]) =>
  branchesReply(...list.map((name, index) => branchJson({ id: index + 1, name })));

describe('branch administration list store', () => {
  it('stays idle and empty with no workspace, and sends nothing even when told to fetch', async () => {
    create();
    // An explicit fetch must resolve without a request here, not reject.
    await state().fetchBranches();
    await settle();
    expect(state()).toMatchObject({ isLoading: false, error: null, branches: [], activeOnly: false });
    expect(http.requests).toHaveLength(0);
  });

  it('starts loading when a workspace is selected and fetches GET "/branches?per_page=100" once, right after', async () => {
    http.on('GET', '/branches', named('Main Branch', 'Airport Kiosk'));
    create();
    signIn('shop-a');
    // The loading flag is set in the same step as the sign-in, while the request waits; a view
    // goes straight to its loading state without first showing an empty list.
    expect(state().isLoading).toBe(true);
    expect(http.requests).toHaveLength(0);
    await settle();
    expect(names()).toEqual(['Main Branch', 'Airport Kiosk']);
    expect(state().isLoading).toBe(false);
    expect(http.requests.map((request) => request.query.toString())).toEqual(['per_page=100']);
  });

  it('keeps the branches with the error key after a failed fetch; the next success clears the error', async () => {
    http.on('GET', '/branches', named('Main Branch'));
    signIn('shop-a');
    create();
    await settle();

    // A one-time answer goes before the standing one, which serves again once it is used up; the
    // last fetch of this test relies on that.
    http.once('GET', '/branches', { status: 500, data: { message: 'Server Error' } });
    await state().fetchBranches();
    expect(state()).toMatchObject({ isLoading: false, error: 'errorServer' });
    expect(names()).toEqual(['Main Branch']);

    http.once('GET', '/branches', { status: 422, data: { message: 'Not allowed here' } });
    await state().fetchBranches();
    // The service's own message is kept behind "RAW:" for the 422, whereas the 500 above gave a
    // general key in place of its text.
    expect(state().error).toBe('RAW:Not allowed here');

    // Not awaited yet, to see that the old error goes when the fetch starts and not only when it
    // succeeds.
    const refresh = state().fetchBranches();
    expect(state()).toMatchObject({ isLoading: true, error: null });
    await refresh;
    expect(state()).toMatchObject({ isLoading: false, error: null });
  });

  it('fails a fetch whose answer does not read, keeping the list', async () => {
    http.on('GET', '/branches', named('Main Branch'));
    signIn('shop-a');
    create();
    await settle();
    // `is_active` has to be a boolean; the number 1 makes the whole answer unreadable, so the
    // fetch fails even though the request got its reply.
    http.once('GET', '/branches', { data: { data: [{ id: 1, is_active: 1 }] } });
    await state().fetchBranches();
    expect(state().error).toBe('errorUnknown');
    expect(names()).toEqual(['Main Branch']);
  });

  it('applies only the newest fetch: a late answer to an earlier one is dropped', async () => {
    signIn('shop-a');
    const first = deferred<FakeAnswer>();
    http.once('GET', '/branches', () => first.promise);
    http.once('GET', '/branches', named('Newer'));
    create();
    // Lets the store's own first fetch go out and take the held answer, so that the explicit fetch
    // gets "Newer".
    await settle();
    await state().fetchBranches();
    expect(names()).toEqual(['Newer']);
    // The late answer is a failure, so applying it would show as an error even if the list stayed.
    first.resolve({ status: 500 });
    await settle();
    expect(names()).toEqual(['Newer']);
    expect(state()).toMatchObject({ isLoading: false, error: null });
  });

  it.each([
    ['the language', () => locale.setState({ locale: 'en' })],
    ['the workspace', () => signIn('shop-b')],
  ])(
    'starts over when %s changes: search and filter reset, the list fetched again',
    async (_label, change) => {
      http.on('GET', '/branches', named('Main Branch'));
      signIn('shop-a');
      create();
      await settle();
      state().setSearchQuery('main');
      state().toggleActiveOnly(true);

      change();
      // Read before any wait: the old branches must be gone at once, or those of one workspace
      // would show under the next.
      expect(state()).toMatchObject({ isLoading: true, branches: [], searchQuery: '', activeOnly: false });
      await settle();
      expect(names()).toEqual(['Main Branch']);
      // One request at creation and one after the change.
      expect(http.requests).toHaveLength(2);
    },
  );

  it('drops an answer that was asked for before the workspace changed', async () => {
    signIn('shop-a');
    const old = deferred<FakeAnswer>();
    http.once('GET', '/branches', () => old.promise);
    create();
    await settle();
    // The first request already waits on `old`, so this answer serves only the fetch for "shop-b".
    http.on('GET', '/branches', named('North Branch'));
    signIn('shop-b');
    await settle();
    old.resolve(named('Main Branch'));
    await settle();
    expect(names()).toEqual(['North Branch']);
  });

  it('keeps the search as typed and sets the filter to the value given', () => {
    create();
    state().setSearchQuery('  Main ');
    expect(state().searchQuery).toBe('  Main ');
    // Each value comes twice in a row because a flip would pass on the first true and fail on the
    // second.
    for (const value of [true, true, false, false]) {
      state().toggleActiveOnly(value);
      expect(state().activeOnly).toBe(value);
    }
  });
});

describe('the list store as the app holds it', () => {
  it('is created at its first read; an invalidation drops it and the next read builds it anew', async () => {
    http.on('GET', '/branches', named('Main Branch'));
    signIn('shop-a');
    // The app's store outlives a test, so one left from earlier is dropped to make the next read
    // create it.
    branchesListNotifierProvider.invalidate();
    const list = branchesListNotifierProvider.read();
    expect(branchesListNotifierProvider.read()).toBe(list);
    await settle();
    list.getState().setSearchQuery('main');

    branchesListNotifierProvider.invalidate();
    const rebuilt = branchesListNotifierProvider.read();
    expect(rebuilt).not.toBe(list);
    expect(rebuilt.getState()).toMatchObject({ isLoading: true, searchQuery: '' });
    await settle();
    expect(rebuilt.getState().branches).toHaveLength(1);
    // The dropped store no longer follows the session.
    signIn('shop-b');
    await settle();
    // One fetch by the first store, one by the rebuilt store, and one more by the rebuilt store
    // for "shop-b"; a fourth would come from the dropped one.
    expect(http.requests).toHaveLength(3);
  });

  it('is started over by the session’s cache clear', async () => {
    http.on('GET', '/branches', named('Main Branch'));
    signIn('shop-a');
    branchesListStore.getState().toggleActiveOnly(true);
    await settle();
    clearAppCache();
    // This read builds the new store. The workspace is still selected after the clear, hence the
    // loading flag, and the filter is back at its default.
    expect(branchesListStore.getState()).toMatchObject({ activeOnly: false, isLoading: true });
    await settle();
    expect(branchesListStore.getState().branches).toHaveLength(1);
  });
});
