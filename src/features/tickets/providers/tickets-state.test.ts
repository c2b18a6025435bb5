/*
 * Checks the pure functions behind the tickets list: building the request's query from the
 * filters, copying the state with changes, telling whether a filter is on, and matching a ticket
 * against typed text. No HTTP fake or store is needed, since each function works only on what it
 * is given. The cases start from one shared base state and lay their own changes over it.
 */
import { describe, expect, it } from 'vitest';
import { parseUser } from '@/core/models/user-model';
import { parseTicket } from '@/features/tickets/models/ticket-model';
import {
  buildTicketsQuery,
  copyTicketsState,
  hasActiveFilters,
  matchesLocalSearch,
  newTicketsState,
  type TicketsState,
} from './tickets-state';

const user = parseUser({ id: 1, name: 'Owner' });
const base = newTicketsState(false, []);
/**
 * Spreads into a new object for each case, so the shared base is never changed.
 */
const state = (changes: Partial<TicketsState>): TicketsState => ({ ...base, ...changes });

describe('buildTicketsQuery', () => {
  // The third item holds only what the filters add to the page and page size. One status goes out
  // as "status", while two are joined by a comma under "statuses". A lowest cost of 0 is still
  // sent, as '0', so zero must not be taken for "not set"; a flag that is off is left out, not
  // sent as 'false'.
  it.each<[string, Partial<TicketsState>, Record<string, string | number>]>([
    ['no filters', {}, {}],
    ['one status', { statusesFilter: ['testing'] }, { status: 'testing' }],
    ['several statuses', { statusesFilter: ['testing', 'completed'] }, { statuses: 'testing,completed' }],
    ['the search as typed', { searchQuery: '  Galaxy ' }, { search: '  Galaxy ' }],
    ['service type "all" left out', { serviceTypeFilter: 'all' }, {}],
    ['a service type', { serviceTypeFilter: 'home_service' }, { service_type: 'home_service' }],
    ['technician "all" left out', { assignedTechnicianFilter: 'all' }, {}],
    ['a technician', { assignedTechnicianFilter: '12' }, { assigned_technician_id: '12' }],
    ['a lowest cost of zero', { minCostFilter: 0 }, { min_cost: '0' }],
    [
      'real cost bounds',
      { minCostFilter: 99.5, maxCostFilter: 1500 },
      { min_cost: '99.5', max_cost: '1500' },
    ],
    [
      'aging and payment',
      { agingFilter: '14', paymentStatusFilter: 'partial' },
      { aging_days: '14', payment_status: 'partial' },
    ],
    [
      'device filters',
      { deviceTypeFilter: '3', deviceBrandFilter: '8' },
      { device_type_id: '3', device_brand_id: '8' },
    ],
    [
      'flags only when on',
      { showOverdueOnly: true, showUnpaidOnly: false, showZeroCostOnly: true },
      { overdue: 'true', zero_cost: 'true' },
    ],
  ])('%s', (_label, changes, extra) => {
    // The whole object is compared, so a parameter that a filter should not add fails the case
    // too.
    expect(buildTicketsQuery(2, user, state(changes))).toEqual({ page: 2, per_page: 15, ...extra });
  });

  it('sends "my_tickets" only with a signed-in user', () => {
    // The same state is used with and without a user, so only the missing user can explain the
    // missing key.
    const mine = state({ showMyTicketsOnly: true });
    expect(buildTicketsQuery(1, user, mine)['my_tickets']).toBe('true');
    expect(buildTicketsQuery(1, null, mine)).not.toHaveProperty('my_tickets');
  });

  it('writes every key in the service order', () => {
    // Sets every filter at once. With a single status the key is "status", which is why "statuses"
    // is absent from the expected list.
    const everything = state({
      searchQuery: 'a',
      statusesFilter: ['received'],
      serviceTypeFilter: 'in_shop',
      dateRangeFilter: 'today',
      branchFilter: '1',
      assignedTechnicianFilter: '2',
      showMyTicketsOnly: true,
      showOverdueOnly: true,
      showDueSoonOnly: true,
      showUnpaidOnly: true,
      showUnassignedOnly: true,
      agingFilter: '7',
      showNoActivityOnly: true,
      showReadyForPickupOnly: true,
      paymentStatusFilter: 'paid',
      minCostFilter: 1,
      maxCostFilter: 2,
      showZeroCostOnly: true,
      showHighValueOnly: true,
      deviceTypeFilter: '3',
      deviceBrandFilter: '4',
      showWarrantyOnly: true,
      showBusinessCustomersOnly: true,
    });
    // Object.keys returns text keys in the order they were added, and comparing arrays checks that
    // order, so moving an assignment in the builder breaks this test.
    expect(Object.keys(buildTicketsQuery(1, user, everything))).toEqual([
      'page',
      'per_page',
      'search',
      'status',
      'service_type',
      'date_range',
      'branch_id',
      'assigned_technician_id',
      'my_tickets',
      'overdue',
      'due_soon',
      'unpaid',
      'unassigned_only',
      'aging_days',
      'no_activity',
      'ready_for_pickup',
      'payment_status',
      'min_cost',
      'max_cost',
      'zero_cost',
      'high_value',
      'device_type_id',
      'device_brand_id',
      'warranty_active',
      'business_customers',
    ]);
  });
});

