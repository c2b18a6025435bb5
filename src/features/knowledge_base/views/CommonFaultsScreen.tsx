/*
 * Draws the searchable, paged list of common faults, alone or beside the details of one fault.
 * Search text, filters and selection are local state, while the faults, load flags and error come
 * from a store that several mounted lists can share. A change of search or filters builds a new
 * filter, which is handed to the store in the next animation frame; the resulting faults come back
 * through the store subscription. A tap then leads to the picker's caller, the detail pane or the
 * details route.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  useIonViewDidEnter,
} from '@ionic/react';
import { add, bandageOutline, warningOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { hasPermission } from '@/core/models/user-model';
import { useTr } from '@/core/localization/pick-text';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { BackToolbar, ToolbarBackButton } from '@/core/widgets/BackToolbar';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { useIonContentScrollElement } from '@/core/widgets/ion-scroll-element';
import { ListFilterButton, ListIconFab, ListRefresher } from '@/core/widgets/ListScreenFrame';
import { SearchField } from '@/core/widgets/SearchField';
import { useStableCallback } from '@/core/widgets/use-after-first-frame';
import { useIsTablet, useWindowSize } from '@/core/widgets/window-size';
import { WindowedList } from '@/core/widgets/WindowedList';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { CommonFaultModel } from '@/features/knowledge_base/models/knowledge-base-models';
import {
  commonFaultsFilter,
  listLoadFlags,
} from '@/features/knowledge_base/providers/knowledge-base-list-state';
import {
  commonFaultsProvider,
  useCommonFaults,
} from '@/features/knowledge_base/providers/knowledge-base-stores';
import { CommonFaultDetailsScreen } from './CommonFaultDetailsScreen';
import { onFaultPickerClosed, useFaultPicker } from './fault-picker';
import { CommonFaultCard } from './widgets/CommonFaultCard';
import { listFiltersActive, openListFilters, type ListFilters } from './widgets/CatalogTabFrame';
import { PaneFrame } from './widgets/PaneFrame';
import { useDebouncedSearch } from './use-debounced-search';
import './header-band.css';
import './CommonFaultsScreen.css';
import { useLoadMoreNearEnd } from '@/core/widgets/use-load-more-near-end';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';

/** The name of the search's debounce, and its wait after the last key. */
export const SEARCH_DEBOUNCE = { name: 'search-faults', ms: 500 } as const;
/** The next page is asked for this close (px) to the end of the list. */
export const LOAD_MORE_WITHIN_PX = 200;
/**
 * Limits the single-column layout only; the master-detail layout does not use it.
 */
const LIST_MAX_WIDTH = 960;
const CARD_GAP = 10;
const ESTIMATED_CARD_HEIGHT = 104;
/** Lists up to this long are drawn whole. */
const DRAW_WHOLE_UP_TO = 45;

/**
 * Reads the store at the moment of the call, so callbacks use its current actions without
 * subscribing the component.
 */
const store = () => commonFaultsProvider.getState();
/**
 * Defined outside the component so that its identity stays the same across renders. The promise is
 * dropped on purpose with `void`.
 */
const loadMoreFaults = () => void store().loadMore();

/**
 * The starting state in which no filter is active; null stands for "not filtered by this".
 */
const NO_FILTERS: ListFilters = {
  deviceTypeId: null,
  deviceBrandId: null,
  deviceModelId: null,
  difficulty: null,
  recurrence: null,
};

/**
 * The fault shown in the tablet pane: none without faults; the fault with the selected id as the list now holds
 * it; the first fault otherwise (nothing selected yet, or the selected fault is gone).
 */
export function paneFault(
  faults: readonly CommonFaultModel[],
  selectedId: string | null,
): CommonFaultModel | null {
  // With faults 1, 2 and 3 and '3' selected, fault 3 is returned. Once it is deleted, `find` gives
  // undefined and fault 1 is returned, although the selected id is still '3'.
  if (faults.length === 0) return null;
  return (
    (selectedId === null ? undefined : faults.find((fault) => fault.id === selectedId)) ?? faults[0] ?? null
  );
}

export interface CommonFaultsScreenProps {
  /** Picker mode: a tap hands the card's fault to the caller and closes the picker. */
  readonly onFaultSelected?: (fault: CommonFaultModel) => void;
  /** The screen's own app bar (route page, picker); false inside the knowledge-base screen. */
  readonly showAppBar: boolean;
}

