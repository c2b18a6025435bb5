// What the customers list and the customer details screen show of a customer, a transaction and an activity:
// balance texts, type badges, rows of the phone and details sections, amounts and dates.

import {
  customerBalanceBadgeText,
  customerBalanceFallbackText,
  minorToFixed,
} from '@/core/models/money-format';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import type { TransactionModel } from '@/features/treasuries/models/transaction-model';

/** A text written with its minus sign after the amount ("250.00 EGP-") gets the sign in front. */
function minusInFront(text: string): string {
  return text.endsWith('-') ? `-${text.slice(0, -1).trim()}` : text;
}

/** The list cards' balance: the service's text, else "EGP " and the major units (2 decimals or none). */
export function formatBalanceBadge(
  customer: Pick<CustomerModel, 'balanceFormatted' | 'balanceMinor'>,
  { withDecimals = false }: { readonly withDecimals?: boolean } = {},
): string {
  if (customer.balanceFormatted !== '') return minusInFront(customer.balanceFormatted);
  return customerBalanceBadgeText(customer.balanceMinor, withDecimals ? 2 : 0);
}

/** The details screen's balance: the service's text, else the major units with two decimals and " EGP". */
export function formatBalanceDisplay(
  customer: Pick<CustomerModel, 'balanceFormatted' | 'balanceMinor'>,
): string {
  if (customer.balanceFormatted !== '') return minusInFront(customer.balanceFormatted);
  return customerBalanceFallbackText(customer.balanceMinor);
}

/** Above 0 the customer owes the shop. */
export function owes(customer: Pick<CustomerModel, 'balanceMinor'>): boolean {
  return customer.balanceMinor > 0;
}

export type CustomerTypeKind = 'company' | 'partner' | 'technician' | 'individual';

export interface CustomerTypeBadge {
  readonly kind: CustomerTypeKind;
  readonly en: string;
  readonly ar: string;
}

const TYPE_BADGES: Readonly<Record<CustomerTypeKind, CustomerTypeBadge>> = {
  company: { kind: 'company', en: 'Company', ar: 'شركة' },
  partner: { kind: 'partner', en: 'Partner Center', ar: 'مركز شريك' },
  technician: { kind: 'technician', en: 'External Technician', ar: 'فني خارجي' },
  individual: { kind: 'individual', en: 'Individual', ar: 'فردي' },
};

/** The badge of a customer type as the service sent it; a missing or unknown type is an individual. */
export function customerTypeBadge(type: string | null): CustomerTypeBadge {
  switch (type) {
    case 'company':
    case 'business':
      return TYPE_BADGES.company;
    case 'partner_center':
      return TYPE_BADGES.partner;
    case 'external_technician':
      return TYPE_BADGES.technician;
    default:
      return TYPE_BADGES.individual;
  }
}

/** The first character of the name in upper case, or "?" for an empty name. */
export function avatarInitial(name: string): string {
  const first = [...name][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The list cards' company line: for a non-individual customer with a company name. */
export function listCompanyName(
  customer: Pick<CustomerModel, 'customerType' | 'companyName'>,
): string | null {
  if (customer.customerType === 'individual') return null;
  return customer.companyName !== null && customer.companyName !== '' ? customer.companyName : null;
}

export interface PhoneRow {
  readonly phone: string;
  readonly label: string | null;
  readonly isPrimary: boolean;
  readonly isWhatsapp: boolean;
}

/** The phone section's rows: every number of the list, or the main phone alone (primary, on WhatsApp). */
export function phoneRowsOf(customer: Pick<CustomerModel, 'phone' | 'phones'>): PhoneRow[] {
  if (customer.phones.length > 0) {
    return customer.phones.map((phone) => ({
      phone: phone.phone,
      label: phone.label,
      isPrimary: phone.isPrimary,
      isWhatsapp: phone.isWhatsapp,
    }));
  }
  return [{ phone: customer.phone, label: null, isPrimary: true, isWhatsapp: true }];
}

export type DetailRowKey = 'type' | 'email' | 'address' | 'city' | 'company' | 'tax' | 'cr';

export interface DetailRow {
  readonly key: DetailRowKey;
  readonly en: string;
  readonly ar: string;
  /** The value, or the type badge's texts for the type row. */
  readonly value: string | CustomerTypeBadge;
  readonly isLast: boolean;
}

const present = (text: string | null): text is string => text !== null && text !== '';

/** The details section's rows, in order, for the values the customer has. */
export function detailRowsOf(customer: CustomerModel): DetailRow[] {
  const rows: DetailRow[] = [];
  const add = (key: DetailRowKey, en: string, ar: string, value: DetailRow['value']) =>
    rows.push({ key, en, ar, value, isLast: key === 'cr' });
  if (customer.customerType !== null) {
    add('type', 'Customer Type', 'نوع العميل', customerTypeBadge(customer.customerType));
  }
  if (present(customer.email)) add('email', 'Email', 'البريد الإلكتروني', customer.email);
  if (present(customer.address)) add('address', 'Address', 'العنوان', customer.address);
  if (present(customer.city)) add('city', 'City', 'المدينة', customer.city);
  if (customer.customerType !== 'individual' && present(customer.companyName)) {
    add('company', 'Company Name', 'اسم الشركة', customer.companyName);
  }
  if (present(customer.taxNumber)) add('tax', 'Tax Number', 'الرقم الضريبي', customer.taxNumber);
  if (present(customer.crNumber)) add('cr', 'CR Number', 'رقم السجل التجاري', customer.crNumber);
  return rows;
}

/** Money in: a deposit or a payment. */
export function isIncoming(transaction: Pick<TransactionModel, 'transactionType'>): boolean {
  return transaction.transactionType === 'deposit' || transaction.transactionType === 'payment';
}

/** The service's amount text, else the sign, the major units with two decimals and " EGP". */
export function transactionAmountText(
  transaction: Pick<TransactionModel, 'transactionType' | 'amountMinor' | 'amountFormatted'>,
): string {
  if (transaction.amountFormatted !== '') return transaction.amountFormatted;
  // The direction's sign goes in front of the amount as sent: a signed amount keeps its own minus after it.
  return `${isIncoming(transaction) ? '+' : '-'}${minorToFixed(transaction.amountMinor, 2)} EGP`;
}

/** A transaction's title: its description, else its type in upper case. */
export function transactionTitle(
  transaction: Pick<TransactionModel, 'description' | 'transactionType'>,
): string {
  return transaction.description ?? transaction.transactionType.toUpperCase();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO_TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/**
 * A transaction's or activity's time, "Dec 28, 2026 14:05" whatever the language: a timestamp with a zone is
 * shown in UTC, one without as written. A text that is no timestamp is shown as it is; none gives "".
 */
export function formatTabTimestamp(text: string | null): string {
  if (text === null) return '';
  const match = ISO_TIMESTAMP.exec(text.trim());
  if (!match) return text;
  const [, y, mo, d, h, mi, s, zone] = match;
  const written = Date.UTC(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
  );
  if (Number.isNaN(written)) return text;
  const date = new Date(written - (zone ? zoneMinutes(zone) : 0) * 60_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${MONTHS[date.getUTCMonth()] ?? ''} ${date.getUTCDate()}, ${date.getUTCFullYear()} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}
