/*
 * Covers work orders from two sides: reached from a ticket on a phone, and opened directly on a
 * tablet to take a payment. The first test reads the ticket's activity log, goes to its work order
 * and on to the second ticket of the visit. The second collects the amount due, checks that the
 * figures follow, and then tries to refund too much. The recorded requests show that the log was
 * asked for once and that the excessive refund never left the form.
 */
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a ticket shows its activity log, and its work order leads to the other device of the visit', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page);
  await goInApp(page, '/tickets/1');
  // Ionic keeps pages of the stack in the DOM, so the visible filter picks the copy on screen.
  const details = page.getByTestId('ticket-details-screen').locator('visible=true');
  const log = details.getByTestId('activity-card');
  await expect(log.getByTestId('activity-item').first()).toBeVisible({ timeout: 15_000 });
  const lines = log.getByTestId('activity-description');
  // Newest first: the seeded history of the first ticket holds every kind of entry, the creation last.
  await expect(lines.last()).toHaveText('إنشاء التذكرة');
  // The three checks below look for one entry of each kind by part of its text, wherever it stands
  // in the list.
  await expect(lines.filter({ hasText: 'تم حذف التذكرة بنجاح' })).toHaveCount(1);
  await expect(lines.filter({ hasText: 'تحديث التذكرة (3 حقول)' })).toHaveCount(1);
  await expect(lines.filter({ hasText: 'restored' })).toHaveCount(1);
  const asked = (await recordedRequests(request)).filter(
    (entry) => entry.path === '/v1/tickets/1/activities',
  );
  // One element means one request, and its query asks for up to 50 entries at once.
  expect(asked.map((entry) => entry.query)).toEqual(['?per_page=50']);

  await details.getByTestId('view-work-order').click();
  const order = page.getByTestId('work-order-screen').locator('visible=true');
  await expect(order.getByTestId('work-order-title')).toHaveText('#WO-0001');
  await expect(order.getByTestId('work-order-state')).toHaveText('مفتوح (غير مدفوع)');
  await expect(order.getByTestId('work-order-ticket')).toHaveCount(2);
  await order.getByTestId('work-order-ticket').nth(1).click();
  // The ticket id is part of the selector because the first ticket's screen has the same test id
  // and may still be in the DOM.
  await expect(page.locator('[data-testid="ticket-details-screen"][data-ticket-id="2"]')).toBeVisible();
});

test('a work-order payment refreshes the figures; a refund above the paid amount is stopped in the form', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await signIn(page);
  await goInApp(page, '/work-orders/16');
  const order = page.getByTestId('work-order-screen').locator('visible=true');
  await expect(order.getByTestId('work-order-state')).toHaveText('مدفوع جزئياً', { timeout: 15_000 });
  // Paid 3,600.00 and due 2,200.00 make a total of 5,800.00, the figure the refund limit below
  // rests on.
  await expect(order.getByTestId('work-order-paid')).toContainText('3,600.00 ج.م');
  await expect(order.getByTestId('work-order-due')).toContainText('2,200.00 ج.م');

  await order.getByTestId('work-order-collect').click();
  const sheet = page.getByTestId('work-order-payment-sheet');
  // The form starts with the whole amount due, written without the thousands separator used on the
  // page.
  await expect(sheet.getByRole('textbox', { name: 'المبلغ المطلوب تحصيله *' })).toHaveValue('2200.00');
  await sheet.getByRole('combobox', { name: 'الخزينة' }).selectOption('1');
  await sheet.getByRole('combobox', { name: 'طريقة الدفع' }).selectOption('cash');
  await sheet.getByRole('button', { name: 'تأكيد التحصيل' }).click();
  await expect(page.getByText('تم تسجيل الدفعة بنجاح')).toBeVisible();
  // The refund below opens a sheet with the same test id, so this one has to be gone first.
  await expect(sheet).toHaveCount(0);
  await expect(order.getByTestId('work-order-state')).toHaveText('مدفوع بالكامل');
  await expect(order.getByTestId('work-order-due')).toContainText('0.00 ج.م');
  await expect(order.getByTestId('work-order-invoice')).toContainText('INV-');
  const payments = (await recordedRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/v1/work-orders/16/payment',
  );
  // The text '2200.00' is sent as the number 2200, and the description left empty is sent as null.
  // The list also proves that one tap made one payment.
  expect(payments.map((entry) => entry.body)).toEqual([
    { amount: 2200, treasury_id: '1', payment_method: 'cash', description: null, type: 'deposit' },
  ]);

  await order.getByTestId('work-order-refund').click();
  const refund = page.getByTestId('work-order-payment-sheet');
  const amount = refund.getByRole('textbox', { name: 'المبلغ المطلوب تحصيله *' });
  // Unlike a collection, a refund suggests no amount.
  await expect(amount).toHaveValue('');
  // After the payment 3,600 + 2,200 = 5,800.00 is paid, so this is one hundredth above the limit.
  await amount.fill('5800.01');
  await refund.getByRole('button', { name: 'تأكيد الاسترداد' }).click();
  // The message is read as the field's accessible description, so it must be linked to the input
  // and not just shown near it.
  await expect(amount).toHaveAccessibleDescription('المبلغ يتجاوز المدفوع');
  const after = (await recordedRequests(request)).filter(
    (entry) => entry.path === '/v1/work-orders/16/payment',
  );
  // Still only the earlier deposit: the form stopped the refund before any request was made.
  expect(after).toHaveLength(1);
});