/**
 * False while nobody is signed in; otherwise either right is enough. The selector returns a plain
 * boolean, so other changes to the user do not redraw the screen.
 */
function useMayCreate(): boolean {
  return useAuth(
    (state) =>
      state.user !== null &&
      (hasPermission(state.user, 'common_faults.create') ||
        hasPermission(state.user, 'common_faults.manage')),
  );
}

/**
 * Holds no state of its own: the screen passes in the values and receives each change through the
 * callbacks.
 */
function SearchHeader({
  tablet,
  text,
  applied,
  onText,
  onClear,
  onFilters,
  filtersActive,
  showAdd,
  onAdd,
}: {
  readonly tablet: boolean;
  readonly text: string;
  /**
   * The search in force, which trails `text` by the debounce. It decides whether the clear button
   * shows, so that button appears only once a search has been applied.
   */
  readonly applied: string;
  readonly onText: (text: string) => void;
  readonly onClear: () => void;
  readonly onFilters: () => void;
  readonly filtersActive: boolean;
  /**
   * Says whether the user may add, not where the button goes: on phones it can be true and nothing
   * is drawn here, as the floating button takes that place.
   */
  readonly showAdd: boolean;
  readonly onAdd: () => void;
}) {
  const tr = useTr();
  const hint = tr('Search common faults...', 'ابحث عن الأعطال الشائعة...');
  return (
    <div className={tablet ? 'od-list-search-band cfl-search-tablet' : 'od-list-search-band'}>
      <SearchField
        look="pill"
        className="cfl-search-field"
        value={text}
        hint={hint}
        onChange={onText}
        testId="cfl-search"
        typing={{ autoCorrect: 'off', spellCheck: false, enterKeyHint: 'search' }}
        showClear={applied !== ''}
        clearLabel={tr('Clear search', 'مسح البحث')}
        onClear={onClear}
      />
      <ListFilterButton
        active={filtersActive}
        onClick={onFilters}
        testId="cfl-filters"
        dotTestId="cfl-filter-dot"
      />
      {tablet && showAdd && (
        <IonButton className="cfl-add-button" data-testid="cfl-add" onClick={onAdd}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {tr('Add Common Fault', 'إضافة عطل شائع')}
        </IonButton>
      )}
    </div>
  );
}

/**
 * The common faults: search, filters, paging near the end and pull-to-refresh. Three settings: the
 * "/common-faults" page, the first tab of the knowledge-base screen (`showAppBar` false) and the ticket screens'
 * fault picker (`onFaultSelected`). On tablets outside the picker, the list sits beside the chosen fault.
 */
