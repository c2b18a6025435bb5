/*
 * Renders the whole reports page in a real browser against fake HTTP answers and checks what the
 * user sees and which requests went out. One group runs the full page on phone and tablet in both
 * languages, covering figures, tab switches, failures and retries; the other covers the period
 * chips and the date-range sheet. The query client and the report date store are shared by the
 * whole module, so the hooks around each test sign in, install the fake and afterwards put
 * everything back. Request counts matter as much as texts: they prove when a report is loaded
 * again and when it is not.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { queryClient, RETRY_COUNT } from '@/core/providers/query-client';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import { toLocalDateText } from '@/core/utils/local-date';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { reportDateStateProvider } from '@/features/reports/providers/report-date-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import ReportsScreen from './ReportsScreen';

/**
 * Expected texts by language. "waiting_parts" is the same in both because that status has no
 * label, and "Parts" stays in the Arabic list because that category's Arabic name is blank.
 */
const TEXTS = {
  en: {
    financialTitle: 'Financial Overview',
    expenseTitle: 'Expense Breakdown',
    vs: 'vs last period',
    current: 'Current measurement period',
    period: '2024-03-01 to 2024-03-15',
    statuses: ['On Hold', 'waiting_parts', 'Completed'],
    noData: 'No data found',
    done: 'Done',
    budget: 'Budget: 1235',
    noExpenses: 'No expenses recorded in this period',
    retry: 'Retry',
    financialError: 'Error loading financial report: ',
    names: ['Rent', 'Parts'],
  },
  ar: {
    financialTitle: 'نظرة عامة مالية',
    expenseTitle: 'تقرير وتوزيع المصروفات',
    vs: 'مقارنة بالفترة السابقة',
    current: 'فترة القياس الحالية',
    period: 'من 2024-03-01 إلى 2024-03-15',
    statuses: ['قيد الانتظار', 'waiting_parts', 'مكتملة'],
    noData: 'لا توجد بيانات',
    done: 'مكتمل',
    budget: 'الميزانية: 1235',
    noExpenses: 'لا توجد مصروفات مسجلة في هذه الفترة',
    retry: 'إعادة المحاولة',
    financialError: 'خطأ في تحميل التقرير المالي: ',
    names: ['إيجار', 'Parts'],
  },
} as const;

/**
 * The trends cover a rise, a fall, no change and a whole number. `completed_tickets` is sent as
 * text, the brands are empty to bring up the notice, and five technicians reach past the three
 * medal ranks.
 */
const FINANCIAL = {
  period: { start: '2024-03-01', end: '2024-03-15' },
  revenue: { formatted: '12,500.00 EGP', trend: 12.5 },
  gross_profit: { formatted: '4,000.00 EGP', trend: -3 },
  cash_collected: { formatted: '9,000.00 EGP', trend: 0 },
  atv: { formatted: '250.00 EGP', trend: 12.0 },
  completed_tickets: '12',
  tickets_by_status: [
    { status: 'on_hold', count: 4 },
    { status: 'waiting_parts', count: 2 },
    { status: 'completed', count: 8 },
  ],
  top_brands: [],
  technician_leaderboard: ['Sara', 'Omar', 'Lina', 'Adam', 'Nour'].map((name, index) => ({
    name,
    tickets_completed: 10 - index,
  })),
};

/**
 * The second category has no budget, a colour that cannot be parsed and a share over 100, so each
 * fallback is met once. The months 0, 5000 and 10000 give bars of 4.8, 30 and 60 pixels.
 */
const EXPENSES = {
  period: { start: '2024-03-01', end: '2024-03-15' },
  total: { formatted: '7,000.00 EGP' },
  breakdown: [
    {
      name: 'Rent',
      name_ar: 'إيجار',
      name_en: 'Rent',
      icon: '🏠',
      color: '10B981',
      formatted: '5,000.00 EGP',
      percentage: 45.678,
      monthly_budget_minor: 123456,
    },
    { name: 'Parts', name_ar: ' ', color: 'not-a-colour', formatted: '2,000.00 EGP', percentage: 120 },
  ],
  monthly_trend: [
    { month: '2025-01', total_minor: 0, formatted: '0.00 EGP' },
    { month: '2025-02', total_minor: 5000, formatted: '50.00 EGP' },
    { month: 'March', total_minor: 10000, formatted: '100.00 EGP' },
  ],
};

