import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults, type RecordedRequest } from './stand-in';

const PHONE = { width: 412, height: 915 };
// A 1x1 PNG, as the gallery would hand it over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Signs in through the stand-in's page and opens the shop settings from the drawer. */
async function openShopSettings(page: Page, userId = 1): Promise<void> {
  await page.setViewportSize(PHONE);
  await signIn(page, userId);
  await openFromDrawer(page);
}

/** The drawer's "Center Settings", in its administration section (collapsed away from those screens). */
async function openFromDrawer(page: Page, drawerOpen = false): Promise<void> {
  // Pass true when the drawer is already open, as the logo test does after looking at the drawer's
  // header; the menu button is then left alone.
  if (!drawerOpen) await page.getByTestId('dashboard-screen').getByTestId('drawer-menu-button').click();
  // The section's own state, not the entry's visibility, which is false while the drawer still slides in.
  const section = page.getByTestId('shell-drawer').getByRole('button', { name: 'الإدارة والوصول' });
  await expect(section).toBeVisible();
  // Clicked only when collapsed, so a section that is already open stays open. The next line waits
  // for the expanded state in both cases.
  if ((await section.getAttribute('aria-expanded')) !== 'true') await section.click();
  await expect(section).toHaveAttribute('aria-expanded', 'true');
  await page.getByTestId('drawer-centerSettings').click();
  await expect(page.getByTestId('settings-identity-card')).toBeVisible();
}

/**
 * Gives a count, not the entries. The save test compares it before and after its four saves.
 */
const summaryLoads = (log: RecordedRequest[]) =>
  log.filter((entry) => entry.method === 'GET' && entry.path === '/v1/settings/summary').length;

/**
 * Treats the closing of the sheet as the sign of a successful save. The failure test cannot use it
 * for its first attempt, because there the sheet has to stay open.
 */
async function save(page: Page, sheet: string): Promise<void> {
  await page.getByTestId(sheet).getByTestId('settings-save').click();
  await expect(page.getByTestId(sheet)).toBeHidden();
}

test('the owner saves each sheet and the cards follow the answers without loading the summary again', async ({
  page,
  request,
}) => {
  await openShopSettings(page);
  await expect(page.getByTestId('settings-vat-badge')).toHaveText('الضريبة مفعلة • \u202A14.0%\u202C');
  await expect(page.getByTestId('settings-open-days')).toHaveText('6 أيام عمل أسبوعياً');
  // Read once the cards show their values, so the first summary load is already included.
  const loads = summaryLoads(await recordedRequests(request));

  await page.getByTestId('settings-identity-card').click();
  await page.getByTestId('tenant-name').fill('Orvik Fix Center');
  await page.getByTestId('tenant-fee').fill('7.5');
  await save(page, 'tenant-settings-sheet');
  await expect(page.getByTestId('settings-shop-name')).toHaveText('Orvik Fix Center');
  // The fee typed as 7.5 comes back on the card with two decimals, as 7.50.
  await expect(page.getByTestId('settings-travel-fee-value')).toHaveText('\u202A7.50 EGP / KM\u202C');

  await page.getByTestId('settings-financial-card').click();
  await page.getByTestId('financial-vat-switch').click();
  await save(page, 'financial-settings-sheet');
  await expect(page.getByTestId('settings-vat-badge')).toHaveText('الضريبة معطلة');

  await page.getByTestId('settings-communication-card').click();
  await page.getByTestId('switch-whatsappAutoRemindersEnabled').click();
  await save(page, 'communication-settings-sheet');
  await expect(page.getByTestId('settings-nudges-value')).toHaveText('معطل');

  await page.getByTestId('settings-hours-card').click();
  // One click closes Sunday, which takes the six open days checked at the start down to five.
  await page.getByTestId('open-sunday').click();
  await save(page, 'business-hours-sheet');
  await expect(page.getByTestId('settings-open-days')).toHaveText('5 أيام عمل أسبوعياً');

  const log = await recordedRequests(request);
  expect(summaryLoads(log)).toBe(loads);
  const financial = log.find((entry) => entry.method === 'PUT' && entry.path === '/v1/settings/financial');
  // The sheet sends its whole set of fields, not just the changed one. Turning the tax off changes
  // tax_enabled and leaves the rate at 14, so the rate is not lost.
  expect(financial?.body).toEqual({
    default_currency: 'EGP',
    tax_rate: 14,
    tax_id: '300-123-456',
    tax_enabled: false,
    tax_custom_charges: false,
  });
  const hours = log.find((entry) => entry.method === 'PUT' && entry.path === '/v1/settings/business-hours');
  // This test does not touch Thursday. Its empty times must go out as null with closed still
  // false, neither turned into a closed day nor filled with invented hours.
  expect((hours?.body as { hours: Record<string, unknown> }).hours['thursday']).toEqual({
    open: null,
    close: null,
    closed: false,
  });
});

