// The add-device sheet's rules: the type icons, the quick brand row, the all-brands filter and how a catalog
// hit, a typed model or a sticker reading writes into the entry. Every write keeps a catalog id and its name
// together: a typed brand or model has no id.

import {
  desktopOutline,
  flameOutline,
  gameControllerOutline,
  headsetOutline,
  laptopOutline,
  phonePortraitOutline,
  printOutline,
  restaurantOutline,
  snowOutline,
  tabletPortraitOutline,
  tvOutline,
  watchOutline,
} from 'ionicons/icons';
import type {
  CatalogSearchResult,
  DeviceBrandModel,
  DeviceTypeModel,
} from '@/features/devices/models/device-catalog-models';
import type { OcrResult } from '@/features/tickets/models/ocr-result';
import { DEVICE_ICONS } from '@/features/tickets/views/widgets/device-icons';
import type { DeviceEntry } from './device-entry';

export const TYPE_ICONS = {
  smartphone: phonePortraitOutline,
  tablet: tabletPortraitOutline,
  laptop: laptopOutline,
  desktop: desktopOutline,
  television: tvOutline,
  laundry: DEVICE_ICONS.laundry,
  kitchen: DEVICE_ICONS.refrigerator,
  microwave: DEVICE_ICONS.microwave,
  grill: restaurantOutline,
  airConditioning: snowOutline,
  flame: flameOutline,
  printer: printOutline,
  headphones: headsetOutline,
  watch: watchOutline,
  game: gameControllerOutline,
  other: DEVICE_ICONS.devices,
} as const;

const ICON_RULES: readonly (readonly [readonly string[], string])[] = [
  [['phone', 'mobile', 'جوال', 'هاتف'], TYPE_ICONS.smartphone],
  [['tablet', 'ipad', 'تابلت', 'لوحي'], TYPE_ICONS.tablet],
  [['laptop', 'لابتوب', 'محمول'], TYPE_ICONS.laptop],
  [['desktop', 'computer', 'pc', 'كمبيوتر'], TYPE_ICONS.desktop],
  [['tv', 'television', 'تلفزيون', 'شاشة'], TYPE_ICONS.television],
  [['wash', 'غسالة'], TYPE_ICONS.laundry],
  [['fridge', 'refrigerator', 'ثلاجة'], TYPE_ICONS.kitchen],
  [['microwave', 'ميكروويف'], TYPE_ICONS.microwave],
  [['oven', 'stove', 'فرن', 'بوتاجاز'], TYPE_ICONS.grill],
  [['ac', 'conditioner', 'تكييف'], TYPE_ICONS.airConditioning],
  [['water_heater', 'boiler', 'سخان'], TYPE_ICONS.flame],
  [['printer', 'طابعة'], TYPE_ICONS.printer],
  [['headphone', 'earphone', 'audio', 'سماعة'], TYPE_ICONS.headphones],
  [['watch', 'ساعة'], TYPE_ICONS.watch],
  [['game', 'console', 'playstation', 'بلايستيشن'], TYPE_ICONS.game],
];

/** The icon of a device type from its icon key, slug and name (plain substring tests, headphones first). */
export function getDeviceTypeIcon(icon: string | null, slug: string | null, name: string): string {
  const text = `${icon ?? ''} ${slug ?? ''} ${name}`.toLowerCase();
  if (text.includes('headphone') || text.includes('earphone')) return TYPE_ICONS.headphones;
  for (const [words, result] of ICON_RULES) if (words.some((word) => text.includes(word))) return result;
  return TYPE_ICONS.other;
}

/** The id of the display-only tile of a typed brand; never stored in an entry, never sent. */
export const CUSTOM_BRAND_ID = '__custom__';

export interface BrandTile {
  readonly brand: DeviceBrandModel;
  readonly selected: boolean;
  readonly custom: boolean;
}

export interface BrandRow {
  readonly tiles: readonly BrandTile[];
  /** The "+N All Brands" tile's number; 0: no such tile. */
  readonly more: number;
}

const QUICK_ROW = 5;

function ledBy(brand: DeviceBrandModel, brands: readonly DeviceBrandModel[]): DeviceBrandModel[] {
  return [brand, ...brands.filter((other) => other.id !== brand.id).slice(0, QUICK_ROW - 1)];
}

/** The quick brand row of a type: at most five tiles, led by the entry's brand when it is further down. */
export function brandRow(
  brands: readonly DeviceBrandModel[],
  brandId: string | null,
  brandName: string,
): BrandRow {
  const id = brandId === '' ? null : brandId;
  const typed = brandName.trim();
  let row: DeviceBrandModel[] = brands.slice(0, QUICK_ROW);
  let custom: DeviceBrandModel | null = null;
  if (id !== null && !row.some((brand) => brand.id === id)) {
    const held = brands.find((brand) => brand.id === id);
    if (held) row = ledBy(held, brands);
  } else if (typed !== '') {
    const lower = typed.toLowerCase();
    const match = brands.find((brand) => brand.name.toLowerCase() === lower);
    if (!match) {
      custom = { id: CUSTOM_BRAND_ID, name: typed, slug: lower, logoUrl: null, models: [] };
      row = [custom, ...brands.slice(0, QUICK_ROW - 1)];
    } else if (!row.includes(match)) {
      row = ledBy(match, brands);
    }
  }
  const ids = new Set(brands.map((brand) => brand.id));
  const shownOfType = row.filter((brand) => brand !== custom && ids.has(brand.id)).length;
  return {
    tiles: row.map((brand) =>
      brand === custom
        ? { brand, custom: true, selected: id === null && typed.toLowerCase() === brand.name.toLowerCase() }
        : { brand, custom: false, selected: id !== null && brand.id === id },
    ),
    more: brands.length - shownOfType,
  };
}

