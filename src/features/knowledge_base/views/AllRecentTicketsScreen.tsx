/*
 * Shows the full list of a device model's recent tickets as cards on one page, in the order the
 * props give them. Each card joins a shared ticket head with a line built here from the formatted
 * date and the cost in the tenant's currency.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { InsightTicketModel } from '@/features/knowledge_base/models/knowledge-base-models';
import { formatTicketDate, minorUnitsText } from '@/features/knowledge_base/utils/device-insights';
import { TicketHead, workspaceCurrency } from './DeviceInsightRows';
import { FullListPage } from './FullListPage';

export interface AllRecentTicketsScreenProps {
  readonly tickets: readonly InsightTicketModel[];
  /**
   * Only handed on to the page frame; the tickets themselves are not filtered by it.
   */
  readonly deviceTitle: string;
  readonly onBack: () => void;
}

/** Every recent ticket of the shop for a device model: id, status, date and estimated cost. */
export function AllRecentTicketsScreen({ tickets, deviceTitle, onBack }: AllRecentTicketsScreenProps) {
  const tr = useTr();
  const currency = workspaceCurrency(useAuth((state) => state.tenant?.currency));
  // The card key adds the index to the ticket id, so a repeated id still gives distinct keys. Only
  // a null estimate hides the cost: an estimate of 0 is still printed.
  return (
    <FullListPage
      title={tr('All Recent Tickets', 'جميع التذاكر الحديثة')}
      deviceTitle={deviceTitle}
      onBack={onBack}
      testId="all-recent-tickets"
    >
      {tickets.map((ticket, index) => (
        <div
          key={`${ticket.id}-${index}`}
          className="od-column-stack kbi-full-card"
          data-testid="full-ticket-card"
        >
          <TicketHead ticket={ticket} />
          <div className="kbi-ticket-line">
            <span className="kbi-figure" data-testid="ticket-date">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              {formatTicketDate(ticket.createdAt)}
            </span>
            {ticket.estimatedCostMinor !== null && (
              <span className="kbi-cost" dir="ltr" data-testid="ticket-cost">
                {`${minorUnitsText(ticket.estimatedCostMinor)} ${currency}`}
              </span>
            )}
          </div>
        </div>
      ))}
    </FullListPage>
  );
}
