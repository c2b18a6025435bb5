/*
 * Renders the item details screen in a browser against scripted HTTP replies and checks what it
 * shows, which sheets it opens and which routes it asks for. Each test needs the same order: a new
 * test bed, the replies and the loaded list, then the render. The bed lives in one module variable
 * that the hooks and tests share, and it is closed after every test. The first group repeats in
 * two window sizes and two languages; the second stays on a phone and varies permissions, items
 * and replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { parseInventoryItem } from '@/features/inventory/models/inventory-item-model';
import { rememberInventoryItems } from '@/features/inventory/providers/inventory-item-copies';
import { inventoryStore } from '@/features/inventory/providers/inventory-store';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { setInventoryLabelPrinter } from '@/features/inventory/services/inventory-label-printer';
import {
  page,
  renderInventoryView,
  setUpInventoryTest,
  userWith,
  type InventoryTestBed,
} from '@/features/inventory/testing/inventory-harness';
import { inventoryItemJson } from '@/features/inventory/testing/inventory-json';
import { settle } from '@/features/tickets/testing/session';
import InventoryItemDetailsScreen from './InventoryItemDetailsScreen';

/**
 * Must be assigned in every test or its beforeEach, because the afterEach below calls done() on
 * whatever it holds.
 */
let bed: InventoryTestBed;
afterEach(() => bed.done());

/**
 * Each stock row is a different case: quantity 2 exactly at its threshold of 2, a branch known by
 * its code alone, and one with neither name nor code and a threshold of 0. The first image has a
 * thumbnail but no full-size url, which matters for the gallery index checked later.
 */
const PART = inventoryItemJson({
  id: '901',
  is_serialized: true,
  available_serials: ['SN-1', 'SN-2'],
  source_ticket_id: '55',
  source_ticket_short_id: 'tk-9',
  stocks: [
    { id: '1', branch_name: 'Main Branch', quantity: 2, low_stock_threshold: 2, bin_location: 'A-01' },
    { id: '2', branch_name: null, branch_code: 'DT', quantity: 3 },
    { id: '3', branch_name: null, quantity: 1, low_stock_threshold: 0 },
  ],
  images: [{ thumb_url: 't0' }, { url: 'u1', thumb_url: 't1' }, { url: 'u2' }],
});
/**
 * The type name "Phone" is kept while the brand is null, and the compatibility section is still
 * expected to be absent for this item.
 */
const SERVICE = inventoryItemJson({
  id: '902',
  type: 'service',
  name: 'Labour',
  stocks: [],
  images: [],
  device_brand_name: null,
  device_type_name: 'Phone',
});

/**
 * The reply is registered before the store is touched, so a list read started by that touch finds
 * it. Await this before rendering, or the screen may look for an item that has not arrived.
 */
async function withList(items: unknown[]) {
  bed.http.on('GET', '/inventory', page(items));
  inventoryStore.getState();
  await settle();
}

/**
 * Searches the whole document, since Ionic attaches its alerts outside the rendered screen. The
 * name must equal the button's trimmed text. A miss is turned from undefined into null, because
 * undefined would pass the "not null" poll at once.
 */
async function tapAlertButton(name: string): Promise<void> {
  const find = () =>
    [...document.querySelectorAll<HTMLButtonElement>('ion-alert button')].find(
      (button) => button.textContent?.trim() === name,
    ) ?? null;
  await expect.poll(find).not.toBeNull();
  // Looks the button up again instead of keeping the polled element, so the click lands on the one
  // present now.
  await userEvent.click(find()!);
}

