import { useTr } from '@/core/localization/pick-text';
import type { TicketDetailsCardProps } from './ticket-details-card-props';

/** The ticket's money: payment state, totals, the work order's devices, payments and Collect Payment. */
export function FinancialSummaryCard({ ticket }: TicketDetailsCardProps) {
  const tr = useTr();
  return (
    <section data-testid="financial-summary-card" data-ticket-id={ticket.id}>
      <h3>{tr('Financial Summary', 'الملخص المالي')}</h3>
    </section>
  );
}
