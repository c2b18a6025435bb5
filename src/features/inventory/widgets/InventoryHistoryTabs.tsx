/*
 * Renders two histories of an inventory item: its stock adjustments and the tickets that used it.
 * Each exported tab runs its own query for the item id and passes the result, with a constant
 * describing its look, to one generic component. That component picks between spinner, failure
 * text, empty note and list, so both tabs treat these states alike. Usage rows also navigate to
 * their ticket, while adjustment rows are read-only.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import type { UseQueryResult } from '@tanstack/react-query';
import {
  calendarOutline,
  chevronForward,
  optionsOutline,
  personOutline,
  storefrontOutline,
  ticketOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { AppRoutes } from '@/core/router/app-routes';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import {
  adjustmentBadge,
  isAddition,
  type InventoryAdjustmentModel,
  type InventoryTicketUsageModel,
} from '@/features/inventory/models/inventory-history-models';
import {
  useInventoryAdjustments,
  useInventoryTicketUsage,
} from '@/features/inventory/providers/inventory-details-tabs-provider';

function Loading() {
  const tr = useTr();
  return (
    <div className="inv-history-state" data-testid="inventory-history-loading">
      <IonSpinner name="crescent" aria-label={tr('Loading', 'جار التحميل')} />
    </div>
  );
}

/**
 * Only reports the failure; it offers no retry, so a new attempt has to come from the query
 * itself.
 */
function Failed() {
  const tr = useTr();
  return (
    <p className="inv-history-state inv-history-failed" data-testid="inventory-history-failed">
      {tr('Failed to load data', 'فشل تحميل البيانات')}
    </p>
  );
}

function Empty({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <div
      className="od-section-card od-empty inv-card-box inv-history-empty"
      data-testid="inventory-history-empty"
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <p>{text}</p>
    </div>
  );
}

/**
 * Lays out one adjustment and leaves out what it lacks. Null or empty notes are skipped, as are a
 * null branch, user or date, and an empty reason is replaced by a general title.
 */
function AdjustmentRow({ adjustment }: { readonly adjustment: InventoryAdjustmentModel }) {
  const tr = useTr();
  // Sets only data-kind, the hook for styling; the badge text comes from adjustmentBadge. The
  // badge is forced left to right so that a sign and its number keep their order on an Arabic
  // page.
  const added = isAddition(adjustment);
  return (
    <li className="od-section-card inv-card-box inv-history-row" data-testid="inventory-adjustment-row">
      <span
        className="inv-adjust-badge"
        data-kind={added ? 'add' : 'remove'}
        dir="ltr"
        data-testid="inventory-adjustment-badge"
      >
        {adjustmentBadge(adjustment)}
      </span>
      <span className="od-text-stack inv-history-texts">
        <span className="inv-history-title">
          {adjustment.reason === '' ? tr('Adjust Quantity', 'تعديل الكمية') : adjustment.reason}
        </span>
        {adjustment.notes !== null && adjustment.notes !== '' && (
          <span className="inv-history-notes">{adjustment.notes}</span>
        )}
        <span className="inv-history-facts">
          {adjustment.branchName !== null && (
            <span>
              <IonIcon icon={storefrontOutline} aria-hidden="true" />
              {adjustment.branchName}
            </span>
          )}
          {adjustment.userName !== null && (
            <span>
              <IonIcon icon={personOutline} aria-hidden="true" />
              {adjustment.userName}
            </span>
          )}
          {adjustment.createdDate !== null && (
            <span dir="ltr" data-testid="inventory-history-date">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              {adjustment.createdDate}
            </span>
          )}
        </span>
      </span>
    </li>
  );
}

/** How one history of the item shows: its list's test id, the note while it is empty, one row. */
interface HistoryLook<T> {
  readonly testId: string;
  readonly emptyIcon: string;
  /**
   * Order matters: the pair is spread straight into tr, English first and Arabic second.
   */
  readonly emptyText: readonly [en: string, ar: string];
  /**
   * Passed directly to Array.map, so it must return an element with its own key.
   */
  readonly row: (entry: T, index: number) => ReactNode;
}

