/*
 * Draws the totals card from a summary that is already worked out. Nothing is added up here: the
 * formatted texts are shown as they come, and the minor amounts only decide on highlighting and on
 * the settle pill. Presses go straight to the caller's callbacks, and the component keeps no
 * state.
 */
import { cartOutline, cashOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { IconTextButton } from '@/core/widgets/IconButton';
import type { SuppliersSummaryModel } from '@/features/suppliers/models/supplier-model';
import { DuesSplit } from './DuesSplit';
import { SupplierActionButton } from './SupplierActionButton';

export interface SuppliersSummaryHeaderProps {
  readonly summary: SuppliersSummaryModel;
  /**
   * Gates both settle controls. The pill also needs runner dues above zero, so with dues of 0 only
   * the lower button remains.
   */
  readonly canSettle: boolean;
  readonly canPurchase: boolean;
  /**
   * Shared by the pill and the lower button, so it cannot tell which one was pressed.
   */
  readonly onSettle: () => void;
  readonly onReceiveStock: () => void;
}

/** The hub's totals: what the shop owes all its suppliers, split into formal payables and runner dues. */
export function SuppliersSummaryHeader({
  summary,
  canSettle,
  canPurchase,
  onSettle,
  onReceiveStock,
}: SuppliersSummaryHeaderProps) {
  const tr = useTr();
  // Tests the combined amount, so formal debt alone is enough to highlight the card; at exactly 0
  // it keeps its plain look.
  const owing = summary.totalCombinedDuesMinor > 0;
  return (
    <section
      className={owing ? 'suppliers-summary suppliers-summary-owing' : 'suppliers-summary'}
      data-testid="suppliers-summary"
      aria-label={tr('Accounts Payable Overview', 'ملخص مستحقات الموردين')}
    >
      <div className="od-section-head ssum-title-row">
        <h2>{tr('Accounts Payable Overview', 'ملخص مستحقات الموردين')}</h2>
        {canSettle && summary.totalRunnerDuesMinor > 0 && (
          <SupplierActionButton
            action="settle"
            look="ssum-pill"
            testId="summary-settle-pill"
            onClick={onSettle}
          />
        )}
      </div>
      <p className="supplier-dues-total" data-testid="summary-total">
        {summary.totalCombinedDuesFormatted}
      </p>
      <DuesSplit
        className="ssum-columns"
        testIdPrefix="summary"
        formal={summary.totalLedgerDebtFormatted}
        runner={summary.totalRunnerDuesFormatted}
      />
      {(canSettle || canPurchase) && (
        <div className="ssum-buttons">
          {canSettle && (
            <IconTextButton
              icon={cashOutline}
              className="supplier-action supplier-action-settle ssum-button"
              onClick={onSettle}
            >
              {tr('Quick Settle', 'تسوية مستحقات')}
            </IconTextButton>
          )}
          {canPurchase && (
            <IconTextButton
              icon={cartOutline}
              className="supplier-action ssum-button ssum-receive"
              onClick={onReceiveStock}
            >
              {tr('Receive Stock', 'توريد بضاعة')}
            </IconTextButton>
          )}
        </div>
      )}
    </section>
  );
}
