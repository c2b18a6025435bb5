/*
 * Runs the payroll store with the session store and the REST client over a fake HTTP layer. A
 * store loads as soon as it is built, so tests that need a list register the answer and sign in
 * before build(), then await settle() to let the load finish. The store and the fake are shared
 * variables, renewed or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { authStore } from '@/features/auth/providers/auth-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { createSalariesStore, type SalariesStore } from './salaries-store';

let http: FakeHttp;
let store: SalariesStore | null = null;
const invalidateTreasuries = vi.fn();

const record = (id: number, status = 'draft') => ({ id, month: '2025-03', status, net_salary_minor: 1000 });
/**
 * The outer "data" is the body of the fake answer; the inner one is the key getSalaries reads the
 * rows from.
 */
const list = (...rows: unknown[]) => ({ data: { data: rows } });

function build(): SalariesStore {
  store = createSalariesStore({ api: apiClient, auth: authStore, invalidateTreasuries });
  return store;
}

const value = () => store!.getState().value;
/**
 * Falls back to the state's kind when there is no list, so a failed load shows up as 'error' in
 * the assertion.
 */
const ids = () => {
  const current = value();
  return current.kind === 'data' ? current.records.map((r) => r.id) : current.kind;
};

beforeEach(() => {
  signOut();
  // The mock is shared by the whole file, so calls left from one test would spoil the counts of
  // the next.
  invalidateTreasuries.mockClear();
  http = installFakeHttp();
});

afterEach(() => {
  // Disposing comes before signing out, so the store has stopped following the session when the
  // workspace goes away.
  store?.getState().dispose();
  store = null;
  signOut();
  http.restore();
});

describe('salaries store', () => {
  it('is an empty list without a workspace and sends nothing, also when told to fetch', async () => {
    build();
    // build() has already run one load; this second one takes the same early return for a missing
    // tenant, before any request.
    await store!.getState().fetchSalaries();
    await settle();
    expect(value()).toEqual({ kind: 'data', records: [] });
    expect(http.requests).toHaveLength(0);
  });

  it('loads the records in the order received, and loads again for a new workspace', async () => {
    http.on('GET', '/hr/salaries', list(record(2), record(1)));
    signIn('shop-a');
    build();
    // Read before settle(): with a workspace selected the store starts as loading, not as an empty
    // list.
    expect(value().kind).toBe('loading');
    await settle();
    expect(ids()).toEqual(['2', '1']);
    expect(http.sent('GET', '/hr/salaries')[0]?.query.toString()).toBe('');
    // The new answer must be in place before signIn, because the change of workspace itself starts
    // the second load.
    http.on('GET', '/hr/salaries', list(record(9)));
    signIn('shop-b');
    await settle();
    expect(ids()).toEqual(['9']);
    expect(http.sent('GET', '/hr/salaries')).toHaveLength(2);
  });

  // One bad row fails the whole load: in the second case record 1 is readable, yet the value is
  // the error and not a shorter list.
  it.each([
    ['without a "data" list', { data: { items: [] } }],
    ['with a row that is not an object', list(record(1), 'x')],
    ['with a record whose status is not text', list({ id: 1, status: 3 })],
    ['with a server error', { status: 500, data: { message: 'Boom' } }],
  ])('holds the failure of an answer %s', async (_case, answer) => {
    http.on('GET', '/hr/salaries', answer);
    signIn();
    build();
    await settle();
    expect(value().kind).toBe('error');
  });

  it('drafts without touching the list, sending the employee, year and month', async () => {
    http.on('GET', '/hr/salaries', list(record(1)));
    http.on('GET', '/hr/payroll/draft', { data: { data: record(5) } });
    signIn();
    build();
    await settle();
    const draft = await store!.getState().draftPayroll({ userId: '7', year: 2025, month: 3 });
    expect(draft.id).toBe('5');
    expect(http.sent('GET', '/hr/payroll/draft')[0]?.query.toString()).toBe('user_id=7&year=2025&month=3');
    // The draft has id 5 and the list id 1, so a draft that slipped into the list would show here.
    expect(ids()).toEqual(['1']);
    expect(http.sent('GET', '/hr/salaries')).toHaveLength(1);
  });

  it('fails a draft answer without a "data" object', async () => {
    // Only serves the load that build() starts; the rejection comes from the draft answer, whose
    // "data" key is absent.
    http.on('GET', '/hr/salaries', list());
    http.on('GET', '/hr/payroll/draft', { data: { message: 'ok' } });
    signIn();
    build();
    await expect(store!.getState().draftPayroll({ userId: '7', year: 2025, month: 3 })).rejects.toThrow();
  });

  it('pays with the three ids as text and no amount, then reloads the list and the treasuries', async () => {
    http.on('GET', '/hr/salaries', list(record(1)));
    http.on('POST', '/hr/payroll/execute', { data: { message: 'Paid' } });
    signIn();
    build();
    await settle();
    // Swapped in after the first load, so the 'paid' status can come only from the reload that
    // executePayroll awaits; no settle() is needed after it.
    http.on('GET', '/hr/salaries', list(record(1, 'paid')));
    await store!.getState().executePayroll({ salaryRecordId: '1', treasuryId: '3', paymentMethod: 'cash' });
    expect(http.sent('POST', '/hr/payroll/execute')[0]?.body).toEqual({
      salary_record_id: '1',
      treasury_id: '3',
      payment_method: 'cash',
    });
    const current = value();
    expect(current.kind === 'data' && current.records[0]?.status).toBe('paid');
    expect(invalidateTreasuries).toHaveBeenCalledTimes(1);
  });

  it('leaves the list as it was when a payment fails, and passes the failure on', async () => {
    http.on('GET', '/hr/salaries', list(record(1)));
    http.on('POST', '/hr/payroll/execute', { status: 422, data: { message: 'Insufficient balance' } });
    signIn();
    build();
    await settle();
    const before = value();
    await expect(
      store!.getState().executePayroll({ salaryRecordId: '1', treasuryId: '3', paymentMethod: 'cash' }),
    ).rejects.toThrow();
    // toBe compares identity: a reload would set a new value object even with equal records, so
    // this shows that the state was never replaced. The rejected POST ends executePayroll before
    // it invalidates the treasuries or loads again.
    expect(value()).toBe(before);
    expect(http.sent('GET', '/hr/salaries')).toHaveLength(1);
    expect(invalidateTreasuries).not.toHaveBeenCalled();
  });
});
