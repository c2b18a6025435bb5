/*
 * Draws one WhatsApp conversation and its composer. On opening, an effect settles which store
 * entry to use, the chat's own id or one looked up by phone when that id is empty, and loads its
 * first page; rendering then follows that entry, and actions go back through chatStore. A failed
 * send returns its text through the entry's draft. MessageHistory turns the newest-first list
 * around and owns the scroll position: its scroll listener, layout effect and resize observer
 * share the atNewest and followNewest refs.
 */
import { IonBackButton, IonIcon, IonSpinner } from '@ionic/react';
import { chatbubblesOutline, lockClosed, logoWhatsapp, refresh, send, warningOutline } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type RefObject,
} from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';
import { openWhatsAppChat as openClickToChat } from '@/core/utils/phone-links';
import { shownName, shownPhone } from '@/core/utils/phone-mask';
import { asLtr } from '@/core/utils/string-extensions';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { LoadingState } from '@/core/widgets/LoadingState';
import { useSnackBar } from '@/core/widgets/snack-bar';
import { useShown } from '@/core/widgets/view-feedback';
import { useWindowSize } from '@/core/widgets/window-size';
import { WindowedList } from '@/core/widgets/WindowedList';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import { chatDisplayName, type WhatsAppChatModel } from '@/features/whatsapp/models/whatsapp-chat-model';
import type { WhatsAppInstanceModel } from '@/features/whatsapp/models/whatsapp-instance-model';
import {
  isOutboundMessage,
  type WhatsAppMessageModel,
} from '@/features/whatsapp/models/whatsapp-message-model';
import { useConnectedInstances } from '@/features/whatsapp/providers/connected-instances';
import {
  chatEntryOf,
  lookUpChatByPhone,
  useChatEntry,
  whatsAppChatDetailsProvider,
} from '@/features/whatsapp/providers/whatsapp-chat-store';
import { showsPhoneLine } from '@/features/whatsapp/utils/whatsapp-view-rules';
import { AttachTicketBottomSheet } from './widgets/AttachTicketBottomSheet';
import { ChatAvatar } from './widgets/ChatAvatar';
import { MessageBubble } from './widgets/MessageBubble';
import { QuickRepliesBottomSheet } from './widgets/QuickRepliesBottomSheet';
import { useWhatsAppRights } from './widgets/whatsapp-rights';
import './whatsapp.css';

/** Up to this many messages the history is drawn whole; past it only the bubbles near the screen are. */
export const MESSAGES_DRAWN_WHOLE = 40;
/**
 * Used twice: as the list's size guess and, with the gap, to shift the view when older rows come
 * in above. Both uses have to agree on the same guess.
 */
const ESTIMATED_BUBBLE_HEIGHT = 72;
const BUBBLE_GAP = 6;
/** Older messages are asked for when the view comes this close (px) to the oldest one. */
const OLDER_PAGE_MARGIN = 200;
/** Closer than this (px) to the newest message, the view follows new messages. */
const STICK_TO_NEWEST = 48;

export interface WhatsAppChatScreenProps {
  readonly chat: WhatsAppChatModel;
  /** Shown beside the inbox on a tablet: back closes the inbox page. */
  readonly embedded?: boolean;
}

/**
 * Reads the store's state at the moment of the call, so code running after an await sees current
 * entries rather than those of the render that started it.
 */
const chatStore = () => whatsAppChatDetailsProvider.read().getState();
/**
 * Kept outside the components so the list gets the same function on each render.
 */
const messageKey = (message: WhatsAppMessageModel) => message.id;

/**
 * A launch that fails is only logged; the user sees no message.
 */
function playVoiceNote(url: string): void {
  getPlatform()
    .urlLauncher.launch(url)
    .catch((error: unknown) => appLogger.debug('Could not open the voice note: ', error));
}

