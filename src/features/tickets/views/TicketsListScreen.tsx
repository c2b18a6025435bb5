/*
 * Shows the tickets list on phones and, with a details pane beside it, on tablets. Tickets,
 * filters and loading flags live in the shared store: components subscribe to what they draw,
 * while handlers reach the store's actions directly, and the results come back through the
 * subscriptions. The screen itself keeps only the tablet selection, stamped with the workspace it
 * was made in. Both layouts share one column of search row, quick chips and list area. Loads are
 * started by returning to the tab or the app, pulling, retrying, scrolling, or creating a ticket.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { add, helpCircleOutline, ticketOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { useShallow } from 'zustand/react/shallow';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { useIonContentScrollElement } from '@/core/widgets/ion-scroll-element';
import { ListIconFab, ListRefresher, ListScreenHeader } from '@/core/widgets/ListScreenFrame';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useIsTablet } from '@/core/widgets/window-size';
import { WindowedList } from '@/core/widgets/WindowedList';
import { PagedListFooter } from '@/core/widgets/PagedListFooter';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { TICKETS_PER_PAGE } from '@/features/tickets/providers/tickets-state';
import { ticketsStore, useTickets } from '@/features/tickets/providers/tickets-store';
import { NoTicketSelected, TicketDetailsPane } from './TicketDetailsPane';
import type { FaultPickerOpener } from './widgets/fault-import';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import { useFetchPendingTicketsWhenShown } from './use-pending-tickets-load';
import { TicketFiltersBottomSheet } from './TicketFiltersBottomSheet';
import { usePermission } from '@/features/auth/providers/use-permission';
import { QuickFilterChips } from './widgets/QuickFilterChips';
import { TicketCard } from './widgets/TicketCard';
import { TicketCardSkeleton } from './widgets/TicketCardSkeleton';
import { TicketsSearchRow } from './widgets/TicketsSearchRow';
import './TicketsListScreen.css';

/** Scrolled this far down the list, the next page is asked for. */
export const LOAD_MORE_AT = 0.7;
/** Up to this many tickets the list is drawn whole; past it only the rows near the screen are. */
export const WINDOW_AFTER = 3 * TICKETS_PER_PAGE;
/**
 * Passed to the windowed list as a number, next to the estimated card height.
 */
const CARD_GAP = 10;
/** About the height of a drawn card, so that rows not yet measured sit close to where they will be. */
const ESTIMATED_CARD_HEIGHT = 176;
/** Room under the last card, so the floating button never covers it. */
const LIST_END_SPACE = 104;
const SKELETON_COUNT = 5;

/**
 * Reads the state anew on every call, so handlers use current values without subscribing their
 * component to them. For drawing, useTickets is needed instead, as this does not trigger a render.
 */
const store = () => ticketsStore.getState();

/**
 * Identifies a row by its ticket, not its position, so a row still belongs to the same ticket when
 * a reload shifts the order.
 */
const ticketKey = (ticket: TicketModel) => ticket.id;

// The store's own guards make repeated calls harmless.
const loadMore = () => void store().loadMoreTickets();

/** The filter sheet, padded at the bottom by the on-screen keyboard so its cost fields stay in sight. */
function FiltersAboveKeyboard({ onClose }: { readonly onClose: () => void }) {
  const inset = useKeyboardInset();
  // With display: contents the wrapper makes no box of its own and leaves the sheet's layout
  // alone, yet the custom property is still inherited by it. An inset of 0 gives '0px'.
  const style: StyleWithVars = { display: 'contents', '--keyboard-offset': `${inset}px` };
  return (
    <div style={style} data-testid="ticket-filters-keyboard-inset">
      <TicketFiltersBottomSheet onClose={onClose} />
    </div>
  );
}

function openFilters(): void {
  // The sheet host supplies close, which the filters call without a value, since the sheet returns
  // no result.
  void showAdaptiveBottomSheet<void>((close) => <FiltersAboveKeyboard onClose={() => close()} />);
}

