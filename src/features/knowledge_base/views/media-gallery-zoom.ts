// The zoom of one gallery page: its scale stays within 0.5 and 4, and a zoomed image pans no further than
// 20 pixels past the page's edges.

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 4;
export const PAN_MARGIN = 20;

export interface Pan {
  readonly x: number;
  readonly y: number;
}

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(Math.max(scale, MIN_SCALE), MAX_SCALE);
}

/**
 * The pan of an image scaled about the centre of a page of `size`: its edges may move in from the page's
 * edges by at most the margin; an image smaller than the page stays within the margin around the centre.
 */
export function clampPan(pan: Pan, scale: number, size: { width: number; height: number }): Pan {
  const limit = (extent: number) => Math.max(0, (extent * scale - extent) / 2) + PAN_MARGIN;
  const clamp = (value: number, max: number) => Math.min(Math.max(value, -max), max);
  return { x: clamp(pan.x, limit(size.width)), y: clamp(pan.y, limit(size.height)) };
}
