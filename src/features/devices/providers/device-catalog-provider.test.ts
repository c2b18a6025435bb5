/*
 * Runs the catalog store against a real QueryClient and ApiClient, with HTTP and the documents
 * directory faked and the parsers in place. A test typically sets the session headers, seeds a
 * cache file, scripts the answer and loads, then compares the query's data with the file. A load
 * that finds a copy resolves before its refresh ends, so such tests call settle() before checking
 * the final state. Headers, fakes, client and notifier are module variables made anew before each
 * test, so build counts and files never carry over.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import { AuthHeadersCache } from '@/core/api/auth-headers-cache';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import type { DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import { inPlaceCatalogParsing } from '@/features/devices/services/catalog-parsing';
import { settle } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { catalogLanguageCode, deviceCatalogCacheFileName, deviceCatalogKeys } from './device-catalog-keys';
import {
  createDeviceCatalogNotifier,
  deviceCatalogProvider,
  resetDeviceCatalog,
  type DeviceCatalogNotifier,
} from './device-catalog-provider';

const HIERARCHY = '/device-catalog/hierarchy';

/**
 * One type in the JSON shape that answers and cache files share, so the same helper seeds files,
 * builds answers and checks what was written. The type's id is the length of its name ("Phone"
 * gets 5, "Tablet" 6), and model ids count from 1.
 */
const typeJson = (name: string, models: string[] = ['Galaxy A52']) => ({
  id: name.length,
  name,
  brands: [
    { id: 1, name: 'Samsung', device_models: models.map((model, index) => ({ id: index + 1, name: model })) },
  ],
});
const answer = (...names: string[]): FakeAnswer => ({
  status: 200,
  data: { data: names.map((n) => typeJson(n)) },
});
const names = (types: readonly DeviceTypeModel[] | undefined) => types?.map((type) => type.name);

let headers: AuthHeadersCache;
let http: FakeHttp;
let platform: FakePlatform;
let client: QueryClient;
let notifier: DeviceCatalogNotifier;

/** Selects the workspace and language as the session and the locale holder do: headers first. */
function selectWorkspace(tenantId: string | null, language = 'ar') {
  // These headers and the arguments of load() are set separately. They have to agree for an answer
  // to be accepted, because _fetchAndUpdateCache compares the headers that were sent with the
  // workspace and language of the build.
  headers.xTenant = tenantId;
  headers.acceptLanguage = language;
}

const fileOf = (tenantId: string, language = 'ar') =>
  platform.documents.files.get(deviceCatalogCacheFileName(tenantId, language));
const storeFile = (tenantId: string, text: string, language = 'ar') =>
  platform.documents.files.set(deviceCatalogCacheFileName(tenantId, language), text);
/**
 * Goes through fetchQuery with an infinite stale time: a catalog already in the client is returned
 * without a build unless it was invalidated. Tests that need a second build of the same key
 * therefore use refetchQueries.
 */
const load = (tenantId: string | null, language = 'ar') =>
  client.fetchQuery(deviceCatalogProvider(tenantId, language, notifier));
/**
 * Reads the client's data without starting a build; undefined means that no list is held under
 * that key.
 */
const shown = (tenantId: string, language = 'ar') =>
  client.getQueryData<DeviceTypeModel[]>(deviceCatalogKeys.catalog(tenantId, language));

beforeEach(() => {
  headers = new AuthHeadersCache();
  headers.accessToken = 'token';
  const api = new ApiClient(headers, 'http://service.test/v1');
  http = installFakeHttp(api);
  platform = createFakePlatform();
  // Without this, a query that may retry would repeat a failed build after a delay, and the
  // failure would not show at once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  notifier = createDeviceCatalogNotifier({ api, platform: () => platform, parsing: inPlaceCatalogParsing });
  selectWorkspace('shop-a');
});

afterEach(() => {
  client.clear();
  http.restore();
});

