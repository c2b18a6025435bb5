/*
 * Drives the staff stores and their notifiers against a fake HTTP layer, checking both what a
 * query observer shows and which requests went out. The notifiers get the test's own query client
 * and filter store through deps(); a filter change reaches the observer through the subscription
 * in watchEmployees, and the observer then loads through the service. Answers have to be
 * registered before something is watched, and settle() lets the started loads finish before the
 * next step. The shared filter store comes in where its identity or its reset on a workspace
 * change is the subject.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeHttp, isHttpFailure, type FakeHttp } from '@/test/fake-http';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { StaffAdminService } from '@/features/staff_admin/services/staff-admin-service';
import {
  createEmployeeFilterStore,
  employeeFilterProvider,
  employeeFiltersProvider,
  INITIAL_EMPLOYEE_FILTERS,
  statusOf,
  type EmployeeFilterStore,
} from './employee-filter-store';
import {
  createEmployeesNotifier,
  createRolesNotifier,
  employeesProvider,
  invalidateEmployees,
  permissionsCatalogProvider,
  rolesProvider,
} from './staff-queries';

let http: FakeHttp;
let client: QueryClient;
let filters: EmployeeFilterStore;
const service = new StaffAdminService();
const TENANT = 'shop-a';

beforeEach(() => {
  // The service above is built once, before this hook runs, so the fake has to take effect on a
  // REST client that already exists.
  http = installFakeHttp();
  // Retries without waiting, so that a failure that is retried settles at once.
  client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  // A store of its own keeps one test's filters out of the next; the workspace reset is wired to
  // the shared store, not to this one.
  filters = createEmployeeFilterStore();
});

afterEach(() => {
  // Staff queries have an infinite gcTime, so their cached answers would not expire by themselves.
  client.clear();
  http.restore();
  signOut();
});

/**
 * A function rather than a constant, because client and filters are assigned anew before each
 * test. The fixed tenant matters too: with null, refresh() resolves without sending a request.
 */
const deps = () => ({ client, service, filters, tenantId: () => TENANT });

/**
 * The outer "data" is the response body and the inner one is what the service unwraps. Ids count
 * from 1, so ('A', 'B') gives ids 1 and 2.
 */
const employeesAnswer = (...names: string[]) => ({
  data: { data: { employees: names.map((name, index) => ({ id: index + 1, name })) } },
});

/** Watches the employee list of the store's current filters, as the staff screen does. */
function watchEmployees(tenantId: string | null = TENANT) {
  const observer = new QueryObserver(
    client,
    employeesProvider(tenantId, filters.getState().filters, service),
  );
  // An observer starts loading once it has a subscriber, so even a listener that does nothing is
  // needed.
  const stop = observer.subscribe(() => undefined);
  // The filters are part of the query key, so new filters mean another query. Without this the
  // observer would stay on the key it was created with.
  const unfollow = filters.subscribe((state) =>
    observer.setOptions(employeesProvider(tenantId, state.filters, service)),
  );
  return {
    result: () => observer.getCurrentResult(),
    stop: () => {
      unfollow();
      stop();
    },
  };
}

const sentQueries = () => http.sent('GET', '/employees').map((request) => request.query.toString());

describe('the stores without a workspace', () => {
  it.each([
    ['employees', () => employeesProvider(null, INITIAL_EMPLOYEE_FILTERS, service), { employees: [] }],
    ['roles', () => rolesProvider(null, service), { roles: [] }],
    ['the catalog', () => permissionsCatalogProvider(null, service), { categories: [] }],
  ])('%s hold an empty record and send nothing', async (_label, options, empty) => {
    const observer = new QueryObserver(client, options() as never);
    const stop = observer.subscribe(() => undefined);
    // Checked before settle(): the empty record is initialData, so the query is a success from the
    // start, with no pending phase.
    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: empty });
    await settle();
    expect(http.requests).toHaveLength(0);
    stop();
  });
});

