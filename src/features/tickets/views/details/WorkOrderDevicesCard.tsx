// The card of the other devices taken in under the same work order.

import { IonIcon } from '@ionic/react';
import { checkmark, chevronForward, openOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { parseHexColor, toCss, withAlpha } from '@/core/utils/color-utils';
import { DEFAULT_STATUS_COLOR } from '@/features/tickets/models/ticket-model';
import type { WorkOrderSiblingTicketModel } from '@/features/tickets/models/ticket-parts';
import { InfoCard } from './details-blocks';
import type { DetailsSectionProps } from './details-section-props';
import { DetailsIconButton } from './DetailsIconButton';

/**
 * One entry of the list, in two forms: the ticket already on screen is plain text with a check
 * mark, any other is a button that opens it. Both carry the same test id pattern, so a lookup by
 * id works for either.
 */
function SiblingChip({
  sibling,
  current,
  onOpen,
}: {
  readonly sibling: WorkOrderSiblingTicketModel;
  readonly current: boolean;
  readonly onOpen: (ticketId: string) => void;
}) {
  const tr = useTr();
  // Only a null or undefined name falls back to the short id, so a short id of T-2 reads "#T-2".
  // An empty name would be shown as it is.
  const label = sibling.deviceDisplayName ?? `#${sibling.shortId}`;
  // Returned before the button is built, so the current ticket cannot be opened again from its own
  // screen.
  if (current) {
    return (
      <li className="td-chip td-chip-current" data-testid={`sibling-${sibling.id}`} aria-current="true">
        <IonIcon icon={checkmark} aria-hidden="true" />
        <span className="td-chip-label">{label}</span>
        <span className="td-chip-current-note">{tr('(Current)', '(الحالي)')}</span>
      </li>
    );
  }
  // One colour serves twice, in full for the text and at 15 percent opacity for the background, so
  // the fallback has to be chosen before both.
  const color = sibling.statusColor ?? DEFAULT_STATUS_COLOR;
  return (
    <li>
      <button
        type="button"
        className="td-chip"
        data-testid={`sibling-${sibling.id}`}
        onClick={() => onOpen(sibling.id)}
      >
        <span className="td-chip-label">{label}</span>
        <span
          className="td-chip-status"
          style={{ color: toCss(parseHexColor(color)), background: withAlpha(color, 0.15) }}
        >
          {sibling.statusTranslated ?? sibling.status}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="td-flip-rtl" />
      </button>
    </li>
  );
}

/** The devices taken in with this one, each opening its own ticket. */
export function WorkOrderDevicesCard({ ticket, actions }: DetailsSectionProps) {
  const tr = useTr();
  // Counts each entry of the list, the one for the current ticket included.
  const count = ticket.workOrderTickets.length;
  // Held in a const so that the null check around the button still holds inside its click handler.
  const workOrderId = ticket.workOrderId;
  // The same text is the heading, the card's label and the list's label. For three entries it
  // reads "Work Order Devices (3 devices)".
  const title = tr(`Work Order Devices (${count} devices)`, `أجهزة أمر العمل (${count} أجهزة)`);
  return (
    <InfoCard label={title} testId="work-order-devices-card">
      <div className="td-wo-head">
        <div className="td-wo-titles">
          <h2 className="od-section-title td-section-title">{title}</h2>
          <p className="td-subtitle">
            {tr('Tap any device to view its details', 'اضغط على أي جهاز للتنقل المباشر إليه')}
          </p>
        </div>
        {workOrderId !== null && (
          <DetailsIconButton
            icon={openOutline}
            label={tr('View Work Order', 'عرض تفاصيل أمر العمل')}
            testId="view-work-order"
            onClick={() => actions.openWorkOrder(workOrderId)}
          />
        )}
      </div>
      <ul className="td-chips" aria-label={title}>
        {ticket.workOrderTickets.map((sibling) => (
          <SiblingChip
            key={sibling.id}
            sibling={sibling}
            current={sibling.id === ticket.id}
            onOpen={actions.openSibling}
          />
        ))}
      </ul>
    </InfoCard>
  );
}
