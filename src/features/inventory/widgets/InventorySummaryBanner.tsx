/*
 * Turns the inventory summary query into a row of figures, and renders nothing while there is no
 * data or the query is in error. Permission and data together decide whether the money figure
 * joins the row. The low-stock figure doubles as a control: above zero it is a button that sets
 * the filter in the shared inventory store.
 */
import { useTr } from '@/core/localization/pick-text';
import { usePermission } from '@/features/auth/providers/use-permission';
import { useInventorySummary } from '@/features/inventory/providers/inventory-queries';
import { inventoryStore } from '@/features/inventory/providers/inventory-store';
import { FitText } from '@/core/widgets/FitText';

/** Centred in its share, so that a text shrunk about its middle stays whole. */
const CENTRED = { display: 'flex', justifyContent: 'center' } as const;

/**
 * Returns a fragment without a box of its own, so that the plain figure and the low-stock button
 * can each wrap the same two texts in their own element.
 */
function FigureTexts({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <>
      <FitText className="inv-figure-value" style={CENTRED}>
        {value}
      </FitText>
      <FitText className="inv-figure-label" style={CENTRED}>
        {label}
      </FitText>
    </>
  );
}

function Figure({
  value,
  label,
  testId,
}: {
  readonly value: string;
  readonly label: string;
  readonly testId: string;
}) {
  return (
    <div className="inv-figure" data-testid={testId}>
      <FigureTexts value={value} label={label} />
    </div>
  );
}

/**
 * The stock figures above the search: items, pieces and low-stock alerts, and the stock value for those who may
 * see money figures. It takes no space until a summary has come; a summary fetched again keeps its figures.
 */
export function InventorySummaryBanner({ look }: { readonly look: 'phone' | 'tablet' }) {
  const tr = useTr();
  const summary = useInventorySummary();
  const financials = usePermission('view-financials');
  const data = summary.data;
  // Stands after the hooks, which must run in the same order on each render. An error hides the
  // banner even when earlier data is still held.
  if (data === undefined || summary.isError) return null;
  const low = data.lowStockAlerts;
  // Both null and an empty string count as no value, so the divider and the figure are left out
  // together. The empty-string fallback further down is therefore not reached.
  const showValue = financials && data.totalValueFormatted !== null && data.totalValueFormatted !== '';
  // Both forms of the low-stock figure carry the same test id; with 0 alerts it is a plain figure,
  // as there is nothing to filter for.
  return (
    <div className="inv-summary" data-look={look} data-testid="inventory-summary">
      <Figure
        value={String(data.totalItems)}
        label={tr('Total Items', 'الأصناف')}
        testId="inventory-summary-items"
      />
      <span className="inv-summary-divider" aria-hidden="true" />
      <Figure
        value={String(data.totalQuantity)}
        label={tr('Total Pieces', 'القطع')}
        testId="inventory-summary-pieces"
      />
      <span className="inv-summary-divider" aria-hidden="true" />
      {low > 0 ? (
        <button
          type="button"
          className="inv-figure inv-figure-alert"
          data-testid="inventory-summary-low"
          onClick={() => inventoryStore.getState().setFilters('low_stock')}
        >
          <FigureTexts value={String(low)} label={tr('Low Stock', 'نقص مخزون')} />
        </button>
      ) : (
        <Figure value="0" label={tr('Low Stock', 'نقص مخزون')} testId="inventory-summary-low" />
      )}
      {showValue && (
        <>
          <span className="inv-summary-divider" aria-hidden="true" />
          <Figure
            value={data.totalValueFormatted ?? ''}
            label={tr('Total Stock Value', 'القيمة')}
            testId="inventory-summary-value"
          />
        </>
      )}
    </div>
  );
}
