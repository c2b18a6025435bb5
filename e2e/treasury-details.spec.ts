/*
 * Follows one treasury's history on a phone: it opens the details from the list, narrows the
 * entries by search and type, reverses the one that remains and then clears the filters. The
 * screen is checked first at each stage, and the recorded requests are read afterwards to confirm
 * what was asked or posted. The steps build on each other, since the reversal made halfway is the
 * entry expected on top at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

async function signInAsOwner(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
}

/**
 * Turns a recorded query such as '?treasury_id=1&limit=100' into name and value pairs, all of them
 * strings.
 */
const queryOf = (query: string) => new URLSearchParams(query.replace(/^\?/, ''));

test('a treasury’s history filters by search and type, and an entry is reversed with its reason', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signInAsOwner(page);
  await goInApp(page, '/treasuries');
  await page
    .getByTestId('treasury-card')
    .filter({ hasText: 'Main Drawer' })
    .getByTestId('treasury-card-open')
    .click();
  const details = page.getByTestId('treasury-details-screen');
  await expect(details.getByTestId('treasury-details-title')).toHaveText('Main Drawer');
  await expect(details.getByTestId('treasury-entry').first()).toBeVisible();

  await details.getByRole('searchbox', { name: 'بحث في المعاملات...' }).fill('Supplier');
  await details.getByTestId('treasury-type-payment').click();
  const entries = details.getByTestId('treasury-entry');
  // Waits until both filters have taken effect; the request log is read only after that.
  await expect(entries).toHaveCount(1);
  await expect(entries.first().getByTestId('treasury-entry-type')).toHaveText('دفعة');
  const history = (await recordedRequests(request))
    .filter((entry) => entry.method === 'GET' && entry.path === '/v1/transactions/history')
    .map((entry) => Object.fromEntries(queryOf(entry.query)));
  // Typing and choosing a type can each cause a request, so only the last one counts. The
  // comparison is exact: an extra parameter would fail it.
  expect(history.at(-1)).toEqual({ treasury_id: '1', limit: '100', search: 'Supplier', type: 'payment' });

  await entries.first().getByTestId('treasury-entry-menu').click();
  await page.getByTestId('treasury-entry-reverse').click();
  await page.getByRole('textbox', { name: 'السبب / الملاحظات' }).fill('  Paid twice ');
  // Without exact, the name would also match a button whose label merely contains this word.
  await page.getByRole('button', { name: 'حفظ', exact: true }).click();
  await expect(page.getByText('تم عكس المعاملة بنجاح')).toBeVisible();
  const reversals = (await recordedRequests(request)).filter(
    (entry) => entry.method === 'POST' && /^\/v1\/transactions\/\d+\/reverse$/.test(entry.path),
  );
  // Comparing the whole list also proves that a single reversal was posted, with its reason
  // trimmed.
  expect(reversals.map((entry) => entry.body)).toEqual([{ reason: 'Paid twice' }]);

  // Without the filters, the newest entry is the reversal.
  await details.getByTestId('treasury-clear-filters').click();
  // The locator is evaluated again here, so first() now means the top of the unfiltered list.
  await expect(entries.first().getByTestId('treasury-entry-reversal')).toBeVisible();
  // A reversal offers no menu, so it cannot itself be reversed from this list.
  await expect(entries.first().getByTestId('treasury-entry-menu')).toHaveCount(0);
});
