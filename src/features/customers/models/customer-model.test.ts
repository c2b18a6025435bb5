/*
 * Checks how raw service JSON becomes a customer record and its phone entries, and how a stored
 * customer type maps to one the client can edit. Plain objects go straight into the parsers, with
 * no HTTP or shared state, so the cases can run in any order. Two policies are pinned side by
 * side: main text keys reject a wrong kind with a JsonParseError, while counts, amounts, ids and
 * phone entries fall back or convert instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { customerPhoneToJson, customerTypeOf, parseCustomer, parseCustomerPhone } from './customer-model';

describe('parseCustomer', () => {
  it('reads a full customer object', () => {
    const customer = parseCustomer({
      uuid: '9b1f4c2e-0000-4000-a000-000000000042',
      id: 42,
      name: 'Ahmed Hassan',
      phone: '+201001234567',
      email: 'ahmed@mail.test',
      address: '12 Tahrir St',
      customer_type: 'business',
      company_name: 'Nile Co.',
      tax_number: '123',
      cr_number: '456',
      city: 'Cairo',
      active_tickets_count: 3,
      balance_minor: 1250,
      balance_formatted: '12.50 EGP',
      credit_limit_minor: 150000,
      phones: [
        { id: 7, phone: '+201001234567', label: null, is_whatsapp: true, is_primary: true },
        { id: 8, phone: '+201112223334', label: 'Work', is_whatsapp: false, is_primary: false },
      ],
      whatsapp_chat_id: '201001234567@c.us',
    });
    // The uuid wins as `id` while the numeric 42 survives as the text `plainId`. No "summary" is
    // sent, so the display balance comes from the top-level key. Phone ids also turn from numbers
    // into text.
    expect(customer).toEqual({
      id: '9b1f4c2e-0000-4000-a000-000000000042',
      plainId: '42',
      name: 'Ahmed Hassan',
      phone: '+201001234567',
      email: 'ahmed@mail.test',
      address: '12 Tahrir St',
      customerType: 'business',
      companyName: 'Nile Co.',
      taxNumber: '123',
      crNumber: '456',
      city: 'Cairo',
      activeTicketsCount: 3,
      balanceMinor: 1250,
      balanceFormatted: '12.50 EGP',
      creditLimitMinor: 150000,
      phones: [
        { id: '7', phone: '+201001234567', label: null, isWhatsapp: true, isPrimary: true },
        { id: '8', phone: '+201112223334', label: 'Work', isWhatsapp: false, isPrimary: false },
      ],
      whatsappChatId: '201001234567@c.us',
    });
  });

  it('gives an empty object every default', () => {
    // Missing texts split into two groups: name and phone become empty text, while optional ones
    // such as email become null. `toEqual` tells null from undefined, so a reader that began
    // returning undefined for a missing key would fail here.
    expect(parseCustomer({})).toEqual({
      id: '',
      plainId: '',
      name: '',
      phone: '',
      email: null,
      address: null,
      customerType: null,
      companyName: null,
      taxNumber: null,
      crNumber: null,
      city: null,
      activeTicketsCount: 0,
      balanceMinor: 0,
      balanceFormatted: '',
      creditLimitMinor: 0,
      phones: [],
      whatsappChatId: null,
    });
  });

  // The uuid is used only when it is neither null nor empty; otherwise the plain id stands in.
  // With `{ uuid: '', id: 42 }` both fields read "42", which keeps customer paths from being built
  // with no id. A text id such as "C-9" passes through unchanged.
  it.each([
    ['uuid and id 42', { uuid: 'c-uuid', id: 42 }, 'c-uuid', '42'],
    ['id 42 alone', { id: 42 }, '42', '42'],
    ['a null uuid', { uuid: null, id: 42 }, '42', '42'],
    ['an empty uuid', { uuid: '', id: 42 }, '42', '42'],
    ['a text id', { id: 'C-9' }, 'C-9', 'C-9'],
  ])('ids from %s', (_label, json, id, plainId) => {
    expect(parseCustomer(json)).toMatchObject({ id, plainId });
  });

  // Amounts go through their text form and then a number parser, so 1250, "1250" and " 1250 "
  // agree. Fractions and negatives are kept, since a balance may be a real and may fall below
  // zero. Text that doesn't parse, a boolean or an object gives 0 rather than failing the record.
  it.each([
    [1250, 1250],
    ['1250', 1250],
    [' 1250 ', 1250],
    ['abc', 0],
    [12.5, 12.5],
    ['-300', -300],
    [null, 0],
    [true, 0],
    [{ minor_units: 5 }, 0],
  ])('"balance_minor" %j reads as %j', (value, expected) => {
    // Balance and credit limit share one reader, so the same rows must hold for both.
    expect(parseCustomer({ balance_minor: value }).balanceMinor).toBe(expected);
    expect(parseCustomer({ credit_limit_minor: value }).creditLimitMinor).toBe(expected);
  });

  // Counts use the integer parser, so 12.5 gives 0 here although the same value stays 12.5 as an
  // amount. In JavaScript `12.0` is the number 12, so that row reads as a whole number.
  it.each([
    [3, 3],
    ['3', 3],
    [12.0, 12],
    [12.5, 0],
    ['x', 0],
  ])('"active_tickets_count" %j reads as %j', (value, expected) => {
    expect(parseCustomer({ active_tickets_count: value }).activeTicketsCount).toBe(expected);
  });

  // The fallback from "summary" to the top-level text happens on null, not on a missing object
  // alone: an absent summary, a null one, an empty one and one with a null text all lead to the
  // top-level value.
  it.each([
    ['summary first', { summary: { balance_formatted: '1 EGP' }, balance_formatted: '2 EGP' }, '1 EGP'],
    ['summary null text', { summary: { balance_formatted: null }, balance_formatted: '2 EGP' }, '2 EGP'],
    ['summary without the key', { summary: {}, balance_formatted: '2 EGP' }, '2 EGP'],
    ['summary null', { summary: null, balance_formatted: '250.00 EGP-' }, '250.00 EGP-'],
    ['neither', { summary: { balance_formatted: null } }, ''],
  ])('"balance_formatted": %s', (_label, json, expected) => {
    expect(parseCustomer(json).balanceFormatted).toBe(expected);
  });

  it('keeps only the objects of "phones" and reads a non-list as none', () => {
    // Of the four entries just the object survives: the bare text, the null and the nested array
    // are filtered out before parsing. An array has to be rejected explicitly, because `typeof
    // [1]` is also "object".
    const phones = parseCustomer({ phones: ['+2010', { phone: '+2011' }, null, [1]] }).phones;
    expect(phones.map((phone) => phone.phone)).toEqual(['+2011']);
    expect(parseCustomer({ phones: { phone: '+2011' } }).phones).toEqual([]);
    expect(parseCustomer({ phones: 'none' }).phones).toEqual([]);
  });

  // Each row sends one bad key by itself, and missing keys have defaults, so the error can come
  // from no other key. A numeric phone fails here, yet the same number inside a "phones" entry is
  // turned into text.
  it.each([
    ['name', 5],
    ['phone', 201001234567],
    ['email', true],
    ['customer_type', ['business']],
    ['whatsapp_chat_id', 12],
    ['summary', 'none'],
  ])('fails when "%s" holds %j', (key, value) => {
    expect(() => parseCustomer({ [key]: value })).toThrow(JsonParseError);
  });

  it('fails on a summary text that is no text, and on a value that is no object', () => {
    // Strictness reaches inside "summary": the number 5 throws instead of falling back to the
    // top-level text. The array in the next check fails too, even though it holds a valid object.
    expect(() => parseCustomer({ summary: { balance_formatted: 5 } })).toThrow(JsonParseError);
    expect(() => parseCustomer([{ id: 1 }])).toThrow(JsonParseError);
  });
});

describe('CustomerPhoneModel', () => {
  // Flags compare strictly with `true` and `1`, so the texts "1" and "true" count as no. Loosening
  // this to truthiness would turn both of them into yes.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [null, false],
  ])('a flag of %j reads as %j', (value, expected) => {
    const phone = parseCustomerPhone({ is_whatsapp: value, is_primary: value });
    expect([phone.isWhatsapp, phone.isPrimary]).toEqual([expected, expected]);
  });

  it('turns ids, numbers and labels into text, and writes all five keys back', () => {
    const phone = parseCustomerPhone({ id: 9, phone: 201001234567, label: 3 });
    expect(phone).toEqual({
      id: '9',
      phone: '201001234567',
      label: '3',
      isWhatsapp: false,
      isPrimary: false,
    });
    // Writing back an entry parsed from `{}` still gives the full set of keys, with `label`
    // present as null rather than left out.
    expect(customerPhoneToJson(parseCustomerPhone({}))).toEqual({
      id: '',
      phone: '',
      label: null,
      is_whatsapp: false,
      is_primary: false,
    });
  });
});

describe('customerTypeOf', () => {
  // "company" is translated before the lookup among the known types, because it isn't in that list
  // and would otherwise end up as "individual", as "wholesale" and null do.
  it.each([
    ['individual', 'individual'],
    ['business', 'business'],
    ['company', 'business'],
    ['partner_center', 'partner_center'],
    ['external_technician', 'external_technician'],
    ['wholesale', 'individual'],
    [null, 'individual'],
  ])('%j is edited as %j', (customerType, expected) => {
    expect(customerTypeOf({ customerType })).toBe(expected);
  });
});