/** The all-brands sheet's filter: by lower-cased name or slug; a blank search shows all. */
export function filterBrands(brands: readonly DeviceBrandModel[], search: string): DeviceBrandModel[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...brands];
  return brands.filter(
    (brand) =>
      brand.name.toLowerCase().includes(needle) ||
      (brand.slug !== null && brand.slug.toLowerCase().includes(needle)),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Writes into an entry

export function clearBrandAndModel(entry: DeviceEntry): void {
  entry.deviceBrandId = null;
  entry.brandNameController.text = '';
  clearModel(entry);
}

export function clearModel(entry: DeviceEntry): void {
  entry.deviceModelId = null;
  entry.modelNameController.text = '';
}

export function clearDevice(entry: DeviceEntry): void {
  entry.deviceTypeId = null;
  clearBrandAndModel(entry);
}

/** A type tile: that type, brand and model cleared (also for the type already chosen). */
export function chooseType(entry: DeviceEntry, typeId: string): void {
  entry.deviceTypeId = typeId;
  clearBrandAndModel(entry);
}

/** A catalog brand (id and name), or a typed brand (no id); the model is cleared either way. */
export function chooseBrand(entry: DeviceEntry, brand: { id: string | null; name: string } | null): void {
  entry.deviceBrandId = brand?.id ?? null;
  entry.brandNameController.text = brand?.name ?? '';
  clearModel(entry);
}

/** A tap on a quick-row tile: a selected tile clears the brand; a typed tile sets only the name. */
export function tapBrandTile(entry: DeviceEntry, tile: BrandTile): void {
  if (tile.selected) chooseBrand(entry, null);
  else if (tile.custom) chooseBrand(entry, { id: null, name: tile.brand.name });
  else chooseBrand(entry, { id: tile.brand.id, name: tile.brand.name });
}

/** An omnisearch hit: type, brand and model from the catalog. */
export function applyCatalogHit(entry: DeviceEntry, hit: CatalogSearchResult): void {
  entry.deviceTypeId = hit.typeId;
  entry.deviceBrandId = hit.brandId;
  entry.brandNameController.text = hit.brandName;
  entry.deviceModelId = hit.modelId;
  entry.modelNameController.text = hit.modelName;
}

/** The model picker's answer: a catalog model, a typed text (no id), or neither (no model). */
export function chooseModel(
  entry: DeviceEntry,
  model: { id: string; name: string } | null,
  text: string | null,
): void {
  entry.deviceModelId = model?.id ?? null;
  entry.modelNameController.text = model?.name ?? text ?? '';
}

/** A typed model (no id); type and brand stay. */
export function applyTypedModel(entry: DeviceEntry, name: string): void {
  entry.deviceModelId = null;
  entry.modelNameController.text = name;
}

function catalogBrandName(types: readonly DeviceTypeModel[], id: string): string | null {
  for (const type of types) for (const brand of type.brands) if (brand.id === id) return brand.name;
  return null;
}

function catalogModelName(types: readonly DeviceTypeModel[], id: string): string | null {
  for (const type of types)
    for (const brand of type.brands) for (const model of brand.models) if (model.id === id) return model.name;
  return null;
}

/**
 * Copies a sticker reading into an entry. Catalog ids come first; the texts read from the sticker fill what no
 * id filled, and then replace the id they stand in for. A reading of another type drops the brand and model it
 * does not give. `guessForUnknownBrand`: a brand id that no catalog brand has shows the brand guess (the sheet)
 * rather than nothing (a new device of the intake screen).
 */
export function applyStickerReading(
  entry: DeviceEntry,
  reading: OcrResult,
  types: readonly DeviceTypeModel[],
  guessForUnknownBrand: boolean,
): void {
  const brandName = reading.brandId === undefined ? null : catalogBrandName(types, reading.brandId);
  const modelName = reading.modelId === undefined ? null : catalogModelName(types, reading.modelId);
  entry.photos = [...entry.photos, reading.photo];
  if (reading.typeId !== undefined) {
    if (reading.typeId !== entry.deviceTypeId) {
      if (reading.brandId === undefined && reading.brandGuess === undefined) clearBrandAndModel(entry);
      else if (reading.modelId === undefined && reading.modelText === undefined) clearModel(entry);
    }
    entry.deviceTypeId = reading.typeId;
  }
  if (reading.brandId !== undefined) {
    entry.deviceBrandId = reading.brandId;
    entry.brandNameController.text = brandName ?? (guessForUnknownBrand ? (reading.brandGuess ?? '') : '');
  }
  if (reading.modelId !== undefined) {
    entry.deviceModelId = reading.modelId;
    entry.modelNameController.text = modelName ?? (guessForUnknownBrand ? (reading.modelText ?? '') : '');
  }
  if (reading.serial !== undefined) entry.serialController.text = reading.serial;
  if (reading.typeGuess !== undefined && reading.typeId === undefined) {
    const old = entry.conditionController.text;
    const line = `Device: ${reading.typeGuess}`;
    entry.conditionController.text = old === '' ? line : `${old}\n${line}`;
  }
  if (reading.brandGuess !== undefined && reading.brandId === undefined) {
    entry.deviceBrandId = null;
    entry.brandNameController.text = reading.brandGuess;
  }
  if (reading.modelText !== undefined && reading.modelId === undefined) {
    entry.deviceModelId = null;
    entry.modelNameController.text = reading.modelText;
  }
}
