/*
 * Exercises the three controls of the settings tab without a device: the music switch, the volume
 * slider and the biometric switch. Each gets its collaborators as arguments, so the tests pass in
 * fakes that record calls, and then compare what was asked for, in which order, and what the
 * control should show. The music tests run on a fake clock because a track starts from a timer,
 * and much of what they check is that a start can still be called off.
 */
import type { RecentLoginCredential } from '@/shell/credentials/recentLoginCredential';
import { logger } from '@/core/logger/logger';
import {
  type BiometricState,
  type BiometricSwitchDeps,
  changeBiometricSwitch,
  changeVolume,
  createMusicSwitch,
  type MusicSwitchDeps,
} from './settingActions';

const LOBBY = ['lobby_1', 'lobby_2', 'lobby_3'];

/** A sound service that records what was asked of it, in order. */
function fakeSound() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Each call becomes one string, arguments joined by a comma without a blank, as in
      // setPlayState("button",true); the expected lists must be written the same way.
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
    };
  return {
    calls,
    sound: {
      play: record('play'),
      pause: record('pause'),
      pauseLobbyBackground: record('pauseLobbyBackground'),
      setPlayState: record('setPlayState'),
      setLobbyBackgroundPlayState: record('setLobbyBackgroundPlayState'),
      setLobbyBackgroundVolume: record('setLobbyBackgroundVolume'),
      setVolume: record('setVolume'),
    },
  };
}

/** Lets every settled promise run its continuations, without moving the fake clock. */
const flush = async () => {
  // Promises are not driven by the fake timers, so a few turns of the microtask queue are awaited
  // instead; ten is enough for the short chains here.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('Music switch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `current` is the track the service reports as playing, and `pick` is what the random choice
  // answers; an empty string stands for none in either place.
  function setUp(current: string, pick = 'lobby_2') {
    const { calls, sound } = fakeSound();
    const remembered: string[] = [];
    const pickRandomTrack = jest.fn(async () => pick);
    const deps: MusicSwitchDeps = {
      sound,
      currentTrack: () => current,
      isLobbyTrack: (key) => LOBBY.includes(key),
      pickRandomTrack,
      rememberTrack: (key) => remembered.push(key),
    };
    return { calls, remembered, pickRandomTrack, music: createMusicSwitch(deps) };
  }

  // 'button' is a real sound key but not in LOBBY, so it must lead to a random pick just as an
  // empty key does.
  it.each([
    ['the current track', 'lobby_3', 'lobby_3', false],
    ['a random pick when none is current', '', 'lobby_2', true],
    ['a random pick when the current key is no lobby track', 'button', 'lobby_2', true],
  ])('on: stores both switches and starts %s on the 0 ms timer', async (_case, current, played, picked) => {
    const { calls, remembered, pickRandomTrack, music } = setUp(current);
    await music.change(true);
    await flush();
    // The click is asked for before either switch changes.
    expect(calls.slice(0, 3)).toEqual(['play("button")', 'setLobbyBackgroundPlayState(true)', 'setPlayState("button",true)']);
    // The change has finished by now, yet the track must not have been asked for: it waits for the
    // timer.
    expect(calls).not.toContain(`play("${played}")`);
    expect(pickRandomTrack).toHaveBeenCalledTimes(picked ? 1 : 0);
    // Only a track that was picked is remembered; one that was already current is not written
    // again.
    expect(remembered).toEqual(picked ? [played] : []);

    jest.advanceTimersByTime(0);
    await flush();
    // The first play is the button click, so it is cut off and exactly one track start must
    // remain.
    expect(calls.filter((c) => c.startsWith('play(')).slice(1)).toEqual([`play("${played}")`]);
  });

  it('off: stores both switches and pauses every lobby track and the button sound, playing nothing', async () => {
    const { calls, music } = setUp('lobby_1');
    await music.change(false);
    // Running every timer before the comparison shows that switching off leaves no start behind.
    jest.runAllTimers();
    await flush();
    expect(calls).toEqual([
      'play("button")',
      'setLobbyBackgroundPlayState(false)',
      'setPlayState("button",false)',
      'pauseLobbyBackground()',
      'pause("button")',
    ]);
  });

  it('on then off before the timer fires plays no track', async () => {
    const { calls, music } = setUp('lobby_1');
    await music.change(true);
    // The second change comes while the timer of the first is still waiting, so it has to cancel
    // that start.
    await music.change(false);
    jest.runAllTimers();
    await flush();
    expect(calls.filter((c) => c.startsWith('play(') && c !== 'play("button")')).toEqual([]);
  });

  it('on then off while the random pick is pending plays no track', async () => {
    const { calls, music, pickRandomTrack } = setUp('');
    let answer: (key: string) => void = () => undefined;
    // The pick is held open until `answer` is called, which lets the switch go off while the first
    // change is still waiting for its track.
    pickRandomTrack.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const on = music.change(true);
    await music.change(false);
    answer('lobby_2');
    // The first change resumes only after the switch went off; it must notice that and start
    // nothing, even once all timers have run.
    await on;
    jest.runAllTimers();
    await flush();
    expect(calls).not.toContain('play("lobby_2")');
  });

  it('a build without lobby tracks switches on without playing', async () => {
    // The empty pick means there is no track to choose: nothing is remembered and the click is the
    // only sound.
    const { calls, music, remembered } = setUp('', '');
    await music.change(true);
    jest.runAllTimers();
    await flush();
    expect(remembered).toEqual([]);
    expect(calls.filter((c) => c.startsWith('play('))).toEqual(['play("button")']);
  });

  it('leaving the tab drops a pending start', async () => {
    const { calls, music } = setUp('lobby_1');
    await music.change(true);
    // The change has already set its timer at this point, so disposing has to clear it.
    music.dispose();
    jest.runAllTimers();
    await flush();
    expect(calls).not.toContain('play("lobby_1")');
  });
});

