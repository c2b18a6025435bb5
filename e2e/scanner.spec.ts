import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './app-steps';
import { recordedRequests, resetStandIn } from './stand-in';

/** The scripted camera of the app's test hooks (see src/app/test-hooks.ts). */
interface TestWindow {
  __orvikdeskTestCamera?: object;
  __orvikdeskTest?: { camera: { scan(...rawValues: string[]): void; readonly openCameras: number } | null };
}

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each navigation, so the object is
    // already there when the app starts, and again after the reload in the last test.
    (window as unknown as TestWindow).__orvikdeskTestCamera = {};
  });
});

async function signInAsOwner(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
}

/** Opens the scanner from the tickets list's search row and waits for its camera. */
async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('tab-shellTickets').click();
  await expect(page.getByTestId('tickets-list-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tickets-scan-button').click();
  await expect(page.getByTestId('qr-scanner-screen')).toBeVisible();
  // Until the hook exists the optional chaining yields undefined, which the poll treats as not yet
  // 1 and tries again.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__orvikdeskTest?.camera?.openCameras))
    .toBe(1);
}

/**
 * Does nothing, without an error, while the hook or its camera is missing. Callers therefore wait
 * for openCameras to be 1 first, as openScanner does.
 */
async function scan(page: Page, code: string): Promise<void> {
  await page.evaluate(
    (value) => (window as unknown as TestWindow).__orvikdeskTest?.camera?.scan(value),
    code,
  );
}

// Registers the two scanner tests once per size, so they run as four tests in all.
for (const size of SIZES) {
  test.describe(`the smart scanner on a ${size.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await signInAsOwner(page);
    });

    test('a typed serial is looked up in stock, then as a ticket; "Search in Tickets" lists it', async ({
      page,
      request,
    }) => {
      await openScanner(page);
      // The log already holds the sign-in's requests. Its length here marks where the lookups for
      // the typed code can begin.
      const before = (await recordedRequests(request)).length;
      await page.getByRole('button', { name: 'إدخال يدوي' }).click();
      await page.getByRole('textbox', { name: 'رقم التذكرة، الباركود، أو السيريال' }).fill('SN12345');
      // Without exact, the name would match any button whose name merely contains this word, such
      // as the sheet's ticket search button.
      await page.getByRole('button', { name: 'بحث', exact: true }).click();

      const sheet = page.getByTestId('unresolved-code-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet.getByTestId('unresolved-code')).toHaveText('SN12345');
      const lookups = (await recordedRequests(request))
        .slice(before)
        .filter((entry) => entry.path === '/v1/inventory' || entry.path.startsWith('/v1/tickets/'));
      // Compares order as well as content: stock is asked first, then the ticket, and a third
      // lookup would fail. The trailing slash in the filter above keeps requests for the plain
      // ticket list out of this comparison.
      expect(lookups.map((entry) => `${entry.method} ${entry.path}${entry.query}`)).toEqual([
        'GET /v1/inventory?search=SN12345&per_page=5',
        'GET /v1/tickets/SN12345',
      ]);

      await sheet.getByRole('button', { name: 'البحث في تذاكر الصيانة' }).click();
      await expect(page).toHaveURL(/\/tickets$/);
      await expect(page.getByTestId('tickets-list-screen')).toBeVisible();
      await expect(page.getByTestId('tickets-search-input')).toHaveValue('SN12345');
      // Polled because the address and the filled search box can be there before the list's
      // request has reached the log.
      await expect
        .poll(async () =>
          (await recordedRequests(request)).some(
            (entry) =>
              entry.path === '/v1/tickets' && new URLSearchParams(entry.query).get('search') === 'SN12345',
          ),
        )
        .toBe(true);
      await expect(page.getByTestId('qr-scanner-screen')).toHaveCount(0);
    });

    test('a scanned ticket code opens its ticket; back returns to the scanner, which reads again', async ({
      page,
      request,
    }) => {
      await openScanner(page);
      await scan(page, 'tk-000007');
      await expect(page).toHaveURL(/\/tickets\/7$/);
      // The prefix selects lookups by scanned code only; a request for /v1/tickets/7 would not
      // count. One entry means that the single scan led to a single lookup.
      const ticketLookups = (await recordedRequests(request)).filter((entry) =>
        entry.path.startsWith('/v1/tickets/tk-'),
      );
      expect(ticketLookups.map((entry) => entry.path)).toEqual(['/v1/tickets/tk-000007']);

      await page.goBack();
      await expect(page).toHaveURL(/\/scanner$/);
      await expect(page.getByTestId('scanner-busy')).toHaveCount(0);
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as TestWindow).__orvikdeskTest?.camera?.openCameras),
        )
        .toBe(1);
      // The camera hands over a capture at most every 250 ms.
      await page.waitForTimeout(300);
      await scan(page, 'NOTHING-HERE');
      await expect(page.getByTestId('unresolved-code-sheet')).toBeVisible();
    });
  });
}

test('each start of the app fetches the sticker dictionary once, without the session headers', async ({
  page,
  request,
}) => {
  const dictionaryFetches = async () =>
    (await recordedRequests(request)).filter((entry) => entry.path === '/ocr-dictionary.json');
  await signInAsOwner(page);
  // The dashboard can be visible before the dictionary is fetched, so the baseline is read only
  // once a fetch has been logged.
  await expect.poll(async () => (await dictionaryFetches()).length).toBeGreaterThan(0);
  const before = (await dictionaryFetches()).length;
  await page.reload();
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await dictionaryFetches()).length).toBe(before + 1);
  // The poll stops as soon as it sees before + 1. This pause gives a surplus fetch time to appear,
  // and the log is then read again: from a baseline of 1 it must still hold 2.
  await page.waitForTimeout(500);
  const fetches = await dictionaryFetches();
  expect(fetches).toHaveLength(before + 1);
  // The last entry is the fetch after the reload, made with a stored session. The length check
  // above matters here, because with an empty log the optional chaining would also give undefined.
  expect(fetches.at(-1)?.headers['authorization']).toBeUndefined();
  expect(fetches.at(-1)?.headers['x-tenant']).toBeUndefined();
});
