// Ties the session's cache clear to the features that exist: every holder listed for a feature whose folder
// exists is registered by that feature's providers, and nothing unlisted is registered.

import { describe, expect, it } from 'vitest';
import { APP_CACHE_ENTRIES, registeredAppCacheResets } from './app-cache-registry';

// Every providers module of every feature, loaded as the app loads it: their registrations run on loading.
const providerModules = import.meta.glob(
  ['/src/features/*/providers/**/*.ts', '!**/*.test.ts', '!**/*-test-support.ts'],
  { eager: true },
);

// The feature folders that exist; their files are only listed here, not loaded.
const existingFeatures = new Set(
  Object.keys(import.meta.glob('/src/features/*/**/*')).map((path) => path.split('/')[3]),
);

function isPending(entry: (typeof APP_CACHE_ENTRIES)[number]): boolean {
  return 'pending' in entry && entry.pending === true;
}

describe('the cache clear reaches every holder of the features that exist', () => {
  const registered = registeredAppCacheResets();
  const listed = new Map<string, string>(APP_CACHE_ENTRIES.map((entry) => [entry.name, entry.feature]));

  it('loads the providers of the features', () => {
    expect(Object.keys(providerModules).length).toBeGreaterThan(0);
    expect(existingFeatures.has('tickets')).toBe(true);
  });

  it('has a registered reset for every listed holder of an existing feature', () => {
    const missing = APP_CACHE_ENTRIES.filter(
      (entry) => existingFeatures.has(entry.feature) && !isPending(entry) && !registered.includes(entry.name),
    ).map((entry) => `${entry.feature}: ${entry.name}`);
    expect(missing).toEqual([]);
  });

  it('registers no holder still marked as not built', () => {
    expect(APP_CACHE_ENTRIES.filter((entry) => isPending(entry) && registered.includes(entry.name))).toEqual(
      [],
    );
  });

  it('registers only listed holders, each from a feature folder that exists', () => {
    expect(registered.filter((name) => !listed.has(name))).toEqual([]);
    const ownerMissing = registered.filter((name) => !existingFeatures.has(listed.get(name) ?? ''));
    expect(ownerMissing).toEqual([]);
  });
});
