/*
 * Checks that navigation ends on the page asked for, judged by the address and by a page that has
 * finished arriving. One test begins from an unknown address and goes on through the tabs; the
 * others push a screen over the shell and return, once per layout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { resetStandIn } from './stand-in';

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * The page is on screen: Ionic holds an arriving page at opacity 0 (its "ion-page-invisible" class) until its
 * transition ends, and a page left so looks blank while it still counts as visible.
 */
async function expectShown(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect(page.getByTestId(testId)).not.toHaveClass(/ion-page-invisible/);
}

test('after a location that matches no route, tab taps and pushes land where asked', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await goInApp(page, '/no/such/place');
  await expect(page).toHaveURL(/\/$/);
  await expectShown(page, 'dashboard-screen');
  await page.getByTestId('tab-shellTickets').click();
  await expect(page).toHaveURL(/\/tickets$/);
  await expectShown(page, 'tickets-list-screen');
  await page.getByTestId('tab-shellInventory').click();
  await expect(page).toHaveURL(/\/inventory$/);
  await expectShown(page, 'inventory-list-screen');
  // Checked again after the page has settled, so that a late redirect away from the tab would be
  // noticed.
  await expect(page).toHaveURL(/\/inventory$/);
});

for (const [name, size, chrome] of [
  ['phone', PHONE, 'bottom-bar'],
  ['tablet', TABLET, 'tablet-sidebar'],
] as const) {
  test(`on a ${name}, a pushed screen covers the shell and back returns to the tab`, async ({ page }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await expect(page.getByTestId(chrome)).toBeVisible();
    // On the phone the entry lies in a drawer section that has to be opened first; the tablet's
    // sidebar offers it directly.
    if (name === 'phone') {
      await page.getByTestId('drawer-menu-button').click();
      await page.getByTestId('drawer-finance-section').getByRole('button').first().click();
      await page.getByTestId('drawer-suppliers').click();
    } else {
      await page.getByTestId('sidebar-suppliers').click();
    }
    await expect(page).toHaveURL(/\/suppliers$/);
    await expect(page.getByTestId(chrome)).toBeHidden();
    await expect(page.getByTestId('drawer-menu-button')).toBeHidden();
    // Limited to visible arrows, as pages kept in the document underneath may have their own.
    await page.locator('ion-back-button:visible').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId(chrome)).toBeVisible();
    await expectShown(page, 'dashboard-screen');
  });
}
