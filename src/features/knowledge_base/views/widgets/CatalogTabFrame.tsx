import { useIonViewDidEnter, IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { useIonContentScrollElement } from '@/core/widgets/ion-scroll-element';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import { ListFilterButton, ListRefresher } from '@/core/widgets/ListScreenFrame';
import { SearchField } from '@/core/widgets/SearchField';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useStableCallback } from '@/core/widgets/use-after-first-frame';
import { KnowledgeBaseFiltersBottomSheet } from './KnowledgeBaseFiltersBottomSheet';
import type { KnowledgeBaseFilterValues } from './knowledge-base-filters-model';
import '../header-band.css';
import './catalog-tabs.css';
import { useLoadMoreNearEnd } from '@/core/widgets/use-load-more-near-end';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';

/** The next page is asked for this close (px) to the end of the list. */
export const LOAD_MORE_WITHIN_PX = 200;

/**
 * Hands the tab's params to its shared store after the tab's first frame, after each change of its own search
 * or filters and whenever its page shows again; never because the store changed, so that lists sharing a store
 * do not keep replacing each other's query. Returns whether the tab is still shown.
 */
export function useParamsHandOver<P>(params: P, init: (params: P) => void): { readonly current: boolean } {
  const mounted = useMountedRef();
  const handOver = useStableCallback(() => {
    if (mounted.current) init(params);
  });
  useEffect(() => {
    const frame = requestAnimationFrame(handOver);
    return () => cancelAnimationFrame(frame);
  }, [params, handOver]);
  useIonViewDidEnter(handOver);
  return mounted;
}

/** The filter sheet, padded by the on-screen keyboard. */
export function CatalogFiltersSheet(props: Parameters<typeof KnowledgeBaseFiltersBottomSheet>[0]) {
  const inset = useKeyboardInset();
  const style: StyleWithVars = { display: 'contents', '--keyboard-offset': `${inset}px` };
  return (
    <div style={style}>
      <KnowledgeBaseFiltersBottomSheet {...props} />
    </div>
  );
}

export interface CatalogTabFrameProps {
  readonly tablet: boolean;
  /** Prefix of the test ids ("parts", "devices"). */
  readonly name: string;
  readonly hint: string;
  /** The text in the field. */
  readonly text: string;
  /** Whether the clear button shows: the tab's own search text is not empty. */
  readonly showClear: boolean;
  readonly onText: (text: string) => void;
  readonly onClear: () => void;
  readonly filtersActive: boolean;
  readonly onFilters: () => void;
  /** At the end of the tablet search bar. */
  readonly barAction?: ReactNode;
  /** Over the phone list (a floating button). */
  readonly floating?: ReactNode;
  /** Pull-to-refresh is offered. */
  readonly refreshable: boolean;
  readonly onRefresh: () => Promise<void>;
  /** Called whenever the scroll comes within LOAD_MORE_WITHIN_PX of the end. */
  readonly onNearEnd: () => void;
  readonly children: ReactNode;
}

/** One catalog tab: its search header, then the scrolling list with pull-to-refresh and paging near the end. */
export function CatalogTabFrame(props: CatalogTabFrameProps) {
  const tr = useTr();
  const { tablet, name, hint } = props;
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonContentScrollElement(contentRef);
  const nearEnd = useStableCallback(props.onNearEnd);
  useLoadMoreNearEnd(scrollElement, LOAD_MORE_WITHIN_PX, true, nearEnd, 0, { fillView: false });

  return (
    <div className={tablet ? 'kbc-tab kbc-tablet' : 'kbc-tab kbc-phone'} data-testid={`${name}-tab`}>
      <div className="od-list-search-band kbc-search" data-testid={`${name}-search-bar`}>
        <SearchField
          look="pill"
          value={props.text}
          hint={hint}
          onChange={props.onText}
          testId={`${name}-search`}
          typing={{ autoCorrect: 'off', spellCheck: false, enterKeyHint: 'search' }}
          showClear={props.showClear}
          clearClassName="kbc-search-clear"
          clearTestId={`${name}-search-clear`}
          clearLabel={tr('Clear search', 'مسح البحث')}
          onClear={props.onClear}
        />
        <ListFilterButton
          active={props.filtersActive}
          onClick={props.onFilters}
          testId={`${name}-filters`}
          dotTestId={`${name}-filter-dot`}
        />
        {tablet && props.barAction}
      </div>
      <div className="od-fill-area">
        <IonContent ref={contentRef} className="kbc-list-content">
          {props.refreshable && <ListRefresher onRefresh={props.onRefresh} />}
          {!tablet && <div className="kb-header-band kbc-band-tail" aria-hidden="true" />}
          {props.children}
        </IonContent>
        {!tablet && props.floating}
      </div>
    </div>
  );
}

