/*
 * Draws the branch list from a store that lives outside React. The search field and the chips
 * write the search text and the active-only flag to that store, and the body works out from them
 * which cards to show. The refresh button, the pull gesture, Retry and the return from a branch
 * all go through the store's fetchBranches. Opening a branch sets a flag that the next entry to
 * the screen uses up to decide whether to reload.
 */
import { IonIcon, IonSpinner, useIonViewWillEnter } from '@ionic/react';
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { useQueryClient } from '@tanstack/react-query';
import { add, checkmarkCircleOutline, optionsOutline, storefront, storefrontOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useTr } from '@/core/localization/pick-text';
import { AppRoutes } from '@/core/router/app-routes';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { HeaderRefreshButton, ListAddFab, ListScreenFrame } from '@/core/widgets/ListScreenFrame';
import { SearchField } from '@/core/widgets/SearchField';
import { authStore } from '@/features/auth/providers/auth-store';
import { usePermission } from '@/features/auth/providers/use-permission';
import type { BranchModel } from '@/features/branches/models/branch-model';
import { invalidateBranchesProvider } from '@/features/branches/providers/branch-queries';
import { branchesListStore, useBranchesList } from '@/features/branches/providers/branches-list-store';
import { filteredBranches } from '@/features/branches/providers/branches-state';
import { BranchFormSheet } from './BranchFormSheet';
import { BadgedIcon } from './widgets/BranchBadges';
import { BranchCard } from './widgets/BranchCard';
import './branch-screens.css';
import './BranchesListScreen.css';

export const BRANCHES_LIST_MAX_WIDTH = 960;

/**
 * Reads the store at the moment of the call without subscribing, which suits event handlers and
 * effects. Anything shown on screen has to come from useBranchesList, or it would not update.
 */
const store = () => branchesListStore.getState();

/**
 * Both callers ignore the result, so a rejection is caught and logged here instead of going
 * unhandled.
 */
function openCreateSheet(): void {
  BranchFormSheet.show().catch((error: unknown) =>
    appLogger.debug('Could not open the branch form: ', error),
  );
}

