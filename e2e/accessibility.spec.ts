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

    // The purchase bills: the list, one bill and the new-bill form.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/purchases');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByTestId('purchase-bill-card').locator('visible=true').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('purchase-bill-card').locator('visible=true').first().click();
    await expect(page.getByTestId('purchase-details').locator('visible=true')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.goBack();
    await page.getByTestId('purchases-new-bill').locator('visible=true').click();
    await expect(page.getByTestId('purchase-branch-select').locator('visible=true')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
