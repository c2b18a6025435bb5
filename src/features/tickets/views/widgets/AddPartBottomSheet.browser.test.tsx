/*
 * Drives the add-part sheet in a browser page against a fake HTTP service, checking both what is
 * shown and which requests go out. The first group runs the main paths on two window sizes in both
 * languages; the second covers finer rules once, in English on a phone. The setup must install the
 * platform, the HTTP fake and the user before open() renders the sheet, and the teardown undoes
 * this because the tests share the `http` variable and one query client. A test then acts on the
 * page and, where a part is added, awaits the promise the sheet was opened with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { inventoryItemJson } from '@/features/inventory/testing/inventory-json';
import { hubReply, supplierJson } from '@/features/suppliers/testing/supplier-json';
import { queryClient } from '@/core/providers/query-client';
import { clearOverlays, renderSheetHost, snackTexts } from '@/features/tickets/testing/sheet-testing';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { installFakePlatform, ticket, userWith } from '@/features/tickets/views/views-test-harness';
import { treasuriesReply, treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { installFakeHttp, type FakeHttp, type RecordedRequest } from '@/test/fake-http';
import { showAddPartSheet } from './AddPartBottomSheet';

/**
 * Both languages carry the same keys, so a test picks one set and reads it as `t`. The stockLine
 * texts expect the default SKU and quantity of inventoryItemJson, since item 901 overrides nothing
 * but its id.
 */
const TEXTS = {
  en: {
    search: 'Search by part name or SKU...',
    typeToSearch: 'Type to search...',
    noParts: 'No parts found',
    sourceOnDemand: 'Source Part On-Demand',
    fromInventory: 'From Inventory',
    onDemandTab: 'On-Demand (Supplier)',
    add: 'Add',
    cancel: 'Cancel',
    quantity: 'Quantity',
    partName: 'Part Name',
    cost: 'Cost Price',
    price: 'Selling Price',
    supplier: 'Supplier',
    added: 'Part added successfully',
    stockLine: 'SKU: LCD-A54 | Stock: 5',
    service: 'SERVICE',
    outOfStock: 'Out of stock. Find substitutes?',
    fits: 'Fits Device',
    error: 'Error: ',
  },
  ar: {
    search: 'ابحث باسم القطعة أو رمز SKU...',
    typeToSearch: 'اكتب للبحث...',
    noParts: 'لم يتم العثور على قطع',
    sourceOnDemand: 'طلب قطعة فورية (من مورد)',
    fromInventory: 'من المخزن',
    onDemandTab: 'طلب فوري (من مورد)',
    add: 'إضافة',
    cancel: 'إلغاء',
    quantity: 'الكمية',
    partName: 'اسم القطعة',
    cost: 'سعر التكلفة',
    price: 'سعر البيع',
    supplier: 'المورد',
    added: 'تم إضافة القطعة بنجاح',
    stockLine: 'كود الصنف: LCD-A54 | المخزون: 5',
    service: 'خدمة',
    outOfStock: 'نفد من المخزون. البحث عن بدائل؟',
    fits: 'يناسب الجهاز',
    error: 'خطأ: ',
  },
} as const;

/**
 * One row per stock case: 901 in stock, 902 a service whose quantity of 0 does not count as out of
 * stock, 903 a part at exactly 0, and 904 a part below zero.
 */
const STOCK = [
  inventoryItemJson({ id: '901' }),
  inventoryItemJson({ id: '902', name: 'Screen repair labour', type: 'service', quantity: 0, sku: 'SRV-1' }),
  inventoryItemJson({ id: '903', name: 'Screen Galaxy A54 OEM', quantity: 0, sku: 'LCD-OEM' }),
  inventoryItemJson({ id: '904', name: 'Screen returned', quantity: -1, sku: 'LCD-RET' }),
];

/**
 * Replaced before each test; the helpers below are functions so that they read the current fake
 * when called.
 */
let http: FakeHttp;

const sheet = () => page.getByTestId('add-part-sheet');
const searches = () => http.sent('GET', '/inventory');
/**
 * Accepts undefined, so polling the last search before one was sent gives a mismatch to retry
 * instead of a thrown error.
 */
