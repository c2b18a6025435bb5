import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn as signInAs } from './app-steps';
import { recordedRequests, resetStandIn, setFaults } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** A 1 by 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function signIn(page: Page): Promise<void> {
  await signInAs(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
}

async function openNewItemForm(page: Page): Promise<void> {
  await goInApp(page, '/inventory/create');
  await expect(page.getByTestId('item-name')).toBeVisible({ timeout: 20_000 });
}

async function fillProduct(page: Page, name: string): Promise<void> {
  await page.getByTestId('item-category').selectOption({ label: 'شاشات' });
  await page.getByTestId('item-name').fill(name);
  await page.getByTestId('item-quantity').fill('٤');
  await page.getByTestId('item-cost').fill('250');
  await page.getByTestId('item-price').fill('399.5');
}

test.use({ viewport: { width: 412, height: 915 } });

test('a new item with three photos, one refused by the service, is saved and says so', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openNewItemForm(page);
  await fillProduct(page, 'Screen protector A54');

  await page.getByTestId('item-photos').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('item-photo-sheet').getByRole('button', { name: 'المعرض' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    { name: 'back.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByTestId('item-thumb')).toHaveCount(3);
  await expect(page.getByTestId('item-photos')).toHaveText(/صور \(3\)/);

  await page.getByTestId('item-form-save').click();
  await expect(page.getByText('نجاح: 2، فشل: 1')).toBeVisible();
  await expect(page.getByText('تم الحفظ بنجاح')).toBeVisible();
  await expect(page.getByTestId('item-form')).toHaveCount(0);

  const requests = await recordedRequests(request);
  const create = requests.find((entry) => entry.method === 'POST' && entry.path === '/v1/inventory');
  expect(create?.body).toMatchObject({
    name: 'Screen protector A54',
    type: 'product',
    category_id: '1',
    currency: 'EGP',
    quantity: 4,
    cost_price: 250,
    selling_price: 399.5,
  });
  const uploads = requests.filter((entry) => /^\/v1\/inventory\/\d+\/media$/.test(entry.path));
  expect(uploads.map((entry) => entry.form?.find((part) => part.name === 'file')?.contentType)).toEqual([
    'image/webp',
    'text/plain',
    'image/webp',
  ]);
});

test('a failed save keeps everything typed, and the next save goes through', async ({ page, request }) => {
  await signIn(page);
  await openNewItemForm(page);
  await fillProduct(page, 'Battery A54');
  await setFaults(request, [{ path: '/v1/inventory', method: 'POST', status: 500, times: 1 }]);

  await page.getByTestId('item-form-save').click();
  await expect(page.getByTestId('item-form-save')).toBeEnabled();
  await expect(page.locator('ion-toast.snack-bar-error')).toBeVisible();
  await expect(page.getByTestId('item-name')).toHaveValue('Battery A54');
  await expect(page.getByTestId('item-quantity')).toHaveValue('٤');
  await expect(page.getByTestId('item-price')).toHaveValue('399.5');
  await expect(page.getByTestId('item-category')).toHaveValue('1');

  await page.getByTestId('item-form-save').click();
  await expect(page.getByText('تم الحفظ بنجاح')).toBeVisible();
  await expect(page.getByTestId('item-form')).toHaveCount(0);
  const creates = (await recordedRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/v1/inventory',
  );
  expect(creates).toHaveLength(2);
});
