// The session store: who is signed in, which workspace is current, the browser sign-in and code exchange,
// token refresh, user reload, workspace switch, push-token registration and sign-out.

import axios, { type AxiosError } from 'axios';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient, sentAccessToken, type ApiClient } from '@/core/api/api-client';
import { authHeadersCache, type AuthHeadersCache } from '@/core/api/auth-headers-cache';
import { webAppUrl } from '@/core/config';
import { isJsonObject, type JsonObject } from '@/core/json/json-readers';
import { parseTenant, type TenantModel } from '@/core/models/tenant-model';
import { parseUser } from '@/core/models/user-model';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { getPlatform } from '@/core/platform/registry';
import type { Platform } from '@/core/platform/types';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorHandler } from '@/core/utils/error-handler';
import {
  initialAuthState,
  isSignedIn,
  signedOutAuthState,
  type AuthState,
} from '@/features/auth/models/auth-state';
import { SessionKeys, WebAuthPaths, type WebAuthLaunchPath } from '@/features/auth/models/session-keys';
import { DeepLinkHandler } from '@/features/auth/services/deep-link-handler';
import { buildDevicePayload } from '@/features/auth/services/device-payload';
import { PkceService } from '@/features/auth/services/pkce-service';
import { WORKSPACE_SWITCH_ERRORS } from '@/features/auth/utils/session-error-text';

/** Each secure-storage read of the restore is given this long. */
export const RESTORE_READ_TIMEOUT_MS = 3000;
/** The splash shows at least this long, counted from the start of the restore. */
export const SPLASH_MINIMUM_MS = 3000;
/** Each deletion of the stored-session clear is given this long; one that takes longer counts as done. */
export const STORAGE_DELETE_TIMEOUT_MS = 2000;

/**
 * A token the service rejects this soon after granting it is not expired: refreshing again would only get
 * another token that is rejected the same way, so such a 401 starts nothing.
 */
export const FRESH_TOKEN_MS = 15_000;

/**
 * Likewise for 403 answers: the user reload that finished this recently already holds the permissions the
 * service gives, so a 403 arriving now (often an answer to a request the reload itself set off) starts none.
 */
export const FRESH_USER_MS = 15_000;

/** The push data types that make the session reload the user. */
const USER_RELOAD_PUSH_TYPES = ['permissions_updated', 'user_updated'];

export interface AuthActions {
  /** Restores the saved session and starts listening for sign-in app links and foreground pushes. Runs once. */
  init(): Promise<void>;
  /** Opens the web sign-in page in the browser. */
  launchLogin(): Promise<void>;
  /** Opens the web sign-up page in the browser. */
  launchRegister(): Promise<void>;
  /** Exchanges an authorization code from the browser sign-in; repeated deliveries of a code are dropped. */
  handleAuthCallback(code: string): Promise<void>;
  /** Refreshes the tokens, or signs out when that fails. Concurrent calls share one refresh. */
  attemptTokenRefresh(): Promise<void>;
  /**
   * Reloads the signed-in user from the service; concurrent calls share one reload. A failure, or a reply with
   * the same user, changes nothing in the state.
   */
  refreshUser(): Promise<void>;
  /** The account's workspaces; rejects with "Failed to fetch workspaces". */
  fetchWorkspaces(): Promise<TenantModel[]>;
  /** Moves the session to another workspace; reports through `isLoading` and `error`. */
  switchWorkspace(tenantId: string): Promise<void>;
  /** Signs out on the service (device and refresh token) and locally. */
  logout(): Promise<void>;
  /** Ends the app-link, push and token-renewal listeners. */
  dispose(): void;
}

export type AuthStoreState = AuthState & AuthActions;
export type AuthStore = StoreApi<AuthStoreState>;

export interface AuthStoreDeps {
  readonly api: ApiClient;
  readonly headers: AuthHeadersCache;
  readonly platform: () => Platform;
  /** Drops every feature cache, synchronously. */
  readonly clearAppCache: () => void;
  /** The web app's base URL, without a trailing slash. */
  readonly webAppUrl: string;
}

