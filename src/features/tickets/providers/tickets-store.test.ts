/*
 * Drives the tickets list store through the app's own provider against a fake HTTP layer, checking
 * both the requests sent and the list shown. `tickets()` creates and builds a store when there is
 * none, so the place of the first read in a test decides when loading starts. Answers are given up
 * front or held back with `deferred`, which lets a test change filters, search or session while a
 * request is in flight. The session, the provider and the module-level memory cache outlive a
 * single test, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { appLogger } from '@/core/utils/app-logger';
import { deferred, installFakeHttp, type FakeHttp, type FakeAnswer } from '@/test/fake-http';
import { ticketJson, ticketPage } from '../testing/ticket-json';
import { settle, signIn, signOut } from '../testing/session';
import {
  clearTicketsMemoryCache,
  FILTER_COUNTS_DEBOUNCE_MS,
  ticketsMemoryCache,
  ticketsProvider,
  ticketsStore,
} from './tickets-store';

/**
 * Reads through the provider at each call, so after a cache clear it returns the state of a newly
 * built store rather than that of the dropped one.
 */
const tickets = () => ticketsStore.getState();
const ids = () => tickets().tickets.map((ticket) => ticket.id);
/**
 * The body carries rows and no paging data, because the store works out `hasMore` from the number
 * of rows alone.
 */
const page = (data: unknown[]): FakeAnswer => ({ status: 200, data: { data } });
const COUNTS = {
  ready_for_pickup: 2,
  my_tickets: 5,
  overdue: 1,
  due_soon: 0,
  unpaid: 3,
  unassigned: 4,
  aging_7_days: 6,
};

let http: FakeHttp;

beforeEach(() => {
  // Signing out comes before the provider is dropped and the cache emptied, so no store is left
  // following the session when the test signs in again.
  signOut();
  // Each test starts before the list's first read.
  ticketsProvider.invalidate();
  // Dropping the store leaves the cached page and counts in place, since they live in module
  // variables. Without this call a later test in the same workspace would start from an earlier
  // test's tickets.
  clearTicketsMemoryCache();
  http = installFakeHttp();
  http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: COUNTS } });
  http.on('GET', '/tickets', page(ticketPage(3)));
});

afterEach(() => {
  // Goes before the return to real timers: a store that is still alive rebuilds on sign-out and
  // cancels its counts timer on the same clock that started it.
  signOut();
  vi.useRealTimers();
  vi.restoreAllMocks();
  http.restore();
});

/** Signed in with the list read (so built and loaded) once. */
async function signedInWith(firstPage: unknown[]): Promise<void> {
  // The answer has to be in place before the read below, because the build queues its page 1 load
  // as a microtask.
  http.on('GET', '/tickets', page(firstPage));
  signIn();
  // This read is what creates the store; signing in alone would load nothing.
  tickets();
  await settle();
  // Forgets the build's own page and counts requests, so a test sees just the requests it causes
  // itself.
  http.clearRequests();
}

const sentLines = () => http.requests.map((r) => `${r.path}?${r.query.toString()}`);

