/*
 * Runs the item form and its edit route in a real browser against scripted HTTP replies. Before
 * each test the bed, the replies and the close spy are built anew; a test then fills fields by
 * test id, saves, and checks three results: the request body, the message shown and whether the
 * form closed. The creation test runs for both window sizes and both languages, while the
 * remaining form rules are checked on a phone. The last test covers where the edit screen finds
 * its item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { fakePickedImage } from '@/core/platform/fake-scanner-parts';
import { FormPageContext } from '@/core/router/form-page';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { knowledgeBasePartsProvider } from '@/features/knowledge_base/providers/knowledge-base-stores';
import { parseInventoryItem } from '@/features/inventory/models/inventory-item-model';
import { rememberInventoryItems } from '@/features/inventory/providers/inventory-item-copies';
import { inventoryItemJson } from '@/features/inventory/testing/inventory-json';
import {
  renderInventoryView,
  setUpInventoryTest,
  snackOf,
  toastClasses,
  type InventoryTestBed,
} from '@/features/inventory/testing/inventory-sheets-harness';
import { InventoryItemEditScreen } from './InventoryItemEditScreen';
import { InventoryItemFormScreen } from './InventoryItemFormScreen';

/**
 * One device type with one brand and one model, enough for a full choice. The ids are numbers
 * here, while the form is expected to send them as the strings '1', '11' and '111'.
 */
const CATALOG = [
  {
    id: 1,
    name: 'Mobile Phone',
    brands: [{ id: 11, name: 'Samsung', models: [{ id: 111, name: 'Galaxy A54' }] }],
  },
];

let bed: InventoryTestBed;
/**
 * Stands in for the page's close function; its calls show whether the form closed and with what
 * result.
 */
let close: ReturnType<typeof vi.fn<(result?: boolean) => void>>;

beforeEach(() => {
  bed = setUpInventoryTest();
  // This store lives at module level, so parts loaded by one test would otherwise still be there
  // in the next.
  knowledgeBasePartsProvider.getState().reset();
  close = vi.fn<(result?: boolean) => void>();
  bed.http.on('GET', '/inventory-categories', {
    status: 200,
    data: { categories: [{ id: '3', name: 'Screens', name_ar: 'شاشات' }] },
  });
  bed.http.on('GET', '/device-catalog/hierarchy', { data: { data: CATALOG } });
  bed.http.on('GET', '/inventory', { status: 200, data: { data: [] } });
  // The id 950 returns in the upload paths the creation test expects, which proves that photos go
  // to the item just created.
  bed.http.on('POST', '/inventory', { status: 201, data: { data: { id: 950 } } });
  bed.http.on('PUT', '/inventory/:id', { status: 200, data: { data: { id: 901 } } });
  bed.http.on('POST', '/inventory/:id/media', { status: 201, data: { data: {} } });
});
afterEach(() => bed.done());

/**
 * Without an item the form creates; with one it edits. The given keys are laid over the defaults
 * of inventoryItemJson, so a test names just what matters to it. Waiting for the name field means
 * the form is drawn before the test types.
 */
async function showForm(item: Record<string, unknown> | null = null, locale: 'en' | 'ar' = 'en') {
  await renderInventoryView(
    <FormPageContext.Provider value={{ close, isSheet: false }}>
      <InventoryItemFormScreen item={item === null ? null : parseInventoryItem(inventoryItemJson(item))} />
    </FormPageContext.Provider>,
    locale,
  );
  await expect.element(page.getByTestId('item-name')).toBeVisible();
}

/**
 * Functions rather than values, because the list of sent requests grows during a test; expect.poll
 * can call creates again until the request arrives.
 */
const creates = () => bed.http.sent('POST', '/inventory');
const uploads = () => bed.http.sent('POST', '/inventory/:id/media');
const save = () => page.getByTestId('item-form-save');

/**
 * The picker's answer has to be set before the button is clicked. The name pattern accepts both
 * languages, and the final wait expects exactly count thumbnails, so the helper suits a form that
 * has no photos yet.
 */
