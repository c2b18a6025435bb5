/*
 * Shows the stock's cost lots as a list under a search field and status chips. The header controls
 * and the list pass no props to each other: the controls write the search text and the chosen
 * status into two shared stores, and LotsBody asks useInventoryLots for the result. LotsBody then
 * settles what is on screen: a load state, or the summary figures followed by lot cards or an
 * empty message. One permission, read there, governs both the stock's value in the summary and the
 * unit cost on the cards.
 */
import { IonIcon } from '@ionic/react';
import {
  checkmarkCircleOutline,
  cubeOutline,
  layersOutline,
  locationOutline,
  removeCircleOutline,
  walletOutline,
} from 'ionicons/icons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { LedgerListRegion, LedgerLoadState } from './widgets/LedgerListFrame';
import { ChoiceChips } from '@/core/widgets/ChoiceChips';
import { ListScreenFrame } from '@/core/widgets/ListScreenFrame';
import { SearchField } from '@/core/widgets/SearchField';
import { useAuth } from '@/features/auth/providers/auth-store';
import { usePermission } from '@/features/auth/providers/use-permission';
import {
  isDepletedLot,
  lotBarTone,
  lotFillRatio,
  type InventoryLotModel,
  type InventoryLotsSummaryModel,
} from '@/features/inventory/models/inventory-lot-model';
import {
  inventoryLotsFilterProvider,
  inventoryLotsSearchProvider,
  invalidateInventoryLots,
  useInventoryLots,
  useInventoryLotsFilter,
} from '@/features/inventory/providers/inventory-lots-providers';
import { LOT_STATUS_FILTERS, type LotStatusFilter } from '@/features/inventory/services/inventory-ledger-api';
import { FitText } from '@/core/widgets/FitText';
import './inventory-ledger.css';

/**
 * Typed as a full Record over LotStatusFilter, so adding a status without both of its texts fails
 * to compile. The chip order comes from LOT_STATUS_FILTERS and not from the key order here.
 */
const CHIP_TEXTS: Readonly<Record<LotStatusFilter, { readonly en: string; readonly ar: string }>> = {
  all: { en: 'All Lots', ar: 'جميع الدفعات' },
  active: { en: 'Active Lots', ar: 'دفعات نشطة' },
  depleted: { en: 'Depleted Lots', ar: 'دفعات منتهية' },
};

/** The search field: it shows the kept search text, and every change goes to the lots at once, as typed. */
function LotsSearch() {
  const tr = useTr();
  // The initializer runs once per mount, so the field returns with the text still held in the
  // store. A later change to the store from elsewhere would not reach an already mounted field.
  const [text, setText] = useState(() => inventoryLotsSearchProvider.getState().search);
  const change = (value: string) => {
    // Both writes are needed: the local state redraws the field, which does not subscribe to the
    // store, and the store carries the text out of this component. The text is stored exactly as
    // typed, spaces included.
    setText(value);
    inventoryLotsSearchProvider.setState({ search: value });
  };
  return (
    <SearchField value={text} hint={tr('Search...', 'بحث...')} onChange={change} className="il-search" />
  );
}

function StatusChips() {
  const tr = useTr();
  // The selected chip comes from the store through the hook, with no local copy. Choosing a chip
  // therefore writes to the store, and the new value comes back here as the selection.
  const filter = useInventoryLotsFilter();
  return (
    <ChoiceChips
      label={tr('Lot status', 'حالة الدفعة')}
      className="od-chip-row il-chips"
      chipClassName="il-chip"
      chips={LOT_STATUS_FILTERS.map((value) => ({
        value,
        label: tr(CHIP_TEXTS[value].en, CHIP_TEXTS[value].ar),
      }))}
      selected={filter}
      onSelect={(value) => inventoryLotsFilterProvider.setState({ filter: value })}
      testIdOf={(value) => `lots-filter-${value}`}
    />
  );
}

/**
 * Each tone serves three ends: the colour class of the tile, the React key in SummaryCard and the
 * stem of the test id. Two tiles with the same tone would clash on the key.
 */
