/*
 * Drives the "/branches" screen in a browser against a fake platform and fake HTTP replies, with
 * the same tests run for two window sizes and two languages. A test calls setUp with its
 * permissions, registers its replies and only then renders, since rendering starts the list
 * request. The assertions compare cards, request counts and dialled links. Signed-in user, list
 * store, query cache and HTTP fake are shared between tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { branchesListNotifierProvider } from '@/features/branches/providers/branches-list-store';
import { branchesReply, branchJson } from '@/features/branches/testing/branch-json';
import { renderBranchScreens } from '@/features/branches/testing/branch-views-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';

/**
 * Expected wording per language, looked up by locale. The badges stand in the order of BRANCHES: 5
 * with access of whom 3 are assigned gives "5 Team Members (3 Assigned)", 2 with none assigned
 * gives "(Global Access)", and 4 of 4 gives the bare count.
 */
const TEXTS = {
  en: {
    title: 'Branches',
    search: 'Search...',
    all: 'All',
    active: 'Active',
    inactive: 'Inactive',
    primary: 'Primary Branch',
    create: 'Create Branch',
    empty: 'No branches found',
    retry: 'Retry',
    badges: [
      '5 Team Members (3 Assigned)',
      '2 Team Members (Global Access)',
      '4 Team Members',
      '0 Team Members',
    ],
  },
  ar: {
    title: 'الفروع',
    search: 'بحث...',
    all: 'الكل',
    active: 'نشط',
    inactive: 'غير نشط',
    primary: 'الفرع الأساسي',
    create: 'إنشاء فرع',
    empty: 'لا توجد فروع',
    retry: 'إعادة المحاولة',
    badges: ['5 فريق العمل (3 مخصص)', '2 فريق العمل (وصول عام)', '4 فريق العمل', '0 فريق العمل'],
  },
} as const;

/**
 * Each branch covers a different edge: a full record, a null phone, a null address on an inactive
 * branch, and empty strings for code, address and phone. Changing a value here shifts the counts
 * and search results expected below.
 */
const BRANCHES = [
  branchJson({
    id: 1,
    name: 'Head Office',
    code: 'main',
    phone: '+20 (2) 2345-6789',
    users_count: 3,
    total_accessible_users_count: 5,
  }),
  branchJson({
    id: 2,
    name: 'Downtown',
    code: 'DT',
    address: '5 Talaat Harb',
    phone: null,
    users_count: 0,
    total_accessible_users_count: 2,
  }),
  branchJson({
    id: 3,
    name: 'Airport Kiosk',
    code: 'AIR',
    address: null,
    phone: '0100 123 4567',
    is_active: false,
    users_count: 4,
    total_accessible_users_count: 4,
  }),
  branchJson({ id: 4, name: 'Service Point', code: '', address: '', phone: '', users_count: 0 }),
];

let http: FakeHttp;
let platform: FakePlatform;

const screen = () => page.getByTestId('branches-list-screen');
const cards = () => screen().getByTestId('branch-card');
/**
 * Reads the DOM once, without waiting. After an action it has to go through expect.poll, or it may
 * see the cards from before the re-render.
 */
const cardNames = () =>
  [...document.querySelectorAll('[data-testid="branch-card"] .branch-card-name')].map((el) => el.textContent);
/**
 * The query strings of the list calls so far. Their number tells whether an action reached the
 * server or was handled on the device.
 */
const listRequests = () => http.sent('GET', '/branches').map((request) => request.query.toString());

/**
 * Must run before rendering, so that the screen finds the fakes and the signed-in user in place.
 * The list store lives outside React and keeps its list and filter between openings, so it is
 * invalidated here to keep one test's state out of the next.
 */
