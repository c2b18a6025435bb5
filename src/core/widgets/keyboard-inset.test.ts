/*
 * Feeds window heights and viewport boxes to the pure keyboardInset, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInset, type ViewportBox } from './keyboard-inset';

describe('keyboardInset', () => {
  // The pushed-up page gives 915 - 600 - 40 = 275, and 915 - 599.6 = 315.4 rounds to 315. The
  // zoomed row would give 365 if its scale of 2 did not force 0.
  it.each<[string, number, ViewportBox | null, number]>([
    ['no visual viewport', 915, null, 0],
    ['no keyboard', 915, { height: 915, offsetTop: 0, scale: 1 }, 0],
    ['a keyboard over the window', 915, { height: 600, offsetTop: 0, scale: 1 }, 315],
    ['a keyboard with the page pushed up', 915, { height: 600, offsetTop: 40, scale: 1 }, 275],
    ['a web view shrunk for the keyboard', 600, { height: 600, offsetTop: 0, scale: 1 }, 0],
    ['a pinch-zoomed page', 915, { height: 450, offsetTop: 100, scale: 2 }, 0],
    ['fractional sizes', 915, { height: 599.6, offsetTop: 0, scale: 1 }, 315],
  ])('%s', (_case, windowHeight, viewport, expected) => {
    expect(keyboardInset(windowHeight, viewport)).toBe(expected);
  });
});
