/*
 * Draws the inventory tab, with figures, search, type chips and filters above a paged list of
 * items. The controls and the list share one store: the search row and the chips write to it, and
 * the list, the filter badge and the chips redraw from it, so no filter value travels through
 * props. Typed and scanned text first waits out a pause in the search row. A tapped card becomes
 * the local choice shown beside the list on tablets, while on phones it opens a route.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { appsOutline, barcodeOutline, cubeOutline, optionsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { AppRoutes } from '@/core/router/app-routes';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { LoadingState } from '@/core/widgets/LoadingState';
import { useIonContentScrollElement } from '@/core/widgets/ion-scroll-element';
import { ListIconFab, ListRefresher, ListScreenHeader } from '@/core/widgets/ListScreenFrame';
import { SearchField } from '@/core/widgets/SearchField';
import { useIsTablet } from '@/core/widgets/window-size';
import { WindowedList } from '@/core/widgets/WindowedList';
import { PagedListFooter } from '@/core/widgets/PagedListFooter';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { invalidateInventorySummary } from '@/features/inventory/providers/inventory-queries';
import { activeFilterCount } from '@/features/inventory/providers/inventory-state';
import { inventoryStore, useInventory } from '@/features/inventory/providers/inventory-store';
import { InventoryFiltersBottomSheet } from '@/features/inventory/widgets/InventoryFiltersBottomSheet';
import { InventoryItemCard } from '@/features/inventory/widgets/InventoryItemCard';
import { openInventoryCategories } from '@/features/inventory/widgets/inventory-sheet-links';
import { InventorySummaryBanner } from '@/features/inventory/widgets/InventorySummaryBanner';
import {
  openStockOperationsSheet,
  type StockOperation,
} from '@/features/inventory/widgets/StockOperationsSheet';
import InventoryItemDetailsScreen from './InventoryItemDetailsScreen';
import './inventory.css';
import { useLoadMoreNearEnd } from '@/core/widgets/use-load-more-near-end';

/** The search waits this long after the last change before it asks for a new first page. */
export const SEARCH_DEBOUNCE_MS = 500;
/** Scrolled to within this many px of the end, the next page is asked for. */
export const LOAD_MORE_WITHIN_PX = 200;
/** Up to this many items the list is drawn whole; past it only the cards near the screen are. */
export const DRAW_WHOLE_UP_TO = 45;
/** The cards are short: the drawn range moves five cards at a time, so most scroll frames draw nothing new. */
const RANGE_STEP = 5;
/**
 * Both sizes are in px and feed the windowed list. At 94 for a card and 10 between cards, 15 items
 * come to about 15 × 94 + 14 × 10 = 1,550.
 */
const CARD_GAP = 10;
const ESTIMATED_CARD_HEIGHT = 94;
/** Room under the last card for the add button on phones. */
const END_SPACE_PHONE = 88;
/**
 * Smaller than on phones because the tablet layout has its operations button in the column header,
 * with nothing floating over the last card.
 */
const END_SPACE_TABLET = 24;

/**
 * Reads the store at the moment of the call and subscribes to nothing. That suits event handlers
 * and timers; anything drawn must come from useInventory, or it would not redraw.
 */
const store = () => inventoryStore.getState();
/**
 * Defined outside the components so that the paging hook receives the same function on every
 * render.
 */
const loadMoreItems = () => void store().loadMoreItems();
/**
 * The key must be unique within the list, so an item id may not appear twice across the loaded
 * pages.
 */
const itemKey = (item: InventoryItemModel) => item.id;

/**
 * Callers do not wait for the navigation. A failed one is logged here, which keeps it from
 * becoming an unhandled rejection.
 */
function push(path: string): void {
  appNavigator.push(path).catch((error: unknown) => appLogger.debug(`Could not open ${path}: `, error));
}

/**
 * Maps the tile chosen in the operations sheet to its destination. An operation without a case
 * would do nothing, and since the function returns void the compiler would not point that out, so
 * a new operation needs its case added by hand.
 */
function startOperation(operation: StockOperation): void {
  switch (operation) {
    case 'receive':
      return push('/purchases/create');
    case 'add':
      return push('/inventory/create');
    case 'transfer':
      return push('/inventory-transfers');
    case 'categories':
      // The one case that does not push a path itself: it hands over to the opener for categories.
      return openInventoryCategories();
    case 'lots':
      return push('/inventory-lots');
  }
}

/**
 * The sheet receives the handler as a callback, so the choice of routes stays in startOperation.
 */
