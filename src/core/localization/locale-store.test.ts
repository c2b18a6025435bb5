/*
 * Runs locale stores against an in-memory secure storage to check start-up, saved choices, failed
 * reads and writes, and a read overtaken by a choice. Each test builds its own store, but the
 * registered platform and the header cache are shared, so the hooks install a fresh storage and
 * clear the header. Assertions look at both the state and the header, because the store has to
 * move them together, header first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authHeadersCache } from '@/core/api/auth-headers-cache';
import { setPlatform } from '@/core/platform/registry';
import type { Platform, SecureStorage } from '@/core/platform/types';
import { resolveUiLocale } from '@/l10n/lookup-app-localizations';
import { APP_LOCALE_KEY, createLocaleStore, type LocaleStore } from './locale-store';

/** An in-memory secure storage whose reads and writes can be made to fail or to wait. */
class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  private readGate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;

  holdReads(): void {
    // The promise callback runs at once, so openGate is already set when holdReads returns. Writes
    // ignore the gate and can finish while a read waits.
    this.readGate = new Promise((resolve) => (this.openGate = resolve));
  }

  releaseReads(): void {
    this.openGate?.();
    this.readGate = null;
  }

  async read(key: string): Promise<string | null> {
    // The value is taken before the wait, so a held read returns what was stored when it was
    // called, even if a write has replaced it since. Looking it up after the gate would return the
    // new choice and hide a stale read from the overtaking test.
    const value = this.values.get(key) ?? null;
    if (this.readGate) await this.readGate;
    if (this.failReads) throw new Error('keystore unavailable');
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a failed write leaves the earlier value stored.
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}

let storage: FakeSecureStorage;

beforeEach(() => {
  storage = new FakeSecureStorage();
  // The store uses nothing of the platform but secureStorage, hence the partial object and the
  // double cast.
  setPlatform({ secureStorage: storage } as Partial<Platform> as Platform);
  authHeadersCache.acceptLanguage = null;
});

afterEach(() => {
  authHeadersCache.acceptLanguage = null;
});

/** Records, at each state change, the language in the state and the header language at that moment. */
function recordChanges(store: LocaleStore): Array<{ state: string; header: string | null }> {
  const changes: Array<{ state: string; header: string | null }> = [];
  // Listeners run synchronously inside set, so the header is captured as it stands at that moment.
  // A store that set the state first would record the old header here.
  store.subscribe((state) => changes.push({ state: state.locale, header: authHeadersCache.acceptLanguage }));
  return changes;
}

/**
 * A timer fires after the pending promise steps have run, which lets the load that build() starts
 * without awaiting finish, provided reads are not held.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('locale store start-up', () => {
  it('starts in Arabic on first launch and leaves the header to the client default "ar"', async () => {
    const store = createLocaleStore();
    expect(store.getState().build()).toBe('ar');
    expect(store.getState().locale).toBe('ar');
    await settle();
    expect(store.getState().locale).toBe('ar');
    expect(authHeadersCache.acceptLanguage ?? 'ar').toBe('ar');
  });

  it('shows Arabic first, then the stored language, with the header set before the state', async () => {
    storage.values.set(APP_LOCALE_KEY, 'en');
    const store = createLocaleStore();
    const changes = recordChanges(store);
    expect(store.getState().build()).toBe('ar');
    expect(store.getState().locale).toBe('ar');
    await settle();
    expect(store.getState().locale).toBe('en');
    // Checks the last entry because build() also notifies when it sets Arabic again, so the list
    // starts with "ar" and a null header.
    expect(changes.at(-1)).toEqual({ state: 'en', header: 'en' });
  });

  it('uses a stored code it has no texts for as stored; the interface falls back to Arabic', async () => {
    storage.values.set(APP_LOCALE_KEY, 'fr');
    const store = createLocaleStore();
    await store.getState()._loadLocale();
    expect(authHeadersCache.acceptLanguage).toBe('fr');
    expect(store.getState().locale).toBe('fr');
    expect(resolveUiLocale(store.getState().locale)).toBe('ar');
  });

  it('keeps Arabic and rejects when the stored value cannot be read', async () => {
    storage.values.set(APP_LOCALE_KEY, 'en');
    storage.failReads = true;
    const store = createLocaleStore();
    await expect(store.getState()._loadLocale()).rejects.toThrow('keystore unavailable');
    expect(store.getState().locale).toBe('ar');
    expect(authHeadersCache.acceptLanguage).toBeNull();
  });
});

describe('locale store setLocale', () => {
  it('stores the choice, sets the header, then the state; a restart shows the choice again', async () => {
    const store = createLocaleStore();
    const changes = recordChanges(store);
    await store.getState().setLocale('en');
    expect(storage.values.get(APP_LOCALE_KEY)).toBe('en');
    expect(changes).toEqual([{ state: 'en', header: 'en' }]);

    // A cleared header and a new store on the same storage stand for a restart, so "en" can come
    // only from the stored value.
    authHeadersCache.acceptLanguage = null;
    const restarted = createLocaleStore();
    restarted.getState().build();
    await settle();
    expect(restarted.getState().locale).toBe('en');
    expect(authHeadersCache.acceptLanguage).toBe('en');
  });

  it('leaves the state and the header unchanged when the write fails, and rejects', async () => {
    const store = createLocaleStore();
    await store.getState().setLocale('en');
    storage.failWrites = true;
    // English was chosen first so that an unchanged state differs from the Arabic default.
    await expect(store.getState().setLocale('ar')).rejects.toThrow('disk full');
    expect(store.getState().locale).toBe('en');
    expect(authHeadersCache.acceptLanguage).toBe('en');
    expect(storage.values.get(APP_LOCALE_KEY)).toBe('en');
  });

  it('keeps a choice made while the stored value was still being read', async () => {
    storage.values.set(APP_LOCALE_KEY, 'ar');
    storage.holdReads();
    const store = createLocaleStore();
    // Deliberately not awaited: the load notes a choice count of 0 and picks up "ar", then waits
    // at the gate. setLocale raises the count to 1, so after the release the load sees 1 against 0
    // and drops "ar".
    const loading = store.getState()._loadLocale();
    await store.getState().setLocale('en');
    storage.releaseReads();
    await loading;
    expect(store.getState().locale).toBe('en');
    expect(authHeadersCache.acceptLanguage).toBe('en');
  });
});
