/*
 * Checks the purchase bill list in a real browser: its content at two window sizes, the screen
 * around it with the new-bill button, and scrolling through 1,000 bills. A test installs a fake
 * HTTP layer and a recording navigator, signs in, registers the server's answer and only then
 * renders. It then reads the cards, colours, query strings and pushed paths. The filter and search
 * stores outlive a single test, so the teardown sets them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appNavigator, type Navigator } from '@/core/router/app-navigator';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import {
  purchasesFilterProvider,
  purchasesSearchProvider,
} from '@/features/purchases/providers/purchase-holders';
import {
  money,
  purchaseBillJson,
  purchaseBills,
  purchasesAnswer,
} from '@/features/purchases/testing/purchase-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { renderTicketsView, userWith } from '@/features/tickets/views/views-test-harness';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { PurchasesListContent } from './PurchasesListContent';
import PurchasesListScreen from './PurchasesListScreen';

let http: FakeHttp;
/**
 * The paths the list asked to open, in order. Emptied by `setUp`, so a test sees only its own.
 */
let pushed: string[];
/**
 * Undoes the attachment of the fake navigator. The teardown calls it, so `setUp` has to run in
 * each test.
 */
let detach: () => void;

/**
 * Registers no answer for the list. Each test adds its own after this call and before rendering,
 * since the first load starts with the rendering.
 */
function setUp(permissions: readonly string[] = ['*']) {
  http = installFakeHttp();
  pushed = [];
  // Records a push without going anywhere, so the list stays on screen after a card or button is
  // tapped and the path can be compared.
  const navigator: Navigator = {
    push: (path) => {
      pushed.push(path);
      return Promise.resolve(undefined);
    },
    replace: () => {},
    currentLocation: () => '/purchases',
  };
  detach = appNavigator.attach(navigator);
  signIn('shop-a', userWith(permissions));
}

afterEach(() => {
  signOut();
  http.restore();
  detach();
  // Without these two resets, a test that leaves the filter at `paid` or a text in the search
  // would change the first query of the next one.
  purchasesFilterProvider.setState({ filter: 'all' });
  purchasesSearchProvider.setState({ search: '' });
});

const cards = () => page.getByTestId('purchase-bill-card');
/**
 * One string per load, in the order sent, so a test can check both what was asked and how often.
 */
const queries = () => http.sent('GET', '/purchases').map((request) => request.query.toString());
/**
 * Computed styles give colours as `rgb(...)`: #1565C0 becomes `rgb(21, 101, 192)`.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * The selector picks the coloured part inside the element, because its label may have another
 * colour. A missing part makes the check throw.
 */
