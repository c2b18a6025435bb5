import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn } from './stand-in';

const PHONE = { width: 412, height: 915 };

test.beforeEach(async ({ request }) => resetStandIn(request));

async function signInAsOwner(page: Page): Promise<void> {
  await signIn(page);
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
/**
 * A dismissed Ionic modal can stay in the document with the class overlay-hidden. Leaving those
 * out lets a count of 0 mean that the sheet is closed.
 */
const sheet = (page: Page) =>
  page.locator('ion-modal:not(.overlay-hidden) [data-testid="create-transfer-sheet"]');
const picker = (page: Page) =>
  page.locator('ion-modal:not(.overlay-hidden) [data-testid="transfer-item-picker"]');

/** Opens the new-transfer sheet and puts the item of this SKU on it once. */
async function startTransfer(page: Page, sku: string): Promise<void> {
  await signInAsOwner(page);
  await goInApp(page, '/inventory-transfers');
  await expect(visible(page, 'transfer-card').first()).toBeVisible({ timeout: 15_000 });
  await visible(page, 'transfers-new').click();
  // These retrying checks also hold the flow until both branches are filled in; the first test
  // later expects exactly these two ids in the posted body.
  await expect(sheet(page).getByTestId('transfer-from-branch')).toHaveValue('1');
  await expect(sheet(page).getByTestId('transfer-to-branch')).toHaveValue('2');
  await sheet(page).getByRole('button', { name: 'إضافة صنف' }).click();
  await picker(page).getByRole('searchbox', { name: 'بحث...' }).fill(sku);
  await picker(page)
    .getByRole('button', { name: new RegExp(sku) })
    .first()
    .click();
  await expect(picker(page)).toHaveCount(0);
  await expect(sheet(page).getByTestId('transfer-line')).toHaveCount(1);
}

test('a transfer moves the stock and shows first in the list', async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await startTransfer(page, 'TG-A54');
  await sheet(page).getByTestId('transfer-line-plus').click();
  await sheet(page).getByLabel('ملاحظات').fill('  Shelf restock  ');
  // The wait is set up before the tap, since a response that came earlier would be missed. The
  // method is checked because the POST goes to the same path as the list's GET.
  const reloaded = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' && new URL(response.url()).pathname === '/v1/inventory-transfers',
  );
  await sheet(page).getByRole('button', { name: 'تحويل مخزني جديد' }).click();

  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'تم تحويل المخزون بنجاح');
  await expect(sheet(page)).toHaveCount(0);
  await reloaded;
  const first = visible(page, 'transfer-card').first();
  await expect(first.getByTestId('transfer-number')).toHaveText('TRF-00004');
  // The count is of lines, not units: one line of quantity 2 reads as 1.
  await expect(first.getByTestId('transfer-count')).toHaveText('1 أصناف');
  await expect(first.getByTestId('transfer-notes')).toHaveText('Shelf restock');

  const posted = (await recordedRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/v1/inventory-transfers',
  );
  expect(posted).toHaveLength(1);
  const body = posted[0]?.body as { items: { item_id: string; quantity: number }[] };
  // The item's id is taken from the body itself, so the comparison rests on the rest: a single
  // item, quantity 1 + 1 = 2, and notes without the spaces typed around them.
  expect(body).toEqual({
    from_branch_id: '1',
    to_branch_id: '2',
    items: [{ item_id: body.items[0]?.item_id, quantity: 2 }],
    notes: 'Shelf restock',
  });
});

test('a transfer of more than the source holds is refused and the sheet keeps its entries', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  // One unit in the first branch.
  await startTransfer(page, 'BAT-IP13');
  await sheet(page).getByTestId('transfer-line-plus').click();
  await sheet(page).getByLabel('ملاحظات').fill('Urgent');
  await sheet(page).getByRole('button', { name: 'تحويل مخزني جديد' }).click();

  await expect(sheet(page).getByTestId('transfer-error')).toContainText('Insufficient stock');
  // Asking for 2 where the branch holds 1 must leave the entries and an enabled button, so the
  // user can correct the quantity and send again.
  await expect(sheet(page).getByTestId('transfer-line-quantity')).toHaveText('2');
  await expect(sheet(page).getByLabel('ملاحظات')).toHaveValue('Urgent');
  await expect(sheet(page).getByRole('button', { name: 'تحويل مخزني جديد' })).toBeEnabled();
});
