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
import { memo, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { AppRoutes } from '@/core/router/app-routes';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { parseHexColor } from '@/core/utils/color-utils';
import { asLtr } from '@/core/utils/string-extensions';
import { MaskIcon } from '@/core/widgets/MaskIcon';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { useHasMultipleBranches } from '@/features/tickets/views/branch-source';
import { usePermission } from '@/features/auth/providers/use-permission';
import { DEVICE_ICONS } from './device-icons';
import { TicketColors } from './ticket-colors';
import { withAlpha } from '@/core/utils/color-utils';
import {
  deviceIconKindOf,
  deviceLabelOf,
  financialBadgeOf,
  phoneLinkOf,
  type FinancialBadge,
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

async function callCustomer(phone: string): Promise<void> {
  const link = phoneLinkOf(phone);
  if (link === null) return;
  try {
    await getPlatform().urlLauncher.launch(link);
  } catch (error) {
    // A dialer that cannot be opened is not worth a message.
    appLogger.debug('Could not open the dialer: ', error);
  }
}

function openDetails(ticket: TicketModel): void {
  appNavigator.push(AppRoutes.ticketDetails(ticket.id), ticket).catch((error: unknown) => {
    appLogger.debug('Could not open the ticket: ', error);
  });
}

function FinancialBadgeView({ badge }: { readonly badge: FinancialBadge | null }) {
  const tr = useTr();
  if (badge === null) return <span className="tc-badge-none" />;
  let color: string;
  let icon: string;
  let text: ReactNode;
  switch (badge.kind) {
    case 'handedOver':
      color = TicketColors.grey;
      icon = checkmarkCircle;
      text = tr('Handed Over', 'تم التسليم (بدون إصلاح)');
      break;
    case 'awaitingPickup':
      color = TicketColors.amber;
      icon = storefrontOutline;
      text = tr('Awaiting Pickup', 'بالمحل (بانتظار الاستلام)');
      break;
    case 'balanceDue':
      color = TicketColors.red;
      icon = warning;
      text = (
        <>
          {tr('Balance Due', 'المبلغ المتبقي')}: <bdi dir="ltr">{badge.amount}</bdi>
        </>
      );
      break;
    case 'fullyPaid':
      color = TicketColors.teal;
      icon = checkmarkCircle;
      text = tr('Fully Paid', 'مدفوع بالكامل');
      break;
    case 'pendingPricing':
      color = TicketColors.amber;
      icon = hourglassOutline;
      text = tr('Pending Pricing', 'بانتظار التسعير');
      break;
  }
  return (
    <span
      className="tc-badge"
      data-testid="ticket-financial-badge"
      data-kind={badge.kind}
      style={{ color, background: withAlpha(color, 0.12) }}
    >
      <MaskIcon icon={icon} />
      <span className="tc-badge-text">{text}</span>
    </span>
  );
}

/** One repair ticket in a list: who, what device, which state, when, where its money stands. */
export const TicketCard = memo(function TicketCard({ ticket, onTap, isSelected = false }: TicketCardProps) {
  const tr = useTr();
  const maySeePhone = usePermission('view-customer-phone');
  // The chat link carries the customer's number, so it needs the phone permission as well.
  const maySendWhatsApp = usePermission('send-whatsapp-messages') && maySeePhone;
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
  const statusColor = parseHexColor(ticket.statusColor);
  const statusCss = `rgb(${statusColor.r}, ${statusColor.g}, ${statusColor.b})`;

  const tap = () => (onTap ? onTap(ticket) : openDetails(ticket));
  const customerName =
    customer && customer.name !== '' ? customer.name : tr('Unknown Customer', 'عميل غير معروف');
  const openLabel = [`${tr('Ticket', 'تذكرة')} #${ticket.shortId}`, customerName, deviceLabel]
    .filter((part) => part !== '')
    .join(', ');

  // The whole card opens the ticket through one button drawn beneath its content; the call and chat buttons
  // sit above it, beside it in the page rather than inside it, so no control holds another.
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
      <div className="tc-row tc-ends">
        <div className="tc-start">
          <span className="tc-short-id" dir="ltr" data-testid="ticket-short-id">
            #{ticket.shortId}
          </span>
          {showBranch && ticket.branch && ticket.branch.name !== '' && (
            <span className="tc-branch" dir="auto" data-testid="ticket-branch">
              {ticket.branch.name}
            </span>
          )}
        </div>
        <span
          className="tc-service"
          style={{
            color: isHomeService ? TicketColors.purple : TicketColors.primary,
            background: withAlpha(isHomeService ? TicketColors.purple : TicketColors.primary, 0.1),
          }}
        >
          <MaskIcon icon={isHomeService ? homeOutline : storefrontOutline} />
          {isHomeService ? tr('Home Service', 'خدمة منزلية') : tr('In-Shop', 'في المركز')}
        </span>
      </div>

      <div className="tc-row tc-ends">
        <div className="tc-start tc-customer">
          <MaskIcon className="tc-row-icon" icon={personOutline} />
          <span className="tc-name" dir="auto" data-testid="ticket-customer-name">
            {customerName}
          </span>
          {maySeePhone && hasPhone && (
            <>
              <span className="tc-bullet">•</span>
              <span className="tc-phone" data-testid="ticket-phone">
                {asLtr(phone)}
              </span>
            </>
          )}
        </div>
        {hasPhone && (maySeePhone || maySendWhatsApp) && (
          <div className="tc-actions">
            {maySeePhone && (
              <button
                type="button"
                className="tc-action tc-call"
                aria-label={tr('Call', 'اتصال')}
                onClick={() => void callCustomer(customer?.phone ?? '')}
              >
                <MaskIcon icon={call} />
              </button>
            )}
            {maySendWhatsApp && (
              <button
                type="button"
                className="tc-action tc-whatsapp"
                aria-label={tr('WhatsApp', 'واتساب')}
                onClick={() => void TicketWhatsAppActionsSheet.show(ticket)}
              >
                <MaskIcon icon={logoWhatsapp} />
              </button>
            )}
          </div>
        )}
      </div>

      <div className="tc-row">
        <MaskIcon className="tc-row-icon" icon={DEVICE_ICONS[deviceKind]} data-device-kind={deviceKind} />
        <span className="tc-device" dir="auto" data-testid="ticket-device">
          {deviceLabel ?? tr('Unknown Device', 'جهاز غير معروف')}
        </span>
        {issue !== '' && (
          <>
            <span className="tc-bullet">•</span>
            <span className="tc-issue" dir="auto">
              {issue}
            </span>
          </>
        )}
      </div>

      {rejectionReason !== null && rejectionReason !== '' && (
        <div className="tc-row tc-rejection">
          <MaskIcon icon={informationCircleOutline} />
          <span dir="auto">{rejectionReason}</span>
        </div>
      )}

      <div className="tc-divider" />

      <div className="tc-row tc-status-row">
        <span
          className="tc-status"
          data-testid="ticket-status"
          style={{ color: statusCss, background: withAlpha(ticket.statusColor, 0.12) }}
        >
          <span className="tc-status-dot" style={{ background: statusCss }} />
          <span className="tc-status-text" dir="auto">
            {ticket.statusTranslated}
          </span>
        </span>
        {ticket.createdAtHuman !== null && ticket.createdAtHuman !== '' && (
          <span className="tc-created" dir="auto" data-testid="ticket-created">
            {ticket.createdAtHuman}
          </span>
        )}
        <FinancialBadgeView badge={financialBadgeOf(ticket)} />
      </div>
    </div>
  );
});
