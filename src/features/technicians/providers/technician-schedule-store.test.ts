/*
 * Runs the schedule store and the filter store together against a fake HTTP layer and a test
 * session. Signing in and reading the provider starts a load; choosing a day or technician changes
 * the filter, and the next request carries it as query keys. The tests then look at three things:
 * the store's value (loading, data or error), the filter, and the requests sent. Both providers
 * live at module level and are shared by the tests, so they are dropped around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { appointmentJson, scheduleJson, scheduleReply } from '@/features/technicians/testing/schedule-json';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { scheduleFilterProvider } from './schedule-filter-store';
import { technicianScheduleProvider } from './technician-schedule-store';

let http: FakeHttp;

// The session ends and both stores are dropped before the fake is installed, so each test begins
// without a workspace and builds its stores anew. The schedule reply set here is the standing
// answer; a test that needs another one for a single request lays it over this with http.once.
beforeEach(() => {
  signOut();
  scheduleFilterProvider.invalidate();
  technicianScheduleProvider.invalidate();
  http = installFakeHttp();
  http.on('GET', '/technicians/schedule', scheduleReply());
});

// The fake is taken away last, after the stores are dropped and the session has ended, so a
// request set off by those steps would still meet it.
afterEach(() => {
  technicianScheduleProvider.invalidate();
  scheduleFilterProvider.invalidate();
  signOut();
  http.restore();
});

/** Signs in and builds the store, as the screen does when it opens. */
function start(tenantId = 'shop-a'): void {
  // The session must exist before the first read, because the store starts its load as it is built
  // and sends nothing without a workspace.
  signIn(tenantId);
  technicianScheduleProvider.read();
}

/**
 * Reads the provider on each call instead of keeping the state: the state is a snapshot, and an
 * invalidation replaces the whole store.
 */
const schedule = () => technicianScheduleProvider.read().getState();
const filter = () => scheduleFilterProvider.read().getState();
/**
 * The query strings in the order sent; '' stands for a request without query keys. Comparing the
 * whole list therefore also checks the number of loads.
 */
const queries = () => http.sent('GET', '/technicians/schedule').map((request) => request.query.toString());

/**
 * The spaces around the notes are deliberate, since the dispatch test expects them trimmed.
 */
const DISPATCH = {
  appointmentId: '57',
  appointmentDate: '2026-12-28',
  appointmentTime: '09:07',
  notes: '  Call first  ',
  status: 'en_route',
  technicianId: '2',
};