function isSuccess(body: unknown): body is JsonObject {
  return isJsonObject(body) && body['status'] === 'success';
}

function tokenText(reply: JsonObject, key: string): string {
  const value = reply[key];
  if (typeof value !== 'string' || value === '') throw new TypeError(`The token reply has no "${key}"`);
  return value;
}

/** A stored JSON text; the failure names the key only, never the stored (personal) content. */
function storedJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`Stored "${key}" is not valid JSON`);
  }
}

function timeoutError(key: string, ms: number): Error {
  return new Error(`TimeoutException: reading "${key}" took longer than ${ms} ms`);
}

/** The promise's result, or a rejection when it takes longer than `ms`. */
function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Waits for the promise at most `ms`; a late one counts as done. */
function settleWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Whether two parsed records (plain data: texts, numbers, flags, lists, objects) hold the same values. */
function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Readonly<Record<string, unknown>>;
  const right = b as Readonly<Record<string, unknown>>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && sameRecord(left[key], right[key]));
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Starts a reporting call without waiting for it; a failure is only logged. */
function report(call: () => Promise<void>): void {
  try {
    call().catch((error: unknown) => appLogger.debug('Reporting session facts failed', error));
  } catch (error) {
    appLogger.debug('Reporting session facts failed', error);
  }
}

