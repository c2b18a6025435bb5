/*
 * Renders the brand logo in a real browser and checks what reaches the page: the chosen mark and
 * its text, sizes computed from S, and the change between mark and picture. The first tests pass
 * no usable address, so the mark is drawn at once. The last one follows three brands side by side
 * through a successful load, a failed load and a refused address, with an observer recording the
 * short loading state.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PHONE, renderInApp, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { BrandLogoWidget } from './BrandLogoWidget';

const mark = () => page.getByTestId('brand-mark');

// Two pairings, not every combination: Arabic runs at phone size and English at tablet size.
describe.each([
  ['phone', PHONE, 'ar'],
  ['tablet', TABLET, 'en'],
] as const)('brand logo on a %s in %s', (_device, size, locale) => {
  // The logo address is null throughout, so no picture is involved and the mark can be checked
  // directly after rendering.
  it.each<[string | null, string, string, string]>([
    [null, 'Samsung', 'samsung', 'SAMSUNG'],
    [null, 'Redmi Note', 'xiaomi', 'mi'],
    [null, 'Bulgari', 'lg', 'LG'],
    [null, 'Nokia', 'initials', 'No'],
    [null, 'K', 'initials', 'K'],
    [null, '', 'initials', 'B'],
  ])('draws slug %j, name %j as the %s mark "%s"', async (slug, name, key, text) => {
    await setWindow(size);
    await renderInApp(<BrandLogoWidget slug={slug} name={name} logoUrl={null} size={20} />, locale);
    await expect.element(mark()).toHaveAttribute('data-mark', key);
    await expect.element(mark()).toHaveTextContent(text);
  });

  // The blank address "  " is trimmed to nothing, so it counts as no picture, like null.
  it('draws the Apple glyph for an iPhone, S high, and scales tiles from S', async () => {
    await setWindow(size);
    const screen = await renderInApp(
      <>
        <BrandLogoWidget slug={null} name="iPhone" logoUrl="  " size={22} />
        <BrandLogoWidget slug={null} name="Nokia" logoUrl={null} size={20} />
      </>,
      locale,
    );
    // Elements come in document order, so the iPhone's mark is first and Nokia's tile second.
    const [apple, tile] = screen.getByTestId('brand-mark').elements();
    expect(apple?.getAttribute('data-mark')).toBe('apple');
    expect(apple?.getBoundingClientRect().height).toBe(22);
    // The tile's side is 1.05 × 20 = 21 px and its corner radius 0.28 × 20 = 5.6 px. The width may
    // differ by less than half a pixel.
    expect(tile?.getBoundingClientRect().width).toBeCloseTo(21, 0);
    expect(getComputedStyle(tile!).borderRadius).toBe('5.6px');
    expect(page.getByTestId('brand-logo-image').query()).toBeNull();
  });

  it('shows the mark while the picture loads and when it fails, and the picture once loaded', async () => {
    await setWindow(size);
    // With a page on plain http, these addresses get past brandLogoSource just when the API's
    // configured origin is the page's own.
    const origin = window.location.origin;
    // What the loading brand showed at each change of the page: its mark, and its picture in the page but hidden.
    const seen: { mark: boolean; hiddenPicture: boolean }[] = [];
    const observer = new MutationObserver(() => {
      const box = document.querySelector('[data-testid="loads"]');
      const picture = box?.querySelector<HTMLElement>('[data-testid="brand-logo-image"]');
      // Changes made before both the box and its picture exist are skipped, so the first entry
      // shows the picture's first appearance.
      if (!box || !picture) return;
      seen.push({
        mark: box.querySelector('[data-testid="brand-mark"]') !== null,
        hiddenPicture: picture.style.display === 'none',
      });
    });
    // Observing must start before rendering, or the loading state could pass unrecorded.
    // Attributes are watched because the picture is revealed by a style change, not by a new
    // element.
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    // The run parameter makes the loading address new each time, so a picture cached by an earlier
    // run does not skip the loading state.
    const screen = await renderInApp(
      <>
        <span data-testid="loads">
          <BrandLogoWidget
            slug="samsung"
            name="Samsung"
            logoUrl={`${origin}/public/favicon.svg?run=${Date.now()}`}
            size={20}
          />
        </span>
        <span data-testid="fails">
          <BrandLogoWidget slug="dell" name="Dell" logoUrl={`${origin}/no-such-logo.png`} size={20} />
        </span>
        <span data-testid="refused">
          <BrandLogoWidget slug="hp" name="HP" logoUrl="http://elsewhere.test/hp.png" size={20} />
        </span>
      </>,
      locale,
    );
    const loads = screen.getByTestId('loads');
    // Waits for the load: until then the picture is in the page with display none.
    await expect.element(loads.getByTestId('brand-logo-image')).toBeVisible();
    observer.disconnect();
    expect(seen[0]).toEqual({ mark: true, hiddenPicture: true });
    expect(loads.getByTestId('brand-mark').query()).toBeNull();
    expect(loads.getByTestId('brand-logo-image').element().getBoundingClientRect().height).toBe(20);

    const fails = screen.getByTestId('fails');
    // The load error arrives later, so this polls until the failed picture has been taken out of
    // the page.
    await expect.poll(() => fails.getByTestId('brand-logo-image').query()).toBeNull();
    await expect.element(fails.getByTestId('brand-mark')).toHaveAttribute('data-mark', 'dell');
    // Needs no waiting: plain http on a foreign origin is refused while rendering, so no picture
    // element is created.
    expect(screen.getByTestId('refused').getByTestId('brand-logo-image').query()).toBeNull();
  });
});
