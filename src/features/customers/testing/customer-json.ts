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

/** A "company" customer (id 42) with a credit limit of 1500 and three numbers, the first one primary. */
export function companyCustomerJson(): Record<string, unknown> {
  return customerJson(42, {
    name: 'Nile contact',
    phone: '+201001234567',
    customer_type: 'company',
    company_name: 'Nile Co.',
    tax_number: '123',
    credit_limit_minor: 150000,
    phones: [
      { id: 1, phone: '+201001234567', is_primary: true, is_whatsapp: true },
      { id: 2, phone: '+201112223334', label: 'Work', is_whatsapp: false },
      { id: 3, phone: '+201223334445', label: null, is_whatsapp: 1 },
    ],
  });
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
