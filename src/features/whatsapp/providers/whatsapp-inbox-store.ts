// The WhatsApp inbox: the workspace's conversations page by page (20 a page), with a search that waits for a
// 350 ms pause in typing and an unread-only filter. Nothing here polls: the list changes when a screen asks
// (open, pull, refresh, search, filter, scrolling) and after a message is sent. It lives as long as the app; a
// change of workspace and the session's cache clear start it over. How overlapping loads are settled:
// core/providers/paged-list-loads.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { registerAppCacheReset } from '@/core/providers/app-cache-registry';
import {
  changedListStatus,
  createPagedListLoads,
  type PagedListStatus,
} from '@/core/providers/paged-list-loads';
import { createStoreProvider } from '@/core/providers/store-provider';
import { authStore, type AuthStore } from '@/features/auth/providers/auth-store';
import type { WhatsAppChatModel } from '@/features/whatsapp/models/whatsapp-chat-model';
import {
  CHATS_PER_PAGE,
  whatsAppRepositoryProvider,
  type WhatsAppRepository,
} from '@/features/whatsapp/repositories/whatsapp-repository';

/** Typing pauses this long before a search is sent. */
export const INBOX_SEARCH_DEBOUNCE_MS = 350;

export interface WhatsAppInboxState extends PagedListStatus {
  /** The conversations fetched so far, in the service's order, pages joined. */
  readonly chats: readonly WhatsAppChatModel[];
  /** The search text applied to the list. */
  readonly searchQuery: string;
  readonly unreadOnly: boolean;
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
    ...changedListStatus(state, changes),
    chats: changes.chats ?? state.chats,
    searchQuery: changes.searchQuery ?? state.searchQuery,
    unreadOnly: changes.unreadOnly ?? state.unreadOnly,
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

export function createWhatsAppInboxStore(
  deps: WhatsAppInboxStoreDeps = { repository: whatsAppRepositoryProvider(), auth: authStore },
): WhatsAppInboxStore {
  const { repository, auth } = deps;
  const tenantOf = () => auth.getState().tenant?.id ?? null;

  const store = createStore<WhatsAppInboxStoreState>()((set, get) => {
    const change = (changes: WhatsAppInboxStateChanges) => set(copyInboxState(get(), changes));
    const loads = createPagedListLoads<WhatsAppInboxState, WhatsAppChatModel>({
      get,
      change: (status, chats) => change(chats ? { ...status, chats } : status),
      reset: () => set({ ...INITIAL_INBOX_STATE }),
      tenantOf,
      rowsOf: (state) => state.chats,
      idOf: (chat) => chat.id,
      loadPage: (page, state) => repository.getChats(state.searchQuery, page, state.unreadOnly),
      perPage: CHATS_PER_PAGE,
      subscribeToSession: (listener) => auth.subscribe(listener),
    });
    return {
      ...INITIAL_INBOX_STATE,

      build: () => loads.build(),

      fetchChats: (options) => loads.fetch(options),

      loadMore: () => loads.loadMore(),

      onSearchChanged(text) {
        loads.cancelDebounce();
        if (text === get().searchQuery) return;
        loads.debounce(INBOX_SEARCH_DEBOUNCE_MS, () => {
          change({ searchQuery: text });
          void loads.fetch({ isRefresh: true });
        });
      },

      toggleUnreadOnly() {
        change({ unreadOnly: !get().unreadOnly });
        return loads.fetch({ isRefresh: true });
      },

      dispose: () => loads.dispose(),
    };
  });

  store.getState().build();
  return store;
}

/** The app's one inbox store, created at its first read. */
export const whatsAppInboxProvider = createStoreProvider(
  () => createWhatsAppInboxStore(),
  (store) => store.getState().dispose(),
);

// The session's cache clear starts the inbox over (and fetches it again when a workspace is selected).
registerAppCacheReset('whatsAppInboxProvider', () => whatsAppInboxProvider.peek()?.getState().build());

/** Reads the inbox in a view; the view re-renders when the selected value changes. */
export function useWhatsAppInbox<T>(selector: (state: WhatsAppInboxStoreState) => T): T {
  return useStore(whatsAppInboxProvider.read(), selector);
}
