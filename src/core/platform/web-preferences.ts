// Plain preferences of the browser build, in localStorage (they hold no secrets).

import type { Preferences } from '@/core/platform/types';

const PREFIX = 'orvik_pref_';

export function createWebPreferences(storage: () => Storage = () => window.localStorage): Preferences {
  return {
    async get(key) {
      return storage().getItem(PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(PREFIX + key);
    },
  };
}
