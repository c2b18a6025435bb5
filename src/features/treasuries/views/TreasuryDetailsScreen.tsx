import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonPopover,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonAlert,
  useIonRouter,
  type RefresherEventDetail,
} from '@ionic/react';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import { useQueryClient } from '@tanstack/react-query';
import {
  arrowDown,
  arrowUp,
  calendarOutline,
  close as closeIcon,
  createOutline,
  ellipsisVertical,
  receiptOutline,
  refresh,
  swapHorizontal,
  trashOutline,
  arrowUndo,
} from 'ionicons/icons';
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { useViewContext } from '@/core/localization/localizations-context';
import { pickText, useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { addLocalDays } from '@/core/utils/local-date';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { showDateRangePicker } from '@/core/widgets/DateRangePickerSheet';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { SearchField } from '@/core/widgets/SearchField';
import type { SnackKind } from '@/core/widgets/snack-bar';
import '@/core/widgets/snack-bar.css';
import { useConfirmDelete, useReplacingToast, useShown } from '@/core/widgets/view-feedback';
import { useAuth } from '@/features/auth/providers/auth-store';
import { usePermission } from '@/features/auth/providers/use-permission';
import { localizedLabel } from '@/features/treasuries/models/payment-method-model';
import {
  isIncome,
  type TreasuryModel,
  type TreasuryTransactionModel,
} from '@/features/treasuries/models/treasury-model';
import { treasuryActionStore } from '@/features/treasuries/providers/treasury-action-store';
import { treasuryKeys } from '@/features/treasuries/providers/treasury-keys';
import {
  useTreasuryDetails,
  useTreasuryTransactionsFiltered,
} from '@/features/treasuries/providers/treasury-queries';
import {
  historyDate,
  historyParams,
  INITIAL_HISTORY_FILTER,
  isFilterActive,
  rangeLabel,
  referenceText,
  signedAmountText,
  TRANSACTION_TYPES,
  transactionTypeLabel,
  treasuryTitle,
  type TreasuryHistoryFilter,
} from '@/features/treasuries/utils/treasury-details-rules';
import { treasuryRoutes } from '@/features/treasuries/utils/treasury-routes';
import { TreasuryFormSheet } from './TreasuryFormSheet';
import { TreasuryTransferSheet } from './TreasuryTransferSheet';
import { useLanguageCode } from './use-language-code';
import './treasury-details.css';

export const TREASURY_DETAILS_MAX_WIDTH = 840;
/** The first day the range picker offers. */
const RANGE_MIN = new Date(2020, 0, 1);

const SNACK_MS = 4000;

/** Green and red snack bars at the bottom; a new one replaces the one still shown. */
function useDetailsSnack(): (message: string, kind: SnackKind) => void {
  const show = useReplacingToast();
  return useCallback(
    (message: string, kind: SnackKind) =>
      show({
        message,
        duration: SNACK_MS,
        position: 'bottom',
        cssClass: `snack-bar snack-bar-${kind}`,
      }),
    [show],
  );
}

/** A visible label for a text field of an alert, put right before it. */
function labelReasonField(fieldId: string, text: string): void {
  const field = document.getElementById(fieldId);
  if (!field || field.previousElementSibling?.classList.contains('td-reverse-label')) return;
  const label = document.createElement('label');
  label.htmlFor = fieldId;
  label.className = 'td-reverse-label';
  label.textContent = text;
  field.before(label);
}

function logged(what: string) {
  return (error: unknown) => appLogger.debug(`Could not open the ${what}: `, error);
}

function BalanceCard({ treasury }: { readonly treasury: TreasuryModel }) {
  const tr = useTr();
  const language = useLanguageCode();
  return (
    <section className="td-balance" aria-label={treasury.name} data-testid="treasury-balance-card">
      <div className="td-balance-head">
        <h2 className="td-balance-name">{treasury.name}</h2>
        <span className="td-balance-currency" data-testid="treasury-currency">
          {treasury.balance.currency}
        </span>
      </div>
      <div className="td-balance-amount" data-testid="treasury-balance">
        <bdi>{treasury.balance.formatted}</bdi>
      </div>
      {treasury.branches.length > 0 && (
        <ul className="td-chips" aria-label={tr('Branches', 'الفروع')} data-testid="treasury-branches">
          {treasury.branches.map((branch) => (
            <li key={branch.id} className="td-chip">
              {branch.name}
            </li>
          ))}
        </ul>
      )}
      {treasury.paymentMethodIds.length > 0 ? (
        <ul
          className="td-chips"
          aria-label={tr('Payment methods', 'طرق الدفع')}
          data-testid="treasury-methods"
        >
          {treasury.paymentMethods.map((method) => (
            <li key={method.id} className="td-chip td-chip-method">
              {localizedLabel(method, language)}
            </li>
          ))}
        </ul>
      ) : (
        <span className="td-all-methods" data-testid="treasury-all-methods">
          {tr('Accepts all payment methods', 'تقبل جميع طرق الدفع')}
        </span>
      )}
    </section>
  );
}

function StatTile(props: {
  readonly kind: 'in' | 'out';
  readonly heading: string;
  readonly total: string;
  readonly month: string;
}) {
  const tr = useTr();
  return (
    <div className={`td-stat td-stat-${props.kind}`} data-testid={`treasury-stat-${props.kind}`}>
      <div className="td-stat-head">
        <IonIcon icon={props.kind === 'in' ? arrowDown : arrowUp} aria-hidden="true" />
        <span>{props.heading}</span>
      </div>
      <strong className="td-stat-total">
        <bdi>{props.total}</bdi>
      </strong>
      <span className="td-stat-month">
        {`${tr('This Month', 'هذا الشهر')}: `}
        <bdi>{props.month}</bdi>
      </span>
    </div>
  );
}

function StatsRow({ treasury }: { readonly treasury: TreasuryModel }) {
  const tr = useTr();
  const stats = treasury.stats;
  if (stats === null) return null;
  return (
    <div className="td-stats" data-testid="treasury-stats">
      <StatTile
        kind="in"
        heading={tr('Total In', 'إجمالي الوارد')}
        total={stats.totalIn.formatted}
        month={stats.monthIn.formatted}
      />
      <StatTile
        kind="out"
        heading={tr('Total Out', 'إجمالي المنصرف')}
        total={stats.totalOut.formatted}
        month={stats.monthOut.formatted}
      />
    </div>
  );
}

function HistoryEntry(props: {
  readonly entry: TreasuryTransactionModel;
  readonly mayReverse: boolean;
  readonly onMenu: (event: Event, entry: TreasuryTransactionModel) => void;
}) {
  const { entry } = props;
  const tr = useTr();
  const language = useLanguageCode();
  const income = isIncome(entry);
  const reference = referenceText(entry.referenceId);
  const date =
    entry.createdAt !== null && entry.createdAt !== '' ? historyDate(entry.createdAt, language) : null;
  const label = transactionTypeLabel(entry.type, tr);
  return (
    <li
      className={income ? 'td-entry is-income' : 'td-entry is-expense'}
      data-testid="treasury-entry"
      data-entry-id={entry.id}
    >
      <span className="td-entry-icon" aria-hidden="true">
        <IonIcon icon={income ? arrowDown : arrowUp} />
      </span>
      <div className="td-entry-body">
        <div className="td-entry-line">
          <span className="td-entry-type" data-testid="treasury-entry-type">
            {label}
          </span>
          <span className="td-entry-amount" dir="ltr" data-testid="treasury-entry-amount">
            {signedAmountText(income, entry.amount.formatted)}
          </span>
        </div>
        {entry.description !== '' && <p className="td-entry-description">{entry.description}</p>}
        {(date !== null || reference !== null) && (
          <p className="td-entry-meta" data-testid="treasury-entry-meta">
            {date !== null && <bdi>{date}</bdi>}
            {/* The bullet stays outside the reference, so it sits between the two in Arabic too. */}
            {reference !== null && (
              <>
                {date !== null ? ' • ' : '• '}
                <bdi>{reference.replace(/^• /, '')}</bdi>
              </>
            )}
          </p>
        )}
        {entry.type === 'reversal' && (
          <span className="td-entry-reversal" data-testid="treasury-entry-reversal">
            {tr('Reverse Transaction', 'عكس المعاملة')}
          </span>
        )}
      </div>
      {props.mayReverse && entry.type !== 'reversal' && (
        <button
          type="button"
          className="td-entry-menu"
          aria-label={`${tr('More', 'المزيد')}: ${label} ${entry.amount.formatted}`}
          aria-haspopup="menu"
          data-testid="treasury-entry-menu"
          onClick={(event) => props.onMenu(event.nativeEvent, entry)}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      )}
    </li>
  );
}

function DateRangeChip(props: {
  readonly filter: TreasuryHistoryFilter;
  readonly onPick: () => void;
  readonly onClear: () => void;
}) {
  const tr = useTr();
  const { dateFrom, dateTo } = props.filter;
  const highlighted = dateFrom !== null;
  return (
    <div className={highlighted ? 'td-range is-set' : 'td-range'}>
      <button type="button" className="td-range-open" data-testid="treasury-range" onClick={props.onPick}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span dir="auto">{rangeLabel(dateFrom, dateTo, tr('Custom Range', 'فترة مخصصة'))}</span>
      </button>
      {highlighted && (
        <button
          type="button"
          className="td-range-clear"
          aria-label={tr('Clear', 'مسح')}
          data-testid="treasury-range-clear"
          onClick={props.onClear}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

function BranchPicker(props: {
  readonly treasury: TreasuryModel;
  readonly value: string | null;
  readonly onChange: (branchId: string | null) => void;
}) {
  const tr = useTr();
  return (
    <select
      className={props.value === null ? 'td-branch' : 'td-branch is-set'}
      aria-label={tr('Branch', 'الفرع')}
      value={props.value ?? ''}
      data-testid="treasury-branch-filter"
      onChange={(event) => props.onChange(event.target.value === '' ? null : event.target.value)}
    >
      <option value="">{tr('All Branches', 'جميع الفروع')}</option>
      {props.treasury.branches.map((branch) => (
        <option key={branch.id} value={branch.id}>
          {branch.name}
        </option>
      ))}
    </select>
  );
}

function TypeChips(props: { readonly selected: string; readonly onSelect: (type: string) => void }) {
  const tr = useTr();
  return (
    <div className="td-types" role="group" aria-label={tr('Transaction type', 'نوع المعاملة')}>
      {TRANSACTION_TYPES.map(([key, label]) => {
        const selected = key === props.selected;
        return (
          <button
            key={key}
            type="button"
            className={selected ? 'td-type is-selected' : 'td-type'}
            aria-pressed={selected}
            data-testid={`treasury-type-${key}`}
            onClick={() => props.onSelect(key)}
          >
            {tr(...label)}
          </button>
        );
      })}
    </div>
  );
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
  const ionRouter = useIonRouter();
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  const mayCreate = usePermission('create-treasuries');
  const mayEdit = usePermission('update-treasuries');
  const mayDelete = usePermission('delete-treasuries');
  const mayTransfer = mayEdit || mayCreate;
  const snack = useDetailsSnack();
  const confirmDelete = useConfirmDelete();
  const [presentAlert] = useIonAlert();
  const shown = useShown();
  const reasonId = useId();
  const contextRef = useRef(viewContext);
  useEffect(() => {
    contextRef.current = viewContext;
  }, [viewContext]);

  const [filter, setFilter] = useState<TreasuryHistoryFilter>(INITIAL_HISTORY_FILTER);
  const [menu, setMenu] = useState<{ event: Event; entry: TreasuryTransactionModel } | null>(null);
  // The menu the popover last showed (its late dismissal must not close a menu opened since), and the entry
  // chosen for reversal, whose dialog opens once the menu has gone.
  const shownMenu = useRef<typeof menu>(null);
  const chosenForReversal = useRef<TreasuryTransactionModel | null>(null);
  const params = useMemo(() => historyParams(id, filter), [id, filter]);
  const details = useTreasuryDetails(id);
  const history = useTreasuryTransactionsFiltered(params);

  const treasury = details.data ?? null;
  const title = treasuryTitle(
    { status: details.status, isFetching: details.isFetching, name: treasury?.name ?? null },
    tr('Treasury', 'الخزينة'),
  );
  const active = isFilterActive(filter);
  const change = (patch: Partial<TreasuryHistoryFilter>) =>
    setFilter((current) => ({ ...current, ...patch }));
  const clearAll = () => setFilter(INITIAL_HISTORY_FILTER);

  const reload = () => {
    const workspace = tenantId ?? '';
    void queryClient.invalidateQueries({ queryKey: treasuryKeys.detail(workspace, id) });
    void queryClient.invalidateQueries({ queryKey: treasuryKeys.history(workspace, params), exact: true });
  };

  const pullToRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    reload();
    void event.detail.complete();
  };

  const say = (en: string, ar: string) => pickText(contextRef.current.l10n, en, ar);

  const pickRange = async () => {
    const now = new Date();
    const range = await showDateRangePicker({
      start: filter.dateFrom ?? addLocalDays(now, -30),
      end: filter.dateTo ?? now,
      min: RANGE_MIN,
      max: addLocalDays(now, 365),
    });
    if (range !== null && shown.current) change({ dateFrom: range.start, dateTo: range.end });
  };

  const askReason = (entry: TreasuryTransactionModel) =>
    new Promise<string | null>((resolve) => {
      void presentAlert({
        header: tr('Reverse Transaction', 'عكس المعاملة'),
        message: `${tr('Reverse Transaction', 'عكس المعاملة')}: ${entry.amount.formatted}`,
        cssClass: 'td-reverse-dialog',
        inputs: [
          {
            name: 'reason',
            type: 'textarea',
            id: reasonId,
            attributes: { 'aria-label': tr('Reason / Notes', 'السبب / الملاحظات') },
          },
        ],
        // The field's label stays in sight once text is typed (the alert gives text fields none of their own).
        onWillPresent: () => labelReasonField(reasonId, tr('Reason / Notes', 'السبب / الملاحظات')),
        onDidPresent: () => labelReasonField(reasonId, tr('Reason / Notes', 'السبب / الملاحظات')),
        buttons: [
          { text: tr('Cancel', 'إلغاء'), role: 'cancel' },
          { text: tr('Save', 'حفظ'), role: 'confirm' },
        ],
        onDidDismiss: (event: CustomEvent<{ role?: string; data?: { values?: { reason?: unknown } } }>) => {
          const reason = event.detail.data?.values?.reason;
          resolve(event.detail.role === 'confirm' && typeof reason === 'string' ? reason : null);
        },
      });
    });

  const reverse = async (entry: TreasuryTransactionModel) => {
    const typed = await askReason(entry);
    if (typed === null || !shown.current) return;
    const reason = typed.trim();
    if (reason === '') return;
    try {
      await treasuryActionStore
        .getState()
        .reverseTransaction({ reason, transactionId: entry.id, treasuryId: id });
      if (shown.current) snack(say('Transaction reversed successfully', 'تم عكس المعاملة بنجاح'), 'success');
    } catch (error) {
      if (shown.current) snack(ErrorFormatter.format(error, contextRef.current), 'error');
    }
  };

  const leave = () => {
    if (ionRouter.canGoBack()) ionRouter.goBack();
    else ionRouter.push(treasuryRoutes.list, 'back', 'replace');
  };

  const deleteTreasury = async (shownTreasury: TreasuryModel) => {
    const yes = await confirmDelete({
      title: tr('Delete Treasury', 'حذف الخزينة'),
      message: tr(
        'Are you sure you want to delete this treasury?',
        'هل أنت متأكد من رغبتك في حذف هذه الخزينة؟',
      ),
      cancel: tr('Cancel', 'إلغاء'),
      confirm: tr('Delete', 'حذف'),
    });
    if (!yes || !shown.current) return;
    try {
      await treasuryActionStore.getState().deleteTreasury(shownTreasury.id);
      if (!shown.current) return;
      snack(say('Treasury deleted successfully', 'تم حذف الخزينة بنجاح'), 'success');
      leave();
    } catch (error) {
      if (shown.current) snack(ErrorFormatter.format(error, contextRef.current), 'error');
    }
  };

  const edit = (shownTreasury: TreasuryModel) => {
    TreasuryFormSheet.show(shownTreasury).catch(logged('treasury form'));
  };

  const transfer = () => {
    TreasuryTransferSheet.show(id).catch(logged('transfer sheet'));
  };

  let historyBody: ReactNode;
  if (history.status === 'error' && !history.isFetching) {
    historyBody = (
      <div className="td-state" data-testid="treasury-history-error">
        <FriendlyErrorView
          error={ErrorFormatter.format(history.error, viewContext)}
          onRetry={() => void history.refetch()}
        />
      </div>
    );
  } else if (history.data === undefined) {
    historyBody = (
      <div className="td-state" data-testid="treasury-history-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جارٍ التحميل')} />
      </div>
    );
  } else if (history.data.length === 0) {
    historyBody = (
      <div className="td-state" data-testid="treasury-history-empty">
        <EmptyStateView
          icon={receiptOutline}
          title={tr('No results found', 'لا توجد نتائج')}
          message={active ? tr('No results found.', 'لم يتم العثور على نتائج.') : undefined}
          actionLabel={active ? tr('Clear All Filters', 'مسح جميع التصفيات') : undefined}
          onAction={active ? clearAll : undefined}
        />
      </div>
    );
  } else {
    historyBody = (
      <ul className="td-entries" data-testid="treasury-history">
        {history.data.map((entry) => (
          <HistoryEntry
            key={entry.id}
            entry={entry}
            mayReverse={mayEdit}
            onMenu={(event, chosen) => setMenu({ event, entry: chosen })}
          />
        ))}
      </ul>
    );
  }

  const failed = details.status === 'error' && !details.isFetching;
  let body: ReactNode;
  if (failed) {
    body = (
      <div className="td-state td-state-page" data-testid="treasury-details-error">
        <FriendlyErrorView
          error={ErrorFormatter.format(details.error, viewContext)}
          onRetry={() => void details.refetch()}
        />
      </div>
    );
  } else if (treasury === null) {
    body = (
      <div className="td-state td-state-page" data-testid="treasury-details-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جارٍ التحميل')} />
      </div>
    );
  } else {
    body = (
      <div className="td-column" data-testid="treasury-details">
        <BalanceCard treasury={treasury} />
        <StatsRow treasury={treasury} />
        {mayTransfer && (
          <button type="button" className="td-transfer" data-testid="treasury-transfer" onClick={transfer}>
            <IonIcon icon={swapHorizontal} aria-hidden="true" />
            {tr('Internal Transfer', 'التحويل الداخلي')}
          </button>
        )}
        <div className="td-history-head">
          <h2>{tr('Transaction History', 'سجل المعاملات')}</h2>
          {active && (
            <button
              type="button"
              className="td-clear"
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
          className="td-search"
          onChange={(text) => change({ search: text })}
        />
        <div className="td-filters">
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
        {historyBody}
      </div>
    );
  }

  return (
    <IonPage className="treasury-details-screen" data-testid="treasury-details-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="td-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref={treasuryRoutes.list} text="" aria-label={tr('Back', 'رجوع')} />
          </IonButtons>
          <IonTitle className="td-title" data-testid="treasury-details-title">
            {title}
          </IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label={tr('Refresh', 'تحديث')}
              title={tr('Refresh', 'تحديث')}
              data-testid="treasury-refresh"
              onClick={reload}
            >
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
            {treasury !== null && mayEdit && (
              <IonButton
                aria-label={tr('Edit Treasury', 'تعديل الخزينة')}
                title={tr('Edit Treasury', 'تعديل الخزينة')}
                data-testid="treasury-edit"
                onClick={() => edit(treasury)}
              >
                <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
              </IonButton>
            )}
            {treasury !== null && mayDelete && (
              <IonButton
                aria-label={tr('Delete Treasury', 'حذف الخزينة')}
                title={tr('Delete Treasury', 'حذف الخزينة')}
                data-testid="treasury-delete"
                onClick={() => void deleteTreasury(treasury)}
              >
                <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="td-content">
        {treasury !== null && !failed && (
          <IonRefresher slot="fixed" onIonRefresh={pullToRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <ConstrainedContent maxWidth={TREASURY_DETAILS_MAX_WIDTH} expandHeight={treasury === null || failed}>
          {body}
        </ConstrainedContent>
        <IonPopover
          isOpen={menu !== null}
          event={menu?.event}
          htmlAttributes={{ role: 'dialog', 'aria-label': tr('More', 'المزيد') }}
          onDidPresent={() => {
            shownMenu.current = menu;
          }}
          onDidDismiss={() => {
            const dismissed = shownMenu.current;
            setMenu((current) => (current === dismissed ? null : current));
            const entry = chosenForReversal.current;
            chosenForReversal.current = null;
            if (entry !== null) void reverse(entry);
          }}
        >
          <IonList lines="none">
            <IonItem
              button
              detail={false}
              className="td-reverse-item"
              data-testid="treasury-entry-reverse"
              onClick={() => {
                if (menu === null) return;
                chosenForReversal.current = menu.entry;
                setMenu(null);
              }}
            >
              <IonIcon slot="start" icon={arrowUndo} aria-hidden="true" />
              <IonLabel>{tr('Reverse Transaction', 'عكس المعاملة')}</IonLabel>
            </IonItem>
          </IonList>
        </IonPopover>
      </IonContent>
    </IonPage>
  );
}
