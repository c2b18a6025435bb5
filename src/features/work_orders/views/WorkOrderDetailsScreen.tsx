// The "/work-orders/:id" screen: one customer visit with its payment state, branch and invoice, the customer with
// call and WhatsApp shortcuts, the money figures with the paid share, collecting and refunding for the whole
// work order, and its device tickets, each leading to the ticket's details.

import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import {
  callOutline,
  cashOutline,
  chevronBack,
  chevronForward,
  logoWhatsapp,
  personOutline,
  phonePortraitOutline,
  printOutline,
  receiptOutline,
  refreshOutline,
  reloadOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { apiClient } from '@/core/api/api-client';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import { useL10n, useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission, isOwner } from '@/core/models/user-model';
import { appNavigator } from '@/core/router/app-navigator';
import { AppRoutes } from '@/core/router/app-routes';
import { appLogger } from '@/core/utils/app-logger';
import { parseHexColor, withAlpha } from '@/core/utils/color-utils';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { callPhone, openWhatsAppChat as openWhatsAppApp } from '@/core/utils/phone-links';
import { asLtr } from '@/core/utils/string-extensions';
import { BackToolbar, ToolbarIconButton } from '@/core/widgets/BackToolbar';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { IconTextButton } from '@/core/widgets/IconButton';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useShown } from '@/core/widgets/view-feedback';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { MASKED_PHONE } from '@/features/tickets/views/details/details-rules';
import { usePrintContext } from '@/features/printing/views/widgets/use-print-context';
import {
  fetchConnectedInstances,
  useConnectedInstances,
} from '@/features/whatsapp/providers/connected-instances';
import { whatsAppChatFor } from '@/features/whatsapp/models/whatsapp-chat-model';
import { openWhatsAppChat } from '@/features/whatsapp/views/open-whatsapp-chat';
import type { WorkOrderCustomer, WorkOrderModel } from '@/features/work_orders/models/work-order-model';
import { useWorkOrderDetails } from '@/features/work_orders/providers/work-order-queries';
import {
  formatTicketCost,
  mayHandleMoney,
  paidShareOf,
  paymentStateOf,
  ticketRowName,
  WORK_ORDER_COLORS,
  workOrderTitle,
} from '@/features/work_orders/utils/work-order-rules';
import { WorkOrderPaymentSheet } from './WorkOrderPaymentSheet';
import { WhatsAppNotConnectedDialog } from './widgets/WhatsAppNotConnectedDialog';
import './work-order-details.css';

const CONTENT_MAX_WIDTH = 840;

/**
 * Builds a rejection handler for one action, so promises started from click handlers never end as
 * unhandled rejections. With 'open the sheet' as the argument, a failure is written to the debug
 * log as "Could not open the sheet: " followed by the error; nothing is rethrown.
 */
const logged = (what: string) => (error: unknown) => appLogger.debug(`Could not ${what}: `, error);

/**
 * Turns the color text that comes with a ticket into a CSS rgb() value. Only the three color
 * channels are carried over, so parsed channels of 255, 0 and 0 give "rgb(255, 0, 0)".
 */
