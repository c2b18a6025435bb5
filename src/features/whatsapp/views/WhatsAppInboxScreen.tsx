/*
 * Draws the WhatsApp inbox from a shared store and decides where a chosen conversation opens. The
 * components subscribe to single fields of that store for drawing, while their handlers look it up
 * afresh to refresh, search, filter or load the next page. Phones get the list alone and open a
 * chat through navigation; tablets keep a selection in the screen's own state and draw that chat
 * beside the list. The selection is tied to the signed-in tenant, so it lapses when the tenant
 * changes. The list part does not know which layout it is in: it receives a selected id and an
 * open callback.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { chatbubblesOutline, logoWhatsapp, warningOutline } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { HeaderRefreshButton, ListRefresher } from '@/core/widgets/ListScreenFrame';
import { ListSearchField } from '@/core/widgets/ListSearchField';
import { appLogger } from '@/core/utils/app-logger';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { LoadingState } from '@/core/widgets/LoadingState';
import { useIonContentScrollElement } from '@/core/widgets/ion-scroll-element';
import { useIsTablet } from '@/core/widgets/window-size';
import { WindowedList } from '@/core/widgets/WindowedList';
import { PagedListFooter } from '@/core/widgets/PagedListFooter';
import type { WhatsAppChatModel } from '@/features/whatsapp/models/whatsapp-chat-model';
import { useAuth } from '@/features/auth/providers/auth-store';
import { useConnectedInstances } from '@/features/whatsapp/providers/connected-instances';
import { useWhatsAppInbox, whatsAppInboxProvider } from '@/features/whatsapp/providers/whatsapp-inbox-store';
import { openWhatsAppChat } from './open-whatsapp-chat';
import { ChatTile } from './widgets/ChatTile';
import { useWhatsAppRights } from './widgets/whatsapp-rights';
import { WhatsAppChatScreen } from './WhatsAppChatScreen';
import './whatsapp.css';
import { useLoadMoreNearEnd } from '@/core/widgets/use-load-more-near-end';

/** Up to this many conversations the list is drawn whole; past it only the rows near the screen are. */
export const CHATS_DRAWN_WHOLE = 40;
const ESTIMATED_TILE_HEIGHT = 84;
/** The next page is asked for when the view comes this close (px) to the end of the list. */
const NEXT_PAGE_MARGIN = 200;
/**
 * Pixel widths: on tablets the list column is fixed at the first and the chat pane sits beside it;
 * on phones the second is a ceiling for the rows.
 */
const TABLET_LIST_WIDTH = 360;
const PHONE_LIST_MAX_WIDTH = 960;

/**
 * Looks the store up at each call and does not subscribe, so it belongs in event handlers;
 * anything drawn has to come from useWhatsAppInbox, or it would not redraw on a change.
 */
const inbox = () => whatsAppInboxProvider.read().getState();
/**
 * Defined once outside the components, so the scroll hook receives the same function on every
 * render.
 */
const loadMoreChats = () => void inbox().loadMore();
const chatKey = (chat: WhatsAppChatModel) => chat.id;

/**
 * Phone path for opening a chat. A failure ends in the debug log instead of an unhandled
 * rejection, so nothing on this screen tells the user about it.
 */
function open(chat: WhatsAppChatModel): void {
  openWhatsAppChat(chat).catch((error: unknown) => appLogger.debug('Could not open the chat: ', error));
}

/** The search field, starting with the applied search; every change goes to the inbox, which waits for a pause. */
function InboxSearchField() {
  // The field is given a starting text, not a controlled value, and nothing here subscribes to
  // searchQuery. Typing therefore does not redraw this component through the store.
  const tr = useTr();
  return (
    <ListSearchField
      look="plain"
      className="wa-search"
      clearClassName="wa-search-clear"
      hint={tr('Search messages, phones, customer names...', 'بحث في الرسائل، الأرقام، أسماء العملاء...')}
      testId="whatsapp-search"
      clearTestId="whatsapp-search-clear"
      initialText={() => inbox().searchQuery}
      onChange={(value) => inbox().onSearchChanged(value)}
    />
  );
}

/** The clock the row times are worked out against, read again whenever the list changes. */
function useNow(dependency: unknown): Date {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the clock is read again for each new list
  return useMemo(() => new Date(), [dependency]);
}

interface InboxListProps {
  /**
   * Null when no row is to be highlighted, which is what phones pass.
   */
  readonly selectedId: string | null;
  readonly onOpen: (chat: WhatsAppChatModel) => void;
  /** The widest the rows may be (phones); the full width when not given. */
  readonly maxWidth?: number;
}

