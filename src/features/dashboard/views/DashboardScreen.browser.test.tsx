/*
 * Renders the dashboard inside the app shell in a real browser and checks what it shows and where
 * its cards lead, on phone and tablet sizes, in English and Arabic. Each test serves a set of
 * figures, signs in a user whose permissions decide which cards appear, and then reads the page by
 * test id, computed style or measured position. The tickets store is shared by the whole page, so
 * it is emptied before each test; several tests depend on whether it has been read yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { localeStore } from '@/core/localization/locale-store';
import type { UserModel } from '@/core/models/user-model';
import { createFakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { setUpdateService } from '@/core/services/update-service';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import {
  clearTicketsMemoryCache,
  ticketsProvider,
  ticketsStore,
} from '@/features/tickets/providers/tickets-store';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { textEnds } from '@/test/text-ends';
import {
  NORTH,
  OWNER,
  quietUpdateService,
  renderShell,
  restoreSession,
  shellHistory,
  signInAs,
  userWith,
} from '@/app/testing/shell-harness';

let http: FakeHttp;

/**
 * The raw reply most tests share, chosen to reach the edge cases. The pipeline has no count for
 * testing or completed, so those stages are inactive, and its "on_hold" has no stage of its own
 * but still counts in the tablet total. Ticket 12 has no customer and no device type, and ticket
 * 13 no device at all, which brings out the substitute texts.
 */
const FIGURES = {
  open_tickets: 23,
  completed_today: 4,
  daily_target: 10,
  urgent_tickets: 2,
  pending_home_services: 3,
  overdue_tickets: 5,
  low_stock_alerts: 3,
  pipeline: { received: 2, diagnosed: 1, processing: 3, on_hold: 4 },
  recent_tickets: [
    ticketJson({ id: 11, short_id: 'T-1011', status_translated: 'Received' }),
    ticketJson({
      id: 12,
      short_id: 'T-1012',
      customer: null,
      device: { type: null },
      status_color: '#EF4444',
    }),
    ticketJson({ id: 13, short_id: 'T-1013', device: null }),
  ],
};

/**
 * Calling this again replaces the reply for later requests; tests use that to change the figures
 * before rendering or between two loads.
 */
function serve(data: Record<string, unknown>): void {
  http.on('GET', '/tickets/dashboard', { status: 200, data: { status: 'success', data } });
}

beforeEach(async () => {
  // Each test starts before anything has read the tickets list.
  ticketsProvider.invalidate();
  clearTicketsMemoryCache();
  setPlatform(createFakePlatform());
  setUpdateService(quietUpdateService().service);
  http = installFakeHttp();
  serve(FIGURES);
  http.on('GET', '/tickets', { status: 200, data: { data: [] } });
  http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: {} } });
  await page.viewport(PHONE.width, PHONE.height);
});

afterEach(async () => {
  // The greeting tests fake the date; without this the tests after them would run at that fixed
  // time.
  vi.useRealTimers();
  http.restore();
  setUpdateService(null);
  restoreSession();
  localeStore.setState({ locale: 'ar' });
  await page.viewport(PHONE.width, PHONE.height);
});

/**
 * Size, language and user are set before the shell renders, so the first render already has them.
 * It waits for the loaded content, so tests of the failure and the skeleton render the shell
 * themselves.
 */
async function showDashboard(
  user: UserModel,
  locale: 'ar' | 'en' = 'en',
  size: { readonly width: number; readonly height: number } = PHONE,
) {
  await page.viewport(size.width, size.height);
  localeStore.setState({ locale });
  signInAs(user);
  const screen = await renderShell('/');
  await expect.element(screen.getByTestId('dashboard-content')).toBeInTheDocument();
  return screen;
}

/**
 * Sees the alert cards that need "view-analytics" but not the WhatsApp card.
 */
const ANALYST_WITHOUT_INBOX = userWith(['view-analytics', 'view-all-tickets']);

