/*
 * Drives the part details screen in a browser against a fake HTTP layer. The first group repeats
 * at three window sizes, one per layout, and checks which cards appear and in what order, how
 * empty details look and how a failed load is retried. The second group stays on a phone and
 * covers the identity rows, the photo viewer and adding to stock. The shared setup installs the
 * fakes before each test, and each test that renders the screen then registers its own answer for
 * part 301 before rendering.
 */
import { QueryClient } from '@tanstack/react-query';
import { parseUser } from '@/core/models/user-model';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { parsePartCatalog } from '@/features/knowledge_base/models/knowledge-base-models';
import { knowledgeBaseKeys } from '@/features/knowledge_base/providers/knowledge-base-queries';
import { partJson, type Json } from '@/features/knowledge_base/testing/kb-fixtures';
import {
  attachFakeNavigator,
  installFakePlatform,
  renderKbView,
  type FakeNavigator,
} from '@/features/knowledge_base/testing/kb-views-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { afterStockSheetClosed, PartCatalogDetailsScreen } from './PartCatalogDetailsScreen';

/** A narrower tablet: one column. */
const NARROW_TABLET = { width: 700, height: 1000 } as const;

let http: FakeHttp;
let navigator: FakeNavigator;

/**
 * Builds the server's answer for the details request. One fitment has no device model and one
 * substitute has no part, so the tests can see how incomplete entries are treated. `overrides`
 * replaces whole fields of the part, whereas `inventory` sits beside the part and is null unless
 * given.
 */
function detailsJson(overrides: Json = {}, inventory: unknown = null): Json {
  return {
    data: {
      part: {
        ...partJson(),
        specifications: [{ key_name: 'Size', value: '6.4 in' }],
        fitments: [
          { device_model: { name: 'Galaxy A54', device_brand: { name: 'Samsung' } }, fitment_notes: 'Rev B' },
          { fitment_notes: 'no model' },
        ],
        substitutes: [{ substitute_part: { name: 'Alt screen', sku: 'ALT-1' }, notes: '' }, { notes: 'x' }],
        media: [{ url: 'https://files.test/p.png' }],
        ...overrides,
      },
      inventory,
    },
  };
}

/**
 * The record the screen is opened with. Overrides given here do not reach the details answer,
 * which has its own in `detailsJson`.
 */
const part = (overrides: Json = {}) => parsePartCatalog(partJson(overrides));

beforeEach(() => {
  installFakePlatform();
  http = installFakeHttp();
  navigator = attachFakeNavigator();
  // The default user may create stock, which the "Add to Inventory" test relies on; the test for a
  // user without that right signs in again over this one.
  signIn();
});

afterEach(async () => {
  navigator.detach();
  http.restore();
  signOut();
  await settle();
});

