/*
 * Tests the keychain store against a mocked expo-secure-store whose items sit in a map and whose
 * locked flag imitates a locked phone. The first group covers plain reads, writes and removals;
 * the second plants an item in the old slot and follows its move to the new one. Creating a second
 * store in a test stands for an app restart: the keychain items remain, while the queues and the
 * record of moved keys start empty.
 */
import * as SecureStore from 'expo-secure-store';

import { createKeychainTextStore, secureStoreOptions, StoreUnavailableError } from './secureStore';

type MockItem = { value: string; accessible: unknown };
/**
 * These extra members exist only on the mock, not in the library's types, hence the cast through
 * unknown.
 */
const mock = SecureStore as unknown as {
  __items: Map<string, MockItem>;
  __behaviour: { locked: boolean };
};
const items = mock.__items;
/**
 * Slots are named service/key, so this one is 'app.after_first_unlock/token'. Items written
 * without a service of their own land under 'app'.
 */
const NEW_SLOT = `${secureStoreOptions.keychainService}/token`;
const OLD_SLOT = 'app/token';

/** An item as an earlier version of the app left it: default service, readable only while unlocked. */
const plantOldItem = (value: string) =>
  items.set(OLD_SLOT, { value, accessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });

/** Lets queued promise callbacks run until the check holds. */
async function waitFor(check: () => boolean): Promise<void> {
  // Each await lets one round of microtasks run. The limit of 50 turns a condition that never
  // holds into a failed expectation instead of a hang.
  for (let turn = 0; turn < 50 && !check(); turn += 1) await Promise.resolve();
  expect(check()).toBe(true);
}

beforeEach(() => {
  items.clear();
  mock.__behaviour.locked = false;
  // Clears recorded calls but keeps the mock's implementations, so the map-backed store goes on
  // working.
  jest.clearAllMocks();
});

describe('the token item', () => {
  it('is written after-first-unlock, this device only, and read back under the same options while locked', async () => {
    const store = createKeychainTextStore();
    await store.setItem('token', '"t-1"');

    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'token',
      '"t-1"',
      expect.objectContaining({ keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }),
    );
    expect(items.get(NEW_SLOT)?.accessible).toBe(SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);

    mock.__behaviour.locked = true;
    await expect(store.getItem('token')).resolves.toBe('"t-1"');
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('token', secureStoreOptions);
  });

  it('a keystore failure is "unavailable", a missing item is null', async () => {
    const store = createKeychainTextStore();
    await expect(store.getItem('token')).resolves.toBeNull();
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('KeyStore exception'));
    await expect(store.getItem('token')).rejects.toBeInstanceOf(StoreUnavailableError);
  });

  it.each<[string, (store: ReturnType<typeof createKeychainTextStore>) => Promise<void>, string | null]>([
    ['a removal', (store) => store.removeItem('token'), null],
    ['a write', (store) => store.setItem('token', '"t-2"'), '"t-2"'],
  ])('a read asked right after %s sees it, even unawaited', async (_case, change, expected) => {
    const store = createKeychainTextStore();
    await store.setItem('token', '"t-1"');
    // Deliberately not awaited: the change enters the key's queue synchronously, and getItem waits
    // for that queue entry before it reads.
    const changing = change(store);
    await expect(store.getItem('token')).resolves.toBe(expected);
    await changing;
  });
});

describe('an item from an earlier version', () => {
  it('is unavailable while locked, then read, moved and readable while locked', async () => {
    plantOldItem('"old"');
    const store = createKeychainTextStore();

    mock.__behaviour.locked = true;
    // The new slot is empty, so the read goes on to the old item, which the lock makes unreadable.
    // The error leaves before any write or deletion, so the old item stays for a later try.
    await expect(store.getItem('token')).rejects.toBeInstanceOf(StoreUnavailableError);
    expect(items.has(OLD_SLOT)).toBe(true);

    mock.__behaviour.locked = false;
    await expect(store.getItem('token')).resolves.toBe('"old"');
    expect(items.get(NEW_SLOT)).toEqual({
      value: '"old"',
      accessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    expect(items.has(OLD_SLOT)).toBe(false);

    mock.__behaviour.locked = true;
    // A new store remembers nothing, so this answer has to come from the new slot, which stays
    // readable under the lock.
    await expect(createKeychainTextStore().getItem('token')).resolves.toBe('"old"');
  });

  it('two reads at once during the move both get the value', async () => {
    plantOldItem('"old"');
    const store = createKeychainTextStore();
    // Both reads find the new slot empty and queue a move. The second looks at the new slot again
    // when its turn comes and finds what the first one moved there.
    await expect(Promise.all([store.getItem('token'), store.getItem('token')])).resolves.toEqual(['"old"', '"old"']);
  });

  it('a move that cannot write still answers the value, and the next read moves it', async () => {
    plantOldItem('"old"');
    const store = createKeychainTextStore();
    // The write comes before the deletion in a move, so failing it once leaves the old item in
    // place and the key unmarked, and the next read starts the move again.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore busy'));
    await expect(store.getItem('token')).resolves.toBe('"old"');
    expect(items.has(OLD_SLOT)).toBe(true);
    await expect(store.getItem('token')).resolves.toBe('"old"');
    expect(items.has(OLD_SLOT)).toBe(false);
    expect(items.get(NEW_SLOT)?.value).toBe('"old"');
  });

  it('removed: the login does not come back', async () => {
    plantOldItem('"old"');
    const store = createKeychainTextStore();
    await store.removeItem('token');
    expect([...items.keys()]).toEqual([]);
    await expect(store.getItem('token')).resolves.toBeNull();
    // The first store could answer null merely because it remembers the old item is gone; a new
    // one has to look in the keychain.
    await expect(createKeychainTextStore().getItem('token')).resolves.toBeNull();
  });

  it('removed while a read is moving it: the move does not bring the login back', async () => {
    plantOldItem('"old"');
    const store = createKeychainTextStore();
    const write = SecureStore.setItemAsync;
    let letWriteGo!: () => void;
    const held = new Promise<void>((resolve) => (letWriteGo = resolve));
    // The override serves one call only. When it calls write after the hold, that reaches the
    // mock's normal implementation, so the move's write is delayed but does take place.
    (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(async (...args: Parameters<typeof write>) => {
      await held;
      return write(...args);
    });

    const reading = store.getItem('token');
    // Waits until the move has read the old value and begun its write, so that the removal is
    // asked for at the riskiest moment. The removal then queues behind the move and deletes what
    // the move wrote.
    await waitFor(() => (SecureStore.setItemAsync as jest.Mock).mock.calls.length === 1);
    const removing = store.removeItem('token');
    letWriteGo();
    await Promise.all([reading, removing]);

    expect([...items.keys()]).toEqual([]);
    await expect(createKeychainTextStore().getItem('token')).resolves.toBeNull();
  });

  it('is dropped when a new login is written', async () => {
    plantOldItem('"old"');
    const store = createKeychainTextStore();
    await store.setItem('token', '"new"');
    expect([...items.keys()]).toEqual([NEW_SLOT]);
    await expect(createKeychainTextStore().getItem('token')).resolves.toBe('"new"');
  });
});
