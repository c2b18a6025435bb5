// The repair ticket as the service sends it: read-only, built only from the service's JSON. A changed ticket
// always arrives as a new object from the service and replaces the old record.

import { publicSiteUrl } from '@/core/config';
import { pathSegment } from '@/core/api/path';
import {
  asObject,
  isJsonObject,
  parseNumberText,
  readList,
  readMap,
  readObject,
  readPath,
  readPathText,
  readText,
  readTextForm,
  readTextFormOr,
  readTextOr,
  textForm,
  textsOf,
  type JsonObject,
} from '@/core/json/json-readers';
import { within } from '@/core/json/json-parse-error';
import { minorToDecimalText } from '@/core/models/money-convert';
import { moneyValueFromMinor, parseOptionalMoneyValue, type MoneyValue } from '@/core/models/money-value';
import {
  parseBranchInfo,
  parseCustomerInfo,
  parseDeviceInfo,
  parseTechnicianInfo,
  parseTicketCustomCharge,
  parseTicketFinancials,
  parseTicketItem,
  parseTicketPayment,
  parseTicketPhoto,
  parseTicketRejection,
  parseWorkOrderSiblingTicket,
  type BranchInfo,
  type CustomerInfo,
  type DeviceInfo,
  type TechnicianInfo,
  type TicketCustomChargeModel,
  type TicketFinancialsModel,
  type TicketItemModel,
  type TicketPaymentModel,
  type TicketPhotoModel,
  type TicketRejectionModel,
  type WorkOrderSiblingTicketModel,
} from './ticket-parts';

/** The status of a ticket that carries none. */
export const PENDING_STATUS = 'pending';
export const DEFAULT_STATUS_COLOR = '#9E9E9E';

export type ServiceType = 'in_shop' | 'home_service';

export interface TicketModel {
  readonly id: string;
  readonly workOrderId: string | null;
  readonly shortId: string;
  readonly status: string;
  readonly statusTranslated: string;
  /** A colour code such as "#9E9E9E". */
  readonly statusColor: string;
  readonly deviceDisplayName: string | null;
  /** The statuses this ticket may move to, in the service's order. */
  readonly availableTransitions: readonly string[];
  /** "in_shop" or "home_service" as sent. */
  readonly serviceType: string;
  readonly issueReported: string | null;
  /** ISO 8601 date-time. */
  readonly createdAt: string | null;
  /** The service's own wording of the creation time. */
  readonly createdAtHuman: string | null;
  /** The due date, as a date or date-time text. */
  readonly estimatedCompletionDate: string | null;
  readonly trackingUrl: string | null;
  readonly appointmentDate: string | null;
  readonly appointmentTime: string | null;
  readonly serviceAddress: string | null;
  readonly serviceDistrict: string | null;
  readonly serviceLocationNotes: string | null;
  readonly serviceContactPhone: string | null;
  readonly distanceKm: number | null;
  readonly warrantyExpiresAt: string | null;
  readonly customer: CustomerInfo | null;
  readonly assignedTechnician: TechnicianInfo | null;
  readonly branch: BranchInfo | null;
  readonly device: DeviceInfo | null;
  readonly repairNotes: string | null;
  readonly estimatedCost: MoneyValue | null;
  readonly diagnosisReport: string | null;
  readonly items: readonly TicketItemModel[];
  readonly customCharges: readonly TicketCustomChargeModel[];
  readonly photos: readonly TicketPhotoModel[];
  readonly payments: readonly TicketPaymentModel[];
  readonly financials: TicketFinancialsModel | null;
  readonly workOrderTickets: readonly WorkOrderSiblingTicketModel[];
  /** The ticket's own rights ("can_add_charges", "can_remove_charges", ...), copied whole. */
  readonly permissions: JsonObject;
  readonly rejection: TicketRejectionModel | null;
}

/** "available_transitions": a list, or an object whose values are the keys in its order; anything else is none. */
function readTransitions(value: unknown): string[] {
  if (Array.isArray(value)) return textsOf(value);
  if (isJsonObject(value)) return textsOf(Object.values(value));
  return [];
}

function readDistanceKm(json: JsonObject): number | null {
  const text = textForm(readPath(json, ['home_service', 'distance_km']));
  return text === null ? null : parseNumberText(text);
}

