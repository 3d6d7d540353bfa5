import * as SecureStore from 'expo-secure-store';

import { type SecureTextStore, StoreUnavailableError } from './secureStoreContract';

export { isStoreUnavailableError, StoreUnavailableError, type SecureTextStore } from './secureStoreContract';

// Readable from the first unlock after boot on, so a launch while the phone is locked (a push)
// still finds the login; never leaves this device.
export const secureStoreOptions: SecureStore.SecureStoreOptions = {
  keychainService: 'app.after_first_unlock',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

// Where earlier versions kept their items. The keychain keeps the accessibility an item was
// created with through every later write, so such items move to the service above instead of
// being rewritten in place.
export const legacySecureStoreOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

async function read(key: string, options: SecureStore.SecureStoreOptions): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key, options);
  } catch (error) {
    throw new StoreUnavailableError({ cause: error });
  }
}

/** A store over the keychain / keystore; the app uses the one `secureTextStore`. */
export function createKeychainTextStore(): SecureTextStore {
  /** Keys whose old item is known to be gone in this process: no second look-up. */
  const legacyGone = new Set<string>();
  const queues = new Map<string, Promise<unknown>>();

  /** Writes, removals and moves of one key run one after the other, so a move cannot undo a removal. */
  const serial = <T>(key: string, run: () => Promise<T>): Promise<T> => {
    const next = (queues.get(key) ?? Promise.resolve()).catch(() => undefined).then(run);
    queues.set(key, next);
    const forget = () => {
      if (queues.get(key) === next) queues.delete(key);
    };
    next.then(forget, forget);
    return next;
  };

  const readLegacyAndMove = (key: string): Promise<string | null> =>
    serial(key, async () => {
      // A write or an earlier move may have landed while this call waited.
      const current = await read(key, secureStoreOptions);
      if (current !== null || legacyGone.has(key)) return current;
      const legacy = await read(key, legacySecureStoreOptions);
      if (legacy === null) {
        legacyGone.add(key);
        return null;
      }
      try {
        await SecureStore.setItemAsync(key, legacy, secureStoreOptions);
        await SecureStore.deleteItemAsync(key, legacySecureStoreOptions);
        legacyGone.add(key);
      } catch {
        // The value was read; the move is tried again on the next read.
      }
      return legacy;
    });

  const removeLegacy = async (key: string): Promise<void> => {
    if (legacyGone.has(key)) return;
    await SecureStore.deleteItemAsync(key, legacySecureStoreOptions);
    legacyGone.add(key);
  };

  return {
    async getItem(key) {
      // Reads do not queue behind each other, only behind the writes and removals asked before them.
      const pending = queues.get(key);
      if (pending) await pending.catch(() => undefined);
      const current = await read(key, secureStoreOptions);
      if (current !== null || legacyGone.has(key)) return current;
      return readLegacyAndMove(key);
    },
    setItem: (key, value) =>
      serial(key, async () => {
        await SecureStore.setItemAsync(key, value, secureStoreOptions);
        // The old login's item has no use once a new one is written.
        await removeLegacy(key).catch(() => undefined);
      }),
    // Both items go: an old one left behind would bring the login back on the next read.
    removeItem: (key) =>
      serial(key, async () => {
        await SecureStore.deleteItemAsync(key, secureStoreOptions);
        await removeLegacy(key);
      }),
  };
}

/** Texts kept encrypted at rest by the system keystore / keychain. */
export const secureTextStore = createKeychainTextStore();
