/*
 * Checks the pinch and pan arithmetic with plain numbers on one fixed box, without drawing a
 * photo.
 */
import { describe, expect, it } from 'vitest';
import { NO_ZOOM, panned, pinched } from './photo-zoom';

const box = { width: 400, height: 800 };

describe('photo zoom', () => {
  it.each([
    ['a pinch out doubles', 100, 200, 2],
    ['a pinch past five stops at five', 100, 1000, 5],
    ['a pinch in below one stays at one', 200, 50, 1],
  ])('%s', (_case, from, to, scale) => {
    expect(pinched(NO_ZOOM, from, to, box).scale).toBe(scale);
  });

  it('pans a zoomed photo only as far as it still covers the page, and not at all unzoomed', () => {
    const zoomed = pinched(NO_ZOOM, 100, 200, box);
    // At scale 2 the limits are (2 - 1) * 400 / 2 = 200 across and 400 down, so both drags of 1000
    // stop there.
    expect(panned(zoomed, 1000, -1000, box)).toEqual({ scale: 2, x: 200, y: -400 });
    expect(panned(NO_ZOOM, 50, 50, box)).toEqual(NO_ZOOM);
    // Pinching back to 1 recentres.
    expect(pinched({ scale: 2, x: 200, y: 0 }, 200, 100, box)).toEqual(NO_ZOOM);
  });
});
