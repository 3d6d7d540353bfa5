/*
 * Runs the device credential store against a mocked keychain whose items, prompt log and behaviour
 * switches the tests read and set directly. Each entry is two items, the packed secret and a plain
 * marker, and many cases turn on the order in which these are written or deleted. The state is
 * shared by all tests, so it is reset before each one.
 */
import * as SecureStore from 'expo-secure-store';

import { credentialStore } from './credentialStore';

type MockItem = { value: string; accessible: string; requireAuthentication?: boolean };
/**
 * Items are keyed as service, slash, item name, so the secret of svc.a sits under
 * "svc.a/credential" and its marker under a service of its own.
 */
const keychain = jest.requireMock('expo-secure-store') as {
  __items: Map<string, MockItem>;
  __prompts: { op: string; service: string; title?: string }[];
  __behaviour: { locked: boolean; biometricAuth: boolean; prompt: 'succeed' | 'cancel' };
};
/**
 * Typed handles on the same mock functions the store calls, used further down to make one chosen
 * call in a sequence fail.
 */
const setItem = jest.mocked(SecureStore.setItemAsync);
const deleteItem = jest.mocked(SecureStore.deleteItemAsync);

const BIO = { biometric: true, prompt: { title: 'Unlock', cancel: 'Cancel' } };

// The map, log and switches are emptied or overwritten in place, since the mock keeps using these
// same objects.
beforeEach(() => {
  keychain.__items.clear();
  keychain.__prompts.length = 0;
  Object.assign(keychain.__behaviour, { locked: false, biometricAuth: true, prompt: 'succeed' });
});

describe('plain entries', () => {
  it('keep account and secret under their service, this device only and while unlocked', async () => {
    await expect(credentialStore.setCredential('svc.a', 'member_login', '{"x":1}')).resolves.toBe(true);
    await credentialStore.setCredential('svc.b', 'other', 'b-secret');
    await expect(credentialStore.getCredential('svc.a')).resolves.toEqual({ account: 'member_login', secret: '{"x":1}' });
    await expect(credentialStore.getCredential('svc.b')).resolves.toEqual({ account: 'other', secret: 'b-secret' });
    const item = keychain.__items.get('svc.a/credential');
    expect(item?.accessible).toBe('WHEN_UNLOCKED_THIS_DEVICE_ONLY');
    // Falsy rather than false: the store leaves the option out altogether for a plain entry.
    expect(item?.requireAuthentication).toBeFalsy();
    expect(keychain.__prompts).toEqual([]);
  });

  it('answer null when nothing is stored and reject when the store cannot be read', async () => {
    await expect(credentialStore.getCredential('svc.a')).resolves.toBeNull();
    await credentialStore.setCredential('svc.a', 'member_login', 'secret');
    keychain.__behaviour.locked = true;
    await expect(credentialStore.getCredential('svc.a')).rejects.toThrow();
  });

  it('give back a text not written in the packed form as the secret itself', async () => {
    // Written past the store, so the text is not packed JSON; parsing fails and the whole text
    // comes back with an empty account.
    await SecureStore.setItemAsync('credential', 'raw text', { keychainService: 'svc.a' });
    await expect(credentialStore.getCredential('svc.a')).resolves.toEqual({ account: '', secret: 'raw text' });
  });
});

