import fixedRedpacket1 from '../../assets/fixedSound/redpacket_1.wav';
import fixedRedpacket2 from '../../assets/fixedSound/redpacket_2.wav';
import fixedRedpacket3 from '../../assets/fixedSound/redpacket_3.wav';
import fixedRedpacket4 from '../../assets/fixedSound/redpacket_4.wav';
import fixedRedpacket5 from '../../assets/fixedSound/redpacket_5.wav';
import buttonSound from '../../assets/sound/button.wav';
import lobby1 from '../../assets/sound/lobby_1.wav';
import lobby2 from '../../assets/sound/lobby_2.wav';
import lobby3 from '../../assets/sound/lobby_3.wav';
import type { SoundSource } from '@/platform/audio/audio';

export type SoundTable = Readonly<Record<string, SoundSource>>;

/** This build's own sounds; another build may ship other files or fewer lobby tracks. */
export const dynamicSoundConfig: SoundTable = Object.freeze({
  button: buttonSound,
  lobby_1: lobby1,
  lobby_2: lobby2,
  lobby_3: lobby3,
});

/** The sounds every build ships. */
export const fixedSoundConfig: SoundTable = Object.freeze({
  redpacketArrived: fixedRedpacket1,
  redpacketArrived2: fixedRedpacket2,
  redpacketArrived3: fixedRedpacket3,
  redpacketArrived4: fixedRedpacket4,
  redpacketArrived5: fixedRedpacket5,
});

export const LOBBY_BACKGROUND_SOUND_NAMES = ['lobby_1', 'lobby_2', 'lobby_3'] as const;

export const RED_PACKET_SOUND_KEYS = [
  'redpacketArrived',
  'redpacketArrived2',
  'redpacketArrived3',
  'redpacketArrived4',
  'redpacketArrived5',
] as const;

/** The build's part first; a key in both takes the fixed file. Key order is preload order. */
export function mergeSoundTables(dynamic: SoundTable, fixed: SoundTable): SoundTable {
  return Object.freeze({ ...dynamic, ...fixed });
}

export function lobbyKeysOf(dynamic: SoundTable): readonly string[] {
  return Object.freeze(LOBBY_BACKGROUND_SOUND_NAMES.filter((name) => name in dynamic));
}

export const soundConfig = mergeSoundTables(dynamicSoundConfig, fixedSoundConfig);

export const lobbyBackgroundSoundKeys = lobbyKeysOf(dynamicSoundConfig);

export const isLobbyBackgroundSoundKey = (key: string): boolean => lobbyBackgroundSoundKeys.includes(key);

/**
 * A lobby track other than the last one picked (all of them when that leaves none);
 * "" when there is none at all. `random` is in [0, 1).
 */
export function pickLobbyBackgroundSoundKey(keys: readonly string[], last: string, random: number): string {
  if (keys.length === 0) return '';
  const others = keys.filter((key) => key !== last);
  const candidates = others.length > 0 ? others : keys;
  return candidates[Math.min(candidates.length - 1, Math.floor(random * candidates.length))];
}
