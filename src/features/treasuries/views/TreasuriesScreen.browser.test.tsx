/*
 * Runs the treasuries screen in a real browser against a fake platform and fake HTTP replies, once
 * for each pairing of two window sizes and two languages. Each test calls setUp with its own
 * permissions, registers the treasury replies and only then renders, since rendering starts the
 * load. The shared afterEach undoes the search, the branch filter, the session, the HTTP fake and
 * the query cache, so that cases don't affect one another. Four fixture treasuries are chosen so
 * that kinds, sums, chip counts and transfer buttons differ between them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { branchesReply, branchJson } from '@/features/branches/testing/branch-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import { treasuriesListNotifierProvider } from '@/features/treasuries/providers/treasuries-list-store';
import { treasuriesReply, treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { renderTreasuryScreens } from '@/features/treasuries/testing/treasury-views-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { seriousA11yFaults } from '@/test/serious-a11y-faults';

/**
 * The amounts follow from the fixtures. The USD drawer gives the total of 100; the EGP treasuries
 * add up to 50 + 0 - 5 = 45 for allOthers, and to 50 for other once a search leaves just the Main
 * Drawer among them. The badge is the count after that same search.
 */
const TEXTS = {
  en: {
    all: 'All',
    search: 'Search...',
    create: 'Create Treasury',
    transfer: 'Internal Transfer',
    empty: 'No treasuries found',
    retry: 'Retry',
    total: 'USD 100.00',
    other: 'EGP 50.00',
    allOthers: 'EGP 45.00',
    badge: '2 Treasuries',
    kinds: ['Cash Drawer', 'Cash Drawer', 'Mobile Wallet', 'Bank Account'],
    balance: 'Balance: USD 100.00',
    allBranches: 'All Branches',
    copied: 'Copied number: 01012345678',
  },
  ar: {
    all: 'الكل',
    search: 'بحث...',
    create: 'إنشاء خزينة',
    transfer: 'التحويل الداخلي',
    empty: 'لم يتم العثور على خزائن',
    retry: 'إعادة المحاولة',
    total: '100.00 USD',
    other: '50.00 ج.م.',
    allOthers: '45.00 ج.م.',
    badge: '2 الخزائن',
    kinds: ['درج نقدي', 'درج نقدي', 'محفظة إلكترونية', 'حساب بنكي'],
    balance: 'الرصيد: 100.00 USD',
    allBranches: 'جميع الفروع',
    copied: 'تم نسخ الرقم: 01012345678',
  },
} as const;

/**
 * Used both in the branches reply and inside the treasuries, because the chips match the two by
 * id.
 */
const MAIN = { id: 1, name: 'Main' };
const DOWNTOWN = { id: 2, name: 'Downtown' };

/**
 * Main is listed on two treasuries and Downtown on one, which gives the chip counts 2 and 1. The
 * fourth has no branches, so it counts under All alone and its card reads as all branches.
 * Balances of 100, 50, 0 and -5 cover both sides of the rule that a transfer needs money.
 */
const TREASURIES = [
  treasuryJson({
    id: 1,
    name: 'Dollar Drawer',
    balance: { amount: '100', currency: 'USD' },
    branches: [MAIN],
  }),
  treasuryJson({ id: 2, name: 'Main Drawer', balance: { amount: '50', currency: 'EGP' }, branches: [MAIN] }),
  treasuryJson({
    id: 3,
    name: 'Vodafone Cash 01012345678',
    balance: { amount: '0', currency: 'EGP' },
    branches: [DOWNTOWN],
    payment_methods: [{ id: 9, key: 'other' }],
  }),
  treasuryJson({
    id: 4,
    name: 'National Bank',
    balance: { amount: '-5', currency: 'EGP' },
    branches: [],
    payment_methods: [],
  }),
];

/**
 * Both are replaced by setUp in each test, and afterEach restores the HTTP fake through this
 * variable, so a test that skipped setUp would work with the previous one's fakes.
 */
let http: FakeHttp;
let platform: FakePlatform;

const screen = () => page.getByTestId('treasuries-screen');
const cards = () => screen().getByTestId('treasury-card');
/**
 * Reads the DOM once, without waiting, and returns ids in display order. After an action it has to
 * be wrapped in expect.poll so that it is read again until the screen has caught up.
 */
const cardIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="treasury-card"]')].map(
    (card) => card.dataset.treasuryId,
  );

/**
 * The fakes go in before signing in and before the list is invalidated, so that requests set off
 * by either step meet the fake. The treasuries reply is left to each test, as one of them needs a
 * failure first.
 */
function setUp(permissions: readonly string[], branches = [branchJson(MAIN), branchJson(DOWNTOWN)]) {
  platform = installFakePlatform();
  http = installFakeHttp();
  http.on('GET', '/branches', branchesReply(...branches));
  signIn('shop-a', userWith(permissions));
  treasuriesListNotifierProvider.invalidate();
}

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('TreasuriesScreen on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
  });

  // The search and the branch filter live in the store rather than in the screen, so unmounting
  // alone would not clear them, and a leftover "drawer" could hide cards in the next case.
  afterEach(async () => {
    treasuriesListNotifierProvider.read().getState().setSearchQuery('');
    treasuriesListNotifierProvider.read().getState().setBranchFilter(null);
    signOut();
    http.restore();
    queryClient.clear();
    await settle();
  });

  it('shows the cards by kind, the sums per currency, and chips that count regardless of the search', async () => {
    setUp(['view-treasuries', 'create-treasuries', 'view-analytics']);
    http.on('GET', '/treasuries', treasuriesReply(...TREASURIES));
    await renderTreasuryScreens('/treasuries', locale);
    // Waiting for the fourth card proves that the list has loaded; the plain DOM reads and the
    // request check below don't wait by themselves.
    await expect.element(cards().nth(3)).toBeVisible();
    // Comparing the whole array also checks the number of requests: a second load of the list
    // would add an entry and fail here.
    expect(http.sent('GET', '/treasuries').map((request) => request.query.toString())).toEqual([
      'per_page=100',
    ]);
    expect(
      [...document.querySelectorAll('[data-testid="treasury-card-kind"] span:first-child')].map(
        (el) => el.textContent,
      ),
    ).toEqual(t.kinds);
    await expect.element(cards().nth(0).getByTestId('treasury-card-balance')).toHaveTextContent(t.balance);
    await expect.element(cards().nth(3)).toHaveTextContent(t.allBranches);

    const summary = screen().getByTestId('treasuries-summary');
    // The total and the cash tile are equal because the one USD treasury is a cash drawer. The EGP
    // drawer is cash too, yet it is left to the line for other currencies.
    await expect.element(summary.getByTestId('treasuries-summary-total')).toHaveTextContent(t.total);
    await expect.element(summary.getByTestId('treasuries-summary-cash')).toHaveTextContent(t.total);
    await expect.element(summary.getByTestId('treasuries-summary-other')).toHaveTextContent(t.allOthers);
    await expect
      .element(summary.getByTestId('treasuries-summary-count'))
      .toHaveTextContent(locale === 'en' ? '4 Treasuries' : '4 الخزائن');

    await expect.element(screen().getByTestId('treasuries-chip-all')).toHaveTextContent(`${t.all} (4)`);
    expect(await seriousA11yFaults(document.querySelector('[data-testid="treasuries-screen"]'))).toEqual([]);
    // Lower case on purpose for the check: it has to match both "Dollar Drawer" and "Main Drawer",
    // leaving ids 1 and 2.
    await screen().getByRole('searchbox', { name: t.search }).fill('drawer');
    await expect.poll(cardIds).toEqual(['1', '2']);
    await expect.element(summary.getByTestId('treasuries-summary-count')).toHaveTextContent(t.badge);
    await expect.element(summary.getByTestId('treasuries-summary-other')).toHaveTextContent(t.other);
    // The search has hidden the Downtown wallet, but its chip still says 1, since chips count the
    // full list.
    await expect.element(screen().getByRole('button', { name: 'Downtown (1)' })).toBeVisible();

    await screen().getByRole('button', { name: 'Main (2)' }).click();
    await expect
      .element(screen().getByRole('button', { name: 'Main (2)' }))
      .toHaveAttribute('aria-pressed', 'true');
    // Search and branch apply together: Downtown's one treasury has no "drawer" in its name, so
    // nothing is left. The search must still be in place for this step to reach the empty state.
    await screen().getByRole('button', { name: 'Downtown (1)' }).click();
    await expect.element(screen().getByTestId('treasuries-empty')).toHaveTextContent(t.empty);
    await expect
      .element(screen().getByTestId('treasuries-empty').getByRole('button', { name: t.create }))
      .toBeVisible();
    // A second tap on the chosen chip clears the branch filter, which brings back the two cards
    // that match the search.
    await screen().getByRole('button', { name: 'Downtown (1)' }).click();
    await expect.poll(cardIds).toEqual(['1', '2']);
  });

  it('offers transfer and create by permission, and transfer only from a card with money', async () => {
    setUp(['view-treasuries', 'update-treasuries']);
    http.on('GET', '/treasuries', treasuriesReply(...TREASURIES));
    await renderTreasuryScreens('/treasuries', locale);
    await expect.element(cards().nth(3)).toBeVisible();
    await expect.element(screen().getByRole('button', { name: t.transfer })).toBeVisible();
    // The update permission is enough for transferring but not for creating, so the button for a
    // new treasury is absent while the transfer button is there.
    expect(document.querySelector('[data-testid="treasuries-fab"]')).toBeNull();
    // No "view-analytics": no summary card.
    expect(document.querySelector('[data-testid="treasuries-summary"]')).toBeNull();
    const transfers = [
      ...document.querySelectorAll<HTMLButtonElement>('[data-testid="treasury-card-transfer"]'),
    ];
    // In card order the balances are 100, 50, 0 and -5; zero counts as having no money, so the
    // last two are disabled.
    expect(transfers.map((button) => button.disabled)).toEqual([false, false, true, true]);
  });

  it('with one active branch and no writes shows no chips and no actions; copies a wallet number', async () => {
    setUp(['view-treasuries'], [branchJson(MAIN)]);
    http.on('GET', '/treasuries', treasuriesReply(...TREASURIES));
    await renderTreasuryScreens('/treasuries', locale);
    await expect.element(cards().nth(3)).toBeVisible();
    // A single branch leaves nothing to choose between, so even the All chip is left out. These
    // absence checks rely on the wait above, as they would also pass on a screen that had not
    // loaded.
    expect(document.querySelector('[data-testid="treasuries-chip-all"]')).toBeNull();
    expect(document.querySelector('[data-testid="treasury-card-transfer"]')).toBeNull();
    expect(document.querySelector('[data-testid="treasuries-transfer"]')).toBeNull();
    await cards().nth(2).getByTestId('treasury-card-copy').click();
    // The third card's name is "Vodafone Cash 01012345678"; just the digits reach the clipboard.
    // Polled because the write finishes after the click.
    await expect.poll(() => platform.clipboard.texts).toEqual(['01012345678']);
    await expect.element(page.getByText(t.copied)).toBeVisible();
  });

  it('answers a failed load with the error view whose Retry loads again', async () => {
    setUp(['view-treasuries']);
    // The one-time failure answers the first load and the lasting reply answers the retry, so the
    // card can appear only if Retry sends a new request.
    http.once('GET', '/treasuries', { status: 500, data: { message: 'Server exploded' } });
    http.on('GET', '/treasuries', treasuriesReply(...TREASURIES.slice(0, 1)));
    await renderTreasuryScreens('/treasuries', locale);
    const retry = screen().getByRole('button', { name: t.retry });
    await expect.element(retry).toBeVisible();
    await retry.click();
    await expect.poll(cardIds).toEqual(['1']);
  });

  it('opens a card with a tap', async () => {
    setUp(['view-treasuries']);
    http.on('GET', '/treasuries', treasuriesReply(...TREASURIES));
    // The details screen asks for its own treasury, so this route needs a reply before the card is
    // tapped.
    http.on('GET', '/treasuries/:id', { status: 200, data: { data: TREASURIES[0] } });
    await renderTreasuryScreens('/treasuries', locale);
    await cards().nth(0).getByTestId('treasury-card-open').click();
    await expect.element(page.getByTestId('treasury-details-screen')).toBeInTheDocument();
  });
});
