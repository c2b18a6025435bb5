/*
 * Drives the suppliers hub in a real browser page against canned HTTP replies, and checks both
 * what is drawn and what is sent. A test gets a fresh bed from setUpSuppliersTest, registers its
 * replies on bed.http, renders the screen, then reads the page, the recorded requests, the routes
 * in bed.pushed or the launched links. Window size and replies come before rendering, because the
 * hub starts loading as soon as it mounts. The first block repeats one layout check for two sizes
 * and two locales; the second covers rights, search, failure, the empty list and card actions at
 * phone size.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import {
  suppliersFilterProvider,
  suppliersSearchProvider,
} from '@/features/suppliers/providers/supplier-holders';
import { hubReply, summaryJson, supplierJson } from '@/features/suppliers/testing/supplier-json';
import {
  renderSupplierView,
  setUpSuppliersTest,
  userWith,
  type SuppliersTestBed,
} from '@/features/suppliers/testing/suppliers-harness';
import { settle } from '@/features/tickets/testing/session';
import SuppliersHubScreen from './SuppliersHubScreen';

/**
 * Shared by the whole module and replaced for each test, so that a test can choose its own user
 * before anything is rendered.
 */
let bed: SuppliersTestBed;

// The arrow looks up the bed when the hook runs; at the time this line registers the hook, no bed
// has been assigned yet.
afterEach(() => bed.done());

/**
 * Figures are in minor units: a ledger of 3000 and runner dues of 2000 make 5000, shown as 50.00
 * EGP. The lower-case name lets the avatar check prove the upper-casing.
 */
const owing = supplierJson({ id: 1, name: 'apex parts' }, { ledger: 3000, runner: 2000, pending: 3 });
/**
 * A negative ledger is a credit, here -15.00 EGP. The null phone is what removes the WhatsApp
 * chip.
 */
const inCredit = supplierJson({ id: 2, name: 'Credit Co', company_name: '', phone: null }, { ledger: -1500 });
/**
 * No name and no figures: the avatar falls back to "S" and the balances are zero, so the card
 * reads as settled.
 */
const square = supplierJson({ id: 3, name: '', company_name: null }, {});

/**
 * Reads the recorded requests afresh on each call, so it can be handed to expect.poll as it is.
 * The query is compared as text, so the order of its parameters counts too.
 */
const hubCalls = () => bed.http.sent('GET', '/suppliers').map((request) => request.query.toString());

