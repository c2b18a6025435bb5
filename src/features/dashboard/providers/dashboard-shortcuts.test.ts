import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { ticketPage } from '@/features/tickets/testing/ticket-json';
import { ticketsStore } from '@/features/tickets/providers/tickets-store';
import { openTicketsFilteredBy, openTicketsUnfiltered } from './dashboard-shortcuts';

let http: FakeHttp;
const tickets = () => ticketsStore.getState();

beforeEach(async () => {
  signOut();
  http = installFakeHttp();
  http.on('GET', '/tickets', { status: 200, data: { data: ticketPage(3) } });
  http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: {} } });
  signIn();
  await settle();
  http.clearRequests();
});

afterEach(() => {
  signOut();
  http.restore();
});

describe('dashboard shortcuts into the tickets list', () => {
  it('leaves exactly the one status filter, with search and quick filters cleared, and asks for it once', async () => {
    tickets().setSearchQuery('samsung');
    tickets().setQuickFilter({ overdue: true });
    tickets().setFilters(['testing'], { branchId: '2', serviceType: 'home_service' });
    await settle();
    http.clearRequests();

    // The list holds the filter by the time the tab shows.
    const showTickets = vi.fn(() => expect(tickets().statusesFilter).toEqual(['diagnosed']));
    openTicketsFilteredBy('diagnosed', showTickets);
    expect(showTickets).toHaveBeenCalledOnce();
    await settle();

    expect(tickets()).toMatchObject({
      statusesFilter: ['diagnosed'],
      searchQuery: '',
      showOverdueOnly: false,
      branchFilter: null,
      serviceTypeFilter: null,
    });
    const sent = http.sent('GET', '/tickets');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query.get('status')).toBe('diagnosed');
  });

  it('opens the list unfiltered and freshly loaded after an earlier shortcut', async () => {
    openTicketsFilteredBy('urgent', () => undefined);
    await settle();
    http.clearRequests();

    const showTickets = vi.fn();
    openTicketsUnfiltered(showTickets);
    expect(showTickets).toHaveBeenCalledOnce();
    await settle();
    expect(tickets().statusesFilter).toBeNull();
    const sent = http.sent('GET', '/tickets');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query.has('status')).toBe(false);
  });
});
