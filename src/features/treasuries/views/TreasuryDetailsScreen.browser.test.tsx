/*
 * Runs the treasury details screen in a real browser against fake HTTP replies, and checks both
 * what is drawn and which requests went out. A test first calls setUp, which installs the fakes,
 * assigns the shared `http` recorder and signs a user in with the given rights; rendering comes
 * after that. The helpers read the live document and the recorder at the moment they are called,
 * so tests poll them until a load has landed. One group covers reading and filtering, the other
 * covers reversing, deleting and failed loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { queryClient, RETRY_COUNT } from '@/core/providers/query-client';
import { toLocalDateText, addLocalDays } from '@/core/utils/local-date';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import { treasuriesListNotifierProvider } from '@/features/treasuries/providers/treasuries-list-store';
import { treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { renderTreasuryScreens } from '@/features/treasuries/testing/treasury-views-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';

/**
 * Expected wording by locale. The order of `types` follows ENTRIES row by row, so a new entry
 * needs a label at the same position in both languages. 'REFUND' is the same in both because that
 * type is expected in capitals rather than translated.
 */
const TEXTS = {
  en: {
    title: 'Treasury',
    allMethods: 'Accepts all payment methods',
    totalIn: 'Total In',
    month: 'This Month: 300 EGP',
    transfer: 'Internal Transfer',
    clearAll: 'Clear All Filters',
    search: 'Search transactions...',
    custom: 'Custom Range',
    allBranches: 'All Branches',
    types: ['Deposit', 'Adjustment', 'REFUND', 'Reversal'],
    reverseBadge: 'Reverse Transaction',
    noResults: 'No results found',
    noResultsMessage: 'No results found.',
    reverse: 'Reverse Transaction',
    reason: 'Reason / Notes',
    save: 'Save',
    cancel: 'Cancel',
    reversed: 'Transaction reversed successfully',
    deleteQuestion: 'Are you sure you want to delete this treasury?',
    delete: 'Delete',
    deleted: 'Treasury deleted successfully',
    retry: 'Retry',
    marker: 'PM',
  },
  ar: {
    title: 'الخزينة',
    allMethods: 'تقبل جميع طرق الدفع',
    totalIn: 'إجمالي الوارد',
    month: 'هذا الشهر: 300 EGP',
    transfer: 'التحويل الداخلي',
    clearAll: 'مسح جميع التصفيات',
    search: 'بحث في المعاملات...',
    custom: 'فترة مخصصة',
    allBranches: 'جميع الفروع',
    types: ['إيداع', 'تسوية', 'REFUND', 'عكس المعاملة'],
    reverseBadge: 'عكس المعاملة',
    noResults: 'لا توجد نتائج',
    noResultsMessage: 'لم يتم العثور على نتائج.',
    reverse: 'عكس المعاملة',
    reason: 'السبب / الملاحظات',
    save: 'حفظ',
    cancel: 'إلغاء',
    reversed: 'تم عكس المعاملة بنجاح',
    deleteQuestion: 'هل أنت متأكد من رغبتك في حذف هذه الخزينة؟',
    delete: 'حذف',
    deleted: 'تم حذف الخزينة بنجاح',
    retry: 'إعادة المحاولة',
    marker: 'م',
  },
} as const;

/**
 * The amount is '1' whatever the text says, so a match on '300 EGP' proves that the screen shows
 * `formatted` and does not format the amount itself.
 */
const money = (formatted: string) => ({ amount: '1', currency: 'EGP', formatted });

const TREASURY = treasuryJson({
  id: 4,
  name: 'InstaPay',
  branches: [
    { id: 1, name: 'Main Branch' },
    { id: 2, name: 'Downtown' },
  ],
  payment_methods: [{ id: 3, key: 'instapay', label_en: 'InstaPay', label_ar: 'إنستاباي' }],
  stats: {
    total_in: money('5,000 EGP'),
    total_out: money('1,200 EGP'),
    month_in: money('300 EGP'),
    month_out: money('100 EGP'),
  },
});

const BARE = treasuryJson({ id: 4, name: 'Bare Drawer', branches: [], payment_methods: [] });