for (const [sizeName, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  // Two sizes by two locales register four describe blocks, each with its own setup.
  for (const locale of ['en', 'ar'] as const) {
    describe(`the suppliers hub on a ${sizeName} in ${locale}`, () => {
      beforeEach(async () => {
        await setWindow(size);
        bed = setUpSuppliersTest();
      });

      it('shows the totals and each card with its badge, chips and panels', async () => {
        bed.http.on('GET', '/suppliers', hubReply([owing, inCredit, square], summaryJson(3000, 2000)));
        const screen = await renderSupplierView(<SuppliersHubScreen />, locale);
        const en = locale === 'en';
        await expect.element(screen.getByTestId('summary-total')).toHaveTextContent('50.00 EGP');
        await expect.element(screen.getByTestId('summary-formal')).toHaveTextContent('30.00 EGP');
        await expect.element(screen.getByTestId('summary-settle-pill')).toBeVisible();
        const cards = screen.getByTestId('supplier-card');
        // Waiting for the third card means the list is loaded, so the absence checks further down
        // cannot pass merely because nothing has been drawn yet.
        await expect.element(cards.nth(2)).toBeInTheDocument();

        const first = cards.nth(0);
        await expect.element(first.getByTestId('supplier-badge')).toHaveTextContent('50.00 EGP');
        // Without the exact match, "A" would also be found inside longer texts such as the
        // supplier's name.
        await expect.element(first.getByText('A', { exact: true })).toBeVisible();
        await expect.element(first.getByTestId('supplier-runner-panel')).toHaveTextContent('20.00 EGP (3)');
        await expect.element(first.getByTestId('supplier-formal-panel')).toHaveTextContent('30.00 EGP');
        await expect.element(first.getByRole('button', { name: en ? 'WhatsApp' : 'واتساب' })).toBeVisible();

        const second = cards.nth(1);
        await expect.element(second.getByTestId('supplier-badge')).toHaveAttribute('data-kind', 'credit');
        await expect.element(second.getByTestId('supplier-badge')).toHaveTextContent('-15.00 EGP');
        // query() answers at once instead of retrying, which suits an absence check once the card
        // is there. A ledger of -1500 is neither above zero nor equal to it, so the card has no
        // formal panel and no settled line.
        expect(second.getByTestId('supplier-formal-panel').query()).toBeNull();
        expect(second.getByTestId('supplier-settled-line').query()).toBeNull();
        expect(second.getByRole('button', { name: en ? 'WhatsApp' : 'واتساب' }).query()).toBeNull();

        const third = cards.nth(2);
        const settledText = en ? 'Settled (Zero Balance)' : 'خالص (لا مستحقات)';
        await expect.element(third.getByTestId('supplier-badge')).toHaveTextContent(settledText);
        await expect.element(third.getByTestId('supplier-settled-line')).toHaveTextContent(settledText);
        // Exact again, since "Settled" on the same card contains the letter too.
        await expect.element(third.getByText('S', { exact: true })).toBeVisible();
      });
    });
  }
}

describe('the suppliers hub', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
  });

  it('offers "view-suppliers" alone every action but adding a supplier', async () => {
    // This key stands in the lists for new purchases, settling and paying, but not in the one for
    // adding suppliers.
    bed = setUpSuppliersTest(userWith(['view-suppliers']));
    bed.http.on('GET', '/suppliers', hubReply([owing], summaryJson(3000, 2000)));
    // The app hands the hub its purchases list; a marked stand-in shows where it goes.
    const purchasesList = <div data-testid="purchases-list-content" data-embedded="true" />;
    const screen = await renderSupplierView(<SuppliersHubScreen purchasesList={purchasesList} />);
    await expect.element(screen.getByText('Quick Settle')).toBeVisible();
    await expect.element(screen.getByText('Receive Stock')).toBeVisible();
    await expect.element(screen.getByTestId('supplier-card-settle')).toBeVisible();
    await expect.element(screen.getByTestId('supplier-card-pay')).toBeVisible();
    await expect.element(screen.getByTestId('suppliers-settlement-action')).toBeInTheDocument();
    // Checked after the card's buttons have appeared, when the rights have surely been applied.
    expect(screen.getByTestId('suppliers-add-fab').query()).toBeNull();

    await screen.getByRole('tab', { name: 'Purchase Invoices' }).click();
    await expect
      .element(screen.getByTestId('purchases-list-content'))
      .toHaveAttribute('data-embedded', 'true');
    await screen.getByTestId('purchases-new-fab').click();
    // "Receive Stock" belongs to the first tab, which is unmounted while the purchases tab shows,
    // so the test has to go back before clicking it. Both buttons lead to the same form, hence two
    // equal routes.
    await screen.getByRole('tab', { name: 'Suppliers & Dues' }).click();
    await screen.getByText('Receive Stock').click();
    expect(bed.pushed).toEqual(['/purchases/create', '/purchases/create']);
  });

  it('hides the "Settle Runner" pill without runner dues, and every settle action without the right', async () => {
    // The first key grants only adding suppliers and the second only new purchases; neither one
    // allows settling or paying.
    bed = setUpSuppliersTest(userWith(['create-suppliers', 'create-purchases']));
    bed.http.on('GET', '/suppliers', hubReply([owing], summaryJson(3000, 0)));
    const screen = await renderSupplierView(<SuppliersHubScreen />);
    // The two allowed actions are awaited first, so the absence checks that follow look at a
    // finished screen.
    await expect.element(screen.getByTestId('suppliers-add-fab')).toBeInTheDocument();
    await expect.element(screen.getByText('Receive Stock')).toBeVisible();
    expect(screen.getByTestId('summary-settle-pill').query()).toBeNull();
    expect(screen.getByText('Quick Settle').query()).toBeNull();
    expect(screen.getByTestId('supplier-card-settle').query()).toBeNull();
    expect(screen.getByTestId('supplier-card-pay').query()).toBeNull();
    expect(screen.getByTestId('suppliers-settlement-action').query()).toBeNull();
  });

  it('loads once per typed change, opens with the kept search and filter, and clears', async () => {
    bed = setUpSuppliersTest();
    // The holders are filled before rendering, as if left over from an earlier visit to the
    // screen.
    suppliersSearchProvider.setState({ search: 'No' });
    suppliersFilterProvider.setState({ filter: 'runner_dues' });
    bed.http.on('GET', '/suppliers', hubReply([owing]));
    const screen = await renderSupplierView(<SuppliersHubScreen />);
    const field = screen.getByTestId('suppliers-search');
    await expect.element(field).toHaveValue('No');
    await expect
      .element(screen.getByTestId('suppliers-filter-runner_dues'))
      .toHaveAttribute('aria-pressed', 'true');
    await expect.element(screen.getByTestId('supplier-card')).toBeVisible();
    // The opening load has been answered by now; dropping its request leaves only those caused by
    // typing to be counted.
    bed.http.clearRequests();

    // Three keys typed after the kept "No" give "Nor", "Nort" and "North", with one request for
    // each and no waiting for a pause.
    await userEvent.type(field, 'rth');
    await expect.poll(hubCalls).toHaveLength(3);
    expect(hubCalls()).toEqual([
      'all=true&filter=runner_dues&search=Nor',
      'all=true&filter=runner_dues&search=Nort',
      'all=true&filter=runner_dues&search=North',
    ]);
    expect(suppliersSearchProvider.getState().search).toBe('North');

    await screen.getByTestId('suppliers-search-clear').click();
    await expect.element(field).toHaveValue('');
    expect(suppliersSearchProvider.getState().search).toBe('');

    bed.http.clearRequests();
    // Pressing the chip that is already selected must send nothing; only the second click changes
    // the filter. The cleared search is left out of the query altogether.
    await screen.getByTestId('suppliers-filter-runner_dues').click();
    await screen.getByTestId('suppliers-filter-with_dues').click();
    await expect.poll(hubCalls).toEqual(['all=true&filter=with_dues']);
    // The poll stops at the first match, so the count is taken again after settling, to catch an
    // extra request that comes late.
    await settle();
    expect(hubCalls()).toHaveLength(1);
  });

  it('shows a failed load with "Retry", which loads again', async () => {
    bed = setUpSuppliersTest();
    // The first load takes the one-time failure; the retry then gets the lasting reply registered
    // below.
    bed.http.once('GET', '/suppliers', { status: 500, data: { message: 'Server Error' } });
    bed.http.on('GET', '/suppliers', hubReply([owing], summaryJson(3000, 2000)));
    const screen = await renderSupplierView(<SuppliersHubScreen />);
    // The expected text differs in case from the reply's message, so simply echoing that message
    // would not pass.
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Server error');
    expect(screen.getByTestId('suppliers-summary').query()).toBeNull();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByTestId('supplier-card')).toBeVisible();
    await expect.element(screen.getByTestId('suppliers-summary')).toBeVisible();
  });

  it('says so when no supplier matches, with the totals still shown', async () => {
    bed = setUpSuppliersTest();
    // An empty list is still a successful load, which is why the totals remain.
    bed.http.on('GET', '/suppliers', hubReply([], summaryJson(0, 0)));
    const screen = await renderSupplierView(<SuppliersHubScreen />);
    await expect.element(screen.getByText('No suppliers match the selected filter')).toBeVisible();
    await expect.element(screen.getByTestId('suppliers-summary')).toBeVisible();
  });

  it('opens details from the card, dials and chats from its chips, and pays from its panel', async () => {
    bed = setUpSuppliersTest();
    bed.http.on('GET', '/suppliers', hubReply([owing], summaryJson(3000, 2000)));
    bed.http.on('GET', '/treasuries', { status: 200, data: { data: [] } });
    const screen = await renderSupplierView(<SuppliersHubScreen />);
    const card = screen.getByTestId('supplier-card');
    await card.getByRole('button', { name: 'apex parts' }).click();
    expect(bed.pushed).toEqual(['/suppliers/1']);

    await card.getByRole('button', { name: /^Call/ }).click();
    await card.getByRole('button', { name: 'WhatsApp' }).click();
    // Polled because the launches may land after the clicks return. The dialling link keeps the
    // plus sign, the chat link drops it.
    await expect
      .poll(() => bed.platform.urlLauncher.launched)
      .toEqual(['tel:+201001234567', 'https://wa.me/201001234567']);
    // Still one route: pressing a chip inside the card must not open the supplier's details as
    // well.
    expect(bed.pushed).toHaveLength(1);

    await card.getByTestId('supplier-card-pay').click();
    await expect.element(screen.getByTestId('record-payment-sheet')).toBeVisible();
    expect(bed.pushed).toHaveLength(1);
  });
});