function openScanner(): void {
  // If the scanner cannot be opened, the user stays on the list and the error only goes to the
  // debug log.
  appNavigator
    .push('/scanner')
    .catch((error: unknown) => appLogger.debug('Could not open the scanner: ', error));
}

/** The list with its pull-to-refresh, its loading, failure and empty states, and paging while scrolling. */
function TicketsListArea({
  tablet,
  selectedId,
  onSelect,
  showFab,
  onCreate,
}: {
  /**
   * Decides whether cards select. On a tablet they get onSelect and the selected mark; on a phone
   * they get neither, so selectedId has no effect there.
   */
  readonly tablet: boolean;
  readonly selectedId: string | null;
  readonly onSelect: (ticket: TicketModel) => void;
  readonly showFab: boolean;
  readonly onCreate: () => void;
}) {
  const tr = useTr();
  // The selector builds a new object each time. The shallow comparison looks at its four fields
  // instead, so unrelated store changes do not render the list again.
  const { isLoading, isLoadingMore, error, tickets } = useTickets(
    useShallow((state) => ({
      isLoading: state.isLoading,
      isLoadingMore: state.isLoadingMore,
      error: state.error,
      tickets: state.tickets,
    })),
  );
  // Calls the method inside the selector, so what gets compared is its result and the component
  // renders again when that changes.
  const anyFilter = useTickets((state) => state.hasActiveFilters());
  const contentRef = useRef<HTMLIonContentElement>(null);
  // The windowed list must follow the element that really scrolls, which is inside ion-content and
  // not ion-content itself.
  const scrollElement = useIonContentScrollElement(contentRef);

  // Starts both requests together. The combined promise goes to the refresher and fulfils only
  // when both have finished.
  const refresh = () => Promise.all([store().fetchTickets({ isRefresh: true }), store().fetchFilterCounts()]);

  // Keeps its identity until the layout, the handler or the selection changes. The selection has
  // to be a dependency, or the cards would go on showing the old mark.
  const renderTicket = useCallback(
    (ticket: TicketModel) =>
      tablet ? (
        <TicketCard ticket={ticket} onTap={onSelect} isSelected={ticket.id === selectedId} />
      ) : (
        <TicketCard ticket={ticket} />
      ),
    [tablet, onSelect, selectedId],
  );

  // The order of the branches matters. Loading with nothing listed shows placeholders, also during
  // a retry after an error. Loading with 15 tickets listed falls through to the list, which then
  // gets the progress bar.
  let body;
  if (isLoading && tickets.length === 0) {
    body = (
      <div className="od-column-stack tickets-list-rows" data-testid="tickets-skeletons">
        {Array.from({ length: SKELETON_COUNT }, (_, index) => (
          <TicketCardSkeleton key={index} />
        ))}
      </div>
    );
  } else if (error !== null && !isLoading) {
    // Does not look at the tickets, so once loading has ended an error takes the place of the list
    // even if some are held.
    body = <FriendlyErrorView error={error} onRetry={() => void store().fetchTickets({ isRefresh: true })} />;
  } else if (tickets.length === 0) {
    // With filters on, the empty list offers to clear them; without, it invites the first ticket.
    const empty = anyFilter
      ? {
          title: tr('No tickets match your filters', 'لا توجد تذاكر تطابق خيارات التصفية'),
          message: tr(
            'Please change your search or filter options and try again.',
            'يرجى تغيير خيارات البحث أو التصفية للمحاولة مرة أخرى.',
          ),
          actionLabel: tr('Clear Filters', 'إعادة ضبط الفلاتر'),
          onAction: () => store().clearFilters(),
        }
      : {
          title: tr('No tickets found. Create one!', 'لم يتم العثور على تذاكر. قم بإنشاء واحدة!'),
          message: tr(
            'Start by creating your first ticket to serve customers.',
            'ابدأ بإنشاء تذكرتك الأولى لتقديم الخدمة للعملاء.',
          ),
        };
    // Without filters the object has no actionLabel or onAction, so the view shows no button.
    body = <EmptyStateView icon={ticketOutline} {...empty} />;
  } else {
    // With 15 tickets per page, up to 45 are drawn whole and from the 46th on only a window is.
    // Scrolling past 70 % calls loadMore, and the footer shows that page loading and keeps the end
    // space.
    body = (
      <div
        className="od-column-stack tickets-list-rows"
        data-testid="tickets-list"
        data-count={tickets.length}
      >
        <WindowedList
          items={tickets}
          itemKey={ticketKey}
          renderItem={renderTicket}
          estimatedItemSize={ESTIMATED_CARD_HEIGHT}
          scrollElement={scrollElement}
          gap={CARD_GAP}
          drawWholeUpTo={WINDOW_AFTER}
          onEndReached={loadMore}
          endReachedAt={LOAD_MORE_AT}
          footer={
            <PagedListFooter
              loadingMore={isLoadingMore}
              className="tickets-more-spinner"
              testId="tickets-loading-more"
              endSpace={LIST_END_SPACE}
            />
          }
        />
      </div>
    );
  }

  // The progress bar sits outside the scrolling content, so it stays in view wherever the list is
  // scrolled. Its condition is the counterpart of the placeholders' one: a load shows one or the
  // other, not both.
  return (
    <div className="od-fill-area tickets-list-area">
      <IonContent ref={contentRef} className="tickets-list-content">
        <ListRefresher onRefresh={refresh} />
        {body}
        {showFab && (
          <ListIconFab label={tr('New Ticket', 'تذكرة جديدة')} testId="tickets_fab" onClick={onCreate} />
        )}
      </IonContent>
      {isLoading && tickets.length > 0 && (
        <IonProgressBar
          type="indeterminate"
          className="tickets-progress"
          aria-label={tr('Loading tickets', 'جارٍ تحميل التذاكر')}
          data-testid="tickets-refreshing"
        />
      )}
    </div>
  );
}

