import {
  call,
  checkmarkCircle,
  homeOutline,
  hourglassOutline,
  informationCircleOutline,
  logoWhatsapp,
  personOutline,
  storefrontOutline,
  warning,
} from 'ionicons/icons';
import { memo, type CSSProperties } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { AppRoutes } from '@/core/router/app-routes';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { parseHexColor, withAlpha } from '@/core/utils/color-utils';
import { callPhone } from '@/core/utils/phone-links';
import { asLtr } from '@/core/utils/string-extensions';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { tintIconStyle, tintIconUrl } from '@/core/widgets/tint-icon';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { useHasMultipleBranches } from '@/features/branches/providers/branch-queries';
import { usePermission } from '@/features/auth/providers/use-permission';
import { DEVICE_ICONS } from './device-icons';
import { TicketColors } from './ticket-colors';
import {
  deviceIconKindOf,
  deviceLabelOf,
  financialBadgeOf,
  type DeviceIconKind,
  type FinancialBadge,
  type FinancialBadgeKind,
} from './ticket-card-rules';
import { TicketWhatsAppActionsSheet } from './TicketWhatsAppActionsSheet';
import './ticket-card.css';

export interface TicketCardProps {
  readonly ticket: TicketModel;
  /** What a tap does; without it the card opens the ticket's details. */
  readonly onTap?: (ticket: TicketModel) => void;
  /** Drawn as the selected ticket of a master-detail list. */
  readonly isSelected?: boolean;
}

function openDetails(ticket: TicketModel): void {
  appNavigator.push(AppRoutes.ticketDetails(ticket.id), ticket).catch((error: unknown) => {
    appLogger.debug('Could not open the ticket: ', error);
  });
}

/** A chip's look: its icon and text in the colour, over the same colour faintly. */
function chipStyle(icon: string, color: string, opacity: number): StyleWithVars {
  return { color, background: withAlpha(color, opacity), '--tc-chip-icon': tintIconUrl(icon, color) };
}

/** The call and chat buttons draw their icons themselves. */
const ACTION_ICONS = {
  call: tintIconStyle(call, TicketColors.green),
  whatsapp: tintIconStyle(logoWhatsapp, TicketColors.whatsApp),
} as const;

interface CardActionProps {
  readonly kind: keyof typeof ACTION_ICONS;
  readonly label: string;
  readonly onClick: () => void;
}

/** One of the card's own buttons, above the button that covers the card; its label names it. */
function CardAction({ kind, label, onClick }: CardActionProps) {
  return (
    <button
      type="button"
      className={`tc-action tc-${kind}`}
      style={ACTION_ICONS[kind]}
      aria-label={label}
      onClick={onClick}
    />
  );
}

/** A line's icon, drawn by the line itself before its first part. */
function lineIcon(icon: string, color: string): StyleWithVars {
  return { '--tc-line-icon': tintIconUrl(icon, color) };
}

const PERSON_LINE = lineIcon(personOutline, TicketColors.grey);
const REJECTION_LINE = lineIcon(informationCircleOutline, TicketColors.red);
const deviceLines = new Map<DeviceIconKind, StyleWithVars>();

function deviceLineOf(kind: DeviceIconKind): StyleWithVars {
  let style = deviceLines.get(kind);
  if (style === undefined) {
    style = lineIcon(DEVICE_ICONS[kind], TicketColors.grey);
    deviceLines.set(kind, style);
  }
  return style;
}

const SERVICE_STYLES = {
  home: chipStyle(homeOutline, TicketColors.purple, 0.1),
  shop: chipStyle(storefrontOutline, TicketColors.primary, 0.1),
} as const;

interface BadgeLook {
  readonly style: StyleWithVars;
  /** English, Arabic. */
  readonly text: readonly [string, string];
}

function badgeLook(icon: string, color: string, en: string, ar: string): BadgeLook {
  return { style: chipStyle(icon, color, 0.12), text: [en, ar] };
}

const BADGES: Readonly<Record<FinancialBadgeKind, BadgeLook>> = {
  handedOver: badgeLook(checkmarkCircle, TicketColors.grey, 'Handed Over', 'تم التسليم (بدون إصلاح)'),
  awaitingPickup: badgeLook(
    storefrontOutline,
    TicketColors.amber,
    'Awaiting Pickup',
    'بالمحل (بانتظار الاستلام)',
  ),
  balanceDue: badgeLook(warning, TicketColors.red, 'Balance Due', 'المبلغ المتبقي'),
  fullyPaid: badgeLook(checkmarkCircle, TicketColors.teal, 'Fully Paid', 'مدفوع بالكامل'),
  pendingPricing: badgeLook(hourglassOutline, TicketColors.amber, 'Pending Pricing', 'بانتظار التسعير'),
};

/** The status chip's colours by the service's colour text: a list holds a handful of statuses, so a handful of these. */
const statusStyles = new Map<string, CSSProperties>();

function statusStyleOf(statusColor: string): CSSProperties {
  let style = statusStyles.get(statusColor);
  if (style === undefined) {
    const { r, g, b } = parseHexColor(statusColor);
    // The dot takes the text colour.
    style = { color: `rgb(${r}, ${g}, ${b})`, background: `rgba(${r}, ${g}, ${b}, 0.12)` };
    statusStyles.set(statusColor, style);
  }
  return style;
}

