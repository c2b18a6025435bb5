/*
 * Runs the suppliers queries against a fake HTTP layer without rendering, checking the requests
 * sent, the values read, the failure texts and what a cache clear does. Single loads go through
 * `fetchQuery`; where sharing or reloading matters, a subscribed `QueryObserver` plays the part of
 * a mounted view. Client and fake service are new for each test, while the search, the filter and
 * the tenant header are module state and must be put back afterwards.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authHeadersCache } from '@/core/api/auth-headers-cache';
import { JsonParseError } from '@/core/json/json-parse-error';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { suppliersFilterProvider, suppliersSearchProvider } from './supplier-holders';
import {
  pendingRunnersProvider,
  resetSupplierDetails,
  resetSuppliersList,
  SupplierLoadFailure,
  supplierBillsProvider,
  supplierDetailsProvider,
  supplierLedgerProvider,
  supplierRunnerItemsProvider,
  suppliersHubProvider,
  suppliersProvider,
  type SupplierWorkspace,
} from './supplier-queries';

const shopA: SupplierWorkspace = { id: 'shop-a', currency: 'EGP' };

let http: FakeHttp;
let client: QueryClient;

beforeEach(() => {
  http = installFakeHttp();
  // Without this an observer would retry a failed load before reporting it, and the retries would
  // count as extra requests.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  client.clear();
  http.restore();
  // The cache clear tests set this header; left in place, it would carry over into the next test.
  authHeadersCache.xTenant = null;
  suppliersFilterProvider.setState({ filter: 'all' });
  suppliersSearchProvider.setState({ search: '' });
});

/**
 * Keeps both forms of the balance in step: id 2 gives 2000 minor units and "20.00 EGP".
 */
const supplierRow = (id: number, name: string) => ({
  id,
  name,
  ledger_balance: { minor_units: 1000 * id, formatted: `${10 * id}.00 EGP` },
});

describe('suppliersHubProvider', () => {
  // The whole query text is compared, so the order of the parameters counts too. Blanks around a
  // search are trimmed and a blank search is left out, inner blanks are kept and written as "+",
  // and "a&b=c" is escaped so that it stays one value instead of splitting into a second
  // parameter.
  it.each([
    ['all', '  ab  ', 'all=true&search=ab'],
    ['with_dues', '', 'all=true&filter=with_dues'],
    ['all', '   ', 'all=true'],
    ['ledger_debt', ' North Depot ', 'all=true&filter=ledger_debt&search=North+Depot'],
    ['runner_dues', 'a&b=c', 'all=true&filter=runner_dues&search=a%26b%3Dc'],
  ])('filter %j with search %j asks "/suppliers?%s"', async (filter, search, query) => {
    http.on('GET', '/suppliers', { status: 200, data: { data: [] } });
    await client.fetchQuery(suppliersHubProvider(shopA, filter, search));
    expect(http.last()?.path).toBe('/suppliers');
    expect(http.last()?.query.toString()).toBe(query);
  });

  it('reads the totals and the suppliers in the order sent', async () => {
    http.on('GET', '/suppliers', {
      status: 200,
      data: {
        summary: { total_combined_dues: { minor_units: 5000, formatted: '50.00 EGP' } },
        data: [supplierRow(2, 'B'), supplierRow(1, 'A')],
      },
    });
    const hub = await client.fetchQuery(suppliersHubProvider(shopA, 'all', ''));
    expect(hub.summary.totalCombinedDuesMinor).toBe(5000);
    expect(hub.summary.totalCombinedDuesFormatted).toBe('50.00 EGP');
    // Id 2 was sent before id 1, so any sorting on the client would show here.
    expect(hub.suppliers.map((supplier) => supplier.name)).toEqual(['B', 'A']);
  });

  it('reads an answer without "summary" as zero totals and without "data" as no suppliers', async () => {
    // One answer covers both gaps: "summary" is null and "data" is missing. The first falls back
    // to parsing an empty object, the second reads as an empty list.
    http.on('GET', '/suppliers', { status: 200, data: { summary: null } });
    const hub = await client.fetchQuery(suppliersHubProvider(shopA, 'all', ''));
    expect(hub.suppliers).toEqual([]);
    // Compares the whole summary, so a new total with a default value has to be added here as
    // well.
    expect(hub.summary).toEqual({
      totalLedgerDebtFormatted: '0',
      totalRunnerDuesMinor: 0,
      totalRunnerDuesFormatted: '0',
      totalCombinedDuesMinor: 0,
      totalCombinedDuesFormatted: '0',
    });
  });

  it('writes a missing total due in the workspace currency', async () => {
    http.on('GET', '/suppliers', {
      status: 200,
      data: { data: [{ id: 1, ledger_balance: { minor_units: -100 }, runner_dues: { minor_units: 2550 } }] },
    });
    const hub = await client.fetchQuery(suppliersHubProvider({ id: 'shop-a', currency: 'SAR' }, 'all', ''));
    // The 2550 minor units of runner dues alone make 25.50. The ledger balance of -100 is not
    // taken off, which would give 24.50. The currency differs from that of `shopA`, which shows
    // that it comes from the workspace passed in.
    expect(hub.suppliers[0]?.totalDueFormatted).toBe('25.50 SAR');
  });

  it('stays off while no workspace is selected, and keys by workspace and query', () => {
    expect(suppliersHubProvider(null, 'all', '').enabled).toBe(false);
    const key = suppliersHubProvider(shopA, 'all', ' ab ').queryKey;
    // The search is trimmed before the key is built, so " ab " and "ab" share one cache entry.
    expect(key).toEqual(suppliersHubProvider(shopA, 'all', 'ab').queryKey);
    // The query is the same and only the workspace differs, which must be enough to keep the
    // entries apart.
    expect(key).not.toEqual(suppliersHubProvider({ id: 'shop-b', currency: 'EGP' }, 'all', 'ab').queryKey);
  });
});

