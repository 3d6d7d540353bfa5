export {
  dynamicSoundConfig,
  fixedSoundConfig,
  isLobbyBackgroundSoundKey,
  lobbyBackgroundSoundKeys,
  soundConfig,
} from './soundConfig';
export {
  getRandomLobbyBackgroundSoundKey,
  preloadEffectSounds,
  soundAtom,
  useSound_Init,
  useSound_Utils,
  type SoundActions,
} from './soundService';
