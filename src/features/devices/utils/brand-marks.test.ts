/*
 * Checks how a brand's slug and name select a row of the mark table or fall back to initials, that
 * the table keeps its order, and which logo addresses are accepted.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_MARKS, brandFallbackMark, brandLogoSource } from './brand-marks';

describe('brand marks', () => {
  // Each row gives slug, name, expected key and, for initials, the expected text. "LG by Samsung"
  // gives samsung because table order decides, not position in the name. The emoji row needs
  // characters split by code point: cutting two UTF-16 units would leave just the first emoji.
  it.each<[string | null, string, string, string?]>([
    [null, 'Samsung', 'samsung'],
    [null, 'سامسونج', 'samsung'],
    [null, 'iPhone', 'apple'],
    [null, 'آبل', 'apple'],
    [null, 'Redmi Note', 'xiaomi'],
    // Keywords match inside longer words, and earlier rows win.
    [null, 'Bulgari', 'lg'],
    [null, 'Chpro', 'hp'],
    [null, 'Apple HP edition', 'apple'],
    [null, 'LG by Samsung', 'samsung'],
    ['beko', 'بيكو العربية', 'beko'],
    ['beko', 'علامة', 'beko'],
    [null, 'إل جي', 'lg'],
    [null, '  TORNADO  ', 'tornado'],
    [null, 'Nokia', 'initials', 'No'],
    [null, 'K', 'initials', 'K'],
    [null, '', 'initials', 'B'],
    [null, '   ', 'initials', 'B'],
    [null, ' nokia ', 'initials', 'no'],
    [null, '😀😁x', 'initials', '😀😁'],
  ])('slug %j, name %j: the %s mark', (slug, name, key, text) => {
    const chosen = brandFallbackMark(slug, name);
    expect(chosen.key).toBe(key);
    // The Apple glyph has no text field, so the "in" test narrows the union first; a mark without
    // text yields false and fails the comparison.
    if (text !== undefined) expect('text' in chosen.mark && chosen.mark.text).toBe(text);
  });

  it('has the nineteen brands of the table, each with its keywords', () => {
    // The order is compared too, since moving a row changes which brand wins when a name matches
    // several.
    expect(BRAND_MARKS.map((row) => row.key)).toEqual([
      'apple',
      'samsung',
      'lg',
      'toshiba',
      'tornado',
      'jac',
      'sony',
      'dell',
      'hp',
      'lenovo',
      'xiaomi',
      'sharp',
      'tcl',
      'asus',
      'unionaire',
      'hisense',
      'carrier',
      'fresh',
      'beko',
    ]);
  });

  // Plain http passes here just for the API's origin, which the test passes in so that the
  // configured address plays no part. "/storage/a.png" gives null because it cannot be parsed
  // without a base.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['   ', null],
    [' https://cdn.test/logos/samsung.png ', 'https://cdn.test/logos/samsung.png'],
    ['http://api.test/storage/a.svg', 'http://api.test/storage/a.svg'],
    ['http://cdn.test/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['/storage/a.png', null],
    ['file:///sdcard/a.png', null],
  ])('loads the logo %j from %j', (logoUrl, expected) => {
    expect(brandLogoSource(logoUrl, 'http://api.test')).toBe(expected);
  });
});
