import { environmentAtom } from '@/core/environment/environmentStore';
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
