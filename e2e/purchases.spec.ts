/*
 * Covers purchase bills in a phone-sized window: one is created and partly paid, one is cancelled,
 * and one is refused by the server and then sent again from the same form. openForm opens the form
 * and returns the stock and suppliers the app received, fillBill enters the supplier and two units
 * at 12.5, and the test then confirms. The figures from openForm are the baseline for the later
 * stock and dues checks, so these do not depend on fixed totals.
 */
import type { Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults } from './stand-in';

const PHONE = { width: 412, height: 915 };

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Ionic keeps earlier pages in the document while hidden, so one test id can match several
 * elements; this narrows the match to what is shown.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** The shown sheet of this id (closed sheets stay in the page, hidden). */
const sheet = (page: Page, testId: string) =>
  page.locator(`ion-modal:not(.overlay-hidden) [data-testid="${testId}"]`);

type Json = Record<string, unknown>;
/**
 * Comparing the pathname ignores the query string and leaves out longer paths such as
 * /v1/inventory/7.
 */
const isList = (response: Response) =>
  response.request().method() === 'GET' && new URL(response.url()).pathname === '/v1/inventory';
const isSuppliersHub = (response: Response) =>
  response.request().method() === 'GET' && new URL(response.url()).pathname === '/v1/suppliers';

/** The units of an item and the total due of a supplier, as the answers on their way to the form say. */
async function openForm(page: Page): Promise<{ stock: Json[]; suppliers: Json[] }> {
  // Both waits begin before the click, as a response that arrived first would be missed. They are
  // awaited later, once the form is visible.
  const inventory = page.waitForResponse(isList);
  const suppliers = page.waitForResponse(isSuppliersHub);
  await visible(page, 'purchases-new-bill').click();
  await expect(visible(page, 'create-purchase-screen')).toBeVisible();
  return {
    stock: ((await (await inventory).json()) as { data: Json[] }).data,
    suppliers: ((await (await suppliers).json()) as { data: Json[] }).data,
  };
}

async function fillBill(page: Page, itemName: string): Promise<void> {
  await visible(page, 'purchase-supplier-row').click();
  await sheet(page, 'purchase-supplier-sheet')
    .getByRole('button', { name: /Screen Masters/ })
    .click();
  await expect(sheet(page, 'purchase-supplier-sheet')).toHaveCount(0);
  await expect(visible(page, 'purchase-supplier-row')).toHaveText('Screen Masters');
  await page.getByRole('button', { name: 'إضافة صنف' }).locator('visible=true').click();
  // The item name comes from server data, so regex characters in it are escaped: Cable (1m)
  // becomes Cable \(1m\). The pattern matches part of the button's name, which may hold more text.
  await sheet(page, 'purchase-item-sheet')
    .getByRole('button', { name: new RegExp(itemName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })
    .click();
  await expect(sheet(page, 'purchase-item-sheet')).toHaveCount(0);
  // One press takes the quantity from 1 to 2, which with 12.5 per unit gives the 25.00 the tests
  // expect.
  await page.getByRole('button', { name: 'زيادة الكمية' }).locator('visible=true').click();
  await page.getByRole('textbox', { name: 'سعر التكلفة للوحدة' }).locator('visible=true').fill('12.5');
}

/**
 * A missing row gives undefined. In the comparison below that turns the expected sum into NaN, so
 * the check fails instead of passing on two absent values.
 */
const quantityOf = (stock: Json[], name: string) => stock.find((row) => row['name'] === name)?.['quantity'];
const dueOf = (suppliers: Json[], name: string) =>
  (suppliers.find((row) => row['name'] === name)?.['total_due'] as { minor_units: number } | undefined)
    ?.minor_units;

test('a partial purchase receives the stock and moves the dues, which load afresh', async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await goInApp(page, '/purchases');
  await expect(visible(page, 'purchase-bill-card').first()).toBeVisible({ timeout: 15_000 });

  const before = await openForm(page);
  // Services are skipped because the test needs a line whose stock count rises.
  const item = before.stock.find((row) => row['type'] !== 'service')!;
  const name = String(item['name']);
  await fillBill(page, name);
  await expect(visible(page, 'purchase-form-total')).toHaveText('25.00 EGP');
  await page.getByRole('radio', { name: 'سداد جزئي' }).locator('visible=true').click();
  // Typed in Arabic-Indic digits; the posted paid_amount below is the plain number 10.
  await page.getByRole('textbox', { name: 'المبلغ المدفوع' }).locator('visible=true').fill('١٠');
  await expect(page.getByRole('combobox', { name: 'الخزينة' }).locator('visible=true')).toHaveValue('1');
  await page.getByRole('textbox', { name: 'رقم الفاتورة' }).locator('visible=true').fill('INV-E2E');
  // The stock list and the suppliers the form shows are dropped by the purchase and load again at once.
  const reloadedStock = page.waitForResponse(isList);
  const reloadedSuppliers = page.waitForResponse(isSuppliersHub);
  await visible(page, 'purchase-confirm').click();

  // The text is read from the toast's message property and compared in full, so how the toast
  // renders it does not matter.
  await expect(page.locator('ion-toast.purchase-snack-green')).toHaveJSProperty(
    'message',
    'تم تسجيل فاتورة الشراء وتوريد المخزون بنجاح!',
  );
  await expect(page).toHaveURL(/\/purchases$/);
  const first = visible(page, 'purchase-bill-card').first();
  await expect(first).toContainText('INV-E2E');
  await expect(first).toContainText('PARTIAL');

  const posted = (await recordedRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/v1/purchases',
  );
  // The list holds the whole body of the one expected purchase: ids as strings, amounts as
  // numbers, and null for the due date that was not filled in.
  expect(posted.map((entry) => entry.body)).toEqual([
    {
      supplier_id: '3',
      branch_id: '1',
      bill_number: 'INV-E2E',
      due_date: null,
      notes: '',
      payment_type: 'partial',
      paid_amount: 10,
      treasury_id: '1',
      payment_method: 'cash',
      items: [{ item_id: String(item['id']), quantity: 2, unit_cost: 12.5, serials: [] }],
    },
  ]);

  const stock = ((await (await reloadedStock).json()) as { data: Json[] }).data;
  const suppliers = ((await (await reloadedSuppliers).json()) as { data: Json[] }).data;
  expect(quantityOf(stock, name)).toBe(Number(quantityOf(before.stock, name)) + 2);
  // Minor units are hundredths here: 25.00 billed less 10.00 paid leaves 15.00, or 1500 more owed
  // to the supplier.
  expect(dueOf(suppliers, 'Screen Masters')).toBe(Number(dueOf(before.suppliers, 'Screen Masters')) + 1500);

  // The next form starts afresh.
  await visible(page, 'purchases-new-bill').click();
  await expect(visible(page, 'purchase-supplier-row')).toHaveText('اختر المورد');
  await expect(visible(page, 'purchase-form-line')).toHaveCount(0);
});

