// The treasury's history as the filters give it: loading, the failure with Retry, nothing found (with a way to
// clear the filters), or the entries.

import { IonSpinner } from '@ionic/react';
import { receiptOutline } from 'ionicons/icons';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import type { TreasuryTransactionModel } from '@/features/treasuries/models/treasury-model';
import type { useTreasuryTransactionsFiltered } from '@/features/treasuries/providers/treasury-queries';
import { TreasuryHistoryEntry } from './TreasuryHistoryEntry';

/**
 * The order of the checks matters: a settled failure comes first, then missing data, then an empty
 * list, and only then the entries. Each later step relies on the earlier ones having returned.
 */
export function TreasuryHistoryList(props: {
  /**
   * The query's result is passed in rather than fetched here, so Retry refetches the very query
   * the parent is running.
   */
  readonly history: ReturnType<typeof useTreasuryTransactionsFiltered>;
  /** A filter is set: nothing found offers to clear them. */
  readonly filtered: boolean;
  /**
   * Reaches the empty view only when filtered is true; otherwise that view gets no button and no
   * message, just its title.
   */
  readonly onClearFilters: () => void;
  readonly mayReverse: boolean;
  readonly onMenu: (event: Event, entry: TreasuryTransactionModel) => void;
}) {
  const tr = useTr();
  const viewContext = useViewContext();
  const { history, filtered } = props;
  // A failure is hidden while a new fetch runs. After Retry the view falls through to the spinner,
  // or to earlier data if the query still holds some. Once the fetch has failed again, the error
  // is shown ahead of any such data.
  if (history.status === 'error' && !history.isFetching) {
    return (
      <div className="od-state trd-state" data-testid="treasury-history-error">
        <FriendlyErrorView
          error={ErrorFormatter.format(history.error, viewContext)}
          onRetry={() => void history.refetch()}
        />
      </div>
    );
  }
  // Undefined means that nothing has been loaded yet, which differs from an empty array: that is
  // an answer with no entries. Past this point data can be read without a further check.
  if (history.data === undefined) {
    return (
      <div className="od-state trd-state" data-testid="treasury-history-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جارٍ التحميل')} />
      </div>
    );
  }
  if (history.data.length === 0) {
    return (
      <div className="od-state trd-state" data-testid="treasury-history-empty">
        <EmptyStateView
          icon={receiptOutline}
          title={tr('No results found', 'لا توجد نتائج')}
          message={filtered ? tr('No results found.', 'لم يتم العثور على نتائج.') : undefined}
          actionLabel={filtered ? tr('Clear All Filters', 'مسح جميع التصفيات') : undefined}
          onAction={filtered ? props.onClearFilters : undefined}
        />
      </div>
    );
  }
  // Entries keep the order in which the query gives them. Their ids are the React keys, so they
  // must be unique within the list.
  return (
    <ul className="trd-entries" data-testid="treasury-history">
      {history.data.map((entry) => (
        <TreasuryHistoryEntry
          key={entry.id}
          entry={entry}
          mayReverse={props.mayReverse}
          onMenu={props.onMenu}
        />
      ))}
    </ul>
  );
}