/** The test ids of the content's cards and blocks, in order. */
function blockOrder(): string[] {
  // Elements come in document order. The pattern for cards also accepts the ids of their values,
  // such as "card-open-value", so the last filter removes those; "needs-attention-count" already
  // fails the pattern, which must match the whole id.
  return [...document.querySelectorAll<HTMLElement>('[data-testid="dashboard-content"] [data-testid]')]
    .map((element) => element.dataset['testid'] ?? '')
    .filter((id) => /^(shop-pipeline|card-[\w-]+|needs-attention|caught-up|triage-\d+)$/.test(id))
    .filter((id) => !id.endsWith('-value'));
}

function text(testId: string): string {
  // A missing element gives an empty text, so the comparison fails with a readable difference
  // instead of an exception.
  return document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
}

describe('the phone dashboard', () => {
  it.each([
    ['en' as const, ['Received', 'Diagnosed', 'Processing', 'Testing', 'Completed'], 'Needs Attention'],
    ['ar' as const, ['مستلمة', 'تم التشخيص', 'قيد الإصلاح', 'قيد الاختبار', 'مكتملة'], 'يحتاج انتباهك'],
  ])('shows the owner every figure in %s', async (locale, stages, heading) => {
    const screen = await showDashboard(OWNER, locale);
    expect(blockOrder()).toEqual([
      'shop-pipeline',
      'card-overdue',
      'card-low-stock',
      'card-whatsapp',
      'card-open',
      'card-completed',
      'card-urgent',
      'card-pending-home',
      'needs-attention',
      'triage-11',
      'triage-12',
      'triage-13',
    ]);
    expect([...document.querySelectorAll('.dash-stage-label')].map((label) => label.textContent)).toEqual(
      stages,
    );
    // Five stage labels but three badges: a stage without tickets has none, and the 4 on hold are
    // not shown among the stages.
    expect([...document.querySelectorAll('.dash-stage-badge')].map((badge) => badge.textContent)).toEqual([
      '2',
      '1',
      '3',
    ]);
    await expect.element(screen.getByTestId('needs-attention')).toHaveTextContent(heading);
    expect(text('card-open-value')).toBe('23');
    expect(text('card-overdue-value')).toBe('5');
    // The fallbacks stay in English in both languages.
    expect(text('triage-12')).toContain('Unknown Customer');
    expect(text('triage-12')).toContain('#T-1012');
    expect(text('triage-12')).toContain('Device');
    expect(text('triage-13')).toContain('Device');
  });

  it('lays the Completed value out left to right in Arabic, completions first, with the bar at their share', async () => {
    await showDashboard(OWNER, 'ar');
    const value = document.querySelector<HTMLElement>('[data-testid="card-completed-value"]')!;
    // Without its own direction, the value would follow the Arabic page and "4 / 10" would be
    // drawn with the 10 on the left, reading as 10 completions out of 4.
    expect(value.dir).toBe('ltr');
    expect(value.textContent).toBe('4 / 10');
    const bar = document.querySelector<HTMLElement>('[data-testid="card-completed"] [role="progressbar"]')!;
    // 4 of 10 is 40 percent.
    expect(bar.getAttribute('aria-valuenow')).toBe('40');
  });

  // The two ends of the bar. With a target of 0 the share cannot be divided out, and the bar stays
  // at 0; 12 of 10 would be 120 percent and is held at 100. The text shows the real numbers in
  // both cases.
  it.each([
    [{ completed_today: 5, daily_target: 0 }, '5 / 0', '0'],
    [{ completed_today: 12, daily_target: 10 }, '12 / 10', '100'],
  ])('shows %j as "%s" with a bar of %s %%', async (figures, value, percent) => {
    serve({ ...FIGURES, ...figures });
    await showDashboard(OWNER, 'en');
    expect(text('card-completed-value')).toBe(value);
    expect(
      document
        .querySelector('[data-testid="card-completed"] [role="progressbar"]')
        ?.getAttribute('aria-valuenow'),
    ).toBe(percent);
  });

  it.each([
    [{}, '0', 'rgb(156, 163, 175)'],
    [{ low_stock_alerts: 3 }, '3', 'rgb(255, 152, 0)'],
  ])('shows low stock %j as %s in its colour', async (figures, value, color) => {
    // Takes the figure out of the reply altogether, so the first row covers a missing count, which
    // must show as a grey 0, and not a count sent as 0.
    const { low_stock_alerts: _ignored, ...rest } = FIGURES;
    serve({ ...rest, ...figures });
    await showDashboard(OWNER, 'en');
    const element = document.querySelector<HTMLElement>('[data-testid="card-low-stock-value"]')!;
    expect(element.textContent).toBe(value);
    expect(getComputedStyle(element).color).toBe(color);
  });

  it.each([
    ['with the inbox', userWith(['view-whatsapp-inbox']), 'card-whatsapp'],
    ['without it', userWith([]), 'card-open'],
  ])(
    'without "view-analytics" has no pipeline and no alert cards, and starts %s',
    async (_label, user, first) => {
      await showDashboard(user, 'en');
      // The WhatsApp card depends on the inbox permission alone, so it leads when the pipeline and
      // the alert cards are gone; without it the Open card comes first.
      expect(blockOrder()[0]).toBe(first);
      expect(blockOrder()).not.toContain('shop-pipeline');
      expect(blockOrder()).not.toContain('card-overdue');
      expect(document.querySelector('[data-testid="dashboard-financial-overview"]')).toBeNull();
    },
  );

  // On phones a card whose count is 0 leaves the row, and with both at 0 nothing of the row
  // remains. The tablet grid keeps such cards.
  it.each([
    [{ urgent_tickets: 0, pending_home_services: 3 }, ['card-pending-home']],
    [{ urgent_tickets: 2, pending_home_services: 0 }, ['card-urgent']],
    [{ urgent_tickets: 0, pending_home_services: 0 }, []],
  ])('with %j shows the row %j', async (figures, cards) => {
    serve({ ...FIGURES, ...figures });
    await showDashboard(ANALYST_WITHOUT_INBOX, 'en');
    const shown = blockOrder().filter((id) => id === 'card-urgent' || id === 'card-pending-home');
    expect(shown).toEqual(cards);
    if (cards.length === 1) {
      const card = document.querySelector<HTMLElement>(`[data-testid="${cards[0]}"]`)!;
      const open = document.querySelector<HTMLElement>('[data-testid="card-open"]')!.parentElement!;
      // The parent of the Open card is a full row, so equal widths mean that the card left alone
      // has stretched over the whole row instead of keeping its half.
      expect(card.getBoundingClientRect().width).toBeCloseTo(open.getBoundingClientRect().width, 0);
    }
  });

  it('shows its figures without asking the tickets list for anything, on phones and tablets', async () => {
    await showDashboard(OWNER, 'en');
    await page.viewport(TABLET.width, TABLET.height);
    await expect.element(page.getByTestId('kpi-grid')).toBeInTheDocument();
    // A workspace switch rebuilds what follows the session; the tickets list is not among them until read.
    signInAs(OWNER, { tenant: NORTH });
    // That no request is sent cannot be polled for, so the test waits a fixed time in which a
    // wrong one would show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(http.sent('GET', '/tickets/dashboard').length).toBeGreaterThan(0);
    expect(http.sent('GET', '/tickets')).toEqual([]);
    expect(http.sent('GET', '/tickets/filter-counts')).toEqual([]);
    // Null means the tickets store was not even built; reading it through getState here would
    // build it and spoil the check.
    expect(ticketsProvider.peek()).toBeNull();
  });

  it('opens the tickets list filtered by an active stage alone; inactive stages do nothing', async () => {
    const screen = await showDashboard(OWNER, 'en');
    // This first read builds the store and starts its loads. The search and the overdue flag give
    // the shortcut something to clear, and the waits below let these requests finish before the
    // count starts again.
    ticketsStore.getState().setSearchQuery('galaxy');
    ticketsStore.getState().setQuickFilter({ overdue: true });
    await expect.poll(() => ticketsStore.getState().isLoading).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    http.clearRequests();

    // The shared figures have no count for testing, so the stage is inactive and the path must not
    // change.
    await screen.getByTestId('pipeline-testing').click();
    expect(shellHistory.location.pathname).toBe('/');

    await screen.getByTestId('pipeline-diagnosed').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/tickets');
    expect(ticketsStore.getState()).toMatchObject({
      statusesFilter: ['diagnosed'],
      searchQuery: '',
      showOverdueOnly: false,
    });
    // The list read before sends the load itself when it comes into view; the shortcut sends nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(http.sent('GET', '/tickets')).toEqual([]);
  });

  // Here nothing has read the tickets list before the click, unlike in the stage test above. The
  // shortcut's own read builds the store, and that build sends the one load, already carrying the
  // status.
  it.each([
    ['card-open', 'open'],
    ['card-completed', 'completed_today'],
    ['card-urgent', 'urgent'],
    ['card-pending-home', 'pending_home_services'],
  ])('opens the tickets list from %s by "%s", read and asked for once', async (card, status) => {
    const screen = await showDashboard(OWNER, 'en');
    await screen.getByTestId(card).click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/tickets');
    await expect.poll(() => http.sent('GET', '/tickets').length).toBe(1);
    // Leaves time for a second request, which would make the list of statuses below longer than
    // one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(http.sent('GET', '/tickets').map((request) => request.query.get('status'))).toEqual([status]);
  });

  it("sets the filter also for a user who may see no tickets; whether the list opens is the guard's answer", async () => {
    const screen = await showDashboard(userWith(['view-analytics']), 'en');
    await screen.getByTestId('pipeline-processing').click();
    // Can be read right after the click, since the shortcut sets the filter before it asks for the
    // tab.
    expect(ticketsStore.getState().statusesFilter).toEqual(['processing']);
    // This harness has no route guard: the shell only asks for the tickets tab.
    await expect.poll(() => shellHistory.location.pathname).toBe('/tickets');
  });

  it('opens the tickets list unfiltered from Overdue Tickets after an earlier shortcut', async () => {
    const screen = await showDashboard(OWNER, 'en');
    // Leaves the "urgent" filter in the store, so that the Overdue card has a status to remove.
    await screen.getByTestId('card-urgent').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/tickets');
    await screen.getByTestId('tab-shellDashboard').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/');
    await new Promise((resolve) => setTimeout(resolve, 50));
    http.clearRequests();

    await screen.getByTestId('card-overdue').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/tickets');
    expect(ticketsStore.getState().statusesFilter).toBeNull();
    expect(http.sent('GET', '/tickets')).toEqual([]);
    // What the list does when it comes into view.
    await ticketsStore.getState().fetchPendingTickets();
    expect(http.sent('GET', '/tickets').map((request) => request.query.has('status'))).toEqual([false]);
  });

  it('opens a recent ticket by its path and the reports from the header', async () => {
    const screen = await showDashboard(OWNER, 'en');
    await screen.getByTestId('triage-12').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/tickets/12');
    // Goes one entry back in the history, to the dashboard, where the header button is.
    shellHistory.navigate?.(-1);
    await expect.poll(() => shellHistory.location.pathname).toBe('/');
    await screen.getByTestId('dashboard-financial-overview').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/reports');
  });

  it('shows the empty state and no heading without recent tickets', async () => {
    serve({ ...FIGURES, recent_tickets: [] });
    const screen = await showDashboard(OWNER, 'en');
    await expect
      .element(screen.getByTestId('caught-up'))
      .toHaveTextContent("You're all caught up! Great job!");
    expect(blockOrder()).not.toContain('needs-attention');
  });

  it('shows a failure with Retry, which loads again', async () => {
    // The HTTP status is 200; it is the "error" in the body that fails the load.
    http.on('GET', '/tickets/dashboard', { status: 200, data: { status: 'error' } });
    localeStore.setState({ locale: 'en' });
    signInAs(OWNER);
    const screen = await renderShell('/');
    await expect.element(screen.getByTestId('dashboard-error')).toBeVisible();
    serve(FIGURES);
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByTestId('dashboard-content')).toBeVisible();
    // One failed load and one from the button: failures are not repeated without being asked.
    expect(http.sent('GET', '/tickets/dashboard')).toHaveLength(2);
  });

  it('shows the skeleton until the first figures arrive', async () => {
    // Does nothing until the request arrives and its promise puts the real function here. The
    // reply then stays open until the test calls it, which holds the skeleton on screen for as
    // long as the checks need.
    let release: () => void = () => undefined;
    http.on(
      'GET',
      '/tickets/dashboard',
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, data: { status: 'success', data: FIGURES } });
        }),
    );
    localeStore.setState({ locale: 'en' });
    signInAs(OWNER);
    const screen = await renderShell('/');
    await expect.element(screen.getByTestId('dashboard-skeleton')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="ticket-card-skeleton"]')).toHaveLength(3);
    release();
    await expect.element(screen.getByTestId('dashboard-content')).toBeVisible();
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('triage tiles in Arabic on a %s', (_device, size) => {
  // Six repeats of 26 characters, less the last space, make 155 characters, too long for a tile or
  // a header at either size.
  const LONG = 'Extended Warranty Edition '.repeat(6).trim();

  it('read "#T-1001" and cut long Latin names and devices at their end, the status chip whole', async () => {
    serve({
      ...FIGURES,
      recent_tickets: [
        ticketJson({
          id: 21,
          short_id: 'T-1001',
          customer: { id: 1, name: `Mohamed Technician ${LONG}`, phone: '' },
          device: { type: `Samsung Galaxy Tab A8 ${LONG}` },
          status_translated: 'Waiting for Customer Approval',
        }),
        ticketJson({ id: 22, customer: { id: 2, name: 'Mona', phone: '' } }),
      ],
    });
    const screen = await showDashboard(OWNER, 'ar', size);
    await expect.element(screen.getByTestId('triage-21')).toBeVisible();
    const tile = document.querySelector<HTMLElement>('[data-testid="triage-21"]')!;
    const part = (name: string) => tile.querySelector<HTMLElement>(`.dash-triage-${name}`)!;

    const id = part('id');
    expect(getComputedStyle(id).direction).toBe('ltr');
    // Measures the left edges of "#" and "T" on their own. In right-to-left text the "#" would
    // move to the right of the number, and reading textContent would not reveal it. Both
    // characters must sit in the element's first text node for the ranges to work.
    const [hash, letter] = [0, 1].map((index) => {
      const range = document.createRange();
      range.setStart(id.firstChild!, index);
      range.setEnd(id.firstChild!, index + 1);
      return range.getBoundingClientRect().left;
    });
    expect(hash).toBeLessThan(letter!);

    for (const name of ['customer', 'device']) {
      // The cut must fall at the end of the Latin text. Laid out right to left, the same overflow
      // would hide the beginning of the name.
      expect(textEnds(part(name)), name).toEqual({ direction: 'ltr', startShown: true, endShown: false });
    }
    // Right to left, a short Latin name still stands at the tile's start side.
    const short = document.querySelector('[data-testid="triage-22"] .dash-triage-customer')!;
    const range = document.createRange();
    // The range measures the text itself; the element's box could reach the tile's edge while the
    // name stood at the other side. The edges may differ by less than half a pixel.
    range.selectNodeContents(short);
    expect(range.getBoundingClientRect().right).toBeCloseTo(
      short.parentElement!.getBoundingClientRect().right,
      0,
    );
    const chip = tile.querySelector<HTMLElement>('.dash-status-chip')!;
    // Two ways of losing text are excluded: the chip does not overflow its own box, and the tile
    // does not clip the chip.
    expect(chip.scrollWidth).toBeLessThanOrEqual(chip.clientWidth);
    expect(textEnds(chip, tile)).toMatchObject({ startShown: true, endShown: true });
  });

  it('cuts a long Latin user name in the header at its end, after the whole greeting', async () => {
    serve(FIGURES);
    await showDashboard(userWith(['*'], { name: `Mohamed Technician ${LONG}` }), 'ar', size);
    const greeting = document.querySelector<HTMLElement>('[data-testid="dashboard-greeting"]')!;
    // Tablets put the name inside the greeting line, phones in an element of its own below it.
    const name =
      size === TABLET
        ? greeting.querySelector<HTMLElement>('.dash-tablet-user-name')!
        : document.querySelector<HTMLElement>('[data-testid="dashboard-user-name"]')!;
    expect(textEnds(name)).toEqual({ direction: 'ltr', startShown: true, endShown: false });
    expect(textEnds(greeting)).toMatchObject({ direction: 'rtl', startShown: true });
  });
});

