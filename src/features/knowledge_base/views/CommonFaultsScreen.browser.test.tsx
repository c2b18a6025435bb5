/*
 * Runs CommonFaultsScreen and the fault picker in a real browser on top of a fake HTTP service, a
 * fake navigator and a fake platform. Before each test the shared store is reset, three faults are
 * put in place and a user is signed in. Tests then drive the page through test ids and button
 * names, and judge it by the cards, the recorded requests and the pushed routes. The handlers read
 * `faults` when a request arrives, so reassigning that variable changes the next answer without
 * registering a handler again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import type { CommonFaultModel } from '@/features/knowledge_base/models/knowledge-base-models';
import { commonFaultsProvider } from '@/features/knowledge_base/providers/knowledge-base-stores';
import { faultJson, faultPage, type Json } from '@/features/knowledge_base/testing/kb-fixtures';
import {
  attachFakeNavigator,
  installFakePlatform,
  renderKbView,
  userWith,
  type FakeNavigator,
} from '@/features/knowledge_base/testing/kb-views-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { tapAlertButton } from '@/features/knowledge_base/testing/ionic-dialogs';
import CommonFaultsScreen from './CommonFaultsScreen';
import { openFaultPicker } from './fault-picker';

let http: FakeHttp;
let navigator: FakeNavigator;
let platform: FakePlatform;
/** The faults the fake service holds, served in pages of 15. */
let faults: Json[];

/**
 * Page 1 gets rows 0 to 14 and page 2 rows 15 to 29; a page past the end gets an empty array. Only
 * `page` and `search` are read, so a filter such as difficulty changes the recorded query but not
 * the rows.
 */
function serveFaults(): void {
  http.on('GET', '/common-faults', (request) => {
    const number = Number(request.query.get('page'));
    const search = request.query.get('search');
    // The match is case-sensitive, and a request without the search key gets every fault.
    const rows = faults.filter((fault) => search === null || String(fault['name']).includes(search));
    return { data: { data: rows.slice((number - 1) * 15, number * 15) } };
  });
}

/**
 * Built anew on each call, in sending order. Tests compare whole strings, so the order of the
 * query keys counts too.
 */
const listQueries = () => http.sent('GET', '/common-faults').map((request) => request.query.toString());
const cards = () => page.getByTestId('fault-card');

beforeEach(() => {
  platform = installFakePlatform();
  http = installFakeHttp();
  navigator = attachFakeNavigator();
  // The store is created once for the module, so faults or a query from the previous test would
  // otherwise still be in it.
  commonFaultsProvider.getState().reset();
  faults = faultPage(3);
  serveFaults();
  // This user may create, so the add button shows by default. A test that needs other rights signs
  // in again before it renders.
  signIn('shop-a', userWith(['common_faults.view', 'common_faults.create']));
});

afterEach(async () => {
  navigator.detach();
  http.restore();
  signOut();
  await settle();
});

/**
 * Waits for a first card, so it needs at least one served fault; the test of the empty list
 * renders the screen itself instead.
 */
