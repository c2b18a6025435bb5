import type { PurchaseBillModel } from '@/features/purchases/models/purchase-bill-model';
import { purchaseStatusBadge } from '@/features/purchases/utils/purchase-bill-display';
import './purchase-status-badge.css';

/** The bill's payment status as a small rounded badge; the texts are the same in both languages. */
export function PurchaseStatusBadge({
  bill,
}: {
  readonly bill: Pick<PurchaseBillModel, 'isCancelled' | 'status'>;
}) {
  const badge = purchaseStatusBadge(bill);
  return (
    <span
      className="purchase-status-badge"
      data-testid="purchase-status-badge"
      style={{ background: badge.background, color: badge.color }}
    >
      {badge.text}
    </span>
  );
}
