/*
 * Checks the two guards for navigation extras: one accepts or refuses a fault record, the other
 * reads a gallery extra or gives null.
 */
import { describe, expect, it } from 'vitest';
import { parseCommonFault } from '@/features/knowledge_base/models/knowledge-base-models';
import { isCommonFaultExtra, readMediaGalleryExtra } from './route-extras';

describe('route extras', () => {
  // The parsed record passes because its id is text and its four lists are there. The raw object
  // has a number as id and no lists.
  it('takes a parsed fault and refuses other objects', () => {
    expect(isCommonFaultExtra(parseCommonFault({ id: 5, name: 'x' }))).toBe(true);
    expect(isCommonFaultExtra({ id: 5, name: 'x' })).toBe(false);
    expect(isCommonFaultExtra({ id: '5', name: 'x', images: [] })).toBe(false);
    expect(isCommonFaultExtra('5')).toBe(false);
  });

  // An index outside the list is clamped: 7 with two addresses gives min(max(7, 0), 1) = 1. An
  // index of 0.5 is refused, not rounded.
  it.each<[string, unknown, ReturnType<typeof readMediaGalleryExtra>]>([
    ['both keys', { mediaUrls: ['a', 'b'], initialIndex: 1 }, { mediaUrls: ['a', 'b'], initialIndex: 1 }],
    [
      'an index past the end',
      { mediaUrls: ['a', 'b'], initialIndex: 7 },
      { mediaUrls: ['a', 'b'], initialIndex: 1 },
    ],
    ['a negative index', { mediaUrls: ['a'], initialIndex: -3 }, { mediaUrls: ['a'], initialIndex: 0 }],
    ['no index', { mediaUrls: ['a'] }, null],
    ['a real index', { mediaUrls: ['a'], initialIndex: 0.5 }, null],
    ['a list with a number', { mediaUrls: ['a', 2], initialIndex: 0 }, null],
    ['an empty list', { mediaUrls: [], initialIndex: 0 }, null],
    ['no extra', undefined, null],
  ])('%s', (_name, extra, expected) => {
    expect(readMediaGalleryExtra(extra)).toEqual(expected);
  });
});
