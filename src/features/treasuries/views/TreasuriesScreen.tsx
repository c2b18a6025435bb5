/*
 * Shows the shop's treasuries as cards that can be searched, filtered by branch, opened and used
 * for transfers. The list store holds the loaded treasuries, the search text and the chosen
 * branch; controls write to it and the components re-render from what they select. The body
 * derives the visible cards from that state and passes the same cards to the summary, so the sums
 * follow the search and the filter, while the branch chips count the full list. Permissions are
 * read at the top and handed down as flags that decide which actions appear.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, checkmarkCircle, swapHorizontal, wallet, walletOutline } from 'ionicons/icons';
import { useCallback, useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useLanguageCode } from './use-language-code';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { formatTreasuryAmount } from '@/core/models/money-format';
import { getPlatform } from '@/core/platform/registry';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { HeaderRefreshButton, ListAddFab, ListScreenFrame } from '@/core/widgets/ListScreenFrame';
import { SearchField } from '@/core/widgets/SearchField';
import { useAuth } from '@/features/auth/providers/auth-store';
import { usePermission } from '@/features/auth/providers/use-permission';
import { useBranches } from '@/features/branches/providers/branch-queries';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';
import {
  treasuriesListStore,
  useTreasuriesList,
} from '@/features/treasuries/providers/treasuries-list-store';
import { filteredTreasuries, primaryCurrency } from '@/features/treasuries/providers/treasuries-state';
import { treasuryRoutes } from '@/features/treasuries/utils/treasury-routes';
import { treasurySums } from '@/features/treasuries/utils/treasury-sums';
import { TreasuryFormSheet } from './TreasuryFormSheet';
import { TreasuryTransferSheet } from './TreasuryTransferSheet';
import { TreasuryCard } from './widgets/TreasuryCard';
import './treasury-hero.css';
import './treasuries-screen.css';
import { useReplacingToast } from '@/core/widgets/view-feedback';
import { ToolbarIconButton } from '@/core/widgets/BackToolbar';

export const TREASURIES_MAX_WIDTH = 960;
const COPY_MESSAGE_MS = 2000;

/**
 * Reads the store at the moment of the call without subscribing, which suits event handlers.
 * Values used for rendering must come from useTreasuriesList instead, or the component would miss
 * updates.
 */
const store = () => treasuriesListStore.getState();

/**
 * Returns the handler for catch, so each opener names what failed. The failure goes to the debug
 * log and the user sees no message from here.
 */
function logged(what: string) {
  return (error: unknown) => appLogger.debug(`Could not open the ${what}: `, error);
}

function openCreate(): void {
  TreasuryFormSheet.show().catch(logged('treasury form'));
}

/**
 * Without an id the sheet opens with no source given, as from the toolbar; a card passes its own
 * treasury. Callers wrap this in a function of their own, since used directly as a click handler
 * it would receive the event as sourceId.
 */
function openTransfer(sourceId?: string): void {
  TreasuryTransferSheet.show(sourceId).catch(logged('transfer sheet'));
}

/**
 * The selector builds a new object on each run. The shallow comparison returns the previous object
 * while the five fields are unchanged, which avoids needless renders and lets the memos in
 * TreasuriesBody depend on the whole state object.
 */
function useTreasuriesView() {
  return useTreasuriesList(
    useShallow((state) => ({
      isLoading: state.isLoading,
      error: state.error,
      treasuries: state.treasuries,
      searchQuery: state.searchQuery,
      selectedBranchId: state.selectedBranchId,
    })),
  );
}

/**
 * Counts come from the unfiltered treasuries, so neither the search nor the chosen branch changes
 * them. They need not add up to the All count: a treasury in two branches is counted twice, and
 * one without branches appears under All alone.
 */
function BranchChips() {
  const tr = useTr();
  const branches = useBranches();
  const { treasuries, selectedBranchId } = useTreasuriesView();
  // Loading and failed branches both become an empty list, so the chips are left out until the
  // branches are known and the cards don't wait for them.
  const active = branches.isSuccess ? branches.data : [];
  // With fewer than two branches there is nothing to choose, and a spacer takes the place of the
  // row.
  if (active.length < 2) return <div className="treasuries-chips-gap" aria-hidden="true" />;
  const chip = (id: string | null, label: string, count: number) => {
    // The All chip has a null id and the store uses null for no filter, so this one comparison
    // also marks All as chosen. Tapping the chosen branch chip sends null and so returns to All.
    const selected = id === selectedBranchId;
    return (
      <button
        key={id ?? ''}
        type="button"
        className={selected ? 'od-list-chip od-list-chip-chosen' : 'od-list-chip'}
        aria-pressed={selected}
        data-testid={id === null ? 'treasuries-chip-all' : 'treasuries-chip'}
        onClick={() => store().setBranchFilter(selected || id === null ? null : id)}
      >
        {`${label} (${count})`}
      </button>
    );
  };
  return (
    <div className="od-chip-row treasuries-chips" role="group" aria-label={tr('Branches', 'الفروع')}>
      {chip(null, tr('All', 'الكل'), treasuries.length)}
      {active.map((branch) =>
        chip(
          branch.id,
          branch.name,
          treasuries.filter((treasury) => treasury.branches.some((listed) => listed.id === branch.id)).length,
        ),
      )}
    </div>
  );
}

