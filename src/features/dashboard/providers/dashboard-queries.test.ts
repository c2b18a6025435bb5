/*
 * Checks the dashboard figures from request to cache: the request sent and the key its result is
 * stored under, the replies that fail the load, and what a session's cache clear reloads. The fake
 * HTTP layer answers for the default API client, and each test gets a new QueryClient, so cached
 * figures do not carry over. Tests of a single load call fetchQuery; tests about retries, dropping
 * and reloading subscribe a QueryObserver, which acts as a mounted dashboard without rendering
 * one.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { settle } from '@/features/tickets/testing/session';
import { dashboardKeys } from './dashboard-keys';
import { DASHBOARD_LOAD_FAILED, dashboardMetricsProvider, resetDashboardMetrics } from './dashboard-queries';

let http: FakeHttp;
let client: QueryClient;

beforeEach(() => {
  http = installFakeHttp();
  client = new QueryClient();
});

afterEach(() => {
  client.clear();
  http.restore();
});

const success = (data: unknown) => ({ status: 200, data: { status: 'success', data } });

describe('dashboardMetricsProvider', () => {
  it('loads GET "/tickets/dashboard" without a query under the workspace key', async () => {
    http.on(
      'GET',
      '/tickets/dashboard',
      success({ open_tickets: 4, recent_tickets: [ticketJson({ id: 3 })] }),
    );
    const options = dashboardMetricsProvider('shop-a');
    expect(options.queryKey).toEqual(['shop-a', 'dashboardMetrics']);
    const metrics = await client.fetchQuery(options);
    expect(metrics.openTickets).toBe(4);
    // The reply carries the id as the number 3 and the model holds it as the text '3'.
    expect(metrics.recentTickets.map((ticket) => ticket.id)).toEqual(['3']);
    expect(http.requests).toHaveLength(1);
    expect(http.last()).toMatchObject({
      method: 'GET',
      path: '/tickets/dashboard',
      queryParams: {},
      body: undefined,
    });
  });

  // Each reply arrives with HTTP 200, so the failure comes from the loader's own checks. The first
  // four rows stop at the check of the body and its "status", the last two at the check of "data";
  // the empty list there fails because a list does not count as a JSON object.
  it.each([
    ['a "status" other than "success"', { status: 200, data: { status: 'ok', data: { open_tickets: 1 } } }],
    ['no "status"', { status: 200, data: { data: { open_tickets: 1 } } }],
    ['a list body', { status: 200, data: [{ status: 'success' }] }],
    ['a text body', { status: 200, raw: '"maintenance"' }],
    ['a "data" list', { status: 200, data: { status: 'success', data: [] } }],
    ['no "data"', { status: 200, data: { status: 'success' } }],
  ])('fails with "Failed to load dashboard metrics" on %s', async (_label, reply) => {
    http.on('GET', '/tickets/dashboard', reply);
    await expect(client.fetchQuery(dashboardMetricsProvider('shop-a'))).rejects.toThrow(
      DASHBOARD_LOAD_FAILED,
    );
  });

  it('fails the whole load on a recent ticket that is not an object', async () => {
    // The envelope is valid and so is the first ticket, so the error comes from parsing the 7,
    // with its own type instead of the general load message.
    http.on('GET', '/tickets/dashboard', success({ recent_tickets: [ticketJson(), 7] }));
    await expect(client.fetchQuery(dashboardMetricsProvider('shop-a'))).rejects.toBeInstanceOf(
      JsonParseError,
    );
  });

  it('passes a failed request on once, without retrying', async () => {
    http.on('GET', '/tickets/dashboard', { status: 500, data: { message: 'Server Error' } });
    // An observer is needed here: fetchQuery does not retry by default, whereas an observer
    // retries three times unless the options say otherwise. Only the observer shows that "retry:
    // false" takes effect.
    const observer = new QueryObserver(client, dashboardMetricsProvider('shop-a'));
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => observer.getCurrentResult().status).toBe('error');
    expect(observer.getCurrentResult().error).toMatchObject({ response: { status: 500 } });
    expect(http.requests).toHaveLength(1);
    unsubscribe();
  });

  it('loads nothing while no workspace is selected', () => {
    expect(dashboardMetricsProvider(null).enabled).toBe(false);
  });

  it('is dropped when no view watches it', async () => {
    http.on('GET', '/tickets/dashboard', success({}));
    const observer = new QueryObserver(client, dashboardMetricsProvider('shop-a'));
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => observer.getCurrentResult().status).toBe('success');
    unsubscribe();
    // React Query removes an unwatched query from a timer, not inside unsubscribe, so the cache is
    // looked at after a pause.
    await settle();
    expect(client.getQueryCache().find({ queryKey: dashboardKeys.metrics('shop-a') })).toBeUndefined();
  });
});

describe('resetDashboardMetrics', () => {
  it('reloads the figures on screen for the workspace of the new headers and keeps them shown meanwhile', async () => {
    // The reply is a function that reads this variable per request, so changing it to 2 later
    // changes what the reload receives.
    let open = 1;
    http.on('GET', '/tickets/dashboard', () => success({ open_tickets: open }));
    const observer = new QueryObserver(client, dashboardMetricsProvider('shop-a'));
    const seen: (number | undefined)[] = [];
    const unsubscribe = observer.subscribe((result) => seen.push(result.data?.openTickets));
    await expect.poll(() => observer.getCurrentResult().data?.openTickets).toBe(1);
    // Forgets the results of the first load, which include an undefined before any data; from here
    // an undefined would mean the reload blanked the figures.
    seen.length = 0;

    open = 2;
    resetDashboardMetrics(client, () => 'shop-a');
    // Nothing is sent in the same turn: the session sets its new headers right after clearing the caches.
    expect(http.requests).toHaveLength(1);
    await expect.poll(() => observer.getCurrentResult().data?.openTickets).toBe(2);
    expect(http.requests).toHaveLength(2);
    expect(seen).not.toContain(undefined);
    unsubscribe();
  });

  it.each([
    ['another workspace', 'shop-b'],
    ['a signed-out session', null],
  ])('does not reload the figures of the previous workspace for %s', async (_label, tenant) => {
    http.on('GET', '/tickets/dashboard', success({}));
    const observer = new QueryObserver(client, dashboardMetricsProvider('shop-a'));
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => observer.getCurrentResult().status).toBe('success');

    resetDashboardMetrics(client, () => tenant);
    await settle();
    expect(http.requests).toHaveLength(1);
    // The observer is still subscribed, so only the workspace comparison holds the reload back.
    // The entry stays cached but is marked, to be fetched again when next used under its own
    // workspace.
    expect(client.getQueryState(dashboardKeys.metrics('shop-a'))?.isInvalidated).toBe(true);
    unsubscribe();
  });
});
