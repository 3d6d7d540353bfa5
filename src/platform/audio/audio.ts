import { type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import {
  clampVolume,
  createPlaybackReports,
  type LoadCallback,
  type SoundPlayer,
  type SoundSource,
} from './audioContract';

export { clampVolume, type LoadCallback, type SoundPlayer, type SoundSource } from './audioContract';

/** A player that never reports loading is given up on after this long. */
export const SOUND_LOAD_TIMEOUT_MS = 15000;

/** Creates a player for a packaged sound; `onLoad` is called once, when loading ends. May throw. */
export function createSoundPlayer(source: SoundSource, onLoad: LoadCallback): SoundPlayer {
  const player = createAudioPlayer(source);
  let extraLoops = 0;

  const { reportLoad, finish, expectEnd, release: releaseReports } = createPlaybackReports(
    onLoad,
    SOUND_LOAD_TIMEOUT_MS,
    () => new Error('sound load timed out'),
  );

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (status.error) {
      reportLoad(new Error(status.error));
      finish(false);
      return;
    }
    if (status.isLoaded) reportLoad(null);
    if (status.didJustFinish) {
      if (extraLoops > 0) {
        extraLoops -= 1;
        player.seekTo(0).then(() => player.play(), () => finish(false));
      } else {
        finish(true);
      }
    }
  });
  // A source already in the cache may be loaded before the first status event.
  Promise.resolve().then(() => {
    if (player.isLoaded) reportLoad(null);
  });

  const rewind = () => player.seekTo(0).catch(() => undefined);

  return {
    play(callback) {
      expectEnd(callback);
      player.play();
    },
    pause: () => player.pause(),
    stop(onStopped) {
      player.pause();
      rewind().then(() => onStopped?.());
    },
    setCurrentTime(seconds) {
      player.seekTo(seconds).catch(() => undefined);
    },
    setVolume(volume) {
      player.volume = clampVolume(volume);
    },
    setNumberOfLoops(loops) {
      player.loop = loops < 0;
      extraLoops = loops > 0 ? loops : 0;
    },
    release() {
      releaseReports();
      subscription.remove();
      player.remove();
    },
    isLoaded: () => player.isLoaded,
  };
}

/** The app's sounds play as media (also with the silent switch on) and mix with other apps' audio. */
export async function setPlaybackAudioCategory(): Promise<void> {
  await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers', shouldPlayInBackground: false });
}
