// The stock item as GET "/inventory" sends it (the paged list and the search), with its stock per branch.
//
// These records take every key as it comes: a value of another JSON kind than the one stated fails the whole
// record with a JsonParseError, and the caller fails the whole page or search. Only "available_serials" is
// lenient: each element becomes text, whatever its kind.

import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import {
  asObject,
  readList,
  readObject,
  readPathText,
  readStrictInt,
  readText,
  readTextOr,
  type JsonObject,
} from '@/core/json/json-readers';
import { readStrictBool, readRequiredText } from '@/core/json/strict-readers';
import { MINOR_PER_MAJOR } from '@/core/models/money-convert';
import { DEFAULT_CURRENCY } from '@/core/models/money';
import { textOf } from '@/core/utils/service-error-body';

/** The stock of one item in one branch. */
export interface BranchStockModel {
  /** "" when the service sent none. */
  readonly id: string;
  readonly branchName: string | null;
  readonly branchCode: string | null;
  readonly quantity: number;
  readonly lowStockThreshold: number | null;
  /** The shelf location in that branch. */
  readonly binLocation: string | null;
}

export interface InventoryItemModel {
  readonly id: string;
  readonly sku: string | null;
  readonly name: string;
  /** The total over all branches; `stocks` splits it by branch. */
  readonly quantity: number;
  /** "product", "part" or "service". */
  readonly type: string;
  readonly categoryId: string | null;
  /** The device the item fits. */
  readonly deviceTypeId: string | null;
  readonly deviceBrandId: string | null;
  readonly deviceModelId: string | null;
  readonly deviceTypeName: string | null;
  readonly deviceBrandName: string | null;
  readonly deviceModelName: string | null;
  readonly branchName: string | null;
  /** The repair ticket the item came from. */
  readonly sourceTicketId: string | null;
  readonly sourceTicketShortId: string | null;
  readonly isSerialized: boolean;
  /** "new", "used", "refurbished" or "scrap". */
  readonly condition: string | null;
  readonly lowStockThreshold: number | null;
  /** Major units: the price's minor units over 100. */
  readonly costPrice: number;
  /** The same price in minor units, as sent; what to compute with. */
  readonly costPriceMinor: number;
  readonly sellingPrice: number;
  readonly sellingPriceMinor: number;
  /** The service's display texts of the two prices, shown as they arrive. */
  readonly costPriceFormatted: string;
  readonly sellingPriceFormatted: string;
  readonly currency: string;
  readonly stocks: readonly BranchStockModel[];
  /** The service's media objects, held as received; screens read "thumb_url" and "url" of the object entries. */
  readonly images: readonly unknown[];
  /** The serial numbers of the units in stock, in the service's order. */
  readonly availableSerials: readonly string[];
}

interface Price {
  readonly minorUnits: number;
  readonly formatted: string;
}

/** A price object: "minor_units" a number or nothing (0), "formatted" a text or nothing (""). */
function readPrice(json: JsonObject, key: string): Price {
  return (
    readObject(json, key, (price) => {
      const minor = price['minor_units'];
      if (minor !== undefined && minor !== null && typeof minor !== 'number') {
        throw new JsonParseError('minor_units', 'a number', jsonKind(minor));
      }
      return { minorUnits: minor ?? 0, formatted: readTextOr(price, 'formatted', '') };
    }) ?? { minorUnits: 0, formatted: '' }
  );
}

function readBranchStock(json: JsonObject): BranchStockModel {
  return {
    id: readTextOr(json, 'id', ''),
    branchName: readText(json, 'branch_name'),
    branchCode: readText(json, 'branch_code'),
    quantity: readStrictInt(json, 'quantity') ?? 0,
    lowStockThreshold: readStrictInt(json, 'low_stock_threshold'),
    binLocation: readText(json, 'bin_location'),
  };
}

function readAnyList(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonParseError(key, 'a list', jsonKind(value));
  return value;
}

function readItem(json: JsonObject): InventoryItemModel {
  const id = readRequiredText(json, 'id');
  const name = readRequiredText(json, 'name');
  const sku = readText(json, 'sku');
  const branchName = readText(json, 'branch_name') ?? readPathText(json, ['branch', 'name']);
  const cost = readPrice(json, 'cost_price');
  const selling = readPrice(json, 'selling_price');
  return {
    id,
    sku,
    name,
    quantity: readStrictInt(json, 'quantity') ?? 0,
    type: readTextOr(json, 'type', 'product'),
    categoryId: readText(json, 'category_id'),
    deviceTypeId: readText(json, 'device_type_id'),
    deviceBrandId: readText(json, 'device_brand_id'),
    deviceModelId: readText(json, 'device_model_id'),
    deviceTypeName: readText(json, 'device_type_name'),
    deviceBrandName: readText(json, 'device_brand_name'),
    deviceModelName: readText(json, 'device_model_name'),
    branchName,
    sourceTicketId: readText(json, 'source_ticket_id'),
    sourceTicketShortId: readText(json, 'source_ticket_short_id'),
    isSerialized: readStrictBool(json, 'is_serialized') ?? false,
    condition: readText(json, 'condition'),
    lowStockThreshold: readStrictInt(json, 'low_stock_threshold'),
    costPrice: cost.minorUnits / MINOR_PER_MAJOR,
    costPriceMinor: cost.minorUnits,
    sellingPrice: selling.minorUnits / MINOR_PER_MAJOR,
    sellingPriceMinor: selling.minorUnits,
    costPriceFormatted: cost.formatted,
    sellingPriceFormatted: selling.formatted,
    currency: readTextOr(json, 'currency', DEFAULT_CURRENCY),
    stocks: readList(json, 'stocks', readBranchStock),
    images: [...readAnyList(json, 'images')],
    availableSerials: readAnyList(json, 'available_serials').map(textOf),
  };
}

/** One entry of an item's "stocks"; throws a JsonParseError for a value of the wrong kind. */
export function parseBranchStock(value: unknown): BranchStockModel {
  return readBranchStock(asObject(value));
}

/** One stock item object; throws a JsonParseError for a missing "id" or "name" or a value of the wrong kind. */
export function parseInventoryItem(value: unknown): InventoryItemModel {
  return readItem(asObject(value));
}

/**
 * The item as a JSON object with its 20 keys, each always present (none as null). The branch name, the prices,
 * their texts and the stocks are not written.
 */
export function inventoryItemToJson(item: InventoryItemModel): Record<string, unknown> {
  return {
    id: item.id,
    sku: item.sku,
    name: item.name,
    quantity: item.quantity,
    type: item.type,
    category_id: item.categoryId,
    device_type_id: item.deviceTypeId,
    device_brand_id: item.deviceBrandId,
    device_model_id: item.deviceModelId,
    device_type_name: item.deviceTypeName,
    device_brand_name: item.deviceBrandName,
    device_model_name: item.deviceModelName,
    source_ticket_id: item.sourceTicketId,
    source_ticket_short_id: item.sourceTicketShortId,
    is_serialized: item.isSerialized,
    condition: item.condition,
    low_stock_threshold: item.lowStockThreshold,
    currency: item.currency,
    images: [...item.images],
    available_serials: [...item.availableSerials],
  };
}

/** At or below its threshold; an item without a threshold, and a service, never is. */
export function isLowStock(item: InventoryItemModel): boolean {
  return (
    item.lowStockThreshold !== null && item.type !== 'service' && item.quantity <= item.lowStockThreshold
  );
}
