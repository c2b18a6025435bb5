/*
 * Checks the windowed list's arithmetic on five rows of unequal height with gaps of 10, so
 * expected values can be added up by hand.
 */
import { describe, expect, it } from 'vitest';
import { layoutRows, visibleRange } from './windowed-layout';

describe('the windowed list', () => {
  const heights = [100, 150, 100, 120, 100];
  const layout = layoutRows(heights.length, (index) => heights[index] ?? 0, 10);

  it('stacks rows with the gap between them, none after the last', () => {
    expect(layout.tops).toEqual([0, 110, 270, 380, 510]);
    expect(layout.total).toBe(610);
    expect(layoutRows(0, () => 100, 10)).toEqual({ tops: [], total: 0 });
  });

  // The end is exclusive. 105 falls in the gap below row 0 (100 to 110), yet row 0 still counts as
  // the start; a band past the end keeps the last row.
  it.each<[number, number, { start: number; end: number }]>([
    [0, 50, { start: 0, end: 1 }],
    [105, 115, { start: 0, end: 2 }],
    [300, 520, { start: 2, end: 5 }],
    [-400, 10_000, { start: 0, end: 5 }],
    [5000, 6000, { start: 4, end: 5 }],
  ])('the band %i to %i draws rows %j', (from, to, range) => {
    expect(visibleRange(layout, from, to)).toEqual(range);
  });

  it('draws nothing of an empty list', () => {
    expect(
      visibleRange(
        layoutRows(0, () => 0, 10),
        0,
        500,
      ),
    ).toEqual({ start: 0, end: 0 });
  });
});
