/*
 * Runs the sound service against a mocked expo-audio whose players record what is done to them.
 * Most tests use the actions of one shared hook; the last group builds services with smaller sound
 * tables. Settings fall into two groups, each with one stored volume and one stored switch: the
 * lobby tracks, and the button together with the red packet cues. The tests set or read those
 * values directly in AsyncStorage, then check the recorded calls, the volumes and the players held
 * in soundAtom. Storage, sounds and the list of players are reset before each test, since the
 * counts depend on a fresh start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';
import { atom } from 'jotai';

import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';
import { fixedSoundConfig, RED_PACKET_SOUND_KEYS } from './soundConfig';
import {
  createSoundService,
  getRandomLobbyBackgroundSoundKey,
  resetSoundsForTests,
  soundAtom,
  type SoundMap,
  useSound_Init,
  useSound_Utils,
} from './soundService';

// Jest lifts jest.mock calls above the imports, so the logger and the sound files are already
// replaced when the service loads.
jest.mock('@/core/logger/logger', () => ({ logger: { log: jest.fn(), error: jest.fn() } }));
// Each file gets its own name, so a test can tell the players apart.
jest.mock('../../assets/sound/button.wav', () => 'button.wav');
jest.mock('../../assets/sound/lobby_1.wav', () => 'lobby_1.wav');
jest.mock('../../assets/sound/lobby_2.wav', () => 'lobby_2.wav');
jest.mock('../../assets/sound/lobby_3.wav', () => 'lobby_3.wav');
jest.mock('../../assets/fixedSound/redpacket_1.wav', () => 'redpacket_1.wav');
jest.mock('../../assets/fixedSound/redpacket_2.wav', () => 'redpacket_2.wav');
jest.mock('../../assets/fixedSound/redpacket_3.wav', () => 'redpacket_3.wav');
jest.mock('../../assets/fixedSound/redpacket_4.wav', () => 'redpacket_4.wav');
jest.mock('../../assets/fixedSound/redpacket_5.wav', () => 'redpacket_5.wav');

/**
 * Transport steps go into calls as text, such as "seekTo 0", while volume changes go into volumes.
 * A list of expected calls therefore says nothing about volume. The test ends playback itself
 * through finish and fail.
 */
type MockPlayer = {
  source: unknown;
  calls: string[];
  volumes: number[];
  loop: boolean;
  currentTime: number;
  playing: boolean;
  finish(): void;
  fail(error?: string): void;
};
/**
 * The same mocked module the service imports, so a loadError set here decides how its next load
 * ends.
 */
const audio = jest.requireMock('expo-audio') as {
  __players: MockPlayer[];
  __behaviour: { loadError: string | null };
  setAudioModeAsync: jest.Mock;
};
const logError = logger.error as jest.Mock;

/**
 * Released players stay in the list: a sound that was stopped and then loaded again counts as two.
 */
const playersOf = (file: string) => audio.__players.filter((player) => player.source === file);
/** The one player made for a file; fails the test when there is none or several. */
function only(file: string): MockPlayer {
  const players = playersOf(file);
  expect(players).toHaveLength(1);
  return players[0];
}
/**
 * setImmediate fires after the promise callbacks already queued, which gives work started by a
 * player event time to finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Rendered once while the file loads and shared by the tests below, so the actions must not depend
 * on a component mounted by the current test.
 */
const { result } = renderHook(() => useSound_Utils());
const sound = result.current;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSoundsForTests();
  // Emptied in place, because the mock and the tests have to keep looking at the same array.
  audio.__players.length = 0;
  audio.__behaviour.loadError = null;
  logError.mockClear();
});

it('sets the audio mode to mix with other apps once loaded', () => {
  // Nothing in this test triggers the call: it was made while the file loaded, and the setup above
  // leaves this mock's record alone. Clearing it there would make the check fail.
  expect(audio.setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }),
  );
});

