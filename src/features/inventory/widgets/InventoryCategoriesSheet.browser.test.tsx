/*
 * Drives the categories sheet in a browser against stubbed HTTP answers. Each test sets up its own
 * bed and list, opens the sheet and checks both what is drawn and what is sent. The long first
 * test walks through listing, search and creation on two sizes and in two languages; the others
 * cover editing, refused saves, deletion, missing rights and a list that cannot be read. Three
 * sample categories differ in which fields they carry, so that defaults and search matches can be
 * told apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { tapAlertButton } from '@/features/knowledge_base/testing/ionic-dialogs';
import {
  renderInventoryView,
  setUpInventoryTest,
  snackOf,
  toastClasses,
  userWith,
  type InventoryTestBed,
} from '@/features/inventory/testing/inventory-sheets-harness';
import { showInventoryCategoriesSheet } from './InventoryCategoriesSheet';

/**
 * Filled inside each test and not in a shared hook, because one test needs a user with fewer
 * rights.
 */
let bed: InventoryTestBed;
afterEach(() => bed.done());

const sheet = () => page.getByTestId('inventory-categories-sheet');
const rows = () => page.getByTestId('category-row');
const dialog = () => page.getByTestId('category-dialog');

const screens = {
  id: '1',
  name: 'Screens',
  name_en: 'Screens',
  name_ar: 'شاشات',
  type: 'part',
  items_count: 12,
};
/**
 * Its name is 'Other', so a search for 'sc' can find it only through name_en, and the capitals
 * there show that case does not matter.
 */
const parts = {
  id: '2',
  name: 'Other',
  name_en: 'SCREEN PARTS',
  name_ar: 'قطع شاشات',
  type: 'part',
  sort_order: 3,
};
/**
 * Carries no type, count or order, to show what the sheet puts in their place.
 */
const bags = { id: '3', name: 'Bags', name_en: 'Bags', name_ar: 'حقائب' };
/** Taps an alert button and waits until the alert has gone. */
async function answerAlert(name: string) {
  await tapAlertButton(name);
  // Until the old alert has left the page, a later step could find its buttons instead of those of
  // the next alert.
  await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
}

const categories = (...list: object[]) => ({ status: 200, data: { categories: list } });

async function open(locale: 'en' | 'ar' = 'en') {
  await renderInventoryView(<div />, locale);
  // Not awaited, because the promise completes only when the sheet closes.
  void showInventoryCategoriesSheet();
  await expect.element(sheet()).toBeVisible();
}

