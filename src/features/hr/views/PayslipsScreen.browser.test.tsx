/*
 * Renders the payslips list in a browser at phone and tablet size against faked salary replies,
 * checking the cards, who is offered the payroll run, and recovery from a failed load. Colours are
 * read as the browser computes them, so the stylesheets are tested along with the markup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import {
  renderHrView,
  salaryJson,
  setUpHrTest,
  signInFor,
  userWith,
  type HrTestBed,
} from '@/features/hr/testing/hr-harness';
import PayslipsScreen from './PayslipsScreen';

let bed: HrTestBed;

beforeEach(() => {
  bed = setUpHrTest();
});

afterEach(async () => {
  bed.done();
  await page.viewport(PHONE.width, PHONE.height);
});

/**
 * Computed colours come back as rgb() text, so the expected values are written in that form.
 */
const colorOf = (element: Element) => getComputedStyle(element).color;
const RED = 'rgb(220, 38, 38)';
const INDIGO = 'rgb(79, 70, 229)';

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the payslips screen on a %s', (_size, size) => {
  beforeEach(() => page.viewport(size.width, size.height));

  it('shows a card per record: badge, employee, the shown lines and the net, in English', async () => {
    // The two records cover opposite cases: paid with a user, and draft without one. In the first,
    // 255 - 2500 gives the net of -2245, shown as -22.45, and the zero commission leaves no line.
    bed.http.on('GET', '/hr/salaries', {
      data: {
        data: [
          salaryJson({
            month: '2025-03',
            status: 'paid',
            base_salary_minor: 255,
            deductions_minor: 2500,
            commission_minor: 0,
            net_salary_minor: -2245,
          }),
          salaryJson({ id: 2, month: '2025-04', user: null, base_salary_minor: 250 }),
        ],
      },
    });
    signInFor();
    const screen = await renderHrView(<PayslipsScreen />, 'en');
    await expect.element(screen.getByText('Payslips & Payroll')).toBeVisible();
    const cards = screen.getByTestId('payslip-card');
    await expect.element(cards.first()).toBeVisible();
    const [paid, draft] = cards.elements();
    expect(paid!.querySelector('[data-testid="payslip-status"]')?.textContent).toBe('PAID');
    expect(getComputedStyle(paid!.querySelector('.payslip-badge')!).backgroundColor).toBe('rgb(4, 120, 87)');
    expect(paid!.querySelector('[data-testid="payslip-employee"]')?.textContent).toBe('Employee: Sara Tech');
    expect(paid!.querySelector('[data-testid="payslip-base"]')?.textContent).toBe('Base Salary2.55');
    const deductions = paid!.querySelector('[data-testid="payslip-deductions"] .payroll-row-amount')!;
    expect([deductions.textContent, colorOf(deductions)]).toEqual(['-25', RED]);
    expect(paid!.querySelector('[data-testid="payslip-commission"]')).toBeNull();
    // A net below 0 keeps the colour of the net line; the red belongs to the rows that PayrollRow
    // draws.
    const net = paid!.querySelector('.payslip-net-amount')!;
    expect([net.textContent, colorOf(net)]).toEqual(['-22.45', INDIGO]);
    expect(draft!.querySelector('[data-testid="payslip-status"]')?.textContent).toBe('DRAFT');
    expect(getComputedStyle(draft!.querySelector('.payslip-badge')!).backgroundColor).toBe('rgb(180, 83, 9)');
    expect(draft!.querySelector('[data-testid="payslip-employee"]')).toBeNull();
    expect(draft!.querySelector('[data-testid="payslip-base"]')?.textContent).toBe('Base Salary2.5');
    // A short list starts at the top of the page, under the bar; it is not centred in the free height.
    const barBottom = document.querySelector('ion-header')!.getBoundingClientRect().bottom;
    // Measured from the lower edge of the bar, so the height of the bar itself does not matter.
    expect(paid!.getBoundingClientRect().top - barBottom).toBeLessThan(40);
  });

  it('offers "Execute Payroll" to payroll managers only, and pushes the payroll run', async () => {
    // The list is empty in both halves, which shows that the button depends on the permission and
    // not on there being records.
    bed.http.on('GET', '/hr/salaries', { data: { data: [] } });
    signInFor(userWith(['view-payroll']));
    const screen = await renderHrView(<PayslipsScreen />, 'ar');
    await expect.element(screen.getByText('لا توجد بيانات')).toBeVisible();
    expect(document.querySelector('[data-testid="payroll-execute-fab"]')).toBeNull();
    // Taken away before signing in again, so that the next lookup of the button finds a single
    // screen.
    await screen.unmount();
    signInFor(userWith(['view-payroll', 'manage-payroll']));
    const again = await renderHrView(<PayslipsScreen />, 'ar');
    await again.getByRole('button', { name: 'تنفيذ الرواتب' }).click();
    expect(bed.pushed).toEqual(['/payroll/execute']);
  });
});

describe('the payslips screen failing', () => {
  it('shows the error view, and its retry loads the list again', async () => {
    // The one-time reply fails the first load and the standing one answers the retry, so two
    // requests in all show that the retry asked the service again.
    bed.http.once('GET', '/hr/salaries', { status: 500, data: { message: 'Server Error' } });
    bed.http.on('GET', '/hr/salaries', { data: { data: [salaryJson()] } });
    signInFor();
    const screen = await renderHrView(<PayslipsScreen />, 'en');
    const retry = screen.getByRole('button', { name: /retry/i });
    await retry.click();
    await expect.element(screen.getByTestId('payslip-card')).toBeVisible();
    expect(bed.http.sent('GET', '/hr/salaries')).toHaveLength(2);
  });
});
