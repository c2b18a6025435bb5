import { describe, expect, it } from 'vitest';
import { pathSegment } from './path';

describe('pathSegment', () => {
  it.each([
    [42, '42'],
    ['T-1001', 'T-1001'],
    ['a/b', 'a%2Fb'],
    ['1?x=2#y', '1%3Fx%3D2%23y'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['تذكرة 1', '%D8%AA%D8%B0%D9%83%D8%B1%D8%A9%201'],
  ])('%s -> %s', (input, expected) => {
    expect(pathSegment(input)).toBe(expected);
  });
});
