import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { memberStorage, rememberStorage } from '@/core/storage/storage';
import { credentialStore } from '@/platform/credentialStore/credentialStore';
import {
  clearRecentLoginCredential,
  getRecentLoginCredential,
  recentLoginService,
  saveRecentLoginCredential,
  updateRecentLoginPassword,
} from './recentLoginCredential';

const keychain = jest.requireMock('expo-secure-store') as {
  __items: Map<string, { value: string; accessible: string; requireAuthentication?: boolean }>;
  __prompts: unknown[];
  __behaviour: { locked: boolean };
};

const PKG = appConfig.APP_PACKAGE_ID;
const SERVICE = `${PKG}.member_login`;
const PASSWORD = 'Secret#Pass77';
const PHONE = '20123456';

let logSpy: jest.SpyInstance;

/** The results of the RECENT_LOGIN_CREDENTIAL lines, in order. */
const results = () =>
  logSpy.mock.calls
    .filter(([tag]) => tag === 'RECENT_LOGIN_CREDENTIAL')
    .map(([, json]) => JSON.parse(json as string) as { appId: string; service: string; result: string });

const storedSecret = async () => (await credentialStore.getCredential(SERVICE))?.secret ?? null;
const putSecret = (text: string) => credentialStore.setCredential(SERVICE, 'member_login', text);
const record = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ mode: 'phone', areaCode: '856', username: PHONE, password: PASSWORD, appId: PKG, ...over });

beforeEach(async () => {
  keychain.__items.clear();
  keychain.__prompts.length = 0;
  keychain.__behaviour.locked = false;
  await AsyncStorage.clear();
  logSpy = jest.spyOn(logger, 'log').mockResolvedValue();
});

afterEach(() => {
  // Whatever a case did, no log line may carry the password or the full phone.
  const lines = logSpy.mock.calls.map((args) => args.map((part: unknown) => String(part)).join(' '));
  for (const line of lines) {
    expect(line).not.toContain(PASSWORD);
    expect(line).not.toContain(PHONE);
  }
  jest.restoreAllMocks();
});

describe('the service name', () => {
  it('is the package identifier followed by ".member_login"', () => {
    expect(recentLoginService()).toBe(SERVICE);
  });
});

