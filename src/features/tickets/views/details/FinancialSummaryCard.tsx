/*
 * Renders a ticket's money summary and starts payment collection. The ticket and the user's right
 * to handle money go through financialSummaryRules, and its result decides the badge, the work
 * order link, the device breakdown and the collect button; the tiles mix that result with the
 * ticket's own financials. Links to the work order or a sibling device go through the app
 * navigator. Collecting opens a sheet, and the ticket it resolves with is passed to showTicket, so
 * the new figures come back in as props instead of being stored here.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowDown,
  arrowUp,
  cardOutline,
  checkmarkCircle,
  chevronForward,
  cubeOutline,
  hourglassOutline,
  wallet,
} from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { AppRoutes } from '@/core/router/app-routes';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { parseHexColor, toCss, withAlpha } from '@/core/utils/color-utils';
import { useShown } from '@/core/widgets/view-feedback';
import { IconTextButton } from '@/core/widgets/IconButton';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { TicketPaymentModel, WorkOrderSiblingTicketModel } from '@/features/tickets/models/ticket-parts';
import { CollectPaymentSheet } from '@/features/tickets/views/widgets/CollectPaymentBottomSheet';
import { InfoCard, SectionHeader } from './details-blocks';
import {
  type FinancialBadge,
  financialSummaryRules,
  formatPaymentTime,
  isDeposit,
  mayHandleMoney,
} from './financial-summary-rules';
import type { TicketDetailsCardProps } from './ticket-details-card-props';
import './ticket-details-cards.css';

/**
 * The shape of the translator that the card obtains once from useTr and passes down, so the helper
 * components below need no hook call for it.
 */
type Tr = (en: string, ar: string) => string;

/**
 * Takes the action's name first and returns the handler that catch expects. For example,
 * logged('Opening a device') writes "[FinancialSummaryCard] Opening a device failed: " with the
 * error. A failure handled this way goes to the debug log and puts no message on the screen.
 */
const logged = (what: string) => (error: unknown) =>
  appLogger.debug(`[FinancialSummaryCard] ${what} failed: `, error);

/**
 * The "Financial Summary" card: the payment state, the totals, the work order's devices, the payment history
 * and Collect Payment. A payment recorded through the sheet shows at once.
 */