test('a bill is cancelled with a reason and then shows as cancelled', async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await goInApp(page, '/purchases');
  await visible(page, 'purchases-chip-unpaid').click();
  const card = visible(page, 'purchase-bill-card').first();
  await expect(card).toContainText('UNPAID');
  // The title is kept so the same bill can be recognised on its detail page and again under the
  // cancelled filter.
  const title = (await card.locator('.purchase-bill-card-title').textContent()) ?? '';
  await card.click();
  await expect(visible(page, 'purchase-header-card')).toContainText(title);

  await page.getByRole('button', { name: 'إلغاء الفاتورة' }).locator('visible=true').click();
  await page.getByRole('textbox', { name: 'سبب الإلغاء' }).fill('Wrong parts');
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.locator('ion-toast.purchase-snack-red')).toHaveJSProperty(
    'message',
    'تم إلغاء فاتورة الشراء واسترجاع المخزون بنجاح',
  );
  await expect(visible(page, 'purchase-status-badge')).toHaveText('CANCELLED');
  // A cancelled bill offers no second cancellation.
  await expect(page.getByRole('button', { name: 'إلغاء الفاتورة' }).locator('visible=true')).toHaveCount(0);
  // Matched by the ending of the path, since the test does not know the bill's id.
  const cancels = (await recordedRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/cancel'),
  );
  expect(cancels.map((entry) => entry.body)).toEqual([{ reason: 'Wrong parts' }]);

  await page.goBack();
  await visible(page, 'purchases-chip-cancelled').click();
  await expect(visible(page, 'purchase-bill-card').filter({ hasText: title })).toContainText('CANCELLED');
});

test('a refused purchase shows its failure in red and keeps the form as filled', async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await goInApp(page, '/purchases');
  const { stock } = await openForm(page);
  const name = String(stock.find((row) => row['type'] !== 'service')!['name']);
  await fillBill(page, name);
  await page.getByRole('textbox', { name: 'رقم الفاتورة' }).locator('visible=true').fill('INV-500');
  // Set after the form has loaded and for one use: the first confirmation fails, the second one
  // succeeds without refilling.
  await setFaults(request, [{ path: '/v1/purchases', method: 'POST', status: 500, times: 1 }]);
  await visible(page, 'purchase-confirm').click();

  await expect(page.locator('ion-toast.purchase-snack-red')).toHaveJSProperty(
    'message',
    'حدث خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.',
  );
  await expect(visible(page, 'create-purchase-screen')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'رقم الفاتورة' }).locator('visible=true')).toHaveValue(
    'INV-500',
  );
  await expect(visible(page, 'purchase-line-total')).toHaveText('25.00 EGP');
  // The button has to be usable again after the failure, as the retry below presses it.
  await expect(visible(page, 'purchase-confirm')).toBeEnabled();

  // The service is back: the same form goes through.
  await visible(page, 'purchase-confirm').click();
  await expect(page).toHaveURL(/\/purchases$/);
  await expect(visible(page, 'purchase-bill-card').first()).toContainText('INV-500');
});