async function showList(locale: 'en' | 'ar' = 'en', showAppBar = true) {
  const screen = await renderKbView(<CommonFaultsScreen showAppBar={showAppBar} />, locale);
  await expect.element(cards().first()).toBeVisible();
  return screen;
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('common faults on a %s', (layout, size) => {
  // The size is set before the render so that the first layout drawn is already the one under
  // test.
  beforeEach(() => setWindow(size));

  it.each(['en', 'ar'] as const)(
    'loads page 1 once after its first frame and shows the cards (%s)',
    async (locale) => {
      await showList(locale);
      await settle();
      // The screen hands its filter over from an animation frame and also when the view enters.
      // Comparing the whole list shows that together they cost one request.
      expect(listQueries()).toEqual(['page=1&per_page=15']);
      expect(cards().elements()).toHaveLength(3);
      const title = locale === 'en' ? 'Common Faults' : 'الأعطال الشائعة';
      // Either a heading or plain text with the title is accepted.
      await expect
        .element(page.getByRole('heading', { name: title }).or(page.getByText(title).first()))
        .toBeVisible();
      const badge = locale === 'en' ? 'Draft' : 'مسودة';
      await expect.element(cards().first().getByText(badge)).toBeVisible();
      // The add button: the floating one on phones, the header's on tablets.
      const add = layout === 'phone' ? page.getByTestId('common_faults_fab') : page.getByTestId('cfl-add');
      await expect.element(add).toBeVisible();
    },
  );

  it('offers no add button to a user who may only view', async () => {
    signIn('shop-a', userWith(['common_faults.view']));
    await showList();
    // Both test ids are checked because phone and tablet use different buttons. The cards are
    // already visible here, so the absence is not just a screen that has yet to draw.
    expect(page.getByTestId('common_faults_fab').elements()).toHaveLength(0);
    expect(page.getByTestId('cfl-add').elements()).toHaveLength(0);
  });

  it('offers the add button to a manager without the create right', async () => {
    // The manage right alone has to be enough, as the screen accepts either of the two rights.
    signIn('shop-a', userWith(['common_faults.manage']));
    await showList();
    const add = layout === 'phone' ? page.getByTestId('common_faults_fab') : page.getByTestId('cfl-add');
    await expect.element(add).toBeVisible();
    // Set before the click, because the screen reloads only if the push resolves to exactly true.
    navigator.result = true;
    await add.click();
    await settle();
    expect(navigator.pushed.map((push) => push.path)).toEqual(['/add-common-fault']);
    // A saved fault reloads page 1.
    expect(listQueries()).toHaveLength(2);
  });
});

describe('common faults list', () => {
  beforeEach(() => setWindow(PHONE));

  it('searches once, 500 ms after the last key, and clears at once', async () => {
    // Four faults, of which only the one with id 9 contains "Batt", so a working search leaves a
    // single card.
    faults = [...faultPage(3), faultJson({ id: 9, name: 'Battery drain' })];
    await showList();
    await settle();
    const search = page.getByTestId('cfl-search');
    // When the last key went in, and when the searching request went out (timed from the events themselves, so
    // a slow machine cannot make the test pass or fail by its own pace).
    let lastKey = 0;
    let searchedAt = 0;
    // Each key overwrites the time, so after typing it holds that of the fourth letter.
    search.element().addEventListener('input', () => (lastKey = performance.now()));
    // Answers like the usual handler for page 1, but also notes the time of the first request with
    // a search key; the check for 0 keeps later ones from moving it.
    http.on('GET', '/common-faults', (request) => {
      if (request.query.has('search') && searchedAt === 0) searchedAt = performance.now();
      const text = request.query.get('search');
      const rows = faults.filter((fault) => text === null || String(fault['name']).includes(text));
      return { data: { data: rows.slice(0, 15) } };
    });
    await userEvent.type(search, 'Batt');
    // The clear button waits for the applied search, not for typing.
    if (searchedAt === 0) {
      expect(page.getByRole('button', { name: 'Clear search' }).elements()).toHaveLength(0);
    }
    // The exact list also rules out requests for "B", "Ba" or "Bat".
    await expect.poll(() => listQueries()).toEqual(['page=1&per_page=15', 'page=1&per_page=15&search=Batt']);
    // The wait is 500 ms; the bound of 495 leaves 5 ms of slack between the two clocks involved.
    expect(searchedAt - lastKey).toBeGreaterThanOrEqual(495);
    await expect.poll(() => cards().elements().length).toBe(1);
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Clearing drops the search key from the query instead of sending it empty.
    await expect.poll(() => listQueries().at(-1)).toBe('page=1&per_page=15');
    await expect.element(search).toHaveValue('');
  });

  it('shows the error with Retry while it holds no faults, and the empty view after a good empty answer', async () => {
    // Only the first request fails. Retry reaches the handler from the set-up, which finds
    // `faults` empty and gives a good answer without rows.
    http.once('GET', '/common-faults', { status: 500, data: { message: 'Server Error' } });
    faults = [];
    await renderKbView(<CommonFaultsScreen showAppBar />, 'en');
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect.element(retry).toBeVisible();
    await retry.click();
    await expect.element(page.getByText('No common faults found.')).toBeVisible();
    expect(listQueries()).toHaveLength(2);
  });

  it('asks for page 2 near the end, shows its spinner row, and asks only once', async () => {
    // Thirty faults make exactly two full pages of 15.
    faults = faultPage(30);
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is the real resolver before any request can
    // wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    http.on('GET', '/common-faults', async (request) => {
      const number = Number(request.query.get('page'));
      // Holding page 2 back keeps the spinner row on screen long enough to be seen, and leaves the
      // load pending for the second scroll event.
      if (number === 2) await held;
      return { data: { data: faults.slice((number - 1) * 15, number * 15) } };
    });
    await showList();
    await settle();
    const content = document.querySelector<HTMLIonContentElement>('.cfl-list-content')!;
    // IonContent scrolls an inner element, so setting scrollTop on the host would not move the
    // list.
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    await expect.element(page.getByTestId('cfl-loading-more')).toBeVisible();
    // A second scroll event while page 2 is still pending must not send another request for it.
    scroller.dispatchEvent(new Event('scroll'));
    release();
    await expect.poll(() => cards().elements().length).toBe(30);
    expect(listQueries().filter((query) => query.startsWith('page=2'))).toHaveLength(1);
  });

  it('applies the filter sheet: the red dot, the query keys, and Reset clears them', async () => {
    http.on('GET', '/device-catalog/hierarchy', {
      data: {
        data: [
          { id: 1, name: 'Phone', brands: [{ id: 2, name: 'Samsung', models: [{ id: 3, name: 'A54' }] }] },
        ],
      },
    });
    await showList();
    await settle();
    expect(page.getByTestId('cfl-filter-dot').elements()).toHaveLength(0);
    await page.getByTestId('cfl-filters').click();
    await expect.element(page.getByTestId('kb-filters-sheet')).toBeVisible();
    await page.getByRole('radio', { name: 'Hard' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect.element(page.getByTestId('cfl-filter-dot')).toBeVisible();
    // Only the chosen filter adds a key; those left at null do not appear in the query.
    await expect.poll(() => listQueries().at(-1)).toBe('page=1&per_page=15&difficulty=hard');
    await page.getByTestId('cfl-filters').click();
    // Reset takes effect by itself, with no Apply after it.
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(() => listQueries().at(-1)).toBe('page=1&per_page=15');
    expect(page.getByTestId('cfl-filter-dot').elements()).toHaveLength(0);
  });

  it('pushes the fault details on a phone', async () => {
    await showList();
    await cards().nth(1).click();
    expect(navigator.pushed[0]?.path).toBe('/common-fault-details');
    // `nth` counts from 0, so this is the second card. Ids are strings in the model, hence '2' and
    // not 2.
    expect((navigator.pushed[0]?.extra as CommonFaultModel).id).toBe('2');
  });
});

describe.each(['en', 'ar'] as const)('tablet master-detail (%s)', (locale) => {
  beforeEach(() => setWindow(TABLET));

  it('shows the first fault, follows a tap, and moves to the first fault after the shown one is deleted', async () => {
    signIn('shop-a', userWith(['*']));
    // The row is removed from the served data as well, so a reload after the delete cannot bring
    // it back. Ids are compared as text because the route parameter is text.
    http.on('DELETE', '/common-faults/:id', (_request, route) => {
      faults = faults.filter((fault) => String(fault['id']) !== route['id']);
      return { status: 200, data: {} };
    });
    await showList(locale);
    const pane = page.getByTestId('fault-details');
    // Nothing has been tapped yet, so the pane falls back to the first fault.
    await expect.element(pane).toHaveAttribute('data-fault-id', '1');
    await cards().nth(2).click();
    await expect.element(pane).toHaveAttribute('data-fault-id', '3');
    await expect.element(cards().nth(2)).toHaveAttribute('data-selected', 'true');

    await page.getByTestId('cfd-menu').click();
    await page.getByTestId('cfd-action-delete').click();
    await tapAlertButton(locale === 'en' ? 'Delete' : 'حذف');
    await expect.poll(() => cards().elements().length).toBe(2);
    // The selection still names fault 3, which is gone, so the pane falls back to fault 1 and the
    // highlight goes with it.
    await expect.element(pane).toHaveAttribute('data-fault-id', '1');
    await expect.element(cards().first()).toHaveAttribute('data-selected', 'true');

    // An empty list leaves the placeholder.
    faults = [];
    await commonFaultsProvider.getState().fetchFaults();
    await expect.element(page.getByTestId('cfl-no-selection')).toBeVisible();
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('fault picker on a %s', (_layout, size) => {
  beforeEach(() => setWindow(size));

  it('hands over the tapped fault as the list holds it, then closes and settles', async () => {
    // The picker opens over an empty element, so the cards found belong to the picker alone.
    await renderKbView(<div />, 'en');
    await settle();
    const chosen: CommonFaultModel[] = [];
    let settled = false;
    const done = openFaultPicker((fault) => chosen.push(fault)).then(() => (settled = true));
    const picker = page.getByTestId('common-faults-screen');
    await expect.element(picker).toHaveAttribute('data-mode', 'picker');
    // This holds on the tablet too: the picker never splits into list and details.
    await expect.element(picker).toHaveAttribute('data-layout', 'list');
    await expect.element(cards().first().getByText('Apply Diagnosis')).toBeVisible();
    await cards().nth(1).click();
    expect(chosen).toHaveLength(1);
    // `toBe` compares identity: the caller gets the very object in the store, not a copy.
    expect(chosen[0]).toBe(commonFaultsProvider.getState().faults[1]);
    expect(chosen[0]?.spareParts[0]?.primaryInventoryItemId).toBe('77');
    await done;
    expect(settled).toBe(true);
    await expect.poll(() => page.getByTestId('fault-picker').elements().length).toBe(0);
  });

  it('calls nothing when left by its back button', async () => {
    await renderKbView(<div />, 'ar');
    await settle();
    const chosen: CommonFaultModel[] = [];
    // The promise settles on closing, whether or not a fault was chosen, so awaiting it here
    // cannot hang on a missing choice.
    const done = openFaultPicker((fault) => chosen.push(fault));
    await expect.element(cards().first().getByText('تطبيق التشخيص')).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await done;
    expect(chosen).toEqual([]);
  });
});

describe('two lists on one store', () => {
  beforeEach(() => setWindow(PHONE));

  it('the picker and the list below it do not trade fetches; the list takes its own back when the picker closes', async () => {
    faults = [...faultPage(3), faultJson({ id: 9, name: 'Battery drain' })];
    // Without its app bar the list has no back button, so the "Back" pressed later can only be the
    // picker's.
    await showList('en', false);
    await userEvent.type(page.getByTestId('cfl-search'), 'Batt');
    await expect.poll(() => listQueries().at(-1)).toBe('page=1&per_page=15&search=Batt');
    const before = listQueries().length;

    const done = openFaultPicker(() => undefined);
    await expect.element(page.getByTestId('fault-picker')).toBeVisible();
    // The picker starts with its own empty search, so its request lacks the "Batt" of the list
    // below.
    await expect.poll(() => listQueries().at(-1)).toBe('page=1&per_page=15');
    // Gives two lists that answered each other's queries time to show it as extra requests.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // One fetch for the picker, and no more while both are shown.
    expect(listQueries()).toHaveLength(before + 1);

    await page.getByRole('button', { name: 'Back' }).click();
    await done;
    await expect.poll(() => listQueries().at(-1)).toBe('page=1&per_page=15&search=Batt');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // One request for the picker and one for the list taking its search back.
    expect(listQueries()).toHaveLength(before + 2);
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});