function SearchAndFilters() {
  const tr = useTr();
  // The selector builds a new object on each run. The shallow comparison keeps the old one while
  // both fields are equal; without it each store change would look like a change here.
  const { searchQuery, activeOnly } = useBranchesList(
    useShallow((state) => ({ searchQuery: state.searchQuery, activeOnly: state.activeOnly })),
  );
  // The value is the active-only setting the chip asks for, not a flip of the current one: All
  // passes false and Active passes true. Both derive their pressed state from activeOnly, so one
  // of the two is always marked.
  const chip = (selected: boolean, icon: string, label: string, value: boolean, testId: string) => (
    <button
      type="button"
      className={`od-list-chip od-list-chip-iconed branches-chip${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      data-testid={testId}
      onClick={() => store().toggleActiveOnly(value)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );
  return (
    <div className="branches-controls">
      <SearchField
        look="plain"
        clearShape="round"
        className="branches-search"
        iconClassName="branches-search-icon"
        value={searchQuery}
        hint={tr('Search...', 'بحث...')}
        onChange={(text) => store().setSearchQuery(text)}
        testId="branches-search"
        typing={{ autoCorrect: 'off', spellCheck: false }}
        clearClassName="branches-search-clear"
        clearTestId="branches-search-clear"
      />
      <div className="branches-chips" role="group" aria-label={tr('Filter', 'تصفية')}>
        {chip(!activeOnly, optionsOutline, tr('All', 'الكل'), false, 'branches-filter-all')}
        {chip(activeOnly, checkmarkCircleOutline, tr('Active', 'نشط'), true, 'branches-filter-active')}
      </div>
    </div>
  );
}

/**
 * Picks one of four views, and the order of the checks matters: loading, then failure, then empty,
 * then the list. The first three apply only when no card is left to show, so visible cards stay in
 * place during a refresh and after a failed one.
 */
function BranchesBody({
  mayCreate,
  onOpen,
}: {
  readonly mayCreate: boolean;
  /**
   * Should keep its identity between renders, because it is handed to memoised cards.
   */
  readonly onOpen: (branch: BranchModel) => void;
}) {
  const tr = useTr();
  // The shallow comparison also serves the memo below: the object stays the same until one of
  // these five fields changes, so the filter is not run again without need.
  const state = useBranchesList(
    useShallow((store) => ({
      isLoading: store.isLoading,
      error: store.error,
      branches: store.branches,
      searchQuery: store.searchQuery,
      activeOnly: store.activeOnly,
    })),
  );
  const { isLoading, error } = state;
  const shown = useMemo(() => filteredBranches(state), [state]);
  // Counts the cards left after filtering, not the branches held. A reload while the search
  // matches nothing therefore shows the spinner.
  if (isLoading && shown.length === 0) {
    return (
      <div className="od-state branch-screen-state" data-testid="branches-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جارٍ التحميل')} />
      </div>
    );
  }
  if (error !== null && shown.length === 0) {
    return (
      <div className="od-state branch-screen-state">
        <FriendlyErrorView error={error} onRetry={() => void store().fetchBranches()} />
      </div>
    );
  }
  // Reached both when the shop has no branches and when the search or filter hides them all; the
  // text is the same. The create action is passed only to users with the permission.
  if (shown.length === 0) {
    return (
      <div className="od-state branch-screen-state" data-testid="branches-empty">
        <EmptyStateView
          icon={storefrontOutline}
          title={tr('No branches found', 'لا توجد فروع')}
          actionLabel={mayCreate ? tr('Create Branch', 'إنشاء فرع') : undefined}
          onAction={mayCreate ? openCreateSheet : undefined}
        />
      </div>
    );
  }
  return (
    <div className="od-column-stack branches-list" data-testid="branches-list">
      {shown.map((branch) => (
        <BranchCard key={branch.id} branch={branch} onOpen={onOpen} />
      ))}
      <div className="branches-list-end" aria-hidden="true" />
    </div>
  );
}

/**
 * "/branches": every branch of the shop, active or not, searched and filtered on the device; a tap opens the
 * branch, and users who may create branches get the "Create Branch" button.
 */
export default function BranchesListScreen() {
  const tr = useTr();
  const queryClient = useQueryClient();
  const mayCreate = usePermission('create-branches');
  // Looks at the unfiltered list, so the bar appears only for a reload. During the first load
  // there are no branches yet, and the spinner in the body stands for it.
  const refreshing = useBranchesList((state) => state.isLoading && state.branches.length > 0);
  // Lets the work after a fetch notice that the screen has gone in the meantime.
  const mounted = useRef(true);
  // A ref rather than state, since setting it must not redraw the screen. It is true from the tap
  // on a card until the next entry, or until the navigation fails.
  const openedDetails = useRef(false);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same component; the initial value alone would leave this false.
    mounted.current = true;
    // The search field starts empty each time the screen opens; the filter and the list are kept.
    store().setSearchQuery('');
    return () => {
      mounted.current = false;
    };
  }, []);

  // Back from a branch's details: the list, then the active branches every picker reads, again.
  useIonViewWillEnter(() => {
    // The hook also runs on the first entry, where no branch has been opened and this reload is
    // not wanted.
    if (!openedDetails.current) return;
    // Cleared before fetching, so a later entry without a newly opened branch does not reload.
    openedDetails.current = false;
    // The tenant is read after the fetch, not before, so a sign-out during the request leaves null
    // and the invalidation is skipped. It is also skipped when the screen was unmounted.
    void store()
      .fetchBranches()
      .then(() => {
        const tenantId = authStore.getState().tenant?.id ?? null;
        if (mounted.current && tenantId !== null) void invalidateBranchesProvider(queryClient, tenantId);
      });
  }, [queryClient]);

  // The flag is set before navigating, so it is in place however soon the user returns, and is
  // taken back when the navigation fails. The empty dependency list keeps the function the same
  // between renders, which lets the memoised cards skip redrawing.
  const open = useCallback((branch: BranchModel) => {
    openedDetails.current = true;
    appNavigator.push(AppRoutes.branchDetails(branch.id)).catch((error: unknown) => {
      openedDetails.current = false;
      appLogger.debug('Could not open the branch: ', error);
    });
  }, []);

  // The header button discards the promise of the fetch, while the pull gesture's handler returns
  // it to the frame.
  return (
    <ListScreenFrame
      pageClassName="branches-list-screen"
      testId="branches-list-screen"
      title={tr('Branches', 'الفروع')}
      end={<HeaderRefreshButton testId="branches-refresh" onClick={() => void store().fetchBranches()} />}
      headerExtra={
        refreshing && (
          <IonProgressBar
            type="indeterminate"
            aria-label={tr('Refreshing', 'جارٍ التحديث')}
            data-testid="branches-refreshing"
          />
        )
      }
      contentClassName="branch-screen-content"
      onRefresh={() => store().fetchBranches()}
      fab={
        mayCreate && (
          <ListAddFab
            className="branches-fab"
            testId="branches_fab"
            icon={<BadgedIcon icon={storefront} badge={add} className="branches-fab-icon" />}
            label={tr('Create Branch', 'إنشاء فرع')}
            onClick={openCreateSheet}
          />
        )
      }
    >
      <ConstrainedContent maxWidth={BRANCHES_LIST_MAX_WIDTH}>
        <div className="branches-column">
          <SearchAndFilters />
          <BranchesBody mayCreate={mayCreate} onOpen={open} />
        </div>
      </ConstrainedContent>
    </ListScreenFrame>
  );
}
