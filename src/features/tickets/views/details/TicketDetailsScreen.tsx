// The one screen on which a repair ticket is seen and worked on: full screen from the ticket route, or embedded
// in the tablet pane of the tickets list. It shows the ticket an action returned at once, until a ticket fetched
// after that action arrives.

import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
  type RefresherEventDetail,
} from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { alertCircle, logoWhatsapp } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { getPlatform } from '@/core/platform/registry';
import { appNavigator } from '@/core/router/app-navigator';
import { AppRoutes } from '@/core/router/app-routes';
import type { RouteElementProps } from '@/core/router/route-types';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { phoneLinkOf } from '@/core/utils/phone-links';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { useShown } from '@/core/widgets/view-feedback';
import { useDetailsSnack } from './details-snack';
import { useAuth } from '@/features/auth/providers/auth-store';
import { useHasMultipleBranches } from '@/features/branches/providers/branch-queries';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketKeys } from '@/features/tickets/providers/ticket-keys';
import { refetchTicketActivities } from '@/features/tickets/providers/ticket-activities';
import { useTicketAction } from '@/features/tickets/providers/ticket-action-store';
import { useTicketDetails } from '@/features/tickets/providers/ticket-queries';
import { isTicketModel } from './ticket-extra';
import { AssignTechnicianBottomSheet } from '@/features/tickets/views/widgets/AssignTechnicianBottomSheet';
import { EditNotesBottomSheet } from '@/features/tickets/views/widgets/EditNotesBottomSheet';
import type { FaultPickerOpener } from '@/features/tickets/views/widgets/fault-import';
import { useActionDialog } from '@/features/tickets/views/widgets/TicketActionSheetParts';
import { TicketPhotosSection } from '@/features/tickets/views/widgets/TicketPhotosSection';
import { TicketWhatsAppActionsSheet } from '@/features/tickets/views/widgets/TicketWhatsAppActionsSheet';
import { TransferBranchBottomSheet } from '@/features/tickets/views/widgets/TransferBranchBottomSheet';
import { cardsShownFor } from './details-rules';
import type { DetailsSectionActions, DetailsSectionProps } from './details-section-props';
import { FinancialSummaryCard } from './FinancialSummaryCard';
import { PartsAndServicesCard } from './PartsAndServicesCard';
import { StickyActionBar } from './StickyActionBar';
import type { TicketDetailsCardProps, TicketDetailsNavigation } from './ticket-details-card-props';
import { TicketDetailsHeader } from './TicketDetailsHeader';
import { TicketDetailsMenu } from './TicketDetailsMenu';
import { ActivityCard } from './ActivityCard';
import { AssignmentCard } from './AssignmentCard';
import { CustomerCard } from './CustomerCard';
import { DeviceCard } from './DeviceCard';
import { HomeVisitCard } from './HomeVisitCard';
import { WorkOrderDevicesCard } from './WorkOrderDevicesCard';
import { TicketDetailsSkeleton } from './TicketDetailsSkeleton';
import { useQuickEdits } from './TicketQuickEdits';
import { useHandoverFlow, useWarrantyClaimFlow } from './ticket-detail-flows';
import './ticket-details.css';

/** After an edit the ticket is fetched again this much later. */
export const REFETCH_AFTER_EDIT_MS = 2000;
/** The scroll to the parts and services card. */
export const SCROLL_TO_FEES_MS = 600;
/**
 * Applies to the card column alone. The toolbar, the footer and the refresher lie outside the
 * ConstrainedContent that receives it.
 */
const CONTENT_MAX_WIDTH = 840;

export interface TicketDetailsScreenProps {
  /**
   * The fetch, its invalidation and the activity log all use this id. The kept ticket below is
   * state of one mounted screen and is not cleared when the id changes, so a host should remount
   * the screen for another ticket, as the page at the end does with its key.
   */
  readonly ticketId: string;
  /** Shown until a better ticket is known (the route's extra, the tablet list's selection). */
  readonly initialTicket?: TicketModel | null;
  /** True only in the tablet pane of the tickets list. */
  readonly isEmbedded?: boolean;
  /** Opens the known faults for the fault import and the technician notes. */
  readonly openFaultPicker?: FaultPickerOpener;
  /** The tablet pane: a deletion clears its selection (a page goes back instead). */
  readonly onTicketDeleted?: () => void;
  /** The tablet pane: another ticket (a new warranty claim) is selected in place (a page is replaced instead). */
  readonly onOpenTicket?: (ticketId: string) => void;
}

