// The biometric lock setting and the unlock of a locked session. The setting lives in secure storage under
// "biometric_enabled" ("true" or "false"); it survives sign-out and is read by the session's restore, which
// starts the session locked when it is "true".

import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { getPlatform } from '@/core/platform/registry';
import { SessionKeys } from '@/features/auth/models/session-keys';
import { authStore } from '@/features/auth/providers/auth-store';
import { BiometricService } from '@/features/auth/services/biometric-service';

/** The reason shown by the unlock prompt (the same English text in both languages). */
export const UNLOCK_REASON = 'Unlock App';

export interface BiometricState {
  /** True when the lock is on. */
  readonly enabled: boolean;
  /** Starts with "off" and begins reading the stored setting without waiting for it. */
  build(): boolean;
  /** Sets the state from storage: on exactly when the stored value is "true". */
  _load(): Promise<void>;
  /**
   * Turns the lock on or off after a successful authentication with `reason`; true when the setting changed.
   * Never locks or unlocks the running app.
   */
  toggle(enable: boolean, reason: string): Promise<boolean>;
}

export interface BiometricDeps {
  readonly read: (key: string) => Promise<string | null>;
  readonly write: (key: string, value: string) => Promise<void>;
  readonly isAvailable: () => Promise<boolean>;
  readonly authenticate: (reason: string) => Promise<boolean>;
}

const defaultDeps: BiometricDeps = {
  read: (key) => getPlatform().secureStorage.read(key),
  write: (key, value) => getPlatform().secureStorage.write(key, value),
  isAvailable: () => BiometricService.isBiometricAvailable(),
  authenticate: (reason) => BiometricService.authenticate(reason),
};

export function createBiometricStore(deps: BiometricDeps = defaultDeps): StoreApi<BiometricState> {
  // Counts the changes made by toggle, so that a stored value read before a change does not undo it.
  let changes = 0;
  return createStore<BiometricState>()((set, get) => ({
    enabled: false,

    build() {
      set({ enabled: false });
      // Not awaited: a failed read surfaces as an unhandled rejection, which the app-wide hook reports.
      void get()._load();
      return false;
    },

    async _load() {
      const changesAtStart = changes;
      const stored = await deps.read(SessionKeys.biometricEnabled);
      if (changes !== changesAtStart) return;
      set({ enabled: stored === 'true' });
    },

    async toggle(enable, reason) {
      if (!(await deps.isAvailable())) return false;
      if (!(await deps.authenticate(reason))) return false;
      await deps.write(SessionKeys.biometricEnabled, enable ? 'true' : 'false');
      changes += 1;
      set({ enabled: enable });
      return true;
    },
  }));
}

/** The one biometric setting of the app. */
export const biometricStore: StoreApi<BiometricState> = createBiometricStore();

export function useBiometricEnabled(): boolean {
  return useStore(biometricStore, (state) => state.enabled);
}

/**
 * Unlocks a locked session after a successful authentication ("Unlock App"); a cancelled or failed prompt
 * changes nothing. The router then leaves the lock screen.
 */
export async function unlockApp(
  authenticate: (reason: string) => Promise<boolean> = (reason) => BiometricService.authenticate(reason),
  session: Pick<StoreApi<{ readonly isLocked: boolean }>, 'getState' | 'setState'> = authStore,
): Promise<void> {
  if (!session.getState().isLocked) return;
  if (!(await authenticate(UNLOCK_REASON))) return;
  if (session.getState().isLocked) session.setState({ isLocked: false });
}