describe('group switches and volumes', () => {
  // Each row gives a change, the storage key it must write and the text expected there. The keys
  // are spelled exactly as stored; under another spelling a saved setting would read as unset and
  // fall back to its default.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['button volume', () => sound.setVolume('button', 0.2), 'button_volume', '0.2'],
    ['cue volume is the button group', () => sound.setVolume('redpacketArrived3', 0.7), 'button_volume', '0.7'],
    ['lobby volume', () => sound.setLobbyBackgroundVolume(0.3), 'lobby_background_volume', '0.3'],
    ['lobby track volume', () => sound.setVolume('lobby_2', 0.4), 'lobby_background_volume', '0.4'],
    ['button switch', () => sound.setPlayState('button', false), 'ohter_sound_play', 'false'],
    ['lobby switch', () => sound.setLobbyBackgroundPlayState(false), 'lobby_sound_play', 'false'],
    ['lobby switch by key', () => sound.setPlayState('lobby_1', false), 'lobby_sound_play', 'false'],
  ])('%s is stored', async (_name, change, key, stored) => {
    await change();
    expect(await AsyncStorage.getItem(key)).toBe(stored);
  });

  it('reads back the stored settings of each group, with defaults', async () => {
    // Storage is empty at this point, so these are the defaults: volume 0.5 and the switch on.
    expect(await sound.getVolume('button')).toBe(0.5);
    expect(await sound.getLobbyBackgroundVolume()).toBe(0.5);
    expect(await sound.getPlayState('redpacketArrived')).toBe(true);
    // Written past the service on purpose: the getters must take the value from storage at the
    // time of the call.
    await AsyncStorage.setItem('button_volume', '0.9');
    await AsyncStorage.setItem('lobby_sound_play', 'false');
    // A cue reads the button group's 0.9, while lobby_1 below still gets 0.5 because its group has
    // a volume key of its own.
    expect(await sound.getVolume('redpacketArrived5')).toBe(0.9);
    expect(await sound.getVolume('lobby_1')).toBe(0.5);
    expect(await sound.getLobbyBackgroundPlayState()).toBe(false);
    expect(await sound.getPlayState('lobby_3')).toBe(false);
    expect(await sound.getPlayState('button')).toBe(true);
  });

  // The second row guards the zero: a given volume of 0 must win over the stored 0.9, which a
  // plain truthiness test would let through.
  it.each<[string, number | undefined, string | null, number]>([
    ['the given volume', 0.8, null, 0.8],
    ['a given volume of 0', 0, '0.9', 0],
    ['the default group volume', undefined, null, 0.5],
    ['the stored group volume', undefined, '0.25', 0.25],
  ])('play uses %s', async (_name, volume, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('button_volume', stored);
    await sound.play('button', volume);
    const click = only('button.wav');
    expect(click.volumes).toEqual([expected]);
    expect(click.calls).toEqual(['play']);
  });

  it('with the button group off, clicks and cues stay silent and nothing loads', async () => {
    await sound.setPlayState('button', false);
    await sound.play('button');
    // A volume passed by the caller does not get round the switch, and the switch is checked
    // before any player is made.
    await sound.playExclusive('redpacketArrived', RED_PACKET_SOUND_KEYS, 1);
    await sound.play('redpacketArrived2', 1);
    expect(audio.__players).toHaveLength(0);
  });

  it('a group switch turned off in storage applies to the next play', async () => {
    await sound.play('button');
    await AsyncStorage.setItem('ohter_sound_play', 'false');
    await sound.play('button');
    // The second play adds nothing, yet the player is not removed: a switch changed in storage
    // silences the sound without unloading it.
    expect(only('button.wav').calls).toEqual(['play']);
  });

  it('setVolume applies to that key only; setLobbyBackgroundVolume to every loaded track', async () => {
    await sound.play('button');
    await sound.play('redpacketArrived');
    await sound.play('lobby_1');
    await sound.play('lobby_2');
    await sound.setVolume('button', 0.1);
    expect(only('button.wav').volumes).toEqual([0.5, 0.1]);
    // The cue shares the stored volume but its loaded player keeps 0.5. It takes the new 0.1 at
    // its next play, as the last line of this test shows.
    expect(only('redpacket_1.wav').volumes).toEqual([0.5]);
    await sound.setLobbyBackgroundVolume(0.3);
    expect(only('lobby_1.wav').volumes).toEqual([0.5, 0.3]);
    expect(only('lobby_2.wav').volumes).toEqual([0.5, 0.3]);
    await sound.play('redpacketArrived');
    expect(only('redpacket_1.wav').volumes).toEqual([0.5, 0.1]);
  });

  it('stop turns the group off and releases the player; a later play loads again', async () => {
    await sound.play('button');
    await sound.stop('button');
    const click = only('button.wav');
    // The order matters: the player is paused and rewound while it still exists, and released
    // last.
    expect(click.calls).toEqual(['play', 'pause', 'seekTo 0', 'remove']);
    expect(store.get(soundAtom).button).toBeNull();
    expect(await AsyncStorage.getItem('ohter_sound_play')).toBe('false');
    // Stopping the button switched off its whole group, so a cue that was never stopped itself
    // stays silent too and loads no player.
    await sound.play('redpacketArrived');
    expect(playersOf('redpacket_1.wav')).toHaveLength(0);
    await sound.setPlayState('button', true);
    await sound.play('button');
    expect(playersOf('button.wav')).toHaveLength(2);
  });
});

