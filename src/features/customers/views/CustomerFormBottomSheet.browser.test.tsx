/*
 * Drives the customer form sheet in a real browser against a fake HTTP layer and checks what the
 * user sees as well as what is sent. The first suite repeats its flows on phone and tablet in
 * English and Arabic; the second runs its cases once, on a phone in English. Before each test the
 * hooks install a new fake, sign in the owner and render an empty app; the test then opens the
 * sheet by calling its function and compares the returned promise with the outcome. The fake and
 * the session are shared by the whole file, so each test must start them afresh and undo them
 * afterwards.
 */
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { parseUser } from '@/core/models/user-model';
import { PHONE, renderInApp, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { parseCustomer, type CustomerModel } from '@/features/customers/models/customer-model';
import { companyCustomerJson, customerJson } from '@/features/customers/testing/customer-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { showCustomerFormBottomSheet } from './CustomerFormBottomSheet';

/**
 * Written out here instead of imported from the form, so a label changed by accident makes a test
 * fail. Fields are found by these exact labels, which means the lookups also check that each such
 * field has its accessible name.
 */
const TEXTS = {
  en: {
    createTitle: 'Create New Customer',
    editTitle: 'Edit Customer',
    name: 'Name',
    phone: 'Phone (Primary Number)',
    email: 'Email',
    city: 'City',
    companyName: 'Company Name',
    company: 'Company',
    individual: 'Individual',
    credit: 'Credit Limit (Maximum allowed credit balance)',
    add: 'Add Additional Phone',
    badge: (n: number) => `Secondary Number #${n}`,
    labelHint: 'e.g. Work, Home',
    whatsApp: 'WhatsApp',
    save: 'Save',
    close: 'Close',
    required: 'Required',
    error: 'Error',
  },
  ar: {
    createTitle: 'إضافة عميل جديد',
    editTitle: 'تعديل بيانات العميل',
    name: 'الاسم',
    phone: 'رقم الهاتف (الرقم الرئيسي)',
    email: 'البريد الإلكتروني',
    city: 'المدينة',
    companyName: 'اسم الشركة',
    company: 'شركة',
    individual: 'فردي',
    credit: 'الحد الائتماني (الحد الأقصى المسموح به للدين)',
    add: 'إضافة رقم إضافي',
    badge: (n: number) => `رقم إضافي #${n}`,
    labelHint: 'مثال: العمل، المنزل',
    whatsApp: 'واتساب',
    save: 'حفظ',
    close: 'إغلاق',
    required: 'مطلوب',
    error: 'خطأ',
  },
} as const;

/**
 * Has the '*' permission, and the credit limit field is shown to it; FRONT_DESK has neither '*'
 * nor 'view-financials' and serves as the opposite case.
 */
const OWNER = parseUser({ id: 1, name: 'Owner', permissions: ['*'] });
const FRONT_DESK = parseUser({
  id: 5,
  name: 'Front Desk',
  permissions: ['create-customers', 'update-customers'],
});

/**
 * Parsed once and shared by the tests that edit. They pass it to the form and must not change it,
 * or the later ones would start from other values.
 */
const company: CustomerModel = parseCustomer(companyCustomerJson());

/**
 * Replaced before each test, so helpers read it when called and must not keep a copy.
 */
let http: FakeHttp;

const sheet = () => page.getByTestId('customer-form-sheet');
const field = (label: string) => sheet().getByLabelText(label, { exact: true });
/**
 * Finds an additional number by the accessible name of its region, such as "Secondary Number #1".
 * The name follows the position, so after a removal the same badge can mean another entry.
 */
const card = (badge: string) => sheet().getByRole('region', { name: badge });
/**
 * Compares bodies as text, because toEqual on objects would ignore a key whose value is undefined
 * and wouldn't notice a different key order.
 */
const posted = () => http.sent('POST', '/customers').map((request) => JSON.stringify(request.body));

/** Opens the sheet; `result` is what it closes with. */
async function open(options: Parameters<typeof showCustomerFormBottomSheet>[0] = {}) {
  const result = showCustomerFormBottomSheet(options);
  await expect.element(sheet()).toBeVisible();
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would wait for it to settle, so `await open()` would hang until the sheet closed.
  return { result };
}

async function expectClosed(): Promise<void> {
  // Polls because the modal leaves the document only after its closing animation. Counting
  // elements rather than checking visibility also catches a hidden one left behind.
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
}

// `as const` keeps 'en' and 'ar' as literal types, which is what allows TEXTS[locale] below.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('CustomerFormBottomSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  // The window gets its size before the first render, and the fake is in place before sign-in, so
  // a request made by either step would already meet the fake.
  beforeEach(async () => {
    await setWindow(size);
    http = installFakeHttp();
    signIn('shop-a', OWNER);
    await renderInApp(null, locale);
  });

  afterEach(async () => {
    signOut();
    http.restore();
    await settle();
  });

  it('creates a customer with two additional numbers and closes with the saved record', async () => {
    // Holds the server's answer back until the test resolves it, which leaves time to look at the
    // form while the write is pending.
    const answer = deferred<FakeAnswer>();
    http.once('POST', '/customers', () => answer.promise);
    const { result } = await open();
    await expect.element(sheet().getByRole('heading', { name: t.createTitle })).toBeVisible();
    await field(t.name).fill('Ahmed');
    // Typed in Arabic-Indic digits; the body checked below must carry the same number as
    // +201001234567.
    await field(t.phone).fill('+٢٠١٠٠١٢٣٤٥٦٧');
    await sheet().getByRole('button', { name: t.add }).click();
    await sheet().getByRole('button', { name: t.add }).click();
    await card(t.badge(1)).getByPlaceholder('+201...').fill('+201112223334');
    // The spaces around the label must be gone in the body, where it is "Work". The second entry's
    // label is never filled and goes out as null.
    await card(t.badge(1)).getByPlaceholder(t.labelHint).fill(' Work ');
    await card(t.badge(2)).getByPlaceholder('+201...').fill('+201223334445');
    // A new number starts on WhatsApp; a tap on the toggle's word turns it off.
    await expect.element(card(t.badge(2)).getByRole('checkbox', { name: t.whatsApp })).toBeChecked();
    await card(t.badge(2)).getByText(t.whatsApp, { exact: true }).click();
    await expect.element(card(t.badge(2)).getByRole('checkbox', { name: t.whatsApp })).not.toBeChecked();

    await sheet().getByRole('button', { name: t.save }).click();
    // While the write runs, Save shows a spinner and takes no second tap.
    await expect.element(page.getByTestId('customer-form-save')).toBeDisabled();
    expect(document.querySelector('[data-testid="customer-form-save"] ion-spinner')).not.toBeNull();
    answer.resolve({ status: 201, data: { data: customerJson(77, { name: 'Ahmed' }) } });
    await expect(result).resolves.toMatchObject({ id: 'uuid-77', name: 'Ahmed' });
    // The text must match in full, so the email, city and credit limit that were left blank have
    // to be absent, not sent as null.
    expect(posted()).toEqual([
      JSON.stringify({
        name: 'Ahmed',
        phone: '+201001234567',
        customer_type: 'individual',
        additional_phones: [
          { phone: '+201112223334', label: 'Work', is_whatsapp: true },
          { phone: '+201223334445', label: null, is_whatsapp: false },
        ],
      }),
    ]);
    await expectClosed();
  });

  it('edits a "company" customer as a Company and saves it as "business"', async () => {
    http.once('PUT', '/customers/:id', { data: { data: customerJson(42, { customer_type: 'business' }) } });
    const { result } = await open({ customer: company });
    await expect.element(sheet().getByRole('heading', { name: t.editTitle })).toBeVisible();
    await expect.element(sheet().getByRole('radio', { name: t.company })).toBeChecked();
    await expect.element(field(t.companyName)).toHaveValue('Nile Co.');
    await expect.element(field(t.phone)).toHaveValue('+201001234567');
    // The field shows whole currency units while the body carries minor ones: 1500.0, saved
    // untouched, must go out as credit_limit_minor 150000.
    await expect.element(field(t.credit)).toHaveValue('1500.0');
    await expect.element(card(t.badge(1)).getByPlaceholder('+201...')).toHaveValue('+201112223334');
    await expect.element(card(t.badge(2)).getByPlaceholder('+201...')).toHaveValue('+201223334445');
    // The primary number has a field of its own, so just the two additional numbers may appear as
    // regions.
    expect(sheet().getByRole('region').elements()).toHaveLength(2);

    await sheet().getByRole('button', { name: t.save }).click();
    await expect(result).resolves.toMatchObject({ id: 'uuid-42' });
    const [request] = http.sent('PUT', '/customers/:id');
    expect(request?.path).toBe('/customers/uuid-42');
    // toMatchObject checks the listed keys and lets others pass. The numbers that already exist
    // carry their ids, 2 and 3, unlike the new entries in the create test, which have none.
    expect(request?.body).toMatchObject({
      customer_type: 'business',
      company_name: 'Nile Co.',
      tax_number: '123',
      cr_number: '',
      credit_limit_minor: 150000,
      additional_phones: [
        { id: '2', phone: '+201112223334', label: 'Work', is_whatsapp: false },
        { id: '3', phone: '+201223334445', label: null, is_whatsapp: true },
      ],
    });
  });

  it('shows no credit limit to a user without "view-financials" and sends none', async () => {
    // Replaces the owner signed in by beforeEach, and does so before the sheet opens.
    signIn('shop-a', FRONT_DESK);
    http.once('PUT', '/customers/:id', { data: { data: customerJson(42) } });
    const { result } = await open({ customer: company });
    await expect.element(field(t.name)).toBeVisible();
    // query() looks once and doesn't wait. The visible name field on the line before shows that
    // the form has rendered; without that check, null could just mean it wasn't there yet.
    expect(field(t.credit).query()).toBeNull();
    await sheet().getByRole('button', { name: t.save }).click();
    await result;
    // The key itself must be missing, so a null would fail as well. This customer does have a
    // limit, so its absence comes from the user's rights and not from a blank value.
    expect(http.sent('PUT', '/customers/:id')[0]?.body).not.toHaveProperty('credit_limit_minor');
  });

  it('keeps the sheet and every value after a failed save, and says why in an "Error" dialog', async () => {
    http.once('POST', '/customers', { status: 422, data: { message: 'The phone has already been taken.' } });
    let settled = false;
    const { result } = await open({ initialName: 'Mona' });
    // Records whether the sheet's promise has resolved. Awaiting it here would hang, as the sheet
    // is expected to stay open after the failed save.
    void result.then(() => (settled = true));
    await expect.element(field(t.name)).toHaveValue('Mona');
    await sheet().getByRole('radio', { name: t.company }).click();
    await field(t.companyName).fill('Mona Co.');
    await field(t.phone).fill('+201001234567');
    await field(t.email).fill('mona@mail.test');
    await field(t.credit).fill('250');
    await sheet().getByRole('button', { name: t.add }).click();
    await card(t.badge(1)).getByPlaceholder('+201...').fill('+201555');

    await sheet().getByRole('button', { name: t.save }).click();
    const dialog = page.getByRole('alertdialog', { name: t.error });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog).toHaveTextContent('The phone has already been taken.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Waits until the dialog is gone, so the checks below see the form as the user returns to it.
    await expect.poll(() => document.querySelector('[role="alertdialog"]')).toBeNull();

    expect(settled).toBe(false);
    await expect.element(sheet().getByRole('radio', { name: t.company })).toBeChecked();
    await expect.element(field(t.companyName)).toHaveValue('Mona Co.');
    await expect.element(field(t.name)).toHaveValue('Mona');
    await expect.element(field(t.phone)).toHaveValue('+201001234567');
    await expect.element(field(t.email)).toHaveValue('mona@mail.test');
    await expect.element(field(t.credit)).toHaveValue('250');
    await expect.element(card(t.badge(1)).getByPlaceholder('+201...')).toHaveValue('+201555');
    await expect.element(page.getByTestId('customer-form-save')).toBeEnabled();
  });

  it('answers "Required" for texts of spaces and sends nothing', async () => {
    await open({ initialName: '   ' });
    // Choosing Company brings in the company name as a third required field, left blank here; the
    // name holds three spaces and the phone was never filled.
    await sheet().getByRole('radio', { name: t.company }).click();
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(field(t.name)).toHaveAccessibleDescription(t.required);
    await expect.element(field(t.phone)).toHaveAccessibleDescription(t.required);
    await expect.element(field(t.companyName)).toHaveAccessibleDescription(t.required);
    // Read after the messages have appeared, when the tap on Save has been handled.
    expect(http.requests).toHaveLength(0);
  });
});