/**
 * The rows bring different edge cases: a plain deposit, an adjustment that already carries its
 * sign along with the text 'null' as reference and an unreadable date, a refund with a blank
 * reference and no date, and a reversal that points back at entry 11.
 */
const ENTRIES = [
  {
    id: 11,
    type: 'deposit',
    amount: { amount: 150, formatted: '150 EGP' },
    description: 'Ticket payment',
    reference_id: 'T-1001',
    created_at: '2024-03-05T14:07:00',
  },
  {
    id: 12,
    type: 'adjustment',
    amount: { amount: -20, formatted: '-20 EGP' },
    description: '',
    reference_id: 'null',
    created_at: 'not a date',
  },
  { id: 13, type: 'refund', amount: { amount: 5, formatted: '5 EGP' }, reference_id: '  ' },
  { id: 14, type: 'reversal', amount: { amount: 150, formatted: '150 EGP' }, reference_id: 'transaction-11' },
];

let http: FakeHttp;

const screen = () => page.getByTestId('treasury-details-screen');
/**
 * Reads the document once without waiting, as `present` does too. The first check on the rows
 * therefore goes through expect.poll, and plain reads follow once they are there.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>('[data-testid="treasury-entry"]')];
const present = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;
/**
 * Lists the query strings in the order sent. They are compared as text, so the order of the
 * parameters counts too.
 */
const historyQueries = () =>
  http.sent('GET', '/transactions/history').map((request) => request.query.toString());

function setUp(permissions: readonly string[], treasury = TREASURY, history: unknown[] = ENTRIES) {
  installFakePlatform();
  http = installFakeHttp();
  http.on('GET', '/treasuries/:id', { data: { data: treasury } });
  // A search or a type filter gets an empty history, while branch and date filters still get the
  // full one. The first two therefore lead to the empty state, and the others are told by their
  // query strings.
  http.on('GET', '/transactions/history', (request) => ({
    data: { data: request.query.has('search') || request.query.has('type') ? [] : history },
  }));
  signIn('shop-a', userWith(permissions));
}

const defaults = queryClient.getDefaultOptions();

beforeEach(() => {
  // These are defaults, so a query with its own `retry` setting still retries; the zero delay then
  // keeps the repeated attempts from waiting, unless the query sets its own delay too.
  queryClient.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, retry: false, retryDelay: 0 },
  });
});

