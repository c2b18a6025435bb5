// The history of one ticket as a vertical timeline (first version: a placeholder while the log is built).

export interface TicketActivityTimelineProps {
  readonly ticketId: string;
}

export function TicketActivityTimeline({ ticketId }: TicketActivityTimelineProps) {
  return <div className="ticket-activity-timeline" data-ticket-id={ticketId} />;
}