/** One share of the combined balance: its label over its amount. */
function SummaryTile(props: {
  readonly label: string;
  readonly kind: 'cash' | 'digital';
  readonly amount: string;
}) {
  return (
    <div className="treasuries-summary-tile">
      <span>{props.label}</span>
      <strong data-testid={`treasuries-summary-${props.kind}`}>
        <bdi>{props.amount}</bdi>
      </strong>
    </div>
  );
}

/**
 * Totals the visible cards in one currency and lists the others separately, since amounts in
 * different currencies can't be added. With a 100 USD drawer and EGP balances of 50, 0 and -5, and
 * USD as the main currency, it shows USD 100.00 with EGP 45.00 beneath.
 */
function SummaryCard({
  shown,
  currency,
}: {
  readonly shown: readonly TreasuryModel[];
  readonly currency: string;
}) {
  const tr = useTr();
  const language = useLanguageCode();
  const sums = useMemo(() => treasurySums(shown, currency), [shown, currency]);
  // Takes minor units. The main currency is the default for the total and both tiles; the lines
  // for other currencies must pass their own code, or their amounts would be labelled with the
  // wrong one.
  const amount = (minor: number, code = currency) => formatTreasuryAmount(minor, code, language);
  return (
    <section
      className="treasury-hero"
      aria-labelledby="treasuries-summary-title"
      data-testid="treasuries-summary"
    >
      <div className="od-section-head treasuries-summary-head">
        <IonIcon icon={wallet} aria-hidden="true" />
        <h2 id="treasuries-summary-title">{tr('Total Balance', 'إجمالي الأرصدة')}</h2>
        <span className="treasury-hero-pill" data-testid="treasuries-summary-count">
          {`${shown.length} ${tr('Treasuries', 'الخزائن')}`}
        </span>
      </div>
      <div className="treasuries-summary-total" data-testid="treasuries-summary-total">
        <bdi>{amount(sums.totalMinor)}</bdi>
      </div>
      {sums.otherCurrencies.map((other) => (
        <div key={other.currency} className="treasuries-summary-other" data-testid="treasuries-summary-other">
          <bdi>{amount(other.minor, other.currency)}</bdi>
        </div>
      ))}
      <div className="treasuries-summary-tiles">
        <SummaryTile
          label={tr('Cash in Drawers', 'نقد الأدراج')}
          kind="cash"
          amount={amount(sums.cashMinor)}
        />
        <SummaryTile
          label={tr('Digital & Wallets', 'محافظ وإنستاباي')}
          kind="digital"
          amount={amount(sums.digitalMinor)}
        />
      </div>
    </section>
  );
}

