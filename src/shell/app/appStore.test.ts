/*
 * Exercises the app state through the shared store: its defaults, the setters that write it and
 * the hooks that read it. Setters are called as plain functions outside React, and their effect is
 * read straight from the atom or through a rendered hook. Both the app state and the environment
 * live in module-level atoms, so they are reset before each case. Updates made while a hook is
 * mounted run inside act, so that the re-render has finished before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appConfig } from '@/core/config/appConfig';
import { environmentAtom, resetEnvironmentForTests } from '@/core/environment';
import { store } from '@/core/store';
import {
  appAtom,
  type AppState,
  appValueAtom,
  resetAppStore,
  resolveAppVersion,
  showInitMask,
  updateCurrentLobbyBackgroundSoundKey,
  updateInitializingState,
  updateLoading,
  updateLogged,
  updateNavigationName,
  updatePromotionState,
  useApp_Initializing,
  useApp_IsLogged,
  useApp_Utils,
  useApp_Value,
} from './appStore';

/**
 * Reads the atom anew on each call, because a record kept from before a setter ran would not show
 * the change.
 */
const state = () => store.get(appAtom);

beforeEach(() => {
  resetAppStore();
  resetEnvironmentForTests();
});

describe('app state defaults', () => {
  it('starts with the overlay up, nobody logged in and no images', () => {
    expect(state()).toMatchObject({
      isLogged: false,
      initializing: true,
      enableHookGameLoading: false,
      currentNavigationName: '',
      downloadUrl: '',
      apkDownloadAddress: appConfig.APP_DOWNLOAD_ADDRESS,
      loading: false,
      refreshCount: 0,
      promotionGameTipShow: false,
    });
    expect(store.get(appValueAtom)).toMatchObject({
      lobbyBackgroundBgUrl: '',
      initBackgroundBgUrls: [],
      initProgressSliderUrl: '',
    });
  });

  // Only iOS with a reported version uses it: "2.0.1" wins there, null falls back to "1.0.0", and
  // Android keeps "1.0.0" even when "2.0.1" is reported.
  it.each([
    ['ios', '2.0.1', '2.0.1'],
    ['ios', null, '1.0.0'],
    ['android', '2.0.1', '1.0.0'],
    ['web', null, '1.0.0'],
  ])('on %s with installed version %s runs version %s', (os, installed, expected) => {
    expect(resolveAppVersion(os, installed, '1.0.0')).toBe(expected);
  });
});

describe('app setters', () => {
  // Each row gives a label, the call, and only the fields that the call may change. The last row
  // shows that game-entry mode cannot be switched on while the overlay is being lowered: (false,
  // true) leaves both flags false.
  it.each<[string, () => void, Partial<AppState>]>([
    ['updateLogged(true)', () => updateLogged(true), { isLogged: true }],
    ['updateLoading(true)', () => updateLoading(true), { loading: true }],
    ['updateNavigationName', () => updateNavigationName('lobby'), { currentNavigationName: 'lobby' }],
    ['updatePromotionState(true)', () => updatePromotionState(true), { promotionGameTipShow: true }],
    [
      'updateCurrentLobbyBackgroundSoundKey',
      () => updateCurrentLobbyBackgroundSoundKey('lobby_2'),
      { currentLobbyBackgroundSoundKey: 'lobby_2' },
    ],
    [
      'updateInitializingState(true, true)',
      () => updateInitializingState(true, true),
      { initializing: true, enableHookGameLoading: true },
    ],
    [
      'updateInitializingState(true) without hookGame',
      () => {
        // Switches game-entry mode on first; since it is off by default, the next call could not
        // otherwise show that leaving out the second argument turns it off.
        updateInitializingState(true, true);
        updateInitializingState(true);
      },
      { initializing: true, enableHookGameLoading: false },
    ],
    [
      'updateInitializingState(false, true)',
      () => updateInitializingState(false, true),
      { initializing: false, enableHookGameLoading: false },
    ],
  ])('%s changes only its fields', (_name, run, expected) => {
    const before = state();
    // The copy keeps the old field values, while "before" keeps the old reference. Comparing the
    // two after the call reveals a setter that wrote into the existing record.
    const copy = { ...before };
    run();
    // Compares the whole record, so a setter that also touched an unlisted field would fail here.
    expect(state()).toEqual({ ...copy, ...expected });
    // Replaced, never mutated: holders of the old record keep seeing it whole.
    expect(before).toEqual(copy);
  });

  it('showInitMask raises the overlay, drops game-entry mode and bumps the trigger every time', () => {
    updateInitializingState(true, true);
    showInitMask();
    expect(state()).toMatchObject({ initializing: true, enableHookGameLoading: false, refreshCount: 1 });

    // Already up: the start-up run must still be triggered again.
    showInitMask();
    expect(state().refreshCount).toBe(2);

    // Lowering the overlay leaves the count alone, so the next call goes from 2 to 3 rather than
    // starting again.
    updateInitializingState(false);
    showInitMask();
    expect(state()).toMatchObject({ initializing: true, refreshCount: 3 });
  });

  it('useApp_Utils is one stable record whose showInitMask bumps the trigger', () => {
    const { result, rerender } = renderHook(() => useApp_Utils());
    const first = result.current;
    rerender({});
    // Identity is compared, not content: a new record on each render would re-run effects and
    // memos that depend on it.
    expect(result.current).toBe(first);
    act(() => result.current.showInitMask());
    expect(state().refreshCount).toBe(1);
  });
});

