import type { RefObject } from 'react';
import { useTr } from '@/core/localization/pick-text';
import type { TicketDetailsCardProps } from './ticket-details-card-props';

export interface PartsAndServicesCardProps extends TicketDetailsCardProps {
  /** Placed on the card so that the screen can scroll it into view. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}

/** The ticket's part and service lines, its custom charges and the grand total. */
export function PartsAndServicesCard({ ticket, scrollRef }: PartsAndServicesCardProps) {
  const tr = useTr();
  return (
    <section ref={scrollRef} data-testid="parts-services-card" data-ticket-id={ticket.id}>
      <h3>{tr('Parts & Services', 'قطع الغيار والخدمات')}</h3>
    </section>
  );
}
