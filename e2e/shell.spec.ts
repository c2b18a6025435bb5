import type { Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordedRequests, resetStandIn, type RecordedRequest } from './stand-in';

const MAIN_SHOP = 'demo-repair-shop';
const NORTH_SHOP = 'demo-repair-shop-north';
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };

/**
 * The part of the dashboard response that these tests read. The pipeline maps a stage's key to its
 * number of tickets.
 */
interface Figures {
  open_tickets: number;
  completed_today: number;
  daily_target: number;
  urgent_tickets: number;
  pending_home_services: number;
  overdue_tickets: number;
  pipeline: Record<string, number>;
  recent_tickets: { id: number; short_id: string }[];
}

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * The tenant is part of the match so that, around a workspace switch, a late load for the old
 * workspace cannot be taken for the new one's.
 */
function isDashboardLoad(response: Response, tenant: string): boolean {
  const request = response.request();
  return (
    request.method() === 'GET' &&
    new URL(response.url()).pathname === '/v1/tickets/dashboard' &&
    request.headers()['x-tenant'] === tenant
  );
}

/**
 * Checks the status field in the body too, before the figures are used as the expected values of a
 * test.
 */
async function figuresOf(response: Response): Promise<Figures> {
  const body = (await response.json()) as { status: string; data: Figures };
  expect(body.status).toBe('success');
  return body.data;
}

/** Signs the owner in through the stand-in's web page; resolves with the first dashboard figures. */
async function signInAsOwner(page: Page): Promise<Figures> {
  await page.goto('/');
  // Started without await before the clicks, because waitForResponse sees only responses that
  // arrive after it is called. Its 30 seconds therefore have to cover the whole sign-in as well as
  // the load.
  const loaded = page.waitForResponse((response) => isDashboardLoad(response, MAIN_SHOP), {
    timeout: 30_000,
  });
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('sign-in-as-1').click();
  const figures = await figuresOf(await loaded);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  // Visible content is not enough here, since the arriving page may still be held at opacity 0 by
  // its transition.
  await expectShown(page, 'dashboard-screen');
  return figures;
}

/**
 * The page is on screen: Ionic holds an arriving page at opacity 0 (its "ion-page-invisible" class) until its
 * transition ends, and a page left so looks blank while it still counts as visible.
 */
async function expectShown(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect(page.getByTestId(testId)).not.toHaveClass(/ion-page-invisible/);
}

function calls(log: RecordedRequest[], path: string): RecordedRequest[] {
  return log.filter((entry) => entry.method === 'GET' && entry.path === path);
}

