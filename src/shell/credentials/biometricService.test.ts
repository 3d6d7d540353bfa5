/*
 * Exercises the biometric login service on a fake device, from type detection and texts to saving,
 * reading, probing and clearing the credential. Three places hold state: the secret sits in the
 * secure store, the metadata and the preference in AsyncStorage, and two session flags in the
 * service module's memory. The setup empties AsyncStorage, resets the flags and installs the fake
 * before each test. After each one, whatever was logged is searched for the password and the phone
 * number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { type FakeBiometricDevice, installFakeBiometrics } from '@/testing/fakeBiometrics';
import {
  type BiometricAuthType,
  type BiometricLoginCredential,
  clearBiometricLoginCredential,
  getBiometricAuthType,
  getBiometricLoginCredential,
  getBiometricLoginMetadata,
  getBiometricPreferenceStatus,
  getBiometricTextKeys,
  getBiometricTextVariant,
  hasBiometricLogin,
  isBiometricAvailable,
  isBiometricPasswordLoginRequestedInSession,
  isBiometricUnlockedInSession,
  markBiometricUnlockedInSession,
  maskBiometricPhone,
  probeBiometricLogin,
  requestBiometricPasswordLoginInSession,
  resetBiometricUnlockedInSession,
  saveBiometricLoginCredential,
  saveBiometricLoginMetadata,
  setBiometricPreferenceStatus,
} from './biometricService';

/**
 * The names are spelled out here rather than taken from the service's own key functions, so a
 * renamed key fails these tests. Entries already on a device would no longer be found under a new
 * name.
 */
const PKG = appConfig.APP_PACKAGE_ID;
const SERVICE = `${PKG}.biometric_login`;
const METADATA_KEY = `${PKG}.biometric_login_metadata`;
const PREFERENCE_KEY = `${PKG}.biometric_preference_status`;
/**
 * Searched for in the logged lines after each test, so it has to be a text that no log message
 * contains by chance.
 */
const PASSWORD = 'Bio#Secret99';
const credential: BiometricLoginCredential = { mode: 'phone', areaCode: '856', phone: '20123456', password: PASSWORD };

let device: FakeBiometricDevice;
let logSpy: jest.SpyInstance;

/**
 * Both flags in one object, so a test that expects one to change also notices when the other does.
 */
const flags = () => ({ unlocked: isBiometricUnlockedInSession(), password: isBiometricPasswordLoginRequestedInSession() });

beforeEach(async () => {
  device = installFakeBiometrics();
  await AsyncStorage.clear();
  // The flags are module variables and outlive a test; without the reset, an unlock marked in one
  // test would show in the next.
  resetBiometricUnlockedInSession();
  // Records the log calls for the check in afterEach and keeps them from the real logger.
  logSpy = jest.spyOn(logger, 'log').mockResolvedValue();
});

afterEach(() => {
  // Gathered before the mocks are restored, because restoring may drop the recorded calls.
  const lines = logSpy.mock.calls.map((args) => args.map((part: unknown) => String(part)).join(' '));
  for (const line of lines) {
    expect(line).not.toContain(PASSWORD);
    // The full number is what must not appear; a masked form such as "856 ****3456" would pass.
    expect(line).not.toContain(credential.phone);
  }
  jest.restoreAllMocks();
});

