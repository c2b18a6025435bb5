/*
 * Mounts small components around the technicians and details hooks to check that they follow the
 * session and locale stores while they are on screen. Each render gets its own query client
 * through the provider, and the requests end at the HTTP fake. The two stores outlive a test, so
 * the session and the locale are put back after each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from 'vitest-browser-react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeStore } from '@/core/localization/locale-store';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { signIn, signOut } from '../testing/session';
import { ticketJson } from '../testing/ticket-json';
import { useTechnicians, useTicketDetails } from './ticket-queries';

function Technicians() {
  const query = useTechnicians('1');
  return <p data-testid="technicians">{query.data?.map((user) => user.name).join(', ') ?? 'none'}</p>;
}

function Details() {
  const query = useTicketDetails('5');
  return <p data-testid="ticket">{query.data?.shortId ?? 'none'}</p>;
}

let http: FakeHttp;
let client: QueryClient;

beforeEach(() => {
  http = installFakeHttp();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  localeStore.setState({ locale: 'ar' });
  // The name repeats the language and workspace headers of the request, so the rendered text
  // reveals what was sent.
  http.on('GET', '/users', (request) => ({
    status: 200,
    data: {
      data: [
        {
          id: 4,
          name: `Omar (${request.headers['accept-language'] ?? '?'}, ${request.headers['x-tenant'] ?? '-'})`,
        },
      ],
    },
  }));
  http.on('GET', '/tickets/5', { status: 200, data: { data: ticketJson({ id: 5, short_id: 'T-1005' }) } });
});

afterEach(() => {
  signOut();
  localeStore.setState({ locale: 'ar' });
  client.clear();
  http.restore();
});

describe('ticket queries in a view', () => {
  it('asks nothing without a workspace, then fetches the ticket once one is selected', async () => {
    // Signing out has to come before the render, or a workspace left selected would let the first
    // request go out.
    signOut();
    const screen = await render(
      <QueryClientProvider client={client}>
        <Details />
      </QueryClientProvider>,
    );
    await expect.element(screen.getByTestId('ticket')).toHaveTextContent('none');
    expect(http.sent('GET', '/tickets/5')).toHaveLength(0);
    // The component stays mounted: the store change alone gives the query its workspace key and
    // enables it.
    signIn();
    await expect.element(screen.getByTestId('ticket')).toHaveTextContent('T-1005');
  });

  it('fetches the technicians again when the language or the workspace changes', async () => {
    signIn('shop-a');
    const screen = await render(
      <QueryClientProvider client={client}>
        <Technicians />
      </QueryClientProvider>,
    );
    // The expected text stops after the language, so the workspace header's value is not pinned
    // here.
    await expect.element(screen.getByTestId('technicians')).toHaveTextContent('Omar (ar, ');
    // The language is part of the key, so the switch opens a new entry and causes request two; the
    // new workspace below causes request three.
    localeStore.setState({ locale: 'en' });
    await expect.poll(() => http.sent('GET', '/users').length).toBe(2);
    signIn('shop-b');
    await expect.poll(() => http.sent('GET', '/users').length).toBe(3);
    expect(http.sent('GET', '/users').every((request) => request.query.get('branch_id') === '1')).toBe(true);
  });
});