afterEach(async () => {
  // Toasts and alerts can outlive the rendered screen. One left behind could answer the next
  // test's text lookups or keep its wait for the alert to vanish from ending.
  for (const overlay of document.querySelectorAll('ion-toast, ion-alert')) overlay.remove();
  signOut();
  http.restore();
  queryClient.clear();
  queryClient.setDefaultOptions(defaults);
  treasuriesListNotifierProvider.invalidate();
  await settle();
});

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('TreasuryDetailsScreen on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
  });

  it('shows the treasury and its history, and turns each filter into the history query', async () => {
    setUp(['view-treasuries', 'update-treasuries']);
    await renderTreasuryScreens('/treasuries/4', locale);
    await expect.element(screen().getByTestId('treasury-details-title')).toHaveTextContent('InstaPay');
    await expect.element(screen().getByTestId('treasury-balance')).toHaveTextContent('1,500.00 EGP');
    await expect.element(screen().getByTestId('treasury-branches')).toHaveTextContent('Downtown');
    await expect
      .element(screen().getByTestId('treasury-methods'))
      .toHaveTextContent(locale === 'en' ? 'InstaPay' : 'إنستاباي');
    await expect.element(screen().getByTestId('treasury-stat-in')).toHaveTextContent(t.totalIn);
    await expect.element(screen().getByTestId('treasury-stat-in')).toHaveTextContent(t.month);
    await expect.element(screen().getByRole('button', { name: t.transfer })).toBeVisible();

    await expect.poll(() => entries().length).toBe(4);
    const typeLabels = entries().map(
      (entry) => entry.querySelector('[data-testid="treasury-entry-type"]')?.textContent,
    );
    expect(typeLabels).toEqual(t.types);
    const amounts = entries().map(
      (entry) => entry.querySelector('[data-testid="treasury-entry-amount"]')?.textContent,
    );
    // The sign comes from the type: the refund's 5 and the reversal's 150 arrive positive and are
    // shown negative. The adjustment's '-20 EGP' already has its sign and gets no second one.
    expect(amounts).toEqual(['+150 EGP', '-20 EGP', '-5 EGP', '-150 EGP']);
    const metas = entries().map(
      (entry) => entry.querySelector('[data-testid="treasury-entry-meta"]')?.textContent ?? null,
    );
    // 14:07 becomes 02:07 with the locale's marker. An unreadable date is shown as it came, and a
    // reference of 'null' or spaces counts as none. The third row has neither date nor reference,
    // so it has no meta element at all, which the `?? null` above turns from undefined into null.
    expect(metas).toEqual([
      `2024/03/05 • 02:07 ${t.marker} • #T-1001`,
      'not a date',
      null,
      '• #transaction-11',
    ]);
    // The bullet before the reference is drawn between the time and the reference, in either direction.
    const meta = entries()[0]!.querySelector('[data-testid="treasury-entry-meta"]')!;
    const centre = (rect: DOMRect) => rect.left + rect.width / 2;
    const [dateBox, referenceBox] = [...meta.querySelectorAll('bdi')].map((el) =>
      centre(el.getBoundingClientRect()),
    );
    // The bullet is bare text among the `bdi` elements, so it is found as the first text node. A
    // text node cannot be measured directly, and a Range around its contents supplies the box.
    const bullet = [...meta.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
    const range = document.createRange();
    range.selectNodeContents(bullet);
    const bulletBox = centre(range.getBoundingClientRect());
    // The product is negative just when the bullet's centre lies strictly between the other two.
    // With the date at 40, the bullet at 100 and the reference at 160 it is 60 × -60 = -3600, and
    // mirrored for Arabic it is -60 × 60, the same. A bullet at 20, left of both, gives -20 × -140
    // = 2800 and fails.
    expect((bulletBox - dateBox!) * (bulletBox - referenceBox!)).toBeLessThan(0);
    // The last row is itself a reversal and cannot be reversed, so it has no menu.
    expect(
      entries().map((entry) => entry.querySelector('[data-testid="treasury-entry-menu"]') !== null),
    ).toEqual([true, true, true, false]);
    expect(entries()[3]?.querySelector('[data-testid="treasury-entry-reversal"]')?.textContent).toBe(
      t.reverseBadge,
    );
    expect(historyQueries()).toEqual(['treasury_id=4&limit=100']);
    expect(present('treasury-clear-filters')).toBe(false);

    // Each keystroke is a new load; a search of spaces sends none.
    const search = screen().getByRole('searchbox', { name: t.search });
    // `type` presses the keys one by one, so 'ab' makes two searches; `fill`, used below, sets the
    // value in one go.
    await userEvent.type(search, 'ab');
    await expect
      .element(screen().getByTestId('treasury-history-empty'))
      .toHaveTextContent(t.noResultsMessage);
    await expect
      .poll(historyQueries)
      .toEqual([
        'treasury_id=4&limit=100',
        'treasury_id=4&limit=100&search=a',
        'treasury_id=4&limit=100&search=ab',
      ]);
    await search.fill('  ');
    await expect.poll(() => entries().length).toBe(4);
    // The last query being the plain one shows that going back to an unfiltered history asks the
    // server again, even though the first load had the same parameters.
    expect(historyQueries().at(-1)).toBe('treasury_id=4&limit=100');
    await search.fill('');
    await screen().getByTestId('treasury-type-payment').click();
    await expect
      .element(screen().getByTestId('treasury-type-payment'))
      .toHaveAttribute('aria-pressed', 'true');
    const empty = screen().getByTestId('treasury-history-empty');
    await expect.element(empty).toHaveTextContent(t.noResults);
    // The lookup stays inside the empty box because the history heading has a button with the same
    // label while a filter is active, and a locator that matches two elements throws on click.
    await empty.getByRole('button', { name: t.clearAll }).click();
    await expect.poll(() => entries().length).toBe(4);
    await expect.element(screen().getByTestId('treasury-type-all')).toHaveAttribute('aria-pressed', 'true');

    await screen().getByRole('combobox').selectOptions('2');
    await expect.poll(historyQueries).toContain('treasury_id=4&limit=100&branch_id=2');
    await screen().getByTestId('treasury-clear-filters').click();
    await expect.element(screen().getByRole('combobox')).toHaveValue('');

    // The range picker opens on the last 30 days; saving it filters by both days.
    await expect.element(screen().getByTestId('treasury-range')).toHaveTextContent(t.custom);
    await screen().getByTestId('treasury-range').click();
    await page.getByTestId('date-range-save').click();
    // Worked out from today as the picker does: on 31 March this gives 1 March to 31 March.
    const from = toLocalDateText(addLocalDays(new Date(), -30));
    const to = toLocalDateText(new Date());
    await expect.element(screen().getByTestId('treasury-range')).toHaveTextContent(`${from} → ${to}`);
    await expect.poll(historyQueries).toContain(`treasury_id=4&limit=100&date_from=${from}&date_to=${to}`);
    await screen().getByTestId('treasury-range-clear').click();
    await expect.element(screen().getByTestId('treasury-range')).toHaveTextContent(t.custom);

    // Both days arrive in one change. Setting them one after the other would leave a query with a
    // single date here, and clearing the range must add no dated query.
    expect(historyQueries().filter((query) => query.includes('date_'))).toEqual([
      `treasury_id=4&limit=100&date_from=${from}&date_to=${to}`,
    ]);
  });

  it('without stats, branches or methods shows neither; with only the create right offers only the transfer', async () => {
    setUp(['view-treasuries', 'create-treasuries'], BARE);
    await renderTreasuryScreens('/treasuries/4', locale);
    await expect.element(screen().getByTestId('treasury-all-methods')).toHaveTextContent(t.allMethods);
    // The absences below are read without waiting, so the rows have to be in place first.
    await expect.poll(() => entries().length).toBe(4);
    expect(present('treasury-stats')).toBe(false);
    expect(present('treasury-branches')).toBe(false);
    expect(present('treasury-methods')).toBe(false);
    expect(present('treasury-branch-filter')).toBe(false);
    expect(present('treasury-edit')).toBe(false);
    expect(present('treasury-delete')).toBe(false);
    expect(present('treasury-entry-menu')).toBe(false);
    await expect.element(screen().getByRole('button', { name: t.transfer })).toBeVisible();
  });
});

