/*
 * Mounts a view that reads the branch list through both hooks, over a faked "/branches" route, and
 * follows what it shows as the session and the language change. The view turns the list and the
 * several-or-one answer into text, and the test polls that text until it settles. Session and
 * locale stores outlive a test, so they are put back after each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from 'vitest-browser-react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeStore } from '@/core/localization/locale-store';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { useBranches, useHasMultipleBranches } from './branch-queries';

function Branches() {
  const { data } = useBranches();
  const multiple = useHasMultipleBranches();
  return (
    <>
      <p data-testid="names">{data?.map((branch) => branch.name).join(', ') ?? 'none'}</p>
      <p data-testid="multiple">{multiple ? 'several' : 'one'}</p>
    </>
  );
}

let http: FakeHttp;
let client: QueryClient;

beforeEach(() => {
  http = installFakeHttp();
  client = new QueryClient();
  localeStore.setState({ locale: 'ar' });
  // Each answer is numbered, so a reload shows.
  http.on('GET', '/branches', (request) => ({
    status: 200,
    data: {
      data: [
        { id: 1, name: `Main ${http.requests.length} ${request.query.get('active_only') ?? ''}` },
        { id: 2, name: 'Downtown' },
      ],
    },
  }));
});

afterEach(() => {
  signOut();
  localeStore.setState({ locale: 'ar' });
  client.clear();
  http.restore();
});

describe('the active branches in a view', () => {
  it('are empty without a workspace and load for the one selected, again on a language change', async () => {
    const screen = await render(
      <QueryClientProvider client={client}>
        <Branches />
      </QueryClientProvider>,
    );
    // An empty list joins to an empty text, while a missing one would show "none"; the blank
    // therefore proves that a list is there before any request.
    await expect.element(screen.getByTestId('names')).toHaveTextContent(/^$/);
    await expect.element(screen.getByTestId('multiple')).toHaveTextContent('one');
    expect(http.requests).toHaveLength(0);

    signIn('shop-a');
    await expect.element(screen.getByTestId('names')).toHaveTextContent('Main 1 true, Downtown');
    await expect.element(screen.getByTestId('multiple')).toHaveTextContent('several');

    localeStore.setState({ locale: 'en' });
    await expect.element(screen.getByTestId('names')).toHaveTextContent('Main 2 true, Downtown');
    // Both hooks watch the same key and share its request: one for "ar" and one for "en", not
    // four.
    expect(http.requests).toHaveLength(2);
  });
});
