// Steps that many end-to-end tests take the same way.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Signs in through the stand-in's web sign-in page as one of its demo users (1: the owner) and waits for the
 * dashboard: from then on the app's router follows in-app navigations.
 */
export async function signIn(page: Page, userId = 1): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId(`sign-in-as-${userId}`).click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
}

/** An in-app navigation to `path`, as a link inside the app would make it. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
