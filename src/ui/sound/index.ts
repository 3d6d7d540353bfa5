export {
  dynamicSoundConfig,
  fixedSoundConfig,
  isLobbyBackgroundSoundKey,
  lobbyBackgroundSoundKeys,
  soundConfig,
} from './soundConfig';
export {
  getRandomLobbyBackgroundSoundKey,
  soundAtom,
  useSound_Init,
  useSound_Utils,
  type SoundActions,
} from './soundService';
