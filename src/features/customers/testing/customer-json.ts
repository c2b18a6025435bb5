// Customer objects as the service sends them, and form values, for tests.

import type { CustomerValues } from '@/features/customers/services/customers-api';

/** A plausible customer object with this plain id; `overrides` replace its keys. */
export function customerJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    uuid: `uuid-${id}`,
    name: `Customer ${id}`,
    phone: `+2010000${String(id).padStart(5, '0')}`,
    customer_type: 'individual',
    balance_minor: 0,
    balance_formatted: '0.00 EGP',
    credit_limit_minor: 0,
    phones: [],
    ...overrides,
  };
}

/** `count` customers with plain ids from `firstId` upwards. */
export function customerPage(count: number, firstId = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => customerJson(firstId + index));
}

/** The values of a minimal individual customer, as the form hands them to the write store. */
export const minimalCustomerValues: CustomerValues = {
  name: 'Ahmed',
  phone: '+201001234567',
  email: null,
  address: null,
  city: null,
  customerType: 'individual',
  companyName: null,
  taxNumber: null,
  crNumber: null,
  creditLimitMinor: null,
  additionalPhones: [],
};
