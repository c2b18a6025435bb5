/*
 * Drives the inventory list screen in a browser against canned HTTP replies, on phone and tablet
 * widths and in English and Arabic. A test builds a test bed, registers the answer for GET
 * /inventory and only then renders, so that the first load finds its items. What follows is judged
 * from four sides: the visible elements, the list requests sent, the paths pushed and the state
 * held by the inventory store. The bed is shared through one variable, and a single hook tears it
 * down after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { inventoryStore } from '@/features/inventory/providers/inventory-store';
import {
  page,
  renderInventoryView,
  setUpInventoryTest,
  summaryJson,
  userWith,
  type InventoryTestBed,
} from '@/features/inventory/testing/inventory-harness';
import { inventoryItemJson, inventoryPage } from '@/features/inventory/testing/inventory-json';
import { settle } from '@/features/tickets/testing/session';
import InventoryListScreen from './InventoryListScreen';

/**
 * Assigned anew by each test or its beforeEach, since some tests need a user with fewer
 * permissions. The hook below tears down whichever bed is current, so a new test must assign its
 * own before anything can fail.
 */
let bed: InventoryTestBed;
afterEach(() => bed.done());

/**
 * The branch name doubles as the id, so two stocks of one item need different names to have
 * different ids.
 */
const stock = (branch_name: string, quantity: number) => ({ id: branch_name, branch_name, quantity });
/**
 * The order matters, because the tests address cards by position. Position 0 has stock in one of
 * its two branches, 1 is below its threshold (1 against 2), 2 is split over two branches, 3 is a
 * service without stocks, and 4 has a single stock of zero.
 */
const ITEMS = [
  inventoryItemJson({
    id: '1',
    name: 'Screen A54',
    stocks: [stock('Downtown', 3), stock('Main', 0)],
    quantity: 3,
  }),
  inventoryItemJson({
    id: '2',
    name: 'Battery',
    sku: 'BAT-1',
    quantity: 1,
    low_stock_threshold: 2,
    stocks: [stock('Main', 1)],
    selling_price: { minor_units: 500, formatted: '5.00' },
  }),
  inventoryItemJson({
    id: '3',
    name: 'Flex',
    quantity: 4,
    stocks: [stock('A', 2), stock('B', 2)],
    images: [],
  }),
  inventoryItemJson({ id: '4', name: 'Labour', type: 'service', quantity: 0, stocks: [], sku: null }),
  inventoryItemJson({
    id: '5',
    name: 'Empty case',
    quantity: 0,
    stocks: [stock('Main', 0)],
    low_stock_threshold: null,
  }),
];

/**
 * Keeps the queries that carry a page parameter, so a GET without one never counts as a list load
 * in the totals below.
 */
const searches = () =>
  bed.http
    .sent('GET', '/inventory')
    .map((request) => request.query)
    .filter((query) => query.has('page'));

