/*
 * Checks how the orientation preference is read, stored and turned into a screen lock. Raw text is
 * put straight into AsyncStorage, or a mode is saved through setOrientationMode, and the result is
 * judged by the resolved mode and by the calls the fake lock received. The build's default is a
 * field on a shared config copy, so it is reset before each test along with the storage and the
 * recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { lockScreenOrientation } from '@/platform/screenOrientation/screenOrientation';
import { appConfig } from '@/core/config/appConfig';
import { getPreferredOrientation, loadAndApplyOrientation, setOrientationMode } from './orientation';

// Jest hoists these mock calls above the imports, so orientation.ts already receives the fakes
// when it loads.
jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));
jest.mock('@/platform/screenOrientation/screenOrientation', () => ({
  lockScreenOrientation: jest.fn(async () => undefined),
  unlockScreenOrientation: jest.fn(async () => undefined),
}));
// A writable copy, so a test can switch the build's default orientation.
jest.mock('@/core/config/appConfig', () => {
  const actual = jest.requireActual('@/core/config/appConfig');
  return { ...actual, appConfig: { ...actual.appConfig } };
});

/**
 * The same object that orientation.ts reads; the cast only widens the type so that a test can
 * assign to the field.
 */
const config = appConfig as { APP_ORIENTATION: string };
const lock = lockScreenOrientation as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the async implementation, so the lock can still be
  // awaited.
  lock.mockClear();
  config.APP_ORIENTATION = 'landscape';
});

describe('getPreferredOrientation', () => {
  // The second column is the raw stored text, hence the inner quotes: '"sideways"' is a stored
  // string and reads as landscape even on a portrait build. '1' is a stored number, not a string,
  // so the build's default wins and gives portrait.
  it.each<[string, string | null, string, 'portrait' | 'landscape']>([
    ['nothing stored, landscape build', null, 'landscape', 'landscape'],
    ['nothing stored, portrait build', null, 'portrait', 'portrait'],
    ['a portrait build given in capitals', null, ' PORTRAIT ', 'portrait'],
    ['stored portrait with blanks and capitals', '" Portrait "', 'landscape', 'portrait'],
    ['stored landscape on a portrait build', '"landscape"', 'portrait', 'landscape'],
    ['stored other text', '"sideways"', 'portrait', 'landscape'],
    ['stored number', '1', 'portrait', 'portrait'],
    ['stored empty text', '""', 'portrait', 'portrait'],
    ['stored text that is not JSON', 'portrait', 'landscape', 'landscape'],
  ])('%s', async (_name, stored, buildDefault, expected) => {
    config.APP_ORIENTATION = buildDefault;
    if (stored !== null) await AsyncStorage.setItem('orientation_mode', stored);
    await expect(getPreferredOrientation()).resolves.toBe(expected);
  });

  it('gives the default when the store cannot be read', async () => {
    // Rejects one read only; the next call reaches the real method again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getPreferredOrientation()).resolves.toBe('landscape');
  });
});

describe('storing and applying the orientation', () => {
  it.each(['portrait', 'landscape'] as const)('setOrientationMode(%p) stores it and locks to it', async (mode) => {
    await setOrientationMode(mode);
    expect(await AsyncStorage.getItem('orientation_mode')).toBe(JSON.stringify(mode));
    expect(lock).toHaveBeenCalledTimes(1);
    expect(lock).toHaveBeenCalledWith(mode);
  });

  it('stores the mode as given and locks anything but exactly "portrait" to landscape', async () => {
    // The lock compares the mode exactly, so "Portrait" locks to landscape, while the reader trims
    // and lowercases the stored text and gets portrait. The two disagree until the preference is
    // loaded and applied.
    await setOrientationMode('Portrait');
    expect(await AsyncStorage.getItem('orientation_mode')).toBe('"Portrait"');
    expect(lock).toHaveBeenCalledWith('landscape');
    // ...while reading it back as a preference gives portrait
    await expect(loadAndApplyOrientation()).resolves.toBe('portrait');
    expect(lock).toHaveBeenLastCalledWith('portrait');
  });

  it('does not lock when the preference cannot be stored', async () => {
    // Storing comes before locking, so a failed write rejects and leaves the screen as it was.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(setOrientationMode('portrait')).rejects.toThrow('full');
    expect(lock).not.toHaveBeenCalled();
  });

  it('loadAndApplyOrientation locks to the build default when nothing is stored', async () => {
    config.APP_ORIENTATION = 'portrait';
    await expect(loadAndApplyOrientation()).resolves.toBe('portrait');
    expect(lock).toHaveBeenCalledWith('portrait');
  });
});
