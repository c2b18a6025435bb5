/*
 * Browser tests that open the bill sheet over an empty view, fill it in through its test ids and
 * check the body of the request sent, the snack shown and whether the sheet stays open. The outer
 * hooks build a new test bed for every test and close it afterwards, and each test that expects a
 * request registers its reply on that bed before saving. The success path runs for phone and
 * tablet in English and Arabic; the remaining cases run at phone size in English, the default of
 * the open helper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { supplierKeys } from '@/features/suppliers/providers/supplier-keys';
import { dateText } from '@/features/suppliers/utils/supplier-amounts';
import {
  renderSupplierView,
  setUpSuppliersTest,
  snackOf,
  supplier,
  type SuppliersTestBed,
} from '@/features/suppliers/testing/suppliers-harness';
import { showAddBillSheet } from './AddBillBottomSheet';

let bed: SuppliersTestBed;

beforeEach(() => {
  bed = setUpSuppliersTest();
});
afterEach(() => bed.done());

const sheet = () => page.getByTestId('add-bill-sheet');
const bills = () => bed.http.sent('POST', '/suppliers/7/bills');
/**
 * Goes through the same dateText helper as the sheet, so expected and shown dates share one
 * format. Each day counts as 86,400,000 ms added to the present moment; inDays(7) adds 604,800,000
 * ms.
 */
const inDays = (days: number) => dateText(new Date(Date.now() + days * 86_400_000));

async function open(locale: 'en' | 'ar' = 'en'): Promise<void> {
  await renderSupplierView(<div />, locale);
  showAddBillSheet(supplier());
  await expect.element(sheet()).toBeVisible();
}

const save = () => page.getByTestId('add-bill-sheet-submit').click();

for (const [sizeName, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  for (const locale of ['en', 'ar'] as const) {
    it(`records a bill with its number, a due date 7 days ahead and notes on a ${sizeName} in ${locale}`, async () => {
      await setWindow(size);
      const en = locale === 'en';
      bed.http.on('POST', '/suppliers/7/bills', { status: 201, data: {} });
      // Both keys need data beforehand, because getQueryState returns undefined for a query that
      // is not in the cache and the invalidation check at the end would then have nothing to read.
      for (const key of [supplierKeys.detail('shop-a', '7'), supplierKeys.ledger('shop-a', '7')]) {
        queryClient.setQueryData(key, 'cached');
      }
      await open(locale);
      await expect
        .element(sheet().getByRole('heading'))
        .toHaveTextContent(en ? 'Add Purchase Bill' : 'إضافة فاتورة شراء');
      await expect.element(sheet()).toHaveTextContent('North Depot (Delta Parts)');
      const dueDate = page.getByTestId('bill-due-date');
      await expect.element(dueDate).toHaveTextContent(en ? 'Select Date' : 'اختر التاريخ');

      await userEvent.fill(page.getByTestId('bill-amount'), '3.5');
      // The surrounding spaces are deliberate input: the body below must hold 'B-77' without them,
      // and the notes are checked the same way.
      await userEvent.fill(page.getByTestId('bill-number'), ' B-77 ');
      await userEvent.fill(page.getByTestId('bill-notes'), ' first delivery ');
      await dueDate.click();
      // OK is pressed without touching the calendar, so the day taken is the one the picker starts
      // on, 7 days ahead when nothing was chosen before.
      await page.getByTestId('bill-due-date-ok').click();
      await expect.element(dueDate).toHaveTextContent(inDays(7));
      await save();

      // The request leaves some time after the click resolves, hence the polling before the body
      // is read.
      await expect.poll(bills).toHaveLength(1);
      expect(bills()[0]?.body).toEqual({
        amount: 3.5,
        bill_number: 'B-77',
        due_date: inDays(7),
        notes: 'first delivery',
      });
      expect(await snackOf(en ? 'Purchase bill created successfully' : 'تم إنشاء فاتورة الشراء بنجاح')).toBe(
        'success',
      );
      await expect.element(sheet()).not.toBeInTheDocument();
      expect(queryClient.getQueryState(supplierKeys.ledger('shop-a', '7'))?.isInvalidated).toBe(true);
    });
  }
}

describe('the bill sheet', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
  });

  it('sends no due date once the chosen one is cleared, nor when the picker is cancelled', async () => {
    bed.http.on('POST', '/suppliers/7/bills', { status: 200, data: {} });
    await open();
    const dueDate = page.getByTestId('bill-due-date');
    await dueDate.click();
    await page.getByTestId('bill-due-date-ok').click();
    await expect.element(dueDate).toHaveTextContent(inDays(7));
    await page.getByTestId('bill-due-date-clear').click();
    await expect.element(dueDate).toHaveTextContent('Select Date');
    // The second opening mounts a new picker with a pending day of its own; cancelling drops that
    // day, so the cleared due date stays empty.
    await dueDate.click();
    await page.getByTestId('bill-due-date-cancel').click();
    await expect.element(dueDate).toHaveTextContent('Select Date');

    await userEvent.fill(page.getByTestId('bill-amount'), '12');
    await save();
    await expect.poll(bills).toHaveLength(1);
    // The sheet hands over an empty number, a null date and empty notes here. A null or an empty
    // string in the body would fail this comparison, so the fields left blank must not be sent as
    // such.
    expect(bills()[0]?.body).toEqual({ amount: 12 });
  });

  it('offers the days from a year back to a year ahead', async () => {
    await open();
    await page.getByTestId('bill-due-date').click();
    const picker = document.querySelector('ion-datetime');
    // Reads the attribute when the element carries one and the property otherwise.
    expect(picker?.getAttribute('min') ?? picker?.min).toBe(inDays(-365));
    expect(picker?.max).toBe(inDays(365));
    expect(picker?.value).toBe(inDays(7));
  });

  it.each<[string, string]>([
    ['', 'Required'],
    ['0', 'Invalid amount'],
    ['-1', 'Invalid amount'],
    ['1.234', 'Invalid amount'],
    ['12,50', 'Invalid amount'],
  ])('refuses %j with %j', async (typed, message) => {
    await open();
    // The amount starts out empty, so the 'Required' case simply saves the untouched field.
    if (typed !== '') await userEvent.fill(page.getByTestId('bill-amount'), typed);
    await save();
    await expect.element(sheet().getByText(message)).toBeVisible();
    expect(bills()).toHaveLength(0);
  });

  it('keeps the sheet and its values when the bill is refused', async () => {
    bed.http.once('POST', '/suppliers/7/bills', { status: 422, data: { message: 'Duplicate bill number.' } });
    await open();
    await userEvent.fill(page.getByTestId('bill-amount'), '40');
    await userEvent.fill(page.getByTestId('bill-number'), 'B-1');
    await save();
    expect(await snackOf('Duplicate bill number.')).toBe('error');
    await expect.element(page.getByTestId('bill-number')).toHaveValue('B-1');
    // An enabled button shows that the busy state ended with the refusal, so the user can correct
    // the number and save again.
    await expect.element(page.getByTestId('add-bill-sheet-submit')).toBeEnabled();
  });
});