export function FinancialSummaryCard({ ticket, busy, showTicket }: TicketDetailsCardProps) {
  const tr = useTr();
  // Read through .current after an await or then, so it gives the state at that moment and not the
  // one captured when the click handler was made.
  const shown = useShown();
  const user = useAuth((state) => state.user);
  // The badge, the tiles and the collect button share this one result, so they cannot disagree
  // within a render. The balance tile tests balanceMinor > 0: a value of 1 gives the "due" look,
  // while 0 or a negative value gives "clear".
  const rules = financialSummaryRules(ticket, mayHandleMoney(user));
  const financials = ticket.financials;
  // Shared by the badge and the balance tile so both print the same amount. A ticket without
  // financials reads '0'.
  const balanceText = financials?.balanceDue.formatted ?? '0';

  // The link's visibility comes from the rules, but the id is nullable in the type, so it is
  // checked again here before a route is built from it.
  const openWorkOrder = () => {
    if (ticket.workOrderId !== null) {
      appNavigator
        .push(AppRoutes.workOrderDetail(ticket.workOrderId))
        .catch(logged('Opening the work order'));
    }
  };
  // Used for the sibling rows; the current ticket's row has no button, so it cannot push the page
  // that is already open.
  const openSibling = (id: string) => {
    appNavigator.push(AppRoutes.ticketDetails(id)).catch(logged('Opening a device'));
  };
  // The sheet gets the branch id, or null when the ticket has no branch. The collect button is
  // shown when rules.canCollect holds and is disabled while busy.
  const collect = () => {
    CollectPaymentSheet.show(ticket.id, ticket.branch?.id ?? null)
      .then((updated) => {
        // An undefined result means there is no updated ticket to display. The second check
        // matters because the sheet can resolve after the card has gone, and showTicket would then
        // act for a screen the user has left.
        if (updated !== undefined && shown.current) showTicket(updated);
      })
      .catch(logged('Collecting a payment'));
  };

  const title = tr('Financial Summary', 'الملخص المالي');
  return (
    <InfoCard label={title} testId="financial-summary-card">
      <SectionHeader
        icon={wallet}
        title={title}
        trailing={<Badge rules={rules} balanceText={balanceText} tr={tr} />}
      />
      {rules.workOrderLink && (
        <IconTextButton
          icon={cubeOutline}
          className="tdc-link-strip"
          testId="work-order-link"
          onClick={openWorkOrder}
        >
          <span>
            {financials?.groupedTotalCost ? (
              <>
                {tr('Work Order · Total of all devices: ', 'أمر عمل مجمع · إجمالي كل الأجهزة: ')}
                <bdi dir="ltr">{financials.groupedTotalCost.formatted}</bdi>
              </>
            ) : (
              tr('View Master Work Order Details', 'عرض تفاصيل أمر العمل المجمع')
            )}
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" className="tdc-flip" />
        </IconTextButton>
      )}
      <div className="tdc-tiles">
        <div className="od-column-stack tdc-tile tdc-tile-total" data-testid="tile-total">
          <span>{tr('TOTAL COST', 'إجمالي التكلفة')}</span>
          <strong>
            <bdi dir="ltr">{rules.totalCost.formatted}</bdi>
          </strong>
        </div>
        <div className="od-column-stack tdc-tile tdc-tile-paid" data-testid="tile-paid">
          <span>{tr('TOTAL PAID', 'إجمالي المدفوع')}</span>
          <strong>
            <bdi dir="ltr">{financials?.totalPaid.formatted ?? '0'}</bdi>
          </strong>
        </div>
        <div
          className={
            rules.balanceMinor > 0
              ? 'od-column-stack tdc-tile tdc-tile-due'
              : 'od-column-stack tdc-tile tdc-tile-clear'
          }
          data-testid="tile-balance"
          data-tone={rules.balanceMinor > 0 ? 'due' : 'clear'}
        >
          <span>{tr('Balance Due', 'المبلغ المتبقي')}</span>
          <strong>
            <bdi dir="ltr">{balanceText}</bdi>
          </strong>
        </div>
      </div>
      {rules.severalDevices && (
        <div className="tdc-breakdown" data-testid="cost-breakdown">
          <div className="od-spread-row tdc-breakdown-head">
            <strong>{tr('Work Order Devices Cost Breakdown', 'توزيع تكاليف أجهزة أمر العمل')}</strong>
            <span>{tr('Tap for details', 'اضغط للتفاصيل')}</span>
          </div>
          <ul className="od-stack-list tdc-breakdown-rows">
            {ticket.workOrderTickets.map((sibling) => (
              <BreakdownRow
                key={sibling.id}
                sibling={sibling}
                current={sibling.id === ticket.id}
                tr={tr}
                onOpen={() => openSibling(sibling.id)}
              />
            ))}
          </ul>
        </div>
      )}
      {ticket.payments.length > 0 && (
        <>
          <hr className="tdc-divider" />
          <h3 className="tdc-payments-title">{tr('Payment History', 'سجل المدفوعات')}</h3>
          <ul className="od-stack-list tdc-payments" data-testid="payment-history">
            {ticket.payments.map((payment) => (
              <PaymentRow key={payment.id} payment={payment} tr={tr} />
            ))}
          </ul>
        </>
      )}
      {rules.canCollect && (
        <IconTextButton
          icon={cardOutline}
          className="tdc-collect"
          testId="collect-payment"
          disabled={busy}
          onClick={collect}
        >
          {tr('Collect Payment', 'تحصيل دفعة')}
        </IconTextButton>
      )}
    </InfoCard>
  );
}

/**
 * Draws the chip in the card's title row, or nothing when the rules yield no badge. With
 * 'balance_due' the amount follows the text, as in "Balance Due: 120.00"; the other two kinds show
 * an icon and their text alone.
 */
function Badge({
  rules,
  balanceText,
  tr,
}: {
  /**
   * Derived from the function's return type, so a change in the rules' shape is caught here at
   * compile time.
   */
  readonly rules: ReturnType<typeof financialSummaryRules>;
  readonly balanceText: string;
  readonly tr: Tr;
}) {
  if (rules.badge === null) return null;
  // BADGES is a const declared further down. The lookup works because it runs during rendering,
  // after the module has finished loading; reading it at module level above its declaration would
  // throw.
  const badge = BADGES[rules.badge];
  return (
    <span className={`tdc-chip ${badge.className}`} data-testid="financial-badge" data-badge={rules.badge}>
      {badge.icon !== null && <IonIcon icon={badge.icon} aria-hidden="true" />}
      {tr(badge.en, badge.ar)}
      {rules.badge === 'balance_due' && (
        <>
          {': '}
          <bdi dir="ltr">{balanceText}</bdi>
        </>
      )}
    </span>
  );
}

/** Each badge's look and text; the balance due shows the amount after its text instead of an icon. */
const BADGES: Record<
  FinancialBadge,
  { readonly className: string; readonly icon: string | null; readonly en: string; readonly ar: string }
