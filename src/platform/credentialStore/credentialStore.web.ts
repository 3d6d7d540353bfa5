/**
 * Browser stand-in: entries are sealed like the login token, in the same sealed store. One
 * instance on purpose: two stores would each create the shared AES key on a fresh profile and
 * the later one would leave the other's texts unreadable after a reload.
 */
import {
  type CredentialStore,
  packCredential,
  unpackCredential,
} from './credentialStoreContract';
import { secureTextStore } from '@/platform/secureStore/secureStore';

export type { CredentialOptions, CredentialStore, StoredCredential } from './credentialStoreContract';

const keyOf = (service: string) => `credential:${service}`;

export function createSealedCredentialStore(store = secureTextStore): CredentialStore {
  return {
    async setCredential(service, account, secret, options) {
      // The browser has no biometrics to guard an entry with.
      if (options?.biometric) return false;
      await store.setItem(keyOf(service), packCredential(account, secret));
      return true;
    },
    async getCredential(service) {
      const text = await store.getItem(keyOf(service));
      return text === null ? null : unpackCredential(text);
    },
    async hasCredential(service) {
      return (await store.getItem(keyOf(service))) !== null;
    },
    async deleteCredential(service) {
      await store.removeItem(keyOf(service));
    },
  };
}

export const credentialStore: CredentialStore = createSealedCredentialStore();
