/*
 * Runs the expenses store and the categories store through the real API client against a fake HTTP
 * layer, then compares the requests sent and the state held. Creating either store starts its
 * first load at once, so each test registers answers and chooses the workspace before building
 * one. Loads finish in later tasks, so settle() stands between an action and the check of its
 * outcome. The sign-in state and the treasuries mock outlive a single test and are therefore reset
 * around each one.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { authStore } from '@/features/auth/providers/auth-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { createExpenseCategoriesStore, expenseCategoriesProvider } from './expense-categories-store';
import { createExpensesStore, type ExpensesStore } from './expenses-store';

let http: FakeHttp;
let store: ExpensesStore | null = null;
const treasuriesList = { read: vi.fn(), invalidate: vi.fn() };
let queryClient: QueryClient;

beforeEach(() => {
  // The auth store is shared by the whole module, and a new expenses store reads its tenant
  // immediately, so a leftover workspace would turn the "no workspace" case into a real load.
  signOut();
  http = installFakeHttp();
  treasuriesList.invalidate.mockClear();
  queryClient = new QueryClient();
});

afterEach(() => {
  // Disposed before the sign-out, so that the workspace change cannot reach a store from a
  // finished test.
  store?.dispose();
  store = null;
  signOut();
  http.restore();
});

/**
 * Ids are the array positions: reply('Rent', 'Power') sends ids 0 and 1. With no "meta" in the
 * body, both alerts parse to the empty alert block.
 */
const reply = (...descriptions: string[]): FakeAnswer => ({
  data: { data: descriptions.map((description, id) => ({ id, description })) },
});
const value = () => store!.state.getState().value;
/**
 * Yields the status word when no data is held, so a comparison with a list fails showing "loading"
 * or "error".
 */
const descriptions = () => {
  const current = value();
  return current.status === 'data'
    ? current.data.expenses.map((expense) => expense.description)
    : current.status;
};

const open = () => {
  store = createExpensesStore({ api: apiClient, auth: authStore, queryClient, treasuriesList });
  return store;
};

describe('expenses store', () => {
  it('holds the empty data with no workspace and asks nothing', async () => {
    open();
    // Even an explicit refresh settles on the empty data without reaching the API when no tenant
    // is selected.
    await store!.fetchExpenses();
    await settle();
    expect(value()).toMatchObject({ status: 'data', data: { expenses: [] } });
    expect(http.requests).toHaveLength(0);
  });

  it('loads GET "/expenses" with no query, and again for a new workspace', async () => {
    http.on('GET', '/expenses', reply('Rent'));
    signIn('shop-a');
    open();
    expect(value().status).toBe('loading');
    await settle();
    expect(descriptions()).toEqual(['Rent']);
    http.on('GET', '/expenses', reply('Other'));
    signIn('shop-b');
    // No settle() comes first: the reload sets loading inside the signIn call itself, so shop-a's
    // "Rent" is never shown under shop-b.
    expect(value().status).toBe('loading');
    await settle();
    expect(descriptions()).toEqual(['Other']);
    expect(http.sent('GET', '/expenses').map((request) => request.query.toString())).toEqual(['', '']);
  });

  it('shows loading on a refresh, but keeps what it shows on an invalidation', async () => {
    http.on('GET', '/expenses', reply('Rent'));
    signIn();
    open();
    await settle();
    // Holding the answer back keeps the reload in flight, which is the only time the difference
    // between an invalidation and a refresh can be seen.
    const held = deferred<FakeAnswer>();
    http.once('GET', '/expenses', () => held.promise);
    store!.invalidate();
    await settle();
    expect(descriptions()).toEqual(['Rent']);
    held.resolve(reply('Rent', 'Power'));
    await settle();
    expect(descriptions()).toEqual(['Rent', 'Power']);
    void store!.fetchExpenses();
    expect(value().status).toBe('loading');
    // Lets the refresh finish before the fake HTTP layer is removed.
    await settle();
  });

  it('holds a failed load, and applies only the latest answer', async () => {
    http.once('GET', '/expenses', { status: 500, data: { message: 'Boom' } });
    signIn();
    open();
    await settle();
    expect(value().status).toBe('error');
    const slow = deferred<FakeAnswer>();
    http.once('GET', '/expenses', () => slow.promise);
    http.on('GET', '/expenses', reply('Fresh'));
    void store!.fetchExpenses();
    // Without this wait the slow request would never be sent: a reload pauses for a microtask and
    // gives up if a newer one has started. Here the first fetch takes the slow answer and the
    // second takes "Fresh"; when "Stale" arrives its run number is no longer the latest, so it is
    // dropped.
    await settle();
    void store!.fetchExpenses();
    await settle();
    slow.resolve(reply('Stale'));
    await settle();
    expect(descriptions()).toEqual(['Fresh']);
  });

  it('records an expense: the exact body, then the treasuries invalidated and the list reloaded', async () => {
    http.on('GET', '/expenses', reply('Rent'));
    http.on('POST', '/expenses', { status: 201, data: {} });
    signIn('shop-a');
    open();
    await settle();
    // Invalidation only marks entries already in the cache, so one must exist under this exact key
    // for the check below.
    queryClient.setQueryData(['shop-a', 'treasuries'], []);
    http.clearRequests();
    await store!.recordExpense({
      amountMinor: 1999,
      categoryId: '2',
      description: ' Bulbs ',
      treasuryId: '1',
    });
    // No settle() is needed, because recordExpense awaits its own reload.
    expect(http.requests.map((request) => request.method)).toEqual(['POST', 'GET']);
    // Comparing the serialized text also fixes the key order, the untrimmed description and the
    // explicit null payment method.
    expect(JSON.stringify(http.requests[0]?.body)).toBe(
      '{"treasury_id":"1","expense_category_id":"2","amount_minor":1999,"description":" Bulbs ","payment_method":null}',
    );
    expect(treasuriesList.invalidate).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryState(['shop-a', 'treasuries'])?.isInvalidated).toBe(true);
  });

  it('hands a failed recording to the caller and reloads nothing', async () => {
    http.on('GET', '/expenses', reply('Rent'));
    http.on('POST', '/expenses', { status: 422, data: { message: 'Insufficient treasury balance.' } });
    signIn();
    open();
    await settle();
    http.clearRequests();
    await expect(
      store!.recordExpense({ amountMinor: 100, categoryId: '1', description: 'x', treasuryId: '1' }),
    ).rejects.toThrow();
    expect(http.requests.map((request) => request.method)).toEqual(['POST']);
    expect(treasuriesList.invalidate).not.toHaveBeenCalled();
    expect(descriptions()).toEqual(['Rent']);
  });
});