/** One ticket object to a `TicketModel`; throws a JsonParseError for a value of the wrong JSON kind. */
export function parseTicket(value: unknown): TicketModel {
  const json = asObject(value);
  const status = readTextOr(json, 'status', PENDING_STATUS);
  const workOrder = readObject(json, 'work_order', (order) => order);
  return {
    id: readTextFormOr(json, 'id', ''),
    workOrderId: (workOrder ? readTextForm(workOrder, 'id') : null) ?? readTextForm(json, 'work_order_id'),
    shortId: readTextFormOr(json, 'short_id', ''),
    status,
    statusTranslated: readText(json, 'status_translated') ?? readText(json, 'status') ?? PENDING_STATUS,
    statusColor: readTextOr(json, 'status_color', DEFAULT_STATUS_COLOR),
    deviceDisplayName: readText(json, 'device_display_name'),
    availableTransitions: readTransitions(json['available_transitions']),
    serviceType: readTextOr(json, 'service_type', 'in_shop'),
    issueReported: readText(json, 'issue_reported'),
    createdAt: readText(json, 'created_at'),
    createdAtHuman: readText(json, 'created_at_human'),
    estimatedCompletionDate: readText(json, 'estimated_completion_date'),
    trackingUrl: readTextForm(json, 'tracking_url'),
    appointmentDate: readPathText(json, ['home_service', 'appointment', 'date']),
    appointmentTime: readPathText(json, ['home_service', 'appointment', 'time']),
    serviceAddress: readPathText(json, ['home_service', 'service_location', 'address']),
    serviceDistrict: readPathText(json, ['home_service', 'service_location', 'district']),
    serviceLocationNotes: readPathText(json, ['home_service', 'service_location', 'notes']),
    serviceContactPhone: readPathText(json, ['home_service', 'service_contact', 'phone']),
    distanceKm: readDistanceKm(json),
    warrantyExpiresAt: readText(json, 'warranty_expires_at'),
    customer: readObject(json, 'customer', parseCustomerInfo),
    assignedTechnician: readObject(json, 'assigned_technician', parseTechnicianInfo),
    branch: readObject(json, 'branch', parseBranchInfo),
    device: readObject(json, 'device', parseDeviceInfo),
    repairNotes: readText(json, 'repair_notes'),
    estimatedCost: parseOptionalMoneyValue(json['estimated_cost']),
    diagnosisReport: readText(json, 'diagnosis_report'),
    items: readList(json, 'items', parseTicketItem),
    customCharges: readList(json, 'custom_charges', parseTicketCustomCharge),
    photos: readList(json, 'photos', parseTicketPhoto),
    payments: readList(json, 'payments', parseTicketPayment),
    financials: readObject(json, 'financials', parseTicketFinancials),
    workOrderTickets: workOrder
      ? within('work_order', () => readList(workOrder, 'tickets', parseWorkOrderSiblingTicket))
      : [],
    permissions: readMap(json, 'permissions'),
    rejection: readObject(json, 'rejection', parseTicketRejection),
  };
}

/** True only when the ticket's "can_add_charges" is the JSON value true. */
export function canAddCharges(ticket: TicketModel): boolean {
  return ticket.permissions['can_add_charges'] === true;
}

/** True only when the ticket's "can_remove_charges" is the JSON value true. */
export function canRemoveCharges(ticket: TicketModel): boolean {
  return ticket.permissions['can_remove_charges'] === true;
}

/** The public tracking address: the ticket's own, else the web app's "/t/" page of its short id. */
export function effectiveTrackingUrl(ticket: TicketModel, baseUrl: string = publicSiteUrl): string {
  if (ticket.trackingUrl !== null && ticket.trackingUrl !== '') return ticket.trackingUrl;
  return `${baseUrl}/t/${pathSegment(ticket.shortId)}`;
}

/** The currency part of a display text: digits, dots, commas and white space removed, then trimmed. */
function suffixOf(text: string): string {
  return text.replace(/[\d.,\s]/g, '').trim();
}

/**
 * The ticket's total: each line's unit price times its quantity plus each charge's total, summed in minor units.
 * The service's own total is returned unchanged when it equals that sum or the ticket has no lines and no
 * charges; otherwise the sum is written with the currency of the service's total (or of the first line's price).
 */
export function calculateTotalCost(ticket: TicketModel): MoneyValue {
  let sum = 0;
  for (const item of ticket.items) sum += item.price.minorUnits * item.quantity;
  for (const charge of ticket.customCharges) sum += charge.total.minorUnits;

  let suffixSource: string | null = null;
  if (ticket.financials) {
    const total = ticket.financials.totalCost;
    const empty = ticket.items.length === 0 && ticket.customCharges.length === 0;
    if (total.minorUnits === sum || empty) return total;
    suffixSource = total.formatted;
  } else if (ticket.items[0]) {
    suffixSource = ticket.items[0].price.formatted;
  }
  const suffix = suffixSource === null ? '' : suffixOf(suffixSource);
  const number = minorToDecimalText(sum);
  return moneyValueFromMinor(sum, suffix === '' ? number : `${number} ${suffix}`);
}
