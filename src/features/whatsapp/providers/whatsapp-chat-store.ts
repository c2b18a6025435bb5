// The conversations' message histories, keyed by conversation id: page by page (30 a page, newest first), with
// the sending state, the number picked to send from, and the text of a send that failed. It lives as long as the
// app, through the session's cache clear, but empties when the signed-in user or the workspace changes (another
// user must never see what this one wrote or was sending).
//
// Every answer is merged into the entry as it is when the answer arrives, so a reload never undoes a send, a
// picked number or the sending state that happened meanwhile; pages skip messages already listed, and a page of
// an earlier reload is never added to a newer one. The empty id is an ordinary key: it holds what is sent from a
// conversation not found on the service yet.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { queryClient as appQueryClient } from '@/core/providers/query-client';
import { ErrorHandler } from '@/core/utils/error-handler';
import { cleanPhone } from '@/core/utils/string-extensions';
import { authStore, type AuthStore } from '@/features/auth/providers/auth-store';
import { ticketKeys } from '@/features/tickets/providers/ticket-keys';
import type { WhatsAppChatModel } from '@/features/whatsapp/models/whatsapp-chat-model';
import type { WhatsAppMessageModel } from '@/features/whatsapp/models/whatsapp-message-model';
import {
  MESSAGES_PER_PAGE,
  whatsAppRepositoryProvider,
  type PhotoType,
  type WhatsAppRepository,
} from '@/features/whatsapp/repositories/whatsapp-repository';
import { whatsAppInboxProvider } from './whatsapp-inbox-store';

export interface WhatsAppChatDetailsState {
  /** The first page is being fetched. */
  readonly isLoading: boolean;
  readonly isSending: boolean;
  /** The error key or "RAW:" text of the last failed load. */
  readonly error: string | null;
  /** The error key or "RAW:" text of the last failed send; a failed send never hides the conversation. */
  readonly sendError: string | null;
  /** Newest first, pages joined. */
  readonly messages: readonly WhatsAppMessageModel[];
  /** The connected number the user picked; none until the user picks. */
  readonly selectedInstanceId: string | null;
  /** The last page fetched. */
  readonly currentPage: number;
  /** The last page came back full. */
  readonly hasMore: boolean;
  /** The text of a failed send, waiting for the composer to take it back. */
  readonly draft: string;
  /** The phone the draft was meant for. */
  readonly draftPhone: string;
}

export const DEFAULT_CHAT_ENTRY: WhatsAppChatDetailsState = Object.freeze({
  isLoading: false,
  isSending: false,
  error: null,
  sendError: null,
  messages: [],
  selectedInstanceId: null,
  currentPage: 1,
  hasMore: true,
  draft: '',
  draftPhone: '',
});

export type WhatsAppChatMap = Readonly<Record<string, WhatsAppChatDetailsState>>;

/** A conversation's entry, or the default entry when it has none. */
export function chatEntryOf(chats: WhatsAppChatMap, chatId: string): WhatsAppChatDetailsState {
  return Object.prototype.hasOwnProperty.call(chats, chatId)
    ? (chats[chatId] ?? DEFAULT_CHAT_ENTRY)
    : DEFAULT_CHAT_ENTRY;
}

export interface WhatsAppChatDetailsNotifier {
  /** (Re)loads page 1. Never fails. */
  loadInitial(chatId: string): Promise<void>;
  /** Loads the next page. Never fails. */
  loadMore(chatId: string): Promise<void>;
  /** Sends a message; true when the service took it. Never fails. */
  sendMessage(chatId: string, customerId: string | null, text: string, phone: string): Promise<boolean>;
  /** Records the number the user picked for the conversation. */
  selectInstance(chatId: string, instanceId: string): void;
  /** Whether the service copied a received photo onto a ticket. Changes no state. */
  attachPhotoToTicket(messageId: string, photoType: PhotoType, ticketId: string): Promise<boolean>;
  /**
   * Hands the waiting draft of a failed send to the composer (and forgets it); under the empty id, shared by every
   * conversation not found yet, only to the composer of the phone it was meant for.
   */
  takeDraft(chatId: string, phone?: string): string;
  /**
   * Starts a conversation's entry afresh; answers still on their way for the old one are dropped. A waiting draft
   * meant for `keepDraftFor` stays.
   */
  resetEntry(chatId: string, keepDraftFor?: string): void;
  /** Empties the map; answers still on their way are dropped. */
  clear(): void;
  /** Stops following the session. */
  dispose(): void;
}

export interface WhatsAppChatStoreState extends WhatsAppChatDetailsNotifier {
  readonly chats: WhatsAppChatMap;
}

export type WhatsAppChatStore = StoreApi<WhatsAppChatStoreState>;

export interface WhatsAppChatStoreDeps {
  readonly repository: WhatsAppRepository;
  readonly auth: AuthStore;
  /** Refreshes the inbox after a sent message. */
  readonly refreshInbox: () => Promise<void>;
  /** Tells the ticket screens that a ticket has a new photo. */
  readonly onPhotoAttached?: (ticketId: string) => void;
  readonly now?: () => Date;
}

