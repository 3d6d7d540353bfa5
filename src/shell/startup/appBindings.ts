import { environmentAtom } from '@/core/environment/environmentStore';
import { gameAtom } from '@/core/game/gameStore';
import { store } from '@/core/store';
import { appAtom } from '@/shell/app/appState';
import type { BalancePoll } from './balancePolling';
import type { LobbyMusic, LobbyMusicConditions } from './lobbyMusic';

type Unsubscribe = () => void;

/**
 * Calls `onChange` with the selected value at once and again whenever it changes; changes of
 * other fields of the app state or the environment are ignored.
 */
function watch<T>(select: () => T, same: (a: T, b: T) => boolean, onChange: (value: T) => void): Unsubscribe {
  let last = select();
  const check = () => {
    const next = select();
    if (same(last, next)) return;
    last = next;
    onChange(next);
  };
  const offApp = store.sub(appAtom, check);
  const offEnvironment = store.sub(environmentAtom, check);
  onChange(last);
  return () => {
    offApp();
    offEnvironment();
  };
}

const musicConditions = (): LobbyMusicConditions => {
  const { isLogged, currentNavigationName, initializing, loading } = store.get(appAtom);
  return { isLogged, currentNavigationName, initializing, loading, appStateActive: store.get(environmentAtom).appStateActive };
};

const sameConditions = (a: LobbyMusicConditions, b: LobbyMusicConditions) =>
  a.isLogged === b.isLogged &&
  a.currentNavigationName === b.currentNavigationName &&
  a.initializing === b.initializing &&
  a.loading === b.loading &&
  a.appStateActive === b.appStateActive;

/** The remembered track follows `currentLobbyBackgroundSoundKey`, whoever writes it. */
export function bindLobbyTrackMirror(music: LobbyMusic): Unsubscribe {
  return watch(
    () => store.get(appAtom).currentLobbyBackgroundSoundKey,
    Object.is,
    (key) => music.setRememberedTrack(key),
  );
}

/** The poll runs while the player is logged in and the app is in the foreground. */
export function bindBalancePolling(poll: BalancePoll): Unsubscribe {
  const off = watch(
    () => store.get(appAtom).isLogged && store.get(environmentAtom).appStateActive,
    Object.is,
    (on) => poll.setOn(on),
  );
  return () => {
    off();
    poll.stop();
  };
}

/** Evaluates the music at once and on every change of what it depends on. */
export function bindLobbyMusic(music: LobbyMusic): Unsubscribe {
  const off = watch(musicConditions, sameConditions, (conditions) => void music.evaluate(conditions));
  return () => {
    off();
    music.stop();
  };
}

const lobbyShown = (): boolean => {
  const { isLogged, initializing, currentNavigationName } = store.get(appAtom);
  return isLogged && !initializing && currentNavigationName === 'lobby';
};

/** Calls `preload` once, the first time the lobby shows: before that its loads would share the line with the start-up. */
export function bindSoundPreload(preload: () => void): Unsubscribe {
  let done = false;
  return watch(lobbyShown, Object.is, (shown) => {
    if (!shown || done) return;
    done = true;
    preload();
  });
}

/** Resolves the first time the lobby shows from now on; at once when it shows already. */
export function whenLobbyShown(): Promise<void> {
  return new Promise((resolve) => {
    let off: Unsubscribe | null = null;
    let shownOnce = false;
    off = watch(lobbyShown, Object.is, (shown) => {
      if (!shown || shownOnce) return;
      shownOnce = true;
      resolve();
      off?.();
    });
    // Shown already: the first call came before `watch` handed out its unsubscribe.
    if (shownOnce) off();
  });
}

/** What the open-game re-check calls; the app hands in the stores' loads and the network adapter. */
export type OpenGameRecheck = {
  getNoExitGames: () => Promise<unknown>;
  getBalance: () => Promise<unknown>;
  onNetworkRestored: (listener: () => void) => Unsubscribe;
};

/** No answer stands for the open game: money may sit in a game without the exit offered. */
const openGameUnknown = () => store.get(appAtom).isLogged && !store.get(gameAtom).noExitGamesKnown;

/**
 * The balance poll's refresh: the balance, then the open game while it is unknown. A failed
 * balance call (quiet; most likely no network) asks nothing more until the next turn.
 */
export function balanceAndOpenGameRefresh(deps: Pick<OpenGameRecheck, 'getBalance' | 'getNoExitGames'>): () => Promise<void> {
  return async () => {
    await deps.getBalance();
    if (openGameUnknown()) await deps.getNoExitGames();
  };
}

/** While the open game is unknown, a return to the foreground or of the network asks again, balance included. */
export function bindOpenGameRecheck(deps: OpenGameRecheck): Unsubscribe {
  const recheck = () => {
    if (!openGameUnknown()) return;
    deps.getNoExitGames().catch(() => undefined);
    deps.getBalance().catch(() => undefined);
  };
  let active = store.get(environmentAtom).appStateActive;
  const offForeground = watch(
    () => store.get(environmentAtom).appStateActive,
    Object.is,
    (next) => {
      if (next && !active) recheck();
      active = next;
    },
  );
  const offNetwork = deps.onNetworkRestored(recheck);
  return () => {
    offForeground();
    offNetwork();
  };
}