describe('biometric type and texts', () => {
  // Each row gives the sensor type, whether anything is enrolled, and the expected answer. The
  // type 42 is not a name in the service's table, so it becomes "unknown" and not "unavailable".
  it.each<[string, Parameters<FakeBiometricDevice['setType']>[0], boolean, BiometricAuthType]>([
    ['a fingerprint sensor', 'fingerprint', true, 'fingerprint'],
    ['face recognition', 'face', true, 'face'],
    ['an iris scanner', 'iris', true, 'iris'],
    ['a kind the platform does not name', 42, true, 'unknown'],
    ['a sensor with nothing enrolled', 'fingerprint', false, 'unavailable'],
    ['no sensor', 'none', true, 'unavailable'],
  ])('%s', async (_case, type, enrolled, expected) => {
    device.setType(type);
    device.setEnrolled(enrolled);
    await expect(getBiometricAuthType()).resolves.toBe(expected);
    // "unknown" still counts as available.
    await expect(isBiometricAvailable()).resolves.toBe(expected !== 'unavailable');
  });

  it('answers "unavailable" when the platform cannot be asked', async () => {
    // The failed query is caught in getBiometricAuthType and turned into "unavailable", so the two
    // checks built on it answer false instead of rejecting.
    device.failQueries('biometry service died');
    await expect(getBiometricAuthType()).resolves.toBe('unavailable');
    await expect(isBiometricAvailable()).resolves.toBe(false);
    await expect(hasBiometricLogin()).resolves.toBe(false);
  });

  // Iris and optic borrow the face texts; the types without a sensor name fall back to the generic
  // ones.
  it.each<[BiometricAuthType, string]>([
    ['fingerprint', 'fingerprint'],
    ['face', 'face'],
    ['iris', 'face'],
    ['optic', 'face'],
    ['unknown', 'generic'],
    ['unavailable', 'generic'],
  ])('%s uses the %s texts', (type, variant) => {
    expect(getBiometricTextVariant(type)).toBe(variant);
    expect(getBiometricTextKeys(type)).toEqual({
      authLogin: `auth.biometric_login_${variant}`,
      unlock: `auth.biometric_unlock_${variant}`,
      failed: `auth.biometric_failed_${variant}`,
      enableTitle: `auth.biometric_enable_title_${variant}`,
      enableText: `auth.biometric_enable_text_${variant}`,
      personalCenterLogin: `_personal_center.biometric_login_${variant}`,
    });
  });

  // The mask keeps the last four characters. A number shorter than that is shown whole, as with
  // "12", and an empty area code also drops the blank after it.
  it.each([
    ['856', '20123456', '856 ****3456'],
    ['', '20123456', '****3456'],
    ['856', '12', '856 ****12'],
    ['856', '', '856 ****'],
  ])('masks %s / %s as "%s"', (areaCode, phone, masked) => {
    expect(maskBiometricPhone(areaCode, phone)).toBe(masked);
  });
});

describe('preference', () => {
  it.each([
    ['enabled', 'enabled'],
    ['dismissed', 'dismissed'],
    ['ENABLED', 'unset'],
    ['"enabled"', 'unset'],
    ['yes', 'unset'],
  ])('the stored text %s reads as %s', async (text, status) => {
    // Written straight to the storage, past the setter, whose type would not accept most of these
    // texts.
    await AsyncStorage.setItem(PREFERENCE_KEY, text);
    await expect(getBiometricPreferenceStatus()).resolves.toBe(status);
  });

  it('reads "unset" when nothing is stored or the storage fails', async () => {
    await expect(getBiometricPreferenceStatus()).resolves.toBe('unset');
    // Rejects one read only. The service answers a failed read just like a missing value, so a
    // caller cannot tell the two apart.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(getBiometricPreferenceStatus()).resolves.toBe('unset');
  });

  it('is written as the bare text, and a storage failure rejects', async () => {
    await setBiometricPreferenceStatus('dismissed');
    expect(await AsyncStorage.getItem(PREFERENCE_KEY)).toBe('dismissed');
    await expect(getBiometricPreferenceStatus()).resolves.toBe('dismissed');
    // Unlike the read, the write does not catch the failure, so the caller learns that the choice
    // was not kept.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(setBiometricPreferenceStatus('enabled')).rejects.toThrow('disk full');
  });
});

