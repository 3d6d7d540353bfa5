import { keyValueStore, type TextStore } from '@/platform/keyValueStore';
import { isStoreUnavailableError } from '@/platform/secureStore/secureStoreContract';

export type ValueKind = 'text' | 'number' | 'boolean' | 'array' | 'object' | 'null' | 'absent' | 'other';

export function kindOf(value: unknown): ValueKind {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'object';
    default:
      return 'other';
  }
}

/**
 * JSON text of a value where an object or array met a second time in the same
 * serialisation (a cycle or just a shared reference) is written as "".
 */
export function serializeValue(value: unknown): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (_key, current: unknown) => {
    if (typeof current === 'object' && current !== null) {
      if (seen.has(current)) return '';
      seen.add(current);
    }
    return current;
  });
}

/**
 * Missing key, empty text, invalid JSON and a failing device store all read as null. A secure
 * store that cannot be read rejects with `StoreUnavailableError` instead: for a credential,
 * "unknown" must not pass for "none".
 */
export async function readRaw(key: string, store: TextStore = keyValueStore): Promise<unknown> {
  let text: string | null;
  try {
    text = await store.getItem(key);
  } catch (error) {
    if (isStoreUnavailableError(error)) throw error;
    return null;
  }
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export async function writeRaw(key: string, value: unknown, store: TextStore = keyValueStore): Promise<void> {
  await store.setItem(key, serializeValue(value));
}

export type StorageEntry<T> = {
  readonly key: string;
  readonly defaultValue: T;
  /** Over a secure store, rejects with `StoreUnavailableError` when the store cannot be read. */
  get(): Promise<T>;
  set(value: unknown): Promise<void>;
  remove(): Promise<void>;
};

/** A typed entry for one key: values of another kind than the default read and write as the default. */
export function createStorageUtils<T>(key: string, defaultValue: T, store: TextStore = keyValueStore): StorageEntry<T> {
  const kind = kindOf(defaultValue);
  return {
    key,
    defaultValue,
    async get() {
      const value = await readRaw(key, store);
      return kindOf(value) === kind ? (value as T) : defaultValue;
    },
    async set(value: unknown) {
      await writeRaw(key, kindOf(value) === kind ? value : defaultValue, store);
    },
    async remove() {
      await store.removeItem(key);
    },
  };
}
