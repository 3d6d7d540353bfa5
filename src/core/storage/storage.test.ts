/*
 * Exercises the storage entries against the mocked device stores. Raw text is planted directly in
 * AsyncStorage or the secure store and read through an entry, or written through an entry and
 * inspected as raw text, so both the JSON form and the fallback to defaults are pinned. Both
 * stores are emptied before each test because the entries are module-level objects sharing them.
 * `serializeValue` is tested without a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureStoreOptions, StoreUnavailableError } from '@/platform/secureStore/secureStore';
import { createStorageUtils, serializeValue } from './createStorageUtils';
import {
  getIsLoggedEnterHallState,
  lobbyBackgroundVolumeStorage,
  notDisplayIamgeStorage,
  orientationStorage,
  rememberStorage,
  setIsLoggedEnterHallState,
  tokenStorage,
  userInfoStorage,
} from './storage';

type SecureItem = { value: string; accessible: unknown };
/**
 * `__items` belongs to the mock of expo-secure-store, not to its real API, hence the cast. It lets
 * a test see or plant what the token entry stores.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, SecureItem> }).__items;
/**
 * The mock files an item under its keychain service and key, so this must match the options the
 * secure store passes.
 */
const TOKEN_SLOT = `${secureStoreOptions.keychainService}/token`;
/**
 * Takes raw JSON text: a token t-1 has to be planted with its quotes, as "t-1" in quotes is what
 * the entry parses.
 */
