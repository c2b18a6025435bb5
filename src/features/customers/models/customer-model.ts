// The shop's customer as the service sends it: one record shared by the customers list, the customer form, the
// intake's customer picker and the WhatsApp conversations. It is never sent back whole; writes send the bodies
// built in customers-api.ts.
//
// Texts are read strictly (text or null, anything else fails the record); counts and money never fail: what does
// not read is 0.

import {
  asObject,
  isJsonObject,
  parseIntegerText,
  parseNumberText,
  readObject,
  readText,
  readTextOr,
  textForm,
  type JsonObject,
} from '@/core/json/json-readers';
import { MONEY_DEFAULT_TEXT } from '@/core/models/money';

/** The types the client sends. The service may also answer "company", which reads as "business". */
export const CUSTOMER_TYPES = ['individual', 'business', 'partner_center', 'external_technician'] as const;

export type CustomerType = (typeof CUSTOMER_TYPES)[number];

export interface CustomerPhoneModel {
  readonly id: string;
  readonly phone: string;
  /** Where the number reaches the customer ("Work", "Home"). */
  readonly label: string | null;
  readonly isWhatsapp: boolean;
  readonly isPrimary: boolean;
}

export interface CustomerModel {
  /** The service's "uuid", else its "id": the id of every customer path and route. */
  readonly id: string;
  /** The service's "id" as text. */
  readonly plainId: string;
  readonly name: string;
  /** The primary number. */
  readonly phone: string;
  readonly email: string | null;
  readonly address: string | null;
  /** As sent: "individual", "business", "company", "partner_center", "external_technician" or another text. */
  readonly customerType: string | null;
  readonly companyName: string | null;
  readonly taxNumber: string | null;
  /** The commercial registration number. */
  readonly crNumber: string | null;
  readonly city: string | null;
  readonly activeTicketsCount: number;
  /** Above 0: the customer owes the shop. An integer or a real, as sent. */
  readonly balanceMinor: number;
  /** The service's display text of the balance. */
  readonly balanceFormatted: string;
  /** 0 or less: no limit. */
  readonly creditLimitMinor: number;
  /** Every number, the primary one included. */
  readonly phones: readonly CustomerPhoneModel[];
  readonly whatsappChatId: string | null;
}

/** The flags of a phone entry are yes only for JSON true or the number 1 (not for "1" or "true"). */
function phoneFlag(value: unknown): boolean {
  return value === true || value === 1;
}

export function parseCustomerPhone(json: JsonObject): CustomerPhoneModel {
  return {
    id: textForm(json['id']) ?? '',
    phone: textForm(json['phone']) ?? '',
    label: textForm(json['label']),
    isWhatsapp: phoneFlag(json['is_whatsapp']),
    isPrimary: phoneFlag(json['is_primary']),
  };
}

export function customerPhoneToJson(phone: CustomerPhoneModel): Record<string, unknown> {
  return {
    id: phone.id,
    phone: phone.phone,
    label: phone.label,
    is_whatsapp: phone.isWhatsapp,
    is_primary: phone.isPrimary,
  };
}

/** A count or amount from any scalar's text; 0 when it does not read. */
function numberOr0(value: unknown, parse: (text: string) => number | null): number {
  const text = textForm(value);
  return (text === null ? null : parse(text)) ?? 0;
}

/** Every object of a "phones" list, in order; anything else in it, or a value that is no list, gives nothing. */
function readPhones(value: unknown): CustomerPhoneModel[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map(parseCustomerPhone);
}

/** One customer object; throws a JsonParseError where a text key holds another kind or "summary" is no object. */
export function parseCustomer(value: unknown): CustomerModel {
  const json = asObject(value);
  const plainId = textForm(json['id']) ?? '';
  const uuid = textForm(json['uuid']);
  const summaryText = readObject(json, 'summary', (summary) => readText(summary, 'balance_formatted'));
  return {
    // An empty "uuid" would put no id into the customer's paths.
    id: uuid !== null && uuid !== '' ? uuid : plainId,
    plainId,
    name: readTextOr(json, 'name', ''),
    phone: readTextOr(json, 'phone', ''),
    email: readText(json, 'email'),
    address: readText(json, 'address'),
    customerType: readText(json, 'customer_type'),
    companyName: readText(json, 'company_name'),
    taxNumber: readText(json, 'tax_number'),
    crNumber: readText(json, 'cr_number'),
    city: readText(json, 'city'),
    activeTicketsCount: numberOr0(json['active_tickets_count'], parseIntegerText),
    balanceMinor: numberOr0(json['balance_minor'], parseNumberText),
    balanceFormatted: summaryText ?? readText(json, 'balance_formatted') ?? MONEY_DEFAULT_TEXT.CustomerModel,
    creditLimitMinor: numberOr0(json['credit_limit_minor'], parseNumberText),
    phones: readPhones(json['phones']),
    whatsappChatId: readText(json, 'whatsapp_chat_id'),
  };
}

/** The type a customer is shown and edited as: "company" is "business"; a missing or unknown type "individual". */
export function customerTypeOf(customer: Pick<CustomerModel, 'customerType'>): CustomerType {
  const type = customer.customerType;
  if (type === 'company') return 'business';
  return CUSTOMER_TYPES.find((known) => known === type) ?? 'individual';
}
