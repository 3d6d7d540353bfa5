/*
 * Checks the native sound player against a mocked expo-audio, whose players record the calls and
 * volumes they receive and let a test play out an end or an error. `open` pairs each created
 * player with its mock, and `flush` lets promise callbacks run between native events and
 * assertions.
 */
import { createSoundPlayer } from './audio';

type MockPlayer = { calls: string[]; volumes: number[]; loop: boolean; finish(): void; fail(error?: string): void };
const audio = jest.requireMock('expo-audio') as { __players: MockPlayer[]; __behaviour: { loadError: string | null } };

/**
 * setImmediate fires after the pending promise callbacks, which include the player's early
 * isLoaded check and the replay that follows a seek.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function open() {
  const onLoad = jest.fn();
  const player = createSoundPlayer('x.wav', onLoad);
  return { player, onLoad, native: audio.__players[audio.__players.length - 1] };
}

// The mock's behaviour object is shared, so an error left set would reach the next test's players.
afterEach(() => {
  audio.__behaviour.loadError = null;
});

describe('native sound player', () => {
  it('reports the end of loading once, with the error when there is one', async () => {
    const ok = open();
    // Set between the two `open` calls, so only the second player fails to load.
    audio.__behaviour.loadError = 'no such file';
    const bad = open();
    await flush();
    ok.native.finish();
    expect(ok.onLoad.mock.calls).toEqual([[null]]);
    expect(bad.onLoad).toHaveBeenCalledTimes(1);
    expect(bad.onLoad.mock.calls[0][0]).toEqual(new Error('no such file'));
  });

  // A negative count loops natively and adds no counted repeats, while 2 means two repeats after
  // the first play, so three in all.
  it.each<[number, boolean, number]>([
    [-1, true, 1],
    [0, false, 1],
    [2, false, 3],
  ])('with %p loops: native loop %p, %p plays before the end is reported', async (loops, nativeLoop, plays) => {
    const { player, native } = open();
    await flush();
    const onEnd = jest.fn();
    player.setNumberOfLoops(loops);
    player.play(onEnd);
    expect(native.loop).toBe(nativeLoop);
    for (let i = 1; i < plays; i += 1) {
      native.finish();
      // The replay starts only once seekTo(0) has resolved, so each round needs a flush.
      await flush();
      expect(onEnd).not.toHaveBeenCalled();
    }
    native.finish();
    await flush();
    expect(onEnd).toHaveBeenCalledWith(true);
    expect(native.calls.filter((call) => call === 'play')).toHaveLength(plays);
  });

  it('reports a playback error as an unsuccessful end, once', async () => {
    const { player, native } = open();
    await flush();
    const onEnd = jest.fn();
    player.play(onEnd);
    native.fail();
    // The error has already used up the callback, so this later finish must not report a second
    // end.
    native.finish();
    expect(onEnd.mock.calls).toEqual([[false]]);
  });

  it('clamps volumes and stops by pausing and rewinding', async () => {
    const { player, native } = open();
    player.setVolume(1.5);
    player.setVolume(-1);
    player.setVolume(0.3);
    expect(native.volumes).toEqual([1, 0, 0.3]);
    await new Promise<void>((resolve) => player.stop(resolve));
    expect(native.calls).toEqual(['pause', 'seekTo 0']);
  });
});
