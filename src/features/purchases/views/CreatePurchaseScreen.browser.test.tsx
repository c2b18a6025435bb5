/*
 * Renders the purchase form in a real browser and drives it through its visible controls, with a
 * fake server answering its requests. A test calls setUp before rendering, since that installs the
 * answers, attaches a recording navigator and signs in; the afterEach undoes all of it. The
 * helpers below open a sheet, pick from it and read line totals, and the tests then check the
 * screen, the request bodies and the recorded paths. The whole suite runs once at phone size and
 * once at tablet size. Most checks poll or await, because loads, sheets and state changes settle
 * later than the click that starts them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appNavigator, type Navigator } from '@/core/router/app-navigator';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { authStore } from '@/features/auth/providers/auth-store';
import { inventoryProvider } from '@/features/inventory/providers/inventory-store';
import { purchaseActionProvider } from '@/features/purchases/providers/purchase-actions';
import {
  clearPurchasesViews,
  renderPurchasesView,
  snackText,
} from '@/features/purchases/testing/render-purchases-view';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import CreatePurchaseScreen from './CreatePurchaseScreen';

/**
 * Replaced by each setUp call, so answers and recorded requests never carry over from one test to
 * the next.
 */
let http: FakeHttp;
/**
 * Paths handed to the navigator's replace, in order. An empty list means the form has not closed
 * itself this way.
 */
let replaced: string[];
/**
 * Undoes the navigator attachment made in setUp; afterEach calls it, so a test that skips setUp
 * would call a stale or unset function.
 */
let detach: () => void;

/**
 * Builds one inventory row as the server sends it. The cost is in minor units, so 1250 is
 * formatted as "12.5 EGP". The extra fields are spread last and therefore win over the defaults,
 * which is how a row gets a null SKU or another type.
 */
const stockItem = (id: string, name: string, costMinor: number, more: Record<string, unknown> = {}) => ({
  id,
  name,
  sku: `SKU-${id}`,
  type: 'part',
  quantity: 4,
  cost_price: { minor_units: costMinor, formatted: `${costMinor / 100} EGP` },
  ...more,
});

/**
 * Each row covers a case: 31 is an ordinary part at 150.00, 32 has no SKU and a cost with a
 * fraction, 33 is a service that the item sheet must leave out although its name also contains
 * "Screen", and 34 costs zero, which must give an empty cost field.
 */
const STOCK = [
  stockItem('31', 'Screen iPhone 11', 15_000),
  stockItem('32', 'Flex cable', 1250, { sku: null }),
  stockItem('33', 'Screen labour', 0, { type: 'service' }),
  stockItem('34', 'Salvaged camera', 0),
];

/**
 * Prepares server, navigator and session, in that order, before anything renders. A test that
 * needs another answer registers it after this call, and the later registration for the same route
 * is the one that takes effect.
 */
function setUp({ currency = 'EGP' }: { currency?: string } = {}) {
  http = installFakeHttp();
  // The third branch is inactive, so it must not appear among the choices; the first active one,
  // id 1, is the expected default.
  http.on('GET', '/branches', {
    data: {
      data: [
        { id: 1, name: 'Main Branch', is_active: true },
        { id: 2, name: 'Downtown', is_active: true },
        { id: 4, name: 'Airport Kiosk', is_active: false },
      ],
    },
  });
  // The formatted balance is what the treasury options show in brackets after the name.
  http.on('GET', '/treasuries', {
    data: {
      data: [
        { id: 1, name: 'Main Drawer', balance: { amount: '12500.00', formatted: '12,500.00 EGP' } },
        { id: 4, name: 'InstaPay', balance: { amount: '9100.00', formatted: '9,100.00 EGP' } },
      ],
    },
  });
  // One supplier has a null phone, so searching by phone digits also has to cope with a missing
  // number.
  http.on('GET', '/suppliers', {
    data: {
      data: [
        { id: 3, name: 'Screen Masters', phone: '+201112223334' },
        { id: 4, name: 'Nour Electronics', phone: null },
      ],
    },
  });
  // Page 1 holds the stock and any other page is empty, so asking for more adds no rows unless a
  // test registers its own pages.
  http.on('GET', '/inventory', (request) => ({
    data: { data: request.query.get('page') === '1' ? STOCK : [] },
  }));
  replaced = [];
  const navigator: Navigator = {
    push: () => Promise.resolve(undefined),
    replace: (path) => {
      replaced.push(path);
    },
    currentLocation: () => '/purchases/create',
  };
  // Navigation from the form lands in the object above instead of changing the browser's address.
  detach = appNavigator.attach(navigator);
  // Has to come before the currency change below, which reads the tenant of the signed-in session.
  signIn('shop-a');
  if (currency !== 'EGP') {
    const tenant = authStore.getState().tenant!;
    // Spreads the tenant into a new object and changes only its currency, leaving the other tenant
    // fields as sign-in set them.
    authStore.setState({ tenant: { ...tenant, currency } });
  }
}

