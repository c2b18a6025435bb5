/*
 * Pins down how the dashboard reply is read and how the two figures derived from it are computed.
 * Most cases feed the parser a small raw object and check one field, showing that unreadable
 * scalars fall back to defaults while a malformed ticket fails the whole record. The pipeline
 * total is checked on a parsed map, the completion share on plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import {
  completionFraction,
  parseDashboardMetrics,
  pipelineTotal,
  type DashboardMetricsModel,
} from './dashboard-metrics-model';

describe('parseDashboardMetrics', () => {
  it('gives the defaults for an empty object', () => {
    // The type argument makes the compiler demand every required model field here, so a new one
    // cannot be added without stating its default.
    expect(parseDashboardMetrics({})).toEqual<DashboardMetricsModel>({
      openTickets: 0,
      completedToday: 0,
      pendingHomeServices: 0,
      urgentTickets: 0,
      dailyTarget: 10,
      recentTickets: [],
      pipeline: new Map(),
      overdueTickets: 0,
      lowStockAlerts: null,
    });
  });

  it('reads every figure from its key', () => {
    // All seven values differ, so two fields reading each other's key would be noticed. Two are
    // sent as text to cover that form as well.
    const metrics = parseDashboardMetrics({
      open_tickets: 12,
      completed_today: '4',
      pending_home_services: 2,
      urgent_tickets: 1,
      daily_target: 8,
      overdue_tickets: '3',
      low_stock_alerts: 5,
    });
    expect(metrics).toMatchObject({
      openTickets: 12,
      completedToday: 4,
      pendingHomeServices: 2,
      urgentTickets: 1,
      dailyTarget: 8,
      overdueTickets: 3,
      lowStockAlerts: 5,
    });
  });

  // The zeros from 7.5 downwards are the fallback, not parsed values: the reader yields null for
  // them and `count` replaces it. "7.0" is refused although it equals 7, because the text must be
  // a whole number.
  it.each<[string, unknown, number]>([
    ['the number 7', 7, 7],
    ['the text 7', '7', 7],
    ['the text +7', '+7', 7],
    ['the text -2', '-2', -2],
    ['7.5', 7.5, 0],
    ['the text 7.0', '7.0', 0],
    ['the text seven', 'seven', 0],
    ['true', true, 0],
    ['an object', { value: 7 }, 0],
    ['a list', [7], 0],
    ['null', null, 0],
  ])('reads "open_tickets" sent as %s as %i', (_label, value, expected) => {
    expect(parseDashboardMetrics({ open_tickets: value }).openTickets).toBe(expected);
  });

  // A target of 0 is a real value and must survive. The parser falls back on null only; a plain
  // falsy check would turn it into 10.
  it.each<[string, Record<string, unknown>, number]>([
    ['0', { daily_target: 0 }, 0],
    ['a word', { daily_target: 'ten' }, 10],
    ['missing', {}, 10],
    ['the text 15', { daily_target: '15' }, 15],
  ])('reads "daily_target" sent as %s as %i', (_label, data, expected) => {
    expect(parseDashboardMetrics(data).dailyTarget).toBe(expected);
  });

  // This figure skips the zero fallback, so "not sent" (null) stays distinct from a reported 0.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['missing', {}, null],
    ['a word', { low_stock_alerts: 'many' }, null],
    ['0', { low_stock_alerts: 0 }, 0],
    ['3', { low_stock_alerts: 3 }, 3],
  ])('reads "low_stock_alerts" %s as %s', (_label, data, expected) => {
    expect(parseDashboardMetrics(data).lowStockAlerts).toBe(expected);
  });

  it('reads the pipeline in reply order, a null count as 0 and an unreadable one as 0', () => {
    const { pipeline } = parseDashboardMetrics({
      pipeline: { received: '3', testing: null, waiting_parts: 'lots' },
    });
    // Spread into pairs because comparing maps directly would not check their order.
    expect([...pipeline]).toEqual([
      ['received', 3],
      ['testing', 0],
      ['waiting_parts', 0],
    ]);
  });

  // The list case matters because a list also has entries: read as an object, it would produce a
  // status named "0".
  it.each([
    ['a list', [['received', 1]]],
    ['a number', 4],
    ['a text', 'received'],
    ['null', null],
  ])('reads a pipeline sent as %s as empty', (_label, pipeline) => {
    expect(parseDashboardMetrics({ pipeline }).pipeline.size).toBe(0);
  });

  it('reads recent tickets from a list or from an object member by member, in order', () => {
    const fromList = parseDashboardMetrics({
      recent_tickets: [ticketJson({ id: 1 }), ticketJson({ id: 2 })],
    });
    // The members are deliberately out of alphabetical order, so sorting by key would give 5
    // before 7 and fail.
    const fromObject = parseDashboardMetrics({
      recent_tickets: { b: ticketJson({ id: 7 }), a: ticketJson({ id: 5 }) },
    });
    expect(fromList.recentTickets.map((ticket) => ticket.id)).toEqual(['1', '2']);
    expect(fromObject.recentTickets.map((ticket) => ticket.id)).toEqual(['7', '5']);
    expect(parseDashboardMetrics({ recent_tickets: 'none' }).recentTickets).toEqual([]);
  });

  it('fails when a recent ticket is not an object', () => {
    // The call is wrapped in a function so that the matcher can catch the error. One good ticket
    // beside the bad element does not save the record.
    expect(() => parseDashboardMetrics({ recent_tickets: [ticketJson(), 4] })).toThrow(JsonParseError);
  });
});

describe('completionFraction', () => {
  // 12 of 10 is 1.2, capped at 1; -2 of 10 is raised to 0. Targets of 0 or less return before the
  // division, since 5 / 0 is Infinity and would be capped to a full bar.
  it.each([
    [5, 0, 0],
    [12, 10, 1],
    [3, 12, 0.25],
    [-2, 10, 0],
    [4, -5, 0],
  ])('%i completions against a target of %i fill %f of the bar', (completedToday, dailyTarget, fraction) => {
    expect(completionFraction({ completedToday, dailyTarget })).toBe(fraction);
  });
});

describe('pipelineTotal', () => {
  it('adds every count, also of keys that no stage shows', () => {
    // "on_hold" is not among the pipeline stages, so adding up only the displayed ones would give
    // 5 instead of 9.
    const { pipeline } = parseDashboardMetrics({ pipeline: { received: 2, processing: 3, on_hold: 4 } });
    expect(pipelineTotal(pipeline)).toBe(9);
  });
});
