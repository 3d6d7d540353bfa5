/*
 * Checks the browser sound player against a fake media element installed as the global Audio.
 * Tests fire media events by hand through `dispatch` and read the callbacks and element state that
 * result. Every player made through the local `createSoundPlayer` is collected and released after
 * its test.
 */
import { createSoundPlayer as create, type SoundPlayer, SOUND_LOAD_TIMEOUT_MS } from './audio.web';

// Turns a numeric module id into a predictable URL, so 7 becomes /assets/module-7.wav without a
// real asset registry.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/module-${id}.wav` }) } }));

/** The parts of a media element the player uses. */
class FakeAudio {
  /**
   * The player keeps its element to itself, so tests reach the newest one here.
   */
  static last: FakeAudio;
  src: string;
  preload = '';
  loop = false;
  volume = 1;
  currentTime = 0;
  error: { code: number } | null = null;
  playResult: Promise<void> = Promise.resolve();
  plays = 0;
  /**
   * Holds one listener per event type, which is enough because the player adds a single one each
   * for loadeddata, error and ended.
   */
  private listeners = new Map<string, () => void>();
  constructor(src: string) {
    this.src = src;
    FakeAudio.last = this;
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string) {
    this.listeners.delete(type);
  }
  dispatch(type: string) {
    this.listeners.get(type)?.();
  }
  play() {
    this.plays += 1;
    return this.playResult;
  }
  pause() {}
  removeAttribute() {}
  load() {}
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// Released after each test, so no load timer outlives it.
const made: SoundPlayer[] = [];
const createSoundPlayer = (...args: Parameters<typeof create>) => {
  const player = create(...args);
  made.push(player);
  return player;
};
// splice(0) empties the list while handing back its players, so none is released again after a
// later test.
afterEach(() => made.splice(0).forEach((player) => player.release()));

// The player looks up Audio when it is created, not on import, so installing the fake here is
// early enough.
beforeAll(() => {
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});
afterAll(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('browser sound player', () => {
  it('loads from the URL and reports load success or error', () => {
    const onLoad = jest.fn();
    createSoundPlayer('/assets/button.wav', onLoad);
    expect(FakeAudio.last.src).toBe('/assets/button.wav');
    FakeAudio.last.dispatch('loadeddata');
    // An error after a successful load must not call onLoad a second time.
    FakeAudio.last.dispatch('error');
    expect(onLoad.mock.calls).toEqual([[null]]);

    const onFail = jest.fn();
    createSoundPlayer({ uri: '/missing.wav' }, onFail);
    FakeAudio.last.error = { code: 4 };
    FakeAudio.last.dispatch('error');
    expect(onFail.mock.calls[0][0]).toEqual(new Error('sound element error 4'));

    createSoundPlayer(7, jest.fn());
    expect(FakeAudio.last.src).toBe('/assets/module-7.wav');
  });

  it('counts a browser that defers loading as ready after the wait', () => {
    // Switched on before the player is made, so that its load timer is a fake one the test can
    // advance.
    jest.useFakeTimers();
    const onLoad = jest.fn();
    createSoundPlayer('/a.wav', onLoad);
    jest.advanceTimersByTime(SOUND_LOAD_TIMEOUT_MS);
    expect(onLoad).toHaveBeenCalledWith(null);
    // `flush` in later tests relies on the real setImmediate.
    jest.useRealTimers();
  });

  it('a refused play (autoplay rules) ends unsuccessfully instead of throwing', async () => {
    const player = createSoundPlayer('/a.wav', jest.fn());
    // play follows in the same turn and attaches a catch, so the rejection does not go unhandled.
    FakeAudio.last.playResult = Promise.reject(new Error('NotAllowedError'));
    const onEnd = jest.fn();
    player.play(onEnd);
    await flush();
    expect(onEnd).toHaveBeenCalledWith(false);
  });

  it('reports the end after the extra loops', async () => {
    const player = createSoundPlayer('/a.wav', jest.fn());
    const media = FakeAudio.last;
    const onEnd = jest.fn();
    player.setNumberOfLoops(1);
    player.play(onEnd);
    // Moved off zero so that the rewind before the repeat can be seen.
    media.currentTime = 0.5;
    media.dispatch('ended');
    expect(media.currentTime).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
    // No flush is needed between the two events, since the first one rewinds and replays
    // synchronously and takes the extra loops from 1 to 0; this one therefore reports the end,
    // after two plays.
    media.dispatch('ended');
    expect(onEnd).toHaveBeenCalledWith(true);
    expect(media.plays).toBe(2);
  });
});
