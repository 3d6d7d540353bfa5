/*
 * Mounts the initialisation hook with a fake navigator, a mocked audio module and captured
 * app-state listeners, then checks what the start-up run, the lobby music and the logout handler
 * leave behind. The tests drive the hook through the real app store and event emitter, and read
 * the results from the navigator's resets, the recorded players and the temp folder on disk.
 * Storage, the app and environment stores, the listeners and the navigator are set up afresh
 * before each test. The last test also clears the sound service and the recorded players.
 */
import * as fs from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { resetEnvironmentForTests } from '@/core/environment/environmentStore';
import { AUTH_LOGOUT, EventEmitter } from '@/core/events/eventEmitter';
import { saveAppUpdateApkDir } from '@/core/files/files';
import { store } from '@/core/store';
import { setTopLevelNavigator } from '@/shell/router/router';
import { createFakeNavigator, type FakeNavigator } from '@/testing/fakeNavigator';
import { appAtom } from './appState';
import { resetAppStore, showInitMask, updateInitializingState, updateLogged, updateNavigationName } from './appStore';
import { resetSoundsForTests } from '@/ui/sound/soundService';
import { useApp_Init } from './useAppInit';

// Each lobby track gets its own name, so the test can find its player.
jest.mock('../../assets/sound/lobby_1.wav', () => 'lobby_1.wav');
jest.mock('../../assets/sound/lobby_2.wav', () => 'lobby_2.wav');
jest.mock('../../assets/sound/lobby_3.wav', () => 'lobby_3.wav');
jest.mock('../../assets/sound/button.wav', () => 'button.wav');
jest.mock('../../assets/fixedSound/redpacket_1.wav', () => 'redpacket_1.wav');

type MockPlayer = { source: unknown; playing: boolean };
const audio = jest.requireMock('expo-audio') as { __players: MockPlayer[] };
/**
 * The mocks above turn each track into its file name, so 'lobby_2.wav' passes this prefix check
 * and 'button.wav' does not.
 */
const lobbyPlayers = () => audio.__players.filter((player) => String(player.source).startsWith('lobby_'));
const sounding = () => lobbyPlayers().filter((player) => player.playing);

let appStateListeners: ((state: AppStateStatus) => void)[];
/**
 * Plays the platform's part by handing the state to the listeners still registered. It runs inside
 * act, so React updates are flushed before the next expectation.
 */
const setAppState = (state: AppStateStatus) => act(() => appStateListeners.forEach((listener) => listener(state)));
let navigator: FakeNavigator;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetAppStore();
  resetEnvironmentForTests();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    // Removal takes the listener out of the captured list, which is what lets the unmount test
    // expect that list to be empty.
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  // This is a plain property and not a spy, so restoreAllMocks does not undo it; setting it here
  // gives each test an active app.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  navigator = createFakeNavigator();
  setTopLevelNavigator(navigator);
});
afterEach(() => {
  setTopLevelNavigator(null);
  jest.restoreAllMocks();
});


// A logged-in player whose start-up ended on the lobby.
const arriveInLobby = () =>
  act(() => {
    // The overlay goes down last, so the login and the page are already in place when
    // `initializing` turns false.
    updateLogged(true);
    updateNavigationName('lobby');
    updateInitializingState(false);
  });

