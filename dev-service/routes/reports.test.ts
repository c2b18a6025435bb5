/*
 * Checks the financial and expense report routes over real HTTP, against a server that
 * `serveStandIn` starts once for the suite and resets before each test. Expected amounts come from
 * the service's seed data, so changing the seeded daily figures means changing the numbers here.
 * Ranges built with `day` end today, while fixed dates in 2020 cover the time before the workspace
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { serveStandIn } from './route-test-client.ts';

type Row = Record<string, unknown>;

/**
 * Counts back in local calendar days, as the service's own date parsing does. The Date constructor
 * rolls a zero or negative day into the previous month, so no case is needed at a month's start.
 */
function day(back: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

describe('stand-in reports', () => {
  const { api } = serveStandIn();
  const report = async (path: string, start: string, end: string) =>
    (await api('GET', `/reports/${path}?start_date=${start}&end_date=${end}`)).body['data'] as Row;

  it('works the financial report out for the range, with a rising, a falling and an unchanged trend', async () => {
    const today = await report('financial', day(0), day(0));
    expect(today).toMatchObject({
      period: { start: day(0), end: day(0) },
      revenue: { formatted: '12,500.00 EGP', trend: 12.5 },
      gross_profit: { trend: -3 },
      cash_collected: { trend: 0 },
      completed_tickets: 4,
    });
    expect((today['technician_leaderboard'] as Row[]).length).toBe(5);
    // Both ends count, so `day(6)` to `day(0)` is seven days: 7 × 12,500.00 = 87,500.00 and 7 × 4
    // = 28 tickets.
    const week = await report('financial', day(6), day(0));
    expect(week).toMatchObject({ revenue: { formatted: '87,500.00 EGP' }, completed_tickets: 28 });
  });

  it('answers a range before the shop opened with nothing', async () => {
    const empty = await report('financial', '2020-01-01', '2020-01-31');
    expect(empty).toMatchObject({
      revenue: { trend: 0 },
      completed_tickets: 0,
      tickets_by_status: [],
      top_brands: [],
      technician_leaderboard: [],
    });
    const expenses = await report('expenses', '2020-01-01', '2020-01-31');
    expect(expenses).toMatchObject({ breakdown: [], monthly_trend: [] });
  });

  it('gives the expense shares of the range and six months of trend with one empty month', async () => {
    const expenses = await report('expenses', day(0), day(0));
    expect(expenses['total']).toMatchObject({ formatted: '1,000.00 EGP' });
    const rows = expenses['breakdown'] as Row[];
    // Shares follow the seed's category order, not their size, which is why 25 comes after 20.
    expect(rows.map((row) => row['percentage'])).toEqual([50, 20, 25, 5]);
    expect(rows[2]).not.toHaveProperty('icon');
    const months = expenses['monthly_trend'] as Row[];
    expect(months).toHaveLength(6);
    expect(months.filter((month) => month['total_minor'] === 0)).toHaveLength(1);
    // The last trend entry is the month in which the range ends.
    expect(months[5]?.['month']).toBe(day(0).slice(0, 7));
  });

  // 30 February has the right shape but rolls over into March, so it reaches the calendar check
  // and not just the pattern.
  it.each([
    ['no dates', ''],
    ['a date that is not one', '?start_date=2025-02-30&end_date=2025-03-01'],
    ['an end before the start', '?start_date=2025-03-02&end_date=2025-03-01'],
  ])('refuses %s', async (_case, query) => {
    expect((await api('GET', `/reports/financial${query}`)).status).toBe(422);
  });

  it('keeps the reports from users without "view-financials"', async () => {
    expect(
      (await api('GET', `/reports/expenses?start_date=${day(0)}&end_date=${day(0)}`, { userId: 2 })).status,
    ).toBe(403);
  });
});
