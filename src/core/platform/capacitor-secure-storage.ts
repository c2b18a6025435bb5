// Secure storage on the device, through @aparajita/capacitor-secure-storage. On Android each value is encrypted
// with AES-GCM under its own key in the Android Keystore and kept in the plugin's private preferences file
// (the app's store "orvik_secure_storage"; the plugin fixes the file's own name); on Apple systems it is a
// keychain entry readable after the first unlock. Every key carries the prefix "orvik_", and deleteAll removes
// exactly the keys with that prefix.

import {
  KeychainAccess,
  SecureStorage as SecureStoragePlugin,
  StorageErrorType,
} from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from '@/core/platform/types';

const KEY_PREFIX = 'orvik_';

/** Failures that mean the stored text can no longer be decrypted (key invalidated, data damaged). */
const undecryptable = /AEADBadTag|BadPadding|IllegalBlockSize|KeyPermanentlyInvalidated|UnrecoverableKey/;

function isUndecryptable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as Error & { code?: unknown }).code;
  if (code === StorageErrorType.invalidData) return true;
  return code === StorageErrorType.osError && undecryptable.test(error.message);
}

export function createCapacitorSecureStorage(): SecureStorage {
  let configured: Promise<void> | null = null;

  function configure(): Promise<void> {
    configured ??= (async () => {
      await SecureStoragePlugin.setKeyPrefix(KEY_PREFIX);
      await SecureStoragePlugin.setSynchronize(false);
      await SecureStoragePlugin.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlock);
    })().catch((error: unknown) => {
      configured = null;
      throw error;
    });
    return configured;
  }

  return {
    async read(key) {
      await configure();
      try {
        return await SecureStoragePlugin.getItem(key);
      } catch (error) {
        if (!isUndecryptable(error)) throw error;
        // The value is lost for good: drop it so that the next write starts clean.
        await SecureStoragePlugin.removeItem(key);
        return null;
      }
    },
    async write(key, value) {
      await configure();
      await SecureStoragePlugin.setItem(key, value);
    },
    async delete(key) {
      await configure();
      await SecureStoragePlugin.removeItem(key);
    },
    async deleteAll() {
      await configure();
      await SecureStoragePlugin.clear();
    },
  };
}
