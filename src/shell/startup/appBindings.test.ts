/*
 * Tests the bindings that join the app, environment and game stores to the balance poll, the lobby
 * music and the open-game check. Each test binds, writes to the real stores as the app would,
 * moves fake time forward and looks at what the fakes were asked. A binding returns its own undo,
 * and several tests go on changing state after it to show that nothing is heard any more.
 * `whenLobbyShown` is tested the same way, but gives a promise instead.
 */
import { environmentAtom, resetEnvironmentForTests } from '@/core/environment/environmentStore';
import { gameAtom, resetGameStore } from '@/core/game/gameStore';
import { store } from '@/core/store';
import {
  resetAppStore,
  updateCurrentLobbyBackgroundSoundKey,
  updateInitializingState,
  updateLoading,
  updateLogged,
  updateNavigationName,
} from '@/shell/app/appStore';
import {
  balanceAndOpenGameRefresh,
  bindBalancePolling,
  bindLobbyMusic,
  bindLobbyTrackMirror,
  bindOpenGameRecheck,
  whenLobbyShown,
} from './appBindings';
import { BALANCE_POLL_INTERVAL_MS, createBalancePoll } from './balancePolling';
import type { LobbyMusic } from './lobbyMusic';

/**
 * Changes one field and keeps the rest of the environment, so a binding reacts to the foreground
 * state alone.
 */
const setActive = (appStateActive: boolean) => store.set(environmentAtom, (s) => ({ ...s, appStateActive }));

beforeEach(() => {
  // Time moves only when a test advances it. The async variant also lets promise callbacks run
  // between timers, which the polls need.
  jest.useFakeTimers();
  resetAppStore();
  resetEnvironmentForTests();
  resetGameStore();
});
afterEach(() => jest.useRealTimers());

describe('balance poll binding', () => {
  it('the first refresh comes one interval after login, and other app changes do not push it back', async () => {
    const refresh = jest.fn(async () => undefined);
    const unbind = bindBalancePolling(createBalancePoll(refresh));
    // Two full intervals while logged out: binding alone must not start the poll.
    await jest.advanceTimersByTimeAsync(2 * BALANCE_POLL_INTERVAL_MS);
    expect(refresh).not.toHaveBeenCalled();

    updateLogged(true);
    expect(refresh).not.toHaveBeenCalled();
    // Two halves make exactly one interval. If the loading or route change in between restarted
    // the timer, the refresh would be half an interval late and the count below would be 0.
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS / 2);
    updateLoading(true);
    updateNavigationName('lobby');
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS / 2);
    expect(refresh).toHaveBeenCalledTimes(1);
    unbind();
  });

  it('stops in the background and starts over one interval after returning', async () => {
    const refresh = jest.fn(async () => undefined);
    updateLogged(true);
    const unbind = bindBalancePolling(createBalancePoll(refresh));
    // Stops 10 ms short of the first refresh, so a timer left running in the background would show
    // at once.
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS - 10);
    setActive(false);
    await jest.advanceTimersByTimeAsync(5 * BALANCE_POLL_INTERVAL_MS);
    expect(refresh).not.toHaveBeenCalled();

    setActive(true);
    // Returning starts a whole new interval; the 10 ms left over from before do not count. The
    // refresh is absent at one interval less 1 ms and there 1 ms later.
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);

    unbind();
    // Unbinding must leave no timer behind, or the poll would outlive the binding.
    expect(jest.getTimerCount()).toBe(0);
  });
});

function recordingMusic(): LobbyMusic & { seen: string[]; remembered: string[] } {
  const seen: string[] = [];
  const remembered: string[] = [];
  return {
    seen,
    remembered,
    evaluate: async (c) => {
      // Order of the parts: logged in, route name, app active, initializing, loading. Before any
      // route is set the second part is empty, as in 'false//true/true/false'.
      seen.push(`${c.isLogged}/${c.currentNavigationName}/${c.appStateActive}/${c.initializing}/${c.loading}`);
    },
    setRememberedTrack: (key) => remembered.push(key),
    pause: jest.fn(),
    stop: jest.fn(),
    isPlaying: () => false,
  };
}

describe('lobby music binding', () => {
  it('evaluates at once and on each change of what the music depends on, and only then', () => {
    const music = recordingMusic();
    const unbind = bindLobbyMusic(music);
    updateLogged(true);
    updateNavigationName('lobby');
    updateInitializingState(false);
    updateLoading(false); // unchanged: no evaluation
    updateCurrentLobbyBackgroundSoundKey('lobby_1'); // not a condition
    setActive(false);
    // Six updates follow the binding, but only four change a condition; with the evaluation at
    // binding that makes five entries.
    expect(music.seen).toEqual([
      'false//true/true/false',
      'true//true/true/false',
      'true/lobby/true/true/false',
      'true/lobby/true/false/false',
      'true/lobby/false/false/false',
    ]);
    unbind();
    expect(music.stop).toHaveBeenCalled();
    // This route change would count as a sixth entry if the binding still listened.
    updateNavigationName('deposit');
    expect(music.seen).toHaveLength(5);
  });

  it('the remembered track follows the app state, whoever writes it', () => {
    const music = recordingMusic();
    const unbind = bindLobbyTrackMirror(music);
    updateCurrentLobbyBackgroundSoundKey('lobby_3');
    updateLogged(true);
    // The first entry is the key present at binding, the second the change. The login in between
    // the checks adds none, so only a changed key is passed on.
    expect(music.remembered).toEqual(['', 'lobby_3']);
    unbind();
  });
});