function TreasuriesBody({
  mayCreate,
  mayTransfer,
}: {
  readonly mayCreate: boolean;
  readonly mayTransfer: boolean;
}) {
  const tr = useTr();
  const language = useLanguageCode();
  const presentToast = useReplacingToast();
  const state = useTreasuriesView();
  // Applies the store's search and branch choice. The state object stays the same between store
  // changes, so an unrelated render reuses the array and SummaryCard's memo holds too.
  const shown = useMemo(() => filteredTreasuries(state), [state]);
  const currency = useMemo(() => primaryCurrency(state), [state]);
  const mayViewAnalytics = useAuth(
    (auth) => auth.user === null || hasPermission(auth.user, 'view-analytics'),
  );

  // This and the two callbacks below keep their identity between renders, so the cards get
  // unchanged props unless their treasury, the language or the permission changes. The treasury is
  // passed as an argument so that one function serves all the cards.
  const open = useCallback((treasury: TreasuryModel) => {
    appNavigator.push(treasuryRoutes.details(treasury.id)).catch(logged('treasury'));
  }, []);
  const transfer = useCallback((treasury: TreasuryModel) => openTransfer(treasury.id), []);
  const copy = useCallback(
    (number: string) => {
      // The message is shown after the write has succeeded. The catch at the end covers both the
      // write and the toast, and a failure is logged without telling the user.
      getPlatform()
        .clipboard.writeText(number)
        .then(() =>
          presentToast({
            message: `${tr('Copied number: ', 'تم نسخ الرقم: ')}${number}`,
            duration: COPY_MESSAGE_MS,
            position: 'bottom',
            color: 'success',
            icon: checkmarkCircle,
            cssClass: 'app-snack',
          }),
        )
        .catch((error: unknown) => appLogger.debug('Could not copy the number: ', error));
    },
    [presentToast, tr],
  );

  // The order of the branches matters. Loading and errors take over only when no card is visible,
  // so a refresh, or a refresh that fails, leaves the cards in place. The empty state comes after
  // both, so it isn't shown while a load is running or after one has failed.
  let body;
  if (state.isLoading && shown.length === 0) {
    body = (
      <div className="od-state treasuries-state" data-testid="treasuries-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جارٍ التحميل')} />
      </div>
    );
  } else if (state.error !== null && shown.length === 0) {
    body = (
      <div className="od-state treasuries-state">
        <FriendlyErrorView error={state.error} onRetry={() => void store().fetchTreasuries()} />
      </div>
    );
  } else if (shown.length === 0) {
    // Also reached when treasuries exist but the search or branch hides them all. Without the
    // create permission both the label and the action are undefined, leaving just the title.
    body = (
      <div className="od-state treasuries-state" data-testid="treasuries-empty">
        <EmptyStateView
          icon={walletOutline}
          title={tr('No treasuries found', 'لم يتم العثور على خزائن')}
          actionLabel={mayCreate ? tr('Create Treasury', 'إنشاء خزينة') : undefined}
          onAction={mayCreate ? openCreate : undefined}
        />
      </div>
    );
  } else {
    body = (
      <div className="od-column-stack treasuries-list" data-testid="treasuries-list">
        {shown.map((treasury) => (
          <TreasuryCard
            key={treasury.id}
            treasury={treasury}
            languageCode={language}
            mayTransfer={mayTransfer}
            onOpen={open}
            onTransfer={transfer}
            onCopyNumber={copy}
          />
        ))}
        <div className="treasuries-list-end" aria-hidden="true" />
      </div>
    );
  }
  // The chips sit outside the body's states so that a branch with no treasuries can still be left
  // again. The summary needs at least one visible card as well as the permission.
  return (
    <>
      <BranchChips />
      {mayViewAnalytics && shown.length > 0 && <SummaryCard shown={shown} currency={currency} />}
      {body}
    </>
  );
}

/**
 * "/treasuries": the shop's treasuries as cards, with their combined balance, the branch chips, a search by
 * name, and the ways into creating a treasury, transferring and one treasury's details.
 */
export default function TreasuriesScreen() {
  const tr = useTr();
  const mayCreate = usePermission('create-treasuries');
  const mayUpdate = usePermission('update-treasuries');
  // Either permission is enough to transfer, whereas the create button needs the create permission
  // itself.
  const mayTransfer = mayCreate || mayUpdate;
  // The field shows the store's search text, so a reopened screen shows what still filters it.
  const searchQuery = useTreasuriesList((state) => state.searchQuery);

  // The toolbar button and the pull gesture run the same fetch. The gesture's handler returns the
  // result of the fetch to the frame, while the button's handler discards it.
  return (
    <ListScreenFrame
      pageClassName="treasuries-screen"
      testId="treasuries-screen"
      title={tr('Treasuries', 'الخزائن')}
      end={
        <>
          {mayTransfer && (
            <ToolbarIconButton
              icon={swapHorizontal}
              label={tr('Internal Transfer', 'التحويل الداخلي')}
              testId="treasuries-transfer"
              onClick={() => openTransfer()}
            />
          )}
          <HeaderRefreshButton testId="treasuries-refresh" onClick={() => void store().fetchTreasuries()} />
        </>
      }
      contentClassName="treasuries-content"
      onRefresh={() => store().fetchTreasuries()}
      fab={
        mayCreate && (
          <ListAddFab
            className="treasuries-fab"
            testId="treasuries-fab"
            icon={add}
            label={tr('Create Treasury', 'إنشاء خزينة')}
            onClick={openCreate}
          />
        )
      }
    >
      <ConstrainedContent maxWidth={TREASURIES_MAX_WIDTH}>
        <div className="treasuries-column">
          <SearchField
            value={searchQuery}
            hint={tr('Search...', 'بحث...')}
            className="treasuries-search"
            onChange={(text) => store().setSearchQuery(text)}
          />
          <TreasuriesBody mayCreate={mayCreate} mayTransfer={mayTransfer} />
        </div>
      </ConstrainedContent>
    </ListScreenFrame>
  );
}
