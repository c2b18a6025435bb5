// Plain preferences on the device (Android SharedPreferences), through @capacitor/preferences.

import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from '@/core/platform/types';

export function createCapacitorPreferences(): Preferences {
  return {
    async get(key) {
      // The plugin wraps its answer in an object; value is null for a key that has not been set.
      return (await PreferencesPlugin.get({ key })).value;
    },
    async set(key, value) {
      // Both arguments go through unchanged.
      await PreferencesPlugin.set({ key, value });
    },
    async remove(key) {
      await PreferencesPlugin.remove({ key });
    },
  };
}
