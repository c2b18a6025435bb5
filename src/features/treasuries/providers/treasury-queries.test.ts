/*
 * Checks the treasury fetches from provider options down to the recorded HTTP request and back to
 * the parsed models. A test registers an answer on the fake HTTP layer, runs a provider's options
 * through a real query client, then compares what was sent with what came back. The client is
 * shared by the whole run while the fake is installed anew for each test, so the answer must be
 * registered before the fetch, and the cache emptied between tests. The last test looks only at
 * the options and fetches nothing.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { treasuriesReply, treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { treasuryKeys, type TransactionFilterParams } from './treasury-keys';
import {
  branchTreasuriesProvider,
  buildHistoryQuery,
  paymentMethodsProvider,
  PICKER_TIMEOUT_MS,
  treasuriesProvider,
  treasuryDetailsProvider,
  treasuryTransactionsFilteredProvider,
  TreasuryLoadFailure,
} from './treasury-queries';

let http: FakeHttp;
/**
 * The providers bring their own retry rule, which takes precedence over the default here. They set
 * no delay, so the zero delay does apply to them and a retried load does not wait.
 */
const client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });

beforeEach(() => {
  http = installFakeHttp();
});

afterEach(() => {
  // Results never go stale (staleTime Infinity) and tests reuse keys: a null and an empty branch
  // id both give ['shop-a', 'branchTreasuries', null]. A result left over could answer the next
  // test from the cache, and its expected request would not be sent.
  client.clear();
  http.restore();
});

/**
 * The "?" is added even when there is no query, so '/treasuries?' in an expectation means that no
 * parameter was sent.
 */
const sent = () => http.requests.map((request) => `${request.path}?${request.query.toString()}`);

describe('the pickers’ treasuries', () => {
  it.each<[string, string | null, string]>([
    ['every treasury', null, '/treasuries?'],
    ['an empty branch id', '', '/treasuries?'],
    ['one branch, as a query value', '2', '/treasuries?branch_id=2'],
    ['a branch id that would change the query', '1&per_page=1', '/treasuries?branch_id=1%26per_page%3D1'],
  ])('ask for %s within 5 seconds', async (_label, branchId, line) => {
    http.on('GET', '/treasuries', treasuriesReply(treasuryJson()));
    const treasuries = await client.fetchQuery(branchTreasuriesProvider('shop-a', branchId));
    expect(treasuries.map((treasury) => treasury.name)).toEqual(['Main Drawer']);
    expect(sent()).toEqual([line]);
    expect(http.last()?.timeout).toBe(PICKER_TIMEOUT_MS);
  });

  it('loads every treasury under its own key, apart from the branch lists', async () => {
    http.on('GET', '/treasuries', treasuriesReply(treasuryJson(), treasuryJson({ id: 2 })));
    const options = treasuriesProvider('shop-a');
    expect(options.queryKey).toEqual(['shop-a', 'treasuries']);
    await expect(client.fetchQuery(options)).resolves.toHaveLength(2);
    expect(sent()).toEqual(['/treasuries?']);
    expect(http.last()?.timeout).toBe(PICKER_TIMEOUT_MS);
  });

  // The messages are compared by their start, since the parser's text goes on after "Expected".
  // The time-out passes through two failures: the inner one carries the 5 seconds text, and the
  // outer one puts the "Failed to load treasuries: " prefix before it.
  it.each<[string, FakeAnswer, string]>([
    ['a time-out', { timeout: true }, 'Failed to load treasuries: Connection timed out after 5 seconds'],
    ['a refused request', { status: 500 }, 'Failed to load treasuries: Request failed with status code 500'],
    [
      'an unreadable answer',
      { data: { data: [{ id: 1, balance: 5 }] } },
      'Failed to load treasuries: Expected',
    ],
  ])('turn %s into one failure with its text', async (_label, answer, message) => {
    http.on('GET', '/treasuries', answer);
    // Catching turns the rejection into a value, so class and message can both be checked. A load
    // that wrongly succeeded would give a list here and fail the class check.
    const failure = await client.fetchQuery(treasuriesProvider('shop-a')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TreasuryLoadFailure);
    expect((failure as Error).message.startsWith(message)).toBe(true);
  });
});

describe('treasuryDetailsProvider', () => {
  it.each<[string, unknown]>([
    ['"data"', { data: treasuryJson({ id: 'a/b' }) }],
    ['the whole answer', treasuryJson({ id: 'a/b' })],
  ])('reads the treasury from %s, its id as one path segment', async (_label, body) => {
    // The pattern accepts any path below /treasuries/, so the exact encoding is judged by the path
    // check below: 'a/b' must arrive as the single segment a%2Fb, not as two.
    http.on('GET', /^\/treasuries\/.+$/, { data: body });
    const treasury = await client.fetchQuery(treasuryDetailsProvider('shop-a', 'a/b'));
    expect(treasury.id).toBe('a/b');
    expect(http.last()?.path).toBe('/treasuries/a%2Fb');
  });

  // Unlike the pickers, the details load has no wrapper that adds a prefix, so the parser's own
  // error reaches the caller unchanged.
  it.each<[string, unknown]>([
    ['a list', [treasuryJson()]],
    ['"data" that is a list', { data: [treasuryJson()] }],
  ])('passes the failure on for %s', async (_label, body) => {
    http.on('GET', '/treasuries/1', { data: body });
    await expect(client.fetchQuery(treasuryDetailsProvider('shop-a', '1'))).rejects.toBeInstanceOf(
      JsonParseError,
    );
  });
});

