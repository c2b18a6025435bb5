/*
 * Walks one payroll run through the browser: a payslip that starts as DRAFT, a first payment made
 * to fail with a 500, and a second attempt that turns the same payslip PAID. The backend is reset
 * before the test, the fault is armed just before the first confirmation, and the recorded
 * requests are read at the end to prove what was sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const snack = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * getMonth() counts from 0, so 1 is added and the result padded: in March the month part is 03.
 * Both the card filter and the draft heading are matched against this text, which uses the local
 * date of the test runner.
 */
function thisMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

test('a month is drafted, confirmed and paid; a failed payment keeps the draft', async ({
  page,
  request,
}) => {
  await signIn(page);
  await goInApp(page, '/payslips');
  const month = thisMonth();
  const card = page.getByTestId('payslip-card').filter({ hasText: month });
  await expect(card.getByTestId('payslip-status')).toHaveText('DRAFT', { timeout: 20_000 });

  await page.getByRole('button', { name: 'تنفيذ الرواتب' }).click();
  const run = page.getByTestId('payroll-execution-screen');
  await run.getByLabel('الموظف', { exact: true }).selectOption({ label: 'Demo Technician' });
  await run.getByRole('button', { name: 'إنشاء مسودة' }).click();
  await expect(run.getByTestId('payroll-draft-heading')).toHaveText(`Draft Summary for ${month}`);
  const treasury = run.getByLabel('الدفع من الخزينة');
  await treasury.selectOption({ index: 1 });
  // The option is picked by position, so its id is read back here for the comparison with the
  // posted body.
  const treasuryId = await treasury.inputValue();
  await run.getByLabel('طريقة الدفع').selectOption('bank_transfer');

  await setFaults(request, [{ path: '/v1/hr/payroll/execute', method: 'POST', status: 500, times: 1 }]);
  await run.getByRole('button', { name: 'تنفيذ ودفع' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'تنفيذ ودفع' }).click();
  await expect(snack(page, 'فشل التنفيذ: ')).toBeVisible();
  await expect(run.getByTestId('payroll-summary')).toBeVisible();
  await expect(run.getByLabel('طريقة الدفع')).toHaveValue('bank_transfer');

  await run.getByRole('button', { name: 'تنفيذ ودفع' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'تنفيذ ودفع' }).click();
  await expect(snack(page, 'تم تنفيذ الرواتب بنجاح!')).toBeVisible();
  await expect(card.getByTestId('payslip-status')).toHaveText('PAID');

  const payments = (await recordedRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/v1/hr/payroll/execute',
  );
  // The refused attempt is recorded too, so one failure and one retry make two; index 1 is the
  // retry.
  expect(payments).toHaveLength(2);
  const body = payments[1]!.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['salary_record_id', 'treasury_id', 'payment_method']);
  expect(body).toMatchObject({ treasury_id: treasuryId, payment_method: 'bank_transfer' });
  expect(typeof body['salary_record_id']).toBe('string');
});
