/*
 * Follows the customer form from opening to saving. The save cases run field sets through
 * `customerFormValues` and then `customerBody`, so an expected text covers both steps at once, and
 * passing a record as `editing` turns a create into an update. The opening cases go the other way,
 * from a record or initial texts to fields, and the last group checks the errors that the fields
 * give. Field sets are shared between cases and copied by spreading, so a case must not change one
 * in place.
 */
import { describe, expect, it } from 'vitest';
import { parseCustomer } from '@/features/customers/models/customer-model';
import { customerBody } from '@/features/customers/services/customers-api';
import { companyCustomerJson } from '@/features/customers/testing/customer-json';
import {
  creditLimitFieldText,
  customerFormValues,
  initialCustomerForm,
  newAdditionalPhone,
  validateCustomerForm,
  type CustomerFormFields,
} from './customer-form-model';

/**
 * The form opened without a customer. It supplies the fields a case does not mention, so a case
 * names only what it is about.
 */
const blank = initialCustomerForm(null);
/**
 * The changes win over `blank`. A complete set such as `ahmed` may be spread into them, with one
 * more field after it to override.
 */
const form = (changes: Partial<CustomerFormFields>): CustomerFormFields => ({ ...blank, ...changes });
/**
 * The least that passes the checks: an individual needs only a name and a phone.
 */
const ahmed = form({ name: 'Ahmed', phone: '+201001234567' });

/**
 * The cases below rely on this record having a positive credit limit, shown as "1500.0", and two
 * numbers that are not primary, with ids 2 and 3.
 */
const edited = parseCustomer(companyCustomerJson());

/** The exact JSON text a save sends: keys and their order. */
function sent(
  fields: CustomerFormFields,
  { showsCreditLimit = true, editing = null as typeof edited | null } = {},
): string {
  // The checks are not run here, so a case that wants a realistic body must pass fields that are
  // already valid. The record goes in so that its old limit can be compared with the field.
  const values = customerFormValues(fields, { showsCreditLimit, editing });
  // Compared as text because object matchers ignore the order of keys.
  return JSON.stringify(customerBody(values, editing ? 'update' : 'create'));
}

describe('the body a save sends', () => {
  // The optional texts and company fields are null here and the list of numbers is empty; the
  // exact text proves that none of them leaves a key behind.
  it('is exactly name, phone and type for a minimal create', () => {
    expect(sent(ahmed)).toBe('{"name":"Ahmed","phone":"+201001234567","customer_type":"individual"}');
  });

  it('trims, turns Eastern digits Western and leaves out empty optional texts', () => {
    const body = sent(
      form({
        name: '  Ahmed  ',
        phone: ' +٢٠١٠٠١٢٣٤٥٦٧ ',
        email: ' a@b.test ',
        address: '   ',
        city: ' Giza ',
      }),
    );
    expect(body).toBe(
      '{"name":"Ahmed","phone":"+201001234567","email":"a@b.test","city":"Giza","customer_type":"individual"}',
    );
  });

  // A tax number of one space is trimmed to an empty text and still sent, unlike an email, which
  // would become null and drop out.
  it('sends a business with empty tax and CR numbers as empty texts, in the service order', () => {
    const body = sent(
      form({ ...ahmed, customerType: 'business', companyName: ' Nile Co. ', taxNumber: ' ', crNumber: '' }),
    );
    expect(body).toBe(
      '{"name":"Ahmed","phone":"+201001234567","customer_type":"business","company_name":"Nile Co.","tax_number":"","cr_number":""}',
    );
  });

  // Any type but "individual" counts as a business. Switching back leaves 'X' and the digits in
  // the fields; it is the type that turns them into null when the values are built.
  it('leaves the company texts out once the type is back to individual', () => {
    const typed = form({ ...ahmed, customerType: 'partner_center', companyName: 'X', taxNumber: '١٢٣' });
    expect(JSON.parse(sent(typed))).toMatchObject({ company_name: 'X', tax_number: '123', cr_number: '' });
    expect(sent({ ...typed, customerType: 'individual' })).not.toMatch(/company_name|tax_number|cr_number/);
  });

  // Typed major units are multiplied by 100 and rounded: 0.125 gives 12.5 and is sent as 13. A
  // typed 0 is a real value and is sent, whereas an empty field is not.
  it.each([
    ['1500', 150000],
    ['0.125', 13],
    ['١٥٠٠', 150000],
    [' 19.99 ', 1999],
    ['0', 0],
    ['1500.0', 150000],
  ])('sends a credit limit typed as %j as %j', (creditLimit, minor) => {
    expect(JSON.parse(sent(form({ ...ahmed, creditLimit })))).toMatchObject({ credit_limit_minor: minor });
  });

  it('sends no credit limit for an empty field or a user who may not see money', () => {
    expect(sent(ahmed)).not.toContain('credit_limit_minor');
    expect(sent(form({ ...ahmed, creditLimit: '1500' }), { showsCreditLimit: false })).not.toContain(
      'credit_limit_minor',
    );
  });

  // The single space trims to nothing, and the record's limit is above 0, so 0 is sent. With the
  // field hidden that branch is skipped and the limit stays null, even though the text is empty
  // too.
  it('clears a limit the customer had when the field is emptied, and keeps it from a user who may not see it', () => {
    const start = initialCustomerForm(edited);
    expect(JSON.parse(sent({ ...start, creditLimit: ' ' }, { editing: edited }))).toMatchObject({
      credit_limit_minor: 0,
    });
    expect(sent({ ...start, creditLimit: '' }, { editing: edited, showsCreditLimit: false })).not.toContain(
      'credit_limit_minor',
    );
  });

  it('sends additional numbers only when there is one on create, and always on update', () => {
    // A label does not save an entry: with only spaces as its phone it is filtered out, which
    // leaves the list empty.
    const empty = { ...newAdditionalPhone(), phone: '   ', label: 'Home' };
    expect(sent(form({ ...ahmed, additionalPhones: [empty] }))).not.toContain('additional_phones');
    const start = initialCustomerForm(edited);
    expect(JSON.parse(sent({ ...start, additionalPhones: [] }, { editing: edited }))).toMatchObject({
      additional_phones: [],
    });
  });

  it('sends each kept number with its record id, a null label when empty and its WhatsApp flag', () => {
    const start = initialCustomerForm(edited);
    // Has no id yet, so its JSON must lack the `id` key altogether, while the spaces in its label
    // must become null.
    const added = { ...newAdditionalPhone(), phone: ' +٢٠١٥٥٥ ', label: '  ' };
    const body = JSON.parse(
      sent({ ...start, additionalPhones: [...start.additionalPhones, added] }, { editing: edited }),
    ) as {
      additional_phones: unknown[];
    };
    expect(JSON.stringify(body.additional_phones)).toBe(
      JSON.stringify([
        { id: '2', phone: '+201112223334', label: 'Work', is_whatsapp: false },
        { id: '3', phone: '+201223334445', label: null, is_whatsapp: true },
        { phone: '+201555', label: null, is_whatsapp: true },
      ]),
    );
  });
});