describe('the employee filters', () => {
  it.each<[string | null, boolean | null]>([
    ['active', true],
    ['inactive', false],
    ['all', null],
    [null, null],
  ])('updateStatus(%j) sets isActive %j', (status, isActive) => {
    const notifier = createEmployeesNotifier(deps());
    // Starting from true makes the null cases meaningful: "all" has to clear a value that was set,
    // not just leave the initial null.
    notifier.setFilterStatus(true);
    notifier.updateStatus(status);
    expect(filters.getState().filters.isActive).toBe(isActive);
    expect(statusOf(filters.getState().filters)).toBe(
      isActive === null ? null : isActive ? 'active' : 'inactive',
    );
  });

  it('changes one filter at a time; an empty search and a none clear their filter', () => {
    const notifier = createEmployeesNotifier(deps());
    notifier.setSearch('sara');
    notifier.setRole('Technician');
    notifier.updateBranch('2');
    // Passing null still supplies a producer, so copyWith clears the role; a field without a
    // producer, such as the branch here, keeps its value.
    notifier.setRole(null);
    notifier.setSearch('');
    expect(filters.getState().filters).toEqual({ search: null, isActive: null, branchId: '2', role: null });
  });

  it('tells its watchers of every update, also one that changes nothing', () => {
    let calls = 0;
    const stop = filters.subscribe(() => (calls += 1));
    // The change returns the same filters, but updateFilter wraps them in a new object, so the
    // store still notifies.
    filters.getState().updateFilter((state) => state);
    filters.getState().updateFilter((state) => state);
    stop();
    expect(calls).toBe(2);
  });

  it('the staff screen name is the same store', () => {
    expect(employeeFiltersProvider).toBe(employeeFilterProvider);
  });

  it('start empty again on another workspace', () => {
    // A first workspace is needed so that signing in to the second one counts as a change.
    signIn('shop-a');
    employeeFilterProvider.getState().updateFilter((state) => ({ ...state, role: 'Owner', isActive: true }));
    signIn('shop-b');
    expect(employeeFilterProvider.getState().filters).toEqual(INITIAL_EMPLOYEE_FILTERS);
  });
});

