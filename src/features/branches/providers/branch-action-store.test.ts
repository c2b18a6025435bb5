/*
 * Runs the branch writes and the details query against a fake HTTP layer, with a real query client
 * and the real auth store. Before each test a new action store is wired to recorders, so a call
 * can be checked for its request, its resulting state and the order of its invalidations. One
 * table of writes feeds both the success and the failure test. The details tests skip the action
 * store and use the query options directly.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { JsonParseError } from '@/core/json/json-parse-error';
import { authStore } from '@/features/auth/providers/auth-store';
import { branchJson } from '@/features/branches/testing/branch-json';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, isHttpFailure, type FakeHttp } from '@/test/fake-http';
import {
  createBranchActionStore,
  type BranchActionStore,
  type BranchActionStoreState,
} from './branch-action-store';
import { branchDetailsProvider } from './branch-details-query';
import { branchKeys } from './branch-keys';

let http: FakeHttp;
let client: QueryClient;
let store: BranchActionStore;
/** What the writes invalidated, in order: "list" for the list store, else the query key. */
let invalidated: string[];

/**
 * Stands in the record for an invalidation made through a predicate, which has no key that could
 * be written down.
 */
const ACTIVE = 'active branches of shop-a';

beforeEach(() => {
  http = installFakeHttp();
  // Query's default is to retry a failed query several times with growing delays; with retries off
  // a failure settles after one request.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  invalidated = [];
  // The original is bound before it is replaced; the wrapper below calls it, so the real
  // invalidation still runs after being recorded.
  const invalidateQueries = client.invalidateQueries.bind(client);
  client.invalidateQueries = (filters, options) => {
    if (filters?.queryKey) invalidated.push(JSON.stringify(filters.queryKey));
    else {
      // The active-branch lists go by a predicate over every language of the workspace.
      const listOf = (tenantId: string) =>
        client.getQueryCache().build(client, {
          queryKey: [...branchKeys.active(tenantId, 'ar')] as readonly unknown[],
        });
      // Both queries are built in the cache only to have something to test the predicate on. It
      // must match the list of shop-a and spare that of shop-b; one that matched every workspace
      // would record nothing, and the expected order would fail.
      const ar = listOf('shop-a');
      const other = listOf('shop-b');
      if (filters?.predicate?.(ar) && !filters.predicate(other)) invalidated.push(ACTIVE);
    }
    return invalidateQueries(filters, options);
  };
  store = createBranchActionStore({
    api: apiClient,
    auth: authStore,
    branchesList: { invalidate: () => invalidated.push('list') },
    queryClient: client,
  });
  // A write reads the workspace id from the auth store when it starts, so the session has to exist
  // before any test calls an action.
  signIn('shop-a');
});

afterEach(() => {
  client.clear();
  signOut();
  http.restore();
});

const actions = () => store.getState();
/**
 * Built from the same key factory and serialised the same way as the recorder does, so the two
 * texts can be compared directly.
 */
const details = (id: string) => JSON.stringify(branchKeys.detail('shop-a', id));
/**
 * The same empty contact texts are left out by a creation but sent by an update; the table below
 * shows both.
 */
const blank = { address: '', phone: '', email: '' };

/**
 * An undefined body means the request must carry none. The invalidation list is compared in order,
 * not as a set.
 */
interface Write {
  readonly name: string;
  readonly call: (state: BranchActionStoreState) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly invalidates: string[];
}

/**
 * The order differs by write: create, update and delete begin with the list store, while the staff
 * assignment begins with the branch's details and leaves the active-branch lists alone.
 */
