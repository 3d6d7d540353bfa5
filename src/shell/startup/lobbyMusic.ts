import { messageOf } from '@/core/utils/text';

/** What an evaluation of the lobby music looks at. */
export type LobbyMusicConditions = {
  isLogged: boolean;
  currentNavigationName: string;
  appStateActive: boolean;
  initializing: boolean;
  loading: boolean;
};

export type LobbyMusicDeps = {
  /** The player's stored lobby music switch. */
  readSwitch: () => Promise<boolean>;
  isLobbyKey: (key: string) => boolean;
  /** A track other than the previous launch's; "" when the build has none. */
  pickTrack: () => Promise<string>;
  /** Writes the chosen track to the app state, which the mirror then follows. */
  saveTrack: (key: string) => void;
  play: (key: string) => Promise<void>;
  pauseAll: () => void | Promise<void>;
  log: (message: string, ...values: unknown[]) => void;
  logError: (message: string, ...values: unknown[]) => void;
};

const SILENT_ROUTES: ReadonlySet<string> = new Set(['play', 'authorization']);

export function isLobbyMusicWanted(c: LobbyMusicConditions): boolean {
  return (
    c.isLogged &&
    c.currentNavigationName !== '' &&
    !SILENT_ROUTES.has(c.currentNavigationName) &&
    c.appStateActive &&
    !c.initializing &&
    !c.loading
  );
}

export type LobbyMusic = {
  /** Re-decides whether the music plays; supersedes any evaluation still under way. */
  evaluate: (conditions: LobbyMusicConditions) => Promise<void>;
  /** Follows `currentLobbyBackgroundSoundKey` of the app state. */
  setRememberedTrack: (key: string) => void;
  /** Pauses at once (the app left the foreground, or the player logged out). */
  pause: () => void;
  /** The shell is going: pauses, and every evaluation under way is superseded. */
  stop: () => void;
  isPlaying: () => boolean;
};

/**
 * The lobby background music. One track is chosen per process and paused (keeping its place)
 * whenever the music stops being wanted. Evaluations interleave with each other; a stale one
 * never chooses or starts a track once a newer one has begun.
 */
export function createLobbyMusic(deps: LobbyMusicDeps): LobbyMusic {
  let playing = false;
  let remembered = '';
  let generation = 0;
  // Whether the newest evaluation wanted the music: a stale one that has just started the
  // track must not silence music the newest one wants (it saw the playing mark and left it).
  let newestWants = false;

  // Called straight away, so the players pause before anything else runs.
  const pause = () => {
    playing = false;
    const report = (error: unknown) => deps.logError('pauseLobbyBackground', messageOf(error));
    try {
      Promise.resolve(deps.pauseAll()).catch(report);
    } catch (error) {
      report(error);
    }
  };

  async function run(conditions: LobbyMusicConditions, mine: number): Promise<void> {
    const superseded = () => mine !== generation;
    const wanted = isLobbyMusicWanted(conditions);

    if (!wanted) {
      if (remembered !== '' || playing) pause();
      return;
    }
    if (playing) return;

    const on = await deps.readSwitch();
    if (!on || superseded()) return;

    let track = remembered;
    if (!deps.isLobbyKey(track)) {
      const pick = await deps.pickTrack();
      if (superseded()) return;
      remembered = pick;
      deps.saveTrack(pick);
      track = pick;
    }

    if (track === '') {
      playing = false;
      return;
    }

    playing = true;
    deps.log('播放背景音乐：', track);
    try {
      await deps.play(track);
    } catch (error) {
      // The mark stays: the track is tried again once the music is wanted anew.
      deps.logError('播放背景音乐失败', track, messageOf(error));
    }
    if (superseded() && !newestWants) pause();
  }

  return {
    evaluate(conditions) {
      generation += 1;
      newestWants = isLobbyMusicWanted(conditions);
      return run(conditions, generation).catch((error: unknown) => deps.logError('lobby music', messageOf(error)));
    },
    setRememberedTrack(key) {
      remembered = key;
    },
    pause,
    stop() {
      generation += 1;
      newestWants = false;
      pause();
    },
    isPlaying: () => playing,
  };
}
