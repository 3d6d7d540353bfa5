import { atom } from 'jotai';
import { Platform } from 'react-native';

import { appConfig } from '@/core/config/appConfig';
import { getInstalledAppVersion } from '@/platform/appInfo';

export type DynamicImageSet = {
  lobbyBackgroundBgUrl: string;
  initBackgroundBgUrls: string[];
  initProgressSliderUrl: string;
};

export type DynamicImages = {
  landscape: DynamicImageSet;
  portrait: DynamicImageSet;
};

export type AppState = {
  isLogged: boolean;
  currentNavigationName: string;
  currentLobbyBackgroundSoundKey: string;
  initializing: boolean;
  enableHookGameLoading: boolean;
  version: string;
  downloadUrl: string;
  apkDownloadAddress: string;
  loading: boolean;
  refreshCount: number;
  dynamicImages: DynamicImages;
  promotionGameTipShow: boolean;
};

/**
 * iOS reports the installed version itself; every other system runs the configured one.
 * The configured one also stands in should iOS report nothing.
 */
export function resolveAppVersion(os: string, installedVersion: string | null, configuredVersion: string): string {
  if (os === 'ios' && installedVersion) return installedVersion;
  return configuredVersion;
}

const emptyImageSet = (): DynamicImageSet => ({
  lobbyBackgroundBgUrl: '',
  initBackgroundBgUrls: [],
  initProgressSliderUrl: '',
});

export const initialAppState = (): AppState => ({
  isLogged: false,
  currentNavigationName: '',
  currentLobbyBackgroundSoundKey: '',
  initializing: true,
  enableHookGameLoading: false,
  version: resolveAppVersion(Platform.OS, getInstalledAppVersion(), appConfig.APP_VERSION_NAME),
  downloadUrl: '',
  apkDownloadAddress: appConfig.APP_DOWNLOAD_ADDRESS,
  loading: false,
  refreshCount: 0,
  dynamicImages: { landscape: emptyImageSet(), portrait: emptyImageSet() },
  promotionGameTipShow: false,
});

/**
 * Not persisted: every launch starts from the defaults. Kept apart from the store module so
 * that the loaders writing into it (version check, background images) need not import it.
 */
export const appAtom = atom<AppState>(initialAppState());
