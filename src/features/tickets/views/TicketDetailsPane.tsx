import { IonIcon } from '@ionic/react';
import { receiptOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { AppTheme } from '@/core/theme/app-theme';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { TicketActionsPanel } from './actions/TicketActionsPanel';
import type { FaultPickerOpener } from './widgets/fault-import';

export interface TicketDetailsPaneProps {
  readonly ticketId: string;
  /** The ticket as it was listed, shown until its own details load. */
  readonly ticket: TicketModel | null;
  /** Shown beside the list rather than as a page of its own. */
  readonly embedded: boolean;
  readonly openFaultPicker?: FaultPickerOpener;
}

/** The detail side of the tablet list: the selected ticket and its actions. */
export function TicketDetailsPane({ ticketId, ticket, openFaultPicker }: TicketDetailsPaneProps) {
  return (
    <div className="ticket-details-pane" data-testid="ticket-details-pane" data-ticket-id={ticketId}>
      <div className="ticket-details-pane-bar">
        <span dir="ltr" style={{ unicodeBidi: 'isolate' }}>
          #{ticket?.shortId ?? ticketId}
        </span>
      </div>
      <div className="ticket-details-pane-scroll">
        <TicketActionsPanel ticketId={ticketId} initialTicket={ticket} openFaultPicker={openFaultPicker} />
      </div>
    </div>
  );
}

/** The detail side while no ticket is selected. */
export function NoTicketSelected() {
  const tr = useTr();
  return (
    <div className="ticket-details-pane ticket-details-empty" data-testid="ticket-details-empty">
      <IonIcon icon={receiptOutline} aria-hidden="true" style={{ fontSize: 96, color: '#D1D5DB' }} />
      <p style={{ margin: 0, fontSize: 18, fontWeight: 600, color: AppTheme.colors.textSecondary }}>
        {tr('Tickets', 'التذاكر')}
      </p>
    </div>
  );
}
