import type { Page } from '@playwright/test';

/** What a scroll through a long list cost, frame by frame. */
export interface ScrollFrames {
  /** Median and worst work of one frame, in ms. */
  readonly median: number;
  readonly worst: number;
  /** Rows in the page at the end. */
  readonly rows: number;
  /** How far the list scrolled, in px. */
  readonly scrolled: number;
}

/**
 * Scrolls the list in `contentSelector` (an ion-content) from the top, 120 px a frame for 180 frames, and times
 * each frame's own work: from the scroll event that starts it (or its animation-frame callback) until the task
 * that follows its rendering. The interval between frames is the display's, so it is not what is measured.
 */
export async function measureScrollFrames(
  page: Page,
  contentSelector: string,
  rowSelector: string,
): Promise<ScrollFrames> {
  const frames = await page.evaluate(
    async ({ contentSelector, rowSelector }) => {
      const content = document.querySelector(contentSelector) as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      scroller.scrollTop = 0;
      const times: number[] = [];
      let frameStart: number | null = null;
      scroller.addEventListener('scroll', () => (frameStart ??= performance.now()), { capture: true });
      const afterRender = new MessageChannel();
      await new Promise<void>((resolve) => {
        afterRender.port1.onmessage = () => {
          if (frameStart !== null) times.push(performance.now() - frameStart);
          frameStart = null;
          if (times.length >= 180) {
            resolve();
            return;
          }
          scroller.scrollTop += 120;
          requestAnimationFrame(tick);
        };
        const tick = () => {
          frameStart ??= performance.now();
          afterRender.port2.postMessage(null);
        };
        scroller.scrollTop += 120;
        requestAnimationFrame(tick);
      });
      return { times, rows: document.querySelectorAll(rowSelector).length, scrolled: scroller.scrollTop };
    },
    { contentSelector, rowSelector },
  );
  const sorted = [...frames.times].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
    worst: sorted[sorted.length - 1] ?? 0,
    rows: frames.rows,
    scrolled: frames.scrolled,
  };
}
