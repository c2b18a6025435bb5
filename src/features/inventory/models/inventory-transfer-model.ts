// A stock transfer between two branches as GET "/inventory-transfers" lists it. The service keeps the transfers
// and moves the stock; the client keeps what its list shows.
//
// These records take each key as it comes: a value of another JSON kind than the one stated fails the whole
// list with a JsonParseError.

import {
  parseIsoDateTime,
  readList,
  readStrictInt,
  readText,
  readTextOr,
  type JsonObject,
} from '@/core/json/json-readers';

export const DEFAULT_TRANSFER_STATUS = 'completed';

export interface InventoryTransferItemModel {
  readonly id: string;
}

export interface InventoryTransferModel {
  readonly id: string;
  readonly transferNumber: string;
  readonly fromBranchName: string | null;
  readonly toBranchName: string | null;
  /** The service's word, shown as it comes. */
  readonly status: string;
  readonly itemsCount: number;
  readonly notes: string | null;
  readonly createdAt: Date | null;
  /** The calendar day of `createdAt` as "YYYY-MM-DD": in UTC for a time with a zone, as written otherwise. */
  readonly createdOn: string | null;
}

export function parseInventoryTransferItem(json: JsonObject): InventoryTransferItemModel {
  return { id: readTextOr(json, 'id', '') };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

const HAS_ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The day a date-time text names, without moving it into the device's time zone. */
function dayOf(text: string, date: Date): string {
  if (HAS_ZONE.test(text.trim().slice(10))) {
    return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
  }
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export function parseInventoryTransfer(json: JsonObject): InventoryTransferModel {
  const items = readList(json, 'items', parseInventoryTransferItem);
  const createdText = readText(json, 'created_at');
  const createdAt = createdText === null ? null : parseIsoDateTime(createdText);
  return {
    id: readTextOr(json, 'id', ''),
    transferNumber: readTextOr(json, 'transfer_number', ''),
    fromBranchName: readText(json, 'from_branch_name'),
    toBranchName: readText(json, 'to_branch_name'),
    status: readTextOr(json, 'status', DEFAULT_TRANSFER_STATUS),
    itemsCount: readStrictInt(json, 'items_count') ?? items.length,
    notes: readText(json, 'notes'),
    createdAt,
    createdOn: createdText === null || createdAt === null ? null : dayOf(createdText, createdAt),
  };
}

/** One line of a new transfer as the request carries it. */
export interface TransferLine {
  readonly item_id: string;
  readonly quantity: number;
}

export interface CreateTransferArgs {
  readonly fromBranchId: string;
  readonly toBranchId: string;
  readonly items: readonly TransferLine[];
  /** Sent also when empty. */
  readonly notes: string;
}

/** The body of POST "/inventory-transfers", keys in the service's order. */
export function createTransferBody(args: CreateTransferArgs): JsonObject {
  return {
    from_branch_id: args.fromBranchId,
    to_branch_id: args.toBranchId,
    items: args.items.map((line) => ({ item_id: line.item_id, quantity: line.quantity })),
    notes: args.notes,
  };
}
