// What the customer form holds while it is open, its checks, and the values it saves. Pure: the sheet keeps
// these fields in its view state and calls the write store with `customerFormValues`.

import { numberText } from '@/core/json/json-readers';
import { typedMajorToMinor } from '@/core/models/money-convert';
import { convertEasternNumerals } from '@/core/utils/string-extensions';
import {
  customerTypeOf,
  type CustomerModel,
  type CustomerType,
} from '@/features/customers/models/customer-model';
import type { CustomerPhoneInput, CustomerValues } from '@/features/customers/services/customers-api';

/** One additional number being edited. */
export interface AdditionalPhoneField {
  /** Tells the entries apart while they are added and removed. */
  readonly key: number;
  /** The number's id when it came from the record; null for a number added in the form. */
  readonly id: string | null;
  readonly phone: string;
  readonly label: string;
  readonly isWhatsapp: boolean;
}

export interface CustomerFormFields {
  readonly customerType: CustomerType;
  readonly companyName: string;
  readonly taxNumber: string;
  readonly crNumber: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly city: string;
  /** Major units as typed. */
  readonly creditLimit: string;
  readonly additionalPhones: readonly AdditionalPhoneField[];
}

export type CustomerFormField = 'companyName' | 'name' | 'phone' | 'creditLimit';

export type CustomerFormError = 'required' | 'invalidAmount';

export const FORM_ERROR_TEXTS: Readonly<
  Record<CustomerFormError, { readonly en: string; readonly ar: string }>
> = {
  required: { en: 'Required', ar: 'مطلوب' },
  invalidAmount: { en: 'Enter a valid amount', ar: 'أدخل مبلغاً صحيحاً' },
};

let nextEntryKey = 1;

/** A new additional number: empty, on WhatsApp. */
export function newAdditionalPhone(): AdditionalPhoneField {
  return { key: nextEntryKey++, id: null, phone: '', label: '', isWhatsapp: true };
}

/** A credit limit in minor units as the field shows it: major units, always with a fraction (150000: "1500.0"). */
export function creditLimitFieldText(minor: number): string {
  if (minor <= 0) return '';
  const text = numberText(minor / 100);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The fields at opening: the customer's values when editing, else the initial name and phone. */
export function initialCustomerForm(
  customer: CustomerModel | null,
  initialName = '',
  initialPhone = '',
): CustomerFormFields {
  return {
    customerType: customer ? customerTypeOf(customer) : 'individual',
    companyName: customer?.companyName ?? '',
    taxNumber: customer?.taxNumber ?? '',
    crNumber: customer?.crNumber ?? '',
    name: customer ? customer.name : initialName,
    phone: customer ? customer.phone : initialPhone,
    email: customer?.email ?? '',
    address: customer?.address ?? '',
    city: customer?.city ?? '',
    creditLimit: customer ? creditLimitFieldText(customer.creditLimitMinor) : '',
    additionalPhones: (customer?.phones ?? [])
      .filter((phone) => !phone.isPrimary)
      .map((phone) => ({
        key: nextEntryKey++,
        id: phone.id,
        phone: phone.phone,
        label: phone.label ?? '',
        isWhatsapp: phone.isWhatsapp,
      })),
  };
}

/** The credit limit in minor units; null for an empty text, undefined for a text that is no amount of 0 or more. */
function typedCreditLimit(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  const minor = typedMajorToMinor('credit_limit_minor', text);
  return minor !== null && minor >= 0 ? minor : undefined;
}

/**
 * The checks Save runs: a name, a primary phone and (for any type but "individual") a company name that hold
 * more than spaces, and a credit limit, where the field is shown, that is empty or an amount of 0 or more.
 */
export function validateCustomerForm(
  fields: CustomerFormFields,
  showsCreditLimit: boolean,
): Partial<Record<CustomerFormField, CustomerFormError>> {
  const errors: Partial<Record<CustomerFormField, CustomerFormError>> = {};
  const required = (field: CustomerFormField, text: string) => {
    if (text.trim() === '') errors[field] = 'required';
  };
  if (fields.customerType !== 'individual') required('companyName', fields.companyName);
  required('name', fields.name);
  required('phone', fields.phone);
  if (showsCreditLimit && typedCreditLimit(fields.creditLimit) === undefined) {
    errors.creditLimit = 'invalidAmount';
  }
  return errors;
}

const westernTrimmed = (text: string) => convertEasternNumerals(text.trim());
const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * The values Save sends, from fields that passed the checks. The credit limit goes only from a user who may see
 * money; emptying a limit the customer had sends 0, so that it is cleared rather than kept.
 */
export function customerFormValues(
  fields: CustomerFormFields,
  options: { readonly showsCreditLimit: boolean; readonly editing: CustomerModel | null },
): CustomerValues {
  const business = fields.customerType !== 'individual';
  let creditLimitMinor: number | null = null;
  if (options.showsCreditLimit) {
    creditLimitMinor = typedCreditLimit(fields.creditLimit) ?? null;
    const hadLimit = (options.editing?.creditLimitMinor ?? 0) > 0;
    if (creditLimitMinor === null && hadLimit && fields.creditLimit.trim() === '') creditLimitMinor = 0;
  }
  const additionalPhones: CustomerPhoneInput[] = fields.additionalPhones
    .filter((entry) => entry.phone.trim() !== '')
    .map((entry) => ({
      id: entry.id,
      phone: westernTrimmed(entry.phone),
      label: trimmedOrNull(entry.label),
      isWhatsapp: entry.isWhatsapp,
    }));
  return {
    name: fields.name.trim(),
    phone: westernTrimmed(fields.phone),
    email: trimmedOrNull(fields.email),
    address: trimmedOrNull(fields.address),
    city: trimmedOrNull(fields.city),
    customerType: fields.customerType,
    companyName: business ? fields.companyName.trim() : null,
    taxNumber: business ? westernTrimmed(fields.taxNumber) : null,
    crNumber: business ? westernTrimmed(fields.crNumber) : null,
    creditLimitMinor,
    additionalPhones,
  };
}
