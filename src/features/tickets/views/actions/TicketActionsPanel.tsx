/*
 * Chooses which version of a ticket to show and draws its summary above the action list. Three
 * sources compete: the ticket the opener passed in, the loaded details, and the last ticket
 * returned by an action. The list reports returned tickets through `onTicket`, which stores them
 * with a timestamp; the next render compares that time with the last details load. An error or a
 * spinner takes the panel's place only when no source has a ticket.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTr } from '@/core/localization/pick-text';
import { ErrorHandler } from '@/core/utils/error-handler';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketKeys } from '@/features/tickets/providers/ticket-keys';
import { useTicketDetails } from '@/features/tickets/providers/ticket-queries';
import type { FaultPickerOpener } from '@/features/tickets/views/widgets/fault-import';
import { TicketActionsList } from './TicketActionsList';
import './ticket-actions-list.css';

export interface TicketActionsPanelProps {
  readonly ticketId: string;
  /** The ticket as the opener had it, shown until its details load. */
  readonly initialTicket: TicketModel | null;
  readonly openFaultPicker?: FaultPickerOpener;
}

/**
 * One ticket with what can be done to it: its summary, the actions and its part lines. A ticket returned by an
 * action is shown at once, before its details have loaded again.
 */
export function TicketActionsPanel({ ticketId, initialTicket, openFaultPicker }: TicketActionsPanelProps) {
  const tr = useTr();
  const queryClient = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  const details = useTicketDetails(ticketId);
  // `after` is the client's clock when the action's ticket arrived, in milliseconds like the
  // query's `dataUpdatedAt`, so the two can be compared.
  const [returned, setReturned] = useState<{ ticket: TicketModel; after: number } | null>(null);
  // A ticket an action returned stays shown until the details have loaded again after it.
  const fresh = details.data !== undefined && returned !== null && details.dataUpdatedAt > returned.after;
  // With a ticket returned at 1000, details loaded at 900 or exactly 1000 leave it shown, while
  // details loaded at 1200 replace it. With nothing returned, loaded details win over
  // `initialTicket`.
  const ticket = (fresh ? details.data : returned?.ticket) ?? details.data ?? initialTicket;
  // Kept stable because the list builds its `host` from this callback; a new function on each
  // render would rebuild that object every time.
  const onTicket = useCallback((next: TicketModel) => setReturned({ ticket: next, after: Date.now() }), []);

  // A failed load is reported only here, so it never hides a ticket that is already available.
  if (ticket === null || ticket === undefined) {
    if (details.isError) {
      return (
        <FriendlyErrorView
          error={ErrorHandler.handle(details.error)}
          onRetry={() => {
            // The query key includes the tenant, so without one Retry does nothing.
            if (tenantId !== null)
              void queryClient.invalidateQueries({ queryKey: ticketKeys.detail(tenantId, ticketId) });
          }}
        />
      );
    }
    // Neither a ticket nor an error yet, so the load is shown as still under way.
    return (
      <div className="ticket-actions-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
      </div>
    );
  }
  // Optional parts of the summary are left out when null, rather than shown with an empty label.
  return (
    <div className="ticket-actions-panel" data-testid="ticket-actions-panel" data-ticket-id={ticket.id}>
      <div className="ticket-actions-summary" data-testid="ticket-actions-summary">
        <bdi dir="ltr" className="ticket-actions-short-id">
          #{ticket.shortId}
        </bdi>
        <span className="ticket-actions-status" data-testid="ticket-actions-status">
          {ticket.statusTranslated}
        </span>
        {ticket.deviceDisplayName !== null && <span>{ticket.deviceDisplayName}</span>}
        {ticket.customer !== null && <span>{ticket.customer.name}</span>}
        {ticket.assignedTechnician !== null && (
          <span data-testid="ticket-actions-technician">
            {tr('Technician', 'الفني')}: {ticket.assignedTechnician.name}
          </span>
        )}
        {ticket.branch !== null && (
          <span data-testid="ticket-actions-branch">
            {tr('Branch', 'الفرع')}: {ticket.branch.name}
          </span>
        )}
        {ticket.financials !== null && (
          <span data-testid="ticket-actions-total">
            {tr('Total', 'الإجمالي')}: <bdi>{ticket.financials.totalCost.formatted}</bdi> ·{' '}
            {tr('Balance Due', 'المتبقي')}: <bdi>{ticket.financials.balanceDue.formatted}</bdi>
          </span>
        )}
      </div>
      <TicketActionsList ticket={ticket} onTicket={onTicket} openFaultPicker={openFaultPicker} />
    </div>
  );
}