export function createAuthStore(deps: AuthStoreDeps): AuthStore {
  const { api, headers } = deps;
  const redirectUri = `${deps.webAppUrl}${WebAuthPaths.callback}`;
  const storage = () => deps.platform().secureStorage;

  let linkHandler: DeepLinkHandler | null = null;
  let stopForegroundPushes: (() => void) | null = null;
  let stopTokenRenewals: (() => void) | null = null;
  let initPromise: Promise<void> | null = null;
  /** The storage phase of the restore; token handling writes only after it, so the restore cannot erase them. */
  let restoreStorage: Promise<void> = Promise.resolve();
  /** The last authorization code whose exchange began. */
  let lastExchangedCode: string | null = null;
  let refreshInFlight: Promise<void> | null = null;
  let userReloadInFlight: Promise<void> | null = null;
  /** When the last user reload ended, successful or not (null before the first). */
  let userReloadEndedAt: number | null = null;
  /** A push announced a change while a reload ran: one more reload follows it. */
  let userReloadQueued = false;
  let logoutInFlight: Promise<void> | null = null;
  /**
   * Counts token grants and sign-outs. An operation that started under an older session drops its answer, so a
   * late reply never overwrites a newer session or revives a signed-out one.
   */
  let sessionEpoch = 0;
  /** Counts sign-outs only: a workspace switch drops its answer after a sign-out, not after a token refresh. */
  let signOuts = 0;
  /** When the token in use was granted (0 for a restored one). */
  let tokenGrantedAt = 0;

  const store = createStore<AuthStoreState>()((set, get) => {
    const clearCaches = (): void => deps.clearAppCache();

    async function clearStoredAuthSession(preservePkceVerifier = false): Promise<void> {
      headers.accessToken = null;
      headers.xTenant = null;
      const keys: string[] = [
        SessionKeys.authToken,
        SessionKeys.refreshToken,
        SessionKeys.tenantId,
        SessionKeys.userData,
        SessionKeys.tenantData,
        SessionKeys.appLocale,
      ];
      if (!preservePkceVerifier) keys.push(SessionKeys.pkceVerifier);
      const results = await Promise.allSettled(
        keys.map((key) => {
          try {
            return settleWithin(storage().delete(key), STORAGE_DELETE_TIMEOUT_MS);
          } catch (error) {
            return Promise.reject(error);
          }
        }),
      );
      for (const result of results) {
        if (result.status === 'rejected')
          appLogger.debug(`Error clearing secure storage: ${String(result.reason)}`);
      }
      clearCaches();
    }

    function reportSession(userId: string, tenant: TenantModel, role: string): void {
      const locale = headers.acceptLanguage ?? 'ar';
      const platform = deps.platform();
      // Only ids and non-personal facts: the user's name and e-mail stay out of crash reports and analytics.
      report(() => platform.crashReporting.setUserId(userId));
      report(() => platform.crashReporting.setCustomKey('tenant_id', tenant.id));
      report(() => platform.crashReporting.setCustomKey('tenant_name', tenant.name));
      report(() => platform.crashReporting.setCustomKey('user_role', role));
      report(() => platform.crashReporting.setCustomKey('app_locale', locale));
      report(() => platform.analytics.setUserId(userId));
      report(() => platform.analytics.setUserProperty('tenant_id', tenant.id));
      report(() => platform.analytics.setUserProperty('app_locale', locale));
    }

    /** Takes in a token reply of sign-in, refresh or workspace switch. */
    async function handleSuccessfulTokens(reply: JsonObject): Promise<void> {
      clearCaches();
      const accessToken = tokenText(reply, 'access_token');
      const refreshToken = tokenText(reply, 'refresh_token');
      const user = parseUser(reply['user']);
      const tenant = parseTenant(reply['tenant']);
      sessionEpoch += 1;
      headers.accessToken = accessToken;
      headers.xTenant = tenant.id;
      tokenGrantedAt = Date.now();
      await restoreStorage;
      const store = storage();
      await store.write(SessionKeys.authToken, accessToken);
      await store.write(SessionKeys.refreshToken, refreshToken);
      await store.write(SessionKeys.tenantId, tenant.id);
      await store.write(SessionKeys.userData, JSON.stringify(reply['user']));
      await store.write(SessionKeys.tenantData, JSON.stringify(reply['tenant']));
      reportSession(user.id, tenant, user.role);
      set({ isLoading: false, isExchangingCode: false, user, tenant, error: null });
      void updateFcmToken();
    }

    /** Registers the device's push token with the service, then follows token renewals. */
    async function updateFcmToken(): Promise<void> {
      let platform: Platform;
      try {
        platform = deps.platform();
        const token = await platform.push.getToken();
        const payload = await buildDevicePayload(platform.device, token);
        await api.post('/users/devices', payload);
      } catch (error) {
        if (axios.isAxiosError(error)) {
          if (error.response?.status === 401) return;
          appLogger.debug(`Failed to update device tracking: ${error.message}`);
        } else {
          appLogger.debug(`Failed to update device tracking: ${String(error)}`);
        }
        return;
      }
      // One renewal listener at a time: a later registration replaces the earlier one.
      stopTokenRenewals?.();
      stopTokenRenewals = platform.push.onTokenRefresh((token) => {
        if (!isSignedIn(get())) return;
        // Not caught here: a failed renewal post reaches the app's handler of uncaught asynchronous errors.
        void buildDevicePayload(platform.device, token).then((payload) =>
          api.post('/users/devices', payload),
        );
      });
    }

    async function restore(epochAtStart: number): Promise<void> {
      const read = (key: string) =>
        withTimeout(storage().read(key), RESTORE_READ_TIMEOUT_MS, () =>
          timeoutError(key, RESTORE_READ_TIMEOUT_MS),
        );
      // A token grant (an app link exchanged meanwhile) makes the stored state newer than what was read.
      const superseded = () => sessionEpoch !== epochAtStart;
      try {
        const accessToken = await read(SessionKeys.authToken);
        const tenantId = await read(SessionKeys.tenantId);
        const userData = await read(SessionKeys.userData);
        const tenantData = await read(SessionKeys.tenantData);
        const locale = await read(SessionKeys.appLocale);
        if (superseded()) return;
        if (accessToken === null || tenantId === null || userData === null || tenantData === null) {
          await clearStoredAuthSession(true);
          return;
        }
        headers.accessToken = accessToken;
        headers.xTenant = tenantId;
        headers.acceptLanguage = locale;
        const user = parseUser(storedJson(SessionKeys.userData, userData));
        const tenant = parseTenant(storedJson(SessionKeys.tenantData, tenantData));
        const biometric = await storage().read(SessionKeys.biometricEnabled);
        if (superseded()) return;
        set({ user, tenant, isLocked: biometric === 'true' });
        void get().refreshUser();
        void updateFcmToken();
      } catch (error) {
        appLogger.debug(`Auth init error: ${String(error)}`);
        if (!superseded()) await clearStoredAuthSession(true);
      }
    }

    async function launchWebAuth(path: WebAuthLaunchPath): Promise<void> {
      set({ webAuthLaunchPath: path, error: null });
      try {
        const verifier = PkceService.generateCodeVerifier();
        const challenge = await PkceService.generateCodeChallenge(verifier);
        await storage().write(SessionKeys.pkceVerifier, verifier);
        const url = new URL(`${deps.webAppUrl}${path}`);
        url.searchParams.set('code_challenge', challenge);
        url.searchParams.set('code_challenge_method', 'S256');
        url.searchParams.set('redirect_uri', redirectUri);
        try {
          await deps.platform().browser.openForSignIn(url.toString());
        } catch (error) {
          appLogger.debug('Opening the sign-in page failed', error);
          throw new Error('Could not launch browser', { cause: error });
        }
        set({ webAuthLaunchPath: null });
      } catch (error) {
        set({ webAuthLaunchPath: null, error: ErrorHandler.handle(error) });
      }
    }

    function onUnauthorized(failure: AxiosError): void {
      // Only a rejection of the token in use now: answers to requests sent before a refresh, a workspace
      // switch or a sign-out are stale and must not start another refresh.
      const token = headers.accessToken;
      if (token === null || sentAccessToken(failure.config) !== token) return;
      if (tokenGrantedAt !== 0 && Date.now() - tokenGrantedAt < FRESH_TOKEN_MS) {
        appLogger.debug('A token granted moments ago was refused; not refreshing again');
        return;
      }
      void get().attemptTokenRefresh();
    }

    function onForbidden(): void {
      // One reload answers every 403 that arrives while it runs and shortly after it: a reload that brings the
      // same user changes nothing, and one that brings a changed user has already been applied.
      if (userReloadInFlight) return;
      if (userReloadEndedAt !== null && Date.now() - userReloadEndedAt < FRESH_USER_MS) {
        appLogger.debug('A 403 moments after the user was reloaded; not reloading again');
        return;
      }
      void get().refreshUser();
    }

    function onUserChangedPush(): void {
      // The reload under way may have been answered before the change the push announces, so one more follows
      // it; any number of such pushes queue that one reload only.
      if (userReloadInFlight) {
        userReloadQueued = true;
        return;
      }
      void get().refreshUser();
    }

    api.onUnauthorized = onUnauthorized;
    api.onForbidden = onForbidden;

    return {
      ...initialAuthState,

      init() {
        if (initPromise) return initPromise;
        initPromise = (async () => {
          const startedAt = Date.now();
          set({ isInitialising: true });
          if (!linkHandler) {
            try {
              linkHandler = new DeepLinkHandler(
                deps.platform().appLinks,
                (code) => void get().handleAuthCallback(code),
                deps.webAppUrl,
              );
              linkHandler.init();
            } catch (error) {
              appLogger.debug('Listening for sign-in links failed', error);
            }
          }
          const storagePhase = restore(sessionEpoch);
          restoreStorage = storagePhase.catch(() => undefined);
          await restoreStorage;
          const elapsed = Math.floor(Date.now() - startedAt);
          if (elapsed < SPLASH_MINIMUM_MS) await sleep(SPLASH_MINIMUM_MS - elapsed);
          set({ isInitialising: false });
          stopForegroundPushes?.();
          try {
            stopForegroundPushes = deps.platform().push.onForegroundMessage((message) => {
              const type = message.data['type'];
              if (type !== undefined && USER_RELOAD_PUSH_TYPES.includes(type)) onUserChangedPush();
            });
          } catch (error) {
            appLogger.debug('Listening for push messages failed', error);
          }
        })();
        return initPromise;
      },

      launchLogin: () => launchWebAuth(WebAuthPaths.login),
      launchRegister: () => launchWebAuth(WebAuthPaths.register),

      async handleAuthCallback(code) {
        if (code === lastExchangedCode || get().isExchangingCode) return;
        lastExchangedCode = code;
        set({ isLoading: true, isExchangingCode: true, webAuthLaunchPath: null, error: null });
        const fail = (error: string) => {
          lastExchangedCode = null;
          set({ isLoading: false, isExchangingCode: false, error });
        };
        try {
          const verifier = await storage().read(SessionKeys.pkceVerifier);
          if (verifier === null) {
            // No sign-in of this app is pending: the code is not exchanged.
            fail('loginSessionExpired');
            return;
          }
          const response = await api.post('/auth/token', {
            code,
            code_verifier: verifier,
            redirect_uri: redirectUri,
          });
          if (!isSuccess(response.data)) {
            fail('failedToLogin');
            return;
          }
          await storage().delete(SessionKeys.pkceVerifier);
          await handleSuccessfulTokens(response.data);
        } catch (error) {
          appLogger.debug('Signing in failed', error);
          fail(ErrorHandler.handle(error));
        }
      },

      attemptTokenRefresh() {
        if (logoutInFlight) return logoutInFlight;
        if (refreshInFlight) return refreshInFlight;
        const epochAtStart = sessionEpoch;
        const superseded = () => sessionEpoch !== epochAtStart;
        refreshInFlight = (async () => {
          try {
            const refreshToken = await storage().read(SessionKeys.refreshToken);
            if (refreshToken === null) {
              if (!superseded()) await get().logout();
              return;
            }
            const response = await api.post('/auth/refresh', { refresh_token: refreshToken }, undefined, {
              skipForbiddenHook: true,
            });
            // A sign-out or another grant (a workspace switch) came first: its session stands.
            if (superseded()) return;
            if (!isSuccess(response.data)) {
              await get().logout();
              return;
            }
            await handleSuccessfulTokens(response.data);
          } catch (error) {
            appLogger.debug('Token refresh failed', error);
            if (!superseded()) await get().logout();
          }
        })().finally(() => {
          refreshInFlight = null;
        });
        return refreshInFlight;
      },

      refreshUser() {
        if (userReloadInFlight) return userReloadInFlight;
        // Nobody to reload while signed out.
        if (get().user === null) return Promise.resolve();
        const epochAtStart = sessionEpoch;
        userReloadInFlight = (async () => {
          try {
            // A 403 to this request must not start another reload.
            const response = await api.get('/user/me', undefined, { skipForbiddenHook: true });
            const user = parseUser(response.data);
            const current = get().user;
            if (sessionEpoch !== epochAtStart || current === null) return;
            // The same user again leaves the state as it is, so nothing that watches the session rebuilds.
            if (!sameRecord(user, current)) set({ user });
            await storage().write(SessionKeys.userData, JSON.stringify(response.data));
          } catch (error) {
            if (axios.isAxiosError(error)) {
              appLogger.debug(`Silent refresh failed: ${ErrorHandler.handle(error)}`);
            } else {
              const stack = error instanceof Error ? (error.stack ?? '') : '';
              appLogger.debug(`Silent refresh failed: ${String(error)}\n${stack}`);
            }
          }
        })().finally(() => {
          userReloadInFlight = null;
          userReloadEndedAt = Date.now();
          if (userReloadQueued) {
            userReloadQueued = false;
            void get().refreshUser();
          }
        });
        return userReloadInFlight;
      },

      async fetchWorkspaces() {
        try {
          const response = await api.get('/auth/workspaces');
          const body: unknown = response.data;
          if (!isJsonObject(body)) throw new TypeError('The workspace list is not a JSON object');
          if (body['status'] !== 'success') return [];
          const data = body['data'];
          if (data === undefined || data === null || !Array.isArray(data)) return [];
          return data.map(parseTenant);
        } catch (error) {
          appLogger.debug('Listing workspaces failed', error);
          throw new Error('Failed to fetch workspaces', { cause: error });
        }
      },

      async switchWorkspace(tenantId) {
        set({ isLoading: true, error: null });
        const signOutsAtStart = signOuts;
        try {
          const response = await api.post('/auth/switch-workspace', { tenant_id: tenantId });
          if (signOuts !== signOutsAtStart) return;
          if (!isSuccess(response.data)) {
            set({ isLoading: false, error: WORKSPACE_SWITCH_ERRORS.unexpectedReply.en });
            return;
          }
          clearCaches();
          await handleSuccessfulTokens(response.data);
        } catch (error) {
          appLogger.debug('Switching workspace failed', error);
          const status = axios.isAxiosError(error) ? error.response?.status : undefined;
          if (status === 403 || status === 404) {
            const body: unknown = axios.isAxiosError(error) ? error.response?.data : undefined;
            const message = isJsonObject(body) ? body['message'] : undefined;
            set({
              isLoading: false,
              error:
                typeof message === 'string' && message !== '' ? message : WORKSPACE_SWITCH_ERRORS.refused.en,
            });
          } else {
            set({ isLoading: false, error: ErrorHandler.handle(error) });
          }
        }
      },

      logout() {
        if (logoutInFlight) return logoutInFlight;
        sessionEpoch += 1;
        signOuts += 1;
        logoutInFlight = (async () => {
          set({ isLoading: true });
          const platform = deps.platform();
          // The sign-out's own requests: their 401 or 403 answers start nothing.
          const quiet = { skipUnauthorizedHook: true, skipForbiddenHook: true };
          let refreshToken: string | null = null;
          try {
            refreshToken = await storage().read(SessionKeys.refreshToken);
          } catch (error) {
            appLogger.debug('Reading the refresh token failed', error);
          }
          try {
            const payload = await buildDevicePayload(platform.device, null);
            if (payload.device_id) {
              await api.post('/users/devices/revoke', { device_id: payload.device_id }, undefined, quiet);
            }
            await platform.push.deleteToken();
          } catch (error) {
            appLogger.debug('Unregistering the device failed', error);
          }
          try {
            await api.post(
              '/auth/revoke',
              refreshToken === null ? undefined : { refresh_token: refreshToken },
              undefined,
              quiet,
            );
          } catch (error) {
            appLogger.debug('Revoking the session failed', error);
          }
          await clearStoredAuthSession();
          report(() => platform.crashReporting.setUserId(''));
          report(() => platform.analytics.setUserId(null));
          set({ ...signedOutAuthState });
        })().finally(() => {
          logoutInFlight = null;
        });
        return logoutInFlight;
      },

      dispose() {
        linkHandler?.dispose();
        stopForegroundPushes?.();
        stopForegroundPushes = null;
        stopTokenRenewals?.();
        stopTokenRenewals = null;
      },
    };
  });
  return store;
}

/** The one session store of the app. */
export const authStore: AuthStore = createAuthStore({
  api: apiClient,
  headers: authHeadersCache,
  platform: getPlatform,
  clearAppCache,
  webAppUrl,
});

/** Reads the session in a view; the view re-renders when the selected value changes. */
/** What every holder of a workspace's data is built with: the REST client and the session. */
export interface WorkspaceDeps {
  readonly api: ApiClient;
  readonly auth: AuthStore;
}

/** Calls `listener` whenever the session moves to another workspace or to none; answers the stop. */
export function onWorkspaceChange(auth: Pick<AuthStore, 'subscribe'>, listener: () => void): () => void {
  return auth.subscribe((state, previous) => {
    if ((state.tenant?.id ?? null) !== (previous.tenant?.id ?? null)) listener();
  });
}

export function useAuth<T>(selector: (state: AuthStoreState) => T): T {
  return useStore(authStore, selector);
}

/** The selected workspace's id, or none; the view draws again when it changes. */
export function useTenantId(): string | null {
  return useAuth((state) => state.tenant?.id ?? null);
}

/** Start-up: restores the saved session and starts handling sign-in app links. */
export function startSession(): Promise<void> {
  return authStore.getState().init();
}
