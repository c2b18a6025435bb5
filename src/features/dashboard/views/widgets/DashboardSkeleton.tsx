/*
 * Draws the grey placeholders for the dashboard's first load, one arrangement for each layout.
 * Both take no props and read no state, so they look the same whatever the user's permissions are.
 * Sizes and counts are fixed here and have to be adjusted by hand when the real layout changes.
 */
import { ShimmerBox, ShimmerCircle } from '@/core/widgets/Shimmer';
import { TicketCardSkeleton } from '@/features/tickets/views/widgets/TicketCardSkeleton';

/**
 * Stands for one figure card: a short line and a circle at the top, a larger value below and a
 * thin bar at the foot.
 */
function MetricCardSkeleton() {
  return (
    <div className="od-column-stack dash-skeleton-card">
      <div className="dash-skeleton-ends">
        <ShimmerBox width={60} height={12} borderRadius={4} />
        <ShimmerCircle radius={12} />
      </div>
      <ShimmerBox width={40} height={24} borderRadius={6} />
      <ShimmerBox width={Infinity} height={4} borderRadius={2} />
    </div>
  );
}

/** The phone dashboard while its first figures load. */
export function DashboardSkeleton() {
  // Follows the phone content from top to bottom: three pipeline stages, a title, two rows of two
  // cards, another title and three tickets. The lists are constant, so the index is a stable key.
  return (
    <div className="od-column-stack dash-skeleton" data-testid="dashboard-skeleton" aria-busy="true">
      <div className="dash-skeleton-stages">
        {[0, 1, 2].map((index) => (
          <div key={index} className="dash-skeleton-stage">
            <ShimmerCircle radius={28} onPage />
            <ShimmerBox width={60} height={12} borderRadius={4} onPage />
          </div>
        ))}
      </div>
      <ShimmerBox width={120} height={24} borderRadius={6} onPage />
      {[0, 1].map((row) => (
        <div key={row} className="dash-row">
          <MetricCardSkeleton />
          <MetricCardSkeleton />
        </div>
      ))}
      <ShimmerBox width={150} height={24} borderRadius={6} onPage />
      {[0, 1, 2].map((index) => (
        <TicketCardSkeleton key={index} />
      ))}
    </div>
  );
}

/** The tablet dashboard while its first figures load. */
export function TabletDashboardSkeleton() {
  // One wide box, then two rows of three figure boxes (six in all), a title and a last row of two.
  // It shares its test id with the phone skeleton, so a test finds the loading state the same way
  // in either layout.
  return (
    <div className="dash-tablet-body" data-testid="dashboard-skeleton" aria-busy="true">
      <div className="dash-tablet-column dash-skeleton is-tablet">
        <ShimmerBox width={Infinity} height={140} borderRadius={16} onPage />
        {[0, 1].map((row) => (
          <div key={row} className="dash-skeleton-kpis">
            <ShimmerBox width={Infinity} height={118} borderRadius={16} onPage />
            <ShimmerBox width={Infinity} height={118} borderRadius={16} onPage />
            <ShimmerBox width={Infinity} height={118} borderRadius={16} onPage />
          </div>
        ))}
        <ShimmerBox width={160} height={20} borderRadius={6} onPage />
        <div className="dash-skeleton-kpis is-two">
          <ShimmerBox width={Infinity} height={130} borderRadius={16} onPage />
          <ShimmerBox width={Infinity} height={130} borderRadius={16} onPage />
        </div>
      </div>
    </div>
  );
}
