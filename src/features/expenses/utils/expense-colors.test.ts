/*
 * Holds the two readers of a colour text apart, since one input can give two results: for
 * "#80FF0000" parseRowColor forces alpha 255, while parseHex keeps 0x80. Their fallbacks differ
 * too, grey for a row and 0x6236FF for a category.
 */
import { describe, expect, it } from 'vitest';
import { parseHex, parseRowColor } from './expense-colors';

const rgba = (a: number, r: number, g: number, b: number) => ({ a, r, g, b });

// "abc" is read as 0xFFABC: blue BC, green FA and red 0F, the prefix filling the gap.
describe('colour of an expense row', () => {
  it.each([
    ['#6366f1', rgba(255, 0x63, 0x66, 0xf1)],
    ['#80FF0000', rgba(255, 0xff, 0, 0)],
    ['abc', rgba(255, 0x0f, 0xfa, 0xbc)],
    ['##10B981', rgba(255, 0x10, 0xb9, 0x81)],
    ['', rgba(255, 0x9e, 0x9e, 0x9e)],
    [null, rgba(255, 0x9e, 0x9e, 0x9e)],
    ['red', rgba(255, 0x9e, 0x9e, 0x9e)],
  ])('reads %j', (text, color) => {
    expect(parseRowColor(text)).toEqual(color);
  });
});

describe('_parseHex', () => {
  it.each([
    ['#6366F1', rgba(255, 0x63, 0x66, 0xf1)],
    ['6366f1', rgba(255, 0x63, 0x66, 0xf1)],
    ['#80FF0000', rgba(0x80, 0xff, 0, 0)],
    ['#00000000', rgba(0, 0, 0, 0)],
    ['#abc', rgba(255, 0x62, 0x36, 0xff)],
    ['#12345', rgba(255, 0x62, 0x36, 0xff)],
    ['', rgba(255, 0x62, 0x36, 0xff)],
    ['purple', rgba(255, 0x62, 0x36, 0xff)],
    ['#GG0000', rgba(255, 0x62, 0x36, 0xff)],
  ])('reads %j', (text, color) => {
    expect(parseHex(text)).toEqual(color);
  });
});
