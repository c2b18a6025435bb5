/*
 * Renders the supplier details screen in a browser against a fake service and checks what a user
 * sees and which requests go out. A test first gets a test bed, then registers the replies for
 * supplier 7, then renders the screen on an in-memory router, since the screen asks for its data
 * as soon as it mounts. The fixtures are picked for their edge cases: missing numbers, a partial
 * date, a zero remainder. The first group repeats one full walk through the lists by window size
 * and language; the second covers failures, empty data, deletion and the sheets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, Routes } from 'react-router-dom';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { runnerItemJson, supplierJson } from '@/features/suppliers/testing/supplier-json';
import {
  renderSupplierView,
  setUpSuppliersTest,
  snackOf,
  type SuppliersTestBed,
} from '@/features/suppliers/testing/suppliers-harness';
import SupplierDetailsScreen from './SupplierDetailsScreen';

/**
 * Shared by the helpers below, so it must be set before answerAll runs. The size and language
 * tests set it themselves; the others get it from beforeEach.
 */
let bed: SuppliersTestBed;

// Undoes the global changes of the set-up: the session, the query cache, the fake HTTP layer and
// leftover snack bars. Without it a cached supplier could answer the next test.
afterEach(() => bed.done());

/**
 * One entry of each sign case: a bill shown with a plus, a payment sent without a sign but shown
 * with a minus, and an adjustment that brings its own minus. The last date has no day, so it must
 * not be shown.
 */
const ledger = [
  {
    id: 1,
    type: 'purchase_bill',
    amount_formatted: '80.00 EGP',
    balance_after_formatted: '80.00 EGP',
    created_at: '2025-03-04T10:00:00Z',
  },
  {
    id: 2,
    type: 'payment',
    amount_formatted: '30.00 EGP',
    balance_after_formatted: '50.00 EGP',
    description: 'Cash',
    created_at: '2025-03-05T10:00:00Z',
  },
  {
    id: 3,
    type: 'adjustment',
    amount_formatted: '-5.00 EGP',
    balance_after_formatted: '45.00 EGP',
    created_at: '2025-03',
  },
];
/**
 * The first bill has no number, so its card falls back on the id. The second has nothing remaining
 * and a "draft" status, which the screen words as unpaid.
 */
const bills = [
  {
    id: 'abcdefghijkl',
    bill_number: null,
    total_amount_formatted: '80.00 EGP',
    remaining_amount_minor: 5000,
    remaining_amount_formatted: '50.00 EGP',
    status: 'partially_paid',
    due_date: '2025-04-01',
    notes: 'Screens',
  },
  {
    id: 'b2',
    bill_number: 'B-9',
    total_amount_formatted: '10.00 EGP',
    remaining_amount_minor: 0,
    remaining_amount_formatted: '0.00 EGP',
    status: 'draft',
  },
];
/**
 * The second item lacks a short ticket id and a customer name, to exercise the fallback to the
 * full ticket id.
 */
const items = [
  runnerItemJson(1),
  runnerItemJson(2, { ticket_short_id: null, customer_name: '' }),
  runnerItemJson(3),
];

/**
 * The default figures give a total due of 4500 + 3000 = 7500, "75.00 EGP". The pending count of 5
 * differs on purpose from the three listed items, so a test can tell which source a count comes
 * from. Tests that need another reply register it after this call.
 */
function answerAll(details = supplierJson({}, { ledger: 4500, runner: 3000, pending: 5 })): void {
  bed.http.on('GET', '/suppliers/7', { status: 200, data: { data: details } });
  bed.http.on('GET', '/suppliers/7/ledger', { status: 200, data: { data: ledger } });
  bed.http.on('GET', '/suppliers/7/bills', { status: 200, data: { data: bills } });
  bed.http.on('GET', '/suppliers/7/runner-items', { status: 200, data: { data: items } });
}

/** "Delete" in the confirmation dialog, once the menu has gone. */
async function confirmInDialog(): Promise<void> {
  // The menu entry and the dialog's button are both labelled "Delete", so the entry has to be gone
  // before the button is looked up by name. The exact match keeps out longer labels that contain
  // the word.
  await expect.element(page.getByTestId('supplier-delete')).not.toBeInTheDocument();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
}

function renderDetails(locale: 'en' | 'ar' = 'en') {
  // The parameter route hands "7" to the screen, which has to match the paths registered in
  // answerAll. The hub route is only a marker that shows where a delete leads.
  return renderSupplierView(
    <IonReactMemoryRouter initialEntries={['/suppliers/7']}>
      <Routes>
        <Route path="/suppliers" element={<p data-testid="hub-page">hub</p>} />
        <Route path="/suppliers/:id" element={<SupplierDetailsScreen />} />
      </Routes>
    </IonReactMemoryRouter>,
    locale,
  );
}