/** One history of the item: loading, failed, its empty note, or its rows in the service's order. */
function HistoryTab<T>({
  query,
  look,
}: {
  readonly query: UseQueryResult<T[], unknown>;
  readonly look: HistoryLook<T>;
}) {
  // Must stay above the early returns, since React hooks have to run in the same order on every
  // render.
  const tr = useTr();
  // Pending and failed are ruled out first, and only then is data certain to be an array. A query
  // whose refetch fails also counts as an error, so the failure text then replaces rows that were
  // shown before.
  if (query.isPending) return <Loading />;
  if (query.isError) return <Failed />;
  if (query.data.length === 0) return <Empty icon={look.emptyIcon} text={tr(...look.emptyText)} />;
  return (
    <ul className="inv-history-list" data-testid={look.testId}>
      {query.data.map(look.row)}
    </ul>
  );
}

/**
 * Built once at module level, where no hook can run, which is why the empty note is kept in both
 * languages and picked at render time.
 */
const ADJUSTMENTS: HistoryLook<InventoryAdjustmentModel> = {
  testId: 'inventory-adjustments',
  emptyIcon: optionsOutline,
  emptyText: ['No manual adjustments recorded for this item.', 'لا توجد تعديلات يدوية مسجلة لهذا الصنف.'],
  // The index keeps keys distinct if an id repeats: "a1" in the first two places gives "a1-0" and
  // "a1-1".
  row: (adjustment, index) => <AdjustmentRow key={`${adjustment.id}-${index}`} adjustment={adjustment} />,
};

/** The stock adjustments recorded for the item, in the service's order. */
export function AdjustmentsTab({ itemId }: { readonly itemId: string }) {
  return <HistoryTab query={useInventoryAdjustments(itemId)} look={ADJUSTMENTS} />;
}

/**
 * Does nothing for an empty id, as there is no ticket to route to. Navigation is not awaited, so a
 * rejected push is caught and logged here instead of surfacing as an unhandled rejection.
 */
function openTicket(ticketId: string): void {
  if (ticketId === '') return;
  appNavigator
    .push(AppRoutes.ticketDetails(ticketId))
    .catch((error: unknown) => appLogger.debug('Could not open the ticket: ', error));
}

function UsageRow({ usage }: { readonly usage: InventoryTicketUsageModel }) {
  const tr = useTr();
  // A short id of "ab12" shows as "#AB12". Only null leads to the general wording.
  const title =
    usage.ticketShortId === null
      ? tr('Used in Ticket', 'مستخدم في تذكرة')
      : `#${usage.ticketShortId.toUpperCase()}`;
  // The button is disabled under the same condition that makes openTicket return early, so a row
  // without a ticket id is still listed but cannot be pressed. A quantity of 3 reads "3x", kept
  // left to right in both languages.
  return (
    <li>
      <button
        type="button"
        className="od-section-card inv-card-box inv-history-row inv-usage-row"
        data-testid="inventory-usage-row"
        disabled={usage.ticketId === ''}
        onClick={() => openTicket(usage.ticketId)}
      >
        <span className="inv-usage-icon" aria-hidden="true">
          <IonIcon icon={ticketOutline} />
        </span>
        <span className="od-text-stack inv-history-texts">
          <span className="inv-history-title-row">
            <span className="inv-history-title" dir="auto">
              {title}
            </span>
            <span className="inv-usage-count" dir="ltr">{`${usage.quantityUsed}x`}</span>
          </span>
          <span className="inv-history-notes">{usage.customerName}</span>
          {usage.createdDate !== null && (
            <span className="inv-history-notes" dir="ltr" data-testid="inventory-history-date">
              {usage.createdDate}
            </span>
          )}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="inv-row-arrow" />
      </button>
    </li>
  );
}

const TICKET_USAGE: HistoryLook<InventoryTicketUsageModel> = {
  testId: 'inventory-usage',
  emptyIcon: ticketOutline,
  emptyText: [
    'This item has not been used in any tickets yet.',
    'لم يتم استخدام هذا الصنف في أي تذكرة صيانة بعد.',
  ],
  // The ticket id alone would not do as a key, because it can be empty and could occur in more
  // than one row; the index tells such rows apart.
  row: (usage, index) => <UsageRow key={`${usage.ticketId}-${index}`} usage={usage} />,
};

/** The tickets that used the item, each opening its ticket. */
export function TicketUsageTab({ itemId }: { readonly itemId: string }) {
  // The query hook is called while the props are built, on every render and without a condition,
  // so it keeps to React's hook rules. A new itemId is passed to it on the next render.
  return <HistoryTab query={useInventoryTicketUsage(itemId)} look={TICKET_USAGE} />;
}