describe('the form at opening', () => {
  it('edits a "company" customer as a business, with its primary number apart and the others as entries', () => {
    const fields = initialCustomerForm(edited, 'ignored', 'ignored');
    expect(fields).toMatchObject({
      customerType: 'business',
      companyName: 'Nile Co.',
      name: 'Nile contact',
      phone: '+201001234567',
      creditLimit: '1500.0',
    });
    // The `key` is left out because its value depends on how many entries earlier cases created.
    expect(
      fields.additionalPhones.map(({ id, phone, label, isWhatsapp }) => [id, phone, label, isWhatsapp]),
    ).toEqual([
      ['2', '+201112223334', 'Work', false],
      ['3', '+201223334445', '', true],
    ]);
  });

  it('creates with the initial name and phone, as an individual without entries', () => {
    expect(initialCustomerForm(null, 'Mona', '+2011')).toMatchObject({
      customerType: 'individual',
      name: 'Mona',
      phone: '+2011',
      creditLimit: '',
      additionalPhones: [],
    });
  });

  // 150000 / 100 is 1500, which has no point and gets ".0"; 150050 / 100 is already 1500.5 and
  // stays as it is. Zero and below show an empty field.
  it.each([
    [150000, '1500.0'],
    [150050, '1500.5'],
    [12345, '123.45'],
    [12.5, '0.125'],
    [0, ''],
    [-500, ''],
  ])('shows a limit of %j minor units as %j', (minor, text) => {
    expect(creditLimitFieldText(minor)).toBe(text);
  });

  it('starts a new entry empty and on WhatsApp, with a key of its own', () => {
    const [first, second] = [newAdditionalPhone(), newAdditionalPhone()];
    expect(first).toMatchObject({ id: null, phone: '', label: '', isWhatsapp: true });
    expect(first.key).not.toBe(second.key);
  });
});

describe('validateCustomerForm', () => {
  // Each row holds a title, the fields, whether the credit field is shown, and the full set of
  // errors expected. An extra error fails a row as well, and "abc" passes once the field is
  // hidden.
  it.each([
    ['a valid individual', ahmed, true, {}],
    ['a name of spaces', form({ ...ahmed, name: '   ' }), true, { name: 'required' }],
    ['no phone', form({ ...ahmed, phone: '' }), true, { phone: 'required' }],
    [
      'a company without its name',
      form({ ...ahmed, customerType: 'business', companyName: ' ' }),
      true,
      { companyName: 'required' },
    ],
    ['an individual with no company name', form({ ...ahmed, companyName: '' }), true, {}],
    [
      'a word as credit limit',
      form({ ...ahmed, creditLimit: 'abc' }),
      true,
      { creditLimit: 'invalidAmount' },
    ],
    [
      'a negative credit limit',
      form({ ...ahmed, creditLimit: '-5' }),
      true,
      { creditLimit: 'invalidAmount' },
    ],
    ['grouping marks', form({ ...ahmed, creditLimit: '1,500' }), true, { creditLimit: 'invalidAmount' }],
    ['a hidden credit field', form({ ...ahmed, creditLimit: 'abc' }), false, {}],
  ])('%s', (_label, fields, showsCreditLimit, errors) => {
    expect(validateCustomerForm(fields, showsCreditLimit)).toEqual(errors);
  });
});
