/*
 * Works through a ticket's own menu and status bar, covering re-opening, moving on, claiming a
 * warranty and a refused deletion. Some tests use a phone, where the details fill the page, and
 * others a tablet, where they sit in a pane beside the list. Each test opens one ticket, makes one
 * change, waits for the screen to show its outcome and then expects exactly one write in the
 * server's log. The log is emptied of earlier effects by the reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Fixed sizes for the two layouts: at the tablet width the details appear in the pane beside the
 * list.
 */
const PHONE = { width: 412, height: 915 } as const;
const TABLET = { width: 1024, height: 1366 } as const;

/** Signs the owner in and opens a ticket of the tickets list, found by its short id. */
async function openTicket(page: Page, shortId: string): Promise<void> {
  await signIn(page);
  await goInApp(page, '/tickets');
  await page.getByTestId('tickets-search-input').fill(shortId);
  const card = page.getByTestId('ticket-card').filter({ hasText: shortId });
  await expect(card).toHaveCount(1);
  await card.click();
  // Waits for the header to name this ticket, so the steps that follow act on the right details.
  await expect(page.getByTestId('ticket-header')).toContainText(shortId);
}

/**
 * The key is the ending of the menu item's test id. The menu must be opened first, and any
 * confirmation that follows is left to the caller.
 */
async function chooseFromMenu(page: Page, key: string): Promise<void> {
  await page.getByTestId('ticket-menu-button').click();
  await page.getByTestId(`ticket-menu-${key}`).click();
}

/** The writes sent to tickets, as method, path (without the ticket's id) and body. */
async function ticketWrites(page: Page) {
  // Reads the log at the moment of the call, so callers first wait for a visible result. A write
  // to the ticket itself has an empty path.
  return (await recordedRequests(page.request))
    .filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/v1/tickets/'))
    .map((entry) => ({
      method: entry.method,
      path: entry.path.replace(/^\/v1\/tickets\/\d+/, ''),
      body: entry.body,
    }));
}

test('a delivered ticket is re-opened as diagnosed with its reason', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openTicket(page, 'T-A01');
  // Delivered: nothing to move to, so no bar.
  await expect(page.getByTestId('sticky-action-bar')).toHaveCount(0);

  await chooseFromMenu(page, 'reopen');
  const sheet = page.getByTestId('reopen-sheet');
  await sheet.getByTestId('reopen-diagnosed').click();
  // Typed with outer spaces to show that the reason is trimmed before it is sent.
  await sheet.getByTestId('reopen-reason').fill('  Forgot the labour fee ');
  await sheet.getByTestId('reopen-submit').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('تمت إعادة فتح التذكرة بنجاح')).toBeVisible();
  await expect(page.getByTestId('ticket-header').getByTestId('ticket-status')).toHaveText('تم التشخيص');
  // The action bar was absent while the ticket was delivered; its return shows that the ticket can
  // move on again.
  await expect(page.getByTestId('bar-change-status')).toBeVisible();
  expect(await ticketWrites(page)).toEqual([
    {
      method: 'POST',
      path: '/reopen',
      body: { target_status: 'diagnosed', reason: 'Forgot the labour fee' },
    },
  ]);
});

test('the status bar moves a ticket on and the details follow', async ({ page }) => {
  await page.setViewportSize(TABLET);
  await openTicket(page, 'T-A08');
  // The search goes through the pane, so that only the status in the embedded details is read and
  // not one from the list.
  const status = page
    .getByTestId('ticket-details-pane')
    .getByTestId('ticket-header')
    .getByTestId('ticket-status');
  await expect(status).toHaveText('قيد الإصلاح');
  await page.getByTestId('bar-change-status').click();
  await page.getByTestId('change-status-sheet').getByTestId('status-row-testing').click();
  await expect(status).toHaveText('قيد الاختبار');
  // A step without a guard sends the status alone, in a single PUT.
  expect(await ticketWrites(page)).toEqual([{ method: 'PUT', path: '', body: { status: 'testing' } }]);
});

test('a warranty claim in the tablet pane selects the new ticket beside the list', async ({ page }) => {
  await page.setViewportSize(TABLET);
  await openTicket(page, 'T-A01');
  await chooseFromMenu(page, 'warranty_claim');
  await page.getByTestId('warranty-claim-confirm').click();

  const pane = page.getByTestId('ticket-details-pane');
  // The claim creates another ticket, so the pane must stop naming the old one. This check waits
  // for that change before the status is read.
  await expect(pane.getByTestId('ticket-header')).not.toContainText('T-A01');
  await expect(pane.getByTestId('ticket-status')).toHaveText('مستلمة');
  await expect(page.getByText('تم إنشاء مطالبة الضمان بنجاح')).toBeVisible();
  // The search field is still visible, so the new ticket opened in the pane and not as a page over
  // the list.
  await expect(page.getByTestId('tickets-search-input')).toBeVisible();
  // The claim is sent without a body; the request path alone says which ticket it concerns.
  expect(await ticketWrites(page)).toEqual([{ method: 'POST', path: '/warranty-claims', body: undefined }]);
});

test('a paid ticket is not deleted: the refusal says why and the ticket stays', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openTicket(page, 'T-1007');
  await chooseFromMenu(page, 'delete');
  await page.getByTestId('delete-ticket-confirm').click();

  // The user confirms first, and the refusal then appears in a dialog of its own with title,
  // reasons and suggestion.
  const refusal = page.getByTestId('delete-refusal-dialog');
  await expect(refusal.getByTestId('delete-refusal-title')).toHaveText('لا يمكن حذف هذه التذكرة');
  await expect(refusal.getByTestId('delete-refusal-reasons')).toContainText('تم تحصيل مدفوعات');
  await expect(refusal.getByTestId('delete-refusal-suggestion')).toBeVisible();
  await refusal.getByTestId('delete-refusal-ok').click();
  await expect(refusal).toHaveCount(0);
  await expect(page.getByTestId('ticket-header')).toContainText('T-1007');
  // The DELETE is sent even though the ticket stays, so the refusal follows the request and does
  // not replace it.
  expect(await ticketWrites(page)).toEqual([{ method: 'DELETE', path: '', body: undefined }]);
});
