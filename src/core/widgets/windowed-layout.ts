// The arithmetic of the windowed list: where each row sits, and which rows a scroll position shows.

export interface RowLayout {
  /** The top of each row, from the top of the list. */
  readonly tops: readonly number[];
  /** The height of the whole list. */
  readonly total: number;
}

/** Rows one under another, `gap` apart, each as tall as `heightOf` says. */
export function layoutRows(count: number, heightOf: (index: number) => number, gap: number): RowLayout {
  const tops = new Array<number>(count);
  let y = 0;
  for (let index = 0; index < count; index += 1) {
    tops[index] = y;
    y += heightOf(index) + (index < count - 1 ? gap : 0);
  }
  return { tops, total: y };
}

export interface RowRange {
  /** First row to draw. */
  readonly start: number;
  /** One past the last row to draw. */
  readonly end: number;
}

/** The last row whose top is at or above `y` (0 when none is), found by halving: the tops only grow. */
function lastRowStartingAtOrBefore(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 1;
  let found = 0;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if ((tops[middle] ?? 0) <= y) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** The rows that meet the band from `from` to `to` (list coordinates); an empty range for an empty list. */
export function visibleRange(layout: RowLayout, from: number, to: number): RowRange {
  const count = layout.tops.length;
  if (count === 0) return { start: 0, end: 0 };
  const start = lastRowStartingAtOrBefore(layout.tops, Math.max(0, from));
  const end = lastRowStartingAtOrBefore(layout.tops, Math.max(0, to)) + 1;
  return { start, end: Math.min(count, Math.max(end, start + 1)) };
}