describe('saving the credential', () => {
  it('stores it behind the prompt with the given title, with its metadata', async () => {
    await expect(saveBiometricLoginCredential(credential, 'Enable fingerprint login?', 'Cancel')).resolves.toBe(true);
    // The whole list is compared, so this also shows that the availability check and the metadata
    // write raise no prompt of their own.
    expect(device.prompts()).toEqual([
      { op: 'set', key: 'credential', service: SERVICE, title: 'Enable fingerprint login?' },
    ]);
    // A missing entry is parsed as "null" and fails as a plain mismatch. Comparing parsed objects
    // leaves the key order free.
    expect(JSON.parse((await device.storedSecret()) ?? 'null')).toEqual(credential);
    // An exact comparison: a password that slipped into the metadata, which is readable without a
    // prompt, would fail here.
    expect(JSON.parse((await AsyncStorage.getItem(METADATA_KEY)) ?? 'null')).toEqual({
      mode: 'phone',
      areaCode: '856',
      phone: '20123456',
      maskedAccount: '856 ****3456',
    });
    await expect(hasBiometricLogin()).resolves.toBe(true);
  });

  // The first two cases end at the availability check, before the store is asked; the cancelled
  // prompt gets as far as the store, which answers false.
  it.each<[string, (d: FakeBiometricDevice) => void]>([
    ['without biometrics', (d) => d.setType('none')],
    ['with nothing enrolled', (d) => d.setEnrolled(false)],
    ['when the prompt is cancelled', (d) => d.setPrompt('cancel')],
  ])('stores nothing and writes no metadata %s', async (_case, arrange) => {
    arrange(device);
    await expect(saveBiometricLoginCredential(credential, 'title', 'Cancel')).resolves.toBe(false);
    expect(await device.storedSecret()).toBeNull();
    expect(await AsyncStorage.getItem(METADATA_KEY)).toBeNull();
    // The sensor is put back first. Without it hasBiometricLogin would answer false whether or not
    // an entry had been stored, and the last check would prove nothing.
    device.setType('fingerprint');
    device.setEnrolled(true);
    await expect(hasBiometricLogin()).resolves.toBe(false);
  });

  it('still answers true when only the metadata write fails', async () => {
    // The secret is already stored when the metadata write fails, so the service swallows that
    // error: answering false would tell the caller that nothing was kept.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(saveBiometricLoginCredential(credential, 'title', 'Cancel')).resolves.toBe(true);
    expect(await device.storedSecret()).not.toBeNull();
  });

  it('keeps the metadata apart from the credential: a later account only renames it', async () => {
    await saveBiometricLoginCredential(credential, 'title', 'Cancel');
    // Only the metadata is replaced. The account on display is now the second one, masked from
    // 98765 to "****8765", while the entry behind the prompt still holds the first.
    await saveBiometricLoginMetadata({ mode: 'phone', areaCode: '', phone: '98765', password: 'other' });
    await expect(getBiometricLoginMetadata()).resolves.toEqual({
      mode: 'phone',
      areaCode: '',
      phone: '98765',
      maskedAccount: '****8765',
    });
    expect(JSON.parse((await device.storedSecret()) ?? 'null')).toEqual(credential);
  });
});

describe('metadata', () => {
  // The rows stop at successive checks: no text at all, JSON.parse throwing, a mode other than
  // "phone", and a masked account of the wrong type.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', 'nope'],
    ['another mode', JSON.stringify({ mode: 'email', areaCode: '', phone: '1', maskedAccount: '****1' })],
    ['a masked account that is not text', JSON.stringify({ mode: 'phone', areaCode: '', phone: '1', maskedAccount: 1 })],
  ])('reads null for %s', async (_case, text) => {
    // The null row leaves the key absent, which is the case it stands for.
    if (text !== null) await AsyncStorage.setItem(METADATA_KEY, text);
    await expect(getBiometricLoginMetadata()).resolves.toBeNull();
  });

  it('passes a storage failure of the write on', async () => {
    // Called directly, the metadata save passes the rejection on; it is
    // saveBiometricLoginCredential that chooses to ignore it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(saveBiometricLoginMetadata(credential)).rejects.toThrow('disk full');
  });
});

