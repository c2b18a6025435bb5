/*
 * Walks the add-part form from a photo through a suggested code, a refused save and a corrected
 * one, at phone and tablet size, then checks who may open the form by its address. The photo is
 * scripted through the app's camera hook, so the init script must be registered before sign-in and
 * the photo set before the camera button is tapped. The recorded writes at the end confirm the
 * order behind the screens: refused create, accepted create, photo upload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn } from './stand-in';

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;

test.beforeEach(async ({ request }) => resetStandIn(request));

interface CameraWindow {
  __orvikdeskTest?: {
    camera: {
      setPhoto(photo: { text: string; blocks: string[]; barcodes: string[] }): void;
    } | null;
  };
}

async function openPartsCatalog(page: Page): Promise<void> {
  await page.getByTestId('tab-shellKnowledgeBase').click();
  await page.getByRole('tab', { name: 'دليل قطع الغيار' }).click();
  await expect(page.getByTestId('part-card').first()).toBeVisible();
}

// The loop runs while tests are being collected, so each size becomes a test of its own with its
// name in the title.
for (const size of SIZES) {
  test(`a scripted code suggestion, a taken code, then a save, on a ${size.name}`, async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      (window as unknown as { __orvikdeskTestCamera: object }).__orvikdeskTestCamera = {};
    });
    await page.setViewportSize({ width: size.width, height: size.height });
    await signIn(page);
    await openPartsCatalog(page);
    // The two layouts have different buttons for the same form, so the test id follows the size.
    await page.getByTestId(size.name === 'phone' ? 'parts-add-fab' : 'parts-add').click();
    const form = page.getByTestId('add-part-screen');
    await expect(form).toBeVisible();

    // The camera's next photo carries a labelled model number in its second block.
    await page.evaluate(() => {
      // With no barcodes, the code can come only from the text. The label ends in a full-width
      // colon, followed by a space in the block but not in the joined text; the suggestion must be
      // the bare FLEX-USBC either way.
      (window as unknown as CameraWindow).__orvikdeskTest?.camera?.setPhoto({
        text: 'Made in China\n型号：FLEX-USBC',
        blocks: ['Made in China', '型号： FLEX-USBC'],
        barcodes: [],
      });
    });
    await form.getByLabel('اسم القطعة').fill('Charging flex');
    await form.getByTestId('add-part-images').click();
    await page.getByRole('button', { name: 'الكاميرا' }).click();
    await expect(page.getByText('تم استخراج الكود تلقائياً')).toBeVisible();
    await expect(page.getByText('FLEX-USBC', { exact: true })).toBeVisible();
    await page.getByTestId('sku-suggestion').getByRole('button', { name: 'إضافة' }).click();
    await expect(form.getByTestId('add-part-sku')).toHaveValue('FLEX-USBC');

    // The code is taken: the warning, then the code field focused with its text selected.
    await form.getByTestId('add-part-save').click();
    await expect(page.getByText('خطأ في التحقق من البيانات')).toBeVisible();
    await page.getByRole('button', { name: 'حسنًا' }).click();
    await expect(form.getByTestId('add-part-sku')).toBeFocused();
    // The keys go to whatever has focus. Typing replaces the selected text, so the second body
    // holds FLEX-USBC-2; without the selection the old code would still be part of the value.
    await page.keyboard.type('FLEX-USBC-2');
    await expect(form.getByLabel('اسم القطعة')).toHaveValue('Charging flex');

    await form.getByTestId('add-part-save').click();
    await expect(page.getByText('اكتمل الرفع')).toBeVisible();
    await expect(page.getByTestId('upload-counts')).toHaveText('نجاح: 1، فشل: 0');
    // Names match by substring unless exact is set, and this short word could also be found inside
    // longer labels.
    await page.getByRole('button', { name: 'تم', exact: true }).click();
    await expect(page.getByTestId('add-part-screen')).toBeHidden();
    await expect(page.getByTestId('parts-tab')).toBeVisible();

    const writes = (await recordedRequests(request)).filter(
      (entry) => entry.method === 'POST' && entry.path.startsWith('/v1/knowledge-base/parts'),
    );
    // A single media path after two creates shows that the refused save uploaded nothing and that
    // the photo went up once the part had an id.
    expect(writes.map((entry) => entry.path)).toEqual([
      '/v1/knowledge-base/parts',
      '/v1/knowledge-base/parts',
      expect.stringMatching(/^\/v1\/knowledge-base\/parts\/\d+\/media$/),
    ]);
    // The one name typed is sent for both languages.
    expect(writes.slice(0, 2).map((entry) => entry.body)).toEqual([
      { name: { ar: 'Charging flex', en: 'Charging flex' }, sku: 'FLEX-USBC' },
      { name: { ar: 'Charging flex', en: 'Charging flex' }, sku: 'FLEX-USBC-2' },
    ]);
    expect(writes[2]?.form?.map((field) => field.name)).toEqual(['collection', 'file']);
    expect(writes[2]?.form?.[0]?.value).toBe('part_images');
  });
}

test('"/knowledge-base/add-part" admits only a user who may create knowledge-base entries', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page, 2);
  await goInApp(page, '/knowledge-base/add-part');
  await expect(page).toHaveURL(/\/$/, { timeout: 15_000 });
  await expect(page.getByTestId('dashboard-content').locator('visible=true')).toHaveCount(1);
  // A count of 0 is stricter than hidden: the form must not be in the document at all.
  await expect(page.getByTestId('add-part-screen')).toHaveCount(0);
});

test('the owner reaches "/knowledge-base/add-part" by its address', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page);
  // Same address as in the test above but with the default user, so the refusal there depends on
  // the user and not on the route.
  await goInApp(page, '/knowledge-base/add-part');
  await expect(page.getByTestId('add-part-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/knowledge-base\/add-part$/);
});
