import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults } from './stand-in';

/**
 * The name goes into the describe title and the screenshot paths, so it must differ per size:
 * Playwright rejects duplicate titles, and equal paths would overwrite each other.
 */
const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;

test.beforeEach(async ({ request }) => resetStandIn(request));

async function openTreasuries(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await goInApp(page, '/treasuries');
  await expect(page.getByTestId('treasuries-screen')).toBeVisible();
}

for (const size of SIZES) {
  test.describe(`treasuries on a ${size.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
    });

    test('a failed list offers Retry, which loads the cards', async ({ page, request }) => {
      // Set before the screen opens, so that its first load already fails. Twenty failures leave
      // room for repeated requests before the error shows.
      await setFaults(request, [{ path: '/v1/treasuries', method: 'GET', status: 500, times: 20 }]);
      await openTreasuries(page);
      const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
      await expect(retry).toBeVisible();
      // An empty list lifts the fault; it must come before the click, or Retry would meet the 500
      // again.
      await setFaults(request, []);
      await retry.click();
      await expect(page.getByTestId('treasury-card').first()).toBeVisible();
      await page.screenshot({ path: `/tmp/trs/treasuries-${size.name}-ar.png` });
    });

    test('a transfer sends its body and closes; a 422 shows its message in the sheet', async ({
      page,
      request,
    }) => {
      await openTreasuries(page);
      await page
        .getByTestId('treasury-card')
        .filter({ hasText: 'Main Drawer' })
        .getByTestId('treasury-card-transfer')
        .click();
      const sheet = page.getByTestId('treasury-transfer-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByTestId('transfer-target').selectOption('2');
      await sheet.getByTestId('transfer-amount').fill('12.5');
      await sheet.getByTestId('transfer-notes').fill('  End of shift ');
      await page.screenshot({ path: `/tmp/trs/transfer-${size.name}-ar.png` });
      // One failure only: the first submit gets the 422, and the second goes through with the
      // values still in the sheet.
      await setFaults(request, [
        {
          path: '/v1/treasuries/transfer',
          method: 'POST',
          status: 422,
          body: { message: 'Not now' },
          times: 1,
        },
      ]);
      await sheet.getByTestId('transfer-submit').click();
      await expect(sheet.getByTestId('treasury-sheet-error')).toContainText('Not now');
      await sheet.getByTestId('transfer-submit').click();
      await expect(sheet).toBeHidden();
      const posted = (await recordedRequests(request)).filter(
        (entry) => entry.method === 'POST' && entry.path === '/v1/treasuries/transfer',
      );
      // The last post is the accepted one. The amount typed as '12.5' arrives as a number, and the
      // notes lose their outer spaces.
      expect(posted.at(-1)?.body).toEqual({
        from_treasury_id: '1',
        to_treasury_id: '2',
        amount: 12.5,
        notes: 'End of shift',
      });
    });
  });
}
