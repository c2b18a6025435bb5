import { IonIcon } from '@ionic/react';
import { receiptOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { AppTheme } from '@/core/theme/app-theme';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { TicketDetailsScreen } from './details/TicketDetailsScreen';
import type { FaultPickerOpener } from './widgets/fault-import';

export interface TicketDetailsPaneProps {
  readonly ticketId: string;
  /** The ticket as it was listed, shown until its own details load. */
  readonly ticket: TicketModel | null;
  /** Shown beside the list rather than as a page of its own. */
  readonly embedded: boolean;
  readonly openFaultPicker?: FaultPickerOpener;
  /** The ticket was deleted: the list clears its selection. */
  readonly onTicketDeleted?: () => void;
  /** Another ticket is to be shown (a new warranty claim): the list selects it. */
  readonly onOpenTicket?: (ticketId: string) => void;
}

/** The detail side of the tablet list: the selected ticket's details screen, embedded. */
export function TicketDetailsPane({ ticketId, ticket, embedded, ...screen }: TicketDetailsPaneProps) {
  return (
    <div className="ticket-details-pane" data-testid="ticket-details-pane" data-ticket-id={ticketId}>
      <TicketDetailsScreen
        key={ticketId}
        ticketId={ticketId}
        initialTicket={ticket}
        isEmbedded={embedded}
        {...screen}
      />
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