type MetricTone = 'total' | 'active' | 'depleted' | 'worth';

/** The worth's figure keeps the test id it has always had. */
function metricTestId(tone: MetricTone): string {
  // Metric adds "-value" to this id for the figure itself. The total gives "lots-metric-total" for
  // its tile and "lots-metric-total-value" for the figure, while the worth gives
  // "lots-metric-value" and "lots-metric-value-value".
  return tone === 'worth' ? 'lots-metric-value' : `lots-metric-${tone}`;
}

function Metric({
  icon,
  value,
  label,
  tone,
  testId,
}: {
  readonly icon: string;
  readonly value: string;
  readonly label: string;
  readonly tone: MetricTone;
  readonly testId: string;
}) {
  return (
    <div className={`il-metric il-metric-${tone}`} data-testid={testId}>
      <span className="il-metric-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <FitText className="il-metric-value" testId={`${testId}-value`}>
        {value}
      </FitText>
      <span className="il-metric-label">{label}</span>
    </div>
  );
}

/**
 * Builds the tiles as data first, so that the optional worth can be appended last. The counts are
 * taken from the summary as given, not computed from the cards below.
 */
function SummaryCard({
  summary,
  showValue,
}: {
  readonly summary: InventoryLotsSummaryModel;
  readonly showValue: boolean;
}) {
  const tr = useTr();
  const metrics: { icon: string; value: string; label: string; tone: MetricTone }[] = [
    {
      icon: layersOutline,
      value: String(summary.totalLots),
      label: tr('Total Lots', 'إجمالي الدفعات'),
      tone: 'total',
    },
    {
      icon: checkmarkCircleOutline,
      value: String(summary.activeLots),
      label: tr('Active Lots', 'دفعات نشطة'),
      tone: 'active',
    },
    {
      icon: removeCircleOutline,
      value: String(summary.depletedLots),
      label: tr('Depleted Lots', 'دفعات منتهية'),
      tone: 'depleted',
    },
  ];
  // Null here means either that the user may not see financial figures or that the summary carries
  // no formatted value. In both cases the tile is left out altogether, with no blank or zero in
  // its place, and three tiles remain.
  const worth = showValue ? summary.totalActiveValueFormatted : null;
  if (worth !== null) {
    const label = tr('Total Active Value', 'قيمة المخزون النشط');
    metrics.push({ icon: walletOutline, value: worth, label, tone: 'worth' });
  }
  return (
    <section className="il-summary" aria-label={tr('Summary', 'الملخص')} data-testid="lots-summary">
      {metrics.map((metric) => (
        <Metric key={metric.tone} {...metric} testId={metricTestId(metric.tone)} />
      ))}
    </section>
  );
}

/**
 * Draws one lot from values worked out by the model helpers, so the rules for depletion, fill and
 * tone stay outside the view. The unit cost needs both showCost and a formatted price; a missing
 * SKU or branch name drops its whole row.
 */