describe('device catalog store', () => {
  it('is an empty list without a workspace: no request, no file', async () => {
    expect(deviceCatalogProvider(null, 'ar').enabled).toBe(false);
    // build is called directly here because its own guard is under test, apart from the provider's
    // enabled flag. Both null and the empty string return before the cache file is looked up.
    expect(await notifier.build(client, null, 'ar')).toEqual([]);
    expect(await notifier.build(client, '', 'ar')).toEqual([]);
    expect(http.requests).toEqual([]);
    expect(platform.callsTo('documents')).toEqual([]);
  });

  it('without a copy waits for the service, in the workspace and language of the request, and keeps the answer', async () => {
    selectWorkspace('shop-a', 'en');
    http.on('GET', HIERARCHY, answer('Phone', 'Tablet'));
    expect(names(await load('shop-a', 'en'))).toEqual(['Phone', 'Tablet']);
    expect(http.sent('GET', HIERARCHY)).toHaveLength(1);
    // The workspace and language travel in the headers alone, which is why the query parameters
    // are expected to be empty.
    expect(http.last()).toMatchObject({
      queryParams: {},
      headers: { 'x-tenant': 'shop-a', 'accept-language': 'en' },
    });
    // The file holds the bare list, without the answer's "data" wrapper. The 'null' fallback turns
    // a missing file into a failed comparison instead of a parse error.
    expect(JSON.parse(fileOf('shop-a', 'en') ?? 'null')).toEqual([typeJson('Phone'), typeJson('Tablet')]);
    expect(fileOf('shop-a', 'ar')).toBeUndefined();
  });

  it('shows a copy before the service answers, then the answer once', async () => {
    storeFile('shop-a', JSON.stringify([typeJson('Copy')]));
    // Holding the answer back proves that the load does not wait for it: the next load can resolve
    // only from the copy.
    const held = deferred<FakeAnswer>();
    http.on('GET', HIERARCHY, () => held.promise);
    expect(names(await load('shop-a'))).toEqual(['Copy']);
    expect(http.sent('GET', HIERARCHY)).toHaveLength(1);
    held.resolve(answer('Fresh'));
    await settle();
    expect(names(shown('shop-a'))).toEqual(['Fresh']);
    expect(JSON.parse(fileOf('shop-a') ?? 'null')).toEqual([typeJson('Fresh')]);
    expect(http.sent('GET', HIERARCHY)).toHaveLength(1);
  });

  it('replaces a copy with an answer that comes at once', async () => {
    storeFile('shop-a', JSON.stringify([typeJson('Copy')]));
    http.on('GET', HIERARCHY, answer('Fresh'));
    // The refresh starts before build returns the copy, so a quick answer runs close to the moment
    // the client stores that copy. The refresh replaces only a non-empty list already on show, so
    // this covers the order in which the two land.
    await load('shop-a');
    await settle();
    expect(names(shown('shop-a'))).toEqual(['Fresh']);
  });

  it('replaces a copy with an empty answer, after which the next build waits for the service', async () => {
    storeFile('shop-a', JSON.stringify([typeJson('Copy')]));
    http.on('GET', HIERARCHY, { status: 200, data: { data: null } });
    await load('shop-a');
    await settle();
    expect(shown('shop-a')).toEqual([]);
    expect(fileOf('shop-a')).toBe('[]');
    const held = deferred<FakeAnswer>();
    http.on('GET', HIERARCHY, () => held.promise);
    // Not awaited yet: the file now holds '[]', which counts as no copy, so this build stays
    // pending until the held answer is released. With a usable copy the fetch status would already
    // be idle again.
    const rebuilt = client.refetchQueries({ queryKey: deviceCatalogKeys.catalog('shop-a', 'ar') });
    await settle();
    expect(client.getQueryState(deviceCatalogKeys.catalog('shop-a', 'ar'))?.fetchStatus).toBe('fetching');
    held.resolve(answer('Back'));
    await rebuilt;
    expect(names(shown('shop-a'))).toEqual(['Back']);
  });

  it.each<[string, string | null]>([
    ['no file', null],
    ['an empty file', ''],
    ['an empty list', '[]'],
    ['broken JSON', '[{"id":1,'],
    ['an object', '{"data":[]}'],
    ['a type of the wrong shape', '[{"brands":{}}]'],
  ])('treats %s as a miss: it waits for the service, whose answer replaces the file', async (_case, text) => {
    // Null leaves the file absent, while '' creates an empty one. Both end as a miss without
    // reaching the parser; the other texts are parsed and then either throw or give no types.
    if (text !== null) storeFile('shop-a', text);
    http.on('GET', HIERARCHY, answer('Fresh'));
    expect(names(await load('shop-a'))).toEqual(['Fresh']);
    expect(JSON.parse(fileOf('shop-a') ?? 'null')).toEqual([typeJson('Fresh')]);
  });

  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, data: { message: 'down' } }],
    ['no connection', { network: true }],
    ['a body that is not JSON', { status: 200, raw: '{"data": [ not json' }],
    ['a list body', { status: 200, data: [typeJson('Phone')] }],
    ['a "data" object', { status: 200, data: { data: { id: 1 } } }],
    ['a type of the wrong shape', { status: 200, data: { data: [{ brands: 'none' }] } }],
  ])('keeps the copy on show and in the file after %s', async (_case, reply) => {
    const copy = JSON.stringify([typeJson('Copy')]);
    storeFile('shop-a', copy);
    http.on('GET', HIERARCHY, reply);
    expect(names(await load('shop-a'))).toEqual(['Copy']);
    await settle();
    expect(names(shown('shop-a'))).toEqual(['Copy']);
    // Compares the exact text: the write comes after the status, header and parse steps, so a
    // reply that fails in one of them leaves the file as it was.
    expect(fileOf('shop-a')).toBe(copy);
  });

  it('fails without a copy, and a bad answer writes no file', async () => {
    http.on('GET', HIERARCHY, { status: 200, data: { data: 'types' } });
    await expect(load('shop-a')).rejects.toThrow();
    expect(fileOf('shop-a')).toBeUndefined();
    // The first failure left no data under the key, so this load builds again instead of returning
    // a stored list.
    http.on('GET', HIERARCHY, { network: true });
    await expect(load('shop-a')).rejects.toThrow();
  });

  it('keeps its list when a build after the cache clear fails', async () => {
    http.on('GET', HIERARCHY, answer('Phone'));
    await load('shop-a');
    // With the file gone the build has to wait for the service, so the 503 reaches the build
    // itself. _fetchAndUpdateCache then returns the list still on show, and the query ends in
    // success rather than error.
    platform.documents.files.clear();
    http.on('GET', HIERARCHY, { status: 503 });
    await client.refetchQueries({ queryKey: deviceCatalogKeys.catalog('shop-a', 'ar') });
    expect(client.getQueryState(deviceCatalogKeys.catalog('shop-a', 'ar'))?.status).toBe('success');
    expect(names(shown('shop-a'))).toEqual(['Phone']);
  });

  it.each<[string, (fake: FakePlatform) => void]>([
    ['no documents directory', (fake) => (fake.documents.available = false)],
    ['a failing disk', (fake) => (fake.documents.failWrites(), fake.documents.failReads())],
  ])('still delivers the answer with %s', async (_case, arm) => {
    // Reading turns a failure into a miss, and a failed write is caught separately from the fetch,
    // so neither stops the parsed list from being returned.
    arm(platform);
    http.on('GET', HIERARCHY, answer('Phone'));
    expect(names(await load('shop-a'))).toEqual(['Phone']);
  });

  it('after an offline switch shows nothing of the previous workspace', async () => {
    http.on('GET', HIERARCHY, answer('Shop A phones'));
    await load('shop-a');
    selectWorkspace('shop-b');
    http.on('GET', HIERARCHY, { network: true });
    await expect(load('shop-b')).rejects.toThrow();
    expect(shown('shop-b')).toBeUndefined();
    // The previous workspace's list is dropped too: switching back builds it again, from its copy.
    expect(shown('shop-a')).toBeUndefined();
    selectWorkspace('shop-a');
    // The service is still unreachable here, so this list can only come from the file written by
    // the first load.
    expect(names(await load('shop-a'))).toEqual(['Shop A phones']);
  });

  it("builds again, from that language's copy and request, after a language switch", async () => {
    storeFile('shop-a', JSON.stringify([typeJson('هاتف')]), 'ar');
    storeFile('shop-a', JSON.stringify([typeJson('Phone copy')]), 'en');
    http.on('GET', HIERARCHY, (request) =>
      answer(request.headers['accept-language'] === 'en' ? 'Phone' : 'هاتف'),
    );
    expect(names(await load('shop-a', 'ar'))).toEqual(['هاتف']);
    selectWorkspace('shop-a', 'en');
    expect(names(await load('shop-a', 'en'))).toEqual(['Phone copy']);
    await settle();
    expect(names(shown('shop-a', 'en'))).toEqual(['Phone']);
    expect(http.sent('GET', HIERARCHY).map((request) => request.headers['accept-language'])).toEqual([
      'ar',
      'en',
    ]);
  });

  it('drops the answer of a build that a newer build replaced', async () => {
    storeFile('shop-a', JSON.stringify([typeJson('Copy')]));
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    let sent = 0;
    // The first request gets answers[0] and the second answers[1], so the test can release them in
    // reverse order.
    http.on('GET', HIERARCHY, () => answers[sent++]!.promise);
    await load('shop-a');
    // The copy lets this build finish while both requests are still open. It raises the client's
    // build number from 1 to 2, so the answer to request 1 later fails the latest-build check
    // before it can write the file or the store.
    await client.refetchQueries({ queryKey: deviceCatalogKeys.catalog('shop-a', 'ar') });
    answers[1]!.resolve(answer('Newer'));
    await settle();
    answers[0]!.resolve(answer('Older'));
    await settle();
    expect(names(shown('shop-a'))).toEqual(['Newer']);
    expect(JSON.parse(fileOf('shop-a') ?? 'null')).toEqual([typeJson('Newer')]);
  });

  it("drops an answer sent with another workspace's headers", async () => {
    storeFile('shop-a', JSON.stringify([typeJson('Copy')]));
    const held = deferred<FakeAnswer>();
    http.on('GET', HIERARCHY, () => held.promise);
    // The switch has set the new workspace's headers, and the screen still shows the previous workspace.
    selectWorkspace('shop-b');
    // The request goes out with shop-b in X-Tenant while the build asks for shop-a. The mismatch
    // is thrown before parsing, so the answer is stored under neither workspace.
    await load('shop-a');
    held.resolve(answer('Shop B phones'));
    await settle();
    expect(names(shown('shop-a'))).toEqual(['Copy']);
    expect(JSON.parse(fileOf('shop-a') ?? 'null')).toEqual([typeJson('Copy')]);
    expect(fileOf('shop-b')).toBeUndefined();
  });
});