describe('app selectors', () => {
  it('a single-field selector re-renders only when its own field changes', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useApp_IsLogged();
    });
    // Taken after mounting, so the expectations count only later renders, however many the mount
    // itself needed.
    const settled = renders;

    // These three setters replace the state record but leave isLogged as it was. A hook subscribed
    // to the whole record would render again here.
    act(() => {
      updateNavigationName('lobby');
      updateLoading(true);
      showInitMask();
    });
    expect(renders).toBe(settled);

    act(() => updateLogged(true));
    expect(result.current).toBe(true);
    expect(renders).toBe(settled + 1);
  });

  it('useApp_Initializing follows the overlay', () => {
    const { result } = renderHook(() => useApp_Initializing());
    expect(result.current).toBe(true);
    act(() => updateInitializingState(false));
    expect(result.current).toBe(false);
  });

  it('useApp_Value merges the environment and resolves images for the current orientation', () => {
    const dynamicImages = {
      landscape: { lobbyBackgroundBgUrl: 'L-lobby', initBackgroundBgUrls: ['L-1', 'L-2'], initProgressSliderUrl: 'L-s' },
      portrait: { lobbyBackgroundBgUrl: 'P-lobby', initBackgroundBgUrls: ['P-1'], initProgressSliderUrl: 'P-s' },
    };
    store.set(appAtom, (s) => ({ ...s, dynamicImages }));
    // The orientation comes from the environment atom, not the app state, so both atoms have to be
    // set for the merged value. With isPortrait false, the landscape set is expected.
    store.set(environmentAtom, (e) => ({ ...e, isPortrait: false, activeCount: 3 }));

    const { result } = renderHook(() => useApp_Value());
    expect(result.current).toMatchObject({
      activeCount: 3,
      isPortrait: false,
      initializing: true,
      lobbyBackgroundBgUrl: 'L-lobby',
      initBackgroundBgUrls: ['L-1', 'L-2'],
      initProgressSliderUrl: 'L-s',
    });

    // Only the environment changes here, yet the image fields must switch to the portrait set, so
    // the hook has to follow both atoms.
    act(() => {
      store.set(environmentAtom, (e) => ({ ...e, isPortrait: true }));
    });
    expect(result.current).toMatchObject({
      isPortrait: true,
      lobbyBackgroundBgUrl: 'P-lobby',
      initBackgroundBgUrls: ['P-1'],
      initProgressSliderUrl: 'P-s',
    });
    // Turning the screen selects a set without rewriting the stored pair; the same object is still
    // there for turning back.
    expect(state().dynamicImages).toBe(dynamicImages);

    // The mounted hook still follows the app state after the environment change.
    act(() => updateLogged(true));
    expect(result.current.isLogged).toBe(true);
  });
});