// The third entry of each row is the `data-layout` value expected at that size: a tablet 700 px
// wide gets one column, the `TABLET` size gets two.
describe.each([
  ['phone', PHONE, 'phone'],
  ['tablet', TABLET, 'tablet-two'],
  ['narrow tablet', NARROW_TABLET, 'tablet-one'],
] as const)('part details on a %s', (_name, size, layout) => {
  beforeEach(() => setWindow(size));

  it.each(['en', 'ar'] as const)(
    'shows the record at once, then the details in their order (%s)',
    async (locale) => {
      // Holds the answer back until `resolve`, so that the state with just the record and the
      // loading band can be observed without racing the response.
      const held = deferred<void>();
      http.on('GET', '/knowledge-base/parts/301', async () => {
        await held.promise;
        return {
          data: detailsJson(
            {},
            { total_stock: 3, items: [{ quantity: 3, condition: 'used', branch: { name: 'Main' } }] },
          ),
        };
      });
      await renderKbView(<PartCatalogDetailsScreen part={part()} />, locale);
      await expect.element(page.getByTestId('part-identity')).toBeVisible();
      expect(page.getByTestId('part-details-screen').element().getAttribute('data-layout')).toBe(layout);
      await expect.element(page.getByTestId('part-details-loading')).toBeVisible();
      held.resolve();
      await expect.element(page.getByTestId('part-stock')).toBeVisible();
      const heading = locale === 'en' ? 'Part Information' : 'معلومات القطعة';
      await expect.element(page.getByText(heading)).toBeVisible();
      await expect.element(page.getByText(locale === 'en' ? 'Used / Refurbished' : 'مستعمل')).toBeVisible();
      // The badge counts both fitments, while the one without a device model gets no row. The
      // substitute without a part is likewise missing from the rows.
      expect(page.getByTestId('part-fitments-count').element().textContent).toBe('2');
      expect(page.getByTestId('fitment-row').elements()).toHaveLength(1);
      expect(page.getByTestId('substitute-row').elements()).toHaveLength(1);

      const screen = page.getByTestId('part-details-screen').element();
      if (layout === 'tablet-two') {
        const left = screen.querySelector('.kbd-left');
        const right = screen.querySelector('.kbd-right');
        // `querySelectorAll` returns document order, so comparing the test ids checks the order of
        // the cards as well as their presence.
        const leftCards = [...(left?.querySelectorAll('section[data-testid]') ?? [])].map((card) =>
          card.getAttribute('data-testid'),
        );
        expect(leftCards).toEqual(['part-showcase', 'part-identity', 'part-stock']);
        expect(left?.querySelector('[data-testid=part-stock]')).not.toBeNull();
        expect(right?.querySelector('[data-testid=specifications-card]')).not.toBeNull();
        expect(right?.querySelector('[data-testid=part-stock]')).toBeNull();
      } else {
        const order = [...screen.querySelectorAll('section[data-testid]')].map((card) =>
          card.getAttribute('data-testid'),
        );
        // On a phone the specifications come before the stock and there is no showcase card. The
        // one-column tablet opens with the showcase and puts the stock ahead of the
        // specifications.
        const expected = [
          'part-identity',
          'specifications-card',
          'part-stock',
          'part-fitments',
          'part-substitutes',
          'part-photos',
        ];
        expect(order).toEqual(
          layout === 'tablet-one'
            ? [
                'part-showcase',
                'part-identity',
                'part-stock',
                'specifications-card',
                'part-fitments',
                'part-substitutes',
                'part-photos',
              ]
            : expected,
        );
      }
    },
  );

  it('without stock shows a red 0 and "No inventory items found"; empty lists hide their cards', async () => {
    // The inventory has a total but no `items` at all, so the stock card must cope with a missing
    // list as well as an empty one.
    http.on('GET', '/knowledge-base/parts/301', {
      data: detailsJson(
        { specifications: [], fitments: [], substitutes: [], media: null },
        { total_stock: 0 },
      ),
    });
    await renderKbView(<PartCatalogDetailsScreen part={part({ image_url: '' })} />, 'en');
    await expect.element(page.getByText('No inventory items found')).toBeVisible();
    const badge = page.getByTestId('part-stock').getByTestId('stock-badge');
    expect(badge.element().textContent).toBe('Stock: 0');
    expect(badge.element().getAttribute('data-state')).toBe('out-of-stock');
    // The stock card was awaited above, so the details have arrived and these cards are absent
    // because their lists are empty, not because loading is still going on.
    for (const card of ['specifications-card', 'part-fitments', 'part-substitutes', 'part-photos']) {
      expect(page.getByTestId(card).elements()).toHaveLength(0);
    }
    // No picture: the gradient with the tool icon on phones, the grey icon on tablets.
    const icon = layout === 'phone' ? 'part-hero-icon' : 'part-showcase-icon';
    await expect.element(page.getByTestId(icon)).toBeVisible();
  });

  it('shows the error view where the details go, keeps the record cards, and retries', async () => {
    // The single 500 is used up by the first load; the request sent by Retry then gets the normal
    // answer registered on the next line.
    http.once('GET', '/knowledge-base/parts/301', { status: 500, data: { message: 'Server Error' } });
    http.on('GET', '/knowledge-base/parts/301', { data: detailsJson() });
    await renderKbView(<PartCatalogDetailsScreen part={part()} />, 'en');
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect.element(page.getByTestId('part-identity')).toBeVisible();
    if (layout === 'tablet-two') {
      const right = page.getByTestId('part-details-screen').element().querySelector('.kbd-right');
      // With two columns the error takes the right one, because the left keeps the cards built
      // from the record.
      expect(right?.textContent).toContain('Retry');
    }
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByTestId('part-stock')).toBeVisible();
  });
});