const colorOf = (testId: string, selector: string) =>
  getComputedStyle(page.getByTestId(testId).element().querySelector(selector)!).color;

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the purchase bill list on a %s', (_device, size) => {
  beforeEach(async () => {
    await setWindow(size);
  });

  it('shows the totals above the bills in the order sent, each card with its title, badge, supplier and count', async () => {
    setUp();
    // The bills cover how title and badge are chosen. A missing number gives "#" and up to eight
    // characters of the id, so "x9" stays whole. The cancelled flag, when given, beats the status:
    // `cancelled` with false reads UNPAID, `paid` with true reads CANCELLED. The unknown status
    // `on_hold` also reads UNPAID. The ids are in no sorted order, so sorting by them would show.
    http.on('GET', '/purchases', {
      data: purchasesAnswer([
        purchaseBillJson({ id: '1', bill_number: 'PB-0001', status: 'paid', items_count: 3 }),
        purchaseBillJson({
          id: 'abcdef1234567',
          bill_number: null,
          status: 'partially_paid',
          supplier_name: null,
        }),
        purchaseBillJson({ id: 'x9', bill_number: null, status: 'cancelled', is_cancelled: false }),
        purchaseBillJson({ id: '4', status: 'paid', is_cancelled: true }),
        purchaseBillJson({ id: '5', status: 'on_hold', total_amount: money(1250, '12.50 EGP') }),
      ]),
    });
    await renderTicketsView(<PurchasesListContent embedded />, 'en');
    // Reading the elements does not wait, so the texts are taken only once all five cards are
    // there.
    await expect.poll(() => cards().elements().length).toBe(5);
    const texts = cards()
      .elements()
      .map((card) => card.textContent);
    // Card text is joined without spaces: title, badge, supplier, count, total. "Screen Masters3
    // items" is the supplier followed by 3 items.
    expect(texts).toEqual([
      'PB-0001PAIDScreen Masters3 items3,750.00 EGP',
      '#abcdef12PARTIALUnknown Supplier2 items3,750.00 EGP',
      '#x9UNPAIDScreen Masters2 items3,750.00 EGP',
      'PB-0001CANCELLEDScreen Masters2 items3,750.00 EGP',
      'PB-0001UNPAIDScreen Masters2 items12.50 EGP',
    ]);
    await expect
      .element(page.getByTestId('purchases-total'))
      .toHaveTextContent('10,000.00 EGPTotal Purchases');
    expect(colorOf('purchases-total', '.purchases-metric-value')).toBe(rgb('#1565C0'));
    expect(colorOf('purchases-paid', '.purchases-metric-value')).toBe(rgb('#388E3C'));
    expect(colorOf('purchases-due', '.purchases-metric-value')).toBe(rgb('#D32F2F'));
    // `nth` counts from zero, so this is the badge of the second card, the partially paid one.
    const badge = page.getByTestId('purchase-status-badge').nth(1).element();
    expect(getComputedStyle(badge).backgroundColor).toBe(rgb('#FFF8E1'));
    expect(getComputedStyle(badge).color).toBe(rgb('#FF6F00'));

    await cards().nth(1).click();
    // The path carries the full id, although the card's title shows only its first eight
    // characters.
    expect(pushed).toEqual(['/purchases/abcdef1234567']);
  });

  it('loads again at once for each chip and each typed change, with the spinner in place of the list', async () => {
    setUp();
    http.on('GET', '/purchases', { data: purchasesAnswer(purchaseBills(2)) });
    await renderTicketsView(<PurchasesListContent embedded={false} />, 'en');
    await expect.poll(() => cards().elements().length).toBe(2);

    // The answer is held back until `resolve`, which keeps the load open for as long as the checks
    // on the spinner need.
    const slow = deferred<FakeAnswer>();
    http.once('GET', '/purchases', () => slow.promise);
    await page.getByRole('button', { name: 'Partially Paid' }).click();
    await expect.element(page.getByTestId('purchases-loading')).toBeVisible();
    // A new filter removes the two old cards at once, so bills of the former filter are never
    // shown under the newly selected chip.
    expect(cards().elements()).toHaveLength(0);
    await expect
      .element(page.getByRole('button', { name: 'Partially Paid' }))
      .toHaveAttribute('aria-pressed', 'true');
    slow.resolve({ data: purchasesAnswer(purchaseBills(1, 7)) });
    await expect.poll(() => cards().elements().length).toBe(1);

    const input = page.getByRole('searchbox', { name: 'Search...' });
    // The text is typed key by key, giving three changes: a space, "P" and "B". Each change that
    // alters the trimmed text causes its own load, with no pause to collect several keys.
    await userEvent.type(input, ' PB');
    // Waits for the last expected load before the whole list of queries is compared.
    await expect.poll(() => queries().at(-1)).toBe('status=partially_paid&search=PB');
    expect(queries()).toEqual([
      '',
      'status=partially_paid',
      // " " alone trims to nothing: the same load.
      'status=partially_paid&search=P',
      'status=partially_paid&search=PB',
    ]);
    // The store keeps the text as typed, with its leading space; only the query is trimmed.
    expect(purchasesSearchProvider.getState().search).toBe(' PB');
    await page.getByRole('button', { name: 'Clear search' }).click();
    expect(purchasesSearchProvider.getState().search).toBe('');
    await expect.element(input).toHaveValue('');
    // The clear button is there only while the search holds text.
    await expect.element(page.getByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
  });

  it('opens with the kept search text and chip', async () => {
    setUp();
    // Both stores are filled before rendering, as if the user had come back to the list.
    purchasesSearchProvider.getState().setSearch('Screen');
    purchasesFilterProvider.getState().setFilter('paid');
    http.on('GET', '/purchases', { data: purchasesAnswer([]) });
    await renderTicketsView(<PurchasesListContent embedded />, 'en');
    await expect.element(page.getByRole('searchbox', { name: 'Search...' })).toHaveValue('Screen');
    // `exact` is needed because "Paid" is also found in "Unpaid" and "Partially Paid", whose chips
    // are on screen too.
    await expect
      .element(page.getByRole('button', { name: 'Paid', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    // A single entry proves that no load with the default filter went out before the kept values
    // were used.
    expect(queries()).toEqual(['status=paid&search=Screen']);
  });

  it('shows the totals above "No purchase bills found", Total Due in grey at 0', async () => {
    setUp();
    // A null summary must not break the totals: they fall back to 0.00, here without a currency.
    // As nothing is due, the amount turns from red to grey.
    http.on('GET', '/purchases', { data: { summary: null, bills: { data: [] } } });
    await renderTicketsView(<PurchasesListContent embedded />, 'en');
    await expect.element(page.getByText('No purchase bills found')).toBeVisible();
    await expect.element(page.getByTestId('purchases-due')).toHaveTextContent('0.00Total Due');
    expect(colorOf('purchases-due', '.purchases-metric-value')).toBe(rgb('#757575'));
  });

  it('replaces the body by the formatted failure, keeping the band, with no retry', async () => {
    setUp();
    http.on('GET', '/purchases', { status: 422, data: { message: 'The selected status is invalid.' } });
    await renderTicketsView(<PurchasesListContent embedded />, 'en');
    await expect
      .element(page.getByTestId('purchases-error'))
      .toHaveTextContent('The selected status is invalid.');
    expect(page.getByRole('button', { name: 'Retry' }).elements()).toHaveLength(0);
    // Nor a pull that would load again: only a loaded list can be pulled down.
    expect(document.querySelector('ion-refresher')).toBeNull();
    // The band stays usable after a failure, so choosing another chip starts a new load and brings
    // the list back.
    http.on('GET', '/purchases', { data: purchasesAnswer(purchaseBills(1)) });
    await page.getByRole('button', { name: 'Unpaid' }).click();
    await expect.poll(() => cards().elements().length).toBe(1);
  });

  it('keeps the list on screen while a pull-to-refresh loads', async () => {
    setUp();
    http.on('GET', '/purchases', { data: purchasesAnswer(purchaseBills(2)) });
    await renderTicketsView(<PurchasesListContent embedded />, 'en');
    await expect.poll(() => cards().elements().length).toBe(2);
    const slow = deferred<FakeAnswer>();
    http.once('GET', '/purchases', () => slow.promise);
    const refresher = document.querySelector('ion-refresher')!;
    // The event is sent directly instead of imitating a drag. Ionic passes a `complete` function
    // in the detail, so the fake event carries one for the handler to call.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    // Two requests are the first load and the refresh. Waiting for the second makes sure that the
    // cards are counted while it is still open.
    await expect.poll(() => http.sent('GET', '/purchases').length).toBe(2);
    // Unlike a change of filter or search, a refresh keeps the old cards until the new answer
    // arrives.
    expect(cards().elements()).toHaveLength(2);
    slow.resolve({ data: purchasesAnswer(purchaseBills(3)) });
    await expect.poll(() => cards().elements().length).toBe(3);
  });

  // The two colours swap: embedded gives a white band with a purple selected chip, standing alone
  // gives a purple band with a white one.
  it.each([
    [true, rgb('#FFFFFF'), rgb('#6236FF')],
    [false, rgb('#6236FF'), rgb('#FFFFFF')],
  ])('embedded %s: band %s, selected chip %s', async (embedded, band, chip) => {
    setUp();
    http.on('GET', '/purchases', { data: purchasesAnswer([]) });
    await renderTicketsView(<PurchasesListContent embedded={embedded} />, 'en');
    await expect.element(page.getByTestId('purchases-band')).toBeVisible();
    expect(getComputedStyle(page.getByTestId('purchases-band').element()).backgroundColor).toBe(band);
    // The "all" chip is the selected one here because the teardown leaves the filter at `all`.
    const selected = page.getByTestId('purchases-chip-all').element();
    expect(getComputedStyle(selected).backgroundColor).toBe(chip);
  });

  it('speaks Arabic', async () => {
    setUp();
    http.on('GET', '/purchases', {
      data: purchasesAnswer([purchaseBillJson({ items_count: 4, supplier_name: null })]),
    });
    await renderTicketsView(<PurchasesListContent embedded={false} />, 'ar');
    await expect.poll(() => cards().elements().length).toBe(1);
    expect(cards().element().textContent).toContain('4 أصناف');
    // The fallback for a missing supplier stays in English in the Arabic list as well.
    expect(cards().element().textContent).toContain('Unknown Supplier');
    // `exact` matters here too: the Arabic word for "Paid" is part of the labels for "Unpaid" and
    // "Partially Paid".
    for (const label of ['الكل', 'غير مدفوعة', 'مدفوعة جزئياً', 'مدفوعة', 'ملغية']) {
      await expect.element(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await expect.element(page.getByTestId('purchases-paid')).toHaveTextContent('المدفوع');
    await expect.element(page.getByRole('searchbox', { name: 'بحث...' })).toBeVisible();
  });
});

describe('PurchasesListScreen', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
  });

  // `create-suppliers` or `create-inventory` brings the button, and `*` does as well. Viewing or
  // updating alone does not.
  it.each([
    [['*'], true],
    [['view-suppliers'], false],
    [['view-suppliers', 'create-suppliers'], true],
    [['view-inventory', 'create-inventory'], true],
    [['view-inventory', 'update-inventory'], false],
  ])('with %j shows the new-bill button: %s', async (permissions, shown) => {
    setUp(permissions);
    http.on('GET', '/purchases', { data: purchasesAnswer([]) });
    await renderTicketsView(<PurchasesListScreen />, 'en');
    await expect.element(page.getByText('Purchases & Stock-In')).toBeVisible();
    // The title may be visible before the rest has come to rest, so the button is counted only
    // after this wait; otherwise its absence could be noticed too early.
    await settle();
    const button = page.getByRole('button', { name: 'New Purchase Bill' });
    expect(button.elements()).toHaveLength(shown ? 1 : 0);
    // The tap is tried only in the rows that have a button, since a click on a missing one would
    // wait and then fail.
    if (shown) {
      await button.click();
      expect(pushed).toEqual(['/purchases/create']);
    }
  });

  it('has its Arabic title and button', async () => {
    setUp();
    http.on('GET', '/purchases', { data: purchasesAnswer([]) });
    await renderTicketsView(<PurchasesListScreen />, 'ar');
    await expect.element(page.getByText('المشتريات والتوريد')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'فاتورة توريد وشراء جديدة' })).toBeVisible();
  });
});

