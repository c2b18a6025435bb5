/*
 * Runs the knowledge base screen in a real browser against a fake HTTP layer, a fake navigator and
 * a fake platform. The fake answers are cut from the parts and devices arrays when a request
 * arrives, so a test sets its rows first and renders afterwards. Results are read from the page,
 * from the query strings sent and from the routes pushed. The first group runs at phone and tablet
 * size because its layouts differ, the second at phone size only. The list stores outlive a
 * render, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import {
  commonFaultsProvider,
  knowledgeBaseDevicesProvider,
  knowledgeBasePartsProvider,
} from '@/features/knowledge_base/providers/knowledge-base-stores';
import {
  deviceModelJson,
  deviceModelPage,
  partJson,
  partPage,
  type Json,
} from '@/features/knowledge_base/testing/kb-fixtures';
import {
  attachFakeNavigator,
  installFakePlatform,
  renderKbView,
  userWith,
  type FakeNavigator,
} from '@/features/knowledge_base/testing/kb-views-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeHttp } from '@/test/fake-http';
import KnowledgeBaseScreen from './KnowledgeBaseScreen';

/**
 * Set anew before each test, so the request and push logs can be compared as whole lists without
 * entries from an earlier test.
 */
let http: FakeHttp;
let navigator: FakeNavigator;
/**
 * The handlers read these variables at request time. Assigning a new array before rendering is
 * enough to change the rows; no handler has to be registered again.
 */
let parts: Json[];
let devices: Json[];

/**
 * Enough rights for all three tabs and for the add button of the parts tab.
 */
const ALL = ['common_faults.view', 'view-knowledge-base', 'create-knowledge-base'];

/**
 * Plays the server's part: it filters by name first, then cuts pages of 15. With 20 rows, page 2
 * is slice(15, 30) and holds the last 5; a page past the end is empty. The match is
 * case-sensitive, and a missing search keeps all rows.
 */
function pageOf(rows: Json[], query: URLSearchParams): Json[] {
  const number = Number(query.get('page'));
  const search = query.get('search');
  const shown = rows.filter((row) => search === null || String(row['name']).includes(search));
  return shown.slice((number - 1) * 15, number * 15);
}

/**
 * Gives the query strings in the order they were sent. The tests compare them as text, so the
 * order of the parameters within a query counts too.
 */
const queries = (path: string) => http.sent('GET', path).map((request) => request.query.toString());
const partQueries = () => queries('/knowledge-base/parts');
const deviceQueries = () => queries('/knowledge-base/devices');

beforeEach(() => {
  installFakePlatform();
  http = installFakeHttp();
  navigator = attachFakeNavigator();
  // These stores are module-level and shared by all tests here. Without the reset, a list or
  // search left by one test would show up in the next.
  for (const store of [commonFaultsProvider, knowledgeBasePartsProvider, knowledgeBaseDevicesProvider]) {
    store.getState().reset();
  }
  parts = partPage(3);
  devices = deviceModelPage(3);
  // With all rights the faults tab is the one open at first, so tests about the catalogs pass
  // through it as well; an empty list is enough for them.
  http.on('GET', '/common-faults', { data: { data: [] } });
  http.on('GET', '/knowledge-base/parts', (request) => ({ data: { data: pageOf(parts, request.query) } }));
  http.on('GET', '/knowledge-base/devices', (request) => ({
    data: { data: pageOf(devices, request.query) },
  }));
  // The default user. A test that needs other rights signs in again before it renders.
  signIn('shop-a', userWith(ALL));
});

afterEach(async () => {
  navigator.detach();
  http.restore();
  signOut();
  await settle();
});

/**
 * Reads the labels in page order and does not wait, so a test must first wait until a tab is
 * visible.
 */
const tabs = () =>
  page
    .getByRole('tab')
    .elements()
    .map((tab) => tab.textContent);

/**
 * The name is the visible label, so it must be in the language the screen was rendered in.
 */
async function openTab(name: string) {
  await page.getByRole('tab', { name }).click();
}

