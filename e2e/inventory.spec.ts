import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './app-steps';
import { recordedRequests, resetStandIn } from './stand-in';

/** The scripted camera of the app's test hooks (see src/app/test-hooks.ts). */
interface TestWindow {
  /**
   * The test writes this property; the next one is read from the app's side. That one is optional
   * and its camera may be null, which is why the calls below chain with question marks.
   */
  __orvikdeskTestCamera?: object;
  __orvikdeskTest?: { camera: { scan(...rawValues: string[]): void; readonly openCameras: number } | null };
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.setViewportSize({ width: 412, height: 915 });
  // An init script runs ahead of the page's own scripts on each load, so it has to be registered
  // before signIn brings up the app.
  await page.addInitScript(() => {
    (window as unknown as TestWindow).__orvikdeskTestCamera = {};
  });
  await signIn(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
});

async function openInventory(page: Page): Promise<void> {
  await page.getByTestId('tab-shellInventory').click();
  await expect(page.getByTestId('inventory-list-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('inventory-card').first()).toBeVisible();
}

/** The queries of the stock list's page requests, oldest first. */
async function listQueries(request: Parameters<typeof recordedRequests>[0]): Promise<URLSearchParams[]> {
  // The log is shared by all requests, so it is narrowed by method and exact path. Requests to the
  // same path without a page parameter are dropped too, which keeps them out of the page sequence
  // checked below.
  return (await recordedRequests(request))
    .filter((entry) => entry.method === 'GET' && entry.path === '/v1/inventory')
    .map((entry) => new URLSearchParams(entry.query))
    .filter((query) => query.has('page'));
}

async function scrollListToEnd(page: Page): Promise<void> {
  // ion-content scrolls an element inside its shadow root, so that element is asked for rather
  // than scrolling the host. The event is sent by hand because setting scrollTop to the value it
  // already has fires none.
  await page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>('[data-testid="inventory-scroll"]');
    const scroller = await content!.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

test('the stock list pages while scrolled, searches once after the typing pause, and filters', async ({
  page,
  request,
}) => {
  await openInventory(page);
  const list = page.getByTestId('inventory-list');
  await expect(list).toHaveAttribute('data-count', '15');
  await expect(page.getByTestId('inventory-summary-items')).toContainText('45');

  // Waiting for the count after each scroll matters: the next scroll must reach the end of the
  // list as it stands with the new cards. The 45 items arrive as 15, 30, 45, so the log must show
  // pages 1, 2 and 3 once each.
  for (const count of ['30', '45']) {
    await scrollListToEnd(page);
    await expect(list).toHaveAttribute('data-count', count);
  }
  expect((await listQueries(request)).map((query) => query.get('page'))).toEqual(['1', '2', '3']);

  const typed = Date.now();
  await page.getByRole('searchbox').pressSequentially('bat', { delay: 60 });
  await expect(list).toHaveAttribute('data-count', '6');
  // Three letters 60 ms apart must produce one search for the whole word, not further ones for "b"
  // and "ba". The elapsed time is measured from before the first key, so the 500 ms lower bound
  // includes the typing.
  const searches = (await listQueries(request)).filter((query) => query.has('search'));
  expect(searches.map((query) => query.get('search'))).toEqual(['bat']);
  expect(Date.now() - typed).toBeGreaterThanOrEqual(500);

  await page.getByTestId('inventory-filters').click();
  const sheet = page.getByTestId('inventory-filters-sheet');
  await sheet.getByTestId('inventory-filter-stock').getByRole('button', { name: 'نفذت الكمية' }).click();
  await sheet.getByTestId('inventory-filters-apply').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('inventory-filters-badge')).toHaveText('1');
  await expect(list).toHaveAttribute('data-count', '1');
  // The newest query must carry both the search and the stock status, which shows that the filter
  // narrows the search (6 cards to 1) instead of replacing it.
  const last = (await listQueries(request)).at(-1);
  expect(last?.get('search')).toBe('bat');
  expect(last?.get('stock_status')).toBe('out_of_stock');
  await expect(page.getByTestId('inventory-card').first()).toContainText('الكمية: 0');

  await page.getByTestId('inventory-chip-clear').click();
  await expect(page.getByTestId('inventory-filters-badge')).toHaveCount(0);
  // Clearing the chip drops the filter but keeps the search, so the list returns to 6 and not to
  // the unfiltered first page of 15.
  await expect(list).toHaveAttribute('data-count', '6');
});

test('a scanned SKU of an item on page 3 opens its details, though the list has not loaded that page', async ({
  page,
}) => {
  await openInventory(page);
  await page.getByTestId('tab-shellTickets').click();
  await expect(page.getByTestId('tickets-list-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tickets-scan-button').click();
  await expect(page.getByTestId('qr-scanner-screen')).toBeVisible();
  // The scanner screen can be visible before a camera is open, so the scan waits for the count to
  // reach 1. While the hook is absent the expression gives undefined and the poll goes on.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__orvikdeskTest?.camera?.openCameras))
    .toBe(1);
  await page.evaluate(() => (window as unknown as TestWindow).__orvikdeskTest?.camera?.scan('LCD-A54'));

  await expect(page).toHaveURL(/\/inventory\/\d+$/);
  const details = page.getByTestId('inventory-details');
  await expect(details.getByRole('heading', { name: 'Screen assembly Galaxy A54' })).toBeVisible();
  await expect(details.getByTestId('inventory-sku')).toHaveText('SKU: LCD-A54');
  await expect(details.getByTestId('inventory-branches')).toBeVisible();
  await details.getByRole('tab', { name: 'التعديلات' }).click();
  await expect(details.getByTestId('inventory-adjustment-row').first()).toBeVisible();

  // Its edit form starts from the same copy.
  await details.getByTestId('inventory-menu').click();
  await page.getByTestId('inventory-menu-edit').click();
  await expect(page).toHaveURL(/\/inventory\/\d+\/edit$/);
  await expect(page.getByTestId('item-name')).toHaveValue('Screen assembly Galaxy A54');
});

test('an adjustment saved from the details shows in its quantity and its history', async ({
  page,
  request,
}) => {
  await openInventory(page);
  const card = page.getByTestId('inventory-card').first();
  await expect(card).toContainText('LCD-S22-P');
  await card.click();
  const details = page.getByTestId('inventory-details').locator('visible=true');
  await expect(details.getByTestId('inventory-quantity')).toContainText('1');
  await page.getByTestId('inventory-adjust-button').click();
  const sheet = page.getByTestId('inventory-adjust-sheet');
  // The field takes the new balance, not the change. Going from 1 to 4 is therefore posted as an
  // add of 3, and the history badge reads +3.
  await sheet.getByTestId('adjust-balance').fill('4');
  await sheet.getByTestId('adjust-reason').fill('Recount');
  await sheet.getByTestId('adjust-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(details.getByTestId('inventory-quantity')).toContainText('4');
  // The path is matched by its ending because the item's id, which comes before it, is not known
  // to the test.
  const adjusts = (await recordedRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/adjust'),
  );
  expect(adjusts.map((entry) => entry.body)).toEqual([
    { type: 'add', quantity: 3, reason: 'Recount', notes: '' },
  ]);

  await details.getByRole('tab', { name: 'التعديلات' }).click();
  const first = details.getByTestId('inventory-adjustment-row').first();
  await expect(first).toContainText('Recount');
  await expect(first.getByTestId('inventory-adjustment-badge')).toHaveText('+3');
});