for (const [sizeName, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  // Two sizes times two languages give four runs of the one test inside.
  for (const locale of ['en', 'ar'] as const) {
    describe(`the inventory list on a ${sizeName} in ${locale}`, () => {
      beforeEach(async () => {
        // The size is set before anything is rendered, because the screen picks its layout from
        // the window.
        await setWindow(size);
        bed = setUpInventoryTest();
      });

      it('shows the figures and each card with its badge, price and branch mark', async () => {
        bed.http.on('GET', '/inventory', page(ITEMS));
        const screen = await renderInventoryView(<InventoryListScreen />, locale);
        const en = locale === 'en';
        // No summary reply is registered in this test, so the three figures rest on what
        // setUpInventoryTest provides.
        await expect.element(screen.getByTestId('inventory-summary-items')).toHaveTextContent('42');
        await expect.element(screen.getByTestId('inventory-summary-pieces')).toHaveTextContent('318');
        await expect
          .element(screen.getByTestId('inventory-summary-value'))
          .toHaveTextContent('12,345.00 EGP');
        const cards = screen.getByTestId('inventory-card');
        // Waiting for the fifth card means the whole list is drawn, which the immediate absence
        // checks further down depend on.
        await expect.element(cards.nth(4)).toBeInTheDocument();

        await expect
          .element(cards.nth(0).getByTestId('inventory-card-qty'))
          .toHaveTextContent(en ? 'Qty: 3' : 'الكمية: 3');
        // Screen A54 has 3 in Downtown and 0 in Main, so the one branch with stock is named and
        // Main is left out.
        await expect.element(cards.nth(0).getByTestId('inventory-card-branch')).toHaveTextContent('Downtown');
        await expect
          .element(cards.nth(0).getByTestId('inventory-card-price'))
          .toHaveTextContent('1,800.00 EGP');

        const low = cards.nth(1);
        // Battery has quantity 1 and threshold 2, which makes it low without being empty.
        await expect.element(low.getByTestId('inventory-card-qty')).toHaveAttribute('data-kind', 'low');
        await expect
          .element(low.getByTestId('inventory-card-low'))
          .toHaveTextContent(en ? 'Low Stock' : 'مخزون منخفض');
        // The item's formatted price is just "5.00", so the currency expected here is added by the
        // screen and follows the language.
        await expect
          .element(low.getByTestId('inventory-card-price'))
          .toHaveTextContent(en ? '5.00 EGP' : '5.00 ج.م');
        await expect.element(low).toHaveTextContent('SKU: BAT-1');

        // Flex holds 2 in A and 2 in B, and with more than one stocked branch the card shows their
        // count in place of a name.
        await expect
          .element(cards.nth(2).getByTestId('inventory-card-branches'))
          .toHaveTextContent(en ? 'In 2 branches' : 'متاح في فرعين');
        await expect
          .element(cards.nth(3).getByTestId('inventory-card-qty'))
          .toHaveTextContent(en ? 'Service' : 'خدمة');
        // query() looks once and does not wait, so it proves absence only because the list is
        // already drawn.
        expect(cards.nth(3).getByTestId('inventory-card-branch').query()).toBeNull();
        await expect
          .element(cards.nth(4).getByTestId('inventory-card-qty'))
          .toHaveAttribute('data-kind', 'empty');
        // The only stock row holds zero, and a branch without stock gets no mark.
        expect(cards.nth(4).getByTestId('inventory-card-branch').query()).toBeNull();

        if (sizeName === 'tablet') {
          // The first item is chosen, and a tap chooses another: the pane follows.
          await expect.element(screen.getByTestId('inventory-details')).toHaveAttribute('data-item-id', '1');
          const column = screen.getByTestId('inventory-card').nth(0).element().closest('.inv-master');
          // Measured from the rendered box, so this fails if the stylesheet stops applying, even
          // with the class still in place.
          expect(column?.getBoundingClientRect().width).toBe(380);
          await cards.nth(2).click();
          await expect.element(screen.getByTestId('inventory-details')).toHaveAttribute('data-item-id', '3');
          await expect.element(cards.nth(2)).toHaveAttribute('aria-current', 'true');
          // On a tablet a tap changes the pane in place and adds no navigation entry.
          expect(bed.pushed).toEqual([]);
        } else {
          await cards.nth(2).click();
          expect(bed.pushed.map((entry) => entry.path)).toEqual(['/inventory/3']);
        }
      });
    });
  }
}

describe('the inventory list', () => {
  // Only the window is prepared here. The bed is left to each test, because the permissions differ
  // between them.
  beforeEach(async () => {
    await setWindow(PHONE);
  });

  it('sends one search with the whole text after the pause, and a scanned code the same way', async () => {
    bed = setUpInventoryTest();
    bed.http.on('GET', '/inventory', page(ITEMS));
    const screen = await renderInventoryView(<InventoryListScreen />);
    await expect.element(screen.getByTestId('inventory-card').nth(0)).toBeVisible();
    const field = screen.getByRole('searchbox', { name: 'Search by part name or SKU...' });
    await userEvent.type(field, 'lcd');
    // Each letter restarts the pause, so typing "lcd" must not lead to searches for "l" and "lc"
    // first.
    await expect.poll(() => searches().filter((query) => query.has('search')).length).toBe(1);
    expect(
      searches()
        .find((query) => query.has('search'))
        ?.get('search'),
    ).toBe('lcd');

    bed.scanResult = '';
    await screen.getByTestId('inventory-scan').click();
    bed.scanResult = 'SKU-77';
    await screen.getByTestId('inventory-scan').click();
    await expect.element(field).toHaveValue('SKU-77');
    // A scanned code goes through the same pause as typing, so its request has to be polled for
    // although the field shows the code at once.
    await expect
      .poll(() =>
        searches()
          .filter((query) => query.has('search'))
          .map((q) => q.get('search')),
      )
      .toEqual(['lcd', 'SKU-77']);
    // Both scans open the scanner, whatever they bring back.
    expect(bed.pushed.map((entry) => entry.path)).toEqual(['/barcode-scanner', '/barcode-scanner']);
  });

  it('opens with the search the store holds, and pages only when scrolled near the end', async () => {
    bed = setUpInventoryTest();
    // The answer depends on the page asked for: 15 items for page 1 and 15 more for a later one,
    // which together make the 30 expected below.
    bed.http.on('GET', '/inventory', (request) =>
      request.query.get('page') === '1' ? page(inventoryPage(15)) : page(inventoryPage(15, 16)),
    );
    // Has to come before rendering, as the search field takes its text from the store only when it
    // mounts.
    inventoryStore.getState().setSearchQuery('SKU');
    const screen = await renderInventoryView(<InventoryListScreen />);
    await expect.element(screen.getByRole('searchbox')).toHaveValue('SKU');
    // Fifteen items are under the limit for drawing the list whole, so the last card is in the
    // document even while it is off screen.
    await expect.element(screen.getByTestId('inventory-card').nth(14)).toBeInTheDocument();
    await settle();
    // Checked after settling, so a second page requested by the first render alone would show up
    // here.
    expect(searches().some((query) => query.get('page') === '2')).toBe(false);
    expect(searches().at(-1)?.get('search')).toBe('SKU');

    const content = document.querySelector<HTMLIonContentElement>('[data-testid="inventory-scroll"]');
    // ion-content scrolls an inner element, not itself, and hands it out through a promise.
    const scroller = await content!.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    // The browser also fires its own scroll event for the new position, so the listener can run
    // twice. The last check, exactly one request for page 2, covers that as well.
    scroller.dispatchEvent(new Event('scroll'));
    await expect.element(screen.getByTestId('inventory-list')).toHaveAttribute('data-count', '30');
    expect(searches().filter((query) => query.get('page') === '2')).toHaveLength(1);
  });

  it('clears the filters from the chip, keeping the type, and filters to low stock from the figure', async () => {
    bed = setUpInventoryTest();
    bed.http.on('GET', '/inventory', page(ITEMS));
    const screen = await renderInventoryView(<InventoryListScreen />);
    await screen.getByTestId('inventory-chip-part').click();
    await screen.getByTestId('inventory-summary-low').click();
    // A type and a stock status are both set, yet the badge says 1, because the type is not
    // counted as a filter.
    await expect.element(screen.getByTestId('inventory-filters-badge')).toHaveTextContent('1');
    expect(inventoryStore.getState()).toMatchObject({ typeFilter: 'part', stockStatusFilter: 'low_stock' });

    await screen.getByTestId('inventory-chip-clear').click();
    expect(inventoryStore.getState()).toMatchObject({ typeFilter: 'part', stockStatusFilter: null });
    expect(screen.getByTestId('inventory-filters-badge').query()).toBeNull();
    expect(screen.getByTestId('inventory-chip-clear').query()).toBeNull();
    // Tapping the selected chip again switches it off. The chip passes its own value each time, so
    // the store is what turns the repeat into null.
    await screen.getByTestId('inventory-chip-part').click();
    expect(inventoryStore.getState().typeFilter).toBeNull();
    await expect.element(screen.getByTestId('inventory-chip-all')).toHaveAttribute('aria-pressed', 'true');
  });

  it('hides the value without "view-financials", and a zero low-stock figure does nothing', async () => {
    bed = setUpInventoryTest(userWith(['view-inventory']));
    // Registered after the bed is built and before rendering, so that the banner loads a low-stock
    // figure of zero.
    bed.http.on('GET', '/inventory/summary', { status: 200, data: summaryJson({ low_stock_alerts: 0 }) });
    bed.http.on('GET', '/inventory', page(ITEMS));
    const screen = await renderInventoryView(<InventoryListScreen />);
    await expect.element(screen.getByTestId('inventory-summary-low')).toHaveTextContent('0');
    expect(screen.getByTestId('inventory-summary-value').query()).toBeNull();
    // At zero the figure is a plain DIV and not a button, so there is nothing to press.
    expect(screen.getByTestId('inventory-summary-low').element().tagName).toBe('DIV');
  });

  it('shows "No parts found", and the error view in place of the list after a failed refresh', async () => {
    bed = setUpInventoryTest();
    bed.http.on('GET', '/inventory', page([]));
    const screen = await renderInventoryView(<InventoryListScreen />);
    await expect.element(screen.getByText('No parts found')).toBeVisible();

    bed.http.on('GET', '/inventory', page(ITEMS));
    // Called on the store directly, standing in for a pull to refresh, and awaited so that the new
    // answer has been handled before the check.
    await inventoryStore.getState().fetchItems({ isRefresh: true });
    await expect.element(screen.getByTestId('inventory-card').nth(0)).toBeVisible();
    bed.http.on('GET', '/inventory', { status: 500, data: { message: 'down' } });
    // The failure ends up in the store's error and not as a rejection, which would make this await
    // fail the test.
    await inventoryStore.getState().fetchItems({ isRefresh: true });
    await expect.element(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The error view takes the place of cards that were loaded before; it is not shown above them.
    expect(screen.getByTestId('inventory-card').query()).toBeNull();
    bed.http.on('GET', '/inventory', page(ITEMS));
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByTestId('inventory-card').nth(0)).toBeVisible();
  });

  // Each row gives a user, the permissions (undefined keeps the bed's default user) and the tiles
  // in display order, since toEqual compares order too. Compared with the viewer,
  // "manage-purchases" adds receive and "view-financials" adds lots. Every row includes transfer,
  // which the test taps.
  it.each([
    ['the owner', undefined, ['receive', 'add', 'transfer', 'categories', 'lots']],
    ['a viewer', ['view-inventory'], ['transfer', 'categories']],
    ['a buyer', ['view-inventory', 'manage-purchases'], ['receive', 'transfer', 'categories']],
    ['an accountant', ['view-inventory', 'view-financials'], ['transfer', 'categories', 'lots']],
  ])(
    'offers %s the stock operations allowed, and a tile closes the sheet before it opens its screen',
    async (_who, permissions, tiles) => {
      bed = setUpInventoryTest(permissions === undefined ? undefined : userWith(permissions));
      bed.http.on('GET', '/inventory', page(ITEMS));
      const screen = await renderInventoryView(<InventoryListScreen />);
      await screen.getByTestId('inventory_fab').click();
      const sheet = screen.getByTestId('inventory-operations-sheet');
      await expect.element(sheet).toBeVisible();
      await expect.element(sheet.getByRole('heading', { name: 'Stock Operations' })).toBeVisible();
      // The trailing hyphen in the prefix matters: it matches the tiles but not the sheet, whose
      // id begins "inventory-operations-".
      const shown = [...sheet.element().querySelectorAll('[data-testid^="inventory-operation-"]')].map(
        (tile) => tile.getAttribute('data-testid')?.replace('inventory-operation-', ''),
      );
      expect(shown).toEqual(tiles);
      await screen.getByTestId('inventory-operation-transfer').click();
      // The sheet must be gone before the path is checked, and the list then holds exactly one
      // push.
      await expect.element(sheet).not.toBeInTheDocument();
      expect(bed.pushed.map((entry) => entry.path)).toEqual(['/inventory-transfers']);
    },
  );
});
