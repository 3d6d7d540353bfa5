/*
 * Keeps one navigation container in module state and turns typed route requests into React
 * Navigation actions on it, so code outside the component tree can move between screens. Requests
 * go through `ready()`: before a container is set and ready they are dropped, not queued.
 * `waitForRoute` is the counterpart for callers that must know when a route is really on show.
 */
import { CommonActions } from '@react-navigation/native';

import { EventEmitter, GOBACK } from '@/core/events/eventEmitter';

export type RouteName =
  | 'authorization'
  | 'lobby'
  | 'personal_center'
  | 'deposit'
  | 'withdrawal'
  | 'full_screen_webview'
  | 'play';

export type LobbyBody = 'game_list' | 'all_events' | 'referral' | 'promotion' | 'lobby_webview';

export type RootStackParamList = {
  authorization: undefined;
  lobby: { to?: LobbyBody; options?: Record<string, unknown>; tab?: string; enterType?: string } | undefined;
  personal_center: { to?: string } | undefined;
  deposit: { tab?: string } | undefined;
  withdrawal: undefined;
  full_screen_webview: { url?: string } | undefined;
  play:
    | {
        gameType?: string;
        providerCode?: string;
        walleType?: string | number;
        direction?: string;
        gameLinkType?: string;
        gameId?: number | string;
      }
    | undefined;
};

export type CurrentRoute = { name: string; params?: object };

/** What the router needs of the navigation container. */
export type NavigatorRef = {
  isReady(): boolean;
  getCurrentRoute(): CurrentRoute | undefined;
  dispatch(action: ReturnType<typeof CommonActions.navigate> | ReturnType<typeof CommonActions.reset> | ReturnType<typeof CommonActions.goBack>): void;
  addListener(event: 'state', listener: () => void): () => void;
};

let navigator: NavigatorRef | null = null;

export function setTopLevelNavigator(container: NavigatorRef | null | undefined): void {
  navigator = container ?? null;
}

/**
 * Asked anew on each call, so a container that was replaced or cleared in the meantime is never
 * used from an old reference.
 */
function ready(): NavigatorRef | null {
  return navigator && navigator.isReady() ? navigator : null;
}

export function getCurrentRoute(): CurrentRoute | undefined {
  return ready()?.getCurrentRoute() ?? undefined;
}

export function navigate<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
  ready()?.dispatch(CommonActions.navigate(name, params as object | undefined));
}

/**
 * Replaces the whole stack: with deposit open over the lobby, `reset('authorization')` leaves one
 * route, and nothing lies under it to go back to.
 */
export function reset<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
  ready()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params as object | undefined }] }));
}

export const GO_BACK_DELAY_MS = 100;

/** Listeners of GOBACK get a moment before the transition starts. */
export function goBack(): void {
  EventEmitter.emit(GOBACK);
  // The container is looked up when the timer fires, not at the press. Calls are not merged: two
  // within the delay dispatch two steps back.
  setTimeout(() => {
    ready()?.dispatch(CommonActions.goBack());
  }, GO_BACK_DELAY_MS);
}

export function openLobbyWebview(url: string): void {
  navigate('lobby', { to: 'lobby_webview', options: { url } });
}

export function openFullScreenWebview(url: string): void {
  navigate('full_screen_webview', { url });
}

export type WaitForRouteResult = { ok: boolean; waitedMs: number; routeName: string };

/**
 * Without `requestAnimationFrame`, 16 ms stands for about one frame at 60 per second.
 */
const nextFrame: (cb: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb) => setTimeout(cb, 16);

/**
 * Never rejects. On timeout it resolves with `ok: false`, and `routeName` is then the route on
 * show, not the one asked for.
 */
export function waitForRoute(routeName: string, timeout = 1000): Promise<WaitForRouteResult> {
  const start = Date.now();
  const currentName = () => getCurrentRoute()?.name ?? '';
  if (currentName() === routeName) return Promise.resolve({ ok: true, waitedMs: 0, routeName });

  return new Promise((resolve) => {
    // The timer, the state listener and the poll can each end the wait; the first one wins and the
    // rest find this flag set.
    let finished = false;
    let unsubscribe: (() => void) | undefined;
    const finish = (ok: boolean) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve({ ok, waitedMs: Math.round(Date.now() - start), routeName: currentName() });
    };
    const timer = setTimeout(() => finish(false), timeout);
    // The listener hangs on the container of this moment. One that is set later is noticed by the
    // poll, which reads the module state each time.
    if (navigator) {
      unsubscribe = navigator.addListener('state', () => {
        if (currentName() === routeName) finish(true);
      });
    }
    const poll = () => {
      if (finished) return;
      // Past the timeout the poll just stops; the timer gives the negative answer.
      if (currentName() === routeName) finish(true);
      else if (Date.now() - start < timeout) nextFrame(poll);
    };
    nextFrame(poll);
  });
}