describe('tickets list store: created at its first read', () => {
  it('asks nothing at sign-in until the list is first read, then page 1 and the counts once', async () => {
    signIn();
    await settle();
    // `peek` looks without creating. `tickets()` here would build the store and spoil the check.
    expect(ticketsProvider.peek()).toBeNull();
    expect(http.requests).toHaveLength(0);

    // The build sets its state synchronously and loads in a microtask. With an empty cache that
    // state is already loading before a request is sent.
    expect(tickets().isLoading).toBe(true);
    await settle();
    expect(http.requests.map((r) => r.path)).toEqual(['/tickets', '/tickets/filter-counts']);
    expect(ids()).toEqual(['1', '2', '3']);
  });

  it('after the session cache clear follows no session change and asks nothing until read again', async () => {
    await signedInWith(ticketPage(3, 1));
    // Kept to show further down that the next read makes a different store instead of reviving
    // this one.
    const dropped = ticketsProvider.peek();
    clearAppCache();
    expect(ticketsProvider.peek()).toBeNull();
    expect(ticketsMemoryCache()).toEqual({ tickets: [], counts: null, tenantId: null });

    // The dropped store was disposed and no longer listens to the session, so this switch triggers
    // no build and no request.
    signIn('shop-b');
    await settle();
    expect(http.requests).toHaveLength(0);

    http.on('GET', '/tickets', page(ticketPage(2, 40)));
    expect(tickets()).toMatchObject({ isLoading: true, tickets: [], filterCounts: null });
    expect(ticketsProvider.peek()).not.toBe(dropped);
    await settle();
    // The counts request has no query, hence the line that ends in a bare question mark.
    expect(sentLines()).toEqual(['/tickets?page=1&per_page=15', '/tickets/filter-counts?']);
    expect(ids()).toEqual(['40', '41']);
    expect(ticketsMemoryCache().tenantId).toBe('shop-b');
  });

  it('tells its watchers of the clear, so a list on screen builds the new store at once', async () => {
    await signedInWith(ticketPage(3, 1));
    // What a mounted list does: read the store again when told.
    const stop = ticketsProvider.subscribe(() => void ticketsProvider.read());
    clearAppCache();
    // Unsubscribing before the `peek` leaves the listener's own read as the one thing that can
    // have created the store found there.
    stop();
    expect(ticketsProvider.peek()).not.toBeNull();
    await settle();
    expect(http.requests.map((r) => r.path)).toEqual(['/tickets', '/tickets/filter-counts']);
  });
});

describe('tickets list store: filters changed without a fetch', () => {
  it('owe one load with the new filters, sent clearing the earlier page when the list asks for it', async () => {
    await signedInWith(ticketPage(2, 1));
    tickets().clearFilters({ fetch: false });
    // Overwrites the "cleared" debt of the line above with "filters", so the load sent later
    // empties the list instead of showing the cached page.
    tickets().setFilters(['urgent'], { fetch: false });
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(ids()).toEqual(['1', '2']);

    http.once('GET', '/tickets', page(ticketPage(1, 60)));
    const load = tickets().fetchPendingTickets();
    expect(tickets()).toMatchObject({ isLoading: true, tickets: [] });
    await load;
    // The first call paid the debt when its fetch began, so this one finds nothing owed. That is
    // why a single request is expected below.
    await tickets().fetchPendingTickets();
    await settle();
    expect(sentLines()).toEqual(['/tickets?page=1&per_page=15&status=urgent']);
    expect(ids()).toEqual(['60']);
  });

  it('owe the normal clearing after a clear: the cached page at once, a reload and the counts', async () => {
    await signedInWith(ticketPage(3, 1));
    // Filtered answers are not cached, so the memory cache still holds the unfiltered page 1 that
    // the clear falls back on.
    tickets().setFilters(['testing']);
    await settle();
    http.clearRequests();
    vi.useFakeTimers();
    tickets().clearFilters({ fetch: false });
    // Waiting twice the debounce shows that clearing without a fetch starts no counts timer
    // either.
    await vi.advanceTimersByTimeAsync(FILTER_COUNTS_DEBOUNCE_MS * 2);
    expect(http.requests).toHaveLength(0);

    // Not awaited, because the cached page must be in the list before the reload answers. The page
    // request leaves at once and the counts follow after the debounce.
    void tickets().fetchPendingTickets();
    expect(ids()).toEqual(['1', '2', '3']);
    await vi.advanceTimersByTimeAsync(FILTER_COUNTS_DEBOUNCE_MS);
    expect(sentLines()).toEqual(['/tickets?page=1&per_page=15', '/tickets/filter-counts?']);
  });

  it('are sent by the build of a store first read to set them, once and with the counts', async () => {
    signIn();
    await settle();
    // A snapshot taken by the creating read. Its actions work on the live state, so they stay
    // usable after the state changes.
    const store = tickets();
    // The build's load is still owed here, and a clear without a fetch leaves that debt as it is.
    // `setFilters` then turns it into "filters", and the microtask already queued by the build
    // sends it.
    store.clearFilters({ fetch: false });
    store.setFilters(['completed_today'], { fetch: false });
    expect(tickets().isLoading).toBe(true);
    await settle();
    await tickets().fetchPendingTickets();
    await settle();
    expect(sentLines()).toEqual([
      '/tickets?page=1&per_page=15&status=completed_today',
      '/tickets/filter-counts?',
    ]);
  });

  it('owe nothing once any load of page 1 has gone out', async () => {
    await signedInWith(ticketPage(2, 1));
    tickets().setFilters(['urgent'], { fetch: false });
    // A quick filter fetches page 1 with the status filter still set. That one request covers both
    // changes, so the earlier debt is gone.
    tickets().setQuickFilter({ overdue: true });
    await settle();
    http.clearRequests();
    await tickets().fetchPendingTickets();
    expect(http.requests).toHaveLength(0);
  });
});

