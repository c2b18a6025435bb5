/*
 * Shows a customer's tickets, transactions and activities as three scrolling tabs. Each exported
 * tab hands its store, texts, spacing and row renderer to one generic component, which reads the
 * customer's entry from that store and picks a loading, failed, empty or list view from it.
 * Scrolling goes back to the same store as a request for the next page, and the longer entry then
 * redraws the list. The scrolling element is shared by the load-more hook and the windowed list,
 * so both work from the same scroll position.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowDown, arrowUp, clipboardOutline, laptopOutline, receiptOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { WindowedList } from '@/core/widgets/WindowedList';
import type { ActivityModel } from '@/features/customers/models/customer-activity-model';
import { failedWithNothing } from '@/features/customers/models/paginated-state';
import {
  customerActivitiesProvider,
  customerTicketsProvider,
  customerTransactionsProvider,
  useCustomerPages,
  type CustomerPagesStore,
} from '@/features/customers/providers/customer-tab-stores';
import {
  formatTabTimestamp,
  isIncoming,
  transactionAmountText,
  transactionTitle,
} from '@/features/customers/utils/customer-view-rules';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { TicketCard } from '@/features/tickets/views/widgets/TicketCard';
import type { TransactionModel } from '@/features/treasuries/models/transaction-model';
import { useLoadMoreNearEnd } from '@/core/widgets/use-load-more-near-end';
import { LoadingState } from '@/core/widgets/LoadingState';

/** Scrolled this close (px) to the end of a tab's list, its next page is asked for. */
export const TAB_LOAD_MORE_WITHIN = 200;

interface PagedTabProps<T> {
  readonly customerId: string;
  readonly store: CustomerPagesStore<T>;
  /**
   * Goes into the test ids only: "tickets" gives customer-tickets-tab, customer-tickets-loading
   * and customer-tickets-more.
   */
  readonly name: string;
  readonly emptyIcon: string;
  readonly emptyTitle: string;
  readonly gap: number;
  readonly estimatedRow: number;
  /**
   * Keys must be unique within the list and must not change for rows already shown when a further
   * page is appended.
   */
  readonly keyOf: (item: T, index: number) => string;
  /**
   * `count` is the number of rows loaded so far, not the customer's total, so it grows with each
   * page.
   */
  readonly renderRow: (item: T, index: number, count: number) => ReactNode;
}

/** One paged list of the customer: rows, a progress row while more may follow, and its empty and failed views. */
function PagedTab<T>({
  customerId,
  store,
  name,
  emptyIcon,
  emptyTitle,
  gap,
  estimatedRow,
  keyOf,
  renderRow,
}: PagedTabProps<T>) {
  const tr = useTr();
  const entry = useCustomerPages(store, customerId);
  // Held in state rather than in a ref object: the element is null on the first render, and
  // storing it triggers the render that passes it to the hook and the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Stays the same function until the store or the customer changes. The store's state is read at
  // call time, so a stale snapshot is never used.
  const loadMore = useCallback(() => void store.getState().loadMore(customerId), [store, customerId]);
  // Loading is switched off while a request runs and once no page is left, so scrolling near the
  // end does not ask again in either case. The row count tells the hook that a page was added.
  useLoadMoreNearEnd(
    scroller,
    TAB_LOAD_MORE_WITHIN,
    !entry.isLoading && entry.hasMore,
    loadMore,
    entry.items.length,
  );

  // Keyed by position: a row's key only has to stay the same while rows are appended.
  const keyed = entry.items.map((item, index) => ({ item, index, key: keyOf(item, index) }));

  // The order of the branches matters: the empty text may appear only after loading and failure
  // are ruled out, or a first load would briefly claim that there is nothing.
  let body;
  // Only a load without rows takes over the view. With 20 rows on screen and the next page
  // loading, the list stays.
  if (entry.isLoading && entry.items.length === 0) {
    body = <LoadingState className="cd-center" testId={`customer-${name}-loading`} />;
  } else if (failedWithNothing(entry) && entry.error !== null) {
    // Nothing has been loaded here, so a retry starts again with the first page instead of asking
    // for the next one.
    body = (
      <FriendlyErrorView error={entry.error} onRetry={() => void store.getState().loadInitial(customerId)} />
    );
  } else if (entry.items.length === 0) {
    body = <EmptyStateView icon={emptyIcon} title={emptyTitle} />;
  } else {
    body = (
      <WindowedList
        className="cd-list"
        items={keyed}
        itemKey={(row) => row.key}
        renderItem={(row) => renderRow(row.item, row.index, keyed.length)}
        estimatedItemSize={estimatedRow}
        scrollElement={scroller}
        gap={gap}
        footer={
          entry.hasMore && (
            <div className="cd-more" data-testid={`customer-${name}-more`}>
              <IonSpinner name="crescent" aria-label={tr('Loading', 'جار التحميل')} />
            </div>
          )
        }
      />
    );
  }
  // The scrolling element is rendered around every body, so it stays mounted while the views
  // change and `scroller` remains valid. The tab index lets keyboard users focus it and scroll.
  return (
    <div
      ref={setScroller}
      className="cd-tab-scroll"
      tabIndex={0}
      data-testid={`customer-${name}-tab`}
      data-count={entry.items.length}
    >
      {body}
    </div>
  );
}

