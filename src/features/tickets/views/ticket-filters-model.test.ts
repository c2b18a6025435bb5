/*
 * Checks the filter sheet's logic without rendering it: reading the cost fields, selecting status
 * groups, counting active filters and writing the changes back. The apply cases pair a store
 * state, as it was at opening, with an edited working copy and run both through
 * applyWorkingFilters against a store that only records. The recorded list is then compared with
 * the expected calls, so the order, the arguments and the absence of a call all matter. The
 * recording store never changes the state it is tested with.
 */
import { describe, expect, it } from 'vitest';
import {
  copyTicketsState,
  newTicketsState,
  type TicketsStateChanges,
} from '@/features/tickets/providers/tickets-state';
import {
  applyWorkingFilters,
  costFieldText,
  EMPTY_WORKING_FILTERS,
  isGroupSelected,
  loadCurrentFilters,
  parseCostText,
  sectionCounts,
  STATUS_GROUPS,
  toggleGroup,
  toggleStatus,
  totalActiveFiltersCount,
  validateCostRange,
  type FilterStore,
  type WorkingFilters,
} from './ticket-filters-model';

/**
 * Starts from the same fresh state that EMPTY_WORKING_FILTERS is copied from, so state() and
 * working() describe the same filters until a test changes one.
 */
const state = (changes: TicketsStateChanges = {}) => copyTicketsState(newTicketsState(false, []), changes);
const working = (changes: Partial<WorkingFilters> = {}): WorkingFilters => ({
  ...EMPTY_WORKING_FILTERS,
  ...changes,
});
/**
 * The assertion only quiets the compiler: a key missing from STATUS_GROUPS would give undefined
 * and fail later, inside the test that uses it.
 */
const group = (key: string) => STATUS_GROUPS.find((candidate) => candidate.key === key)!;

/** Records the store calls Apply makes, in order. */
function recordingStore(): FilterStore & { calls: [string, ...unknown[]][] } {
  const calls: [string, ...unknown[]][] = [];
  // Takes the setter's name first and returns the function the store exposes, so each call lands
  // in the shared array as its name followed by its arguments.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    calls,
    setFilters: record('setFilters'),
    setQuickFilter: record('setQuickFilter'),
    setPaymentStatusFilter: record('setPaymentStatusFilter'),
    setCostRangeFilter: record('setCostRangeFilter'),
    setDeviceFilters: record('setDeviceFilters'),
    setSpecialCategoryFilters: record('setSpecialCategoryFilters'),
    fetchTickets: (options) => {
      calls.push(['fetchTickets', options]);
      return Promise.resolve();
    },
  };
}

describe('the cost fields', () => {
  it.each<[string, string, ReturnType<typeof validateCostRange>]>([
    ['abc', '', { ok: false, error: 'invalidMinimum' }],
    ['', '12abc', { ok: false, error: 'invalidMaximum' }],
    ['-5', '', { ok: false, error: 'negativeMinimum' }],
    ['', '-1', { ok: false, error: 'negativeMaximum' }],
    ['500', '100', { ok: false, error: 'minimumAboveMaximum' }],
    // The first failing check is the one reported.
    ['abc', '-1', { ok: false, error: 'invalidMinimum' }],
    ['-1', 'x', { ok: false, error: 'invalidMaximum' }],
    ['100', '100', { ok: true, min: 100, max: 100 }],
    ['  99.50 ', '', { ok: true, min: 99.5, max: null }],
    ['', '', { ok: true, min: null, max: null }],
    ['0', '', { ok: true, min: 0, max: null }],
    ['١٠٠', '٢٥٠٫٥', { ok: true, min: 100, max: 250.5 }],
    ['۵۰', '', { ok: true, min: 50, max: null }],
    ['1,000', '', { ok: false, error: 'invalidMinimum' }],
    ['1e3', '', { ok: false, error: 'invalidMinimum' }],
    ['+5', '', { ok: false, error: 'invalidMinimum' }],
  ])('min %j, max %j', (min, max, expected) => {
    // Both fields are checked for readability before either sign, so '-1' with 'x' reports the
    // maximum. Equal bounds pass, because only a minimum above the maximum is refused.
    expect(validateCostRange(min, max)).toEqual(expected);
  });

  it('reads nothing as no bound and gives a stored bound back as number text', () => {
    // Undefined means no bound, while null is kept for text that is not a number; confusing the
    // two would turn an empty field into an error.
    expect(parseCostText('   ')).toBeUndefined();
    expect([costFieldText(100), costFieldText(99.5), costFieldText(0), costFieldText(null)]).toEqual([
      '100',
      '99.5',
      '0',
      '',
    ]);
  });
});

