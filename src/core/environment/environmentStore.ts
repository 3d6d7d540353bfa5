import { atom, useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { AppState, type AppStateStatus, Dimensions } from 'react-native';

import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import {
  type EnvironmentWindow,
  getOrientationModeIsPortrait,
  getWindowIsPortrait,
  normalizeEnvironmentWindow,
  shouldRefreshTextLayout,
} from './environmentWindow';
import { getPreferredOrientation } from './orientation';

export type EnvironmentState = {
  isPortrait: boolean;
  appStateActive: boolean;
  activeCount: number;
  textLayoutVersion: number;
};

/** How long after coming back to the foreground the window is looked at again. */
export const RESUME_WINDOW_CHECK_DELAY = 120;

const defaultIsPortrait = () => getOrientationModeIsPortrait(appConfig.APP_ORIENTATION);

const initialEnvironmentState = (): EnvironmentState => ({
  isPortrait: defaultIsPortrait(),
  appStateActive: true,
  activeCount: 0,
  textLayoutVersion: 0,
});

export const environmentAtom = atom<EnvironmentState>(initialEnvironmentState());

const isPortraitAtom = atom((get) => get(environmentAtom).isPortrait);
const appStateActiveAtom = atom((get) => get(environmentAtom).appStateActive);
const activeCountAtom = atom((get) => get(environmentAtom).activeCount);
const textLayoutVersionAtom = atom((get) => get(environmentAtom).textLayoutVersion);

export const useEnvironment_Value = () => useAtomValue(environmentAtom);
export const useEnvironment_IsPortrait = () => useAtomValue(isPortraitAtom);
export const useEnvironment_AppStateActive = () => useAtomValue(appStateActiveAtom);
export const useEnvironment_ActiveCount = () => useAtomValue(activeCountAtom);
export const useEnvironment_TextLayoutVersion = () => useAtomValue(textLayoutVersionAtom);

// Outside the store: only compared with the window's shape, for the logs.
let preferredIsPortrait = defaultIsPortrait();
let lastWindow = normalizeEnvironmentWindow(Dimensions.get('window'));

const update = (change: (state: EnvironmentState) => Partial<EnvironmentState>) =>
  store.set(environmentAtom, (state) => ({ ...state, ...change(state) }));

/** Sets the orientation the screens lay out for; texts are measured anew even when it is unchanged. */
export function updateIsPortrait(isPortrait: boolean): void {
  preferredIsPortrait = isPortrait;
  logger.log('environment orientation update', { isPortrait });
  update((state) => ({ isPortrait, textLayoutVersion: state.textLayoutVersion + 1 }));
}

/** A real change of the window's whole-number size makes texts measure themselves again. */
export function checkEnvironmentWindow(size: Partial<EnvironmentWindow>): void {
  if (!shouldRefreshTextLayout(lastWindow, size)) return;
  const { width, height } = normalizeEnvironmentWindow(size);
  lastWindow = { width, height };
  const windowIsPortrait = getWindowIsPortrait(lastWindow);
  const mismatch = windowIsPortrait !== preferredIsPortrait;
  const record = { width, height, windowIsPortrait, preferredIsPortrait, mismatch };
  logger.log('environment window change', record);
  if (mismatch) logger.log('environment orientation mismatch', record);
  update((state) => ({ textLayoutVersion: state.textLayoutVersion + 1 }));
}

export type EnvironmentInitOptions = { onInactive?: () => void };

/**
 * Follows the preference, the app state and the window; gives back the function that stops it.
 * `getOnInactive` is asked at each change so the most recent callback is the one run.
 */
export function bindEnvironment(getOnInactive: () => (() => void) | undefined = () => undefined): () => void {
  let removed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  getPreferredOrientation().then((preferredMode) => {
    if (removed) return;
    const isPortrait = preferredMode === 'portrait';
    preferredIsPortrait = isPortrait;
    logger.log('environment orientation init', {
      appOrientation: appConfig.APP_ORIENTATION,
      preferredMode,
      isPortrait,
    });
    update((state) => ({ isPortrait, textLayoutVersion: state.textLayoutVersion + 1 }));
  });

  let lastState: AppStateStatus | null = AppState.currentState;
  const appStateSubscription = AppState.addEventListener('change', (nextState) => {
    const previous = lastState;
    lastState = nextState;
    const active = nextState === 'active';
    const cameBack = previous !== 'active' && active;
    if (!active) getOnInactive()?.();
    if (cameBack) {
      // Window changes made while away were ignored; look again once the app has settled.
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (store.get(environmentAtom).appStateActive) checkEnvironmentWindow(Dimensions.get('window'));
      }, RESUME_WINDOW_CHECK_DELAY);
      timers.add(timer);
    }
    update((state) => ({
      activeCount: cameBack ? state.activeCount + 1 : state.activeCount,
      appStateActive: active,
    }));
  });

  const windowSubscription = Dimensions.addEventListener('change', ({ window }) => {
    if (store.get(environmentAtom).appStateActive) checkEnvironmentWindow(window);
  });
  checkEnvironmentWindow(Dimensions.get('window'));

  return () => {
    removed = true;
    appStateSubscription.remove();
    windowSubscription.remove();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}

/** Mounted once for the life of the app. */
export function useEnvironment_Init(options: EnvironmentInitOptions = {}): void {
  const onInactive = useRef(options.onInactive);
  useEffect(() => {
    onInactive.current = options.onInactive;
  });
  useEffect(() => bindEnvironment(() => onInactive.current), []);
}

export function useEnvironment_Utils() {
  return useMemo(() => ({ updateIsPortrait }), []);
}

/** Back to the launch state, for tests. */
export function resetEnvironmentForTests(): void {
  store.set(environmentAtom, initialEnvironmentState());
  preferredIsPortrait = defaultIsPortrait();
  lastWindow = normalizeEnvironmentWindow(Dimensions.get('window'));
}
