import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordedRequests, resetStandIn, type RecordedRequest } from './stand-in';

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * The path is compared whole, so the filter counts and dashboard figures under /v1/tickets/ are
 * not taken for list requests.
 */
function calls(log: RecordedRequest[], path: string): RecordedRequest[] {
  return log.filter((entry) => entry.method === 'GET' && entry.path === path);
}

/**
 * A request without a status yields null, so [null] means one unfiltered request while [] means
 * none was sent.
 */
const listStatuses = (log: RecordedRequest[]) =>
  calls(log, '/v1/tickets').map((entry) => new URLSearchParams(entry.query).get('status'));

/** Signs the owner in and waits for the dashboard's figures. */
async function signInAsOwner(page: Page): Promise<void> {
  await page.goto('/');
  // Registered before the taps that lead to the response, so a quick answer cannot slip past.
  const figures = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/v1/tickets/dashboard',
    { timeout: 30_000 },
  );
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('sign-in-as-1').click();
  await figures;
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
}

const cards = (page: Page) => page.getByTestId('ticket-card');

for (const size of SIZES) {
  test.describe(`the tickets list on a ${size.name}`, () => {
    // Runs after the file-level reset, so the log also holds what was sent during sign-in, which
    // the first test needs.
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await signInAsOwner(page);
    });

    test('is asked for nothing before its tab opens, and once when it does', async ({ page, request }) => {
      // Long enough for anything sent at sign-in to have gone out.
      await page.waitForTimeout(1000);
      let log = await recordedRequests(request);
      expect(calls(log, '/v1/tickets')).toEqual([]);
      expect(calls(log, '/v1/tickets/filter-counts')).toEqual([]);

      await page.getByTestId('tab-shellTickets').click();
      await expect(cards(page)).toHaveCount(15, { timeout: 20_000 });
      // The cards are already there; the pause gives an unwanted second request time to show up in
      // the log.
      await page.waitForTimeout(500);
      log = await recordedRequests(request);
      expect(listStatuses(log)).toEqual([null]);
      expect(calls(log, '/v1/tickets/filter-counts')).toHaveLength(1);
    });

    test('opens from a dashboard card with one request of its status, also over a list shown before', async ({
      page,
      request,
    }) => {
      // Never shown before: the card's shortcut leads to one request of its status.
      const open = page.waitForResponse((response) => response.url().includes('/v1/tickets?'));
      // The wait above looks for a question mark right after the path, which keeps the other
      // ticket endpoints from matching.
      await page.getByTestId('card-open').click();
      await expect(page).toHaveURL(/\/tickets$/);
      const openIds = ((await (await open).json()) as { data: { id: number }[] }).data.map((t) =>
        String(t.id),
      );
      await expect(cards(page)).toHaveCount(openIds.length, { timeout: 20_000 });
      await page.waitForTimeout(500);
      expect(listStatuses(await recordedRequests(request))).toEqual(['open']);
      await expect(page.getByTestId('quick-chip-all')).toHaveAttribute('aria-pressed', 'false');

      // Shown before, now unfiltered again: a stage's shortcut gets the list of that status, not the old page.
      await page.getByTestId('quick-chip-all').click();
      await expect(page.getByTestId('quick-chip-all')).toHaveAttribute('aria-pressed', 'true');
      // Lets the request caused by the chip reach the log before its length is taken; otherwise it
      // would be counted among those of the stage's shortcut.
      await page.waitForTimeout(800);
      await page.getByTestId('tab-shellDashboard').click();
      await expect(page.getByTestId('dashboard-content')).toBeVisible();
      const before = (await recordedRequests(request)).length;
      const stage = page.waitForResponse(
        (response) => response.url().includes('/v1/tickets?') && response.url().includes('status=diagnosed'),
      );
      await page.getByTestId('pipeline-diagnosed').click();
      await expect(page).toHaveURL(/\/tickets$/);
      const diagnosed = ((await (await stage).json()) as { data: { id: number }[] }).data.map((t) =>
        String(t.id),
      );
      // An empty answer would match an empty screen, so the comparison below needs at least one
      // ticket.
      expect(diagnosed.length).toBeGreaterThan(0);
      // Polled because cards of the earlier list may still be drawn. Ids are compared in order, so
      // leftovers or a changed order fail.
      await expect
        .poll(() => cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('data-ticket-id'))))
        .toEqual(diagnosed);
      await page.waitForTimeout(500);
      expect(listStatuses((await recordedRequests(request)).slice(before))).toEqual(['diagnosed']);
    });
  });
}