describe('useApp_Init', () => {
  it('a first launch empties "temp", lands on authorization and runs again after showInitMask', async () => {
    // One file lies at the top and one in a subfolder, so the test also covers nested content.
    fs.mkdirSync(`${saveAppUpdateApkDir}/old-theme`, { recursive: true });
    fs.writeFileSync(`${saveAppUpdateApkDir}/update.apk`, 'apk');
    fs.writeFileSync(`${saveAppUpdateApkDir}/old-theme/color.json`, '{}');

    const { unmount } = renderHook(() => useApp_Init());
    await waitFor(() => expect(store.get(appAtom).initializing).toBe(false));
    expect(navigator.resets).toEqual(['authorization']);
    // The hook starts the emptying without waiting for it, so it may finish after the overlay has
    // gone down.
    await waitFor(() => expect(fs.existsSync(`${saveAppUpdateApkDir}/update.apk`)).toBe(false));
    expect(fs.existsSync(`${saveAppUpdateApkDir}/old-theme/color.json`)).toBe(false);

    act(() => showInitMask());
    await waitFor(() => expect(navigator.resets).toEqual(['authorization', 'authorization']));
    // showInitMask raises `initializing` in the same write that counts up, so false here means the
    // second run has ended.
    await waitFor(() => expect(store.get(appAtom).initializing).toBe(false));
    unmount();
  });

  it('plays lobby music while logged in on the lobby, pauses in the background and on logout', async () => {
    const { unmount } = renderHook(() => useApp_Init());
    await waitFor(() => expect(store.get(appAtom).initializing).toBe(false));

    arriveInLobby();
    await waitFor(() => expect(sounding()).toHaveLength(1));
    // The test does not assume which track was picked; it reads the key from the store and expects
    // a player with the matching file name.
    const track = store.get(appAtom).currentLobbyBackgroundSoundKey;
    expect(String(sounding()[0].source)).toBe(`${track}.wav`);

    setAppState('background');
    expect(sounding()).toHaveLength(0);
    setAppState('active');
    await waitFor(() => expect(sounding()).toHaveLength(1));
    // The key read before the pause is compared again, so coming back must not switch to another
    // track.
    expect(String(sounding()[0].source)).toBe(`${track}.wav`);

    act(() => {
      EventEmitter.emit(AUTH_LOGOUT);
    });
    // No waitFor here: the pause, the reset to authorization and the cleared login must all have
    // happened by the time act returns.
    expect(sounding()).toHaveLength(0);
    expect(navigator.current()).toBe('authorization');
    expect(store.get(appAtom).isLogged).toBe(false);
    unmount();
  });

  it('unmounting removes the logout listener and silences the music', async () => {
    // Measured against the count before mounting, not against zero, so other listeners of the same
    // event do not matter.
    const before = EventEmitter.listenerCount(AUTH_LOGOUT);
    const { unmount } = renderHook(() => useApp_Init());
    expect(EventEmitter.listenerCount(AUTH_LOGOUT)).toBe(before + 1);
    arriveInLobby();
    await waitFor(() => expect(sounding()).toHaveLength(1));

    unmount();
    expect(EventEmitter.listenerCount(AUTH_LOGOUT)).toBe(before);
    expect(sounding()).toHaveLength(0);
    expect(appStateListeners).toHaveLength(0);
  });
});

describe('sounds at start-up', () => {
  it('nothing loads before the lobby shows; then the other sounds do, and of the lobby tracks only the one that plays', async () => {
    resetSoundsForTests();
    // Setting the length empties the array in place, so the mock and the test go on sharing the
    // same list.
    audio.__players.length = 0;
    const { unmount } = renderHook(() => useApp_Init());
    await waitFor(() => expect(store.get(appAtom).initializing).toBe(false));
    expect(navigator.current()).toBe('authorization');
    // Start-up has ended, but on authorization, which must not be enough to create a player.
    expect(audio.__players).toEqual([]);

    arriveInLobby();
    await waitFor(() => expect(sounding()).toHaveLength(1));
    const track = store.get(appAtom).currentLobbyBackgroundSoundKey;
    const sources = audio.__players.map((player) => String(player.source));
    // Exact equality: a second lobby track would fail this even if it were silent, whereas the
    // check below tolerates further sounds.
    expect(lobbyPlayers().map((player) => String(player.source))).toEqual([`${track}.wav`]);
    expect(sources).toEqual(expect.arrayContaining(['button.wav', 'redpacket_1.wav']));
    unmount();
  });
});
