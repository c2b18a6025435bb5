// The browser build has no device authentication.

import type { Biometrics } from '@/core/platform/types';

export function createWebBiometrics(): Biometrics {
  return {
    async isAvailable() {
      return false;
    },
    async authenticate() {
      return { ok: false, reason: 'not available on this device' };
    },
  };
}
