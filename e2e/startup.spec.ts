import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

/** The app's test hooks, as a test sees them (see src/app/test-hooks.ts). */
interface TestWindow {
  __orvikdeskTest?: { enableBiometricLock(): Promise<boolean> };
  __orvikdeskTestBiometrics?: { prompts: number };
}

// Fake device authentication for the lock screen: the app's test hooks (a build with VITE_TEST_HOOKS=true)
// use these controls when the page sets them before it loads. They are kept in sessionStorage so that a test
// can change them across a reload.
async function useFakeBiometrics(page: Page, controls: { available: boolean; pass: boolean }): Promise<void> {
  await page.addInitScript((initial) => {
    const stored = sessionStorage.getItem('fake-biometrics');
    const value = stored ? (JSON.parse(stored) as typeof initial) : initial;
    (window as unknown as { __orvikdeskTestBiometrics: unknown }).__orvikdeskTestBiometrics = {
      ...value,
      prompts: 0,
    };
  }, controls);
}

async function setFakeBiometrics(page: Page, controls: { available: boolean; pass: boolean }): Promise<void> {
  await page.evaluate((value) => {
    sessionStorage.setItem('fake-biometrics', JSON.stringify(value));
    const live = (window as unknown as { __orvikdeskTestBiometrics?: Record<string, unknown> })
      .__orvikdeskTestBiometrics;
    if (live) Object.assign(live, value);
  }, controls);
}

/** Signs in through the stand-in's web sign-in page as one of its demo users (1: owner, 2: technician). */
async function signIn(page: Page, userId: number): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId(`sign-in-as-${userId}`).click();
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/$/);
}

/**
 * The dashboard is on screen: Ionic keeps an arriving page at opacity 0 (its "ion-page-invisible" class) until
 * its transition ends, and a page left so looks blank while it still counts as visible.
 */
async function expectDashboardShown(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('dashboard-screen')).not.toHaveClass(/ion-page-invisible/);
}

// Phone size: the signed-in frame shows the phone dashboard, with the user's name in its header.
test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a cold start stays on the splash for at least 3000 ms, then shows the sign-in screen', async ({
  page,
}) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/boot$/);
  await expect(page.getByText('OrvikDesk', { exact: false }).first()).toBeVisible();
  await page.waitForTimeout(Math.max(0, 2500 - (Date.now() - started)));
  await expect(page.getByTestId('login-screen')).toHaveCount(0);

  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
});

test('a signed-in restart restores the session without the sign-in screen', async ({ page }) => {
  await signIn(page, 1);
  await page.addInitScript(() => {
    const w = window as unknown as { __sawLogin: boolean };
    w.__sawLogin = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="login-screen"]')) w.__sawLogin = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expectDashboardShown(page);
  await expect(page.getByTestId('dashboard-user-name')).toHaveText('Demo Owner');
  expect(await page.evaluate(() => (window as unknown as { __sawLogin: boolean }).__sawLogin)).toBe(false);
});

/** Navigates inside the running app, as a link or a menu entry would. */
async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, location);
}

test('locations the user lacks lead where the permission table says', async ({ page }) => {
  await signIn(page, 2); // a technician: assigned tickets only
  for (const [location, landing, title] of [
    ['/reports', /\/$/, null],
    ['/tickets/create', /\/tickets$/, 'التذاكر'],
    ['/inventory/create', /\/$/, null],
    ['/expenses/categories', /\/$/, null],
    ['/tickets/42', /\/tickets\/42$/, 'تفاصيل التذكرة'],
  ] as const) {
    await openInApp(page, location);
    await expect(page).toHaveURL(landing, { timeout: 15_000 });
    // The dashboard has no title bar of its own; every other screen here has one.
    if (title === null)
      await expect(page.getByTestId('dashboard-content').locator('visible=true')).toHaveCount(1);
    else await expect(page.locator('ion-title', { hasText: title }).locator('visible=true')).toHaveCount(1);
  }
  // A cold start on a refused location ends on the dashboard as well, after the splash.
  await page.goto('/reports');
  await expectDashboardShown(page);
  await expect(page).toHaveURL(/\/$/);
});

test('a locked session opens on the lock screen and unlocks with the device authentication', async ({
  page,
}) => {
  await useFakeBiometrics(page, { available: true, pass: true });
  await signIn(page, 1);
  expect(
    await page.evaluate(() => (window as unknown as TestWindow).__orvikdeskTest?.enableBiometricLock()),
  ).toBe(true);

  // The next prompts fail: the lock screen stays.
  await setFakeBiometrics(page, { available: true, pass: false });
  await page.reload();
  await expect(page.getByTestId('lock-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/lock$/);
  await expect(page.getByText('التطبيق مقفل')).toBeVisible();
  await expect(page.getByText('يرجى المصادقة للمتابعة')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as TestWindow).__orvikdeskTestBiometrics?.prompts ?? 0),
    )
    .toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('lock-screen')).toBeVisible();

  await setFakeBiometrics(page, { available: true, pass: true });
  await page.getByRole('button', { name: 'فتح' }).click();
  await expectDashboardShown(page);
  await expect(page).toHaveURL(/\/$/);
});

test('signing out from the lock screen shows the sign-in screen and keeps the lock for the next sign-in', async ({
  page,
}) => {
  await useFakeBiometrics(page, { available: true, pass: true });
  await signIn(page, 1);
  expect(
    await page.evaluate(() => (window as unknown as TestWindow).__orvikdeskTest?.enableBiometricLock()),
  ).toBe(true);
  await setFakeBiometrics(page, { available: true, pass: false });
  await page.reload();
  await expect(page.getByTestId('lock-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // A fresh sign-in never locks; the next start with the saved session does.
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('sign-in-as-1').click();
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByTestId('lock-screen')).toBeVisible({ timeout: 15_000 });
});

test('a forced update shows the dialog without "Later", and it cannot be dismissed', async ({
  page,
  request,
}) => {
  await request.put('/__stand-in/app-version', {
    data: {
      version: '99.0.0',
      force_update: true,
      release_notes: { ar: 'إصلاحات مهمة', en: 'Important fixes' },
    },
  });
  await signIn(page, 1);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('تحديث متاح')).toBeVisible();
  await expect(dialog.getByText('إصلاحات مهمة')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'تحديث الآن' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'لاحقاً' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();

  // The browser build opens the package's page outside the app; a forced dialog stays open.
  const download = page
    .context()
    .waitForEvent('request', (req) => /\/downloads\/orvikdesk-99\.0\.0\.apk$/.test(req.url()));
  await dialog.getByRole('button', { name: 'تحديث الآن' }).click();
  await download;
  await expect(dialog).toBeVisible();
});

test('an optional update offers "Later", which closes the dialog', async ({ page, request }) => {
  await request.put('/__stand-in/app-version', { data: { version: '99.0.0', force_update: false } });
  await signIn(page, 1);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'لاحقاً' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the installed version gets no update dialog', async ({ page }) => {
  await signIn(page, 1);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
});