let http: FakeHttp;
/**
 * Read once when the module loads, before any test changes the options, so it can be restored
 * after each one.
 */
const defaults = queryClient.getDefaultOptions();

const screen = () => page.getByTestId('reports-screen');
/**
 * The query strings sent so far, financial first and expenses second, each list in the order of
 * sending. Its lengths count the loads and its last entry shows the dates of the latest one.
 */
const reportQueries = () =>
  ['/reports/financial', '/reports/expenses'].map((path) =>
    http.sent('GET', path).map((request) => request.query.toString()),
  );
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * Worked out at each call on the local clock, as the loaders do with their dates.
 */
const today = () => toLocalDateText(new Date());

/**
 * The sheet host stands beside the router, outside the reports page, so the date picker has to be
 * looked up from `page` and not from `screen()`.
 */
function renderReports(locale: 'ar' | 'en') {
  applyDocumentLocale(locale);
  return render(
    <QueryClientProvider client={queryClient}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={['/reports']} future={ROUTER_FUTURE}>
            <IonRouterOutlet>
              <Route path="/reports" element={<ReportsScreen />} />
            </IonRouterOutlet>
          </IonReactMemoryRouter>
          <AdaptiveSheetHost />
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>,
  );
}

/**
 * The outer `data` is the HTTP body and the inner one is the body's own "data" field, which the
 * report service unwraps before parsing.
 */
function serve(financial: unknown = FINANCIAL, expenses: unknown = EXPENSES) {
  http.on('GET', '/reports/financial', { data: { data: financial } });
  http.on('GET', '/reports/expenses', { data: { data: expenses } });
}

beforeEach(() => {
  http = installFakeHttp();
  // Spreads the saved defaults so that only the two retry settings differ during a test.
  queryClient.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, retry: false, retryDelay: 0 },
  });
  signIn('shop-a');
});

