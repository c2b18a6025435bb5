import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordedRequests, resetStandIn, setFaults, type RecordedRequest } from './stand-in';

const MAIN_SHOP = 'demo-repair-shop';
const NORTH_SHOP = 'demo-repair-shop-north';
const TABLET = { width: 1024, height: 1366 };

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Signs the owner in through the stand-in's web page and opens the profile tab from the tablet sidebar. */
async function signInAsOwner(page: Page): Promise<void> {
  await page.setViewportSize(TABLET);
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The stand-in's web sign-in page, in the same tab.
  await expect(page).toHaveURL(
    /\/mobile-auth\/login\?code_challenge=[\w-]{43}&code_challenge_method=S256&redirect_uri=/,
  );
  await page.getByTestId('sign-in-as-1').click();
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sidebar-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Demo Owner');
}

function apiCalls(log: RecordedRequest[], method: string, path: string): RecordedRequest[] {
  return log.filter((entry) => entry.method === method && entry.path === path);
}

function bearerOf(entry: RecordedRequest | undefined): string | undefined {
  return entry?.headers['authorization'];
}

test('signs in through the web page, switches workspace, refreshes a refused token and signs out', async ({
  page,
  request,
}) => {
  await signInAsOwner(page);
  await expect(page.getByTestId('profile-workspace')).toHaveText('Demo Repair Shop');
  await expect(page).not.toHaveURL(/code=/);

  // The exchange went out before sign-in with the language only; later requests carry the session.
  let log = await recordedRequests(request);
  const [exchange] = apiCalls(log, 'POST', '/v1/auth/token');
  expect(exchange?.headers).toMatchObject({ 'accept-language': 'ar' });
  expect(exchange?.headers).not.toHaveProperty('authorization');
  expect(exchange?.headers).not.toHaveProperty('x-tenant');
  await expect
    .poll(async () => apiCalls(await recordedRequests(request), 'POST', '/v1/users/devices').length)
    .toBeGreaterThanOrEqual(1);
  log = await recordedRequests(request);
  const signedInCalls = [
    ...apiCalls(log, 'GET', '/v1/tickets/dashboard'),
    ...apiCalls(log, 'POST', '/v1/users/devices'),
  ];
  expect(signedInCalls.length).toBeGreaterThanOrEqual(2);
  for (const entry of signedInCalls) {
    expect(entry.headers['authorization']).toMatch(/^Bearer [\w-]{43}$/);
    expect(entry.headers['x-tenant']).toBe(MAIN_SHOP);
    expect(entry.headers['accept-language']).toBe('ar');
  }
  const firstToken = bearerOf(signedInCalls[0]);

  // Workspace switch: a new grant, and later requests carry the new tenant.
  await page.getByTestId('profile-switch-workspace').click();
  await page.getByTestId(`workspace-row-${NORTH_SHOP}`).click();
  await expect(page.getByTestId('profile-workspace')).toHaveText('Demo Repair Shop North');
  // The name shows as soon as the switch answers; the screens' first requests with the new grant follow.
  await expect
    .poll(async () => {
      const entries = await recordedRequests(request);
      const at = entries.findIndex((entry) => entry.path === '/v1/auth/switch-workspace');
      return at >= 0 && entries.slice(at + 1).some((entry) => bearerOf(entry) !== firstToken);
    })
    .toBe(true);
  log = await recordedRequests(request);
  const switchAt = log.findIndex((entry) => entry.path === '/v1/auth/switch-workspace');
  expect(log[switchAt]?.headers['x-tenant']).toBe(MAIN_SHOP);
  // The tickets list rebuilds on the switch's loading state and may still ask with the old session while the
  // switch is under way; from the first request with the new token on, every request carries the new tenant.
  const afterSwitch = log.slice(switchAt + 1).filter((entry) => entry.path !== '/v1/auth/switch-workspace');
  const firstNew = afterSwitch.findIndex((entry) => bearerOf(entry) !== firstToken);
  expect(firstNew).toBeGreaterThanOrEqual(0);
  for (const entry of afterSwitch.slice(0, firstNew)) expect(entry.headers['x-tenant']).toBe(MAIN_SHOP);
  for (const entry of afterSwitch.slice(firstNew)) {
    expect(entry.headers['x-tenant']).toBe(NORTH_SHOP);
    expect(bearerOf(entry)).not.toBe(firstToken);
  }

  // Start again with the stored session; the service refuses its token once: one refresh, still signed in.
  await setFaults(request, [{ path: '/v1/user/me', status: 401, times: 1 }]);
  await page.reload();
  await page.getByTestId('sidebar-profile').click({ timeout: 20_000 });
  await expect(page.getByTestId('profile-workspace')).toHaveText('Demo Repair Shop North');
  await expect
    .poll(async () => apiCalls(await recordedRequests(request), 'POST', '/v1/auth/refresh').length)
    .toBe(1);
  await expect(page.getByTestId('profile-name')).toHaveText('Demo Owner');

  // Sign-out: the device and the refresh token are revoked with the session's token, then the login screen.
  await page.getByTestId('profile-logout').click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  log = await recordedRequests(request);
  const deviceRevoke = apiCalls(log, 'POST', '/v1/users/devices/revoke').at(-1);
  const revoke = apiCalls(log, 'POST', '/v1/auth/revoke').at(-1);
  expect(bearerOf(deviceRevoke)).toMatch(/^Bearer /);
  expect(bearerOf(revoke)).toMatch(/^Bearer /);
  expect(log.indexOf(deviceRevoke!)).toBeLessThan(log.indexOf(revoke!));

  // Nothing of the session survives a new start.
  await page.reload();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 20_000 });
  expect(apiCalls(await recordedRequests(request), 'POST', '/v1/auth/revoke')).toHaveLength(1);
});

test('a sign-in link that this app did not start is not exchanged', async ({ page, request }) => {
  await page.goto('/mobile-auth/callback?code=forged-code');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('login-error')).toBeVisible();
  expect(apiCalls(await recordedRequests(request), 'POST', '/v1/auth/token')).toEqual([]);
});