> = {
  pending_pricing: {
    className: 'tdc-badge-pending',
    icon: hourglassOutline,
    en: 'Pending Pricing',
    ar: 'بانتظار تحديد التكلفة',
  },
  fully_paid: { className: 'tdc-badge-paid', icon: checkmarkCircle, en: 'Fully Paid', ar: 'مدفوع بالكامل' },
  balance_due: { className: 'tdc-badge-due', icon: null, en: 'Balance Due', ar: 'المبلغ المتبقي' },
};

/**
 * Draws one device of the work order. The current ticket becomes a plain, unclickable row with a
 * "Current" chip; a sibling becomes a button with its status chip and an arrow.
 */
function BreakdownRow({
  sibling,
  current,
  tr,
  onOpen,
}: {
  readonly sibling: WorkOrderSiblingTicketModel;
  readonly current: boolean;
  readonly tr: Tr;
  readonly onOpen: () => void;
}) {
  // A device without a display name is shown by its short id, so a shortId of 1042 gives "#1042".
  const name = sibling.deviceDisplayName ?? `#${sibling.shortId}`;
  // Built before the branch so both row forms show the amount in the same way. A missing total
  // cost reads '0.00'. The left-to-right wrapper keeps digits and signs in order within Arabic
  // text.
  const amount = (
    <bdi dir="ltr" className="tdc-row-amount">
      {sibling.totalCost?.formatted ?? '0.00'}
    </bdi>
  );
  if (current) {
    return (
      <li>
        <div className="tdc-row-current" data-testid={`breakdown-${sibling.id}`} data-current="true">
          <span className="tdc-row-name">{name}</span>
          <span className="tdc-chip tdc-chip-current">{tr('Current', 'الجهاز الحالي')}</span>
          {amount}
        </div>
      </li>
    );
  }
  // One colour drives both parts of the chip: full strength for the text and 12% opacity for the
  // background. Grey stands in when the status has no colour, and the raw status is printed when
  // there is no translation.
  const colour = sibling.statusColor ?? '#9E9E9E';
  return (
    <li>
      <button
        type="button"
        className="tdc-row-button"
        data-testid={`breakdown-${sibling.id}`}
        onClick={onOpen}
      >
        <span className="tdc-row-name">{name}</span>
        <span
          className="tdc-chip"
          data-testid={`breakdown-${sibling.id}-status`}
          style={{ color: toCss(parseHexColor(colour)), background: withAlpha(colour, 0.12) }}
        >
          {sibling.statusTranslated ?? sibling.status}
        </span>
        {amount}
        <IonIcon icon={chevronForward} aria-hidden="true" className="tdc-row-arrow tdc-flip" />
      </button>
    </li>
  );
}

/**
 * Draws one entry of the payment history. Whether it is a deposit decides the arrow, the tone
 * class, the fallback text, the data-kind attribute and the sign, so these stay in step.
 */
function PaymentRow({ payment, tr }: { readonly payment: TicketPaymentModel; readonly tr: Tr }) {
  // The sign is put in front of the formatted amount: an amount formatted as 50.00 reads "+50.00"
  // for a deposit and "-50.00" otherwise.
  const deposit = isDeposit(payment);
  const tone = deposit ? 'tdc-in' : 'tdc-out';
  // A description made up of spaces counts as missing, so '  ' on a refund reads "Refund".
  // Trimming is for the test alone; a real description is shown as stored.
  const description =
    payment.description !== null && payment.description.trim() !== ''
      ? payment.description
      : deposit
        ? tr('Payment', 'دفعة')
        : tr('Refund', 'استرداد نقدي');
  return (
    <li className="tdc-payment" data-testid={`payment-${payment.id}`} data-kind={deposit ? 'in' : 'out'}>
      <IonIcon
        icon={deposit ? arrowDown : arrowUp}
        aria-hidden="true"
        className={`tdc-payment-icon ${tone}`}
      />
      <div className="tdc-payment-main">
        <strong>{description}</strong>
        {payment.createdAt !== null && (
          <span data-testid={`payment-${payment.id}-time`}>
            <bdi dir="ltr">{formatPaymentTime(payment.createdAt)}</bdi>
          </span>
        )}
      </div>
      <div className="tdc-end-column tdc-payment-amount">
        <strong className={tone}>
          <bdi dir="ltr">
            {deposit ? '+' : '-'}
            {payment.amount.formatted}
          </bdi>
        </strong>
        <span>{payment.paymentMethod.toUpperCase()}</span>
      </div>
    </li>
  );
}
