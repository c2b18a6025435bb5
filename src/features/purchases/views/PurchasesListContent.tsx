/*
 * Draws the purchase bill list: a band with the search field and status chips, and below it a
 * scroll area with the totals and the bill cards. The band and the list pass nothing to each other
 * directly; the controls write to two shared holders, while the list takes its data from the
 * purchases hub query. That query's state picks one of three bodies: a failure, a loading state,
 * or a windowed list with the totals in its header. Tapping a card navigates to that bill, and
 * pulling down invalidates the tenant's hub queries rather than loading anything itself.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { receiptOutline } from 'ionicons/icons';
import { Fragment, useCallback, useRef } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { ChoiceChips } from '@/core/widgets/ChoiceChips';
import { ListRefresher } from '@/core/widgets/ListScreenFrame';
import { ListSearchField } from '@/core/widgets/ListSearchField';
import { AppRoutes } from '@/core/router/app-routes';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { useIonContentScrollElement } from '@/core/widgets/ion-scroll-element';
import { WindowedList } from '@/core/widgets/WindowedList';
import { useAuth } from '@/features/auth/providers/auth-store';
import type {
  PurchaseBillModel,
  PurchasesSummaryModel,
} from '@/features/purchases/models/purchase-bill-model';
import { useHeldFilter } from '@/core/providers/search-filter-holders';
import {
  purchasesFilterProvider,
  purchasesSearchProvider,
} from '@/features/purchases/providers/purchase-holders';
import { purchaseKeys } from '@/features/purchases/providers/purchase-keys';
import { usePurchasesHub } from '@/features/purchases/providers/purchase-queries';
import type { PurchaseFilter } from '@/features/purchases/services/purchases-api';
import { purchaseBillTitle } from '@/features/purchases/utils/purchase-bill-display';
import { PurchaseLoadFailure, PurchaseLoading } from './widgets/PurchaseLoadStates';
import { AmountFigure, type AmountFigureEntry } from './widgets/AmountFigure';
import { PurchaseStatusBadge } from './widgets/PurchaseStatusBadge';
import './purchases-list.css';

/**
 * The chips appear in this order. Both languages are kept because the array is built once at
 * module load, before a language can be picked; StatusChips picks the label at each render. The
 * value goes to the filter holder and also ends the test id, so 'partially_paid' gives
 * purchases-chip-partially_paid.
 */
const CHIPS: readonly { readonly value: PurchaseFilter; readonly en: string; readonly ar: string }[] = [
  { value: 'all', en: 'All', ar: 'الكل' },
  { value: 'unpaid', en: 'Unpaid', ar: 'غير مدفوعة' },
  { value: 'partially_paid', en: 'Partially Paid', ar: 'مدفوعة جزئياً' },
  { value: 'paid', en: 'Paid', ar: 'مدفوعة' },
  { value: 'cancelled', en: 'Cancelled', ar: 'ملغية' },
];

/** About the height of a drawn bill card, for the rows not measured yet. */
const ESTIMATED_CARD_HEIGHT = 112;
/**
 * Handed to the list separately, so the height estimate above stands for the card alone.
 */
const CARD_GAP = 10;
/** Up to this many bills the list is drawn whole; past it only the rows near the screen are. */
const DRAW_WHOLE_UP_TO = 60;
/** Room under the last card, so a floating button never covers it. */
const LIST_END_SPACE = 96;

/**
 * Keyed by id, not by position, so a card keeps its identity when a new search or filter moves it.
 * Defined outside the component, it stays the same function across renders.
 */
const billKey = (bill: PurchaseBillModel) => bill.id;

/**
 * A rejected navigation is caught here and only logged at debug level, so the click handler can
 * ignore the promise without leaving an unhandled rejection.
 */
function openBill(bill: PurchaseBillModel): void {
  appNavigator
    .push(AppRoutes.purchaseDetails(bill.id))
    .catch((error: unknown) => appLogger.debug('Could not open the purchase bill: ', error));
}

