/*
 * Runs the reload against a real query client and watches its two stages: matching entries are
 * marked invalidated at once, and a zero-delay timer then refetches the watched ones of the
 * workspace the callback names. Subscribed observers make entries active, and a counter raised by
 * each load shows how many fetches ran.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { reloadWorkspaceQueries } from './query-cache-reset';

const client = new QueryClient();
// Both tests use the key shop-a/figures, so without this the second would begin with the entry the
// first one left.
afterEach(() => client.clear());

function watched(tenantId: string, name: string, answer: () => number) {
  const observer = new QueryObserver(client, { queryKey: [tenantId, name], queryFn: answer });
  const stop = observer.subscribe(() => undefined);
  return { observer, stop };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reloadWorkspaceQueries', () => {
  it('fetches nothing in the same turn, then reloads only the watched entries of the headers workspace', async () => {
    let fetches = 0;
    const answer = () => ++fetches;
    const current = watched('shop-a', 'figures', answer);
    const previous = watched('shop-b', 'figures', answer);
    const other = watched('shop-a', 'others', answer);
    await expect.poll(() => fetches).toBe(3);

    reloadWorkspaceQueries(client, 'figures', () => 'shop-a');
    expect(fetches).toBe(3);
    // Queued after the reload's own zero-delay timer, so that timer has run by the time this
    // resolves.
    await tick();
    // The three first loads returned 1 to 3, so 4 can only come from one further load, and it
    // reached this entry.
    await expect.poll(() => current.observer.getCurrentResult().data).toBe(4);
    expect(fetches).toBe(4);
    expect(client.getQueryState(['shop-b', 'figures'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['shop-a', 'others'])?.isInvalidated).toBe(false);
    for (const watcher of [current, previous, other]) watcher.stop();
  });

  it('reloads nothing once signed out', async () => {
    let fetches = 0;
    const current = watched('shop-a', 'figures', () => ++fetches);
    await expect.poll(() => fetches).toBe(1);
    reloadWorkspaceQueries(client, 'figures', () => null);
    await tick();
    await tick();
    expect(fetches).toBe(1);
    expect(client.getQueryState(['shop-a', 'figures'])?.isInvalidated).toBe(true);
    current.stop();
  });
});
