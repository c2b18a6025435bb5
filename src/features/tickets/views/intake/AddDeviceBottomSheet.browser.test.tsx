/*
 * Drives the add-device sheet in a browser, for each window size and locale, and checks both what
 * it shows and the DeviceEntry its promise resolves with. The sheet is opened by calling
 * openAddDeviceSheet over a page whose catalog has been seeded, so types and brands can be clicked
 * without preparing a catalog answer. The platform's image picker and text recognition are fakes:
 * a test sets what they will give before it presses the button that asks for it. Elements are
 * found by their visible or accessible text, taken from the table of the locale under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { fakePickedImage } from '@/core/platform/fake-scanner-parts';
import { ImageOptimizer } from '@/core/utils/image-optimizer';
import { setWindow } from '@/core/widgets/browser-test-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform } from '@/features/tickets/views/views-test-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { openAddDeviceSheet } from './AddDeviceBottomSheet';
import { DeviceEntry } from './device-entry';
import { dismissSnacks, lastSnack, renderIntake, seedCatalog, snacks, SIZES } from './intake-test-harness';

/**
 * The texts are written out a second time here, so a changed translation in the sheet makes the
 * lookups fail until this table changes too.
 */
const TEXTS = {
  en: {
    save: 'Save',
    close: 'Close',
    issue: 'Describe the issue...',
    required: 'Required',
    type: 'Required (Device Type)',
    brand: 'Required (Device Brand)',
    search: 'Search by model or brand (e.g. iPhone 13)...',
    noMatch: 'No matching devices found',
    // The quotes are part of the label: for zzzz the button reads Add "zzzz" as new model.
    addModel: (q: string) => `Add "${q}" as new model`,
    addBrandLink: '+ Add Brand',
    brandHint: 'Search brands...',
    allBrands: 'All Brands',
    addBrand: (q: string) => `Add "${q}" as new brand`,
    edit: 'Edit',
    reported: 'Reported Issue',
    drum: 'Drum not spinning',
    leak: 'Water leak',
    addPhoto: 'Add Photo',
    gallery: 'Gallery',
    remove: 'Remove',
    scan: 'Scan Sticker (AI)',
    autofilled: 'Device details auto-filled successfully!',
    noDevice: 'Could not find matching device from image.',
    details: 'Device Details',
  },
  ar: {
    save: 'حفظ',
    close: 'إغلاق',
    issue: 'قم بوصف المشكلة...',
    required: 'مطلوب',
    type: 'مطلوب (نوع الجهاز)',
    brand: 'مطلوب (العلامة التجارية)',
    search: 'ابحث بالماركة أو الموديل (مثل iPhone 13)',
    noMatch: 'لم يتم العثور على أجهزة مطابقة',
    addModel: (q: string) => `إضافة "${q}" كموديل جديد`,
    addBrandLink: '+ إضافة ماركة',
    brandHint: 'ابحث عن ماركة...',
    allBrands: 'كل الماركات',
    addBrand: (q: string) => `إضافة "${q}" كماركة جديدة`,
    edit: 'تعديل',
    reported: 'المشكلة المبلغ عنها',
    drum: 'الحلة لا تدور',
    leak: 'تسريب مياه',
    addPhoto: 'إضافة صورة',
    gallery: 'المعرض',
    remove: 'إزالة',
    scan: 'مسح ملصق الجهاز (AI)',
    autofilled: 'تم ملء تفاصيل الجهاز تلقائياً بنجاح!',
    noDevice: 'تعذر العثور على جهاز مطابق من الصورة.',
    details: 'تفاصيل الجهاز',
  },
} as const;

/**
 * Installed anew before each test; afterEach restores it, so answers of one test don't reach the
 * next.
 */
let http: FakeHttp;
let platform: FakePlatform;

/**
 * A locator searches again at each use, so it may be built before the sheet is open and still be
 * used after it has closed.
 */
