/*
 * Shows the parts catalog as a searchable, filterable list with paging, and opens other screens
 * from it. The debounced search text and the chosen filters are merged into one params object,
 * which is handed to the shared parts store through its init. Rows and load flags come back
 * through a store subscription, and catalogListContent turns them into the body that
 * CatalogTabFrame wraps. Retry, refresh and paging go through the same store, so the widget itself
 * keeps no copy of the rows.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, cubeOutline, imageOutline, buildOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { useIsTablet } from '@/core/widgets/window-size';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { PartCatalogModel } from '@/features/knowledge_base/models/knowledge-base-models';
import {
  knowledgeBasePartsParams,
  listLoadFlags,
} from '@/features/knowledge_base/providers/knowledge-base-list-state';
import {
  knowledgeBasePartsProvider,
  useKnowledgeBaseParts,
} from '@/features/knowledge_base/providers/knowledge-base-stores';
import { CatalogImage, ImageSpinner, PictureStandIn } from './CatalogImage';
import {
  CatalogTabFrame,
  catalogListContent,
  listFiltersActive,
  MoreSpinners,
  openListFilters,
  pushFromCatalog,
  useParamsHandOver,
  type ListFilters,
} from './CatalogTabFrame';
import { StockBadge } from './StockBadge';
import { useDebouncedSearch } from '@/features/knowledge_base/views/use-debounced-search';

/** The name of the search's debounce, and its wait after the last key. */
export const PARTS_SEARCH_DEBOUNCE = { name: 'search-parts', ms: 500 } as const;
export const ADD_PART_PATH = '/knowledge-base/add-part';
export const PART_DETAILS_PATH = '/part-catalog-details';

/**
 * Reads the store's state at call time without subscribing, which suits event callbacks. What is
 * rendered has to come from useKnowledgeBaseParts, since a read through here would not cause a
 * re-render.
 */
const store = () => knowledgeBasePartsProvider.getState();

const NO_FILTERS: ListFilters = {
  deviceTypeId: null,
  deviceBrandId: null,
  deviceModelId: null,
  linkedToTickets: false,
};

function PartCard({ part, onOpen }: { readonly part: PartCatalogModel; readonly onOpen: () => void }) {
  const tr = useTr();
  // An empty URL counts as none, so such a part gets the placeholder as its fallback; the
  // broken-picture icon is handed over just for a part that has a URL.
  const image = part.imageUrl !== null && part.imageUrl !== '' ? part.imageUrl : null;
  const placeholder = (
    <PictureStandIn
      icon={buildOutline}
      className="od-state kbc-thumb-placeholder"
      testId="part-card-placeholder"
    />
  );
  return (
    <button
      type="button"
      className="od-card od-card-row od-card-button kbc-part-card"
      data-testid="part-card"
      onClick={onOpen}
    >
      <span className="od-icon-tile kbc-thumb">
        <CatalogImage
          src={image}
          fit="cover"
          decodeWidth={200}
          loading={<ImageSpinner />}
          fallback={
            image === null ? (
              placeholder
            ) : (
              <PictureStandIn
                icon={imageOutline}
                className="od-state kbc-thumb-broken"
                testId="part-card-broken"
              />
            )
          }
        />
      </span>
      <span className="od-title-stack">
        <span className="kbc-card-name kbc-part-name">{part.name}</span>
        {part.sku !== null && (
          <span className="od-ellipsis kbc-part-line" dir="auto" data-testid="part-card-sku">
            {`SKU: ${part.sku}`}
          </span>
        )}
        {part.mpn !== null && (
          <span className="od-ellipsis kbc-part-line" dir="auto" data-testid="part-card-mpn">
            {`MPN: ${part.mpn}`}
          </span>
        )}
      </span>
      <StockBadge label={tr('Stock', 'المخزون')} total={part.totalStock} />
    </button>
  );
}

/** The parts catalog tab: search with a 500 ms debounce, device filters, paging and the add button. */
export function PartsCatalogWidget() {
  const tr = useTr();
  const tablet = useIsTablet();
  // The selector yields a plain boolean, so other changes in the auth store do not re-render the
  // widget. Without a user it is false, and both add buttons are left out.
  const mayAdd = useAuth(
    (state) => state.user !== null && hasPermission(state.user, 'create-knowledge-base'),
  );
  const { text, query: search, onText, onClear } = useDebouncedSearch(PARTS_SEARCH_DEBOUNCE);
  const [filters, setFilters] = useState(NO_FILTERS);

  // The memo keeps the same params object until the search or the filters change, so a re-render
  // caused by typing or by a load flag does not produce new params.
  const params = useMemo(() => knowledgeBasePartsParams({ search, ...filters }), [search, filters]);
  const mounted = useParamsHandOver(params, (next) => store().init(next));

  // The selector builds a new object on each run; the shallow comparison keeps the previous one
  // while its fields are equal, so unrelated store updates do not count as changes.
  const { parts, isLoading, isLoadingMore, error } = useKnowledgeBaseParts(
    useShallow((state) => ({ parts: state.parts, ...listLoadFlags(state) })),
  );

  const openFilters = () => openListFilters(filters, mounted, setFilters, 'parts');

  const addPart = () => pushFromCatalog(ADD_PART_PATH, undefined, 'part form');

  const { body, refreshable } = catalogListContent({
    name: 'parts',
    isLoading,
    error,
    count: parts.length,
    emptyIcon: cubeOutline,
    emptyTitle: tr('No parts found', 'لم يتم العثور على قطع'),
    // The result is dropped here, while onRefresh below returns the same call's result to the
    // frame.
    onRetry: () => void store().fetchParts(),
    // Passed as a function, so the cards are built when it is called. The spinners for the next
    // page stand after the cards in the same container: two on a tablet, one otherwise.
    list: () => (
      <div
        className={tablet ? 'kbc-parts-grid' : 'kbc-parts-list'}
        data-testid="parts-list"
        data-count={parts.length}
      >
        {parts.map((part) => (
          <PartCard
            key={part.id}
            part={part}
            onOpen={() => pushFromCatalog(PART_DETAILS_PATH, part, 'part')}
          />
        ))}
        {isLoadingMore && <MoreSpinners count={tablet ? 2 : 1} testId="parts-loading-more" />}
      </div>
    ),
  });

  const addLabel = tr('Add Spare Part', 'إضافة قطعة غيار');
  // The field shows the text as typed, but showClear follows the debounced search, so it turns
  // true once the query has taken over the typed text.
  return (
    <CatalogTabFrame
      tablet={tablet}
      name="parts"
      hint={tr('Search parts...', 'البحث عن قطع...')}
      text={text}
      showClear={search !== ''}
      onText={onText}
      onClear={onClear}
      filtersActive={listFiltersActive(filters)}
      onFilters={openFilters}
      barAction={
        mayAdd && (
          <IonButton className="kbc-add-button" data-testid="parts-add" onClick={addPart}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {addLabel}
          </IonButton>
        )
      }
      floating={
        mayAdd && (
          <button type="button" className="od-list-fab kbc-fab" data-testid="parts-add-fab" onClick={addPart}>
            <IonIcon icon={add} aria-hidden="true" />
            <span>{addLabel}</span>
          </button>
        )
      }
      refreshable={refreshable}
      onRefresh={() => store().fetchParts()}
      onNearEnd={() => void store().loadMore()}
    >
      {body}
    </CatalogTabFrame>
  );
}