/** A ticket an action returned, and when it arrived. */
interface KeptTicket {
  readonly ticket: TicketModel;
  /**
   * Milliseconds from Date.now(). TanStack Query stamps dataUpdatedAt with the same clock, so the
   * two can be compared directly.
   */
  readonly at: number;
}

/**
 * Stands in for the whole content area, and only when there is no ticket from any source. A failed
 * fetch behind a ticket that is already showing leaves the cards in place.
 */
function ErrorState({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  const tr = useTr();
  return (
    <div className="od-state td-error" role="alert" data-testid="ticket-details-error">
      <IonIcon icon={alertCircle} aria-hidden="true" className="td-error-icon" />
      <p className="td-error-text">{message}</p>
      <button type="button" className="td-retry" data-testid="ticket-details-retry" onClick={onRetry}>
        {tr('Retry', 'إعادة المحاولة')}
      </button>
    </div>
  );
}

export function TicketDetailsScreen({
  ticketId,
  initialTicket = null,
  isEmbedded = false,
  openFaultPicker,
  onTicketDeleted,
  onOpenTicket,
}: TicketDetailsScreenProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const queryClient = useQueryClient();
  const ionRouter = useIonRouter();
  const snack = useDetailsSnack();
  // Its current value is read after an await or inside a timer, because the user may have left the
  // screen in the meantime.
  const shown = useShown();
  const { dialog, ask } = useActionDialog();
  // Without a tenant there is no detail key to build, so invalidate resolves at once and refresh
  // finds no query state.
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  const user = useAuth((state) => state.user);
  const multipleBranches = useHasMultipleBranches();
  // The status is read without comparing any ticket id, so the cards count as busy whenever the
  // action store reports loading.
  const busy = useTicketAction((state) => state.status === 'loading');
  const details = useTicketDetails(ticketId);
  const contentRef = useRef<HTMLIonContentElement>(null);
  // PartsAndServicesCard receives this as scrollRef. It is null while the skeleton or the error is
  // showing.
  const feesRef = useRef<HTMLElement | null>(null);
  const [kept, setKept] = useState<KeptTicket | null>(null);

  // The kept action result until a ticket fetched after it arrives; then the fetch; then the opener's ticket.
  const fetchedAfterKept = kept !== null && details.data !== undefined && details.dataUpdatedAt > kept.at;
  // Suppose an action's ticket was kept at 1000. Data updated at 900 is older, so the kept ticket
  // shows; data updated at 1500 is newer, so the fetch shows. Equal times still favour the kept
  // ticket, because the comparison is strict. With nothing kept and nothing fetched, initialTicket
  // fills the gap, and null leads to the skeleton or the error.
  const ticket: TicketModel | null =
    (kept !== null && !fetchedAfterKept ? kept.ticket : null) ?? details.data ?? initialTicket;

  // With no signed-in user every permission is refused. The cards receive this function and use it
  // to decide which buttons and values to render.
  const can = useCallback((permission: string) => user !== null && hasPermission(user, permission), [user]);

  // Marks the detail query stale, which makes TanStack Query fetch it again while the screen is
  // using it. The promise waits for that fetch but by default does not reject when it fails, so a
  // caller that needs the outcome must read the query state, as refresh does. Retry on the error
  // view also runs through here.
  const invalidate = useCallback(() => {
    if (tenantId === null) return Promise.resolve();
    return queryClient.invalidateQueries({ queryKey: ticketKeys.detail(tenantId, ticketId) });
  }, [queryClient, tenantId, ticketId]);

  // A state change after the screen has closed does nothing; the delayed fetch checks that the screen is shown.
  const showTicket = useCallback((next: TicketModel) => setKept({ ticket: next, at: Date.now() }), []);

  // For edits, where showTicket alone is not enough: the result appears at once, and a later fetch
  // brings in the server's own view of the ticket.
  const updateOptimisticTicket = useCallback(
    (next: TicketModel) => {
      // The stamp is taken now, before the delayed fetch. An edit at 10000 triggers a fetch at
      // about 12000; when its data arrives at, say, 12300, that is later than 10000 and the
      // fetched ticket takes over.
      setKept({ ticket: next, at: Date.now() });
      // Each call starts its own timer and none is cancelled, so two quick edits ask for two
      // fetches. The check inside keeps a timer that outlives the screen from fetching for nobody.
      setTimeout(() => {
        if (shown.current) void invalidate();
      }, REFETCH_AFTER_EDIT_MS);
    },
    [shown, invalidate],
  );

  // Shared by the sticky action bar and, through navigation, the toolbar menu. It does nothing
  // until both the content element and the card are mounted.
  const scrollToFees = useCallback(() => {
    const content = contentRef.current;
    const card = feesRef.current;
    if (content === null || card === null) return;
    void content
      .getScrollElement()
      .then((scroller) => {
        // Both rectangles are relative to the viewport, so their difference is the card's offset
        // from the visible top, and adding scrollTop turns it into a position in the scrolled
        // content. Card top 500, scroller top 100 and scrollTop 300 give 700.
        const top =
          card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        // Leaves 8 pixels above the card, so 700 scrolls to 692. The lower bound of 0 matters for
        // a card at the very top, where the subtraction would go negative.
        return content.scrollToPoint(0, Math.max(0, top - 8), SCROLL_TO_FEES_MS);
      })
      .catch((error: unknown) => appLogger.debug('Could not scroll to the fees: ', error));
  }, []);

  // Memoized so that the menu and the warranty flow get the same functions until a callback or the
  // router changes.
  const navigation = useMemo<TicketDetailsNavigation>(
    () => ({
      // The host's callback goes first. Without one the screen goes back if there is history;
      // opened directly, for example from a link, it has none, and the list replaces this entry so
      // that Back cannot lead to the deleted ticket.
      onTicketDeleted: () => {
        if (onTicketDeleted !== undefined) onTicketDeleted();
        else if (ionRouter.canGoBack()) ionRouter.goBack();
        else ionRouter.push('/tickets', 'back', 'replace');
      },
      openTicket: (id: string) => {
        if (onOpenTicket !== undefined) onOpenTicket(id);
        else appNavigator.replace(AppRoutes.ticketDetails(id));
      },
      scrollToFees,
    }),
    [onTicketDeleted, onOpenTicket, ionRouter, scrollToFees],
  );

  // A handover result is kept through showTicket, so unlike the quick edits it does not schedule
  // the delayed fetch.
  const handover = useHandoverFlow(ticket, showTicket);
  const warranty = useWarrantyClaimFlow(ticket, navigation.openTicket);
  // The due date, issue and fault import edits report their result through updateOptimisticTicket.
  // The fault import may be undefined, and the section actions pass that on.
  const edits = useQuickEdits({ shown, updateOptimisticTicket, ask, openFaultPicker });

  // Pull to refresh. The log request starts before the ticket is awaited, so both run side by
  // side, and its catch is attached at once so that a failed log neither stops the ticket reload
  // nor surfaces as an unhandled rejection.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      // The activity log reloads beside the ticket; its own failure shows in the log with Retry.
      const log = refetchTicketActivities(ticketId, tenantId, queryClient).catch((error: unknown) =>
        appLogger.debug('Could not reload the activity log: ', error),
      );
      await invalidate();
      await log;
      // Read only after invalidate has settled, since its promise does not tell a successful fetch
      // from a failed one.
      const state =
        tenantId === null ? undefined : queryClient.getQueryState(ticketKeys.detail(tenantId, ticketId));
      // The kept ticket is dropped only when the fetch succeeded and nothing is still running or
      // paused. After a failed or offline reload it stays, so the screen does not fall back to
      // data older than the last action.
      if (shown.current && state?.status === 'success' && state.fetchStatus === 'idle') setKept(null);
    } finally {
      // Runs in finally because the refresher keeps spinning until complete is called, whatever
      // happened above.
      event.detail.complete();
    }
  };

  // A phone number that yields no link and a launcher that reports false end in the same message;
  // only a thrown error is formatted separately.
  const callCustomer = async (phone: string) => {
    try {
      const link = phoneLinkOf(phone);
      const opened = link !== null && (await getPlatform().urlLauncher.launch(link));
      if (!opened && shown.current) snack('Could not open phone dialer', 'error');
    } catch (error) {
      if (shown.current) snack(ErrorFormatter.format(error, viewContext), 'error');
    }
  };

  const copyShortId = async (current: TicketModel) => {
    try {
      await getPlatform().clipboard.writeText(current.shortId);
      // The write may finish after the screen has closed, and then no message is shown.
      if (!shown.current) return;
      snack(tr('Ticket number copied to clipboard', 'تم نسخ رقم التذكرة إلى الحافظة'), 'accent', 2000);
    } catch (error) {
      appLogger.debug('Could not copy the ticket number: ', error);
      if (shown.current) snack(ErrorFormatter.format(error, viewContext), 'error');
    }
  };

  // Takes a name and returns a rejection handler, so each action below can log which sheet or
  // route failed. These failures go to the debug log and are not shown to the user.
  const logged = (what: string) => (error: unknown) => appLogger.debug(`Could not open the ${what}: `, error);
  // A sheet that closes without a ticket yields undefined and changes nothing. A returned ticket
  // is treated like any other edit.
  const afterSheet = (result: TicketModel | undefined) => {
    if (result !== undefined) updateOptimisticTicket(result);
  };

  // Null exactly when ticket is null. The toolbar and the footer test it to decide whether the
  // menu and the action bar can be rendered.
  const cardProps: TicketDetailsCardProps | null =
    ticket === null ? null : { ticket, busy, isEmbedded, showTicket, updateOptimisticTicket };

  // Binds every action to the ticket on display at this render, so a sheet opens with the kept
  // ticket when that is the one shown. The wrappers discard the promises, because the cards expect
  // plain callbacks.
  const sectionActions = (current: TicketModel): DetailsSectionActions => ({
    // Needs no logged handler, since copyShortId catches its own errors; callCustomer does the
    // same.
    copyShortId: () => void copyShortId(current),
    editDueDate: () => void edits.editDueDate(current).catch(logged('due date picker')),
    editIssue: () => void edits.editIssue(current).catch(logged('issue sheet')),
    importFault:
      edits.importFault === undefined
        ? undefined
        : () => void edits.importFault?.(current).catch(logged('fault import')),
    handOver: handover.handOver,
    createWarrantyClaim: warranty.createWarrantyClaim,
    callCustomer: (phone) => void callCustomer(phone),
    openWhatsApp: () => void TicketWhatsAppActionsSheet.show(current).catch(logged('WhatsApp actions')),
    // The two-argument form of then logs a failure to show the sheet, while afterSheet runs only
    // on success.
    transferBranch: () =>
      void TransferBranchBottomSheet.show(current).then(afterSheet, logged('transfer sheet')),
    assignTechnician: () =>
      void AssignTechnicianBottomSheet.show(current).then(afterSheet, logged('assignment sheet')),
    editNotes: () =>
      void EditNotesBottomSheet.show(current, openFaultPicker).then(afterSheet, logged('notes sheet')),
    // Pushed rather than replaced, so Back returns from the other device to this ticket.
    openSibling: (id) => void appNavigator.push(AppRoutes.ticketDetails(id)).catch(logged('sibling ticket')),
    openWorkOrder: (id) => void appNavigator.push(AppRoutes.workOrderDetail(id)).catch(logged('work order')),
  });

  // The title is present from the first render, while the menu and WhatsApp button wait for a
  // ticket. Embedded, there is no back button, since the pane is not a page of its own.
  const toolbar = (
    <IonToolbar className={isEmbedded ? 'td-toolbar td-toolbar-embedded' : 'td-toolbar'}>
      {!isEmbedded && (
        <IonButtons slot="start">
          <IonBackButton defaultHref="/tickets" text="" />
        </IonButtons>
      )}
      <IonTitle className="td-title">{tr('Ticket Details', 'تفاصيل التذكرة')}</IonTitle>
      {cardProps !== null && (
        <IonButtons slot="end">
          {can('send-whatsapp-messages') && (
            <IonButton
              className="td-whatsapp-button"
              aria-label={tr('WhatsApp Quick Actions', 'إجراءات واتساب السريعة')}
              title={tr('WhatsApp Quick Actions', 'إجراءات واتساب السريعة')}
              data-testid="app-bar-whatsapp"
              onClick={() =>
                void TicketWhatsAppActionsSheet.show(cardProps.ticket).catch(logged('WhatsApp actions'))
              }
            >
              <IonIcon slot="icon-only" icon={logoWhatsapp} aria-hidden="true" />
            </IonButton>
          )}
          <TicketDetailsMenu {...cardProps} {...navigation} />
        </IonButtons>
      )}
    </IonToolbar>
  );

  let content;
  // An error counts only here, when there is nothing to show. The cardProps test adds no new case;
  // it lets TypeScript treat the value as non-null in the other branch.
  if (ticket === null || cardProps === null) {
    content = details.isError ? (
      <ErrorState
        message={details.error ? ErrorFormatter.format(details.error, viewContext) : 'Unknown error'}
        onRetry={() => void invalidate()}
      />
    ) : (
      <TicketDetailsSkeleton />
    );
  } else {
    // Decides the four optional cards. The header, finances, parts, assignment, photos and
    // activity log are rendered for every ticket.
    const shownCards = cardsShownFor(ticket);
    const sectionProps: DetailsSectionProps = {
      ticket,
      isEmbedded,
      can,
      multipleBranches,
      busy,
      handingOver: handover.handingOver,
      actions: sectionActions(ticket),
    };
    content = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {!isEmbedded && <div className="td-band" aria-hidden="true" />}
        <ConstrainedContent maxWidth={CONTENT_MAX_WIDTH} expandHeight={false}>
          <div
            className={isEmbedded ? 'td-cards td-cards-embedded' : 'td-cards'}
            data-testid="ticket-details-cards"
          >
            <TicketDetailsHeader {...sectionProps} />
            {shownCards.workOrderDevices && <WorkOrderDevicesCard {...sectionProps} />}
            {shownCards.customer && <CustomerCard {...sectionProps} />}
            {shownCards.homeVisit && <HomeVisitCard {...sectionProps} />}
            {shownCards.device && <DeviceCard {...sectionProps} />}
            <FinancialSummaryCard {...cardProps} />
            <PartsAndServicesCard {...cardProps} scrollRef={feesRef} />
            <AssignmentCard {...sectionProps} />
            <TicketPhotosSection ticket={ticket} />
            <ActivityCard ticketId={ticketId} />
          </div>
        </ConstrainedContent>
      </>
    );
  }

  // The three dialogs are rendered beside the content, so they do not depend on which content is
  // showing. The footer appears only if the ticket has at least one available transition.
  return (
    <div
      className={isEmbedded ? 'td-screen td-screen-embedded' : 'td-screen'}
      data-testid="ticket-details-screen"
      data-ticket-id={ticketId}
      data-embedded={isEmbedded ? 'true' : 'false'}
    >
      <IonHeader className={isEmbedded ? 'td-header-embedded' : 'ion-no-border'}>{toolbar}</IonHeader>
      <IonContent ref={contentRef} className="td-content">
        {content}
      </IonContent>
      {cardProps !== null && cardProps.ticket.availableTransitions.length > 0 && (
        <IonFooter className="td-footer">
          <StickyActionBar {...cardProps} scrollToFees={scrollToFees} openFaultPicker={openFaultPicker} />
        </IonFooter>
      )}
      {dialog}
      {handover.dialog}
      {warranty.dialog}
    </div>
  );
}

/** The ticket route: the path's id, and the navigation extra as the ticket to show first. */
export interface TicketDetailsPageProps extends RouteElementProps {
  readonly openFaultPicker?: FaultPickerOpener;
}

/**
 * The extra is used as the first ticket only if it is a ticket and carries the route's id. An
 * extra for ticket 7 on the route of ticket 9 gives null, and the skeleton shows until the fetch
 * arrives.
 */
export default function TicketDetailsPage({ extra, openFaultPicker }: TicketDetailsPageProps) {
  const { id = '' } = useParams();
  return (
    <IonPage data-testid="ticket-details-page">
      <TicketDetailsScreen
        key={id}
        ticketId={id}
        initialTicket={isTicketModel(extra) && extra.id === id ? extra : null}
        openFaultPicker={openFaultPicker}
      />
    </IonPage>
  );
}
