import { ShimmerBox } from '@/core/widgets/Shimmer';
import { useTr } from '@/core/localization/pick-text';

/** The details screen while its ticket loads: a short and a shorter block, then four cards of growing height. */
export function TicketDetailsSkeleton() {
  const tr = useTr();
  return (
    <div
      className="td-skeleton"
      role="progressbar"
      aria-label={tr('Loading', 'جاري التحميل')}
      aria-busy="true"
      data-testid="ticket-details-skeleton"
    >
      <div className="td-skeleton-row">
        <ShimmerBox width={140} height={28} borderRadius={8} onPage />
        <ShimmerBox width={90} height={28} borderRadius={14} onPage />
      </div>
      {[120, 160, 200, 240].map((height) => (
        <ShimmerBox key={height} width={Infinity} height={height} borderRadius={16} onPage />
      ))}
    </div>
  );
}
