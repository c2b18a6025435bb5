// The part records of a ticket, each read from its JSON object. Text fields read strictly (a number where a
// text belongs fails the ticket); ids and other "text form" fields take any scalar; money never fails.

import {
  isJsonObject,
  parseIntegerText,
  parseIsoDateTime,
  readDateTime,
  readPathTextForm,
  readText,
  readTextForm,
  readTextFormOr,
  readTextOr,
  textForm,
  textsOf,
  type JsonObject,
} from '@/core/json/json-readers';
import { parseMoneyValue, parseOptionalMoneyValue, type MoneyValue } from '@/core/models/money-value';

export interface TicketItemModel {
  readonly id: string;
  readonly name: string;
  readonly sku: string;
  /**
   * Filled by `readQuantity`, where `??` replaces null alone: a sent 0 stays 0 and is not turned
   * into 1. No range is checked, so code that divides by it or needs at least one unit has to
   * check for itself.
   */
  readonly quantity: number;
  /** The selling price of one unit. */
  readonly price: MoneyValue;
  /** The cost of one unit. */
  readonly cost: MoneyValue | null;
  readonly isOnDemand: boolean;
  readonly isPendingSettlement: boolean;
  /**
   * The supplier as sent, or null when the field was not a JSON object. Its fields are not checked
   * while the ticket is parsed; `supplierName` reads them on demand.
   */
  readonly supplier: JsonObject | null;
}

export interface TicketCustomChargeModel {
  readonly id: string;
  readonly description: string;
  /** Amount times quantity, as the service computed it. */
  readonly total: MoneyValue;
}

export interface TicketPaymentModel {
  readonly id: string;
  /** "deposit" for money received; any other kind is money paid back. */
  readonly type: string;
  readonly amount: MoneyValue;
  readonly paymentMethod: string;
  readonly description: string | null;
  /**
   * The sent text, not parsed into a `Date` as `rejectedAt` is on a rejection, so an unreadable
   * date neither fails the payment nor becomes null.
   */
  readonly createdAt: string | null;
}

/**
 * The four known kinds as a closed union. `TicketPhotoModel.type` is a plain string instead, so a
 * kind outside these four survives parsing; code that narrows to this union needs a branch for it.
 */
export type TicketPhotoType = 'condition' | 'damage' | 'diagnosis' | 'other';

export interface TicketPhotoModel {
  readonly id: string;
  readonly url: string;
  /** "condition", "damage", "diagnosis" or "other" as sent. */
  readonly type: string;
}

/**
 * The amounts come straight from the service and nothing here recomputes them. `balanceDue` is not
 * derived from `totalCost` minus `totalPaid`, so code that changes one of them cannot expect the
 * others to follow.
 */
export interface TicketFinancialsModel {
  readonly totalCost: MoneyValue;
  /** The total over all tickets of the work order. */
  readonly groupedTotalCost: MoneyValue | null;
  readonly totalPaid: MoneyValue;
  readonly balanceDue: MoneyValue;
}

export interface TicketRejectionModel {
  /** "center" or "customer". */
  readonly rejectedByType: string | null;
  readonly rejectionReasonTranslated: string | null;
  readonly rejectionNotes: string | null;
  readonly rejectedByName: string | null;
  readonly rejectedAt: Date | null;
  readonly collectedAtHuman: string | null;
  readonly collectedByName: string | null;
  readonly isCollected: boolean;
}

export interface WorkOrderSiblingTicketModel {
  readonly id: string;
  readonly shortId: string;
  readonly status: string;
  readonly statusTranslated: string | null;
  readonly statusColor: string | null;
  readonly deviceDisplayName: string | null;
  readonly totalCost: MoneyValue | null;
}

export interface CustomerInfo {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string | null;
}

export interface TechnicianInfo {
  readonly id: string;
  readonly name: string;
  readonly email: string | null;
}

export interface BranchInfo {
  readonly id: string;
  readonly name: string;
}

export interface DeviceInfo {
  /** The device type's name. */
  readonly type: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  /** The catalog model's id. */
  readonly modelId: string | null;
  readonly serialNumber: string | null;
  readonly devicePassword: string | null;
  readonly physicalCondition: string | null;
  readonly accessories: readonly string[] | null;
}

/** A quantity: the text form read as a decimal integer; anything else (2.5, "two", nothing) is 1. */
function readQuantity(json: JsonObject): number {
  const text = readTextForm(json, 'quantity');
  return (text === null ? null : parseIntegerText(text)) ?? 1;
}

/**
 * Either of two signals makes a line on-demand: `is_on_demand` being exactly true, or
 * `sourcing_type` being "on_demand". A flag of false therefore does not win over the sourcing
 * type: false with "on_demand" gives true. A flag of 1 or "true" is not enough by itself.
 * `isPendingSettlement` follows the same rule with `settlement_status`.
 */
export function parseTicketItem(json: JsonObject): TicketItemModel {
  const supplier = json['supplier'];
  return {
    id: readTextFormOr(json, 'id', ''),
    name: readTextOr(json, 'name', ''),
    sku: readTextOr(json, 'sku', ''),
    quantity: readQuantity(json),
    price: parseMoneyValue(json['price']),
    cost: parseOptionalMoneyValue(json['cost']),
    isOnDemand:
      json['is_on_demand'] === true || readTextFormOr(json, 'sourcing_type', 'inventory') === 'on_demand',
    isPendingSettlement:
      json['is_pending_settlement'] === true ||
      readTextFormOr(json, 'settlement_status', 'settled') === 'pending_runner_settlement',
    supplier: isJsonObject(supplier) ? { ...supplier } : null,
  };
}