/** The messages of `listed` followed by those of `page` not listed yet (by id). */
export function appendNewMessages(
  listed: readonly WhatsAppMessageModel[],
  page: readonly WhatsAppMessageModel[],
): WhatsAppMessageModel[] {
  const seen = new Set(listed.map((message) => message.id));
  const result = [...listed];
  for (const message of page) {
    if (seen.has(message.id)) continue;
    seen.add(message.id);
    result.push(message);
  }
  return result;
}

let localMessages = 0;

/** The bubble of a text the service took without sending back a readable message. */
export function localOutboundMessage(text: string, phone: string, now: Date): WhatsAppMessageModel {
  localMessages += 1;
  return {
    id: `local-${localMessages}`,
    direction: 'outbound',
    fromMe: true,
    phone: phone === '' ? null : phone,
    body: text,
    mediaType: null,
    mediaUrl: null,
    mediaFullUrl: null,
    status: 'sent',
    createdAt: now,
  };
}

/** The ticket's details load again wherever they are shown. */
function reloadTicketDetails(ticketId: string): void {
  const tenantId = authStore.getState().tenant?.id ?? null;
  if (tenantId === null) return;
  void appQueryClient.invalidateQueries({ queryKey: ticketKeys.detail(tenantId, ticketId) });
}

function refreshCurrentInbox(): Promise<void> {
  return whatsAppInboxProvider.peek()?.getState().fetchChats({ isRefresh: true }) ?? Promise.resolve();
}