describe('the filtered history', () => {
  // The expected pairs are ordered lists, so the order of the parameters is checked as well as
  // their values.
  it.each<[string, TransactionFilterParams, [string, string][]]>([
    [
      '"all", a blank search and no dates',
      { treasuryId: '7', type: 'all', search: '   ' },
      [
        ['treasury_id', '7'],
        ['limit', '100'],
      ],
    ],
    [
      'no filters at all',
      { treasuryId: '7' },
      [
        ['treasury_id', '7'],
        ['limit', '100'],
      ],
    ],
    [
      'every filter, the search trimmed',
      {
        treasuryId: '7',
        type: 'deposit',
        search: ' fee ',
        branchId: '2',
        dateFrom: '2024-05-01',
        dateTo: '2024-05-31',
      },
      [
        ['treasury_id', '7'],
        ['limit', '100'],
        ['type', 'deposit'],
        ['search', 'fee'],
        ['branch_id', '2'],
        ['date_from', '2024-05-01'],
        ['date_to', '2024-05-31'],
      ],
    ],
    [
      'empty texts',
      { treasuryId: '7', type: '', search: '', branchId: '', dateFrom: '', dateTo: '' },
      [
        ['treasury_id', '7'],
        ['limit', '100'],
      ],
    ],
  ])('asks with %s', async (_label, params, query) => {
    // The builder is checked alone first, then the same pairs are expected in the request sent.
    // String() is needed because limit is the number 100 while the sent query holds text.
    expect(Object.entries(buildHistoryQuery(params)).map(([key, value]) => [key, String(value)])).toEqual(
      query,
    );
    http.on('GET', '/transactions/history', {
      data: { data: [{ id: 1, type: 'deposit', amount: { amount: 50, formatted: '50 EGP' } }] },
    });
    const entries = await client.fetchQuery(treasuryTransactionsFilteredProvider('shop-a', params));
    expect(entries.map((entry) => entry.amount.formatted)).toEqual(['50 EGP']);
    expect([...(http.last()?.query.entries() ?? [])]).toEqual(query);
  });

  it('shares one store between keys built separately from the same six values', async () => {
    http.on('GET', '/transactions/history', { data: { data: [] } });
    const first: TransactionFilterParams = { treasuryId: '7', type: 'deposit', search: null };
    // Property order differs, and dateTo is undefined here but absent above. Both become null in
    // the key: ['shop-a', 'treasuryHistory', '7', 'deposit', null, null, null, null].
    const second: TransactionFilterParams = {
      search: null,
      type: 'deposit',
      treasuryId: '7',
      dateTo: undefined,
    };
    const observers = [first, second].map(
      (params) => new QueryObserver(client, treasuryTransactionsFilteredProvider('shop-a', params)),
    );
    // Both observers subscribe before the answer arrives, so the second joins the load already
    // running. They stay subscribed through the checks because gcTime 0 drops a result that nobody
    // watches.
    const stops = observers.map((observer) => observer.subscribe(() => undefined));
    await expect.poll(() => observers.every((observer) => observer.getCurrentResult().isSuccess)).toBe(true);
    expect(http.requests).toHaveLength(1);
    expect(treasuryKeys.history('shop-a', first)).toEqual(treasuryKeys.history('shop-a', second));
    expect(treasuryKeys.history('shop-a', { ...first, branchId: '2' })).not.toEqual(
      treasuryKeys.history('shop-a', first),
    );
    stops.forEach((stop) => stop());
  });

  it('sends one request for no search, a search of blanks and the same search with blanks around it', async () => {
    http.on('GET', '/transactions/history', { data: { data: [] } });
    // All three searches end as null in the key, so the first fetch sends the request and the
    // other two take its cached result. The fetches follow one another directly, as an unwatched
    // result is kept only briefly.
    for (const search of [null, '', '   ']) {
      await client.fetchQuery(treasuryTransactionsFilteredProvider('shop-a', { treasuryId: '7', search }));
    }
    for (const search of ['fees', ' fees  ']) {
      await client.fetchQuery(treasuryTransactionsFilteredProvider('shop-a', { treasuryId: '7', search }));
    }
    // One entry per request sent: null means the search parameter was absent, and 'fees' is the
    // trimmed text shared by the second pair.
    expect(http.requests.map((request) => request.query.get('search'))).toEqual([null, 'fees']);
  });
});

describe('paymentMethodsProvider', () => {
  it('reads the methods of GET "/treasuries/payment-methods", with no time limit of its own', async () => {
    http.on('GET', '/treasuries/payment-methods', {
      data: { data: [{ id: 1, key: 'cash', label: 'Cash' }] },
    });
    // The numeric id becomes text, and the single label fills both languages.
    await expect(client.fetchQuery(paymentMethodsProvider('shop-a'))).resolves.toEqual([
      { id: '1', key: 'cash', labelEn: 'Cash', labelAr: 'Cash' },
    ]);
    expect(http.last()?.timeout).not.toBe(PICKER_TIMEOUT_MS);
  });

  it('turns any failure into "Failed to load payment methods: " and its text', async () => {
    http.on('GET', '/treasuries/payment-methods', { network: true });
    await expect(client.fetchQuery(paymentMethodsProvider('shop-a'))).rejects.toThrow(
      'Failed to load payment methods: Network Error',
    );
  });
});

// Without a workspace the key starts with '' instead of an id, so enabled must be false to keep
// views from loading under that key.
it('keeps every fetch off while no workspace is selected', () => {
  const params = { treasuryId: '1' };
  expect(
    [
      treasuriesProvider(null),
      branchTreasuriesProvider(null, '1'),
      treasuryDetailsProvider(null, '1'),
      treasuryTransactionsFilteredProvider(null, params),
      paymentMethodsProvider(null),
    ].map((options) => options.enabled),
  ).toEqual([false, false, false, false, false]);
});