describe('the greeting', () => {
  it.each([
    [11, 59, 'Good morning,', 'صباح الخير،'],
    [12, 0, 'Good afternoon,', 'مساء الخير،'],
    [16, 59, 'Good afternoon,', 'مساء الخير،'],
    [17, 0, 'Good evening,', 'مساء الخير،'],
  ])(
    'at %i:%i says "%s" / "%s", on phones above the name and on tablets before it',
    async (hour, minute, en, ar) => {
      // Only the date is faked. Timers keep running, because rendering, the fake replies and the
      // polling expectations depend on them.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 4, 1, hour, minute));
      const phone = await showDashboard(OWNER, 'en');
      await expect.element(phone.getByTestId('dashboard-greeting')).toHaveTextContent(en);
      await expect.element(phone.getByTestId('dashboard-user-name')).toHaveTextContent('Demo Owner');
      // Removes the phone shell first, so the test ids on the page belong to the tablet one alone.
      phone.unmount();
      const tablet = await showDashboard(OWNER, 'ar', TABLET);
      await expect.element(tablet.getByTestId('dashboard-greeting')).toHaveTextContent(`${ar} Demo Owner`);
    },
  );

  it('stands alone on tablets for a user without a name', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
    const screen = await showDashboard(userWith([], { name: '' }), 'en', TABLET);
    // Compared exactly, so a space left after the comma for the absent name would fail.
    expect(text('dashboard-greeting')).toBe('Good morning,');
    void screen;
  });
});