describe('lobby tracks', () => {
  it('loop endlessly at the lobby volume', async () => {
    await AsyncStorage.setItem('lobby_background_volume', '0.35');
    await sound.play('lobby_1');
    const track = only('lobby_1.wav');
    expect(track.loop).toBe(true);
    expect(track.volumes).toEqual([0.35]);
    expect(track.playing).toBe(true);
  });

  it('a paused track resumes where it stopped; another track rewinds it', async () => {
    await sound.play('lobby_1');
    const first = only('lobby_1.wav');
    // The position is moved by hand, so that a resume at 4.2 can be told from a restart at 0.
    first.currentTime = 4.2;
    await sound.pauseLobbyBackground();
    expect(first.playing).toBe(false);
    await sound.play('lobby_1');
    expect(first.currentTime).toBe(4.2);
    // No seek between pause and play: that is what makes it a resume.
    expect(first.calls).toEqual(['play', 'pause', 'play']);

    await sound.play('lobby_2');
    expect(first.playing).toBe(false);
    expect(first.currentTime).toBe(0);
    expect(only('lobby_2.wav').playing).toBe(true);
  });

  it('with the lobby group off, a paused track is not resumed', async () => {
    await sound.play('lobby_1');
    await sound.pause('lobby_1');
    await sound.setLobbyBackgroundPlayState(false);
    await sound.play('lobby_1');
    // The switch holds for a track that is already loaded as well, so the second play is not
    // recorded.
    expect(only('lobby_1.wav').calls).toEqual(['play', 'pause']);
  });

  it('start resumes a loaded player regardless of the switch', async () => {
    await sound.play('lobby_3');
    await sound.pause('lobby_3');
    await sound.setLobbyBackgroundPlayState(false);
    // Unlike play, start does not ask the group switch, so a caller that wants the setting
    // respected has to use play.
    await sound.start('lobby_3');
    expect(only('lobby_3.wav').playing).toBe(true);
  });
});

