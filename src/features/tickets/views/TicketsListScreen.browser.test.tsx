/*
 * Drives the tickets list screen in a real browser against a fake HTTP service, a fake platform
 * and a recording navigator, and checks what is drawn, what is requested and where navigation
 * goes. Each test calls setUp itself, registers the answers for GET /tickets, then renders;
 * tearDown undoes the sign-in and the fakes afterwards. Requests are recorded by the fake service,
 * so tests clear that record just before the action whose requests they count. Since the ticket
 * store lives outside the component, some tests change it directly and watch the screen follow.
 * Deferred answers hold a request open while its loading state is checked.
 */
import { useMemo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { MainLayoutContext, type MainLayoutControls } from '@/core/router/navigation-shell';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { appNavigator, type Navigator } from '@/core/router/app-navigator';
import type { FormResult } from '@/core/router/form-page';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import {
  clearTicketsMemoryCache,
  ticketsProvider,
  ticketsStore,
} from '@/features/tickets/providers/tickets-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { ticketPage } from '@/features/tickets/testing/ticket-json';
import { deferred, installFakeHttp, type FakeHttp, type FakeAnswer } from '@/test/fake-http';
import TicketsListScreen from './TicketsListScreen';
import { installFakePlatform, renderTicketsView, userWith } from './views-test-harness';

/**
 * Shared by the helpers and the tests, and assigned anew by setUp, so none of these can be read
 * before it has run.
 */
let http: FakeHttp;
let platform: FakePlatform;
let pushed: string[];
/**
 * What the next push resolves with. The navigator reads it at the time of the push, so a test may
 * set it after setUp as long as that is before the tap.
 */
let nextPushResult: FormResult;
let detachNavigator: () => void;

/** The service holds `pages` full pages of tickets; later pages are empty. */
function servePages(pages: number): void {
  // The answer is worked out from the page asked for: page 1 holds tickets 1 to 15, page 2 holds
  // 16 to 30. With servePages(3), page 4 comes back as an empty list, not as an error.
  http.on('GET', '/tickets', (request) => {
    const pageNumber = Number(request.query.get('page'));
    return { data: { data: pageNumber <= pages ? ticketPage(15, (pageNumber - 1) * 15 + 1) : [] } };
  });
}

/**
 * Query parameters of the list requests in the order they were sent. The filter counts have a path
 * of their own and are not among them.
 */
function listRequests(): URLSearchParams[] {
  return http.sent('GET', '/tickets').map((request) => request.query);
}

/**
 * A function rather than a constant, so every use builds its locator from the page as it is then.
 */
const cards = () => page.getByTestId('ticket-card');

/**
 * The ion-content element does not scroll itself; its inner scroll element does, and Ionic hands
 * that out through a promise. Setting scrollTop on the host would move nothing.
 */
async function scrollElement(): Promise<HTMLElement> {
  const content = document.querySelector<HTMLIonContentElement>('.tickets-list-content');
  if (!content) throw new Error('no list');
  return content.getScrollElement();
}

/**
 * Waits until the screen is visible, but not for its tickets. Tests that need cards poll for them
 * separately, which leaves the loading state open to inspection.
 */
async function showScreen(locale: 'en' | 'ar' = 'en') {
  const screen = await renderTicketsView(<TicketsListScreen />, locale);
  await expect.element(page.getByTestId('tickets-list-screen')).toBeVisible();
  return screen;
}

function setUp(permissions: readonly string[] = ['*']) {
  platform = installFakePlatform();
  http = installFakeHttp();
  // One count is zero on purpose: the chip test relies on due_soon having no badge while overdue
  // shows 3.
  http.on('GET', '/tickets/filter-counts', { data: { data: { overdue: 3, due_soon: 0, unpaid: 12 } } });
  http.on('GET', '/users', { data: { data: [] } });
  pushed = [];
  nextPushResult = undefined;
  // Records each path and stays where it is, so a push leaves the list mounted and its follow-up
  // work can be observed.
  const navigator: Navigator = {
    push: (path) => {
      pushed.push(path);
      return Promise.resolve(nextPushResult);
    },
    replace: () => {},
    currentLocation: () => '/tickets',
  };
  detachNavigator = appNavigator.attach(navigator);
  // Signing in comes last, so that whatever the session change sets off already meets the fake
  // service and navigator.
  signIn('shop-a', userWith(permissions));
}

function tearDown() {
  signOut();
  http.restore();
  detachNavigator();
}

// Runs every test of this block once per window size. The device name is used for the few
// expectations that differ, such as which new-ticket button exists.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('TicketsListScreen on a %s', (device, size) => {
  const tablet = device === 'tablet';

  beforeEach(async () => {
    // The size is set before the screen is rendered, because the screen picks its layout from it.
    await setWindow(size);
  });
  afterEach(tearDown);

  it('loads the first 15, then page 2 once scrolled to 70 % of the list', async () => {
    setUp();
    servePages(3);
    await showScreen();
    await expect.poll(() => cards().elements().length).toBe(15);
    const scroller = await scrollElement();
    // The greatest possible scrollTop, measured while 15 cards are drawn. Both scroll positions
    // below are shares of this distance, not of the full content height.
    const maxExtent = scroller.scrollHeight - scroller.clientHeight;
    // Half way is short of the 0.7 threshold. The wait afterwards gives an early page request time
    // to show up before the check that only page 1 was sent.
    scroller.scrollTop = Math.floor(maxExtent * 0.5);
    await settle();
    expect(listRequests().map((query) => query.get('page'))).toEqual(['1']);
    // Rounded up, since rounding down could leave the position a fraction below the threshold.
    // With an extent of 1001, 70 % is 700.7: 701 reaches it and 700 does not.
    scroller.scrollTop = Math.ceil(maxExtent * 0.7);
    await expect.poll(() => cards().elements().length).toBe(30);
    // Page 3 must not follow by itself: the second page makes the list longer, so the same scroll
    // position is now well under 70 % of it.
    expect(listRequests().map((query) => [query.get('page'), query.get('per_page')])).toEqual([
      ['1', '15'],
      ['2', '15'],
    ]);
  });

  it('shows five placeholders while the first page loads, and the translated failure with Retry', async () => {
    setUp();
    // Keeps the first request unanswered until the placeholders have been counted; an immediate
    // answer could replace them before the poll looks.
    const first = deferred<FakeAnswer>();
    http.once('GET', '/tickets', () => first.promise);
    await showScreen();
    await expect.poll(() => page.getByTestId('ticket-card-skeleton').elements().length).toBe(5);
    first.resolve({ status: 500, data: { message: 'Server Error' } });
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect.element(retry).toBeVisible();
    // Registered only after the failure is on screen, so the cards that appear can only come from
    // the request the Retry button sends.
    servePages(1);
    await retry.click();
    await expect.poll(() => cards().elements().length).toBe(15);
  });

  it('sends one search 300 ms after the last key, with the text as typed', async () => {
    setUp();
    servePages(1);
    await showScreen();
    await expect.poll(() => cards().elements().length).toBe(15);
    // Drops the request of the first load, so the counts below start at zero.
    http.clearRequests();
    const field = page.getByTestId('tickets-search-input');
    // The leading space is part of the check: the query must carry ' Sa' untrimmed.
    await userEvent.type(field, ' Sa');
    // Half of the 300 ms delay, so nothing may have been sent yet.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(listRequests()).toHaveLength(0);
    await expect
      .poll(() => listRequests().map((query) => query.get('search')), { timeout: 2000 })
      .toEqual([' Sa']);
    // Longer than the delay, so a second search left over from an earlier key would have been sent
    // by now and would raise the count.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(listRequests()).toHaveLength(1);
    // The clear icon empties the field and the search at once.
    await page.getByTestId('tickets-search-clear').click();
    await expect.element(field).toHaveValue('');
    // The second request is the one from clearing; the first is the search for ' Sa'.
    await expect.poll(() => listRequests().length).toBe(2);
    // The parameter must be absent altogether, not sent with an empty value.
    expect(listRequests()[1]?.has('search')).toBe(false);
  });

  it('shows a search set elsewhere in the field', async () => {
    setUp();
    servePages(1);
    await showScreen();
    // Bypasses the field, so the text can only get there if the field follows the store as well as
    // writing to it.
    ticketsStore.getState().setSearchQuery('T-1004');
    await expect.element(page.getByTestId('tickets-search-input')).toHaveValue('T-1004');
    await expect.element(page.getByTestId('tickets-search-clear')).toBeVisible();
  });

  it('keeps the quick filters exclusive, shows counts above zero, and "All" after the last one is off', async () => {
    setUp();
    servePages(1);
    await showScreen();
    // Waiting for this badge proves the counts have arrived. Without it, the missing due_soon
    // badge could just mean they were still loading.
    await expect.element(page.getByTestId('quick-chip-count-overdue')).toHaveTextContent('3');
    expect(page.getByTestId('quick-chip-count-due_soon').query()).toBeNull();
    const chip = (key: string) => page.getByTestId(`quick-chip-${key}`);
    await expect.element(chip('all')).toHaveAttribute('aria-pressed', 'true');
    await chip('due_soon').click();
    // Tapped while due_soon is still on, so the next checks show that choosing one quick filter
    // switches the other off.
    await chip('overdue').click();
    await expect.element(chip('overdue')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(chip('due_soon')).toHaveAttribute('aria-pressed', 'false');
    // Polled on the latest request, because the two taps may have sent one each and only the final
    // state matters.
    await expect.poll(() => listRequests().at(-1)?.get('overdue')).toBe('true');
    expect(listRequests().at(-1)?.has('due_soon')).toBe(false);
    await expect.element(page.getByTestId('tickets-filter-dot')).toBeVisible();
    // A second tap on the active chip turns it off. With no filter left, "All" becomes pressed
    // again without being tapped.
    await chip('overdue').click();
    await expect.element(chip('all')).toHaveAttribute('aria-pressed', 'true');
    expect(page.getByTestId('quick-chip-more-dot').query()).toBeNull();
    await chip('aging').click();
    // This chip sends a number of days, unlike overdue, which sends 'true'.
    await expect.poll(() => listRequests().at(-1)?.get('aging_days')).toBe('7');
  });

  it('opens with "All" off and both red dots after a dashboard tile set a status', async () => {
    setUp();
    servePages(1);
    const store = ticketsStore.getState();
    // Filters are set before the screen exists, so it has to take its first look from the store.
    // Clearing first leaves the status as the only filter.
    store.clearFilters({ fetch: false });
    store.setFilters(['urgent']);
    await showScreen();
    await expect.element(page.getByTestId('quick-chip-all')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(page.getByTestId('tickets-filter-dot')).toBeVisible();
    // A status has no quick chip of its own, so the dot on "More..." is what tells the user a
    // filter is active there.
    await expect.element(page.getByTestId('quick-chip-more-dot')).toBeVisible();
  });

  // Both cases get the same empty answer from the service; only the filter in the store decides
  // which text is shown and whether it can be cleared.
  it.each([
    ['without filters', false, 'No tickets found. Create one!'],
    ['with a filter', true, 'No tickets match your filters'],
  ])('shows the empty view %s', async (_case, filtered, title) => {
    setUp();
    http.on('GET', '/tickets', { data: { data: [] } });
    if (filtered) ticketsStore.getState().setUnpaidFilter(true);
    const screen = await showScreen();
    await expect.element(screen.getByText(title)).toBeVisible();
    const clear = screen.getByRole('button', { name: 'Clear Filters' });
    // Checks both directions at once: the button must exist with a filter and must be missing
    // without one.
    expect(clear.query() !== null).toBe(filtered);
    if (filtered) {
      await clear.click();
      // The service still answers with no tickets, so the view stays empty and only its wording
      // changes once the filter is gone.
      await expect.element(screen.getByText('No tickets found. Create one!')).toBeVisible();
    }
  });

  it('opens the advanced filters from the filter button and from "More..."', async () => {
    setUp();
    servePages(1);
    await showScreen();
    // Both openers must lead to the same sheet, so each goes through the full cycle of opening and
    // closing.
    for (const opener of ['tickets-filter-button', 'quick-chip-more']) {
      await page.getByTestId(opener).click();
      await expect.element(page.getByTestId('ticket-filters-sheet')).toBeVisible();
      // Padded at the bottom by the on-screen keyboard: none is shown here.
      const sheet = document.querySelector<HTMLElement>('[data-testid="ticket-filters-sheet"]')!;
      expect(getComputedStyle(sheet).getPropertyValue('--keyboard-offset').trim()).toBe('0px');
      await page.getByTestId('filters-close').click();
      // Waits until the sheet has left the document. Otherwise the next round could find the old
      // sheet and pass without its opener having done anything.
      await expect.poll(() => document.querySelector('[data-testid="ticket-filters-sheet"]')).toBeNull();
    }
  });

  it('keeps the list under a labelled progress bar while a refresh loads', async () => {
    setUp();
    servePages(1);
    await showScreen();
    await expect.poll(() => cards().elements().length).toBe(15);
    // Holds the refresh open, so the state in between can be checked for as long as needed.
    const held = deferred<FakeAnswer>();
    http.once('GET', '/tickets', () => held.promise);
    // Not awaited: the answer is only released further down, so waiting here would hang the test.
    void ticketsStore.getState().fetchTickets({ isRefresh: true });
    const bar = page.getByTestId('tickets-refreshing');
    await expect.element(bar).toBeInTheDocument();
    expect(bar.element().getAttribute('aria-label')).toBe('Loading tickets');
    // The old tickets stay on screen during the refresh; placeholders are only for a list that has
    // nothing to show yet.
    expect(cards().elements()).toHaveLength(15);
    held.resolve({ data: { data: [] } });
    await expect.poll(() => bar.query()).toBeNull();
  });

  it('reloads the first page and the counts when the app comes back', async () => {
    setUp();
    servePages(3);
    await showScreen();
    await expect.poll(() => cards().elements().length).toBe(15);
    // Loads the second page through the store instead of by scrolling, so the test does not depend
    // on scroll positions.
    await ticketsStore.getState().loadMoreTickets();
    await expect.poll(() => cards().elements().length).toBe(30);
    http.clearRequests();
    platform.appLinks.resume();
    // Falling from 30 to 15 shows that the reload replaces the list with page 1 instead of
    // reloading every page fetched so far.
    await expect.poll(() => cards().elements().length).toBe(15);
    expect(listRequests().map((query) => query.get('page'))).toEqual(['1']);
    expect(http.sent('GET', '/tickets/filter-counts')).toHaveLength(1);
  });

  // The new-ticket screen closes with true in the first case and without a result in the second;
  // only the first may cause a reload.
  it.each<[FormResult, number]>([
    [true, 1],
    [undefined, 0],
  ])('reloads after the new-ticket screen closes with %s', async (result, reloads) => {
    setUp();
    servePages(1);
    await showScreen();
    await expect.poll(() => cards().elements().length).toBe(15);
    http.clearRequests();
    // Set before the tap, because the fake navigator reads it when the push happens.
    nextPushResult = result;
    await page.getByTestId(tablet ? 'tickets-new-button' : 'tickets_fab').click();
    expect(pushed).toEqual(['/tickets/create']);
    // Gives a reload time to happen. In the second case nothing is expected, so there is no change
    // to poll for.
    await settle();
    expect(listRequests()).toHaveLength(reloads);
    // A reload sends the counts request twice: the screen asks for it once itself, and the refresh
    // before it accounts for the other. The case without a result expects 0 of both.
    expect(http.sent('GET', '/tickets/filter-counts').length).toBe(reloads * 2);
  });

  it('offers no new ticket without "create-tickets"', async () => {
    setUp(['view-all-tickets']);
    servePages(1);
    await showScreen();
    // Waits for the cards first, so that a missing button is not merely a screen that has not
    // finished drawing.
    await expect.poll(() => cards().elements().length).toBe(15);
    expect(page.getByTestId('tickets_fab').query()).toBeNull();
    expect(page.getByTestId('tickets-new-button').query()).toBeNull();
  });

  it('lays the screen out for its size', async () => {
    setUp();
    servePages(1);
    // Arabic makes the layout run right to left, so the position check below also covers
    // mirroring.
    const screen = await showScreen('ar');
    await expect.poll(() => cards().elements().length).toBe(15);
    expect(screen.getByText('التذاكر').elements().length).toBeGreaterThan(0);
    const list = document.querySelector<HTMLElement>('.tickets-column')!.getBoundingClientRect();
    if (tablet) {
      expect(list.width).toBe(380);
      // Right to left: the list column is on the right, the details beside it.
      expect(Math.round(list.right)).toBe(size.width);
      expect(page.getByTestId('tickets_fab').query()).toBeNull();
    } else {
      // The phone has no second column, so the list takes the full width and there is no details
      // pane.
      expect(list.width).toBe(size.width);
      await expect.element(page.getByTestId('tickets_fab')).toBeVisible();
      expect(page.getByTestId('ticket-details-pane').query()).toBeNull();
    }
  });
});

describe('TicketsListScreen master-detail on a tablet', () => {
  beforeEach(async () => {
    await setWindow(TABLET);
  });
  afterEach(tearDown);

  it('shows the first ticket without a tap, follows a tap, and keeps a choice the list no longer holds', async () => {
    setUp();
    servePages(1);
    await showScreen();
    const pane = page.getByTestId('ticket-details-pane');
    // Nothing has been tapped yet, so this selection comes from the screen choosing the first
    // listed ticket itself.
    await expect.element(pane).toHaveAttribute('data-ticket-id', '1');
    await expect
      .element(cards().nth(0).getByTestId('ticket-card-open'))
      .toHaveAttribute('aria-pressed', 'true');
    // Index 3 is the fourth card, and as page 1 starts at ticket 1, that is ticket 4.
    await cards().nth(3).click();
    await expect.element(pane).toHaveAttribute('data-ticket-id', '4');
    await expect.element(pane).toHaveTextContent('#T-0004');
    // On a tablet a tap changes the pane beside the list and must not navigate.
    expect(pushed).toEqual([]);
    // The filtered answer holds tickets 100 and 101 only, so ticket 4 is gone from the list while
    // the pane must keep showing it.
    http.on('GET', '/tickets', { data: { data: ticketPage(2, 100) } });
    ticketsStore.getState().setOverdueFilter(true);
    await expect.poll(() => cards().elements().length).toBe(2);
    await expect.element(pane).toHaveAttribute('data-ticket-id', '4');
  });

  it("drops a choice made in another workspace and shows the new workspace's first ticket", async () => {
    setUp();
    servePages(1);
    await showScreen();
    const pane = page.getByTestId('ticket-details-pane');
    await cards().nth(3).click();
    await expect.element(pane).toHaveAttribute('data-ticket-id', '4');
    // Replaced before the sign-in, because the workspace switch itself reloads the list.
    http.on('GET', '/tickets', { data: { data: ticketPage(3, 200) } });
    signIn('shop-b', userWith(['*']));
    await expect.poll(() => cards().elements().length).toBe(3);
    // Ticket 4 was chosen under shop-a, so it no longer counts; the automatic choice takes over
    // with the first of 200, 201 and 202.
    await expect.element(pane).toHaveAttribute('data-ticket-id', '200');
    await expect
      .element(cards().nth(0).getByTestId('ticket-card-open'))
      .toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the receipt icon and the title while there is nothing to select', async () => {
    setUp();
    http.on('GET', '/tickets', { data: { data: [] } });
    await showScreen();
    await expect.element(page.getByTestId('ticket-details-empty')).toHaveTextContent('Tickets');
  });
});

describe('TicketsListScreen with a long list', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
  });
  afterEach(tearDown);

  it('draws only the rows near the screen and keeps scroll frames short with 600 tickets', async () => {
    setUp();
    servePages(40);
    await showScreen();
    await expect.poll(() => cards().elements().length).toBe(15);
    // Page 1 is already there, so 39 more loads bring the total to 40 × 15 = 600. Each load is
    // awaited so that the next one asks for the following page.
    for (let pageNumber = 2; pageNumber <= 40; pageNumber += 1) {
      await ticketsStore.getState().loadMoreTickets();
    }
    expect(ticketsStore.getState().tickets).toHaveLength(600);
    const scroller = await scrollElement();
    // The list is drawn whole up to 45 tickets, so fewer than 40 cards means that only a window of
    // the 600 is in the document.
    await expect.poll(() => cards().elements().length).toBeLessThan(40);

    // Each step: move the list, let the scroll handling draw the new rows and lay the page out.
    const durations: number[] = [];
    const step = 200;
    for (let y = 0; y < scroller.scrollHeight - scroller.clientHeight - step; y += step) {
      // Starts each step in a fresh frame and outside the timed part, so the wait for the frame
      // does not count.
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const start = performance.now();
      scroller.scrollTop = y;
      // The browser would deliver its own scroll event later. Dispatching one here runs the scroll
      // listeners at once, inside the measured time.
      scroller.dispatchEvent(new Event('scroll'));
      // Reading a box forces the pending layout to be done now; otherwise its cost would fall
      // after the clock is read.
      void document.body.getBoundingClientRect();
      durations.push(performance.now() - start);
    }
    durations.sort((a, b) => a - b);
    // With 500 steps these are the sorted entries 250 and 475. Without a single step the fallback
    // is Infinity, so the check below fails instead of passing on no data.
    const median = durations[Math.floor(durations.length / 2)] ?? Infinity;
    const p95 = durations[Math.floor(durations.length * 0.95)] ?? Infinity;
    console.info(
      `Scrolling 600 tickets: ${durations.length} steps, median ${median.toFixed(2)} ms, 95th percentile ${p95.toFixed(2)} ms`,
    );
    // About one frame at 60 Hz. Only the median is checked; the 95th percentile is logged, as
    // single slow steps depend on the machine.
    expect(median).toBeLessThan(16);
    // The last rows are drawn where they belong.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(page.getByText('#T-0600')).toBeVisible();
    // The window must stay small at the far end too, not only at the top where it was first
    // measured.
    expect(cards().elements().length).toBeLessThan(40);
  }, 60_000);
});