const queryOf = (request: RecordedRequest | undefined) => request?.query.toString();
const itemPosts = () => http.sent('POST', '/tickets/:id/items');
/**
 * Looks at the page once and gives null for a row not there yet, so tests wait for the rows before
 * they use it.
 */
const row = (id: string) => document.querySelector(`[data-testid="add-part-row"][data-item-id="${id}"]`);

/**
 * Any search but "zzz" gets the same four rows, even one for substitutes or a device model. What
 * was asked for is therefore checked on the query string, not on the rows.
 */
function answerStock() {
  http.on('GET', '/inventory', (request) => {
    const search = request.query.get('search');
    const rows = search === 'zzz' ? [] : STOCK;
    return { status: 200, data: { data: rows } };
  });
}

/**
 * Opens the sheet for ticket 55. Overrides replace whole top-level keys: passing a device without
 * model_id drops the 1001 given here, it is not merged in.
 */
async function open(locale: 'ar' | 'en', overrides: Record<string, unknown> = {}) {
  await renderSheetHost(locale);
  const shown = ticket({
    id: 55,
    device: { type: 'Phone', model: 'Galaxy A54', model_id: 1001 },
    ...overrides,
  });
  const result = showAddPartSheet(shown);
  await expect.element(sheet()).toBeVisible();
  // The sheet's promise is wrapped in an object. Returned bare from an async function it would be
  // awaited too, and open() would not finish until the sheet had closed.
  return { result, shown };
}

async function typeSearch(locale: 'ar' | 'en', text: string) {
  await sheet().getByRole('textbox', { name: TEXTS[locale].search }).fill(text);
}

// The first value of each row goes into the test title alone; the size constant is what sets the
// window.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('AddPartBottomSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    // Registers on the fake assigned one line above, so it cannot come earlier.
    answerStock();
    http.on(
      'GET',
      '/suppliers',
      hubReply([supplierJson({ id: 7 }), supplierJson({ id: 8, name: 'Second' })]),
    );
    http.on('GET', '/treasuries', treasuriesReply(treasuryJson({ id: 3, name: 'Front Drawer' })));
    signIn('shop-a', userWith(['*']));
    await settle();
  });

  afterEach(async () => {
    signOut();
    http.restore();
    clearOverlays();
    // The client is shared by the whole module, so suppliers or drawers cached by one test could
    // otherwise show up in the next.
    queryClient.clear();
    await settle();
  });

  it('finds stock and adds a part from the quantity dialog; rows that cannot be added stay inert', async () => {
    const { result } = await open(locale);
    await expect.element(sheet().getByText(t.typeToSearch)).toBeVisible();
    // The empty field and its hint read in the page's direction.
    const search = document.querySelector<HTMLInputElement>('[data-testid="add-part-search"]');
    expect(search && getComputedStyle(search).direction).toBe(locale === 'ar' ? 'rtl' : 'ltr');
    await typeSearch(locale, 'screen');
    // Polled because the search waits for a pause in typing and then for the reply.
    await expect.poll(() => document.querySelectorAll('[data-testid="add-part-row"]').length).toBe(4);
    // Compares the whole query string, so an extra parameter or a changed order fails as well.
    expect(queryOf(searches().at(-1))).toBe('per_page=20&show_out_of_stock=true&search=screen');
    expect(row('901')?.textContent).toContain(t.stockLine);
    expect(row('902')?.textContent).toContain(t.service);
    expect(row('902')?.textContent).not.toContain(t.outOfStock);
    expect(row('903')?.textContent).toContain(t.outOfStock);
    // Out of stock, and below zero: the row is not a button.
    expect(row('903')?.querySelector('button.aps-row-main')).toBeNull();
    // Row 903 still has a button for its substitutes, so the check above rules out just its main
    // button; row 904 must have none at all.
    expect(row('904')?.querySelector('button')).toBeNull();

    // The reply holds one item, so the length of 1 checked below shows that the promise gives back
    // the service's updated ticket.
    http.on('POST', '/tickets/:id/items', () => ({
      status: 201,
      data: { data: ticketJson({ id: 55, items: [{ id: 1, name: 'Screen', quantity: 3 }] }) },
    }));
    await userEvent.click(row('901')!.querySelector('button')!);
    const dialog = page.getByTestId('add-part-quantity-dialog');
    await expect.element(dialog).toBeVisible();
    // An Arabic-Indic three, typed in the English runs too; the request must carry the number 3,
    // not the typed character.
    await dialog.getByRole('textbox', { name: t.quantity }).fill('٣');
    await dialog.getByRole('button', { name: t.add, exact: true }).click();
    const added = await result;
    expect(added?.items).toHaveLength(1);
    // Comparing the full list of bodies also proves that one click sent exactly one request.
    expect(itemPosts().map((request) => request.body)).toEqual([{ inventory_item_id: '901', quantity: 3 }]);
    await expect.poll(snackTexts).toContain(t.added);
  });

  it('offers the on-demand form for a search without results, with the search as the part name', async () => {
    await open(locale);
    // "zzz" is the search for which answerStock returns no rows.
    await typeSearch(locale, 'zzz');
    await expect.element(sheet().getByText(t.noParts)).toBeVisible();
    await sheet().getByRole('button', { name: t.sourceOnDemand }).click();
    await expect
      .element(sheet().getByRole('tab', { name: t.onDemandTab }))
      .toHaveAttribute('aria-selected', 'true');
    // The name was not typed here; it is carried over from the search field.
    await expect.element(sheet().getByRole('textbox', { name: t.partName })).toHaveValue('zzz');
    // The first supplier is chosen without a tap.
    await expect.element(sheet().getByRole('combobox', { name: t.supplier })).toHaveValue('7');
    // Back on the stock tab the search is still there.
    await sheet().getByRole('tab', { name: t.fromInventory }).click();
    await expect.element(sheet().getByRole('textbox', { name: t.search })).toHaveValue('zzz');
  });
});

