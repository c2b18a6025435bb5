/*
 * Drives the inventory filters sheet in a real browser page and checks what ends up in the
 * inventory store. Before each test the hooks size the window, build a fresh test bed and seed a
 * small device catalog. A test then puts filters into the store, opens the sheet, works its
 * controls, and presses Apply or Clear Filters. The order matters, because the sheet copies the
 * store's filters when it mounts and would not show anything set afterwards. The main scenario
 * runs for both window sizes and both locales, and the narrower rules run once on the phone size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import type { DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import { inventoryStore } from '@/features/inventory/providers/inventory-store';
import {
  page,
  renderInventoryView,
  seedCatalog,
  setUpInventoryTest,
  type InventoryTestBed,
} from '@/features/inventory/testing/inventory-harness';
import { inventoryPage } from '@/features/inventory/testing/inventory-json';
import { settle } from '@/features/tickets/testing/session';
import { InventoryFiltersBottomSheet } from './InventoryFiltersBottomSheet';

/**
 * Shared by the hooks and tests below. setUp assigns it before each test, and the failed-catalog
 * test swaps in another, so the afterEach hook ends whichever bed is current.
 */
let bed: InventoryTestBed;
afterEach(() => bed.done());

const brand = (id: string, name: string) => ({ id, name, slug: null, logoUrl: null, models: [] });
/**
 * Phone has two brands and laptop a different single one, so a test can tell from the brand
 * options which type they were built from.
 */
const CATALOG: DeviceTypeModel[] = [
  {
    id: 'phone',
    name: 'Phone',
    slug: null,
    icon: null,
    brands: [brand('samsung', 'Samsung'), brand('apple', 'Apple')],
  },
  { id: 'laptop', name: 'Laptop', slug: null, icon: null, brands: [brand('dell', 'Dell')] },
];

/**
 * Call this after the store holds the filters a test needs, since the sheet reads them once on
 * mount. Waiting for the sheet to be visible keeps later steps from racing the first render.
 */
async function openSheet(locale: 'en' | 'ar' = 'en') {
  const onClose = vi.fn();
  const screen = await renderInventoryView(<InventoryFiltersBottomSheet onClose={onClose} />, locale);
  await expect.element(screen.getByTestId('inventory-filters-sheet')).toBeVisible();
  return { screen, onClose };
}

/**
 * The stock list answer is registered before the store is first touched here, and settle is
 * awaited so that setup work does not run into the test's own steps.
 */
async function setUp() {
  bed = setUpInventoryTest();
  bed.http.on('GET', '/inventory', page(inventoryPage(3)));
  seedCatalog(CATALOG);
  inventoryStore.getState();
  await settle();
}

