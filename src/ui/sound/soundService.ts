/*
 * Plays, pauses and preloads short sounds and looping lobby tracks, keeping the loaded players in
 * one jotai atom that React hooks and plain functions share. A play request first reads the stored
 * on/off switch for the key's group, then finds or loads a player, sets its volume and starts it.
 * Loading is asynchronous, so two requests for one key can each open a player; `adopt` keeps the
 * first to reach the map and releases the other. Switches and volumes live in storage per group
 * (lobby tracks or everything else), not per key.
 */
import { atom, type PrimitiveAtom } from 'jotai';
import { useEffect, useMemo } from 'react';

import { logger } from '@/core/logger/logger';
import {
  buttonSoundPlayStatusStorage,
  buttonVolumeStorage,
  lobbyBackgroundLastSoundKeyStorage,
  lobbyBackgroundSoundPlayStatusStorage,
  lobbyBackgroundVolumeStorage,
} from '@/core/storage/storage';
import { store } from '@/core/store';
import { messageOf } from '@/core/utils/text';
import { createSoundPlayer, setPlaybackAudioCategory, type SoundPlayer, type SoundSource } from '@/platform/audio/audio';
import {
  dynamicSoundConfig,
  fixedSoundConfig,
  LOBBY_BACKGROUND_SOUND_NAMES,
  lobbyKeysOf,
  mergeSoundTables,
  pickLobbyBackgroundSoundKey,
  RED_PACKET_SOUND_KEYS,
  type SoundTable,
} from './soundConfig';

export type SoundMap = Readonly<Record<string, SoundPlayer | null>>;

const emptySoundMap = (): SoundMap =>
  Object.fromEntries(['button', ...RED_PACKET_SOUND_KEYS, ...LOBBY_BACKGROUND_SOUND_NAMES].map((key) => [key, null]));

/** Loaded players by sound key; a key holds at most one player for the life of the process. */
export const soundAtom = atom<SoundMap>(emptySoundMap());

/** Creates a player and waits for its load to end; throws only when creating it throws. */
function openPlayer(file: SoundSource): { player: SoundPlayer; loaded: Promise<Error | null> } {
  // The promise executor runs at once, so `settle` is already the real resolver when
  // `createSoundPlayer` is called, even if that reports back synchronously. Creating the player
  // outside the executor lets a throw reach the caller directly instead of turning into a rejected
  // promise.
  let settle: (error: Error | null) => void = () => undefined;
  const loaded = new Promise<Error | null>((resolve) => {
    settle = resolve;
  });
  const player = createSoundPlayer(file, (error) => settle(error));
  return { player, loaded };
}

export type SoundServiceOptions = {
  dynamic: SoundTable;
  fixed: SoundTable;
  soundAtom: PrimitiveAtom<SoundMap>;
};

