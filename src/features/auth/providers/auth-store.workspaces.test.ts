/*
 * Runs the session store's workspace listing and switching against a fake network and fake device.
 * Each test starts from signedInHarness, which restores a stored session for shop-1 with access-1
 * and refresh-1 and then forgets the requests, so what a test finds in the recorded requests came
 * after sign-in. A fake reply is registered before the store method is called. Results are then
 * read from the store, the header cache, secure storage and the sent requests, since a switch has
 * to keep all of them in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer as FakeReply } from '@/test/fake-http';
import { SessionKeys } from '@/features/auth/models/session-keys';
import { SHOP_JSON, SHOP_TWO_JSON, signedInHarness, tokenReply } from './auth-test-support';

// The harness finishes the restore by advancing the clock with vi, which works only while fake
// timers are installed.
beforeEach(() => {
  vi.useFakeTimers();
});
// Restoring the mocks also removes the spy that createHarness puts on the logger's debug method.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('fetchWorkspaces', () => {
  // Ids come out as strings, so the numeric 7 is expected as '7'. A successful reply with null
  // data, data that is not a list, or no status gives an empty list instead of a rejection.
  it.each<[string, FakeReply, string[]]>([
    [
      'a list',
      { status: 200, data: { status: 'success', data: [SHOP_JSON, { ...SHOP_TWO_JSON, id: 7 }] } },
      ['shop-1', '7'],
    ],
    ['"data" null', { status: 200, data: { status: 'success', data: null } }, []],
    ['"data" not a list', { status: 200, data: { status: 'success', data: { id: 1 } } }, []],
    ['no "status"', { status: 200, data: { data: [SHOP_JSON] } }, []],
  ])('reads %s', async (_case, reply, ids) => {
    const h = await signedInHarness();
    h.http.on('GET', '/auth/workspaces', reply);
    const tenants = await h.store.getState().fetchWorkspaces();
    expect(tenants.map((t) => t.id)).toEqual(ids);
  });

  it.each<[string, FakeReply]>([
    ['a server failure', { status: 500 }],
    ['no connection', { network: true }],
    ['an element that is not an object', { status: 200, data: { status: 'success', data: ['shop-1'] } }],
    ['a reply that is not an object', { status: 200, data: ['shop-1'] }],
  ])('fails with "Failed to fetch workspaces" on %s', async (_case, reply) => {
    const h = await signedInHarness();
    h.http.on('GET', '/auth/workspaces', reply);
    await expect(h.store.getState().fetchWorkspaces()).rejects.toThrow(
      new Error('Failed to fetch workspaces'),
    );
  });
});

describe('switchWorkspace', () => {
  it('takes the new grant in: storage, headers of later requests, state and fresh caches', async () => {
    const h = await signedInHarness();
    h.http.on('POST', '/auth/switch-workspace', {
      status: 200,
      data: tokenReply('access-2', 'refresh-2', SHOP_TWO_JSON),
    });
    // This later request exists only to show which token and tenant the client sends after the
    // switch.
    h.http.on('GET', '/tickets', { status: 200, data: {} });

    await h.store.getState().switchWorkspace('shop-2');
    await h.api.get('/tickets');

    expect(h.http.sent('POST', '/auth/switch-workspace')[0]!.body).toEqual({ tenant_id: 'shop-2' });
    const values = h.platform.secureStorage.values;
    expect([
      values.get(SessionKeys.authToken),
      values.get(SessionKeys.refreshToken),
      values.get(SessionKeys.tenantId),
    ]).toEqual(['access-2', 'refresh-2', 'shop-2']);
    expect(JSON.parse(values.get(SessionKeys.tenantData)!)).toEqual(SHOP_TWO_JSON);
    expect(h.http.sent('GET', '/tickets')[0]!.headers).toMatchObject({
      authorization: 'Bearer access-2',
      'x-tenant': 'shop-2',
    });
    expect(h.store.getState()).toMatchObject({ isLoading: false, error: null, tenant: { id: 'shop-2' } });
    expect(h.clearAppCache).toHaveBeenCalled();
    // The last device registration must carry the new tenant, so it has to go out after the
    // headers have changed.
    expect(h.http.sent('POST', '/users/devices').at(-1)!.headers['x-tenant']).toBe('shop-2');
  });

  // The status decides the text: a 403 shows the server's message as it stands, a 422 puts RAW:
  // before it, and a 500 drops 'Boom' for the key errorServer.
  it.each<[string, FakeReply, string]>([
    ['a reply without success', { status: 200, data: { status: 'error' } }, 'Unexpected server response'],
    [
      'a 403 with a message',
      { status: 403, data: { message: 'You are not a member.' } },
      'You are not a member.',
    ],
    ['a 404 without a body', { status: 404 }, 'Unable to switch workspace'],
    ['a 500', { status: 500, data: { message: 'Boom' } }, 'errorServer'],
    ['a 422', { status: 422, data: { message: 'Pick a workspace.' } }, 'RAW:Pick a workspace.'],
    ['no connection', { network: true }, 'errorNoInternet'],
  ])('on %s keeps the old workspace and reports the error', async (_case, reply, error) => {
    const h = await signedInHarness();
    h.http.on('POST', '/auth/switch-workspace', reply);

    await h.store.getState().switchWorkspace('shop-2');

    expect(h.store.getState()).toMatchObject({ isLoading: false, error, tenant: { id: 'shop-1' } });
    expect([h.cache.accessToken, h.cache.xTenant]).toEqual(['access-1', 'shop-1']);
    expect(h.platform.secureStorage.values.get(SessionKeys.tenantId)).toBe('shop-1');
    expect(h.clearAppCache).not.toHaveBeenCalled();
  });

  it('clears an earlier error when it starts', async () => {
    const h = await signedInHarness();
    h.store.setState({ error: 'Unable to switch workspace' });
    // Starting from 'unset' tells a handler that never ran apart from one that saw a cleared
    // error.
    let seenError: string | null = 'unset';
    // A function reply runs while the switch is still waiting for its answer, so it sees the state
    // in between.
    h.http.on('POST', '/auth/switch-workspace', () => {
      seenError = h.store.getState().error;
      return { status: 200, data: tokenReply('access-2', 'refresh-2', SHOP_TWO_JSON) };
    });
    await h.store.getState().switchWorkspace('shop-2');
    expect(seenError).toBeNull();
  });
});