/** The history of one conversation, newest at the bottom, with the composer below it. */
export function WhatsAppChatScreen({ chat, embedded = false }: WhatsAppChatScreenProps) {
  const tr = useTr();
  const language = useL10n()?.localeName === 'en' ? 'en' : 'ar';
  const snack = useSnackBar();
  const shown = useShown();
  const { width } = useWindowSize();
  const { maySend, maySeePhones } = useWhatsAppRights();
  const instances = useConnectedInstances();
  // Stays empty until a conversation is found for the phone. Refreshes, older pages, sends, drafts
  // and the picked number go by this id, not by chat.id.
  const [resolvedChatId, setResolvedChatId] = useState(chat.id);
  // Already true on the first render when a lookup is due, so the loading state shows instead of a
  // brief "no conversations".
  const [resolving, setResolving] = useState(chat.id === '' && chat.phone !== '');
  const entry = useChatEntry(resolvedChatId);
  const [text, setText] = useState('');
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  // The element is kept twice: the state re-runs the effects and the list once it exists, the ref
  // gives layout code the element without waiting for a render. The empty dependency list matters,
  // since React calls a callback ref with null and then the element again whenever the function
  // changes.
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScroller(element);
  }, []);

  // Start: find the conversation of an empty id by its phone, then load its first page.
  useEffect(() => {
    // Cleared by the cleanup, so a lookup that answers after the screen closed or got another chat
    // changes nothing.
    let live = true;
    const start = async () => {
      let id = chat.id;
      if (id === '' && chat.phone !== '') {
        const found = await lookUpChatByPhone(chat.phone);
        if (!live) return;
        if (found) {
          id = found.id;
          setResolvedChatId(id);
        }
        setResolving(false);
      }
      // Without a conversation there is nothing to load; the entry under the empty id is reset
      // with the phone, and a first message can be sent from there.
      if (id === '') chatStore().resetEntry('', chat.phone);
      else void chatStore().loadInitial(id);
    };
    void start();
    return () => {
      live = false;
    };
  }, [chat.id, chat.phone]);

  // The text of a failed send comes back into the field, before anything typed since: at once when this screen
  // is shown, or when the conversation is opened again after the screen had closed.
  useEffect(() => {
    // During the lookup the id is still the empty one. The effect runs again once it is settled
    // and then watches the right entry.
    if (resolving) return;
    const takeBack = () => {
      // This runs on store changes of every kind, so an entry without a draft is left at once.
      if (chatEntryOf(chatStore().chats, resolvedChatId).draft === '') return;
      const draft = chatStore().takeDraft(resolvedChatId, chat.phone);
      // With the draft "Hello", a field holding "there" becomes "Hello there", and a blank field
      // becomes just "Hello". The updater form reads what is in the field now, not what was there
      // when the effect ran.
      if (draft !== '') setText((typed) => (typed.trim() === '' ? draft : `${draft} ${typed}`));
    };
    const unsubscribe = whatsAppChatDetailsProvider.read().subscribe(takeBack);
    // The subscription covers drafts that come later; this call picks up one that was already
    // waiting when the conversation was opened.
    queueMicrotask(takeBack);
    return unsubscribe;
  }, [chat.phone, resolvedChatId, resolving]);

  const displayName = chatDisplayName(chat);
  const nameShown = shownName(displayName, chat.phone, maySeePhones);
  // Null while the numbers are loading or after they failed to load, which is not the same as an
  // empty list: null keeps the composer without a picker, an empty list replaces it with the
  // notice.
  const connected: readonly WhatsAppInstanceModel[] | null = instances.isSuccess ? instances.data : null;

  const sendMessage = async () => {
    const message = text.trim();
    if (message === '') return;
    // Emptied before the request, so what is typed while it runs is a new text. If the send fails,
    // the sent text comes back through the draft effect above.
    setText('');
    const chatId = resolvedChatId;
    const sent = await chatStore().sendMessage(chatId, chat.customerId, message, chat.phone);
    // After the wait the screen may be gone; then there is no message to show and no conversation
    // to move to.
    if (!shown.current) return;
    if (!sent) {
      snack(tr('Unknown error occurred', 'حدث خطأ غير معروف'), 'error');
      return;
    }
    if (chatId !== '') return;
    // The first message to a phone without a conversation starts one on the service: move there.
    const found = await lookUpChatByPhone(chat.phone);
    if (!shown.current || !found) return;
    // The number was picked under the empty id, so it is copied to the found conversation before
    // the screen moves there. With number 2 picked and chat 41 found, the next send still goes
    // from 2.
    const picked = chatStore().chats[''] ? chatStore().chats['']?.selectedInstanceId : null;
    if (picked) chatStore().selectInstance(found.id, picked);
    setResolvedChatId(found.id);
    void chatStore().loadInitial(found.id);
  };

  const chooseReply = useCallback((body: string) => {
    setText(body);
    // The new text reaches the textarea only after React has rendered it; waiting a frame lets the
    // caret be placed behind its last character.
    requestAnimationFrame(() => {
      const field = fieldRef.current;
      if (!field) return;
      field.focus();
      field.setSelectionRange(body.length, body.length);
    });
  }, []);

  const onTextChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    setText(value);
    // Looks at the whole value after each change, so "hello/" opens the sheet as well as a lone
    // "/". The slash stays in the field until a chosen reply replaces the text.
    if (value.endsWith('/')) void QuickRepliesBottomSheet.show(chooseReply);
  };

  let body;
  // The order of the cases matters: an error takes the whole area only when there are no messages,
  // so a failure with history loaded leaves the history on screen.
  if (entry.isLoading || resolving) {
    body = <LoadingState className="wa-fill" testId="chat-loading" />;
  } else if (entry.error !== null && entry.messages.length === 0) {
    body = (
      <FriendlyErrorView error={entry.error} onRetry={() => void chatStore().loadInitial(resolvedChatId)} />
    );
  } else if (entry.messages.length === 0) {
    body = (
      <div className="od-state wa-fill wa-chat-empty" data-testid="chat-empty">
        <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
        <p>{tr('No WhatsApp conversations', 'لا توجد محادثات واتساب')}</p>
      </div>
    );
  } else {
    // maxWidth is 78% of the window, kept between 240 and 520: a width of 300 gives 240 instead of
    // 234, 390 gives 304.2, and 1000 gives 520.
    body = (
      <MessageHistory
        messages={entry.messages}
        scroller={scroller}
        scrollerRef={scrollerRef}
        customerId={chat.customerId}
        maxWidth={Math.min(520, Math.max(240, width * 0.78))}
        language={language}
        onOlder={() => void chatStore().loadMore(resolvedChatId)}
      />
    );
  }

  let bottom;
  // The right to send is checked before the numbers, so a user without it sees the read-only
  // notice whatever numbers are connected.
  if (!maySend) {
    bottom = (
      <div className="wa-notice wa-readonly" role="status" data-testid="chat-read-only">
        <IonIcon icon={lockClosed} aria-hidden="true" />
        <span>
          {tr(
            'Read-Only: You do not have permission to send WhatsApp messages.',
            'وضع القراءة فقط: ليس لديك صلاحية إرسال رسائل واتساب.',
          )}
        </span>
      </div>
    );
  } else if (connected !== null && connected.length === 0) {
    // Click-to-chat puts the full phone into the address it opens, so it is offered only to those
    // who may see phones.
    bottom = (
      <div className="od-column-stack" data-testid="chat-no-numbers">
        <div className="wa-notice" role="status">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span>
            {tr('No connected WhatsApp numbers available to send.', 'لا يوجد رقم واتساب متصل حالياً للإرسال.')}
          </span>
        </div>
        {maySeePhones && (
          <IconTextButton
            icon={logoWhatsapp}
            className="wa-click-to-chat"
            testId="chat-click-to-chat"
            onClick={() => void openClickToChat(chat.phone)}
          >
            {tr('WhatsApp Chat', 'مراسلة واتساب')}
          </IconTextButton>
        )}
      </div>
    );
  } else {
    // The field grows with its line breaks from one row to four: "a", a break and "b" make two.
    // While a send runs only the button is disabled; the field still takes text.
    bottom = (
      <div className="od-column-stack wa-composer" data-testid="chat-composer" data-snack-anchor>
        <div className="wa-composer-tools">
          {connected !== null && connected.length > 0 && (
            <NumberPicker
              instances={connected}
              selectedId={entry.selectedInstanceId}
              onPick={(id) => chatStore().selectInstance(resolvedChatId, id)}
            />
          )}
          <button
            type="button"
            className="wa-quick-replies"
            data-testid="chat-quick-replies"
            onClick={() => void QuickRepliesBottomSheet.show(chooseReply)}
          >
            <span aria-hidden="true">⚡</span>
            {tr('Quick Replies', 'الردود السريعة')}
          </button>
        </div>
        <div className="wa-composer-row">
          <textarea
            ref={fieldRef}
            className="wa-field"
            rows={Math.min(4, Math.max(1, text.split('\n').length))}
            dir="auto"
            value={text}
            placeholder={tr(
              'Type a WhatsApp message... (type / for quick replies)',
              'اكتب رسالة واتساب... (اكتب / للردود السريعة)',
            )}
            aria-label={tr('Message', 'الرسالة')}
            data-testid="chat-field"
            onChange={onTextChange}
          />
          <button
            type="button"
            className="wa-send"
            aria-label={tr('Send', 'إرسال')}
            disabled={entry.isSending}
            aria-busy={entry.isSending}
            data-testid="chat-send"
            onClick={() => void sendMessage()}
          >
            {entry.isSending ? (
              <IonSpinner name="crescent" className="wa-white-spinner" aria-hidden="true" />
            ) : (
              <IonIcon icon={send} flipRtl aria-hidden="true" />
            )}
          </button>
        </div>
      </div>
    );
  }

  // Whether the phone line shows is decided on the unmasked phone and name; masking is applied
  // only to the text that is drawn.
  return (
    <div className={embedded ? 'wa-chat wa-chat-embedded' : 'wa-chat'} data-testid="whatsapp-chat-screen">
      <header className="wa-chat-bar">
        <IonBackButton
          className="wa-back"
          defaultHref={embedded ? '/' : '/whatsapp'}
          text=""
          aria-label={tr('Back', 'رجوع')}
        />
        <ChatAvatar name={displayName} hasCustomer={chat.customer !== null} size={38} />
        <div className="wa-chat-title">
          <h1 className="od-ellipsis" data-testid="chat-title">
            {asLtr(nameShown)}
          </h1>
          {showsPhoneLine(chat.phone, displayName) && (
            <span className="wa-chat-phone" dir="ltr" data-testid="chat-phone">
              {shownPhone(chat.phone, maySeePhones)}
            </span>
          )}
        </div>
        <IconButton
          icon={refresh}
          label={tr('Refresh', 'تحديث')}
          className="wa-icon-button"
          testId="chat-refresh"
          onClick={() => void chatStore().loadInitial(resolvedChatId)}
        />
      </header>
      <div className="wa-messages" ref={attachScroller} data-testid="chat-messages">
        {body}
      </div>
      <footer className="wa-chat-bottom">{bottom}</footer>
    </div>
  );
}