describe('reading the credential', () => {
  it('answers the stored credential through the prompt', async () => {
    await device.seedCredential(credential);
    await expect(getBiometricLoginCredential('Log in', 'Cancel')).resolves.toEqual(credential);
    expect(device.prompts()).toEqual([{ op: 'get', key: 'credential', service: SERVICE, title: 'Log in' }]);
  });

  it('answers null without a prompt when nothing is stored', async () => {
    await expect(getBiometricLoginCredential('Log in', 'Cancel')).resolves.toBeNull();
    // An empty store must not make the user present a finger or a face for nothing.
    expect(device.prompts()).toEqual([]);
  });

  // None of these yields parsed JSON, so the service cannot judge the content and leaves the entry
  // where it is.
  it.each<[string, (d: FakeBiometricDevice) => Promise<void> | void]>([
    ['the prompt is cancelled', (d) => d.setPrompt('cancel')],
    ['the enrolled biometrics changed', (d) => d.changeEnrolment()],
    ['the secret is not JSON', (d) => d.seedCredential('{not json')],
  ])('answers null and keeps the entry when %s', async (_case, arrange) => {
    await device.seedCredential(credential);
    // The last row seeds again, over the valid entry stored just before.
    await arrange(device);
    markBiometricUnlockedInSession();
    await expect(getBiometricLoginCredential('Log in', 'Cancel')).resolves.toBeNull();
    await expect(hasBiometricLogin()).resolves.toBe(true);
    // The unlock mark is still set, which shows that the clearing routine never ran, as its first
    // step is to reset the flags.
    expect(flags()).toEqual({ unlocked: true, password: false });
  });

  // These secrets do parse but fail the shape check, so the entry is known to be useless and is
  // removed. The plain string is valid JSON and is turned down for not being an object.
  it.each([
    ['another mode', { ...credential, mode: 'email' }],
    ['a password that is not text', { ...credential, password: 1234 }],
    ['JSON that is not an object', '"plain"'],
  ])('deletes a well-formed entry with %s and clears both flags', async (_case, secret) => {
    await device.seedCredential(secret);
    await saveBiometricLoginMetadata(credential);
    markBiometricUnlockedInSession();
    // Has to follow the unlock mark, because marking drops a pending password request. In the
    // other order this flag would be false before the read, and its clearing would go untested.
    requestBiometricPasswordLoginInSession();
    await expect(getBiometricLoginCredential('Log in', 'Cancel')).resolves.toBeNull();
    expect(await device.storedSecret()).toBeNull();
    expect(await AsyncStorage.getItem(METADATA_KEY)).toBeNull();
    await expect(hasBiometricLogin()).resolves.toBe(false);
    expect(flags()).toEqual({ unlocked: false, password: false });
  });
});

describe('presence and clearing', () => {
  it('tests for a stored credential without a prompt, and only where biometrics are available', async () => {
    await device.seedCredential(credential);
    await expect(hasBiometricLogin()).resolves.toBe(true);
    device.setType('none');
    // The entry is still stored; the answer changes because availability is checked before the
    // store.
    await expect(hasBiometricLogin()).resolves.toBe(false);
    expect(device.prompts()).toEqual([]);
  });

  it('clears the flags, then the metadata, then the entry', async () => {
    await saveBiometricLoginCredential(credential, 'title', 'Cancel');
    markBiometricUnlockedInSession();
    const order: string[] = [];
    // Stands in for the real removal once and notes the flags at that very moment, which shows
    // that they were reset before the storage was touched.
    jest.mocked(AsyncStorage.removeItem).mockImplementationOnce(async (key) => {
      order.push(`metadata removed, flags ${JSON.stringify(flags())}`);
      expect(key).toBe(METADATA_KEY);
    });
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(async () => {
      order.push('entry deleted');
    });
    await clearBiometricLoginCredential();
    // The order matters on failure: if the metadata cannot be removed, the flags are already reset
    // but the entry has not been reached.
    expect(order).toEqual(['metadata removed, flags {"unlocked":false,"password":false}', 'entry deleted']);
  });

  it('removes everything, and a storage failure rejects', async () => {
    await saveBiometricLoginCredential(credential, 'title', 'Cancel');
    await clearBiometricLoginCredential();
    await expect(hasBiometricLogin()).resolves.toBe(false);
    await expect(getBiometricLoginMetadata()).resolves.toBeNull();
    expect(await device.storedSecret()).toBeNull();

    // The second clearing meets a failing storage, and the rejection reaches the caller instead of
    // being swallowed as in the read functions.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    await expect(clearBiometricLoginCredential()).rejects.toThrow('disk');
  });
});

