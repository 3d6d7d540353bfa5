/*
 * Runs the browser credential store over an in-memory text store, so tests can look at the exact
 * keys it writes. It covers entries surviving a reload, the refusal of biometric entries and the
 * passing on of read failures.
 */
import { createSealedCredentialStore } from './credentialStore.web';
import type { SecureTextStore } from '@/platform/secureStore/secureStoreContract';

/** The sealed text store as the adapter sees it: texts by key. */
function memoryTextStore(): SecureTextStore & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return {
    texts,
    // Map.get gives undefined for a missing key, but the adapter compares with null, so without
    // this conversion an absent entry would count as present.
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      texts.set(key, value);
    },
    removeItem: async (key) => {
      texts.delete(key);
    },
  };
}

describe('browser credential store', () => {
  it('keeps entries by service in the sealed store, apart from its other keys', async () => {
    const texts = memoryTextStore();
    // A neighbour without the "credential:" prefix, there to show that writing and deleting
    // entries leaves other keys alone.
    texts.texts.set('token', '"tok"');
    const store = createSealedCredentialStore(texts);
    await expect(store.setCredential('svc.a', 'member_login', 'secret-a')).resolves.toBe(true);
    await store.setCredential('svc.b', 'other', 'secret-b');

    // A new page over the same sealed texts (a reload) finds them again.
    const reloaded = createSealedCredentialStore(texts);
    // The second store shares only the texts with the first, so a hit here proves nothing depended
    // on the first one's memory.
    await expect(reloaded.getCredential('svc.a')).resolves.toEqual({ account: 'member_login', secret: 'secret-a' });
    await expect(reloaded.hasCredential('svc.b')).resolves.toBe(true);

    await reloaded.deleteCredential('svc.a');
    await expect(reloaded.hasCredential('svc.a')).resolves.toBe(false);
    await expect(reloaded.getCredential('svc.a')).resolves.toBeNull();
    expect(texts.texts.get('token')).toBe('"tok"');
    expect([...texts.texts.keys()].sort()).toEqual(['credential:svc.b', 'token']);
  });

  it('refuses biometric entries: the browser has nothing to guard them with', async () => {
    const texts = memoryTextStore();
    const store = createSealedCredentialStore(texts);
    const options = { biometric: true, prompt: { title: 't', cancel: 'c' } };
    await expect(store.setCredential('svc.bio', 'biometric_login', 'pw', options)).resolves.toBe(false);
    await expect(store.hasCredential('svc.bio')).resolves.toBe(false);
    // The refusal comes before any write, so not even a key remains.
    expect(texts.texts.size).toBe(0);
  });

  it('passes a sealed store that cannot be read on as a rejection, not as "nothing stored"', async () => {
    const texts = memoryTextStore();
    // The adapter must let this error through: turned into null, an unreadable store would look
    // like one with no entry.
    texts.getItem = async () => {
      throw new Error('secure store unavailable');
    };
    const store = createSealedCredentialStore(texts);
    await expect(store.getCredential('svc.a')).rejects.toThrow('unavailable');
    await expect(store.hasCredential('svc.a')).rejects.toThrow('unavailable');
  });
});