// The layout name goes into the test titles and also picks the expected counts and test ids inside
// the tests.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('knowledge base on a %s', (layout, size) => {
  // The window is sized before the test renders, so the screen starts out in the right layout.
  beforeEach(() => setWindow(size));

  // Each row gives the language, the rights and the tabs expected in order. The last two rows hold
  // one right each, which shows that the two rights work independently.
  it.each([
    ['en', ALL, ['Common Faults', 'Device Models', 'Parts Catalog']],
    ['ar', ALL, ['الأعطال الشائعة', 'موديلات الأجهزة', 'دليل قطع الغيار']],
    ['en', ['view-knowledge-base'], ['Device Models', 'Parts Catalog']],
    ['ar', ['common_faults.view'], ['الأعطال الشائعة']],
  ] as const)('shows the tabs the rights allow (%s, %j)', async (locale, rights, expected) => {
    signIn('shop-a', userWith(rights));
    await renderKbView(<KnowledgeBaseScreen />, locale);
    await expect.element(page.getByRole('tab').first()).toBeVisible();
    expect(tabs()).toEqual(expected);
    // The first tab is open at first.
    expect(
      page
        .getByRole('tab', { selected: true })
        .elements()
        .map((tab) => tab.textContent),
    ).toEqual([expected[0]]);
    await expect.element(page.getByText(locale === 'en' ? 'Knowledge Base' : 'دليل الصيانة')).toBeVisible();
  });

  it.each(['en', 'ar'] as const)(
    'shows "No permissions" and no tabs without either right (%s)',
    async (locale) => {
      // A right that opens none of the tabs: the user is signed in, yet the tab list comes out
      // empty.
      signIn('shop-a', userWith(['view-inventory']));
      await renderKbView(<KnowledgeBaseScreen />, locale);
      await expect.element(page.getByText('No permissions')).toBeVisible();
      expect(page.getByRole('tab').elements()).toHaveLength(0);
      // The bar keeps the brand colour on both sizes; only phones carry the menu button.
      const toolbar = page.getByTestId('kb-app-bar').element().querySelector('ion-toolbar');
      // A custom property can come back with spaces around it, hence the trim. If the toolbar is
      // not found, the value is null and the check fails instead of throwing.
      expect(toolbar && getComputedStyle(toolbar).getPropertyValue('--background').trim()).toBe('#6236ff');
      // Gives a stray request time to go out; checking straight away could pass before it was
      // sent.
      await settle();
      expect(http.requests).toHaveLength(0);
    },
  );

  it('parts: cards with their lines and stock badge; a tap opens the part', async () => {
    // The two rows set null against the empty string, and a stock of 0 against 1, the smallest
    // amount that counts as in stock.
    parts = [
      partJson({ id: 1, name: 'Battery', sku: null, mpn: null, total_stock: 0 }),
      partJson({ id: 2, name: 'Flex', sku: '', total_stock: 1, image_url: '' }),
    ];
    await renderKbView(<KnowledgeBaseScreen />, 'en');
    await openTab('Parts Catalog');
    const cards = page.getByTestId('part-card');
    await expect.element(cards.first()).toBeVisible();
    // elements() takes a snapshot without waiting, which is why the first card is awaited before
    // this.
    const [first, second] = cards.elements();
    // A null SKU or MPN leaves out the whole line, not just its value.
    expect(first?.querySelector('[data-testid=part-card-sku]')).toBeNull();
    expect(first?.querySelector('[data-testid=part-card-mpn]')).toBeNull();
    expect(first?.querySelector('[data-testid=stock-badge]')?.textContent).toBe('Stock: 0');
    expect(first?.querySelector('[data-testid=stock-badge]')?.getAttribute('data-state')).toBe(
      'out-of-stock',
    );
    // An empty SKU still shows its line; an empty image address shows the placeholder.
    expect(second?.querySelector('[data-testid=part-card-sku]')?.textContent).toBe('SKU: ');
    expect(second?.querySelector('[data-testid=part-card-placeholder]')).not.toBeNull();
    expect(second?.querySelector('[data-testid=stock-badge]')?.getAttribute('data-state')).toBe('in-stock');
    await cards.nth(1).click();
    // Comparing the whole list also proves that one tap pushes one page only.
    expect(navigator.pushed.map((push) => push.path)).toEqual(['/part-catalog-details']);
    // The id was given as the number 2 and reaches the details page as the string '2'.
    expect(navigator.pushed[0]?.extra).toMatchObject({ id: '2', name: 'Flex' });
  });

  it('parts: the add button shows with "create-knowledge-base" only and opens the form', async () => {
    // Phones and tablets carry different add buttons, each with its own test id.
    const add = () => page.getByTestId(layout === 'phone' ? 'parts-add-fab' : 'parts-add');
    signIn('shop-a', userWith(['view-knowledge-base']));
    const screen = await renderKbView(<KnowledgeBaseScreen />, 'ar');
    await openTab('دليل قطع الغيار');
    await expect.element(page.getByTestId('part-card').first()).toBeVisible();
    // The cards are already visible here, so the missing button is not just a page that is still
    // being drawn.
    expect(add().elements()).toHaveLength(0);
    // The first screen has to go before the second is rendered, or the locators could match
    // elements of both.
    await screen.unmount();

    signIn('shop-a', userWith(ALL));
    await renderKbView(<KnowledgeBaseScreen />, 'ar');
    await openTab('دليل قطع الغيار');
    await expect.element(add()).toHaveTextContent('إضافة قطعة غيار');
    await add().click();
    expect(navigator.pushed.map((push) => push.path)).toEqual(['/knowledge-base/add-part']);
  });

  it('parts: spinners while the next page loads, one row of them', async () => {
    // Twenty rows make two pages, 15 and then 5, so there is a next page to load.
    parts = partPage(20);
    const held = deferred<void>();
    await renderKbView(<KnowledgeBaseScreen />, 'en');
    await openTab('Parts Catalog');
    await expect.element(page.getByTestId('part-card').first()).toBeVisible();
    // Swapped in only after the first page has arrived, so the request for the next page is the
    // one that hangs until held is resolved.
    http.on('GET', '/knowledge-base/parts', async (request) => {
      await held.promise;
      return { data: { data: pageOf(parts, request.query) } };
    });
    // Not awaited: the promise cannot finish before held.resolve() below, so awaiting it here
    // would hang the test.
    void knowledgeBasePartsProvider.getState().loadMore();
    await expect.element(page.getByTestId('parts-loading-more').first()).toBeVisible();
    // One row of spinners is as wide as the list: one column on a phone, two on a tablet.
    expect(page.getByTestId('parts-loading-more').elements()).toHaveLength(layout === 'phone' ? 1 : 2);
    held.resolve();
    await expect.poll(() => page.getByTestId('part-card').elements().length).toBe(20);
    expect(page.getByTestId('parts-loading-more').elements()).toHaveLength(0);
  });

  it('devices: a grid of cards with their pictures; a tap opens the model', async () => {
    devices = [
      deviceModelJson({
        id: 1,
        name: 'A54',
        assets: [{ file_type: 'image', file_path: 'device-models/1.svg' }],
      }),
      deviceModelJson({ id: 2, name: 'P30', device_brand: null }),
    ];
    // The browser keeps a bounded list of loads: the earlier tests' must not crowd this picture's out.
    performance.clearResourceTimings();
    await renderKbView(<KnowledgeBaseScreen />, 'en');
    await openTab('Device Models');
    const cards = page.getByTestId('device-card');
    await expect.element(cards.first()).toBeVisible();
    const grid = page.getByTestId('devices-grid').element();
    // The computed value lists one width per column, such as "180px 180px", so the number of parts
    // is the number of columns.
    expect(getComputedStyle(grid).gridTemplateColumns.split(' ')).toHaveLength(layout === 'phone' ? 2 : 4);
    // The storage path is fetched from the web app's storage; the picture that fails there shows the icon.
    const address = `${window.location.origin}/storage/device-models/1.svg`;
    // The browser adds an entry only once the load has ended, so the check has to poll.
    await expect
      .poll(() => performance.getEntriesByType('resource').some((entry) => entry.name === address))
      .toBe(true);
    await expect.element(cards.first().getByTestId('device-card-icon')).toBeVisible();
    // With no brand, the card's whole text is the name, with no empty label or separator around
    // it.
    expect(cards.nth(1).element().textContent).toBe('P30');
    await cards.nth(1).click();
    expect(navigator.pushed.map((push) => push.path)).toEqual(['/device-model-details']);
    expect(navigator.pushed[0]?.extra).toMatchObject({ id: '2', name: 'P30' });
  });

  it('devices: a full row of spinners while the next page loads', async () => {
    devices = deviceModelPage(20);
    const held = deferred<void>();
    await renderKbView(<KnowledgeBaseScreen />, 'en');
    await openTab('Device Models');
    await expect.element(page.getByTestId('device-card').first()).toBeVisible();
    http.on('GET', '/knowledge-base/devices', async (request) => {
      await held.promise;
      return { data: { data: pageOf(devices, request.query) } };
    });
    void knowledgeBaseDevicesProvider.getState().loadMore();
    await expect.element(page.getByTestId('devices-loading-more').first()).toBeVisible();
    // One spinner for each column of the grid: 2 on a phone, 4 on a tablet.
    expect(page.getByTestId('devices-loading-more').elements()).toHaveLength(layout === 'phone' ? 2 : 4);
    // Lets the held request finish inside this test rather than leave it open for the next one.
    held.resolve();
    await settle();
  });
});

