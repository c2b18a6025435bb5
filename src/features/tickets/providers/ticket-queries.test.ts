/*
 * Checks the query options for ticket details and technicians without a view, by handing them to a
 * query client whose requests end at the HTTP fake. The tests cover the keys, the paths and
 * parameters sent, and how an answer turns into models or into a failure. Replies must be
 * registered before the fetch that uses them.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { ticketJson } from '../testing/ticket-json';
import { ticketKeys } from './ticket-keys';
import { techniciansProvider, ticketDetailsProvider } from './ticket-queries';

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

describe('ticketDetailsProvider', () => {
  it('reads the ticket of GET "/tickets/{id}" under the workspace key', async () => {
    // The reply takes its id from the matched route, so getting 'T 5' back shows that the space
    // survives being escaped as %20 and read again.
    http.on('GET', '/tickets/:id', (_request, route) => ({
      status: 200,
      data: { data: ticketJson({ id: route['id'] }) },
    }));
    const options = ticketDetailsProvider('shop-a', 'T 5');
    expect(options.queryKey).toEqual(['shop-a', 'ticket', 'T 5']);
    await expect(client.fetchQuery(options)).resolves.toMatchObject({ id: 'T 5' });
    expect(http.last()).toMatchObject({ path: '/tickets/T%205', queryParams: {} });
  });

  it.each([
    ['"data" null', { status: 200, data: { data: null } }, 'Failed to load ticket details'],
    ['no "data"', { status: 200, data: { message: 'ok' } }, 'Failed to load ticket details'],
    [
      'another success status',
      { status: 203, data: { data: ticketJson() } },
      'Failed to load ticket details',
    ],
  ])('fails on %s', async (_label, reply, message) => {
    // The 203 case holds a readable ticket, so the status alone causes the failure.
    http.on('GET', '/tickets/5', reply);
    await expect(client.fetchQuery(ticketDetailsProvider('shop-a', '5'))).rejects.toThrow(message);
  });

  it('passes parse failures on', async () => {
    // Here "data" is an object and passes the check for a missing ticket; it fails only in
    // parsing, and that error must arrive with its own type, not as the general load message.
    http.on('GET', '/tickets/5', { status: 200, data: { data: { status: 1 } } });
    await expect(client.fetchQuery(ticketDetailsProvider('shop-a', '5'))).rejects.toBeInstanceOf(
      JsonParseError,
    );
  });

  it('stays off while no workspace is selected', () => {
    // Without a workspace the key falls back to an empty text, so this flag is what keeps a view
    // from fetching under it.
    expect(ticketDetailsProvider(null, '5').enabled).toBe(false);
  });
});

describe('techniciansProvider', () => {
  const technicians = [
    { id: 4, name: 'Omar Technician', branches: [{ id: 1, name: 'Main Branch' }] },
    { id: 5, name: 'Hana Technician' },
  ];

  it.each([
    [null, 'can=assigned'],
    ['2', 'can=assigned&branch_id=2'],
  ])('branch %j asks "/users?%s"', async (branchId, query) => {
    http.on('GET', '/users', { status: 200, data: { data: technicians } });
    const users = await client.fetchQuery(techniciansProvider('shop-a', 'en', branchId));
    // Comparing the whole query text also pins the parameter order and shows that a null branch
    // sends no "branch_id" at all.
    expect(http.last()?.query.toString()).toBe(query);
    expect(users.map((user) => user.name)).toEqual(['Omar Technician', 'Hana Technician']);
  });

  it('keys by workspace and language, so a switch of either asks again', () => {
    expect(techniciansProvider('shop-a', 'ar', null).queryKey).toEqual(
      ticketKeys.technicians('shop-a', 'ar', null),
    );
    // Only one key part differs in each comparison: first the workspace, then the language.
    expect(techniciansProvider('shop-b', 'ar', null).queryKey).not.toEqual(
      techniciansProvider('shop-a', 'ar', null).queryKey,
    );
    expect(techniciansProvider('shop-a', 'en', null).queryKey).not.toEqual(
      techniciansProvider('shop-a', 'ar', null).queryKey,
    );
  });

  it('reads no "data" as nobody and fails on a "data" object', async () => {
    // Each reply serves one request. The second fetch asks for branch '9', which has its own key,
    // so the empty list cached by the first plays no part.
    http.once('GET', '/users', { status: 200, data: {} });
    await expect(client.fetchQuery(techniciansProvider('shop-a', 'ar', null))).resolves.toEqual([]);
    http.once('GET', '/users', { status: 200, data: { data: { id: 4 } } });
    await expect(client.fetchQuery(techniciansProvider('shop-a', 'ar', '9'))).rejects.toBeInstanceOf(
      JsonParseError,
    );
  });
});
