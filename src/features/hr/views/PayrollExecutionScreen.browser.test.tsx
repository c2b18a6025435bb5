/*
 * Drives the payroll run in a browser against faked HTTP replies, from choosing an employee
 * through the draft to the payment, and checks the requests sent as well as the page. Staff, one
 * treasury and an empty salary list are registered before each test; the draft and payment replies
 * are added by the tests that need them. The full path runs on a phone in English and on a tablet
 * in Arabic, and the later tests cover guards, cancelling, dropped drafts and failures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import {
  alertButton,
  renderPayrollRoutes,
  salaryJson,
  setUpHrTest,
  signInFor,
  snackTexts,
  type HrTestBed,
} from '@/features/hr/testing/hr-harness';

let bed: HrTestBed;
/**
 * Taken when the module loads, while the screen takes its own date when it mounts. The default
 * year and month are compared between the two, so both must fall in the same month.
 */
const now = new Date();

const staff = {
  data: {
    data: [
      { id: 7, name: 'Sara Tech' },
      { id: 8, name: 'Omar Fix' },
    ],
  },
};
const treasuries = {
  data: {
    data: [
      {
        id: 3,
        name: 'Main Drawer',
        balance: { amount: '12500.00', currency: 'EGP', formatted: '12,500.00 EGP' },
      },
    ],
  },
};
/**
 * The figures add up in minor units: 600000 + 4200 - 2500 - 1000 = 600700. The net is a field of
 * its own, so overriding another figure here does not change it.
 */
const draft = (overrides: Record<string, unknown> = {}) => ({
  data: {
    data: salaryJson({
      id: 41,
      month: '2025-03',
      base_salary_minor: 600000,
      commission_minor: 4200,
      manual_bonus_minor: 0,
      deductions_minor: 2500,
      advances_deducted_minor: 0,
      manual_deduction_minor: 1000,
      net_salary_minor: 600700,
      ...overrides,
    }),
  },
});

// Registered before a test renders, because the screen needs staff and treasuries from the start.
// The empty salary list answers the payslips screen that a successful payment returns to.
beforeEach(() => {
  bed = setUpHrTest();
  bed.http.on('GET', '/users', staff);
  bed.http.on('GET', '/treasuries', treasuries);
  bed.http.on('GET', '/hr/salaries', { data: { data: [] } });
});

// The viewport outlives a test, so the phone size is put back for whatever runs next.
afterEach(async () => {
  bed.done();
  await page.viewport(PHONE.width, PHONE.height);
});

/**
 * Looks at the document at once, without waiting, so it belongs after an awaited element has shown
 * that the view is ready. A missing element gives null.
 */
const el = (testId: string) => document.querySelector(`[data-testid="${testId}"]`);
const textOf = (testId: string) => el(testId)?.textContent ?? null;

/**
 * Signs in before rendering, then waits for the employee field, which takes the place of the
 * loading bar once the staff list is there.
 */
async function open(locale: 'ar' | 'en') {
  signInFor();
  const screen = await renderPayrollRoutes(locale);
  await expect.element(screen.getByTestId('payroll-employee')).toBeVisible();
  return screen;
}

