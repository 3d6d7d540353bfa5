/*
 * Signs a player out in two ways, through the `AUTH_LOGOUT` handler and through
 * `clearLocalAuthSession` alone, and checks what is forgotten and what stays. Each case calls
 * `loggedInOnLobby` to fill the stores, the storage entries, the runtime record and the biometric
 * flags, then signs out and reads them back. All of that state is shared between cases, so the
 * fixture has to run before each sign-out.
 */
import {
  isBiometricPasswordLoginRequestedInSession,
  isBiometricUnlockedInSession,
  markBiometricUnlockedInSession,
  requestBiometricPasswordLoginInSession,
} from '@/shell/credentials/biometricService';
import { wireServices } from '@/app/wireServices';
import { gameAtom } from '@/core/game/gameStore';
import { addNotification, notificationAtom } from '@/core/notification/notificationStore';
import { Runtime } from '@/core/runtime/runtime';
import { store } from '@/core/store';
import { lobbyBackgroundVolumeStorage, tokenStorage, userInfoStorage, uuidStorage } from '@/core/storage/storage';
import { userInfoAtom } from '@/core/userInfo/userInfoStore';
import { appAtom } from '@/shell/app/appState';
import { resetAppStore } from '@/shell/app/appStore';
import { setTopLevelNavigator } from '@/shell/router/router';
import { requestPromotionTurnover, resetPromotionTipStore, turnoverFigureAtom } from '@/shell/popups/promotionTipStore';
import { createAuthLogoutHandler } from './authLogout';
import { clearLocalAuthSession } from './clearLocalAuthSession';
import { createFakeNavigator, type FakeNavigator } from '@/testing/fakeNavigator';

let navigator: FakeNavigator;

// Runs once, before any case: the hooks behind `authSession` start as no-ops, so a logout resets
// the unlock flags only after real hooks have been registered.
wireServices();

/**
 * Gives every place checked later a value that differs from its signed-out one, so an expectation
 * cannot pass merely because the place was never filled. The volume 0.8 and the track `lobby_2`
 * are there for the opposite reason: they must survive.
 */
async function loggedInOnLobby() {
  resetAppStore();
  navigator = createFakeNavigator('lobby');
  setTopLevelNavigator(navigator);
  // Awaited, because the sign-out removes entries in the background; a write still under way could
  // otherwise land after the removal.
  await Promise.all([
    tokenStorage.set('token-abc'),
    uuidStorage.set('42'),
    userInfoStorage.set({ uidi: 42 }),
    lobbyBackgroundVolumeStorage.set(0.8),
  ]);
  Runtime.data.init({ uidi: 42, usernamec: '8562012345678' });
  // `loading` and `initializing` are raised on purpose, so that the handler's switch back to false
  // can be seen.
  store.set(appAtom, (s) => ({
    ...s,
    isLogged: true,
    loading: true,
    initializing: true,
    enableHookGameLoading: true,
    currentLobbyBackgroundSoundKey: 'lobby_2',
  }));
  store.set(userInfoAtom, (s) => ({ ...s, balance: '1,250.00', username: '8562012345678' }));
  store.set(gameAtom, (s) => ({ ...s, promotionGameTypeArray: ['slot'], hasPromotionGameType: true }));
  markBiometricUnlockedInSession();
  requestBiometricPasswordLoginInSession();
}

afterEach(() => setTopLevelNavigator(null));

describe('AUTH_LOGOUT handling', () => {
  // The second event meets a player who is already forgotten and must end in the same state
  // without throwing.
  it.each([1, 2])('after %i event(s) the player is forgotten everywhere and only authorization remains', async (events) => {
    await loggedInOnLobby();
    const pause = jest.fn();
    const handleAuthLogout = createAuthLogoutHandler(pause);
    for (let i = 0; i < events; i += 1) handleAuthLogout();

    expect(navigator.resets.at(-1)).toBe('authorization');
    expect(store.get(appAtom)).toMatchObject({
      isLogged: false,
      loading: false,
      initializing: false,
      enableHookGameLoading: false,
      // The chosen track and the device settings stay.
      currentLobbyBackgroundSoundKey: 'lobby_2',
    });
    // The handler has no once-only guard, so two events mean two pauses.
    expect(pause).toHaveBeenCalledTimes(events);
    expect(Runtime.data.userInfo).toEqual({});
    expect(store.get(userInfoAtom).balance).toBe('0');
    expect(store.get(gameAtom).hasPromotionGameType).toBe(false);
    expect(isBiometricUnlockedInSession()).toBe(false);
    expect(isBiometricPasswordLoginRequestedInSession()).toBe(false);
    // The handler returns without waiting for the removals, so these reads come after the
    // synchronous checks; a removed entry reads back as its empty value.
    await expect(tokenStorage.get()).resolves.toBe('');
    await expect(uuidStorage.get()).resolves.toBe('');
    await expect(userInfoStorage.get()).resolves.toEqual({});
    await expect(lobbyBackgroundVolumeStorage.get()).resolves.toBe(0.8);
  });
});

describe('every way out leaves nothing of the player on screen', () => {
  it.each([
    ['AUTH_LOGOUT (personal centre, code "2")', () => createAuthLogoutHandler(() => undefined)()],
    ['the local login cleared (a failed start-up run, the biometric fallback)', clearLocalAuthSession],
  ])('%s: the notice queue empties, the promotion tip closes and forgets its figure', async (_path, signOut) => {
    // The tip's store outlives a case, so a figure left by the previous row is dropped before this
    // row asks for its own.
    resetPromotionTipStore();
    await loggedInOnLobby();
    addNotification({ id: 'promotion_notification_balance', title: 'Welcome Bonus' }, async () => false);
    store.set(appAtom, (s) => ({ ...s, promotionGameTipShow: true }));
    requestPromotionTurnover(async () => ({ allbet: 7777 }));
    // The figure comes from a promise, so the test yields once before reading it; 7777 is kept as
    // the text "7,777".
    await Promise.resolve();
    expect(store.get(turnoverFigureAtom)).toBe('7,777');

    // Nothing is awaited between this call and the checks: the notices and the tip must be gone by
    // the time the sign-out returns.
    signOut();

    expect(store.get(notificationAtom).queueList).toEqual([]);
    expect(store.get(appAtom).promotionGameTipShow).toBe(false);
    expect(store.get(turnoverFigureAtom)).toBe('');
    // The next player's tip asks for their own figure.
    const next = jest.fn(async () => ({ allbet: 12 }));
    requestPromotionTurnover(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