afterEach(async () => {
  signOut();
  http.restore();
  // Loaded reports never go stale, so one left in the cache could answer the next test without a
  // request and spoil its counts.
  queryClient.clear();
  queryClient.setDefaultOptions(defaults);
  // The date store outlives a test; without this, a period chosen by the chip tests would carry
  // over into the next one.
  reportDateStateProvider.getState().choose('today');
  await settle();
});

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('ReportsScreen on a %s in %s', (device, locale, size) => {
  const t = TEXTS[locale];

  // The size is set before the page is rendered, so the first layout is already the one under
  // test.
  beforeEach(async () => {
    await setWindow(size);
  });

  it('asks both reports for today, shows the financial cards and lists, and switches tabs without asking again', async () => {
    serve();
    await renderReports(locale);
    const revenue = screen().getByTestId('reports-revenue-card');
    await expect.element(revenue).toBeVisible();
    // Both reports are asked for although only the financial tab is open, and exactly once each.
    // With "today" chosen, the first and last day are the same date.
    expect(reportQueries()).toEqual([
      [`start_date=${today()}&end_date=${today()}`],
      [`start_date=${today()}&end_date=${today()}`],
    ]);
    await expect.element(screen().getByTestId('reports-title')).toHaveTextContent(t.financialTitle);
    await expect.element(revenue.getByTestId('reports-card-subtitle')).toHaveTextContent(t.period);
    await expect.element(revenue.getByTestId('reports-trend')).toHaveTextContent(`+12.5%${t.vs}`);
    // The computed colour proves that the style sheet's rule for a rise applies, not just that the
    // class is present.
    expect(getComputedStyle(revenue.getByTestId('reports-trend').element()).color).toBe('rgb(22, 163, 74)');

    // Gives null for a missing badge, so that "no badge" can be asserted directly. It reads the
    // page at once without waiting, which works because the revenue card, drawn in the same view,
    // is already visible.
    const compact = (testId: string) =>
      screen().getByTestId(testId).element().querySelector('[data-testid="reports-compact-trend"]')
        ?.textContent ?? null;
    expect(compact('reports-gross-profit')).toBe('-3%');
    // A trend of 0 has no direction, so the compact form draws nothing at all.
    expect(compact('reports-cash-collected')).toBeNull();
    expect(compact('reports-atv')).toBe('+12%');
    await expect
      .element(screen().getByTestId('reports-completed-tickets'))
      .toHaveTextContent(new RegExp(`${t.done}.*12`));

    // Two columns on a phone, four on a tablet; the faint icon at the end side's bottom corner.
    const columns = getComputedStyle(screen().getByTestId('reports-grid').element()).gridTemplateColumns;
    // The computed value lists one width per column, so counting its parts counts the columns.
    expect(columns.split(' ')).toHaveLength(device === 'tablet' ? 4 : 2);
    const card = revenue.element().getBoundingClientRect();
    const mark = revenue.element().querySelector('.reports-card-watermark')!.getBoundingClientRect();
    // The end side is the right in English and the left in Arabic. One pixel of slack absorbs
    // fractional layout positions.
    if (locale === 'en') expect(mark.right).toBeGreaterThan(card.right - 1);
    else expect(mark.left).toBeLessThan(card.left + 1);

    expect(all('[data-testid="reports-status-row"] .reports-row-name').map((el) => el.textContent)).toEqual(
      t.statuses,
    );
    await expect.element(screen().getByTestId('reports-brands-empty')).toHaveTextContent(t.noData);
    // The rank follows the position in the list: three medals, then "other" for the rest.
    expect(all('[data-testid="reports-rank"]').map((el) => el.dataset.rank)).toEqual([
      'gold',
      'silver',
      'bronze',
      'other',
      'other',
    ]);

    await screen().getByTestId('reports-tab-1').click();
    await expect.element(screen().getByTestId('reports-title')).toHaveTextContent(t.expenseTitle);
    await expect.element(screen().getByTestId('reports-tab-1')).toHaveAttribute('aria-selected', 'true');
    const expensesCard = screen().getByTestId('reports-expenses-card');
    await expect
      .element(expensesCard.getByTestId('reports-card-subtitle'))
      .toHaveTextContent('2024-03-01 — 2024-03-15');
    // The total expenses card is given a trend of 0, so it shows the neutral chip in place of a
    // percentage.
    await expect.element(expensesCard.getByTestId('reports-trend-none')).toHaveTextContent(t.current);

    const bars = all('[data-testid="report-bar"]');
    // The largest month, 10000, gets 60. 5000 is half of that, and the empty month is lifted to 8
    // %, which is 4.8.
    expect(bars.map((bar) => bar.querySelector<HTMLElement>('.reports-bar')?.style.height)).toEqual([
      '4.8px',
      '30px',
      '60px',
    ]);
    // An empty month prints no amount, although the answer carries "0.00 EGP" for it.
    expect(bars.map((bar) => bar.querySelector('.reports-bar-amount')?.textContent)).toEqual([
      '',
      '50.00 EGP',
      '100.00 EGP',
    ]);
    // The label is what follows the last "-", and "March" has none, so it stays whole.
    expect(bars.map((bar) => bar.querySelector('.reports-bar-month')?.textContent)).toEqual([
      '01',
      '02',
      'March',
    ]);
    const barColours = bars.map(
      (bar) => getComputedStyle(bar.querySelector('.reports-bar')!).backgroundColor,
    );
    // Grey marks the empty month; the months with expenses share the accent colour.
    expect(barColours).toEqual(['rgb(229, 231, 235)', 'rgb(98, 54, 255)', 'rgb(98, 54, 255)']);
    const bottoms = bars.map((bar) => bar.querySelector('.reports-bar')!.getBoundingClientRect().bottom);
    // A set of one value means that all the bars stand on the same base line despite their
    // different heights.
    expect(new Set(bottoms).size).toBe(1);

    const categories = all('[data-testid="reports-category"]');
    expect(categories.map((row) => row.querySelector('.reports-category-name')?.textContent)).toEqual(
      t.names,
    );
    // 123456 minor units are 1234.56, rounded to 1235 with no grouping.
    expect(categories[0]?.querySelector('[data-testid="reports-category-budget"]')?.textContent).toBe(
      t.budget,
    );
    // The second category was sent without a budget, so the line is left out and not shown as 0.
    expect(categories[1]?.querySelector('[data-testid="reports-category-budget"]')).toBeNull();
    // Each name starts beside its icon, whatever its own script ("Parts" in Arabic as well).
    for (const row of categories) {
      const icon = row.querySelector('.reports-category-icon')!.getBoundingClientRect();
      const name = row.querySelector('.reports-category-name bdi')!.getBoundingClientRect();
      // Measured from the icon towards the name in reading direction, so in Arabic the name must
      // lie to the left of its icon. A negative gap would mean that they overlap.
      const gap = document.dir === 'rtl' ? icon.left - name.right : name.left - icon.right;
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThan(24);
    }
    const shares = categories.map((row) => row.querySelector('[data-testid="reports-category-share"]')!);
    expect(shares.map((share) => share.textContent)).toEqual(['45.7%', '120.0%']);
    // The first is 10B981 in decimal. The second category's colour could not be parsed, so its
    // share takes the same accent as the bars.
    expect(shares.map((share) => getComputedStyle(share).color)).toEqual([
      'rgb(16, 185, 129)',
      'rgb(98, 54, 255)',
    ]);
    const fills = categories.map(
      (row) => row.querySelector<HTMLElement>('[data-testid="report-percent-fill"]')!.style.width,
    );
    // Matched by its beginning only, since turning 45.678 into a fraction and back into a
    // percentage may leave floating-point digits at the end.
    expect(fills[0]).toMatch(/^45\.67/);
    expect(fills[1]).toBe('100%');
    // The progress value is capped at 100 like the fill, while the text beside it still reads
    // "120.0%".
    expect(
      categories.map((row) => row.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')),
    ).toEqual(['45.7', '100']);

    await screen().getByTestId('reports-tab-0').click();
    await expect.element(screen().getByTestId('reports-title')).toHaveTextContent(t.financialTitle);
    // Still one request each after going to the second tab and back.
    expect(reportQueries().map((sent) => sent.length)).toEqual([1, 1]);
  });

  it('shows a failed report in its own tab with its prefix, and retries it alone', async () => {
    // A failed load is tried again 10 times before it shows.
    for (let attempt = 0; attempt <= RETRY_COUNT; attempt += 1) {
      http.once('GET', '/reports/financial', { status: 500, data: { message: 'Boom' } });
      // 201 counts as success in HTTP, but the report service accepts 200 alone, so this takes the
      // other road to a failure.
      http.once('GET', '/reports/expenses', { status: 201, data: {} });
    }
    // The total is kept and only the breakdown is emptied, to prove that the notice depends on the
    // breakdown.
    serve(FINANCIAL, { ...EXPENSES, breakdown: [] });
    await renderReports(locale);
    const failed = screen().getByTestId('reports-financial-error');
    await expect.element(failed).toHaveTextContent(t.financialError);
    // The service's errors carry the name "Exception", which belongs to their text form and must
    // not reach the user.
    expect(failed.element().textContent).not.toContain('Exception');
    await screen().getByTestId('reports-tab-1').click();
    await expect.element(screen().getByTestId('reports-expenses-error')).toBeVisible();
    await screen().getByTestId('reports-expenses-error').getByRole('button', { name: t.retry }).click();
    // An empty breakdown shows only the message, whatever the total holds.
    await expect.element(screen().getByTestId('reports-expenses-empty')).toHaveTextContent(t.noExpenses);
    expect(all('[data-testid="reports-expenses-card"]')).toHaveLength(0);
    // Only the expense count rose by one: retrying one tab leaves the other report alone.
    expect(reportQueries().map((sent) => sent.length)).toEqual([RETRY_COUNT + 1, RETRY_COUNT + 2]);
    await screen().getByTestId('reports-tab-0').click();
    await screen().getByTestId('reports-financial-error').getByRole('button', { name: t.retry }).click();
    await expect.element(screen().getByTestId('reports-revenue-card')).toBeVisible();
    expect(reportQueries().map((sent) => sent.length)).toEqual([RETRY_COUNT + 2, RETRY_COUNT + 2]);
  });
});

describe.each([
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
] as const)('ReportsScreen period chips on a %s in %s', (_device, locale, size) => {
  beforeEach(async () => {
    await setWindow(size);
  });

  // Clicks a day inside a calendar. The days live in the calendar's shadow root, which
  // `document.querySelector` does not enter, so the host is found first and searched from within.
  async function tapDay(testId: string, date: Date): Promise<void> {
    // The calendar fills its shadow root some time after the sheet opens; clicking before that
    // would find no day.
    await expect
      .poll(() =>
        document.querySelector(`[data-testid="${testId}"]`)?.shadowRoot?.querySelector('[data-day]'),
      )
      .toBeTruthy();
    const host = document.querySelector(`[data-testid="${testId}"]`)!;
    // `getMonth` counts from 0 and the attribute from 1, hence the added 1.
    const selector = `[data-year="${date.getFullYear()}"][data-month="${date.getMonth() + 1}"][data-day="${date.getDate()}"]`;
    host.shadowRoot!.querySelector<HTMLButtonElement>(selector)!.click();
  }

  it('reloads both on every chip, the selected one included; a cancelled range changes nothing', async () => {
    serve();
    await renderReports(locale);
    await expect.element(screen().getByTestId('reports-revenue-card')).toBeVisible();
    // "Today" is already selected, yet choosing it again counts as a new choice and loads both
    // reports a second time.
    await screen().getByTestId('reports-chip-today').click();
    await expect.poll(() => reportQueries().map((sent) => sent.length)).toEqual([2, 2]);

    await screen().getByTestId('reports-chip-thisMonth').click();
    // The first day of the current month at local midnight. On the first of a month it equals
    // today, and the expectation still holds.
    const first = toLocalDateText(new Date(new Date().getFullYear(), new Date().getMonth(), 1));
    await expect.poll(() => reportQueries()[0]?.at(-1)).toBe(`start_date=${first}&end_date=${today()}`);
    await expect
      .element(screen().getByTestId('reports-chip-thisMonth'))
      .toHaveAttribute('aria-pressed', 'true');

    // Opening the custom range must not select its chip. Cancelling leaves "This Month" pressed
    // and the counts at three.
    await screen().getByTestId('reports-chip-custom').click();
    await page.getByTestId('date-range-cancel').click();
    await expect.element(page.getByTestId('date-range-picker')).not.toBeInTheDocument();
    await expect
      .element(screen().getByTestId('reports-chip-thisMonth'))
      .toHaveAttribute('aria-pressed', 'true');
    expect(reportQueries().map((sent) => sent.length)).toEqual([3, 3]);

    // Picks the same days that "This Month" already covers, so the fourth load proves that a new
    // choice reloads even when the dates do not change.
    await screen().getByTestId('reports-chip-custom').click();
    const start = new Date(new Date().getFullYear(), new Date().getMonth(), 1);
    await tapDay('date-range-start', start);
    await tapDay('date-range-end', new Date());
    await page.getByTestId('date-range-save').click();
    await expect.element(screen().getByTestId('reports-chip-custom')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => reportQueries()[1]?.at(-1)).toBe(`start_date=${first}&end_date=${today()}`);
    expect(reportQueries().map((sent) => sent.length)).toEqual([4, 4]);
  });
});
