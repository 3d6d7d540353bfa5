/*
 * Keeps texts in expo-secure-store, passing one shared options object to reads, writes and
 * removals alike.
 */
import * as SecureStore from 'expo-secure-store';

/**
 * Items can be read only while the device is unlocked.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** Texts kept encrypted at rest by the system keystore / keychain. */
export const secureTextStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key, options),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value, options),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key, options),
};
