import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, type RecordedRequest } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Keeps the order of the log, so the first and last entries are the first and latest loads. The
 * query is recorded with its leading question mark, and is empty for a load without filters.
 */
const scheduleQueries = (requests: RecordedRequest[]) =>
  requests
    .filter((entry) => entry.method === 'GET' && entry.path === '/v1/technicians/schedule')
    .map((entry) => entry.query);

async function technicianNames(page: Page): Promise<string[]> {
  return page.getByTestId('schedule-technician').allInnerTexts();
}

test('the schedule opens from the drawer and filters by technician and by day', async ({ page, request }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page);
  await page.getByTestId('dashboard-screen').getByTestId('drawer-menu-button').click();
  await page.getByText('جدول الفنيين', { exact: true }).click();
  const screen = page.getByTestId('technician-schedule-screen');
  await expect(screen.getByTestId('schedule-appointment').first()).toBeVisible();
  // The unfiltered total must be read before the chip is pressed, because the filtered count is
  // compared with it.
  const all = await screen.getByTestId('schedule-appointment').count();

  const chip = screen.getByRole('button', { name: /^Demo Technician \(\d+\)$/ });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('schedule-appointment').first()).toBeVisible();
  expect(await screen.getByTestId('schedule-appointment').count()).toBeLessThan(all);
  expect(new Set(await technicianNames(page))).toEqual(new Set(['Demo Technician']));

  const days = screen.getByTestId('schedule-day');
  // Runs in the browser and returns the zero-based position of the pressed day tile, so the next
  // tile is that index plus one: 3 gives nth(4).
  const selected = await days.evaluateAll((tiles) =>
    tiles.findIndex((tile) => tile.getAttribute('aria-pressed') === 'true'),
  );
  const tomorrow = days.nth(selected + 1);
  const tomorrowDate = await tomorrow.getAttribute('data-date');
  await tomorrow.click();
  await expect(tomorrow).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('schedule-appointment').first()).toBeVisible();
  expect(new Set(await technicianNames(page))).toEqual(new Set(['Demo Technician']));

  const queries = scheduleQueries(await recordedRequests(request));
  expect(queries[0]).toBe('');
  // The day is added to the technician filter instead of replacing it, so the last load carries
  // both.
  expect(queries.at(-1)).toBe(`?date=${tomorrowDate ?? ''}&technician_id=2`);
});

test('a dispatch from the tablet sends the chosen values and reloads the schedule', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await signIn(page);
  await goInApp(page, '/technicians/schedule');
  const screen = page.getByTestId('technician-schedule-screen');
  const card = screen.getByTestId('schedule-appointment').first();
  await expect(card).toBeVisible();
  // The id is kept so that the same appointment can be found after the reload, wherever it then
  // stands in the list.
  const id = await card.getAttribute('data-id');
  await card.getByTestId('schedule-dispatch').click();

  const sheet = page.getByTestId('dispatch-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('dispatch-technician').selectOption('2');
  await sheet.getByTestId('dispatch-status').selectOption('on_site');
  // The outer spaces are deliberate: the request must carry the note trimmed.
  await sheet.getByTestId('dispatch-notes').fill('  Gate code 42 ');
  await sheet.getByTestId('dispatch-submit').click();
  await expect(page.getByText('تم تحديث وتوجيه الموعد بنجاح')).toBeVisible();
  await expect(sheet).toBeHidden();

  const reloaded = screen.locator(`[data-testid="schedule-appointment"][data-id="${id ?? ''}"]`);
  await expect(reloaded.getByTestId('schedule-status')).toHaveText(/في الموقع/);
  await expect(reloaded.getByTestId('schedule-technician')).toHaveText('Demo Technician');

  const requests = await recordedRequests(request);
  const postAt = requests.findIndex(
    (entry) => entry.method === 'POST' && entry.path === `/v1/technicians/schedule/${id ?? ''}/dispatch`,
  );
  expect(postAt).toBeGreaterThan(-1);
  // Time and date are not touched in the sheet, so only their format is checked, while the chosen
  // values must match exactly.
  expect(requests[postAt]?.body).toMatchObject({
    technician_id: '2',
    appointment_time: expect.stringMatching(/^\d{2}:\d{2}$/),
    appointment_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    status: 'on_site',
    notes: 'Gate code 42',
  });
  // Slicing after the POST leaves out the first load, so exactly one unfiltered reload must follow
  // the dispatch.
  expect(scheduleQueries(requests.slice(postAt + 1))).toEqual(['']);
});