describe('device catalog cache clear', () => {
  it('builds again only the catalog on screen of the workspace the new headers name', async () => {
    http.on('GET', HIERARCHY, answer('Phone'));
    const observer = new QueryObserver(client, deviceCatalogProvider('shop-a', 'ar', notifier));
    // Subscribing makes the query active and starts its first build. The reset refetches active
    // queries only, so without a subscriber the request count would stay at 1.
    const stop = observer.subscribe(() => undefined);
    await settle();
    expect(http.sent('GET', HIERARCHY)).toHaveLength(1);

    // A token refresh in the same workspace: built again once.
    resetDeviceCatalog(client, () => ({ tenantId: 'shop-a', language: 'ar' }));
    await settle();
    expect(http.sent('GET', HIERARCHY)).toHaveLength(2);

    // A workspace switch: the screen still shows shop-a, whose catalog must not be asked for with shop-b's headers.
    resetDeviceCatalog(client, () => ({ tenantId: 'shop-b', language: 'ar' }));
    await settle();
    // The deferred refetch looks for shop-b's key, which no query has, so nothing is sent. The
    // shop-a query stays marked as invalidated because no new build has cleared the mark.
    expect(http.sent('GET', HIERARCHY)).toHaveLength(2);
    expect(client.getQueryState(deviceCatalogKeys.catalog('shop-a', 'ar'))?.isInvalidated).toBe(true);
    stop();
  });
});