describe('the employee list', () => {
  it('sends one request per filter change: "role", then no "role", the other filters kept', async () => {
    http.on('GET', '/employees', employeesAnswer('A'));
    const notifier = createEmployeesNotifier(deps());
    const watched = watchEmployees();
    await settle();
    notifier.setFilterStatus(true);
    await settle();
    notifier.setRole('Tech');
    await settle();
    // This returns to the key of the second step, whose answer is cached but already stale, so it
    // is requested again: four requests for three distinct keys.
    notifier.setRole(null);
    await settle();
    watched.stop();
    expect(sentQueries()).toEqual([
      '',
      'status=active&is_active=1',
      'status=active&is_active=1&role=Tech',
      'status=active&is_active=1',
    ]);
  });

  it('shows the answer of the newest filters when an older answer arrives later', async () => {
    http.on('GET', '/employees', async (request) => {
      const search = request.query.get('search');
      // The answer for "a" takes 60 ms while "ab" answers without delay, so the older one lands
      // last. It is stored under its own key, which the observer has left by then.
      if (search === 'a') await new Promise((resolve) => setTimeout(resolve, 60));
      return employeesAnswer(`answer for ${search}`);
    });
    const notifier = createEmployeesNotifier(deps());
    const watched = watchEmployees();
    notifier.setSearch('a');
    notifier.setSearch('ab');
    // Waits past the 60 ms delay, so the late answer has arrived when the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(watched.result().data?.employees.map((employee) => employee.name)).toEqual(['answer for ab']);
    watched.stop();
  });

  it('refresh shows loading, then the new answer; a failure becomes the state and is not thrown', async () => {
    http.on('GET', '/employees', employeesAnswer('A'));
    const notifier = createEmployeesNotifier(deps());
    const watched = watchEmployees();
    await settle();
    http.on('GET', '/employees', { status: 500, data: { message: 'down' } });
    // Not awaited yet, so the loading state can be seen. The reset drops the old answer at once; a
    // plain invalidation would keep it on show with status "success".
    const refreshing = notifier.refresh();
    expect(watched.result().status).toBe('pending');
    // Resolves although the load failed: the failure is kept as the query's state, which the next
    // check reads.
    await expect(refreshing).resolves.toBeUndefined();
    expect(watched.result().status).toBe('error');
    watched.stop();
  });

  it('a write reloads the list before it returns', async () => {
    http.on('GET', '/employees', employeesAnswer('A'));
    http.on('POST', '/employees', { status: 201, data: { data: { id: 3 } } });
    const notifier = createEmployeesNotifier(deps());
    const watched = watchEmployees();
    await settle();
    // Swapped after the first load, so two employees can appear only if the write caused a reload.
    http.on('GET', '/employees', employeesAnswer('A', 'B'));
    await notifier.createEmployee({ name: 'B' });
    // No settle() is needed before this, because createEmployee awaits the reload itself.
    expect(watched.result().data?.employees).toHaveLength(2);
    watched.stop();
  });

  it('a failed write reaches the caller and reloads nothing', async () => {
    http.on('GET', '/employees', employeesAnswer('A'));
    http.on('DELETE', '/employees/:id', { status: 403, data: { message: 'No' } });
    const notifier = createEmployeesNotifier(deps());
    const watched = watchEmployees();
    await settle();
    // Forgets the first load, so any list request counted below would come from the failed delete.
    http.clearRequests();
    // Turns the rejection into a value that can be inspected. The service call throws before
    // refresh() is reached, which is why no reload follows.
    const failure: unknown = await notifier.deleteEmployee('1').catch((error: unknown) => error);
    expect(isHttpFailure(failure, 403)).toBe(true);
    expect(http.sent('GET', '/employees')).toHaveLength(0);
    watched.stop();
  });

  it('invalidating loads the list on screen again', async () => {
    http.on('GET', '/employees', employeesAnswer('A'));
    // The list must be watched, since invalidation reloads queries in use and merely marks the
    // others stale.
    const watched = watchEmployees();
    await settle();
    await invalidateEmployees(client);
    // One request for the first load and one for the invalidation.
    expect(http.sent('GET', '/employees')).toHaveLength(2);
    watched.stop();
  });
});

describe('the role list', () => {
  it('a failing delete leaves the list as it was and the caller gets the failure', async () => {
    http.on('GET', '/roles', { data: { data: { roles: [{ id: 1, name: 'qa' }] } } });
    http.on('DELETE', '/roles/:id', { status: 422, data: { message: 'In use' } });
    const notifier = createRolesNotifier(deps());
    const observer = new QueryObserver(client, rolesProvider(TENANT, service));
    const stop = observer.subscribe(() => undefined);
    await settle();
    await expect(notifier.deleteRole('1')).rejects.toSatisfy((error) => isHttpFailure(error, 422));
    expect(observer.getCurrentResult().data?.roles.map((role) => role.name)).toEqual(['qa']);
    // The single request is the first load; the rejected delete added none.
    expect(http.sent('GET', '/roles')).toHaveLength(1);
    stop();
  });

  it('creating a role sends the name and the permissions, then reloads', async () => {
    http.on('GET', '/roles', { data: { data: { roles: [] } } });
    http.on('POST', '/roles', { status: 201, data: { data: { id: 2 } } });
    const notifier = createRolesNotifier(deps());
    const observer = new QueryObserver(client, rolesProvider(TENANT, service));
    const stop = observer.subscribe(() => undefined);
    await settle();
    await notifier.createRole('qa', ['view-a']);
    expect(http.sent('POST', '/roles')[0]?.body).toEqual({ name: 'qa', permissions: ['view-a'] });
    // The first load plus the reload that createRole awaits.
    expect(http.sent('GET', '/roles')).toHaveLength(2);
    stop();
  });
});