describe('playExclusive', () => {
  it('restarts the cue from the beginning and silences the other listed cues', async () => {
    await sound.playExclusive('redpacketArrived', RED_PACKET_SOUND_KEYS, 1);
    const first = only('redpacket_1.wav');
    first.currentTime = 0.2;
    await sound.playExclusive('redpacketArrived', RED_PACKET_SOUND_KEYS, 1);
    // The first call found no player to silence and recorded just "play". The second adds a pause
    // and two seeks, the same steps reset records below, and then plays.
    expect(first.calls).toEqual(['play', 'pause', 'seekTo 0', 'seekTo 0', 'play']);
    await sound.playExclusive('redpacketArrived2', RED_PACKET_SOUND_KEYS, 1);
    expect(first.playing).toBe(false);
    expect(first.currentTime).toBe(0);
    expect(only('redpacket_2.wav').playing).toBe(true);
    expect(only('redpacket_2.wav').volumes).toEqual([1]);
  });

  it('leaves keys outside its list alone', async () => {
    await sound.play('lobby_1');
    await sound.playExclusive('redpacketArrived', RED_PACKET_SOUND_KEYS);
    expect(only('lobby_1.wav').playing).toBe(true);
    // Without a list the lobby track is silenced too, so callers that want the music to go on must
    // name the keys to stop.
    await sound.playExclusive('redpacketArrived2');
    expect(only('lobby_1.wav').playing).toBe(false);
  });

  it('reset rewinds a cue; a key without a player finishes at once', async () => {
    await sound.play('redpacketArrived4');
    await sound.reset('redpacketArrived4');
    // No player exists for this key. The call still has to resolve, or the await would hang the
    // test.
    await sound.reset('redpacketArrived5');
    expect(only('redpacket_4.wav').calls).toEqual(['play', 'pause', 'seekTo 0', 'seekTo 0']);
  });
});

describe('loading and playback failures', () => {
  it('a failed load is logged, plays nothing and is tried again next time', async () => {
    audio.__behaviour.loadError = 'bad file';
    await sound.play('button');
    expect(logError).toHaveBeenCalledWith('加载 button 音频失败', 'bad file');
    // The key holds null after a failed load, so the next play makes a new player; the failed one
    // was released without being played.
    expect(store.get(soundAtom).button).toBeNull();
    expect(only('button.wav').calls).toEqual(['remove']);
    audio.__behaviour.loadError = null;
    await sound.play('button');
    expect(playersOf('button.wav')[1].calls).toEqual(['play']);
  });

  it('after playback ends the player is rewound; a failed one is also logged', async () => {
    await sound.play('button');
    const click = only('button.wav');
    click.currentTime = 0.04;
    click.finish();
    // The rewind follows the end event asynchronously, so the position is read after a flush.
    await flush();
    expect(click.currentTime).toBe(0);
    expect(logError).not.toHaveBeenCalled();
    await sound.play('button');
    click.fail();
    await flush();
    expect(logError).toHaveBeenCalledWith('button 音频播放失败', true);
  });

  it('two loads of one key at once keep one player and both play it', async () => {
    // Both calls start before either load is done, so two players are made. One is released, and
    // both plays land on the one that is kept, hence its two "play" entries.
    await Promise.all([sound.play('button'), sound.play('button')]);
    const players = playersOf('button.wav');
    expect(players).toHaveLength(2);
    const kept = players.filter((player) => !player.calls.includes('remove'));
    expect(kept).toHaveLength(1);
    expect(kept[0].calls).toEqual(['play', 'play']);
  });
});

describe('preload', () => {
  it('loads every sound of the table in table order, and plays use them', async () => {
    const { unmount } = renderHook(() => useSound_Init());
    await flush();
    // The order comes from mergeSoundTables, which spreads the build's own table first and the
    // fixed one after it.
    expect(audio.__players.map((player) => player.source)).toEqual([
      'button.wav',
      'lobby_1.wav',
      'lobby_2.wav',
      'lobby_3.wav',
      'redpacket_1.wav',
      'redpacket_2.wav',
      'redpacket_3.wav',
      'redpacket_4.wav',
      'redpacket_5.wav',
    ]);
    expect(Object.values(store.get(soundAtom)).every(Boolean)).toBe(true);
    await sound.play('button');
    // Finding one player here also proves that play reused the preloaded one.
    expect(only('button.wav').calls).toEqual(['play']);
    unmount();
  });
});

