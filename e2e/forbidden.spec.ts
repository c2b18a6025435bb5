import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults, type RecordedRequest } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

async function signInAsOwner(page: Page): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page);
}

function count(log: readonly RecordedRequest[], path: string): number {
  return log.filter((entry) => entry.method === 'GET' && entry.path === path).length;
}

test('a refused tickets list reloads the user a few times at most, never in a loop', async ({
  page,
  request,
}) => {
  await setFaults(request, [
    // Rules match by path prefix: the dashboard's figures, under the same prefix, are answered as usual.
    { path: '/v1/tickets/dashboard' },
    { path: '/v1/tickets/filter-counts', method: 'GET', status: 403, body: { message: 'Forbidden' } },
    { path: '/v1/tickets', method: 'GET', status: 403, body: { message: 'Forbidden' } },
  ]);
  await signInAsOwner(page);

  await page.getByTestId('tab-shellTickets').click();
  await expect(page.getByTestId('tickets-list-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => count(await recordedRequests(request), '/v1/tickets')).toBeGreaterThan(0);
  await page.waitForTimeout(5_000);

  const log = await recordedRequests(request);
  expect(count(log, '/v1/tickets/dashboard')).toBeGreaterThan(0);
  expect(count(log, '/v1/tickets')).toBeLessThanOrEqual(3);
  expect(count(log, '/v1/tickets/filter-counts')).toBeLessThanOrEqual(3);
  expect(count(log, '/v1/user/me')).toBeGreaterThan(0);
  expect(count(log, '/v1/user/me')).toBeLessThanOrEqual(3);
});
