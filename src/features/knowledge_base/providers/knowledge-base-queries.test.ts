/*
 * Checks the query options of the knowledge base's cached lookups by running them through a real
 * QueryClient while HTTP answers come from a fake. A test registers an answer, fetches through the
 * options, then compares the query key, the mapped result or the error, and the requests the fake
 * recorded. Client and fake are rebuilt for every test, because the categories stay fresh forever
 * and would otherwise be served from an earlier test's cache. The last categories test watches a
 * query through an observer, since a reload after the cache clear depends on something watching.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { settle } from '@/features/tickets/testing/session';
import {
  DEVICE_MODEL_DETAILS_FAILURE,
  PART_DETAILS_FAILURE,
} from '@/features/knowledge_base/services/knowledge-base-api';
import {
  deviceModelDetailsProvider,
  itemCategoriesProvider,
  knowledgeBaseKeys,
  partCatalogDetailsProvider,
  resetItemCategories,
} from './knowledge-base-queries';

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

const data = (value: unknown): FakeAnswer => ({ status: 200, data: { data: value } });

/**
 * Turns a rejection into a value, so a test can match its class or its message. The throw for a
 * load that succeeds stands after the try block; inside it, the catch would hand it back as if it
 * were the expected failure.
 */
async function failureOf(load: Promise<unknown>): Promise<unknown> {
  try {
    await load;
  } catch (error) {
    return error;
  }
  throw new Error('the load succeeded');
}

describe('itemCategoriesProvider', () => {
  it('loads GET "/knowledge-base/categories" without a query under the workspace key, once', async () => {
    // The answer mixes shapes on purpose: numeric ids come out as text, and a name sent as the
    // list ['Batteries'] comes out as 'Batteries'.
    http.on(
      'GET',
      '/knowledge-base/categories',
      data([
        { id: 1, name: 'Screens' },
        { id: 2, name: ['Batteries'] },
      ]),
    );
    const options = itemCategoriesProvider('shop-a');
    expect(options.queryKey).toEqual(['shop-a', 'knowledgeBaseCategories']);
    expect(await client.fetchQuery(options)).toEqual([
      { id: '1', name: 'Screens' },
      { id: '2', name: 'Batteries' },
    ]);
    // With an infinite stale time the second fetch is answered from the cache, so the request
    // count stays at 1.
    await client.fetchQuery(options);
    expect(http.requests).toHaveLength(1);
    expect(http.last()).toMatchObject({ path: '/knowledge-base/categories', queryParams: {} });
  });

  it.each<[string, FakeAnswer]>([
    ['without "data"', { status: 200, data: {} }],
    ['with a "data" object', data({ id: 1 })],
    ['with a row that is not an object', data(['Screens'])],
  ])('fails on an answer %s', async (_name, answer) => {
    http.on('GET', '/knowledge-base/categories', answer);
    // fetchQuery does not retry by default, so the first failure rejects at once.
    expect(await failureOf(client.fetchQuery(itemCategoriesProvider('shop-a')))).toBeInstanceOf(
      JsonParseError,
    );
  });

  it('loads nothing while no workspace is selected', () => {
    expect(itemCategoriesProvider(null).enabled).toBe(false);
  });

  it('the cache clear reloads the categories on screen after the turn, for the workspace of the new headers', async () => {
    let name = 'Screens';
    // The answer is a function, so it reads the name when a request arrives; changing the variable
    // later changes what the reload returns.
    http.on('GET', '/knowledge-base/categories', () => data([{ id: 1, name }]));
    const observer = new QueryObserver(client, itemCategoriesProvider('shop-a'));
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => observer.getCurrentResult().data?.[0]?.name).toBe('Screens');

    name = 'Displays';
    resetItemCategories(client, () => 'shop-a');
    // Still the first load alone: the reset returns before the reload is sent.
    expect(http.requests).toHaveLength(1);
    await expect.poll(() => observer.getCurrentResult().data?.[0]?.name).toBe('Displays');
    unsubscribe();

    // Nothing watches the old query now and the current workspace is another one, so shop-a's
    // entry is marked invalid but not fetched. The count stays at 2, the first load and the one
    // reload.
    resetItemCategories(client, () => 'shop-b');
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(client.getQueryState(knowledgeBaseKeys.itemCategories('shop-a'))?.isInvalidated).toBe(true);
  });
});

