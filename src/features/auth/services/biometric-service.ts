// The device's own authentication (biometrics, or the device PIN, pattern or password) for the app lock.

import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';

/** The prompt's title and cancel button (Android). */
export const BIOMETRIC_PROMPT_TITLE = 'Biometric Authentication required!';
export const BIOMETRIC_PROMPT_CANCEL = 'No thanks';

export const BiometricService = {
  /** Whether the device can authenticate the user; a platform failure counts as no. */
  async isBiometricAvailable(): Promise<boolean> {
    const biometrics = getPlatform().biometrics;
    try {
      return await biometrics.isAvailable();
    } catch (error) {
      appLogger.debug('Biometric availability check failed', error);
      return false;
    }
  },

  /** Shows the system prompt with the reason; true when the user passed. A platform failure counts as no. */
  async authenticate(localizedReason: string): Promise<boolean> {
    const biometrics = getPlatform().biometrics;
    try {
      const result = await biometrics.authenticate({
        reason: localizedReason,
        title: BIOMETRIC_PROMPT_TITLE,
        cancelTitle: BIOMETRIC_PROMPT_CANCEL,
      });
      return result.ok;
    } catch (error) {
      appLogger.debug('Biometric authentication failed', error);
      return false;
    }
  },
} as const;