describe.each([
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
] as const)('TreasuryDetailsScreen actions on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
  });

  // Opens the reason prompt for the row at `index`, after waiting for more than `index` rows
  // because the history may still be loading.
  async function chooseReverse(index: number) {
    await expect.poll(() => entries().length).toBeGreaterThan(index);
    entries()[index]!.querySelector<HTMLButtonElement>('[data-testid="treasury-entry-menu"]')!.click();
    await page.getByTestId('treasury-entry-reverse').click();
    await expect.element(page.getByRole('textbox', { name: t.reason })).toBeVisible();
  }

  it('reverses an entry with a reason; a blank reason or Cancel sends nothing; a refusal is named', async () => {
    setUp(['view-treasuries', 'update-treasuries']);
    // The one-time reply is used up first, so the first reversal sent is refused and the next
    // succeeds.
    http.once('POST', '/transactions/:id/reverse', { status: 422, data: { message: 'Already reversed.' } });
    http.on('POST', '/transactions/:id/reverse', { data: { message: 'ok' } });
    await renderTreasuryScreens('/treasuries/4', locale);

    await chooseReverse(0);
    await page.getByRole('button', { name: t.cancel, exact: true }).click();
    // The old alert has to be gone before the next one opens, or the lookups by label could match
    // both.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    await chooseReverse(0);
    await page.getByRole('textbox', { name: t.reason }).fill('   ');
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    await settle();
    expect(http.sent('POST', '/transactions/:id/reverse')).toHaveLength(0);

    await chooseReverse(0);
    await page.getByRole('textbox', { name: t.reason }).fill('  Duplicate ');
    // Once typed, the field still says what it is.
    await expect.element(page.getByText(t.reason, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect.element(page.getByText('Already reversed.')).toBeVisible();

    // Counted after the refusal and before the accepted reversal, so the later `+ 1` stands for
    // the single reload that success brings.
    const loadsBefore = historyQueries().length;
    await chooseReverse(1);
    await page.getByRole('textbox', { name: t.reason }).fill('Wrong count');
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect.poll(() => http.sent('POST', '/transactions/:id/reverse').length).toBe(2);
    await expect.element(page.getByText(t.reversed)).toBeVisible();
    const posted = http.sent('POST', '/transactions/:id/reverse');
    expect(posted.map((request) => [request.path, request.body])).toEqual([
      ['/transactions/11/reverse', { reason: 'Duplicate' }],
      ['/transactions/12/reverse', { reason: 'Wrong count' }],
    ]);
    // The reversal reloads the treasury and its history.
    await expect.poll(() => historyQueries().length).toBe(loadsBefore + 1);
    // A custom property is returned as the text written in the stylesheet, so it is compared as
    // hex, not as rgb(), and trimmed of leading spaces.
    expect(
      getComputedStyle(document.querySelector('ion-toast.snack-bar-success')!)
        .getPropertyValue('--background')
        .trim(),
    ).toBe('#10b981');
  });

  it('keeps the page on a refused delete and leaves for the treasuries after a delete', async () => {
    setUp(['view-treasuries', 'delete-treasuries']);
    // A successful delete leads to the treasury list, which loads this route.
    http.on('GET', '/treasuries', { data: { data: [] } });
    http.once('DELETE', '/treasuries/:id', { status: 422, data: { message: 'The treasury holds money.' } });
    http.on('DELETE', '/treasuries/:id', { data: { message: 'Treasury deleted' } });
    await renderTreasuryScreens('/treasuries/4', locale);
    expect(present('treasury-edit')).toBe(false);

    await screen().getByTestId('treasury-delete').click();
    await expect.element(page.getByText(t.deleteQuestion)).toBeVisible();
    await page.getByRole('button', { name: t.cancel, exact: true }).click();
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    expect(http.sent('DELETE', '/treasuries/:id')).toHaveLength(0);

    await screen().getByTestId('treasury-delete').click();
    await page.getByRole('button', { name: t.delete, exact: true }).click();
    await expect.element(page.getByText('The treasury holds money.')).toBeVisible();
    await expect.element(screen()).toBeVisible();

    await screen().getByTestId('treasury-delete').click();
    await page.getByRole('button', { name: t.delete, exact: true }).click();
    await expect.element(page.getByText(t.deleted)).toBeVisible();
    await expect.element(page.getByTestId('treasuries-screen')).toBeVisible();
    expect(http.sent('DELETE', '/treasuries/:id').map((request) => request.path)).toEqual([
      '/treasuries/4',
      '/treasuries/4',
    ]);
  });

  it('shows a failed treasury as the whole body and a failed history only in its place', async () => {
    setUp(['view-treasuries', 'update-treasuries']);
    // Server failures are tried again 10 times before they show.
    for (let attempt = 0; attempt <= RETRY_COUNT; attempt += 1) {
      // The bound is inclusive: the first try plus 10 retries makes 11 failures for each route.
      // With one fewer, the last retry would succeed and no error would show. The press on Retry
      // is then the first request to get the normal reply from setUp.
      http.once('GET', '/treasuries/:id', { status: 500, data: { message: 'Boom' } });
      http.once('GET', '/transactions/history', { status: 500, data: { message: 'Boom' } });
    }
    await renderTreasuryScreens('/treasuries/4', locale);
    const pageError = screen().getByTestId('treasury-details-error');
    await expect.element(pageError).toBeVisible();
    await expect.element(screen().getByTestId('treasury-details-title')).toHaveTextContent(t.title);
    expect(present('treasury-edit')).toBe(false);
    await pageError.getByRole('button', { name: t.retry }).click();
    await expect.element(screen().getByTestId('treasury-details-title')).toHaveTextContent('InstaPay');
    // The history failed at the same time but has its own error and its own Retry, so reloading
    // the treasury does not bring it back.
    const historyError = screen().getByTestId('treasury-history-error');
    await expect.element(historyError).toBeVisible();
    await expect.element(screen().getByRole('searchbox', { name: t.search })).toBeVisible();
    await historyError.getByRole('button', { name: t.retry }).click();
    await expect.poll(() => entries().length).toBe(4);
  });
});
