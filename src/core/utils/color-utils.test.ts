/*
 * Checks that colour texts become channel values and that channel values become CSS text. Table
 * rows feed the parser words, hex codes and unusable input, which ends at PRIMARY_COLOR. One case
 * spies on the shared appLogger, so mocks are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/utils/app-logger';
import { type AppColor, ColorUtils, PRIMARY_COLOR, toCss } from '@/core/utils/color-utils';

const argb = (a: number, r: number, g: number, b: number): AppColor => ({ a, r, g, b });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ColorUtils.parseHexColor', () => {
  // Six digits get FF as alpha, so F44336 is read as FFF44336. "+1234567" has the right length of
  // eight but fails the hex-digit pattern.
  it.each<[string | null | undefined, AppColor]>([
    ['#6236FF', PRIMARY_COLOR],
    ['6236ff', PRIMARY_COLOR],
    ['  #6236Ff ', PRIMARY_COLOR],
    ['##6236FF#', PRIMARY_COLOR],
    ['#F44336', argb(255, 0xf4, 0x43, 0x36)],
    ['804CAF50', argb(0x80, 0x4c, 0xaf, 0x50)],
    ['#00ffffff', argb(0, 255, 255, 255)],
    ['red', argb(255, 0xf4, 0x43, 0x36)],
    ['Blue', argb(255, 0x21, 0x96, 0xf3)],
    [' GREEN ', argb(255, 0x4c, 0xaf, 0x50)],
    ['#purple', argb(255, 0x9c, 0x27, 0xb0)],
    ['orange', argb(255, 0xff, 0x98, 0x00)],
    ['YeLLow', argb(255, 0xff, 0x98, 0x00)],
    ['#FFF', PRIMARY_COLOR],
    ['', PRIMARY_COLOR],
    [null, PRIMARY_COLOR],
    [undefined, PRIMARY_COLOR],
    ['#12345G', PRIMARY_COLOR],
    ['+1234567', PRIMARY_COLOR],
    ['12 45 78', PRIMARY_COLOR],
    ['#1234567', PRIMARY_COLOR],
    ['black', PRIMARY_COLOR],
  ])('%j', (text, expected) => {
    expect(ColorUtils.parseHexColor(text)).toEqual(expected);
  });

  it('logs an unreadable code at debug level, and not an empty one', () => {
    const debug = vi.spyOn(appLogger, 'debug').mockImplementation(() => {});
    ColorUtils.parseHexColor('#12345G');
    // 12345G is padded to FF12345G, whose G fails the pattern, so one entry is logged.
    expect(debug).toHaveBeenCalledTimes(1);
    ColorUtils.parseHexColor('');
    // The count stays at one because empty text returns the primary colour without logging.
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe('toCss', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each<[AppColor, string]>([
    [PRIMARY_COLOR, 'rgba(98, 54, 255, 1)'],
    [argb(0x80, 0x4c, 0xaf, 0x50), 'rgba(76, 175, 80, 0.502)'],
    [argb(0, 0, 0, 0), 'rgba(0, 0, 0, 0)'],
  ])('%j -> %s', (color, expected) => {
    expect(toCss(color)).toBe(expected);
  });
});