describe('suppliersProvider', () => {
  it('lists every supplier, whatever the hub filter, and shares the unfiltered hub load', async () => {
    http.on('GET', '/suppliers', { status: 200, data: { data: [supplierRow(1, 'A'), supplierRow(2, 'B')] } });
    // Both holders get values that would narrow the list if the provider read them; the request
    // checked below must carry neither.
    suppliersFilterProvider.setState({ filter: 'runner_dues' });
    suppliersSearchProvider.setState({ search: 'zzz' });
    const hub = new QueryObserver(client, suppliersHubProvider(shopA, 'all', ''));
    const list = new QueryObserver(client, suppliersProvider(shopA));
    // Both subscribe in the same turn, so the second finds the load of the first still open under
    // the same key and joins it. That is why a single request is expected.
    const stops = [hub.subscribe(() => undefined), list.subscribe(() => undefined)];
    await expect
      .poll(() => list.getCurrentResult().data?.map((supplier) => supplier.name))
      .toEqual(['A', 'B']);
    expect(http.requests).toHaveLength(1);
    expect(http.last()?.query.toString()).toBe('all=true');
    for (const stop of stops) stop();
  });
});

describe('the per-supplier and pending runner stores', () => {
  // The id holds a slash to prove that it is escaped: "A/1" must become "A%2F1", or it would add a
  // path segment. The loads are functions because the table is built before `beforeEach` has
  // created the client.
  it.each([
    [
      'details',
      () => client.fetchQuery(supplierDetailsProvider(shopA, 'A/1')),
      '/suppliers/A%2F1',
      { data: supplierRow(1, 'A') },
    ],
    [
      'bills',
      () => client.fetchQuery(supplierBillsProvider(shopA, 'A/1')),
      '/suppliers/A%2F1/bills',
      { data: [{ id: 3 }] },
    ],
    [
      'ledger',
      () => client.fetchQuery(supplierLedgerProvider(shopA, 'A/1')),
      '/suppliers/A%2F1/ledger',
      { data: [{ id: 4 }] },
    ],
    [
      'runner items',
      () => client.fetchQuery(supplierRunnerItemsProvider(shopA, 'A/1')),
      '/suppliers/A%2F1/runner-items',
      { data: [{ id: 5 }] },
    ],
    [
      'pending runners',
      () => client.fetchQuery(pendingRunnersProvider(shopA)),
      '/suppliers/runners/pending',
      { data: { runners: [] } },
    ],
  ] as const)('%s asks GET %s', async (_label, load, path, body) => {
    // Answers whatever path is asked, so the path is judged by the comparison below.
    http.on('GET', /.*/, { status: 200, data: body });
    await load();
    expect(http.last()?.path).toBe(path);
    expect(http.last()?.query.toString()).toBe('');
  });

  it.each([
    ['bills', () => client.fetchQuery(supplierBillsProvider(shopA, '1'))],
    ['ledger', () => client.fetchQuery(supplierLedgerProvider(shopA, '1'))],
    ['runner items', () => client.fetchQuery(supplierRunnerItemsProvider(shopA, '1'))],
  ] as const)('reads %s without "data" as none', async (_label, load) => {
    // A null list reads as empty here, unlike supplier details, where a missing "data" is a
    // failure.
    http.on('GET', /.*/, { status: 200, data: { data: null } });
    await expect(load()).resolves.toEqual([]);
  });

  it('reads pending runners without "data" as none', async () => {
    http.on('GET', '/suppliers/runners/pending', { status: 200, data: {} });
    // The missing "data" is replaced by an empty object before parsing, so the result still has
    // its `runners` list.
    await expect(client.fetchQuery(pendingRunnersProvider(shopA))).resolves.toEqual({ runners: [] });
  });
});