describe('biometric entries', () => {
  it('are bound to the enrolled biometrics and pass the prompt title on every write and read', async () => {
    await expect(credentialStore.setCredential('svc.bio', 'biometric_login', 'pw', BIO)).resolves.toBe(true);
    expect(keychain.__items.get('svc.bio/credential')).toMatchObject({
      requireAuthentication: true,
      accessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
    await expect(credentialStore.getCredential('svc.bio', BIO)).resolves.toEqual({ account: 'biometric_login', secret: 'pw' });
    // Exactly two prompts: the marker is written during the set as well, but without
    // requireAuthentication, so it adds none to the log.
    expect(keychain.__prompts.map(({ op, service, title }) => [op, service, title])).toEqual([
      ['set', 'svc.bio', 'Unlock'],
      ['get', 'svc.bio', 'Unlock'],
    ]);
  });

  it('are refused without usable biometrics rather than stored unguarded', async () => {
    keychain.__behaviour.biometricAuth = false;
    await expect(credentialStore.setCredential('svc.bio', 'biometric_login', 'pw', BIO)).resolves.toBe(false);
    // Zero items means no marker either, because the refusal returns before the first write.
    expect(keychain.__items.size).toBe(0);
  });

  it('reject when the prompt is cancelled, keeping the entry before', async () => {
    await credentialStore.setCredential('svc.bio', 'biometric_login', 'old', BIO);
    // The cancelled write rejects at the secret itself, before the marker step and its clean-up,
    // so the old secret is neither replaced nor deleted.
    keychain.__behaviour.prompt = 'cancel';
    await expect(credentialStore.setCredential('svc.bio', 'biometric_login', 'new', BIO)).rejects.toThrow();
    await expect(credentialStore.getCredential('svc.bio', BIO)).rejects.toThrow();
    keychain.__behaviour.prompt = 'succeed';
    await expect(credentialStore.getCredential('svc.bio', BIO)).resolves.toMatchObject({ secret: 'old' });
  });
});

describe('presence', () => {
  it('is told without a prompt, also while the phone is locked', async () => {
    await expect(credentialStore.hasCredential('svc.bio')).resolves.toBe(false);
    await credentialStore.setCredential('svc.bio', 'biometric_login', 'pw', BIO);
    // The write above logged a prompt of its own; clearing it lets the later check see only what
    // the presence question causes.
    keychain.__prompts.length = 0;
    // The marker is stored as readable after the first unlock, unlike the secret, so the answer
    // must still come while locked.
    keychain.__behaviour.locked = true;
    await expect(credentialStore.hasCredential('svc.bio')).resolves.toBe(true);
    expect(keychain.__prompts).toEqual([]);
    await expect(credentialStore.hasCredential('svc.other')).resolves.toBe(false);
  });

  it('goes with the entry on delete', async () => {
    await credentialStore.setCredential('svc.bio', 'biometric_login', 'pw', BIO);
    await credentialStore.deleteCredential('svc.bio');
    await expect(credentialStore.hasCredential('svc.bio')).resolves.toBe(false);
    await expect(credentialStore.getCredential('svc.bio', BIO)).resolves.toBeNull();
    // Checks both halves: an item or marker left behind would keep the count above zero.
    expect(keychain.__items.size).toBe(0);
  });

  it('is not left claiming an entry when a delete stops half-way', async () => {
    await credentialStore.setCredential('svc.bio', 'biometric_login', 'pw', BIO);
    const real = deleteItem.getMockImplementation();
    if (!real) throw new Error('the keychain stand-in has no delete');
    // The one-time behaviours are used up in call order: the first delete, of the marker, really
    // runs, and the second, of the secret, fails. The secret therefore remains, yet presence
    // already answers false.
    deleteItem.mockImplementationOnce(real).mockRejectedValueOnce(new Error('keystore busy'));
    await expect(credentialStore.deleteCredential('svc.bio')).rejects.toThrow('keystore busy');
    await expect(credentialStore.hasCredential('svc.bio')).resolves.toBe(false);
  });

  it('takes the secret back when its marker cannot be written', async () => {
    const real = setItem.getMockImplementation();
    if (!real) throw new Error('the keychain stand-in has no write');
    // Here the first write stores the secret and the second, the marker, fails. The store must
    // then delete the secret and rethrow the marker's error, which is why the read below finds
    // null.
    setItem.mockImplementationOnce(real).mockRejectedValueOnce(new Error('keystore busy'));
    await expect(credentialStore.setCredential('svc.a', 'member_login', 'secret')).rejects.toThrow('keystore busy');
    await expect(credentialStore.getCredential('svc.a')).resolves.toBeNull();
    await expect(credentialStore.hasCredential('svc.a')).resolves.toBe(false);
  });
});
