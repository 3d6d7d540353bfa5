/*
 * Exercises the rule for when lobby music is wanted, then the player that acts on it, using a fake
 * speaker under fake timers. Reading the switch and starting a track take a fixed time each, so a
 * case can place a second evaluation at an exact point inside the first. The checks compare what
 * the speaker really sounds with the playing mark that `isPlaying` reports, since the two can
 * differ while a track starts or after it fails.
 */
import { createLobbyMusic, isLobbyMusicWanted, type LobbyMusicConditions, type LobbyMusicDeps } from './lobbyMusic';

const PLAY_MS = 100;
const SWITCH_MS = 10;

/**
 * Every condition favours music; `at` spoils one or more of them for a case.
 */
const on: LobbyMusicConditions = {
  isLogged: true,
  currentNavigationName: 'lobby',
  appStateActive: true,
  initializing: false,
  loading: false,
};
const at = (change: Partial<LobbyMusicConditions>): LobbyMusicConditions => ({ ...on, ...change });

/**
 * A speaker that, like the sound service, starts the track only at the end of `play` (which
 * takes PLAY_MS) and keeps its place when paused.
 */
function speaker(options: { switchOn?: boolean; tracks?: string[]; playFails?: boolean } = {}) {
  const tracks = options.tracks ?? ['lobby_1', 'lobby_2'];
  const state = { sounding: null as string | null, saved: [] as string[] };
  const deps: LobbyMusicDeps = {
    readSwitch: jest.fn(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(options.switchOn ?? true), SWITCH_MS))),
    isLobbyKey: (key) => tracks.includes(key),
    pickTrack: jest.fn(async () => tracks[1] ?? tracks[0] ?? ''),
    // Only records the key. No app state is bound here, so nothing feeds it back into
    // `setRememberedTrack`; cases that need this call it themselves.
    saveTrack: (key) => state.saved.push(key),
    play: jest.fn(
      (key: string) =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => {
            if (options.playFails) return reject(new Error('no such sound'));
            // Reached even if `pauseAll` ran in the meantime: a pause does not cancel a start
            // under way, which is why the player may have to pause again after `play` settles.
            state.sounding = key;
            resolve();
          }, PLAY_MS),
        ),
    ),
    pauseAll: jest.fn(() => {
      state.sounding = null;
    }),
    log: jest.fn(),
    logError: jest.fn(),
  };
  const music = createLobbyMusic(deps);
  return { music, deps, state };
}

/**
 * 111 ms, just past one switch read (10) plus one start (100).
 */
const settle = () => jest.advanceTimersByTimeAsync(PLAY_MS + SWITCH_MS + 1);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('when the lobby music is wanted', () => {
  it.each<[string, Partial<LobbyMusicConditions>, boolean]>([
    ['logged in on lobby, overlay down', {}, true],
    ['on personal_center', { currentNavigationName: 'personal_center' }, true],
    ['logged out', { isLogged: false }, false],
    ['on play', { currentNavigationName: 'play' }, false],
    ['on authorization', { currentNavigationName: 'authorization' }, false],
    ['before the first route', { currentNavigationName: '' }, false],
    ['in the background', { appStateActive: false }, false],
    ['overlay up', { initializing: true }, false],
    ['progress bar running', { loading: true }, false],
  ])('%s: %s', (_case, change, wanted) => {
    expect(isLobbyMusicWanted(at(change))).toBe(wanted);
  });
});