describe('technician schedule store', () => {
  it('holds the empty schedule and sends nothing without a workspace, refresh included', async () => {
    expect(schedule().value).toEqual({
      kind: 'data',
      data: { statistics: {}, technicians: [], days: [], appointments: [] },
    });
    await schedule().refresh();
    // Choosing a day normally starts a load, so this is a second way, beside refresh, in which a
    // request could slip out.
    schedule().selectDate('2026-12-29');
    await settle();
    expect(schedule().value.kind).toBe('data');
    expect(http.requests).toHaveLength(0);
  });

  it('loads without query keys, then with "date", then with "technician_id", and clears the technician alone', async () => {
    start();
    // Checked before settling: the value has to be loading at once, not only when the request is
    // under way.
    expect(schedule().value.kind).toBe('loading');
    await settle();
    expect(schedule().value.kind).toBe('data');

    schedule().selectDate('2026-12-29');
    expect(schedule().value.kind).toBe('loading');
    await settle();
    schedule().selectTechnician('2');
    await settle();
    schedule().selectTechnician(null);
    await settle();
    // The last entry equals the second: clearing the technician drops its key and leaves the date
    // in place.
    expect(queries()).toEqual(['', 'date=2026-12-29', 'date=2026-12-29&technician_id=2', 'date=2026-12-29']);
    expect(filter()).toMatchObject({ selectedDate: '2026-12-29', technicianId: null });
  });

  // Three failures are tried in turn: an error status, a counter sent as text, and a list where
  // the schedule object belongs. In each case refresh itself resolves and the failure is found
  // only in the store's value; a rejection would end the test at the await.
  it('shows a failed load or an answer of the wrong types as its error, and a refresh recovers', async () => {
    http.once('GET', '/technicians/schedule', { status: 500, data: { message: 'down' } });
    start();
    await settle();
    expect(schedule().value.kind).toBe('error');

    http.once(
      'GET',
      '/technicians/schedule',
      scheduleReply(scheduleJson({ statistics: { scheduled: '2' } })),
    );
    await schedule().refresh();
    expect(schedule().value.kind).toBe('error');

    http.once('GET', '/technicians/schedule', { status: 200, data: { data: [] } });
    await schedule().refresh();
    expect(schedule().value.kind).toBe('error');

    // The one-time answers are used up, so this refresh gets the standing reply with appointments
    // 57 and 58.
    await schedule().refresh();
    expect(schedule().value).toMatchObject({
      kind: 'data',
      data: { appointments: [{ id: '57' }, { id: '58' }] },
    });
  });

  it('applies only the latest answer when the filter changes while a load runs', async () => {
    const slow = deferred<FakeAnswer>();
    http.once('GET', '/technicians/schedule', () => slow.promise);
    start();
    // Lets the first load take the slow answer before the next one-time answer is registered.
    await settle();
    http.once(
      'GET',
      '/technicians/schedule',
      scheduleReply(scheduleJson({ appointments: [appointmentJson({ id: 99 })] })),
    );
    schedule().selectDate('2026-12-30');
    await settle();
    // The older load now answers last, with appointments 57 and 58. The store must drop it and
    // keep 99, which belongs to the day chosen later.
    slow.resolve(scheduleReply());
    await settle();
    expect(schedule().value).toMatchObject({ kind: 'data', data: { appointments: [{ id: '99' }] } });
  });

  it('empties the filter on a workspace switch and loads the new workspace once, without query keys', async () => {
    start();
    await settle();
    schedule().selectDate('2026-12-29');
    schedule().selectTechnician('2');
    await settle();
    http.clearRequests();

    // Switches straight from one workspace to the other, without signing out in between.
    signIn('shop-b');
    expect(schedule().value.kind).toBe('loading');
    await settle();
    expect(filter()).toMatchObject({ selectedDate: null, technicianId: null });
    // A single entry shows that emptying the filter and changing the workspace do not each start a
    // load, and the empty query shows that the old day and technician are not sent to the new
    // workspace.
    expect(queries()).toEqual(['']);
  });

  it('outlives its screen: the same filter and schedule until the session clears the cache', async () => {
    start();
    await settle();
    schedule().selectDate('2026-12-29');
    await settle();
    const before = technicianScheduleProvider.read();
    expect(technicianScheduleProvider.read()).toBe(before);
    http.clearRequests();

    clearAppCache();
    expect(filter()).toMatchObject({ selectedDate: null, technicianId: null });
    // The session is still signed in, so the new store loads by itself, and with the emptied
    // filter.
    expect(technicianScheduleProvider.read()).not.toBe(before);
    await settle();
    expect(queries()).toEqual(['']);
  });

  it('dispatches with the body in order (notes trimmed), then reloads with the unchanged filter', async () => {
    http.on('POST', '/technicians/schedule/:id/dispatch', { status: 200, data: { data: appointmentJson() } });
    start();
    await settle();
    schedule().selectDate('2026-12-28');
    await settle();
    http.clearRequests();

    await schedule().dispatchAppointment(DISPATCH);
    const post = http.sent('POST', '/technicians/schedule/57/dispatch')[0];
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is checked here.
    expect(JSON.stringify(post?.body)).toBe(
      JSON.stringify({
        technician_id: '2',
        appointment_date: '2026-12-28',
        appointment_time: '09:07',
        status: 'en_route',
        notes: 'Call first',
      }),
    );
    // Nothing settles between the dispatch and this line, so the reload must already have been
    // sent when the dispatch promise resolves.
    expect(queries()).toEqual(['date=2026-12-28']);
    expect(schedule().value.kind).toBe('data');
  });

  // The last two rows answer with status 200 and must still reject: the returned appointment is
  // read strictly, and "yes" is not a permissions object.
  it.each([
    ['a 422 answer', { status: 422, data: { message: 'The status is invalid.' } }],
    ['a success without a "data" object', { status: 200, data: { message: 'ok' } }],
    [
      'an appointment of the wrong types',
      { status: 200, data: { data: appointmentJson({ permissions: 'yes' }) } },
    ],
  ])('hands %s to the caller and reloads nothing', async (_name, answer) => {
    http.on('POST', '/technicians/schedule/:id/dispatch', answer);
    start();
    await settle();
    http.clearRequests();
    await expect(schedule().dispatchAppointment(DISPATCH)).rejects.toBeDefined();
    expect(queries()).toEqual([]);
    // The failure goes to the caller alone; the schedule loaded earlier stays on show.
    expect(schedule().value.kind).toBe('data');
  });

  it('sends no "notes" for blank notes, and no technician, date or time when none is given', async () => {
    http.on('POST', '/technicians/schedule/:id/dispatch', { status: 200, data: { data: appointmentJson() } });
    start();
    await settle();
    // The slash in the id must be encoded as %2F, or it would split the id into two path segments.
    // Blank notes are empty once trimmed and are left out like the null fields, so the status is
    // all that remains in the body.
    await schedule().dispatchAppointment({
      ...DISPATCH,
      appointmentId: 'a/b',
      notes: '   ',
      technicianId: null,
      appointmentDate: null,
      appointmentTime: null,
    });
    const post = http.sent('POST', /\/dispatch$/)[0];
    expect(post?.path).toBe('/technicians/schedule/a%2Fb/dispatch');
    expect(post?.body).toEqual({ status: 'en_route' });
  });

  it('keeps a successful dispatch when the reload after it fails; the failure shows in the store', async () => {
    http.on('POST', '/technicians/schedule/:id/dispatch', { status: 200, data: { data: appointmentJson() } });
    start();
    await settle();
    // Registered after the first load has settled, so it is the reload that receives the error
    // status.
    http.once('GET', '/technicians/schedule', { status: 500, data: {} });
    // The service has already accepted the dispatch, so rejecting here would tell the caller that
    // it failed and invite a second one.
    await expect(schedule().dispatchAppointment(DISPATCH)).resolves.toBeUndefined();
    expect(schedule().value.kind).toBe('error');
  });
});
