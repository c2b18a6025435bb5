import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults } from './stand-in';

const MAIN_SHOP = 'demo-repair-shop';
const HIERARCHY = '/v1/device-catalog/hierarchy';
const CACHE_FILE = `device_catalog_cache_${MAIN_SHOP}_ar.json`;

test.beforeEach(async ({ request }) => resetStandIn(request));

async function signInAsOwner(page: Page): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
}

async function catalogRequests(request: APIRequestContext) {
  return (await recordedRequests(request)).filter(
    (entry) => entry.method === 'GET' && entry.path === HIERARCHY,
  );
}

/** The text of the app's offline copy of the catalog, or null while there is none. */
function cacheFileText(page: Page): Promise<string | null> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    try {
      return await (await (await root.getFileHandle(name)).getFile()).text();
    } catch {
      return null;
    }
  }, CACHE_FILE);
}

/** Opens the tickets tab's advanced filters, where the catalog's device types are offered. */
async function deviceTypeOptions(page: Page): Promise<string[]> {
  await page.getByTestId('tab-shellTickets').click();
  await expect(page.getByTestId('tickets-list-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tickets-filter-button').click();
  const types = page.getByLabel('نوع الجهاز:');
  await expect(types).toBeVisible();
  return types.locator('option').allTextContents();
}

test('loads the catalog once after sign-in, in the language of the app, and the filters offer it', async ({
  page,
  request,
}) => {
  await signInAsOwner(page);
  await expect.poll(async () => (await catalogRequests(request)).length).toBe(1);
  const [sent] = await catalogRequests(request);
  expect(sent?.headers).toMatchObject({ 'accept-language': 'ar', 'x-tenant': MAIN_SHOP });
  expect(await deviceTypeOptions(page)).toEqual([
    'جميع أنواع الأجهزة',
    'هاتف محمول',
    'جهاز لوحي',
    'حاسوب محمول',
    'تلفزيون',
    'أجهزة منزلية',
  ]);
  await page.getByLabel('نوع الجهاز:').selectOption('هاتف محمول');
  await expect(page.getByLabel('ماركة الجهاز:').locator('option')).toContainText(['سامسونج']);
  expect(await catalogRequests(request)).toHaveLength(1);
});

test('after a reload with the catalog failing, the offline copy still shows', async ({ page, request }) => {
  await signInAsOwner(page);
  await expect.poll(() => cacheFileText(page)).toContain('"name":"هاتف محمول"');

  await setFaults(request, [{ path: HIERARCHY, method: 'GET', status: 500 }]);
  await page.reload();
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  // The refresh behind the copy was asked for, and failed.
  await expect.poll(async () => (await catalogRequests(request)).length).toBe(2);
  const options = await deviceTypeOptions(page);
  expect(options).toContain('هاتف محمول');
  expect(options).toContain('أجهزة منزلية');
  expect(await cacheFileText(page)).toContain('"name":"هاتف محمول"');
});