describe('the lobby track of a run', () => {
  afterEach(() => jest.restoreAllMocks());

  // Leaving out lobby_2 gives two candidates, lobby_1 and lobby_3. The index is the floor of
  // random times 2: 0.49 gives 0, while 0.5 and 0.999 give 1.
  it.each([
    [0, 'lobby_1'],
    [0.49, 'lobby_1'],
    [0.5, 'lobby_3'],
    [0.999, 'lobby_3'],
  ])('with lobby_2 picked last and random %p it is %p, and it is stored', async (random, expected) => {
    // The last key is stored as JSON, so the quotes are part of the value.
    await AsyncStorage.setItem('lobby_background_last_sound_key', '"lobby_2"');
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(await getRandomLobbyBackgroundSoundKey()).toBe(expected);
    expect(await AsyncStorage.getItem('lobby_background_last_sound_key')).toBe(JSON.stringify(expected));
  });

  it('never picks the same track twice in a row', async () => {
    let last = await getRandomLobbyBackgroundSoundKey();
    // Uses real random numbers. If repeats were allowed among three tracks, 20 rounds would pass
    // by luck about 3 times in 10,000.
    for (let i = 0; i < 20; i += 1) {
      const next = await getRandomLobbyBackgroundSoundKey();
      expect(next).not.toBe(last);
      last = next;
    }
  });

  it('still answers a track when it cannot be stored', async () => {
    // The write fails once. Remembering the last track is secondary, so the pick must still reach
    // the caller.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(['lobby_1', 'lobby_2', 'lobby_3']).toContain(await getRandomLobbyBackgroundSoundKey());
  });
});

describe('builds with fewer lobby tracks', () => {
  // Each service gets an atom of its own, so its players stay out of the shared soundAtom.
  const serviceWith = (dynamic: Record<string, string>) =>
    createSoundService({ dynamic, fixed: fixedSoundConfig, soundAtom: atom<SoundMap>({}) });

  it('one track: always that track', async () => {
    const service = serviceWith({ button: 'button.wav', lobby_1: 'lobby_1.wav' });
    // The one track is also the last one picked. Leaving it out would empty the candidates, so the
    // pick falls back to the full list.
    await AsyncStorage.setItem('lobby_background_last_sound_key', '"lobby_1"');
    expect(await service.getRandomLobbyBackgroundSoundKey()).toBe('lobby_1');
    expect(await service.getRandomLobbyBackgroundSoundKey()).toBe('lobby_1');
  });

  it('no track: "" and nothing stored', async () => {
    const service = serviceWith({ button: 'button.wav' });
    expect(await service.getRandomLobbyBackgroundSoundKey()).toBe('');
    // Null means the key was never written, so a build without tracks leaves no last pick behind.
    expect(await AsyncStorage.getItem('lobby_background_last_sound_key')).toBeNull();
  });

  it('a missing track is a button-group key without a file: logged, nothing plays', async () => {
    const service = serviceWith({ button: 'button.wav', lobby_1: 'lobby_1.wav', lobby_2: 'lobby_2.wav' });
    // Membership follows the build's table and not the list of lobby names, so lobby_3 counts as a
    // button-group key here.
    expect(service.isLobbyBackgroundSoundKey('lobby_3')).toBe(false);
    await service.actions.play('lobby_3');
    expect(logError).toHaveBeenCalledWith('未找到 lobby_3 音频资源');
    expect(audio.__players).toHaveLength(0);
    // With the button group off the same call logs nothing, which shows that the switch is checked
    // before the file is looked up.
    await AsyncStorage.setItem('ohter_sound_play', 'false');
    logError.mockClear();
    await service.actions.play('lobby_3');
    expect(logError).not.toHaveBeenCalled();
  });
});
