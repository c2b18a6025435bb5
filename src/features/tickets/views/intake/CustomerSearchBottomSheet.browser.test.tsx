/*
 * Runs the customer picker in a browser once for each device and locale pair in SIZES, with a fake
 * HTTP layer answering "/customers". The setup sizes the window, installs the fake, signs in and
 * renders the intake, after which each test opens the picker as a sheet on top. Tests steer the
 * outcome by the text they type, then check both what is visible and which searches were sent. The
 * `http` variable is shared by the setup, the request helpers and the cleanup, so it has to be
 * assigned before a helper reads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setWindow } from '@/core/widgets/browser-test-harness';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import { companyCustomerJson, customerJson } from '@/features/customers/testing/customer-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp, type RecordedRequest } from '@/test/fake-http';
import { CustomerSearchBottomSheet } from './CustomerSearchBottomSheet';
import { customer, renderIntake, sheetsClosed, SIZES } from './intake-test-harness';

/**
 * The wording is written out again here, so a label changed in the component fails the tests in
 * that language. `error` holds just the prefix, because the formatted message follows it.
 */
const TEXTS = {
  en: {
    search: 'Search by name or phone...',
    none: 'No customers found.',
    create: 'Create New Customer',
    add: (q: string) => `Add ${q} as new customer`,
    secondary: 'Secondary Number',
    name: 'Name',
    phone: 'Phone (Primary Number)',
    close: 'Close',
    clear: 'Clear',
    error: 'Error: ',
  },
  ar: {
    search: 'ابحث بالاسم أو رقم الهاتف...',
    none: 'لم يتم العثور على عملاء.',
    create: 'إضافة عميل جديد',
    add: (q: string) => `إضافة ${q} كعميل جديد`,
    secondary: 'رقم إضافي',
    name: 'الاسم',
    phone: 'رقم الهاتف (الرقم الرئيسي)',
    close: 'إغلاق',
    clear: 'مسح',
    error: 'خطأ: ',
  },
} as const;

let http: FakeHttp;

/** The picker's searches: GET "/customers" without paging keys (the list store's pages carry "page"). */
const searches = (): RecordedRequest[] =>
  http.sent('GET', '/customers').filter((request) => !request.query.has('page'));
/**
 * A request without a `search` key maps to null, so `[null, '01005']` reads as one full listing
 * followed by one search.
 */
const searchTexts = () => searches().map((request) => request.query.get('search'));

const picker = () => page.getByTestId('customer-search-sheet');
const form = () => page.getByTestId('customer-form-sheet');

/**
 * The returned promise settles when the sheet closes, so a test that awaited it straight away
 * would hang.
 */
function open(initialCustomer: CustomerModel | null = null) {
  return showAdaptiveBottomSheet<CustomerModel>((close) => (
    <CustomerSearchBottomSheet initialCustomer={initialCustomer} onClose={close} />
  ));
}