/** The supplier's display name of an on-demand line: its "name", else its "company_name". */
export function supplierName(item: TicketItemModel): string | null {
  if (!item.supplier) return null;
  return textForm(item.supplier['name']) ?? textForm(item.supplier['company_name']);
}

export function parseTicketCustomCharge(json: JsonObject): TicketCustomChargeModel {
  return {
    id: readTextFormOr(json, 'id', ''),
    description: readTextOr(json, 'description', ''),
    total: parseMoneyValue(json['total']),
  };
}

/**
 * A payment sent without a type reads as "deposit" and so counts as money received. Description
 * and date keep null for absent, while the id and method fall back to an empty text.
 */
export function parseTicketPayment(json: JsonObject): TicketPaymentModel {
  return {
    id: readTextFormOr(json, 'id', ''),
    type: readTextFormOr(json, 'type', 'deposit'),
    amount: parseMoneyValue(json['amount']),
    paymentMethod: readTextFormOr(json, 'payment_method', ''),
    description: readTextForm(json, 'description'),
    createdAt: readTextForm(json, 'created_at'),
  };
}

export function parseTicketPhoto(json: JsonObject): TicketPhotoModel {
  return {
    id: readTextFormOr(json, 'id', ''),
    url: readTextOr(json, 'url', ''),
    type: readTextOr(json, 'type', 'condition'),
  };
}

export function parseTicketFinancials(json: JsonObject): TicketFinancialsModel {
  return {
    totalCost: parseMoneyValue(json['total_cost']),
    groupedTotalCost: parseOptionalMoneyValue(json['grouped_total_cost']),
    totalPaid: parseMoneyValue(json['total_paid']),
    balanceDue: parseMoneyValue(json['balance_due']),
  };
}

export function parseTicketRejection(json: JsonObject): TicketRejectionModel {
  // The sent flag, when there is one, settles `isCollected` alone: false with a readable
  // `collected_at` still gives false, and a 1 gives false because only true passes. Undefined and
  // null both count as not sent.
  const isCollected = json['is_collected'];
  // Used for the fallback only and not kept in the model: without a flag, the device counts as
  // collected when this text parses as an ISO date-time. An unparsable text gives false.
  const collectedAt = readTextForm(json, 'collected_at');
  return {
    rejectedByType: readTextForm(json, 'rejected_by_type'),
    rejectionReasonTranslated: readTextForm(json, 'rejection_reason_translated'),
    rejectionNotes: readTextForm(json, 'rejection_notes'),
    rejectedByName: readPathTextForm(json, ['rejected_by_user', 'name']),
    rejectedAt: readDateTime(json, 'rejected_at'),
    collectedAtHuman: readTextForm(json, 'collected_at_human'),
    collectedByName: readPathTextForm(json, ['collected_by_user', 'name']),
    isCollected:
      isCollected !== undefined && isCollected !== null
        ? isCollected === true
        : collectedAt !== null && parseIsoDateTime(collectedAt) !== null,
  };
}

export function parseWorkOrderSiblingTicket(json: JsonObject): WorkOrderSiblingTicketModel {
  return {
    id: readTextFormOr(json, 'id', ''),
    shortId: readTextFormOr(json, 'short_id', ''),
    status: readTextFormOr(json, 'status', ''),
    statusTranslated: readTextForm(json, 'status_translated'),
    statusColor: readTextForm(json, 'status_color'),
    deviceDisplayName: readTextForm(json, 'device_display_name'),
    totalCost: parseOptionalMoneyValue(json['total_cost']),
  };
}

/**
 * Name, phone and email read strictly: a phone sent as the number 1001 fails the parse instead of
 * becoming "1001". A missing name or phone is empty text, a missing email is null.
 */
export function parseCustomerInfo(json: JsonObject): CustomerInfo {
  return {
    id: readTextFormOr(json, 'id', ''),
    name: readTextOr(json, 'name', ''),
    phone: readTextOr(json, 'phone', ''),
    email: readText(json, 'email'),
  };
}

export function parseTechnicianInfo(json: JsonObject): TechnicianInfo {
  return {
    id: readTextFormOr(json, 'id', ''),
    name: readTextOr(json, 'name', ''),
    email: readText(json, 'email'),
  };
}

export function parseBranchInfo(json: JsonObject): BranchInfo {
  return { id: readTextFormOr(json, 'id', ''), name: readTextOr(json, 'name', '') };
}

/** The device: make and model at the top, the rest inside "specs" (a "specs" of another kind is ignored). */
export function parseDeviceInfo(json: JsonObject): DeviceInfo {
  // The empty object lets the `specs` reads below run without a check of their own; with no usable
  // specs, serial number, password and condition come out null.
  const specs = isJsonObject(json['specs']) ? json['specs'] : {};
  // An array, even an empty one, gives a list; any other value gives null, so null and an empty
  // list mean different things to callers.
  const accessories = specs['accessories'];
  return {
    type: readTextForm(json, 'type'),
    brand: readTextForm(json, 'brand'),
    model: readTextForm(json, 'model'),
    modelId: readTextForm(json, 'model_id'),
    serialNumber: readTextForm(specs, 'serial_number'),
    devicePassword: readTextForm(specs, 'device_password'),
    physicalCondition: readTextForm(specs, 'physical_condition'),
    accessories: Array.isArray(accessories) ? textsOf(accessories) : null,
  };
}