describe('failures', () => {
  // The expected texts are beginnings, compared with `startsWith`: some rows give the full detail,
  // others stop at the kind of the first failure. In the minor units row, "[0]" is the position of
  // the supplier in the list.
  it.each([
    [
      'a hub answered 500',
      () => client.fetchQuery(suppliersHubProvider(shopA, 'all', '')),
      { status: 500, data: { message: 'Server Error' } },
      'Failed to load suppliers hub: AxiosError: Request failed with status code 500',
    ],
    [
      'a hub row with minor units as text',
      () => client.fetchQuery(suppliersHubProvider(shopA, 'all', '')),
      { status: 200, data: { data: [{ id: 1, ledger_balance: { minor_units: '5000' } }] } },
      'Failed to load suppliers hub: JsonParseError: Expected a number of minor units at "[0].ledger_balance.minor_units", got a text',
    ],
    [
      'a hub "summary" that is a list',
      () => client.fetchQuery(suppliersHubProvider(shopA, 'all', '')),
      { status: 200, data: { summary: [], data: [] } },
      'Failed to load suppliers hub: JsonParseError',
    ],
    [
      'details without "data"',
      () => client.fetchQuery(supplierDetailsProvider(shopA, '1')),
      { status: 200, data: { message: 'ok' } },
      'Failed to load supplier details: JsonParseError: Expected an object at "data", got nothing',
    ],
    [
      'bills as an object',
      () => client.fetchQuery(supplierBillsProvider(shopA, '1')),
      { status: 200, data: { data: { id: 1 } } },
      'Failed to load supplier bills: JsonParseError',
    ],
    [
      'a ledger answer that cannot be reached',
      () => client.fetchQuery(supplierLedgerProvider(shopA, '1')),
      { network: true },
      'Failed to load supplier ledger: AxiosError: Network Error',
    ],
    [
      'runner items answered 404',
      () => client.fetchQuery(supplierRunnerItemsProvider(shopA, '1')),
      { status: 404, data: {} },
      'Failed to load runner items: AxiosError: Request failed with status code 404',
    ],
    [
      'pending runners as a list',
      () => client.fetchQuery(pendingRunnersProvider(shopA)),
      { status: 200, data: { data: [] } },
      'Failed to load pending runners: JsonParseError',
    ],
  ] as const)('%s fails with the store text and the first failure', async (_label, load, answer, message) => {
    http.on('GET', /.*/, answer);
    // Turns the rejection into a value. If the load succeeded by mistake, its answer would land
    // here and fail the class check below.
    const failure: unknown = await load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SupplierLoadFailure);
    expect((failure as Error).message.startsWith(message)).toBe(true);
    // An error's text is its name, a colon and its message, so this pins the name "Exception" that
    // the class sets in place of its own.
    expect(String(failure)).toBe(`Exception: ${(failure as Error).message}`);
  });

  it('keeps the first failure as the cause', async () => {
    http.on('GET', '/suppliers/1', { status: 200, data: {} });
    const failure = (await client
      .fetchQuery(supplierDetailsProvider(shopA, '1'))
      .catch((e: unknown) => e)) as Error;
    // The message holds only the text of the first failure; the cause keeps the error itself, so
    // its class can still be tested.
    expect(failure.cause).toBeInstanceOf(JsonParseError);
  });
});