describe.each(SIZES)('CustomerSearchBottomSheet on a %s in %s', (device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    // Installed before sign-in and rendering, so that requests caused by either already meet the
    // fake.
    http = installFakeHttp();
    http.on('GET', '/customers', (request) => {
      const search = request.query.get('search');
      // No search key lists two customers, "boom" fails with a 500, "Nile contact" finds the
      // company, and other text finds nothing.
      if (search === null) return { status: 200, data: { data: [customerJson(1), companyCustomerJson()] } };
      if (search === 'boom') return { status: 500, data: { message: 'Server exploded' } };
      return { status: 200, data: { data: search === 'Nile contact' ? [companyCustomerJson()] : [] } };
    });
    signIn();
    await renderIntake(null, locale);
  });

  afterEach(async () => {
    // Signing out comes first, while the fake still answers.
    signOut();
    http.restore();
    await settle();
  });

  it('lists every customer at first, with chips for the numbers other than the primary one', async () => {
    const result = open();
    await expect.element(picker().getByText('Nile contact')).toBeVisible();
    expect(searchTexts()).toEqual([null]);
    // 85 % of the window on a phone; its natural height in the tablet's dialog.
    const height = picker().element().getBoundingClientRect().height;
    // Precision 0 accepts a difference below half a pixel: a window 800 high needs a sheet within
    // 0.5 of 680.
    if (device === 'phone') expect(height).toBeCloseTo(size.height * 0.85, 0);
    else expect(height).toBeLessThan(size.height * 0.88 + 1);
    // Matches both a number's own label and the localized fallback. The colon and space keep other
    // texts that merely start with these words out of the count.
    const chips = picker().getByText(new RegExp(`^(Work|${t.secondary}): `));
    await expect.element(chips.nth(0)).toHaveTextContent('Work: ');
    await expect.element(chips.nth(1)).toHaveTextContent(`${t.secondary}: `);
    expect(chips.elements()).toHaveLength(2);
    // Customer 1 has no numbers list: no chips under it. A tap closes with the record.
    await picker()
      .getByRole('button', { name: /Customer 1/ })
      .click();
    // The promise yields the tapped record itself, which is how the intake receives its customer.
    expect((await result)?.plainId).toBe('1');
    await sheetsClosed();
  });

  it('searches once, 300 ms after the last key, with Arabic-Indic digits as ASCII; Create takes it as the phone', async () => {
    void open();
    await expect.element(picker().getByText('Nile contact')).toBeVisible();
    const field = picker().getByRole('searchbox', { name: t.search });
    await field.click();
    await userEvent.keyboard('٠١٠٠');
    // Half of the 300 ms wait: the next key arrives while the first timer is still pending and
    // must restart it.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await userEvent.keyboard('٥');
    await new Promise((resolve) => setTimeout(resolve, 200));
    // About 350 ms after the first keys but 200 ms after the last one, no search has gone out. A
    // timer that wasn't restarted would already have sent "0100".
    expect(searchTexts()).toEqual([null]);
    await expect.element(picker().getByText(t.none)).toBeVisible();
    // The empty message proves the answer has arrived, so this is the full record: one search for
    // the whole number and none for a part of it.
    expect(searchTexts()).toEqual([null, '01005']);

    await picker()
      .getByRole('button', { name: t.add('01005') })
      .click();
    await expect.element(form()).toBeVisible();
    await expect.element(form().getByLabelText(t.phone, { exact: true })).toHaveValue('01005');
    await expect.element(form().getByLabelText(t.name, { exact: true })).toHaveValue('');
    // Leaving the form unsaved keeps the picker as it was.
    await userEvent.keyboard('{Escape}');
    // Two modals are stacked while the form is open, and the one that remains is the picker.
    // Polling allows for the closing animation.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(1);
    await expect.element(picker().getByText(t.none)).toBeVisible();
    // Returning from the form must not send the search again.
    expect(searchTexts()).toEqual([null, '01005']);
  });

  it("a typed name becomes the new customer's name; the clear button brings back the full list", async () => {
    void open();
    const field = picker().getByRole('searchbox', { name: t.search });
    await field.fill('Mona');
    // The button's label is built from the debounced query, so its appearance also shows that the
    // search has run and found nothing.
    await expect.element(picker().getByRole('button', { name: t.add('Mona') })).toBeVisible();
    await picker().getByRole('button', { name: t.clear }).click();
    await expect.element(picker().getByRole('button', { name: t.clear })).not.toBeInTheDocument();
    // "Mona" finds nobody, so seeing this row again means the query is back to empty.
    await expect.element(picker().getByText('Nile contact')).toBeVisible();
    await field.fill('Mona');
    await picker()
      .getByRole('button', { name: t.add('Mona') })
      .click();
    await expect.element(form().getByLabelText(t.name, { exact: true })).toHaveValue('Mona');
    await expect.element(form().getByLabelText(t.phone, { exact: true })).toHaveValue('');
  });

  it("opens on the chosen customer's name, shows a failed search, and closes with nothing", async () => {
    const result = open(customer(42, { name: 'Nile contact' }));
    await expect.element(picker().getByRole('searchbox', { name: t.search })).toHaveValue('Nile contact');
    await expect.element(picker().getByText('Nile contact', { exact: true })).toBeVisible();
    // The first request already carries the name; no unfiltered listing is sent before it.
    expect(searchTexts()).toEqual(['Nile contact']);
    await picker().getByRole('searchbox', { name: t.search }).fill('boom');
    await expect.element(picker().getByRole('alert')).toHaveTextContent(t.error);
    await picker().getByRole('button', { name: t.close }).click();
    // The close button passes no customer, which callers see as undefined.
    expect(await result).toBeUndefined();
  });
});
