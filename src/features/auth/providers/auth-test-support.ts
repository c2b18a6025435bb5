// Test support for the session store: a store over a fake network and a fake device.

import { vi } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import { AuthHeadersCache } from '@/core/api/auth-headers-cache';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { appLogger } from '@/core/utils/app-logger';
import { SessionKeys } from '@/features/auth/models/session-keys';
import { createAuthStore, type AuthStore } from '@/features/auth/providers/auth-store';

export const WEB_APP = 'https://app.orvik.test';
export const REDIRECT_URI = `${WEB_APP}/mobile-auth/callback`;

export const OWNER_JSON = {
  id: 1,
  name: 'Demo Owner',
  email: 'owner@demo.test',
  role: 'Owner',
  is_owner: true,
  permissions: ['*'],
  branches: [{ id: 1, name: 'Main Branch', is_primary: true }],
};

export const SHOP_JSON = { id: 'shop-1', name: 'Shop One', currency: 'EGP', logo_url: null };
export const SHOP_TWO_JSON = { id: 'shop-2', name: 'Shop Two', currency: 'EGP', logo_url: null };

export function tokenReply(
  access: string,
  refresh: string,
  tenant: Record<string, unknown> = SHOP_JSON,
  user: Record<string, unknown> = OWNER_JSON,
) {
  return { status: 'success', access_token: access, refresh_token: refresh, user, tenant };
}

export interface Harness {
  readonly store: AuthStore;
  readonly api: ApiClient;
  readonly http: FakeHttp;
  readonly cache: AuthHeadersCache;
  readonly platform: FakePlatform;
  readonly clearAppCache: ReturnType<typeof vi.fn>;
  readonly debug: ReturnType<typeof vi.spyOn>;
  /** The debug log lines written so far. */
  logLines(): string[];
}

export function createHarness(): Harness {
  const platform = createFakePlatform();
  const cache = new AuthHeadersCache();
  const api = new ApiClient(cache, 'https://api.test/v1');
  const http = installFakeHttp(api);
  // Answers the store's background calls unless a test says otherwise.
  http.on('GET', '/user/me', { status: 200, data: OWNER_JSON });
  http.on('POST', '/users/devices', { status: 200, data: { status: 'success' } });
  http.on('POST', '/users/devices/revoke', { status: 200, data: { status: 'success' } });
  http.on('POST', '/auth/revoke', { status: 200, data: { status: 'success' } });
  const clearAppCache = vi.fn();
  const debug = vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
  const store = createAuthStore({
    api,
    headers: cache,
    platform: () => platform,
    clearAppCache,
    webAppUrl: WEB_APP,
  });
  return {
    store,
    api,
    http,
    cache,
    platform,
    clearAppCache,
    debug,
    logLines: () => debug.mock.calls.map((call) => String(call[0])),
  };
}

/** Seeds a complete stored session. */
export function seedStoredSession(
  platform: FakePlatform,
  access = 'stored-access',
  refresh = 'stored-refresh',
): void {
  const values = platform.secureStorage.values;
  values.set(SessionKeys.authToken, access);
  values.set(SessionKeys.refreshToken, refresh);
  values.set(SessionKeys.tenantId, SHOP_JSON.id);
  values.set(SessionKeys.userData, JSON.stringify(OWNER_JSON));
  values.set(SessionKeys.tenantData, JSON.stringify(SHOP_JSON));
}

/** Runs the restore to its end under fake timers. */
export async function restore(harness: Harness): Promise<void> {
  const done = harness.store.getState().init();
  await vi.advanceTimersByTimeAsync(10_000);
  await done;
}

/**
 * A store signed in from a stored session ("access-1" / "refresh-1"), with the requests, the app-cache clears
 * and the device calls of the restore forgotten. `seed` adds stored values before the restore runs.
 */
export async function signedInHarness(seed?: (values: Map<string, string>) => void): Promise<Harness> {
  const h = createHarness();
  seedStoredSession(h.platform, 'access-1', 'refresh-1');
  seed?.(h.platform.secureStorage.values);
  await restore(h);
  h.http.clearRequests();
  h.clearAppCache.mockClear();
  h.platform.calls.length = 0;
  return h;
}

/** Lets every pending promise and zero-delay timer run. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
