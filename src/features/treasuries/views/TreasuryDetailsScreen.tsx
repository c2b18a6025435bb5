/*
 * Shows one treasury from two independent queries, one for the treasury and one for its history,
 * so either can load or fail without the other. The filter state is the source of the history: a
 * change to it produces new parameters, which select another query and so another load. The body
 * is chosen from the treasury query alone, and history failures are left to the history list.
 * Sheets, the delete question and the reversal prompt are handed to helpers; this code decides who
 * may open them and with what arguments.
 */
import { IonContent, IonPage, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import { useQueryClient } from '@tanstack/react-query';
import { createOutline, swapHorizontal, trashOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { addLocalDays } from '@/core/utils/local-date';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { showDateRangePicker } from '@/core/widgets/DateRangePickerSheet';
import { DetailsHeader } from '@/core/widgets/DetailsHeader';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { SearchField } from '@/core/widgets/SearchField';
import { useSnackBar } from '@/core/widgets/snack-bar';
import { useDeleteAndLeave } from '@/core/widgets/use-delete-and-leave';
import { useShown } from '@/core/widgets/view-feedback';
import { useAuth } from '@/features/auth/providers/auth-store';
import { usePermission } from '@/features/auth/providers/use-permission';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';
import { treasuryActionStore } from '@/features/treasuries/providers/treasury-action-store';
import { treasuryKeys } from '@/features/treasuries/providers/treasury-keys';
import {
  useTreasuryDetails,
  useTreasuryTransactionsFiltered,
} from '@/features/treasuries/providers/treasury-queries';
import {
  historyParams,
  INITIAL_HISTORY_FILTER,
  isFilterActive,
  treasuryTitle,
  type TreasuryHistoryFilter,
} from '@/features/treasuries/utils/treasury-details-rules';
import { treasuryRoutes } from '@/features/treasuries/utils/treasury-routes';
import { TreasuryFormSheet } from './TreasuryFormSheet';
import { TreasuryTransferSheet } from './TreasuryTransferSheet';
import { TreasuryBalanceCard, TreasuryStatsRow } from './widgets/TreasuryBalanceCard';
import { useEntryReversal } from './widgets/TreasuryEntryReversal';
import { BranchPicker, DateRangeChip, TypeChips } from './widgets/TreasuryHistoryFilters';
import { TreasuryHistoryList } from './widgets/TreasuryHistoryList';
import './treasury-details.css';
import { IconTextButton } from '@/core/widgets/IconButton';

export const TREASURY_DETAILS_MAX_WIDTH = 840;
/** The first day the range picker offers. */
const RANGE_MIN = new Date(2020, 0, 1);

/**
 * Builds a handler for `catch`, so a sheet that fails to open ends as a debug line, such as 'Could
 * not open the transfer sheet: ', instead of an unhandled rejection. The user is told nothing.
 */
function logged(what: string) {
  return (error: unknown) => appLogger.debug(`Could not open the ${what}: `, error);
}

/**
 * "/treasuries/:id": one treasury with its balance, its money in and out, its branches and payment methods, and
 * its history with filters; transfers out of it, reversals of its entries, editing and deleting, as the user's
 * rights allow.
 */
export default function TreasuryDetailsScreen() {
  const tr = useTr();
  const viewContext = useViewContext();
  const { id = '' } = useParams();
  const queryClient = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  const mayCreate = usePermission('create-treasuries');
  const mayEdit = usePermission('update-treasuries');
  const mayDelete = usePermission('delete-treasuries');
  // Either right allows a transfer, while reversing an entry needs the update right. A user with
  // just 'create-treasuries' therefore sees the transfer button but no edit action and no entry
  // menus.
  const mayTransfer = mayEdit || mayCreate;
  const snack = useSnackBar();
  const deleteAndLeave = useDeleteAndLeave(treasuryRoutes.list, snack);
  const reversal = useEntryReversal(id, snack);
  const shown = useShown();

  const [filter, setFilter] = useState<TreasuryHistoryFilter>(INITIAL_HISTORY_FILTER);
  // The same object feeds the history query and the key in `reload`, so a refresh hits the history
  // on screen.
  const params = useMemo(() => historyParams(id, filter), [id, filter]);
  const details = useTreasuryDetails(id);
  const history = useTreasuryTransactionsFiltered(params);

  const treasury = details.data ?? null;
  const title = treasuryTitle(
    { status: details.status, isFetching: details.isFetching, name: treasury?.name ?? null },
    tr('Treasury', 'الخزينة'),
  );
  const active = isFilterActive(filter);
  // Merges into the latest state instead of the rendered one, so quick changes do not undo one
  // another: a search for 'ab' followed by branch 2 keeps both.
  const change = (patch: Partial<TreasuryHistoryFilter>) =>
    setFilter((current) => ({ ...current, ...patch }));
  const clearAll = () => setFilter(INITIAL_HISTORY_FILTER);

  // Marks both queries stale, which reloads them while they are in use. `exact` keeps this to the
  // history with the current filters; without it the key would match by prefix and could also take
  // in histories with further parameters.
  const reload = () => {
    const workspace = tenantId ?? '';
    void queryClient.invalidateQueries({ queryKey: treasuryKeys.detail(workspace, id) });
    void queryClient.invalidateQueries({ queryKey: treasuryKeys.history(workspace, params), exact: true });
  };

  const pullToRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    reload();
    // Completes at once, so the pull indicator closes without waiting for the loads it has
    // started.
    void event.detail.complete();
  };

  // Opens on the current range or, without one, on the last 30 days: on 31 March 2024 that is 1
  // March to 31 March, with days up to 31 March 2025 on offer.
  const pickRange = async () => {
    const now = new Date();
    const range = await showDateRangePicker({
      start: filter.dateFrom ?? addLocalDays(now, -30),
      end: filter.dateTo ?? now,
      min: RANGE_MIN,
      max: addLocalDays(now, 365),
    });
    // Null stands for no choice, which leaves the filter as it was. The screen may also have gone
    // while the picker was open, which `shown` tells. Both days are set in one change, so no query
    // goes out with half a range.
    if (range !== null && shown.current) change({ dateFrom: range.start, dateTo: range.end });
  };

  // Takes the treasury as an argument so that the id deleted belongs to the one on screen when the
  // button was pressed. The helper asks first, runs `remove` after a yes, and leaves for the list
  // when that succeeds; a refusal keeps the screen open.
  const deleteTreasury = (shownTreasury: TreasuryModel) =>
    deleteAndLeave({
      question: {
        title: tr('Delete Treasury', 'حذف الخزينة'),
        message: tr(
          'Are you sure you want to delete this treasury?',
          'هل أنت متأكد من رغبتك في حذف هذه الخزينة؟',
        ),
        cancel: tr('Cancel', 'إلغاء'),
        confirm: tr('Delete', 'حذف'),
      },
      remove: () => treasuryActionStore.getState().deleteTreasury(shownTreasury.id),
      done: ['Treasury deleted successfully', 'تم حذف الخزينة بنجاح'],
    });

  const edit = (shownTreasury: TreasuryModel) => {
    TreasuryFormSheet.show(shownTreasury).catch(logged('treasury form'));
  };

  const transfer = () => {
    TreasuryTransferSheet.show(id).catch(logged('transfer sheet'));
  };

  // A failed query that is fetching again does not count as failed, so pressing Retry replaces the
  // error with the spinner, or with the earlier treasury if there is one.
  const failed = details.status === 'error' && !details.isFetching;
  let body: ReactNode;
  // Failure is tested before the data, because a refresh that fails leaves the old treasury in
  // place; in the other order the error would stay hidden.
  if (failed) {
    body = (
      <div className="od-page-state" data-testid="treasury-details-error">
        <FriendlyErrorView
          error={ErrorFormatter.format(details.error, viewContext)}
          onRetry={() => void details.refetch()}
        />
      </div>
    );
  } else if (treasury === null) {
    body = (
      <div className="od-page-state" data-testid="treasury-details-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جارٍ التحميل')} />
      </div>
    );
  } else {
    // The search field, filters and type chips sit outside the history list, so they stay usable
    // when the history is empty or failed to load. The branch picker needs at least two branches,
    // as one offers no choice.
    body = (
      <div className="od-column-stack trd-column" data-testid="treasury-details">
        <TreasuryBalanceCard treasury={treasury} />
        <TreasuryStatsRow treasury={treasury} />
        {mayTransfer && (
          <IconTextButton
            icon={swapHorizontal}
            className="od-btn trd-transfer"
            testId="treasury-transfer"
            onClick={transfer}
          >
            {tr('Internal Transfer', 'التحويل الداخلي')}
          </IconTextButton>
        )}
        <div className="od-spread-row trd-history-head">
          <h2 className="od-section-title">{tr('Transaction History', 'سجل المعاملات')}</h2>
          {active && (
            <button
              type="button"
              className="od-text-btn trd-clear"
              data-testid="treasury-clear-filters"
              onClick={clearAll}
            >
              {tr('Clear All Filters', 'مسح جميع التصفيات')}
            </button>
          )}
        </div>
        <SearchField
          value={filter.search}
          hint={tr('Search transactions...', 'بحث في المعاملات...')}
          className="trd-search"
          onChange={(text) => change({ search: text })}
        />
        <div className="trd-filters">
          <DateRangeChip
            filter={filter}
            onPick={() => void pickRange()}
            onClear={() => change({ dateFrom: null, dateTo: null })}
          />
          {treasury.branches.length >= 2 && (
            <BranchPicker
              treasury={treasury}
              value={filter.branchId}
              onChange={(branchId) => change({ branchId })}
            />
          )}
        </div>
        <TypeChips selected={filter.type} onSelect={(type) => change({ type })} />
        <TreasuryHistoryList
          history={history}
          filtered={active}
          onClearFilters={clearAll}
          mayReverse={mayEdit}
          onMenu={reversal.openMenu}
        />
      </div>
    );
  }

  // The header keeps its refresh button in every state, whereas pulling to refresh needs a loaded
  // treasury and no error. A header action is `false` when the treasury or the right is missing,
  // so the header has to skip such entries.
  return (
    <IonPage className="treasury-details-screen" data-testid="treasury-details-screen">
      <DetailsHeader
        headerClassName="ion-no-border"
        toolbarClassName="od-app-bar trd-toolbar"
        titleClassName="trd-title"
        backHref={treasuryRoutes.list}
        title={title}
        titleTestId="treasury-details-title"
        refreshTestId="treasury-refresh"
        onRefresh={reload}
        actions={[
          treasury !== null &&
            mayEdit && {
              label: tr('Edit Treasury', 'تعديل الخزينة'),
              icon: createOutline,
              testId: 'treasury-edit',
              onClick: () => edit(treasury),
            },
          treasury !== null &&
            mayDelete && {
              label: tr('Delete Treasury', 'حذف الخزينة'),
              icon: trashOutline,
              testId: 'treasury-delete',
              onClick: () => void deleteTreasury(treasury),
            },
        ]}
      />
      <IonContent className="trd-content">
        {treasury !== null && !failed && (
          <IonRefresher slot="fixed" onIonRefresh={pullToRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <ConstrainedContent maxWidth={TREASURY_DETAILS_MAX_WIDTH} expandHeight={treasury === null || failed}>
          {body}
        </ConstrainedContent>
        {reversal.menuView}
      </IonContent>
    </IonPage>
  );
}
