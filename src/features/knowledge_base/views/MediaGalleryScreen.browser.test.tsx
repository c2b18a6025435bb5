/*
 * Runs the gallery in a real browser and checks it through what the DOM shows: the "i / n" title,
 * the scroll offset of the strip, the icons and the `data-scale` of a frame. Swipes are imitated
 * by scrolling the strip, so the counter is reached through the component's own scroll handler.
 * The first group repeats for two window sizes and two locales, while the second stays on a phone
 * and covers a single image, a failing image, the zoom limits and an out-of-range start index.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { renderKbView } from '@/features/knowledge_base/testing/kb-views-harness';
import { settle } from '@/features/tickets/testing/session';
import MediaGalleryRoute, { MediaGalleryScreen } from './MediaGalleryScreen';

/** A small picture as a data address, so the gallery loads it without a server. */
const picture = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="${color}"/></svg>`)}`;

const title = () => page.getByTestId('mg-title');

afterEach(() => settle());

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('media gallery on a %s', (_layout, size) => {
  beforeEach(() => setWindow(size));

  it.each(['en', 'ar'] as const)(
    'opens at the given page and counts the pages as they are swiped (%s)',
    async (locale) => {
      await renderKbView(
        <MediaGalleryScreen
          mediaUrls={[picture('red'), picture('green'), picture('blue')]}
          initialIndex={2}
        />,
        locale,
      );
      await expect.element(title()).toHaveTextContent('3 / 3');
      const pages = page.getByTestId('mg-pages').element() as HTMLElement;
      // Right-to-left strips scroll towards negative offsets, so the swipe target below takes its
      // sign from the computed direction.
      const direction = getComputedStyle(pages).direction === 'rtl' ? -1 : 1;
      // The gallery places itself on its page once the pages have their size; a swipe comes after that.
      await expect.poll(() => Math.round(Math.abs(pages.scrollLeft))).toBe(2 * pages.clientWidth);
      // The second frame callback runs after the first frame's layout and resize notifications, so
      // a late alignment cannot undo the scroll that follows.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      pages.scrollTo({ left: 0 });
      await expect.element(title()).toHaveTextContent('1 / 3');
      pages.scrollTo({ left: direction * pages.clientWidth });
      await expect.element(title()).toHaveTextContent('2 / 3');
    },
  );
});

describe('media gallery', () => {
  beforeEach(() => setWindow(PHONE));

  it('shows a single image as 1 / 1', async () => {
    await renderKbView(<MediaGalleryScreen mediaUrls={[picture('red')]} initialIndex={0} />, 'en');
    await expect.element(title()).toHaveTextContent('1 / 1');
    expect(page.getByTestId('mg-page').elements()).toHaveLength(1);
  });

  it('shows the broken-image icon on the failing page only', async () => {
    await renderKbView(
      <MediaGalleryScreen
        mediaUrls={['https://invalid.test/missing.png', picture('green')]}
        initialIndex={0}
      />,
      'en',
    );
    await expect.element(page.getByTestId('mg-broken')).toBeVisible();
    expect(page.getByTestId('mg-broken').elements()).toHaveLength(1);
    // A failed page swaps its `<img>` for the icon, so of the two pages just the green one still
    // has an `.mg-image`.
    await expect.poll(() => document.querySelectorAll('.mg-image').length).toBe(1);
  });

  it('zooms a page between 0.5 and 4 and starts the next page unzoomed', async () => {
    await renderKbView(
      <MediaGalleryScreen mediaUrls={[picture('red'), picture('blue')]} initialIndex={0} />,
      'en',
    );
    const frame = page.getByTestId('mg-frame').first().element() as HTMLElement;
    // Each event multiplies the scale by e, about 2.72, so 1 goes to 2.72 and then stops at 4; the
    // remaining steps show that the limit holds.
    for (let step = 0; step < 30; step += 1) {
      frame.dispatchEvent(
        new WheelEvent('wheel', { deltaY: -200, ctrlKey: true, bubbles: true, cancelable: true }),
      );
    }
    await expect.poll(() => frame.dataset['scale']).toBe('4');
    // On the way back 4 becomes 1.47, then 0.54, then stops at 0.5.
    for (let step = 0; step < 30; step += 1) {
      frame.dispatchEvent(
        new WheelEvent('wheel', { deltaY: 200, ctrlKey: true, bubbles: true, cancelable: true }),
      );
    }
    await expect.poll(() => frame.dataset['scale']).toBe('0.5');
    const second = page.getByTestId('mg-frame').nth(1).element() as HTMLElement;
    expect(second.dataset['scale']).toBe('1');
  });

  it("clamps the route's start index to the list", async () => {
    // Index 9 in a list of two has to end on index 1, which the title counts as 2.
    await renderKbView(
      <MediaGalleryRoute extra={{ mediaUrls: [picture('red'), picture('blue')], initialIndex: 9 }} />,
      'en',
    );
    await expect.element(title()).toHaveTextContent('2 / 2');
  });
});
