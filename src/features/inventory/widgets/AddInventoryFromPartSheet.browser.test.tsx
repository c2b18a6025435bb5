/*
 * Drives the sheet in a browser against a fake HTTP bed and checks what the user sees, the body
 * posted to `/inventory` and the value the sheet's promise resolves with. The bed is built anew
 * before each test and answers the stock list and the creation, while each test registers its own
 * `/branches` answer before it opens the sheet. The full path to a created item runs in two window
 * sizes and two languages; refused input, loading branches and a refused creation run on a phone
 * only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { branchJson } from '@/features/branches/testing/branch-json';
import { deferred, type FakeAnswer } from '@/test/fake-http';
import {
  renderInventoryView,
  setUpInventoryTest,
  snackOf,
  toastClasses,
  type InventoryTestBed,
} from '@/features/inventory/testing/inventory-sheets-harness';
import { showAddInventoryFromPartSheet, type CatalogPartSource } from './AddInventoryFromPartSheet';

let bed: InventoryTestBed;
beforeEach(() => {
  bed = setUpInventoryTest();
  bed.http.on('GET', '/inventory', { status: 200, data: { data: [] } });
  bed.http.on('POST', '/inventory', { status: 201, data: { data: { id: 960 } } });
});
afterEach(() => bed.done());

const part: CatalogPartSource = {
  partId: '301',
  name: 'Battery Galaxy A54',
  sku: 'BAT-A54',
  categoryId: '2',
  deviceBrandId: '11',
};
const branches = {
  status: 200,
  data: { data: [branchJson({ id: 1, name: 'Main Branch' }), branchJson({ id: 2, name: 'Downtown' })] },
};
/**
 * A function rather than a value, so that `expect.poll` reads the requests sent so far again at
 * each try.
 */
const creates = () => bed.http.sent('POST', '/inventory');
const save = () => page.getByTestId('from-part-save');

async function open(locale: 'en' | 'ar' = 'en') {
  await renderInventoryView(<div />, locale);
  const result = showAddInventoryFromPartSheet(part);
  await expect.element(page.getByTestId('add-from-part-sheet')).toBeVisible();
  // The promise goes back inside an object because an async function would otherwise wait for it,
  // and it settles only when the sheet closes, so the test could never fill the form.
  return { result };
}

describe('the sheet that adds a catalog part to the stock', () => {
  for (const [sizeName, size] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    for (const locale of ['en', 'ar'] as const) {
      it(`creates the item with the prices as typed on a ${sizeName} in ${locale}`, async () => {
        await setWindow(size);
        const en = locale === 'en';
        bed.http.on('GET', '/branches', branches);
        const { result } = await open(locale);
        await expect.element(page.getByTestId('add-from-part-sheet')).toHaveTextContent('Battery Galaxy A54');
        await expect.element(page.getByTestId('from-part-branch')).toBeVisible();
        // Saving the untouched form first shows the errors: no branch is picked and both prices
        // are empty, hence `first()` on the text they share.
        await save().click();
        await expect
          .element(page.getByText(en ? 'Please select a branch' : 'الرجاء اختيار الفرع'))
          .toBeVisible();
        await expect.element(page.getByText(en ? 'Required' : 'مطلوب').first()).toBeVisible();
        await userEvent.selectOptions(page.getByTestId('from-part-branch'), '2');
        // Arabic digits are typed on purpose: "٠٠٧" must be posted as the number 7, and "١٩٩"
        // below as the text "199".
        await userEvent.fill(page.getByTestId('from-part-quantity'), '٠٠٧');
        await userEvent.selectOptions(page.getByTestId('from-part-condition'), 'refurbished');
        await userEvent.fill(page.getByTestId('from-part-cost'), '120.50');
        await userEvent.fill(page.getByTestId('from-part-sellingPrice'), '١٩٩');
        await save().click();
        await expect.poll(creates).toHaveLength(1);
        // Prices are expected as text, so "120.50" keeps its last zero, while the quantity is a
        // number.
        expect(creates()[0]?.body).toEqual({
          type: 'part',
          part_catalog_id: '301',
          name: 'Battery Galaxy A54',
          sku: 'BAT-A54',
          category_id: '2',
          device_brand_id: '11',
          branch_id: '2',
          quantity: 7,
          cost_price: '120.50',
          selling_price: '199',
          currency: 'EGP',
          condition: 'refurbished',
        });
        await expect(result).resolves.toBe(true);
        expect(
          await snackOf(en ? 'Inventory item added successfully' : 'تم إضافة العنصر للمخزون بنجاح'),
        ).toBe('success');
      });
    }
  }

  describe('on a phone', () => {
    beforeEach(async () => {
      await setWindow(PHONE);
    });

    it('refuses a quantity of 0 and a lone point, and keeps what a price field cannot hold out', async () => {
      bed.http.on('GET', '/branches', branches);
      await open();
      await userEvent.selectOptions(page.getByTestId('from-part-branch'), '1');
      await userEvent.fill(page.getByTestId('from-part-quantity'), '0');
      await userEvent.fill(page.getByTestId('from-part-cost'), '.');
      await userEvent.fill(page.getByTestId('from-part-sellingPrice'), '12.34');
      // One more digit would make "12.345", which the field refuses, so it still shows "12.34".
      await userEvent.type(page.getByTestId('from-part-sellingPrice'), '5');
      await expect.element(page.getByTestId('from-part-sellingPrice')).toHaveValue('12.34');
      await save().click();
      // Two marks are expected, for the quantity "0" and the cost "."; the selling price "12.34"
      // is valid.
      await expect.poll(() => page.getByText('Invalid').elements().length).toBe(2);
      expect(creates()).toHaveLength(0);
    });

    it('says to pick a branch while the branches load, and sends nothing', async () => {
      // Holding the answer back keeps the branches loading for as long as the test needs.
      const held = deferred<FakeAnswer>();
      bed.http.on('GET', '/branches', () => held.promise);
      await open();
      // Both prices are filled because a field error would end the save before the branch message
      // is reached.
      await userEvent.fill(page.getByTestId('from-part-cost'), '1');
      await userEvent.fill(page.getByTestId('from-part-sellingPrice'), '2');
      await save().click();
      await expect.poll(() => toastClasses('Please select a branch')).not.toBeNull();
      expect(toastClasses('Please select a branch')).not.toContain('snack-bar-error');
      expect(creates()).toHaveLength(0);
      // Lets the waiting request finish before the test ends.
      held.resolve(branches);
    });

    it('keeps the sheet and its values after a refused creation, the refusal in red', async () => {
      bed.http.on('GET', '/branches', branches);
      // The refusal is registered for one request, ahead of the accepting answer from the setup.
      bed.http.once('POST', '/inventory', {
        status: 422,
        data: { message: 'The sku has already been taken.' },
      });
      const { result } = await open();
      await userEvent.selectOptions(page.getByTestId('from-part-branch'), '1');
      await userEvent.fill(page.getByTestId('from-part-cost'), '1');
      await userEvent.fill(page.getByTestId('from-part-sellingPrice'), '2');
      await save().click();
      expect(await snackOf('The sku has already been taken.')).toBe('error');
      await expect.element(page.getByTestId('from-part-cost')).toHaveValue('1');
      await page.getByTestId('add-from-part-sheet-close').click();
      // Closing after a refusal counts as not created, so the promise gives false.
      await expect(result).resolves.toBe(false);
    });
  });
});
