/*
 * Renders the activity timeline against fake HTTP replies and checks its loading, list, empty and
 * failure states on two screen sizes in two languages. A test registers the reply for the
 * activities request, renders the component and then reads rows by test id. The rows are compared
 * as parallel arrays, so a wrong order shows up as well as a wrong text. The query client's
 * defaults are changed before each test and restored after it, because the client is shared with
 * other code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, renderWithQueries, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { activityJson, changeJson } from '@/features/tickets/testing/activity-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { TicketActivityTimeline } from './TicketActivityTimeline';

/**
 * The entries of lines and ago stand in the same order as ENTRIES, so index 2 in each belongs to
 * the third entry.
 */
const TEXTS = {
  en: {
    loading: 'Loading activities...',
    empty: 'No activities yet',
    retry: 'Retry',
    failed: 'Failed to load ticket activities',
    serverDown: 'Server error. Please try again later.',
    lines: ['Status Changed: Testing → Completed', 'Ticket Updated (1 field)', 'Ticket Created'],
    ago: ['2 hours ago', 'yesterday', '3 days ago'],
  },
  ar: {
    loading: 'جاري تحميل الأنشطة...',
    empty: 'لا توجد أنشطة بعد',
    retry: 'إعادة المحاولة',
    failed: 'تعذر تحميل أنشطة التذكرة',
    serverDown: 'حدث خطأ في الخادم',
    lines: ['تغيير الحالة: Testing → Completed', 'تحديث التذكرة (1 حقل)', 'إنشاء التذكرة'],
    ago: ['قبل ساعتين', 'أمس', 'قبل 3 أيام'],
  },
} as const;

const HOUR = 3_600_000;
/**
 * Gives an ISO time the stated hours plus one minute ago. For example, at(72) is 72 hours and 1
 * minute old, just past three full days, so the label does not sit on a boundary while the tests
 * run.
 */
const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * HOUR - 60_000).toISOString();

/**
 * Three entries that differ in what they leave out: a status change with a named causer, an update
 * whose causer has an empty name, and a creation without any causer. The times are fixed once,
 * when the module loads.
 */
const ENTRIES = [
  {
    ...changeJson(
      { status: 'completed', status_label: 'Completed' },
      { status: 'testing', status_label: 'Testing' },
    ),
    created_at: at(2),
  },
  activityJson({
    properties: { attributes: { updated_at: 'x' } },
    created_at: at(26),
    causer: { id: 9, name: '', email: null },
  }),
  activityJson({ description: 'created', created_at: at(72), causer: null }),
];

let http: FakeHttp;
/**
 * Kept from before the first change so that teardown can put back the same options.
 */
const defaults = queryClient.getDefaultOptions();

beforeEach(() => {
  // Turns retries off so that a failed request reaches the error state at once. The spreads are
  // needed because setDefaultOptions replaces the options instead of merging them.
  queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
  http = installFakeHttp();
  signIn('shop-a');
});

afterEach(async () => {
  signOut();
  http.restore();
  queryClient.clear();
  queryClient.setDefaultOptions(defaults);
  await settle();
});

const items = () => [...document.querySelectorAll<HTMLElement>('[data-testid="activity-item"]')];
/**
 * Gives one value per row: null when the element is missing and an empty string when it is there
 * without text. That tells an entry without a causer from one with an empty name.
 */
const texts = (testId: string) =>
  items().map((item) => item.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null);

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('TicketActivityTimeline on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
  });

  it('shows the entries in the order received, with their colours, causers and relative times', async () => {
    // The promise's executor runs immediately and puts its resolver here. The reply waits for it,
    // which holds the loading state long enough to be checked.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    http.on('GET', '/tickets/:id/activities', async () => {
      await held;
      return { data: { data: ENTRIES } };
    });
    renderWithQueries(<TicketActivityTimeline ticketId="5" />, locale);
    await expect.element(page.getByRole('status')).toHaveTextContent(t.loading);
    release();
    await expect
      .element(page.getByRole('list', { name: locale === 'en' ? 'Activity Log' : 'سجل النشاط' }))
      .toBeVisible();
    expect(texts('activity-description')).toEqual(t.lines);
    expect(texts('activity-time')).toEqual(t.ago);
    // The badges further down follow the same pattern: 'sara Technician' gives the upper-cased
    // 'S', the empty name an empty badge, and the missing causer no badge at all.
    expect(texts('activity-causer')).toEqual(['sara Technician', '', null]);
    expect(items().map((item) => item.dataset['color'])).toEqual(['#4CAF50', '#2196F3', '#4CAF50']);
    const badges = items().map((item) => item.querySelector('.tat-badge')?.textContent ?? null);
    expect(badges).toEqual(['S', '', null]);
    // The first row has no connector above its dot, the last no line below.
    const rails = items().map((item) => [
      item.querySelector('.tat-connector')?.classList.contains('tat-connector-none'),
      item.querySelector('.tat-line')?.classList.contains('tat-line-none'),
    ]);
    expect(rails).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(http.sent('GET', '/tickets/5/activities')[0]?.queryParams).toEqual({ per_page: 50 });
  });

  it('starts a free text in Latin letters beside its icon', async () => {
    http.on('GET', '/tickets/:id/activities', {
      data: { data: [activityJson({ description: 'restored', causer: null })] },
    });
    renderWithQueries(<TicketActivityTimeline ticketId="5" />, locale);
    await expect.element(page.getByTestId('activity-description')).toHaveTextContent('restored');
    const span = document.querySelector('[data-testid="activity-description"]')!;
    // Measures the text itself as a range and compares it with its span. The gap at the starting
    // edge, right in Arabic and left in English, must stay under one pixel; Latin text aligned the
    // wrong way would leave a wide one.
    const range = document.createRange();
    range.selectNodeContents(span);
    const text = range.getBoundingClientRect();
    const box = span.getBoundingClientRect();
    expect(locale === 'ar' ? box.right - text.right : text.left - box.left).toBeLessThan(1);
  });

  it('says when there is no history yet', async () => {
    http.on('GET', '/tickets/:id/activities', { data: { data: [] } });
    renderWithQueries(<TicketActivityTimeline ticketId="5" />, locale);
    await expect.element(page.getByTestId('activity-empty')).toHaveTextContent(t.empty);
  });

  it('shows a failure with a retry that loads the log again', async () => {
    // The first answer has status 200 but no list in it, which counts as a failure with the
    // timeline's own wording. The retry then gets the standing reply with the third entry.
    http.once('GET', '/tickets/5/activities', { status: 200, data: { message: 'no data' } });
    http.on('GET', '/tickets/5/activities', { data: { data: [ENTRIES[2]] } });
    renderWithQueries(<TicketActivityTimeline ticketId="5" />, locale);
    const failure = page.getByTestId('activity-error');
    await expect.element(failure).toHaveTextContent(t.failed);
    await failure.getByRole('button', { name: t.retry }).click();
    await expect.poll(() => texts('activity-description')).toEqual([t.lines[2]]);
  });

  it('words a refused request as the error pipeline does', async () => {
    http.on('GET', '/tickets/5/activities', { status: 500, data: { message: 'Server Error' } });
    renderWithQueries(<TicketActivityTimeline ticketId="5" />, locale);
    // The expected text is the app's own wording for a 500, not the message in the response body.
    await expect.element(page.getByTestId('activity-error')).toHaveTextContent(t.serverDown);
  });
});