function financialBadgeView(badge: FinancialBadge | null, tr: (en: string, ar: string) => string) {
  if (badge === null) return <span className="tc-badge-none" />;
  const { style, text } = BADGES[badge.kind];
  return (
    <span className="tc-badge" data-testid="ticket-financial-badge" data-kind={badge.kind} style={style}>
      {tr(...text)}
      {badge.kind === 'balanceDue' && (
        <>
          : <bdi dir="ltr">{badge.amount}</bdi>
        </>
      )}
    </span>
  );
}

/** One repair ticket in a list: who, what device, which state, when, where its money stands. */
export const TicketCard = memo(function TicketCard({ ticket, onTap, isSelected = false }: TicketCardProps) {
  const tr = useTr();
  const maySeePhone = usePermission('view-customer-phone');
  // The quick messages go out through the service, which holds the number: sending needs no right to see it.
  const maySendWhatsApp = usePermission('send-whatsapp-messages');
  const showBranch = useHasMultipleBranches();

  const customer = ticket.customer;
  const phone = customer?.phone.trim() ?? '';
  const hasPhone = phone !== '';
  const isHomeService = ticket.serviceType === 'home_service';
  const deviceLabel = deviceLabelOf(ticket.device);
  const deviceKind = deviceIconKindOf(ticket.device?.type);
  const issue = ticket.issueReported ?? '';
  const rejectionReason =
    ticket.status === 'rejected' ? (ticket.rejection?.rejectionReasonTranslated ?? null) : null;

  const tap = () => (onTap ? onTap(ticket) : openDetails(ticket));
  const customerName =
    customer && customer.name !== '' ? customer.name : tr('Unknown Customer', 'عميل غير معروف');
  const openLabel = [`${tr('Ticket', 'تذكرة')} #${ticket.shortId}`, customerName, deviceLabel]
    .filter((part) => part !== '')
    .join(', ');

  // The whole card opens the ticket through one button drawn over its content (which it lets taps through to);
  // only the call and chat buttons stand above it, beside it in the page rather than inside it, so no control
  // holds another. Each line is one flat row of plain boxes: a card is cheap to lay out when a list mounts it.
  return (
    <div
      className={isSelected ? 'ticket-card ticket-card-selected' : 'ticket-card'}
      data-testid="ticket-card"
      data-ticket-id={ticket.id}
      data-selected={isSelected ? 'true' : undefined}
    >
      <button
        type="button"
        className="tc-open"
        aria-label={openLabel}
        aria-pressed={onTap ? isSelected : undefined}
        data-testid="ticket-card-open"
        onClick={tap}
      />
      <div className="tc-head">
        <span className="tc-head-start">
          <span className="tc-short-id" dir="ltr" data-testid="ticket-short-id">
            #{ticket.shortId}
          </span>
          {showBranch && ticket.branch && ticket.branch.name !== '' && (
            <span className="od-ellipsis tc-branch" dir="auto" data-testid="ticket-branch">
              {ticket.branch.name}
            </span>
          )}
        </span>
        <span className="tc-service" style={isHomeService ? SERVICE_STYLES.home : SERVICE_STYLES.shop}>
          {isHomeService ? tr('Home Service', 'خدمة منزلية') : tr('In-Shop', 'في المركز')}
        </span>
      </div>

      <div className="tc-line tc-iconed" style={PERSON_LINE}>
        <span className="od-ellipsis tc-name" dir="auto" data-testid="ticket-customer-name">
          {customerName}
        </span>
        {maySeePhone && hasPhone && (
          <span className="tc-phone" data-testid="ticket-phone">
            {asLtr(phone)}
          </span>
        )}
        {hasPhone && (maySeePhone || maySendWhatsApp) && (
          <span className="tc-actions">
            {maySeePhone && (
              <CardAction
                kind="call"
                label={tr('Call', 'اتصال')}
                onClick={() => void callPhone(customer?.phone ?? '')}
              />
            )}
            {maySendWhatsApp && (
              <CardAction
                kind="whatsapp"
                label={tr('WhatsApp', 'واتساب')}
                onClick={() => void TicketWhatsAppActionsSheet.show(ticket)}
              />
            )}
          </span>
        )}
      </div>

      <div className="tc-line tc-iconed" style={deviceLineOf(deviceKind)} data-device-kind={deviceKind}>
        <span className="od-ellipsis tc-device" dir="auto" data-testid="ticket-device">
          {deviceLabel ?? tr('Unknown Device', 'جهاز غير معروف')}
        </span>
        {issue !== '' && (
          <>
            <span className="tc-bullet">•</span>
            <span className="od-ellipsis tc-issue" dir="auto">
              {issue}
            </span>
          </>
        )}
      </div>

      {rejectionReason !== null && rejectionReason !== '' && (
        <div className="tc-line tc-iconed tc-rejection" style={REJECTION_LINE}>
          <span className="od-ellipsis tc-rejection-text" dir="auto">
            {rejectionReason}
          </span>
        </div>
      )}

      <div className="tc-line tc-foot">
        <span className="tc-status" data-testid="ticket-status" style={statusStyleOf(ticket.statusColor)}>
          <span className="tc-status-text" dir="auto">
            {ticket.statusTranslated}
          </span>
        </span>
        {ticket.createdAtHuman !== null && ticket.createdAtHuman !== '' && (
          <span className="od-ellipsis tc-created" dir="auto" data-testid="ticket-created">
            {ticket.createdAtHuman}
          </span>
        )}
        {financialBadgeView(financialBadgeOf(ticket), tr)}
      </div>
    </div>
  );
});
