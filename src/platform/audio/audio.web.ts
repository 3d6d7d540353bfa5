import { Asset } from 'expo-asset';

import {
  clampVolume,
  createPlaybackReports,
  type LoadCallback,
  type SoundPlayer,
  type SoundSource,
} from './audioContract';

export { clampVolume, type LoadCallback, type SoundPlayer, type SoundSource } from './audioContract';

/**
 * Browsers may hold off fetching a sound until the page has been interacted with (mobile
 * Safari does); after this long without news the element counts as ready, and it fetches
 * the file when it is first played.
 */
export const SOUND_LOAD_TIMEOUT_MS = 3000;

function sourceUri(source: SoundSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri;
}

// A plain media element rather than expo-audio's web player: its play() refusals (autoplay
// rules) must be caught, and the end of playback must be reported.
export function createSoundPlayer(source: SoundSource, onLoad: LoadCallback): SoundPlayer {
  const media = new Audio(sourceUri(source));
  media.preload = 'auto';
  let loaded = false;
  let extraLoops = 0;

  const { reportLoad, finish, expectEnd, release: releaseReports } = createPlaybackReports(
    onLoad,
    SOUND_LOAD_TIMEOUT_MS,
    () => null,
  );

  const start = () => {
    media.play().catch(() => finish(false));
  };
  const onLoadedData = () => {
    loaded = true;
    reportLoad(null);
  };
  const onError = () => {
    loaded = false;
    const error = new Error(`sound element error ${media.error?.code ?? ''}`.trim());
    reportLoad(error);
    finish(false);
  };
  const onEnded = () => {
    if (extraLoops > 0) {
      extraLoops -= 1;
      media.currentTime = 0;
      start();
    } else {
      finish(true);
    }
  };
  media.addEventListener('loadeddata', onLoadedData);
  media.addEventListener('error', onError);
  media.addEventListener('ended', onEnded);

  return {
    play(callback) {
      expectEnd(callback);
      start();
    },
    pause: () => media.pause(),
    stop(onStopped) {
      media.pause();
      media.currentTime = 0;
      Promise.resolve().then(() => onStopped?.());
    },
    setCurrentTime(seconds) {
      media.currentTime = seconds;
    },
    setVolume(volume) {
      media.volume = clampVolume(volume);
    },
    setNumberOfLoops(loops) {
      media.loop = loops < 0;
      extraLoops = loops > 0 ? loops : 0;
    },
    release() {
      releaseReports();
      media.removeEventListener('loadeddata', onLoadedData);
      media.removeEventListener('error', onError);
      media.removeEventListener('ended', onEnded);
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
    isLoaded: () => loaded,
  };
}

/** Browsers have no audio session to configure. */
export async function setPlaybackAudioCategory(): Promise<void> {}
