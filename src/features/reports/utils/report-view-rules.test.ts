/*
 * Checks the pure display rules of the reports screen as tables of input and expected text or
 * number. Nothing is rendered or loaded, and no state passes between cases. The rows concentrate
 * on the edges: zero and negative values, shares over 100, empty lists and texts, and keys the
 * status table does not hold.
 */
import { describe, expect, it } from 'vitest';
import {
  barHeights,
  budgetText,
  expensePeriodText,
  financialPeriodText,
  monthLabel,
  percentFill,
  percentText,
  translateStatus,
  trendDirection,
  trendText,
} from './report-view-rules';

describe('trends', () => {
  // 12.0 and 12 are one number in JavaScript, so both must read "+12%" with no trailing zero.
  it.each<[number, string | null, string]>([
    [12.5, 'up', '+12.5%'],
    [12.0, 'up', '+12%'],
    [12, 'up', '+12%'],
    [-3, 'down', '-3%'],
    [-4.5, 'down', '-4.5%'],
    [0.1, 'up', '+0.1%'],
  ])('%s reads %s %s', (trend, direction, text) => {
    expect(trendDirection(trend)).toBe(direction);
    expect(trendText(trend)).toBe(text);
  });

  it('has no direction at 0', () => {
    expect(trendDirection(0)).toBeNull();
    // -0 is neither above nor below 0, so it falls through both comparisons.
    expect(trendDirection(-0)).toBeNull();
  });
});

describe('monthly bars', () => {
  // Worked from 60 times the share of the largest month, with a floor of 8 %: 5000 of 10000 gives
  // 30, and 0 gives 4.8. With all months at 0 the divisor is 1, which avoids dividing by zero.
  it.each<[string, number[], number[]]>([
    ['0, 5000 and 10000', [0, 5000, 10000], [4.8, 30, 60]],
    ['all empty months', [0, 0], [4.8, 4.8]],
    ['one tiny month beside a large one', [1, 100000], [4.8, 60]],
    ['a negative month', [-500, 1000], [4.8, 60]],
    ['no months', [], []],
  ])('give the heights of %s', (_case, totals, heights) => {
    const got = barHeights(totals.map((totalMinor) => ({ totalMinor })));
    // Rounded to three decimals so that floating-point residue cannot fail the comparison.
    expect(got.map((height) => Math.round(height * 1000) / 1000)).toEqual(heights);
  });

  it.each([
    ['2025-03', '03'],
    ['March', 'March'],
    ['2025-03-x', 'x'],
    ['', ''],
  ])('label %j as %j', (month, label) => {
    expect(monthLabel(month)).toBe(label);
  });
});

describe('category rows', () => {
  // 150050 is 1500.5 major units, and the tie rounds up to 1501.
  it.each<[number, string]>([
    [123456, '1235'],
    [150000, '1500'],
    [150050, '1501'],
    [0, '0'],
  ])('show a budget of %s minor units as %s', (minor, text) => {
    expect(budgetText(minor)).toBe(text);
  });

  // The text keeps the true share while the fill is held between 0 and 1, so 120 reads "120.0%" on
  // a full bar.
  it.each<[number, string, number]>([
    [45.678, '45.7%', 0.45678],
    [120, '120.0%', 1],
    [-5, '-5.0%', 0],
    [0, '0.0%', 0],
  ])('show a share of %s as %s, filled to %s', (percentage, text, fill) => {
    expect(percentText(percentage)).toBe(text);
    expect(percentFill(percentage)).toBeCloseTo(fill, 6);
  });
});

describe('period subtitles', () => {
  it.each<[string, string, boolean, string]>([
    ['2024-03-01', '2024-03-01', false, '2024-03-01'],
    ['2024-03-01', '2024-03-15', false, '2024-03-01 to 2024-03-15'],
    ['2024-03-01', '2024-03-15', true, 'من 2024-03-01 إلى 2024-03-15'],
    ['', '', true, ''],
  ])('of the financial report from %j to %j (Arabic %s)', (start, end, arabic, text) => {
    expect(financialPeriodText({ start, end }, arabic)).toBe(text);
  });

  it.each([
    ['2024-03-01', '2024-03-01', '2024-03-01'],
    ['2024-03-01', '2024-03-15', '2024-03-01 — 2024-03-15'],
    ['', '', ''],
  ])('of the expense report from %j to %j', (start, end, text) => {
    expect(expensePeriodText({ start, end })).toBe(text);
  });
});

describe('ticket statuses', () => {
  // Joins both languages, so one expected string checks the whole pair; a result without "|" shows
  // that the key was returned untranslated.
  const tr = (en: string, ar: string) => `${en}|${ar}`;
  // "toString" is inherited by every plain object, so it passes only if the lookup is limited to
  // the table's own keys.
  it.each([
    ['on_hold', 'On Hold|قيد الانتظار'],
    ['en_route', 'En Route|في الطريق'],
    ['waiting_parts', 'waiting_parts'],
    ['On_Hold', 'On_Hold'],
    ['toString', 'toString'],
  ])('label %s', (status, label) => {
    expect(translateStatus(status, tr)).toBe(label);
  });
});
