// The top of the ticket details screen: short id, status, badges and dates, and the banner of a rejected repair.
// On a page it is drawn in white on the purple band; in the tablet pane it is a white card of its own.

import { IonIcon } from '@ionic/react';
import {
  alertCircle,
  arrowForward,
  checkmarkCircle,
  closeCircle,
  copyOutline,
  exitOutline,
  pencil,
  shieldCheckmark,
  shieldOutline,
  storefront,
} from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { parseHexColor, toCss, withAlpha } from '@/core/utils/color-utils';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { InfoCard } from './details-blocks';
import {
  badgeRowOf,
  datePart,
  isAwaitingPickup,
  rejectionDayText,
  rejectionTitleOf,
  statusKey,
} from './details-rules';
import type { DetailsSectionProps } from './details-section-props';

/**
 * Keyed by meaning rather than by colour, so handed over and under warranty can share a green and
 * still be changed separately.
 */
const BADGE_COLORS = {
  collected: '#43A047',
  inShop: '#FFA000',
  warrantyActive: '#43A047',
  warrantyExpired: '#F57C00',
  balanceDue: '#E53935',
  fullyPaid: '#00897B',
} as const;

/**
 * A coloured pill that is a plain `span` without `onClick` and a real button with it. Keyboard
 * focus and the trailing arrow therefore appear only where a press does something.
 */
