// Secure storage of the browser build. Each value is encrypted with AES-GCM under one key that WebCrypto
// generates as non-extractable: the page can use it but never read it. The CryptoKey object itself is kept in
// IndexedDB (structured clone), beside the ciphertexts, so nothing of the values is ever stored in clear.
//
// Database "orvik_secure_storage": object store "keys" holds the CryptoKey under "value-key"; object store
// "values" holds { iv, data } under the value's key with the prefix "orvik_". The prefixed key is bound to its
// ciphertext as additional data, so a ciphertext copied under another key does not decrypt. A value that does
// not decrypt (tampered, or the key was lost) reads as null and is removed.

import type { SecureStorage } from '@/core/platform/types';

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'value-key';
const VALUE_PREFIX = 'orvik_';
const IV_BYTES = 12;

interface StoredValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}

function isValueKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createWebSecureStorage(databaseName = 'orvik_secure_storage'): SecureStorage {
  let database: Promise<IDBDatabase> | null = null;
  let valueKey: Promise<CryptoKey> | null = null;

  function openDatabase(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let another tab upgrade or delete the database; the next operation opens it again.
        db.onversionchange = () => {
          db.close();
          database = null;
          valueKey = null;
        };
        db.onclose = () => {
          database = null;
          valueKey = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const db = await openDatabase();
    const existing = await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (isValueKey(existing)) return existing;

    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created the key meanwhile: keep whichever was stored first.
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    const store = transaction.objectStore(KEY_STORE);
    const current: unknown = await requestResult(store.get(KEY_ID));
    const chosen = isValueKey(current) ? current : created;
    if (chosen === created) store.put(created, KEY_ID);
    await transactionDone(transaction);
    return chosen;
  }

  function getKey(): Promise<CryptoKey> {
    valueKey ??= loadOrCreateKey().catch((error: unknown) => {
      valueKey = null;
      throw error;
    });
    return valueKey;
  }

  /** Removes a value that did not decrypt, unless it was replaced by a new write meanwhile. */
  async function dropUnreadable(storageKey: string, unreadable: StoredValue): Promise<void> {
    const db = await openDatabase();
    const transaction = db.transaction(VALUE_STORE, 'readwrite');
    const store = transaction.objectStore(VALUE_STORE);
    const current: unknown = await requestResult(store.get(storageKey));
    if (current !== undefined && (!isStoredValue(current) || sameBytes(current.iv, unreadable.iv))) {
      store.delete(storageKey);
    }
    await transactionDone(transaction);
  }

  return {
    async read(key) {
      const storageKey = VALUE_PREFIX + key;
      const db = await openDatabase();
      const record: unknown = await requestResult(
        db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(storageKey),
      );
      if (record === undefined) return null;
      if (!isStoredValue(record)) {
        const transaction = db.transaction(VALUE_STORE, 'readwrite');
        transaction.objectStore(VALUE_STORE).delete(storageKey);
        await transactionDone(transaction);
        return null;
      }
      const cryptoKey = await getKey();
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(storageKey) },
          cryptoKey,
          record.data,
        );
      } catch {
        await dropUnreadable(storageKey, record);
        return null;
      }
      return decoder.decode(plain);
    },

    async write(key, value) {
      const storageKey = VALUE_PREFIX + key;
      const cryptoKey = await getKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(storageKey) },
        cryptoKey,
        encoder.encode(value),
      );
      const record: StoredValue = { iv, data };
      const db = await openDatabase();
      const transaction = db.transaction(VALUE_STORE, 'readwrite');
      transaction.objectStore(VALUE_STORE).put(record, storageKey);
      await transactionDone(transaction);
    },

    async delete(key) {
      const db = await openDatabase();
      const transaction = db.transaction(VALUE_STORE, 'readwrite');
      transaction.objectStore(VALUE_STORE).delete(VALUE_PREFIX + key);
      await transactionDone(transaction);
    },

    async deleteAll() {
      const db = await openDatabase();
      const transaction = db.transaction(VALUE_STORE, 'readwrite');
      transaction.objectStore(VALUE_STORE).clear();
      await transactionDone(transaction);
    },
  };
}
