import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { measureScrollFrames } from './scroll-frames';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults } from './stand-in';

const PHONE = { width: 412, height: 915 };

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request);
  await page.setViewportSize(PHONE);
});

async function openExpenses(page: Page, userId = 1): Promise<void> {
  await signIn(page, userId);
  await goInApp(page, '/expenses');
  await expect(page.getByTestId('expense-row').first()).toBeVisible({ timeout: 20_000 });
}

const snack = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test('the accountant records an expense: the exact body and the new row on top', async ({
  page,
  request,
}) => {
  await openExpenses(page, 4);
  await expect(page.getByTestId('expenses-categories-button')).toHaveCount(0);
  await page.getByRole('button', { name: 'تسجيل مصروف' }).click();
  const sheet = page.getByTestId('record-expense-sheet');
  await sheet.getByLabel('الخزينة').selectOption({ label: 'Main Drawer' });
  await sheet.getByLabel('الفئة').selectOption({ label: '⚡ الكهرباء' });
  await sheet.getByLabel('المبلغ').fill('19.99');
  await sheet.getByLabel('الوصف').fill(' Bulbs ');
  await sheet.getByRole('button', { name: 'تقديم' }).click();
  await expect(snack(page, 'تم تسجيل المصروف بنجاح')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('expense-row').first()).toContainText('19.99');

  const posts = (await recordedRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/v1/expenses',
  );
  expect(JSON.stringify(posts.map((r) => r.body))).toBe(
    '[{"treasury_id":"1","expense_category_id":"2","amount_minor":1999,"description":" Bulbs ","payment_method":null}]',
  );
});

test('a refused expense keeps the sheet and its entries, with the service’s message', async ({ page }) => {
  await openExpenses(page);
  await page.getByRole('button', { name: 'تسجيل مصروف' }).click();
  const sheet = page.getByTestId('record-expense-sheet');
  await sheet.getByLabel('الخزينة').selectOption({ label: 'Service Point Drawer' });
  await sheet.getByLabel('الفئة').selectOption({ index: 1 });
  await sheet.getByLabel('المبلغ').fill('50');
  await sheet.getByLabel('الوصف').fill('Paint');
  await sheet.getByRole('button', { name: 'تقديم' }).click();
  await expect(snack(page, 'خطأ: Insufficient treasury balance.')).toBeVisible();
  await expect(sheet.getByLabel('المبلغ')).toHaveValue('50');
});

test('a failed list shows Retry, which loads it', async ({ page, request }) => {
  await signIn(page);
  await setFaults(request, [{ path: '/v1/expenses', method: 'GET', status: 500, times: 1 }]);
  await goInApp(page, '/expenses');
  const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await retry.click();
  await expect(page.getByTestId('expense-row').first()).toBeVisible();
});

test('the owner manages categories from the expenses screen', async ({ page, request }) => {
  await openExpenses(page);
  await page.getByTestId('expenses-categories-button').click();
  await expect(page.getByTestId('category-row')).toHaveCount(5);
  await expect(page.getByTestId('category-row').nth(3)).toContainText('معطّل');

  await page.getByRole('button', { name: 'تصنيف جديد' }).click();
  const sheet = page.getByTestId('category-form-sheet');
  await sheet.getByLabel('اسم التصنيف (بالعربية) *').fill('صيانة');
  await sheet.getByLabel('الميزانية الشهرية التقديرية (اختياري)').fill('١٥٠٠');
  await sheet.getByRole('button', { name: 'إنشاء التصنيف' }).click();
  await expect(snack(page, 'تم إنشاء تصنيف المصروف بنجاح')).toBeVisible();
  await expect(page.getByTestId('category-row')).toHaveCount(6);
  const added = page.getByTestId('category-row').last();
  await expect(added).toContainText('الميزانية: 1500');

  await added.getByRole('button', { name: 'تعديل' }).click();
  await sheet.getByLabel('اسم التصنيف (بالإنجليزية)').fill('Repairs');
  await sheet.getByRole('button', { name: 'حفظ التعديلات' }).click();
  await expect(snack(page, 'تم تحديث تصنيف المصروف بنجاح')).toBeVisible();
  await expect(added).toContainText('Repairs');

  await added.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
  await expect(snack(page, 'تم حذف التصنيف بنجاح')).toBeVisible();
  await expect(page.getByTestId('category-row')).toHaveCount(5);

  const writes = (await recordedRequests(request)).filter((r) =>
    r.path.startsWith('/v1/expenses/categories/'),
  );
  expect(writes.map((r) => [r.method, r.body])).toEqual([
    ['PUT', { name_ar: 'صيانة', name_en: 'Repairs', icon: '🏷️', color: '#6366F1', is_active: true }],
    ['DELETE', undefined],
  ]);
});

test('2,000 expenses: only the rows near the screen are drawn, and scrolling keeps frames short', async ({
  page,
  request,
}) => {
  const added = await request.post('/__dev/expenses', { data: { count: 2000 } });
  expect(added.ok()).toBe(true);
  await openExpenses(page);
  const list = page.getByTestId('expenses-list');
  await expect(list).toHaveAttribute('data-count', '2004');
  const drawn = await page.getByTestId('expense-row').count();
  expect(drawn).toBeLessThan(60);

  const frames = await measureScrollFrames(page, '.expenses-content', '[data-testid="expense-row"]');
  const { median, worst } = frames;
  console.log(
    `expenses: ${drawn} rows drawn of 2004; frame work while scrolling: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`,
  );
  expect(frames.scrolled).toBeGreaterThan(10_000);
  expect(frames.rows).toBeLessThan(60);
  expect(median).toBeLessThan(16);
});

test('settling from the runner card pays every part of the supplier in cash and reloads the dues', async ({
  page,
  request,
}) => {
  await openExpenses(page);
  const runner = page.getByTestId('expenses-alert-runner');
  await expect(runner).toContainText('5 قطع بانتظار المحاسبة');
  await runner.getByRole('button', { name: 'تسوية حسابات الموردين' }).click();
  const sheet = page.getByTestId('runner-settlement-sheet');
  await expect(sheet.getByTestId('settlement-treasury')).toBeVisible();
  await sheet.getByTestId('settlement-submit').click();
  await expect(snack(page, 'تمت تسوية حسابات الموردين بنجاح')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(runner).toContainText('1 قطع بانتظار المحاسبة');

  const settlements = (await recordedRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/v1/suppliers/runners/settle',
  );
  expect(settlements).toHaveLength(1);
  expect(settlements[0]?.body).toMatchObject({
    payment_method: 'cash',
    notes: 'تمت التسوية عبر تطبيق الجوال',
  });
  expect((settlements[0]?.body as { ticket_item_ids: unknown[] }).ticket_item_ids).toHaveLength(4);
});