describe('lobby music', () => {
  it('keeps one track across routes, pauses on play and continues the same track after', async () => {
    const { music, deps, state } = speaker();
    void music.evaluate(on);
    await settle();
    expect(state.sounding).toBe('lobby_2');
    expect(state.saved).toEqual(['lobby_2']);
    expect(deps.log).toHaveBeenCalledWith('播放背景音乐：', 'lobby_2');

    // The playing mark is set, so this evaluation returns before it even reads the switch.
    void music.evaluate(at({ currentNavigationName: 'personal_center' }));
    await settle();
    expect(deps.play).toHaveBeenCalledTimes(1);

    void music.evaluate(at({ currentNavigationName: 'play' }));
    // No time is advanced first: an unwanted evaluation pauses before its first await.
    expect(state.sounding).toBeNull();
    expect(music.isPlaying()).toBe(false);

    music.setRememberedTrack('lobby_2');
    void music.evaluate(on);
    await settle();
    expect(state.sounding).toBe('lobby_2');
    // `lobby_2` is remembered and is a valid lobby key, so the second start skips the choice.
    expect(deps.pickTrack).toHaveBeenCalledTimes(1);
  });

  it('with the stored switch off nothing plays and no track is chosen', async () => {
    const { music, deps, state } = speaker({ switchOn: false });
    void music.evaluate(on);
    await settle();
    expect(state.sounding).toBeNull();
    expect(deps.pickTrack).not.toHaveBeenCalled();
    expect(state.saved).toEqual([]);
  });

  it('a build without lobby tracks plays nothing and keeps the track ""', async () => {
    const { music, deps, state } = speaker({ tracks: [] });
    void music.evaluate(on);
    await settle();
    expect(deps.play).not.toHaveBeenCalled();
    // The empty pick is still handed to `saveTrack`, so a saved "" is accepted here; a real key is
    // not.
    expect(state.saved.every((key) => key === '')).toBe(true);
    expect(music.isPlaying()).toBe(false);
  });

  it('a pause from leaving the foreground lets the next wanted evaluation start again', async () => {
    const { music, deps, state } = speaker();
    void music.evaluate(on);
    await settle();
    music.pause();
    expect(state.sounding).toBeNull();
    music.setRememberedTrack('lobby_2');
    void music.evaluate(on);
    await settle();
    expect(state.sounding).toBe('lobby_2');
    expect(deps.play).toHaveBeenCalledTimes(2);
  });

  it('a track that fails to start is tried again only once the music was unwanted in between', async () => {
    const { music, deps } = speaker({ playFails: true });
    void music.evaluate(on);
    await settle();
    // The mark says a start was attempted, not that anything sounds. It makes the `deposit`
    // evaluation below return early, and only the pause on `play` clears it for another try.
    expect(music.isPlaying()).toBe(true);
    void music.evaluate(at({ currentNavigationName: 'deposit' }));
    await settle();
    expect(deps.play).toHaveBeenCalledTimes(1);
    void music.evaluate(at({ currentNavigationName: 'play' }));
    music.setRememberedTrack('lobby_2');
    void music.evaluate(on);
    await settle();
    expect(deps.play).toHaveBeenCalledTimes(2);
  });
});

describe('evaluations that overlap', () => {
  // The switch is read by 10 ms and the track starts by 110 ms; the route changes at 60 ms. The
  // second evaluation sees the mark and leaves. At 110 ms the first finds itself superseded, but
  // the newest one wants music, so it must not pause.
  it('a route change while the track starts leaves the music playing', async () => {
    const { music, deps, state } = speaker();
    void music.evaluate(on);
    await jest.advanceTimersByTimeAsync(SWITCH_MS + PLAY_MS / 2);
    void music.evaluate(at({ currentNavigationName: 'personal_center' }));
    await settle();
    expect(state.sounding).toBe('lobby_2');
    expect(music.isPlaying()).toBe(true);
    expect(deps.pauseAll).not.toHaveBeenCalled();
  });

  // The pause at 60 ms comes before the track sounds, so it silences nothing. At 110 ms the first
  // evaluation finds itself superseded by one that does not want music, and pauses again.
  it('music no longer wanted while the track starts is paused once it has started', async () => {
    const { music, state } = speaker();
    void music.evaluate(on);
    await jest.advanceTimersByTimeAsync(SWITCH_MS + PLAY_MS / 2);
    void music.evaluate(at({ currentNavigationName: 'play' }));
    await settle();
    expect(state.sounding).toBeNull();
    expect(music.isPlaying()).toBe(false);
  });

  // The pause at 60 ms clears the mark, so the third evaluation starts the track anew, from 70 to
  // 170 ms. The first one ends at 110 ms and leaves the speaker alone because the newest wants
  // music.
  it('unwanted and wanted again while the track starts: it ends playing', async () => {
    const { music, state } = speaker();
    void music.evaluate(on);
    await jest.advanceTimersByTimeAsync(SWITCH_MS + PLAY_MS / 2);
    void music.evaluate(at({ currentNavigationName: 'play' }));
    music.setRememberedTrack('lobby_2');
    void music.evaluate(on);
    await settle();
    await settle();
    expect(state.sounding).toBe('lobby_2');
    expect(music.isPlaying()).toBe(true);
  });

  // The first evaluation checks for a newer one right after the switch read at 10 ms, and returns
  // before choosing a track.
  it('superseded while reading the switch: no track is chosen or started', async () => {
    const { music, deps } = speaker();
    void music.evaluate(on);
    void music.evaluate(at({ initializing: true }));
    await settle();
    expect(deps.pickTrack).not.toHaveBeenCalled();
    expect(deps.play).not.toHaveBeenCalled();
  });

  it('stopping while the track starts pauses it once started', async () => {
    const { music, state } = speaker();
    void music.evaluate(on);
    await jest.advanceTimersByTimeAsync(SWITCH_MS + PLAY_MS / 2);
    // Stopping also counts as a newer, unwanting evaluation, so the start still under way pauses
    // itself when it ends.
    music.stop();
    await settle();
    expect(state.sounding).toBeNull();
    expect(music.isPlaying()).toBe(false);
  });
});
