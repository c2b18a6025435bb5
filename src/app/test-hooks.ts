// Controls for the end-to-end tests, in development builds and in builds made with VITE_TEST_HOOKS=true only;
// release builds do not contain this module. A test that wants fake device authentication sets
// `window.__orvikdeskTestBiometrics` before the page loads (Playwright's addInitScript); without it the app
// keeps the real capability.

import { getPlatform, setPlatform } from '@/core/platform/registry';
import type { Biometrics } from '@/core/platform/types';
import { biometricStore } from '@/features/auth/providers/biometric-store';

export interface FakeBiometricControls {
  /** What the availability check answers. */
  available: boolean;
  /** Whether the next prompts pass. */
  pass: boolean;
  /** How many prompts were shown. */
  prompts: number;
}

export interface TestHooks {
  readonly biometrics: FakeBiometricControls | null;
  /** Turns the biometric lock on through the setting's own toggle. */
  enableBiometricLock(): Promise<boolean>;
}

declare global {
  interface Window {
    __orvikdeskTestBiometrics?: FakeBiometricControls;
    __orvikdeskTest?: TestHooks;
  }
}

export const testHooksEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';

function fakeBiometrics(controls: FakeBiometricControls): Biometrics {
  return {
    async isAvailable() {
      return controls.available;
    },
    async authenticate() {
      controls.prompts += 1;
      return controls.pass ? { ok: true } : { ok: false, reason: 'cancelled' };
    },
  };
}

/** Call after the platform is chosen and before anything uses it. */
export function installTestHooks(win: Window = window): void {
  const controls = win.__orvikdeskTestBiometrics ?? null;
  if (controls !== null) {
    controls.prompts ??= 0;
    setPlatform({ ...getPlatform(), biometrics: fakeBiometrics(controls) });
  }
  win.__orvikdeskTest = {
    biometrics: controls,
    enableBiometricLock: () => biometricStore.getState().toggle(true, 'Please authenticate to continue'),
  };
}
