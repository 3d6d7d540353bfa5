/*
 * Tests the router's functions against a small in-memory navigator, and with none registered. The
 * router keeps its navigator in module state, so tests set it first and afterEach clears it. Time
 * is faked throughout, because goBack waits before it dispatches and waitForRoute gives up by a
 * timer.
 */
import { EventEmitter, GOBACK } from '@/core/events/eventEmitter';
import {
  type CurrentRoute,
  type NavigatorRef,
  getCurrentRoute,
  goBack,
  navigate,
  reset,
  setTopLevelNavigator,
  waitForRoute,
} from './router';

type Action = { type: string; payload?: { name?: string; params?: object; routes?: CurrentRoute[] } };

/** A navigator stand-in: a stack of routes that reacts to the three actions the router sends. */
function fakeNavigator() {
  const stack: CurrentRoute[] = [{ name: 'authorization' }];
  const listeners = new Set<() => void>();
  const dispatched: Action[] = [];
  const ref: NavigatorRef = {
    isReady: () => true,
    getCurrentRoute: () => stack[stack.length - 1],
    dispatch: (raw) => {
      const action = raw as Action;
      dispatched.push(action);
      // Changed in place: tests hold this same array through `stack`, and a new one would leave
      // them looking at the old routes.
      if (action.type === 'RESET') stack.splice(0, stack.length, ...(action.payload?.routes ?? []));
      if (action.type === 'NAVIGATE') {
        // The route on top gets the new parameters; a route of that name deeper in the stack is
        // not looked for, so it would be pushed again.
        const top = stack[stack.length - 1];
        if (top?.name === action.payload?.name) top.params = action.payload?.params;
        else stack.push({ name: action.payload?.name ?? '', params: action.payload?.params });
      }
      // The last route stays, so the stack never becomes empty by going back.
      if (action.type === 'GO_BACK' && stack.length > 1) stack.pop();
      // Told after the stack has changed, so a listener that asks for the current route sees the
      // new one.
      listeners.forEach((l) => l());
    },
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { ref, stack, dispatched, listeners };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

describe('router without a container', () => {
  it('does nothing, still emits GOBACK, and waitForRoute ends by its timer', async () => {
    const onBack = jest.fn();
    EventEmitter.on(GOBACK, onBack);
    navigate('lobby');
    reset('lobby');
    goBack();
    // Well past goBack's 100 ms delay, so its dispatch step also runs while no navigator is there.
    jest.advanceTimersByTime(200);
    expect(onBack).toHaveBeenCalledTimes(1);
    EventEmitter.removeListener(GOBACK, onBack);
    expect(getCurrentRoute()).toBeUndefined();

    const waiting = waitForRoute('lobby', 1000);
    jest.advanceTimersByTime(1000);
    // With no navigator there is no route to name, hence the empty routeName.
    await expect(waiting).resolves.toEqual({ ok: false, waitedMs: 1000, routeName: '' });
  });
});

describe('router with a container', () => {
  it('navigating to the route on top changes its parameters instead of pushing', () => {
    const nav = fakeNavigator();
    setTopLevelNavigator(nav.ref);
    reset('lobby');
    navigate('lobby', { to: 'promotion', tab: '__reward_bg__' });
    expect(nav.stack).toEqual([{ name: 'lobby', params: { to: 'promotion', tab: '__reward_bg__' } }]);
    navigate('deposit');
    expect(nav.stack.map((r) => r.name)).toEqual(['lobby', 'deposit']);
  });

  it('goBack emits GOBACK at once and goes back 100 ms later; two calls go back twice', () => {
    const nav = fakeNavigator();
    setTopLevelNavigator(nav.ref);
    reset('lobby');
    navigate('personal_center');
    navigate('deposit');
    const onBack = jest.fn();
    EventEmitter.on(GOBACK, onBack);
    goBack();
    goBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    // Both calls started their own timer at time 0. At 99 ms all three routes remain; at 100 ms
    // both fire and 3 - 2 leaves the lobby.
    jest.advanceTimersByTime(99);
    expect(nav.stack).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(nav.stack.map((r) => r.name)).toEqual(['lobby']);
    EventEmitter.removeListener(GOBACK, onBack);
  });

  it('waitForRoute resolves at once for the route on top', async () => {
    setTopLevelNavigator(fakeNavigator().ref);
    // The fake stack starts on authorization, so no time has to pass.
    await expect(waitForRoute('authorization')).resolves.toEqual({ ok: true, waitedMs: 0, routeName: 'authorization' });
  });

  it('waitForRoute resolves when the navigator reports the route and removes its listener', async () => {
    const nav = fakeNavigator();
    setTopLevelNavigator(nav.ref);
    const waiting = waitForRoute('lobby', 1000);
    // The route changes 250 ms into a wait of 1000. A waitedMs from 250 to below 1000 shows that
    // the navigator's event ended the wait, not the timeout.
    jest.advanceTimersByTime(250);
    reset('lobby');
    const result = await waiting;
    expect(result.ok).toBe(true);
    expect(result.routeName).toBe('lobby');
    expect(result.waitedMs).toBeGreaterThanOrEqual(250);
    expect(result.waitedMs).toBeLessThan(1000);
    // A listener left behind would pile up with every wait.
    expect(nav.listeners.size).toBe(0);
  });

  it('waitForRoute on a route that never shows ends after the timeout with the route that does show', async () => {
    setTopLevelNavigator(fakeNavigator().ref);
    const waiting = waitForRoute('lobby', 1000);
    jest.advanceTimersByTime(1000);
    // A timeout resolves with ok false instead of rejecting, so callers must check `ok`; routeName
    // tells where the player really is.
    await expect(waiting).resolves.toEqual({ ok: false, waitedMs: 1000, routeName: 'authorization' });
  });
});