export default function CommonFaultsScreen({ onFaultSelected, showAppBar }: CommonFaultsScreenProps) {
  const tr = useTr();
  const tablet = useIsTablet();
  const { height: windowHeight } = useWindowSize();
  const mayCreate = useMayCreate();
  // Empty outside a picker, hence the optional calls on it below.
  const picker = useFaultPicker();
  // The callback prop alone decides the mode, which also turns off the detail pane on tablets.
  const pickerMode = onFaultSelected !== undefined;
  const masterDetail = tablet && !pickerMode;

  // `searchText` follows every key and feeds the field; `searchQuery` follows after the debounce
  // and feeds the request.
  const { text: searchText, query: searchQuery, onText, onClear } = useDebouncedSearch(SEARCH_DEBOUNCE);
  const [filters, setFilters] = useState(NO_FILTERS);
  // Keeps the id and not the fault, so the pane shows the reloaded data of that fault after a
  // fetch.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Lets work that finishes later, such as a closed form or a pending frame, find out that the
  // screen is gone.
  const mounted = useMountedRef();

  // The selector builds a new object on every run; without the shallow comparison each run would
  // count as a change, even with the same faults and flags.
  const { faults, isLoading, isLoadingMore, error } = useCommonFaults(
    useShallow((state) => ({ faults: state.faults, ...listLoadFlags(state) })),
  );

  // The list hands its values to the shared store after its first frame, after each change of its own search
  // or filters, and when it shows again; never because the store changed, so two lists on screen cannot keep
  // replacing each other's query.
  const filter = useMemo(
    () => commonFaultsFilter({ ...filters, search: searchQuery }),
    [filters, searchQuery],
  );
  // Shared by the three triggers below: a changed filter, the view entering, and a picker closing.
  // Its identity should stay stable, so that the effects depending on it do not run again on every
  // render.
  const handOver = useStableCallback(() => {
    if (mounted.current) store().init(filter);
  });
  // `filter` is listed although the effect does not read it, since its change is what must start
  // the hand-over. Should it change again before the frame, the clean-up cancels the older
  // request, so one frame passes on only the latest filter.
  useEffect(() => {
    const frame = requestAnimationFrame(handOver);
    return () => cancelAnimationFrame(frame);
  }, [filter, handOver]);
  // Ionic keeps pages mounted beneath others, so returning to this one does not run the mount
  // effects again. Another list may have changed the shared query in the meantime.
  useIonViewDidEnter(handOver);
  // A picker that closes leaves the lists below it in view again; the picker's own list is the one going.
  useEffect(() => (pickerMode ? undefined : onFaultPickerClosed(handOver)), [handOver, pickerMode]);

  // The sheet's result lands in `setFilters`; the new object rebuilds the filter and so starts the
  // hand-over. Nothing has to be fetched here.
  const openFilters = () => openListFilters(filters, mounted, setFilters, 'fault');

  const addFault = () => {
    // A page opened from the picker would open beneath it: the picker steps aside until the form is closed.
    picker?.setHidden(true);
    // Any result other than true, such as leaving the form without saving, skips the reload.
    // `finally` comes after `catch`, so the picker is shown again even when the push fails.
    appNavigator
      .push('/add-common-fault')
      .then((result) => {
        // The fetch is explicit because saving a fault leaves the filter unchanged, and so none of
        // the effects above would run.
        if (result === true && mounted.current) void store().fetchFaults();
      })
      .catch((failure: unknown) => appLogger.debug('Could not open the fault form: ', failure))
      .finally(() => picker?.setHidden(false));
  };

  // The order of the cases matters: the picker callback is tested first, so a tap in a tablet
  // picker hands the fault over instead of selecting it.
  const onTap = useCallback(
    (fault: CommonFaultModel) => {
      if (onFaultSelected) {
        // The caller receives the fault before the picker starts to close.
        onFaultSelected(fault);
        picker?.close();
      } else if (tablet) {
        setSelectedId(fault.id);
      } else {
        // The fault itself travels with the route, so the details page is given the object and not
        // just an id.
        appNavigator
          .push('/common-fault-details', fault)
          .catch((failure: unknown) => appLogger.debug('Could not open the fault: ', failure));
      }
    },
    [onFaultSelected, picker, tablet],
  );

  // Derived on each render rather than stored, so it cannot point to a fault that has left the
  // list.
  const shown = masterDetail ? paneFault(faults, selectedId) : null;

  const contentRef = useRef<HTMLIonContentElement>(null);
  // IonContent scrolls an inner element. Both the paging below and the windowed list need that
  // element, not the host.
  const scrollElement = useIonContentScrollElement(contentRef);
  useLoadMoreNearEnd(scrollElement, LOAD_MORE_WITHIN_PX, true, loadMoreFaults, 0, { fillView: false });

  // `shown?.id` is among the dependencies so that the highlight moves when the pane changes,
  // including when it falls back to the first fault without a tap.
  const renderFault = useCallback(
    (fault: CommonFaultModel) => (
      <CommonFaultCard
        fault={fault}
        onTap={onTap}
        picker={pickerMode}
        selected={masterDetail && fault.id === shown?.id}
        tablet={tablet}
      />
    ),
    [onTap, pickerMode, masterDetail, shown?.id, tablet],
  );

  // Faults already held win over the load flags: a reload that is running or has failed keeps the
  // cards on screen. The spinner and the error view appear only when there is nothing to show.
  let body;
  // Pull-to-refresh is left out during the first load and on the error view, which has its own
  // retry. It stays on the empty view, where pulling is the way to ask again.
  let refreshable = true;
  if (isLoading && faults.length === 0) {
    refreshable = false;
    body = (
      <div className="od-state cfl-centre" data-testid="cfl-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
      </div>
    );
  } else if (error !== null && faults.length === 0) {
    refreshable = false;
    body = <FriendlyErrorView error={error} onRetry={() => void store().fetchFaults()} />;
  } else if (faults.length === 0) {
    // The spacer pushes the message down by a fifth of the window: 160 px in a window 800 px high.
    body = (
      <div data-testid="cfl-empty">
        <div style={{ height: windowHeight / 5 }} aria-hidden="true" />
        <EmptyStateView
          icon={warningOutline}
          title={tr('No common faults found.', 'لم يتم العثور على أعطال شائعة.')}
        />
      </div>
    );
  } else {
    // The footer scrolls with the rows, so the spinner for the next page sits right after the last
    // card, above the closing space of 24 px on tablets or 80 px on phones.
    body = (
      <div className="cfl-rows" data-testid="cfl-list" data-count={faults.length}>
        <WindowedList
          items={faults}
          itemKey={(fault) => fault.id}
          renderItem={renderFault}
          estimatedItemSize={ESTIMATED_CARD_HEIGHT}
          scrollElement={scrollElement}
          gap={CARD_GAP}
          drawWholeUpTo={DRAW_WHOLE_UP_TO}
          footer={
            <>
              {isLoadingMore && (
                <div className="cfl-more" data-testid="cfl-loading-more">
                  <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
                </div>
              )}
              <div style={{ height: tablet ? 24 : 80 }} aria-hidden="true" />
            </>
          }
        />
      </div>
    );
  }

  // The same column serves both layouts: alone within the width limit, or as the left part of the
  // master-detail view. The floating button is placed beside IonContent and not in it, so it does
  // not scroll away with the cards.
  const column = (
    <div className="kbc-tab">
      {!tablet && <div className="cfl-band" aria-hidden="true" />}
      <SearchHeader
        tablet={tablet}
        text={searchText}
        applied={searchQuery}
        onText={onText}
        onClear={onClear}
        onFilters={openFilters}
        filtersActive={listFiltersActive(filters)}
        showAdd={mayCreate}
        onAdd={addFault}
      />
      <div className="od-fill-area cfl-list-area">
        <IonContent ref={contentRef} className="cfl-list-content">
          {refreshable && <ListRefresher onRefresh={() => store().fetchFaults()} />}
          {!tablet && <div className="kb-header-band kbc-band-tail" aria-hidden="true" />}
          {body}
        </IonContent>
        {!tablet && mayCreate && (
          <ListIconFab
            label={tr('Add Common Fault', 'إضافة عطل شائع')}
            testId="common_faults_fab"
            className="cfl-fab"
            fixed={false}
            onClick={addFault}
          />
        )}
      </div>
    </div>
  );

  // Used twice: in the app bar and as the text of the pane's placeholder when there is no fault to
  // show.
  const title = tr('Common Faults', 'الأعطال الشائعة');
  // As a tab of the knowledge-base screen it sits inside that screen's page.
  const Frame = showAppBar ? IonPage : PaneFrame;
  // The details carry the fault's id as key, so showing another fault mounts a new details view
  // and no local state of the former one is carried over. The back button closes the picker if
  // there is one; otherwise `BackToolbar` gets no start element and uses its default.
  return (
    <Frame
      className={tablet ? 'common-faults-screen cfl-tablet' : 'common-faults-screen cfl-phone'}
      data-testid="common-faults-screen"
      data-mode={pickerMode ? 'picker' : 'browse'}
      data-layout={masterDetail ? 'master-detail' : 'list'}
    >
      {showAppBar && (
        <IonHeader className={tablet ? 'cfl-app-bar cfl-app-bar-tablet' : 'cfl-app-bar cfl-app-bar-phone'}>
          <BackToolbar
            className={tablet ? 'od-light-bar' : 'od-app-bar'}
            title={title}
            backNamed={false}
            start={picker ? <ToolbarBackButton onClick={() => picker.close()} /> : undefined}
          />
        </IonHeader>
      )}
      <div className="od-fill-area cfl-body">
        {masterDetail ? (
          <div className="cfl-master-detail">
            <div className="cfl-master">{column}</div>
            <div className="cfl-divider" aria-hidden="true" />
            <div className="cfl-detail">
              {shown === null ? (
                <div className="od-state cfl-placeholder" data-testid="cfl-no-selection">
                  <IonIcon icon={bandageOutline} aria-hidden="true" />
                  <span>{title}</span>
                </div>
              ) : (
                <CommonFaultDetailsScreen key={shown.id} fault={shown} isEmbedded />
              )}
            </div>
          </div>
        ) : (
          <ConstrainedContent maxWidth={LIST_MAX_WIDTH}>{column}</ConstrainedContent>
        )}
      </div>
    </Frame>
  );
}