test('phone: the dashboard shows the stand-in figures, a stage opens the filtered list, language and workspace follow', async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const figures = await signInAsOwner(page);

  // The figures as the service computed them, and the list they stand for agrees.
  await expect(page.getByTestId('card-open-value')).toHaveText(String(figures.open_tickets));
  await expect(page.getByTestId('card-completed-value')).toHaveText(
    `${figures.completed_today} / ${figures.daily_target}`,
  );
  await expect(page.getByTestId('card-overdue-value')).toHaveText(String(figures.overdue_tickets));
  // The test borrows the bearer token from the app's own logged call to query the list directly.
  // One row per page is enough, as only meta.total is compared with the open card.
  const [dashboardCall] = calls(await recordedRequests(request), '/v1/tickets/dashboard');
  const listed = await request.get('/v1/tickets?status=open&per_page=1', {
    headers: {
      Authorization: dashboardCall!.headers['authorization']!,
      'X-Tenant': MAIN_SHOP,
    },
  });
  expect(((await listed.json()) as { meta: { total: number } }).meta.total).toBe(figures.open_tickets);
  for (const ticket of figures.recent_tickets) {
    await expect(page.getByTestId(`triage-${ticket.id}`)).toContainText(`#${ticket.short_id}`);
  }

  // A stage with tickets opens the tickets tab, and the list asks for that status alone.
  const [stage, count] = Object.entries(figures.pipeline).find(
    ([key, value]) =>
      ['received', 'diagnosed', 'processing', 'testing', 'completed'].includes(key) && value > 0,
  )!;
  // With received at 0 and diagnosed at 2, the search above skips the first and picks diagnosed,
  // so this count must read 2 and the list must ask for status=diagnosed. If none of the five
  // stages had a ticket, find would return undefined and the destructuring would throw.
  await expect(page.getByTestId(`pipeline-${stage}-count`)).toHaveText(String(count));
  await page.getByTestId(`pipeline-${stage}`).click();
  await expect(page).toHaveURL(/\/tickets$/);
  // The tab's address changes independently of the list's request, so the log is polled. One
  // matching request is enough; others may be logged beside it.
  await expect
    .poll(async () =>
      calls(await recordedRequests(request), '/v1/tickets').some(
        (entry) => new URLSearchParams(entry.query).get('status') === stage,
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('tab-shellTickets')).toHaveAttribute('aria-current', 'page');
  await expectShown(page, 'tickets-list-screen');

  // The profile tab, through the drawer: English turns the page left to right and the requests to English.
  await page.getByTestId('tab-shellDashboard').click();
  // The tickets tab, kept in its stack, has a menu button of its own.
  await page.getByTestId('dashboard-screen').getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-header').click();
  await expect(page).toHaveURL(/\/profile$/);
  // Confirms the starting direction, so that the change to ltr below is known to come from the
  // language button.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('language-en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByTestId('profile-switch-workspace')).toContainText('Switch Workspace');

  // Switching workspace: the dashboard loads again, for the new workspace, in English.
  const before = (await recordedRequests(request)).length;
  // Set up before the switch, because the new workspace's load may come at once or only on
  // returning to the dashboard. The promise keeps the response in either case and is awaited after
  // going back.
  const reloaded = page.waitForResponse((response) => isDashboardLoad(response, NORTH_SHOP));
  await page.getByTestId('profile-switch-workspace').click();
  await page.getByTestId(`workspace-row-${NORTH_SHOP}`).click();
  await expect(page.getByTestId('profile-workspace')).toHaveText('Demo Repair Shop North');
  const workspaces = (await recordedRequests(request)).slice(before);
  // The workspace list was requested after the change to English, so its latest request must
  // already carry the new language.
  expect(calls(workspaces, '/v1/auth/workspaces').at(-1)?.headers['accept-language']).toBe('en');

  await page.getByTestId('profile-back').click();
  const north = await figuresOf(await reloaded);
  await expect(page.getByTestId('card-open-value')).toHaveText(String(north.open_tickets));
  await expectShown(page, 'dashboard-screen');
  const dashboardLoads = calls((await recordedRequests(request)).slice(before), '/v1/tickets/dashboard');
  // Without this check the loop below would pass on an empty list.
  expect(dashboardLoads.length).toBeGreaterThanOrEqual(1);
  for (const entry of dashboardLoads) {
    expect(entry.headers['x-tenant']).toBe(NORTH_SHOP);
    expect(entry.headers['accept-language']).toBe('en');
  }
});

test('tablet: the sidebar leads to the profile, where Arabic comes back right to left', async ({
  page,
  request,
}) => {
  await page.setViewportSize(TABLET);
  const figures = await signInAsOwner(page);
  await expect(page.getByTestId('tablet-sidebar')).toBeVisible();
  await expect(page.getByTestId('card-urgent-value')).toHaveText(String(figures.urgent_tickets));
  // The pending home services card is absent from the page at this width, not just hidden.
  await expect(page.getByTestId('card-pending-home-value')).toHaveCount(0);
  // The expected total is the sum over all stages in the response; stages of 3, 2 and 1 would give
  // 6.
  await expect(page.getByTestId('pipeline-total')).toContainText(
    String(Object.values(figures.pipeline).reduce((sum, value) => sum + value, 0)),
  );

  await page.getByTestId('sidebar-profile').click();
  await page.getByTestId('language-en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('tablet-sidebar')).toContainText('الإدارة والتواصل');
  const box = await page.getByTestId('tablet-sidebar').boundingBox();
  // In a right-to-left layout the sidebar sits at the right edge, so its left position plus its
  // width must equal the viewport's 1024, for example 744 + 280. Rounding absorbs fractions of a
  // pixel, and a missing box gives 0 and fails.
  expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(TABLET.width);

  // The header's refresh asks again with the Arabic language.
  await page.getByTestId('tab-shellDashboard').click();
  await expectShown(page, 'dashboard-screen');
  // Taken after the return to the dashboard, so that loads logged up to here are left out and the
  // click on refresh has to account for exactly one.
  const before = (await recordedRequests(request)).length;
  await page.getByTestId('dashboard-refresh').click();
  await expect
    .poll(async () => calls((await recordedRequests(request)).slice(before), '/v1/tickets/dashboard').length)
    .toBe(1);
  const [again] = calls((await recordedRequests(request)).slice(before), '/v1/tickets/dashboard');
  expect(again?.headers).toMatchObject({ 'accept-language': 'ar', 'x-tenant': MAIN_SHOP });
});