/** The sound actions over one table and one player map (the app has one of each). */
export function createSoundService({ dynamic, fixed, soundAtom: mapAtom }: SoundServiceOptions) {
  const table = mergeSoundTables(dynamic, fixed);
  // Lobby membership is read from the dynamic table alone, and it decides both which group a key
  // belongs to and which tracks silence each other.
  const lobbyKeys = lobbyKeysOf(dynamic);
  const isLobby = (key: string) => lobbyKeys.includes(key);
  // The switch is shared by a whole group: turning it off for one effect key turns it off for
  // every key that is not a lobby track.
  const groupSwitch = (key: string) =>
    isLobby(key) ? lobbyBackgroundSoundPlayStatusStorage : buttonSoundPlayStatusStorage;
  const groupVolume = (key: string) => (isLobby(key) ? lobbyBackgroundVolumeStorage : buttonVolumeStorage);
  // A key absent from the map and a key holding null both read as null, so callers need a single
  // check for "not loaded".
  const playerOf = (key: string): SoundPlayer | null => store.get(mapAtom)[key] ?? null;

  /** Puts a freshly loaded player in the map unless one got there first; answers the map's player. */
  function adopt(key: string, player: SoundPlayer): SoundPlayer {
    // The updater runs during `store.set`, so `winner` is final by the time it is compared below.
    let winner = player;
    store.set(mapAtom, (map) => {
      const current = map[key];
      if (current) {
        winner = current;
        // Returning the same map object leaves the atom's value unchanged, so its subscribers see
        // no update.
        return map;
      }
      return { ...map, [key]: player };
    });
    if (winner !== player) player.release();
    return winner;
  }

  // Unknown keys, failed loads and thrown errors are all logged and answered with null, so callers
  // test the result instead of catching.
  async function loadSound(key: string): Promise<SoundPlayer | null> {
    const existing = playerOf(key);
    if (existing) return existing;
    const file = table[key];
    if (file === undefined) {
      logger.error(`未找到 ${key} 音频资源`);
      return null;
    }
    try {
      const { player, loaded } = openPlayer(file);
      const error = await loaded;
      if (error) {
        logger.error(`加载 ${key} 音频失败`, error.message);
        player.release();
        return null;
      }
      // Looked up again because another load of this key may have finished during the await; this
      // player is then surplus and is released.
      const current = playerOf(key);
      if (current) {
        player.release();
        return current;
      }
      logger.log(`${key} 音频加载成功`);
      return adopt(key, player);
    } catch (error) {
      logger.error(messageOf(error));
      return null;
    }
  }

  // Resolves from the stop callback, after the rewind, so awaiting it means the sound is stopped
  // and back at 0. A key without a player resolves immediately.
  function resetPlayback(key: string): Promise<void> {
    const player = playerOf(key);
    if (!player) return Promise.resolve();
    return new Promise((resolve) => {
      player.stop(() => {
        player.setCurrentTime(0);
        resolve();
      });
    });
  }

  // Back to the start once done, so the next play begins at the beginning.
  function startPlayback(key: string, player: SoundPlayer): void {
    player.play((success) => {
      // The rewind below runs after a failure too, so a failed attempt does not leave the position
      // part-way.
      if (!success) logger.error(`${key} 音频播放失败`, player.isLoaded());
      player.setCurrentTime(0);
    });
  }

  // `??` rather than `||` keeps an explicit volume of 0; only an omitted volume falls back to the
  // stored group value.
  const resolveVolume = async (key: string, volume: number | undefined) => volume ?? (await groupVolume(key).get());

  // Starting a lobby track first stops and rewinds the other lobby tracks, while effects may
  // overlap with anything.
  async function play(key: string, volume?: number): Promise<void> {
    if (!(await groupSwitch(key).get())) return;
    // The key's own player is left where it is, so a paused track resumes.
    if (isLobby(key)) await Promise.all(lobbyKeys.filter((other) => other !== key).map(resetPlayback));
    const player = await loadSound(key);
    if (!player) return;
    if (isLobby(key)) player.setNumberOfLoops(-1);
    player.setVolume(await resolveVolume(key, volume));
    startPlayback(key, player);
  }

  // Unlike `play`, this also rewinds the key's own player, so it starts from the beginning, and by
  // default it stops every other sound in the table. With the group switch off it returns before
  // stopping anything.
  async function playExclusive(key: string, keys: readonly string[] = Object.keys(table), volume?: number) {
    if (!(await groupSwitch(key).get())) return;
    await Promise.all(keys.filter((other) => other !== key).map(resetPlayback));
    await resetPlayback(key);
    const player = await loadSound(key);
    if (!player) return;
    player.setVolume(await resolveVolume(key, volume));
    if (isLobby(key)) player.setNumberOfLoops(-1);
    startPlayback(key, player);
  }

  async function stop(key: string): Promise<void> {
    // Switching off comes before the player lookup, so it takes effect even when nothing is
    // loaded; later `play` calls in this group return early until the switch is turned on again.
    await groupSwitch(key).set(false);
    const player = playerOf(key);
    if (!player) return;
    // Release waits for the stop callback, so the player is not freed while it is still stopping.
    await new Promise<void>((resolve) => player.stop(resolve));
    player.release();
    // The entry is cleared only if it still holds this player; one put there during the await
    // stays.
    store.set(mapAtom, (map) => (map[key] === player ? { ...map, [key]: null } : map));
  }

  /** Loads the table's sounds (or those of `keys`) at once, without waiting; no success lines. */
  function preloadSounds(keys: readonly string[] = Object.keys(table)): void {
    for (const key of keys) {
      const file = table[key];
      // Only finished loads are in the map, so a key still loading is opened again here; `adopt`
      // then settles which player stays.
      if (file === undefined || playerOf(key)) continue;
      try {
        const { player, loaded } = openPlayer(file);
        loaded.then((error) => {
          if (error) {
            logger.error(`加载 ${key} 音频失败`, error.message);
            player.release();
          } else {
            adopt(key, player);
          }
        });
      } catch (error) {
        logger.error(messageOf(error));
      }
    }
  }

  async function getRandomLobbyBackgroundSoundKey(): Promise<string> {
    if (lobbyKeys.length === 0) return '';
    const last = await lobbyBackgroundLastSoundKeyStorage.get();
    // `Math.random()` is passed in as an argument, which leaves the pick itself dependent only on
    // its inputs.
    const pick = pickLobbyBackgroundSoundKey(lobbyKeys, last, Math.random());
    try {
      await lobbyBackgroundLastSoundKeyStorage.set(pick);
    } catch (error) {
      // The music still plays; only the next launch may repeat the track.
      logger.error('lobby_background_last_sound_key 保存失败', messageOf(error));
    }
    return pick;
  }

  const actions = {
    play,
    playExclusive,
    pause: async (key: string) => {
      playerOf(key)?.pause();
    },
    // Acts on an already loaded player only: it neither loads the sound nor checks the switch or
    // the stored volume, as `play` does.
    start: async (key: string) => {
      playerOf(key)?.play();
    },
    reset: resetPlayback,
    stop,
    pauseLobbyBackground: async () => {
      for (const key of lobbyKeys) playerOf(key)?.pause();
    },
    setLobbyBackgroundVolume: async (volume: number) => {
      await lobbyBackgroundVolumeStorage.set(volume);
      // Tracks not loaded yet need no update, since `play` reads the stored volume when it is
      // given none.
      for (const key of lobbyKeys) playerOf(key)?.setVolume(volume);
    },
    getLobbyBackgroundVolume: () => lobbyBackgroundVolumeStorage.get(),
    setLobbyBackgroundPlayState: (on: boolean) => lobbyBackgroundSoundPlayStatusStorage.set(on),
    getLobbyBackgroundPlayState: () => lobbyBackgroundSoundPlayStatusStorage.get(),
    setVolume: async (key: string, volume: number) => {
      // The stored value covers the whole group, but only this key's player changes now; other
      // loaded players pick it up at their next play without an explicit volume.
      await groupVolume(key).set(volume);
      playerOf(key)?.setVolume(volume);
    },
    getVolume: (key: string) => groupVolume(key).get(),
    setPlayState: (key: string, on: boolean) => groupSwitch(key).set(on),
    getPlayState: (key: string) => groupSwitch(key).get(),
  };

  return { table, lobbyKeys, isLobbyBackgroundSoundKey: isLobby, loadSound, preloadSounds, getRandomLobbyBackgroundSoundKey, actions };
}

