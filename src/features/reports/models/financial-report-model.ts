// The financial report of a period, as the service computes and formats it.

import { asObject, readList, type JsonObject } from '@/core/json/json-readers';
import { readNestedObject as nested, reportInteger, reportNumber, reportText } from './report-readers';

/**
 * One figure with its change. A metric missing from the answer is still filled in, as '0.00' with
 * trend 0, so it can't be told apart from a real zero.
 */
export interface MetricData {
  /** The figure as the service formats it. */
  readonly formatted: string;
  /** The percent change against the previous period. */
  readonly trend: number;
}

export interface PeriodData {
  readonly start: string;
  readonly end: string;
}

/**
 * One row of the status list. The status is kept as the text that was sent and isn't checked
 * against known values.
 */
export interface StatusBreakdown {
  readonly status: string;
  readonly count: number;
}

export interface BrandBreakdown {
  readonly name: string;
  readonly count: number;
}

export interface TechnicianBreakdown {
  readonly name: string;
  readonly ticketsCompleted: number;
}

/**
 * No field is nullable: missing parts become empty texts, zeros or empty lists, so readers need no
 * null checks.
 */
export interface FinancialReportModel {
  readonly period: PeriodData;
  readonly revenue: MetricData;
  readonly grossProfit: MetricData;
  readonly cashCollected: MetricData;
  /** The average transaction value. */
  readonly atv: MetricData;
  /**
   * A whole number: a fraction such as 7.5 reads as 0 and isn't rounded.
   */
  readonly completedTickets: number;
  /**
   * Rows stay in the order the service sent them; nothing here sorts them.
   */
  readonly ticketsByStatus: readonly StatusBreakdown[];
  readonly topBrands: readonly BrandBreakdown[];
  readonly technicianLeaderboard: readonly TechnicianBreakdown[];
}

/**
 * Also called with an empty object when the metric is absent, which is where the '0.00' and 0 come
 * from. A trend sent as text is accepted: "-3" gives -3.
 */
export function parseMetricData(json: JsonObject): MetricData {
  return { formatted: reportText(json, 'formatted', '0.00'), trend: reportNumber(json, 'trend') };
}

export function parsePeriodData(json: JsonObject): PeriodData {
  return { start: reportText(json, 'start'), end: reportText(json, 'end') };
}

/**
 * The count goes through the integer reader, so "4" gives 4 while "12.0" gives 0.
 */
export function parseStatusBreakdown(json: JsonObject): StatusBreakdown {
  return { status: reportText(json, 'status'), count: reportInteger(json, 'count') };
}

export function parseBrandBreakdown(json: JsonObject): BrandBreakdown {
  return { name: reportText(json, 'name'), count: reportInteger(json, 'count') };
}

export function parseTechnicianBreakdown(json: JsonObject): TechnicianBreakdown {
  return { name: reportText(json, 'name'), ticketsCompleted: reportInteger(json, 'tickets_completed') };
}

/** Reads the report from the answer's "data" object. */
export function parseFinancialReport(value: unknown): FinancialReportModel {
  // A missing answer throws here, while an empty object passes and yields a report of defaults.
  const json = asObject(value, 'data');
  // Nested objects and lists are read strictly: a revenue sent as "100" throws and fails the whole
  // report, so a half-read report is never returned.
  return {
    period: nested(json, 'period', parsePeriodData),
    revenue: nested(json, 'revenue', parseMetricData),
    grossProfit: nested(json, 'gross_profit', parseMetricData),
    cashCollected: nested(json, 'cash_collected', parseMetricData),
    atv: nested(json, 'atv', parseMetricData),
    completedTickets: reportInteger(json, 'completed_tickets'),
    ticketsByStatus: readList(json, 'tickets_by_status', parseStatusBreakdown),
    topBrands: readList(json, 'top_brands', parseBrandBreakdown),
    technicianLeaderboard: readList(json, 'technician_leaderboard', parseTechnicianBreakdown),
  };
}