const writes: Write[] = [
  {
    name: 'createBranch with empty contact texts',
    // Only the three contact texts are dropped when empty; the empty code is still sent.
    call: (s) => s.createBranch({ name: 'Downtown', code: '', ...blank }),
    method: 'POST',
    path: '/branches',
    body: { name: 'Downtown', code: '' },
    invalidates: ['list', ACTIVE],
  },
  {
    name: 'createBranch with every text',
    call: (s) =>
      s.createBranch({
        name: 'Downtown',
        code: 'DT',
        address: '5 Talaat Harb',
        phone: '+2010',
        email: 'd@s.test',
      }),
    method: 'POST',
    path: '/branches',
    body: { name: 'Downtown', code: 'DT', address: '5 Talaat Harb', phone: '+2010', email: 'd@s.test' },
    invalidates: ['list', ACTIVE],
  },
  {
    name: 'updateBranch with empty texts',
    // The slash in the id must be escaped in the path, or it would split into two segments, while
    // the details key keeps the id unescaped.
    call: (s) => s.updateBranch({ id: 'B/2', name: 'Downtown', code: '', ...blank, isActive: false }),
    method: 'PUT',
    path: '/branches/B%2F2',
    body: { name: 'Downtown', code: '', address: '', phone: '', email: '', is_active: false },
    invalidates: ['list', details('B/2'), ACTIVE],
  },
  {
    name: 'deleteBranch',
    call: (s) => s.deleteBranch('4'),
    method: 'DELETE',
    path: '/branches/4',
    body: undefined,
    invalidates: ['list', ACTIVE],
  },
  {
    name: 'assignUsers with a primary',
    // The user ids are expected in the order given, 5 before 3, not sorted.
    call: (s) => s.assignUsers('2', [5, 3], 3),
    method: 'POST',
    path: '/branches/2/users',
    body: { user_ids: [5, 3], primary_user_id: 3 },
    invalidates: [details('2'), 'list'],
  },
  {
    name: 'assignUsers without a primary',
    // With no primary manager the key is absent from the body rather than sent as null.
    call: (s) => s.assignUsers('2', [5], null),
    method: 'POST',
    path: '/branches/2/users',
    body: { user_ids: [5] },
    invalidates: [details('2'), 'list'],
  },
  {
    name: 'assignUsers with nobody',
    // An empty staff list is still sent as an empty array.
    call: (s) => s.assignUsers('2', [], null),
    method: 'POST',
    path: '/branches/2/users',
    body: { user_ids: [] },
    invalidates: [details('2'), 'list'],
  },
];

describe('branch writes', () => {
  it.each(writes)('$name sends its body in order and invalidates in order', async (write) => {
    // The route accepts any path, so a wrong path shows up in the path assertion below.
    http.on(write.method, /.*/, {
      status: write.method === 'POST' ? 201 : 200,
      data: { data: branchJson() },
    });
    await write.call(actions());
    expect(http.requests).toHaveLength(1);
    expect(http.last()).toMatchObject({ method: write.method, path: write.path });
    expect(http.last()?.body).toEqual(write.body);
    // toEqual ignores key order and keys whose value is undefined, so the key names are compared
    // separately, in order.
    if (write.body !== undefined)
      expect(Object.keys(http.last()?.body as object)).toEqual(Object.keys(write.body as object));
    expect(invalidated).toEqual(write.invalidates);
    expect(actions()).toMatchObject({ status: 'idle', error: null });
  });

  it.each(writes)('$name that fails keeps the failure, invalidates nothing and raises it', async (write) => {
    http.on(write.method, /.*/, { status: 422, data: { message: 'Cannot delete the main branch.' } });
    // The rejection is turned into a value so it can be compared with the state. If the write
    // wrongly succeeded, its result would land here and the next check would fail.
    const failure = await write.call(actions()).catch((error: unknown) => error);
    expect(isHttpFailure(failure, 422)).toBe(true);
    expect(actions()).toMatchObject({ status: 'error', error: failure });
    expect(actions().stackTrace).toEqual(expect.any(String));
    // Invalidation comes after the request has succeeded, so a failed write must leave the cached
    // lists and details as they were.
    expect(invalidated).toEqual([]);
  });

  it('shows loading while a write runs', async () => {
    http.on('DELETE', '/branches/4', { status: 200, data: {} });
    // Not awaited on purpose: the store sets "loading" synchronously, before its first await, so
    // the status can be read right after the call.
    const deletion = actions().deleteBranch('4');
    expect(actions().status).toBe('loading');
    await deletion;
    expect(actions().status).toBe('idle');
  });

  // The numeric id 9 comes back as the text "9", which shows that the answer went through the
  // branch parser and was not passed on raw.
  it('returns the branch a creation or an update answers with', async () => {
    http.on('POST', '/branches', { status: 201, data: { data: branchJson({ id: 9, name: 'Downtown' }) } });
    http.on('PUT', '/branches/9', {
      data: { data: branchJson({ id: 9, name: 'Renamed', is_active: false }) },
    });
    const made = await actions().createBranch({ name: 'Downtown', code: 'DT', ...blank });
    expect(made).toMatchObject({ id: '9', name: 'Downtown' });
    const changed = await actions().updateBranch({
      id: '9',
      name: 'Renamed',
      code: 'DT',
      ...blank,
      isActive: false,
    });
    expect(changed).toMatchObject({ name: 'Renamed', isActive: false });
  });

  // A successful status without a readable record still counts as a saved branch. The caller gets
  // null and has to rely on the invalidated lists to see it.
  it.each<[string, unknown]>([
    ['no "data"', { message: 'Created' }],
    ['a "data" that is not an object', { data: [branchJson()] }],
    ['no body', ''],
  ])('counts a creation answered with %s as made: none returned, the lists reload', async (_label, body) => {
    http.on('POST', '/branches', { status: 201, data: body });
    await expect(actions().createBranch({ name: 'Downtown', code: '', ...blank })).resolves.toBeNull();
    expect(actions().status).toBe('idle');
    expect(invalidated.length).toBeGreaterThan(0);
  });

  // Unlike a missing record, one that is present but malformed fails the write, even though the
  // service answered 201. The active flag "yes" is not a boolean, so the parser throws while the
  // write is still running, and the store treats that like a failed request.
  it.each<[string, unknown]>([['a branch that does not read', { data: branchJson({ is_active: 'yes' }) }]])(
    'fails a creation whose answer has %s, invalidating nothing',
    async (_label, body) => {
      http.on('POST', '/branches', { status: 201, data: body });
      await expect(actions().createBranch({ name: 'Downtown', code: '', ...blank })).rejects.toBeInstanceOf(
        JsonParseError,
      );
      expect(actions().status).toBe('error');
      expect(invalidated).toEqual([]);
    },
  );
});