describe('asking for the open game again while it is unknown', () => {
  const setKnown = (noExitGamesKnown: boolean) => store.set(gameAtom, (s) => ({ ...s, noExitGamesKnown }));

  // Both server calls write to one list, so a test can check their order as well as their number.
  function fakes(balance: 'ok' | 'fails' = 'ok') {
    const asked: string[] = [];
    let restore: (() => void) | null = null;
    const deps = {
      getNoExitGames: jest.fn(async () => void asked.push('getmemberingame')),
      getBalance: jest.fn(async () => {
        // Noted before the throw, so a failed balance request still shows up as asked.
        asked.push('balance');
        if (balance === 'fails') throw new Error('offline');
      }),
      onNetworkRestored: (listener: () => void) => {
        restore = listener;
        // Unsubscribing empties the slot, after which `networkBack` does nothing.
        return () => {
          restore = null;
        };
      },
    };
    return { asked, deps, networkBack: () => restore?.() };
  }

  // The balance goes first and works as a probe: the open game is asked for only when it is
  // unknown and the balance call came through.
  it.each([
    ['unknown, balance answered', false, 'ok', ['balance', 'getmemberingame']],
    ['known', true, 'ok', ['balance']],
    ['unknown, balance failed (offline)', false, 'fails', ['balance']],
  ] as const)('each balance poll: %s', async (_name, known, balance, expected) => {
    const { asked, deps } = fakes(balance);
    updateLogged(true);
    setKnown(known);
    const unbind = bindBalancePolling(createBalancePoll(balanceAndOpenGameRefresh(deps)));
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS);
    expect(asked).toEqual(expected);
    // The poll goes on whatever the turn gave.
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_INTERVAL_MS);
    // The fake does not mark the game as known, so the second turn repeats the first one exactly,
    // also after a failure.
    expect(asked).toEqual([...expected, ...expected]);
    unbind();
  });

  // The trigger goes to the background first because only the change from inactive to active
  // counts as a return.
  const returns: [string, (t: ReturnType<typeof fakes>) => void][] = [
    ['the app returns to the foreground', () => {
      setActive(false);
      setActive(true);
    }],
    ['the network comes back', (t) => t.networkBack()],
  ];

  it.each(returns)('%s: asks for the open game and the balance while unknown, and only then', async (_name, trigger) => {
    const t = fakes();
    updateLogged(true);
    const unbind = bindOpenGameRecheck(t.deps);
    // Binding asks nothing by itself, even though the game is unknown.
    expect(t.asked).toEqual([]);
    trigger(t);
    await jest.advanceTimersByTimeAsync(0);
    // Here the open game comes first and the balance second, the reverse of the poll's order.
    expect(t.asked).toEqual(['getmemberingame', 'balance']);

    setKnown(true);
    trigger(t);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.asked).toHaveLength(2);

    // Unknown again but logged out: both conditions are needed, so the count stays at 2.
    setKnown(false);
    updateLogged(false);
    trigger(t);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.asked).toHaveLength(2);

    // Logged in and unknown, which would ask again; the silence that follows can come only from
    // the unbinding.
    updateLogged(true);
    unbind();
    trigger(t);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.asked).toHaveLength(2);
  });

  it('going to the background, or other app changes, ask nothing', async () => {
    const t = fakes();
    updateLogged(true);
    const unbind = bindOpenGameRecheck(t.deps);
    setActive(false);
    updateNavigationName('lobby');
    updateLoading(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.asked).toEqual([]);
    unbind();
  });
});

describe('waiting for the lobby to show', () => {
  // Gives an object that changes later, so a test can look whether the wait ended without awaiting
  // a promise that may still be open.
  const watchShown = () => {
    const state = { shown: false };
    void whenLobbyShown().then(() => {
      state.shown = true;
    });
    return state;
  };

  it('ends only once the player is logged in, the overlay is down and the route is the lobby', async () => {
    const wait = watchShown();
    updateInitializingState(true);
    updateLogged(true);
    updateNavigationName('lobby');
    await jest.advanceTimersByTimeAsync(0);
    // The lobby is drawn behind the start-up overlay: not shown yet.
    expect(wait.shown).toBe(false);
    updateInitializingState(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.shown).toBe(true);
  });

  it('ends at once when the lobby shows already', async () => {
    updateLogged(true);
    updateNavigationName('lobby');
    updateInitializingState(false);
    // All conditions hold before the wait starts, so no store change will follow; the present
    // state has to be checked too.
    const wait = watchShown();
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.shown).toBe(true);
  });

  it('a route other than the lobby, or no login, is not the lobby showing', async () => {
    const wait = watchShown();
    updateInitializingState(false);
    updateNavigationName('lobby');
    await jest.advanceTimersByTimeAsync(0);
    // The route leaves the lobby before the login comes. Each condition is true at some moment,
    // but never all together, so the wait must go on.
    updateNavigationName('deposit');
    updateLogged(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.shown).toBe(false);
  });
});