export function createWhatsAppChatStore(
  deps: WhatsAppChatStoreDeps = {
    repository: whatsAppRepositoryProvider(),
    auth: authStore,
    refreshInbox: refreshCurrentInbox,
  },
): WhatsAppChatStore {
  const {
    repository,
    auth,
    refreshInbox,
    onPhotoAttached = reloadTicketDetails,
    now = () => new Date(),
  } = deps;
  const sessionOf = () => {
    const { user, tenant } = auth.getState();
    return `${user?.id ?? ''}\u0000${tenant?.id ?? ''}`;
  };
  let session = sessionOf();
  /** Counts clears: an answer to a request of an earlier map is dropped. */
  let generation = 0;
  /** Per conversation: counts fresh starts of the entry. */
  const entryStarts = new Map<string, number>();
  /** Per conversation: counts first-page loads; only the latest one's answer is applied. */
  const firstPageLoads = new Map<string, number>();
  /** Per conversation: messages sent while a first-page load runs, kept above its answer. */
  const sentDuringLoad = new Map<string, WhatsAppMessageModel[]>();
  /** Conversations with a next page on its way. */
  const loadingMore = new Set<string>();

  const stamp = (chatId: string) => `${generation}:${entryStarts.get(chatId) ?? 0}`;

  const store = createStore<WhatsAppChatStoreState>()((set, get) => {
    const entry = (chatId: string) => chatEntryOf(get().chats, chatId);
    const put = (chatId: string, changes: Partial<WhatsAppChatDetailsState>) =>
      set({ chats: { ...get().chats, [chatId]: { ...entry(chatId), ...changes } } });

    return {
      chats: {},

      async loadInitial(chatId) {
        if (chatId === '') return;
        const started = stamp(chatId);
        const load = (firstPageLoads.get(chatId) ?? 0) + 1;
        firstPageLoads.set(chatId, load);
        sentDuringLoad.set(chatId, []);
        put(chatId, { isLoading: true, error: null });
        const isLatest = () => started === stamp(chatId) && firstPageLoads.get(chatId) === load;
        try {
          const page = await repository.getMessages(chatId, 1);
          if (!isLatest()) return;
          const sent = sentDuringLoad.get(chatId) ?? [];
          sentDuringLoad.delete(chatId);
          put(chatId, {
            isLoading: false,
            error: null,
            messages: appendNewMessages(appendNewMessages([], sent), page),
            currentPage: 1,
            hasMore: page.length >= MESSAGES_PER_PAGE,
          });
        } catch (error) {
          if (!isLatest()) return;
          sentDuringLoad.delete(chatId);
          put(chatId, { isLoading: false, error: ErrorHandler.handle(error) });
        }
      },

      async loadMore(chatId) {
        if (chatId === '' || loadingMore.has(chatId)) return;
        const current = entry(chatId);
        if (current.isLoading || !current.hasMore) return;
        const started = stamp(chatId);
        const load = firstPageLoads.get(chatId) ?? 0;
        const page = current.currentPage + 1;
        loadingMore.add(chatId);
        try {
          const rows = await repository.getMessages(chatId, page);
          // A reload started since: this page belongs to a history that is no longer shown.
          if (started !== stamp(chatId) || load !== (firstPageLoads.get(chatId) ?? 0)) return;
          const now = entry(chatId);
          put(chatId, {
            messages: appendNewMessages(now.messages, rows),
            currentPage: Math.max(now.currentPage, page),
            hasMore: rows.length >= MESSAGES_PER_PAGE,
          });
        } catch {
          // A failed next page records nothing: the next scroll asks for the same page again.
        } finally {
          if (started === stamp(chatId)) loadingMore.delete(chatId);
        }
      },

      async sendMessage(chatId, customerId, text, phone) {
        const message = text.trim();
        if (message === '') return false;
        const started = stamp(chatId);
        const startedIn = generation;
        const instanceId = entry(chatId).selectedInstanceId;
        put(chatId, { isSending: true, sendError: null });
        let sent: WhatsAppMessageModel | null;
        try {
          sent = await repository.sendMessage({
            chatId: chatId === '' ? null : chatId,
            customerId,
            instanceId,
            message,
            phone,
          });
        } catch (error) {
          // The text waits as the draft, also when the entry was started afresh meanwhile (the conversation was
          // opened again); only another user or workspace never gets it.
          if (startedIn === generation) {
            const waiting = entry(chatId);
            const kept = waiting.draft !== '' && waiting.draftPhone === phone ? waiting.draft : '';
            const draft = kept === '' ? message : `${message}\n${kept}`;
            if (started === stamp(chatId)) {
              put(chatId, {
                isSending: false,
                sendError: ErrorHandler.handle(error),
                draft,
                draftPhone: phone,
              });
            } else {
              put(chatId, { draft, draftPhone: phone });
            }
          }
          return false;
        }
        if (started === stamp(chatId)) {
          // The service took the text; lacking a readable answer it shows as written, until page 1 reloads.
          const shown = sent ?? localOutboundMessage(message, phone, now());
          const during = sentDuringLoad.get(chatId);
          if (during) during.unshift(shown);
          const rest = entry(chatId).messages.filter((listed) => listed.id !== shown.id);
          put(chatId, { isSending: false, messages: [shown, ...rest] });
          if (sent === null) void get().loadInitial(chatId);
        }
        try {
          await refreshInbox();
        } catch {
          // The inbox keeps its own error.
        }
        return true;
      },

      selectInstance(chatId, instanceId) {
        put(chatId, { selectedInstanceId: instanceId });
      },

      async attachPhotoToTicket(messageId, photoType, ticketId) {
        let attached: boolean;
        try {
          attached = await repository.attachToTicket(messageId, photoType, ticketId);
        } catch {
          return false;
        }
        if (attached) onPhotoAttached(ticketId);
        return attached;
      },

      takeDraft(chatId, phone) {
        const { draft, draftPhone } = entry(chatId);
        if (draft === '' || (chatId === '' && draftPhone !== phone)) return '';
        put(chatId, { draft: '' });
        return draft;
      },

      resetEntry(chatId, keepDraftFor) {
        const { draft, draftPhone } = entry(chatId);
        entryStarts.set(chatId, (entryStarts.get(chatId) ?? 0) + 1);
        firstPageLoads.delete(chatId);
        sentDuringLoad.delete(chatId);
        loadingMore.delete(chatId);
        const chats = { ...get().chats };
        delete chats[chatId];
        if (draft !== '' && keepDraftFor !== undefined && draftPhone === keepDraftFor) {
          chats[chatId] = { ...DEFAULT_CHAT_ENTRY, draft, draftPhone };
        }
        set({ chats });
      },

      clear() {
        generation += 1;
        entryStarts.clear();
        firstPageLoads.clear();
        sentDuringLoad.clear();
        loadingMore.clear();
        set({ chats: {} });
      },

      dispose() {
        unsubscribe();
      },
    };
  });

  const unsubscribe = auth.subscribe(() => {
    const next = sessionOf();
    if (next === session) return;
    session = next;
    store.getState().clear();
  });
  return store;
}

let current: WhatsAppChatStore | null = null;

/** The app's one chat store, created at its first read. */
export const whatsAppChatDetailsProvider = {
  read(): WhatsAppChatStore {
    current ??= createWhatsAppChatStore();
    return current;
  },
  peek(): WhatsAppChatStore | null {
    return current;
  },
};

/** Reads a conversation's entry in a view. */
export function useChatEntry(chatId: string): WhatsAppChatDetailsState {
  return useStore(whatsAppChatDetailsProvider.read(), (state) => chatEntryOf(state.chats, chatId));
}

/**
 * The conversation of a phone on the service: the first listed one whose phone is the same number (both
 * cleaned); never merely the first result, which may be another person. Null when none is, or when the
 * lookup fails.
 */
export async function lookUpChatByPhone(
  phone: string,
  repository: WhatsAppRepository = whatsAppRepositoryProvider(),
): Promise<WhatsAppChatModel | null> {
  const wanted = cleanPhone(phone);
  if (wanted === '') return null;
  try {
    const chats = await repository.getChats(phone, 1, false);
    return chats.find((chat) => chat.id !== '' && cleanPhone(chat.phone) === wanted) ?? null;
  } catch {
    return null;
  }
}