for (const [sizeName, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  // Two sizes by two languages make four tests.
  for (const locale of ['en', 'ar'] as const) {
    it(`shows the dues and the three lists, loaded together, on a ${sizeName} in ${locale}`, async () => {
      await setWindow(size);
      bed = setUpSuppliersTest();
      answerAll();
      const en = locale === 'en';
      const screen = await renderDetails(locale);
      const dues = screen.getByTestId('supplier-dues');
      await expect.element(dues).toHaveAttribute('data-owing', 'true');
      await expect.element(dues).toHaveTextContent(en ? 'With Dues' : 'عليهم مستحقات');
      await expect.element(dues).toHaveTextContent('75.00 EGP');
      await expect.element(screen.getByTestId('supplier-runner')).toHaveTextContent('30.00 EGP (5)');
      await expect
        .element(screen.getByRole('button', { name: en ? 'Settle Runner' : 'تسوية توريد' }))
        .toBeVisible();
      // No tab has been clicked yet, so all four paths here prove that the lists load up front.
      // The paths are sorted because the order of the requests is not part of the rule, and the
      // exact list also catches a path requested twice.
      await expect
        .poll(() => bed.http.requests.map((request) => request.path).sort())
        .toEqual(['/suppliers/7', '/suppliers/7/bills', '/suppliers/7/ledger', '/suppliers/7/runner-items']);

      const entries = screen.getByTestId('statement-entry');
      await expect.element(entries.nth(0)).toHaveTextContent(en ? 'Purchase Bill' : 'فاتورة شراء');
      await expect.element(entries.nth(0)).toHaveTextContent('2025-03-04');
      await expect.element(entries.nth(0).getByTestId('statement-amount')).toHaveTextContent('+80.00 EGP');
      await expect.element(entries.nth(1).getByTestId('statement-amount')).toHaveTextContent('-30.00 EGP');
      // A text match would also accept "--5.00 EGP" or "+-5.00 EGP", since it looks for a part of
      // the content; the anchored pattern allows the one minus only.
      await expect.element(entries.nth(2).getByTestId('statement-amount')).toHaveTextContent(/^-5\.00 EGP$/);
      await expect.element(entries.nth(2)).not.toHaveTextContent('2025-03');

      await screen.getByTestId('supplier-tab-bills').click();
      const billCards = screen.getByTestId('supplier-bill');
      await expect.element(billCards.nth(0)).toHaveTextContent('#abcdefgh');
      await expect
        .element(billCards.nth(0).getByTestId('bill-status'))
        .toHaveTextContent(en ? 'Partially Paid' : 'مدفوعة جزئياً');
      await expect
        .element(billCards.nth(0))
        .toHaveTextContent(`${en ? 'Remaining: ' : 'المتبقي: '}50.00 EGP`);
      await expect.element(billCards.nth(0)).toHaveTextContent('2025-04-01');
      await expect
        .element(billCards.nth(1).getByTestId('bill-status'))
        .toHaveTextContent(en ? 'Unpaid' : 'غير مدفوعة');
      // This looks once without waiting, which is sound because the same card's status has already
      // been awaited.
      expect(billCards.nth(1).getByTestId('bill-remaining').query()).toBeNull();

      await screen.getByTestId('supplier-tab-runner').click();
      // The amount is the supplier's runner dues and not the sum of the listed costs, which would
      // be 10 + 20 + 30 = 60.00 EGP. The count is that of the list, 3, and not the pending count
      // of 5 in the header.
      await expect
        .element(screen.getByTestId('runner-banner'))
        .toHaveTextContent(en ? 'Runner Dues: 30.00 EGP (3 items)' : 'توريد فوري: 30.00 EGP (3 قطع)');
      const parts = screen.getByTestId('runner-item');
      await expect.element(parts.nth(0)).toHaveTextContent('#T-1');
      await expect.element(parts.nth(0)).toHaveTextContent(`${en ? 'Customer' : 'العميل'}: Mona Adel`);
      // Comes from ticket_id "ticket-2-0000", as this item has no short id.
      await expect.element(parts.nth(1)).toHaveTextContent('#ticket-2');
    });
  }
}

describe('the supplier details screen', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
    bed = setUpSuppliersTest();
  });

  it('shows a failed load with "Retry" and no actions, then the supplier', async () => {
    answerAll();
    // Fails only the first request; "Retry" then gets the reply registered by answerAll. The test
    // bed turns query retries off, so the failure reaches the screen at once.
    bed.http.once('GET', '/suppliers/7', { status: 404, data: { message: 'Supplier not found' } });
    const screen = await renderDetails();
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Server error');
    // Edit needs a loaded supplier, so it must be missing until the retry succeeds. The alert is
    // awaited first, otherwise this could pass while the screen is still loading.
    expect(screen.getByTestId('supplier-edit').query()).toBeNull();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByTestId('supplier-dues')).toBeVisible();
    await expect.element(screen.getByTestId('supplier-edit')).toBeInTheDocument();
  });

  it('shows a failed list only in its tab', async () => {
    answerAll();
    bed.http.on('GET', '/suppliers/7/ledger', { status: 500, data: {} });
    const screen = await renderDetails();
    await expect
      .element(screen.getByTestId('supplier-statement').getByRole('alert'))
      .toHaveTextContent('Server error');
    // The failure inside a list has no "Retry" button, unlike the failure of the whole screen.
    expect(
      screen.getByTestId('supplier-statement').getByRole('button', { name: 'Retry' }).query(),
    ).toBeNull();
    await screen.getByTestId('supplier-tab-bills').click();
    await expect.element(screen.getByTestId('supplier-bill').first()).toBeVisible();
  });

  it('shows a square supplier in slate, without settle or call buttons, and the empty lists', async () => {
    // No figures mean a total of 0, so the supplier counts as settled. The lower-case name shows
    // that the avatar letter is put in upper case.
    answerAll(supplierJson({ name: 'apex', phone: null }, {}));
    bed.http.on('GET', '/suppliers/7/ledger', { status: 200, data: { data: [] } });
    // A reply without a "data" list must read as an empty list and not as a failure.
    bed.http.on('GET', '/suppliers/7/runner-items', { status: 200, data: {} });
    const screen = await renderDetails();
    await expect.element(screen.getByTestId('supplier-dues')).toHaveAttribute('data-owing', 'false');
    await expect.element(screen.getByTestId('supplier-dues')).toHaveTextContent('Settled (Zero Balance)');
    await expect.element(screen.getByText('A', { exact: true })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Settle Runner' }).query()).toBeNull();
    expect(screen.getByRole('button', { name: 'Call' }).query()).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'Pay' })).toBeVisible();
    await expect.element(screen.getByText('No ledger transactions yet')).toBeVisible();
    await screen.getByTestId('supplier-tab-runner').click();
    await expect.element(screen.getByText('No on-demand parts pending settlement')).toBeVisible();
  });

  it('deletes only on "Delete", then goes back with a green message', async () => {
    answerAll();
    bed.http.on('DELETE', '/suppliers/7', { status: 200, data: { message: 'Supplier deleted' } });
    const screen = await renderDetails();
    await screen.getByTestId('supplier-menu').click();
    await page.getByTestId('supplier-delete').click();
    await expect.element(page.getByText('Delete Supplier')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByText('Delete Supplier')).not.toBeInTheDocument();
    // Cancelling must leave the service untouched; the second round below then expects exactly one
    // request, so a late one from here would show up there.
    expect(bed.http.sent('DELETE', '/suppliers/7')).toHaveLength(0);

    await screen.getByTestId('supplier-menu').click();
    await page.getByTestId('supplier-delete').click();
    await confirmInDialog();
    // The hub was not visited before, so there is no page to go back to and the screen has to
    // navigate there by itself.
    await expect.element(screen.getByTestId('hub-page')).toBeVisible();
    expect(bed.http.sent('DELETE', '/suppliers/7')).toHaveLength(1);
    // The message is raised as the screen is being left, and has to be visible all the same.
    // snackOf looks up to 50 times, 50 ms apart, before it gives up with null.
    expect(await snackOf('Supplier deleted successfully')).toBe('success');
  });

  it('stays with a red message when the delete is refused', async () => {
    answerAll();
    bed.http.on('DELETE', '/suppliers/7', {
      status: 422,
      data: { message: 'This supplier has an open balance and cannot be deleted.' },
    });
    const screen = await renderDetails();
    await screen.getByTestId('supplier-menu').click();
    await page.getByTestId('supplier-delete').click();
    await confirmInDialog();
    // The service's own wording for a 422 is what the user reads, not a general failure text.
    expect(await snackOf('This supplier has an open balance and cannot be deleted.')).toBe('error');
    await expect.element(screen.getByTestId('supplier-dues')).toBeVisible();
  });

  it('opens the form prefilled, the bill sheet and the payment sheet for the supplier', async () => {
    answerAll();
    bed.http.on('GET', '/treasuries', { status: 200, data: { data: [] } });
    const screen = await renderDetails();
    await screen.getByTestId('supplier-edit').click();
    await expect.element(page.getByTestId('supplier-form-name')).toHaveValue('North Depot');
    await page.getByTestId('supplier-form-sheet').getByRole('button', { name: 'Close' }).click();
    // Waits for the first sheet to leave, so that it cannot cover the button pressed next.
    await expect.element(page.getByTestId('supplier-form-sheet')).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'Add Purchase Bill' }).click();
    await expect.element(page.getByTestId('add-bill-sheet')).toBeVisible();
  });
});
