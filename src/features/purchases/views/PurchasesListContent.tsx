// Interim body of the purchase bill list; the real list replaces this file.
import { receiptOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';

export function PurchasesListContent({ embedded }: { readonly embedded: boolean }) {
  const tr = useTr();
  return (
    <div
      data-testid="purchases-list-content"
      data-embedded={embedded ? 'true' : 'false'}
      style={{ height: '100%' }}
    >
      <EmptyStateView icon={receiptOutline} title={tr('No purchase bills yet', 'لا توجد فواتير شراء بعد')} />
    </div>
  );
}