function setUp(permissions: readonly string[]) {
  platform = installFakePlatform();
  http = installFakeHttp();
  signIn('shop-a', userWith(permissions));
  branchesListNotifierProvider.invalidate();
}

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('BranchesListScreen on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
  });

  afterEach(async () => {
    signOut();
    // Undone after each test, because setUp installs a new HTTP fake every time.
    http.restore();
    queryClient.clear();
    await settle();
  });

  it('shows every branch with its code, badges and staff count, and dials a phone by digits and plus only', async () => {
    setUp(['view-branches', 'create-branches']);
    http.on('GET', '/branches', branchesReply(...BRANCHES));
    await renderBranchScreens('/branches', locale);
    // Waiting for the fourth card means the whole list is drawn, so the direct DOM reads that
    // follow need no polling.
    await expect.element(cards().nth(3)).toBeVisible();
    expect(cardNames()).toEqual(['Head Office', 'Downtown', 'Airport Kiosk', 'Service Point']);
    expect(listRequests()).toEqual(['per_page=100']);

    const first = cards().nth(0);
    await expect.element(first.getByTestId('branch-code')).toHaveTextContent('main');
    await expect.element(first.getByText(t.primary)).toBeVisible();
    expect(document.querySelectorAll('[data-testid="branch-primary-badge"]')).toHaveLength(1);
    // Three chips for four branches: the last branch has an empty code, and the chip renders
    // nothing for it.
    expect(document.querySelectorAll('[data-testid="branch-code"]')).toHaveLength(3);
    const statuses = [...document.querySelectorAll('[data-testid="branch-status"]')].map(
      (el) => el.textContent,
    );
    expect(statuses).toEqual([t.active, t.active, t.inactive, t.active]);
    const badges = [...document.querySelectorAll('[data-testid="branch-staff-badge"]')].map((el) =>
      el.textContent?.trim(),
    );
    expect(badges).toEqual(t.badges);
    // A card without address and phone has no contact lines.
    expect(cards().nth(3).element().querySelector('.branch-card-contact')).toBeNull();

    await first.getByTestId('branch-card-phone').click();
    // "+20 (2) 2345-6789" loses its spaces, brackets and dash and is dialled as +20223456789. It
    // is polled because the card starts the call without waiting for it.
    await expect.poll(() => platform.urlLauncher.launched).toEqual(['tel:+20223456789']);
    await expect.element(screen().getByTestId('branches_fab')).toHaveTextContent(t.create);
  });

  it('searches name, code and phone at every key, clears the search, and filters active branches', async () => {
    setUp(['view-branches']);
    http.on('GET', '/branches', branchesReply(...BRANCHES));
    await renderBranchScreens('/branches', locale);
    await expect.element(cards().nth(3)).toBeVisible();
    const search = screen().getByRole('searchbox', { name: t.search });

    // Upper-case "MAIN" finds Head Office through its code "main", so the match ignores case and
    // is not limited to names.
    await search.fill('MAIN');
    await expect.poll(cardNames).toEqual(['Head Office']);
    // Matches inside the phone "0100 123 4567", space included.
    await search.fill('0100 1');
    await expect.poll(cardNames).toEqual(['Airport Kiosk']);
    await screen().getByTestId('branches-search-clear').click();
    await expect.poll(cardNames).toHaveLength(4);
    await expect.element(search).toHaveValue('');

    await screen().getByRole('button', { name: t.active, exact: true }).click();
    await expect.poll(cardNames).toEqual(['Head Office', 'Downtown', 'Service Point']);
    await expect
      .element(screen().getByRole('button', { name: t.active, exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    // Airport Kiosk is the inactive branch, so with the Active filter still on this search leaves
    // nothing.
    await search.fill('airport');
    await expect.element(screen().getByText(t.empty)).toBeVisible();
    // Without the right to create, the empty view offers no action and there is no floating button.
    expect(screen().getByRole('button', { name: t.create }).elements()).toHaveLength(0);
    expect(screen().getByTestId('branches_fab').elements()).toHaveLength(0);
    // The search text survives the change of filter, so All brings back just the kiosk. The exact
    // name matters whenever cards with a phone are listed, since their "Call ..." label also
    // contains "all".
    await screen().getByRole('button', { name: t.all, exact: true }).click();
    await expect.poll(cardNames).toEqual(['Airport Kiosk']);
    // Still the first request: neither searching nor filtering asked the server again.
    expect(listRequests()).toHaveLength(1);
  });

  it('shows the failure with Retry only while nothing is listed', async () => {
    setUp(['view-branches']);
    // The one-time failure answers the first load; the standing reply registered after it then
    // serves the retry.
    http.once('GET', '/branches', { status: 500, data: { message: 'Server Error' } });
    http.on('GET', '/branches', branchesReply(...BRANCHES.slice(0, 2)));
    await renderBranchScreens('/branches', locale);
    const retry = screen().getByRole('button', { name: t.retry });
    await expect.element(retry).toBeVisible();
    await retry.click();
    await expect.element(cards().nth(1)).toBeVisible();

    http.on('GET', '/branches', { status: 500 });
    await screen().getByTestId('branches-refresh').click();
    // Three requests by now: the failed load, the retry and this refresh.
    await expect.poll(() => listRequests().length).toBe(3);
    // Lets the failed reply take effect first; otherwise the checks that the cards stay and Retry
    // is absent could pass too early.
    await settle();
    expect(cardNames()).toEqual(['Head Office', 'Downtown']);
    expect(screen().getByRole('button', { name: t.retry }).elements()).toHaveLength(0);
  });

  it('offers creation from the empty view, and opens the create sheet', async () => {
    setUp(['view-branches', 'create-branches']);
    http.on('GET', '/branches', branchesReply());
    await renderBranchScreens('/branches', locale);
    await expect.element(screen().getByText(t.empty)).toBeVisible();
    // Looked up inside the empty view because the floating button carries the same label for a
    // user who may create.
    await screen().getByTestId('branches-empty').getByRole('button', { name: t.create }).click();
    await expect.element(page.getByTestId('branch-form-sheet')).toBeVisible();
  });

  it('fetches the list again when the user comes back from a branch', async () => {
    setUp(['view-branches']);
    http.on('GET', '/branches', branchesReply(...BRANCHES));
    // Echoes the id from the path, so the details belong to whichever branch was opened.
    http.on('GET', '/branches/:id', (_request, route) => ({
      data: { data: branchJson({ id: route['id'], name: 'Downtown', code: 'DT' }) },
    }));
    await renderBranchScreens('/branches', locale);
    await cards().nth(1).getByTestId('branch-card-open').click();
    await expect.element(page.getByTestId('branch-details')).toBeVisible();
    expect(http.sent('GET', '/branches/:id').map((request) => request.path)).toEqual(['/branches/2']);
    // Opening the details alone must not reload the list; the second request below is therefore
    // caused by coming back.
    expect(listRequests()).toHaveLength(1);

    await page
      .getByTestId('branch-details-screen')
      .getByRole('button', { name: locale === 'en' ? 'Back' : 'رجوع' })
      .click();
    await expect.poll(() => listRequests().length).toBe(2);
    await expect.element(cards().nth(3)).toBeVisible();
  });
});
