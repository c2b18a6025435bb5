/*
 * Browser tests that measure real layout: loading placeholders must take the sizes given by their
 * props, and the constrained wrapper must cap and centre its child. Each test renders into a
 * parent of fixed width, so the expected pixels follow from simple arithmetic. Elements are then
 * looked up in the whole document, by test id or class, and their rectangles and computed styles
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ConstrainedContent } from './ConstrainedContent';
import { ShimmerBox, ShimmerCircle } from './Shimmer';

/**
 * Throws when the element is absent, so a failed lookup names the missing id instead of ending in
 * a null error.
 */
function rectOf(testId: string): DOMRect {
  const element = document.querySelector(`[data-testid="${testId}"]`);
  if (!element) throw new Error(`${testId} missing`);
  return element.getBoundingClientRect();
}

describe('ShimmerBox and ShimmerCircle', () => {
  it('take their sizes, an infinite width filling the space, and sweep without end', async () => {
    await render(
      <div style={{ width: 300 }}>
        <ShimmerBox width={120} height={16} borderRadius={8} />
        <ShimmerBox width={Number.POSITIVE_INFINITY} height={40} borderRadius={12} />
        <ShimmerCircle radius={20} />
      </div>,
    );
    // Document order decides the names: the 120 wide box comes first, the infinite one second. The
    // circle has its own test id and is not in this list.
    const [fixed, filling] = Array.from(document.querySelectorAll('[data-testid="shimmer-box"]'));
    expect([fixed?.getBoundingClientRect().width, fixed?.getBoundingClientRect().height]).toEqual([120, 16]);
    expect(filling?.getBoundingClientRect().width).toBe(300);
    const circle = rectOf('shimmer-circle');
    // The diameter is twice the radius: 2 x 20 = 40.
    expect([circle.width, circle.height]).toEqual([40, 40]);
    const style = getComputedStyle(fixed as Element);
    expect(style.borderRadius).toBe('8px');
    expect(style.animationIterationCount).toBe('infinite');
    expect(style.backgroundImage).toContain('rgb(243, 244, 246)');
    expect(style.backgroundImage).toContain('rgb(243, 244, 248)');
  });
});

describe('ConstrainedContent', () => {
  // `top` is the child's expected offset. With the height expanded, the 100 high child is centred
  // in 500: (500 - 100) / 2 = 200.
  it.each([
    [true, 200],
    [false, 0],
  ])('with expandHeight %s caps the width and centres the content', async (expandHeight, top) => {
    await render(
      <div style={{ width: 1000, height: 500 }}>
        <ConstrainedContent maxWidth={640} expandHeight={expandHeight}>
          <div data-testid="child" style={{ height: 100 }} />
        </ConstrainedContent>
      </div>,
    );
    const child = rectOf('child');
    // Matches the serialized inline style, so changing the outer width of 1000 means changing this
    // selector as well. If it finds nothing, the origin falls back to 0.
    const container = document.querySelector('[data-testid="child"]')?.closest('div[style*="width: 1000px"]');
    const origin = container?.getBoundingClientRect();
    expect(child.width).toBe(640);
    // Centred horizontally: (1000 - 640) / 2 = 180.
    expect(child.left - (origin?.left ?? 0)).toBe(180);
    expect(child.top - (origin?.top ?? 0)).toBe(top);
    const view = document.querySelector('.constrained-content')?.getBoundingClientRect();
    expect(view?.height).toBe(expandHeight ? 500 : 100);
  });

  it('takes the full width below the cap', async () => {
    await render(
      <div style={{ width: 400 }}>
        <ConstrainedContent maxWidth={640}>
          <div data-testid="child" style={{ height: 10 }} />
        </ConstrainedContent>
      </div>,
    );
    expect(rectOf('child').width).toBe(400);
  });
});
