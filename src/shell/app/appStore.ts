import { atom, useAtomValue } from 'jotai';

import {
  environmentAtom,
  type EnvironmentState,
  updateIsPortrait,
  useEnvironment_ActiveCount,
  useEnvironment_IsPortrait,
  useEnvironment_TextLayoutVersion,
} from '@/core/environment';
import { useGame_HasPromotionGameType } from '@/core/game/gameStore';
import { store } from '@/core/store';
import { getAppBackgroundImage, getInitBackgroundImage, loadInitBackgroundImageCache } from '@/shell/version/backgroundImages';
import { checkVersion } from '@/shell/version/checkVersion';
import { appAtom, type AppState, type DynamicImageSet, initialAppState } from './appState';

export {
  appAtom,
  type AppState,
  type DynamicImages,
  type DynamicImageSet,
  initialAppState,
  resolveAppVersion,
} from './appState';

/** What `useApp_Value` gives: the app record, the environment and the images of the current orientation. */
export type AppValue = AppState & EnvironmentState & DynamicImageSet;

// One derived atom per field, so each selector only notifies on a change of its own value.
const isLoggedAtom = atom((get) => get(appAtom).isLogged);
const currentNavigationNameAtom = atom((get) => get(appAtom).currentNavigationName);
const initializingAtom = atom((get) => get(appAtom).initializing);
const appLoadingAtom = atom((get) => get(appAtom).loading);
const promotionGameTipShowAtom = atom((get) => get(appAtom).promotionGameTipShow);
const refreshCountAtom = atom((get) => get(appAtom).refreshCount);

const dynamicImagesAtom = atom((get) => get(appAtom).dynamicImages);
const envIsPortraitAtom = atom((get) => get(environmentAtom).isPortrait);

/** Recomputed only when the orientation or the image record itself changes. */
const orientationImagesAtom = atom<DynamicImageSet>((get) => {
  const images = get(dynamicImagesAtom);
  const set = get(envIsPortraitAtom) ? images.portrait : images.landscape;
  return {
    lobbyBackgroundBgUrl: set.lobbyBackgroundBgUrl,
    initBackgroundBgUrls: set.initBackgroundBgUrls,
    initProgressSliderUrl: set.initProgressSliderUrl,
  };
});

export const appValueAtom = atom<AppValue>((get) => ({
  ...get(appAtom),
  ...get(environmentAtom),
  ...get(orientationImagesAtom),
}));

export const useApp_IsLogged = () => useAtomValue(isLoggedAtom, { store });
export const useApp_CurrentNavigationName = () => useAtomValue(currentNavigationNameAtom, { store });
export const useApp_Initializing = () => useAtomValue(initializingAtom, { store });
export const useApp_Loading = () => useAtomValue(appLoadingAtom, { store });
export const useApp_PromotionGameTipShow = () => useAtomValue(promotionGameTipShowAtom, { store });
export const useApp_RefreshCount = () => useAtomValue(refreshCountAtom, { store });
export const useApp_IsPortrait = useEnvironment_IsPortrait;
export const useApp_ActiveCount = useEnvironment_ActiveCount;
export const useApp_TextLayoutVersion = useEnvironment_TextLayoutVersion;
export const useApp_Value = () => useAtomValue(appValueAtom, { store });
/** Promotion mode lasts exactly while the game catalogue holds promotion game types. */
export const useApp_PromotionMode = () => ({ isPromotionMode: useGame_HasPromotionGameType() });

// Every change replaces the record in one step.
const update = (change: (state: AppState) => Partial<AppState>) =>
  store.set(appAtom, (state) => ({ ...state, ...change(state) }));

/** The game-entry mode only exists while the overlay is up. */
export function updateInitializingState(initializing: boolean, hookGame?: boolean): void {
  update(() => ({ initializing, enableHookGameLoading: initializing && hookGame === true }));
}

export function updateLoading(loading: boolean): void {
  update(() => ({ loading }));
}

export function updateLogged(isLogged: boolean): void {
  update(() => ({ isLogged }));
}

export function updateNavigationName(currentNavigationName: string): void {
  update(() => ({ currentNavigationName }));
}

export function updatePromotionState(promotionGameTipShow: boolean): void {
  update(() => ({ promotionGameTipShow }));
}

export function updateCurrentLobbyBackgroundSoundKey(currentLobbyBackgroundSoundKey: string): void {
  update(() => ({ currentLobbyBackgroundSoundKey }));
}

/** Raises the start-up overlay and starts the start-up run again, even when the overlay is already up. */
export function showInitMask(): void {
  update((state) => ({
    initializing: true,
    enableHookGameLoading: false,
    refreshCount: state.refreshCount + 1,
  }));
}

const appUtils = {
  updateInitializingState,
  updateLoading,
  updateLogged,
  updateNavigationName,
  updatePromotionState,
  updateCurrentLobbyBackgroundSoundKey,
  showInitMask,
  updateIsPortrait,
  checkVersion,
  getAppBackgroundImage,
  getInitBackgroundImage,
  loadInitBackgroundImageCache,
} as const;

export type AppUtils = typeof appUtils;

/** The functions are plain module functions, so the record never changes. */
export const useApp_Utils = (): AppUtils => appUtils;

export const useUpdateLogged = () => updateLogged;
export const useUpdateLoading = () => updateLoading;
export const useUpdateInitializingState = () => updateInitializingState;
export const useShowInitMask = () => showInitMask;

/** Back to the launch defaults, for tests. */
export function resetAppStore(): void {
  store.set(appAtom, initialAppState());
}