const sheet = () => page.getByTestId('add-device-sheet');
/**
 * The match is exact because a plain name also matches as part of a longer one: "Samsung" would
 * find a button that names the brand and a model.
 */
const tile = (name: string) => sheet().getByRole('button', { name, exact: true });

describe.each(SIZES)('AddDeviceBottomSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  // The window gets its size before the render, so the sheet picks its phone or tablet layout from
  // the right size. The page itself is empty (null); each test opens the sheet on its own.
  beforeEach(async () => {
    await setWindow(size);
    http = installFakeHttp();
    platform = installFakePlatform();
    signIn();
    const { client } = await renderIntake(null, locale);
    seedCatalog(client);
  });

  // restoreAllMocks takes back the spies on ImageOptimizer.optimizeImage, which would otherwise
  // answer for later tests.
  afterEach(async () => {
    await dismissSnacks();
    vi.restoreAllMocks();
    signOut();
    http.restore();
    await settle();
  });

  it('Save checks the issue, then the type, then the brand, and closes with the new entry', async () => {
    // The promise settles when the sheet closes, so it is kept and awaited after the last Save;
    // awaiting it here would hang the test.
    const result = openAddDeviceSheet(null);
    await expect.element(tile('Mobile')).toBeVisible();
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(sheet().getByText(t.required, { exact: true })).toBeVisible();
    // A missing issue is shown at its field. With no snack up, the check for the type can't have
    // run as well.
    expect(snacks()).toEqual([]);

    await sheet().getByLabelText(t.issue).fill('Broken screen');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.poll(lastSnack).toBe(t.type);
    // The message at the field goes once the issue has text, even though this Save was refused for
    // the type.
    await expect.element(sheet().getByText(t.required, { exact: true })).not.toBeInTheDocument();

    await tile('Mobile').click();
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.poll(lastSnack).toBe(t.brand);

    // Seven brands: five tiles and "+2".
    await expect.element(sheet().getByRole('button', { name: `+2 ${t.allBrands}` })).toBeVisible();
    await tile('Samsung').click();
    await expect.element(tile('Samsung')).toHaveAttribute('aria-pressed', 'true');
    await sheet().getByRole('button', { name: t.save }).click();
    const saved = await result;
    expect(saved).toBeInstanceOf(DeviceEntry);
    // A brand tile of the catalog fills the brand's name along with its id; a typed brand has the
    // name alone.
    expect([saved?.deviceTypeId, saved?.deviceBrandId, saved?.brandNameController.text]).toEqual([
      'mobile',
      'samsung',
      'Samsung',
    ]);
    expect(saved?.issueController.text).toBe('Broken screen');
  });

  it('typed brands: quick add leads the row with a selected display tile; the all-brands sheet filters and adds', async () => {
    // The result doesn't matter here, as the test reads only what the sheet shows.
    void openAddDeviceSheet(null);
    await tile('Mobile').click();
    await sheet().getByRole('button', { name: t.addBrandLink }).click();
    // Only spaces: nothing happens and the box stays open.
    await sheet().getByLabelText(t.brandHint).fill('   ');
    await sheet().getByRole('button', { name: t.save }).first().click();
    await sheet().getByLabelText(t.brandHint).fill('Acme');
    // Enter adds the brand from the box and leaves the sheet open: its form ignores submits.
    await userEvent.keyboard('{Enter}');
    await expect.element(tile('Acme')).toHaveAttribute('aria-pressed', 'true');
    // The row still holds five tiles. Acme takes one, four of the seven catalog brands take the
    // others, and 7 - 4 leaves +3 where it was +2.
    await expect.element(sheet().getByRole('button', { name: `+3 ${t.allBrands}` })).toBeVisible();

    await sheet()
      .getByRole('button', { name: `+3 ${t.allBrands}` })
      .click();
    const all = page.getByTestId('all-brands-sheet');
    // The count stays at seven because a typed brand belongs to the device and doesn't join the
    // catalog.
    await expect.element(all.getByText(/\(7\)/)).toBeVisible();
    await all.getByRole('searchbox').fill('real');
    await expect.element(all.getByRole('button', { name: 'Realme', exact: true })).toBeVisible();
    await all.getByRole('searchbox').fill('Zeta');
    // Adding closes the all-brands sheet by itself, and Zeta takes the place of Acme as the chosen
    // brand.
    await all.getByRole('button', { name: t.addBrand('Zeta') }).click();
    await expect.element(all).not.toBeInTheDocument();
    await expect.element(tile('Zeta')).toHaveAttribute('aria-pressed', 'true');
  });

  it('omnisearch: no panel below two characters, a hit fills the device and collapses, an unknown model is typed', async () => {
    const result = openAddDeviceSheet(null);
    const search = sheet().getByRole('searchbox', { name: t.search });
    await search.fill('s');
    expect(page.getByTestId('omnisearch-panel').elements()).toHaveLength(0);
    await search.fill('   ');
    // The header's scan button comes first in the document, so the second one is that of the
    // search section. It stays while the search holds nothing but spaces.
    await expect.element(sheet().getByRole('button', { name: t.scan }).nth(1)).toBeVisible();
    // The words may match in different places: "samsung" in the brand, "a5" in the model Galaxy
    // A53.
    await search.fill('samsung a5');
    await sheet()
      .getByRole('button', { name: /Galaxy A53/ })
      .click();
    const capsule = page.getByTestId('selected-device-capsule');
    await expect.element(capsule).toHaveTextContent('Samsung');
    await expect.element(capsule).toHaveTextContent('Galaxy A53');

    await capsule.getByRole('button', { name: t.edit }).click();
    // Going back to the pickers starts with an empty search, not with the text that led to the
    // hit.
    await expect.element(sheet().getByRole('searchbox', { name: t.search })).toHaveValue('');
    await sheet().getByRole('searchbox', { name: t.search }).fill('zzzz');
    await expect.element(sheet().getByText(t.noMatch)).toBeVisible();
    await sheet()
      .getByRole('button', { name: t.addModel('zzzz') })
      .click();
    await sheet().getByLabelText(t.issue).fill('x');
    // The keyboard's search key in the field searches; it does not save the device.
    let settled = false;
    // Watches the promise without waiting for it: the flag would turn true if Enter closed the
    // sheet. It is read after the search hit has appeared, so the key press has been handled by
    // then.
    void result.then(() => (settled = true));
    await sheet().getByRole('searchbox', { name: t.search }).fill('galaxy');
    await userEvent.keyboard('{Enter}');
    await expect.element(sheet().getByRole('button', { name: /Galaxy A53/ })).toBeVisible();
    expect(settled).toBe(false);
    await sheet().getByRole('searchbox', { name: t.search }).fill('');
    await sheet().getByRole('button', { name: t.save }).click();
    const saved = await result;
    // The typed model replaced the picked one but kept its brand: the Samsung id is still there,
    // the model id is null and the name alone carries the model.
    expect([saved?.deviceBrandId, saved?.deviceModelId, saved?.modelNameController.text]).toEqual([
      'samsung',
      null,
      'zzzz',
    ]);
  });

  it('common issues: chips of the washer join and leave the issue text; a printer has none', async () => {
    void openAddDeviceSheet(null);
    await tile('Printer').click();
    await expect.element(sheet().getByText(t.reported)).not.toBeInTheDocument();
    await tile('Washing machine').click();
    await expect.element(sheet().getByText(t.reported)).toBeVisible();
    const issue = sheet().getByLabelText(t.issue);
    // A chip has no state of its own beside the text: typing its exact wording is enough to show
    // it as pressed.
    await issue.fill(t.drum);
    await expect
      .element(sheet().getByRole('button', { name: t.drum }))
      .toHaveAttribute('aria-pressed', 'true');
    await sheet().getByRole('button', { name: t.leak }).click();
    // Chips are joined with " - ", giving "Drum not spinning - Water leak". Pressing the second
    // again removes its words together with the separator.
    await expect.element(issue).toHaveValue(`${t.drum} - ${t.leak}`);
    await sheet().getByRole('button', { name: t.leak }).click();
    await expect.element(issue).toHaveValue(t.drum);
  });

  it('gallery photos are compressed one by one; one the compressor gives nothing for is dropped', async () => {
    const optimize = vi
      .spyOn(ImageOptimizer, 'optimizeImage')
      .mockImplementation(async (file) =>
        file.name === 'p3.jpg' ? null : new File(['c'], `c-${file.name}`),
      );
    platform.imagePicker.nextMany = [1, 2, 3, 4, 5].map((n) => fakePickedImage(`p${n}.jpg`));
    void openAddDeviceSheet(null);
    await sheet().getByRole('button', { name: t.addPhoto }).click();
    await page.getByTestId('photo-source-sheet').getByRole('button', { name: t.gallery }).click();
    const grid = page.getByTestId('photo-grid');
    await expect.poll(() => grid.getByRole('button', { name: t.remove }).elements().length).toBe(4);
    // All five were offered in the order they were picked; the null for p3 didn't keep p4 and p5
    // from their turn.
    expect(optimize.mock.calls.map(([file]) => file.name)).toEqual([
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      'p4.jpg',
      'p5.jpg',
    ]);
    await grid.getByRole('button', { name: t.remove }).first().click();
    await expect.poll(() => grid.getByRole('button', { name: t.remove }).elements().length).toBe(3);
  });

  it('the capsule wraps a long model name inside its two lines instead of running past the box', async () => {
    const entry = new DeviceEntry();
    // A type with a typed brand name counts as a chosen device, so the sheet opens on the capsule
    // and not on the pickers.
    entry.deviceTypeId = 'mobile';
    entry.brandNameController.text = 'Acme';
    entry.modelNameController.text = 'Ultra Pro Max Limited Edition Foldable 2026 Special Series';
    void openAddDeviceSheet(entry);
    const capsule = page.getByTestId('selected-device-capsule');
    await expect.element(capsule).toHaveTextContent('Acme');
    const title = capsule.element().querySelector('.ad-capsule-title');
    // Text that runs past its box makes scrollWidth larger than clientWidth. A missing title gives
    // null, which fails the comparison too.
    expect(title && title.scrollWidth <= title.clientWidth).toBe(true);
  });

  it('edits a copy: closing leaves the device as it was; a sticker reading fills the copy', async () => {
    const original = new DeviceEntry();
    // The issue is filled so that Save, in the second half of the test, gets past the issue check
    // and reaches the type.
    original.issueController.text = 'No power';
    platform.imagePicker.next = fakePickedImage();
    platform.textRecognition.text = 'SAMSUNG\nModel: Galaxy A52\nS/N: 12AB34CD';
    vi.spyOn(ImageOptimizer, 'optimizeImage').mockImplementation(async (file) => file);
    const first = openAddDeviceSheet(original);
    await expect.element(sheet().getByRole('heading', { name: t.details })).toBeVisible();
    await sheet().getByRole('button', { name: t.scan }).first().click();
    await expect.poll(lastSnack).toBe(t.autofilled);
    await expect.element(page.getByTestId('selected-device-capsule')).toHaveTextContent('Galaxy A52');
    await sheet().getByRole('button', { name: t.close }).first().click();
    expect(await first).toBeUndefined();
    // The reading went into the copy alone: the original still has no type and no photos.
    expect([original.deviceTypeId, original.photos.length]).toEqual([null, 0]);

    // Text without a known device: the sheet says so, and the refused Save below shows that the
    // type is still unset.
    platform.textRecognition.text = 'nothing here';
    const second = openAddDeviceSheet(original);
    await sheet().getByRole('button', { name: t.scan }).first().click();
    await expect.poll(lastSnack).toBe(t.noDevice);
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.poll(lastSnack).toBe(t.type);
    await sheet().getByRole('button', { name: t.close }).first().click();
    expect(await second).toBeUndefined();
  });
});
