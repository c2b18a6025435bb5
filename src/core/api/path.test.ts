/*
 * Checks that a value put through pathSegment stays one segment of a URL path, first by its
 * escaped text and then by how the URL parser reads the result.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './path';

describe('pathSegment', () => {
  it.each([
    [42, '42'],
    ['T-1001', 'T-1001'],
    ['a/b', 'a%2Fb'],
    ['1?x=2#y', '1%3Fx%3D2%23y'],
    ['...', '...'],
    ['تذكرة 1', '%D8%AA%D8%B0%D9%83%D8%B1%D8%A9%201'],
  ])('%s -> %s', (input, expected) => {
    expect(pathSegment(input)).toBe(expected);
  });

  it.each(['.', '..'])('refuses %j, which would not stay one segment', (input) => {
    expect(() => pathSegment(input)).toThrow(/path segment/);
  });

  it('keeps the value inside its segment once a URL is built', () => {
    // Unescaped, the "../" would climb out of tickets and the "?" would start a query.
    const url = new URL(`https://api.example.test/v1/tickets/${pathSegment('../users/1?x=#y')}`);
    expect(url.pathname).toBe('/v1/tickets/..%2Fusers%2F1%3Fx%3D%23y');
    expect(url.search).toBe('');
  });
});
