/*
 * Checks the predicate-based reset on a real query client: matching entries of every workspace
 * turn invalidated in the same turn, and a timer later refetches just the watched ones of the
 * current workspace. Loads made through `watch` write their key to a shared list, which is emptied
 * before each reset so that it then holds reloads alone.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { resetWorkspaceQueries } from './workspace-query-reset';

/**
 * With an infinite stale time, entries do not go stale by age, so a load recorded after the reset
 * comes from the reset.
 */
const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
afterEach(() => client.clear());

const calls: string[] = [];

/** Watches one entry that counts its loads. */
async function watch(key: readonly string[]): Promise<() => void> {
  const observer = new QueryObserver(client, {
    queryKey: key,
    queryFn: () => {
      calls.push(key.join('/'));
      return calls.length;
    },
  });
  const stop = observer.subscribe(() => undefined);
  // Waits for the first load to finish, so it cannot be mistaken for a reload later.
  await expect.poll(() => observer.getCurrentResult().status).toBe('success');
  return stop;
}

/**
 * Looks at the second key part only, so longer keys such as shop-a/things/unwatched match too.
 */
const isThings = (key: readonly unknown[]) => key[1] === 'things';

describe('resetWorkspaceQueries', () => {
  it('marks every match stale at once and, a moment later, reloads only the watched ones of the current workspace', async () => {
    const stops = [await watch(['shop-a', 'things']), await watch(['shop-b', 'things'])];
    await watch(['shop-a', 'others']);
    // A prefetch adds no observer, which leaves this entry inactive: it matches and gets marked,
    // but the refetch of active entries passes it by.
    await client.prefetchQuery({ queryKey: ['shop-a', 'things', 'unwatched'], queryFn: () => 0 });
    calls.length = 0;

    resetWorkspaceQueries(client, isThings, () => 'shop-a');
    // Nothing in the same turn: the session sets its new headers right after the clear.
    expect(calls).toEqual([]);
    expect(client.getQueryState(['shop-b', 'things'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['shop-a', 'things', 'unwatched'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['shop-a', 'others'])?.isInvalidated).toBe(false);

    await expect.poll(() => calls).toEqual(['shop-a/things']);
    stops.forEach((stop) => stop());
  });

  it('reloads nothing while signed out', async () => {
    const stop = await watch(['shop-a', 'things']);
    calls.length = 0;
    resetWorkspaceQueries(client, isThings, () => null);
    // Long enough for the reset's zero-delay timer to fire, so an empty list means it chose not to
    // reload.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);
    stop();
  });
});
