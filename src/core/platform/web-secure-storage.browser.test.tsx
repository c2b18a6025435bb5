/*
 * Runs the storage against the browser's own IndexedDB and WebCrypto, with no mocks. Tests write
 * through the storage, then use the raw helpers, which open their own short-lived connection to
 * the same database, to inspect or alter the stored records, and read back through the storage.
 * The database is deleted before each test, so none sees another's key or values. Store names, the
 * key id and the "orvik_" prefix are repeated here as literals and must change together with the
 * storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebSecureStorage } from '@/core/platform/web-secure-storage';

/**
 * Must equal the default database name of createWebSecureStorage, which the tests call without an
 * argument; otherwise the deletion and the raw access would reach a different database.
 */
const DB = 'orvik_secure_storage';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('request failed'));
  });
}

/**
 * Opens whatever version exists. Call it only after the storage has opened the database: on a
 * missing one it would create version 1 without object stores, and the storage's own open at
 * version 1 would then run no upgrade to add them.
 */
async function openRaw(): Promise<IDBDatabase> {
  return request(indexedDB.open(DB));
}

async function rawGet(store: string, key: string): Promise<unknown> {
  const db = await openRaw();
  try {
    return await request(db.transaction(store).objectStore(store).get(key));
  } finally {
    // This connection has no versionchange handler, so leaving it open would block the deletion
    // before the next test.
    db.close();
  }
}

async function rawPut(store: string, key: string, value: unknown): Promise<void> {
  const db = await openRaw();
  try {
    await request(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
  } finally {
    db.close();
  }
}

async function rawKeys(store: string): Promise<IDBValidKey[]> {
  const db = await openRaw();
  try {
    return await request(db.transaction(store).objectStore(store).getAllKeys());
  } finally {
    db.close();
  }
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start position: for [1, 2, 3] and [2, 3], position 0 fails on its first byte and
  // position 1 matches. An empty needle matches at once.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

beforeEach(async () => {
  // Earlier instances close their connection on the version change that the deletion sends.
  await request(indexedDB.deleteDatabase(DB));
});

describe('web secure storage', () => {
  it('round-trips values, also across instances, and reads missing keys as null', async () => {
    const storage = createWebSecureStorage();
    expect(await storage.read('auth_token')).toBeNull();
    await storage.write('auth_token', 'token-ü-تذكرة');
    await storage.write('tenant_id', '7');
    await storage.write('tenant_id', '8');
    expect(await storage.read('auth_token')).toBe('token-ü-تذكرة');
    // A new instance has no cached key, so this read succeeds only if the key was persisted in
    // IndexedDB.
    expect(await createWebSecureStorage().read('tenant_id')).toBe('8');
    await storage.delete('auth_token');
    expect(await storage.read('auth_token')).toBeNull();
    expect(await storage.read('tenant_id')).toBe('8');
  });

  it('stores only ciphertext, under prefixed keys', async () => {
    const secret = 'refresh-secret-0123456789';
    await createWebSecureStorage().write('refresh_token', secret);

    expect(await rawKeys('values')).toEqual(['orvik_refresh_token']);
    const record = (await rawGet('values', 'orvik_refresh_token')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(record.data);
    expect(containsBytes(bytes, new TextEncoder().encode(secret))).toBe(false);
    expect(containsBytes(bytes, new TextEncoder().encode('refresh-secret'))).toBe(false);
    // An ArrayBuffer serializes as {}, so this catches clear text in other fields of the record;
    // the byte searches above cover the data.
    expect(JSON.stringify(record)).not.toContain('refresh-secret');
  });

  it('keeps a non-extractable key that cannot be exported', async () => {
    await createWebSecureStorage().write('user_data', '{}');
    const key = await rawGet('keys', 'value-key');
    expect(key).toBeInstanceOf(CryptoKey);
    const cryptoKey = key as CryptoKey;
    expect(cryptoKey.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', cryptoKey)).rejects.toThrow();
  });

  it('deleteAll removes every value but keeps working', async () => {
    const storage = createWebSecureStorage();
    await storage.write('auth_token', 'a');
    await storage.write('biometric_enabled', 'true');
    await storage.deleteAll();
    expect(await storage.read('auth_token')).toBeNull();
    expect(await storage.read('biometric_enabled')).toBeNull();
    // Only the values store is cleared; the key stays, which lets the next write and read work on
    // the same instance.
    expect(await rawKeys('values')).toEqual([]);
    await storage.write('auth_token', 'b');
    expect(await storage.read('auth_token')).toBe('b');
  });

  it.each([
    [
      'a flipped ciphertext byte',
      (r: { iv: Uint8Array; data: ArrayBuffer }) => {
        const data = new Uint8Array(r.data.slice(0));
        // XOR with 0xff changes the byte whatever it was, for example 0x3c to 0xc3, so the AES-GCM
        // authentication fails.
        data[0] = (data[0] ?? 0) ^ 0xff;
        return { iv: r.iv, data: data.buffer };
      },
    ],
    [
      'a changed IV',
      (r: { iv: Uint8Array; data: ArrayBuffer }) => {
        const iv = r.iv.slice();
        // The IV keeps its 12 bytes, so the record passes the shape check and fails only in
        // decryption.
        iv[0] = (iv[0] ?? 0) ^ 0x01;
        return { iv, data: r.data };
      },
    ],
    ['a record of the wrong shape', () => ({ value: 'plain text' })],
    ['a plain string', () => 'plain text'],
  ])('reads %s as null and removes it', async (_name, tamper) => {
    const storage = createWebSecureStorage();
    await storage.write('user_data', '{"id":1}');
    const record = (await rawGet('values', 'orvik_user_data')) as { iv: Uint8Array; data: ArrayBuffer };
    await rawPut('values', 'orvik_user_data', tamper(record));

    expect(await storage.read('user_data')).toBeNull();
    expect(await rawGet('values', 'orvik_user_data')).toBeUndefined();
  });

  it('does not decrypt a ciphertext moved under another key', async () => {
    const storage = createWebSecureStorage();
    await storage.write('auth_token', 'token-of-a');
    // The record is copied unchanged, and the key and IV still fit; only the additional data
    // differs, "orvik_refresh_token" instead of "orvik_auth_token".
    await rawPut('values', 'orvik_refresh_token', await rawGet('values', 'orvik_auth_token'));
    expect(await storage.read('refresh_token')).toBeNull();
    expect(await storage.read('auth_token')).toBe('token-of-a');
  });

  it('reads values as null after the key was lost, and stores new ones', async () => {
    const storage = createWebSecureStorage();
    await storage.write('tenant_data', '{"id":"7"}');
    const db = await openRaw();
    await request(db.transaction('keys', 'readwrite').objectStore('keys').clear());
    db.close();

    // The first instance still caches the lost key in memory. A fresh one finds none, generates
    // another, and so cannot decrypt the old record.
    const fresh = createWebSecureStorage();
    expect(await fresh.read('tenant_data')).toBeNull();
    await fresh.write('tenant_data', '{"id":"8"}');
    expect(await fresh.read('tenant_data')).toBe('{"id":"8"}');
  });
});