describe('knowledge-base catalog tabs', () => {
  beforeEach(() => setWindow(PHONE));

  it('parts search: three quick keys make one request, 500 ms after the last', async () => {
    // Only the first name contains "abc", so a finished search leaves exactly one card.
    parts = [partJson({ id: 1, name: 'abc part' }), partJson({ id: 2, name: 'other' })];
    await renderKbView(<KnowledgeBaseScreen />, 'en');
    await openTab('Parts Catalog');
    await expect.element(page.getByTestId('part-card').first()).toBeVisible();
    await settle();
    // Drops the requests made while loading, so the lists compared below hold only what the typing
    // and clearing cause.
    http.clearRequests();
    // Timed from the last key's own event and the request itself, whatever the machine's pace.
    let lastKey = 0;
    // Zero means no search has arrived yet; the handler below records the time of the first one
    // only.
    let searchedAt = 0;
    page
      .getByTestId('parts-search')
      .element()
      .addEventListener('input', () => (lastKey = performance.now()));
    // Answers just as before, but also notes when the search request came in.
    http.on('GET', '/knowledge-base/parts', (request) => {
      if (request.query.has('search') && searchedAt === 0) searchedAt = performance.now();
      return { data: { data: pageOf(parts, request.query) } };
    });
    await userEvent.type(page.getByTestId('parts-search'), 'abc');
    // The longer timeout leaves room for the 500 ms delay. The exact list rules out earlier
    // requests for "a" or "ab".
    await expect.poll(() => partQueries(), { timeout: 2000 }).toEqual(['page=1&per_page=15&search=abc']);
    // Allows 5 ms of slack under the 500 ms, since timers and event times do not line up exactly.
    expect(searchedAt - lastKey).toBeGreaterThanOrEqual(495);
    await expect.poll(() => page.getByTestId('part-card').elements().length).toBe(1);
    // The clear button empties the search at once.
    await page.getByTestId('parts-search-clear').click();
    await expect.poll(() => partQueries()).toHaveLength(2);
    // An emptied search is left out of the query altogether, not sent as an empty value.
    expect(partQueries()[1]).toBe('page=1&per_page=15');
    expect((page.getByTestId('parts-search').element() as HTMLInputElement).value).toBe('');
  });

  it('device search: every key makes its own request', async () => {
    await renderKbView(<KnowledgeBaseScreen />, 'en');
    await openTab('Device Models');
    await expect.element(page.getByTestId('device-card').first()).toBeVisible();
    await settle();
    http.clearRequests();
    const field = page.getByTestId('devices-search');
    // Settling and waiting for a frame after each key lets its request go out before the next key
    // is typed; the field gathers the text, so the searches are "a", "ab" and "abc".
    for (const key of ['a', 'b', 'c']) {
      await userEvent.type(field, key);
      await settle(2);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await settle(2);
    }
    await expect
      .poll(() => deviceQueries())
      .toEqual([
        'page=1&per_page=15&search=a',
        'page=1&per_page=15&search=ab',
        'page=1&per_page=15&search=abc',
      ]);
  });

  it('filters: applying the sheet unchanged fetches nothing; the linked toggle lights the dot', async () => {
    await renderKbView(<KnowledgeBaseScreen />, 'en');
    await openTab('Parts Catalog');
    await expect.element(page.getByTestId('part-card').first()).toBeVisible();
    await settle();
    http.clearRequests();
    await page.getByTestId('parts-filters').click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await settle();
    // A frame between two settles gives a late request the chance to appear before the list is
    // checked for being empty.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
    expect(partQueries()).toEqual([]);
    expect(page.getByTestId('parts-filter-dot').elements()).toHaveLength(0);

    await page.getByTestId('parts-filters').click();
    // The toggle is accepted under either role, and the first match in the sheet is used.
    await page.getByRole('switch').or(page.getByRole('checkbox')).first().click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect.element(page.getByTestId('parts-filter-dot')).toBeInTheDocument();
    // One entry in all: the earlier unchanged Apply is still shown to have sent nothing.
    await expect.poll(() => partQueries()).toEqual(['page=1&per_page=15&has_tickets=true']);
  });

  it('keeps a shown list when a refresh fails, and shows the error view when nothing is listed', async () => {
    await renderKbView(<KnowledgeBaseScreen />, 'en');
    await openTab('Parts Catalog');
    await expect.element(page.getByTestId('part-card').first()).toBeVisible();
    http.on('GET', '/knowledge-base/parts', { status: 500, data: { message: 'Server Error' } });
    // Awaiting this means the failure has been handled before the checks below. It also requires
    // fetchParts to resolve on a failed request; a rejection would fail the test here.
    await knowledgeBasePartsProvider.getState().fetchParts();
    expect(page.getByTestId('part-card').elements()).toHaveLength(3);
    expect(page.getByRole('button', { name: 'Retry' }).elements()).toHaveLength(0);

    // Empties the shared list. Going to another tab and back then mounts the parts page anew, and
    // its fetch meets the 500 answer with nothing to show.
    knowledgeBasePartsProvider.getState().reset();
    await openTab('Device Models');
    await openTab('Parts Catalog');
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The good answer must be back in place before Retry is pressed.
    http.on('GET', '/knowledge-base/parts', (request) => ({ data: { data: pageOf(parts, request.query) } }));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => page.getByTestId('part-card').elements().length).toBe(3);
  });

  it('a tab made anew forgets its search and re-imposes its own params on the shared store', async () => {
    await renderKbView(<KnowledgeBaseScreen />, 'en');
    await openTab('Parts Catalog');
    await expect.element(page.getByTestId('part-card').first()).toBeVisible();
    // The fake server matches by name, so one of the three parts is left.
    await userEvent.type(page.getByTestId('parts-search'), 'Part 2');
    await expect.poll(() => page.getByTestId('part-card').elements().length).toBe(1);
    // Leaving the tab drops its page and the typed text, while the store lives on with the
    // searched list. The new page therefore has to ask again without the search.
    await openTab('Device Models');
    await openTab('Parts Catalog');
    expect((page.getByTestId('parts-search').element() as HTMLInputElement).value).toBe('');
    await expect.poll(() => page.getByTestId('part-card').elements().length).toBe(3);
    // The last request carries no search, so the three cards come from a fresh fetch.
    expect(partQueries().at(-1)).toBe('page=1&per_page=15');
  });
});