describe('saveRecentLoginCredential', () => {
  it('stores the keys in their order with this build appId, unguarded, this device only, while unlocked', async () => {
    await expect(
      saveRecentLoginCredential({ mode: 'phone', areaCode: '856', username: PHONE, password: PASSWORD }),
    ).resolves.toBe(true);
    expect(await storedSecret()).toBe(
      `{"mode":"phone","areaCode":"856","username":"${PHONE}","password":"${PASSWORD}","appId":"${PKG}"}`,
    );
    const item = keychain.__items.get(`${SERVICE}/credential`);
    expect(item).toMatchObject({ accessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' });
    expect(item?.requireAuthentication).toBeFalsy();
    expect(keychain.__prompts).toEqual([]);
    expect((await credentialStore.getCredential(SERVICE))?.account).toBe('member_login');
  });

  it('keeps the place of an appId already in the input and gives it this build value', async () => {
    const input = { appId: 'com.other.build', mode: 'phone' as const, areaCode: '', username: PHONE, password: PASSWORD };
    await saveRecentLoginCredential(input);
    expect(Object.keys(JSON.parse((await storedSecret()) ?? '{}'))).toEqual([
      'appId',
      'mode',
      'areaCode',
      'username',
      'password',
    ]);
    expect(JSON.parse((await storedSecret()) ?? '{}').appId).toBe(PKG);
  });

  it('replaces the record before', async () => {
    await saveRecentLoginCredential({ mode: 'phone', areaCode: '856', username: '1111', password: 'a' });
    await saveRecentLoginCredential({ mode: 'phone', areaCode: '66', username: '2222', password: 'b' });
    await expect(getRecentLoginCredential()).resolves.toMatchObject({ areaCode: '66', username: '2222', password: 'b' });
  });

  it('answers false and logs the error without the secret when the store refuses', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore busy'));
    await expect(
      saveRecentLoginCredential({ mode: 'phone', areaCode: '856', username: PHONE, password: PASSWORD }),
    ).resolves.toBe(false);
    expect(logSpy).toHaveBeenCalledWith('saveRecentLoginCredential > error', 'keystore busy');
  });
});

describe('getRecentLoginCredential: validity and migration', () => {
  it('answers null on a fresh install after looking for a legacy record', async () => {
    await expect(getRecentLoginCredential()).resolves.toBeNull();
    expect(results()).toEqual([{ appId: PKG, service: SERVICE, result: 'legacy_absent' }]);
  });

  it.each([
    ['text that is not JSON', 'not-json{'],
    ['a record of another build', record({ appId: 'com.other.build' })],
    ['a record without appId', JSON.stringify({ mode: 'phone', areaCode: '856', username: PHONE, password: PASSWORD })],
    ['a mode other than phone', record({ mode: 'email' })],
    ['a password that is not text', record({ password: 1234 })],
    ['a missing area code', record({ areaCode: undefined })],
    ['JSON that is not an object', '"just text"'],
  ])('deletes %s, then looks for a legacy record', async (_case, secret) => {
    await putSecret(secret);
    await expect(getRecentLoginCredential()).resolves.toBeNull();
    expect(await storedSecret()).toBeNull();
    expect(results().map((line) => line.result)).toEqual(['new_invalid_cleared', 'legacy_absent']);
  });

  it('migrates the legacy record found after deleting a damaged entry', async () => {
    await putSecret('garbage');
    await memberStorage.set({ username: PHONE, password: PASSWORD, areaCode: '856' });
    await expect(getRecentLoginCredential()).resolves.toEqual({
      appId: PKG,
      mode: 'phone',
      areaCode: '856',
      username: PHONE,
      password: PASSWORD,
    });
    expect(results().map((line) => line.result)).toEqual(['new_invalid_cleared', 'legacy_migrated']);
  });

  it('answers a valid record with an empty area code', async () => {
    await putSecret(record({ areaCode: '' }));
    await expect(getRecentLoginCredential()).resolves.toEqual({
      mode: 'phone',
      areaCode: '',
      username: PHONE,
      password: PASSWORD,
      appId: PKG,
    });
    expect(results().map((line) => line.result)).toEqual(['new_hit']);
  });

  it.each([
    ['an empty password', { username: PHONE, password: '', areaCode: '856' }],
    ['an empty user name', { username: '', password: PASSWORD, areaCode: '856' }],
    ['a user name that is not text', { username: 20123456, password: PASSWORD, areaCode: '856' }],
    ['a missing area code', { username: PHONE, password: PASSWORD }],
  ])('leaves a legacy record with %s where it is', async (_case, legacy) => {
    await AsyncStorage.setItem('member', JSON.stringify(legacy));
    await expect(getRecentLoginCredential()).resolves.toBeNull();
    expect(results().map((line) => line.result)).toEqual(['legacy_absent']);
    expect(JSON.parse((await AsyncStorage.getItem('member')) ?? 'null')).toEqual(legacy);
    expect(await storedSecret()).toBeNull();
  });

  it('moves a full legacy record into the secure store once, turning remember-me on', async () => {
    await rememberStorage.set(false);
    await memberStorage.set({ username: PHONE, password: PASSWORD, areaCode: '856' });

    const first = await getRecentLoginCredential();
    expect(first).toEqual({ appId: PKG, mode: 'phone', areaCode: '856', username: PHONE, password: PASSWORD });
    expect(Object.keys(JSON.parse((await storedSecret()) ?? '{}'))).toEqual([
      'appId',
      'mode',
      'areaCode',
      'username',
      'password',
    ]);
    expect(await rememberStorage.get()).toBe(true);
    expect(await AsyncStorage.getItem('member')).toBeNull();

    await expect(getRecentLoginCredential()).resolves.toEqual(first);
    expect(results().map((line) => line.result)).toEqual(['legacy_migrated', 'new_hit']);
  });

  it('drops a plain legacy record once a login is stored securely, even with remember-me off', async () => {
    await rememberStorage.set(false);
    await memberStorage.set({ username: PHONE, password: PASSWORD, areaCode: '856' });

    await expect(saveRecentLoginCredential({ mode: 'phone', areaCode: '856', username: PHONE, password: 'N3w!pass' })).resolves.toBe(true);

    await waitFor(async () => expect(await AsyncStorage.getItem('member')).toBeNull());
    expect(await rememberStorage.get()).toBe(false);
  });

  it('keeps the legacy record and answers null when the move cannot be stored', async () => {
    await rememberStorage.set(false);
    await memberStorage.set({ username: PHONE, password: PASSWORD, areaCode: '856' });
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore busy'));

    await expect(getRecentLoginCredential()).resolves.toBeNull();
    expect(await memberStorage.get()).toEqual({ username: PHONE, password: PASSWORD, areaCode: '856' });
    expect(await rememberStorage.get()).toBe(false);
    expect(results().map((line) => line.result)).toEqual([]);

    // The next read tries again.
    await expect(getRecentLoginCredential()).resolves.toMatchObject({ username: PHONE });
    expect(results().map((line) => line.result)).toEqual(['legacy_migrated']);
  });

  it('answers null and keeps the entry when the store cannot be read', async () => {
    await putSecret(record());
    keychain.__behaviour.locked = true;
    await expect(getRecentLoginCredential()).resolves.toBeNull();
    expect(logSpy).toHaveBeenCalledWith('getRecentLoginCredential > error', expect.any(String));
    expect(results()).toEqual([]);
    keychain.__behaviour.locked = false;
    await expect(getRecentLoginCredential()).resolves.toMatchObject({ username: PHONE });
  });
});

describe('clearRecentLoginCredential', () => {
  it('deletes the entry', async () => {
    await putSecret(record());
    await clearRecentLoginCredential();
    expect(await storedSecret()).toBeNull();
    expect(await credentialStore.hasCredential(SERVICE)).toBe(false);
  });

  it('passes a store failure on', async () => {
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore busy'));
    await expect(clearRecentLoginCredential()).rejects.toThrow('keystore busy');
  });
});

describe('updateRecentLoginPassword', () => {
  const account = { areaCode: '856', username: PHONE };

  it('gives the stored login of the same account the new password', async () => {
    await putSecret(record());
    await expect(updateRecentLoginPassword(account, 'N3w-pass')).resolves.toBe(true);
    await expect(getRecentLoginCredential()).resolves.toEqual({
      mode: 'phone',
      areaCode: '856',
      username: PHONE,
      password: 'N3w-pass',
      appId: PKG,
    });
  });

  it.each([
    ['another phone', { areaCode: '856', username: '20999999' }],
    ['the same phone under another area code', { areaCode: '66', username: PHONE }],
  ])('leaves the login of %s untouched', async (_case, other) => {
    await putSecret(record());
    await expect(updateRecentLoginPassword(other, 'N3w-pass')).resolves.toBe(false);
    expect(await storedSecret()).toBe(record());
  });

  it('stores nothing when no login is stored', async () => {
    await expect(updateRecentLoginPassword(account, 'N3w-pass')).resolves.toBe(false);
    expect(await storedSecret()).toBeNull();
  });

  it('answers false when the new password cannot be stored', async () => {
    await putSecret(record());
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore busy'));
    await expect(updateRecentLoginPassword(account, 'N3w-pass')).resolves.toBe(false);
    expect(await storedSecret()).toBe(record());
  });
});