describe('device catalog keys', () => {
  // "/" becomes %2F while dots stay, so "../../etc" turns into "..%2F..%2Fetc", a single file
  // name. Encoding "_" as %5F keeps the separator unambiguous: "a_b" with "en" cannot give the
  // same name as "a" with "b_en". Characters outside ASCII yield one escape per UTF-8 byte, so the
  // first Arabic letter becomes %D9%85.
  it.each<[string, string, string]>([
    ['7', 'en', 'device_catalog_cache_7_en.json'],
    ['demo-repair-shop', 'ar', 'device_catalog_cache_demo-repair-shop_ar.json'],
    ['../../etc', 'ar', 'device_catalog_cache_..%2F..%2Fetc_ar.json'],
    ['a_b', 'en', 'device_catalog_cache_a%5Fb_en.json'],
    ['متجر 1', 'ar', 'device_catalog_cache_%D9%85%D8%AA%D8%AC%D8%B1%201_ar.json'],
  ])('keeps workspace %j in %j in the file %s', (tenantId, language, fileName) => {
    expect(deviceCatalogCacheFileName(tenantId, language)).toBe(fileName);
  });

  it('maps replaced language codes to their current ones', () => {
    // "iw" and "in" are looked up in the table; "ar" and "en" have no entry and come back
    // unchanged.
    expect(['ar', 'en', 'iw', 'in'].map(catalogLanguageCode)).toEqual(['ar', 'en', 'he', 'id']);
  });
});
