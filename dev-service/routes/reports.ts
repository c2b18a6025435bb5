// The stand-in's reports of a period ("start_date" to "end_date", both "yyyy-MM-dd"): the financial report with
// its trends and breakdowns and the expense report with its categories and six-month trend. Figures scale with
// the number of days; a period that ends before the workspace opened has no figures at all.
//
// Both need "view-financials" and answer for the workspace of "X-Tenant".

import { invalid, ok, type DevRequest, type DevResponse, type DevRoute, type StandIn } from '../http.ts';
import type { SeedReportTenant } from '../seed-reports.ts';
import { grouped, langOf, type Json, type Lang, guardFor } from './request-helpers.ts';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTHS_SHOWN = 6;

/**
 * Returns local midnight of a real calendar day, or null for missing text, another shape or an
 * impossible date. The Date constructor rolls overflow on instead of failing: "2025-02-30" becomes
 * 2 March, whose month index 2 differs from the expected 1. Comparing the month is enough, as a
 * two-digit day that overflows always lands in another month.
 */
function dayOf(text: string | null): Date | null {
  const match = DAY_TEXT.exec(text ?? '');
  if (!match) return null;
  const [, y, m, d] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  return date.getMonth() === Number(m) - 1 ? date : null;
}

function formatted(minor: number, lang: Lang): string {
  return lang === 'ar' ? `${grouped(minor)} ج.م` : `${grouped(minor)} EGP`;
}

function monthLabel(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * `start` and `end` keep the request's text so that the answer can echo it; `endDay` anchors the
 * months of the expense trend.
 */
interface Period {
  readonly start: string;
  readonly end: string;
  readonly endDay: Date;
  /** Days of the period on which the workspace was open. */
  readonly days: number;
}

export function reportRoutes(service: StandIn): DevRoute[] {
  // Yields either a period or a finished 422 answer, which the caller tells apart by the `status`
  // key. Both dates are parsed before answering, so one reply can report two bad fields.
  function periodOf(req: DevRequest, seed: SeedReportTenant): Period | DevResponse {
    const start = req.query.get('start_date');
    const end = req.query.get('end_date');
    const startDay = dayOf(start);
    const endDay = dayOf(end);
    const errors: Record<string, string[]> = {};
    if (!startDay) errors['start_date'] = ['The start date field must be a valid date.'];
    if (!endDay) errors['end_date'] = ['The end date field must be a valid date.'];
    if (!startDay || !endDay || start === null || end === null) return invalid(errors);
    if (endDay < startDay) return invalid({ end_date: ['The end date must be on or after the start date.'] });
    // The assertion relies on every seed holding a valid "yyyy-MM-dd" opening date.
    const opened = dayOf(seed.opened_on)!;
    const from = startDay < opened ? opened : startDay;
    // Both ends count, hence the + 1: Monday to Sunday is 6 days apart and gives 7. Rounding
    // absorbs the 23 or 25 hour day of a clock change between two local midnights. A start before
    // the opening has already been moved up to it.
    const days = endDay < opened ? 0 : Math.round((endDay.getTime() - from.getTime()) / 86_400_000) + 1;
    return { start, end, endDay, days };
  }

  const guarded = guardFor(service);
  // Checks run in a fixed order: access and permission, then the workspace's seed, then the dates.
  // A user without the permission therefore gets 403 even with bad dates, and a workspace without
  // report data gets an empty object before its dates are looked at.
  const reading = (handler: (req: DevRequest, seed: SeedReportTenant, period: Period) => DevResponse) =>
    guarded('view-financials', (req, who) => {
      const seed = service.state.reports.tenants.find((t) => t.tenant_id === who.tenantId);
      if (!seed) return ok({ data: {} });
      const period = periodOf(req, seed);
      return 'status' in period ? period : handler(req, seed, period);
    });

  function financialJson(seed: SeedReportTenant, period: Period, lang: Lang): Json {
    const { days } = period;
    const open = days > 0;
    // Takes a daily figure in minor units and scales it by the open days; `amount` is in major
    // units. The trend is a fixed seed value that does not depend on the range's length, and is 0
    // when no day was open.
    const metric = (dailyMinor: number, trend: number) => ({
      amount: (dailyMinor * days) / 100,
      formatted: formatted(dailyMinor * days, lang),
      trend: open ? trend : 0,
    });
    const completed = seed.daily_completed * days;
    // Revenue per completed ticket, rounded to whole minor units. With 1,250,000 minor and 4
    // tickets a day, one day gives 312,500, shown as 3,125.00. The zero case avoids dividing by
    // zero for a closed period or a seed without completed tickets.
    const atvMinor = completed === 0 ? 0 : Math.round((seed.daily_revenue_minor * days) / completed);
    return {
      period: { start: period.start, end: period.end },
      revenue: metric(seed.daily_revenue_minor, seed.trends.revenue),
      gross_profit: metric(seed.daily_profit_minor, seed.trends.gross_profit),
      cash_collected: metric(seed.daily_cash_minor, seed.trends.cash_collected),
      atv: {
        amount: atvMinor / 100,
        formatted: formatted(atvMinor, lang),
        trend: open ? seed.trends.atv : 0,
      },
      completed_tickets: completed,
      tickets_by_status: open ? seed.statuses : [],
      top_brands: open ? seed.brands : [],
      technician_leaderboard: open ? seed.technicians : [],
    };
  }

  function expensesJson(seed: SeedReportTenant, period: Period, lang: Lang): Json {
    const { days } = period;
    const rows = days > 0 ? seed.categories : [];
    const total = rows.reduce((sum, row) => sum + row.daily_minor * days, 0);
    // Takes the last six seeded months, oldest first, or fewer if the seed has fewer. Their
    // amounts stay the same for any range; only the month labels move with its end.
    const months = seed.monthly_expenses_minor.slice(-MONTHS_SHOWN).map((minor, index, all) => {
      // `all` is the sliced list, so its last entry falls in the end month. Using day 1 keeps a
      // date such as the 31st from spilling into the next month, and negative months roll into the
      // previous year: for an end in February 2025 the first of six is September 2024.
      const date = new Date(
        period.endDay.getFullYear(),
        period.endDay.getMonth() - (all.length - 1 - index),
        1,
      );
      return { month: monthLabel(date), total_minor: minor, formatted: formatted(minor, lang) };
    });
    return {
      period: { start: period.start, end: period.end },
      total: { amount: total / 100, formatted: formatted(total, lang) },
      breakdown: rows.map((row) => {
        const minor = row.daily_minor * days;
        // A null icon or color is left out of the row altogether rather than sent as null. The
        // percentage keeps three decimals, so one third gives 33.333, and as each row is rounded
        // alone the shares may not add up to exactly 100.
        return {
          name: row.name,
          name_ar: row.name_ar,
          name_en: row.name_en,
          ...(row.icon === null ? {} : { icon: row.icon }),
          ...(row.color === null ? {} : { color: row.color }),
          total_minor: minor,
          formatted: formatted(minor, lang),
          percentage: total === 0 ? 0 : Math.round((minor / total) * 100_000) / 1000,
          monthly_budget_minor: row.monthly_budget_minor,
        };
      }),
      monthly_trend: days > 0 ? months : [],
    };
  }

  return [
    {
      method: 'GET',
      pattern: '/v1/reports/financial',
      handler: reading((req, seed, period) => ok({ data: financialJson(seed, period, langOf(req)) })),
    },
    {
      method: 'GET',
      pattern: '/v1/reports/expenses',
      handler: reading((req, seed, period) => ok({ data: expensesJson(seed, period, langOf(req)) })),
    },
  ];
}
