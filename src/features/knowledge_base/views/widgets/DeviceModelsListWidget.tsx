/*
 * Shows the device models tab: a searchable, filterable grid of cards that loads more as the user
 * nears its end. Search text and filters live in the component, are combined into one params
 * object and are handed to the devices store through `init`. The store's list and load flags come
 * back through a subscription and decide what the frame's body shows. Retry, refresh and paging
 * call the store directly, without passing the params again.
 */
import { phonePortraitOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useTr } from '@/core/localization/pick-text';
import { useIsTablet } from '@/core/widgets/window-size';
import type { DeviceModelModel } from '@/features/knowledge_base/models/knowledge-base-models';
import {
  knowledgeBaseDevicesParams,
  listLoadFlags,
} from '@/features/knowledge_base/providers/knowledge-base-list-state';
import {
  knowledgeBaseDevicesProvider,
  useKnowledgeBaseDevices,
} from '@/features/knowledge_base/providers/knowledge-base-stores';
import { storagePictureUrl } from '@/features/knowledge_base/utils/catalog-links';
import { CatalogImage, PictureStandIn } from './CatalogImage';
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

/**
 * Exported so that the route and the cards that open it can share one path.
 */
export const DEVICE_DETAILS_PATH = '/device-model-details';

/**
 * Reads the store at the moment of the call and does not subscribe, so callbacks get its current
 * actions without causing renders.
 */
const store = () => knowledgeBaseDevicesProvider.getState();

/**
 * Kept outside the component so that the starting filters are one shared object, which must not be
 * mutated.
 */
const NO_FILTERS: ListFilters = { deviceTypeId: null, deviceBrandId: null, linkedToTickets: false };

function DeviceCard({
  device,
  tablet,
  onOpen,
}: {
  readonly device: DeviceModelModel;
  readonly tablet: boolean;
  readonly onOpen: () => void;
}) {
  // Built once per card and given to the image as its fallback, for a device whose picture cannot
  // be shown.
  const icon = (
    <PictureStandIn icon={phonePortraitOutline} className="kbc-device-icon" testId="device-card-icon" />
  );
  return (
    <button
      type="button"
      className="od-card od-card-button kbc-device-card"
      data-testid="device-card"
      onClick={onOpen}
    >
      <span className={tablet ? 'kbc-device-picture kbc-device-picture-padded' : 'kbc-device-picture'}>
        <CatalogImage
          src={storagePictureUrl(device.imagePath)}
          fit={tablet ? 'contain' : 'cover'}
          decodeWidth={400}
          fallback={icon}
        />
      </span>
      <span className="od-column-stack kbc-device-caption">
        <span className="od-ellipsis kbc-device-name">{device.name}</span>
        {device.deviceBrand !== null && (
          <span className="od-ellipsis kbc-device-brand">{device.deviceBrand.name}</span>
        )}
      </span>
    </button>
  );
}

/** The device models tab: a search sent at every change, device filters, paging and a grid of models. */
export function DeviceModelsListWidget() {
  const tr = useTr();
  const tablet = useIsTablet();
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState(NO_FILTERS);

  // The memo keeps the same params object until the search or filters change. Renders caused by
  // loading flags or new pages therefore do not look like a new query.
  const params = useMemo(
    () =>
      knowledgeBaseDevicesParams({
        search,
        deviceTypeId: filters.deviceTypeId,
        deviceBrandId: filters.deviceBrandId,
        hasTickets: filters.linkedToTickets,
      }),
    [search, filters],
  );
  const mounted = useParamsHandOver(params, (next) => store().init(next));

  // The selector builds a new object on each call, so a plain identity comparison would see a
  // change every time. `useShallow` compares the fields instead and keeps the previous object when
  // they are all equal.
  const { devices, isLoading, isLoadingMore, error } = useKnowledgeBaseDevices(
    useShallow((state) => ({ devices: state.devices, ...listLoadFlags(state) })),
  );

  // The filter dialog starts from the current filters and writes its result through `setFilters`,
  // which changes the params and so reaches the store by the same path as a search.
  const openFilters = () => openListFilters(filters, mounted, setFilters, 'device');

  const { body, refreshable } = catalogListContent({
    name: 'devices',
    isLoading,
    error,
    count: devices.length,
    emptyIcon: phonePortraitOutline,
    emptyTitle: 'No device models found.',
    // Retry drops the promise because nothing waits for it, while `onRefresh` below returns it to
    // the frame.
    onRetry: () => void store().fetchDevices(),
    // A function, so the grid is built only if the list is what gets shown. The spinners for the
    // next page sit inside the grid after the last card, 4 on a tablet and 2 on a phone, and the
    // cards already loaded stay in place.
    list: () => (
      <div className="kbc-devices-grid" data-testid="devices-grid" data-count={devices.length}>
        {devices.map((device) => (
          <DeviceCard
            key={device.id}
            device={device}
            tablet={tablet}
            onOpen={() => pushFromCatalog(DEVICE_DETAILS_PATH, device, 'device model')}
          />
        ))}
        {isLoadingMore && <MoreSpinners count={tablet ? 4 : 2} testId="devices-loading-more" />}
      </div>
    ),
  });

  return (
    <CatalogTabFrame
      tablet={tablet}
      name="devices"
      hint={tr('Type to search...', 'اكتب للبحث...')}
      text={search}
      showClear={search !== ''}
      onText={setSearch}
      onClear={() => setSearch('')}
      filtersActive={listFiltersActive(filters)}
      onFilters={openFilters}
      refreshable={refreshable}
      onRefresh={() => store().fetchDevices()}
      onNearEnd={() => void store().loadMore()}
    >
      {body}
    </CatalogTabFrame>
  );
}