async function pickFromGallery(count: number) {
  bed.platform.imagePicker.nextMany = Array.from({ length: count }, (_, index) =>
    fakePickedImage(`p${index}.jpg`),
  );
  await page.getByTestId('item-photos').click();
  await page
    .getByTestId('item-photo-sheet')
    .getByRole('button', { name: /Gallery|المعرض/ })
    .click();
  await expect.poll(() => page.getByTestId('item-thumb').elements().length).toBe(count);
}

/**
 * Opens a searchable field and picks a row by its text. The rows are looked up on the whole page,
 * not inside the field.
 */
async function chooseSearchable(field: string, item: string) {
  await page.getByTestId(field).getByTestId('searchable-field').click();
  await page.getByTestId('searchable-item').filter({ hasText: item }).click();
}

describe('the item form', () => {
  // Two sizes by two languages make four tests of the same flow.
  for (const [sizeName, size] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    for (const locale of ['en', 'ar'] as const) {
      it(`creates a product with its photos, one failing, on a ${sizeName} in ${locale}`, async () => {
        await setWindow(size);
        const en = locale === 'en';
        // Answers a single upload with 422; the other gets the 201 set in beforeEach. That is
        // where "Success: 1, Failed: 1" comes from.
        bed.http.once('POST', '/inventory/:id/media', { status: 422, data: { message: 'Too large.' } });
        await showForm(null, locale);
        await expect.element(page.getByTestId('item-form')).toHaveTextContent(en ? 'Add Item' : 'إضافة صنف');
        // The categories arrive over HTTP, so the option has to exist before it can be selected.
        await expect
          .element(page.getByTestId('item-category').getByRole('option', { name: en ? 'Screens' : 'شاشات' }))
          .toBeInTheDocument();
        await userEvent.selectOptions(page.getByTestId('item-category'), '3');
        // The spaces around the name must be gone from the request, which expects 'Case A54'.
        await userEvent.fill(page.getByTestId('item-name'), ' Case A54 ');
        // An Arabic-Indic three, typed in both languages; the body must carry the number 3.
        await userEvent.fill(page.getByTestId('item-quantity'), '٣');
        await userEvent.fill(page.getByTestId('item-cost'), '40');
        await userEvent.fill(page.getByTestId('item-price'), '99.5');
        await pickFromGallery(2);
        await expect
          .element(page.getByTestId('item-photos'))
          .toHaveTextContent(en ? 'Images (2)' : 'صور (2)');
        await save().click();
        // The item itself was saved, so the form closes exactly once and reports true although one
        // photo failed.
        await expect.poll(() => close.mock.calls).toEqual([[true]]);
        // Compares the whole body, so an additional key with a value would fail the test. The low
        // stock field was left blank and has no key here.
        expect(creates()[0]?.body).toEqual({
          name: 'Case A54',
          sku: null,
          type: 'product',
          category_id: '3',
          currency: 'EGP',
          selling_price: 99.5,
          part_catalog_id: null,
          quantity: 3,
          cost_price: 40,
          condition: 'new',
          is_serialized: false,
        });
        // Both uploads were sent, so a refused photo does not keep the other from being tried.
        expect(uploads().map((request) => request.path)).toEqual([
          '/inventory/950/media',
          '/inventory/950/media',
        ]);
        await expect
          .poll(() => toastClasses(en ? 'Success: 1, Failed: 1' : 'نجاح: 1، فشل: 1'))
          .toContain('snack-bar-warning');
        // The success follows once the warning has had its time.
        await expect
          .poll(() => toastClasses(en ? 'Saved successfully' : 'تم الحفظ بنجاح'), { timeout: 6000 })
          .toContain('snack-bar-success');
      });
    }
  }

  describe('on a phone', () => {
    // Runs after the outer beforeEach, so the bed exists before the window is resized.
    beforeEach(async () => {
      await setWindow(PHONE);
    });

    it('sends a service with its seven keys only', async () => {
      await showForm();
      await userEvent.selectOptions(page.getByTestId('item-type'), 'service');
      // query() returns null at once for a missing element, where the other lookups would wait for
      // one to appear.
      expect(page.getByTestId('item-quantity').query()).toBeNull();
      await userEvent.fill(page.getByTestId('item-name'), 'Screen fitting');
      await userEvent.fill(page.getByTestId('item-price'), '150');
      await save().click();
      await expect.poll(creates).toHaveLength(1);
      // Quantity, cost, condition and the serialized flag must be absent for a service, not sent
      // as null or zero.
      expect(creates()[0]?.body).toEqual({
        name: 'Screen fitting',
        sku: null,
        type: 'service',
        category_id: null,
        currency: 'EGP',
        selling_price: 150,
        part_catalog_id: null,
      });
    });

    // A name made of spaces counts as blank. The quantity 2.5, the cost 'abc' and the threshold
    // 'x' give the three "Invalid" marks, and the price left untouched gives the "Required" in the
    // stock card.
    it('marks blank and unreadable fields and sends nothing', async () => {
      await showForm();
      await userEvent.fill(page.getByTestId('item-name'), '   ');
      await userEvent.fill(page.getByTestId('item-quantity'), '2.5');
      await userEvent.fill(page.getByTestId('item-cost'), 'abc');
      await userEvent.fill(page.getByTestId('item-low-stock'), 'x');
      await save().click();
      const card = page.getByTestId('item-card-stock');
      await expect.element(page.getByTestId('item-card-basic').getByText('Required')).toBeVisible();
      await expect.poll(() => card.getByText('Invalid').elements().length).toBe(3);
      await expect.element(card.getByText('Required')).toBeVisible();
      // Checked after the marks have appeared, when the save attempt has already been judged.
      expect(creates()).toHaveLength(0);
    });

    it('keeps every input after a failed save, the failure in red', async () => {
      // Fails a single create; the form must stay open with its texts and let the user press save
      // again.
      bed.http.once('POST', '/inventory', { status: 500, data: { message: 'Server Error' } });
      await showForm();
      await userEvent.fill(page.getByTestId('item-name'), 'Case');
      await userEvent.fill(page.getByTestId('item-cost'), '10');
      await userEvent.fill(page.getByTestId('item-price'), '20');
      await save().click();
      await expect.poll(creates).toHaveLength(1);
      expect(await snackOf('Server')).toBe('error');
      expect(close).not.toHaveBeenCalled();
      await expect.element(page.getByTestId('item-name')).toHaveValue('Case');
      await expect.element(page.getByTestId('item-price')).toHaveValue('20');
      await expect.element(save()).toBeEnabled();
    });

    // Follows the quantity through 5, 3, -1 and 2, expecting 5, 3, 0 and 2 serial fields. It then
    // repeats a serial, expects a refusal, and corrects it.
    it('keeps the serial fields in step with the quantity and refuses repeated serials', async () => {
      await showForm();
      await userEvent.fill(page.getByTestId('item-quantity'), '5');
      await page.getByTestId('item-serialized').click();
      const serials = page.getByTestId('item-serial');
      await expect.poll(() => serials.elements().length).toBe(5);
      for (let i = 0; i < 3; i += 1) await userEvent.fill(serials.nth(i), `SN-${i}`);
      await userEvent.fill(page.getByTestId('item-quantity'), '3');
      await expect.poll(() => serials.elements().length).toBe(3);
      await userEvent.fill(page.getByTestId('item-quantity'), '-1');
      await expect.poll(() => serials.elements().length).toBe(0);
      await userEvent.fill(page.getByTestId('item-quantity'), '2');
      // The serials typed earlier must not come back: once the count has fallen to 0, the fields
      // that return are empty.
      await expect.element(serials.nth(1)).toHaveValue('');
      await expect.element(serials.nth(0)).toHaveValue('');
      await userEvent.fill(serials.nth(0), 'IMEI-1');
      // The value the scan page hands back. Its leading space stays visible in the field, yet the
      // serial must still count as a repeat of 'IMEI-1'.
      bed.nextPushResult = ' IMEI-1';
      await page.getByTestId('item-serial-scan').nth(1).click();
      await expect.element(serials.nth(1)).toHaveValue(' IMEI-1');
      await userEvent.fill(page.getByTestId('item-name'), 'Phone');
      await userEvent.fill(page.getByTestId('item-cost'), '1000');
      await userEvent.fill(page.getByTestId('item-price'), '1200');
      await save().click();
      expect(await snackOf('Serial numbers must not repeat.')).toBe('error');
      await userEvent.fill(serials.nth(1), 'IMEI-2');
      await save().click();
      // One request in total, so the refused save before it sent nothing.
      await expect.poll(creates).toHaveLength(1);
      expect(creates()[0]?.body).toMatchObject({
        quantity: 2,
        is_serialized: true,
        serials: ['IMEI-1', 'IMEI-2'],
      });
    });

    // Goes through the whole life of a part's catalog link: picking a part fills name and SKU,
    // changing the type removes the link, and picking again restores it. Then saving is refused
    // twice, first without a device type and then with an unknown brand, before a complete device
    // lets it through.
    it('asks a part for its device, links a catalog part and drops the link with the type', async () => {
      bed.http.on('GET', '/knowledge-base/parts', {
        status: 200,
        data: {
          data: [{ id: 77, name: 'LCD A54 OEM', sku: 'KB-77', device_brand: { id: 11, name: 'Samsung' } }],
        },
      });
      await showForm();
      await userEvent.selectOptions(page.getByTestId('item-type'), 'part');
      await expect.element(page.getByTestId('item-device-type')).toBeVisible();
      await page.getByTestId('item-link-part').click();
      await page.getByTestId('part-picker-row').click();
      await expect.element(page.getByTestId('linked-part-badge')).toHaveTextContent('Linked to: LCD A54 OEM');
      await expect.element(page.getByTestId('item-name')).toHaveValue('LCD A54 OEM');
      await expect.element(page.getByTestId('item-sku')).toHaveValue('KB-77');
      // Another type drops the link; the texts it filled stay.
      await userEvent.selectOptions(page.getByTestId('item-type'), 'product');
      expect(page.getByTestId('linked-part-badge').query()).toBeNull();
      await userEvent.selectOptions(page.getByTestId('item-type'), 'part');
      await expect.element(page.getByTestId('item-name')).toHaveValue('LCD A54 OEM');
      await page.getByTestId('item-link-part').click();
      await page.getByTestId('part-picker-row').click();
      await expect.element(page.getByTestId('linked-part-badge')).toBeVisible();
      await userEvent.fill(page.getByTestId('item-cost'), '500');
      await userEvent.fill(page.getByTestId('item-price'), '800');
      await save().click();
      // The name and SKU are filled by now, so the mark in the basic card is for the missing
      // device.
      await expect.element(page.getByTestId('item-card-basic').getByText('Required')).toBeVisible();
      await userEvent.selectOptions(page.getByTestId('item-device-type'), '1');
      // A brand typed rather than picked does not count.
      await page.getByTestId('item-device-brand').getByTestId('searchable-field').click();
      // A name the catalog does not contain, added as free text. It has no catalog id, so the save
      // must be refused with a message.
      await userEvent.fill(page.getByTestId('searchable-search'), 'Nokla');
      await page.getByTestId('searchable-add').click();
      await save().click();
      expect(await snackOf('Please select device type, brand, and model')).toBe('error');
      // The brand comes first because the models are listed under their brand in the catalog.
      await chooseSearchable('item-device-brand', 'Samsung');
      await chooseSearchable('item-device-model', 'Galaxy A54');
      await save().click();
      await expect.poll(creates).toHaveLength(1);
      expect(creates()[0]?.body).toMatchObject({
        type: 'part',
        sku: 'KB-77',
        part_catalog_id: '77',
        device_type_id: '1',
        device_brand_id: '11',
        device_model_id: '111',
      });
    }, 30_000);

    it('edits an item without its link, quantity or serials, in its own currency', async () => {
      // Amounts arrive in minor units: 15000 must show as "150.0" and 9950 as "99.5". USD differs
      // from the EGP of a new item, so the request shows that the item's own currency is kept.
      await showForm({
        id: '901',
        type: 'part',
        quantity: 4,
        is_serialized: true,
        currency: 'USD',
        low_stock_threshold: null,
        cost_price: { minor_units: 15000, formatted: '' },
        selling_price: { minor_units: 9950, formatted: '' },
        images: [{ url: 'https://img.test/a.jpg', thumb_url: 'https://img.test/a-thumb.jpg' }],
      });
      await expect.element(page.getByTestId('item-form')).toHaveTextContent('Edit Item');
      // Type and quantity are locked while editing, and the serial list and part link are not
      // drawn at all.
      await expect.element(page.getByTestId('item-type')).toBeDisabled();
      await expect.element(page.getByTestId('item-quantity')).toBeDisabled();
      await expect.element(page.getByTestId('item-cost')).toHaveValue('150.0');
      await expect.element(page.getByTestId('item-price')).toHaveValue('99.5');
      expect(page.getByTestId('item-serials').query()).toBeNull();
      expect(page.getByTestId('item-link-part').query()).toBeNull();
      await expect.element(page.getByTestId('item-photos')).toHaveTextContent('Images (1)');
      await save().click();
      await expect.poll(() => bed.http.sent('PUT', '/inventory/901')).toHaveLength(1);
      // An exact match, so quantity, serials and part_catalog_id must be missing from the update.
      // Name, SKU, category and device ids come from the JSON helper's defaults.
      expect(bed.http.sent('PUT', '/inventory/901')[0]?.body).toEqual({
        name: 'Screen assembly Galaxy A54',
        sku: 'LCD-A54',
        type: 'part',
        category_id: '1',
        currency: 'USD',
        selling_price: 99.5,
        cost_price: 150,
        condition: 'new',
        is_serialized: true,
        device_type_id: '1',
        device_brand_id: '1',
        device_model_id: '1001',
      });
      await expect.poll(() => close.mock.calls).toEqual([[true]]);
    });

    it('closes as saved when the create names no id, and says the photos were not uploaded', async () => {
      // Replaces the reply from beforeEach with one that has no id. The photo then has no item to
      // go to, so no upload may be sent, but the created item still counts as saved.
      bed.http.on('POST', '/inventory', { status: 201, data: { message: 'Created' } });
      await showForm();
      await userEvent.fill(page.getByTestId('item-name'), 'Case');
      await userEvent.fill(page.getByTestId('item-cost'), '10');
      await userEvent.fill(page.getByTestId('item-price'), '20');
      await pickFromGallery(1);
      await save().click();
      await expect.poll(() => close.mock.calls).toEqual([[true]]);
      expect(uploads()).toHaveLength(0);
      await expect.poll(() => toastClasses('Photos were not uploaded')).toContain('snack-bar-warning');
    });
  });

  // Three visits to the edit screen, one for each outcome: a handed-over copy, a remembered copy,
  // and neither. The list reply is empty, so the item cannot come from there.
  it('edits the copy handed over or the last copy a read gave, and else says it is not found', async () => {
    await setWindow(PHONE);
    const handed = parseInventoryItem(inventoryItemJson({ id: '777', name: 'Handed item', type: 'product' }));
    const screen = await renderInventoryView(
      <FormPageContext.Provider value={{ close, isSheet: false }}>
        <InventoryItemEditScreen itemId="777" extra={handed} />
      </FormPageContext.Provider>,
    );
    await expect.element(page.getByTestId('item-name')).toHaveValue('Handed item');
    // Unmounted before the next render, since two forms on the page would make a lookup by test id
    // ambiguous.
    await screen.unmount();
    // Scanned from a page the list has not loaded: the read's copy is edited, with nothing handed over.
    rememberInventoryItems('shop-a', [
      parseInventoryItem(inventoryItemJson({ id: '779', name: 'Scanned item', type: 'product' })),
    ]);
    // Nothing is handed over here, so the name can only come from the copy remembered above.
    // Copies are looked up by tenant as well as by id, so 'shop-a' has to be the tenant signed in
    // by the bed.
    const scanned = await renderInventoryView(
      <FormPageContext.Provider value={{ close, isSheet: false }}>
        <InventoryItemEditScreen itemId="779" extra={undefined} />
      </FormPageContext.Provider>,
    );
    await expect.element(page.getByTestId('item-name')).toHaveValue('Scanned item');
    await scanned.unmount();
    // The handed item has id 777 while 778 is asked for. The mismatch must be ignored rather than
    // opening the wrong item, and as no copy of 778 was remembered, the missing page appears.
    await renderInventoryView(
      <FormPageContext.Provider value={{ close, isSheet: false }}>
        <InventoryItemEditScreen itemId="778" extra={handed} />
      </FormPageContext.Provider>,
      'ar',
    );
    await expect.element(page.getByTestId('item-form-missing')).toHaveTextContent('العنصر غير موجود');
  });
});
