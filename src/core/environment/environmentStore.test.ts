import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Dimensions, type ScaledSize } from 'react-native';

import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import {
  bindEnvironment,
  environmentAtom,
  resetEnvironmentForTests,
  updateIsPortrait,
  useEnvironment_Init,
  useEnvironment_TextLayoutVersion,
} from './environmentStore';

jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));

type WindowListener = (event: { window: ScaledSize; screen: ScaledSize }) => void;

const realSetImmediate = setImmediate;
const flush = () => new Promise<void>((resolve) => realSetImmediate(resolve));
const log = logger.log as jest.Mock;

let window: ScaledSize;
let appStateListeners: ((state: AppStateStatus) => void)[];
let windowListeners: WindowListener[];
const removeAppState = jest.fn();
const removeWindow = jest.fn();

const sized = (width: number, height: number): ScaledSize => ({ width, height, scale: 2, fontScale: 1 });
const env = () => store.get(environmentAtom);
const setAppState = (state: AppStateStatus) => appStateListeners.forEach((listener) => listener(state));
const resizeWindow = (width: number, height: number) => {
  window = sized(width, height);
  windowListeners.forEach((listener) => listener({ window, screen: window }));
};
const logged = (message: string) => log.mock.calls.filter(([text]) => text === message).map(([, value]) => value);

beforeEach(async () => {
  await AsyncStorage.clear();
  window = sized(800, 360);
  appStateListeners = [];
  windowListeners = [];
  jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: removeAppState };
  });
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, listener) => {
    windowListeners.push(listener as WindowListener);
    return { remove: removeWindow } as unknown as ReturnType<typeof Dimensions.addEventListener>;
  });
  // The preset's AppState mock has no real current state.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  resetEnvironmentForTests();
  log.mockClear();
  removeAppState.mockClear();
  removeWindow.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('updateIsPortrait', () => {
  it('sets the flag and raises the text-layout version even when the flag is unchanged', () => {
    expect(env()).toEqual({ isPortrait: false, appStateActive: true, activeCount: 0, textLayoutVersion: 0 });
    updateIsPortrait(false);
    expect(env()).toMatchObject({ isPortrait: false, textLayoutVersion: 1 });
    updateIsPortrait(true);
    expect(env()).toMatchObject({ isPortrait: true, textLayoutVersion: 2 });
  });
});

describe('bindEnvironment', () => {
  it('follows the stored preference without locking the screen', async () => {
    await AsyncStorage.setItem('orientation_mode', '"portrait"');
    const stop = bindEnvironment();
    await flush();
    expect(env()).toMatchObject({ isPortrait: true, textLayoutVersion: 1 });
    expect(logged('environment orientation init')).toEqual([
      { appOrientation: 'landscape', preferredMode: 'portrait', isPortrait: true },
    ]);
    stop();
  });

  it('ignores a preference that arrives after it was stopped', async () => {
    await AsyncStorage.setItem('orientation_mode', '"portrait"');
    bindEnvironment()();
    await flush();
    expect(env()).toMatchObject({ isPortrait: false, textLayoutVersion: 0 });
    expect(removeAppState).toHaveBeenCalled();
    expect(removeWindow).toHaveBeenCalled();
  });

  it('counts returns to the foreground and runs onInactive for every state but active', async () => {
    const onInactive = jest.fn();
    const stop = bindEnvironment(() => onInactive);
    await flush();
    setAppState('inactive');
    setAppState('background');
    expect(onInactive).toHaveBeenCalledTimes(2);
    expect(env()).toMatchObject({ appStateActive: false, activeCount: 0 });
    setAppState('active');
    expect(env()).toMatchObject({ appStateActive: true, activeCount: 1 });
    setAppState('active');
    expect(env().activeCount).toBe(1);
    expect(onInactive).toHaveBeenCalledTimes(2);
    stop();
  });

  it('raises the version on real window changes only, logging a mismatch with the preference', async () => {
    const stop = bindEnvironment();
    await flush();
    const start = env().textLayoutVersion;
    resizeWindow(800.2, 359.8);
    resizeWindow(0, 360);
    expect(env().textLayoutVersion).toBe(start);
    expect(logged('environment window change')).toEqual([]);

    resizeWindow(360, 800);
    expect(env()).toMatchObject({ textLayoutVersion: start + 1, isPortrait: false });
    const record = { width: 360, height: 800, windowIsPortrait: true, preferredIsPortrait: false, mismatch: true };
    expect(logged('environment window change')).toEqual([record]);
    expect(logged('environment orientation mismatch')).toEqual([record]);

    updateIsPortrait(true);
    resizeWindow(361, 800);
    expect(logged('environment orientation mismatch')).toHaveLength(1);
    stop();
  });

  it('checks the window once when bound', async () => {
    window = sized(1024, 768);
    const stop = bindEnvironment();
    expect(env().textLayoutVersion).toBe(1);
    stop();
  });

  it('ignores window changes in the background and picks them up 120 ms after coming back', async () => {
    const stop = bindEnvironment();
    await flush();
    jest.useFakeTimers();
    setAppState('background');
    resizeWindow(1024, 768);
    const before = env().textLayoutVersion;
    setAppState('active');
    jest.advanceTimersByTime(119);
    expect(env().textLayoutVersion).toBe(before);
    jest.advanceTimersByTime(1);
    expect(env().textLayoutVersion).toBe(before + 1);
    expect(logged('environment window change')).toEqual([expect.objectContaining({ width: 1024, height: 768 })]);
    stop();
  });

  it('skips the delayed check when the app left again before it ran', async () => {
    const stop = bindEnvironment();
    await flush();
    jest.useFakeTimers();
    setAppState('background');
    resizeWindow(1024, 768);
    setAppState('active');
    setAppState('background');
    const before = env().textLayoutVersion;
    jest.advanceTimersByTime(200);
    expect(env().textLayoutVersion).toBe(before);
    stop();
  });
});

describe('useEnvironment_Init', () => {
  it('binds once for its life and calls the newest onInactive', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount, result } = renderHook(
      ({ onInactive }: { onInactive: () => void }) => {
        useEnvironment_Init({ onInactive });
        return useEnvironment_TextLayoutVersion();
      },
      { initialProps: { onInactive: first } },
    );
    await act(flush);
    rerender({ onInactive: second });
    act(() => setAppState('background'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(appStateListeners).toHaveLength(1);
    act(() => updateIsPortrait(true));
    expect(result.current).toBe(env().textLayoutVersion);
    unmount();
    expect(removeAppState).toHaveBeenCalledTimes(1);
    expect(removeWindow).toHaveBeenCalledTimes(1);
  });
});
