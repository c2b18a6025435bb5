/*
 * Checks the phone or tablet decision and the dialog size against tables of window sizes around
 * their limits.
 */
import { describe, expect, it } from 'vitest';
import { Breakpoints } from './breakpoints';
import { tabletDialogSize } from './adaptive-sheet-layout';

describe('Breakpoints.isTablet', () => {
  // 915 x 412 is wide enough but fails on its shorter side; 599 and 499 miss their minimums by
  // one.
  it.each([
    [1024, 600, true],
    [1024, 1366, true],
    [600, 500, true],
    [599, 1000, false],
    [800, 400, false],
    [412, 915, false],
    [915, 412, false],
    [600, 499, false],
  ])('%i x %i is a tablet: %s', (width, height, tablet) => {
    expect(Breakpoints.isTablet(width, height)).toBe(tablet);
  });
});

describe('tabletDialogSize', () => {
  // A width of exactly 720 still takes the share: 720 * 0.9 = 648.
  it.each([
    [721, 1000, 680, 880],
    [1024, 1366, 680, 1202.08],
    [720, 800, 648, 704],
    [700, 600, 630, 528],
  ])('in a %i x %i window is %f x %f', (width, height, dialogWidth, dialogHeight) => {
    const size = tabletDialogSize(width, height);
    expect(size.width).toBeCloseTo(dialogWidth);
    expect(size.height).toBeCloseTo(dialogHeight);
  });
});
