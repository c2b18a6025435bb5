import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults, type RecordedRequest } from './stand-in';

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;

test.beforeEach(async ({ request }) => resetStandIn(request));

async function openTickets(page: Page): Promise<void> {
  await page.getByTestId('tab-shellTickets').click();
  await expect(page.getByTestId('tickets-list-screen')).toBeVisible({ timeout: 20_000 });
  // Ionic holds an arriving page at opacity 0 until its transition ends; a page left so looks blank.
  await expect(page.getByTestId('tickets-list-screen')).not.toHaveClass(/ion-page-invisible/);
}

const cards = (page: Page) => page.getByTestId('ticket-card');

/**
 * The path must match exactly, so requests for a single ticket are left out. Parsing the query
 * lets the tests check one parameter without depending on the others or their order.
 */
function listCalls(log: RecordedRequest[]): URLSearchParams[] {
  return log
    .filter((entry) => entry.method === 'GET' && entry.path === '/v1/tickets')
    .map((entry) => new URLSearchParams(entry.query));
}

/** Wheels over the list until `done` holds. */
async function scrollListUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const box = await page.locator('.tickets-list-area').boundingBox();
  if (!box) throw new Error('no list area');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list. On a tablet the details pane would otherwise be able to take them.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Gives up after 40 turns, about four seconds of pauses, without an error. The caller therefore
  // checks the result itself.
  for (let attempt = 0; attempt < 40 && !(await done()); attempt += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
}

// Registers the same four tests for both sizes, with the size in the group's name to keep the
// titles apart.
for (const size of SIZES) {
  test.describe(`tickets list on a ${size.name}`, () => {
    // Runs after the reset at the top of the file, so signing in meets a fresh server.
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await signIn(page);
    });

    test('loads 15 tickets and page 2 when scrolled down', async ({ page, request }) => {
      await openTickets(page);
      await expect(cards(page)).toHaveCount(15);
      const first = listCalls(await recordedRequests(request));
      // The latest call is read, since the list may have been requested more than once by now.
      expect(first.at(-1)?.get('page')).toBe('1');
      expect(first.at(-1)?.get('per_page')).toBe('15');
      // Stops at 30 cards, two pages of 15, so that no third page is asked for.
      await scrollListUntil(page, async () => (await cards(page).count()) >= 30);
      await expect(cards(page)).toHaveCount(30);
      expect(listCalls(await recordedRequests(request)).map((query) => query.get('page'))).toContain('2');
    });

    test('sends one search request 300 ms after the last key', async ({ page, request }) => {
      await openTickets(page);
      await expect(cards(page)).toHaveCount(15);
      // Listening starts before the typing, so a request sent too early would be caught and fail
      // the timing check.
      const searched = page.waitForRequest(
        (req) => req.url().includes('/v1/tickets?') && req.url().includes('search='),
      );
      // Keys 60 ms apart fall well within the 300 ms delay, so each key restarts the wait.
      await page.getByTestId('tickets-search-input').pressSequentially('Sam', { delay: 60 });
      const lastKey = Date.now();
      await searched;
      // The clock is read shortly after the last key, which makes the measured gap a little
      // shorter than the real one; 250 leaves 50 ms for that.
      expect(Date.now() - lastKey).toBeGreaterThanOrEqual(250);
      // The one delay after the last key has run out: no later search can follow.
      await expect(cards(page).first()).toContainText('Samsung');
      const searches = listCalls(await recordedRequests(request)).filter((query) => query.has('search'));
      // A single entry shows that "S" and "Sa" were never searched for.
      expect(searches.map((query) => query.get('search'))).toEqual(['Sam']);
    });

    test('filters by a quick chip', async ({ page, request }) => {
      await openTickets(page);
      await expect(cards(page)).toHaveCount(15);
      const overdue = page.getByTestId('quick-chip-overdue');
      // The number on the chip is read before the tap and then predicts how many cards appear.
      const count = Number(await page.getByTestId('quick-chip-count-overdue').textContent());
      expect(count).toBeGreaterThan(0);
      await overdue.click();
      await expect(overdue).toHaveAttribute('aria-pressed', 'true');
      // The first page shows at most 15 cards: a count of 4 gives 4, a count of 22 gives 15.
      await expect(cards(page)).toHaveCount(Math.min(count, 15));
      expect(
        listCalls(await recordedRequests(request))
          .at(-1)
          ?.get('overdue'),
      ).toBe('true');
      await expect(page.getByTestId('tickets-filter-dot')).toBeVisible();
      // A second tap on the active chip clears the filter and makes "all" the pressed chip again.
      await overdue.click();
      await expect(page.getByTestId('quick-chip-all')).toHaveAttribute('aria-pressed', 'true');
      await expect(cards(page)).toHaveCount(15);
    });

    test('shows the failure with Retry, which recovers', async ({ page, request }) => {
      // With no limit on its uses, this fault holds until the list of faults is replaced, so it
      // must be cleared before Retry is pressed.
      await setFaults(request, [{ path: '/v1/tickets', method: 'GET', status: 500 }]);
      await openTickets(page);
      const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
      await expect(retry).toBeVisible();
      await expect(page.locator('.friendly-error-view [data-failure-kind="server"]')).toBeVisible();
      await setFaults(request, []);
      await retry.click();
      await expect(cards(page)).toHaveCount(15);
    });
  });
}

test('a tablet shows the list and the selected ticket side by side', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await signIn(page);
  await openTickets(page);
  await expect(cards(page)).toHaveCount(15);
  const pane = page.getByTestId('ticket-details-pane');
  const firstId = await cards(page).first().getAttribute('data-ticket-id');
  // With nothing tapped yet, the tablet has already selected the first ticket of the list.
  await expect(pane).toHaveAttribute('data-ticket-id', firstId ?? '');
  const list = await page.locator('.tickets-master').boundingBox();
  const details = await page.locator('.tickets-detail').boundingBox();
  expect(list?.width).toBe(380);
  // Arabic is right to left: the list on the right, the details to its left, both full height.
  expect((details?.x ?? 0) + (details?.width ?? 0)).toBeLessThanOrEqual(list?.x ?? 0);
  expect(details?.height).toBe(list?.height);
  const third = cards(page).nth(2);
  const thirdId = await third.getAttribute('data-ticket-id');
  await third.click();
  await expect(pane).toHaveAttribute('data-ticket-id', thirdId ?? '');
  // Choosing a ticket on a tablet changes the pane only; the address stays that of the list.
  await expect(page).toHaveURL(/\/tickets$/);
});