describe('volume slider', () => {
  // Values are held between 0 and 1: 1.4 becomes 1, while NaN and an empty list both become 0.
  it.each([
    [[0.3], 0.3],
    [[0], 0],
    [[1.4], 1],
    [[Number.NaN], 0],
    [[], 0],
  ])('%p writes %p to both volumes and touches no switch', async (values, volume) => {
    const { calls, sound } = fakeSound();
    expect(changeVolume(values, sound)).toBe(volume);
    await flush();
    expect(calls).toEqual([`setLobbyBackgroundVolume(${volume})`, `setVolume("button",${volume})`]);
  });
});

describe('biometric switch', () => {
  // This is the area code and number of OWN joined, 856 and 2055501234; the credential counts as
  // the player's only when the two agree.
  const SIGNED_IN = '8562055501234';
  const OWN: RecentLoginCredential = { mode: 'phone', areaCode: '856', username: '2055501234', password: 'demo1234', appId: 'x' };
  const AVAILABLE: BiometricState = { type: 'fingerprint', available: true, enabled: false };

  beforeEach(() => {
    jest.spyOn(logger, 'error').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  // The defaults describe a device where enabling succeeds, so each test overrides only the step
  // it wants to go wrong.
  function setUp(overrides: Partial<BiometricSwitchDeps> = {}) {
    const toasts: [string, string][] = [];
    const deps: BiometricSwitchDeps = {
      getBiometricAuthType: jest.fn(async () => 'fingerprint' as const),
      isBiometricAvailable: jest.fn(async () => true),
      hasBiometricLogin: jest.fn(async () => false),
      getRecentLoginCredential: jest.fn(async () => OWN),
      saveBiometricLoginCredential: jest.fn(async () => true),
      setBiometricPreferenceStatus: jest.fn(async () => undefined),
      clearBiometricLoginCredential: jest.fn(async () => undefined),
      showToast: (message, type = 'success') => toasts.push([message, type]),
      // Echoes the key behind a prefix, so the checks see which text was asked for and that it
      // went through translation.
      t: (key) => `t:${key}`,
      signedInUsername: () => SIGNED_IN,
      enableTitleKey: 'auth.biometric_enable_title_fingerprint',
      ...overrides,
    };
    return { deps, toasts };
  }

  const RELOGIN: [string, string] = ['t:_personal_center.biometric_relogin_to_enable', 'error'];

  // The cases stop at successive points: a flag that is off or absent and an unavailable device
  // end silently, an unusable credential asks for a new login, and only the last two reach the
  // store.
  it.each<[string, unknown, BiometricState, Partial<BiometricSwitchDeps>, boolean, [string, string] | null, boolean]>([
    // case, flag, state, deps, shown after, toast, asked to store
    ['flag off', false, AVAILABLE, {}, false, null, false],
    ['flag absent', undefined, AVAILABLE, {}, false, null, false],
    ['unavailable', true, { ...AVAILABLE, available: false }, {}, false, null, false],
    ['no credential', true, AVAILABLE, { getRecentLoginCredential: async () => null }, false, RELOGIN, false],
    ['no password', true, AVAILABLE, { getRecentLoginCredential: async () => ({ ...OWN, password: '' }) }, false, RELOGIN, false],
    ["another player's", true, AVAILABLE, { signedInUsername: () => '8562055509876' }, false, RELOGIN, false],
    ['nobody signed in', true, AVAILABLE, { signedInUsername: () => '' }, false, RELOGIN, false],
    ['stored', true, AVAILABLE, {}, true, ['t:success', 'success'], true],
    ['refused', true, AVAILABLE, { saveBiometricLoginCredential: async () => false }, false, ['t:unsuccess', 'error'], true],
  ])('enabling, %s', async (_case, flag, state, overrides, shown, toast, asked) => {
    // The override is wrapped in a mock so that its calls are counted too, and it is passed after
    // the other overrides to take their place.
    const save = jest.fn(overrides.saveBiometricLoginCredential ?? (async () => true));
    const { deps, toasts } = setUp({ ...overrides, saveBiometricLoginCredential: save });
    await expect(changeBiometricSwitch(true, flag, state, deps)).resolves.toBe(shown);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(save).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      expect(save).toHaveBeenCalledWith(
        { mode: 'phone', areaCode: '856', phone: '2055501234', password: 'demo1234' },
        't:auth.biometric_enable_title_fingerprint',
        't:cancel',
      );
    }
    // The preference is written only when the credential was stored; a refusal leaves it
    // untouched.
    expect(deps.setBiometricPreferenceStatus).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // An exception must end like a plain refusal, with the switch off and one error toast, and not
  // reach the caller.
  it('enabling when the store throws ends with a refusal', async () => {
    const { deps, toasts } = setUp({
      saveBiometricLoginCredential: async () => {
        throw new Error('keychain');
      },
    });
    await expect(changeBiometricSwitch(true, true, AVAILABLE, deps)).resolves.toBe(false);
    expect(toasts).toEqual([['t:unsuccess', 'error']]);
  });

  it('disabling: cleared, dismissed, "Success"', async () => {
    const { deps, toasts } = setUp();
    await expect(changeBiometricSwitch(false, true, { ...AVAILABLE, enabled: true }, deps)).resolves.toBe(false);
    expect(deps.clearBiometricLoginCredential).toHaveBeenCalledTimes(1);
    expect(deps.setBiometricPreferenceStatus).toHaveBeenCalledWith('dismissed');
    expect(toasts).toEqual([['t:success', 'success']]);
  });

  // Clearing fails here, so the result comes from asking the store again: a login is still there
  // and the switch stays on.
  it('disabling that fails: "Unsuccess" and the switch shows what is still stored', async () => {
    const { deps, toasts } = setUp({
      clearBiometricLoginCredential: async () => {
        throw new Error('storage');
      },
      hasBiometricLogin: async () => true,
    });
    await expect(changeBiometricSwitch(false, true, { ...AVAILABLE, enabled: true }, deps)).resolves.toBe(true);
    expect(toasts).toEqual([['t:unsuccess', 'error']]);
    // The preference must not say 'dismissed' while the login is still stored.
    expect(deps.setBiometricPreferenceStatus).not.toHaveBeenCalled();
  });

  it('disabling that fails and cannot read back what is stored keeps the switch as it was', async () => {
    const { deps, toasts } = setUp({
      clearBiometricLoginCredential: async () => {
        throw new Error('storage');
      },
      hasBiometricLogin: async () => {
        throw new Error('keystore locked');
      },
    });
    // With no answer from the store, the `enabled: true` passed in is the last known state and
    // becomes the result.
    await expect(changeBiometricSwitch(false, true, { ...AVAILABLE, enabled: true }, deps)).resolves.toBe(true);
    expect(toasts).toEqual([['t:unsuccess', 'error']]);
    expect(logger.error).toHaveBeenCalledWith('setting > biometric state', 'keystore locked');
  });
});
