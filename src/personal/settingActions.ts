import type { TranslationKey } from '@/i18n';
import type { BiometricAuthType, BiometricLoginCredential, BiometricPreferenceStatus } from '@/shell/credentials/biometricService';
import type { RecentLoginCredential } from '@/shell/credentials/recentLoginCredential';
import { logger } from '@/core/logger/logger';
import { messageOf } from '@/core/utils/text';
import type { SoundActions } from '@/ui/sound';

// ---- music ----

export type MusicSwitchDeps = {
  sound: Pick<SoundActions, 'play' | 'pause' | 'pauseLobbyBackground' | 'setPlayState' | 'setLobbyBackgroundPlayState'>;
  /** The lobby track the app state holds now. */
  currentTrack: () => string;
  isLobbyTrack: (key: string) => boolean;
  pickRandomTrack: () => Promise<string>;
  rememberTrack: (key: string) => void;
};

export type MusicSwitch = { change: (on: boolean) => Promise<void>; dispose: () => void };

/**
 * The Music switch: one switch for the lobby music and the button sounds. A track starts on the
 * next turn of the event loop; switching off (or leaving) before then starts nothing.
 */
export function createMusicSwitch(deps: MusicSwitchDeps): MusicSwitch {
  const { sound } = deps;
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    generation += 1;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const quietly = (label: string, work: Promise<unknown>) =>
    work.catch((error: unknown) => logger.error(label, messageOf(error)));

  async function change(on: boolean): Promise<void> {
    cancel();
    const run = generation;
    // Asked before the switch changes, so it sounds only if the button sounds were on.
    void quietly('setting > button sound', sound.play('button'));
    const writes = Promise.all([
      quietly('setting > lobby switch', sound.setLobbyBackgroundPlayState(on)),
      quietly('setting > button switch', sound.setPlayState('button', on)),
    ]);
    if (!on) {
      void quietly('setting > pause lobby', sound.pauseLobbyBackground());
      void quietly('setting > pause button', sound.pause('button'));
      return;
    }
    let track = deps.currentTrack();
    if (!deps.isLobbyTrack(track)) {
      track = await deps.pickRandomTrack().catch(() => '');
      if (run !== generation) return;
      if (track !== '') deps.rememberTrack(track);
    }
    // The track's play reads the lobby switch, which must hold the new value by then.
    await writes;
    if (run !== generation || track === '') return;
    timer = setTimeout(() => {
      timer = null;
      void quietly('setting > play lobby', sound.play(track));
    }, 0);
  }

  return { change, dispose: cancel };
}

// ---- volume ----

