/** What the sound service needs of a platform's sound playback. */

/** A packaged sound: what `import` of a sound file yields (an asset id, or a URL on the web). */
export type SoundSource = number | string | { uri: string };

/** One loaded sound file. Playback calls never throw; failures arrive through the callbacks. */
export interface SoundPlayer {
  /** Plays from the current position; `onEnd` hears whether playback reached its end cleanly. */
  play(onEnd?: (success: boolean) => void): void;
  pause(): void;
  /** Stops (pauses and rewinds), then calls `onStopped`. */
  stop(onStopped?: () => void): void;
  setCurrentTime(seconds: number): void;
  /** 0 to 1; values outside are clamped. */
  setVolume(volume: number): void;
  /** -1 repeats until paused or stopped, 0 plays once, n plays n more times. */
  setNumberOfLoops(loops: number): void;
  release(): void;
  isLoaded(): boolean;
}

export type LoadCallback = (error: Error | null) => void;

/** 0 to 1; anything that is no number plays at full volume. */
export const clampVolume = (volume: number) => (Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1);

/**
 * The load and end reporting both players share: the load is reported once (or, when nothing
 * comes, after `timeoutMs` with what `onTimeout` gives), and each play has one end callback.
 */
export function createPlaybackReports(onLoad: LoadCallback, timeoutMs: number, onTimeout: () => Error | null) {
  let loadReported = false;
  let onEnd: ((success: boolean) => void) | undefined;
  const reportLoad = (error: Error | null) => {
    if (loadReported) return;
    loadReported = true;
    clearTimeout(loadTimer);
    onLoad(error);
  };
  const loadTimer = setTimeout(() => reportLoad(onTimeout()), timeoutMs);
  return {
    reportLoad,
    /** Calls the current play's end callback once. */
    finish(success: boolean) {
      const callback = onEnd;
      onEnd = undefined;
      callback?.(success);
    },
    expectEnd(callback: ((success: boolean) => void) | undefined) {
      onEnd = callback;
    },
    release() {
      clearTimeout(loadTimer);
      onEnd = undefined;
    },
  };
}
