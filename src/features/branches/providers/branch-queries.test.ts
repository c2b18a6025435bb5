/*
 * Checks the query options of the active-branch list by running them on a real query client over
 * faked HTTP, then checks the rule that decides whether a shop has several branches. Some tests
 * fetch once through the client; those about status, retries and placeholders subscribe an
 * observer, which stands in for a mounted view. The client is shared by the tests, so its cache
 * has to be emptied between them. The second group calls a pure function and needs neither client
 * nor requests.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { parseUser } from '@/core/models/user-model';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { parseBranch } from '@/features/branches/models/branch-model';
import { branchesProvider, hasMultipleBranchesProvider } from './branch-queries';

let http: FakeHttp;
// Retries without waiting, so that a failure that is retried settles at once.
const client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });

beforeEach(() => {
  http = installFakeHttp();
});

afterEach(() => {
  // The list never goes stale and is never collected, so without this a later test on "shop-a"
  // with the same language would be served the kept list and send no request.
  client.clear();
  http.restore();
});

const branchesReply = (...names: string[]) => ({
  status: 200,
  data: { data: names.map((name, index) => ({ id: index + 1, name })) },
});

/** Watches the list of a workspace in a language, as a view does. */
function watch(tenantId: string | null, language = 'en') {
  // Subscribing is what starts the load and makes the query active, so that an invalidation
  // fetches it again. Each caller has to run `stop` when done.
  const observer = new QueryObserver(client, branchesProvider(tenantId, language));
  const stop = observer.subscribe(() => undefined);
  return { observer, stop, result: () => observer.getCurrentResult() };
}

describe('branchesProvider', () => {
  it('loads GET "/branches?active_only=true" in the service order, keyed by workspace and language', async () => {
    http.on('GET', '/branches', branchesReply('Main', 'Downtown'));
    const options = branchesProvider('shop-a', 'ar');
    expect(options.queryKey).toEqual(['shop-a', 'ar', 'activeBranches']);
    const branches = await client.fetchQuery(options);
    expect(branches.map((branch) => branch.name)).toEqual(['Main', 'Downtown']);
    // Comparing the whole query string also catches a parameter too many.
    expect(http.last()?.query.toString()).toBe('active_only=true');
  });

  it('is an empty list at once, with no request, while no workspace is selected', async () => {
    const { result, stop } = watch(null);
    // The status is "success" although nothing was loaded, because the empty list is given as
    // initial data; a view needs no separate case for a missing workspace.
    expect(result()).toMatchObject({ status: 'success', data: [] });
    // Gives a request sent by mistake the time to show up before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(http.requests).toHaveLength(0);
    stop();
  });

  it.each<[string, unknown]>([
    ['"data" missing', {}],
    ['"data" null', { data: null }],
  ])('reads %s as no branches', async (_label, body) => {
    http.on('GET', '/branches', { status: 200, data: body });
    await expect(client.fetchQuery(branchesProvider('shop-a', 'en'))).resolves.toEqual([]);
  });

  it.each<[string, unknown]>([
    ['one record of the wrong kind', { data: [{ id: 1 }, { id: 2, is_active: 1 }] }],
    ['an entry that is not an object', { data: [{ id: 1 }, 'Downtown'] }],
    ['"data" that is not a list', { data: { id: 1 } }],
    ['a body that is not an object', [{ id: 1 }]],
  ])('fails the whole load at once on %s', async (_label, body) => {
    http.on('GET', '/branches', { status: 200, data: body });
    const { result, stop } = watch('shop-a');
    await expect.poll(() => result().status).toBe('error');
    expect(result().error).toBeInstanceOf(JsonParseError);
    // With a retry delay of zero, retries would be finished by the time the status is "error"; a
    // count of 1 shows that an unreadable answer is not asked for again.
    expect(http.requests).toHaveLength(1);
    stop();
  });

  it('retries a failed request', async () => {
    // The one-time answers are used up in order before the standing one: 503, then a network
    // failure, then the list, which makes three requests.
    http.once('GET', '/branches', { status: 503 }).once('GET', '/branches', { network: true });
    http.on('GET', '/branches', branchesReply('Main'));
    const { result, stop } = watch('shop-a');
    await expect.poll(() => result().status).toBe('success');
    expect(http.requests).toHaveLength(3);
    stop();
  });

  it('keeps the last good list while a reload runs and after it failed', async () => {
    http.on('GET', '/branches', branchesReply('Main', 'Downtown'));
    const { result, stop } = watch('shop-a');
    await expect.poll(() => result().status).toBe('success');

    http.on('GET', '/branches', { status: 500 });
    // The key prefix matches the workspace's list in whatever language. The promise is awaited
    // only later, so that the next check runs while the reload is still under way; it resolves
    // even though the reload fails.
    const reload = client.invalidateQueries({ queryKey: ['shop-a'] });
    expect(result().data?.map((branch) => branch.name)).toEqual(['Main', 'Downtown']);
    await reload;
    expect(result().status).toBe('error');
    expect(result().data?.map((branch) => branch.name)).toEqual(['Main', 'Downtown']);
    stop();
  });

  it('shows the list of the same workspace while a language change reloads it, never another workspace’s', async () => {
    http.on('GET', '/branches', (request) =>
      branchesReply(`Main (${request.headers['x-tenant'] ?? 'none'})`),
    );
    const observer = new QueryObserver(client, branchesProvider('shop-a', 'ar'));
    const stop = observer.subscribe(() => undefined);
    await expect.poll(() => observer.getCurrentResult().status).toBe('success');

    // No await separates the two option changes, so the "en" answer cannot arrive in between. The
    // first change keeps "shop-a" as the key's first part and shows the old list as a placeholder;
    // the second asks for "shop-b", which does not match the previous query's "shop-a", and gets
    // nothing.
    observer.setOptions(branchesProvider('shop-a', 'en'));
    expect(observer.getCurrentResult()).toMatchObject({ isPlaceholderData: true, data: [{ id: '1' }] });
    observer.setOptions(branchesProvider('shop-b', 'en'));
    expect(observer.getCurrentResult().data).toBeUndefined();
    stop();
  });
});

describe('hasMultipleBranchesProvider', () => {
  // The ids may repeat, since only the active flag is counted.
  const branch = (isActive: boolean) => parseBranch({ id: 1, is_active: isActive });
  const userIn = (count: number, hasAllBranches = false) =>
    parseUser({
      id: 1,
      branches: Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `B${index}` })),
      has_all_branches: hasAllBranches,
    });

  // A list, even an empty one, decides alone: one active of three gives false although the user
  // has three branches. The user counts only while the list is undefined, and then by the branches
  // listed: the all-branches flag with none listed is 0 >= 2, so false.
  it.each([
    ['three listed, one active', [branch(true), branch(false), branch(false)], userIn(3), false],
    ['two of three active', [branch(true), branch(false), branch(true)], userIn(0), true],
    ['an empty list, whatever the user', [], userIn(3), false],
    ['no list yet, a user of two branches', undefined, userIn(2), true],
    ['no list yet, a user of one branch', undefined, userIn(1), false],
    ['no list yet, a user of all branches with none listed', undefined, userIn(0, true), false],
    ['no list yet, nobody signed in', undefined, null, false],
  ])('%s: %s', (_label, branches, user, expected) => {
    expect(hasMultipleBranchesProvider(branches, user)).toBe(expected);
  });
});