describe('tickets list store: loading pages', () => {
  it('holds nothing and asks nothing while signed out, then loads page 1 and the counts on sign-in', async () => {
    // A build without a user ends in an idle empty state, not a loading one, and schedules no
    // request.
    expect(tickets()).toMatchObject({ isLoading: false, tickets: [] });
    expect(http.requests).toHaveLength(0);

    signIn();
    // The store already exists, so it follows the session: the sign-in rebuilds it synchronously
    // and the loading state shows straight away.
    expect(tickets().isLoading).toBe(true);
    await settle();
    expect(http.requests.map((r) => r.path)).toEqual(['/tickets', '/tickets/filter-counts']);
    expect(http.requests[0]?.query.toString()).toBe('page=1&per_page=15');
    expect(http.requests[0]?.headers['x-tenant']).toBeUndefined();
    expect(tickets()).toMatchObject({
      isLoading: false,
      currentPage: 1,
      hasMore: false,
      filterCounts: COUNTS,
    });
    expect(ids()).toEqual(['1', '2', '3']);
    expect(ticketsMemoryCache().tickets).toHaveLength(3);
  });

  // Brackets the page size of 15: one short ends the list, while a full or overfull page means
  // another may follow.
  it.each([
    [14, false],
    [15, true],
    [16, true],
  ])('a first page of %i tickets sets hasMore to %s', async (count, hasMore) => {
    await signedInWith(ticketPage(count));
    expect(tickets().hasMore).toBe(hasMore);
  });

  it('appends only tickets not yet listed, follows the page size for hasMore and stops on an empty page', async () => {
    await signedInWith(ticketPage(15, 1));
    // Tickets 11 to 15 repeat page 1 and 16 to 25 are new. The list grows from 15 to 25, yet
    // `hasMore` stays true because it counts the 15 rows received, not the 10 added.
    http.once('GET', '/tickets', page([...ticketPage(5, 11), ...ticketPage(10, 16)]));
    await tickets().loadMoreTickets();
    expect(http.last()?.queryParams).toMatchObject({ page: 2, per_page: 15 });
    expect(ids()).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    expect(tickets()).toMatchObject({ currentPage: 2, hasMore: true, isLoadingMore: false });

    // An empty page still counts as loaded: the page number moves on to 3, and 0 rows switch
    // `hasMore` off.
    http.once('GET', '/tickets', page([]));
    await tickets().loadMoreTickets();
    expect(ids()).toHaveLength(25);
    expect(tickets()).toMatchObject({ currentPage: 3, hasMore: false });

    http.clearRequests();
    await tickets().loadMoreTickets();
    expect(http.requests).toHaveLength(0);
    // The cache only ever holds page 1.
    expect(ticketsMemoryCache().tickets).toHaveLength(15);
  });

  it('keeps page and hasMore after a failed next page so the same page is tried again', async () => {
    await signedInWith(ticketPage(15));
    vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    http.once('GET', '/tickets', { status: 500, data: { message: 'Server Error' } });
    await tickets().loadMoreTickets();
    // The page number moves only with a successful answer, so the next call asks for page 2 again.
    expect(tickets()).toMatchObject({ currentPage: 1, hasMore: true, isLoadingMore: false });
    expect(appLogger.debug).toHaveBeenCalledWith(
      'Error loading more tickets: ',
      expect.anything(),
      expect.anything(),
    );
  });

  it('shows the error only when no ticket is listed, and fails the page on a bad row', async () => {
    const debug = vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    // The second row's numeric status cannot be parsed, which rejects the whole answer. The valid
    // first row is not shown either.
    http.on('GET', '/tickets', page([ticketJson({ id: 1 }), ticketJson({ id: 2, status: 7 })]));
    signIn();
    tickets();
    await settle();
    expect(tickets()).toMatchObject({ isLoading: false, tickets: [], error: 'errorUnknown' });
    expect(debug).toHaveBeenCalledWith('Error fetching tickets: ', expect.anything(), expect.anything());

    http.on('GET', '/tickets', page(ticketPage(2)));
    // Starting a load clears the old error, and the successful answer leaves it null.
    await tickets().fetchTickets({ isRefresh: true });
    expect(tickets().error).toBeNull();
    // Two tickets are listed by now, so this failure keeps them and sets no error; it is just
    // logged.
    http.on('GET', '/tickets', { status: 503 });
    await tickets().fetchTickets({ isRefresh: true });
    expect(tickets()).toMatchObject({ error: null, isLoading: false });
    expect(ids()).toEqual(['1', '2']);
  });
});

