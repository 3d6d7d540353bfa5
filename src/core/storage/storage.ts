/*
 * Defines the values the app keeps on the device, each under a fixed key. Most are typed entries
 * from `createStorageUtils`, which fall back to the given default when the stored kind differs;
 * the token alone goes to the secure store. Orientation and the enter-hall flag bypass that check
 * and use `readRaw` and `writeRaw` directly. The key texts and the kinds of the defaults are the
 * stored format: changing either makes values already on a device read as defaults.
 */
import i18next from 'i18next';

import { keyValueStore } from '@/platform/keyValueStore';
import { secureTextStore } from '@/platform/secureStore/secureStore';
import { appConfig } from '@/core/config/appConfig';
import { createStorageUtils, readRaw, writeRaw } from './createStorageUtils';

export type ImageSizeRow = { uri: string; w: number; h: number };
export type InitBackgroundImage = { landscape: string[]; portrait: string[]; initProgressSliderUrl: string };
export type LegacyMember = { username: string; password: string; areaCode: string };

// The login token is a credential: same key and JSON form, but kept in the encrypted store.
export const tokenStorage = createStorageUtils('token', '', secureTextStore);
export const uuidStorage = createStorageUtils('uuid', '');
/**
 * A read that falls back returns this same default object, not a copy, so callers must not modify
 * the result in place.
 */
export const userInfoStorage = createStorageUtils<Record<string, unknown>>('user_info', {});
// Default fixed when storage is set up: whatever language localisation holds by then.
export const languageStorage = createStorageUtils('language', i18next.language ?? '');
/**
 * The default also sets the accepted kind: any stored number is returned, with no range check.
 */
export const lobbyBackgroundVolumeStorage = createStorageUtils('lobby_background_volume', 0.5);
export const buttonVolumeStorage = createStorageUtils('button_volume', 0.5);
export const lobbyBackgroundSoundPlayStatusStorage = createStorageUtils('lobby_sound_play', true);
export const lobbyBackgroundLastSoundKeyStorage = createStorageUtils('lobby_background_last_sound_key', '');
/**
 * The key is spelled this way in stored data; another spelling would lose the player's saved
 * setting.
 */
export const buttonSoundPlayStatusStorage = createStorageUtils('ohter_sound_play', true);
export const routeStorage = createStorageUtils('route', '');
export const resourceDirStorage = createStorageUtils('resource', '');
export const currentThemeStorage = createStorageUtils('current_theme', '');
/**
 * Only the outer kind is compared. A stored object lacking `portrait` is returned as it is, not
 * merged with these defaults.
 */
export const initBackgroundImageStorage = createStorageUtils<InitBackgroundImage>('init_background_image', {
  landscape: [],
  portrait: [],
  initProgressSliderUrl: '',
});
export const memberStorage = createStorageUtils<LegacyMember>('member', { username: '', password: '', areaCode: '' });
export const rememberStorage = createStorageUtils(`${appConfig.APP_PACKAGE_ID}.remember_login`, true);
export const notDisplayIamgeStorage = createStorageUtils<string[]>('not_display_image_ids', []);
export const imageSizeCacheStorage = createStorageUtils<ImageSizeRow[]>('image_size_cache_v1', []);
export const worldcupFreeTicketClaimedIdsStorage = createStorageUtils<unknown[]>('worldcup_free_ticket_claimed_ids', []);

const ORIENTATION_KEY = 'orientation_mode';

/** Stored without a kind check; anything but text reads as "". */
export const orientationStorage = {
  key: ORIENTATION_KEY,
  // No default-kind entry stands behind this, so the text check happens here: a stored 1 reads as
  // "".
  async get(): Promise<string> {
    const value = await readRaw(ORIENTATION_KEY);
    return typeof value === 'string' ? value : '';
  },
  set: (mode: unknown) => writeRaw(ORIENTATION_KEY, mode),
  remove: () => keyValueStore.removeItem(ORIENTATION_KEY),
};

const ENTER_HALL_KEY = 'IS_LOGGED_ENTER_HALL';

export async function getIsLoggedEnterHallState(): Promise<unknown> {
  const value = await readRaw(ENTER_HALL_KEY);
  // Missing, null, 0 and "" all become false; any other stored value is returned as it was
  // written.
  return value || false;
}

export function setIsLoggedEnterHallState(value: unknown): Promise<void> {
  return writeRaw(ENTER_HALL_KEY, value);
}
