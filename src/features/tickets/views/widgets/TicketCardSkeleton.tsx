/*
 * Draws fixed-size shimmer bars in the frame of a real card, using the same stylesheet and the
 * same "ticket-card" class, so a change to the card's frame reaches the placeholder too. It takes
 * no props and holds no state.
 */
import { ShimmerBox, ShimmerCircle } from '@/core/widgets/Shimmer';
import './ticket-card.css';

/** The loading placeholder of a ticket card: the card's frame with bars where its rows go. */
export function TicketCardSkeleton() {
  // The rows follow the card from top to bottom: number, branch and service; customer with phone
  // and two action squares; device and issue; then status, time and money. The rejection line has
  // no bar, as only some tickets have one. aria-hidden keeps the empty shapes away from screen
  // readers.
  return (
    <div className="ticket-card ticket-card-skeleton" data-testid="ticket-card-skeleton" aria-hidden="true">
      <div className="od-spread-row">
        <div className="tcs-group">
          <ShimmerBox width={64} height={20} borderRadius={6} />
          <ShimmerBox width={72} height={12} borderRadius={4} />
        </div>
        <ShimmerBox width={80} height={22} borderRadius={8} />
      </div>
      <div className="od-spread-row">
        <div className="tcs-group">
          <ShimmerCircle radius={8} />
          <ShimmerBox width={110} height={14} borderRadius={4} />
          <ShimmerBox width={90} height={12} borderRadius={4} />
        </div>
        <div className="tcs-group" style={{ gap: 6 }}>
          <ShimmerBox width={24} height={24} borderRadius={6} />
          <ShimmerBox width={24} height={24} borderRadius={6} />
        </div>
      </div>
      <div className="od-spread-row">
        <div className="tcs-group">
          <ShimmerCircle radius={8} />
          <ShimmerBox width={130} height={14} borderRadius={4} />
          <ShimmerBox width={80} height={14} borderRadius={6} />
        </div>
      </div>
      <div className="tcs-divider" />
      <div className="od-spread-row">
        <div className="tcs-group">
          <ShimmerBox width={84} height={22} borderRadius={11} />
          <ShimmerBox width={60} height={12} borderRadius={4} />
        </div>
        <ShimmerBox width={96} height={22} borderRadius={8} />
      </div>
    </div>
  );
}
