import type { TicketDetailsCardProps, TicketDetailsNavigation } from './ticket-details-card-props';

export type TicketDetailsMenuProps = TicketDetailsCardProps & TicketDetailsNavigation;

/** The app-bar menu of the ticket details screen. */
export function TicketDetailsMenu({ ticket }: TicketDetailsMenuProps) {
  return <span data-testid="ticket-details-menu" data-ticket-id={ticket.id} />;
}
