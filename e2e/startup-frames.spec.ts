import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

// What every drawn frame of a start shows, from the splash on: the splash, the screen after it, or nothing of
// either (a blank moment). The page notes each change, frame by frame, and the JS and CSS whose fetch started
// between the splash's leaving and the next screen's first frame.
interface FrameWindow {
  __frames?: string[];
  __lateFiles?: string[];
}

async function watchFrames(page: Page, next: { readonly testId: string }): Promise<void> {
  await page.addInitScript((nextTestId) => {
    const w = window as unknown as FrameWindow;
    w.__frames = [];
    w.__lateFiles = [];
    const shown = (testId: string) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      return element !== null && !element.closest('.ion-page-invisible');
    };
    // From the splash's first frame that shows something else until the next screen is drawn.
    let splashLeft = false;
    let nextDrawn = false;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (splashLeft && !nextDrawn && /\.(js|css)(\?|$)/.test(entry.name)) w.__lateFiles?.push(entry.name);
      }
    }).observe({ type: 'resource', buffered: false });
    // What a blank frame shows instead: the stand-in while the guard moves on, the screen still hidden by its
    // page transition, or nothing.
    const blankState = () => {
      if (document.querySelector('[data-testid="route-hold"]')) return 'blank: route hold';
      if (document.querySelector(`[data-testid="${nextTestId}"]`)) return 'blank: hidden by its transition';
      return 'blank';
    };
    const onFrame = () => {
      const state = shown(nextTestId) ? 'next' : shown('splash-screen') ? 'splash' : blankState();
      const frames = w.__frames ?? [];
      if (frames[frames.length - 1] !== state) frames.push(state);
      if (state !== 'splash' && frames.includes('splash')) splashLeft = true;
      if (state === 'next') nextDrawn = true;
      else requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  }, next.testId);
}

async function framesOf(page: Page): Promise<{ frames: string[]; lateFiles: string[] }> {
  return page.evaluate(() => {
    const w = window as unknown as FrameWindow;
    return { frames: w.__frames ?? [], lateFiles: w.__lateFiles ?? [] };
  });
}

/** The frames from the splash's first on. */
function fromSplash(frames: string[]): string[] {
  return frames.slice(Math.max(0, frames.indexOf('splash')));
}

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a signed-out start goes from the splash straight to a drawn sign-in screen, fetching nothing more', async ({
  page,
}) => {
  await watchFrames(page, { testId: 'login-screen' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
  const { frames, lateFiles } = await framesOf(page);
  expect(fromSplash(frames)).toEqual(['splash', 'next']);
  expect(lateFiles).toEqual([]);
});

test('a restart with a saved session goes from the splash straight to the dashboard', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click({ timeout: 15_000 });
  await page.getByTestId('sign-in-as-1').click();
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });

  await watchFrames(page, { testId: 'dashboard-screen' });
  await page.reload();
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 15_000 });
  const { frames, lateFiles } = await framesOf(page);
  expect(fromSplash(frames)).toEqual(['splash', 'next']);
  // The shell and the dashboard came during the splash.
  expect(lateFiles.filter((file) => /\/(TabShell|DashboardScreen|SignedInRouter)-/.test(file))).toEqual([]);
});
