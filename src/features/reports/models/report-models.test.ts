/*
 * Checks how the two report parsers treat full, partial and malformed answers. Both follow one
 * split: scalars that are missing or unreadable fall back to a default, while an object or list of
 * the wrong kind throws JsonParseError. The financial cases also pin the difference between
 * whole-number counts and lenient trends, and the expense cases the choice of a category's name by
 * language. The inputs are plain objects passed straight to the parsers, so no request or shared
 * state is involved.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  localizedName,
  parseExpenseCategoryBreakdownItem,
  parseExpenseReport,
  parseExpenseMonthlyTrendItem,
} from './expense-report-model';
import { parseFinancialReport } from './financial-report-model';

describe('financial report', () => {
  // The input mixes kinds on purpose: a trend and a count arrive as texts, and cash_collected and
  // atv are left out.
  it('reads a full answer in the service’s order', () => {
    const report = parseFinancialReport({
      period: { start: '2025-03-01', end: '2025-03-15' },
      revenue: { formatted: '12,500.00 EGP', trend: 12.5 },
      gross_profit: { formatted: '4,000.00 EGP', trend: '-3' },
      completed_tickets: 12,
      tickets_by_status: [
        { status: 'on_hold', count: '4' },
        { status: 'completed', count: 8 },
      ],
      top_brands: [{ name: 'Samsung', count: 5 }],
      technician_leaderboard: [{ name: 'Sara', tickets_completed: 7 }],
    });
    // A full equality check, so it also proves that the omitted metrics get their defaults and
    // that on_hold stays ahead of completed.
    expect(report).toEqual({
      period: { start: '2025-03-01', end: '2025-03-15' },
      revenue: { formatted: '12,500.00 EGP', trend: 12.5 },
      grossProfit: { formatted: '4,000.00 EGP', trend: -3 },
      cashCollected: { formatted: '0.00', trend: 0 },
      atv: { formatted: '0.00', trend: 0 },
      completedTickets: 12,
      ticketsByStatus: [
        { status: 'on_hold', count: 4 },
        { status: 'completed', count: 8 },
      ],
      topBrands: [{ name: 'Samsung', count: 5 }],
      technicianLeaderboard: [{ name: 'Sara', ticketsCompleted: 7 }],
    });
  });

  // In JavaScript the number 12.0 is the same value as 12 and counts, but the text "12.0" isn't
  // made of digits alone and gives 0.
  it.each([
    [12, 12],
    ['12', 12],
    [12.0, 12],
    ['12.0', 0],
    [7.5, 0],
    ['many', 0],
    [undefined, 0],
  ])('counts completed tickets of %j as %d', (value, expected) => {
    // The other keys are absent here; the parser fills them in, so one key is enough to test the
    // count.
    expect(parseFinancialReport({ completed_tickets: value }).completedTickets).toBe(expected);
  });

  // Trends use the number reader, not the integer one, so -4.5 survives as a number or as text,
  // where a count would turn to 0.
  it.each([
    [-4.5, -4.5],
    ['-4.5', -4.5],
    [12.0, 12],
    ['up', 0],
    [undefined, 0],
  ])('reads a trend of %j as %d', (value, expected) => {
    expect(parseFinancialReport({ revenue: { trend: value } }).revenue.trend).toBe(expected);
  });

  it('gives an empty period and a zero revenue when they are missing', () => {
    const report = parseFinancialReport({});
    expect(report.period).toEqual({ start: '', end: '' });
    expect(report.revenue).toEqual({ formatted: '0.00', trend: 0 });
  });

  // These are errors of structure, which no default covers. The brand row shows that one bad row
  // fails the whole list.
  it.each([
    ['a status list that is an object', { tickets_by_status: { received: 3 } }],
    ['a brand row that is not an object', { top_brands: ['Samsung'] }],
    ['a revenue that is a text', { revenue: '100' }],
    ['no data', undefined],
  ])('fails with %s', (_case, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => parseFinancialReport(json)).toThrow(JsonParseError);
  });
});

describe('expense report', () => {
  // The total's amount has no place in the model and is ignored; the percentage is kept unrounded.
  it('reads the period, the total’s text, the categories and the trend', () => {
    const report = parseExpenseReport({
      period: { start: '2025-01-01', end: '2025-03-31' },
      total: { amount: 1500, formatted: '1,500.00 EGP' },
      breakdown: [{ name: 'Rent', percentage: 45.678, monthly_budget_minor: 150000 }],
      monthly_trend: [{ month: '2025-03', total_minor: '5000', formatted: '50.00' }],
    });
    // A partial match, because the Rent row also carries defaults, such as its icon, that this
    // case doesn't cover.
    expect(report).toMatchObject({
      start: '2025-01-01',
      end: '2025-03-31',
      totalFormatted: '1,500.00 EGP',
      breakdown: [{ name: 'Rent', percentage: 45.678, monthlyBudgetMinor: 150000 }],
      monthlyTrend: [{ month: '2025-03', totalMinor: 5000, formatted: '50.00' }],
    });
    // An empty object is a valid report with nothing in it, unlike a missing one.
    expect(parseExpenseReport({})).toEqual({
      start: '',
      end: '',
      totalFormatted: '0.00',
      breakdown: [],
      monthlyTrend: [],
    });
  });

  it('gives a category row the label emoji, the indigo colour and no budget by default', () => {
    expect(parseExpenseCategoryBreakdownItem({})).toEqual({
      name: '',
      nameAr: null,
      nameEn: null,
      icon: '🏷️',
      color: '#6366F1',
      formatted: '0.00',
      percentage: 0,
      monthlyBudgetMinor: null,
    });
    // An unreadable budget stays null and doesn't become 0, so "no budget" remains distinct from a
    // budget of zero.
    for (const budget of [null, 'none', undefined])
      expect(
        parseExpenseCategoryBreakdownItem({ monthly_budget_minor: budget }).monthlyBudgetMinor,
      ).toBeNull();
    // By contrast, a month's unreadable total does become 0, as that field isn't nullable.
    expect(parseExpenseMonthlyTrendItem({ total_minor: 'x' }).totalMinor).toBe(0);
  });

  // The rows walk the fallback chain: a name of blanks counts as missing, so Arabic gives way to
  // English, and English to the plain name.
  it.each([
    ['ar', { name: 'Rent', name_ar: 'إيجار', name_en: 'Rent EN' }, 'إيجار'],
    ['ar', { name: 'Rent', name_ar: '  ', name_en: 'Rent EN' }, 'Rent EN'],
    ['ar', { name: 'Rent', name_ar: ' ', name_en: '' }, 'Rent'],
    ['en', { name: 'Rent', name_ar: 'إيجار', name_en: 'Rent EN' }, 'Rent EN'],
    ['en', { name: 'Rent', name_ar: 'إيجار' }, 'Rent'],
  ])('names a category in %s as the record says', (language, json, expected) => {
    expect(localizedName(parseExpenseCategoryBreakdownItem(json), language)).toBe(expected);
  });

  // The total must be an object even though a text might hold a usable amount.
  it('fails on a total that is not an object or a trend that is not a list', () => {
    expect(() => parseExpenseReport({ total: '1500' })).toThrow(JsonParseError);
    expect(() => parseExpenseReport({ monthly_trend: {} })).toThrow(JsonParseError);
  });
});