describe('copyTicketsState', () => {
  it('keeps absent fields, replaces given ones and lets a clear flag win', () => {
    const start = state({ branchFilter: '1', agingFilter: '7', error: 'errorServer' });
    // Aging gets both a new value and its clear flag, and the flag wins: '7' becomes null, not
    // '30'. The error is not mentioned, so it carries over.
    const next = copyTicketsState(start, {
      branchFilter: '2',
      agingFilter: '30',
      clearAging: true,
      currentPage: 3,
    });
    expect(next).toMatchObject({
      branchFilter: '2',
      agingFilter: null,
      error: 'errorServer',
      currentPage: 3,
    });
    // The copy must leave its source untouched: the branch is '2' in the new state and still '1'
    // here.
    expect(start.branchFilter).toBe('1');
    expect(copyTicketsState(start, { clearError: true, clearTickets: true })).toMatchObject({
      error: null,
      tickets: [],
    });
  });

  it('stores an empty status list as none', () => {
    // An empty list turns into null, so "no status filter" has a single form in the state.
    expect(
      copyTicketsState(state({ statusesFilter: ['a'] }), { statusesFilter: [] }).statusesFilter,
    ).toBeNull();
  });
});

describe('hasActiveFilters', () => {
  // Search text alone does not count as an active filter, while a lowest cost of 0 does, because
  // it is a set value.
  it.each<[Partial<TicketsState>, boolean]>([
    [{}, false],
    [{ searchQuery: 'x' }, false],
    [{ minCostFilter: 0 }, true],
    [{ showBusinessCustomersOnly: true }, true],
    [{ statusesFilter: ['urgent'] }, true],
  ])('%j -> %s', (changes, expected) => {
    expect(hasActiveFilters(state(changes))).toBe(expected);
  });
});

describe('matchesLocalSearch', () => {
  // Gives each searchable field its own text, so each matching case below can be met by one field
  // only; the serial number sits a level deeper, under the device's specs.
  const ticket = parseTicket({
    short_id: 'T-1001',
    customer: { name: 'Mona Adel', phone: '+20 100 555' },
    device: { brand: 'Apple', model: 'iPhone 13', specs: { serial_number: 'F2LX' } },
    issue_reported: 'No Power',
  });
  // The needles are in lower case against mixed-case values, for example 't-1001' against
  // 'T-1001'. '+20 100' matches part of the phone number, with the plus sign taken literally.
  it.each([
    ['t-1001', true],
    ['mona', true],
    ['+20 100', true],
    ['apple', true],
    ['iphone', true],
    ['f2lx', true],
    ['no power', true],
    ['samsung', false],
  ])('%j matches: %s', (text, expected) => {
    expect(matchesLocalSearch(ticket, text)).toBe(expected);
  });

  it('never matches on missing values', () => {
    // This ticket has no customer, device or issue. If absent values were turned into text before
    // comparing, the search 'null' would wrongly find it.
    expect(matchesLocalSearch(parseTicket({ short_id: 'T-1' }), 'null')).toBe(false);
  });
});