/** The search field: it opens with the held search text and hands every change on at once. */
function PurchasesSearchField() {
  const tr = useTr();
  return (
    <ListSearchField
      look="compact"
      className="purchases-search-field"
      typing={{ enterKeyHint: 'search' }}
      hint={tr('Search...', 'بحث...')}
      clearLabel={tr('Clear search', 'مسح البحث')}
      testId="purchases-search-input"
      clearTestId="purchases-search-clear"
      initialText={() => purchasesSearchProvider.getState().search}
      onChange={(value) => purchasesSearchProvider.getState().setSearch(value)}
    />
  );
}

/**
 * Keeps no selection of its own: a tap writes to the holder, and the selected chip is whatever the
 * holder then reports. Anything else that sets the filter therefore moves the chip too.
 */
function StatusChips() {
  const tr = useTr();
  const filter = useHeldFilter(purchasesFilterProvider);
  return (
    <ChoiceChips
      label={tr('Payment status', 'حالة السداد')}
      className="purchases-chips"
      chipClassName="purchases-chip"
      chips={CHIPS.map((chip) => ({ value: chip.value, label: tr(chip.en, chip.ar) }))}
      selected={filter}
      onSelect={(value) => purchasesFilterProvider.getState().setFilter(value)}
      testIdOf={(value) => `purchases-chip-${value}`}
    />
  );
}

