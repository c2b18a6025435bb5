/*
 * Runs the category writes against a fake HTTP layer and a private query cache, watching three
 * results together: the request sent, the action state and whether the cached list became stale.
 * Each test signs in to a workspace first, because a successful write takes the key of the list to
 * invalidate from the session's tenant. The session, cache and HTTP layer are undone after each
 * test.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authStore } from '@/features/auth/providers/auth-store';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { apiClient } from '@/core/api/api-client';
import { inventoryKeys } from './inventory-keys';
import { createInventoryCategoryActionStore } from './inventory-category-actions';

let http: FakeHttp;
let client: QueryClient;

beforeEach(() => {
  http = installFakeHttp();
  client = new QueryClient();
  signIn('shop-a');
});
afterEach(() => {
  signOut();
  client.clear();
  http.restore();
});

/**
 * Gives each test its own action state and its own cache, while the API client and session are the
 * shared ones prepared in the setup.
 */
const store = () =>
  createInventoryCategoryActionStore({ api: apiClient, auth: authStore, queryClient: client });

describe('InventoryCategoryActionNotifier', () => {
  it('sends each write with its body and path, marks the list stale and answers true', async () => {
    // The list has to be in the cache beforehand: invalidating marks existing entries only, and
    // without one there would be no query state to inspect.
    client.setQueryData(inventoryKeys.categories('shop-a'), []);
    http.on('POST', '/inventory-categories', { status: 201, data: {} });
    http.on('PUT', '/inventory-categories/:id', { status: 200, data: {} });
    http.on('DELETE', '/inventory-categories/:id', { status: 204, data: '' });
    const actions = store();
    const created = await actions
      .getState()
      .createCategory({ nameEn: 'Cables', nameAr: 'كابلات', type: 'part', isActive: true, sortOrder: 0 });
    expect(created).toBe(true);
    expect(client.getQueryState(inventoryKeys.categories('shop-a'))?.isInvalidated).toBe(true);
    // The slash in the id must be escaped as %2F to stay within one path segment, and a null type
    // leaves the key out of the body instead of sending null.
    await actions
      .getState()
      .updateCategory('a/b', { nameEn: '', nameAr: 'كابلات', type: null, isActive: false, sortOrder: 4 });
    await actions.getState().deleteCategory('7');
    // The list of requests is exact and in order. Nothing watches the cached list, so marking it
    // stale adds no GET here.
    expect(http.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      [
        'POST',
        '/inventory-categories',
        { name_en: 'Cables', name_ar: 'كابلات', type: 'part', is_active: true, sort_order: 0 },
      ],
      [
        'PUT',
        '/inventory-categories/a%2Fb',
        { name_en: '', name_ar: 'كابلات', is_active: false, sort_order: 4 },
      ],
      ['DELETE', '/inventory-categories/7', undefined],
    ]);
    expect(actions.getState().state).toEqual({ status: 'idle' });
  });

  it('keeps a failure in its state, answers false and leaves the list as it was', async () => {
    client.setQueryData(inventoryKeys.categories('shop-a'), []);
    http.on('DELETE', '/inventory-categories/:id', { status: 422, data: { message: 'Still in use.' } });
    const actions = store();
    const pending = actions.getState().deleteCategory('1');
    // The busy state is set before the first await, so it can be seen as soon as the call returns
    // its promise.
    expect(actions.getState().state).toEqual({ status: 'busy' });
    // A refused request resolves to false rather than rejecting, so callers read the error from
    // the state.
    await expect(pending).resolves.toBe(false);
    const state = actions.getState().state;
    expect(state.status).toBe('failed');
    // The failure path returns before the invalidation, so the cached list is still considered
    // current.
    expect(client.getQueryState(inventoryKeys.categories('shop-a'))?.isInvalidated).toBe(false);
  });
});