/**
 * The "/tickets" screen: search, quick filters with counts and the paged list of tickets. On tablets the list
 * sits in a column beside the selected ticket's details.
 */
export interface TicketsListScreenProps {
  /** Opens the known faults for the technician notes of the ticket beside the list. */
  readonly openFaultPicker?: FaultPickerOpener;
}

/**
 * Decides what is selected and hands it to both the list and the pane, so the marked card and the
 * details agree.
 */
export default function TicketsListScreen({ openFaultPicker }: TicketsListScreenProps = {}) {
  const tr = useTr();
  const tablet = useIsTablet();
  const mayCreate = usePermission('create-tickets');
  // Subscribes to the first ticket alone, so pages added at the end do not render the whole screen
  // again. An empty list gives null.
  const firstTicket = useTickets((state) => state.tickets[0] ?? null);
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  // The id is what counts. The ticket may be null when the pane opens one that is not listed, and
  // the tenant id tells whether the choice still belongs to the current workspace.
  const [selected, setSelected] = useState<{
    readonly id: string;
    readonly ticket: TicketModel | null;
    readonly tenantId: string | null;
  } | null>(null);
  // After a deletion nothing is selected until the user picks a ticket.
  const [cleared, setCleared] = useState(false);
  // Needed because the new-ticket screen may close long after it was opened, when this screen
  // might be gone.
  const mounted = useMountedRef();
  useFetchPendingTicketsWhenShown();

  // Back from the background: the first page and the counts again.
  useEffect(
    () =>
      getPlatform().appLinks.onResume(() => {
        // Begins again at page 1, so a list scrolled to 30 tickets returns to 15. The value
        // onResume returns serves as the effect's cleanup.
        void store().fetchTickets({ isRefresh: false });
        void store().fetchFilterCounts();
      }),
    [],
  );

  // A ticket chosen in another workspace is never shown under this one.
  const shown = selected !== null && selected.tenantId === tenantId ? selected : null;

  // Tablets show the first listed ticket until another one is chosen; the choice then stays, also when the
  // list no longer holds it.
  if (tablet && shown === null && firstTicket !== null && !cleared) {
    // Setting state while rendering makes React render again at once, before the empty pane is
    // painted. It cannot loop: the new selection carries the current tenant id, so shown is no
    // longer null and the condition fails.
    setSelected({ id: firstTicket.id, ticket: firstTicket, tenantId });
  }

  const select = useCallback(
    (ticket: TicketModel) => {
      // A pick by the user ends the state after a deletion, so the automatic choice may work again
      // later, for instance after a workspace switch.
      setCleared(false);
      setSelected({ id: ticket.id, ticket, tenantId });
    },
    [tenantId],
  );

  // The pane's own navigation: the list stays in place.
  const clearSelection = useCallback(() => {
    // Both must change together. With only the selection removed, the next render would pick the
    // first ticket again; after deleting ticket 4 the pane would jump to ticket 1 instead of
    // staying empty.
    setCleared(true);
    setSelected(null);
  }, []);
  const selectById = useCallback(
    (id: string) => {
      setCleared(false);
      // The pane can open a ticket that the loaded pages or the filters leave out. It is then
      // selected with a null ticket, and the pane has only the id to go by.
      const listed = store().tickets.find((ticket) => ticket.id === id) ?? null;
      setSelected({ id, ticket: listed, tenantId });
    },
    [tenantId],
  );

  const create = useCallback(() => {
    void appNavigator
      .push('/tickets/create')
      .then(async (result) => {
        // Only an exact true means there is something to reload; closing without a result gives
        // undefined and leaves the list as it is.
        if (result !== true || !mounted.current) return;
        // The counts wait for the list here, unlike in the pull-to-refresh. A rejection in either
        // step also ends up in the catch below.
        await store().fetchTickets({ isRefresh: true });
        await store().fetchFilterCounts();
      })
      .catch((error: unknown) => appLogger.debug('Could not open the new ticket: ', error));
  }, [mounted]);

  // Built once and placed in either layout. The new-ticket action appears in one place only: the
  // header on tablets, the floating button on phones, and neither without the permission.
  const column = (
    <div className="tickets-column">
      {tablet && (
        <div className="od-spread-row tickets-column-header">
          <h1>{tr('Tickets', 'التذاكر')}</h1>
          {mayCreate && (
            <IonButton
              size="small"
              className="tickets-new-button"
              data-testid="tickets-new-button"
              onClick={create}
            >
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              {tr('New Ticket', 'تذكرة جديدة')}
            </IonButton>
          )}
        </div>
      )}
      <TicketsSearchRow onScan={openScanner} onFilters={openFilters} />
      <QuickFilterChips onMore={openFilters} />
      <TicketsListArea
        tablet={tablet}
        selectedId={shown?.id ?? null}
        onSelect={select}
        showFab={!tablet && mayCreate}
        onCreate={create}
      />
    </div>
  );

  if (tablet) {
    // The key remounts the pane for every other ticket, so state it holds for one ticket is not
    // carried over to the next.
    return (
      <IonPage className="tickets-list-screen" data-testid="tickets-list-screen" data-layout="tablet">
        <div className="tickets-master-detail">
          <div className="tickets-master">{column}</div>
          <div className="tickets-divider" />
          <div className="tickets-detail">
            {shown === null ? (
              <NoTicketSelected />
            ) : (
              <TicketDetailsPane
                key={shown.id}
                ticketId={shown.id}
                ticket={shown.ticket}
                embedded
                openFaultPicker={openFaultPicker}
                onTicketDeleted={clearSelection}
                onOpenTicket={selectById}
              />
            )}
          </div>
        </div>
      </IonPage>
    );
  }

  // No details pane here, and the column's cards get no selection handler, so the selection state
  // plays no part in this layout.
  return (
    <IonPage className="tickets-list-screen" data-testid="tickets-list-screen" data-layout="phone">
      <ListScreenHeader
        title={tr('Tickets', 'التذاكر')}
        start="menu"
        toolbarClassName="od-app-bar"
        end={
          <IonButton aria-label={tr('Help', 'مساعدة')}>
            <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <div className="tickets-phone-body">{column}</div>
    </IonPage>
  );
}