/** The slider's first value, kept between 0 and 1; anything unreadable is 0. */
export function volumeOf(values: readonly number[]): number {
  const value = values[0];
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** One volume for both groups: stored and applied to what is loaded. Answers the value shown. */
export function changeVolume(
  values: readonly number[],
  sound: Pick<SoundActions, 'setLobbyBackgroundVolume' | 'setVolume'>,
): number {
  const volume = volumeOf(values);
  sound.setLobbyBackgroundVolume(volume).catch((error: unknown) => logger.error('setting > lobby volume', messageOf(error)));
  sound.setVolume('button', volume).catch((error: unknown) => logger.error('setting > button volume', messageOf(error)));
  return volume;
}

// ---- biometrics ----

export type BiometricState = { type: BiometricAuthType; available: boolean; enabled: boolean };

export const NO_BIOMETRICS: BiometricState = { type: 'unknown', available: false, enabled: false };

export type BiometricProbeDeps = {
  getBiometricAuthType: () => Promise<BiometricAuthType>;
  isBiometricAvailable: () => Promise<boolean>;
  hasBiometricLogin: () => Promise<boolean>;
};

/** The section exists only where the theme turns it on exactly. */
export async function readBiometricState(flag: unknown, deps: BiometricProbeDeps): Promise<BiometricState> {
  if (flag !== true) return NO_BIOMETRICS;
  const [type, available, enabled] = await Promise.all([
    deps.getBiometricAuthType(),
    deps.isBiometricAvailable(),
    deps.hasBiometricLogin(),
  ]);
  return { type, available, enabled };
}

export type BiometricSwitchDeps = BiometricProbeDeps & {
  getRecentLoginCredential: () => Promise<RecentLoginCredential | null>;
  saveBiometricLoginCredential: (credential: BiometricLoginCredential, title: string, cancel: string) => Promise<boolean>;
  setBiometricPreferenceStatus: (status: BiometricPreferenceStatus) => Promise<void>;
  clearBiometricLoginCredential: () => Promise<void>;
  showToast: (message: string, type?: string) => void;
  t: (key: TranslationKey) => string;
  /** The signed-in player as the user record names them: area code and number run together. */
  signedInUsername: () => string;
  /** Translation key of the system prompt's title for the device's biometric type. */
  enableTitleKey: TranslationKey;
};

/** The recent login when it is complete and the signed-in player's own; else null. */
export function ownRecentLogin(credential: RecentLoginCredential | null, signedIn: string): RecentLoginCredential | null {
  if (!credential || credential.username === '' || credential.password === '') return null;
  // The record is the device's last login, which may be another player's.
  if (signedIn === '' || `${credential.areaCode}${credential.username}` !== signedIn) return null;
  return credential;
}

/** Stores the player's login behind biometrics; the screen holds its loader over it. True when it is stored. */
export async function handleOpenBiometricLogin(deps: BiometricSwitchDeps): Promise<boolean> {
  try {
    const credential = ownRecentLogin(await deps.getRecentLoginCredential(), deps.signedInUsername());
    if (!credential) {
      deps.showToast(deps.t('_personal_center.biometric_relogin_to_enable'), 'error');
      return false;
    }
    const stored = await deps.saveBiometricLoginCredential(
      { mode: 'phone', areaCode: credential.areaCode, phone: credential.username, password: credential.password },
      deps.t(deps.enableTitleKey),
      deps.t('cancel'),
    );
    if (!stored) {
      deps.showToast(deps.t('unsuccess'), 'error');
      return false;
    }
    await deps.setBiometricPreferenceStatus('enabled').catch((error: unknown) =>
      logger.error('setting > biometric preference', messageOf(error)),
    );
    deps.showToast(deps.t('success'));
    return true;
  } catch (error) {
    logger.error('setting > enable biometric', messageOf(error));
    deps.showToast(deps.t('unsuccess'), 'error');
    return false;
  }
}

/** Clears the stored biometric login. True when it is gone. */
export async function handleCloseBiometricLogin(deps: BiometricSwitchDeps): Promise<boolean> {
  try {
    await deps.clearBiometricLoginCredential();
  } catch (error) {
    logger.error('setting > disable biometric', messageOf(error));
    deps.showToast(deps.t('unsuccess'), 'error');
    return false;
  }
  await deps.setBiometricPreferenceStatus('dismissed').catch((error: unknown) =>
    logger.error('setting > biometric preference', messageOf(error)),
  );
  deps.showToast(deps.t('success'));
  return true;
}

/**
 * The biometric switch: what it shows after a press. Ignored unless the theme turns it on and
 * the device has biometrics; a failed disabling shows what is really stored.
 */
export async function changeBiometricSwitch(
  on: boolean,
  flag: unknown,
  state: BiometricState,
  deps: BiometricSwitchDeps,
): Promise<boolean> {
  if (flag !== true || !state.available) return state.enabled;
  if (on) return handleOpenBiometricLogin(deps);
  if (await handleCloseBiometricLogin(deps)) return false;
  // Unreadable too: the switch stays as it was.
  const after = await readBiometricState(flag, deps).catch((error: unknown) => {
    logger.error('setting > biometric state', messageOf(error));
    return state;
  });
  return after.enabled;
}
