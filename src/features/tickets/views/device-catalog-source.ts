// What the ticket filters read of the device catalog: its types, each with its brands. The catalog itself (its
// per-workspace offline copy and its refresh) belongs to the devices feature.

import { useDeviceCatalogValue } from '@/features/devices/providers/device-catalog-provider';

export interface DeviceBrandOption {
  readonly id: string;
  readonly name: string;
}

export interface DeviceTypeOption {
  readonly id: string;
  readonly name: string;
  readonly brands: readonly DeviceBrandOption[];
}

export type DeviceCatalogLoad =
  | { readonly status: 'pending' }
  | { readonly status: 'error' }
  | { readonly status: 'success'; readonly types: readonly DeviceTypeOption[] };

/** The device catalog of the current workspace and language, as the filters show it. */
export function useDeviceCatalog(): DeviceCatalogLoad {
  const catalog = useDeviceCatalogValue();
  return catalog.status === 'error' ? { status: 'error' } : catalog;
}

/**
 * The brands offered for a chosen type: the type's own; when the type is not in the catalog, those of the
 * catalog's first type; none without a type or with an empty catalog.
 */
export function brandsForType(
  types: readonly DeviceTypeOption[],
  typeId: string | null,
): readonly DeviceBrandOption[] {
  if (typeId === null) return [];
  const type = types.find((candidate) => candidate.id === typeId) ?? types[0];
  return type?.brands ?? [];
}