describe('AddPartBottomSheet in detail', () => {
  const t = TEXTS.en;

  // Sets no answer for the treasuries, unlike the group above; tests that use the drawers register
  // their own.
  beforeEach(async () => {
    await setWindow(PHONE);
    installFakePlatform();
    http = installFakeHttp();
    answerStock();
    http.on('GET', '/suppliers', hubReply([supplierJson({ id: 7 })]));
    signIn('shop-a', userWith(['*']));
    await settle();
  });

  afterEach(async () => {
    // Comes first, as a test that fails halfway would otherwise leave the timers faked for the
    // steps below and for later tests.
    vi.useRealTimers();
    signOut();
    http.restore();
    clearOverlays();
    queryClient.clear();
    await settle();
  });

  it('searches once, for abc, when ab and then abc are typed within 500 ms', async () => {
    await open('en');
    // Switched on after the sheet is open, and limited to the two timeout functions, so opening
    // runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = document.querySelector<HTMLInputElement>('[data-testid="add-part-search"]')!;
    const type = (text: string) => {
      // React remembers the last value set through the input element itself and ignores an input
      // event that brings no change. Calling the prototype's setter goes around that memory, so
      // the event counts as typing.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    };
    type('ab');
    // Traced: "ab" at 0 ms, "abc" at 300 ms, still no search at 799 ms, and the search due at 800
    // ms, which is 500 ms after the last change. A wait that did not restart would have searched
    // at 500 ms and failed the zero check.
    await vi.advanceTimersByTimeAsync(300);
    type('abc');
    await vi.advanceTimersByTimeAsync(499);
    expect(searches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(50);
    vi.useRealTimers();
    // Exactly one request, so "ab" was dropped rather than sent late.
    await expect.poll(() => searches().length).toBe(1);
    expect(queryOf(searches()[0])).toBe('per_page=20&show_out_of_stock=true&search=abc');
  });

  it('lists substitutes of an out-of-stock item, and "Fits Device" ends that view', async () => {
    await open('en');
    await typeSearch('en', 'screen');
    await expect.poll(() => row('903')).not.toBeNull();
    await userEvent.click(row('903')!.querySelector('.aps-row-substitutes')!);
    await expect.element(sheet().getByText('Showing Substitutes')).toBeVisible();
    // Entering the substitutes view empties the search, which is why the next query has
    // substitute_for=903 and no search parameter.
    await expect.element(sheet().getByRole('textbox', { name: t.search })).toHaveValue('');
    await expect
      .poll(() => queryOf(searches().at(-1)))
      .toBe('per_page=20&show_out_of_stock=true&substitute_for=903');
    await expect.poll(snackTexts).toContain('Showing substitutes for Screen Galaxy A54 OEM');

    // The two filters exclude each other: device_model_id takes the place of substitute_for, with
    // the 1001 that open() gave the device.
    await sheet().getByRole('button', { name: t.fits }).click();
    await expect.element(sheet().getByText('Showing Substitutes')).not.toBeInTheDocument();
    await expect
      .poll(() => queryOf(searches().at(-1)))
      .toBe('per_page=20&show_out_of_stock=true&device_model_id=1001');
  });

  it('shows no "Fits Device" for a device without a model id; a quantity below 1 sends nothing', async () => {
    await open('en', { device: { type: 'Phone', model: 'Nova 9' } });
    // query() looks once without waiting, which is enough because open() has already waited for
    // the sheet.
    expect(sheet().getByRole('button', { name: t.fits }).query()).toBeNull();
    await typeSearch('en', 'screen');
    await expect.poll(() => row('901')).not.toBeNull();
    await userEvent.click(row('901')!.querySelector('button')!);
    const dialog = page.getByTestId('add-part-quantity-dialog');
    await dialog.getByRole('textbox', { name: t.quantity }).fill('0');
    await dialog.getByRole('button', { name: t.add, exact: true }).click();
    // Gives a wrongly sent request time to be recorded; counting at once could pass too early.
    await settle();
    expect(itemPosts()).toHaveLength(0);
    await expect.element(dialog).toBeVisible();

    // A refused add keeps the dialog with what was typed.
    http.once('POST', '/tickets/:id/items', { status: 422, data: { message: 'Insufficient stock' } });
    await dialog.getByRole('textbox', { name: t.quantity }).fill('2');
    await dialog.getByRole('button', { name: t.add, exact: true }).click();
    await expect.poll(snackTexts).toContain('Error: Insufficient stock');
    await expect.element(dialog.getByRole('textbox', { name: t.quantity })).toHaveValue('2');
  });

  // Each case lists a title, the drawers the service offers, the payment modes tapped in order,
  // and the expected body. With no drawer the body has no treasury_id, and moving from cash to on
  // account drops the drawer 3 chosen before.
  it.each([
    [
      'cash from the first drawer',
      [treasuryJson({ id: 3 })],
      ['cash_immediate'],
      {
        sourcing_type: 'on_demand',
        part_name: 'Battery',
        cost_price: 150,
        selling_price: 250.5,
        supplier_id: '7',
        payment_mode: 'cash_immediate',
        treasury_id: '3',
        notes: 'Urgent',
      },
    ],
    [
      'cash with no drawer listed',
      [],
      ['cash_immediate'],
      {
        sourcing_type: 'on_demand',
        part_name: 'Battery',
        cost_price: 150,
        selling_price: 250.5,
        supplier_id: '7',
        payment_mode: 'cash_immediate',
        notes: 'Urgent',
      },
    ],
    [
      'on account after a drawer was chosen',
      [treasuryJson({ id: 3 })],
      ['cash_immediate', 'on_tab'],
      {
        sourcing_type: 'on_demand',
        part_name: 'Battery',
        cost_price: 150,
        selling_price: 250.5,
        supplier_id: '7',
        payment_mode: 'on_tab',
        notes: 'Urgent',
      },
    ],
  ])('sources a part on demand: %s', async (_case, drawers, modes, body) => {
    // Registered before the sheet opens, so the form finds this case's drawers whenever it asks
    // for them.
    http.on('GET', '/treasuries', treasuriesReply(...drawers));
    http.on('POST', '/tickets/:id/items', { status: 201, data: { data: ticketJson({ id: 55 }) } });
    const { result } = await open('en');
    await sheet().getByRole('tab', { name: t.onDemandTab }).click();
    // The spaces around the name and the notes must be gone in the request: " Battery " is sent as
    // "Battery".
    await sheet().getByRole('textbox', { name: t.partName }).fill(' Battery ');
    await sheet().getByRole('textbox', { name: t.cost }).fill('150');
    await sheet().getByRole('textbox', { name: t.price }).fill('250.5');
    await sheet().getByRole('textbox', { name: 'Notes' }).fill(' Urgent ');
    await expect.element(sheet().getByRole('combobox', { name: t.supplier })).toHaveValue('7');
    for (const mode of modes) {
      await page.getByTestId(`on-demand-mode-${mode}`).click();
      // Waits until the first drawer is selected, so that the submit does not run ahead of it.
      // With an empty list there is no selection to wait for.
      if (mode === 'cash_immediate' && drawers.length > 0) {
        await expect.element(sheet().getByRole('combobox', { name: 'Select Cash Drawer' })).toHaveValue('3');
      }
    }
    await sheet().getByRole('button', { name: t.sourceOnDemand }).click();
    expect((await result)?.id).toBe('55');
    // Comparing the JSON text checks the order of the keys too, and tells the number 150 from the
    // text "150".
    expect(JSON.stringify(itemPosts()[0]?.body)).toBe(JSON.stringify(body));
  });

  it('checks the name first, then the prices, and keeps the form after a refusal', async () => {
    http.on('GET', '/treasuries', treasuriesReply());
    await open('en');
    await sheet().getByRole('tab', { name: t.onDemandTab }).click();
    // Both prices are valid here, so the message that follows can come from the empty name alone.
    await sheet().getByRole('textbox', { name: t.cost }).fill('10');
    await sheet().getByRole('textbox', { name: t.price }).fill('20');
    await sheet().getByRole('button', { name: t.sourceOnDemand }).click();
    await expect.poll(snackTexts).toContain('Part Name: Please enter a valid amount');
    await sheet().getByRole('textbox', { name: t.partName }).fill('Flex');
    // With the name filled in, the cost "abc" is now what stops the form; the count below covers
    // both attempts.
    await sheet().getByRole('textbox', { name: t.cost }).fill('abc');
    await sheet().getByRole('button', { name: t.sourceOnDemand }).click();
    await expect.poll(snackTexts).toContain('Please enter a valid amount');
    expect(itemPosts()).toHaveLength(0);

    // Answers a single request with a refusal; the name still reading "Flex" shows that the form
    // was not reset.
    http.once('POST', '/tickets/:id/items', { status: 422, data: { message: 'Supplier is inactive' } });
    await sheet().getByRole('textbox', { name: t.cost }).fill('10');
    await sheet().getByRole('button', { name: t.sourceOnDemand }).click();
    await expect.poll(snackTexts).toContain('Error: Supplier is inactive');
    await expect.element(sheet().getByRole('textbox', { name: t.partName })).toHaveValue('Flex');
  });

  it('creates a supplier on the spot and selects it; without suppliers the form offers only that', async () => {
    // Takes the place of the one-supplier answer from the setup, so the form starts with nothing
    // to choose.
    http.on('GET', '/suppliers', hubReply([]));
    http.on('GET', '/treasuries', treasuriesReply());
    http.on('POST', '/suppliers', () => {
      // Changes the list from inside the create answer, so a supplier list loaded after the save
      // contains supplier 12 and the field can select it.
      http.on(
        'GET',
        '/suppliers',
        hubReply([supplierJson({ id: 12, name: 'Runner Ali', company_name: null })]),
      );
      return {
        status: 201,
        data: { data: supplierJson({ id: 12, name: 'Runner Ali', company_name: null }) },
      };
    });
    await open('en');
    await sheet().getByRole('tab', { name: t.onDemandTab }).click();
    await expect.element(sheet().getByText('No suppliers found')).toBeVisible();
    await sheet().getByRole('button', { name: 'Add New Supplier' }).click();
    const dialog = page.getByTestId('quick-add-supplier-dialog');
    await expect.element(dialog.getByRole('textbox', { name: 'Supplier Name' })).toHaveFocus();
    // Saving with an empty name must stop at the "Required" message.
    await dialog.getByRole('button', { name: 'Save & Select' }).click();
    await expect.element(dialog.getByText('Required')).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Supplier Name' }).fill(' Runner Ali ');
    await dialog.getByRole('button', { name: 'Save & Select' }).click();
    await expect.element(sheet().getByRole('combobox', { name: t.supplier })).toHaveValue('12');
    // The first recorded request is the one with the trimmed name, so the empty attempt sent
    // nothing. The body has no other key, not even an empty company name.
    expect(http.sent('POST', '/suppliers')[0]?.body).toEqual({ name: 'Runner Ali' });
  });
});