const openOperations = () => openStockOperationsSheet(startOperation);

/**
 * The sheet closes without a value, so there is no result to apply here. Only a failure to open it
 * is handled.
 */
function openFilters(): void {
  showAdaptiveBottomSheet<void>((close) => <InventoryFiltersBottomSheet onClose={() => close()} />, {
    backgroundColor: 'transparent',
  }).catch((error: unknown) => appLogger.debug('Could not open the filters: ', error));
}

/** A grey square button beside the search box: its icon, and a mark over it where it has one. */
function SquareButton({
  icon,
  label,
  testId,
  onClick,
  children,
}: {
  readonly icon: string;
  /**
   * The only name a screen reader gets for the button, because the icon is hidden from it.
   */
  readonly label: string;
  readonly testId: string;
  readonly onClick: () => void;
  readonly children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className="inv-square-button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {children}
    </button>
  );
}

/** The search field with its pause before searching, the barcode button and the filters button. */
function SearchRow() {
  const tr = useTr();
  // Read from the store once, at mount, so coming back to the screen shows the search still in
  // force. From then on the text flows one way, from the field to the store.
  const [text, setText] = useState(() => store().searchQuery);
  // Null means that no search is waiting. It is a ref because starting or stopping the timer
  // should not redraw the row.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the scanner's answer, which can arrive long after the tap, find out whether this row is
  // still mounted.
  const shown = useRef(true);
  // The selector returns a number, so the row redraws when the count changes and not on every
  // store update.
  const filterCount = useInventory((state) => activeFilterCount(state));

  useEffect(() => {
    // Set again and not left to the initial value, because React's strict mode runs the cleanup
    // and then the effect once more in development. Without this line, scans would be ignored
    // there.
    shown.current = true;
    return () => {
      shown.current = false;
      // Cancels a waiting search on unmount, so text typed less than 500 ms before leaving never
      // reaches the store.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  // Shows the text at once and restarts the pause. With changes at 0, 200 and 400 ms, the first
  // two timers are cancelled and a single search starts at 900 ms with the last text.
  const change = useCallback((value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Cleared first, so that a later change or the cleanup does not treat a finished timer as
      // waiting.
      timer.current = null;
      store().setSearchQuery(value);
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  const scan = () => {
    appNavigator
      .pushForResult('/barcode-scanner')
      .then((result) => {
        // The result has no guaranteed type, so anything but a non-empty string leaves the field
        // alone. A code goes through change, which makes it appear in the field and wait out the
        // pause like typed text.
        if (shown.current && typeof result === 'string' && result !== '') change(result);
      })
      .catch((error: unknown) => appLogger.debug('Could not open the barcode scanner: ', error));
  };

  return (
    <div className="inv-search-row">
      <SearchField
        className="inv-search"
        value={text}
        hint={tr('Search by part name or SKU...', 'بحث بالاسم أو SKU...')}
        onChange={change}
      />
      <SquareButton
        icon={barcodeOutline}
        label={tr('Scan barcode', 'مسح الباركود')}
        testId="inventory-scan"
        onClick={scan}
      />
      <SquareButton
        icon={optionsOutline}
        label={tr('Filters', 'الفلاتر')}
        testId="inventory-filters"
        onClick={openFilters}
      >
        {filterCount > 0 && (
          <span className="inv-filter-badge" data-testid="inventory-filters-badge">
            {filterCount}
          </span>
        )}
      </SquareButton>
    </div>
  );
}

/**
 * The values are compared with the store's type filter and also form the chips' test ids, so
 * renaming one affects both. "as const" keeps them as literal types for setTypeFilter.
 */
const TYPES = [
  { value: 'product', en: 'Product', ar: 'منتج' },
  { value: 'part', en: 'Part', ar: 'قطعة غيار' },
  { value: 'service', en: 'Service', ar: 'خدمة' },
] as const;

function TypeChips() {
  const tr = useTr();
  // Null stands for all types and marks the "All" chip as pressed.
  const type = useInventory((state) => state.typeFilter);
  // The type is not part of this count, so picking a type alone does not bring up the clear chip,
  // and clearing leaves the type as it is.
  const filterCount = useInventory((state) => activeFilterCount(state));
  return (
    <div className="od-chip-row inv-chips" role="group" aria-label={tr('Item type', 'نوع الصنف')}>
      {filterCount > 0 && (
        <button
          type="button"
          className="od-list-chip inv-chip inv-chip-clear"
          data-testid="inventory-chip-clear"
          onClick={() => store().clearFilters()}
        >
          {tr('Clear Filters', 'إعادة ضبط الفلاتر')}
        </button>
      )}
      <button
        type="button"
        className={type === null ? 'od-list-chip inv-chip inv-chip-selected' : 'od-list-chip inv-chip'}
        aria-pressed={type === null}
        data-testid="inventory-chip-all"
        onClick={() => store().setTypeFilter(null)}
      >
        {tr('All', 'الكل')}
      </button>
      {TYPES.map((chip) => (
        <button
          key={chip.value}
          type="button"
          className={
            type === chip.value ? 'od-list-chip inv-chip inv-chip-selected' : 'od-list-chip inv-chip'
          }
          aria-pressed={type === chip.value}
          data-testid={`inventory-chip-${chip.value}`}
          onClick={() => store().setTypeFilter(chip.value)}
        >
          {tr(chip.en, chip.ar)}
        </button>
      ))}
    </div>
  );
}

/** The list with its pull-to-refresh, its loading, failure and empty states, and paging near the end. */
function ListArea({
  tablet,
  selectedId,
  onOpen,
}: {
  readonly tablet: boolean;
  /**
   * Null on phones, where no card is marked as chosen.
   */
  readonly selectedId: string | null;
  /**
   * Should keep its identity between renders, since renderItem is rebuilt whenever it changes.
   */
  readonly onOpen: (item: InventoryItemModel) => void;
}) {
  const tr = useTr();
  const queryClient = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  // The selector builds a new object on every run. useShallow compares its four fields, so updates
  // to other parts of the store do not redraw the list.
  const { isLoading, isLoadingMore, error, items } = useInventory(
    useShallow((state) => ({
      isLoading: state.isLoading,
      isLoadingMore: state.isLoadingMore,
      error: state.error,
      items: state.items,
    })),
  );
  const contentRef = useRef<HTMLIonContentElement>(null);
  // The element that really scrolls inside ion-content. The paging hook and the windowed list must
  // both get this same one to agree on the position.
  const scrollElement = useIonContentScrollElement(contentRef);

  // Only a scroll asks for the next page: a first page shorter than the screen fetches nothing more by itself.
  useLoadMoreNearEnd(scrollElement, LOAD_MORE_WITHIN_PX, true, loadMoreItems, 0, { fillView: false });

  // Refreshes the figures and the list side by side. Only the list's promise is returned, so the
  // pull gesture can wait for the list but not for the figures.
  const refresh = () => {
    // The cached figures belong to a tenant, so without one there is nothing to mark as outdated.
    if (tenantId !== null) void invalidateInventorySummary(queryClient, tenantId);
    return store().fetchItems({ isRefresh: true });
  };

  // Keeps one function until the layout, the choice or the handler changes, so paging in more
  // items does not hand the list a new renderer.
  const renderItem = useCallback(
    (item: InventoryItemModel) => (
      <InventoryItemCard item={item} selected={tablet && item.id === selectedId} onOpen={onOpen} />
    ),
    [tablet, selectedId, onOpen],
  );

  // The order of the cases decides what wins when several apply: first a load with nothing to
  // show, then an error, then emptiness, then the list.
  let body;
  if (isLoading && items.length === 0) {
    // Only for a load without items. During a refresh over 15 loaded items the cards stay in
    // place.
    body = <LoadingState className="inv-fill" testId="inventory-loading" />;
  } else if (error !== null) {
    // Tested before the items are, so after a failed refresh this replaces cards that are still in
    // the store.
    body = (
      <div className="od-state inv-fill">
        <FriendlyErrorView error={error} onRetry={() => void store().fetchItems({ isRefresh: true })} />
      </div>
    );
  } else if (items.length === 0) {
    // Reached with no items, no error and no load running.
    body = (
      <div className="od-state inv-fill" data-testid="inventory-empty">
        <p className="inv-empty-text">{tr('No parts found', 'لم يتم العثور على قطع')}</p>
      </div>
    );
  } else {
    // data-count carries the number of loaded items, which differs from the number of cards in the
    // document once the list passes 45 and is drawn in part.
    body = (
      <div className="inv-rows" data-testid="inventory-list" data-count={items.length}>
        <WindowedList
          items={items}
          itemKey={itemKey}
          renderItem={renderItem}
          estimatedItemSize={ESTIMATED_CARD_HEIGHT}
          scrollElement={scrollElement}
          gap={CARD_GAP}
          drawWholeUpTo={DRAW_WHOLE_UP_TO}
          rangeStep={RANGE_STEP}
          footer={
            <PagedListFooter
              loadingMore={isLoadingMore}
              className="inv-more"
              testId="inventory-loading-more"
              endSpace={tablet ? END_SPACE_TABLET : END_SPACE_PHONE}
            />
          }
        />
      </div>
    );
  }

  return (
    <div className="od-fill-area">
      <IonContent ref={contentRef} className="inv-list-content" data-testid="inventory-scroll">
        <ListRefresher onRefresh={refresh} />
        {body}
      </IonContent>
    </div>
  );
}

/**
 * The inventory tab: stock figures, search, type chips and filters over the paged stock list. On tablets the list
 * sits in a 380-wide column beside the chosen item's details.
 */
export default function InventoryListScreen() {
  const tr = useTr();
  const tablet = useIsTablet();
  // Either permission is enough to get the operations button, and without a signed-in user there
  // is none.
  const mayOperate = useAuth(
    (state) =>
      state.user !== null &&
      (hasPermission(state.user, 'create-inventory') || hasPermission(state.user, 'view-inventory')),
  );
  const items = useInventory((state) => state.items);
  // Kept even when the list no longer holds the item. With "3" picked, a filter that leaves items
  // 1 and 2 shows 1, and removing the filter brings 3 back.
  const [picked, setPicked] = useState<string | null>(null);

  // Tablets always show one of the listed items: the one picked while the list holds it, else the first.
  const selectedId =
    picked !== null && items.some((item) => item.id === picked) ? picked : (items[0]?.id ?? null);

  // Depends on the layout alone, so choosing an item does not give the cards a new handler.
  const open = useCallback(
    (item: InventoryItemModel) => {
      if (tablet) setPicked(item.id);
      else push(AppRoutes.inventoryDetails(item.id));
    },
    [tablet],
  );

  // Shared by both layouts but placed at different spots in their trees. A window resized from one
  // layout to the other therefore mounts a new search row, which starts from the store's text and
  // drops a search still waiting.
  const header = (
    <div className="inv-header" data-look={tablet ? 'tablet' : 'phone'}>
      <InventorySummaryBanner look={tablet ? 'tablet' : 'phone'} />
      <SearchRow />
      <TypeChips />
    </div>
  );

  if (tablet) {
    // The details are keyed by the chosen id, so each choice mounts a new instance and no state of
    // the previous item carries over.
    return (
      <IonPage className="inventory-list-screen" data-testid="inventory-list-screen" data-layout="tablet">
        <div className="inv-master-detail">
          <div className="inv-master">
            <div className="od-spread-row inv-column-header">
              <h1>{tr('Inventory', 'المخزون')}</h1>
              {mayOperate && (
                <IonButton
                  size="small"
                  className="inv-quick-actions"
                  data-testid="inventory-quick-actions"
                  onClick={openOperations}
                >
                  <IonIcon slot="start" icon={appsOutline} aria-hidden="true" />
                  {tr('Quick Inventory Actions', 'إجراءات المخزون السريعة')}
                </IonButton>
              )}
            </div>
            {header}
            <ListArea tablet selectedId={selectedId} onOpen={open} />
          </div>
          <div className="inv-divider" aria-hidden="true" />
          <div className="inv-detail" data-testid="inventory-detail-pane">
            {selectedId === null ? (
              <div className="od-state inv-placeholder" data-testid="inventory-detail-placeholder">
                <IonIcon icon={cubeOutline} aria-hidden="true" />
                <p>{tr('Inventory', 'المخزون')}</p>
              </div>
            ) : (
              <InventoryItemDetailsScreen key={selectedId} itemId={selectedId} embedded />
            )}
          </div>
        </div>
      </IonPage>
    );
  }

  // The phone layout has no pane, so it passes no choice to the list, and the operations button
  // floats over it, which the larger end space allows for.
  return (
    <IonPage className="inventory-list-screen" data-testid="inventory-list-screen" data-layout="phone">
      <ListScreenHeader title={tr('Inventory', 'المخزون')} start="menu" toolbarClassName="od-app-bar" />
      <div className="inv-phone-body">
        <div className="inv-phone-column">
          {header}
          <ListArea tablet={false} selectedId={null} onOpen={open} />
        </div>
      </div>
      {mayOperate && (
        <ListIconFab
          label={tr('Stock Operations', 'عمليات المخزون')}
          testId="inventory_fab"
          className="inv-fab"
          onClick={openOperations}
        />
      )}
    </IonPage>
  );
}
