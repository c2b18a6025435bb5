// The shop's settings as the service sends them: one summary of four sections (identity, money and tax, customer
// communication, weekly business hours). Every record reads leniently (a missing key takes its default, so an
// empty object gives a usable record) except where a wrong kind of value would make a later save write nonsense
// back: numbers that are not numbers, switches that default to on but hold something else, and sections or lists
// of the wrong shape fail the read with a JsonParseError.

import { JsonParseError, jsonKind, within } from '@/core/json/json-parse-error';
import {
  asObject,
  isJsonObject,
  readListValue,
  readObject,
  readText,
  readTextForm,
  readTruncatedInt,
  type JsonObject,
} from '@/core/json/json-readers';

export interface TenantSettingsModel {
  readonly shopName: string;
  readonly logoUrl: string | null;
  readonly contactEmail: string;
  readonly contactPhone: string;
  readonly address: string;
  /** Fee per kilometre of a home visit, in the shop currency's major units. */
  readonly travelFeePerKm: number;
}

export interface PaymentMethodItemModel {
  readonly id: string;
  readonly key: string;
  readonly label: string;
}

export interface FinancialSettingsModel {
  readonly defaultCurrency: string;
  /** VAT rate in percent. */
  readonly taxRate: number;
  readonly taxId: string | null;
  readonly taxEnabled: boolean;
  readonly taxCustomCharges: boolean;
  /** Read only: the methods are managed elsewhere and never written back. */
  readonly paymentMethods: readonly PaymentMethodItemModel[];
}

export interface CommunicationSettingsModel {
  readonly emailNotificationsEnabled: boolean;
  readonly publicTrackingEnabled: boolean;
  readonly publicApprovalEnabled: boolean;
  readonly whatsappNotificationsEnabled: boolean;
  readonly emailOnTicketCreated: boolean;
  readonly emailOnStatusChange: boolean;
  readonly emailOnApprovalRequired: boolean;
  readonly emailOnCompletedPickup: boolean;
  readonly emailReviewRequestEnabled: boolean;
  readonly emailOnWarrantySent: boolean;
  readonly whatsappOnTicketCreated: boolean;
  readonly whatsappOnStatusChange: boolean;
  readonly whatsappOnApprovalRequired: boolean;
  readonly whatsappOnCompletedPickup: boolean;
  readonly whatsappReviewRequestEnabled: boolean;
  readonly whatsappOnHomeScheduled: boolean;
  readonly whatsappOnHomeEnRoute: boolean;
  readonly whatsappOnHomeOnSite: boolean;
  readonly whatsappAutoRemindersEnabled: boolean;
  /** Hours. */
  readonly whatsappQuoteReminderHours: number;
  /** Days. */
  readonly whatsappPickupReminderDays: number;
}

export interface DayScheduleModel {
  /** "HH:mm", 24-hour. */
  readonly open: string | null;
  readonly close: string | null;
  readonly closed: boolean;
}

export interface BusinessHoursModel {
  /** Lower-case weekday name to its day, in the order the service sent them. */
  readonly hours: ReadonlyMap<string, DayScheduleModel>;
}

export interface SettingsSummaryModel {
  readonly tenant: TenantSettingsModel;
  readonly financial: FinancialSettingsModel;
  readonly communication: CommunicationSettingsModel;
  readonly businessHours: BusinessHoursModel;
}

// ---------------------------------------------------------------------------------------------------------------
// Readers

/** Any JSON number; a missing key or null gives the default; any other kind fails. */
function readReal(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonParseError(key, 'a number', jsonKind(value));
}

/** A switch that is on unless the service says false; anything but a JSON boolean fails. */
function readOnSwitch(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return true;
  if (typeof value === 'boolean') return value;
  throw new JsonParseError(key, 'a yes/no value', jsonKind(value));
}