function cssColor(colorText: string): string {
  const { r, g, b } = parseHexColor(colorText);
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Shows the payment state as a colored pill, with the branch and the invoice number beside and
 * below it. Both of those may be null on an order, and then their element is left out altogether
 * instead of being drawn empty.
 */
function HeaderCard({ order }: { readonly order: WorkOrderModel }) {
  const tr = useTr();
  // The state is worked out from the order by the shared rules and carries its own color, its
  // texts in both languages and a key. The key goes into data-state, which stays the same whatever
  // the language.
  const state = paymentStateOf(order);
  // One color feeds the whole pill: full strength for the text, 12% for the background and 30% for
  // the border. A new payment state therefore needs just one color.
  const pill: StyleWithVars = {
    color: state.color,
    background: withAlpha(state.color, 0.12),
    borderColor: withAlpha(state.color, 0.3),
  };
  return (
    <section className="od-section-card wo-card" data-testid="work-order-header">
      <div className="od-spread-row wo-header-row">
        <span className="wo-pill" style={pill} data-testid="work-order-state" data-state={state.key}>
          {tr(state.en, state.ar)}
        </span>
        {order.branch !== null && (
          <span className="wo-branch" data-testid="work-order-branch">
            <IonIcon icon={storefrontOutline} aria-hidden="true" />
            <bdi>{order.branch.name}</bdi>
          </span>
        )}
      </div>
      {order.invoice !== null && (
        <p className="wo-invoice" data-testid="work-order-invoice">
          <IonIcon icon={receiptOutline} aria-hidden="true" />
          <span>
            {tr('Invoice #: ', 'فاتورة رقم: ')}
            <bdi dir="ltr">{order.invoice.invoiceNumber}</bdi>
          </span>
        </p>
      )}
    </section>
  );
}

/**
 * The parent decides the two permissions and does the actual calling and chatting; the card only
 * combines the flags with the customer's data to choose what to draw.
 */
interface CustomerCardProps {
  readonly customer: WorkOrderCustomer;
  readonly seesPhone: boolean;
  readonly mayWhatsApp: boolean;
  /**
   * Called with the number already known to be non-null, because the button exists only when there
   * is one.
   */
  readonly onCall: (phone: string) => void;
  /**
   * Gets the whole customer and not just the number, since opening a chat also needs the
   * customer's id and name.
   */
  readonly onWhatsApp: (customer: WorkOrderCustomer) => void;
}

/**
 * A user without the phone permission still learns that a number exists, because the masked text
 * takes its place, but gets no contact buttons. A null or empty phone or company name leaves its
 * line out.
 */
function CustomerCard({ customer, seesPhone, mayWhatsApp, onCall, onWhatsApp }: CustomerCardProps) {
  const tr = useTr();
  const phone = customer.phone;
  // TypeScript follows the null check through this constant, so phone counts as a string inside
  // the showCall branch and can go to onCall without a cast.
  const showCall = phone !== null && seesPhone;
  // Builds on showCall, so the WhatsApp button needs both permissions: someone who may send
  // messages but may not see the phone gets neither button.
  const showWhatsApp = showCall && mayWhatsApp;
  return (
    <section className="od-section-card wo-card wo-customer" data-testid="work-order-customer">
      <div className="od-card-head wo-customer-main">
        <span className="od-icon-tile wo-avatar" aria-hidden="true">
          <IonIcon icon={personOutline} />
        </span>
        <div className="od-text-stack wo-customer-texts">
          <span className="wo-customer-name">
            <bdi>{customer.name}</bdi>
          </span>
          {phone !== null && phone !== '' && (
            <span className="wo-customer-phone" dir="ltr" data-testid="work-order-customer-phone">
              {seesPhone ? asLtr(phone) : MASKED_PHONE}
            </span>
          )}
          {customer.companyName !== null && customer.companyName !== '' && (
            <span className="wo-customer-company">
              <bdi>{customer.companyName}</bdi>
            </span>
          )}
        </div>
      </div>
      {(showCall || showWhatsApp) && (
        <div className="od-wrap-row">
          {showCall && (
            <IconTextButton
              icon={callOutline}
              className="wo-action wo-contact wo-contact-call"
              testId="work-order-call"
              onClick={() => onCall(phone)}
            >
              <span>{tr('Call Phone', 'اتصال هاتف')}</span>
            </IconTextButton>
          )}
          {showWhatsApp && (
            <IconTextButton
              icon={logoWhatsapp}
              className="wo-action wo-contact wo-contact-whatsapp"
              testId="work-order-whatsapp"
              onClick={() => onWhatsApp(customer)}
            >
              <span>{tr('WhatsApp Chat', 'مراسلة واتساب')}</span>
            </IconTextButton>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Draws one amount under its caption. The value arrives already formatted and the caller picks the
 * color, so no money logic belongs here. The title attribute repeats the value, which keeps it
 * readable on hover if the styling cuts it short.
 */
function Figure({
  caption,
  value,
  color,
  testId,
}: {
  readonly caption: string;
  readonly value: string;
  readonly color: string;
  readonly testId: string;
}) {
  return (
    <div className="wo-figure" data-testid={testId}>
      <span className="wo-figure-caption">{caption}</span>
      <span className="wo-figure-value" style={{ color }} dir="auto" title={value}>
        {value}
      </span>
    </div>
  );
}

/**
 * Choices are made on the minor-unit integers, while the formatted strings are only displayed.
 * Keeping the two apart means no amount has to be parsed back out of localized text.
 */
function MoneyCard({
  order,
  mayHandle,
  onCollect,
  onRefund,
}: {
  readonly order: WorkOrderModel;
  readonly mayHandle: boolean;
  readonly onCollect: () => void;
  readonly onRefund: () => void;
}) {
  const tr = useTr();
  // The paid part of the order as a fraction. A share of 0.4 gives a percent of 40 and a bar 40%
  // wide.
  const share = paidShareOf(order);
  // The bar turns green only at a full share. At 0.996 it keeps the brand color, although the
  // rounded percent already reads 100.
  const barColor = share >= 1 ? WORK_ORDER_COLORS.green : WORK_ORDER_COLORS.brand;
  // Red while anything is still owed; a balance of zero or below counts as settled and shows
  // green.
  const dueColor = order.balanceDueMinor > 0 ? WORK_ORDER_COLORS.red : WORK_ORDER_COLORS.green;
  // Collecting needs something owed and refunding needs something paid. A partly paid order
  // therefore offers both buttons, an unpaid one just Collect and a settled one just Refund.
  const showCollect = mayHandle && order.balanceDueMinor > 0;
  const showRefund = mayHandle && order.totalPaidMinor > 0;
  // Rounded for assistive technology only. The fill width and data-value use the exact share, so
  // the drawn bar is not tied to whole percents.
  const percent = Math.round(share * 100);
  return (
    <section className="od-section-card wo-card" data-testid="work-order-money">
      <h2 className="od-section-title wo-card-title">
        {tr('Work Order Financials', 'الحساب المالي لأمر العمل')}
      </h2>
      <div className="wo-figures">
        <Figure
          caption={tr('Total Cost', 'الإجمالي')}
          value={order.totalCostFormatted}
          color={WORK_ORDER_COLORS.dark}
          testId="work-order-total"
        />
        <Figure
          caption={tr('Paid', 'المدفوع')}
          value={order.totalPaidFormatted}
          color={WORK_ORDER_COLORS.green}
          testId="work-order-paid"
        />
        <Figure
          caption={tr('Due', 'المتبقي')}
          value={order.balanceDueFormatted}
          color={dueColor}
          testId="work-order-due"
        />
      </div>
      <div
        className="wo-progress"
        role="progressbar"
        aria-label={tr('Paid', 'المدفوع')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        data-testid="work-order-progress"
        data-value={share}
      >
        <span className="wo-progress-fill" style={{ width: `${share * 100}%`, background: barColor }} />
      </div>
      {(showCollect || showRefund) && (
        <div className="wo-money-actions">
          {showCollect && (
            <IconTextButton
              icon={cashOutline}
              className="wo-action wo-collect"
              testId="work-order-collect"
              onClick={onCollect}
            >
              <span>{tr('Collect Payment', 'تحصيل دفعة')}</span>
            </IconTextButton>
          )}
          {showRefund && (
            <IconTextButton
              icon={reloadOutline}
              className="wo-action wo-refund"
              testId="work-order-refund"
              onClick={onRefund}
            >
              <span>{tr('Refund', 'استرداد')}</span>
            </IconTextButton>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * The whole row is a single button that hands its ticket id to onOpen. Name and cost come from the
 * shared work order rules, so changes to their wording or fallbacks belong there.
 */
function TicketRow({
  ticket,
  totalFormatted,
  onOpen,
}: {
  readonly ticket: TicketModel;
  /**
   * This is the formatted total of the whole order, not of this ticket; it is passed on to
   * formatTicketCost together with the ticket.
   */
  readonly totalFormatted: string;
  readonly onOpen: (ticketId: string) => void;
}) {
  // Picks the chevron direction: in a right-to-left layout, moving on points left. Any locale
  // other than 'en' counts as Arabic here, and so does a missing localization.
  const isArabic = useL10n()?.localeName !== 'en';
  // Text and background share the ticket's status color, the background at 12%, so a status color
  // set elsewhere needs no matching entry in this screen.
  const chip: StyleWithVars = {
    color: cssColor(ticket.statusColor),
    background: withAlpha(ticket.statusColor, 0.12),
  };
  return (
    <li>
      <button
        type="button"
        className="od-card od-card-row od-card-button wo-ticket"
        data-testid="work-order-ticket"
        data-ticket-id={ticket.id}
        onClick={() => onOpen(ticket.id)}
      >
        <span className="od-icon-tile wo-ticket-icon" aria-hidden="true">
          <IonIcon icon={phonePortraitOutline} />
        </span>
        <span className="od-title-stack">
          <span className="od-card-title wo-ticket-name">
            <bdi>{ticketRowName(ticket)}</bdi>
          </span>
          <span className="wo-ticket-meta">
            <bdi className="wo-ticket-short" dir="ltr">{`#${ticket.shortId}`}</bdi>
            <span className="wo-ticket-status" style={chip}>
              {ticket.statusTranslated}
            </span>
          </span>
        </span>
        <span className="wo-ticket-end">
          <span className="wo-ticket-cost" dir="auto" data-testid="work-order-ticket-cost">
            {formatTicketCost(ticket, totalFormatted)}
          </span>
          <IonIcon
            className="wo-ticket-chevron"
            icon={isArabic ? chevronBack : chevronForward}
            aria-hidden="true"
          />
        </span>
      </button>
    </li>
  );
}

/**
 * Lists the tickets in the order they arrive, with their count in the heading. Row keys join the
 * ticket id with the index, so an id that occurs twice still gives two distinct keys.
 */
function DevicesSection({ order }: { readonly order: WorkOrderModel }) {
  const tr = useTr();
  // Navigation returns a promise, so a rejected push is logged here and the row's click handler
  // can stay synchronous.
  const open = (ticketId: string) =>
    void appNavigator.push(AppRoutes.ticketDetails(ticketId)).catch(logged('open the ticket'));
  return (
    <section className="wo-devices" data-testid="work-order-devices">
      <div className="od-spread-row wo-devices-title-row">
        <h2 className="od-section-title wo-card-title">
          {`${tr('Devices in Order', 'الأجهزة المتضمنة')} (${order.tickets.length})`}
        </h2>
        <span className="wo-devices-hint">
          {tr('Tap device to view ticket', 'اضغط على الجهاز لعرض التذكرة')}
        </span>
      </div>
      <ul className="od-stack-list">
        {order.tickets.map((ticket, index) => (
          <TicketRow
            key={`${ticket.id}-${index}`}
            ticket={ticket}
            totalFormatted={order.totalCostFormatted}
            onOpen={open}
          />
        ))}
      </ul>
    </section>
  );
}

export interface WorkOrderDetailsScreenProps {
  readonly workOrderId: string;
}

/**
 * Loads the order by id and draws exactly one of three bodies: error, spinner or cards. The
 * toolbar and the WhatsApp dialog sit outside that choice. Permissions are worked out here and
 * passed down as flags, so the cards themselves know nothing of the user.
 */
export default function WorkOrderDetailsScreen({ workOrderId }: WorkOrderDetailsScreenProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const printContext = usePrintContext();
  // Read through .current after an await, because the screen may have been left in the meantime.
  const shown = useShown();
  const details = useWorkOrderDetails(workOrderId);
  // Watched while the screen is open, so the WhatsApp button finds the numbers already loaded.
  const connectedNumbers = useConnectedInstances().data;
  const user = useAuth((state) => state.user);
  // Holds the number and the dialog's open state in one value: null means closed, a number means
  // the dialog is open for it. The two can therefore not disagree.
  const [whatsAppPhone, setWhatsAppPhone] = useState<string | null>(null);

  // With no signed-in user every permission counts as refused.
  const can = (permission: string) => user !== null && hasPermission(user, permission);
  const mayHandle = mayHandleMoney(user);
  const order = details.data;
  // While a retry is running this is false, so the error view gives way to the spinner, or to the
  // earlier order if one is still held. Once the retry fails too, the error returns, even over an
  // order loaded before.
  const failed = details.status === 'error' && !details.isFetching;

  const refetch = () => void details.refetch().catch(logged('reload the work order'));

  // Awaits the reload so that the pull-down indicator stays until the request has settled.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await details.refetch();
    } finally {
      // In finally, because the refresher keeps spinning until complete() is called, whatever the
      // outcome of the reload.
      event.detail.complete();
    }
  };

  // The printing code is imported on demand, so opening the screen does not load it. A failed
  // import rejects just like a failed print, and the caller logs both.
  const printReceipt = async (ticket: TicketModel) => {
    const { TicketPrinterService } = await import('@/features/printing/services/ticket-printer-service');
    await TicketPrinterService.printReceipt(ticket, apiClient, printContext);
  };

  // Chooses between the chat inside the app and the dialog that offers WhatsApp itself. The in-app
  // chat needs a permitted user and at least one connected number; every other case with a usable
  // phone ends in the dialog.
  const handleWhatsApp = async (customer: WorkOrderCustomer) => {
    const phone = customer.phone;
    if (phone === null || phone.trim() === '') return;
    // This is a different permission from the one that shows the button. A user may be allowed to
    // send messages but not to open the inbox, and then gets the dialog. Owners pass without the
    // inbox permission.
    const mayUseShopWhatsApp = user !== null && (isOwner(user) || hasPermission(user, 'view-whatsapp-inbox'));
    // Null means not loaded yet, while 0 means loaded with no connected number. Only null leads to
    // a fetch, so an empty list is taken as the answer.
    let connected = connectedNumbers?.length ?? null;
    if (connected === null) {
      try {
        connected = (await fetchConnectedInstances()).length;
      } catch (error) {
        logged('load the WhatsApp numbers')(error);
        // A failed lookup is treated as having no connected numbers, so the user still reaches the
        // dialog and not a dead button.
        connected = 0;
      }
    }
    // The fetch above may outlast the screen; without this check a late answer could open a chat
    // or set dialog state after the user has gone elsewhere.
    if (!shown.current) return;
    if (mayUseShopWhatsApp && connected > 0) {
      const chat = whatsAppChatFor({ customerId: customer.id, phone, contactName: customer.name });
      await openWhatsAppChat(chat).catch(logged('open the chat'));
      return;
    }
    setWhatsAppPhone(phone);
  };

  // Clears the number first, which closes the dialog, then hands over to WhatsApp. The phone comes
  // in as an argument, so clearing the state does not lose it.
  const openInWhatsApp = (phone: string) => {
    setWhatsAppPhone(null);
    void openWhatsAppApp(phone);
  };

  // Falls back to the general title on failure too, so an order kept from an earlier load does not
  // name a screen that shows an error.
  const title = order === undefined || failed ? tr('Work Order', 'أمر العمل') : workOrderTitle(order.shortId);
  // The receipt is printed for the first ticket in the list. An order without tickets, one still
  // loading or a failed load gives undefined, which hides the print button.
  const firstTicket = !failed ? order?.tickets[0] : undefined;

  let body;
  // Checked before the missing order, because a failed first load has no order either and would
  // otherwise show the spinner for good.
  if (failed) {
    body = (
      <div className="od-page-state" data-testid="work-order-error">
        <FriendlyErrorView error={ErrorFormatter.format(details.error, viewContext)} onRetry={refetch} />
      </div>
    );
  } else if (order === undefined) {
    body = (
      <div className="od-page-state" data-testid="work-order-loading">
        <IonSpinner name="crescent" className="wo-spinner" aria-label={tr('Loading', 'جارٍ التحميل')} />
      </div>
    );
  } else {
    // A fragment keeps the refresher a direct child of IonContent, where its "fixed" slot is
    // resolved. Pull to refresh exists only in this state; the toolbar button reloads in all
    // three.
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <ConstrainedContent maxWidth={CONTENT_MAX_WIDTH} expandHeight={false}>
          <div className="wo-column" data-testid="work-order-details">
            <HeaderCard order={order} />
            {order.customer !== null && (
              <CustomerCard
                customer={order.customer}
                seesPhone={can('view-customer-phone')}
                mayWhatsApp={can('send-whatsapp-messages')}
                onCall={(phone) => void callPhone(phone)}
                onWhatsApp={(customer) => void handleWhatsApp(customer)}
              />
            )}
            <MoneyCard
              order={order}
              mayHandle={mayHandle}
              onCollect={() => void WorkOrderPaymentSheet.show(false, order).catch(logged('open the sheet'))}
              onRefund={() => void WorkOrderPaymentSheet.show(true, order).catch(logged('open the sheet'))}
            />
            <DevicesSection order={order} />
          </div>
        </ConstrainedContent>
      </>
    );
  }

  // The dialog is placed beside the content and not in the body, so a reload that swaps the body
  // does not remove it while it is open.
  return (
    <IonPage className="wo-screen" data-testid="work-order-screen" data-work-order-id={workOrderId}>
      <IonHeader className="ion-no-border">
        <BackToolbar
          title={
            <bdi dir="ltr" data-testid="work-order-title">
              {title}
            </bdi>
          }
          className="od-app-bar wo-toolbar"
          titleClassName="wo-title"
          backNamed={false}
          end={
            <>
              {firstTicket !== undefined && can('print-tickets') && (
                <ToolbarIconButton
                  icon={printOutline}
                  label={tr('Print Receipt', 'طباعة الإيصال')}
                  testId="work-order-print"
                  onClick={() => void printReceipt(firstTicket).catch(logged('print the receipt'))}
                />
              )}
              <ToolbarIconButton
                icon={refreshOutline}
                label={tr('Refresh', 'تحديث')}
                testId="work-order-refresh"
                onClick={refetch}
              />
            </>
          }
        />
      </IonHeader>
      <IonContent className="wo-content">{body}</IonContent>
      <WhatsAppNotConnectedDialog
        isOpen={whatsAppPhone !== null}
        onDismiss={() => setWhatsAppPhone(null)}
        onOpenWhatsApp={() => {
          if (whatsAppPhone !== null) openInWhatsApp(whatsAppPhone);
        }}
      />
    </IonPage>
  );
}
