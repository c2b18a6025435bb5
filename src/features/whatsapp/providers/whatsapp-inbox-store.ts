// The WhatsApp inbox: the workspace's conversations page by page (20 a page), with a search that waits for a
// 350 ms pause in typing and an unread-only filter. Nothing here polls: the list changes when a screen asks
// (open, pull, refresh, search, filter, scrolling) and after a message is sent. It lives as long as the app; a
// change of workspace and the session's cache clear start it over.
//
// Overlapping loads are not sequenced on the wire; their answers are: an answer to a first-page load that a
// newer one has replaced is dropped, a next page asked for before a newer first-page load is never appended,
// and a page never lists a conversation twice. Failures are kept as error texts.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import { ErrorHandler } from '@/core/utils/error-handler';
import { authStore, type AuthStore } from '@/features/auth/providers/auth-store';
import type { WhatsAppChatModel } from '@/features/whatsapp/models/whatsapp-chat-model';
import {
  CHATS_PER_PAGE,
  whatsAppRepositoryProvider,
  type WhatsAppRepository,
} from '@/features/whatsapp/repositories/whatsapp-repository';

/** Typing pauses this long before a search is sent. */
export const INBOX_SEARCH_DEBOUNCE_MS = 350;

export interface WhatsAppInboxState {
  /** A first page or a refresh is being fetched. */
  readonly isLoading: boolean;
  /** The error key or "RAW:" text of the last failed fetch. */
  readonly error: string | null;
  /** The conversations fetched so far, in the service's order, pages joined. */
  readonly chats: readonly WhatsAppChatModel[];
  /** The search text applied to the list. */
  readonly searchQuery: string;
  readonly unreadOnly: boolean;
  /** The last page fetched. */
  readonly currentPage: number;
  /** The last page came back full. */
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
}

export const INITIAL_INBOX_STATE: WhatsAppInboxState = {
  isLoading: false,
  error: null,
  chats: [],
  searchQuery: '',
  unreadOnly: false,
  currentPage: 1,
  hasMore: true,
  isLoadingMore: false,
};

export interface WhatsAppInboxStateChanges extends Partial<Omit<WhatsAppInboxState, 'error'>> {
  readonly error?: string;
  /** The error becomes none, whatever else is given. */
  readonly clearError?: boolean;
}

export function copyInboxState(
  state: WhatsAppInboxState,
  changes: WhatsAppInboxStateChanges,
): WhatsAppInboxState {
  return {
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.clearError ? null : (changes.error ?? state.error),
    chats: changes.chats ?? state.chats,
    searchQuery: changes.searchQuery ?? state.searchQuery,
    unreadOnly: changes.unreadOnly ?? state.unreadOnly,
    currentPage: changes.currentPage ?? state.currentPage,
    hasMore: changes.hasMore ?? state.hasMore,
    isLoadingMore: changes.isLoadingMore ?? state.isLoadingMore,
  };
}

export interface WhatsAppInboxNotifier {
  /** Starts over: the initial state, then the first fetch when a workspace is selected. */
  build(): void;
  /** Fetches `currentPage` and appends it; a refresh fetches page 1 in place of the list. Never fails. */
  fetchChats(options?: { readonly isRefresh?: boolean }): Promise<void>;
  /** Fetches the next page when one may follow. Never fails. */
  loadMore(): Promise<void>;
  /** Applies a new search text once typing has paused. */
  onSearchChanged(text: string): void;
  /** Flips the unread-only filter and fetches again. */
  toggleUnreadOnly(): Promise<void>;
  /** Stops following the session and cancels a pending search. */
  dispose(): void;
}

export type WhatsAppInboxStoreState = WhatsAppInboxState & WhatsAppInboxNotifier;
export type WhatsAppInboxStore = StoreApi<WhatsAppInboxStoreState>;

export interface WhatsAppInboxStoreDeps {
  readonly repository: WhatsAppRepository;
  readonly auth: AuthStore;
}

/** The listed conversations followed by those of `page` not listed yet. */
export function appendNewChats(
  listed: readonly WhatsAppChatModel[],
  page: readonly WhatsAppChatModel[],
): WhatsAppChatModel[] {
  const seen = new Set(listed.map((chat) => chat.id));
  const result = [...listed];
  for (const chat of page) {
    if (seen.has(chat.id)) continue;
    seen.add(chat.id);
    result.push(chat);
  }
  return result;
}