describe('probing for the gate', () => {
  // Reaches the mocked module's own lock switch.
  const keychain = () => jest.requireMock('expo-secure-store') as { __behaviour: { locked: boolean } };

  // installFakeBiometrics unlocks the keychain again before every test.
  it.each<[string, 'stored' | 'none' | 'error', (d: FakeBiometricDevice) => Promise<void> | void]>([
    ['nothing stored', 'none', () => undefined],
    ['a stored credential', 'stored', (d) => d.seedCredential(credential)],
    // The presence marker stays readable while the phone is locked; the secret does not.
    ['a stored credential on a locked phone', 'stored', async (d) => {
      await d.seedCredential(credential);
      // Locked only after the seeding, so the entry is there before its secret becomes unreadable.
      keychain().__behaviour.locked = true;
    }],
    ['a stored credential with the biometrics gone', 'none', async (d) => {
      await d.seedCredential(credential);
      d.setType('none');
    }],
    ['a stored credential and a biometry that cannot be asked', 'error', async (d) => {
      await d.seedCredential(credential);
      // With the biometry unknown the probe still reads the store: an entry there gives "error",
      // while the next row, with an empty store, gives "none".
      d.failQueries('biometry service died');
    }],
    ['nothing stored and a biometry that cannot be asked', 'none', (d) => d.failQueries('biometry service died')],
  ])('%s: "%s"', async (_case, expected, arrange) => {
    await arrange(device);
    await expect(probeBiometricLogin()).resolves.toBe(expected);
    // Holds for all rows, so the gate can probe without the user seeing anything.
    expect(device.prompts()).toEqual([]);
  });

  it('tells a store that cannot be read apart from an empty one; hasBiometricLogin still answers false', async () => {
    await device.seedCredential(credential);
    // Each rejection serves one read, so it is set again before the second call. The probe reports
    // the failure, while hasBiometricLogin folds it into false.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore gone'));
    await expect(probeBiometricLogin()).resolves.toBe('error');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore gone'));
    await expect(hasBiometricLogin()).resolves.toBe(false);
    // Readable again: the entry was never touched.
    await expect(probeBiometricLogin()).resolves.toBe('stored');
  });

  it('does not read the store when the device has no biometrics', async () => {
    device.setType('none');
    // Forgets reads made earlier, so the check below counts only those of the probe.
    jest.mocked(SecureStore.getItemAsync).mockClear();
    await expect(probeBiometricLogin()).resolves.toBe('none');
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
  });
});

describe('process flags', () => {
  it('start cleared', () => {
    expect(flags()).toEqual({ unlocked: false, password: false });
  });

  // The steps run in the listed order, and the first two rows show that it matters: marking an
  // unlock drops a password request, but a request leaves the unlock standing.
  it.each<[string, (() => void)[], { unlocked: boolean; password: boolean }]>([
    ['a mark after a password request drops the request', [requestBiometricPasswordLoginInSession, markBiometricUnlockedInSession], { unlocked: true, password: false }],
    ['a password request after a mark keeps the unlock', [markBiometricUnlockedInSession, requestBiometricPasswordLoginInSession], { unlocked: true, password: true }],
    ['a reset clears both', [markBiometricUnlockedInSession, requestBiometricPasswordLoginInSession, resetBiometricUnlockedInSession], { unlocked: false, password: false }],
    ['a request alone', [requestBiometricPasswordLoginInSession], { unlocked: false, password: true }],
  ])('%s', (_case, steps, expected) => {
    steps.forEach((step) => step());
    expect(flags()).toEqual(expected);
  });
});
