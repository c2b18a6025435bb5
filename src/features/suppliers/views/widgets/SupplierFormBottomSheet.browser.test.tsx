/*
 * Drives the supplier form sheet in a browser against faked HTTP answers: creating, editing, the
 * blank-name check, a refused save and repeated presses during one save. Tests that expect a
 * request register its answer on `bed.http` before pressing save, open the sheet through `open`,
 * and then read the sent body back from the same `bed.http`. The create flow runs for two window
 * sizes times two languages, so four tests; the remaining tests use a phone window in English.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { deferred, type FakeAnswer } from '@/test/fake-http';
import { supplierKeys } from '@/features/suppliers/providers/supplier-keys';
import { supplierJson } from '@/features/suppliers/testing/supplier-json';
import {
  renderSupplierView,
  setUpSuppliersTest,
  snackOf,
  supplier,
  type SuppliersTestBed,
} from '@/features/suppliers/testing/suppliers-harness';
import { showSupplierFormSheet } from './SupplierFormBottomSheet';

let bed: SuppliersTestBed;

beforeEach(() => {
  bed = setUpSuppliersTest();
});
afterEach(() => bed.done());

const sheet = () => page.getByTestId('supplier-form-sheet');
const field = (name: string) => page.getByTestId(`supplier-form-${name}`);

/**
 * The rendered view is an empty div, because the sheet is opened by a function call and not by an
 * element of the view. Waiting until it is visible keeps the following fills from starting too
 * early.
 */
async function open(locale: 'en' | 'ar', editing: ReturnType<typeof supplier> | null = null) {
  await renderSupplierView(<div />, locale);
  showSupplierFormSheet(editing);
  await expect.element(sheet()).toBeVisible();
}

for (const [sizeName, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  for (const locale of ['en', 'ar'] as const) {
    it(`creates a supplier with trimmed values on a ${sizeName} in ${locale}, sending only what was typed`, async () => {
      await setWindow(size);
      const en = locale === 'en';
      bed.http.on('POST', '/suppliers', { status: 201, data: { data: supplierJson({ id: 40 }) } });
      // Seeds a hub entry so the end of the test can see that a successful create marks it stale.
      // Only its invalidated flag is read, not the text.
      queryClient.setQueryData(supplierKeys.hub('shop-a', { all: 'true' }), 'cached');
      await open(locale);
      await expect
        .element(sheet().getByRole('heading'))
        .toHaveTextContent(en ? 'Add Supplier' : 'إضافة مورد جديد');
      // Still a bottom sheet on tablets: it spans the window's width at the bottom.
      expect(document.querySelector('ion-modal.adaptive-sheet-bottom')).not.toBeNull();

      await userEvent.fill(field('name'), '  North Depot ');
      await userEvent.fill(field('email'), ' a@b.test ');
      // Blanks only: trimming leaves nothing, so the exact body compared below has no phone key,
      // just as it has none for the untouched company and tax number.
      await userEvent.fill(field('phone'), '   ');
      await sheet()
        .getByRole('button', { name: en ? 'Save' : 'حفظ', exact: true })
        .click();

      await expect.poll(() => bed.http.sent('POST', '/suppliers')).toHaveLength(1);
      expect(bed.http.sent('POST', '/suppliers')[0]?.body).toEqual({
        name: 'North Depot',
        email: 'a@b.test',
      });
      expect(await snackOf(en ? 'Supplier created successfully' : 'تم إضافة المورد بنجاح')).toBe('success');
      await expect.element(sheet()).not.toBeInTheDocument();
      expect(queryClient.getQueryState(supplierKeys.hub('shop-a', { all: 'true' }))?.isInvalidated).toBe(
        true,
      );
    });
  }
}

describe('the supplier form', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
  });

  it('refuses a name of blanks with "Required" and sends nothing', async () => {
    await open('en');
    await userEvent.fill(field('name'), '   ');
    await sheet().getByRole('button', { name: 'Save', exact: true }).click();
    await expect.element(sheet().getByText('Required')).toBeVisible();
    expect(bed.http.sent('POST', '/suppliers')).toHaveLength(0);
  });

  it('edits with the five fields prefilled and sends all five, an emptied one as an empty text', async () => {
    bed.http.on('PUT', '/suppliers/7', { status: 200, data: { data: supplierJson() } });
    await open('en', supplier());
    await expect.element(sheet().getByRole('heading')).toHaveTextContent('Edit Supplier');
    await expect.element(field('name')).toHaveValue('North Depot');
    await expect.element(field('tax')).toHaveValue('T-100');
    // Clearing a prefilled field has to reach the server as '' on an edit, whereas a create drops
    // the key.
    await userEvent.fill(field('company'), '');
    await sheet().getByRole('button', { name: 'Save Changes' }).click();
    await expect.poll(() => bed.http.sent('PUT', '/suppliers/7')).toHaveLength(1);
    expect(bed.http.sent('PUT', '/suppliers/7')[0]?.body).toEqual({
      name: 'North Depot',
      phone: '+20 100-123 4567',
      company_name: '',
      email: 'north@depot.test',
      tax_number: 'T-100',
    });
    expect(await snackOf('Supplier updated successfully')).toBe('success');
  });

  it('keeps the sheet and every value after a refused save, and shows the reason in red', async () => {
    bed.http.once('POST', '/suppliers', {
      status: 422,
      data: { message: 'Invalid', errors: { email: ['The email must be a valid email address.'] } },
    });
    await open('en');
    await userEvent.fill(field('name'), 'North Depot');
    await userEvent.fill(field('email'), 'not-an-email');
    await sheet().getByRole('button', { name: 'Save', exact: true }).click();
    // The snack shows the text listed under `errors.email`, not the general message 'Invalid'.
    expect(await snackOf('The email must be a valid email address.')).toBe('error');
    await expect.element(sheet()).toBeVisible();
    await expect.element(field('email')).toHaveValue('not-an-email');
    await expect.element(sheet().getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
  });

  it('starts no second save while one runs', async () => {
    // Holds the answer back, so the save stays pending until `resolve` is called and the extra
    // presses fall inside it.
    const answer = deferred<FakeAnswer>();
    bed.http.on('POST', '/suppliers', () => answer.promise);
    await open('en');
    await userEvent.fill(field('name'), 'North Depot');
    const save = sheet().getByTestId('supplier-form-sheet-submit');
    await save.click();
    await expect.element(save).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise block here because the
    // button is disabled.
    await save.click({ force: true });
    await userEvent.keyboard('{Enter}');
    answer.resolve({ status: 201, data: { data: supplierJson() } });
    await expect.element(sheet()).not.toBeInTheDocument();
    // Counted after the sheet has gone, when the first save has finished, so a second request
    // started meanwhile would show up.
    expect(bed.http.sent('POST', '/suppliers')).toHaveLength(1);
  });
});