describe('deviceModelDetailsProvider', () => {
  it('loads the model by its id as one path segment', async () => {
    // A pattern rather than a fixed path, because the slash in 'a/b' must arrive encoded as
    // 'a%2Fb' and not split the id into two segments.
    http.on(
      'GET',
      /^\/knowledge-base\/devices\/.+$/,
      data({ device: { id: 'a/b', name: 'Galaxy A54' }, insights: { total_global_tickets: 3 } }),
    );
    const options = deviceModelDetailsProvider('shop-a', 'a/b');
    expect(options.queryKey).toEqual(['shop-a', 'knowledgeBaseDeviceModel', 'a/b']);
    const details = await client.fetchQuery(options);
    expect(details).toMatchObject({ device: { id: 'a/b', name: 'Galaxy A54' }, totalGlobalTickets: 3 });
    expect(http.last()?.path).toBe('/knowledge-base/devices/a%2Fb');
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['another success status', { status: 203, data: { data: {} } }, new Error(DEVICE_MODEL_DETAILS_FAILURE)],
    ['no "data" object', { status: 200, data: { data: [] } }, expect.any(JsonParseError)],
    [
      'a device that does not read',
      data({ device: { sku: 5, specifications: 'none' } }),
      expect.any(JsonParseError),
    ],
  ])('fails on %s', async (_name, answer, failure) => {
    http.on('GET', '/knowledge-base/devices/7', answer);
    // toEqual serves both kinds of expected value: a plain Error is compared by its message,
    // expect.any by class.
    expect(await failureOf(client.fetchQuery(deviceModelDetailsProvider('shop-a', '7')))).toEqual(failure);
  });
});

describe('partCatalogDetailsProvider', () => {
  it('hands on the part\'s lists and the stock as sent, the media as "images"', async () => {
    const part = {
      specifications: [{ key_name: 'Size', value: '6.1' }],
      fitments: [{ device_model: { name: 'iPhone 13' } }],
      substitutes: [{ substitute_part: { name: 'OEM screen' } }],
      media: [{ url: 'https://x.test/a.jpg' }],
    };
    const inventory = { total_stock: 4, items: [{ quantity: 4 }] };
    http.on('GET', '/knowledge-base/parts/12', data({ part, inventory }));
    const options = partCatalogDetailsProvider('shop-a', '12');
    expect(options.queryKey).toEqual(['shop-a', 'knowledgeBasePart', '12']);
    // The rows are compared with the very objects sent, so inner keys such as key_name must come
    // through unconverted.
    expect(await client.fetchQuery(options)).toEqual({
      specifications: part.specifications,
      fitments: part.fitments,
      substitutes: part.substitutes,
      images: part.media,
      inventory,
    });
  });

  it('gives empty lists for missing ones and null for a null stock', async () => {
    // Covers both ways a list can be lacking: specifications is null, the other three are absent.
    http.on('GET', '/knowledge-base/parts/12', data({ part: { specifications: null }, inventory: null }));
    expect(await client.fetchQuery(partCatalogDetailsProvider('shop-a', '12'))).toEqual({
      specifications: [],
      fitments: [],
      substitutes: [],
      images: [],
      inventory: null,
    });
  });

  // A null stock is accepted on its own, as the test above shows, so the last row fails for its
  // missing part.
  it.each<[string, FakeAnswer, unknown]>([
    ['another success status', { status: 204 }, new Error(PART_DETAILS_FAILURE)],
    ['no "data"', { status: 200, data: {} }, expect.any(JsonParseError)],
    ['no "part"', data({ inventory: null }), expect.any(JsonParseError)],
  ])('fails on %s', async (_name, answer, failure) => {
    http.on('GET', '/knowledge-base/parts/12', answer);
    expect(await failureOf(client.fetchQuery(partCatalogDetailsProvider('shop-a', '12')))).toEqual(failure);
  });
});
