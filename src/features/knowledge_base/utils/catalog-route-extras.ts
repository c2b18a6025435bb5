// What the part and device-model routes accept as their navigation extra: the record the catalog tab handed
// over, checked before the page relies on it (a history entry restored later may hold anything).

import type {
  DeviceModelModel,
  PartCatalogModel,
} from '@/features/knowledge_base/models/knowledge-base-models';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isPartCatalogExtra(extra: unknown): extra is PartCatalogModel {
  return (
    isObject(extra) &&
    typeof extra['id'] === 'string' &&
    typeof extra['name'] === 'string' &&
    typeof extra['totalStock'] === 'number'
  );
}

export function isDeviceModelExtra(extra: unknown): extra is DeviceModelModel {
  return (
    isObject(extra) &&
    typeof extra['id'] === 'string' &&
    typeof extra['name'] === 'string' &&
    typeof extra['isGlobal'] === 'boolean' &&
    Array.isArray(extra['manuals']) &&
    Array.isArray(extra['specifications'])
  );
}
