/*
 * Checks which first and last day each kind of period yields for a fixed moment, and how a choice
 * of period is built. The moment is passed in as a local date, so most results don't depend on the
 * day the tests run. The last group repeats the check in named time zones around clock changes, by
 * switching the process's zone for the length of one call.
 */
import { describe, expect, it } from 'vitest';
import { newReportDateState, reportDates, type ReportDateFilter } from './report-period';

/**
 * Takes the month from 1, as people write it: at(2025, 3, 10) is 10 March at 12:30 local time.
 */
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour, 30);
const dates = (filter: ReportDateFilter, now: Date) => {
  const { startDate, endDate } = reportDates(newReportDateState(filter), now);
  return [startDate, endDate];
};

describe('report period dates', () => {
  // On Sunday getDay() gives 0, which counts as 7, so 16 March goes back 6 days to Monday the 10th
  // and doesn't start a new week.
  it.each([
    ['today', 'a Monday', at(2025, 3, 10), ['2025-03-10', '2025-03-10']],
    ['yesterday', 'a Monday', at(2025, 3, 10), ['2025-03-09', '2025-03-09']],
    ['yesterday', 'the 1st of March', at(2024, 3, 1), ['2024-02-29', '2024-02-29']],
    ['yesterday', 'New Year’s Day', at(2025, 1, 1, 0), ['2024-12-31', '2024-12-31']],
    ['thisWeek', 'a Monday', at(2025, 3, 10), ['2025-03-10', '2025-03-10']],
    ['thisWeek', 'a Sunday', at(2025, 3, 16), ['2025-03-10', '2025-03-16']],
    ['thisWeek', 'a Wednesday across months', at(2025, 10, 1), ['2025-09-29', '2025-10-01']],
    ['thisMonth', 'the 1st', at(2025, 3, 1), ['2025-03-01', '2025-03-01']],
    ['thisMonth', 'the 20th', at(2025, 3, 20, 23), ['2025-03-01', '2025-03-20']],
    ['custom', 'with no range set', at(2025, 3, 20), ['2025-03-20', '2025-03-20']],
  ] as const)('%s on %s', (filter, _when, now, expected) => {
    expect(dates(filter, now)).toEqual(expected);
  });

  // The current date passed here lies in another year, so a result taken from it would show at
  // once.
  it('sends a custom range’s own days, one day twice', () => {
    const range = { start: at(2024, 3, 1, 0), end: at(2024, 3, 15, 0) };
    expect(reportDates(newReportDateState('custom', range), at(2025, 1, 1))).toEqual({
      startDate: '2024-03-01',
      endDate: '2024-03-15',
    });
    const one = { start: at(2024, 3, 5), end: at(2024, 3, 5) };
    expect(reportDates(newReportDateState('custom', one))).toEqual({
      startDate: '2024-03-05',
      endDate: '2024-03-05',
    });
  });

  // Revisions come from a counter shared by the whole module, so the test compares two of them and
  // expects no fixed number.
  it('keeps a range for custom only, and gives every choice its own revision', () => {
    const range = { start: at(2024, 3, 1), end: at(2024, 3, 15) };
    const first = newReportDateState('today', range);
    const second = newReportDateState('today');
    expect(first.customRange).toBeNull();
    expect(second.revision).not.toBe(first.revision);
  });
});

describe('report period dates across a clock change', () => {
  // Days of 23 and 25 hours: counting back in hours instead of calendar days lands on the wrong date here.
  function inZone<T>(zone: string, run: () => T): T {
    // Remembered so that the zone doesn't leak into later tests.
    const previous = process.env['TZ'];
    process.env['TZ'] = zone;
    try {
      // The work must be synchronous: the zone is put back as soon as this returns.
      return run();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (previous === undefined) delete process.env['TZ'];
      else process.env['TZ'] = previous;
    }
  }

  // In London, 24 hours before 23:30 on 26 October is 00:30 on the same date, so subtracting hours
  // would miss yesterday.
  it.each([
    ['yesterday', 'late on a 25-hour day', 'Europe/London', [2025, 10, 26, 23], ['2025-10-25', '2025-10-25']],
    [
      'yesterday',
      'early after a 23-hour day',
      'America/New_York',
      [2025, 3, 10, 0],
      ['2025-03-09', '2025-03-09'],
    ],
    [
      'thisWeek',
      'late on a 25-hour Sunday',
      'Europe/London',
      [2025, 10, 26, 23],
      ['2025-10-20', '2025-10-26'],
    ],
    ['today', 'a 23-hour day', 'Europe/Berlin', [2025, 3, 30, 23], ['2025-03-30', '2025-03-30']],
  ] as const)('%s %s', (filter, _when, zone, [year, month, day, hour], expected) => {
    // The date is built inside the callback, so its local hour belongs to the zone under test.
    expect(inZone(zone, () => dates(filter, at(year, month, day, hour)))).toEqual(expected);
  });
});