export function createWhatsAppInboxStore(
  deps: WhatsAppInboxStoreDeps = { repository: whatsAppRepositoryProvider(), auth: authStore },
): WhatsAppInboxStore {
  const { repository, auth } = deps;
  const tenantOf = () => auth.getState().tenant?.id ?? null;
  let tenantId = tenantOf();
  /** Counts builds: an answer to a request of an earlier build is dropped. */
  let generation = 0;
  /** Counts list fetches: only the latest one's answer is applied. */
  let fetches = 0;
  let searchTimer: ReturnType<typeof setTimeout> | null = null;

  const cancelSearchTimer = () => {
    if (searchTimer !== null) clearTimeout(searchTimer);
    searchTimer = null;
  };

  const store = createStore<WhatsAppInboxStoreState>()((set, get) => {
    const change = (changes: WhatsAppInboxStateChanges) => set(copyInboxState(get(), changes));
    return {
      ...INITIAL_INBOX_STATE,

      build() {
        generation += 1;
        cancelSearchTimer();
        tenantId = tenantOf();
        set({ ...INITIAL_INBOX_STATE });
        if (tenantId === null) return;
        const built = generation;
        queueMicrotask(() => {
          if (built === generation) void get().fetchChats();
        });
      },

      async fetchChats({ isRefresh = false } = {}) {
        if (tenantId === null) return;
        const built = generation;
        fetches += 1;
        const load = fetches;
        if (isRefresh) change({ isLoading: true, clearError: true, currentPage: 1, hasMore: true });
        else change({ isLoading: true, clearError: true });
        const { currentPage, searchQuery, unreadOnly } = get();
        const isLatest = () => built === generation && load === fetches;
        try {
          const page = await repository.getChats(searchQuery, currentPage, unreadOnly);
          if (!isLatest()) return;
          change({
            isLoading: false,
            chats: appendNewChats(isRefresh ? [] : get().chats, page),
            hasMore: page.length >= CHATS_PER_PAGE,
          });
        } catch (error) {
          if (!isLatest()) return;
          change({ isLoading: false, error: ErrorHandler.handle(error) });
        }
      },

      async loadMore() {
        const state = get();
        if (tenantId === null || state.isLoading || state.isLoadingMore || !state.hasMore) return;
        const built = generation;
        const load = fetches;
        const page = state.currentPage + 1;
        change({ isLoadingMore: true });
        try {
          const rows = await repository.getChats(state.searchQuery, page, state.unreadOnly);
          if (built !== generation) return;
          // A fetch of the list started since: this page belongs to a list that is no longer shown.
          if (load !== fetches) return change({ isLoadingMore: false });
          change({
            isLoadingMore: false,
            chats: appendNewChats(get().chats, rows),
            currentPage: page,
            hasMore: rows.length >= CHATS_PER_PAGE,
          });
        } catch {
          // A failed next page records nothing: the next scroll asks for the same page again.
          if (built === generation) change({ isLoadingMore: false });
        }
      },

      onSearchChanged(text) {
        cancelSearchTimer();
        if (text === get().searchQuery) return;
        searchTimer = setTimeout(() => {
          searchTimer = null;
          change({ searchQuery: text });
          void get().fetchChats({ isRefresh: true });
        }, INBOX_SEARCH_DEBOUNCE_MS);
      },

      toggleUnreadOnly() {
        change({ unreadOnly: !get().unreadOnly });
        return get().fetchChats({ isRefresh: true });
      },

      dispose() {
        generation += 1;
        cancelSearchTimer();
        unsubscribe();
      },
    };
  });

  const unsubscribe = auth.subscribe(() => {
    if (tenantOf() !== tenantId) store.getState().build();
  });
  store.getState().build();
  return store;
}

let current: WhatsAppInboxStore | null = null;

/** The app's one inbox store, created at its first read. */
export const whatsAppInboxProvider = {
  read(): WhatsAppInboxStore {
    current ??= createWhatsAppInboxStore();
    return current;
  },
  /** The store when it exists; creates nothing. */
  peek(): WhatsAppInboxStore | null {
    return current;
  },
};

// The session's cache clear starts the inbox over (and fetches it again when a workspace is selected).
registerAppCacheReset('whatsAppInboxProvider', () => current?.getState().build());

/** Reads the inbox in a view; the view re-renders when the selected value changes. */
export function useWhatsAppInbox<T>(selector: (state: WhatsAppInboxStoreState) => T): T {
  return useStore(whatsAppInboxProvider.read(), selector);
}
