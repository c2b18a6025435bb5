/*
 * Renders the suppliers hooks in a page and checks what reaches the screen as the shared search
 * and filter change. Two small views print the supplier names they get, and the fake service names
 * its one supplier after the query it was asked, so the text on screen tells which request it came
 * from. The search and filter are module state that outlives a render, so they are put back after
 * each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from 'vitest-browser-react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { suppliersFilterProvider, suppliersSearchProvider } from './supplier-holders';
import { useSuppliers, useSuppliersHub } from './supplier-queries';

function Hub() {
  const hub = useSuppliersHub();
  // "none" means no answer yet; an answer without suppliers would join to an empty text instead.
  return <p data-testid="hub">{hub.data?.suppliers.map((supplier) => supplier.name).join(', ') ?? 'none'}</p>;
}

function Picker() {
  const suppliers = useSuppliers();
  return <p data-testid="picker">{suppliers.data?.map((supplier) => supplier.name).join(', ') ?? 'none'}</p>;
}

let http: FakeHttp;
let client: QueryClient;

/** Answers each hub query with one supplier named after it. */
const namedAfterQuery = (query: URLSearchParams): FakeAnswer => ({
  status: 200,
  data: { data: [{ id: 1, name: `[${query.toString()}]` }] },
});

beforeEach(() => {
  http = installFakeHttp();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Has to come before the render: the hooks take their workspace from the session, and without
  // one their queries stay disabled.
  signIn('shop-a');
});

afterEach(() => {
  signOut();
  suppliersFilterProvider.setState({ filter: 'all' });
  suppliersSearchProvider.setState({ search: '' });
  client.clear();
  http.restore();
});

describe('the suppliers hub and list in views', () => {
  it('loads the hub again at each change of search or filter, while the list stays unfiltered', async () => {
    http.on('GET', '/suppliers', (request) => namedAfterQuery(request.query));
    const screen = await render(
      <QueryClientProvider client={client}>
        <Hub />
        <Picker />
      </QueryClientProvider>,
    );
    await expect.element(screen.getByTestId('hub')).toHaveTextContent('[all=true]');
    await expect.element(screen.getByTestId('picker')).toHaveTextContent('[all=true]');
    // With no search or filter both views use the same query key, so one request serves them.
    expect(http.sent('GET', '/suppliers')).toHaveLength(1);

    suppliersFilterProvider.getState().setFilter('runner_dues');
    await expect.element(screen.getByTestId('hub')).toHaveTextContent('[all=true&filter=runner_dues]');
    suppliersSearchProvider.getState().setSearch('No');
    await expect
      .element(screen.getByTestId('hub'))
      .toHaveTextContent('[all=true&filter=runner_dues&search=No]');
    await expect.element(screen.getByTestId('picker')).toHaveTextContent('[all=true]');
    expect(http.sent('GET', '/suppliers').map((request) => request.query.toString())).toEqual([
      'all=true',
      'all=true&filter=runner_dues',
      'all=true&filter=runner_dues&search=No',
    ]);
  });

  it('never shows the answer of a search that a newer one replaced', async () => {
    const slow = deferred<FakeAnswer>();
    http.on('GET', '/suppliers', (request) =>
      request.query.get('search') === 'N' ? slow.promise : namedAfterQuery(request.query),
    );
    const screen = await render(
      <QueryClientProvider client={client}>
        <Hub />
      </QueryClientProvider>,
    );
    suppliersSearchProvider.getState().setSearch('N');
    // Waits until the search for "N" has really been sent (the first load plus this one makes 2);
    // otherwise "No" could replace it before any request was open.
    await expect.poll(() => http.sent('GET', '/suppliers').length).toBe(2);
    suppliersSearchProvider.getState().setSearch('No');
    await expect.element(screen.getByTestId('hub')).toHaveTextContent('[all=true&search=No]');
    slow.resolve(namedAfterQuery(new URLSearchParams('late=1')));
    // The right text is already on screen, so without this pause the check below would pass before
    // a late answer had time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(screen.getByTestId('hub')).toHaveTextContent('[all=true&search=No]');
  });
});
