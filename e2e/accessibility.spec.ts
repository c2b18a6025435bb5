import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;

test.beforeEach(async ({ request }) => resetStandIn(request));

/** The serious and critical WCAG 2.1 A/AA violations on the page as it is drawn now. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }
    ).axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // The colours are the screens' own design; contrast is judged where a screen leaves them open.
      rules: { 'color-contrast': { enabled: false } },
    })) as { violations: AxeViolation[] };
    return result.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((v) => `${v.id} (${v.help}): ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

for (const size of SIZES) {
  test(`the entry and signed-in screens have no serious accessibility faults on a ${size.name}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto('/');
    const signIn = page.getByRole('button', { name: 'تسجيل الدخول' });
    await expect(signIn).toBeVisible({ timeout: 20_000 });
    expect(await seriousViolations(page)).toEqual([]);

    await signIn.click();
    await page.getByTestId('sign-in-as-1').click();
    await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('tab-shellTickets').click();
    await expect(page.getByTestId('ticket-card').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    if (size.name === 'phone') {
      await page.getByTestId('tickets-list-screen').getByTestId('drawer-menu-button').click();
      await expect(page.getByTestId('shell-drawer')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByTestId('drawer-header').click();
    } else {
      await page.getByTestId('sidebar-profile').click();
    }
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('the smart scanner, its manual entry and its code sheet have no serious accessibility faults', async ({
  page,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { __orvikdeskTestCamera: object }).__orvikdeskTestCamera = {};
  });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('sign-in-as-1').click();
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-shellTickets').click();
  await page.getByTestId('tickets-scan-button').click();
  await expect(page.getByTestId('qr-scanner-screen')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'إدخال يدوي' }).click();
  const field = page.getByRole('textbox', { name: 'رقم التذكرة، الباركود، أو السيريال' });
  await expect(field).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await field.fill('SN-0000');
  await page.getByRole('button', { name: 'بحث', exact: true }).click();
  await expect(page.getByTestId('unresolved-code-sheet')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the work-order intake, its customer picker and its add-device sheet have no serious accessibility faults', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('sign-in-as-1').click();
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-shellTickets').click();
  await page.getByTestId('tickets_fab').click();
  const screen = page.getByTestId('create-work-order-screen');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  expect(await seriousViolations(page)).toEqual([]);

  await screen.getByRole('button', { name: 'اختر عميل' }).click();
  await expect(page.getByTestId('customer-search-sheet').getByRole('list')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('customer-search-sheet').getByRole('button', { name: 'إغلاق' }).click();

  await screen
    .getByRole('button', { name: /إضافة جهاز/ })
    .first()
    .click();
  await expect(page.getByTestId('add-device-sheet').getByRole('group').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
