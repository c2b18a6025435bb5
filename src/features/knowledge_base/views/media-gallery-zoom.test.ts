/*
 * Pins the limits of zoom scale and pan with plain numbers, rendering nothing.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, clampScale } from './media-gallery-zoom';

describe('gallery zoom', () => {
  it.each([
    [0.1, 0.5],
    [1, 1],
    [2.5, 2.5],
    [9, 4],
    [Number.NaN, 1],
  ])('scale %s is held at %s', (scale, held) => {
    expect(clampScale(scale)).toBe(held);
  });

  it('pans a zoomed image up to its overflow plus the margin', () => {
    const size = { width: 400, height: 800 };
    // Half the overflow plus 20: (800 - 400) / 2 + 20 across, (1600 - 800) / 2 + 20 down.
    expect(clampPan({ x: 1000, y: -1000 }, 2, size)).toEqual({ x: 220, y: -420 });
    expect(clampPan({ x: 50, y: 10 }, 2, size)).toEqual({ x: 50, y: 10 });
    // Overflow is negative here and counts as 0, leaving the margin alone.
    expect(clampPan({ x: 100, y: 100 }, 0.5, size)).toEqual({ x: 20, y: 20 });
  });
});