describe('the purchase bill list with 1,000 bills', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
  });

  // The walk below waits one animation frame for every 200 pixels of a very long list, which is
  // why this test has a limit of 60 seconds.
  it('draws only the rows near the screen and keeps scroll frames short', async () => {
    setUp();
    http.on('GET', '/purchases', { data: purchasesAnswer(purchaseBills(1000)) });
    await renderTicketsView(<PurchasesListContent embedded={false} />, 'en');
    // `data-count` tells how many bills the list holds, which the number of cards cannot show as
    // only some of them are drawn.
    await expect
      .poll(() => page.getByTestId('purchases-list').element().getAttribute('data-count'))
      .toBe('1000');
    await expect.poll(() => cards().elements().length).toBeGreaterThan(0);
    // Forty is an upper bound with room to spare, not the expected number; drawing all 1,000 rows
    // would break it.
    expect(cards().elements().length).toBeLessThan(40);
    const content = document.querySelector<HTMLIonContentElement>('.purchases-list-scroll')!;
    // `ion-content` scrolls an inner element, so positions have to be set on that element. It is
    // handed over asynchronously.
    const scroller = await content.getScrollElement();

    const durations: number[] = [];
    const step = 200;
    // The height is read again on each turn because it may change as rows are drawn. With a height
    // of 2,000 and a view of 800, `y` takes 0, 200, 400, 600 and 800, and the jump to the very end
    // is left for later.
    for (let y = 0; y < scroller.scrollHeight - scroller.clientHeight - step; y += step) {
      // Starts each step in a new frame, so that work left over from the step before is not
      // counted in this one.
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const start = performance.now();
      scroller.scrollTop = y;
      // The browser would send its own scroll event only later. Sending one by hand makes the
      // list's handlers run inside the measured time.
      scroller.dispatchEvent(new Event('scroll'));
      // Reading a size forces the browser to finish the layout now, so its cost is part of the
      // measurement.
      void document.body.getBoundingClientRect();
      durations.push(performance.now() - start);
    }
    // The comparison function is required: without it, numbers are sorted as text and 10 comes
    // before 9.
    durations.sort((a, b) => a - b);
    // Of 101 sorted durations, the median is at index 50 and the 95th percentile at index 95. With
    // no steps at all the value is Infinity, so the check below fails instead of passing on
    // nothing.
    const median = durations[Math.floor(durations.length / 2)] ?? Infinity;
    const p95 = durations[Math.floor(durations.length * 0.95)] ?? Infinity;
    console.info(
      `Scrolling 1,000 purchase bills: ${durations.length} steps, median ${median.toFixed(2)} ms, 95th percentile ${p95.toFixed(2)} ms`,
    );
    // About one frame at 60 Hz. Only the median is held to it; the 95th percentile is just logged,
    // so a single slow step does not fail the test.
    expect(median).toBeLessThan(16);
    // A jump over the whole remaining list must draw the last bill and still keep few cards, which
    // shows that rows passed earlier are removed again.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(page.getByText('PB-1000')).toBeVisible();
    expect(cards().elements().length).toBeLessThan(40);
  }, 60_000);
});
