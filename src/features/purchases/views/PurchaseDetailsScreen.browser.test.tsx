/*
 * Runs the purchase bill details screen in a real browser against a fake HTTP layer, with the
 * whole suite repeated at phone and tablet window sizes. A test installs the fake and signs in,
 * renders the screen, then checks the text, the computed colours and the requests that were sent.
 * Answers have to be registered before the action that asks for them. The fake lives in one shared
 * variable that is filled anew for each test, and the teardown relies on it being set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { money, purchaseBillJson } from '@/features/purchases/testing/purchase-json';
import {
  clearPurchasesViews,
  renderPurchasesView,
  snackText,
} from '@/features/purchases/testing/render-purchases-view';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { userWith } from '@/features/tickets/views/views-test-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import PurchaseDetailsScreen from './PurchaseDetailsScreen';

/**
 * Assigned by `setUp`, or directly by the test of the failed load. The teardown calls `restore` on
 * it, so a new test must install a fake too.
 */
let http: FakeHttp;

/**
 * `items_count` is 5 while only two lines are held, so a title that used the server's count would
 * fail the check for "Purchased Items (2)". `money` takes minor units: 375_000 is shown as
 * 3,750.00 EGP. The second line has no `item_sku`, which covers a line without SKU text. Overrides
 * are spread last and replace whole fields.
 */
const detailed = (overrides: Record<string, unknown> = {}) =>
  purchaseBillJson({
    id: '41',
    bill_number: 'PB-0041',
    status: 'partially_paid',
    total_amount: money(375_000),
    paid_amount: money(100_000),
    remaining_amount: money(275_000),
    items_count: 5,
    items: [
      {
        id: '90',
        item_name: 'LCD A54',
        item_sku: 'LCD-A54',
        quantity: 3,
        unit_cost: money(1250, '12.50 EGP'),
        total_cost: money(3750, '37.50 EGP'),
      },
      { id: '91', item_name: 'USB-C flex', quantity: 1, unit_cost: money(500), total_cost: money(500) },
    ],
    ...overrides,
  });

/**
 * The route is built from the id of the given bill, so a test that overrides the id must render
 * the screen with that same id. Call this before rendering, because the screen loads its bill as
 * soon as it is shown.
 */
function setUp(permissions: readonly string[] = ['*'], bill: Record<string, unknown> = detailed()) {
  http = installFakeHttp();
  http.on('GET', `/purchases/${String(bill['id'])}`, { data: { bill } });
  signIn('shop-a', userWith(permissions));
}

// The views go first, while the session and the fake still stand, so nothing rendered is left to
// react to the sign-out or to ask for data after `restore`.
afterEach(async () => {
  await clearPurchasesViews();
  signOut();
  http.restore();
});

/**
 * Computed styles report colours as `rgb(...)`, so the hex values in the checks are converted
 * first: #388E3C gives `rgb(56, 142, 60)`.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * Reads the value inside the figure, not the figure itself, since the colour is set for the amount
 * and not for its label. It does not wait, so the header must already be on screen.
 */
const valueColor = (testId: string) =>
  getComputedStyle(page.getByTestId(testId).element().querySelector('.purchase-amount-value')!).color;
