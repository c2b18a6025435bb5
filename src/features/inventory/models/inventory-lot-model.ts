// The cost-lot ledger as GET "/inventory-lots" sends it: the ledger's figures and one record per lot, each lot a
// batch of one stock item in one branch with what it started with, what remains and its unit cost.
//
// These records take each key as it comes: a value of another JSON kind than the one stated fails the whole
// answer with a JsonParseError.

import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import {
  asObject,
  isJsonObject,
  readList,
  readObject,
  readStrictInt,
  readText,
  readTextOr,
  type JsonObject,
} from '@/core/json/json-readers';

export const LOT_STATUS_ACTIVE = 'active';
export const LOT_STATUS_DEPLETED = 'depleted';

export interface InventoryLotModel {
  readonly id: string;
  readonly itemName: string;
  readonly itemSku: string | null;
  readonly branchName: string | null;
  readonly initialQuantity: number;
  readonly remainingQuantity: number;
  /** The ledger's word: "active" or "depleted"; any other word counts as active. */
  readonly status: string;
  /** The unit cost as the service formatted it. */
  readonly costPriceFormatted: string | null;
}

export interface InventoryLotsSummaryModel {
  readonly totalLots: number;
  readonly activeLots: number;
  readonly depletedLots: number;
  readonly totalActiveValueFormatted: string | null;
}

export interface InventoryLotsData {
  readonly summary: InventoryLotsSummaryModel;
  readonly lots: readonly InventoryLotModel[];
}

/** The "formatted" text of a money object under `key`; none when the object or its text is missing. */
function readFormatted(json: JsonObject, key: string): string | null {
  return readObject(json, key, (money) => readText(money, 'formatted'));
}

export function parseInventoryLot(json: JsonObject): InventoryLotModel {
  return {
    id: readTextOr(json, 'id', ''),
    itemName: readTextOr(json, 'item_name', ''),
    itemSku: readText(json, 'item_sku'),
    branchName: readText(json, 'branch_name'),
    initialQuantity: readStrictInt(json, 'initial_quantity') ?? 0,
    remainingQuantity: readStrictInt(json, 'remaining_quantity') ?? 0,
    status: readTextOr(json, 'status', LOT_STATUS_ACTIVE),
    costPriceFormatted: readFormatted(json, 'cost_price'),
  };
}

export function parseInventoryLotsSummary(json: JsonObject): InventoryLotsSummaryModel {
  return {
    totalLots: readStrictInt(json, 'total_lots') ?? 0,
    activeLots: readStrictInt(json, 'active_lots') ?? 0,
    depletedLots: readStrictInt(json, 'depleted_lots') ?? 0,
    totalActiveValueFormatted: readFormatted(json, 'total_active_value'),
  };
}

/**
 * One answer: "summary" (missing or null reads as an empty object) and the list "data" of the "lots" object, which
 * must be there.
 */
export function parseInventoryLotsData(body: unknown): InventoryLotsData {
  const json = asObject(body);
  const summary = readObject(json, 'summary', parseInventoryLotsSummary) ?? parseInventoryLotsSummary({});
  const lots = json['lots'];
  if (!isJsonObject(lots)) throw new JsonParseError('lots', 'an object', jsonKind(lots));
  return { summary, lots: readList(lots, 'data', parseInventoryLot) };
}

export function isDepletedLot(lot: Pick<InventoryLotModel, 'status'>): boolean {
  return lot.status === LOT_STATUS_DEPLETED;
}

/** What remains of a lot, from 0 to 1; 0 for a lot that started with nothing. */
export function lotFillRatio(lot: Pick<InventoryLotModel, 'initialQuantity' | 'remainingQuantity'>): number {
  if (lot.initialQuantity <= 0) return 0;
  return Math.min(1, Math.max(0, lot.remainingQuantity / lot.initialQuantity));
}

/** Below this share left, an active lot's bar turns orange. */
export const LOW_LOT_RATIO = 0.2;

export type LotBarTone = 'depleted' | 'low' | 'healthy';

export function lotBarTone(lot: InventoryLotModel): LotBarTone {
  if (isDepletedLot(lot)) return 'depleted';
  return lotFillRatio(lot) < LOW_LOT_RATIO ? 'low' : 'healthy';
}
