// The zoom of the full-screen photo: a scale from 1 to 5 and an offset that keeps the photo over the page.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const NO_ZOOM: ZoomState = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** The offset limited so that a photo of `size` shown at `scale` still covers its box of `size`. */
export function clampOffset(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

/** A pinch from `startDistance` to `distance` applied to the scale at its start; back to no offset at 1. */
export function pinched(
  start: ZoomState,
  startDistance: number,
  distance: number,
  box: { width: number; height: number },
): ZoomState {
  if (startDistance <= 0) return start;
  const scale = clampScale(start.scale * (distance / startDistance));
  if (scale === MIN_ZOOM) return NO_ZOOM;
  return {
    scale,
    x: clampOffset(start.x, scale, box.width),
    y: clampOffset(start.y, scale, box.height),
  };
}

/** A pan by (dx, dy) of a zoomed photo; a photo at scale 1 does not move. */
export function panned(
  start: ZoomState,
  dx: number,
  dy: number,
  box: { width: number; height: number },
): ZoomState {
  if (start.scale <= MIN_ZOOM) return NO_ZOOM;
  return {
    scale: start.scale,
    x: clampOffset(start.x + dx, start.scale, box.width),
    y: clampOffset(start.y + dy, start.scale, box.height),
  };
}
