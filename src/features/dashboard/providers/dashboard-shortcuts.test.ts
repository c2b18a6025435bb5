/*
 * Checks that the dashboard's shortcuts set the tickets filters before the tab opens and leave the
 * loading to the list. Two starting points matter: a store that was never read, whose first read
 * builds it and sends a load, and a store built earlier, which only owes a load until
 * fetchPendingTickets is called. The tests make that call themselves, as the list does when it
 * comes into view, and count the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { ticketPage } from '@/features/tickets/testing/ticket-json';
import {
  clearTicketsMemoryCache,
  ticketsProvider,
  ticketsStore,
} from '@/features/tickets/providers/tickets-store';
import { openTicketsFilteredBy, openTicketsUnfiltered } from './dashboard-shortcuts';

let http: FakeHttp;
const tickets = () => ticketsStore.getState();
const ids = () => tickets().tickets.map((ticket) => ticket.id);
const listQueries = () => http.sent('GET', '/tickets').map((request) => request.query.toString());

beforeEach(async () => {
  // The store is emptied while signed out, and the fake HTTP layer is in place before signing in,
  // so no test starts with an earlier test's list or sends a request past the fake.
  signOut();
  ticketsProvider.invalidate();
  clearTicketsMemoryCache();
  http = installFakeHttp();
  http.on('GET', '/tickets', { status: 200, data: { data: ticketPage(3) } });
  http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: {} } });
  signIn();
  await settle();
});

afterEach(() => {
  signOut();
  http.restore();
});

/** The list has been shown once: its store is built and holds page 1. */
async function listShownBefore(): Promise<void> {
  // Reading the state is what builds the store and starts its load. The requests of that load are
  // then forgotten, so the tests count from zero.
  tickets();
  await settle();
  http.clearRequests();
}

describe('dashboard shortcuts into the tickets list', () => {
  it('before the list was ever read, builds it with the one status and asks for it once', async () => {
    expect(http.requests).toHaveLength(0);
    // The expectation runs inside the callback, which proves the filter is already set at the
    // moment the tab is shown.
    const showTickets = vi.fn(() => expect(tickets().statusesFilter).toEqual(['diagnosed']));
    openTicketsFilteredBy('diagnosed', showTickets);
    expect(showTickets).toHaveBeenCalledOnce();
    await settle();
    // The list comes into view after the build's own load: it owes nothing more.
    await tickets().fetchPendingTickets();
    await settle();
    expect(listQueries()).toEqual(['page=1&per_page=15&status=diagnosed']);
    expect(http.sent('GET', '/tickets/filter-counts')).toHaveLength(1);
  });

  it('over a list loaded before, asks nothing itself; the list then loads the one status once, not the old page', async () => {
    await listShownBefore();
    tickets().setSearchQuery('samsung');
    tickets().setQuickFilter({ overdue: true });
    tickets().setFilters(['testing'], { branchId: '2', serviceType: 'home_service' });
    await settle();
    http.clearRequests();

    openTicketsFilteredBy('diagnosed', () => undefined);
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(tickets()).toMatchObject({
      statusesFilter: ['diagnosed'],
      searchQuery: '',
      showOverdueOnly: false,
      branchFilter: null,
      serviceTypeFilter: null,
    });

    // A single ticket with id 70 replaces the usual page of three for one request, so the rows of
    // the new load can be told from the old ones.
    http.once('GET', '/tickets', { status: 200, data: { data: ticketPage(1, 70) } });
    const shown = tickets().fetchPendingTickets();
    // Looked at before the load is awaited: the old rows must go as soon as it starts, not when
    // the reply arrives.
    expect(ids()).toEqual([]);
    await shown;
    await tickets().fetchPendingTickets();
    expect(listQueries()).toEqual(['page=1&per_page=15&status=diagnosed']);
    expect(ids()).toEqual(['70']);
    // One status request refreshes no counts.
    expect(http.sent('GET', '/tickets/filter-counts')).toHaveLength(0);
  });

  it('opens the list unfiltered and freshly loaded after an earlier shortcut', async () => {
    await listShownBefore();
    openTicketsFilteredBy('urgent', () => undefined);
    // Settles the load owed for "urgent", so the list really holds a filtered page before the
    // filter is cleared.
    await tickets().fetchPendingTickets();
    await settle();
    http.clearRequests();

    const showTickets = vi.fn();
    openTicketsUnfiltered(showTickets);
    expect(showTickets).toHaveBeenCalledOnce();
    await settle();
    expect(tickets().statusesFilter).toBeNull();
    expect(http.requests).toHaveLength(0);

    await tickets().fetchPendingTickets();
    await settle();
    expect(listQueries()).toEqual(['page=1&per_page=15']);
  });
});
