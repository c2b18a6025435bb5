import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults, type RecordedRequest } from './stand-in';

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Needs a signed-in page with its size already set. Below 600 pixels the way leads through the
 * drawer, otherwise through the sidebar: 412 takes the first, 1024 the second. An unset viewport
 * also takes the sidebar.
 */
async function openHub(page: Page): Promise<void> {
  const size = page.viewportSize();
  if (size !== null && size.width < 600) {
    await page.getByTestId('drawer-menu-button').click();
    await page.getByTestId('drawer-finance-section').getByRole('button').first().click();
    await page.getByTestId('drawer-suppliers').click();
  } else {
    await page.getByTestId('sidebar-suppliers').click();
  }
  await expect(page).toHaveURL(/\/suppliers$/);
}

/**
 * Ionic can keep a page in the DOM after navigating away, so lookups start from the screen they
 * belong to.
 */
const hub = (page: Page) => page.getByTestId('suppliers-hub-screen');
const cards = (page: Page) => hub(page).getByTestId('supplier-card');
/**
 * Matches any card whose text contains the name, so a name passed here must occur on one card only
 * for clicks to work.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const details = (page: Page) => page.getByTestId('supplier-details-screen');

/**
 * Keeps the order in which the requests were recorded, so the last item is the latest load. A
 * leading "?" is dropped: '?all=true&search=S' becomes 'all=true&search=S'.
 */
function hubQueries(log: RecordedRequest[]): string[] {
  return log
    .filter((entry) => entry.method === 'GET' && entry.path === '/v1/suppliers')
    .map((entry) => entry.query.replace(/^\?/, ''));
}

/**
 * Compares the whole path, so '/v1/suppliers' doesn't pick up '/v1/suppliers/1/payments'. With no
 * match, a caller's at(-1) gives undefined and its body check fails.
 */
const sent = (log: RecordedRequest[], method: string, path: string) =>
  log.filter((entry) => entry.method === method && entry.path === path);

async function openSupplier(page: Page, name: string): Promise<void> {
  // A tap on the card's head row: its chips and buttons lie above the card's own button elsewhere.
  await card(page, name)
    .getByTestId('supplier-card-open')
    .click({ position: { x: 24, y: 24 } });
  await expect(details(page)).toBeVisible();
  // The dues are awaited too, so callers don't act on a details screen that is still without its
  // figures.
  await expect(details(page).getByTestId('supplier-dues')).toBeVisible();
}

// Registers one test per size. The const assertion keeps each pair a tuple, so the name stays a
// string and the size a viewport.
for (const [name, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`on a ${name}, the hub narrows by chip and by each typed change`, async ({ page, request }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await openHub(page);
    await expect(cards(page)).toHaveCount(9);

    await hub(page).getByTestId('suppliers-filter-ledger_debt').click();
    // Waiting for this card to go ensures the filtered load has been answered before the log is
    // read for its latest query.
    await expect(card(page, 'Hany Samir')).toHaveCount(0);
    await expect(card(page, 'Mostafa Parts')).toHaveCount(1);
    expect(hubQueries(await recordedRequests(request)).at(-1)).toBe('all=true&filter=ledger_debt');

    // Clears the chip first, so the search queries below carry no filter parameter.
    await hub(page).getByTestId('suppliers-filter-all').click();
    // Types key by key. Using fill would set the text in one input event and could not show a load
    // for each change.
    await hub(page).getByTestId('suppliers-search').pressSequentially('Scr');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Screen Masters');
    const queries = hubQueries(await recordedRequests(request));
    // Three keys give three loads in typing order. Taking the last three leaves out the loads made
    // before the search.
    expect(queries.slice(-3)).toEqual(['all=true&search=S', 'all=true&search=Sc', 'all=true&search=Scr']);
  });
}