describe('the session cache clear', () => {
  it('puts the search and filter back and reloads the hub on screen once the new headers are set', async () => {
    let name = 'Before';
    // The answer is built at each request and reads `name` at that moment, so "After" can only
    // appear through a second request.
    http.on('GET', '/suppliers', () => ({ status: 200, data: { data: [supplierRow(1, name)] } }));
    suppliersFilterProvider.setState({ filter: 'with_dues' });
    suppliersSearchProvider.setState({ search: 'no' });
    const list = new QueryObserver(client, suppliersProvider(shopA));
    const stop = list.subscribe(() => undefined);
    // The first load must be finished before the clear, so that the request count of 1 below
    // stands for this load alone.
    await expect.poll(() => list.getCurrentResult().data?.[0]?.name).toBe('Before');

    clearAppCache();
    // Checked without waiting: the holders must be back at their defaults as soon as the clear
    // returns.
    expect(suppliersFilterProvider.getState().filter).toBe('all');
    expect(suppliersSearchProvider.getState().search).toBe('');

    name = 'After';
    authHeadersCache.xTenant = null;
    // The reset registered for the cache clear works on the app's own query client, so this test's
    // client needs a call of its own.
    resetSuppliersList(client);
    // Not in the same turn: the session sets its new headers right after clearing the caches.
    expect(http.requests).toHaveLength(1);
    // Set in the same turn as the reset, as a session would do it; the reload follows later and
    // brings the new name.
    authHeadersCache.xTenant = 'shop-a';
    await expect.poll(() => list.getCurrentResult().data?.[0]?.name).toBe('After');
    stop();
  });

  it('drops every details entry, reloading only those of the new workspace that are on screen', async () => {
    http.on('GET', '/suppliers/:id', (_request, route) => ({
      status: 200,
      data: { data: { id: route['id'] } },
    }));
    const shown = new QueryObserver(client, supplierDetailsProvider(shopA, '1'));
    const stop = shown.subscribe(() => undefined);
    // Nothing watches this entry, so with its usual lifetime it would be dropped at once. The
    // longer `gcTime` keeps it in the cache for the check that it was invalidated.
    await client.fetchQuery({ ...supplierDetailsProvider(shopA, '2'), gcTime: 60_000 });
    await expect.poll(() => shown.getCurrentResult().status).toBe('success');
    // Forgets the two first loads, so that what is recorded from here on comes from the reset.
    http.clearRequests();

    // Both entries belong to this workspace, so being watched is the only thing that tells them
    // apart.
    authHeadersCache.xTenant = 'shop-a';
    resetSupplierDetails(client);
    expect(client.getQueryState(supplierDetailsProvider(shopA, '2').queryKey)?.isInvalidated).toBe(true);
    // Supplier 2 is only marked as out of date; supplier 1 has an observer and is the one that
    // loads again.
    await expect.poll(() => http.requests.map((request) => request.path)).toEqual(['/suppliers/1']);
    stop();
  });
});
