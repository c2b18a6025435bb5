// The request body of a new work order and the readings of the intake's typed numbers.

import type { JsonObject } from '@/core/json/json-readers';
import { convertAllEasternDigits } from '@/core/utils/string-extensions';
import type { DeviceEntry } from './device-entry';

export type ServiceType = 'in_shop' | 'home_service';

const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The deposit as typed: 0 for an empty text, the amount for a plain decimal (Eastern Arabic digits read as
 * digits), null for anything else (the form turns it away).
 */
export function readDeposit(text: string): number | null {
  const trimmed = convertAllEasternDigits(text).trim();
  if (trimmed === '') return 0;
  if (!PLAIN_DECIMAL.test(trimmed)) return null;
  return Number(trimmed);
}

/** The typed amount the chips and the treasury box follow: 0 when the text does not read. */
export function typedDepositAmount(text: string): number {
  return readDeposit(text) ?? 0;
}

/** A decimal text, or null when it does not read as one (the distance of a home visit). */
export function readDecimal(text: string): number | null {
  const trimmed = convertAllEasternDigits(text).trim();
  const match = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(trimmed);
  return match ? Number(trimmed) : null;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A calendar day as "yyyy-MM-dd", in local time. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** "HH:mm". */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

export interface HomeVisitFields {
  readonly address: string;
  readonly city: string;
  readonly district: string;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly notes: string;
  readonly distance: string;
  readonly appointmentDate: Date | null;
  readonly appointmentTime: TimeOfDay | null;
}

export const EMPTY_HOME_VISIT: HomeVisitFields = {
  address: '',
  city: '',
  district: '',
  contactName: '',
  contactPhone: '',
  notes: '',
  distance: '',
  appointmentDate: null,
  appointmentTime: null,
};

export interface WorkOrderInput {
  readonly serviceType: ServiceType;
  readonly customer: { readonly plainId: string; readonly name: string; readonly phone: string };
  /** Already read with `readDeposit`. */
  readonly deposit: number;
  readonly treasuryId: string | null;
  readonly estimatedCompletionDate: Date;
  readonly devices: readonly DeviceEntry[];
  readonly branchId: string;
  readonly homeVisit: HomeVisitFields;
}

/** One device of the body: the id whenever one is set, the name only when none is. */
export function deviceBody(entry: DeviceEntry): JsonObject {
  const body: Record<string, unknown> = {
    device_type_id: entry.deviceTypeId,
    device_brand_id: entry.deviceBrandId,
  };
  const brandName = entry.brandNameController.text.trim();
  if (entry.deviceBrandId === null && brandName !== '') body['device_brand_name'] = brandName;
  body['device_model_id'] = entry.deviceModelId;
  const modelName = entry.modelNameController.text.trim();
  if (entry.deviceModelId === null && modelName !== '') body['device_model_name'] = modelName;
  body['issue_reported'] = entry.issueController.text.trim();
  body['serial_number'] = entry.serialController.text.trim();
  body['device_password'] = entry.passwordController.text.trim();
  body['physical_condition'] = entry.conditionController.text.trim();
  return body;
}

/** The body of POST "/work-orders", keys in the service's order. */
export function workOrderBody(input: WorkOrderInput): JsonObject {
  const body: Record<string, unknown> = {
    service_type: input.serviceType,
    customer_id: input.customer.plainId,
    customer_name: input.customer.name,
    customer_phone: input.customer.phone,
    is_existing_customer: true,
    deposit_amount: input.deposit,
    treasury_id: input.treasuryId,
    estimated_completion_date: formatDay(input.estimatedCompletionDate),
    devices: input.devices.map(deviceBody),
    branch_id: input.branchId,
  };
  if (input.serviceType !== 'home_service') return body;
  const visit = input.homeVisit;
  body['service_location_address'] = visit.address.trim();
  body['service_location_city'] = visit.city.trim();
  body['service_contact_name'] = visit.contactName.trim();
  body['service_contact_phone'] = visit.contactPhone.trim();
  if (visit.district !== '') body['service_location_district'] = visit.district.trim();
  if (visit.notes !== '') body['service_location_notes'] = visit.notes.trim();
  if (visit.distance !== '') body['distance_km'] = readDecimal(visit.distance);
  if (visit.appointmentDate !== null) body['appointment_date'] = formatDay(visit.appointmentDate);
  if (visit.appointmentTime !== null) body['appointment_time'] = formatTimeOfDay(visit.appointmentTime);
  return body;
}

export interface VisitErrors {
  readonly address?: string;
  readonly city?: string;
  readonly contactName?: string;
  readonly contactPhone?: string;
}

/** The home-visit validators: three required texts (not trimmed) and a phone of at least 10 characters. */
export function validateHomeVisit(
  visit: HomeVisitFields,
  texts: { readonly required: string; readonly phone: string },
): VisitErrors {
  const errors: { -readonly [K in keyof VisitErrors]: string } = {};
  if (visit.address === '') errors.address = texts.required;
  if (visit.city === '') errors.city = texts.required;
  if (visit.contactName === '') errors.contactName = texts.required;
  if (visit.contactPhone.length < 10) errors.contactPhone = texts.phone;
  return errors;
}

/** Whether the customer query is a phone number: an optional "+" and digits, spaces around allowed. */
export function isPhoneQuery(query: string): boolean {
  return /^\s*\+?\d+\s*$/.test(query);
}