describe.each([
  ['phone', PHONE, 'en'],
  ['tablet', TABLET, 'ar'],
] as const)('the payroll run on a %s', (_size, size, locale) => {
  // Sized before the test renders, so the screen is laid out at this size from the start.
  beforeEach(() => page.viewport(size.width, size.height));

  it('drafts this month for the employee, confirms, pays and returns to the payslips', async () => {
    const tr = (en: string, ar: string) => (locale === 'en' ? en : ar);
    bed.http.on('GET', '/hr/payroll/draft', draft());
    bed.http.on('POST', '/hr/payroll/execute', { data: { message: 'ok' } });
    const screen = await open(locale);
    // The select can hold the current year even outside 2024 to 2030, because payrollYears adds it
    // to the options.
    expect((el('payroll-year') as HTMLSelectElement).value).toBe(String(now.getFullYear()));
    expect((el('payroll-month') as HTMLSelectElement).value).toBe(String(now.getMonth() + 1));
    await screen.getByTestId('payroll-employee').selectOptions('7');
    await screen.getByTestId('payroll-generate').click();
    await expect.element(screen.getByTestId('payroll-summary')).toBeVisible();
    // The staff reply gives the id as the number 7, but the choice comes out of a select and
    // travels as text; year and month are turned back into numbers.
    expect(bed.http.sent('GET', '/hr/payroll/draft')[0]?.queryParams).toEqual({
      user_id: '7',
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    });
    // The month in the heading comes from the draft reply, not from the selects, which still stand
    // at the current month.
    expect(textOf('payroll-draft-heading')).toBe('Draft Summary for 2025-03');
    // Label and amount are neighbouring elements, so their text reads as one string: "Bonus" and
    // "0" give "Bonus0". The zero line is present here, unlike on a payslip card.
    expect(textOf('payroll-bonus')).toBe(tr('Bonus0', 'المكافأة0'));
    expect(textOf('payroll-deductions')).toBe(tr('Deductions-25', 'الخصومات-25'));
    expect(textOf('payroll-net')).toBe(tr('NET PAY6007', 'صافي الدفع6007'));
    await screen.getByTestId('payroll-treasury').selectOptions('3');
    expect((el('payroll-treasury') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe(
      'Main Drawer (12,500.00 EGP)',
    );
    await screen.getByTestId('payroll-method').selectOptions('bank_transfer');
    await screen.getByTestId('payroll-pay').click();
    // Looked up once, right after the click; just the message text is polled, so the alert has to
    // be in the page by now.
    const question = document.querySelector('ion-alert');
    await expect
      .poll(() => question?.querySelector('.alert-message')?.textContent ?? '')
      .toBe(
        tr(
          'Pay 6007 to Sara Tech for 2025-03 from Main Drawer?',
          'دفع 6007 إلى Sara Tech عن 2025-03 من Main Drawer؟',
        ),
      );
    (await alertButton(tr('Execute & Pay', 'تنفيذ ودفع'))).click();
    await expect.element(screen.getByTestId('payslips-screen')).toBeVisible();
    // The draft's id 41 and the treasury's id 3 are numbers in the replies and text in the
    // request.
    expect(bed.http.sent('POST', '/hr/payroll/execute')[0]?.body).toEqual({
      salary_record_id: '41',
      treasury_id: '3',
      payment_method: 'bank_transfer',
    });
    expect(await snackTexts()).toEqual([tr('Payroll executed successfully!', 'تم تنفيذ الرواتب بنجاح!')]);
    // The message comes from the plain snack, which carries no success styling even for a
    // completed payment.
    expect(document.querySelector('ion-toast')?.classList.contains('snack-bar-success')).toBe(false);
  });
});

describe('the payroll run', () => {
  it('does nothing on "Generate Draft" without an employee', async () => {
    const screen = await open('en');
    await screen.getByTestId('payroll-generate').click();
    // There is no element to wait for when nothing happens, so a short pause gives an unwanted
    // request or message time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bed.http.sent('GET', '/hr/payroll/draft')).toHaveLength(0);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('shows the paid notice and no payment part for a paid month', async () => {
    // The status alone takes the payment part away: all the figures are the same as in the payable
    // draft.
    bed.http.on('GET', '/hr/payroll/draft', draft({ status: 'paid' }));
    const screen = await open('en');
    await screen.getByTestId('payroll-employee').selectOptions('7');
    await screen.getByTestId('payroll-generate').click();
    await expect
      .element(screen.getByTestId('payroll-paid-notice'))
      .toHaveTextContent('This salary has already been paid.');
    expect(el('payroll-pay')).toBeNull();
    expect(el('payroll-treasury')).toBeNull();
  });

  it('asks for a treasury, and a cancelled question sends nothing', async () => {
    bed.http.on('GET', '/hr/payroll/draft', draft());
    const screen = await open('en');
    await screen.getByTestId('payroll-employee').selectOptions('7');
    await screen.getByTestId('payroll-generate').click();
    // The first click has no treasury chosen, so it ends in the message before a question is
    // asked. The second gets as far as the question.
    await screen.getByTestId('payroll-pay').click();
    expect(await snackTexts()).toEqual(['Please select a treasury to pay from']);
    await screen.getByTestId('payroll-treasury').selectOptions('3');
    await screen.getByTestId('payroll-pay').click();
    (await alertButton('Cancel')).click();
    // The pause leaves time for a request that should not come; checking straight after the click
    // could miss a late one.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(bed.http.sent('POST', '/hr/payroll/execute')).toHaveLength(0);
    expect(el('payroll-summary')).not.toBeNull();
  });

  it('drops the draft when the employee, year or month changes', async () => {
    bed.http.on('GET', '/hr/payroll/draft', draft());
    const screen = await open('en');
    await screen.getByTestId('payroll-employee').selectOptions('7');
    // Each round drafts again before changing one field, because the change in the round before
    // has removed the summary.
    for (const [field, value] of [
      ['payroll-month', '2'],
      ['payroll-year', '2024'],
      ['payroll-employee', '8'],
    ] as const) {
      await screen.getByTestId('payroll-generate').click();
      await expect.element(screen.getByTestId('payroll-summary')).toBeVisible();
      await screen.getByTestId(field).selectOptions(value);
      await expect.element(screen.getByTestId('payroll-summary')).not.toBeInTheDocument();
    }
  });

  it('keeps the draft and choices after a failed payment, with the formatted failure', async () => {
    bed.http.on('GET', '/hr/payroll/draft', draft());
    bed.http.on('POST', '/hr/payroll/execute', {
      status: 422,
      data: { message: 'Insufficient treasury balance.' },
    });
    const screen = await open('en');
    await screen.getByTestId('payroll-employee').selectOptions('7');
    await screen.getByTestId('payroll-generate').click();
    await screen.getByTestId('payroll-treasury').selectOptions('3');
    // Counted before paying, since the list may already have been loaded by then. An equal count
    // afterwards shows that the failed payment did not reload it.
    const loads = bed.http.sent('GET', '/hr/salaries').length;
    await screen.getByTestId('payroll-pay').click();
    (await alertButton('Execute & Pay')).click();
    await expect
      .poll(async () => (await snackTexts())[0])
      .toBe('Execution failed: Insufficient treasury balance.');
    expect(el('payroll-summary')).not.toBeNull();
    expect((el('payroll-treasury') as HTMLSelectElement).value).toBe('3');
    expect(bed.http.sent('GET', '/hr/salaries')).toHaveLength(loads);
  });

  it('shows the draft failure after its prefix, and the staff list failure in place of the field', async () => {
    bed.http.on('GET', '/hr/payroll/draft', { status: 404, data: { message: 'Employee not found.' } });
    const screen = await open('en');
    await screen.getByTestId('payroll-employee').selectOptions('7');
    await screen.getByTestId('payroll-generate').click();
    await expect.poll(async () => (await snackTexts())[0]).toBe('Error: Employee not found.');
    expect(el('payroll-summary')).toBeNull();
    // The staff list is already loaded in this screen, so a fresh one is rendered after the
    // failing reply takes over for /users.
    await screen.unmount();
    bed.http.on('GET', '/users', { status: 500, data: { message: 'Server Error' } });
    const again = await renderPayrollRoutes('ar');
    await expect.element(again.getByTestId('payroll-staff-error')).toHaveTextContent('خطأ في تحميل الموظفين');
  });
});
