import * as SecureStore from 'expo-secure-store';

import {
  type CredentialOptions,
  type CredentialStore,
  packCredential,
  unpackCredential,
} from './credentialStoreContract';

export type { CredentialOptions, CredentialStore, StoredCredential } from './credentialStoreContract';

const ITEM = 'credential';
const MARKER_ITEM = 'credential_present';

/**
 * Reading a biometric item is what shows the system prompt (iOS looks for it while reading;
 * Android needs the authenticated key to decrypt), so "is there one?" cannot ask the item itself.
 * Every entry gets a plain marker beside it, written after the secret and removed before it: the
 * marker holds no secret, lives under a service of its own (Android binds a key alias to one kind
 * of protection) and stays readable after the first unlock, so the gate can ask at a locked launch.
 * When the enrolled biometrics change, the item becomes unreadable but stays, and so does the
 * marker: "stored" keeps answering true until the entry is deleted, which is what the login gate
 * expects.
 */
const markerOptions = (service: string): SecureStore.SecureStoreOptions => ({
  keychainService: `${service}.presence`,
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
});

// Never leaves this device and only while it is unlocked. A biometric item is bound to the
// biometrics enrolled when it is written (iOS: biometryCurrentSet; Android: a key that needs
// authentication and is invalidated by a new enrolment). The library takes only the prompt's
// title: the cancel button keeps the system's own text.
function itemOptions(service: string, options?: CredentialOptions): SecureStore.SecureStoreOptions {
  const base: SecureStore.SecureStoreOptions = {
    keychainService: service,
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
  if (!options?.biometric) return base;
  return { ...base, requireAuthentication: true, authenticationPrompt: options.prompt?.title };
}

export function createSecureCredentialStore(): CredentialStore {
  return {
    async setCredential(service, account, secret, options) {
      // Without usable biometrics the item would be refused or, worse, stored unguarded.
      if (options?.biometric && !SecureStore.canUseBiometricAuthentication()) return false;
      await SecureStore.setItemAsync(ITEM, packCredential(account, secret), itemOptions(service, options));
      try {
        await SecureStore.setItemAsync(MARKER_ITEM, '1', markerOptions(service));
      } catch (error) {
        // An item nobody can find would outlive every switch-off; take it back.
        await SecureStore.deleteItemAsync(ITEM, { keychainService: service }).catch(() => undefined);
        throw error;
      }
      return true;
    },
    async getCredential(service, options) {
      const text = await SecureStore.getItemAsync(ITEM, itemOptions(service, options));
      // Null also when the biometrics changed since the write: the item can no longer be opened.
      return text === null ? null : unpackCredential(text);
    },
    async hasCredential(service) {
      return (await SecureStore.getItemAsync(MARKER_ITEM, markerOptions(service))) !== null;
    },
    async deleteCredential(service) {
      // Marker first: a failure half-way leaves an unreachable item rather than a phantom entry.
      await SecureStore.deleteItemAsync(MARKER_ITEM, markerOptions(service));
      await SecureStore.deleteItemAsync(ITEM, { keychainService: service });
    },
  };
}

/** The device's keychain / keystore. */
export const credentialStore: CredentialStore = createSecureCredentialStore();