describe('branchDetailsProvider', () => {
  // In the last two rows the body itself is the branch. A null "data" counts as missing, and the
  // leftover key does not disturb the reading.
  it.each<[string, unknown]>([
    ['"data"', { data: branchJson({ id: 5, name: 'Downtown' }) }],
    ['the whole body when "data" is missing', branchJson({ id: 5, name: 'Downtown' })],
    ['the whole body when "data" is null', { ...branchJson({ id: 5, name: 'Downtown' }), data: null }],
  ])('reads the branch from %s', async (_label, body) => {
    http.on('GET', '/branches/:id', { data: body });
    const branch = await client.fetchQuery(branchDetailsProvider('shop-a', '5'));
    expect(branch).toMatchObject({ id: '5', name: 'Downtown' });
    expect(http.last()?.path).toBe('/branches/5');
  });

  // An observer reports the failure in its result instead of rejecting, so the test polls for the
  // status. The single recorded request then proves that a malformed answer is not asked for
  // again.
  it.each<[string, unknown]>([
    ['a "data" that is not an object', { data: 'Downtown' }],
    ['a body that is not an object', [branchJson()]],
  ])('fails on %s without retrying', async (_label, body) => {
    http.on('GET', '/branches/:id', { data: body });
    const observer = new QueryObserver(client, branchDetailsProvider('shop-a', '5'));
    // Subscribing is what starts the fetch; the observer stays attached until stop is called.
    const stop = observer.subscribe(() => undefined);
    await expect.poll(() => observer.getCurrentResult().status).toBe('error');
    expect(observer.getCurrentResult().error).toBeInstanceOf(JsonParseError);
    expect(http.requests).toHaveLength(1);
    stop();
  });

  it('puts the id into the path as one segment and sends nothing without a workspace', async () => {
    http.on('GET', /.*/, { data: { data: branchJson() } });
    // Left unescaped, "?x=2" would be taken as a query string and branch 1 would be requested
    // instead.
    await client.fetchQuery(branchDetailsProvider('shop-a', '1?x=2'));
    expect(http.last()?.path).toBe('/branches/1%3Fx%3D2');
    const observer = new QueryObserver(client, branchDetailsProvider(null, '1'));
    const stop = observer.subscribe(() => undefined);
    expect(observer.getCurrentResult().fetchStatus).toBe('idle');
    // The one request is the fetch made above; the observer without a workspace stays idle and
    // adds none.
    expect(http.requests).toHaveLength(1);
    stop();
  });
});