/**
 * The fourth row gets "3" whatever it holds, so an item repeated on two pages causes no key clash.
 * Inserting or sorting rows would hand existing keys to other items.
 */
const byPosition = (_item: unknown, index: number) => String(index);

export function CustomerTicketsTab({ customerId }: { readonly customerId: string }) {
  const tr = useTr();
  return (
    <PagedTab<TicketModel>
      customerId={customerId}
      store={customerTicketsProvider}
      name="tickets"
      emptyIcon={clipboardOutline}
      emptyTitle={tr('No tickets found. Create one!', 'لم يتم العثور على تذاكر. قم بإنشاء واحدة!')}
      gap={12}
      estimatedRow={176}
      keyOf={byPosition}
      renderRow={(ticket) => <TicketCard ticket={ticket} />}
    />
  );
}

function TransactionRow({ transaction }: { readonly transaction: TransactionModel }) {
  // One flag decides the colour, the arrow and the data attribute, so they cannot disagree. The
  // colour is set on the row and reaches children that set none of their own.
  const incoming = isIncoming(transaction);
  return (
    <div
      className="od-card od-card-row cd-transaction"
      data-testid="customer-transaction"
      data-direction={incoming ? 'in' : 'out'}
      style={{ color: incoming ? TX_GREEN : TX_RED }}
    >
      <span className="od-icon-tile cd-transaction-arrow" aria-hidden="true">
        <IonIcon icon={incoming ? arrowDown : arrowUp} />
      </span>
      <span className="od-text-stack cd-transaction-text">
        <span className="cd-transaction-title od-ellipsis">{transactionTitle(transaction)}</span>
        <span className="cd-muted">{formatTabTimestamp(transaction.createdAt)}</span>
      </span>
      <bdi className="cd-transaction-amount" dir="ltr" data-testid="customer-transaction-amount">
        {transactionAmountText(transaction)}
      </bdi>
    </div>
  );
}

/** Money in and money out. */
export const TX_GREEN = '#16A34A';
/**
 * Both colours are set when the module loads, before a row can render, which is why the row
 * component above may use them.
 */
export const TX_RED = '#DC2626';

export function CustomerTransactionsTab({ customerId }: { readonly customerId: string }) {
  const tr = useTr();
  return (
    <PagedTab<TransactionModel>
      customerId={customerId}
      store={customerTransactionsProvider}
      name="transactions"
      emptyIcon={receiptOutline}
      emptyTitle={tr('No transactions found yet.', 'لا توجد معاملات بعد.')}
      gap={12}
      estimatedRow={72}
      keyOf={byPosition}
      renderRow={(transaction) => <TransactionRow transaction={transaction} />}
    />
  );
}

function ActivityRow({ activity, last }: { readonly activity: ActivityModel; readonly last: boolean }) {
  // The rail's line leads on to the next entry, so the last row leaves it out and keeps only the
  // dot. An activity without a causer name is credited to "System".
  return (
    <div className="cd-activity" data-testid="customer-activity">
      <span className="cd-activity-rail" aria-hidden="true">
        <span className="cd-activity-dot" />
        {!last && <span className="cd-activity-line" data-testid="customer-activity-line" />}
      </span>
      <div className="od-card cd-activity-card">
        <span className="cd-activity-description">{activity.description}</span>
        <span className="cd-activity-meta">
          <span>{activity.causerName ?? 'System'}</span>
          <span>{formatTabTimestamp(activity.createdAt)}</span>
        </span>
      </div>
    </div>
  );
}

export function CustomerActivityTab({ customerId }: { readonly customerId: string }) {
  const tr = useTr();
  // `last` is worked out from the loaded rows: with 20 of them, index 19 has no line. When a
  // further page makes it 40, index 19 gains its line and index 39 goes without.
  return (
    <PagedTab<ActivityModel>
      customerId={customerId}
      store={customerActivitiesProvider}
      name="activities"
      emptyIcon={laptopOutline}
      emptyTitle={tr('No activities yet', 'لا توجد أنشطة بعد')}
      gap={16}
      estimatedRow={76}
      keyOf={byPosition}
      renderRow={(activity, index, count) => <ActivityRow activity={activity} last={index === count - 1} />}
    />
  );
}