// Two sizes by two languages give four suites, and with two tests in each, eight runs.
for (const [sizeName, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  for (const locale of ['en', 'ar'] as const) {
    describe(`item details on a ${sizeName} in ${locale}`, () => {
      // The window size is set before anything renders, so the screen's first layout already has
      // it.
      beforeEach(async () => {
        await setWindow(size);
        bed = setUpInventoryTest();
        await withList([PART, SERVICE]);
      });

      it('shows the header, pricing, stock, branches with serials, photos and compatibility', async () => {
        const screen = await renderInventoryView(<InventoryItemDetailsScreen itemId="901" />, locale);
        const en = locale === 'en';
        await expect
          .element(screen.getByRole('heading', { name: 'Screen assembly Galaxy A54' }))
          .toBeVisible();
        await expect
          .element(screen.getByTestId('inventory-type'))
          .toHaveTextContent(en ? 'PART' : 'قطعة غيار');
        // SKU and prices are expected in the same form in both languages: Western digits and the
        // "EGP" code, also in Arabic.
        await expect.element(screen.getByTestId('inventory-sku')).toHaveTextContent('SKU: LCD-A54');
        await expect.element(screen.getByTestId('inventory-selling-price')).toHaveTextContent('1,800.00 EGP');
        await expect.element(screen.getByTestId('inventory-cost-price')).toHaveTextContent('1,200.00 EGP');
        await expect
          .element(screen.getByTestId('inventory-condition'))
          .toHaveTextContent(en ? 'New' : 'جديد');
        await expect.element(screen.getByTestId('inventory-threshold')).toHaveTextContent('2');
        const rows = screen.getByTestId('inventory-branch-row');
        await expect
          .element(rows.nth(0))
          .toHaveTextContent(en ? 'Bin / Shelf Location: A-01' : 'مكان الرف / الدرج: A-01');
        // Quantity 2 at threshold 2 counts as low, so the comparison includes the threshold
        // itself.
        await expect
          .element(rows.nth(0).getByTestId('inventory-branch-qty'))
          .toHaveAttribute('data-kind', 'low');
        await expect.element(rows.nth(1)).toHaveTextContent('DT');
        // This row has no threshold of its own, and its 3 units are not marked low.
        await expect
          .element(rows.nth(1).getByTestId('inventory-branch-qty'))
          .toHaveAttribute('data-kind', 'ok');
        // With neither name nor code the row falls back to the word "Branch", expected in both
        // languages. One unit is above the threshold of 0, so it is not low.
        await expect.element(rows.nth(2)).toHaveTextContent('Branch');
        await expect
          .element(rows.nth(2).getByTestId('inventory-branch-qty'))
          .toHaveAttribute('data-kind', 'ok');
        // The 2 matches the two available serials, not the units in the branch rows, which add up
        // to 2 + 3 + 1 = 6.
        await expect
          .element(screen.getByTestId('inventory-serials'))
          .toHaveTextContent(en ? 'Serialized (2)' : 'مسلسل (2)');
        await expect.element(screen.getByTestId('inventory-source-ticket')).toHaveTextContent('#TK-9');
        await expect
          .element(screen.getByTestId('inventory-device-fit'))
          .toHaveTextContent('Samsung Galaxy A54 Phone');

        // The third photo has index 2 on the screen but opens the gallery at 1: the image without
        // a full-size url is left out of the gallery's list, so the ones after it move down by
        // one.
        await screen.getByTestId('inventory-photo').nth(2).click();
        await screen.getByTestId('inventory-source-ticket').click();
        // The bed records pushed routes, so both taps can be made on the same screen and compared
        // together. The ticket route carries the id "55", while the short id "tk-9" is just for
        // display, shown as "#TK-9".
        expect(bed.pushed).toEqual([
          { path: '/media-gallery', extra: { mediaUrls: ['u1', 'u2'], initialIndex: 1 } },
          { path: '/tickets/55', extra: undefined },
        ]);
        await expect.element(screen.getByTestId('inventory-bottom-bar')).toBeVisible();
      });

      it('shows a service with its selling price only, and the embedded form without back and bottom bar', async () => {
        const screen = await renderInventoryView(
          <InventoryItemDetailsScreen itemId="902" embedded />,
          locale,
        );
        // This wait has to come first. The checks after it use query(), which looks once without
        // retrying, and they would pass on a screen that has not rendered yet.
        await expect.element(screen.getByTestId('inventory-selling-price')).toBeVisible();
        expect(screen.getByTestId('inventory-cost-price').query()).toBeNull();
        expect(screen.getByTestId('inventory-stock').query()).toBeNull();
        expect(screen.getByTestId('inventory-branches').query()).toBeNull();
        expect(screen.getByTestId('inventory-photos').query()).toBeNull();
        expect(screen.getByTestId('inventory-compatibility').query()).toBeNull();
        expect(screen.getByTestId('inventory-bottom-bar').query()).toBeNull();
        expect(document.querySelector('ion-back-button')).toBeNull();
        await screen.getByTestId('inventory-menu').click();
        // Waiting for the edit entry proves the menu is open before the missing adjust entry is
        // checked.
        await expect.element(screen.getByTestId('inventory-menu-edit')).toBeVisible();
        expect(screen.getByTestId('inventory-menu-adjust').query()).toBeNull();
        await expect.element(screen.getByTestId('inventory-menu-delete')).toBeVisible();
      });
    });
  }
}

describe('item details', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
  });

  // The permission opens the adjustment controls on the screen itself, but not the menu, whose
  // entries are expected to be absent for this user.
  it('gives "adjust-inventory-stock" alone the bottom button and the figure, but no menu entries and no cost', async () => {
    bed = setUpInventoryTest(userWith(['view-inventory', 'adjust-inventory-stock']));
    await withList([PART]);
    const screen = await renderInventoryView(<InventoryItemDetailsScreen itemId="901" />);
    await expect.element(screen.getByTestId('inventory-adjust-button')).toBeVisible();
    await expect.element(screen.getByTestId('inventory-quantity-adjust')).toBeVisible();
    expect(screen.getByTestId('inventory-cost-price').query()).toBeNull();
    await screen.getByTestId('inventory-menu').click();
    // The popover must be in the document before the entries are counted, since a closed menu
    // would also give zero.
    await expect.poll(() => document.querySelector('ion-popover ion-list')).not.toBeNull();
    // The prefix ends in a hyphen, so the menu button, whose id is "inventory-menu", is not
    // counted as an entry.
    expect(document.querySelectorAll('[data-testid^="inventory-menu-"]')).toHaveLength(0);
  });

  it('offers a viewer neither adjustment nor menu entries, and prints the shown item from both print controls', async () => {
    bed = setUpInventoryTest(userWith(['view-inventory']));
    await withList([PART]);
    const print = vi.fn(async (_item: InventoryItemModel) => undefined);
    // The printer is set for the whole module, not per screen, so the test puts it back to null
    // once both calls are checked.
    setInventoryLabelPrinter(print);
    const screen = await renderInventoryView(<InventoryItemDetailsScreen itemId="901" />);
    await screen.getByTestId('inventory-print-button').click();
    await screen.getByTestId('inventory-print-action').click();
    expect(print.mock.calls.map(([item]) => item.id)).toEqual(['901', '901']);
    setInventoryLabelPrinter(null);
    expect(screen.getByTestId('inventory-adjust-button').query()).toBeNull();
    expect(screen.getByTestId('inventory-quantity-adjust').query()).toBeNull();
  });

  it('shows "Item not found" for an id no read returned, and the last copy of one the list no longer holds', async () => {
    bed = setUpInventoryTest();
    await withList([]);
    const screen = await renderInventoryView(<InventoryItemDetailsScreen itemId="777" />, 'ar');
    await expect.element(screen.getByText('العنصر غير موجود')).toBeVisible();
    // The copy is added after the screen is mounted and there is no second render, so the heading
    // below appears only if the open screen follows the remembered copies.
    rememberInventoryItems('shop-a', [
      parseInventoryItem(inventoryItemJson({ id: '777', name: 'From the scanner' })),
    ]);
    await expect.element(screen.getByRole('heading', { name: 'From the scanner' })).toBeVisible();
  });

  // The first column just fills the test title. Both rows list a serial, so the is_serialized flag
  // is what decides between the two sheets.
  it.each([
    ['a counted item from the quantity figure', false, 'inventory-quantity-adjust', 'inventory-adjust-sheet'],
    ['a serialized item from the bottom button', true, 'inventory-adjust-button', 'serialized-adjust-sheet'],
  ])('opens the adjustment of %s', async (_case, serialized, control, sheet) => {
    bed = setUpInventoryTest();
    await withList([inventoryItemJson({ id: '903', is_serialized: serialized, available_serials: ['S1'] })]);
    const screen = await renderInventoryView(<InventoryItemDetailsScreen itemId="903" />);
    await screen.getByTestId(control).click();
    await expect.element(screen.getByTestId(sheet)).toBeVisible();
  });

  it('deletes after the question and closes; a refused deletion says so in red and stays', async () => {
    bed = setUpInventoryTest();
    await withList([PART]);
    // The refusal is in place before the cancelled attempt too, so that step is proved by the
    // count of sent requests being zero, not by what the screen shows.
    bed.http.on('DELETE', '/inventory/:id', { status: 422, data: { message: 'In stock' } });
    const screen = await renderInventoryView(<InventoryItemDetailsScreen itemId="901" />);
    await screen.getByTestId('inventory-menu').click();
    await screen.getByTestId('inventory-menu-delete').click();
    await tapAlertButton('Cancel');
    expect(bed.http.sent('DELETE', '/inventory/901')).toHaveLength(0);

    await screen.getByTestId('inventory-menu').click();
    await screen.getByTestId('inventory-menu-delete').click();
    await tapAlertButton('Delete');
    // The toast appears some time after the tap, and its color may be held as an attribute or as a
    // property of the element, so the poll tries both.
    await expect
      .poll(
        () =>
          document.querySelector('ion-toast')?.getAttribute('color') ??
          (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.color,
      )
      .toBe('danger');
    // The message is read from the element's property, as Ionic renders the text inside a shadow
    // root. The expected text is the app's own, not the server's "In stock".
    expect((document.querySelector('ion-toast') as HTMLIonToastElement).message).toBe(
      'Failed to delete item. It might be in stock.',
    );
    await expect.element(screen.getByTestId('inventory-details')).toHaveAttribute('data-item-id', '901');

    // Both replies change before the retry: the deletion succeeds, and a list read after it no
    // longer returns the item.
    bed.http.on('DELETE', '/inventory/:id', { status: 200, data: { message: 'Item deleted' } });
    bed.http.on('GET', '/inventory', page([]));
    await screen.getByTestId('inventory-menu').click();
    await screen.getByTestId('inventory-menu-delete').click();
    await tapAlertButton('Delete');
    // Closing replaces the route instead of pushing one, so the deleted item's page is not left
    // behind as a step to go back to.
    await expect.poll(() => bed.replaced).toEqual(['/inventory']);
  });

  it('fills both history tabs: a subtract is a red minus, dates are calendar days, a failure says so', async () => {
    bed = setUpInventoryTest();
    await withList([PART]);
    // The second entry has zero quantity, an empty reason and no date, to show what a row falls
    // back to.
    bed.http.on('GET', '/inventory/901/adjustments', {
      status: 200,
      data: {
        data: [
          {
            id: '1',
            type: 'subtract',
            quantity: 3,
            reason: 'Damaged',
            notes: 'Dropped',
            user_name: 'Mona',
            created_at: '2025-12-31T23:30:00Z',
          },
          { id: '2', type: 'add', quantity: 0, reason: '' },
        ],
      },
    });
    // The status is 200 but the data is a single object where a list belongs. This is expected to
    // show as a failed load, not as an empty history.
    bed.http.on('GET', '/inventory/901/usage', { status: 200, data: { data: { ticket_id: '1' } } });
    const screen = await renderInventoryView(<InventoryItemDetailsScreen itemId="901" />);
    await screen.getByRole('tab', { name: 'Adjustments' }).click();
    const rows = screen.getByTestId('inventory-adjustment-row');
    await expect.element(rows.nth(0).getByTestId('inventory-adjustment-badge')).toHaveTextContent('-3');
    await expect
      .element(rows.nth(0).getByTestId('inventory-adjustment-badge'))
      .toHaveAttribute('data-kind', 'remove');
    // The time is half an hour before midnight UTC. Converted to a zone one hour ahead it would
    // read 2026-01-01, so the day must be the one written in the reply.
    await expect.element(rows.nth(0).getByTestId('inventory-history-date')).toHaveTextContent('2025-12-31');
    // A zero still carries the plus sign of its "add" type, and the empty reason is replaced by
    // "Adjust Quantity".
    await expect.element(rows.nth(1)).toHaveTextContent('+0');
    await expect.element(rows.nth(1)).toHaveTextContent('Adjust Quantity');

    await screen.getByRole('tab', { name: 'Tickets' }).click();
    await expect.element(screen.getByText('Failed to load data')).toBeVisible();
    // Checked after the failure text is visible, so the missing Retry button belongs to the failed
    // state and not to a tab still loading.
    expect(screen.getByRole('button', { name: 'Retry' }).query()).toBeNull();
  });

  it('lists ticket usage and opens the ticket; an empty history shows its message', async () => {
    bed = setUpInventoryTest();
    await withList([PART]);
    // The first row has no short id and the second neither customer nor quantity, so together they
    // cover the fallback texts "Used in Ticket" and "N/A".
    bed.http.on('GET', '/inventory/901/usage', {
      status: 200,
      data: {
        data: [
          { ticket_id: '5', customer_name: 'Sara', quantity_used: 2 },
          { ticket_id: '6', ticket_short_id: 'ab1' },
        ],
      },
    });
    // Null data counts as an empty history and leads to the "No manual adjustments" message,
    // unlike the object in the test above, which counts as a failure.
    bed.http.on('GET', '/inventory/901/adjustments', { status: 200, data: { data: null } });
    const screen = await renderInventoryView(<InventoryItemDetailsScreen itemId="901" />);
    await screen.getByRole('tab', { name: 'Tickets' }).click();
    const rows = screen.getByTestId('inventory-usage-row');
    await expect.element(rows.nth(0)).toHaveTextContent('Used in Ticket');
    await expect.element(rows.nth(0)).toHaveTextContent('2x');
    await expect.element(rows.nth(1)).toHaveTextContent('#AB1');
    await expect.element(rows.nth(1)).toHaveTextContent('N/A');
    await rows.nth(0).click();
    expect(bed.pushed.map((entry) => entry.path)).toEqual(['/tickets/5']);
    await screen.getByRole('tab', { name: 'Adjustments' }).click();
    await expect.element(screen.getByText('No manual adjustments recorded for this item.')).toBeVisible();
  });
});