describe('status groups', () => {
  const active = group('active');

  it('highlights a group only for exactly its statuses, in any order', () => {
    expect(
      isGroupSelected(['testing', 'received', 'diagnosed', 'processing', 'pending_approval'], active),
    ).toBe(true);
    expect(isGroupSelected([...active.statuses, 'on_hold'], active)).toBe(false);
    expect(isGroupSelected([], group('done'))).toBe(false);
    expect(STATUS_GROUPS.some((candidate) => isGroupSelected(['en_route'], candidate))).toBe(false);
  });

  it('replaces the selection by a group, empties it for the highlighted group, and toggles single keys', () => {
    // A different selection is replaced by the group, not merged with it: 'on_hold' is gone after
    // this call.
    expect(toggleGroup(['on_hold'], active)).toEqual(active.statuses);
    expect(toggleGroup([...active.statuses], active)).toEqual([]);
    expect(toggleStatus(['received'], 'on_hold')).toEqual(['received', 'on_hold']);
    expect(toggleStatus(['received', 'on_hold'], 'received')).toEqual(['on_hold']);
  });
});

describe('counts', () => {
  it('adds up the section counts, one for the pair of cost bounds', () => {
    const filters = working({
      statusesFilter: ['received', 'diagnosed'],
      paymentStatusFilter: 'paid',
      minCostFilter: 100,
      maxCostFilter: 500,
      agingFilter: '14',
      showOverdueOnly: true,
      branchFilter: '2',
      showMyTicketsOnly: true,
      deviceTypeFilter: '1',
      showWarrantyOnly: true,
      showHighValueOnly: true,
    });
    // Operational is aging plus overdue; my-tickets counts under assignment, although Apply sends
    // it with the quick filters. The two cost bounds count once, so financial is 2 with the
    // payment status. The sum is 2 + 2 + 2 + 0 + 2 + 1 + 2 = 11.
    expect(sectionCounts(filters)).toEqual({
      operational: 2,
      status: 2,
      serviceAndAssignment: 2,
      date: 0,
      financial: 2,
      device: 1,
      special: 2,
    });
    expect(totalActiveFiltersCount(filters)).toBe(11);
  });

  it('counts what was in force at opening: two statuses, payment and a minimum make 4', () => {
    const opened = loadCurrentFilters(
      state({ statusesFilter: ['received', 'diagnosed'], paymentStatusFilter: 'paid', minCostFilter: 100 }),
    );
    expect(totalActiveFiltersCount(opened)).toBe(4);
    expect(totalActiveFiltersCount(EMPTY_WORKING_FILTERS)).toBe(0);
  });

  it('leaves the unpaid quick flag and the search out of the working copy', () => {
    const opened = loadCurrentFilters(state({ showUnpaidOnly: true, searchQuery: 'abc' }));
    // This holds because loadCurrentFilters copies the statuses and a fixed list of keys, so
    // neither value can be counted or written back by Apply.
    expect(opened).toEqual(EMPTY_WORKING_FILTERS);
  });
});

