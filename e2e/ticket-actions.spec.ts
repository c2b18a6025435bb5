import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults, type RecordedRequest } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Signs in as the demo owner and opens a ticket's details from the tickets list, found by its short id. */
async function openTicket(page: Page, shortId: string): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await goInApp(page, '/tickets');
  await page.getByTestId('tickets-search-input').fill(shortId);
  const card = page.getByTestId('ticket-card').filter({ hasText: shortId });
  // Waits until the search has narrowed the list to one card, so the click cannot land on a
  // different ticket.
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(page.getByTestId('ticket-details-cards')).toBeVisible();
}

/** The writes sent to one ticket since the last look, as method, path and body. */
function ticketWrites(requests: RecordedRequest[]) {
  return requests
    .filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/v1/tickets/'))
    .map((entry) => ({
      method: entry.method,
      path: entry.path.replace(/^\/v1\/tickets\/\d+/, ''),
      body: entry.body,
    }));
}

/**
 * Ends at the choice of the row and does not wait for the new status, because a guard may first
 * ask for notes, a price or a payment decision.
 */
async function changeStatus(page: Page, status: string): Promise<void> {
  await page.getByTestId('bar-change-status').click();
  const sheet = page.getByTestId('change-status-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`status-row-${status}`).click();
}

test('a ticket goes through every guard to "delivered"', async ({ page, request }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openTicket(page, 'T-A02');
  const status = page.getByTestId('ticket-header').getByTestId('ticket-status');

  // No diagnosis yet: the notes come first, then the status alone.
  await changeStatus(page, 'diagnosed');
  const notes = page.getByTestId('notes-sheet');
  await expect(notes).toBeVisible();
  await notes.getByTestId('notes-diagnosis').fill('Charging IC damaged');
  await notes.getByTestId('notes-save').click();
  // Saving the notes continues with the status chosen before, so no second choice is made here.
  await expect(page.getByTestId('change-status-sheet')).toHaveCount(0);
  await expect(status).toHaveText('تم التشخيص');

  // No estimate and nothing priced: an estimate above 0 is asked for.
  await changeStatus(page, 'pending_approval');
  const estimate = page.getByTestId('zero-estimate-dialog');
  // Zero is refused inside the dialog, which stays open for another amount. No write for it
  // appears in the final list.
  await estimate.getByTestId('zero-estimate-amount').fill('0');
  await estimate.getByTestId('zero-estimate-save').click();
  await expect(page.getByText('الرجاء إدخال مبلغ صحيح')).toBeVisible();
  await estimate.getByTestId('zero-estimate-amount').fill('150');
  await estimate.getByTestId('zero-estimate-save').click();
  await expect(status).toHaveText('بانتظار الموافقة');

  await changeStatus(page, 'processing');
  await expect(status).toHaveText('قيد الإصلاح');

  // The estimate is still not priced: the labour fee.
  await changeStatus(page, 'completed');
  // Applying the fee adds the estimated 150 as a charge and then completes the ticket, in that
  // order.
  await page.getByTestId('labor-fee-apply').click();
  await expect(status).toHaveText('مكتملة');

  // Nothing paid: the warning, then the warranty, typed in Eastern Arabic digits.
  await changeStatus(page, 'delivered');
  await page.getByTestId('unpaid-balance-deliver').click();
  // The digits must reach the server as the plain number 90.
  await page.getByTestId('warranty-days').fill('٩٠');
  await page.getByTestId('warranty-confirm').click();
  await expect(status).toHaveText('تم التسليم');

  // The diagnosis, the estimate and the labour charge are each written before the status that
  // needs them. The warranty period is the exception and travels together with "delivered". The
  // estimate is sent twice in one body, as 150 and in minor units as 150 * 100 = 15000.
  expect(ticketWrites(await recordedRequests(request))).toEqual([
    { method: 'PUT', path: '', body: { diagnosis_report: 'Charging IC damaged', repair_notes: '' } },
    { method: 'PUT', path: '', body: { status: 'diagnosed' } },
    { method: 'PUT', path: '', body: { estimated_cost: 150, estimated_cost_minor: 15000 } },
    { method: 'PUT', path: '', body: { status: 'pending_approval' } },
    { method: 'PUT', path: '', body: { status: 'processing' } },
    { method: 'POST', path: '/charges', body: { description: 'Labor Fee', amount: 150, quantity: 1 } },
    { method: 'PUT', path: '', body: { status: 'completed' } },
    { method: 'PUT', path: '', body: { status: 'delivered', warranty_period_days: 90 } },
  ]);
});

test('a refused charge keeps the sheet open with its values', async ({ page, request }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openTicket(page, 'T-A08');
  await page.getByTestId('add-charge').click();
  const sheet = page.getByTestId('add-charge-sheet');
  await sheet.getByTestId('charge-description').fill('Cleaning');
  await sheet.getByTestId('charge-amount').fill('12.5');
  await sheet.getByTestId('charge-quantity').fill('2');
  // The fault is set only after the form is filled, and it covers a single POST, so opening the
  // ticket is unaffected and the next save gets a normal answer.
  await setFaults(request, [
    {
      path: '/v1/tickets/',
      method: 'POST',
      status: 422,
      body: { message: 'Charges are locked for this ticket.' },
      times: 1,
    },
  ]);
  await sheet.getByTestId('charge-save').click();
  // The server's own message is shown to the user behind the app's prefix.
  await expect(page.getByText('خطأ: Charges are locked for this ticket.')).toBeVisible();
  // All three fields are checked as typed, since the retry below sends them again without any
  // refilling.
  await expect(sheet.getByTestId('charge-description')).toHaveValue('Cleaning');
  await expect(sheet.getByTestId('charge-amount')).toHaveValue('12.5');
  await expect(sheet.getByTestId('charge-quantity')).toHaveValue('2');

  // The second try goes through and the ticket shows the charge.
  await sheet.getByTestId('charge-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('parts-services-card').getByText('Cleaning')).toBeVisible();
});