test.describe('suppliers on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
    await signIn(page);
    await openHub(page);
  });

  test('adds, edits and deletes a supplier', async ({ page, request }) => {
    await hub(page).getByTestId('suppliers-add-fab').click();
    const form = page.getByTestId('supplier-form-sheet');
    // The spaces around the name are deliberate: the body checked below has them trimmed, while
    // the phone number keeps its Arabic digits and inner spaces.
    await form.getByTestId('supplier-form-name').fill('  Port Said Parts ');
    await form.getByTestId('supplier-form-phone').fill('٠١٠٠ ١٢٣ ٤٥٦٧');
    await form.getByTestId('supplier-form-sheet-submit').click();
    await expect(form).toBeHidden();
    await expect(page.locator('ion-toast.snack-bar-success')).toBeVisible();
    await expect(card(page, 'Port Said Parts')).toBeVisible();
    expect(sent(await recordedRequests(request), 'POST', '/v1/suppliers').at(-1)?.body).toEqual({
      name: 'Port Said Parts',
      phone: '٠١٠٠ ١٢٣ ٤٥٦٧',
    });

    await openSupplier(page, 'Port Said Parts');
    // Editing opens a sheet with the same test id as adding, so the form locator from above finds
    // it again.
    await details(page).getByTestId('supplier-edit').click();
    await form.getByTestId('supplier-form-company').fill('Canal Trading');
    await form.getByTestId('supplier-form-sheet-submit').click();
    await expect(form).toBeHidden();
    await expect(details(page).getByTestId('supplier-header')).toContainText('Canal Trading');

    await details(page).getByTestId('supplier-menu').click();
    await page.getByTestId('supplier-delete').click();
    await page.locator('ion-alert button.supplier-delete-confirm').click();
    await expect(hub(page)).toBeVisible();
    await expect(card(page, 'Port Said Parts')).toHaveCount(0);
  });

  test('pays a supplier, whose balance reloads', async ({ page, request }) => {
    await openSupplier(page, 'Mostafa Parts');
    await expect(details(page).getByTestId('supplier-formal')).toContainText('3,000.00');
    await details(page).getByRole('button', { name: 'سداد', exact: true }).click();
    const sheet = page.getByTestId('record-payment-sheet');
    // The sheet opens with the full balance filled in, as a plain number without the grouping
    // shown on the screen.
    await expect(sheet.getByTestId('payment-amount')).toHaveValue('3000');
    await expect(sheet.getByTestId('payment-treasury')).toBeVisible();
    await sheet.getByTestId('payment-amount').fill('1000.50');
    await sheet.getByTestId('record-payment-sheet-submit').click();
    await expect(sheet).toBeHidden();
    await expect(page.locator('ion-toast.snack-bar-success')).toBeVisible();
    // 3,000.00 less the 1,000.50 paid leaves 1,999.50.
    await expect(details(page).getByTestId('supplier-formal')).toContainText('1,999.50');
    const body = sent(await recordedRequests(request), 'POST', '/v1/suppliers/1/payments').at(-1)?.body;
    // Checks these three fields and lets others pass. The test picks neither treasury nor method,
    // so '1' and 'cash' are what the sheet chose itself.
    expect(body).toMatchObject({ amount: 1000.5, treasury_id: '1', payment_method: 'cash' });
    await expect(details(page).getByTestId('statement-entry').first()).toContainText('-1,000.50');
  });

  test('records a bill, which the statement and the bills list show', async ({ page, request }) => {
    await openSupplier(page, 'Giza Spare Parts');
    await details(page).getByRole('button', { name: 'إضافة فاتورة شراء' }).click();
    const sheet = page.getByTestId('add-bill-sheet');
    await sheet.getByTestId('bill-amount').fill('125');
    await sheet.getByTestId('bill-number').fill('G-20');
    await sheet.getByTestId('add-bill-sheet-submit').click();
    await expect(sheet).toBeHidden();
    await expect(details(page).getByTestId('supplier-formal')).toContainText('475.00');
    await details(page).getByTestId('supplier-tab-bills').click();
    await expect(details(page).getByTestId('supplier-bill').first()).toContainText('#G-20');
    // An exact comparison: fields left empty in the sheet must be absent from the body.
    expect(sent(await recordedRequests(request), 'POST', '/v1/suppliers/9/bills').at(-1)?.body).toEqual({
      amount: 125,
      bill_number: 'G-20',
    });
  });

  test('settles the runner dues of the whole hub', async ({ page, request }) => {
    const before = await hub(page).getByTestId('summary-runner').textContent();
    // Guards the last check: there must be dues to settle, or a changed summary would prove
    // nothing.
    expect(before).not.toMatch(/^0/);
    await hub(page).getByTestId('suppliers-settlement-action').click();
    const sheet = page.getByTestId('runner-settlement-sheet');
    const submit = sheet.getByTestId('settlement-submit');
    // The test selects no items, so the ids sent are the ones the sheet offers by itself.
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(sheet).toBeHidden();
    await expect(page.locator('ion-toast.snack-bar-success')).toBeVisible();
    const body = sent(await recordedRequests(request), 'POST', '/v1/suppliers/runners/settle').at(-1)
      ?.body as {
      payment_method: string;
      notes: string;
      ticket_item_ids: string[];
    };
    expect(body.payment_method).toBe('cash');
    expect(body.notes).toBe('تمت التسوية عبر تطبيق الجوال');
    // Only asks for at least one id, so the test doesn't depend on which items are due.
    expect(body.ticket_item_ids.length).toBeGreaterThan(0);
    await expect(hub(page).getByTestId('summary-runner')).not.toHaveText(before ?? '');
  });

  test('keeps the payment sheet open with a red message when the payment is refused', async ({
    page,
    request,
  }) => {
    // Has no times limit, and its message is the text the error toast must show.
    await setFaults(request, [
      {
        path: '/v1/suppliers/1/payments',
        method: 'POST',
        status: 422,
        body: { message: 'رصيد الخزينة لا يكفي' },
      },
    ]);
    await card(page, 'Mostafa Parts').getByTestId('supplier-card-pay').click();
    const sheet = page.getByTestId('record-payment-sheet');
    await sheet.getByTestId('payment-notes').fill('March');
    await sheet.getByTestId('record-payment-sheet-submit').click();
    await expect(page.locator('ion-toast.snack-bar-error')).toBeVisible();
    await expect(page.locator('ion-toast.snack-bar-error')).toContainText('رصيد الخزينة لا يكفي');
    await expect(sheet).toBeVisible();
    // The typed note shows that the sheet kept its input and was not opened afresh.
    await expect(sheet.getByTestId('payment-notes')).toHaveValue('March');
  });
});

test('a hub that cannot load shows why at once, and "Retry" loads it', async ({ page, request }) => {
  // The suppliers' loads are not tried again: the first failure shows.
  await page.setViewportSize(PHONE);
  await signIn(page);
  // Set after the sign-in and before the hub opens, so the single failure is there for the hub's
  // first load.
  await setFaults(request, [{ path: '/v1/suppliers', method: 'GET', status: 500, times: 1 }]);
  await openHub(page);
  await expect(hub(page).getByTestId('supplier-load-failure')).toBeVisible({ timeout: 5_000 });
  const loads = (await recordedRequests(request)).filter(
    (entry) => entry.method === 'GET' && entry.path.endsWith('/suppliers'),
  );
  // Counted before the retry is pressed; a second entry would mean the app had tried again by
  // itself.
  expect(loads).toHaveLength(1);
  // The one failure is used up, so this load succeeds and brings the nine suppliers.
  await hub(page).getByTestId('supplier-load-retry').click();
  await expect(cards(page)).toHaveCount(9);
});