describe('part details', () => {
  beforeEach(() => setWindow(PHONE));

  it('lists identity rows only for present values, an empty SKU included', async () => {
    http.on('GET', '/knowledge-base/parts/301', { data: detailsJson() });
    await renderKbView(
      <PartCatalogDetailsScreen part={part({ sku: '', mpn: null, device_brand: null })} />,
      'ar',
    );
    const identity = page.getByTestId('part-identity');
    await expect.element(identity).toBeVisible();
    const labels = [...identity.element().querySelectorAll('.kbd-detail-label')].map((l) => l.textContent);
    // An empty SKU is still a value and keeps its row, while the null MPN and brand drop theirs.
    // That leaves the SKU and category labels, in that order.
    expect(labels).toEqual(['كود الصنف (SKU)', 'التصنيف']);
  });

  it('opens a photo full screen and closes it', async () => {
    http.on('GET', '/knowledge-base/parts/301', { data: detailsJson() });
    await renderKbView(<PartCatalogDetailsScreen part={part()} />, 'en');
    await page.getByTestId('part-photo').click();
    await expect.element(page.getByTestId('part-photo-viewer')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // Polled because the modal leaves the page some time after the click, once its closing has
    // finished.
    await expect.poll(() => page.getByTestId('part-photo-viewer').elements().length).toBe(0);
  });

  it('reloads the details only when the stock sheet closes with true', async () => {
    const client = new QueryClient();
    let loads = 0;
    const key = knowledgeBaseKeys.partCatalogDetails('shop-a', '301');
    // Fills the cache without mounting an observer. Invalidation then just marks the entry and
    // starts no refetch, so the flag stays set long enough to be read.
    await client.fetchQuery({ queryKey: key, queryFn: () => ++loads });
    const observer = client.getQueryCache().find({ queryKey: key });
    expect(observer?.state.isInvalidated).toBe(false);
    // The text 'true' is among the refused results because the check is for the boolean itself,
    // not for a truthy value.
    for (const result of [undefined, false, 'true']) afterStockSheetClosed(client, 'shop-a', '301', result);
    expect(client.getQueryCache().find({ queryKey: key })?.state.isInvalidated).toBe(false);
    afterStockSheetClosed(client, 'shop-a', '301', true);
    expect(client.getQueryCache().find({ queryKey: key })?.state.isInvalidated).toBe(true);
  });

  it('offers "Add to Inventory" to those who may create stock, and reloads after a creation', async () => {
    await setWindow(PHONE);
    // Counts requests for the details: the first comes from opening the screen, the second from
    // the reload after the sheet reports a creation.
    let loads = 0;
    http.on('GET', '/knowledge-base/parts/301', () => {
      loads += 1;
      return { data: detailsJson() };
    });
    const opened: string[] = [];
    const addToInventory = async (given: { id: string }) => {
      opened.push(given.id);
      return true;
    };
    await renderKbView(<PartCatalogDetailsScreen part={part()} addToInventory={addToInventory} />, 'en');
    // The button closes the stock card, below its rows.
    const button = page.getByTestId('part-add-to-inventory');
    await expect.element(button).toBeVisible();
    // Compares the elements themselves, so the test fails if something is added to the card after
    // the button.
    expect(page.getByTestId('part-stock').element().lastElementChild).toBe(button.element());
    await button.click();
    expect(opened).toEqual(['301']);
    await expect.poll(() => loads).toBe(2);
  });

  it('offers no "Add to Inventory" without the right to create stock', async () => {
    await setWindow(PHONE);
    signIn('shop-a', parseUser({ id: 9, name: 'Viewer', permissions: ['view-inventory'] }));
    http.on('GET', '/knowledge-base/parts/301', { data: detailsJson() });
    // The callback is passed here as well, so the missing button can be put down to the permission
    // alone.
    await renderKbView(<PartCatalogDetailsScreen part={part()} addToInventory={async () => true} />, 'en');
    // Waiting for the stock card comes first; before it is there the button would be absent for
    // every user and the check below would prove nothing.
    await expect.element(page.getByTestId('part-stock')).toBeVisible();
    expect(page.getByTestId('part-add-to-inventory').query()).toBeNull();
  });
});
