/*
 * Runs the report queries and the period store against a fake HTTP layer. The query tests follow a
 * load from the chosen period to the dates sent, then to the parsed report or to the wrapped
 * failure. They also check that a new choice gives a new query key, which is what makes a repeated
 * choice load again. The store tests use the app's one shared store, so a choice made in one test
 * is still there in the next.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { toLocalDateText } from '@/core/utils/local-date';
import { newReportDateState } from '@/features/reports/models/report-period';
import { ReportLoadFailure } from '@/features/reports/services/reports-api';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { reportDateStateProvider } from './report-date-store';
import { expenseReportProvider, financialReportProvider } from './report-queries';

let http: FakeHttp;
let client: QueryClient;

// Fresh for each test, so neither cached reports nor canned answers carry over. Retries are off by
// default here so that a failing load needn't be repeated.
beforeEach(() => {
  http = installFakeHttp();
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
});

afterEach(() => {
  client.clear();
  http.restore();
});

/**
 * The default period is created anew on each call, so two calls have different keys and don't
 * share a cached report.
 */
const financial = (period = newReportDateState()) =>
  client.fetchQuery(financialReportProvider('shop-a', period, apiClient));
/**
 * Returns the error itself, so that a test can check both its class and its message.
 */
const failureOf = async (load: Promise<unknown>) => {
  try {
    await load;
  } catch (error) {
    return error;
  }
  // Outside the try, so a load that unexpectedly succeeds fails the test and isn't returned as the
  // awaited error.
  throw new Error('The load did not fail');
};

describe('report loaders', () => {
  it('ask both reports for today’s date as first and last day', async () => {
    // The outer "data" is the response body, the inner one the field in which the body carries the
    // report.
    http.on('GET', '/reports/financial', { data: { data: { completed_tickets: 3 } } });
    http.on('GET', '/reports/expenses', { data: { data: { total: { formatted: '10.00' } } } });
    const today = toLocalDateText(new Date());
    // One period serves both loads, as the two reports share the same choice.
    const period = newReportDateState();
    expect((await financial(period)).completedTickets).toBe(3);
    expect((await client.fetchQuery(expenseReportProvider('shop-a', period, apiClient))).totalFormatted).toBe(
      '10.00',
    );
    // Compared as a whole string, so the order of the parameters counts too.
    for (const path of ['/reports/financial', '/reports/expenses'])
      expect(http.sent('GET', path)[0]?.query.toString()).toBe(`start_date=${today}&end_date=${today}`);
  });

  // A 201 counts as a failure although HTTP treats it as success; its own message is used when
  // present, else a general text. Parsing errors end up in the same kind of failure as server
  // errors.
  it.each([
    ['a 201 without "message"', { status: 201, data: {} }, 'Exception: Failed to load financial report'],
    ['a 201 with "message"', { status: 201, data: { message: 'Not ready' } }, 'Exception: Not ready'],
    ['an answer without "data"', { data: { message: 'ok' } }, 'Expected an object at "data", got nothing'],
    ['a status list that is an object', { data: { data: { tickets_by_status: {} } } }, 'tickets_by_status'],
    ['a server error', { status: 500, data: { message: 'Boom' } }, 'status code 500'],
  ])('fail with the report’s prefix on %s', async (_case, answer, text) => {
    http.on('GET', '/reports/financial', answer);
    const failure = await failureOf(financial());
    expect(failure).toBeInstanceOf(ReportLoadFailure);
    const message = (failure as Error).message;
    // The prefix must come first; the cause is then looked for anywhere in the text, as its exact
    // wording varies by source.
    expect(message.startsWith('Error loading financial report: ')).toBe(true);
    expect(message).toContain(text);
  });

  // The two states differ in their revision alone, so this fails if the key leaves it out.
  it('key every choice apart, the same kind chosen again included', () => {
    const first = financialReportProvider('shop-a', newReportDateState('today')).queryKey;
    const again = financialReportProvider('shop-a', newReportDateState('today')).queryKey;
    expect(first).not.toEqual(again);
    expect(first[0]).toBe('shop-a');
  });
});

describe('report period store', () => {
  // Importing the store is enough to register its reset, so clearing the app cache reaches it
  // without further setup.
  it('goes back to today at the session’s cache clear', () => {
    reportDateStateProvider.getState().choose('thisMonth');
    const chosen = reportDateStateProvider.getState().state;
    clearAppCache();
    const reset = reportDateStateProvider.getState().state;
    expect(reset.value).toBe('today');
    // The reset is a new choice with its own revision, so reports keyed by the old one aren't
    // reused.
    expect(reset.revision).not.toBe(chosen.revision);
  });

  it('keeps the custom range and drops it for other kinds', () => {
    const range = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 15) };
    reportDateStateProvider.getState().choose('custom', range);
    // Compares identity: the store holds the very range it was given, not a copy.
    expect(reportDateStateProvider.getState().state.customRange).toBe(range);
    // The range is passed along on purpose, to show that a kind other than custom discards it.
    reportDateStateProvider.getState().choose('yesterday', range);
    expect(reportDateStateProvider.getState().state.customRange).toBeNull();
  });
});
