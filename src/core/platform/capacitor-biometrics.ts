// Device authentication through @aparajita/capacitor-biometric-auth: enrolled biometrics or, where none are
// enrolled, the device's PIN, pattern or password.

import { BiometricAuth, BiometryError } from '@aparajita/capacitor-biometric-auth';
import type { Biometrics } from '@/core/platform/types';

export function createCapacitorBiometrics(): Biometrics {
  return {
    async isAvailable() {
      try {
        const result = await BiometricAuth.checkBiometry();
        return result.isAvailable || result.deviceIsSecure;
      } catch {
        return false;
      }
    },
    async authenticate(options) {
      try {
        await BiometricAuth.authenticate({
          reason: options.reason,
          androidTitle: options.title,
          cancelTitle: options.cancelTitle,
          allowDeviceCredential: true,
          // A sensitive transaction: a passive biometric (face) must still be confirmed.
          androidConfirmationRequired: true,
        });
        return { ok: true };
      } catch (error) {
        if (error instanceof BiometryError) return { ok: false, reason: error.code || error.message };
        return { ok: false, reason: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
