// The workspace's device catalog: types, each with its brands, each brand with its models, in the service's
// order. Ids and names are always text (a number the service sends becomes its text: 12 and 12.0 both read "12");
// slug, icon and logo address may be absent; the lists are never absent.
//
// Reading is lenient for scalars and strict for the tree's shape: a "brands" or models value that is not a list,
// or a list element that is not an object, fails the whole catalog (JsonParseError).

import { readList, readTextForm, readTextFormOr, textForm, type JsonObject } from '@/core/json/json-readers';

export interface DeviceModelItem {
  readonly id: string;
  readonly name: string;
}

export interface DeviceBrandModel {
  readonly id: string;
  readonly name: string;
  readonly slug: string | null;
  readonly logoUrl: string | null;
  readonly models: readonly DeviceModelItem[];
}

export interface DeviceTypeModel {
  readonly id: string;
  readonly name: string;
  readonly slug: string | null;
  readonly icon: string | null;
  readonly brands: readonly DeviceBrandModel[];
}

/** The keys a brand's models may come under, the first present and not null winning. */
export const BRAND_MODELS_KEYS = ['models', 'device_models', 'deviceModels'] as const;

export function parseDeviceModelItem(json: JsonObject): DeviceModelItem {
  return { id: readTextFormOr(json, 'id', ''), name: readTextFormOr(json, 'name', '') };
}

/** "logo" stands in only for a missing or null "logo_url"; an empty "logo_url" stays empty. */
function logoUrlOf(json: JsonObject): string | null {
  const logoUrl = json['logo_url'];
  return logoUrl === undefined || logoUrl === null ? textForm(json['logo']) : textForm(logoUrl);
}

export function parseDeviceBrand(json: JsonObject): DeviceBrandModel {
  const modelsKey = BRAND_MODELS_KEYS.find((key) => json[key] !== undefined && json[key] !== null);
  return {
    id: readTextFormOr(json, 'id', ''),
    name: readTextFormOr(json, 'name', ''),
    slug: readTextForm(json, 'slug'),
    logoUrl: logoUrlOf(json),
    models: modelsKey === undefined ? [] : readList(json, modelsKey, parseDeviceModelItem),
  };
}

export function parseDeviceType(json: JsonObject): DeviceTypeModel {
  return {
    id: readTextFormOr(json, 'id', ''),
    name: readTextFormOr(json, 'name', ''),
    slug: readTextForm(json, 'slug'),
    icon: readTextForm(json, 'icon'),
    brands: readList(json, 'brands', parseDeviceBrand),
  };
}

export function deviceModelItemToJson(model: DeviceModelItem): Record<string, unknown> {
  return { id: model.id, name: model.name };
}

/** Every key is written; absent values as null; the models under "device_models". */
export function deviceBrandToJson(brand: DeviceBrandModel): Record<string, unknown> {
  return {
    id: brand.id,
    name: brand.name,
    slug: brand.slug,
    logo_url: brand.logoUrl,
    device_models: brand.models.map(deviceModelItemToJson),
  };
}

export function deviceTypeToJson(type: DeviceTypeModel): Record<string, unknown> {
  return {
    id: type.id,
    name: type.name,
    slug: type.slug,
    icon: type.icon,
    brands: type.brands.map(deviceBrandToJson),
  };
}

/** One search hit: always a model, with its brand and type. */
export interface CatalogSearchResult {
  readonly typeId: string;
  readonly typeName: string;
  readonly typeSlug: string | null;
  readonly typeIcon: string | null;
  readonly brandId: string;
  readonly brandName: string;
  readonly modelId: string;
  readonly modelName: string;
}
