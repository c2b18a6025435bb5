/*
 * Shows the full list of a device model's faults as cards on one scrolling page. The faults arrive
 * through props in the order they are shown, and nothing is fetched or sorted here. One ticket
 * total is passed to each share row, and one currency, read from the signed-in tenant, to each
 * figures row.
 */
import { useTr } from '@/core/localization/pick-text';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { InsightFaultModel } from '@/features/knowledge_base/models/knowledge-base-models';
import { FaultFigures, FaultShare, workspaceCurrency } from './DeviceInsightRows';
import { FullListPage } from './FullListPage';

export interface AllCommonFaultsScreenProps {
  readonly faults: readonly InsightFaultModel[];
  readonly totalGlobalTickets: number;
  readonly deviceTitle: string;
  readonly onBack: () => void;
}

/** Every common fault of a device model with its share of all tickets and the shop's figures. */
export function AllCommonFaultsScreen({
  faults,
  totalGlobalTickets,
  deviceTitle,
  onBack,
}: AllCommonFaultsScreenProps) {
  const tr = useTr();
  // Selecting only the currency avoids a render when other auth state changes. With no tenant,
  // workspaceCurrency receives undefined.
  const currency = workspaceCurrency(useAuth((state) => state.tenant?.currency));
  return (
    <FullListPage
      title={tr('All Common Faults', 'جميع الأعطال الشائعة')}
      deviceTitle={deviceTitle}
      onBack={onBack}
      testId="all-common-faults"
    >
      {faults.map((fault, index) => (
        <div
          key={`${fault.id}-${index}`}
          className="od-column-stack kbi-full-card"
          data-testid="full-fault-card"
        >
          <FaultShare
            fault={fault}
            total={totalGlobalTickets}
            name={tr('Share of tickets', 'نسبة التذاكر')}
          />
          <FaultFigures fault={fault} currency={currency} />
        </div>
      ))}
    </FullListPage>
  );
}
