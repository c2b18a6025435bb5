// How a parsed catalog crosses from the parser's worker to the page. Copying a large list in one message makes
// the page rebuild every record in one task, long enough to stall the screen; so the worker sends the list in
// parts of a bounded number of records, each rebuilt in a task of its own, and the page joins them.

import type {
  DeviceBrandModel,
  DeviceModelItem,
  DeviceTypeModel,
} from '@/features/devices/models/device-catalog-models';

/** Records (types, brands and models together) in one part. */
export const RECORDS_PER_PART = 2000;

/**
 * A run of the catalog in order. Its first type continues the previous part's last type when `continuesType`;
 * then its first brand continues that type's last brand when `continuesBrand`.
 */
export interface CatalogPart {
  readonly types: DeviceTypeModel[];
  readonly continuesType: boolean;
  readonly continuesBrand: boolean;
}

export type CatalogWorkerRequest =
  { readonly op: 'cache'; readonly text: string } | { readonly op: 'answer'; readonly body: unknown };

export interface CatalogWorkerFailure {
  readonly name: string;
  readonly message: string;
  readonly path?: string;
  readonly expected?: string;
  readonly actual?: string;
}

/** The worker's messages: parts in order, then one "done" (or one "failed" instead of everything). */
export type CatalogWorkerMessage =
  | { readonly kind: 'part'; readonly part: CatalogPart }
  | { readonly kind: 'done'; readonly cacheText: string | null }
  | { readonly kind: 'failed'; readonly error: CatalogWorkerFailure };

/**
 * Cuts the catalog into parts of about `limit` records each (a part that continues a type or brand repeats that
 * record's fields, without its earlier children); an empty catalog gives no part.
 */
export function splitCatalog(types: readonly DeviceTypeModel[], limit = RECORDS_PER_PART): CatalogPart[] {
  const parts: CatalogPart[] = [];
  let records: DeviceTypeModel[] = [];
  let size = 0;
  let continuesType = false;
  let continuesBrand = false;

  const nextPart = (typeGoesOn: boolean, brandGoesOn: boolean) => {
    parts.push({ types: records, continuesType, continuesBrand });
    records = [];
    size = 0;
    continuesType = typeGoesOn;
    continuesBrand = brandGoesOn;
  };
  const addType = (type: DeviceTypeModel): DeviceBrandModel[] => {
    const brands: DeviceBrandModel[] = [];
    records.push({ ...type, brands });
    size += 1;
    return brands;
  };
  const addBrand = (brands: DeviceBrandModel[], brand: DeviceBrandModel): DeviceModelItem[] => {
    const models: DeviceModelItem[] = [];
    brands.push({ ...brand, models });
    size += 1;
    return models;
  };

  for (const type of types) {
    if (size >= limit) nextPart(false, false);
    let brands = addType(type);
    for (const brand of type.brands) {
      if (size >= limit) {
        nextPart(true, false);
        brands = addType(type);
      }
      let models = addBrand(brands, brand);
      for (const model of brand.models) {
        if (size >= limit) {
          nextPart(true, true);
          brands = addType(type);
          models = addBrand(brands, brand);
        }
        models.push(model);
        size += 1;
      }
    }
  }
  if (records.length > 0) nextPart(false, false);
  return parts;
}

/** Joins parts back into the catalog, in order; the parts' records become the catalog's. */
export function joinCatalog(parts: readonly CatalogPart[]): DeviceTypeModel[] {
  const types: DeviceTypeModel[] = [];
  for (const part of parts) {
    let first = 0;
    const last = types[types.length - 1];
    const head = part.types[0];
    if (part.continuesType && last !== undefined && head !== undefined) {
      const brands = last.brands as DeviceBrandModel[];
      let firstBrand = 0;
      const lastBrand = brands[brands.length - 1];
      const headBrand = head.brands[0];
      if (part.continuesBrand && lastBrand !== undefined && headBrand !== undefined) {
        (lastBrand.models as DeviceModelItem[]).push(...headBrand.models);
        firstBrand = 1;
      }
      for (let b = firstBrand; b < head.brands.length; b += 1) brands.push(head.brands[b]!);
      first = 1;
    }
    for (let t = first; t < part.types.length; t += 1) types.push(part.types[t]!);
  }
  return types;
}
