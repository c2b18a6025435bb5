/*
 * Checks the inventory lots screen in a browser, in four combinations of device and language,
 * against a fake HTTP layer. Before each test the reply, the filter, the search and the signed-in
 * user are set, and afterwards the session, the HTTP layer and the query cache are cleared, since
 * these outlive a render. The tests compare the drawn cards with the fixtures and follow the query
 * strings to see which loads the header controls cause.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import {
  inventoryLotsFilterProvider,
  inventoryLotsSearchProvider,
} from '@/features/inventory/providers/inventory-lots-providers';
import { lotJson, lotsBody, lotsSummaryJson } from '@/features/inventory/testing/inventory-ledger-json';
import { renderInventoryLedger } from '@/features/inventory/testing/inventory-ledger-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';

/**
 * The chips are addressed by index, so their order must match the screen: 1 is active and 2 is
 * depleted. The remaining and unit cost texts are those of lot 1.
 */
const TEXTS = {
  en: {
    title: 'Lots & Batches Ledger',
    search: 'Search...',
    chips: ['All Lots', 'Active Lots', 'Depleted Lots'],
    metrics: ['Total Lots', 'Active Lots', 'Depleted Lots', 'Total Active Value'],
    active: 'Active',
    depleted: 'Depleted',
    remaining: 'Remaining Qty: 1 / 10',
    unitCost: 'Unit Cost: 1,200.00 EGP',
    empty: 'No results found.',
  },
  ar: {
    title: 'حركة دفعات المخزون',
    search: 'بحث...',
    chips: ['جميع الدفعات', 'دفعات نشطة', 'دفعات منتهية'],
    metrics: ['إجمالي الدفعات', 'دفعات نشطة', 'دفعات منتهية', 'قيمة المخزون النشط'],
    active: 'نشط',
    depleted: 'منتهي',
    remaining: 'الكمية المتبقية: 1 / 10',
    unitCost: 'سعر التكلفة للوحدة: 1,200.00 EGP',
    empty: 'لم يتم العثور على نتائج.',
  },
} as const;

/**
 * The quantities sit on both sides of the low mark: 1 of 10 is expected to be low and 2 of 10
 * healthy, while 0 is depleted. Lot 3 also has no branch and no cost, to cover a card without
 * those parts.
 */
const LOTS = [
  lotJson({ id: '1', item_name: 'Screen A54', remaining_quantity: 1, initial_quantity: 10 }),
  lotJson({ id: '2', item_name: 'Battery A54', item_sku: '', remaining_quantity: 2, initial_quantity: 10 }),
  lotJson({
    id: '3',
    item_name: 'Flex cable',
    remaining_quantity: 0,
    status: 'depleted',
    branch_name: null,
    cost_price: null,
  }),
];

let http: FakeHttp;

const screen = () => page.getByTestId('inventory-lots-screen');
/**
 * Reads the document as it is now and does not retry as a locator does, so tests poll its length
 * before looking into a card.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="lot-card"]')];
/**
 * The "!" hides a missing card from the compiler, so call this only once the cards are drawn.
 */
const card = (id: string) =>
  document.querySelector<HTMLElement>(`[data-testid="lot-card"][data-lot-id="${id}"]`)!;
/**
 * Query strings in the order sent, so a comparison checks the number and the sequence of loads as
 * well as their parameters.
 */