/** The centred spinner of a list that is loading its first page. */
export function CatalogLoading({ testId }: { readonly testId: string }) {
  const tr = useTr();
  return (
    <div className="kbc-centre" data-testid={testId}>
      <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
    </div>
  );
}

/** One cell or row of spinners while the next page loads. */
export function MoreSpinners({ count, testId }: { readonly count: number; readonly testId: string }) {
  const tr = useTr();
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="od-state kbc-more" data-testid={testId}>
          <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
        </div>
      ))}
    </>
  );
}

/**
 * What a tab's list area shows, in order of precedence: a spinner while the first page loads with nothing
 * listed, the error view when a load failed with nothing listed, the empty state, else the list. Pull-to-refresh
 * is offered with the last two.
 */
export function catalogListContent({
  name,
  isLoading,
  error,
  count,
  emptyIcon,
  emptyTitle,
  onRetry,
  list,
}: {
  readonly name: string;
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly count: number;
  readonly emptyIcon: string;
  readonly emptyTitle: string;
  readonly onRetry: () => void;
  readonly list: () => ReactNode;
}): { readonly body: ReactNode; readonly refreshable: boolean } {
  if (count === 0 && isLoading) {
    return { body: <CatalogLoading testId={`${name}-loading`} />, refreshable: false };
  }
  if (count === 0 && error !== null) {
    return { body: <FriendlyErrorView error={error} onRetry={onRetry} />, refreshable: false };
  }
  if (count === 0) {
    return {
      body: (
        <div className="od-state kbc-empty" data-testid={`${name}-empty`}>
          <EmptyStateView icon={emptyIcon} title={emptyTitle} />
        </div>
      ),
      refreshable: true,
    };
  }
  return { body: list(), refreshable: true };
}

/** Opens a tab's filter sheet; `what` names the tab in the log should it fail to open. */
export function openCatalogFilters(sheet: (close: () => void) => ReactNode, what: string): void {
  void showAdaptiveBottomSheet<void>((close) => sheet(() => close()), { backgroundColor: '#FFFFFF' }).catch(
    (failure: unknown) => appLogger.debug(`Could not open the ${what} filters: `, failure),
  );
}

/** The filters a knowledge-base list keeps: device type and brand, and each of the others it offers. */
export type ListFilters = Pick<KnowledgeBaseFilterValues, 'deviceTypeId' | 'deviceBrandId'> &
  Partial<KnowledgeBaseFilterValues>;

/** Filters count as active when an id or a level is chosen or the flag is on; the search does not count. */
export function listFiltersActive(filters: ListFilters): boolean {
  return Object.values(filters).some((value) => value !== null && value !== false && value !== undefined);
}

/**
 * Opens a list's filter sheet on its chosen filters, with a picker for each filter the list keeps. What the
 * sheet applies reaches `apply`, as the filters the list keeps, only while the list is still shown; `what`
 * names the list in the log.
 */
export function openListFilters<F extends ListFilters>(
  filters: F,
  mounted: { readonly current: boolean },
  apply: (filters: F) => void,
  what: string,
): void {
  openCatalogFilters(
    (close) => (
      <CatalogFiltersSheet
        initialDeviceTypeId={filters.deviceTypeId}
        initialDeviceBrandId={filters.deviceBrandId}
        initialDeviceModelId={filters.deviceModelId}
        initialLinkedToTickets={filters.linkedToTickets}
        initialDifficulty={filters.difficulty}
        initialRecurrence={filters.recurrence}
        showModelPicker={filters.deviceModelId !== undefined}
        showLinkedToTickets={filters.linkedToTickets !== undefined}
        showDifficultyAndRecurrence={filters.difficulty !== undefined}
        onApply={(deviceTypeId, deviceBrandId, deviceModelId, linkedToTickets, difficulty, recurrence) => {
          if (!mounted.current) return;
          const chosen = {
            deviceTypeId,
            deviceBrandId,
            deviceModelId,
            linkedToTickets,
            difficulty,
            recurrence,
          };
          const kept = Object.keys(filters).map((key) => [
            key,
            chosen[key as keyof KnowledgeBaseFilterValues],
          ]);
          apply(Object.fromEntries(kept) as F);
        }}
        onClose={close}
      />
    ),
    what,
  );
}

/** Pushes a route from a tab; `what` names the target in the log should it fail. */
export function pushFromCatalog(path: string, extra: unknown, what: string): void {
  appNavigator
    .push(path, extra)
    .catch((failure: unknown) => appLogger.debug(`Could not open the ${what}: `, failure));
}
