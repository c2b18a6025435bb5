import { IonIcon } from '@ionic/react';
import { constructOutline, receiptOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { AppTheme } from '@/core/theme/app-theme';
import type { TicketModel } from '@/features/tickets/models/ticket-model';

export interface TicketDetailsPaneProps {
  readonly ticketId: string;
  /** The ticket as it was listed, shown until its own details load. */
  readonly ticket: TicketModel | null;
  /** Shown beside the list rather than as a page of its own. */
  readonly embedded: boolean;
}

/** The detail side of the tablet list: the selected ticket. The full details screen takes its place later. */
export function TicketDetailsPane({ ticketId, ticket }: TicketDetailsPaneProps) {
  const tr = useTr();
  const { colors } = AppTheme;
  return (
    <div className="ticket-details-pane" data-testid="ticket-details-pane" data-ticket-id={ticketId}>
      <div className="ticket-details-pane-bar">
        <span dir="ltr" style={{ unicodeBidi: 'isolate' }}>
          #{ticket?.shortId ?? ticketId}
        </span>
      </div>
      <div className="ticket-details-pane-body">
        <IonIcon icon={constructOutline} aria-hidden="true" style={{ fontSize: 48, color: colors.primary }} />
        {ticket && (
          <p style={{ margin: 0, fontWeight: 600, color: colors.onSurface }}>{ticket.statusTranslated}</p>
        )}
        <p style={{ margin: 0, fontSize: 14, color: colors.textSecondary }}>
          {tr('Ticket details are on their way.', 'تفاصيل التذكرة قيد الإعداد.')}
        </p>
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