/** The list area: the no-numbers notice, then the conversations with pull-to-refresh and paging. */
function InboxList({ selectedId, onOpen, maxWidth }: InboxListProps) {
  const tr = useTr();
  // Anything other than exactly 'en' is treated as Arabic, including the case where no
  // localizations are available yet.
  const language = useL10n()?.localeName === 'en' ? 'en' : 'ar';
  const { maySeePhones } = useWhatsAppRights();
  const chats = useWhatsAppInbox((state) => state.chats);
  const isLoading = useWhatsAppInbox((state) => state.isLoading);
  const isLoadingMore = useWhatsAppInbox((state) => state.isLoadingMore);
  const error = useWhatsAppInbox((state) => state.error);
  const instances = useConnectedInstances();
  // Requires a finished, successful lookup: while the instances are loading, or after that request
  // fails, the notice stays hidden rather than claiming there are no numbers.
  const noNumbers = instances.isSuccess && instances.data.length === 0;
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonContentScrollElement(contentRef);
  // Keyed on the identity of the chats array. Between list changes every row shares one Date,
  // which keeps renderTile stable; the cost is that a list left open past midnight keeps judging
  // its times by the earlier clock until it changes.
  const now = useNow(chats);

  // Paging follows the scroll position, so the footer further down merely shows progress and
  // starts nothing.
  useLoadMoreNearEnd(scrollElement, NEXT_PAGE_MARGIN, true, loadMoreChats, 0, { fillView: false });

  // Memoised so that the list gets a new renderer just when something a tile shows or calls has
  // changed. A value newly used inside has to join the dependencies, or tiles would go on showing
  // the old one.
  const renderTile = useCallback(
    (chat: WhatsAppChatModel) => (
      <ChatTile
        chat={chat}
        maySeePhones={maySeePhones}
        selected={chat.id === selectedId}
        now={now}
        language={language}
        onOpen={onOpen}
      />
    ),
    [language, maySeePhones, now, onOpen, selectedId],
  );

  // The order of the branches matters: loading and error take over the area just when there are no
  // rows. If a refresh fails with 20 conversations loaded, those 20 stay on screen and the error
  // is not shown here. The empty view comes after both, so an empty list is not called empty while
  // it is still loading or has failed.
  let body;
  if (isLoading && chats.length === 0) {
    body = <LoadingState className="wa-fill" testId="inbox-loading" />;
  } else if (error !== null && chats.length === 0) {
    body = <FriendlyErrorView error={error} onRetry={() => void inbox().fetchChats({ isRefresh: true })} />;
  } else if (chats.length === 0) {
    body = (
      <div className="od-state wa-fill" data-testid="inbox-empty">
        <EmptyStateView
          icon={chatbubblesOutline}
          title={tr('No WhatsApp conversations', 'لا توجد محادثات واتساب')}
          message={tr(
            'Customer WhatsApp chats will appear here when received.',
            'ستظهر جميع رسائل ومحادثات العملاء هنا عند التواصل.',
          )}
        />
      </div>
    );
  } else {
    body = (
      <WindowedList
        className="wa-tiles"
        items={chats}
        itemKey={chatKey}
        renderItem={renderTile}
        estimatedItemSize={ESTIMATED_TILE_HEIGHT}
        scrollElement={scrollElement}
        drawWholeUpTo={CHATS_DRAWN_WHOLE}
        footer={
          <PagedListFooter loadingMore={isLoadingMore} className="wa-more" testId="inbox-loading-more" />
        }
      />
    );
  }

  // The notice sits outside the body, so it can appear above any of the four bodies, including the
  // error view.
  const content = (
    <div className="wa-list-column">
      {noNumbers && (
        <div className="wa-notice wa-inbox-notice" role="status" data-testid="inbox-no-numbers">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span>
            {tr('No connected WhatsApp numbers available to send.', 'لا يوجد رقم واتساب متصل حالياً للإرسال.')}
          </span>
        </div>
      )}
      <div className="wa-list-body" data-testid="inbox-rows" data-count={chats.length}>
        {body}
      </div>
    </div>
  );
  // The pull-to-refresh callback returns the promise of the fetch to ListRefresher, whereas the
  // header button discards it. The ref must stay on this IonContent, since the scroll element used
  // for paging and windowing is found through it.
  return (
    <IonContent ref={contentRef} className="wa-inbox-content" data-testid="inbox-list">
      <ListRefresher onRefresh={() => inbox().fetchChats({ isRefresh: true })} />
      {maxWidth === undefined ? (
        content
      ) : (
        <ConstrainedContent maxWidth={maxWidth} expandHeight={false}>
          {content}
        </ConstrainedContent>
      )}
    </IonContent>
  );
}

