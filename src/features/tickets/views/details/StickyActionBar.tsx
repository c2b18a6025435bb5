import { useTr } from '@/core/localization/pick-text';
import type { TicketDetailsCardProps, TicketDetailsNavigation } from './ticket-details-card-props';

export type StickyActionBarProps = TicketDetailsCardProps & Pick<TicketDetailsNavigation, 'scrollToFees'>;

/** The ticket's workflow actions at the bottom of the details screen. */
export function StickyActionBar({ ticket }: StickyActionBarProps) {
  const tr = useTr();
  return (
    <div data-testid="sticky-action-bar" data-ticket-id={ticket.id}>
      <button type="button" disabled>
        {tr('Change Status', 'تغيير الحالة')}
      </button>
    </div>
  );
}