describe('expense categories', () => {
  // A plain string name fills both languages, which is why nameEn can be checked.
  const names = (...list: string[]): FakeAnswer => ({
    data: { data: list.map((name, id) => ({ id, name })) },
  });

  it('lists every category with "include_inactive" = 1; the picker asks without it', async () => {
    http.on('GET', '/expenses/categories', names('Rent'));
    signIn('shop-a');
    const categories = createExpenseCategoriesStore({ api: apiClient, invalidatePicker: vi.fn() });
    await settle();
    expect(categories.state.getState().value).toMatchObject({ status: 'data', data: [{ nameEn: 'Rent' }] });
    await queryClient.fetchQuery(expenseCategoriesProvider('shop-a'));
    expect(http.requests.map((request) => request.query.toString())).toEqual(['include_inactive=1', '']);
  });

  // The budget cases: undefined becomes null on a create but drops the key on an update, while
  // null and 1999 are sent as given. The id "a/b" must appear as "a%2Fb", or its slash would split
  // the path.
  it.each([
    [
      'create',
      'POST',
      '/expenses/categories',
      undefined,
      '{"name_ar":"صيانة","name_en":"صيانة","icon":"🔧","color":"#EF4444","monthly_budget_minor":null,"is_active":true}',
    ],
    [
      'update',
      'PUT',
      '/expenses/categories/a%2Fb',
      undefined,
      '{"name_ar":"صيانة","name_en":"صيانة","icon":"🔧","color":"#EF4444","is_active":true}',
    ],
    [
      'update',
      'PUT',
      '/expenses/categories/a%2Fb',
      null,
      '{"name_ar":"صيانة","name_en":"صيانة","icon":"🔧","color":"#EF4444","monthly_budget_minor":null,"is_active":true}',
    ],
    [
      'update',
      'PUT',
      '/expenses/categories/a%2Fb',
      1999,
      '{"name_ar":"صيانة","name_en":"صيانة","icon":"🔧","color":"#EF4444","monthly_budget_minor":1999,"is_active":true}',
    ],
  ] as const)('%s with budget %j sends %s %s in order', async (kind, method, path, budget, body) => {
    http.on('GET', '/expenses/categories', names());
    // Every path is answered, so a wrong one is caught by the path comparison below.
    http.on(method, /.*/, { status: 200, data: {} });
    signIn();
    const invalidatePicker = vi.fn();
    const categories = createExpenseCategoriesStore({ api: apiClient, invalidatePicker });
    await settle();
    http.clearRequests();
    const fields = {
      color: '#EF4444',
      icon: '🔧',
      isActive: true,
      monthlyBudgetMinor: budget,
      nameAr: 'صيانة',
      nameEn: 'صيانة',
    };
    if (kind === 'create') await categories.createCategory(fields);
    else await categories.updateCategory('a/b', fields);
    // Unlike recordExpense, a category write completes without waiting for its reload, so the GET
    // is only seen after settling.
    await settle();
    const [write, reload] = http.requests;
    expect([write?.method, write?.path]).toEqual([method, path]);
    expect(JSON.stringify(write?.body)).toBe(body);
    expect(reload?.query.toString()).toBe('include_inactive=1');
    expect(invalidatePicker).toHaveBeenCalledTimes(1);
  });

  it('deletes with no body; a failed write reaches the caller and reloads nothing', async () => {
    http.on('GET', '/expenses/categories', names('Rent'));
    // One-time answers are used in the order they were added: the first delete succeeds and the
    // second gets the 422.
    http.once('DELETE', '/expenses/categories/3', { status: 200, data: {} });
    http.once('DELETE', '/expenses/categories/3', { status: 422, data: { message: 'In use' } });
    signIn();
    const invalidatePicker = vi.fn();
    const categories = createExpenseCategoriesStore({ api: apiClient, invalidatePicker });
    await settle();
    http.clearRequests();
    await categories.deleteCategory('3');
    await settle();
    expect(http.requests.map((request) => [request.method, request.body])).toEqual([
      ['DELETE', undefined],
      ['GET', undefined],
    ]);
    http.clearRequests();
    await expect(categories.deleteCategory('3')).rejects.toThrow();
    await settle();
    expect(http.requests.map((request) => request.method)).toEqual(['DELETE']);
    // Still one call, from the successful delete; the rejection leaves the write before the reload
    // and the picker invalidation.
    expect(invalidatePicker).toHaveBeenCalledTimes(1);
    expect(categories.state.getState().value).toMatchObject({ status: 'data', data: [{ nameEn: 'Rent' }] });
  });
});
