import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults } from './stand-in';

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;

// A file-level hook runs before the hook inside the describe block, so the reset is done before
// sign-in loads any data.
test.beforeEach(async ({ request }) => resetStandIn(request));

async function openBranches(page: Page, phone: boolean): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  if (phone) {
    await page.getByTestId('dashboard-screen').getByTestId('drawer-menu-button').click();
    await page.getByTestId('drawer-administration-section').locator('.shell-drawer-section-header').click();
    await page.getByTestId('drawer-branches').click();
  } else {
    await page.getByTestId('sidebar-branches').click();
  }
  // Four is the count right after a reset; the first test returns to it after deleting the branch
  // it made.
  await expect(page.getByTestId('branch-card')).toHaveCount(4);
}

const sheet = (page: Page) => page.getByTestId('branch-form-sheet');
const card = (page: Page, name: string) => page.getByTestId('branch-card').filter({ hasText: name });

/**
 * Matching by prefix counts a write to a single branch as well as one to the collection.
 */
async function writesTo(request: Parameters<typeof recordedRequests>[0], method: string) {
  return (await recordedRequests(request)).filter(
    (entry) => entry.method === method && entry.path.startsWith('/v1/branches'),
  );
}

for (const size of SIZES) {
  test.describe(`branches on a ${size.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openBranches(page, size.name === 'phone');
    });

    test('creates, edits and deletes a branch', async ({ page, request }) => {
      await page.getByTestId('branches_fab').click();
      // The outer spaces are deliberate: the recorded body below must hold the trimmed name.
      await sheet(page).getByLabel('اسم الفرع').fill(' Mall Kiosk ');
      await sheet(page).getByLabel('رمز الفرع').fill('MK');
      await sheet(page).getByLabel('الهاتف').fill('+20 100 555 0101');
      await sheet(page).getByRole('button', { name: 'حفظ' }).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(card(page, 'Mall Kiosk')).toBeVisible();
      // Comparing the whole list also proves that a single POST went out. Address and email were
      // left blank and must be absent from a create.
      expect((await writesTo(request, 'POST')).map((entry) => entry.body)).toEqual([
        { name: 'Mall Kiosk', code: 'MK', phone: '+20 100 555 0101' },
      ]);

      await card(page, 'Mall Kiosk').getByTestId('branch-card-open').click();
      await expect(page.getByTestId('branch-details-title')).toHaveText('Mall Kiosk');
      await page.getByTestId('branch-edit').click();
      await sheet(page).getByLabel('اسم الفرع').fill('Mall Kiosk East');
      await sheet(page).getByLabel('الهاتف').fill('');
      await sheet(page).getByRole('button', { name: 'حفظ' }).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByTestId('branch-details-title')).toHaveText('Mall Kiosk East');
      await expect(page.getByTestId('branch-call')).toHaveCount(0);
      // An update, unlike a create, carries the blank fields as empty strings, which is how the
      // cleared phone reaches the server.
      expect((await writesTo(request, 'PUT')).map((entry) => entry.body)).toEqual([
        { name: 'Mall Kiosk East', code: 'MK', address: '', phone: '', email: '', is_active: true },
      ]);

      await page.getByTestId('branch-delete').click();
      await page.getByRole('button', { name: 'حذف', exact: true }).click();
      await expect(page.getByText('تم حذف الفرع بنجاح')).toBeVisible();
      await expect(page.getByTestId('branches-list-screen')).toBeVisible();
      await expect(page.getByTestId('branch-card')).toHaveCount(4);
      // The filter matches part of the text, so this covers the renamed "Mall Kiosk East" too.
      await expect(card(page, 'Mall Kiosk')).toHaveCount(0);
    });

    test('keeps the sheet and its input after a 500 on save, and saves on the next try', async ({
      page,
      request,
    }) => {
      // With times at 1 only the first save fails; the second one passes without the fault being
      // lifted.
      await setFaults(request, [{ path: '/v1/branches', method: 'POST', status: 500, times: 1 }]);
      await page.getByTestId('branches_fab').click();
      await sheet(page).getByLabel('اسم الفرع').fill('Mall Kiosk');
      await sheet(page).getByLabel('العنوان').fill('City Stars Mall');
      await sheet(page).getByRole('button', { name: 'حفظ' }).click();
      await expect(sheet(page).getByRole('alert')).toHaveText(
        'حدث خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.',
      );
      // Nothing is typed again before the second save, so it depends on these values having
      // survived.
      await expect(sheet(page).getByLabel('اسم الفرع')).toHaveValue('Mall Kiosk');
      await expect(sheet(page).getByLabel('العنوان')).toHaveValue('City Stars Mall');

      await sheet(page).getByRole('button', { name: 'حفظ' }).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(card(page, 'Mall Kiosk')).toContainText('City Stars Mall');
    });
  });
}