interface NumberPickerProps {
  readonly instances: readonly WhatsAppInstanceModel[];
  readonly selectedId: string | null;
  readonly onPick: (id: string) => void;
}

/** The number to send from: the picked one, else the first connected one; until a pick, sends name none. */
function NumberPicker({ instances, selectedId, onPick }: NumberPickerProps) {
  const tr = useTr();
  const shown = instances.find((instance) => instance.id === selectedId) ?? instances[0];
  return (
    <label className="wa-number-chip" data-testid="chat-number-picker">
      <span className="wa-green-dot" aria-hidden="true" />
      <span className="od-ellipsis wa-number-name">{shown?.name ?? ''}</span>
      <span className="wa-number-arrow" aria-hidden="true">
        ▾
      </span>
      <select
        className="wa-number-select"
        aria-label={tr('Send from number', 'الإرسال من الرقم')}
        value={shown?.id ?? ''}
        data-testid="chat-number-select"
        onChange={(event) => onPick(event.target.value)}
      >
        {instances.map((instance) => (
          <option key={instance.id} value={instance.id}>
            {`📱 ${instance.name} (${instance.phoneNumber ?? ''})`}
          </option>
        ))}
      </select>
    </label>
  );
}

interface MessageHistoryProps {
  readonly messages: readonly WhatsAppMessageModel[];
  readonly scroller: HTMLDivElement | null;
  /** The same element, to move its scroll position. */
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
  /**
   * Null when the conversation has no customer; then no attach sheet can open, as it needs one to
   * find tickets.
   */
  readonly customerId: string | null;
  readonly maxWidth: number;
  readonly language: string;
  readonly onOlder: () => void;
}