describe('the tablet dashboard', () => {
  const cardsOrder = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="kpi-grid"] > [data-testid]')].map(
      (card) => card.dataset['testid'],
    );

  /** The cards of the KPI grid, grouped by the row they stand in. */
  function rows(): string[][] {
    // Cards with the same rounded top edge share a row; rounding absorbs fractions of a pixel. The
    // map keeps its keys in the order they were added, so the rows come out from top to bottom as
    // long as the cards follow each other in the document.
    const byTop = new Map<number, string[]>();
    for (const card of document.querySelectorAll<HTMLElement>('[data-testid="kpi-grid"] > [data-testid]')) {
      const top = Math.round(card.getBoundingClientRect().top);
      byTop.set(top, [...(byTop.get(top) ?? []), card.dataset['testid'] ?? '']);
    }
    return [...byTop.values()];
  }

  it('shows six KPI cards in two rows of three, the total of every pipeline count and the triage in two columns', async () => {
    const screen = await showDashboard(OWNER, 'en', TABLET);
    expect(cardsOrder()).toEqual([
      'card-overdue',
      'card-urgent',
      'card-open',
      'card-completed',
      'card-low-stock',
      'card-whatsapp',
    ]);
    expect(rows()).toEqual([
      ['card-overdue', 'card-urgent', 'card-open'],
      ['card-completed', 'card-low-stock', 'card-whatsapp'],
    ]);
    // 2 received, 1 diagnosed, 3 processing and 4 on hold make 10; adding up the visible stages
    // alone would give 6.
    await expect.element(screen.getByTestId('pipeline-total')).toHaveTextContent('10 Active Tickets');
    expect(
      [...document.querySelectorAll('.dash-stage.is-active')].map((stage) =>
        stage.getAttribute('data-testid'),
      ),
    ).toEqual(['pipeline-received', 'pipeline-diagnosed', 'pipeline-processing']);
    expect(text('card-whatsapp-value')).toBe('WhatsApp Messages');
    expect(text('needs-attention-count')).toBe('3');
    // Tickets 11 and 12 stand side by side, and 13 starts the next row under 11.
    const [first, second, third] = [11, 12, 13].map((id) =>
      document.querySelector<HTMLElement>(`[data-testid="triage-${id}"]`)!.getBoundingClientRect(),
    );
    expect(first!.left).toBe(third!.left);
    expect(second!.left).toBeGreaterThan(first!.left);
    expect(second!.top).toBe(first!.top);
    expect(document.querySelector('[data-testid="dashboard-financial-overview"]')).not.toBeNull();
  });

  it('shows Urgent and Pending Home Services at 0 for a user without the inbox, and follows the direction in Arabic', async () => {
    // Zero counts would remove both cards on a phone; on a tablet they stay and show 0. Without
    // the inbox permission, Pending Home Services takes the last place, where the owner sees
    // WhatsApp.
    serve({ ...FIGURES, urgent_tickets: 0, pending_home_services: 0 });
    await showDashboard(ANALYST_WITHOUT_INBOX, 'ar', TABLET);
    expect(cardsOrder().at(-1)).toBe('card-pending-home');
    expect(text('card-pending-home-value')).toBe('0');
    expect(text('card-urgent-value')).toBe('0');
    const completed = document.querySelector<HTMLElement>('[data-testid="card-completed-value"]')!;
    // The opposite of the phone card: the value sets no direction of its own and inherits right to
    // left from the page.
    expect(completed.getAttribute('dir')).toBeNull();
    expect(getComputedStyle(completed).direction).toBe('rtl');
  });

  it('keeps Overdue and Low Stock for a user without "view-analytics", without the pipeline card', async () => {
    const screen = await showDashboard(userWith(['view-inventory']), 'en', TABLET);
    expect(document.querySelector('[data-testid="shop-pipeline"]')).toBeNull();
    // On phones this card needs "view-analytics"; the tablet grid shows it without that
    // permission.
    expect(cardsOrder()).toContain('card-overdue');
    await screen.getByTestId('card-low-stock').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/inventory');
  });

  it('arranges the grid and the triage by 720 px of width available to them', async () => {
    await showDashboard(OWNER, 'en', TABLET);
    const area = () => document.querySelector<HTMLElement>('.dash-kpi-area')!.clientWidth;
    // The content is 720 px wide at this window width, and 719 px one pixel narrower.
    const wide = TABLET.width - (area() - 720);
    await page.viewport(wide, TABLET.height);
    await expect.poll(area).toBe(720);
    expect(rows().map((row) => row.length)).toEqual([3, 3]);
    await page.viewport(wide - 1, TABLET.height);
    await expect.poll(area).toBe(719);
    // One pixel below the limit the six cards go from two rows of three to three rows of two, and
    // the triage tiles from two columns to one.
    expect(rows().map((row) => row.length)).toEqual([2, 2, 2]);
    const [first, second] = [11, 12].map((id) =>
      document.querySelector<HTMLElement>(`[data-testid="triage-${id}"]`)!.getBoundingClientRect(),
    );
    expect(second!.top).toBeGreaterThan(first!.top);
  });

  it('reloads from the header button and keeps the figures on screen meanwhile', async () => {
    const screen = await showDashboard(OWNER, 'en', TABLET);
    let release: () => void = () => undefined;
    // Replaces the reply after the first load and holds the next one open, so the state during the
    // reload can be examined.
    http.on(
      'GET',
      '/tickets/dashboard',
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({ status: 200, data: { status: 'success', data: { ...FIGURES, open_tickets: 24 } } });
        }),
    );
    await screen.getByTestId('dashboard-refresh').click();
    await expect.poll(() => http.sent('GET', '/tickets/dashboard').length).toBe(2);
    // The second request has been sent but not answered, so the card must still show the first
    // load's 23, without the skeleton; the 24 appears after the release.
    expect(text('card-open-value')).toBe('23');
    expect(document.querySelector('[data-testid="dashboard-skeleton"]')).toBeNull();
    release();
    await expect.poll(() => text('card-open-value')).toBe('24');
  });
});
