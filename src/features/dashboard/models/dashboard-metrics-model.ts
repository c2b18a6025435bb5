// The day's figures of the workspace as the service computes them for the home dashboard.

import { isJsonObject, parseIntegerText, textForm, type JsonObject } from '@/core/json/json-readers';
import { parseTicket, type TicketModel } from '@/features/tickets/models/ticket-model';

export interface DashboardMetricsModel {
  readonly openTickets: number;
  readonly completedToday: number;
  readonly pendingHomeServices: number;
  readonly urgentTickets: number;
  /** Completions the shop aims for per day. */
  readonly dailyTarget: number;
  /** The tickets the service puts forward as needing attention, in reply order. */
  readonly recentTickets: readonly TicketModel[];
  /** Ticket counts per status key, in reply order; keys no view shows still count towards totals. */
  readonly pipeline: ReadonlyMap<string, number>;
  readonly overdueTickets: number;
  /** Null when the service does not send the figure; the views then show 0. */
  readonly lowStockAlerts: number | null;
}

/** The daily target when the service sends none. */
export const DEFAULT_DAILY_TARGET = 10;

/**
 * A whole decimal number read from the value's text form (7, "7", "+7"); null for anything else (7.5, "seven",
 * true, an object). Missing and null read as the empty text, which is no number either.
 */
function lenientInt(value: unknown): number | null {
  const text = value === undefined || value === null ? '' : textForm(value);
  return text === null ? null : parseIntegerText(text);
}

function count(json: JsonObject, key: string, fallback = 0): number {
  return lenientInt(json[key]) ?? fallback;
}

function readPipeline(value: unknown): ReadonlyMap<string, number> {
  const pipeline = new Map<string, number>();
  if (!isJsonObject(value)) return pipeline;
  for (const [status, raw] of Object.entries(value)) {
    pipeline.set(status, raw === undefined || raw === null ? 0 : (lenientInt(raw) ?? 0));
  }
  return pipeline;
}

/** A list in order, or an object's member values in member order; every element must be a ticket object. */
function readRecentTickets(value: unknown): readonly TicketModel[] {
  if (Array.isArray(value)) return value.map(parseTicket);
  if (isJsonObject(value)) return Object.values(value).map(parseTicket);
  return [];
}

/**
 * Reads the object under the reply's "data". Scalars never fail (they take their defaults); a recent ticket
 * that is not a JSON object fails the whole record.
 */
export function parseDashboardMetrics(data: JsonObject): DashboardMetricsModel {
  return {
    openTickets: count(data, 'open_tickets'),
    completedToday: count(data, 'completed_today'),
    pendingHomeServices: count(data, 'pending_home_services'),
    urgentTickets: count(data, 'urgent_tickets'),
    dailyTarget: count(data, 'daily_target', DEFAULT_DAILY_TARGET),
    recentTickets: readRecentTickets(data['recent_tickets']),
    pipeline: readPipeline(data['pipeline']),
    overdueTickets: count(data, 'overdue_tickets'),
    lowStockAlerts: lenientInt(data['low_stock_alerts']),
  };
}

/** The share of the daily target reached, from 0 to 1; 0 when the target is not above 0. */
export function completionFraction(
  metrics: Pick<DashboardMetricsModel, 'completedToday' | 'dailyTarget'>,
): number {
  if (metrics.dailyTarget <= 0) return 0;
  return Math.min(1, Math.max(0, metrics.completedToday / metrics.dailyTarget));
}

/** Every count of the pipeline added up, keys that no stage shows included. */
export function pipelineTotal(pipeline: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const value of pipeline.values()) total += value;
  return total;
}