describe('tickets list store: filters and search', () => {
  it('drops an answer to filters that changed while it was in flight, and never caches it', async () => {
    await signedInWith(ticketPage(2, 1));
    const older = deferred<FakeAnswer>();
    // Held back so that the older request answers after the newer one.
    http.once('GET', '/tickets', () => older.promise);
    tickets().setFilters(['testing']);
    http.once('GET', '/tickets', page(ticketPage(1, 50)));
    tickets().setFilters(['completed']);
    await settle();
    expect(ids()).toEqual(['50']);

    // The older load no longer has the latest load number, so its four tickets are ignored.
    older.resolve(page(ticketPage(4, 90)));
    await settle();
    expect(ids()).toEqual(['50']);
    expect(tickets().statusesFilter).toEqual(['completed']);
    expect(ticketsMemoryCache().tickets.map((t) => t.id)).toEqual(['1', '2']);
  });

  it('drops a filtered answer when the filters were cleared without a fetch, and stops loading', async () => {
    await signedInWith(ticketPage(2, 1));
    const filtered = deferred<FakeAnswer>();
    http.once('GET', '/tickets', () => filtered.promise);
    tickets().setFilters(['urgent']);
    // No newer load starts here, so the load number still matches. The answer is dropped because
    // the query it was sent with, status=urgent, differs from the current one.
    tickets().clearFilters({ fetch: false });
    filtered.resolve(page(ticketPage(3, 70)));
    await settle();
    // The dropped load has to end the loading state itself, as no other request is coming to do
    // so. The list stays empty because `setFilters` had cleared it.
    expect(tickets().isLoading).toBe(false);
    expect(ids()).toEqual([]);
    expect(ticketsMemoryCache().tickets.map((t) => t.id)).toEqual(['1', '2']);
  });

  it('drops a next page that was asked for before a filter change', async () => {
    await signedInWith(ticketPage(15, 1));
    const nextPage = deferred<FakeAnswer>();
    http.once('GET', '/tickets', () => nextPage.promise);
    void tickets().loadMoreTickets();
    http.once('GET', '/tickets', page(ticketPage(2, 40)));
    tickets().setPaymentStatusFilter('unpaid');
    await settle();
    // The late page 2 adds nothing, but it is what resets `isLoadingMore`; the filter change
    // leaves that flag set until then.
    nextPage.resolve(page(ticketPage(15, 16)));
    await settle();
    expect(ids()).toEqual(['40', '41']);
    expect(tickets()).toMatchObject({ currentPage: 1, isLoadingMore: false });
  });

  it('filters the cached page at once on the trimmed lower-case text and sends the text unchanged', async () => {
    await signedInWith([
      ticketJson({ id: 1, customer: { name: 'Mona Adel', phone: '0100' } }),
      ticketJson({ id: 2, customer: { name: 'Karim Saleh', phone: '0111' } }),
    ]);
    // Holding the answer back makes the local match visible before the server's result replaces
    // it.
    const answer = deferred<FakeAnswer>();
    http.once('GET', '/tickets', () => answer.promise);
    tickets().setSearchQuery('  MONA ');
    expect(ids()).toEqual(['1']);
    expect(tickets().searchQuery).toBe('  MONA ');
    await settle();
    expect(http.last()?.queryParams['search']).toBe('  MONA ');

    // Ticket 9 was never in the cached page: the server's answer replaces the local matches rather
    // than being merged with them.
    answer.resolve(page([ticketJson({ id: 1 }), ticketJson({ id: 9 })]));
    await settle();
    expect(ids()).toEqual(['1', '9']);
    expect(ticketsMemoryCache().tickets.map((t) => t.id)).toEqual(['1', '2']);
  });

  it('shows the cache for a search of blanks and still sends the blanks', async () => {
    await signedInWith(ticketPage(2, 1));
    tickets().setSearchQuery('   ');
    // Trimming leaves an empty match, so the cached page is shown. The raw text is not empty, so
    // it is still sent as a search.
    expect(ids()).toEqual(['1', '2']);
    await settle();
    expect(http.last()?.query.get('search')).toBe('   ');
  });

  it('sends one status request after clearFilters without fetch and setFilters, and no counts', async () => {
    await signedInWith(ticketPage(2));
    tickets().clearFilters({ fetch: false });
    // This fetch also settles the load owed by the clear, so one request goes out, and neither
    // call starts the counts timer.
    tickets().setFilters(['urgent']);
    await settle();
    expect(http.requests.map((r) => `${r.path}?${r.query.toString()}`)).toEqual([
      '/tickets?page=1&per_page=15&status=urgent',
    ]);
  });

  it('replaces all five basic filters on setFilters', async () => {
    await signedInWith(ticketPage(2));
    tickets().setFilters(['received'], {
      serviceType: 'home_service',
      dateRange: 'today',
      branchId: '2',
      assignedTechnicianId: '5',
    });
    // Date range and branch are left out and so are emptied, and "all" is stored as null. A caller
    // has to pass again any basic filter it wants to keep.
    tickets().setFilters(['testing', 'completed'], { serviceType: 'all', assignedTechnicianId: 'all' });
    expect(tickets()).toMatchObject({
      statusesFilter: ['testing', 'completed'],
      serviceTypeFilter: null,
      dateRangeFilter: null,
      branchFilter: null,
      assignedTechnicianFilter: null,
    });
  });

  it('keeps quick filters exclusive, other filters kept, and turning one off clears everything', async () => {
    await signedInWith(ticketPage(2));
    tickets().setFilters(['testing']);
    tickets().setQuickFilter({ overdue: true });
    // Setting one quick filter rewrites the whole quick group, which turns overdue off, while the
    // status filter lies outside that group and stays.
    tickets().setQuickFilter({ dueSoon: true });
    expect(tickets()).toMatchObject({
      showOverdueOnly: false,
      showDueSoonOnly: true,
      statusesFilter: ['testing'],
    });

    tickets().setSearchQuery('abc');
    // Overdue is already off here, but passing false clears everything regardless, including the
    // due-soon filter, the status and the search text.
    tickets().setOverdueFilter(false);
    expect(tickets()).toMatchObject({ showDueSoonOnly: false, statusesFilter: null, searchQuery: '' });
    expect(tickets().hasActiveFilters()).toBe(false);
  });

  it('debounces the counts refresh of filter taps to one request per 500 ms', async () => {
    await signedInWith(ticketPage(2));
    vi.useFakeTimers();
    const counts = () => http.sent('GET', '/tickets/filter-counts').length;
    // Taps at 0, 300 and 600 ms each restart the 500 ms wait, so the request is due at 1100 ms:
    // none at 1099, one at 1100.
    tickets().setOverdueFilter(true);
    await vi.advanceTimersByTimeAsync(300);
    tickets().setDueSoonFilter(true);
    await vi.advanceTimersByTimeAsync(300);
    tickets().setUnpaidFilter(true);
    await vi.advanceTimersByTimeAsync(FILTER_COUNTS_DEBOUNCE_MS - 1);
    expect(counts()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(counts()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(counts()).toBe(1);

    tickets().clearFilters();
    await vi.advanceTimersByTimeAsync(FILTER_COUNTS_DEBOUNCE_MS);
    expect(counts()).toBe(2);
    // Other setters do not refresh the counts.
    tickets().setPaymentStatusFilter('paid');
    // A minimum of 0 is a real bound, as only null clears a cost filter.
    tickets().setCostRangeFilter(0, 100);
    await vi.advanceTimersByTimeAsync(FILTER_COUNTS_DEBOUNCE_MS * 2);
    expect(counts()).toBe(2);
  });
});

describe('tickets list store: session and cache', () => {
  it('shows an empty loading list after a workspace switch, never the previous workspace page', async () => {
    await signedInWith(ticketPage(3, 1));
    const first = deferred<FakeAnswer>();
    http.once('GET', '/tickets', () => first.promise);
    signIn('shop-b');
    expect(tickets()).toMatchObject({ isLoading: true, tickets: [], filterCounts: null });
    // The build empties the cache and binds it to the new workspace at once, before that
    // workspace's first answer arrives.
    expect(ticketsMemoryCache()).toMatchObject({ tickets: [], tenantId: 'shop-b' });
    first.resolve(page(ticketPage(1, 100)));
    await settle();
    expect(ids()).toEqual(['100']);
  });

  it('drops an answer sent for the previous workspace', async () => {
    await signedInWith(ticketPage(3, 1));
    const late = deferred<FakeAnswer>();
    http.once('GET', '/tickets', () => late.promise);
    // Sends a plain page 1 load. Its query equals the one the new workspace sends, so comparing
    // queries could not tell the two answers apart; the build counter does.
    tickets().setSearchQuery('');
    http.on('GET', '/tickets', page(ticketPage(1, 200)));
    signIn('shop-b');
    await settle();
    late.resolve(page(ticketPage(3, 1)));
    await settle();
    expect(ids()).toEqual(['200']);
    expect(ticketsMemoryCache().tickets.map((t) => t.id)).toEqual(['200']);
  });

  it('shows and caches nothing of an answer that arrives after sign-out', async () => {
    await signedInWith(ticketPage(3, 1));
    const late = deferred<FakeAnswer>();
    http.once('GET', '/tickets', () => late.promise);
    void tickets().fetchTickets({ isRefresh: true });
    // Lets the refresh go out and its counts arrive, so the sign-out has something to wipe and one
    // page answer still to drop.
    await settle();
    signOut();
    late.resolve(page(ticketPage(3, 1)));
    await settle();
    expect(tickets()).toMatchObject({ tickets: [], isLoading: false, filterCounts: null });
    expect(ticketsMemoryCache()).toEqual({ tickets: [], counts: null, tenantId: null });
  });

  it('rebuilds from the cache with default filters on any session change, back on page 1', async () => {
    await signedInWith(ticketPage(15, 1));
    http.once('GET', '/tickets', page(ticketPage(15, 16)));
    await tickets().loadMoreTickets();
    tickets().setFilters(['testing'], { fetch: false });
    // The same workspace signs in again, so the cache is kept: its 15 tickets and counts show
    // without a loading state, while page 2 and the unsent filter are lost.
    signIn();
    expect(tickets()).toMatchObject({
      isLoading: false,
      statusesFilter: null,
      currentPage: 1,
      filterCounts: COUNTS,
    });
    expect(ids()).toHaveLength(15);
    await settle();
    expect(http.sent('GET', '/tickets').at(-1)?.query.get('page')).toBe('1');
  });

  it('empties the cache and starts over on the session cache clear', async () => {
    await signedInWith(ticketPage(3));
    // The session stays signed in, so the read below builds a new store that finds no cached page
    // and loads from scratch.
    clearAppCache();
    expect(tickets()).toMatchObject({ isLoading: true, tickets: [], filterCounts: null });
    await settle();
    expect(ids()).toEqual(['1', '2', '3']);
  });

  it('replaces or drops a ticket in the list and the cache, inserting nothing', async () => {
    await signedInWith(ticketPage(3, 1));
    const { parseTicket } = await import('@/features/tickets/models/ticket-model');
    tickets().updateTicketInList(parseTicket(ticketJson({ id: 2, status: 'testing' })));
    // Id 77 is in neither the list nor the cache, so both stay at three tickets.
    tickets().updateTicketInList(parseTicket(ticketJson({ id: 77 })));
    expect(tickets().tickets.map((t) => `${t.id}:${t.status}`)).toEqual([
      '1:received',
      '2:testing',
      '3:received',
    ]);
    expect(ticketsMemoryCache().tickets[1]?.status).toBe('testing');

    tickets().removeTicketFromList('1');
    expect(ids()).toEqual(['2', '3']);
    // The cache must follow the removal, or the ticket would reappear as soon as the cached page
    // is shown again.
    expect(ticketsMemoryCache().tickets.map((t) => t.id)).toEqual(['2', '3']);
  });
});
