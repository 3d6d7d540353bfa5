/**
 * Browser stand-in for the keystore: values are sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB, and only the sealed text goes to
 * localStorage. Where the browser offers no WebCrypto or IndexedDB the value is
 * kept in memory for this page only rather than written in the clear.
 */
const DB_NAME = 'merovale-secure';
const STORE = 'keys';
const KEY_ID = 'token-key';
const PREFIX = 'secure:';

const memory = new Map<string, string>();
/**
 * Holds the promise rather than the key, so calls that overlap share one load.
 */
let keyPromise: Promise<CryptoKey | null> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Fires only while the database is first created at version 1, and before onsuccess, so the
    // object store exists once the promise resolves.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

async function loadKey(): Promise<CryptoKey | null> {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return null;
  try {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    // The false makes the key non-extractable: script can use it but not export its bytes.
    // IndexedDB can still store the CryptoKey object itself.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } catch {
    // A null key sends reads and writes to the in-memory map.
    return null;
  }
}

function getKey(): Promise<CryptoKey | null> {
  // Without this sharing, two first calls could each generate a key, and texts sealed under the
  // overwritten one could not be opened.
  keyPromise ??= loadKey();
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const secureTextStore = {
  async getItem(key: string): Promise<string | null> {
    const cryptoKey = await getKey();
    if (!cryptoKey) return memory.get(key) ?? null;
    const sealed = localStorage.getItem(PREFIX + key);
    if (!sealed) return null;
    try {
      // The dot is not a base64 character, so splitting on it separates nonce and ciphertext
      // unambiguously.
      const [iv, data] = sealed.split('.').map(fromBase64);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, cryptoKey, data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    const cryptoKey = await getKey();
    if (!cryptoKey) {
      memory.set(key, value);
      return;
    }
    // AES-GCM must not reuse a nonce under the same key, so each write draws a new one. It is
    // stored beside the ciphertext because decryption needs it; its 12 bytes become 16 base64
    // characters.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(value));
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async removeItem(key: string): Promise<void> {
    // Clears both places without waiting for the key, whichever of them held the value.
    memory.delete(key);
    if (typeof localStorage !== 'undefined') localStorage.removeItem(PREFIX + key);
  },
};