/** A switch that is off unless the service sends the JSON value true. */
function readOffSwitch(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

function textOrEmpty(json: JsonObject, key: string): string {
  return readTextForm(json, key) ?? '';
}

export function parseTenantSettings(value: unknown): TenantSettingsModel {
  const json = asObject(value);
  return {
    shopName: textOrEmpty(json, 'shop_name'),
    logoUrl: readTextForm(json, 'logo_url'),
    contactEmail: textOrEmpty(json, 'contact_email'),
    contactPhone: textOrEmpty(json, 'contact_phone'),
    address: textOrEmpty(json, 'address'),
    travelFeePerKm: readReal(json, 'travel_fee_per_km', 5),
  };
}

/** A plain label as text; a label object gives its "ar", else its "en" (each must be text), else empty text. */
function readLabel(json: JsonObject): string {
  const label = json['label'];
  if (isJsonObject(label)) {
    return within('label', () => readText(label, 'ar') ?? readText(label, 'en') ?? '');
  }
  return readTextForm(json, 'label') ?? '';
}

export function parsePaymentMethodItem(value: unknown): PaymentMethodItemModel {
  const json = asObject(value);
  return { id: textOrEmpty(json, 'id'), key: textOrEmpty(json, 'key'), label: readLabel(json) };
}

export function parseFinancialSettings(value: unknown): FinancialSettingsModel {
  const json = asObject(value);
  const paymentMethods = within('payment_methods', () =>
    readListValue(json['payment_methods'], parsePaymentMethodItem),
  );
  return {
    defaultCurrency: readTextForm(json, 'default_currency') ?? 'EGP',
    taxRate: readReal(json, 'tax_rate', 0),
    taxId: readTextForm(json, 'tax_id'),
    taxEnabled: readOffSwitch(json, 'tax_enabled'),
    taxCustomCharges: readOffSwitch(json, 'tax_custom_charges'),
    paymentMethods,
  };
}

/** The 21 communication keys in the service's order, each with its field and how it reads. */
const COMMUNICATION_FIELDS = [
  ['email_notifications_enabled', 'emailNotificationsEnabled', 'off'],
  ['public_tracking_enabled', 'publicTrackingEnabled', 'on'],
  ['public_approval_enabled', 'publicApprovalEnabled', 'off'],
  ['whatsapp_notifications_enabled', 'whatsappNotificationsEnabled', 'on'],
  ['email_on_ticket_created', 'emailOnTicketCreated', 'on'],
  ['email_on_status_change', 'emailOnStatusChange', 'on'],
  ['email_on_approval_required', 'emailOnApprovalRequired', 'on'],
  ['email_on_completed_pickup', 'emailOnCompletedPickup', 'on'],
  ['email_review_request_enabled', 'emailReviewRequestEnabled', 'off'],
  ['email_on_warranty_sent', 'emailOnWarrantySent', 'on'],
  ['whatsapp_on_ticket_created', 'whatsappOnTicketCreated', 'on'],
  ['whatsapp_on_status_change', 'whatsappOnStatusChange', 'on'],
  ['whatsapp_on_approval_required', 'whatsappOnApprovalRequired', 'on'],
  ['whatsapp_on_completed_pickup', 'whatsappOnCompletedPickup', 'on'],
  ['whatsapp_review_request_enabled', 'whatsappReviewRequestEnabled', 'off'],
  ['whatsapp_on_home_scheduled', 'whatsappOnHomeScheduled', 'on'],
  ['whatsapp_on_home_en_route', 'whatsappOnHomeEnRoute', 'on'],
  ['whatsapp_on_home_on_site', 'whatsappOnHomeOnSite', 'on'],
  ['whatsapp_auto_reminders_enabled', 'whatsappAutoRemindersEnabled', 'on'],
  ['whatsapp_quote_reminder_hours', 'whatsappQuoteReminderHours', 24],
  ['whatsapp_pickup_reminder_days', 'whatsappPickupReminderDays', 3],
] as const satisfies readonly (readonly [string, keyof CommunicationSettingsModel, 'on' | 'off' | number])[];

export function parseCommunicationSettings(value: unknown): CommunicationSettingsModel {
  const json = asObject(value);
  const record: Record<string, boolean | number> = {};
  for (const [key, field, kind] of COMMUNICATION_FIELDS) {
    if (kind === 'on') record[field] = readOnSwitch(json, key);
    else if (kind === 'off') record[field] = readOffSwitch(json, key);
    else record[field] = readTruncatedInt(json, key) ?? kind;
  }
  return record as unknown as CommunicationSettingsModel;
}

export function parseDaySchedule(value: unknown): DayScheduleModel {
  const json = asObject(value);
  return {
    open: readTextForm(json, 'open'),
    close: readTextForm(json, 'close'),
    closed: readOffSwitch(json, 'closed'),
  };
}

/** Every entry whose value is an object, under its key in lower case; other entries are skipped. */
export function parseBusinessHours(value: unknown): BusinessHoursModel {
  const json = asObject(value);
  const hours = new Map<string, DayScheduleModel>();
  for (const [key, day] of Object.entries(json)) {
    if (!isJsonObject(day)) continue;
    const name = key.toLowerCase();
    // A later key that lower-cases to the same day replaces the earlier one in its place.
    hours.set(name, parseDaySchedule(day));
  }
  return { hours };
}

/** A section of the summary: an empty object for a missing key or null; any other non-object fails. */
function section<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T {
  return readObject(json, key, read) ?? read({});
}

export function parseSettingsSummary(value: unknown): SettingsSummaryModel {
  const json = asObject(value);
  return {
    tenant: section(json, 'tenant', parseTenantSettings),
    financial: section(json, 'financial', parseFinancialSettings),
    communication: section(json, 'communication', parseCommunicationSettings),
    businessHours: section(json, 'business_hours', parseBusinessHours),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Copies

/** The summary with the given sections replaced; the others stay the same objects. */
export function copySettingsSummary(
  summary: SettingsSummaryModel,
  changes: Partial<SettingsSummaryModel>,
): SettingsSummaryModel {
  return {
    tenant: changes.tenant ?? summary.tenant,
    financial: changes.financial ?? summary.financial,
    communication: changes.communication ?? summary.communication,
    businessHours: changes.businessHours ?? summary.businessHours,
  };
}

/** The identity with a new logo; null keeps the current one. */
export function copyTenantSettingsWithLogo(
  tenant: TenantSettingsModel,
  logoUrl: string | null,
): TenantSettingsModel {
  return { ...tenant, logoUrl: logoUrl ?? tenant.logoUrl };
}

/** The identity without a logo, every other field kept. */
export function tenantSettingsWithoutLogo(tenant: TenantSettingsModel): TenantSettingsModel {
  return { ...tenant, logoUrl: null };
}

/** The day with the given fields replaced; a field left out (or undefined) keeps its value. */
export function copyDaySchedule(
  day: DayScheduleModel,
  changes: { readonly open?: string; readonly close?: string; readonly closed?: boolean },
): DayScheduleModel {
  return {
    open: changes.open ?? day.open,
    close: changes.close ?? day.close,
    closed: changes.closed ?? day.closed,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Writers

export function tenantSettingsToJson(tenant: TenantSettingsModel): Record<string, unknown> {
  return {
    shop_name: tenant.shopName,
    contact_email: tenant.contactEmail,
    contact_phone: tenant.contactPhone,
    address: tenant.address,
    travel_fee_per_km: tenant.travelFeePerKm,
  };
}

export function financialSettingsToJson(financial: FinancialSettingsModel): Record<string, unknown> {
  return {
    default_currency: financial.defaultCurrency,
    tax_rate: financial.taxRate,
    tax_id: financial.taxId,
    tax_enabled: financial.taxEnabled,
    tax_custom_charges: financial.taxCustomCharges,
  };
}

export function communicationSettingsToJson(
  communication: CommunicationSettingsModel,
): Record<string, boolean | number> {
  const json: Record<string, boolean | number> = {};
  for (const [key, field] of COMMUNICATION_FIELDS) json[key] = communication[field];
  return json;
}

export function dayScheduleToJson(day: DayScheduleModel): Record<string, unknown> {
  return { open: day.open, close: day.close, closed: day.closed };
}

export function businessHoursToJson(hours: BusinessHoursModel): Record<string, Record<string, unknown>> {
  const json: Record<string, Record<string, unknown>> = {};
  for (const [key, day] of hours.hours) json[key] = dayScheduleToJson(day);
  return json;
}
