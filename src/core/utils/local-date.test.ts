/*
 * Checks that local dates survive the trip to text and back, and that day arithmetic and clamping
 * work on whole days. Dates are built from local fields, so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { addLocalDays, clampLocalDay, fromLocalDateText, toLocalDateText } from './local-date';

describe('local calendar dates', () => {
  it.each([
    ['a late evening stays on its day', new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    ['just after midnight stays on its day', new Date(2026, 0, 1, 0, 1), '2026-01-01'],
    ['single-digit fields are padded', new Date(2024, 1, 9, 12), '2024-02-09'],
  ])('%s', (_name, date, text) => {
    expect(toLocalDateText(date)).toBe(text);
    // Reading the text back gives local midnight, so the time of day is dropped before comparing.
    expect(fromLocalDateText(text)?.getTime()).toBe(
      new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
    );
  });

  it.each([
    ['', null],
    [null, null],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['28/12/2026', null],
    ['2026-12-28T15:00:00', '2026-12-28'],
  ])('reads %j as %j', (text, expected) => {
    // The Date constructor would roll 30 February over to 2 March; the reader compares the fields
    // and answers null instead.
    const date = fromLocalDateText(text);
    expect(date === null ? null : toLocalDateText(date)).toBe(expected);
  });

  it('moves by calendar days and clamps to the limits', () => {
    // Day 1 minus 1 is day 0, which Date takes as the last day of February.
    expect(toLocalDateText(addLocalDays(new Date(2026, 2, 1), -1))).toBe('2026-02-28');
    expect(toLocalDateText(addLocalDays(new Date(2026, 11, 31), 1))).toBe('2027-01-01');
    const min = new Date(2020, 0, 1);
    const max = new Date(2026, 11, 28, 18);
    expect(toLocalDateText(clampLocalDay(new Date(2019, 5, 5), min, max))).toBe('2020-01-01');
    expect(toLocalDateText(clampLocalDay(new Date(2027, 0, 1), min, max))).toBe('2026-12-28');
    expect(toLocalDateText(clampLocalDay(new Date(2024, 5, 5, 13), min, max))).toBe('2024-06-05');
  });
});
