import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { measureScrollFrames } from './scroll-frames';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults, type RecordedRequest } from './stand-in';

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };

/** An 8 x 8 PNG, so the form's compression has a real picture to work on. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNIMvuPFTEMLQkAmtFlwfUw+wMAAAAASUVORK5CYII=',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Needs a signed-in page. Waiting for a card means the first page of the list has arrived before
 * the test goes on.
 */
async function openFaults(page: Page): Promise<void> {
  await goInApp(page, '/common-faults');
  await expect(page.getByTestId('fault-card').first()).toBeVisible({ timeout: 20_000 });
}

/**
 * The path must match exactly, so calls for a single fault, such as an approval, are not counted.
 * The order of the log is kept, which lets callers take the last entry as the latest query.
 */
function faultListCalls(log: RecordedRequest[]): URLSearchParams[] {
  return log
    .filter((entry) => entry.method === 'GET' && entry.path === '/v1/common-faults')
    .map((entry) => new URLSearchParams(entry.query));
}

const cards = (page: Page) => page.getByTestId('fault-card');

test.describe('common faults on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
    await signIn(page, 1);
  });

  test('sends one search request 500 ms after the last key', async ({ page, request }) => {
    await openFaults(page);
    // The wait is set up before typing starts, so a request sent early cannot slip past it.
    const searched = page.waitForRequest(
      (req) => req.url().includes('/v1/common-faults?') && req.url().includes('search='),
    );
    await page.getByTestId('cfl-search').pressSequentially('Batt', { delay: 80 });
    // If the 500 ms pause began up to 80 ms before this reading, about 420 ms of it remain, hence
    // the lower bound of 400.
    const lastKey = Date.now();
    await searched;
    // The last key went out up to one key delay before the typing returned.
    expect(Date.now() - lastKey).toBeGreaterThanOrEqual(400);
    // Longer than the pause itself, so a second search would already be in the log when it is
    // read.
    await page.waitForTimeout(900);
    const searches = faultListCalls(await recordedRequests(request)).filter((query) => query.has('search'));
    // A single entry rules out requests for "B", "Ba" or "Bat" as well as a repeat of the full
    // word.
    expect(searches.map((query) => query.get('search'))).toEqual(['Batt']);
  });

  test('filters by difficulty and loads page 2 near the end', async ({ page, request }) => {
    await openFaults(page);
    await expect(cards(page)).toHaveCount(15);
    const content = page.locator('.cfl-list-area');
    const box = await content.boundingBox();
    if (!box) throw new Error('no list');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Stops as soon as 30 cards exist, that is two pages of 15, or after 30 turns of the wheel.
    // Running out of turns is not an error here; the expectation after the loop reports it.
    for (let attempt = 0; attempt < 30 && (await cards(page).count()) < 30; attempt += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    await expect(cards(page)).toHaveCount(30);
    expect(faultListCalls(await recordedRequests(request)).map((query) => query.get('page'))).toContain('2');

    await page.getByTestId('cfl-filters').click();
    // Counting starts at 0, so this is the fourth radio, and the request polled for below must
    // carry "hard" for it.
    await page.getByTestId('kb-filters-sheet').getByRole('radio').nth(3).click();
    await page.getByTestId('kb-filters-sheet').getByRole('button').last().click();
    await expect(page.getByTestId('cfl-filter-dot')).toBeVisible();
    // The filtered request may still be on its way after the dot appears, so the latest list call
    // is polled rather than read once.
    await expect
      .poll(async () =>
        faultListCalls(await recordedRequests(request))
          .at(-1)
          ?.get('difficulty'),
      )
      .toBe('hard');
    // count() does not wait. Without this line it could return 0, and the loop would then pass
    // without checking a card.
    await expect(cards(page).first()).toBeVisible();
    const count = await cards(page).count();
    for (let index = 0; index < count; index += 1) {
      await expect(cards(page).nth(index)).toContainText(/Hard|صعب/);
    }
  });

  test('approves a draft fault from its details', async ({ page, request }) => {
    await openFaults(page);
    const draft = cards(page)
      .filter({ hasText: /Draft|مسودة/ })
      .first();
    // Read before the approval, because the locator is looked up afresh on each use and could
    // match a different draft afterwards.
    const id = await draft.getAttribute('data-fault-id');
    await draft.click();
    await expect(page.getByTestId('fault-details')).toBeVisible();
    await page.getByTestId('cfd-menu').click();
    await page.getByTestId('cfd-action-approve').click();
    await page.locator('ion-alert button.alert-button-role-confirm').click();
    await expect
      .poll(async () =>
        (await recordedRequests(request)).some(
          (entry) => entry.method === 'POST' && entry.path === `/v1/common-faults/${id}/approve`,
        ),
      )
      .toBe(true);
    await expect(page.locator('ion-toast')).toBeVisible();
  });

  test('saves a fault with two photos and a PDF, then uploads them in order', async ({ page, request }) => {
    await openFaults(page);
    await page.getByTestId('common_faults_fab').click();
    await expect(page.getByTestId('common-fault-form')).toBeVisible();
    await page.getByTestId('cff-name').fill('Camera blur after a drop');
    await page.getByTestId('cff-cost').fill('150');

    await page.getByRole('button', { name: /^(Images|صور) \(0\)$/ }).click();
    // The listener must exist before the click that opens the chooser, or the event would be
    // missed. The same order is used for the documents below.
    const photos = page.waitForEvent('filechooser');
    await page.getByTestId('cff-source-sheet').getByRole('button').nth(1).click();
    await (
      await photos
    ).setFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: PNG },
      { name: 'back.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // The count in the button's name shows that both pictures are in the form before the PDF is
    // added.
    await expect(page.getByRole('button', { name: /\(2\)$/ }).first()).toBeVisible();
    const documents = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^(PDFs|مستندات) \(0\)$/ }).click();
    await (await documents).setFiles([{ name: 'guide.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    await expect(page.getByTestId('cff-tile')).toHaveCount(3);

    await page.getByTestId('cff-save').click();
    // Three successes are the two pictures and the PDF. The alert reports finished uploads, so the
    // log read after it holds all of them.
    await expect(page.locator('ion-alert')).toContainText(/Success: 3, Failed: 0|نجاح: 3، فشل: 0/, {
      timeout: 20_000,
    });
    await page.locator('ion-alert button').click();
    await expect(page.getByTestId('common-fault-form')).toBeHidden();

    const log = await recordedRequests(request);
    const writes = log.filter(
      (entry) => entry.method === 'POST' && entry.path.startsWith('/v1/common-faults'),
    );
    // The fault has to be created before anything can be attached to it, so the first write is the
    // creation and the rest are uploads.
    const created = writes[0];
    expect(created?.path).toBe('/v1/common-faults');
    // Fields left empty are not sent. The difficulty is sent although the test never picks one.
    expect(created?.form?.map((field) => field.name)).toEqual([
      'name',
      'difficulty_level',
      'average_repair_cost',
    ]);
    expect(created?.form?.find((field) => field.name === 'average_repair_cost')?.value).toBe('150.0');
    const media = writes.slice(1);
    // In each upload the first form field names the kind of attachment and the second holds the
    // file. Pictures arrive renamed as WebP, while the PDF keeps its own name.
    expect(media.map((entry) => entry.form?.[0]?.value)).toEqual(['images', 'images', 'documents']);
    expect(media.map((entry) => entry.form?.[1]?.filename)).toEqual([
      expect.stringMatching(/_optimized\.webp$/),
      expect.stringMatching(/_optimized\.webp$/),
      'guide.pdf',
    ]);
    // One distinct path means that all three files went to the same fault.
    expect(new Set(media.map((entry) => entry.path)).size).toBe(1);
    // The list reloads with the new fault at the top.
    await expect(cards(page).first()).toContainText('Camera blur after a drop');
  });

  test('a failing list shows Retry, and Retry loads it', async ({ page, request }) => {
    // The fault is set before the list is opened and used up by its first load, so Retry gets a
    // normal answer.
    await setFaults(request, [{ path: '/v1/common-faults', method: 'GET', status: 500, times: 1 }]);
    await goInApp(page, '/common-faults');
    const retry = page.getByRole('button', { name: /Retry|إعادة المحاولة/ });
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await retry.click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('the gallery opens at the tapped photo and back returns to the fault', async ({ page }) => {
    await openFaults(page);
    // Picks a card with a badge reading exactly 2, so that the second thumbnail, index 1, gives
    // the title "2 / 2".
    const withPhotos = cards(page)
      .filter({ has: page.locator('.fault-badge >> text=/^2$/') })
      .first();
    await withPhotos.click();
    await page.locator('.cfd-thumb').nth(1).click();
    await expect(page.getByTestId('mg-title')).toHaveText('2 / 2');
    await page.goBack();
    await expect(page.getByTestId('fault-details')).toBeVisible();
  });
});

test('40 loaded pages of faults: only the cards near the screen are drawn, and scrolling keeps frames short', async ({
  page,
  request,
}) => {
  // Added before sign-in, so the list's first load already sees them. At 15 faults a page, 600
  // make up 40 pages.
  const added = await request.post('/__dev/common-faults', { data: { count: 600 } });
  expect(added.ok()).toBe(true);
  await page.setViewportSize(PHONE);
  await signIn(page, 1);
  await openFaults(page);
  const list = page.getByTestId('cfl-list');
  // Page after page, each asked for as the end of the list comes near.
  await expect(list).toHaveAttribute('data-count', '15');
  // Runs inside the page: jumps to the end, then checks every 20 ms until the count has grown, and
  // repeats. Both loops share one limit of 15 seconds; when it runs out the function simply
  // returns, and the check on the total fails instead.
  await page.evaluate(async () => {
    const content = document.querySelector('.cfl-list-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    const count = () =>
      Number(document.querySelector('[data-testid="cfl-list"]')?.getAttribute('data-count'));
    const started = performance.now();
    while (count() < 600 && performance.now() - started < 15_000) {
      const before = count();
      scroller.scrollTop = scroller.scrollHeight;
      while (count() === before && performance.now() - started < 15_000) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
  });
  const total = Number(await list.getAttribute('data-count'));
  expect(total).toBeGreaterThanOrEqual(600);
  const pages = faultListCalls(await recordedRequests(request)).map((query) => Number(query.get('page')));
  expect(Math.max(...pages)).toBeGreaterThanOrEqual(40);

  const frames = await measureScrollFrames(page, '.cfl-list-content', '[data-testid="fault-card"]');
  const { median, worst } = frames;
  console.log(
    `common faults: ${frames.rows} cards drawn of ${total}; frame work while scrolling: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`,
  );
  // Guards the figures below: short frames and few cards would prove nothing if the list had
  // barely moved.
  expect(frames.scrolled).toBeGreaterThan(10_000);
  expect(frames.rows).toBeLessThan(80);
  // A display at 60 Hz leaves about 16.7 ms per frame. Only the median is held to a limit; the
  // worst frame is just logged.
  expect(median).toBeLessThan(16);
});

test.describe('fault routes by rights', () => {
  test('a technician without the rights is sent home from the list and both forms', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await signIn(page, 2);
    // Each path is pushed before the address is checked, so ending at the root again shows that
    // the app turned the user away.
    for (const path of ['/common-faults', '/add-common-fault', '/edit-common-fault']) {
      await goInApp(page, path);
      await expect(page).toHaveURL(/\/$/);
    }
    expect(await page.getByTestId('common-fault-form').count()).toBe(0);
  });

  test('the owner opens the add form as a sheet on a tablet, and the edit route without a fault shows the list', async ({
    page,
  }) => {
    await page.setViewportSize(TABLET);
    await signIn(page, 1);
    await openFaults(page);
    await page.getByTestId('cfl-add').click();
    await expect(page.getByTestId('common-fault-form')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('common-fault-form')).toHaveCount(0);
    await goInApp(page, '/edit-common-fault');
    // More than one list screen may be in the page by now, and an assertion on a locator with
    // several matches would fail, so one is picked.
    await expect(page.getByTestId('common-faults-screen').last()).toBeVisible();
  });
});
