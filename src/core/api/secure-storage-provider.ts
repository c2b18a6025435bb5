import { getPlatform } from '@/core/platform/registry';
import type { SecureStorage } from '@/core/platform/types';

/**
 * The app's one encrypted key-value store (session, language, biometric setting). Its configuration (the
 * Android namespace "orvik_secure_storage" and the key prefix "orvik_") lives in the platform layer; callers
 * use the plain key names.
 */
export function secureStorageProvider(): SecureStorage {
  return getPlatform().secureStorage;
}
