import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Uses the local getters because toISOString would give the UTC day, which can differ around
 * midnight. getMonth counts from 0, so March is 2, becomes 3 and is padded to "03".
 */
function localToday(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

test('the reports ask both reports for today at once, and a tab switch asks for nothing', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await signIn(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await goInApp(page, '/reports');
  const reports = page.getByTestId('reports-screen');
  await expect(reports.getByTestId('reports-revenue-card')).toBeVisible();
  await expect(reports.getByTestId('reports-grid').getByRole('region')).toHaveCount(4);

  const reportRequests = async () =>
    (await recordedRequests(request)).filter(
      (entry) => entry.method === 'GET' && entry.path.startsWith('/v1/reports/'),
    );
  const today = localToday();
  const sent = await reportRequests();
  // Sorted so that the order in which the two requests were logged does not matter.
  expect(sent.map((entry) => entry.path).sort()).toEqual(['/v1/reports/expenses', '/v1/reports/financial']);
  for (const entry of sent) {
    expect(Object.fromEntries(new URLSearchParams(entry.query.replace(/^\?/, '')))).toEqual({
      start_date: today,
      end_date: today,
    });
  }

  await reports.getByRole('tab', { name: 'تحليل المصروفات' }).click();
  await expect(reports.getByTestId('reports-title')).toHaveText('تقرير وتوزيع المصروفات');
  await expect(reports.getByTestId('reports-category').first()).toBeVisible();
  await reports.getByRole('tab', { name: 'الأداء المالي' }).click();
  await expect(reports.getByTestId('reports-revenue-card')).toBeVisible();
  // Still the two from opening the screen; a request sent by either tab click would make it three.
  expect(await reportRequests()).toHaveLength(2);
});