export type SoundActions = ReturnType<typeof createSoundService>['actions'];

const soundService = createSoundService({ dynamic: dynamicSoundConfig, fixed: fixedSoundConfig, soundAtom });

// Runs once at import; a failure is logged and does not stop the module from loading.
setPlaybackAudioCategory().catch((error: unknown) => logger.error('设置音频模式失败', messageOf(error)));

export const getRandomLobbyBackgroundSoundKey = soundService.getRandomLobbyBackgroundSoundKey;

/** Preloads every sound when it mounts. */
export function useSound_Init(): void {
  useEffect(() => {
    soundService.preloadSounds();
  }, []);
}

/** Loads every sound but the lobby tracks, which load when first played: only one of them ever is. */
export function preloadEffectSounds(): void {
  soundService.preloadSounds(Object.keys(soundService.table).filter((key) => !soundService.isLobbyBackgroundSoundKey(key)));
}

/** The sound actions; every instance works on the one `soundAtom`. */
export function useSound_Utils(): SoundActions {
  // Every component receives the same `actions` object, so it is stable as an effect dependency.
  return useMemo(() => soundService.actions, []);
}

/** Empties the player map (releasing what it holds), for tests. */
export function resetSoundsForTests(): void {
  // Players are released before the map is replaced, because afterwards nothing here refers to
  // them.
  for (const player of Object.values(store.get(soundAtom))) player?.release();
  store.set(soundAtom, emptySoundMap());
}