/**
 * The bubbles, oldest at the top: the view starts at the newest message and follows new ones while it is there;
 * older pages come in above without moving what is seen, and are asked for near the top.
 */
function MessageHistory({
  messages,
  scroller,
  scrollerRef,
  customerId,
  maxWidth,
  language,
  onOlder,
}: MessageHistoryProps) {
  // The store keeps the newest message first. The copy matters because reverse() works in place
  // and would turn the store's own array around.
  const ordered = useMemo(() => [...messages].reverse(), [messages]);
  // Starts true so that the first rows are shown from the bottom. A ref, because scrolling changes
  // it often and nothing drawn depends on it.
  const atNewest = useRef(true);
  // Lets the scroll listener and the layout effect switch the resize observer on and off. It does
  // nothing until the observer exists, which is after the first layout effect has run.
  const followNewest = useRef<(follow: boolean) => void>(() => {});
  // The ids at both ends at the last layout. Comparing them tells a new message at the bottom from
  // older ones added at the top; null means nothing has been laid out yet.
  const previous = useRef<{ oldest: string | undefined; newest: string | undefined } | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // The screen passes a new onOlder on each render; reading it through a ref keeps the scroll
  // listener attached instead of replacing it each time.
  const onOlderRef = useRef(onOlder);
  useEffect(() => {
    onOlderRef.current = onOlder;
  }, [onOlder]);

  const attach = useCallback(
    (message: WhatsAppMessageModel) => {
      if (customerId !== null) void AttachTicketBottomSheet.show(message.id, customerId);
    },
    [customerId],
  );

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      // Pixels hidden below the view. With a scroll height of 2000, a view of 600 and scrollTop
      // 1360 this is 40, under 48, so the view counts as at the newest message.
      const fromNewest = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      const wasAtNewest = atNewest.current;
      atNewest.current = fromNewest < STICK_TO_NEWEST;
      // The observer is told only when the edge is crossed, not on each scroll event.
      if (atNewest.current !== wasAtNewest) followNewest.current(atNewest.current);
      // Calls again on each scroll event inside the margin, so onOlder has to bear being called
      // repeatedly.
      if (scroller.scrollTop < OLDER_PAGE_MARGIN) onOlderRef.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  // After the rows are laid out: stay at the newest message, or keep the view still over older rows added above.
  useLayoutEffect(() => {
    const element = scrollerRef.current;
    // Leaving before previous is written keeps this a first layout: the effect runs again when the
    // scroller arrives and then goes to the bottom.
    if (!element) return;
    const before = previous.current;
    const newest = ordered.at(-1);
    previous.current = { oldest: ordered[0]?.id, newest: newest?.id };
    // A message the user has just sent is always shown.
    if (before !== null && newest !== undefined && newest.id !== before.newest && isOutboundMessage(newest)) {
      // The observer is switched on here too, because the scroll listener would see no change once
      // atNewest is already true.
      if (!atNewest.current) followNewest.current(true);
      atNewest.current = true;
    }
    if (atNewest.current || before === null) {
      element.scrollTop = element.scrollHeight;
      return;
    }
    // The index of the formerly oldest message is the number of rows added above it. It is 0 when
    // none were added and -1 when that message is gone, and both leave the position alone.
    const index = ordered.findIndex((message) => message.id === before.oldest);
    // 50 older rows move the view by 50 × (72 + 6) = 3900 px. The step uses the guessed height,
    // since rows outside the view may not have been drawn and measured.
    if (index > 0) element.scrollTop += index * (ESTIMATED_BUBBLE_HEIGHT + BUBBLE_GAP);
  }, [ordered, scroller, scrollerRef]);

  // While the view is at the newest message, rows measured taller than guessed keep it there; the rows are
  // watched only then, so scrolling through the history costs nothing for it.
  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const element = scrollerRef.current;
      if (element && atNewest.current) element.scrollTop = element.scrollHeight;
    });
    // Set while the observer lives; the cleanup puts the empty function back so a late scroll
    // event cannot start watching again on a disconnected observer.
    followNewest.current = (follow) => {
      if (follow) observer.observe(box);
      else observer.unobserve(box);
    };
    // The scroll listener reports only changes, so the starting state has to be applied here.
    if (atNewest.current) observer.observe(box);
    return () => {
      followNewest.current = () => {};
      observer.disconnect();
    };
  }, [scrollerRef]);

  // Keeps its identity until the customer, the language or the width changes, so a new message
  // alone does not hand the list a new render function.
  const renderMessage = useCallback(
    (message: WhatsAppMessageModel) => (
      <MessageBubble
        message={message}
        customerId={customerId}
        maxWidth={maxWidth}
        language={language}
        onAttach={attach}
        onPlay={playVoiceNote}
      />
    ),
    [attach, customerId, language, maxWidth],
  );

  return (
    <div ref={boxRef} className="wa-history" data-testid="chat-history" data-count={ordered.length}>
      <WindowedList
        items={ordered}
        itemKey={messageKey}
        renderItem={renderMessage}
        estimatedItemSize={ESTIMATED_BUBBLE_HEIGHT}
        scrollElement={scroller}
        gap={BUBBLE_GAP}
        drawWholeUpTo={MESSAGES_DRAWN_WHOLE}
      />
    </div>
  );
}
