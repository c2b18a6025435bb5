import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults } from './stand-in';

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * The locators for the list and its cards start from this screen, so the same name shown in the
 * details is not mistaken for a card.
 */
const listScreen = (page: Page) => page.getByTestId('customers-screen');
const list = (page: Page) => listScreen(page).getByTestId('customers-list');
const card = (page: Page, name: string) =>
  listScreen(page).getByTestId('customer-card').filter({ hasText: name });
const details = (page: Page) => page.getByTestId('customer-details-screen');

/**
 * The size is set before sign-in so that the app starts in the matching layout. A count of 15
 * means the first page is in.
 */
async function openCustomers(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await signIn(page);
  await goInApp(page, '/customers');
  await expect(list(page)).toHaveAttribute('data-count', '15', { timeout: 20_000 });
}

/** Scrolls a scroll element (an IonContent's, or a plain one) to its end. */
async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await page.evaluate(async (target) => {
    // Several elements can match while some belong to hidden screens. An element that is not
    // displayed has no offsetParent, so the first one on show is taken.
    const element = Array.from(document.querySelectorAll<HTMLElement>(target)).find(
      (e) => e.offsetParent !== null,
    );
    if (!element) throw new Error(`Nothing to scroll at ${target}`);
    // An ion-content scrolls through an inner element, which has to be asked for; moving the host
    // itself would have no effect.
    const scroller =
      element.tagName === 'ION-CONTENT'
        ? await (element as HTMLIonContentElement).getScrollElement()
        : element;
    scroller.scrollTop = scroller.scrollHeight;
    // Setting scrollTop to the value it already has fires no event, so one is sent by hand to make
    // sure listeners run.
    scroller.dispatchEvent(new Event('scroll'));
  }, selector);
}

async function search(page: Page, text: string): Promise<void> {
  await listScreen(page).getByRole('searchbox').fill(text);
}

test('on a phone: page 2, search, details with a second page of transactions, edit and delete', async ({
  page,
  request,
}) => {
  await openCustomers(page, PHONE);
  await scrollToEnd(page, '[data-testid="customers-scroll"]');
  // Two pages of 15.
  await expect(list(page)).toHaveAttribute('data-count', '30');

  await search(page, 'Ahmed Hassan');
  await expect(list(page)).toHaveAttribute('data-count', '1');
  await card(page, 'Ahmed Hassan').getByTestId('customer-card-open').click();
  await expect(details(page).getByTestId('customer-band')).toContainText('Ahmed Hassan');

  await details(page).getByRole('tab', { name: 'المعاملات' }).click();
  const transactions = details(page).getByTestId('customer-transactions-tab');
  await expect(transactions).toHaveAttribute('data-count', '10');
  await scrollToEnd(page, '[data-testid="customer-transactions-tab"]');
  await expect(transactions).toHaveAttribute('data-count', '20');
  const pages = (await recordedRequests(request))
    .filter((entry) => entry.path.endsWith('/transactions'))
    .map((entry) => new URLSearchParams(entry.query).get('page'));
  // Page 1 once, then page 2 once (a third may follow while the list still ends near the view).
  expect(pages.slice(0, 2)).toEqual(['1', '2']);
  // No page may be requested twice: 1, 2, 3 passes, whereas 1, 2, 2 has three entries but only two
  // distinct ones.
  expect(new Set(pages).size).toBe(pages.length);

  await details(page).getByRole('tab', { name: 'نظرة عامة' }).click();
  await details(page).getByTestId('customer-menu').click();
  await page.getByTestId('customer-menu-edit').click();
  const city = page.getByLabel('المدينة');
  await city.fill('Alexandria');
  await page.getByRole('button', { name: 'حفظ' }).click();
  await expect(details(page).getByTestId('customer-detail-city')).toContainText('Alexandria');

  await details(page).getByTestId('customer-menu').click();
  await page.getByTestId('customer-menu-delete').click();
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  // Holds whether the details are removed from the page or only hidden.
  await expect(details(page)).toBeHidden();
  await expect(card(page, 'Ahmed Hassan')).toHaveCount(0);
  const deletes = (await recordedRequests(request)).filter((entry) => entry.method === 'DELETE');
  // Exactly one deletion must have been sent for the one confirmation.
  expect(deletes.map((entry) => entry.path)).toHaveLength(1);
});

test('on a phone: the list hidden under a customer asks for no more pages after an edit', async ({
  page,
  request,
}) => {
  await openCustomers(page, PHONE);
  await card(page, 'Ahmed Hassan').getByTestId('customer-card-open').click();
  await expect(details(page).getByTestId('customer-band')).toContainText('Ahmed Hassan');
  await details(page).getByTestId('customer-menu').click();
  await page.getByTestId('customer-menu-edit').click();
  await page.getByLabel('المدينة').fill('Alexandria');
  await page.getByRole('button', { name: 'حفظ' }).click();
  await expect(details(page).getByTestId('customer-detail-city')).toContainText('Alexandria');
  // The edit reloads the list under the details; it stays at its first page.
  await page.waitForTimeout(1500);
  // The ending leaves out a customer's own calls, such as those for transactions. A request
  // without a page number counts as page 1.
  const listPages = (await recordedRequests(request))
    .filter((entry) => entry.method === 'GET' && entry.path.endsWith('/customers'))
    .map((entry) => new URLSearchParams(entry.query).get('page') ?? '1');
  // With an empty log the next check would pass without having tested anything.
  expect(listPages.length).toBeGreaterThan(0);
  expect(listPages.filter((number) => number !== '1')).toEqual([]);
});

test('on a tablet: the first customer beside the list, another chosen, and a deletion in the pane', async ({
  page,
}) => {
  await openCustomers(page, TABLET);
  const pane = page.getByTestId('customer-details-embedded');
  const first = listScreen(page).getByTestId('customer-card').first();
  // Kept as text because the pane is compared with it again after another customer has been chosen
  // and deleted.
  const firstName = (await first.locator('.cc-name').textContent()) ?? '';
  // Nothing has been tapped yet, so the pane must have chosen the first customer by itself.
  await expect(pane.getByTestId('customer-embedded-header')).toContainText(firstName);

  await card(page, 'Karim Saleh').click();
  await expect(pane.getByTestId('customer-embedded-header')).toContainText('Karim Saleh');
  await pane.getByRole('tab', { name: 'النشاط' }).click();
  await expect(pane.getByTestId('customer-activities-tab')).toBeVisible();

  await pane.getByRole('button', { name: 'حذف العميل' }).click();
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(card(page, 'Karim Saleh')).toHaveCount(0);
  // With its customer gone, the pane falls back to the first one in the list.
  await expect(pane.getByTestId('customer-embedded-header')).toContainText(firstName);
});

test('a first page that fails shows the error with Retry, which loads the list', async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  // Set after sign-in and before the list opens, so the single failure is left for the list's
  // first page and not used up by a request made while signing in.
  await setFaults(request, [{ path: '/v1/customers', method: 'GET', status: 500, times: 1 }]);
  await goInApp(page, '/customers');
  const retry = listScreen(page).getByRole('button', { name: 'إعادة المحاولة' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await retry.click();
  await expect(list(page)).toHaveAttribute('data-count', '15');
});