// Takes the views down first, while the fake server and navigator are still in place, so nothing
// on screen can reach the real ones. The inventory and the purchase action live outside the
// components and would otherwise carry their state into the next test: a leftover "running"
// status, for example, would keep confirm disabled.
afterEach(async () => {
  await clearPurchasesViews();
  inventoryProvider.invalidate();
  purchaseActionProvider.setState({ status: 'idle', error: null });
  signOut();
  http.restore();
  detach();
});

const confirmButton = () => page.getByRole('button', { name: 'Confirm & Receive Stock' });
const total = () => page.getByTestId('purchase-form-total');
/**
 * Reads the totals present at this instant, without waiting. After a change, wrap it in
 * expect.poll; a direct call suits only a screen that has already settled.
 */
const lineTotals = () =>
  page
    .getByTestId('purchase-line-total')
    .elements()
    .map((element) => element.textContent);

/** The sheets of this id still on screen (a closed sheet stays in the page, hidden, until it is taken down). */
const shownSheets = (testId: string) =>
  [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter(
    (element) => !element.closest('ion-modal')?.classList.contains('overlay-hidden'),
  );

/** The open sheet of this id: the newest. */
async function openSheet(opener: ReturnType<typeof page.getByRole>, testId: string) {
  // Waits for exactly one shown sheet before returning. The last match is taken because an
  // earlier, closed sheet with the same id may still be in the page ahead of the new one.
  await opener.click();
  await expect.poll(() => shownSheets(testId).length).toBe(1);
  return page.getByTestId(testId).last();
}

/**
 * Opens a sheet, picks a row and waits until the sheet is gone, so that the next click cannot land
 * on a sheet that is still closing. The name becomes an unanchored pattern, since a row's
 * accessible name also holds details such as the SKU; characters special to regular expressions
 * would need escaping.
 */
async function pickIn(opener: ReturnType<typeof page.getByRole>, testId: string, name: string) {
  const sheet = await openSheet(opener, testId);
  await sheet.getByRole('button', { name: new RegExp(name) }).click();
  await expect.poll(() => shownSheets(testId).length, { timeout: 3000 }).toBe(0);
}

const addItem = (name: string) =>
  pickIn(page.getByRole('button', { name: 'Add Item' }), 'purchase-item-sheet', name);
const pickSupplier = (name: string) =>
  pickIn(page.getByTestId('purchase-supplier-row'), 'purchase-supplier-sheet', name);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('CreatePurchaseScreen on a %s', (_device, size) => {
  // Sizes the window before the test renders, so the first layout already has the right width.
  beforeEach(async () => {
    await setWindow(size);
  });

  it('starts with no supplier, the first active branch, no lines and a disabled confirm', async () => {
    setUp();
    await renderPurchasesView(<CreatePurchaseScreen presetSupplierId={null} />);
    await expect.element(page.getByText('New Purchase Bill')).toBeVisible();
    await expect.element(page.getByTestId('purchase-supplier-row')).toHaveTextContent('Select Supplier');
    const branch = page.getByRole('combobox', { name: 'Receiving Branch' });
    await expect.element(branch).toHaveValue('1');
    // Comparing the whole list proves both the order and the absence of the inactive branch.
    expect([...branch.element().querySelectorAll('option')].map((option) => option.textContent)).toEqual([
      'Main Branch',
      'Downtown',
    ]);
    await expect
      .element(page.getByText('No items added yet. Tap "+ Add Item" to receive stock.'))
      .toBeVisible();
    await expect.element(total()).toHaveTextContent('0.00 EGP');
    await expect.element(confirmButton()).toBeDisabled();
    // The treasuries load from the start, while "On Credit" shows none.
    await expect.poll(() => http.sent('GET', '/treasuries').length).toBe(1);
    expect(page.getByRole('combobox', { name: 'Treasury' }).elements()).toHaveLength(0);
  });

  // Covers the path from the picker to the totals: which rows are offered, how a cost reaches its
  // field, and how quantity times cost adds up across lines.
  it('offers the stock items but services, adds lines at their cost and totals them in minor units', async () => {
    setUp();
    await renderPurchasesView(<CreatePurchaseScreen presetSupplierId={null} />);
    const sheet = await openSheet(page.getByRole('button', { name: 'Add Item' }), 'purchase-item-sheet');
    // The sheet writes costs with at least one decimal, so 15000 minor units read 150.0, while the
    // form's own fields and totals use two.
    await expect.element(sheet.getByText('SKU: SKU-31 • Cost Price: 150.0')).toBeVisible();
    await expect.element(sheet.getByText('SKU: N/A • Cost Price: 12.5')).toBeVisible();
    expect(sheet.getByText('Screen labour').elements()).toHaveLength(0);
    await userEvent.fill(sheet.getByRole('searchbox', { name: 'Search...' }), 'SCREEN');
    // The upper-case query matches regardless of case. One button is left because the service row,
    // which also matches by name, was never offered.
    await expect.poll(() => sheet.getByRole('button').elements().length).toBe(1);
    await userEvent.fill(sheet.getByRole('searchbox', { name: 'Search...' }), 'nothing like it');
    await expect.element(sheet.getByText('No results found.')).toBeVisible();
    await userEvent.fill(sheet.getByRole('searchbox', { name: 'Search...' }), 'flex');
    await sheet.getByRole('button', { name: /Flex cable/ }).click();
    await expect.poll(() => lineTotals()).toEqual(['12.50 EGP']);
    await expect.element(page.getByRole('textbox', { name: 'Unit Cost' })).toHaveValue('12.50');

    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // Two increases from the starting quantity of 1 give 3, and 3 × 1250 = 3750 minor units, shown
    // as 37.50.
    await expect.poll(() => lineTotals()).toEqual(['37.50 EGP']);
    // Picking the same item again adds a separate line instead of raising the first one's
    // quantity. Both lines then stand at 37.50, which makes 75.00.
    await addItem('Flex cable');
    await page.getByRole('button', { name: 'Increase quantity' }).nth(1).click();
    await page.getByRole('button', { name: 'Increase quantity' }).nth(1).click();
    await expect.poll(() => lineTotals()).toEqual(['37.50 EGP', '37.50 EGP']);
    await expect.element(total()).toHaveTextContent('75.00 EGP');

    await addItem('Salvaged camera');
    // A cost of zero leaves the field empty, so the user types over nothing instead of over
    // "0.00".
    await expect.element(page.getByRole('textbox', { name: 'Unit Cost' }).nth(2)).toHaveValue('');
    // The new line is at quantity 1, the lowest allowed, so this click must change nothing.
    await page.getByRole('button', { name: 'Decrease quantity' }).nth(2).click();
    expect(page.getByTestId('purchase-line-quantity').nth(2).element().textContent).toBe('1');
    // Two lines share this name, and removing the first must leave the second. The remaining
    // totals are the other cable line and the camera without a cost.
    await page.getByRole('button', { name: 'Remove Flex cable' }).first().click();
    await expect.poll(() => lineTotals()).toEqual(['37.50 EGP', '0.00 EGP']);
  });

  it('asks the inventory for its next page when the item rows are scrolled to their end', async () => {
    setUp();
    const many = Array.from({ length: 15 }, (_, index) =>
      stockItem(String(100 + index), `Part ${index + 1}`, 1000),
    );
    const more = Array.from({ length: 5 }, (_, index) =>
      stockItem(String(200 + index), `Spare ${index + 1}`, 1000),
    );
    // Takes over from the answer set in setUp: 15 rows on page 1, 5 on page 2 and nothing after
    // that.
    http.on('GET', '/inventory', (request) => ({
      data: {
        data: request.query.get('page') === '1' ? many : request.query.get('page') === '2' ? more : [],
      },
    }));
    await renderPurchasesView(<CreatePurchaseScreen presetSupplierId="3" />);
    const sheet = await openSheet(page.getByRole('button', { name: 'Add Item' }), 'purchase-item-sheet');
    await expect.element(sheet.getByText('Part 15')).toBeInTheDocument();
    const content = shownSheets('purchase-item-sheet')[0]!.querySelector('ion-content')!;
    // An ion-content scrolls an inner element, not itself, and hands that element out through a
    // promise. Setting scrollTop on the ion-content would not move the rows.
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    await expect.element(sheet.getByText('Spare 5')).toBeInTheDocument();
    // Checks only that page 2 was asked for, so further requests would not fail the test.
    expect(http.sent('GET', '/inventory').map((request) => request.query.get('page'))).toContain('2');
  });

  it('marks an unreadable unit cost "Invalid amount", counts it as nothing and blocks confirm', async () => {
    setUp();
    await renderPurchasesView(<CreatePurchaseScreen presetSupplierId="3" />);
    await addItem('Screen iPhone 11');
    // Supplier, branch and one priced line are enough on credit. Seeing confirm enabled first
    // proves that the bad cost alone disables it below.
    await expect.element(confirmButton()).toBeEnabled();
    const cost = page.getByRole('textbox', { name: 'Unit Cost' });
    // A letter among the digits, a negative amount and a third decimal place must each be refused.
    // None may be rounded or partly read, so the total falls back to 0.00 each time.
    for (const typed of ['12a', '-5', '1.005']) {
      await userEvent.fill(cost, typed);
      await expect.element(page.getByText('Invalid amount')).toBeVisible();
      await expect.element(total()).toHaveTextContent('0.00 EGP');
      await expect.element(confirmButton()).toBeDisabled();
    }
    // Arabic-Indic digits with the Arabic decimal separator read as 12.5, the same as Latin input.
    await userEvent.fill(cost, '١٢٫٥');
    await expect.element(total()).toHaveTextContent('12.50 EGP');
    await expect.element(confirmButton()).toBeEnabled();
  });

  it('finds suppliers by name or part of the phone and shows a preset supplier by name once known', async () => {
    setUp();
    await renderPurchasesView(<CreatePurchaseScreen presetSupplierId="4" />);
    await expect.element(page.getByTestId('purchase-supplier-row')).toHaveTextContent('Nour Electronics');
    const sheet = await openSheet(page.getByTestId('purchase-supplier-row'), 'purchase-supplier-sheet');
    await expect.element(sheet.getByRole('heading', { name: 'Select Supplier' })).toBeVisible();
    // These digits sit in the middle of +201112223334, so the search has to match anywhere in the
    // number and not only at its start.
    await userEvent.fill(sheet.getByRole('searchbox', { name: 'Search...' }), '2223');
    await expect.poll(() => sheet.getByRole('button').elements().length).toBe(1);
    await sheet.getByRole('button', { name: /Screen Masters/ }).click();
    await expect.element(page.getByTestId('purchase-supplier-row')).toHaveTextContent('Screen Masters');
    // One request serves both the preset supplier's name and the sheet. Typing in the search box
    // filters what is loaded and sends nothing.
    expect(http.sent('GET', '/suppliers').map((request) => request.query.toString())).toEqual(['all=true']);
  });

  it('sends a partial bill with all ten keys, then closes with the green message', async () => {
    setUp();
    http.on('POST', '/purchases', { status: 201, data: { bill: { id: '77' } } });
    await renderPurchasesView(<CreatePurchaseScreen presetSupplierId={null} />);
    await pickSupplier('Screen Masters');
    await page.getByRole('combobox', { name: 'Receiving Branch' }).selectOptions('2');
    await addItem('Flex cable');
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await page.getByRole('button', { name: 'Increase quantity' }).click();

    await page.getByRole('radio', { name: 'Partial Payment' }).click();
    await expect
      .element(page.getByRole('radio', { name: 'Partial Payment' }))
      .toHaveAttribute('aria-checked', 'true');
    const treasury = page.getByRole('combobox', { name: 'Treasury' });
    // Switching to a paying term selects the first treasury without a click.
    await expect.element(treasury).toHaveValue('1');
    expect([...treasury.element().querySelectorAll('option')].map((option) => option.textContent)).toEqual([
      'Main Drawer (12,500.00 EGP)',
      'InstaPay (9,100.00 EGP)',
    ]);
    await treasury.selectOptions('4');
    // The paid amount is still empty, which blocks confirm although no error is shown yet.
    await expect.element(confirmButton()).toBeDisabled();
    const paid = page.getByRole('textbox', { name: 'Paid Amount' });
    // The total is 3 × 12.50 = 37.50, so 40 is a readable amount but more than the bill and must
    // be refused.
    await userEvent.fill(paid, '40');
    await expect.element(page.getByText('Invalid amount')).toBeVisible();
    await expect.element(confirmButton()).toBeDisabled();
    await userEvent.fill(paid, '10.5');
    // The spaces around the bill number and the notes must be trimmed before sending.
    await userEvent.fill(page.getByRole('textbox', { name: 'Bill Number' }), '  INV-9 ');
    await userEvent.fill(page.getByRole('textbox', { name: 'Notes' }), ' Boxed ');
    await confirmButton().click();

    await expect.poll(() => replaced).toEqual(['/purchases']);
    await expect
      .poll(() => snackText()?.message)
      .toBe('Purchase bill created and stock received successfully!');
    expect(snackText()?.className).toContain('purchase-snack-green');
    const sent = http.sent('POST', '/purchases')[0]?.body as Record<string, unknown>;
    // Ids go out as strings and amounts as plain decimals in major units, so 1250 minor units
    // become 12.5. The payment method is "cash" whichever treasury is chosen.
    expect(sent).toEqual({
      supplier_id: '3',
      branch_id: '2',
      bill_number: 'INV-9',
      due_date: null,
      notes: 'Boxed',
      payment_type: 'partial',
      paid_amount: 10.5,
      treasury_id: '4',
      payment_method: 'cash',
      items: [{ item_id: '32', quantity: 3, unit_cost: 12.5, serials: [] }],
    });
    // toEqual overlooks keys whose value is undefined, so the count pins the exact set, including
    // the null due_date.
    expect(Object.keys(sent)).toHaveLength(10);
  });

  it('keeps the treasury choice hidden and unsent after switching back to credit', async () => {
    setUp();
    http.on('POST', '/purchases', { status: 201, data: { message: 'Created' } });
    await renderPurchasesView(<CreatePurchaseScreen presetSupplierId="3" />);
    await addItem('Screen iPhone 11');
    await page.getByRole('radio', { name: 'Cash (Immediate Treasury Payment)' }).click();
    // Waits for the treasury to be selected, so there really is a choice to leave out once the
    // terms go back to credit.
    await expect.element(page.getByRole('combobox', { name: 'Treasury' })).toHaveValue('1');
    await page.getByRole('radio', { name: 'On Credit (On Account)' }).click();
    expect(page.getByRole('combobox', { name: 'Treasury' }).elements()).toHaveLength(0);
    await confirmButton().click();
    // A created bill whose answer carries none is still made: the form closes as after any success.
    await expect.poll(() => replaced).toEqual(['/purchases']);
    // A blank bill number is sent as null but blank notes as an empty string, and the payment
    // fields are null on credit.
    expect(http.sent('POST', '/purchases')[0]?.body).toMatchObject({
      payment_type: 'credit',
      paid_amount: null,
      treasury_id: null,
      payment_method: null,
      bill_number: null,
      notes: '',
    });
  });

  it('keeps everything after a failed write, shows it in red and lets the user try again', async () => {
    setUp();
    const answer = deferred<FakeAnswer>();
    // The answer is held back until the test resolves it, which keeps the write running long
    // enough to observe the disabled button.
    http.once('POST', '/purchases', () => answer.promise);
    await renderPurchasesView(<CreatePurchaseScreen presetSupplierId="3" />);
    await addItem('Screen iPhone 11');
    await userEvent.fill(page.getByRole('textbox', { name: 'Bill Number' }), 'INV-1');
    await confirmButton().click();
    await expect.element(confirmButton()).toBeDisabled();
    answer.resolve({ status: 500, data: { message: 'Server Error' } });
    await expect.poll(() => snackText()?.message).toBe('Server error. Please try again later.');
    expect(snackText()?.className).toContain('purchase-snack-red');
    expect(replaced).toEqual([]);
    // The form must come back usable with its contents intact, so a retry needs no retyping.
    await expect.element(confirmButton()).toBeEnabled();
    await expect.element(page.getByRole('textbox', { name: 'Bill Number' })).toHaveValue('INV-1');
    expect(lineTotals()).toEqual(['150.00 EGP']);
  });

  it('writes totals in the workspace currency', async () => {
    setUp({ currency: 'SAR' });
    await renderPurchasesView(<CreatePurchaseScreen presetSupplierId="3" />);
    await addItem('Flex cable');
    // The items' own formatted costs say EGP, so SAR here proves that the text is built from the
    // amount and the tenant's currency.
    await expect.element(total()).toHaveTextContent('12.50 SAR');
    expect(lineTotals()).toEqual(['12.50 SAR']);
  });

  it('shows a failed branch load as its text and cannot confirm', async () => {
    setUp();
    // The request is answered, but with a string where the list belongs, so the load fails on its
    // content.
    http.on('GET', '/branches', { data: { data: 'none' } });
    await renderPurchasesView(<CreatePurchaseScreen presetSupplierId="3" />);
    await expect.element(page.getByText('An unknown error occurred.')).toBeVisible();
    await addItem('Flex cable');
    await settle();
    // Supplier and line are in place, so what blocks confirm is the branch that never got
    // selected.
    await expect.element(confirmButton()).toBeDisabled();
  });

  it('speaks Arabic', async () => {
    setUp();
    await renderPurchasesView(<CreatePurchaseScreen presetSupplierId={null} />, 'ar');
    await expect.element(page.getByText('فاتورة توريد وشراء جديدة')).toBeVisible();
    for (const text of [
      'فرع استلام المخزون',
      'الأصناف المشتراة',
      'طريقة السداد',
      'رقم الفاتورة (اختياري)',
      'إجمالي الفاتورة',
    ]) {
      // Exact matching keeps a short phrase from also matching longer texts that contain it.
      await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect.element(page.getByRole('radio', { name: 'آجل (على الحساب)' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'تأكيد واستلام المخزون' })).toBeDisabled();
    const sheet = await openSheet(page.getByRole('button', { name: 'إضافة صنف' }), 'purchase-item-sheet');
    await expect.element(sheet.getByText('SKU: SKU-31 • سعر التكلفة: 150.0')).toBeVisible();
    // Picks by hand because addItem looks for the English name of the button.
    await sheet.getByRole('button', { name: /Screen iPhone 11/ }).click();
    await expect.poll(() => shownSheets('purchase-item-sheet').length, { timeout: 3000 }).toBe(0);
    await userEvent.fill(page.getByRole('textbox', { name: 'سعر التكلفة للوحدة' }), 'x');
    await expect.element(page.getByText('مبلغ غير صالح')).toBeVisible();
  });
});