const lotQueries = () => http.sent('GET', '/inventory-lots').map((request) => request.query.toString());

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('InventoryLotsScreen on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    http.on('GET', '/inventory-lots', { status: 200, data: lotsBody(LOTS) });
    // Both values live in module-level stores, so a chip or search text from the previous test
    // would otherwise shape this one's first request.
    inventoryLotsFilterProvider.setState({ filter: 'all' });
    inventoryLotsSearchProvider.setState({ search: '' });
    signIn('shop-a', userWith(['view-inventory', 'view-financials']));
    await settle();
  });

  afterEach(async () => {
    signOut();
    http.restore();
    // Without this, the next test could be served lots from the cache and not send the request it
    // counts.
    queryClient.clear();
    await settle();
  });

  it('shows the ledger’s figures and each lot with its bar, remaining units, unit cost and branch', async () => {
    renderInventoryLedger('/inventory-lots', locale);
    await expect.element(screen().getByText(t.title)).toBeVisible();
    await expect.poll(() => cards().length).toBe(3);
    // Opening the screen sends a single request, and the "all" filter adds no status to it.
    expect(lotQueries()).toEqual(['']);
    const summary = page.getByTestId('lots-summary');
    // Looks inside the summary and for the exact text, because "Active Lots" and "Depleted Lots"
    // are also the names of chips.
    for (const label of t.metrics)
      await expect.element(summary.getByText(label, { exact: true })).toBeVisible();
    await expect.element(page.getByTestId('lots-metric-value-value')).toHaveTextContent('48,250.00 EGP');

    const tones = cards().map((el) => el.querySelector('[data-testid="lot-bar"]')?.getAttribute('data-tone'));
    expect(tones).toEqual(['low', 'healthy', 'depleted']);
    const fill = card('1').querySelector<HTMLElement>('.il-bar-fill')!;
    // The computed colour shows that the stylesheet really applies to the low tone, which the
    // attribute alone would not.
    expect(getComputedStyle(fill).backgroundColor).toBe('rgb(245, 158, 11)');
    expect(card('1').querySelector('[data-testid="lot-remaining"]')?.textContent).toBe(t.remaining);
    expect(card('1').querySelector('[data-testid="lot-unit-cost"]')?.textContent).toBe(t.unitCost);
    expect(card('1').textContent).toContain('SKU: LCD-A54');
    expect(card('2').textContent).not.toContain('SKU:');
    expect(card('1').querySelector('[data-testid="lot-status"]')?.textContent).toBe(t.active);
    expect(card('3').querySelector('[data-testid="lot-status"]')?.textContent).toBe(t.depleted);
    // A null branch or cost leaves its element out altogether, with no blank line in its place.
    expect(card('3').querySelector('[data-testid="lot-branch"]')).toBeNull();
    expect(card('3').querySelector('[data-testid="lot-unit-cost"]')).toBeNull();
    // The cards take the width of the screen on every device.
    expect(card('1').getBoundingClientRect().width).toBeGreaterThan(size.width - 60);
  });

  it('hides the unit costs and the stock value from a user without financial rights', async () => {
    // Replaces the user from beforeEach before rendering, in the same shop but without
    // "view-financials".
    signIn('shop-a', userWith(['view-inventory']));
    renderInventoryLedger('/inventory-lots', locale);
    await expect.poll(() => cards().length).toBe(3);
    expect(document.querySelector('[data-testid="lots-metric-value"]')).toBeNull();
    expect(document.querySelector('[data-testid="lot-unit-cost"]')).toBeNull();
    // The count of lots stays visible, so only the money figures depend on the financial right.
    await expect.element(page.getByTestId('lots-metric-total-value')).toHaveTextContent('12');
  });

  it('loads again for each typed change and each chip, and shows the empty view', async () => {
    renderInventoryLedger('/inventory-lots', locale);
    await expect.poll(() => cards().length).toBe(3);
    // Swapped after the first load, so every later request gets an empty list.
    http.on('GET', '/inventory-lots', { status: 200, data: lotsBody([], lotsSummaryJson()) });
    await userEvent.type(page.getByRole('searchbox', { name: t.search }), 'bat');
    // There is no pause before searching on this screen: three letters make three requests, in
    // typing order.
    await expect.poll(lotQueries).toEqual(['', 'search=b', 'search=ba', 'search=bat']);
    await expect.element(page.getByTestId('lots-empty')).toHaveTextContent(t.empty);
    await page.getByRole('button', { name: t.chips[2] }).click();
    // Choosing a chip keeps the typed search, and both go out together.
    await expect.poll(() => lotQueries().at(-1)).toBe('status=depleted&search=bat');
    await expect
      .element(page.getByRole('button', { name: t.chips[2] }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(inventoryLotsFilterProvider.getState().filter).toBe('depleted');
    await page.getByRole('button', { name: locale === 'en' ? 'Clear' : 'مسح' }).click();
    // Clearing the search drops its parameter from the request and leaves the chosen status in
    // force.
    await expect.poll(() => lotQueries().at(-1)).toBe('status=depleted');
  });

  it('shows a failed load as text in place of the list and keeps the header usable', async () => {
    // The status is 200 but the body has no lots, so the failure comes from reading the answer and
    // not from the HTTP status.
    http.on('GET', '/inventory-lots', { status: 200, data: { summary: {} } });
    renderInventoryLedger('/inventory-lots', locale);
    await expect.element(page.getByTestId('lots-error')).toBeVisible();
    expect(document.querySelector('[data-testid="lots-summary"]')).toBeNull();
    // Only asks for some text, so the wording of the message can change freely.
    expect(page.getByTestId('lots-error').element().textContent?.trim()).not.toBe('');
    http.on('GET', '/inventory-lots', { status: 200, data: lotsBody(LOTS) });
    // Choosing another chip starts a new load, which is how the screen recovers here without a
    // retry button.
    await page.getByRole('button', { name: t.chips[1] }).click();
    await expect.poll(() => cards().length).toBe(3);
  });
});