function SummaryCard({ summary }: { readonly summary: PurchasesSummaryModel }) {
  const tr = useTr();
  // The amounts are shown as the texts the summary carries, with no arithmetic here. The
  // minor-unit number only decides the colour of the due figure: 1 or more is red, 0 or below is
  // grey. Each testId also serves as the React key below, so they must stay distinct.
  const figures: readonly AmountFigureEntry[] = [
    {
      label: tr('Total Purchases', 'إجمالي المشتريات'),
      value: summary.totalAmountFormatted,
      color: '#1565C0',
      testId: 'purchases-total',
    },
    {
      label: tr('Total Paid', 'المدفوع'),
      value: summary.paidAmountFormatted,
      color: '#388E3C',
      testId: 'purchases-paid',
    },
    {
      label: tr('Total Due', 'المستحق'),
      value: summary.remainingAmountFormatted,
      color: summary.remainingAmountMinor > 0 ? '#D32F2F' : '#757575',
      testId: 'purchases-due',
    },
  ];
  // The divider goes before each figure except the first, so three figures get two dividers. A
  // keyed Fragment holds each pair so that divider and figure stay direct children of the card.
  return (
    <div className="od-section-card purchases-summary" data-testid="purchases-summary">
      {figures.map((figure, index) => (
        <Fragment key={figure.testId}>
          {index > 0 && <span className="purchases-metric-divider" aria-hidden="true" />}
          <AmountFigure
            {...figure}
            className="purchases-metric"
            valueClassName="purchases-metric-value od-ellipsis"
          />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The whole card is one button, so its parts are spans: block elements are not valid inside a
 * button. The dir="auto" and bdi marks let Arabic and Latin text each take direction from its own
 * characters, whatever the page direction.
 */
function BillCard({ bill }: { readonly bill: PurchaseBillModel }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="od-card od-card-button purchase-bill-card"
      data-testid="purchase-bill-card"
      onClick={() => openBill(bill)}
    >
      <span className="purchase-bill-card-row od-spread-row">
        <span className="od-card-title purchase-bill-card-title" dir="auto">
          {purchaseBillTitle(bill)}
        </span>
        <PurchaseStatusBadge bill={bill} />
      </span>
      <span className="purchase-bill-card-supplier">
        <bdi>{bill.supplierName ?? 'Unknown Supplier'}</bdi>
      </span>
      <span className="purchase-bill-card-row od-spread-row">
        <span className="purchase-bill-card-count">{`${bill.itemsCount} ${tr('items', 'أصناف')}`}</span>
        <span className="purchase-bill-card-total" dir="auto">
          {bill.totalAmountFormatted}
        </span>
      </span>
    </button>
  );
}

/** The bills and their totals by the state of the list load. */
function PurchasesBody() {
  const tr = useTr();
  const queryClient = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  const hub = usePurchasesHub();
  const contentRef = useRef<HTMLIonContentElement>(null);
  // IonContent scrolls an inner element, not its own host, so the windowed list has to be given
  // that element to follow the scroll position.
  const scrollElement = useIonContentScrollElement(contentRef);

  // Query keys match by prefix, so each cached hub query under this tenant's key goes stale, not
  // just the one on screen, and those in use load again. Without a tenant there is no key to build
  // and the pull does nothing.
  const refresh = () => {
    if (tenantId !== null) void queryClient.invalidateQueries({ queryKey: purchaseKeys.hubs(tenantId) });
  };

  // The empty dependency list is correct because the function uses nothing from this component.
  // Anything it reads from props or state later must be added there, or the cards would show old
  // values.
  const renderBill = useCallback((bill: PurchaseBillModel) => <BillCard bill={bill} />, []);

  let body;
  // The error is tested before the data, so a query that fails while still holding earlier bills
  // shows the failure and not those bills.
  if (hub.isError) {
    body = (
      <PurchaseLoadFailure
        error={hub.error}
        className="od-state purchases-centred purchases-error"
        testId="purchases-error"
      />
    );
  } else if (hub.data === undefined) {
    body = <PurchaseLoading className="od-state purchases-centred" testId="purchases-loading" />;
  } else {
    const { summary, bills } = hub.data;
    // The totals and the empty message sit in the list's header, so they scroll with the cards and
    // the totals stay visible when no bill matches. The data-count attribute is the number of
    // bills loaded, not of cards drawn: with 200 bills it reads 200 although only the rows near
    // the screen exist.
    body = (
      <div className="purchases-rows" data-testid="purchases-list" data-count={bills.length}>
        <WindowedList
          items={bills}
          itemKey={billKey}
          renderItem={renderBill}
          estimatedItemSize={ESTIMATED_CARD_HEIGHT}
          scrollElement={scrollElement}
          gap={CARD_GAP}
          drawWholeUpTo={DRAW_WHOLE_UP_TO}
          header={
            <>
              <SummaryCard summary={summary} />
              {bills.length === 0 && (
                <div className="od-empty purchases-empty" data-testid="purchases-empty">
                  <IonIcon icon={receiptOutline} aria-hidden="true" />
                  <p>{tr('No purchase bills found', 'لا توجد فواتير شراء')}</p>
                </div>
              )}
            </>
          }
          footer={<div style={{ height: LIST_END_SPACE }} aria-hidden="true" />}
        />
      </div>
    );
  }

  // IonContent stays outside the three-way choice, so the ref and its scroll element survive a
  // change of state. The pull gesture exists only after a successful load.
  return (
    <IonContent ref={contentRef} className="purchases-list-scroll">
      {hub.isSuccess && <ListRefresher onRefresh={refresh} />}
      {body}
    </IonContent>
  );
}

/**
 * The purchase bill list: search, status chips, the totals of the selection and the bills. Embedded it is the
 * suppliers hub's second tab on a white band; alone it continues the brand-coloured title bar of its page.
 */
export function PurchasesListContent({ embedded }: { embedded: boolean }) {
  // Both variants share one tree; the flag changes only the class and a data attribute. The band
  // lies outside IonContent, so it stays in place while the bills scroll, and the search field
  // keeps its text and focus while the body switches between loading and list.
  return (
    <div
      className={embedded ? 'purchases-list purchases-list-embedded' : 'purchases-list purchases-list-page'}
      data-testid="purchases-list-content"
      data-embedded={embedded}
    >
      <div className="purchases-band" data-testid="purchases-band">
        <div className="purchases-band-inner">
          <PurchasesSearchField />
          <StatusChips />
        </div>
      </div>
      <div className="purchases-list-area od-fill-area">
        <PurchasesBody />
      </div>
    </div>
  );
}