describe('TicketsListScreen and the store it reads', () => {
  /** Shows another tab of the shell, or the tickets tab (1), with the list kept mounted as the tabs keep it. */
  let showTab: (index: number) => void = () => undefined;

  // Stands in for the tab shell: it supplies the current tab through the context and hands its
  // state setter out, so a test can switch tabs while the list stays mounted.
  function InShell() {
    const [currentIndex, setCurrentIndex] = useState(1);
    showTab = setCurrentIndex;
    // Rebuilt only when the tab changes, so consumers of the context are not rendered again for
    // any other reason.
    const controls = useMemo<MainLayoutControls>(
      () => ({
        navigationShell: { currentIndex, goBranch: () => undefined },
        hasDrawer: false,
        openDrawer: () => undefined,
      }),
      [currentIndex],
    );
    return (
      <MainLayoutContext.Provider value={controls}>
        <TicketsListScreen />
      </MainLayoutContext.Provider>
    );
  }

  beforeEach(async () => {
    await setWindow(PHONE);
    // These tests look at the store itself, so they should not start from one, or from remembered
    // tickets, that an earlier test left behind.
    ticketsProvider.invalidate();
    clearTicketsMemoryCache();
  });
  afterEach(tearDown);

  // Ids of the drawn cards from top to bottom, as strings, since they are read from an attribute.
  const shownIds = () =>
    cards()
      .elements()
      .map((card) => card.getAttribute('data-ticket-id'));

  it('loads the filters set while another tab was shown once its tab comes back, never the page before', async () => {
    setUp();
    servePages(1);
    await renderTicketsView(<InShell />);
    await expect.poll(() => cards().elements().length).toBe(15);
    // Leaves the tickets tab without unmounting the list. Requests still under way are allowed to
    // finish before the record is cleared.
    showTab(0);
    await settle();
    http.clearRequests();

    // What a dashboard shortcut does.
    ticketsStore.getState().clearFilters({ fetch: false });
    ticketsStore.getState().setFilters(['urgent'], { fetch: false });
    // Gives a request time to appear: neither the filter change nor the hidden screen reacting to
    // it may send one.
    await settle();
    expect(listRequests()).toHaveLength(0);

    const answer = deferred<FakeAnswer>();
    // Held open so that the moment after the return can be checked: five placeholders and not one
    // card of the old, unfiltered page.
    http.once('GET', '/tickets', () => answer.promise);
    showTab(1);
    await expect.poll(() => page.getByTestId('ticket-card-skeleton').elements().length).toBe(5);
    expect(cards().elements()).toHaveLength(0);
    answer.resolve({ data: { data: ticketPage(2, 500) } });
    await expect.poll(shownIds).toEqual(['500', '501']);
    await settle();
    // Compares the whole query of every request, so a second load, or a first one without the
    // status, would fail here.
    expect(listRequests().map((query) => query.toString())).toEqual(['page=1&per_page=15&status=urgent']);
    await expect.element(page.getByTestId('quick-chip-all')).toHaveAttribute('aria-pressed', 'false');
  });

  it('reads the store the session cache clear makes anew at once, and shows its page', async () => {
    setUp();
    servePages(1);
    await renderTicketsView(<InShell />);
    await expect.poll(() => cards().elements().length).toBe(15);
    // Kept to prove later that the cache clear made a different store and did not just empty this
    // one.
    const before = ticketsProvider.peek();
    http.clearRequests();
    // New ids make the reload visible: 100 to 102 can only come from a request sent after the
    // cache clear.
    http.on('GET', '/tickets', { data: { data: ticketPage(3, 100) } });

    clearAppCache();
    await expect.poll(shownIds).toEqual(['100', '101', '102']);
    expect(ticketsProvider.peek()).not.toBe(before);
    expect(listRequests()).toHaveLength(1);
    // The new store follows the session: a workspace switch reloads the list on screen.
    http.on('GET', '/tickets', { data: { data: ticketPage(1, 300) } });
    signIn('shop-b', userWith(['*']));
    await expect.poll(shownIds).toEqual(['300']);
  });
});
