/*
 * Frames the activity timeline of one ticket in a titled card, passing on only the id and using
 * the same translated title for the card's label and its visible header.
 */
import { timeOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { TicketActivityTimeline } from '@/features/tickets/views/widgets/TicketActivityTimeline';
import { InfoCard, SectionHeader } from './details-blocks';

/** The ticket's history. */
export function ActivityCard({ ticketId }: { readonly ticketId: string }) {
  const tr = useTr();
  const title = tr('Activity Log', 'سجل النشاط');
  return (
    <InfoCard label={title} testId="activity-card">
      <SectionHeader icon={timeOutline} title={title} />
      <TicketActivityTimeline ticketId={ticketId} />
    </InfoCard>
  );
}
