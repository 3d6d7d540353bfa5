/**
 * Browser stand-in for the keystore: values are sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB, and only the sealed text goes to
 * localStorage. Where the browser offers no WebCrypto or IndexedDB the value is
 * kept in memory for this page only rather than written in the clear.
 */
import { type SecureTextStore, StoreUnavailableError } from './secureStoreContract';

export { isStoreUnavailableError, StoreUnavailableError, type SecureTextStore } from './secureStoreContract';

const DB_NAME = 'merovale-secure';
const STORE = 'keys';
const KEY_ID = 'token-key';
const PREFIX = 'secure:';

type TextArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** What the sealed store uses of the browser; a missing part means "not offered". */
export type SealingEnv = {
  indexedDB?: IDBFactory;
  storage?: TextArea;
  crypto?: Crypto;
};

type Sealing = Required<SealingEnv>;

function browserEnv(): SealingEnv {
  let storage: TextArea | undefined;
  try {
    storage = globalThis.localStorage;
  } catch {
    // Some sandboxed frames refuse even the lookup.
  }
  return { indexedDB: globalThis.indexedDB, storage, crypto: globalThis.crypto };
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(DB_NAME, 1);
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

async function loadKey({ indexedDB, crypto }: Sealing): Promise<CryptoKey> {
  const db = await openDb(indexedDB);
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The browser's sealed store: `fetchKey` starts getting the key ahead of the first read or write. */
export type SealedTextStore = SecureTextStore & { fetchKey(): void };

/** A sealed store over the given browser parts, read at every call. */
export function createSealedTextStore(env: () => SealingEnv = browserEnv): SealedTextStore {
  const memory = new Map<string, string>();
  let keyPromise: Promise<CryptoKey> | null = null;

  const sealing = (): Sealing | null => {
    const { indexedDB, storage, crypto } = env();
    return indexedDB && storage && crypto?.subtle ? { indexedDB, storage, crypto } : null;
  };

  const getKey = (parts: Sealing): Promise<CryptoKey> => {
    // A failure is not kept: the next call opens IndexedDB again.
    keyPromise ??= loadKey(parts).catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };

  return {
    fetchKey() {
      const parts = sealing();
      // A failure here is the first read's to report.
      if (parts) getKey(parts).catch(() => undefined);
    },
    async getItem(key) {
      const parts = sealing();
      if (!parts) return memory.get(key) ?? null;
      let sealed: string | null;
      try {
        sealed = parts.storage.getItem(PREFIX + key);
      } catch (error) {
        throw new StoreUnavailableError({ cause: error });
      }
      if (!sealed) return null;
      // From here on a value is there: any failure means "cannot read it", never "nothing stored".
      try {
        const [iv, data, ...rest] = sealed.split('.').map(fromBase64);
        if (!iv || !data || rest.length) throw new Error('not a sealed text');
        const plain = await parts.crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await getKey(parts), data);
        return new TextDecoder().decode(plain);
      } catch (error) {
        throw new StoreUnavailableError({ cause: error });
      }
    },
    async setItem(key, value) {
      const parts = sealing();
      if (!parts) {
        memory.set(key, value);
        return;
      }
      const cryptoKey = await getKey(parts);
      const iv = parts.crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(value);
      const data = await parts.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, plain);
      parts.storage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async removeItem(key) {
      memory.delete(key);
      env().storage?.removeItem(PREFIX + key);
    },
  };
}

export const secureTextStore = createSealedTextStore();
// The login token is the start-up's first read: IndexedDB hands the key over while the code still evaluates.
secureTextStore.fetchKey();
