/*
 * Draws the suppliers hub: a tab strip above either the supplier list with its totals or a
 * purchase list handed in by the caller. The screen works out the user's rights and passes them
 * down, where they decide which actions are offered. Search text and filter live in holders
 * outside the components; the field and the chips write to them, and the hub query loads the list
 * that matches. The query's state then picks what is drawn: loading, failure, empty or cards.
 * Routes and sheets are opened by plain functions at module level, which the tabs and cards share.
 */
import { IonContent, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { bicycleOutline, cartOutline, peopleOutline, personAddOutline, receiptOutline } from 'ionicons/icons';
import { useQueryClient } from '@tanstack/react-query';
import { Suspense, useCallback, useRef, useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { ToolbarIconButton } from '@/core/widgets/BackToolbar';
import { ChoiceChips } from '@/core/widgets/ChoiceChips';
import { ListAddFab, ListRefresher, ListScreenHeader } from '@/core/widgets/ListScreenFrame';
import { ListSearchField } from '@/core/widgets/ListSearchField';
import { AppRoutes } from '@/core/router/app-routes';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { useIonContentScrollElement } from '@/core/widgets/ion-scroll-element';
import { WindowedList } from '@/core/widgets/WindowedList';
import { TabStrip } from '@/core/widgets/TabStrip';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { SupplierModel } from '@/features/suppliers/models/supplier-model';
import { useHeldFilter } from '@/core/providers/search-filter-holders';
import {
  suppliersFilterProvider,
  suppliersSearchProvider,
} from '@/features/suppliers/providers/supplier-holders';
import { supplierKeys } from '@/features/suppliers/providers/supplier-keys';
import { useSuppliersHub } from '@/features/suppliers/providers/supplier-queries';
import { SUPPLIER_FILTERS, type SupplierFilter } from '@/features/suppliers/services/suppliers-api';
import { hubRightsOf } from './supplier-view-rules';
import { LoadFailureView } from './widgets/LoadFailureView';
import { openRunnerSettlement } from './widgets/open-runner-settlement';
import { showRecordPaymentSheet } from './widgets/RecordPaymentBottomSheet';
import { SupplierCard } from './widgets/SupplierCard';
import { showSupplierFormSheet } from './widgets/SupplierFormBottomSheet';
import { SuppliersSummaryHeader } from './widgets/SuppliersSummaryHeader';
import './suppliers.css';
import { LoadingState } from '@/core/widgets/LoadingState';

/** Up to this many suppliers the list is drawn whole; past it only the cards near the screen are. */
export const DRAW_WHOLE_UP_TO = 40;
const CARD_GAP = 12;
/**
 * Only an estimate, since a card's height changes with the panels it shows.
 */
const ESTIMATED_CARD_HEIGHT = 190;
/** Room under the last card, so the floating button never covers it. */
const LIST_END_SPACE = 96;

/**
 * Typed by every filter value, so a new filter does not compile until it has both texts; the chips
 * look texts up here without a fallback.
 */
const FILTER_TEXTS: Readonly<Record<SupplierFilter, { readonly en: string; readonly ar: string }>> = {
  all: { en: 'All', ar: 'الكل' },
  with_dues: { en: 'With Dues', ar: 'عليهم مستحقات' },
  runner_dues: { en: 'Runner AP', ar: 'توريد فوري' },
  ledger_debt: { en: 'Formal AP', ar: 'رصيد دفتري' },
};

type HubTab = 'suppliers' | 'purchases';

/**
 * Callers do not wait for the navigation. A rejected push ends in the debug log instead of
 * surfacing as an unhandled rejection, and the user stays where they were.
 */
function push(path: string): void {
  appNavigator.push(path).catch((error: unknown) => appLogger.debug(`Could not open ${path}: `, error));
}

/**
 * This and the handlers below sit outside the components so that their identity never changes
 * between renders; renderCard relies on that to leave them out of its dependencies.
 */
const openPurchaseForm = () => push('/purchases/create');
const openDetails = (supplier: SupplierModel) => push(AppRoutes.supplierDetails(supplier.id));
/**
 * Null names no single supplier; the toolbar action and the totals header start settlement this
 * way, while a card passes its own id.
 */
const settleAll = () => openRunnerSettlement(null);
const settleOne = (supplierId: string) => openRunnerSettlement(supplierId);
const pay = (supplier: SupplierModel) => showRecordPaymentSheet(supplier);
/**
 * Keys cards by id rather than position, so a card keeps its identity when a filter or search
 * shifts the list.
 */
const supplierKey = (supplier: SupplierModel) => supplier.id;

/** The search field, opening with the kept search text; every change goes to the hub at once. */
function SuppliersSearchField() {
  // The kept text is read through getState, without subscribing, so typing does not render this
  // component again. Changes are not delayed: adding "rth" to "No" makes the hub load three times.
  const tr = useTr();
  return (
    <ListSearchField
      look="plain"
      frame="div"
      className="sh-search"
      clearClassName="sh-search-clear"
      hint={tr('Search suppliers by name, company, or phone...', 'بحث بالاسم، الشركة، أو الهاتف...')}
      testId="suppliers-search"
      clearTestId="suppliers-search-clear"
      initialText={() => suppliersSearchProvider.getState().search}
      onChange={(value) => suppliersSearchProvider.getState().setSearch(value)}
    />
  );
}

function FilterChips() {
  const tr = useTr();
  // Subscribes to the holder, unlike the search field, because the highlighted chip must follow
  // the filter.
  const filter = useHeldFilter(suppliersFilterProvider);
  return (
    <ChoiceChips
      label={tr('Filter', 'تصفية')}
      className="sh-chips"
      chipClassName="sh-chip"
      chips={SUPPLIER_FILTERS.map((value) => ({
        value,
        label: tr(FILTER_TEXTS[value].en, FILTER_TEXTS[value].ar),
      }))}
      selected={filter}
      onSelect={(value) => {
        // Choosing the selected chip again leaves the holder untouched and so causes no load. With
        // "runner_dues" selected, pressing it and then "with_dues" sends one request.
        if (value !== filter) suppliersFilterProvider.getState().setFilter(value);
      }}
      testIdOf={(value) => `suppliers-filter-${value}`}
    />
  );
}

/** The first tab: totals, search and chips, then one card per supplier, with pull-to-refresh. */
function SuppliersTab({ rights }: { readonly rights: ReturnType<typeof hubRightsOf> }) {
  const tr = useTr();
  const hub = useSuppliersHub();
  const queryClient = useQueryClient();
  // The tenant id is part of the query keys, so invalidating reaches only the cached lists of this
  // tenant.
  const tenantId = useAuth((state) => state.tenant?.id ?? '');
  const contentRef = useRef<HTMLIonContentElement>(null);
  // IonContent scrolls an inner element, not itself, and the windowed list needs that element to
  // know which cards are near the screen.
  const scrollElement = useIonContentScrollElement(contentRef);

  // The key names the tenant but neither search nor filter. Query keys match by prefix, so the hub
  // lists cached under it become stale, and the one on screen loads again.
  const retry = () => void queryClient.invalidateQueries({ queryKey: supplierKeys.hubs(tenantId) });
  // Pulling down also marks the pending runner items stale, which a retry leaves alone. Queries in
  // use load again at once, the others when they are next needed.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: supplierKeys.hubs(tenantId) });
    void queryClient.invalidateQueries({ queryKey: supplierKeys.pendingRunners(tenantId) });
  };

  // Depends on the two flags and not on the rights object, because hubRightsOf builds a new object
  // on each render and would defeat the memo. A changed flag does give a new callback, so the
  // cards pick up the new rights.
  const renderCard = useCallback(
    (supplier: SupplierModel) => (
      <SupplierCard
        supplier={supplier}
        canPay={rights.pay}
        canSettle={rights.settle}
        onOpen={openDetails}
        onPay={pay}
        onSettle={settleOne}
      />
    ),
    [rights.pay, rights.settle],
  );

  let totals;
  // Pending and failed are ruled out first, which is also what lets the compiler treat hub.data as
  // present in the last branch.
  if (hub.isPending) {
    totals = <IonProgressBar type="indeterminate" aria-label={tr('Loading', 'جار التحميل')} />;
  } else if (hub.isError) {
    // A failed reload lands here even when older data is still held, so outdated totals are not
    // shown beside the error.
    totals = null;
  } else {
    totals = (
      <SuppliersSummaryHeader
        summary={hub.data.summary}
        canSettle={rights.settle}
        canPurchase={rights.newPurchase}
        onSettle={settleAll}
        onReceiveStock={openPurchaseForm}
      />
    );
  }
  // The totals, the search and the chips stay in place whatever the list below shows, so that the search field
  // keeps its focus while the hub loads for each typed change.
  let body;
  // Takes the same branches as the totals, plus one for an empty list: a successful load of no
  // suppliers shows its message under real totals.
  if (hub.isPending) {
    body = <LoadingState className="sh-fill" testId="suppliers-loading" />;
  } else if (hub.isError) {
    body = (
      <div className="od-state sh-fill">
        <LoadFailureView error={hub.error} onRetry={retry} />
      </div>
    );
  } else if (hub.data.suppliers.length === 0) {
    body = (
      <div className="od-state od-empty sh-fill sh-empty" data-testid="suppliers-empty">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        <p>{tr('No suppliers match the selected filter', 'لا يوجد موردين يطابقون الفلتر المختار')}</p>
      </div>
    );
  } else {
    // With 40 suppliers every card is drawn; the 41st switches to windowing. Both functions passed
    // in are stable, so a keystroke alone does not hand the list new ones.
    body = (
      <WindowedList
        items={hub.data.suppliers}
        itemKey={supplierKey}
        renderItem={renderCard}
        estimatedItemSize={ESTIMATED_CARD_HEIGHT}
        scrollElement={scrollElement}
        gap={CARD_GAP}
        drawWholeUpTo={DRAW_WHOLE_UP_TO}
        footer={<div style={{ height: LIST_END_SPACE }} aria-hidden="true" />}
      />
    );
  }

  // The count attribute is 0 before the first data arrives as well as for an empty result, so on
  // its own it does not tell the two apart.
  return (
    <IonContent ref={contentRef} className="sh-content" data-testid="suppliers-tab">
      <ListRefresher onRefresh={refresh} />
      <div
        className="sh-column sh-list"
        data-testid="suppliers-list"
        data-count={hub.data?.suppliers.length ?? 0}
      >
        {totals}
        <SuppliersSearchField />
        <FilterChips />
        {body}
      </div>
      {rights.addSupplier && (
        <ListAddFab
          className="sh-fab"
          testId="suppliers-add-fab"
          icon={personAddOutline}
          label={tr('Add Supplier', 'إضافة مورد جديد')}
          onClick={() => showSupplierFormSheet(null)}
        />
      )}
    </IonContent>
  );
}

/** The second tab: the purchase bill list in its embedded form. */
function PurchasesTab({
  canPurchase,
  purchasesList,
}: {
  /**
   * Governs the floating button only; the list itself is shown whatever the rights.
   */
  readonly canPurchase: boolean;
  /**
   * May be a lazily loaded component. The Suspense boundary around it shows nothing until it is
   * ready, while the button, being outside, is usable at once.
   */
  readonly purchasesList: ReactNode;
}) {
  const tr = useTr();
  return (
    <IonContent className="sh-content" data-testid="purchases-tab">
      <Suspense fallback={null}>{purchasesList}</Suspense>
      {canPurchase && (
        <ListAddFab
          className="sh-fab"
          testId="purchases-new-fab"
          icon={cartOutline}
          label={tr('New Purchase Bill', 'فاتورة توريد وشراء جديدة')}
          onClick={openPurchaseForm}
        />
      )}
    </IonContent>
  );
}

/**
 * The "/suppliers" screen: what the shop owes its suppliers in total and per supplier, with every supplier action
 * started from here, and the purchase bills on a second tab.
 */
export interface SuppliersHubScreenProps {
  /** The purchase bill list in its embedded form, shown on the second tab (the app supplies it). */
  readonly purchasesList?: ReactNode;
}

/**
 * Without a purchases list the second tab is simply empty apart from its button. Rights are worked
 * out here once per render, so both tabs and the toolbar agree on them.
 */
export default function SuppliersHubScreen({ purchasesList = null }: SuppliersHubScreenProps) {
  const tr = useTr();
  const user = useAuth((state) => state.user);
  // The user may be null, in which case every right is false and the action buttons disappear.
  const rights = hubRightsOf(user);
  // Only the selected tab is mounted. Coming back to the suppliers builds that tab anew: search
  // and filter survive because their holders live outside it, but the scroll position does not.
  const [tab, setTab] = useState<HubTab>('suppliers');
  const tabs: readonly { value: HubTab; icon: string; label: string }[] = [
    { value: 'suppliers', icon: peopleOutline, label: tr('Suppliers & Dues', 'الموردين والمستحقات') },
    { value: 'purchases', icon: receiptOutline, label: tr('Purchase Invoices', 'فواتير التوريد') },
  ];
  // The toolbar action depends on the settle right alone, so it stays when there are no runner
  // dues, while the pill in the totals goes away.
  return (
    <IonPage className="suppliers-hub-screen" data-testid="suppliers-hub-screen">
      <ListScreenHeader
        title={tr('Suppliers & Purchasing', 'الموردين والتوريد')}
        backNamed={false}
        toolbarClassName="od-app-bar suppliers-app-bar"
        end={
          rights.settle && (
            <ToolbarIconButton
              icon={bicycleOutline}
              label={tr('Supplier Settlement', 'تسوية مستحقات الموردين')}
              testId="suppliers-settlement-action"
              onClick={settleAll}
            />
          )
        }
      >
        <IonToolbar className="od-app-bar">
          <TabStrip
            tabs={tabs}
            selected={tab}
            onSelect={setTab}
            look="sh"
            testIdOf={(value) => `suppliers-tab-${value}`}
          />
        </IonToolbar>
      </ListScreenHeader>
      {tab === 'suppliers' ? (
        <SuppliersTab rights={rights} />
      ) : (
        <PurchasesTab canPurchase={rights.newPurchase} purchasesList={purchasesList} />
      )}
    </IonPage>
  );
}