test('an uploaded logo shows in the shell header at once, and a removal brings the avatar back', async ({
  page,
  request,
}) => {
  await openShopSettings(page);
  await page.getByTestId('settings-identity-card').click();
  // Listening starts before the click, since the event would otherwise be missed; the file is
  // handed over once the chooser arrives.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('tenant-logo-upload').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('tenant-logo-remove')).toBeVisible();
  const upload = (await recordedRequests(request)).find(
    (entry) => entry.method === 'POST' && entry.path === '/v1/settings/tenant/logo',
  );
  // The form must hold a single part, named logo. The file name may end in webp or png, so an
  // image converted before the upload is accepted too.
  expect(upload?.form?.map((part) => part.name)).toEqual(['logo']);
  expect(upload?.form?.[0]?.filename).toMatch(/\.(webp|png)$/);

  await page.getByTestId('tenant-settings-sheet').getByTestId('settings-sheet-close').click();
  await expect(page.getByTestId('settings-logo-image')).toBeVisible();
  // Leaves the settings for the dashboard, whose menu button opens the drawer. The header there
  // must show the new picture without a page reload.
  await page.goBack();
  await page.getByTestId('dashboard-screen').getByTestId('drawer-menu-button').click();
  await expect(page.getByTestId('shell-drawer').getByTestId('shell-logo-picture')).toHaveAttribute(
    'src',
    /\/storage\/logos\//,
  );
  await openFromDrawer(page, true);

  await page.getByTestId('settings-identity-card').click();
  await page.getByTestId('tenant-logo-remove').click();
  // The removal goes ahead only after it is confirmed in the alert. The upload button's return
  // then shows that the logo is gone from the sheet.
  await page.locator('ion-alert button', { hasText: 'حذف' }).click();
  await expect(page.getByTestId('tenant-logo-upload')).toHaveText(/رفع الشعار/);
  await page.getByTestId('tenant-settings-sheet').getByTestId('settings-sheet-close').click();
  await page.goBack();
  await page.getByTestId('dashboard-screen').getByTestId('drawer-menu-button').click();
  await expect(page.getByTestId('shell-drawer').getByTestId('shell-logo-symbol')).toBeVisible();
});

test('a failed save shows inside the sheet, which keeps what was typed', async ({ page, request }) => {
  await openShopSettings(page);
  // With times at 1 the fault answers only the first PUT with 500. The second click on save below
  // therefore gets through, with the same text and nothing typed again.
  await setFaults(request, [{ path: '/v1/settings/tenant', method: 'PUT', status: 500, times: 1 }]);
  await page.getByTestId('settings-identity-card').click();
  await page.getByTestId('tenant-name').fill('Will Not Save');
  await page.getByTestId('settings-save').click();
  await expect(page.getByTestId('settings-sheet-error')).toBeVisible();
  await expect(page.getByTestId('tenant-name')).toHaveValue('Will Not Save');
  await page.getByTestId('settings-save').click();
  await expect(page.getByTestId('tenant-settings-sheet')).toBeHidden();
  await expect(page.getByTestId('settings-shop-name')).toHaveText('Will Not Save');
});

test('a "view-settings" user sees the settings without any way to edit them', async ({ page }) => {
  await openShopSettings(page, 3);
  // Waiting for a card first makes sure the settings have loaded, so the counts of 0 below do not
  // merely describe a page that is still empty.
  await expect(page.getByTestId('settings-financial-card')).toBeVisible();
  await expect(page.getByTestId('edit-mark')).toHaveCount(0);
  // The card stays on the page for this user, but a click on it must not open the sheet.
  await page.getByTestId('settings-financial-card').click();
  await expect(page.getByTestId('financial-settings-sheet')).toHaveCount(0);
  await expect(page.getByTestId('settings-staff-card')).toHaveCount(0);
});