function LotCard({ lot, showCost }: { readonly lot: InventoryLotModel; readonly showCost: boolean }) {
  const tr = useTr();
  const depleted = isDepletedLot(lot);
  // Used as a fraction of 1. The bar's width takes ratio * 100 unrounded, while the value for
  // screen readers is rounded: 0.375 draws 37.5% and is announced as 38.
  const ratio = lotFillRatio(lot);
  const tone = lotBarTone(lot);
  // Kept in a variable because the same words name the progress bar and introduce the visible
  // quantity.
  const remainingLabel = tr('Remaining Qty', 'الكمية المتبقية');
  return (
    <article
      className={depleted ? 'od-card il-lot il-lot-depleted' : 'od-card il-lot'}
      aria-label={lot.itemName}
      data-testid="lot-card"
      data-lot-id={lot.id}
    >
      <div className="il-lot-top">
        <div className="il-lot-names">
          <h3 className="il-lot-name">
            <bdi>{lot.itemName}</bdi>
          </h3>
          {lot.itemSku !== null && lot.itemSku !== '' && (
            <div className="il-lot-sku">
              <bdi dir="ltr">SKU: {lot.itemSku}</bdi>
            </div>
          )}
        </div>
        <span
          className={depleted ? 'il-badge il-badge-depleted' : 'il-badge il-badge-active'}
          data-testid="lot-status"
        >
          {depleted ? tr('Depleted', 'منتهي') : tr('Active', 'نشط')}
        </span>
      </div>
      <div
        className="il-bar"
        role="progressbar"
        aria-label={remainingLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(ratio * 100)}
        data-tone={tone}
        data-testid="lot-bar"
      >
        <div className={`il-bar-fill il-bar-${tone}`} style={{ inlineSize: `${ratio * 100}%` }} />
      </div>
      <div className="il-lot-figures">
        <span data-testid="lot-remaining">
          {remainingLabel}:{' '}
          <bdi dir="ltr">
            {lot.remainingQuantity} / {lot.initialQuantity}
          </bdi>
        </span>
        {showCost && lot.costPriceFormatted !== null && (
          <span className="il-lot-cost" data-testid="lot-unit-cost">
            {tr('Unit Cost', 'سعر التكلفة للوحدة')}: <bdi>{lot.costPriceFormatted}</bdi>
          </span>
        )}
      </div>
      {lot.branchName !== null && (
        <div className="il-lot-branch" data-testid="lot-branch">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <bdi>{lot.branchName}</bdi>
        </div>
      )}
    </article>
  );
}

/**
 * The hooks all run before the early return below, as React needs the same hook order on each
 * render.
 */
function LotsBody() {
  const tr = useTr();
  const lots = useInventoryLots();
  const queryClient = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  // The stock's value and the unit costs are financial figures.
  const showFinancials = usePermission('view-financials');

  // Past this line the query has data, which the destructuring below relies on. The search field
  // and chips sit outside this component, so they stay usable while a load is pending or has
  // failed.
  if (lots.isPending || lots.isError) return <LedgerLoadState query={lots} testIdPrefix="lots" />;
  // The summary is drawn even when the list is empty, and the empty message sits inside the
  // refreshable region. A search with no match thus keeps its figures and can still be refreshed.
  const { summary, lots: list } = lots.data;
  return (
    <LedgerListRegion
      label={tr('Lots & Batches Ledger', 'حركة دفعات المخزون')}
      className="il-list"
      testId="lots-list"
      count={list.length}
      onRefresh={() => {
        // Without a tenant there is nothing to invalidate, so the refresh does nothing. The
        // returned promise is dropped with void, so the region is not told here when the reload
        // ends.
        if (tenantId !== null) void invalidateInventoryLots(queryClient, tenantId);
      }}
    >
      <SummaryCard summary={summary} showValue={showFinancials} />
      {list.length === 0 ? (
        <div className="od-empty il-empty" data-testid="lots-empty">
          <IonIcon icon={cubeOutline} aria-hidden="true" />
          <p>{tr('No results found.', 'لم يتم العثور على نتائج.')}</p>
        </div>
      ) : (
        list.map((lot, index) => <LotCard key={`${lot.id}-${index}`} lot={lot} showCost={showFinancials} />)
      )}
    </LedgerListRegion>
  );
}

/** "/inventory-lots": the cost lots of the stock with the ledger's figures, by status and search text. */
export default function InventoryLotsScreen() {
  const tr = useTr();
  return (
    <ListScreenFrame
      pageClassName="inventory-ledger-screen"
      testId="inventory-lots-screen"
      title={tr('Lots & Batches Ledger', 'حركة دفعات المخزون')}
      backHref="/inventory"
      backNamed={false}
      toolbarClassName="od-app-bar il-app-bar"
      headerExtra={
        <div className="il-header-panel">
          <LotsSearch />
          <StatusChips />
        </div>
      }
      contentClassName="il-content"
    >
      <LotsBody />
    </ListScreenFrame>
  );
}
