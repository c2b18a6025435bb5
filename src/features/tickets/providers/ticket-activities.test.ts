/*
 * Runs the query options of the activity log and its refetch helper against a fake HTTP layer,
 * from the key through the request to the parsed entries. Before each test a new fake and a new
 * query client are set up, and a test registers its replies before it fetches. Plain loads go
 * straight through the client; the reload test attaches an observer instead, because the helper
 * reloads only a log that something watches.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/core/providers/query-client';
import { activityToJson } from '@/features/tickets/models/activity-model';
import { activityJson } from '@/features/tickets/testing/activity-json';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { refetchTicketActivities, ticketActivitiesProvider } from './ticket-activities';

let http: FakeHttp;
let client: QueryClient;

beforeEach(() => {
  http = installFakeHttp();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  client.clear();
  http.restore();
});

const fetchLog = (ticketId = '5') => client.fetchQuery(ticketActivitiesProvider('shop-a', ticketId));

describe('ticketActivitiesProvider', () => {
  it('asks for the first 50 entries of the ticket and keeps the service order', async () => {
    // One id is a number and the other a string, in descending order: the result ['3', '2'] shows
    // that ids are read as text and that nothing sorts the entries.
    const entries = [
      activityJson({ id: 3, description: 'updated' }),
      activityJson({ id: '2', description: 'created', causer: null, properties: null }),
    ];
    http.on('GET', '/tickets/:id/activities', { data: { data: entries } });
    // The slash must be escaped in the path (T%2F5), or it would split the id into two segments;
    // the key keeps the id as given.
    const options = ticketActivitiesProvider('shop-a', 'T/5');
    expect(options.queryKey).toEqual(['shop-a', 'ticketActivities', 'T/5']);
    expect(options.gcTime).toBe(0);
    const activities = await client.fetchQuery(options);
    expect(http.last()).toMatchObject({ path: '/tickets/T%2F5/activities', queryParams: { per_page: 50 } });
    expect(activities.map((activity) => activity.id)).toEqual(['3', '2']);
    expect(activities[1]).toMatchObject({ causer: null, properties: null, subjectId: '5' });
    expect(activities[0]?.createdAt.toISOString()).toBe('2024-05-01T10:30:00.000Z');
    // Written back, an entry equals what was sent except that ids become text and the time takes
    // the UTC form with milliseconds.
    expect(activityToJson(activities[0]!)).toEqual({
      ...entries[0],
      id: '3',
      subject_id: '5',
      created_at: '2024-05-01T10:30:00.000Z',
      causer: { id: '7', name: 'sara Technician', email: 'sara@shop.test' },
    });
  });

  it('leaves out each entry that does not read and shows the rest', async () => {
    // The good entry comes last, so reading has to carry on past each bad one to reach it.
    const good = activityJson({ id: 1 });
    http.on('GET', '/tickets/5/activities', {
      data: {
        data: [
          activityJson({ id: 10, log_name: undefined }),
          activityJson({ id: 11, description: 42 }),
          activityJson({ id: 12, created_at: 'yesterday' }),
          activityJson({ id: 13, properties: 'status' }),
          activityJson({ id: 14, causer: 'Sara' }),
          activityJson({ id: 15, causer: { id: 1 } }),
          activityJson({ id: 16, causer: { id: 1, name: 'A', email: 5 } }),
          'not an object',
          good,
        ],
      },
    });
    // Matching against an array also checks its length, so a bad entry that slipped through would
    // fail here.
    await expect(fetchLog()).resolves.toMatchObject([{ id: '1' }]);
  });

  it.each([
    ['"data" null', { status: 200, data: { data: null } }],
    ['no "data"', { status: 200, data: { message: 'ok' } }],
    ['"data" not a list', { status: 200, data: { data: { id: 1 } } }],
    ['another success status', { status: 204, data: { data: [] } }],
  ])('fails with its own message on %s', async (_label, reply) => {
    // The 204 case carries a valid empty list, so its status alone makes it fail.
    http.on('GET', '/tickets/5/activities', reply);
    await expect(fetchLog()).rejects.toThrow('Failed to load ticket activities');
  });

  it('passes a refused request on as the HTTP client failed it, without asking again', async () => {
    let asked = 0;
    http.on('GET', '/tickets/5/activities', () => {
      asked += 1;
      return { status: 500, data: { message: 'Server Error' } };
    });
    // The app's own client, whose loads are otherwise retried.
    const appClient = createQueryClient();
    await expect(appClient.fetchQuery(ticketActivitiesProvider('shop-a', '5'))).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(asked).toBe(1);
    appClient.clear();
  });

  it('reloads a log that a view shows, and no other', async () => {
    let answers = 0;
    http.on('GET', '/tickets/5/activities', () => {
      answers += 1;
      return { data: { data: [activityJson({ id: answers })] } };
    });
    // Nothing observes the log yet, so the refetch finds no active query and no request goes out.
    await refetchTicketActivities('5', 'shop-a', client);
    expect(answers).toBe(0);

    // Subscribing makes the query active and starts the first load. Each reply uses the running
    // count as its id, so '1' is the first answer and '2' the reload.
    const observer = new QueryObserver(client, ticketActivitiesProvider('shop-a', '5'));
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => observer.getCurrentResult().data?.[0]?.id).toBe('1');
    await refetchTicketActivities('5', 'shop-a', client);
    // Read without polling: the refetch resolves only once the new answer is in.
    expect(observer.getCurrentResult().data?.[0]?.id).toBe('2');
    // An explicit null does not trigger the parameter's default, so the helper returns early and
    // the count stays at 2.
    await refetchTicketActivities('5', null, client);
    expect(answers).toBe(2);
    unsubscribe();
  });
});
