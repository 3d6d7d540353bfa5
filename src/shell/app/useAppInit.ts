/*
 * Ties the app's long-lived services to one React effect: the bind calls hand back undo functions,
 * and the cleanup calls them. The effect starts the first start-up run itself, and later runs come
 * from changes of `refreshCount` in the app store. The music object is shared through a ref,
 * because the environment hook is called before the effect has created it. The cache loads, the
 * start-up run and the folder clearing are not awaited; their rejections are logged, so they do
 * not hold up the mount.
 */
import { useEffect, useRef } from 'react';

import { useEnvironment_Init } from '@/core/environment/environmentStore';
import { AUTH_LOGOUT, EventEmitter } from '@/core/events/eventEmitter';
import { clearDirectory, mkdirSafe, saveAppUpdateApkDir } from '@/core/files/files';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { getNoExitGames } from '@/core/game/gameStore';
import { getBalance } from '@/core/userInfo/userInfoStore';
import { lobbyBackgroundSoundPlayStatusStorage } from '@/core/storage/storage';
import { messageOf } from '@/core/utils/text';
import { hydrateImageSizeCache } from '@/ui/image/imageSizeCache';
import { isLobbyBackgroundSoundKey } from '@/ui/sound/soundConfig';
import { getRandomLobbyBackgroundSoundKey, preloadEffectSounds, useSound_Utils } from '@/ui/sound/soundService';
import { useDictionary_Init } from '@/shell/dictionary/dictionaryStore';
import { initPush } from '@/shell/push/initPush';
import { onNetworkRestored } from '@/platform/networkState/networkState';
import {
  balanceAndOpenGameRefresh,
  bindBalancePolling,
  bindLobbyMusic,
  bindLobbyTrackMirror,
  bindOpenGameRecheck,
  bindSoundPreload,
} from '@/shell/startup/appBindings';
import { createAuthLogoutHandler } from '@/shell/startup/authLogout';
import { createBalancePoll } from '@/shell/startup/balancePolling';
import { createLobbyMusic, type LobbyMusic } from '@/shell/startup/lobbyMusic';
import { runStartup } from '@/shell/startup/startupRun';
import { appAtom } from './appState';
import { updateCurrentLobbyBackgroundSoundKey } from './appStore';
import { loadInitBackgroundImageCache } from '@/shell/version/backgroundImages';

/**
 * Returns as soon as the run is under way. Catching here keeps a rejected run from becoming an
 * unhandled rejection.
 */
function startRun(): void {
  runStartup().catch((error: unknown) => logger.error('init > trycatch', messageOf(error)));
}

/** Nothing of an earlier launch's downloads survives this one. */
function emptyTempFolder(): void {
  // The folder is made first so that clearing has a directory to work on; a failure of either step
  // ends in the one catch.
  mkdirSafe(saveAppUpdateApkDir)
    .then(() => clearDirectory(saveAppUpdateApkDir))
    .catch((error: unknown) => logger.error('clearDirectory', saveAppUpdateApkDir, messageOf(error)));
}

/** A new start-up run each time `refreshCount` changes (`showInitMask`). */
function runOnRefresh(): () => void {
  // The starting count is the baseline, so subscribing does not itself start a run.
  let last = store.get(appAtom).refreshCount;
  return store.sub(appAtom, () => {
    const next = store.get(appAtom).refreshCount;
    // The subscription fires for the whole app record, so a login or a loading change lands here
    // too. If the count goes from 0 to 1 a run starts; a later change that leaves it at 1 stops
    // here.
    if (next === last) return;
    // Recorded before the run starts, so a store write made during the run finds equal counts and
    // does not start another.
    last = next;
    startRun();
  });
}

/**
 * The app's one initialisation, mounted once by the shell for the life of the process: sets up
 * the process-wide services, the balance poll, the lobby music and the logout handler, and runs
 * the start-up sequence now and after every `showInitMask`.
 */
export function useApp_Init(): void {
  const sound = useSound_Utils();
  const musicRef = useRef<LobbyMusic | null>(null);

  useDictionary_Init();
  // The ref is read when the callback fires, so it finds the music created later by the effect and
  // does nothing while there is none.
  useEnvironment_Init({ onInactive: () => musicRef.current?.pause() });

  // A new `sound` object would undo all the bindings and begin another start-up run, so it has to
  // keep its identity between renders.
  useEffect(() => {
    loadInitBackgroundImageCache().catch((error: unknown) =>
      logger.error('loadInitBackgroundImageCache', messageOf(error)),
    );
    hydrateImageSizeCache().catch((error: unknown) => logger.error('hydrateImageSizeCache', messageOf(error)));

    const music = createLobbyMusic({
      readSwitch: () => lobbyBackgroundSoundPlayStatusStorage.get(),
      isLobbyKey: isLobbyBackgroundSoundKey,
      pickTrack: getRandomLobbyBackgroundSoundKey,
      saveTrack: updateCurrentLobbyBackgroundSoundKey,
      play: (key) => sound.play(key),
      pauseAll: () => sound.pauseLobbyBackground(),
      log: (message, ...values) => void logger.log(message, ...values),
      logError: (message, ...values) => void logger.error(message, ...values),
    });
    musicRef.current = music;

    const stopMirror = bindLobbyTrackMirror(music);
    const openGame = { getNoExitGames, getBalance, onNetworkRestored };
    const stopPoll = bindBalancePolling(createBalancePoll(balanceAndOpenGameRefresh(openGame)));
    const stopRecheck = bindOpenGameRecheck(openGame);
    const stopMusic = bindLobbyMusic(music);
    const stopSoundPreload = bindSoundPreload(preloadEffectSounds);
    // Held in a constant because removeListener needs the same function reference that `on` was
    // given. `music.pause` is passed on its own, so it must work without `music` as its `this`.
    const handleAuthLogout = createAuthLogoutHandler(music.pause);
    EventEmitter.on(AUTH_LOGOUT, handleAuthLogout);

    startRun();
    // The first run was started directly, so this covers only later changes of the count.
    const stopRefresh = runOnRefresh();

    emptyTempFolder();
    const undoPush = initPush();

    return () => {
      stopMusic();
      stopSoundPreload();
      // From here on the inactive callback finds null and leaves the stopped music alone.
      musicRef.current = null;
      logger.reset().catch(() => undefined);
      stopRefresh();
      stopMirror();
      stopPoll();
      stopRecheck();
      EventEmitter.removeListener(AUTH_LOGOUT, handleAuthLogout);
      undoPush();
    };
  }, [sound]);
}
