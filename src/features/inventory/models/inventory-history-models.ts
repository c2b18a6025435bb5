// The two histories of one stock item: the stock adjustments recorded for it and the repair tickets that used it.
//
// Both records take every key as it comes: a text key holds text, a whole-number key a whole number, and
// "created_at" text; any other kind fails the whole list. An explicit null counts as absent.

import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import {
  asObject,
  isJsonObject,
  parseIsoDateTime,
  readStrictInt,
  readText,
  readTextOr,
  readListValue,
  type JsonObject,
} from '@/core/json/json-readers';

export interface InventoryAdjustmentModel {
  readonly id: string;
  /** "add" or "subtract". */
  readonly type: string;
  readonly quantity: number;
  readonly reason: string;
  readonly notes: string | null;
  readonly branchName: string | null;
  readonly userName: string | null;
  readonly createdAt: Date | null;
  /** The calendar date of "created_at" as "yyyy-MM-dd": in UTC when it carried a zone, else as written. */
  readonly createdDate: string | null;
}

export interface InventoryTicketUsageModel {
  readonly ticketId: string;
  readonly ticketShortId: string | null;
  readonly customerName: string;
  readonly quantityUsed: number;
  readonly createdAt: Date | null;
  readonly createdDate: string | null;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The calendar date a date-time text names, without moving it to the device's zone; null when it does not parse. */
export function calendarDateOf(text: string): string | null {
  const parsed = parseIsoDateTime(text);
  if (parsed === null) return null;
  const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(text.trim()) && /[T ]\d{2}:/.test(text);
  if (zoned) {
    return `${parsed.getUTCFullYear()}-${pad2(parsed.getUTCMonth() + 1)}-${pad2(parsed.getUTCDate())}`;
  }
  return `${parsed.getFullYear()}-${pad2(parsed.getMonth() + 1)}-${pad2(parsed.getDate())}`;
}

interface Created {
  readonly createdAt: Date | null;
  readonly createdDate: string | null;
}

function readCreated(json: JsonObject): Created {
  const value = json['created_at'];
  if (value === undefined || value === null) return { createdAt: null, createdDate: null };
  if (typeof value !== 'string') throw new JsonParseError('created_at', 'a text', jsonKind(value));
  return { createdAt: parseIsoDateTime(value), createdDate: calendarDateOf(value) };
}

export function parseInventoryAdjustment(value: unknown): InventoryAdjustmentModel {
  const json = asObject(value);
  return {
    id: readTextOr(json, 'id', ''),
    type: readTextOr(json, 'type', 'add'),
    quantity: readStrictInt(json, 'quantity') ?? 0,
    reason: readTextOr(json, 'reason', ''),
    notes: readText(json, 'notes'),
    branchName: readText(json, 'branch_name'),
    userName: readText(json, 'user_name'),
    ...readCreated(json),
  };
}

export function parseInventoryTicketUsage(value: unknown): InventoryTicketUsageModel {
  const json = asObject(value);
  return {
    ticketId: readTextOr(json, 'ticket_id', ''),
    ticketShortId: readText(json, 'ticket_short_id'),
    customerName: readTextOr(json, 'customer_name', 'N/A'),
    quantityUsed: readStrictInt(json, 'quantity_used') ?? 1,
    ...readCreated(json),
  };
}

/** The body's "data" list read by `read`: null or absent gives an empty list, anything but a list fails. */
export function readHistoryList<T>(body: unknown, read: (value: unknown) => T): T[] {
  if (!isJsonObject(body)) throw new JsonParseError('', 'an object', jsonKind(body));
  return readListValue(body['data'], (row) => read(row));
}

/**
 * An addition when the type is "add" or, failing that, when the quantity is above zero. A "subtract" row is a
 * removal whatever the sign the service sent.
 */
export function isAddition(adjustment: InventoryAdjustmentModel): boolean {
  if (adjustment.type === 'add') return true;
  if (adjustment.type === 'subtract') return false;
  return adjustment.quantity > 0;
}

/** The badge of a row: "+N" for an addition, "-N" for a removal. */
export function adjustmentBadge(adjustment: InventoryAdjustmentModel): string {
  const size = Math.abs(adjustment.quantity);
  return isAddition(adjustment) ? `+${size}` : `-${size}`;
}