const plantToken = (text: string) =>
  secureItems.set(TOKEN_SLOT, { value: text, accessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('typed entries read the stored value only when it has the entry kind', () => {
  // Two steps lead to a default: text that does not parse becomes null, and a parsed value of
  // another kind is replaced. For the volume, 0.3 is a number and is kept, while "0.3" in quotes
  // is text and gives 0.5.
  it.each<[string, { get(): Promise<unknown> }, string | null, unknown]>([
    ['token: text that is not JSON', tokenStorage, 'abc{', ''],
    ['token: the JSON number 5', tokenStorage, '5', ''],
    ['token: a JSON text', tokenStorage, '"t-1"', 't-1'],
    ['token: nothing stored', tokenStorage, null, ''],
    ['token: empty text', tokenStorage, '', ''],
    ['image ids: a JSON object', notDisplayIamgeStorage, '{"a":1}', []],
    ['image ids: null', notDisplayIamgeStorage, 'null', []],
    ['image ids: an array', notDisplayIamgeStorage, '["x"]', ['x']],
    ['user info: an array is not an object', userInfoStorage, '[1]', {}],
    ['volume: a number', lobbyBackgroundVolumeStorage, '0.3', 0.3],
    ['volume: text', lobbyBackgroundVolumeStorage, '"0.3"', 0.5],
    ['orientation: the JSON number 1', orientationStorage, '1', ''],
    ['orientation: text', orientationStorage, '"portrait"', 'portrait'],
  ])('%s', async (_name, entry, stored, expected) => {
    // The table types its entries by `get` alone, so the key is looked up at run time.
    const key = 'key' in entry ? (entry as { key: string }).key : '';
    if (stored !== null) {
      // The token lives in the secure store; text put into AsyncStorage would never reach its
      // `get`.
      if (entry === tokenStorage) plantToken(stored);
      else await AsyncStorage.setItem(key, stored);
    }
    await expect(entry.get()).resolves.toEqual(expected);
  });

  it('a failing device store reads as the default', async () => {
    // The rejection is used up by the volume read, where `readRaw` turns it into null and the
    // entry into 0.5.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(lobbyBackgroundVolumeStorage.get()).resolves.toBe(0.5);
    await expect(orientationStorage.get()).resolves.toBe('');
  });

  it('a secure store that cannot be read rejects the token read instead of answering ""', async () => {
    plantToken('"t-1"');
    // The failure lasts for one read. The second read still finds t-1, which shows that a locked
    // store neither clears the token nor makes it look like a logged-out player.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await expect(tokenStorage.get()).rejects.toBeInstanceOf(StoreUnavailableError);
    await expect(tokenStorage.get()).resolves.toBe('t-1');
  });
});

describe('writing', () => {
  it.each<[string, unknown, string]>([
    ['a value of the right kind', 0.8, '0.8'],
    ['text instead of a number stores the default', '0.3', '0.5'],
    ['absent stores the default', undefined, '0.5'],
  ])('%s', async (_name, value, expected) => {
    // The kind is checked before writing: the text '0.3' is not a number, so the default 0.5 is
    // serialised instead and no old value stays behind.
    await lobbyBackgroundVolumeStorage.set(value);
    expect(await AsyncStorage.getItem('lobby_background_volume')).toBe(expected);
  });

  it('storing an absent token stores "" in the secure store, never in plain storage', async () => {
    await tokenStorage.set('secret-token');
    expect(secureItems.get(TOKEN_SLOT)?.value).toBe('"secret-token"');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    // Undefined is of kind absent, not text, so the default "" is written. In JSON that is two
    // quote characters, which differs from the removed item below.
    await tokenStorage.set(undefined);
    expect(secureItems.get(TOKEN_SLOT)?.value).toBe('""');
    await tokenStorage.remove();
    expect(secureItems.size).toBe(0);
  });

  it('passes a failed write to the caller', async () => {
    // Reads swallow a plain store's failure, but writes do not: the caller has to handle the
    // rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(rememberStorage.set(false)).rejects.toThrow('full');
  });

  it('orientation stores any value without a kind check', async () => {
    await orientationStorage.set(7);
    expect(await AsyncStorage.getItem('orientation_mode')).toBe('7');
    await orientationStorage.remove();
    expect(await AsyncStorage.getItem('orientation_mode')).toBeNull();
  });
});

describe('serializeValue', () => {
  it('writes an object met a second time as ""', () => {
    // The replacer remembers objects it has met. `inner` is written in full under `first` and
    // becomes "" under `second`, although there is no cycle here.
    const inner = { a: 1 };
    expect(JSON.parse(serializeValue({ first: inner, second: inner }))).toEqual({ first: { a: 1 }, second: '' });
  });

  it('survives cycles', () => {
    const node: Record<string, unknown> = { name: 'n' };
    // The root object is remembered first, so its own reference is already known when `self` is
    // reached.
    node.self = node;
    expect(JSON.parse(serializeValue(node))).toEqual({ name: 'n', self: '' });
  });

  it('a shared array is written once', () => {
    const list = [1, 2];
    expect(JSON.parse(serializeValue([list, list]))).toEqual([[1, 2], '']);
  });
});

describe('remember key and enter-hall flag', () => {
  it('the remember entry is named after the package identifier', () => {
    // The key is part of the stored data: under another identifier the earlier choice is no longer
    // found and the entry reads true.
    expect(rememberStorage.key).toBe('com.zr.tilvex.merovale.remember_login');
  });

  // Falsy values collapse to false after parsing: the text 0 becomes the number 0, and a quoted
  // empty text becomes "". Truthy values come back unchanged, without being turned into a boolean.
  it.each<[string | null, unknown]>([
    [null, false],
    ['null', false],
    ['0', false],
    ['""', false],
    ['true', true],
    ['"yes"', 'yes'],
  ])('IS_LOGGED_ENTER_HALL stored %p reads %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('IS_LOGGED_ENTER_HALL', stored);
    await expect(getIsLoggedEnterHallState()).resolves.toEqual(expected);
  });

  it('the enter-hall flag stores any value', async () => {
    await setIsLoggedEnterHallState({ at: 1 });
    await expect(getIsLoggedEnterHallState()).resolves.toEqual({ at: 1 });
  });

  it('a new entry takes the kind of its default', async () => {
    const entry = createStorageUtils('custom', [] as number[]);
    // An object is not an array, so the default [] is what gets stored and read back.
    await entry.set({ not: 'array' });
    await expect(entry.get()).resolves.toEqual([]);
  });
});