function Badge({
  color,
  icon,
  children,
  onClick,
  testId,
}: {
  readonly color: string;
  readonly icon: string;
  readonly children: React.ReactNode;
  readonly onClick?: () => void;
  readonly testId: string;
}) {
  const style: CSSProperties = { background: color };
  // Shared by both forms, so the icon and text cannot drift apart between the plain and the
  // pressable badge.
  const content = (
    <>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="td-badge-text">{children}</span>
    </>
  );
  if (onClick === undefined) {
    return (
      <span className="td-badge" style={style} data-testid={testId}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="td-badge td-badge-button"
      style={style}
      data-testid={testId}
      onClick={onClick}
    >
      {content}
      <IonIcon icon={arrowForward} aria-hidden="true" className="td-badge-arrow" />
    </button>
  );
}

/** The badges of the normal header: pickup state of a rejected device, else warranty and payment. */
function BadgeRow({ ticket, can, actions }: DetailsSectionProps) {
  const tr = useTr();
  // Rejection is decided first and returns early, so such a ticket shows its pickup state and none
  // of the warranty or payment badges below.
  if (statusKey(ticket) === 'rejected') {
    const collected = !isAwaitingPickup(ticket);
    return (
      <div className="od-wrap-row td-badge-row" data-testid="ticket-badges">
        {collected ? (
          <Badge color={BADGE_COLORS.collected} icon={checkmarkCircle} testId="badge-handed-over">
            {tr('Handed Over (Exit Without Repair)', 'تم تسليم الجهاز للعميل (خروج بدون إصلاح)')}
          </Badge>
        ) : (
          <Badge color={BADGE_COLORS.inShop} icon={storefront} testId="badge-in-shop">
            {tr('In Shop (Awaiting Customer Pickup)', 'بالمحل (بانتظار استلام العميل)')}
          </Badge>
        )}
      </div>
    );
  }
  // The current time is passed in on each render, so a warranty that runs out while the page is
  // open shows as expired at the next render. Null means that there is no row to draw, and then
  // the empty wrapper is left out too.
  const row = badgeRowOf(ticket, new Date());
  if (row === null) return null;
  // A warranty claim can start from the badge only on a delivered ticket and with the right to
  // create tickets. Otherwise the badge gets no handler and stays a plain label, whether the
  // warranty is active or expired.
  const claimable = statusKey(ticket) === 'delivered' && can('create-tickets');
  return (
    <div className="od-wrap-row td-badge-row" data-testid="ticket-badges">
      {(row.warranty === 'active' || row.warranty === 'expired') && (
        <Badge
          color={row.warranty === 'active' ? BADGE_COLORS.warrantyActive : BADGE_COLORS.warrantyExpired}
          icon={row.warranty === 'active' ? shieldCheckmark : shieldOutline}
          testId="badge-warranty"
          onClick={claimable ? actions.createWarrantyClaim : undefined}
        >
          {row.warranty === 'active'
            ? tr('Under Warranty', 'تحت الضمان')
            : tr('Warranty Expired', 'انتهى الضمان')}
        </Badge>
      )}
      {row.balance === 'balance_due' && (
        <Badge color={BADGE_COLORS.balanceDue} icon={alertCircle} testId="badge-balance-due">
          {tr('Balance Due', 'المبلغ المتبقي')}
          {': '}
          <bdi dir="ltr">{ticket.financials?.balanceDue.formatted ?? ''}</bdi>
        </Badge>
      )}
      {row.balance === 'fully_paid' && (
        <Badge color={BADGE_COLORS.fullyPaid} icon={checkmarkCircle} testId="badge-fully-paid">
          {tr('Fully Paid', 'مدفوع بالكامل')}
        </Badge>
      )}
    </div>
  );
}

/** "Created On" and, when the ticket has one, the due date with its pencil. */
function DatesRow({ ticket, can, actions, isEmbedded }: DetailsSectionProps) {
  const tr = useTr();
  // When this is null the whole second column goes, pencil included, so this row offers no way to
  // set a first due date. With a date present, the pencil still needs the `update-tickets` right.
  const due = ticket.estimatedCompletionDate;
  return (
    <div className={isEmbedded ? 'td-dates td-dates-dark' : 'td-dates'} data-testid="ticket-dates">
      <div className="od-text-stack td-date">
        <span className="td-date-label">{tr('Created On', 'تاريخ الإنشاء')}</span>
        <bdi dir="ltr" className="td-date-value" data-testid="ticket-created-on">
          {ticket.createdAt === null ? 'N/A' : datePart(ticket.createdAt)}
        </bdi>
      </div>
      {due !== null && (
        <div className="od-text-stack td-date td-date-end">
          <span className="td-date-label">{tr('Estimated Completion', 'التسليم المتوقع')}</span>
          <span className="td-date-line">
            <bdi dir="ltr" className="td-date-value" data-testid="ticket-due-date">
              {datePart(due)}
            </bdi>
            {can('update-tickets') && (
              <button
                type="button"
                className="od-icon-btn td-icon-button td-date-edit"
                aria-label={tr('Edit', 'تعديل')}
                data-testid="edit-due-date"
                onClick={actions.editDueDate}
              >
                <IonIcon icon={pencil} aria-hidden="true" />
              </button>
            )}
          </span>
        </div>
      )}
    </div>
  );
}

/** The red banner of a rejected repair: who and why, and the hand-over while the device is in the shop. */
export function RejectionBanner({ ticket, actions, busy, handingOver }: DetailsSectionProps) {
  const tr = useTr();
  // May be missing even on a rejected ticket. The optional reads below then leave out the reason,
  // notes and names, while the title falls back to what `rejectionTitleOf` gives for null.
  const rejection = ticket.rejection;
  const title = rejectionTitleOf(rejection?.rejectedByType ?? null);
  // Names and dates are isolated so that a Latin name or a date keeps its place in Arabic text.
  const whoAndWhen = (label: string, name: string | null | undefined, when: string | null | undefined) => {
    // Collects only the pieces that exist: a name gives one, a date another, and with neither the
    // array stays empty, which the callers use to drop the whole line. The label belongs to the
    // name, so a date alone appears without it.
    const parts: ReactElement[] = [];
    if (name)
      parts.push(
        <span key="by">
          {label}: <bdi>{name}</bdi>
        </span>,
      );
    // The fixed keys `by` and `at` are enough, since each piece occurs at most once in a line.
    if (when) parts.push(<bdi key="at">{when}</bdi>);
    return parts;
  };
  // The rejection time is turned into a day text first, and only when it is present, so the
  // formatter does not receive an empty value.
  const byLine = whoAndWhen(
    tr('By', 'المسؤول'),
    rejection?.rejectedByName,
    rejection?.rejectedAt ? rejectionDayText(rejection.rejectedAt) : null,
  );
  // `collectedAtHuman` is already readable text and is shown as it comes, unlike the rejection
  // time above.
  const collectedLine = whoAndWhen(
    tr('Handed over by', 'سُلمت بواسطة'),
    rejection?.collectedByName,
    rejection?.collectedAtHuman,
  );
  // Puts a dot before each part except the first: name and date become name, `dot-1`, date, while
  // a single part stays alone. The dots need keys of their own because they end up in the same
  // array as the parts.
  const joined = (parts: readonly ReactElement[]) =>
    parts.flatMap((part, index) => (index === 0 ? [part] : [<span key={`dot-${index}`}> • </span>, part]));
  // The lower half depends on the pickup state: a waiting device gets the hand-over button, a
  // collected one the note of who handed it over. The button is disabled during its own hand-over
  // and during any other action marked by `busy`, but only its own sets `aria-busy`.
  return (
    <div
      className="od-column-stack td-rejection"
      role="group"
      aria-label={tr(title.en, title.ar)}
      data-testid="rejection-banner"
    >
      <div className="td-rejection-title">
        <IonIcon icon={closeCircle} aria-hidden="true" />
        <strong>{tr(title.en, title.ar)}</strong>
      </div>
      {rejection?.rejectionReasonTranslated && (
        <p className="td-rejection-line" data-testid="rejection-reason">
          {tr('Reason', 'السبب')}
          {': '}
          {rejection.rejectionReasonTranslated}
        </p>
      )}
      {rejection?.rejectionNotes && <p className="td-rejection-line">{rejection.rejectionNotes}</p>}
      {byLine.length > 0 && (
        <p className="td-rejection-by" data-testid="rejection-by">
          {joined(byLine)}
        </p>
      )}
      <hr className="td-rejection-divider" />
      {isAwaitingPickup(ticket) ? (
        <>
          <div className="td-rejection-pickup">
            <span className="td-amber-dot" aria-hidden="true" />
            {tr('In Shop (Awaiting Customer Pickup)', 'بالمحل (بانتظار استلام العميل)')}
          </div>
          <button
            type="button"
            className="td-handover-button"
            data-testid="banner-handover"
            disabled={handingOver || busy}
            aria-busy={handingOver || undefined}
            onClick={actions.handOver}
          >
            <IonIcon icon={exitOutline} aria-hidden="true" />
            {tr('Hand Over Device (Exit Without Repair)', 'تسليم الجهاز للعميل (خروج بدون إصلاح)')}
          </button>
        </>
      ) : (
        <div className="od-column-stack td-rejection-collected" data-testid="rejection-collected">
          <div className="td-rejection-collected-title">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            {tr(
              'Device Handed Over to Customer (Exit without repair)',
              'تم تسليم الجهاز للعميل (خروج بدون إصلاح)',
            )}
          </div>
          {collectedLine.length > 0 && <p className="td-rejection-by">{joined(collectedLine)}</p>}
        </div>
      )}
    </div>
  );
}

/**
 * Parses the ticket's colour and writes it back as CSS, so the headers use the parser's result and
 * not the raw string from the ticket.
 */
function statusTextColor(ticket: TicketModel): string {
  return toCss(parseHexColor(ticket.statusColor));
}

/** The page's header: white texts on the purple band, then the rejection banner as a card of its own. */
function NormalHeader(props: DetailsSectionProps) {
  const tr = useTr();
  const { ticket, actions } = props;
  // Computed once and used for both the pill's text and its dot, so the two match.
  const color = statusTextColor(ticket);
  return (
    <>
      <div className="od-column-stack td-header" data-testid="ticket-header">
        <div className="od-spread-row td-header-top">
          <button
            type="button"
            className="td-short-id"
            aria-label={`${tr('Copy', 'نسخ')} #${ticket.shortId}`}
            data-testid="copy-short-id"
            onClick={actions.copyShortId}
          >
            <bdi dir="ltr">{ticket.shortId}</bdi>
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
          <span className="td-status-pill" data-testid="ticket-status" style={{ color }}>
            <span className="td-status-dot" aria-hidden="true" style={{ background: color }} />
            {ticket.statusTranslated}
          </span>
        </div>
        <BadgeRow {...props} />
        <DatesRow {...props} />
      </div>
      {statusKey(ticket) === 'rejected' && (
        <InfoCard className="td-rejection-card">
          <RejectionBanner {...props} />
        </InfoCard>
      )}
    </>
  );
}

/** The tablet pane's header: a white card with "#" and the short id, the status pill and the dates. */
function EmbeddedHeader(props: DetailsSectionProps) {
  // This layout leaves out the badge row, so warranty and payment badges belong to the page header
  // alone. The rejection banner is nested in the same card here instead of getting its own.
  const { ticket } = props;
  // White text would vanish on the white card, so exactly `#FFFFFF` is replaced by a dark grey.
  // The pill's background is still made from the ticket's own colour, at 15 percent opacity.
  const textColor = ticket.statusColor === '#FFFFFF' ? '#111827' : statusTextColor(ticket);
  return (
    <InfoCard testId="ticket-header" className="td-embedded-header">
      <div className="od-spread-row td-header-top">
        <h2 className="td-embedded-id">
          <bdi dir="ltr">#{ticket.shortId}</bdi>
        </h2>
        <span
          className="td-status-pill td-status-pill-soft"
          data-testid="ticket-status"
          style={{ color: textColor, background: withAlpha(ticket.statusColor, 0.15) }}
        >
          {ticket.statusTranslated}
        </span>
      </div>
      {statusKey(ticket) === 'rejected' && <RejectionBanner {...props} />}
      <hr className="td-thin-divider" />
      <DatesRow {...props} />
    </InfoCard>
  );
}

/**
 * Chooses the layout by `isEmbedded` alone and passes all props on. `DatesRow` reads the same flag
 * again to pick its dark variant for the white card.
 */
export function TicketDetailsHeader(props: DetailsSectionProps) {
  return props.isEmbedded ? <EmbeddedHeader {...props} /> : <NormalHeader {...props} />;
}