describe('applyWorkingFilters', () => {
  // The setFilters call that Apply makes first, whatever changed. Statuses default to null because
  // Apply sends an empty selection as null, not as an empty list.
  const basic = (statuses: readonly string[] | null = null, more: Record<string, unknown> = {}) => [
    'setFilters',
    statuses,
    { serviceType: null, dateRange: null, branchId: null, assignedTechnicianId: null, fetch: false, ...more },
  ];

  it('with nothing changed sets the basic filters without a fetch, then fetches once', () => {
    const store = recordingStore();
    const current = state({ statusesFilter: ['received'], serviceTypeFilter: 'in_shop' });
    applyWorkingFilters(store, current, loadCurrentFilters(current));
    expect(store.calls).toEqual([
      basic(['received'], { serviceType: 'in_shop' }),
      ['fetchTickets', { clearList: true }],
    ]);
  });

  it('sends all seven operational values together when one changed, and no final fetch for overdue', () => {
    const store = recordingStore();
    const current = state({ showDueSoonOnly: true });
    // Due soon is on before and after, yet it is sent as true, since the setter takes the whole
    // set. Overdue did change, and that alone suppresses the closing fetchTickets.
    applyWorkingFilters(
      store,
      current,
      working({ showDueSoonOnly: true, showOverdueOnly: true, showUnassignedOnly: true }),
    );
    expect(store.calls).toEqual([
      basic(),
      [
        'setQuickFilter',
        {
          overdue: true,
          dueSoon: true,
          aging: null,
          noActivity: false,
          readyForPickup: false,
          myTickets: false,
          unassigned: true,
        },
      ],
    ]);
  });

  it('fetches once more when only no activity, ready for pickup or unassigned changed', () => {
    const store = recordingStore();
    // No activity makes the operational set count as changed, but it is not part of the closing
    // fetch's condition, so the setter and the fetch both run.
    applyWorkingFilters(store, state(), working({ showNoActivityOnly: true }));
    expect(store.calls.map(([name]) => name)).toEqual(['setFilters', 'setQuickFilter', 'fetchTickets']);
  });

  it('turning overdue off keeps the statuses and the payment status in force', () => {
    const store = recordingStore();
    const current = state({
      showOverdueOnly: true,
      statusesFilter: ['received'],
      paymentStatusFilter: 'unpaid',
    });
    // Spreading the loaded copy leaves overdue as the single difference. The payment status equals
    // the current one, so its setter is not called, and the statuses go out again with the basic
    // filters.
    applyWorkingFilters(store, current, { ...loadCurrentFilters(current), showOverdueOnly: false });
    expect(store.calls).toEqual([
      basic(['received']),
      [
        'setQuickFilter',
        {
          overdue: false,
          dueSoon: false,
          aging: null,
          noActivity: false,
          readyForPickup: false,
          myTickets: false,
          unassigned: false,
        },
      ],
    ]);
  });

  it('calls the financial, device and special setters only for what changed, in that order', () => {
    const store = recordingStore();
    const current = state({ minCostFilter: 100, deviceTypeFilter: '1', showZeroCostOnly: true });
    applyWorkingFilters(
      store,
      current,
      working({
        paymentStatusFilter: 'partial',
        minCostFilter: 100,
        maxCostFilter: 900,
        deviceTypeFilter: '2',
        showZeroCostOnly: true,
        showBusinessCustomersOnly: true,
      }),
    );
    // The minimum stays 100, but the pair is sent because the maximum went from none to 900. The
    // special arguments run business, high value, warranty, zero cost, so the last true is the
    // unchanged zero-cost flag.
    expect(store.calls).toEqual([
      basic(),
      ['setPaymentStatusFilter', 'partial'],
      ['setCostRangeFilter', 100, 900],
      ['setDeviceFilters', '2', null],
      ['setSpecialCategoryFilters', true, false, false, true],
      ['fetchTickets', { clearList: true }],
    ]);
  });

  it('compares the cost bounds by number and clears them when emptied', () => {
    const store = recordingStore();
    const current = state({ minCostFilter: 100, maxCostFilter: 200 });
    applyWorkingFilters(store, current, working({ minCostFilter: 100.0, maxCostFilter: 200 }));
    // 100.0 and 100 are the same JavaScript number, so no change is seen. This check has to come
    // before the second apply, because calls pile up in the same store.
    expect(store.calls.map(([name]) => name)).not.toContain('setCostRangeFilter');
    applyWorkingFilters(store, current, working());
    expect(store.calls).toContainEqual(['setCostRangeFilter', null, null]);
  });
});
