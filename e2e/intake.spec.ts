import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults } from './stand-in';

/** The scripted camera of the app's test hooks (see src/app/test-hooks.ts). */
interface TestWindow {
  __orvikdeskTestCamera?: object;
  __orvikdeskTest?: {
    camera: {
      setPhoto(photo: { name?: string; text: string | null; barcodes: readonly string[] } | null): void;
    } | null;
  };
}

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.addInitScript(() => {
    (window as unknown as TestWindow).__orvikdeskTestCamera = {};
  });
});

/** Signs in as the demo owner, switches the app to English (the catalog's English names) and opens intake. */
async function openIntake(page: Page, tablet: boolean): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  if (tablet) {
    await page.getByTestId('sidebar-profile').click();
  } else {
    await page.getByTestId('dashboard-screen').getByTestId('drawer-menu-button').click();
    await page.getByTestId('drawer-header').click();
  }
  await page.getByTestId('language-en').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The profile page covers the tab bar on phones: back to the dashboard first.
  if (!tablet) await page.goBack();
  await page.getByTestId('tab-shellTickets').click();
  await expect(page.getByTestId('tickets-list-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(tablet ? 'tickets-new-button' : 'tickets_fab').click();
  await expect(page.getByTestId('create-work-order-screen')).toBeVisible({ timeout: 20_000 });
}

async function setPhoto(page: Page, name: string, text: string | null): Promise<void> {
  await page.evaluate(
    ([photoName, photoText]) =>
      (window as unknown as TestWindow).__orvikdeskTest?.camera?.setPhoto({
        name: photoName ?? 'photo.jpg',
        text: photoText ?? null,
        barcodes: [],
      }),
    [name, text] as const,
  );
}

const screen = (page: Page) => page.getByTestId('create-work-order-screen');
const deviceSheet = (page: Page) => page.getByTestId('add-device-sheet');

async function chooseNewCustomer(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Select Customer' }).click();
  const picker = page.getByTestId('customer-search-sheet');
  await picker.getByRole('searchbox').fill('Zed Newman');
  await picker.getByRole('button', { name: 'Add Zed Newman as new customer' }).click();
  const form = page.getByTestId('customer-form-sheet');
  await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Zed Newman');
  await form.getByLabel('Phone (Primary Number)', { exact: true }).fill('+201009998887');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(screen(page).getByTestId('chosen-customer')).toContainText('Zed Newman');
}

async function addCatalogDevice(page: Page, withPhoto: boolean): Promise<void> {
  await screen(page)
    .getByRole('button', { name: /Add Device/ })
    .first()
    .click();
  await deviceSheet(page).getByRole('searchbox').fill('samsung a5');
  await deviceSheet(page)
    .getByRole('button', { name: /Galaxy A52/ })
    .click();
  await deviceSheet(page).getByLabel('Describe the issue...').fill('Cracked screen');
  if (withPhoto) {
    await setPhoto(page, 'front.jpg', null);
    await deviceSheet(page).getByRole('button', { name: 'Add Photo' }).click();
    await page.getByTestId('photo-source-sheet').getByRole('button', { name: 'Camera' }).click();
    await expect(deviceSheet(page).getByRole('button', { name: 'Remove' })).toHaveCount(1);
  }
  await deviceSheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(deviceSheet(page)).toBeHidden();
}

for (const size of SIZES) {
  test.describe(`work-order intake on a ${size.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openIntake(page, size.name === 'tablet');
    });

    test('a new customer, two devices with a photo and a deposit become tickets', async ({
      page,
      request,
    }) => {
      await chooseNewCustomer(page);
      await addCatalogDevice(page, true);

      await screen(page).getByRole('button', { name: 'Add Another Device' }).click();
      await deviceSheet(page).getByRole('button', { name: 'Mobile Phone', exact: true }).click();
      await deviceSheet(page).getByRole('button', { name: '+ Add Brand' }).click();
      await deviceSheet(page).getByLabel('Search brands...').fill('Acme');
      await deviceSheet(page).getByLabel('Search brands...').press('Enter');
      await deviceSheet(page).getByRole('searchbox').fill('X100');
      await deviceSheet(page).getByRole('button', { name: 'Add "X100" as new model' }).click();
      await deviceSheet(page).getByLabel('Describe the issue...').fill('Dead');
      await deviceSheet(page).getByRole('button', { name: 'Save' }).click();
      await expect(screen(page).getByTestId('device-row')).toHaveCount(2);

      await screen(page).getByRole('button', { name: '50 EGP' }).click();
      await expect(screen(page).getByRole('combobox', { name: 'Treasury' })).not.toHaveValue('');
      await screen(page).getByRole('button', { name: 'Create Ticket' }).click();
      await expect(page.locator('ion-toast').last()).toHaveJSProperty(
        'message',
        'Ticket created successfully!',
        {
          timeout: 20_000,
        },
      );
      await expect(page).toHaveURL(/\/tickets$/);
      await expect(page.getByTestId('tickets-list-screen')).toBeVisible();
      await expect(page.getByTestId('create-work-order-screen')).toBeHidden();

      const log = await recordedRequests(request);
      const post = log.find((entry) => entry.method === 'POST' && entry.path === '/v1/work-orders');
      const body = post?.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'service_type',
        'customer_id',
        'customer_name',
        'customer_phone',
        'is_existing_customer',
        'deposit_amount',
        'treasury_id',
        'estimated_completion_date',
        'devices',
        'branch_id',
      ]);
      expect(body).toMatchObject({
        customer_name: 'Zed Newman',
        deposit_amount: 50,
        service_type: 'in_shop',
      });
      expect(body['treasury_id']).not.toBeNull();
      expect(body['devices']).toEqual([
        expect.objectContaining({ device_brand_id: expect.any(String), device_model_id: expect.any(String) }),
        expect.objectContaining({
          device_brand_id: null,
          device_brand_name: 'Acme',
          device_model_name: 'X100',
        }),
      ]);
      const uploads = log.filter(
        (entry) => entry.method === 'POST' && /^\/v1\/tickets\/[^/]+\/photos$/.test(entry.path),
      );
      expect(uploads).toHaveLength(1);
      expect(uploads[0]?.form?.map((part) => [part.name, part.value ?? part.filename])).toEqual([
        ['photo', 'front.jpg'],
        ['type', 'condition'],
        ['description', 'Device Condition'],
      ]);
      // The photo goes to the first device's ticket.
      const headers = {
        Authorization: post?.headers['authorization'] ?? '',
        'X-Tenant': post?.headers['x-tenant'] ?? '',
      };
      const orders = await (await request.get('/v1/work-orders', { headers })).json();
      const firstTicket = (orders as { data: { tickets: { id: string | number }[] }[] }).data[0]?.tickets[0];
      expect(uploads[0]?.path).toBe(`/v1/tickets/${firstTicket?.id}/photos`);
      await expect(page.getByTestId('ticket-card').filter({ hasText: 'Zed Newman' })).toHaveCount(2);
    });

    test('a refusal shows its message and keeps the form', async ({ page, request }) => {
      await setFaults(request, [
        {
          path: '/v1/work-orders',
          method: 'POST',
          status: 422,
          body: {
            message: 'The given data was invalid.',
            errors: { branch_id: ['The branch is closed today.'] },
          },
        },
      ]);
      await chooseNewCustomer(page);
      await addCatalogDevice(page, false);
      await screen(page).getByRole('button', { name: 'Create Ticket' }).click();
      await expect(page.locator('ion-toast').last()).toHaveJSProperty(
        'message',
        'The branch is closed today.',
      );
      await expect(screen(page).getByTestId('chosen-customer')).toContainText('Zed Newman');
      await expect(screen(page).getByTestId('device-row')).toHaveCount(1);
      await expect(screen(page).getByRole('button', { name: 'Create Ticket' })).toBeEnabled();
    });

    test('a scripted sticker reading fills the add-device sheet', async ({ page }) => {
      await setPhoto(page, 'sticker.jpg', 'SAMSUNG\nModel: Galaxy A52\nS/N: 12AB34CD');
      await screen(page)
        .getByRole('button', { name: /Scan Sticker/ })
        .click();
      await expect(deviceSheet(page)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('selected-device-capsule')).toContainText('Galaxy A52');
      await deviceSheet(page).getByRole('button', { name: 'Show Advanced Details' }).click();
      await expect(deviceSheet(page).getByLabel('Serial No')).toHaveValue('12AB34CD');
      await expect(deviceSheet(page).getByTestId('photo-grid')).toBeVisible();
    });
  });
}