describe('CustomerFormBottomSheet, whatever the size', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
    http = installFakeHttp();
    signIn('shop-a', OWNER);
    await renderInApp(null, 'en');
  });

  afterEach(() => {
    signOut();
    http.restore();
  });

  it('closes from its close icon with nothing and saves nothing', async () => {
    const { result } = await open({ customer: company });
    await sheet().getByRole('button', { name: 'Close' }).click();
    // Resolving with undefined lets a caller tell a plain close from a save, which resolves with
    // the record.
    await expect(result).resolves.toBeUndefined();
    await expectClosed();
    expect(http.requests).toHaveLength(0);
  });

  it('hides the company fields for an individual, keeps their texts and leaves them out of the body', async () => {
    http.once('POST', '/customers', { status: 201, data: { data: customerJson(8) } });
    // The test never touches the phone field, so finding "+2010" in the body shows that the
    // initial value is saved like typed text.
    const { result } = await open({ initialPhone: '+2010' });
    await field('Name').fill('Sara');
    await sheet().getByRole('radio', { name: 'Partner Center' }).click();
    await field('Company Name').fill('Sara Repairs');
    await sheet().getByRole('radio', { name: 'Individual' }).click();
    expect(field('Company Name').query()).toBeNull();
    // Switching back shows that the text was only hidden. The switch to Individual after it makes
    // the save happen while the form still holds "Sara Repairs", which the exact body below must
    // not contain.
    await sheet().getByRole('radio', { name: 'Partner Center' }).click();
    await expect.element(field('Company Name')).toHaveValue('Sara Repairs');
    await sheet().getByRole('radio', { name: 'Individual' }).click();
    await sheet().getByRole('button', { name: 'Save' }).click();
    await result;
    expect(posted()).toEqual(['{"name":"Sara","phone":"+2010","customer_type":"individual"}']);
  });

  it('removes an entry and counts the badges after it down', async () => {
    await open({ customer: company });
    await card('Secondary Number #1').getByRole('button', { name: 'Remove Secondary Number #1' }).click();
    // The entry that was #2 now stands under #1. Checking its number, +201223334445, and not just
    // the count proves that the right one was removed.
    await expect
      .element(card('Secondary Number #1').getByPlaceholder('+201...'))
      .toHaveValue('+201223334445');
    expect(sheet().getByRole('region').elements()).toHaveLength(1);
  });

  it('refuses a credit limit that is no amount', async () => {
    await open();
    await field('Name').fill('Ali');
    await field('Phone (Primary Number)').fill('+2010');
    // "-5" is a number but not a valid limit. Name and phone are filled so that the credit limit
    // is what stops the save.
    await field('Credit Limit (Maximum allowed credit balance)').fill('-5');
    await sheet().getByRole('button', { name: 'Save' }).click();
    await expect
      .element(field('Credit Limit (Maximum allowed credit balance)'))
      .toHaveAccessibleDescription('Enter a valid amount');
    expect(http.requests).toHaveLength(0);
  });

  it('breaks no WCAG 2.1 A/AA rule with entries and check messages shown', async () => {
    await open({ customer: company });
    // The blank name brings up a check message and the customer brings two entries, so the audit
    // covers both.
    await field('Name').fill(' ');
    await sheet().getByRole('button', { name: 'Save' }).click();
    await expect.element(field('Name')).toHaveAccessibleDescription('Required');
    const form = document.querySelector('[data-testid="customer-form-sheet"]');
    // axe needs a DOM node rather than a locator; the throw gives a clear failure and rules out
    // null for the type checker.
    if (!form) throw new Error('no form');
    const result = await axe.run(form, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    // Each offending node becomes one line with the rule, the element and the reason, so a failed
    // comparison with the empty list shows what to look at.
    expect(
      result.violations.flatMap((violation) =>
        violation.nodes.map((node) => `${violation.id}: ${String(node.target)} ${node.failureSummary ?? ''}`),
      ),
    ).toEqual([]);
  });
});