/** The shop's WhatsApp inbox: conversations with search and an unread filter; on tablets the chat beside them. */
export default function WhatsAppInboxScreen() {
  const tr = useTr();
  const isTablet = useIsTablet();
  const unreadOnly = useWhatsAppInbox((state) => state.unreadOnly);
  const chats = useWhatsAppInbox((state) => state.chats);
  // Null when no tenant is signed in; null is then compared like any other id in the check on the
  // stored choice.
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  // The open conversation belongs to the workspace it was chosen in: another workspace starts with none.
  const [choice, setChoice] = useState<{ tenantId: string | null; chat: WhatsAppChatModel } | null>(null);
  // A choice from another tenant reads as none without being erased. With a choice made under
  // 'shop-a', switching to 'shop-b' gives null here, and the next choice overwrites the old one.
  // The chat object itself is kept, not its id, so the pane survives a refresh or filter that
  // drops the chat from the list.
  const selected = choice !== null && choice.tenantId === tenantId ? choice.chat : null;

  // On a tablet the first conversation of the list opens at once and stays open, whatever a later refresh,
  // search or filter puts first, until another is chosen.
  const first = chats[0] ?? null;
  // Sets state during render, which React allows for a component's own state: it renders again at
  // once with the new value. The selected === null test is what stops a loop, because after the
  // update the choice matches the tenant and the condition is false.
  if (isTablet && selected === null && first !== null) setChoice({ tenantId, chat: first });
  // The fallback to first covers the pass in which the choice has just been set but is not yet
  // readable. Phones get null, yet the stored choice remains, so a window widened back to tablet
  // size shows the same chat again.
  const shownSelection = isTablet ? (selected ?? first) : null;

  // Rebuilt when the layout or tenant changes, so a tap is recorded under the tenant current at
  // that time; a stale tenantId here would make the new choice read as none.
  const onOpen = useCallback(
    (chat: WhatsAppChatModel) => {
      if (isTablet) setChoice({ tenantId, chat });
      else open(chat);
    },
    [isTablet, tenantId],
  );

  // Built once for both layouts, so search, filter and refresh work the same with or without the
  // pane.
  const header = (
    <IonHeader className="wa-header">
      <IonToolbar className="od-light-bar">
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" text="" aria-label={tr('Back', 'رجوع')} />
        </IonButtons>
        <div className="wa-title">
          <IonIcon icon={logoWhatsapp} className="wa-title-mark" aria-hidden="true" />
          <h1 className="od-ellipsis">{tr('WhatsApp Inbox', 'محادثات واتساب')}</h1>
        </div>
        <IonButtons slot="end">
          <HeaderRefreshButton
            testId="inbox-refresh"
            onClick={() => void inbox().fetchChats({ isRefresh: true })}
          />
        </IonButtons>
      </IonToolbar>
      <IonToolbar className="od-light-bar wa-filter-bar">
        <div className="wa-filter-row">
          <InboxSearchField />
          <button
            type="button"
            className={
              unreadOnly ? 'od-list-chip wa-filter-chip wa-filter-chip-on' : 'od-list-chip wa-filter-chip'
            }
            aria-pressed={unreadOnly}
            data-testid="inbox-unread-only"
            onClick={() => void inbox().toggleUnreadOnly()}
          >
            {tr('Unread Only', 'غير المقروءة فقط')}
          </button>
        </div>
      </IonToolbar>
    </IonHeader>
  );

  // No row is highlighted on phones, because a tap leaves the list for the chat's own route.
  if (!isTablet) {
    return (
      <IonPage className="wa-inbox-screen" data-testid="whatsapp-inbox-screen">
        {header}
        <InboxList selectedId={null} onOpen={onOpen} maxWidth={PHONE_LIST_MAX_WIDTH} />
      </IonPage>
    );
  }

  // The chat in the pane is keyed by its id, so choosing another conversation mounts a fresh chat
  // screen and no local state carries over from the previous one. A refresh that reorders the list
  // keeps the same key, and the open chat stays mounted.
  return (
    <IonPage className="wa-inbox-screen" data-testid="whatsapp-inbox-screen">
      {header}
      <div className="wa-split">
        <div className="wa-split-list" style={{ width: TABLET_LIST_WIDTH }}>
          <InboxList selectedId={shownSelection?.id ?? null} onOpen={onOpen} />
        </div>
        <div className="wa-split-divider" aria-hidden="true" />
        <div className="wa-split-pane" data-testid="inbox-pane">
          {shownSelection !== null ? (
            <WhatsAppChatScreen key={shownSelection.id} chat={shownSelection} embedded />
          ) : (
            <div className="od-state wa-fill wa-pane-empty" data-testid="inbox-pane-empty">
              <span className="wa-pane-circle" aria-hidden="true">
                <IonIcon icon={chatbubblesOutline} />
              </span>
              <h2>{tr('WhatsApp Inbox', 'محادثات واتساب')}</h2>
            </div>
          )}
        </div>
      </div>
    </IonPage>
  );
}
