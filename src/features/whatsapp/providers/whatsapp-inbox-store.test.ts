/*
 * Runs the inbox store with the real repository and the shared auth store, faking just the HTTP
 * layer, and checks its state and the requests it sends. A session change or a call on the state
 * starts a load; its answer comes from a queued one-time reply or, failing that, from the default
 * empty page set before each test. Creating a store already starts the first fetch when a
 * workspace is selected, so replies must be queued beforehand. Deferred answers hold a request
 * open to test overlapping loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authStore } from '@/features/auth/providers/auth-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { chatPage } from '@/features/whatsapp/testing/whatsapp-json';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { WhatsAppRepository } from '@/features/whatsapp/repositories/whatsapp-repository';
import {
  createWhatsAppInboxStore,
  INBOX_SEARCH_DEBOUNCE_MS,
  type WhatsAppInboxStore,
} from './whatsapp-inbox-store';

let http: FakeHttp;
let store: WhatsAppInboxStore | undefined;

const page = (rows: unknown[]): FakeAnswer => ({ data: { data: rows } });
const state = () => {
  if (!store) throw new Error('No store yet');
  return store.getState();
};
const ids = () => state().chats.map((chat) => chat.id);
const queries = () => http.sent('GET', '/whatsapp/chats').map((request) => request.query.toString());

function createStore(): void {
  store = createWhatsAppInboxStore({ repository: new WhatsAppRepository(), auth: authStore });
}

async function loadedWith(rows: unknown[]): Promise<void> {
  // Queued before the store exists, because creating it sends the first request. The request log
  // is cleared at the end, so later counts leave out this initial page 1.
  http.once('GET', '/whatsapp/chats', page(rows));
  signIn();
  createStore();
  await settle();
  http.clearRequests();
}

beforeEach(() => {
  store = undefined;
  signOut();
  http = installFakeHttp();
  http.on('GET', '/whatsapp/chats', page([]));
});

afterEach(() => {
  // Disposed before signing out, so the store no longer follows the session when it changes. The
  // optional call covers a setup that failed before a store was created.
  store?.getState().dispose();
  signOut();
  // The search test ends with fake timers still on; left so, they would leak into the next test.
  vi.useRealTimers();
  http.restore();
});

describe('inbox store: pages', () => {
  it('sends nothing without a workspace, fetches page 1 once one is selected and starts over on a switch', async () => {
    createStore();
    await settle();
    await state().fetchChats({ isRefresh: true });
    expect(http.requests).toHaveLength(0);
    http.once('GET', '/whatsapp/chats', page(chatPage(2)));
    signIn('shop-a');
    await settle();
    expect(ids()).toEqual(['1', '2']);
    signIn('shop-b');
    // Checked before settling: the switch empties the list at once, while the new fetch has not
    // yet set isLoading.
    expect(state()).toMatchObject({ chats: [], isLoading: false });
    await settle();
    expect(queries()).toEqual(['page=1&per_page=20', 'page=1&per_page=20']);
  });

  // A full page of 20 means another may follow; 19 rows mean the end, and loadMore then sends no
  // request.
  it.each([
    [20, true],
    [19, false],
  ])('a first page of %d sets hasMore %s', async (count, hasMore) => {
    await loadedWith(chatPage(count));
    expect(state().hasMore).toBe(hasMore);
    await state().loadMore();
    expect(http.requests.length > 0).toBe(hasMore);
  });

  it('appends further pages without listing a conversation twice', async () => {
    await loadedWith(chatPage(20));
    // Rows 20 to 39 overlap the first page at id 20, so 20 + 20 rows give 39 conversations.
    // hasMore stays true although just 19 of the new rows were added.
    http.once('GET', '/whatsapp/chats', page(chatPage(20, 20)));
    await state().loadMore();
    expect(queries()).toEqual(['page=2&per_page=20']);
    expect(ids()).toHaveLength(39);
    expect(state()).toMatchObject({ currentPage: 2, hasMore: true, isLoadingMore: false });
  });

  it('keeps the list and hasMore after a failed further page, shows no error and asks the same page again', async () => {
    await loadedWith(chatPage(20));
    http.once('GET', '/whatsapp/chats', { status: 500, data: {} });
    await state().loadMore();
    // currentPage stays 1 after the failure, which is why the next loadMore asks for page 2 again
    // instead of skipping to 3.
    expect(state()).toMatchObject({ error: null, hasMore: true, currentPage: 1, isLoadingMore: false });
    expect(ids()).toHaveLength(20);
    await state().loadMore();
    expect(queries()).toEqual(['page=2&per_page=20', 'page=2&per_page=20']);
  });

  it('keeps the rows during a refresh until page 1 arrives, then shows page 1 alone', async () => {
    await loadedWith(chatPage(20));
    // Starts at 21, so nothing overlaps and the list holds 40 rows before the refresh.
    http.once('GET', '/whatsapp/chats', page(chatPage(20, 21)));
    await state().loadMore();
    const answer = deferred<FakeAnswer>();
    http.once('GET', '/whatsapp/chats', () => answer.promise);
    const refresh = state().fetchChats({ isRefresh: true });
    // The page number goes back to 1 as soon as the refresh starts, while the 40 old rows stay
    // until the answer replaces them.
    expect(state()).toMatchObject({ isLoading: true, currentPage: 1 });
    expect(ids()).toHaveLength(40);
    answer.resolve(page(chatPage(3, 100)));
    await refresh;
    expect(ids()).toEqual(['100', '101', '102']);
  });

  it('keeps the error of a failed first page and clears it on the next fetch', async () => {
    http.once('GET', '/whatsapp/chats', { status: 500, data: {} });
    signIn();
    createStore();
    await settle();
    expect(state()).toMatchObject({ isLoading: false, error: 'errorServer', chats: [] });
    await state().fetchChats({ isRefresh: true });
    expect(state().error).toBeNull();
  });
});

describe('inbox store: search and filter', () => {
  it('fetches once for two letters typed within 350 ms, and nothing for a letter erased in time', async () => {
    await loadedWith([]);
    vi.useFakeTimers();
    state().onSearchChanged('a');
    vi.advanceTimersByTime(200);
    state().onSearchChanged('ab');
    // The second letter restarted the wait at 200 ms, so the search goes out at 550 ms; the timer
    // of "a", due at 350 ms, was cancelled.
    vi.advanceTimersByTime(INBOX_SEARCH_DEBOUNCE_MS);
    vi.useRealTimers();
    await settle();
    expect(queries()).toEqual(['page=1&per_page=20&search=ab']);
    vi.useFakeTimers();
    state().onSearchChanged('abc');
    // "ab" equals the applied search, so this call cancels the pending "abc" and starts no timer.
    // Without the cancel coming first, "abc" would still be sent.
    state().onSearchChanged('ab');
    vi.advanceTimersByTime(INBOX_SEARCH_DEBOUNCE_MS * 2);
    expect(queries()).toHaveLength(1);
    expect(state().searchQuery).toBe('ab');
  });

  it('toggling unread-only twice fetches twice, the second time without the filter', async () => {
    await loadedWith([]);
    await state().toggleUnreadOnly();
    await state().toggleUnreadOnly();
    expect(queries()).toEqual(['page=1&per_page=20&unread_only=1', 'page=1&per_page=20']);
  });

  it('drops the answer of a query that a newer one replaced, and a page of an older list', async () => {
    await loadedWith(chatPage(20));
    // Replies are taken in request order: the held page 2, the held filtered list, then ids 500
    // and 501 for the second toggle.
    const slowMore = deferred<FakeAnswer>();
    http.once('GET', '/whatsapp/chats', () => slowMore.promise);
    const more = state().loadMore();
    const slow = deferred<FakeAnswer>();
    http.once('GET', '/whatsapp/chats', () => slow.promise);
    const first = state().toggleUnreadOnly();
    http.once('GET', '/whatsapp/chats', page(chatPage(2, 500)));
    await state().toggleUnreadOnly();
    // Both old answers arrive after the newest list is in place. Neither may replace or extend it,
    // nor leave a loading flag set.
    slow.resolve(page(chatPage(5, 300)));
    slowMore.resolve(page(chatPage(20, 200)));
    await Promise.all([first, more]);
    expect(ids()).toEqual(['500', '501']);
    expect(state()).toMatchObject({ unreadOnly: false, isLoading: false, isLoadingMore: false });
  });
});