// Two sizes times two locales give four describe blocks, each running the same scenario.
for (const [sizeName, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  for (const locale of ['en', 'ar'] as const) {
    describe(`the filters sheet on a ${sizeName} in ${locale}`, () => {
      beforeEach(async () => {
        await setWindow(size);
        await setUp();
      });

      it('opens on the store filters and hands every choice to the list in one call', async () => {
        // The sheet has no cost field, so minCostFilter is seeded to show that Apply carries along
        // a filter the user cannot see here.
        inventoryStore
          .getState()
          .setFilters('low_stock', { minPriceFilter: 150, minCostFilter: 20, conditionsFilter: ['used'] });
        // Spying starts after the seeding call above, so the count of one checked later covers
        // Apply alone. The spy still runs the real setFilters.
        const setFilters = vi.spyOn(inventoryStore.getState(), 'setFilters');
        const { screen, onClose } = await openSheet(locale);
        const en = locale === 'en';
        const stock = screen.getByTestId('inventory-filter-stock');
        await expect
          .element(stock.getByRole('button', { name: en ? 'Low Stock' : 'مخزون منخفض' }))
          .toHaveAttribute('aria-pressed', 'true');
        await expect.element(screen.getByTestId('inventory-filter-min-price')).toHaveValue('150');
        const conditions = screen.getByTestId('inventory-filter-condition');
        await expect
          .element(conditions.getByRole('button', { name: en ? 'Used / Refurbished' : 'مستعمل' }))
          .toHaveAttribute('aria-pressed', 'true');

        // Names match by substring unless exact is set. That matters most for the next choice,
        // where "Serialized" would also match "Non-Serialized", and the Arabic pair overlaps in
        // the same way.
        await conditions.getByRole('button', { name: en ? 'New' : 'جديد', exact: true }).click();
        await screen
          .getByTestId('inventory-filter-serialized')
          .getByRole('button', { name: en ? 'Serialized' : 'مسلسل', exact: true })
          .click();
        // Typed in Arabic-Indic digits with spaces around them, and expected to reach the store as
        // the number 500.
        await userEvent.fill(screen.getByTestId('inventory-filter-max-price'), ' ٥٠٠ ');
        await userEvent.selectOptions(screen.getByTestId('inventory-filter-device-type'), 'phone');
        // The brand comes after the type, because the brand list is disabled until a type is
        // chosen and then holds that type's brands.
        await userEvent.selectOptions(screen.getByTestId('inventory-filter-device-brand'), 'apple');
        await userEvent.selectOptions(screen.getByTestId('inventory-filter-category'), '2');
        await screen.getByTestId('inventory-filters-apply').click();

        expect(setFilters).toHaveBeenCalledTimes(1);
        expect(setFilters.mock.calls[0]?.[0]).toBe('low_stock');
        // The seeded 'used' stays first and the tapped 'new' follows it. The untouched minimum
        // price remains 150, and the maximum cost, which was never set, is sent as a clear flag.
        expect(setFilters.mock.calls[0]?.[1]).toMatchObject({
          conditionsFilter: ['used', 'new'],
          isSerializedFilter: true,
          maxPriceFilter: 500,
          minPriceFilter: 150,
          minCostFilter: 20,
          clearMaxCostFilter: true,
          deviceTypeIdFilter: 'phone',
          deviceBrandIdFilter: 'apple',
          clearDeviceBrandIdFilter: false,
          categoryIdsFilter: ['2'],
        });
        expect(onClose).toHaveBeenCalledTimes(1);
        // Checks the store itself as well as the arguments, which works because the spy passes the
        // call through.
        expect(inventoryStore.getState()).toMatchObject({ maxPriceFilter: 500, minCostFilter: 20 });
      });
    });
  }
}

describe('the filters sheet', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
    await setUp();
  });

  it('resets the brand when the device type changes, and disables it without a type', async () => {
    const { screen } = await openSheet();
    const brandSelect = screen.getByTestId('inventory-filter-device-brand');
    await expect.element(brandSelect).toBeDisabled();
    await userEvent.selectOptions(screen.getByTestId('inventory-filter-device-type'), 'phone');
    await userEvent.selectOptions(brandSelect, 'samsung');
    // Samsung belongs to phone only, so moving to laptop must drop it. The select should then
    // offer the "all" choice and Dell, with nothing left over from phone.
    await userEvent.selectOptions(screen.getByTestId('inventory-filter-device-type'), 'laptop');
    await expect.element(brandSelect).toHaveValue('');
    expect([...(brandSelect.element() as HTMLSelectElement).options].map((option) => option.text)).toEqual([
      'All Device Brands',
      'Dell',
    ]);
    await userEvent.selectOptions(screen.getByTestId('inventory-filter-device-type'), '');
    await expect.element(brandSelect).toBeDisabled();
    // Choosing a category and then going back to "all" must leave an empty list, not a list
    // holding the "all" value.
    await userEvent.selectOptions(screen.getByTestId('inventory-filter-category'), '1');
    await userEvent.selectOptions(screen.getByTestId('inventory-filter-category'), '');
    await screen.getByTestId('inventory-filters-apply').click();
    expect(inventoryStore.getState()).toMatchObject({
      deviceTypeIdFilter: null,
      deviceBrandIdFilter: null,
      categoryIdsFilter: [],
    });
  });

  it('keeps a bound that does not read and clears an emptied one', async () => {
    inventoryStore.getState().setFilters(null, { minPriceFilter: 100, maxPriceFilter: 900 });
    const { screen } = await openSheet();
    // Text that is no number leaves the stored 100 in place, while emptying the other field turns
    // 900 into null. The two cases have to stay distinct.
    await userEvent.fill(screen.getByTestId('inventory-filter-min-price'), 'abc');
    await userEvent.clear(screen.getByTestId('inventory-filter-max-price'));
    await screen.getByTestId('inventory-filters-apply').click();
    expect(inventoryStore.getState()).toMatchObject({ minPriceFilter: 100, maxPriceFilter: null });
  });

  it('clears every filter of the sheet with Clear Filters, keeping the type and the search', async () => {
    inventoryStore.getState().setFilters('low_stock', { minPriceFilter: 100, conditionsFilter: ['new'] });
    // Type and search are set through their own store actions and have no control in this sheet,
    // so clearing the sheet's filters must leave them alone.
    inventoryStore.getState().setTypeFilter('part');
    inventoryStore.getState().setSearchQuery('lcd');
    const { screen, onClose } = await openSheet();
    await screen.getByTestId('inventory-filters-clear').click();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(inventoryStore.getState()).toMatchObject({
      stockStatusFilter: null,
      minPriceFilter: null,
      conditionsFilter: [],
      typeFilter: 'part',
      searchQuery: 'lcd',
    });
  });

  it('shows "Error" where the device catalog failed, and Apply still works', async () => {
    // The bed from beforeEach has a seeded catalog, so it is ended and replaced by one that is not
    // seeded and whose catalog request answers 500. End the old bed before reassigning, as the
    // afterEach hook only sees the new one.
    bed.done();
    bed = setUpInventoryTest();
    bed.http.on('GET', '/inventory', page([]));
    bed.http.on('GET', '/device-catalog/hierarchy', { status: 500, data: { message: 'down' } });
    const { screen, onClose } = await openSheet('ar');
    // The word is expected in English although the sheet is opened in Arabic, because the failure
    // text is not translated.
    await expect
      .element(screen.getByTestId('inventory-filters-sheet').getByText('Error', { exact: true }))
      .toBeVisible();
    await screen.getByRole('button', { name: 'تطبيق' }).click();
    expect(onClose).toHaveBeenCalled();
  });
});