const cancelButton = () => page.getByRole('button', { name: 'Cancel Bill' });

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('PurchaseDetailsScreen on a %s', (_device, size) => {
  // The window gets its size before the test renders, so the first layout is already the one under
  // test.
  beforeEach(async () => {
    await setWindow(size);
  });

  it('shows the header, the three amounts and the lines, counting the lines it holds', async () => {
    setUp();
    await renderPurchasesView(<PurchaseDetailsScreen billId="41" />);
    await expect.element(page.getByText('Purchase Bill Details')).toBeVisible();
    const header = page.getByTestId('purchase-header-card');
    // Text of neighbouring elements is joined without spaces: title, badge, supplier, then phone.
    // The status `partially_paid` reads PARTIAL in the badge.
    await expect.element(header).toHaveTextContent('PB-0041PARTIALScreen Masters+201112223334');
    await expect
      .element(page.getByTestId('purchase-branch'))
      .toHaveTextContent('Receiving Branch: Main Branch');
    await expect
      .element(page.getByTestId('purchase-total'))
      .toHaveTextContent('Total Bill Amount3,750.00 EGP');
    expect(valueColor('purchase-paid')).toBe(rgb('#388E3C'));
    expect(valueColor('purchase-remaining')).toBe(rgb('#D32F2F'));
    // The badge brings its own look: this screen may be the first of the feature to be shown.
    const badge = getComputedStyle(page.getByTestId('purchase-status-badge').element());
    expect([badge.backgroundColor, badge.color]).toEqual([rgb('#FFF8E1'), rgb('#FF6F00')]);
    expect(badge.borderRadius).not.toBe('0px');
    await expect.element(page.getByText('Purchased Items (2)')).toBeVisible();
    const lines = page.getByTestId('purchase-line').elements();
    // "LCD-A543 × 12.50" is the SKU "LCD-A54" followed directly by the quantity 3.
    expect(lines.map((line) => line.textContent)).toEqual([
      'LCD A54SKU: LCD-A543 × 12.50 EGP37.50 EGP',
      'USB-C flex1 × 5.00 EGP5.00 EGP',
    ]);
    expect(http.sent('GET', '/purchases/41')).toHaveLength(1);
  });

  it('leaves out the phone and branch it lacks, names the bill by its id and greys a settled remainder', async () => {
    // Without a bill number the title is "#" and the first eight characters of the id:
    // "abcdef1234567" becomes "#abcdef12". A remainder of 0 is not above zero, so it turns grey
    // instead of red.
    setUp(
      ['*'],
      detailed({
        id: 'abcdef1234567',
        bill_number: null,
        supplier_name: null,
        supplier_phone: null,
        branch_name: null,
        remaining_amount: money(0),
      }),
    );
    await renderPurchasesView(<PurchaseDetailsScreen billId="abcdef1234567" />);
    await expect
      .element(page.getByTestId('purchase-header-card'))
      .toHaveTextContent('#abcdef12PARTIALUnknown Supplier');
    // Counting elements does not wait. These absences mean something only because the header text
    // was awaited just before.
    expect(page.getByTestId('purchase-supplier-phone').elements()).toHaveLength(0);
    expect(page.getByTestId('purchase-branch').elements()).toHaveLength(0);
    expect(valueColor('purchase-remaining')).toBe(rgb('#9E9E9E'));
  });

  // Either `update-inventory` or `delete-inventory` is enough, while viewing and creating are not.
  // The last two rows show that a bill counts as cancelled through its flag, even with status
  // `paid`, or through its status when the flag is null.
  it.each([
    [['*'], {}, true],
    [['update-inventory'], {}, true],
    [['delete-inventory'], {}, true],
    [['view-inventory', 'create-inventory'], {}, false],
    [['*'], { is_cancelled: true, status: 'paid' }, false],
    [['*'], { status: 'cancelled', is_cancelled: null }, false],
  ])('with %j and %j offers "Cancel Bill": %s', async (permissions, bill, offered) => {
    setUp(permissions, detailed(bill));
    await renderPurchasesView(<PurchaseDetailsScreen billId="41" />);
    // Until the bill has loaded there is no button for anyone, so the rows that expect none would
    // pass too early without this wait.
    await expect.element(page.getByTestId('purchase-details')).toBeVisible();
    expect(cancelButton().elements()).toHaveLength(offered ? 1 : 0);
  });

  it('cancels with the trimmed reason, shows the red message and then the bill as cancelled', async () => {
    setUp();
    // The bill's answer is swapped inside the POST handler, so the first load still gets the open
    // bill and only a load after the cancellation gets the cancelled one.
    http.on('POST', '/purchases/41/cancel', () => {
      http.on('GET', '/purchases/41', {
        data: { bill: detailed({ status: 'cancelled', is_cancelled: true }) },
      });
      return { status: 200, data: { message: 'Cancelled' } };
    });
    await renderPurchasesView(<PurchaseDetailsScreen billId="41" />);
    await cancelButton().click();
    await expect
      .element(page.getByText('Are you sure you want to cancel this purchase bill?', { exact: false }))
      .toBeVisible();
    await userEvent.fill(page.getByRole('textbox', { name: 'Cancellation Reason' }), '  Damaged on arrival ');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The message appears after the request has been answered, and `snackText` reads the page just
    // once, hence the polling.
    await expect
      .poll(() => snackText()?.message)
      .toBe('Purchase bill cancelled and stock reversed successfully');
    expect(snackText()?.className).toContain('purchase-snack-red');
    expect(http.sent('POST', '/purchases/41/cancel').map((request) => request.body)).toEqual([
      { reason: 'Damaged on arrival' },
    ]);
    // The badge can change only if the screen loads the bill again after the POST.
    await expect.element(page.getByTestId('purchase-status-badge')).toHaveTextContent('CANCELLED');
    expect(cancelButton().elements()).toHaveLength(0);
  });

  it('cancels with an empty reason, and sends nothing when the dialog is dismissed', async () => {
    setUp();
    http.on('POST', '/purchases/41/cancel', { status: 200, data: {} });
    await renderPurchasesView(<PurchaseDetailsScreen billId="41" />);
    await cancelButton().click();
    // `exact` is needed because names match by substring, and "Cancel" is also part of "Cancel
    // Bill".
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Waits until the first alert has left the page, so its dismissal has been handled before the
    // requests are counted, and the second alert is the only one with a Confirm button.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    expect(http.sent('POST', '/purchases/41/cancel')).toHaveLength(0);
    await cancelButton().click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => http.sent('POST', '/purchases/41/cancel').map((request) => request.body))
      .toEqual([{ reason: '' }]);
  });

  it('shows a refused cancellation in red and stays as it was', async () => {
    setUp();
    http.on('POST', '/purchases/41/cancel', {
      status: 422,
      data: { message: 'The bill is already cancelled.' },
    });
    await renderPurchasesView(<PurchaseDetailsScreen billId="41" />);
    await cancelButton().click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => snackText()?.message).toBe('The bill is already cancelled.');
    expect(snackText()?.className).toContain('purchase-snack-red');
    // The button is disabled while the request runs, so this also shows that a refusal ends the
    // busy state.
    await expect.element(cancelButton()).toBeEnabled();
    await expect.element(page.getByTestId('purchase-status-badge')).toHaveTextContent('PARTIAL');
  });

  it('shows a failed load as its text, with no retry', async () => {
    // Set up by hand because `setUp` registers a bill that loads, while this test needs a failing
    // answer for its id.
    http = installFakeHttp();
    signIn('shop-a', userWith(['*']));
    http.on('GET', '/purchases/9', {
      status: 404,
      data: { message: 'No query results for model [PurchaseBill] 9' },
    });
    await renderPurchasesView(<PurchaseDetailsScreen billId="9" />);
    await expect.element(page.getByTestId('purchase-details-error')).toBeVisible();
    expect(page.getByRole('button', { name: 'Retry' }).elements()).toHaveLength(0);
  });

  it('speaks Arabic', async () => {
    setUp();
    await renderPurchasesView(<PurchaseDetailsScreen billId="41" />, 'ar');
    await expect.element(page.getByText('تفاصيل فاتورة الشراء')).toBeVisible();
    // Only the label is translated; the branch name is shown as the server sent it.
    await expect
      .element(page.getByTestId('purchase-branch'))
      .toHaveTextContent('فرع استلام المخزون: Main Branch');
    await expect.element(page.getByText('الأصناف المشتراة (2)')).toBeVisible();
    for (const label of ['إجمالي الفاتورة', 'المبلغ المدفوع', 'المبلغ المتبقي']) {
      await expect.element(page.getByText(label)).toBeVisible();
    }
    await page.getByRole('button', { name: 'إلغاء الفاتورة' }).click();
    await expect.element(page.getByRole('textbox', { name: 'سبب الإلغاء' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'تأكيد' })).toBeVisible();
    // `exact` again: the Arabic word for "Cancel" is the first word of the "Cancel Bill" button.
    await expect.element(page.getByRole('button', { name: 'إلغاء', exact: true })).toBeVisible();
  });
});
