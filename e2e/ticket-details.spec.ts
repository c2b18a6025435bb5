import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const PHONE = { width: 412, height: 915 } as const;
const TABLET = { width: 1024, height: 1366 } as const;

/**
 * Filling replaces any earlier search text, so it can be called again for another ticket. It
 * returns the card once it is the only match, and the caller decides when to click.
 */
async function searchList(page: Page, shortId: string) {
  await page.getByTestId('tickets-search-input').fill(shortId);
  const card = page.getByTestId('ticket-card').filter({ hasText: shortId });
  await expect(card).toHaveCount(1);
  return card;
}

test('on a phone a listed ticket opens its details page, and back returns to the list', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await goInApp(page, '/tickets');
  await (await searchList(page, 'T-A05')).click();

  const details = page.getByTestId('ticket-details-screen');
  await expect(details.getByTestId('ticket-header')).toContainText('T-A05');
  await expect(details).toHaveAttribute('data-embedded', 'false');
  await expect(page.getByText('تفاصيل التذكرة')).toBeVisible();
  await expect(details.getByTestId('customer-card')).toContainText('Ahmed Hassan');
  await expect(details.getByTestId('device-card')).toBeVisible();
  await expect(details.getByTestId('activity-card')).toBeVisible();
  // The pushed page covers the tab bar.
  await expect(page.getByTestId('tab-shellTickets')).toBeHidden();

  // Ionic keeps earlier pages in the DOM, so the locator is narrowed to the back button that can
  // be seen.
  await page.locator('ion-back-button').locator('visible=true').click();
  await expect(page.getByTestId('tickets-list-screen')).toBeVisible();
  // Going back removes the details page altogether instead of only hiding it.
  await expect(page.getByTestId('ticket-details-screen')).toHaveCount(0);
});

test('on a tablet the selected ticket shows embedded beside the list, and another choice replaces it', async ({
  page,
}) => {
  await page.setViewportSize(TABLET);
  await signIn(page);
  await goInApp(page, '/tickets');
  await (await searchList(page, 'T-A05')).click();
  const pane = page.getByTestId('ticket-details-pane');
  await expect(pane.getByTestId('ticket-header')).toContainText('#T-A05');
  await expect(pane.getByTestId('ticket-details-screen')).toHaveAttribute('data-embedded', 'true');
  // The embedded details have no page to return to, so they carry no back button.
  await expect(pane.locator('ion-back-button')).toHaveCount(0);
  // The list stays beside it.
  await expect(page.getByTestId('tickets-list-screen')).toBeVisible();

  // A new search and choice must change the ticket inside the same pane, with its banner for the
  // rejected one.
  await (await searchList(page, 'T-A09')).click();
  await expect(pane.getByTestId('ticket-header')).toContainText('#T-A09');
  await expect(pane.getByTestId('rejection-banner')).toBeVisible();
});

test('the issue is edited from the device card and shows at once', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await goInApp(page, '/tickets');
  await (await searchList(page, 'T-A06')).click();
  const details = page.getByTestId('ticket-details-screen');
  await details.getByTestId('edit-issue').click();
  const sheet = page.getByTestId('edit-issue-sheet');
  await sheet.getByTestId('edit-issue-text').fill('  Battery swells after charging ');
  await sheet.getByTestId('edit-issue-save').click();
  await expect(sheet).toHaveCount(0);
  // This comparison ignores outer spaces, so the recorded body below is what proves the text was
  // trimmed.
  await expect(details.getByTestId('issue-text')).toHaveText('Battery swells after charging');
  await expect(page.getByText('تم تحديث وصف المشكلة بنجاح')).toBeVisible();

  // The pattern ends right after the ticket's number, so only writes to the ticket itself count
  // and not those to paths below it.
  const puts = (await recordedRequests(page.request)).filter(
    (entry) => entry.method === 'PUT' && /^\/v1\/tickets\/\d+$/.test(entry.path),
  );
  // One PUT with one field: the edit sends only the issue and leaves the rest of the ticket out.
  expect(puts.map((entry) => entry.body)).toEqual([{ issue_reported: 'Battery swells after charging' }]);
});
