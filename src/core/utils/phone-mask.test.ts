/*
 * Pins down what a masked phone reveals at each length, and when a name is masked along with it.
 * The switch from two visible characters to eight falls between lengths 8 and 9.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone, shownName, shownPhone } from './phone-mask';

describe('maskPhone', () => {
  it.each([
    ['123456', '***56'],
    ['1234567', '***67'],
    ['12345678', '***78'],
    ['123456789', '1234***6789'],
    ['12', '***'],
    ['+201001234567', '+201***4567'],
    ['  +201001234567 ', '+201***4567'],
    ['', ''],
  ])('%j -> %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it('never shows more than 8 characters of a number', () => {
    for (let length = 1; length <= 20; length += 1) {
      const shown = maskPhone('9'.repeat(length)).replace(/\*/g, '');
      // At least one character must stay hidden: length 9 may show 8, length 3 only 2, and length
      // 1 none.
      expect(shown.length).toBeLessThanOrEqual(Math.min(8, Math.max(0, length - 1)));
    }
  });
});

describe('shownPhone and shownName', () => {
  it('shows everything to users who may see phones', () => {
    expect(shownPhone('+201001234567', true)).toBe('+201001234567');
    expect(shownName('+20 100 123 4567', '+201001234567', true)).toBe('+20 100 123 4567');
  });

  it('masks the phone, and a name that is the phone, for the others', () => {
    expect(shownPhone('+201001234567', false)).toBe('+201***4567');
    // Blanks, dashes and brackets are ignored when comparing, so a differently written copy of the
    // phone is still masked.
    expect(shownName('+20 100-123-4567', '+201001234567', false)).toBe('+201***4567');
    expect(shownName('Ahmed', '+201001234567', false)).toBe('Ahmed');
    expect(shownName('', '', false)).toBe('');
  });
});