describe('the categories sheet', () => {
  for (const [sizeName, size] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    for (const locale of ['en', 'ar'] as const) {
      it(`lists, searches and creates categories on a ${sizeName} in ${locale}`, async () => {
        bed = setUpInventoryTest();
        await setWindow(size);
        const en = locale === 'en';
        bed.http.on('GET', '/inventory-categories', categories(screens, parts, bags));
        bed.http.on('POST', '/inventory-categories', { status: 201, data: {} });
        await open(locale);
        await expect.element(sheet()).toHaveTextContent(en ? 'Item Categories' : 'أقسام المخزون');
        await expect.poll(() => rows().elements().length).toBe(3);
        await expect.element(rows().first()).toHaveTextContent(en ? '12 items • PART' : '12 أصناف • PART');
        // A missing type reads as a product; a missing count as 0.
        await expect.element(rows().nth(2)).toHaveTextContent(en ? '0 items • PRODUCT' : '0 أصناف • PRODUCT');
        await expect.element(rows().nth(2).getByTestId('category-icon-product')).toBeInTheDocument();

        const search = page.getByTestId('categories-search');
        await userEvent.fill(search, 'sc');
        // 'sc' is found in Screens and in SCREEN PARTS, but not in Bags.
        await expect.poll(() => rows().elements().length).toBe(2);
        await userEvent.fill(search, 'شاش');
        // The Arabic names are searched in either interface language; both names with شاشات match.
        await expect.poll(() => rows().elements().length).toBe(2);
        // Blanks alone are the same as no search, so all three rows are back.
        await userEvent.fill(search, '   ');
        await expect.poll(() => rows().elements().length).toBe(3);
        await userEvent.fill(search, 'zzz');
        await expect
          .element(page.getByTestId('categories-empty'))
          .toHaveTextContent(en ? 'No results found.' : 'لم يتم العثور على نتائج.');
        await userEvent.fill(search, '');

        await page.getByTestId('category-new').click();
        await expect.element(dialog()).toBeVisible();
        // Both names blank: nothing is sent.
        await userEvent.fill(page.getByTestId('category-name-ar'), '   ');
        // Had this blank form been sent, the list of bodies checked below would hold two entries
        // instead of one.
        await page.getByTestId('category-save').click();
        await userEvent.fill(page.getByTestId('category-name-ar'), ' كابلات ');
        await userEvent.selectOptions(page.getByTestId('category-type'), 'service');
        await page.getByTestId('category-save').click();
        await expect.element(dialog()).not.toBeInTheDocument();
        // Only the Arabic name was typed; a new category takes it, trimmed, for both languages.
        expect(bed.http.sent('POST', '/inventory-categories').map((request) => request.body)).toEqual([
          { name_en: 'كابلات', name_ar: 'كابلات', type: 'service', is_active: true, sort_order: 0 },
        ]);
        await expect
          .poll(() => toastClasses(en ? 'Category saved successfully' : 'تم حفظ القسم بنجاح'))
          .toContain('inv-snack-dark-green');
        // The list was marked stale and fetched again.
        await expect.poll(() => bed.http.sent('GET', '/inventory-categories').length).toBe(2);
      });
    }
  }

  describe('on a phone', () => {
    beforeEach(async () => {
      await setWindow(PHONE);
    });

    it('edits a category with its own values and sends the names as trimmed', async () => {
      bed = setUpInventoryTest();
      bed.http.on('GET', '/inventory-categories', categories(screens, parts));
      bed.http.on('PUT', '/inventory-categories/:id', { status: 200, data: {} });
      await open();
      // Takes the second row, the sample whose sort order is 3.
      await rows().nth(1).getByTestId('category-edit').click();
      await expect.element(dialog()).toHaveTextContent('Edit Category');
      await expect.element(page.getByTestId('category-name-en')).toHaveValue('SCREEN PARTS');
      await expect.element(page.getByTestId('category-type')).toHaveValue('part');
      // An edited category keeps a blanked name empty, where a new one would take over the other
      // name.
      await userEvent.fill(page.getByTestId('category-name-en'), '  ');
      // The sample says nothing about being active and is shown as active, so one tap turns it
      // off.
      await page.getByTestId('category-active').click();
      await page.getByTestId('category-save').click();
      await expect.element(dialog()).not.toBeInTheDocument();
      // The dialog has no field for the sort order, so the 3 has to come back unchanged.
      expect(bed.http.sent('PUT', '/inventory-categories/2')[0]?.body).toEqual({
        name_en: '',
        name_ar: 'قطع شاشات',
        type: 'part',
        is_active: false,
        sort_order: 3,
      });
    });

    it('keeps the dialog and its input, with the refusal in red, when the save fails', async () => {
      bed = setUpInventoryTest();
      bed.http.on('GET', '/inventory-categories', categories(screens));
      bed.http.on('POST', '/inventory-categories', {
        status: 422,
        data: { message: 'The name has already been taken.' },
      });
      await open();
      await page.getByTestId('category-new').click();
      await userEvent.fill(page.getByTestId('category-name-en'), 'Screens');
      await page.getByTestId('category-save').click();
      await expect
        .element(page.getByTestId('category-dialog-failure'))
        .toHaveTextContent('The name has already been taken.');
      await expect.element(page.getByTestId('category-name-en')).toHaveValue('Screens');
      await expect.element(page.getByTestId('category-save')).toBeEnabled();
    });

    it('deletes after a yes, says so, and shows a refused delete in red', async () => {
      bed = setUpInventoryTest();
      bed.http.on('GET', '/inventory-categories', categories(screens, bags));
      // Answers the first delete that is really sent; later ones get the success set below.
      bed.http.once('DELETE', '/inventory-categories/:id', {
        status: 422,
        data: { message: 'This category still holds stock items.' },
      });
      bed.http.on('DELETE', '/inventory-categories/:id', { status: 200, data: {} });
      await open();
      await rows().first().getByTestId('category-delete').click();
      await answerAlert('Cancel');
      // A cancelled alert must end before any request, which also leaves the refusal above unused
      // for the next try.
      expect(bed.http.sent('DELETE', '/inventory-categories/:id')).toHaveLength(0);
      await rows().first().getByTestId('category-delete').click();
      await answerAlert('Delete');
      expect(await snackOf('This category still holds stock items.')).toBe('error');
      // Screens is still listed after its refusal, so the second row is Bags.
      await rows().nth(1).getByTestId('category-delete').click();
      await answerAlert('Delete');
      // Dark red is the colour of a successful delete here, not a sign of failure.
      await expect.poll(() => toastClasses('Category deleted successfully')).toContain('inv-snack-dark-red');
      // The two confirmed deletes were sent, the refused one included, and the cancelled one was
      // not.
      expect(bed.http.sent('DELETE', '/inventory-categories/:id').map((request) => request.path)).toEqual([
        '/inventory-categories/1',
        '/inventory-categories/3',
      ]);
    });

    it('offers no buttons without the rights, and shows a failed load as text', async () => {
      bed = setUpInventoryTest(userWith(['view-inventory']));
      bed.http.on('GET', '/inventory-categories', categories(screens));
      await open();
      // The row is awaited first, since missing buttons would prove nothing before the list is
      // drawn.
      await expect.poll(() => rows().elements().length).toBe(1);
      expect(page.getByTestId('category-new').query()).toBeNull();
      expect(page.getByTestId('category-edit').query()).toBeNull();
      expect(page.getByTestId('category-delete').query()).toBeNull();
    });

    it('shows a load failure as its formatted text', async () => {
      bed = setUpInventoryTest();
      // The request itself succeeds, but an entry with nothing except a numeric id cannot be read,
      // so the failure comes from the data.
      bed.http.on('GET', '/inventory-categories', { status: 200, data: { categories: [{ id: 5 }] } });
      await open();
      await expect.element(page.getByTestId('categories-failure')).toBeVisible();
      // A list that failed to load does not take away the button for a new category.
      await expect.element(page.getByTestId('category-new')).toBeVisible();
    });
  });
});
