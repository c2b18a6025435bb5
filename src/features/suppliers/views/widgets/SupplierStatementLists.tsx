// The three lists of the supplier details screen: the statement, the formal bills and the on-demand parts still
// to settle. Each shows a spinner while it loads, its failure in red (no retry: it loads again when its store is
// invalidated), an icon and a line when empty, and otherwise its cards with pull-to-refresh.

import { IonContent, IonIcon, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import {
  calendarOutline,
  documentTextOutline,
  receiptOutline,
  warningOutline,
  bicycleOutline,
} from 'ionicons/icons';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { withAlpha } from '@/core/utils/color-utils';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import type {
  PendingRunnerItemModel,
  SupplierBillModel,
  SupplierModel,
  SupplierTransactionModel,
} from '@/features/suppliers/models/supplier-model';
import {
  billStatusLook,
  billTitle,
  entryDate,
  present,
  runnerItemTitle,
  STATEMENT_LOOKS,
  statementAmountOf,
  statementKindOf,
} from '@/features/suppliers/views/supplier-view-rules';
import { LoadingState } from '@/core/widgets/LoadingState';

interface ListTabProps<T> {
  readonly query: UseQueryResult<readonly T[]>;
  readonly emptyIcon: string;
  readonly emptyText: string;
  /** Invalidates the tab's store and the supplier's details; the pull closes at once. */
  readonly onRefresh: () => void;
  readonly testId: string;
  /**
   * Called only with at least one row, so it need not handle an empty list.
   */
  readonly children: (rows: readonly T[]) => ReactNode;
}

/**
 * Picks one body from the query's state, testing pending, then error, then an empty list, then
 * rows. `query.data` can be read only after the first two are ruled out. Reloading rows that are
 * already there does not make the query pending again, so they stay on screen instead of giving
 * way to the spinner. A reload that fails does set `isError`, even with older rows still held, and
 * the failure text then replaces them.
 */
function ListTab<T>({ query, emptyIcon, emptyText, onRefresh, testId, children }: ListTabProps<T>) {
  const viewContext = useViewContext();
  let body: ReactNode;
  if (query.isPending) {
    body = <LoadingState className="sd-center" />;
  } else if (query.isError) {
    body = (
      <div className="od-state sd-center">
        <p className="sd-error" role="alert">
          {ErrorFormatter.format(query.error, viewContext)}
        </p>
      </div>
    );
  } else if (query.data.length === 0) {
    body = (
      <div className="od-state od-empty sd-center sd-empty" data-testid={`${testId}-empty`}>
        <IonIcon icon={emptyIcon} aria-hidden="true" />
        <p>{emptyText}</p>
      </div>
    );
  } else {
    body = (
      <div className="sd-rows od-column-stack" data-testid={`${testId}-rows`}>
        {children(query.data)}
      </div>
    );
  }
  // `onRefresh` returns nothing to wait for, so the refresher is completed straight after it.
  // Without `complete()` its spinner would stay open.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    onRefresh();
    event.detail.complete();
  };
  // The refresher exists only after a successful load, an empty list included; while loading or
  // after a failure there is nothing to pull. It sits in the fixed slot, outside the scrolled
  // content, as Ionic expects.
  return (
    <IonContent className="sd-tab-content" data-testid={testId}>
      {query.isSuccess && (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="sd-column sd-tab-body">{body}</div>
    </IonContent>
  );
}

/**
 * Shows one ledger entry. The kind is worked out once and then decides the badge's text and
 * colours, the amount's text and colour, and `data-kind`, so these cannot disagree. When `present`
 * rejects the description, the kind's label serves as the title too and appears twice on the card.
 */
function StatementCard({ entry }: { readonly entry: SupplierTransactionModel }) {
  const tr = useTr();
  const kind = statementKindOf(entry);
  const look = STATEMENT_LOOKS[kind];
  const label = tr(look.en, look.ar);
  const amount = statementAmountOf(entry, kind);
  return (
    <article className="od-card sd-card" data-testid="statement-entry" data-kind={kind}>
      <div className="sd-row od-spread-row">
        <span className="sd-badge" style={{ color: look.text, background: look.background }}>
          {label}
        </span>
        <span className="sd-muted" dir="ltr">
          {entryDate(entry.createdAt)}
        </span>
      </div>
      <div className="sd-row od-spread-row">
        <span className="sd-title">{present(entry.description) ? entry.description : label}</span>
        <span className="sd-amount" style={{ color: amount.color }} dir="ltr" data-testid="statement-amount">
          {amount.text}
        </span>
      </div>
      <div className="sd-row od-spread-row sd-row-end">
        <span className="sd-muted">{`${tr('Balance After', 'الرصيد بعد')}: ${entry.balanceAfterFormatted}`}</span>
      </div>
    </article>
  );
}

/**
 * Shows one bill. Whether something remains is decided on the numeric minor amount, while the text
 * shown is the ready-formatted one: a remainder of 0 leaves just the total, and 1 is enough to
 * bring up the red text. The due date is isolated left to right, so an Arabic label before it does
 * not reorder its digits.
 */
function BillCard({ bill }: { readonly bill: SupplierBillModel }) {
  const tr = useTr();
  // One colour serves both the badge's text and, at an alpha of 0.1, its background.
  const status = billStatusLook(bill.status);
  return (
    <article className="od-card sd-card" data-testid="supplier-bill">
      <div className="sd-row od-spread-row">
        <span className="sd-title" dir="auto">
          {billTitle(bill)}
        </span>
        <span
          className="sd-badge"
          style={{ color: status.color, background: withAlpha(status.color, 0.1) }}
          data-testid="bill-status"
        >
          {tr(status.en, status.ar)}
        </span>
      </div>
      <div className="sd-row od-spread-row">
        <span className="sd-strong">{bill.totalAmountFormatted}</span>
        {bill.remainingAmountMinor > 0 && (
          <span className="sd-red" data-testid="bill-remaining">
            {`${tr('Remaining: ', 'المتبقي: ')}${bill.remainingAmountFormatted}`}
          </span>
        )}
      </div>
      {present(bill.dueDate) && (
        <div className="sd-line sd-muted">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>
            {`${tr('Due Date', 'تاريخ الاستحقاق')}: `}
            <bdi dir="ltr">{bill.dueDate}</bdi>
          </span>
        </div>
      )}
      {present(bill.notes) && <p className="sd-muted sd-notes">{bill.notes}</p>}
    </article>
  );
}

/**
 * Shows one part still to settle. Its cost is red without any condition, unlike a bill's
 * remainder, and the customer and notes lines are left out when `present` rejects their values.
 */
function RunnerItemCard({ item }: { readonly item: PendingRunnerItemModel }) {
  const tr = useTr();
  return (
    <article className="od-card sd-card" data-testid="runner-item">
      <div className="sd-row od-spread-row">
        <span className="sd-ticket" dir="auto">
          {runnerItemTitle(item)}
        </span>
        <span className="sd-red">{item.costFormatted}</span>
      </div>
      <span className="sd-title">{item.itemName}</span>
      {present(item.customerName) && (
        <span className="sd-muted">{`${tr('Customer', 'العميل')}: ${item.customerName}`}</span>
      )}
      {present(item.notes) && <em className="sd-muted">{item.notes}</em>}
    </article>
  );
}

/** A tab's list and what pulling it to refresh does. */
export interface TabListProps<T> {
  readonly query: UseQueryResult<readonly T[]>;
  readonly onRefresh: () => void;
}

/**
 * Rows appear in the order the query gives them. The index is part of each key so that repeated
 * ids stay distinct: two entries with id 5 at the first two places become "5-0" and "5-1". The
 * price is that a new row at the top shifts the keys of those below it, and their cards are
 * mounted again; the cards keep no state of their own, so nothing is lost.
 */
export function StatementTab({ query, onRefresh }: TabListProps<SupplierTransactionModel>) {
  const tr = useTr();
  return (
    <ListTab
      query={query}
      onRefresh={onRefresh}
      emptyIcon={documentTextOutline}
      emptyText={tr('No ledger transactions yet', 'لا توجد حركات في كشف الحساب بعد')}
      testId="supplier-statement"
    >
      {(rows) => rows.map((entry, index) => <StatementCard key={`${entry.id}-${index}`} entry={entry} />)}
    </ListTab>
  );
}

/**
 * Nothing is filtered here: bills with no remainder are listed as well. Keys combine id and index
 * as in the statement.
 */
export function BillsTab({ query, onRefresh }: TabListProps<SupplierBillModel>) {
  const tr = useTr();
  return (
    <ListTab
      query={query}
      onRefresh={onRefresh}
      emptyIcon={receiptOutline}
      emptyText={tr('No purchase bills yet', 'لا توجد فواتير شراء مسجلة بعد')}
      testId="supplier-bills"
    >
      {(rows) => rows.map((bill, index) => <BillCard key={`${bill.id}-${index}`} bill={bill} />)}
    </ListTab>
  );
}

/**
 * The banner is built inside the rows callback, so the settle button is there only when at least
 * one item is listed. Its amount comes from `supplier` and its count from the loaded rows: with
 * three rows it ends in "(3 items)". These are two sources, so a refresh has to renew the
 * supplier's details along with the list, or the amount and the count could drift apart.
 */
export function RunnerItemsTab({
  supplier,
  query,
  onRefresh,
  onSettle,
}: TabListProps<PendingRunnerItemModel> & {
  readonly supplier: SupplierModel;
  /**
   * Called without arguments: the button settles no particular row, and what the batch contains is
   * left to the caller.
   */
  readonly onSettle: () => void;
}) {
  const tr = useTr();
  return (
    <ListTab
      query={query}
      onRefresh={onRefresh}
      emptyIcon={bicycleOutline}
      emptyText={tr('No on-demand parts pending settlement', 'لا توجد قطع توريد فوري معلقة للتسوية')}
      testId="supplier-runner-items"
    >
      {(rows) => (
        <>
          <div className="sd-banner" data-testid="runner-banner">
            <IonIcon icon={warningOutline} aria-hidden="true" />
            <span>
              {tr(
                `Runner Dues: ${supplier.runnerDuesFormatted} (${rows.length} items)`,
                `توريد فوري: ${supplier.runnerDuesFormatted} (${rows.length} قطع)`,
              )}
            </span>
            <button type="button" className="sd-banner-button" onClick={onSettle}>
              {tr('Settle Runner Batch Now', 'تسوية دفعة التوريد الفوري الآن')}
            </button>
          </div>
          {rows.map((item, index) => (
            <RunnerItemCard key={`${item.id}-${index}`} item={item} />
          ))}
        </>
      )}
    </ListTab>
  );
}
