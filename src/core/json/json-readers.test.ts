/*
 * Runs the JSON readers over small literal values and compares what comes back, or the path a
 * JsonParseError carries. The scalar conversions tested first are the ones the lenient field
 * readers call. Fields, lists and nested paths follow, where strict readers throw on a wrong kind,
 * and ISO dates come last.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from './json-parse-error';
import {
  isYes,
  parseIsoDateTime,
  parseNumberText,
  readBool,
  readDateTime,
  readInt,
  readList,
  readMap,
  readNumber,
  readObject,
  readPath,
  readStrictInt,
  readTruncatedInt,
  readText,
  readTextForm,
  readTextList,
  textForm,
} from './json-readers';

describe('scalar forms', () => {
  it.each([
    ['a text', 'T-1', 'T-1'],
    ['an integer', 42, '42'],
    ['a real', 12.5, '12.5'],
    ['an integral real (reads as the integer)', 12.0, '12'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, null],
    ['a list', [1], null],
    ['an object', { a: 1 }, null],
  ])('textForm of %s', (_label, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  // The trimmed text must match a decimal pattern in full before Number converts it, so "0x1F"
  // gives null although Number alone would read 31, and the empty text gives null instead of 0.
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    ['.5', 0.5],
    ['1,500.00', null],
    ['12 km', null],
    ['0x1F', null],
    ['NaN', null],
    ['Infinity', null],
    ['', null],
  ])('parseNumberText(%j)', (text, expected) => {
    expect(parseNumberText(text)).toBe(expected);
  });

  // Only four exact values count as yes, so 2 and "yes" are no although JavaScript treats both as
  // truthy.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [2, false],
    ['yes', false],
    [null, false],
  ])('isYes(%j) is %s', (value, expected) => {
    expect(isYes(value)).toBe(expected);
  });
});

describe('field readers', () => {
  const json = {
    id: 7,
    name: 'Ahmed',
    count: '3',
    price: 2.9,
    negative: -2.5,
    flag: '1',
    nothing: null,
    nested: { inner: { value: 'deep' } },
    text: 'x',
  };

  it('reads text strictly and the other kinds leniently', () => {
    expect(readText(json, 'name')).toBe('Ahmed');
    expect(readText(json, 'missing')).toBeNull();
    expect(readText(json, 'nothing')).toBeNull();
    expect(() => readText(json, 'id')).toThrow(JsonParseError);
    expect(readTextForm(json, 'id')).toBe('7');
    expect(readBool(json, 'flag')).toBe(true);
    expect(readNumber(json, 'count')).toBe(3);
    expect(readInt(json, 'price')).toBe(2);
    // The fraction is cut toward zero; rounding down would give -3.
    expect(readInt(json, 'negative')).toBe(-2);
    expect(readStrictInt(json, 'id')).toBe(7);
    expect(() => readStrictInt(json, 'count')).toThrow(JsonParseError);
    expect(() => readStrictInt(json, 'price')).toThrow(JsonParseError);
    expect(readTruncatedInt(json, 'price')).toBe(2);
    expect(readTruncatedInt(json, 'negative')).toBe(-2);
    expect(readTruncatedInt(json, 'nothing')).toBeNull();
    expect(() => readTruncatedInt(json, 'count')).toThrow(JsonParseError);
  });

  it('reads objects, lists and paths strictly, naming where a wrong kind sits', () => {
    const read = (value: Readonly<Record<string, unknown>>) => readText(value, 'name');
    expect(readObject({ a: { name: 'n' } }, 'a', read)).toBe('n');
    expect(readObject({ a: null }, 'a', read)).toBeNull();
    expect(readList({}, 'rows', read)).toEqual([]);
    expect(readList({ rows: [{ name: 'a' }, { name: 'b' }] }, 'rows', read)).toEqual(['a', 'b']);
    expect(readMap({ p: { can: true } }, 'p')).toEqual({ can: true });
    expect(readMap({}, 'p')).toEqual({});
    expect(readPath(json, ['nested', 'inner', 'value'])).toBe('deep');
    // The null at "nothing" ends the walk before "inner" is looked up, so this is undefined and
    // not a failure.
    expect(readPath(json, ['nothing', 'inner'])).toBeUndefined();

    // Each pair starts with the path its error must carry. For "rows[0].name", readText fails at
    // "name", the element's wrapper makes that "[0].name", and readList puts "rows" in front, with
    // no dot before a bracket.
    const failures: [string, () => unknown][] = [
      ['a', () => readObject({ a: 'text' }, 'a', read)],
      ['rows', () => readList({ rows: { name: 'a' } }, 'rows', read)],
      ['rows[1]', () => readList({ rows: [{ name: 'a' }, 'b'] }, 'rows', read)],
      ['rows[0].name', () => readList({ rows: [{ name: 5 }] }, 'rows', read)],
      ['p', () => readMap({ p: [] }, 'p')],
      ['text', () => readPath(json, ['text', 'inner'])],
      ['tags', () => readTextList({ tags: 'a' }, 'tags')],
    ];
    for (const [path, fail] of failures) {
      expect(fail).toThrow(JsonParseError);
      // The reader runs a second time because toThrow checks only the error's class; a reader that
      // threw nothing would already have failed there.
      try {
        fail();
      } catch (error) {
        expect((error as JsonParseError).path).toBe(path);
      }
    }
  });

  it('skips bad rows only when asked', () => {
    const read = (value: Readonly<Record<string, unknown>>) => readText(value, 'name') ?? '';
    // The 3 is rejected as a non-object and { name: 4 } by readText inside the callback; both
    // raise JsonParseError, the one error that "skip" drops.
    const rows = { rows: [{ name: 'a' }, 3, { name: 4 }, { name: 'd' }] };
    expect(readList(rows, 'rows', read, { badRow: 'skip' })).toEqual(['a', 'd']);
    expect(() => readList(rows, 'rows', read)).toThrow(JsonParseError);
  });

  it('reads text lists from scalars, leaving out null and nested values', () => {
    expect(readTextList({ tags: ['a', 5, true, null, { x: 1 }] }, 'tags')).toEqual(['a', '5', 'true']);
  });
});

describe('parseIsoDateTime', () => {
  // Date.UTC counts months from zero, so 4 is May. The offset is subtracted: 12:30 at +02:00 and
  // 07:30 at -0300 are both 10:30 UTC. Digits past the millisecond are cut.
  it.each([
    ['2024-05-01T10:30:00Z', Date.UTC(2024, 4, 1, 10, 30, 0)],
    ['2024-05-01T10:30:00.250Z', Date.UTC(2024, 4, 1, 10, 30, 0, 250)],
    ['2024-05-01T12:30:00+02:00', Date.UTC(2024, 4, 1, 10, 30, 0)],
    ['2024-05-01T07:30:00-0300', Date.UTC(2024, 4, 1, 10, 30, 0)],
    ['2024-05-01T10:30:00.123456Z', Date.UTC(2024, 4, 1, 10, 30, 0, 123)],
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it('reads zone-less texts as local time', () => {
    // The expected values use the local Date constructor, so the test holds in whatever time zone
    // it runs.
    expect(parseIsoDateTime('2024-05-01')?.getTime()).toBe(new Date(2024, 4, 1).getTime());
    expect(parseIsoDateTime('2024-05-01 10:30')?.getTime()).toBe(new Date(2024, 4, 1, 10, 30).getTime());
  });

  // "2024-02-30" has the right shape but exceeds February's 29 days; Date's own setters would roll
  // it over to 1 March.
  it.each(['yesterday', '2024-02-30', '2024-13-01', '2024-05-01T25:00', '01/05/2024', ''])(
    'does not read %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it('reads the text form of a field', () => {
    expect(readDateTime({ at: '2024-01-02T00:00:00Z' }, 'at')?.toISOString()).toBe(
      '2024-01-02T00:00:00.000Z',
    );
    // The number becomes the text "20240102", which lacks the dashes the pattern requires.
    expect(readDateTime({ at: 20240102 }, 'at')).toBeNull();
    expect(readDateTime({}, 'at')).toBeNull();
  });
});
